/** A reading record was uploaded. */
export class ChangeReadRecordUploadSuccessEvent {
  constructor(
    readonly recordId = 0,
    readonly setId = 0,
  ) {}
}
