import { ChannelNames } from '../channel_names';
import { MethodChannel } from '../method_channel';

const platformChannel = new MethodChannel(ChannelNames.platform);

/** Platform services the module asks of the host beyond its page. */
export const MethodPlatform = {
  /** Ends the app's process with `code`; resolves when the host has taken the request. */
  async exitApp(code = 0): Promise<void> {
    await platformChannel.invokeMethod('exitApp', { code });
  },
};
