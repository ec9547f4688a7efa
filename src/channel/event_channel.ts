/*
 * Wraps the host transport's listen call as a named stream with cancellable subscriptions. Each
 * listen call keeps its own cancelled flag, so one listener can stop without ending another.
 */
import { getHostTransport, type PlatformException } from './host_transport';

export interface StreamSubscription {
  cancel(): void;
}

export interface ListenOptions {
  onError?: (err: PlatformException) => void;
  cancelOnError?: boolean;
}

/** A named event channel: a broadcast stream of host events. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream() {
    const name = this.name;
    return {
      listen(onData: (event: unknown) => void, opts: ListenOptions = {}): StreamSubscription {
        let cancelled = false;
        let stop: () => void = () => {};
        const cancel = () => {
          if (cancelled) return;
          // Set before stop runs, so a repeated or nested cancel does nothing.
          cancelled = true;
          stop();
        };
        stop = getHostTransport().listen(name, {
          onEvent: (p) => {
            if (!cancelled) onData(p);
          },
          onError: (e) => {
            if (cancelled) return;
            // The handler hears the error first; with cancelOnError the subscription ends
            // afterwards.
            opts.onError?.(e);
            if (opts.cancelOnError) cancel();
          },
        });
        return { cancel };
      },
    };
  }
}
