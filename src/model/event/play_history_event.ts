/** Whether the play history holds at least one record (after each load). */
export class PlayHistoryEvent {
  constructor(readonly hasData: boolean) {}
}
