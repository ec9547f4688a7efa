/**
 * Simulated native host for development and tests. It injects the same bridge object the
 * native side would, so the module always runs its production transport.
 */
import { defaultAnswers, type AnswerFn, type SimHostState, createHostState } from './answers';

/**
 * One recorded "invoke" message. `args` is null when the message carried none.
 */
export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface SimHost {
  /** Every call the module made on any channel, in order. */
  calls: HostCall[];
  /** Overrides: method name (or "channel#method") -> value, or a function of the args (a promise it returns is the answer when it settles). */
  answers: Record<string, unknown>;
  state: SimHostState;
  fire(channel: string, payload: unknown): void;
  fireError(channel: string, message?: string): void;
  lifecycle(state: 'resumed' | 'inactive' | 'paused' | 'detached'): void;
  back(): void;
  /** Channels the module listens to now. */
  listening: Set<string>;
  clearCalls(): void;
}

export const SHORT = {
  notify: 'com.tandoria.divu.kid/notify',
  http: 'com.tandoria.divu.kid/http',
} as const;

/**
 * Expands the short names; other names pass through, so callers may also give a full channel name.
 */
function resolveChannel(c: string): string {
  return (SHORT as Record<string, string>)[c] ?? c;
}

export interface LaunchRecord {
  args: string[];
  initialRoute: string;
}

/** A window whose shorter side is at least this wide is a tablet's. */
const TABLET_MIN_SIDE = 600;

/** The status bar a host reports: a phone's 44, a tablet's 24 (by the window's shorter side). */
export function statusBarFor(size: { width: number; height: number }): number {
  // Taking the shorter side makes the result independent of rotation: 375x812 and 812x375 both
  // give 44, while 768x1024 gives 24. A side of exactly 600 already counts as a tablet.
  return Math.min(size.width, size.height) >= TABLET_MIN_SIDE ? 24 : 44;
}

/** A phone host's start-up texts (a tablet's status bar where the window is a tablet's). */
export function defaultStartArgs(size: { width: number; height: number } = { width: 375, height: 812 }): string[] {
  // Each entry is a separate JSON text that its readers find by `method`, not by position. The
  // babyId matches the seeded currentChildId, so change the two together.
  return [
    JSON.stringify({ method: 'netEvent', cookie: 'kid_session=S1001', 'user-agent': 'KidHost/3.8.0 (Android)', env: 0 }),
    JSON.stringify({ method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2001, isVip: false }),
    JSON.stringify({
      method: 'deviceEvent',
      isPad: false,
      isPadLandMode: false,
      isDebug: true,
      isAndroidDevChannel: false,
      appVersion: '3.8.0',
      portraitStatusBarHeight: statusBarFor(size),
      deviceWidth: 0,
      deviceHeight: 0,
    }),
  ];
}

/** Launch record from the page URL: ?route=<location>&args=<JSON list of texts>. */
export function launchFromUrl(search: string, size?: { width: number; height: number }): LaunchRecord {
  const q = new URLSearchParams(search);
  let args = defaultStartArgs(size);
  const rawArgs = q.get('args');
  if (rawArgs !== null) {
    try {
      const parsed: unknown = JSON.parse(rawArgs);
      // Items that are not text are encoded again, because readers parse each argument as JSON. An
      // empty list is accepted and leaves no arguments at all; valid JSON that is not a list keeps
      // the defaults.
      if (Array.isArray(parsed)) args = parsed.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)));
    } catch {
      // keep defaults
    }
  }
  // `||` makes an empty route fall back to "/" as well as a missing one.
  return { args, initialRoute: q.get('route') || '/' };
}

function plantCookie(win: Window, args: string[]): void {
  for (const a of args) {
    try {
      const m = JSON.parse(a) as Record<string, unknown>;
      if (m && m.method === 'netEvent' && typeof m.cookie === 'string') {
        // An assignment to document.cookie sets a single cookie, so "a=1; b=2" has to be split
        // into two writes. Pieces without "=" are skipped.
        for (const part of m.cookie.split(';')) {
          const kv = part.trim();
          if (kv.includes('=')) win.document.cookie = `${kv}; path=/`;
        }
      }
    } catch {
      // not the host's concern
    }
  }
}

