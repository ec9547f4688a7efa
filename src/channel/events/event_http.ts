/*
 * Passes network settings sent by the host on to ArgsParseUtils. The module holds at most one
 * subscription in sub, and an error clears it so that the receiver can be enabled again.
 */
import { EventChannel, type StreamSubscription } from '../event_channel';
import { ChannelNames } from '../channel_names';
import { ArgsParseUtils } from '../../utils/args_parse_utils';
import { LogUtils } from '../../utils/log_utils';

let sub: StreamSubscription | null = null;

/** Later network settings from the host. */
export const EventHttp = {
  enableEventReceiver(): void {
    if (sub) return;
    sub = new EventChannel(ChannelNames.http).receiveBroadcastStream().listen(
      (event) => {
        // Arrays need their own check because typeof reports them as objects too.
        if (!event || typeof event !== 'object' || Array.isArray(event)) return;
        const map = event as Record<string, unknown>;
        // Logs the key names only, not the values.
        LogUtils.log('HttpChannel', `Receiver event: ${Object.keys(map).join(', ')}`);
        ArgsParseUtils.setNetParams(map);
      },
      {
        cancelOnError: true,
        onError: (e) => {
          LogUtils.log('HttpChannel', `Receiver error: ${e.message}`);
          sub = null;
        },
      },
    );
  },
  disableEventReceiver(): void {
    sub?.cancel();
    sub = null;
  },
};
