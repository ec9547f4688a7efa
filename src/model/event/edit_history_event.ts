/** Play-history items were deleted. */
export class EditHistoryEvent {
  constructor(readonly isDeleted: boolean) {}
}