export function createSimHost(win: Window, launch: LaunchRecord): SimHost {
  const state = createHostState();
  // Replaces the empty launch record made by createHostState, so that "getLaunchRecord" and the
  // handlers that scan the launch arguments see the real one.
  state.launch = launch;
  let receive: ((text: string) => void) | undefined;
  const listening = new Set<string>();
  // Messages that come due before the module has installed its receiver wait here until its
  // "hello".
  const early: string[] = [];

  const deliver = (msg: unknown) => {
    // Encoding happens now, not in the timer, so later changes to the payload do not reach the
    // module. The timer keeps a reply from arriving inside the module's own postMessage call, and
    // equal delays preserve the sending order.
    const text = JSON.stringify(msg);
    setTimeout(() => {
      if (receive) receive(text);
      else early.push(text);
    }, 0);
  };

  const host: SimHost = {
    calls: [],
    answers: {},
    state,
    listening,
    // Sends whether or not the module listens to the channel; check `listening` first where that
    // matters.
    fire(channel, payload) {
      const ch = resolveChannel(channel);
      deliver({ type: 'event', channel: ch, payload });
    },
    fireError(channel, message = 'host stream error') {
      deliver({ type: 'eventError', channel: resolveChannel(channel), code: 'error', message });
    },
    lifecycle(s) {
      deliver({ type: 'event', channel: 'lifecycle', payload: s });
    },
    back() {
      deliver({ type: 'event', channel: 'navigation', payload: 'popRoute' });
    },
    clearCalls() {
      // Empties the array in place, so a reference a test already holds sees the change too.
      host.calls.length = 0;
    },
  };

  const answer = (
    channel: string,
    method: string,
    args: unknown,
  ):
    | { kind: 'value'; value: unknown }
    | { kind: 'later'; value: Promise<unknown> }
    | { kind: 'none' }
    | { kind: 'error'; code: string; message: string } => {
    // The full "channel#method" key wins over the bare method name. An override whose value is
    // undefined counts as absent, and the default answer is used.
    const override = Object.prototype.hasOwnProperty.call(host.answers, `${channel}#${method}`)
      ? host.answers[`${channel}#${method}`]
      : Object.prototype.hasOwnProperty.call(host.answers, method)
        ? host.answers[method]
        : undefined;
    if (override !== undefined) {
      if (typeof override === 'function') {
        try {
          const v = (override as (a: unknown, h: SimHost) => unknown)(args, host);
          if (v instanceof Promise) return { kind: 'later', value: v };
          return v === undefined ? { kind: 'none' } : { kind: 'value', value: v };
        } catch (e) {
          return { kind: 'error', code: 'error', message: e instanceof Error ? e.message : String(e) };
        }
      }
      // Plain objects can stand for failures: { __error: "boom" } answers with that error message,
      // and { __none: true } answers as if no handler existed.
      if (override && typeof override === 'object' && (override as { __error?: string }).__error)
        return { kind: 'error', code: 'error', message: String((override as { __error: string }).__error) };
      if (override && typeof override === 'object' && (override as { __none?: boolean }).__none) return { kind: 'none' };
      return { kind: 'value', value: override };
    }
    // The exact key is tried before the wildcard, so "openUrl" on the url channel reaches its own
    // handler while the channel's other methods get the "#*" answer.
    const fn: AnswerFn | undefined = defaultAnswers[`${channel}#${method}`] ?? defaultAnswers[`${channel}#*`];
    if (!fn) return { kind: 'none' };
    try {
      const v = fn(args, host);
      return v === undefined ? { kind: 'none' } : { kind: 'value', value: v };
    } catch (e) {
      return { kind: 'error', code: 'error', message: e instanceof Error ? e.message : String(e) };
    }
  };

  win.kidHostBridge = {
    postMessage(text: string) {
      let msg: Record<string, unknown>;
      try {
        msg = JSON.parse(text) as Record<string, unknown>;
      } catch {
        return;
      }
      if (msg.type === 'hello') {
        // Receiver now installed: flush what arrived before.
        receive = win.kidHostBridge?.onMessage;
        // splice(0) empties the queue as it hands the messages over in order, so a second "hello"
        // does not deliver them again.
        for (const t of early.splice(0)) receive?.(t);
        return;
      }
      // Reads the receiver again on each message in case the module has replaced it, and keeps the
      // previous one if none is set now.
      receive = win.kidHostBridge?.onMessage ?? receive;
      if (msg.type === 'listen' && typeof msg.channel === 'string') {
        listening.add(msg.channel);
        return;
      }
      if (msg.type === 'cancel' && typeof msg.channel === 'string') {
        listening.delete(msg.channel);
        return;
      }
      if (msg.type === 'invoke') {
        const channel = String(msg.channel);
        const method = String(msg.method);
        // Recorded before answering, so calls that fail or have no handler show up in `calls` too.
        host.calls.push({ channel, method, args: msg.args ?? null });
        const a = answer(channel, method, msg.args ?? null);
        // A promise is answered when it settles, possibly after later calls have had their
        // replies; the id lets the module match them. A rejection becomes an error reply.
        if (a.kind === 'later')
          a.value.then(
            (value) => deliver({ type: 'result', id: msg.id, value: value ?? null }),
            (e: unknown) => deliver({ type: 'error', id: msg.id, code: 'error', message: String(e) }),
          );
        else if (a.kind === 'value') deliver({ type: 'result', id: msg.id, value: a.value ?? null });
        else if (a.kind === 'none') deliver({ type: 'notImplemented', id: msg.id });
        else deliver({ type: 'error', id: msg.id, code: a.code, message: a.message });
      }
    },
  };
  // Runs before the host is returned, so a module loaded after it already has the session cookie
  // for its first request.
  plantCookie(win, launch.args);
  (win as unknown as { __host: SimHost }).__host = host;
  return host;
}
