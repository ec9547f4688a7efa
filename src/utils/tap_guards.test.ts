/*
 * Pins down the timing of two guards against repeated taps: a shared check that reports whether a
 * tap came too soon, and a throttle wrapped around a single action. Fake timers and a fixed system
 * time make the boundaries exact, and the shared check is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastClickCheckUtils } from './fast_click_check_utils';
import { TimerUtil } from './timer_util';

describe('tap guard and throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    FastClickCheckUtils.reset();
  });
  afterEach(() => vi.useRealTimers());

  it('isFastClick: false, true within 499 ms, false 600 ms after the first', () => {
    expect(FastClickCheckUtils.isFastClick()).toBe(false);
    vi.advanceTimersByTime(499);
    expect(FastClickCheckUtils.isFastClick()).toBe(true);
    // Now 600 ms after the first tap but 101 ms after the refused one: false here means a refused
    // tap does not extend the window.
    vi.advanceTimersByTime(101);
    expect(FastClickCheckUtils.isFastClick()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(FastClickCheckUtils.isFastClick()).toBe(false);
  });

  it('two copies of the guard module (as in two screen chunks) share one window', async () => {
    expect(FastClickCheckUtils.isFastClick()).toBe(false);
    // Clearing the module registry makes the next import evaluate the module again, giving a
    // second object whose state must still be shared.
    vi.resetModules();
    const copy = (await import('./fast_click_check_utils')).FastClickCheckUtils;
    expect(copy).not.toBe(FastClickCheckUtils);
    expect(copy.isFastClick()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(copy.isFastClick()).toBe(false);
    expect(FastClickCheckUtils.isFastClick()).toBe(true);
  });

  it('a throttled action runs once per 10 ms, each throttle on its own flag', () => {
    const a = vi.fn();
    const b = vi.fn();
    const ta = TimerUtil.throttle(a);
    const tb = TimerUtil.throttle(b);
    ta(1);
    ta(2);
    vi.advanceTimersByTime(9);
    ta(3);
    // Runs at 9 ms although the other throttle is still closed, so the flags are separate.
    tb();
    expect(a.mock.calls).toEqual([[1]]);
    expect(b).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    ta(4);
    expect(a.mock.calls).toEqual([[1], [4]]);
  });

  it('a throwing action does not leave the throttle closed', () => {
    const t = TimerUtil.throttle(() => {
      throw new Error('x');
    });
    expect(() => t()).toThrow('x');
    vi.advanceTimersByTime(10);
    // Throwing again proves that the action ran again; a closed throttle would have returned
    // quietly.
    expect(() => t()).toThrow('x');
  });
});
