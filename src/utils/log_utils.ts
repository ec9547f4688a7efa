import { MethodChannel } from '../channel/method_channel';
import { ChannelNames } from '../channel/channel_names';
import { MissingPluginException } from '../channel/host_transport';

const channel = new MethodChannel(ChannelNames.log);

/** Host errors to log calls surface as uncaught errors; after this many they are dropped. */
const MAX_SURFACED_ERRORS = 3;
let surfacedErrors = 0;

function onLogCallError(e: unknown): void {
  if (e instanceof MissingPluginException) return;
  if (surfacedErrors >= MAX_SURFACED_ERRORS) return;
  surfacedErrors++;
  // Nobody waits for a log line: the error goes to the uncaught-error report.
  queueMicrotask(() => {
    throw e;
  });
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

  /** Tests only. */
  resetErrorCount(): void {
    surfacedErrors = 0;
  },
};

/** Developer log: debugging lines that reach no host channel. */
export function devLog(line: string): void {
  try {
    console.debug(line);
  } catch {
    // no console
  }
}
