/*
 * Pins down when FrameBatch runs its callback: at a frame, after the fallback, or in the next
 * task. Each case chooses which timers are faked and whether a frame can arrive, then moves the
 * clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameBatch } from './frame_batch';

describe('FrameBatch', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once at the next frame for every schedule before it; flush and cancel take its place', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const run = vi.fn();
    const b = new FrameBatch(run);
    b.schedule();
    b.schedule();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(16);
    expect(run).toHaveBeenCalledTimes(1);
    // Passing the default 200 ms fallback shows that it adds no second run after the frame.
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(1);

    b.schedule();
    b.flush();
    expect(run).toHaveBeenCalledTimes(2);
    b.schedule();
    b.cancel();
    // The count stays at 2, so the cancelled schedule left neither a frame nor a timer behind that
    // could run it.
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(2);
    expect(b.due).toBe(false);
  });

  it('runs after the fallback when no frame comes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Hands out a handle but never calls back, which leaves the timer as the only way to run.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const run = vi.fn();
    new FrameBatch(run, { fallbackMs: 100 }).schedule();
    expect(raf).toHaveBeenCalled();
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("with at: 'task' runs in the next task, not at a frame", () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const run = vi.fn();
    const b = new FrameBatch(run, { at: 'task' });
    b.schedule();
    b.schedule();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    expect(raf).not.toHaveBeenCalled();
  });
});
