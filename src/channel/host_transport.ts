/**
 * One pluggable transport under every method and event channel.
 *
 * Wire protocol with the native side (JSON texts, standard-codec values only):
 *  module -> host: {"type":"invoke","id":n,"channel":c,"method":m,"args":a}
 *                  {"type":"listen","channel":c} / {"type":"cancel","channel":c}
 *                  {"type":"hello"} once when the module has installed its receiver
 *  host -> module: {"type":"result","id":n,"value":v}
 *                  {"type":"error","id":n,"code":c,"message":m,"details":d}
 *                  {"type":"notImplemented","id":n}
 *                  {"type":"event","channel":c,"payload":p}
 *                  {"type":"eventError","channel":c,"code":c,"message":m}
 * The native side injects `window.kidHostBridge` = { postMessage(text) } and the module
 * sets `window.kidHostBridge.onMessage = (text) => ...` to receive.
 */

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    // The code doubles as the message when the host gives none.
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/**
 * A class of its own lets callers tell an absent handler from a failing one;
 * `OptionalMethodChannel` relies on this `instanceof` check.
 */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? 'MissingPluginException');
    this.name = 'MissingPluginException';
  }
}

export interface EventSink {
  onEvent: (payload: unknown) => void;
  onError: (err: PlatformException) => void;
}

export interface HostTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts listening on an event channel; returns the cancel function. */
  listen(channel: string, sink: EventSink): () => void;
}

export interface KidHostBridge {
  postMessage(text: string): void;
  onMessage?: (text: string) => void;
}

declare global {
  interface Window {
    kidHostBridge?: KidHostBridge;
  }
}

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/** Speaks only to the bridge object the native side injected. */
export class BridgeTransport implements HostTransport {
  /**
   * Ids start at 1 and grow, so the -1 that `receive` uses for an unusable id matches no waiting
   * call.
   */
  private nextId = 1;
  private pending = new Map<number, Pending>();
  /**
   * A channel's entry is created with its first sink and removed with its last, which is when the
   * host is told to start or stop.
   */
  private sinks = new Map<string, Set<EventSink>>();

  constructor(private readonly bridge: KidHostBridge) {
    // The receiver is installed before 'hello' goes out, since the host may start sending as soon
    // as it sees that message.
    bridge.onMessage = (text: string) => this.receive(text);
    this.send({ type: 'hello' });
  }

  private send(msg: Record<string, unknown>): void {
    this.bridge.postMessage(JSON.stringify(msg));
  }

  /**
   * Takes JSON text or an already parsed object. Malformed input is dropped silently, so a parse
   * error is not thrown back into the host's call.
   */
  private receive(text: unknown): void {
    let msg: unknown;
    try {
      msg = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      return;
    }
    if (!msg || typeof msg !== 'object') return;
    const m = msg as Record<string, unknown>;
    switch (m.type) {
      case 'result':
      case 'error':
      case 'notImplemented': {
        const id = typeof m.id === 'number' ? m.id : -1;
        const p = this.pending.get(id);
        // Late, repeated or unknown ids end here without effect.
        if (!p) return;
        // Removed before settling, so a second answer with the same id finds nothing to settle.
        this.pending.delete(id);
        // A result without a value resolves to null: {"type":"result","id":3} completes call 3
        // with null, not undefined.
        if (m.type === 'result') p.resolve(m.value ?? null);
        else if (m.type === 'error')
          p.reject(new PlatformException(String(m.code ?? 'error'), typeof m.message === 'string' ? m.message : undefined, m.details));
        else p.reject(new MissingPluginException());
        return;
      }
      case 'event':
      case 'eventError': {
        const ch = typeof m.channel === 'string' ? m.channel : '';
        const set = this.sinks.get(ch);
        if (!set) return;
        // Iterates over a copy because a sink may cancel itself or add another while being called.
        // A sink added during delivery first sees the next event.
        for (const s of [...set]) {
          // An error does not remove the sink here; it stays registered until its cancel function
          // runs.
          if (m.type === 'event') s.onEvent(m.payload ?? null);
          else s.onError(new PlatformException(String(m.code ?? 'error'), typeof m.message === 'string' ? m.message : undefined));
        }
        return;
      }
    }
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before sending, because a bridge that answers from within `postMessage` would
      // otherwise find no waiting call.
      this.pending.set(id, { resolve, reject });
      try {
        this.send({ type: 'invoke', id, channel, method, args: args ?? null });
      } catch (e) {
        // Sending can throw, for example when the arguments contain a cycle that JSON cannot
        // express. The entry is dropped so that it does not linger without an answer.
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  listen(channel: string, sink: EventSink): () => void {
    let set = this.sinks.get(channel);
    if (!set) {
      set = new Set();
      this.sinks.set(channel, set);
      // Only the first sink of a channel sends 'listen'; later ones share the running stream.
      this.send({ type: 'listen', channel });
    }
    set.add(sink);
    return () => {
      const s = this.sinks.get(channel);
      // Calling cancel twice is harmless: the second `delete` returns false, so no further
      // 'cancel' goes to the host.
      if (!s || !s.delete(sink)) return;
      if (s.size === 0) {
        this.sinks.delete(channel);
        this.send({ type: 'cancel', channel });
      }
    };
  }
}

/** Used when no host is attached: every call is unanswered, no events. */
export class DetachedTransport implements HostTransport {
  invoke(): Promise<unknown> {
    // Rejecting as a missing handler makes optional channels answer null when no host is attached.
    return Promise.reject(new MissingPluginException());
  }
  listen(): () => void {
    return () => {};
  }
}

let current: HostTransport | null = null;

export function getHostTransport(): HostTransport {
  if (!current) {
    // The choice is made on first use and then kept, so a bridge injected later is not noticed
    // unless the transport is reset. The `typeof` check allows running where no `window` exists.
    const bridge = typeof window !== 'undefined' ? window.kidHostBridge : undefined;
    current = bridge ? new BridgeTransport(bridge) : new DetachedTransport();
  }
  return current;
}

/** Replaces the transport (tests). */
export function setHostTransport(t: HostTransport | null): void {
  // Passing null makes the next `getHostTransport` call choose again from the current `window`.
  current = t;
}
