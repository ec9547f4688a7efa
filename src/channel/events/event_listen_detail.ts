/**
 * Plain event classes: one carries player state, null where not given, the other nothing.
 */
export class RadioPlayerStateEvent {
  constructor(
    readonly isPlaying: boolean | null = null,
    readonly radioId: number | null = null,
    readonly trackId: number | null = null,
    readonly trackTitle: string | null = null,
  ) {}
}

export class RefreshListenDetailPageEvent {}
