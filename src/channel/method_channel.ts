import { getHostTransport, MissingPluginException } from './host_transport';

// The error a call ends in when the host has no handler, for callers outside src/channel/.
export { MissingPluginException, PlatformException } from './host_transport';

/** A named method channel to the host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Rejects with `PlatformException` on a host error, `MissingPluginException` when unhandled. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    return getHostTransport().invoke(this.name, method, args ?? null) as Promise<T | null>;
  }
}

/** A method channel where a missing handler is no error: it answers null. */
export class OptionalMethodChannel extends MethodChannel {
  override async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    try {
      return await super.invokeMethod<T>(method, args);
    } catch (e) {
      if (e instanceof MissingPluginException) return null;
      throw e;
    }
  }
}
