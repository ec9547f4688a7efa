/** Batch-download progress: the host's per-track entries and the count still downloading. */
export class ChangeFavoriteTracksBatchDownloadStateEvent {
  constructor(
    readonly list: unknown[],
    readonly downloadingCount: number,
  ) {}
}
