/**
 * The last accepted tap, kept on the global object: the build copies small shared modules into each
 * screen chunk that uses them, and every copy must read the one clock.
 */
const taps = ((globalThis as { __lastAcceptedTap?: { at: number } }).__lastAcceptedTap ??= { at: 0 });

/** One double-tap guard for the whole app. */
export class FastClickCheckUtils {
  static readonly interval = 500;

  static currentTimeMillis(): number {
    return Date.now();
  }

  /** True when the last accepted tap was less than 500 ms ago (ignore this tap). */
  static isFastClick(): boolean {
    const now = FastClickCheckUtils.currentTimeMillis();
    if (now - taps.at < FastClickCheckUtils.interval) return true;
    taps.at = now;
    return false;
  }

  /** Tests only. */
  static reset(): void {
    taps.at = 0;
  }
}

/** The tap handler, run only when the tap is not a fast repeat (opens a page, sends a link, places an order). */
export function guardTap<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (!FastClickCheckUtils.isFastClick()) fn(...args);
  };
}
