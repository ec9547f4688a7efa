/*
 * Holds the current lifecycle state and passes changes on to observers. After `start`, the host's
 * event stream and the document's visibility both feed `set`, which drops a state equal to the
 * current one, so observers hear changes only. A new observer is not told the current state.
 */
import { EventChannel } from '../channel/event_channel';
import { ChannelNames } from '../channel/channel_names';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type LifecycleObserver = (state: AppLifecycleState) => void;

const STATES: readonly string[] = ['resumed', 'inactive', 'paused', 'detached'];

/** App lifecycle fed by the host and by document visibility. */
export class AppLifecycle {
  private static _instance: AppLifecycle | null = null;
  static get instance(): AppLifecycle {
    return (AppLifecycle._instance ??= new AppLifecycle());
  }

  state: AppLifecycleState = 'resumed';
  private observers = new Set<LifecycleObserver>();
  private started = false;

  /** Starts listening to the host and the document (once). */
  start(): void {
    if (this.started) return;
    this.started = true;
    new EventChannel(ChannelNames.lifecycle).receiveBroadcastStream().listen((p) => {
      // Both "AppLifecycleState.paused" and "paused" are read as "paused"; a payload that is no
      // known state is ignored.
      const s = typeof p === 'string' ? p.replace(/^AppLifecycleState\./, '') : '';
      if (STATES.includes(s)) this.set(s as AppLifecycleState);
    });
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        this.set(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      });
    }
  }

  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    // Loops over a copy, so an observer may remove itself while being called.
    for (const o of [...this.observers]) {
      try {
        o(state);
      } catch (e) {
        // Thrown again outside the loop: the error still surfaces as uncaught, and the remaining
        // observers are called.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  addObserver(o: LifecycleObserver): () => void {
    this.observers.add(o);
    return () => this.removeObserver(o);
  }

  removeObserver(o: LifecycleObserver): void {
    this.observers.delete(o);
  }
}
