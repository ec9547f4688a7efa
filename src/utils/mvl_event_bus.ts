/* eslint-disable @typescript-eslint/no-explicit-any */
type Ctor<T> = abstract new (...args: any[]) => T;

export interface BusSubscription {
  cancel(): void;
}

/** Broadcast bus with asynchronous delivery to the subscriptions present at delivery. */
export class EventBus {
  private subs = new Set<{ type: Ctor<unknown> | null; fn: (e: unknown) => void }>();

  fire(event: unknown): void {
    queueMicrotask(() => {
      for (const s of [...this.subs]) {
        if (!this.subs.has(s)) continue;
        if (s.type === null || event instanceof s.type) {
          try {
            s.fn(event);
          } catch (e) {
            // A failing listener must not stop the others.
            queueMicrotask(() => {
              throw e;
            });
          }
        }
      }
    });
  }

  /** Events of one class (instanceof). */
  on<T>(type: Ctor<T>, fn: (e: T) => void): BusSubscription {
    const s = { type: type as Ctor<unknown>, fn: fn as (e: unknown) => void };
    this.subs.add(s);
    return { cancel: () => void this.subs.delete(s) };
  }

  /** Every event, of any type (the hobby bus carries plain texts). */
  onAny(fn: (e: unknown) => void): BusSubscription {
    const s = { type: null, fn };
    this.subs.add(s);
    return { cancel: () => void this.subs.delete(s) };
  }
}

/** The app event bus: four separate buses. */
export class MvlEventBus {
  private static _instance: MvlEventBus | null = null;
  static get instance(): MvlEventBus {
    return (MvlEventBus._instance ??= new MvlEventBus());
  }
  readonly eventBus = new EventBus();
  readonly hobbyEventBus = new EventBus();
  readonly searchViewMoreEventBus = new EventBus();
  readonly edificationEventBus = new EventBus();

  static get eventBus() {
    return MvlEventBus.instance.eventBus;
  }
  static get hobbyEventBus() {
    return MvlEventBus.instance.hobbyEventBus;
  }
  static get searchViewMoreEventBus() {
    return MvlEventBus.instance.searchViewMoreEventBus;
  }
  static get edificationEventBus() {
    return MvlEventBus.instance.edificationEventBus;
  }
}
