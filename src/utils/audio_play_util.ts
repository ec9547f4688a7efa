let current: HTMLAudioElement | null = null;

function release(player: HTMLAudioElement): void {
  try {
    player.pause();
    player.removeAttribute('src');
    player.load();
  } catch {
    // already released
  }
}

function assetSrc(path: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return /^(https?:|data:|blob:|\/)/.test(path) ? path : base.replace(/\/?$/, '/') + path;
}

/** One-shot sounds from the app's assets; at most one plays at a time. */
export const AudioPlayerUtil = {
  playAsset(path: string): HTMLAudioElement {
    if (current) release(current);
    const player = new Audio(assetSrc(path));
    current = player;
    try {
      const p = player.play();
      if (p && typeof p.catch === 'function') p.catch(() => {});
    } catch {
      // no audio output: the sound is skipped
    }
    return player;
  },

  clear(player: HTMLAudioElement | null | undefined): void {
    if (!player) return;
    release(player);
    if (player === current) current = null;
  },

  /** The sound started last (tests). */
  get current(): HTMLAudioElement | null {
    return current;
  },
};
