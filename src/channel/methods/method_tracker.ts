import { OptionalMethodChannel } from '../method_channel';
import { ChannelNames } from '../channel_names';

export type TrackValue = string | number | boolean | null | undefined;
export type TrackProperties = Record<string, TrackValue>;

const channel = new OptionalMethodChannel(ChannelNames.tracker);

/** Developer log only; never reaches a host channel. */
function devLog(message: string, error?: unknown): void {
  try {
    console.debug(`[MethodTracker] ${message}`, error instanceof Error ? `${error.name}: ${error.message}` : String(error ?? ''));
  } catch {
    // nothing to do
  }
}

/** Starts the host call without waiting; a host error is logged and dropped (no new uncaught error). */
function send(method: string, args: Record<string, unknown>): void {
  try {
    channel.invokeMethod(method, args).catch((e: unknown) => devLog(`${method} failed`, e));
  } catch (e) {
    devLog(`${method} not sent`, e);
  }
}

/** The analytics sender on the host's tracker channel; fire-and-forget. */
export const MethodTracker = {
  /** {"metaId", "properties"}; absent values go out as null so no key is lost on the wire. */
  getCommonMap(metaId: number, properties: TrackProperties): Record<string, unknown> {
    const props: Record<string, TrackValue> = {};
    for (const [k, v] of Object.entries(properties ?? {})) props[k] = v === undefined ? null : v;
    return { metaId, properties: props };
  },

  pageShow(metaId: number, pageName: string, properties: TrackProperties): void {
    send('pageShow', { ...MethodTracker.getCommonMap(metaId, properties), pageName });
  },

  exposureEvent(metaId: number, serviceId: string, properties: TrackProperties): void {
    send('exposureEvent', { ...MethodTracker.getCommonMap(metaId, properties), serviceId });
  },

  clickEvent(metaId: number, module: string, properties: TrackProperties): void {
    send('clickEvent', { ...MethodTracker.getCommonMap(metaId, properties), module });
  },

  pageExit(metaId: number, properties: TrackProperties): void {
    send('pageExit', MethodTracker.getCommonMap(metaId, properties));
  },

  xlog(logContent: string, subType: string): void {
    send('xlog', { level: 2, type: 'apm', subType, logContent });
  },

  /** Sends a prepared map as-is (senders that build the common map themselves). */
  invoke(method: string, args: Record<string, unknown>): void {
    send(method, args);
  },
};
