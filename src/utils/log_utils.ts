import { MethodChannel } from '../channel/method_channel';
import { ChannelNames } from '../channel/channel_names';

const channel = new MethodChannel(ChannelNames.log);

/** Log lines to the host's log channel; never raises. */
export const LogUtils = {
  log(tag: string, message: string, level = 'i'): void {
    try {
      channel.invokeMethod('log', { tag: `Flutter:${tag}`, msg: message, level }).catch(() => {});
    } catch {
      // logging never fails the caller
    }
  },
};
