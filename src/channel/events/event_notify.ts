import { EventChannel, type StreamSubscription } from '../event_channel';
import { ChannelNames } from '../channel_names';
import { ArgsParseUtils } from '../../utils/args_parse_utils';

let sub: StreamSubscription | null = null;

/** Host events on the notify channel, decoded onto the app event bus. */
export const EventNotify = {
  enableEventReceiver(): void {
    if (sub) return;
    sub = new EventChannel(ChannelNames.notify).receiveBroadcastStream().listen(
      (event) => {
        if (!event || typeof event !== 'object' || Array.isArray(event)) return;
        const map = event as Record<string, unknown>;
        if (map.method === 'loginEvent') ArgsParseUtils.setLoginParams(map);
      },
      { cancelOnError: true, onError: () => (sub = null) },
    );
  },
  disableEventReceiver(): void {
    sub?.cancel();
    sub = null;
  },
};
