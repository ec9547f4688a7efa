import { MethodChannel, MissingPluginException } from '../channel/method_channel';
import { ChannelNames } from '../channel/channel_names';

const channel = new MethodChannel(ChannelNames.log);

/** A host error answer to a log call is dropped to the developer log, so it never becomes a new report. */
function onLogCallError(e: unknown): void {
  if (e instanceof MissingPluginException) return;
  devLog(`[LogUtils] log failed ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
}

/** Application log lines to the host's log channel. Never raises; callers log no secrets. */
export const LogUtils = {
  log(tag: string, message: string, level?: string | null): void {
    try {
      if (typeof message !== 'string') return;
      const args = { tag: `Flutter:${tag}`, msg: message, level: typeof level === 'string' ? level : null };
      channel.invokeMethod('log', args).catch(onLogCallError);
    } catch {
      // logging never fails the caller
    }
  },
};

/** Developer log: debugging lines that reach no host channel; printed in development and tests, not by a build. */
export function devLog(line: string): void {
  if (!import.meta.env.DEV) return;
  try {
    console.debug(line);
  } catch {
    // no console
  }
}
