import { ChannelNames } from '../channel_names';
import { MissingPluginException } from '../host_transport';
import { MethodChannel } from '../method_channel';
import { LogUtils } from '../../utils/log_utils';

const TAG = 'UrlChannel';
const urlChannel = new MethodChannel(ChannelNames.url);
const platformChannel = new MethodChannel(ChannelNames.platform);

/** Only the app's own scheme and web pages go to the host. */
export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && /^(ilumokid|https?):/i.test(url.trim());
}

export const MethodUrl = {
  /** Sends "openUrl"; failures become a log line, never an error of the caller. */
  async execute(args: { url: string } & Record<string, unknown>): Promise<void> {
    if (!isOpenableLink(args.url)) {
      LogUtils.log(TAG, `openUrl refused, scheme not allowed: ${String(args.url).slice(0, 40)}`, 'e');
      return;
    }
    try {
      // The link that was checked is the link that is sent.
      await urlChannel.invokeMethod('openUrl', { ...args, url: args.url.trim() });
    } catch (e) {
      LogUtils.log(TAG, e instanceof MissingPluginException ? 'MissingPluginException' : e instanceof Error ? e.message : String(e), 'e');
    }
  },

  /** Closes the module's screen (system navigator pop). */
  async customPop(): Promise<void> {
    try {
      await platformChannel.invokeMethod('SystemNavigator.pop');
    } catch {
      // nothing left to close
    }
  },
};
