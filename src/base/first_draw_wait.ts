/**
 * A page drawn once, with its first answer: `shown` turns true when `show()` is called (the answer is in)
 * or after `waitMs` without it, and `onShow` draws the page each time.
 */
export class FirstDrawWait {
  shown = false;
  private timer: ReturnType<typeof setTimeout> | null;

  constructor(
    waitMs: number,
    private readonly onShow: () => void,
  ) {
    this.timer = setTimeout(() => this.show(), waitMs);
  }

  show(): void {
    this.cancel();
    this.shown = true;
    this.onShow();
  }

  /** Stops the wait (the page went away, or the answer is no longer wanted). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
