/**
 * Runs `run` once for every `schedule()` made until it runs, so changes that come in together
 * (answers to requests sent side by side) are drawn in one pass: at the next animation frame, or in
 * the next task with `at: 'task'` (which joins only what is already queued). Without frames (a hidden
 * page, no `requestAnimationFrame`) the frame run comes after `fallbackMs`.
 */
export class FrameBatch {
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private _due = false;

  private readonly fallbackMs: number;
  private readonly frames: boolean;

  constructor(
    private readonly run: () => void,
    { at = 'frame', fallbackMs = 200 }: { at?: 'frame' | 'task'; fallbackMs?: number } = {},
  ) {
    this.fallbackMs = fallbackMs;
    this.frames = at === 'frame';
  }

  /** A run is waiting. */
  get due(): boolean {
    return this._due;
  }

  schedule(): void {
    if (this._due) return;
    this._due = true;
    const frames = this.frames && typeof requestAnimationFrame === 'function';
    if (frames) this.frame = requestAnimationFrame(() => this.flush());
    this.timer = setTimeout(() => this.flush(), frames ? this.fallbackMs : 0);
  }

  /** Runs now if a run is waiting. */
  flush(): void {
    if (!this._due) return;
    this.cancel();
    this.run();
  }

  /** Drops the waiting run (the caller drew the change another way). */
  cancel(): void {
    if (this.frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
    this.frame = 0;
    this.timer = undefined;
    this._due = false;
  }
}
