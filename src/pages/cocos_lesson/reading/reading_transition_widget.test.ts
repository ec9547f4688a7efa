/*
 * Checks the timing of ProgressAnimation without a browser, by passing it a hand-moved clock and a
 * one-slot frame queue.
 */
import { describe, expect, it } from 'vitest';
import { ProgressAnimation } from './reading_transition_widget';

/** Frames driven by hand at a chosen clock. */
function clocked() {
  let t = 0;
  let queued: ((t: number) => void) | null = null;
  const ticks: number[] = [];
  let done = 0;
  const anim = new ProgressAnimation(
    (v) => ticks.push(Number(v.toFixed(3))),
    () => done++,
    (cb) => ((queued = cb), 1),
    () => (queued = null),
    () => t,
  );
  const run = (ms: number) => {
    t += ms;
    // The slot is emptied before the callback runs, because the callback may queue the next frame;
    // clearing it afterwards would lose that frame.
    const cb = queued;
    queued = null;
    cb?.(t);
  };
  return { anim, ticks, run, done: () => done };
}

describe('ProgressAnimation', () => {
  it('runs from the present value at full speed and reports every tick', () => {
    const c = clocked();
    // Half the range at 1000 ms takes 500 ms, so two frames of 250 ms give 0.25 and 0.5.
    c.anim.durationMs = 1000;
    c.anim.animateTo(0.5);
    c.run(250);
    c.run(250);
    expect(c.ticks).toEqual([0.25, 0.5]);
    expect(c.done()).toBe(1);
    // From 0.5 to 1.0 takes the remaining half of the length.
    c.anim.animateTo(1);
    // After 400 of 500 ms the value is 0.5 + 0.5 * 0.8 = 0.9.
    c.run(400);
    c.run(100);
    expect(c.ticks.slice(2)).toEqual([0.9, 1]);
    c.anim.reset();
    expect([c.anim.value, c.ticks.at(-1)]).toEqual([0, 0]);
  });

  it('jumps straight to the target while the animation has no length', () => {
    const c = clocked();
    c.anim.animateTo(0.5);
    expect([c.anim.value, c.done()]).toEqual([0.5, 1]);
  });
});
