/** One double-tap guard for the whole app. */
export class FastClickCheckUtils {
  private static lastClickTime = 0;
  static readonly interval = 500;

  static currentTimeMillis(): number {
    return Date.now();
  }

  /** True when the last accepted tap was less than 500 ms ago (ignore this tap). */
  static isFastClick(): boolean {
    const now = FastClickCheckUtils.currentTimeMillis();
    if (now - FastClickCheckUtils.lastClickTime < FastClickCheckUtils.interval) return true;
    FastClickCheckUtils.lastClickTime = now;
    return false;
  }

  /** Tests only. */
  static reset(): void {
    FastClickCheckUtils.lastClickTime = 0;
  }
}

/** The tap handler, run only when the tap is not a fast repeat (opens a page, sends a link, places an order). */
export function guardTap<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (!FastClickCheckUtils.isFastClick()) fn(...args);
  };
}
