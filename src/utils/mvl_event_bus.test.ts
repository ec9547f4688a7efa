/*
 * Fires events on two of the separate buses and checks who receives them, and when, with a timer
 * turn between firing and looking.
 */
import { describe, expect, it, vi } from 'vitest';
import { MvlEventBus } from './mvl_event_bus';

class A {
  constructor(readonly n: number) {}
}
class B {}

/**
 * A timer callback runs after the pending microtasks, so queued deliveries are finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('MvlEventBus', () => {
  it('delivers asynchronously, by type, per bus, to subscribers present at delivery', async () => {
    const bus = MvlEventBus.instance;
    const onA = vi.fn();
    const onOther = vi.fn();
    const subA = bus.eventBus.on(A, onA);
    const subOther = bus.edificationEventBus.on(A, onOther);
    bus.eventBus.fire(new A(1));
    bus.eventBus.fire(new B());
    expect(onA).not.toHaveBeenCalled();
    await tick();
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onA.mock.calls[0][0].n).toBe(1);
    expect(onOther).not.toHaveBeenCalled();
    const late = vi.fn();
    bus.eventBus.fire(new A(2));
    // Subscribed after the fire but before its microtask, which reads the subscriptions only on
    // delivery, so the event still arrives.
    bus.eventBus.on(A, late);
    await tick();
    expect(late).toHaveBeenCalledTimes(1);
    subA.cancel();
    subOther.cancel();
  });
});
