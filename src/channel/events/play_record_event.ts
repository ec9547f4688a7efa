/** New play records from the host; `recordList` is a JSON array of play records. */
export class PlayRecordEvent {
  constructor(readonly recordList: string | null = null) {}
}
