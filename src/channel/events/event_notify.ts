/*
 * Subscribes to the host's notify channel and turns each event map into calls on the rest of the
 * app. Login data goes to ArgsParseUtils, hobby data to the hobby bus, and the other known methods
 * become typed events on the general bus. The decoder keeps no state; the module only stores the
 * current subscription, so that enabling twice does not decode events twice.
 */
import { EventChannel, type StreamSubscription } from '../event_channel';
import { ChannelNames } from '../channel_names';
import { ArgsParseUtils } from '../../utils/args_parse_utils';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { boolOrNull, intOrNull, isMap, numOrNull, textOrNull, type AnyMap } from '../../utils/type_read';
import { SitPostureEvent } from '../../model/sitposture_event';
import { SearchKeyboardSpeechInputEvent } from './search_keyboard_speech_input_event';
import { PlayRecordEvent } from './play_record_event';
import { BabyChangeEvent } from './event_baby_change';
import {
  ChangeFavoriteTrackDownloadStateEvent,
  ChangeFavoriteTrackPlayStateEvent,
  ChangeFavoriteTrackStateEvent,
} from './event_favorite_tracks';
import { RadioPlayerStateEvent, RefreshListenDetailPageEvent } from './event_listen_detail';
import { ChangeFavoriteTracksBatchDownloadStateEvent } from './event_favorite_tracks_batch_download';
import { ChangeReadRecordUploadSuccessEvent } from './event_read_record_upload';

let sub: StreamSubscription | null = null;

/** Reads an integer field that defaults to 0 when absent; another type drops the event. */
function intOrZero(map: AnyMap, key: string): number | null {
  // An absent recordId gives 0, but a text such as '5' gives null, which the caller takes as a
  // reason to drop the event.
  const v = map[key];
  return v === undefined || v === null ? 0 : intOrNull(v);
}

/** One step per "method": the event to fire on the general bus, or null to drop it. */
const methodSteps: Record<string, (map: AnyMap) => unknown> = {
  // A recordList that is no text becomes null and the event still fires.
  notifyPlayRecord: (m) => new PlayRecordEvent(textOrNull(m.recordList)),
  babyChange: () => new BabyChangeEvent(),
  changeFavoriteTrackDownloadState: (m) => {
    const trackId = textOrNull(m.trackId);
    const state = textOrNull(m.state);
    // Both texts are required; whether they hold integers is settled only when the event's getters
    // are read.
    return trackId !== null && state !== null ? new ChangeFavoriteTrackDownloadStateEvent(trackId, state) : null;
  },
  changeFavoriteTrackPlayState: (m) => {
    const trackId = textOrNull(m.trackId);
    const state = textOrNull(m.state);
    return trackId !== null && state !== null ? new ChangeFavoriteTrackPlayStateEvent(trackId, state) : null;
  },
  changeFavoriteTrackState: () => new ChangeFavoriteTrackStateEvent(),
  // No field is required here: a mistyped one becomes null and the event still fires.
  notifyPlayRadioState: (m) =>
    new RadioPlayerStateEvent(boolOrNull(m.isPlaying), numOrNull(m.radioId), numOrNull(m.trackId), textOrNull(m.trackTitle)),
  refreshListenDetailPage: () => new RefreshListenDetailPageEvent(),
  searchSpeechInputResult: (m) => SearchKeyboardSpeechInputEvent.fromJson(m),
  changeFavoriteTracksBatchDownloadState: (m) => {
    // Only the list itself is checked; its entries are passed on as the host sent them.
    const list = Array.isArray(m.list) ? m.list : null;
    const count = intOrNull(m.downloadingCount);
    return list !== null && count !== null ? new ChangeFavoriteTracksBatchDownloadStateEvent(list, count) : null;
  },
  notifyReadRecordUploadSuccess: (m) => {
    const recordId = intOrZero(m, 'recordId');
    const setId = intOrZero(m, 'setId');
    return recordId !== null && setId !== null ? new ChangeReadRecordUploadSuccessEvent(recordId, setId) : null;
  },
};

/** Decodes one host event map; every step whose condition holds runs, a failing one is skipped. */
export function decodeNotifyEvent(event: unknown): void {
  if (!isMap(event)) return;
  const map = event;
  // The steps are independent and run in this order, so a map with both isSupportSitPosture and a
  // method fires the posture event first.
  const steps: (() => void)[] = [
    () => {
      const v = map.isSupportSitPosture;
      if (v === undefined || v === null) return;
      // No conversion takes place: the text 'true' fires nothing.
      if (typeof v === 'boolean') MvlEventBus.eventBus.fire(new SitPostureEvent(v));
    },
    () => {
      if (map.method === 'loginEvent') ArgsParseUtils.setLoginParams(map);
    },
    () => {
      // The value goes out unchanged, as text or as an object, so listeners must handle either
      // form.
      if (map.method === 'notifyHobbyInfo') MvlEventBus.hobbyEventBus.fire(map.hobbyInfoMap);
    },
    () => {
      // The own-property check keeps inherited names out: a method called 'toString' would
      // otherwise find the function of Object.prototype.
      const step =
        typeof map.method === 'string' && Object.prototype.hasOwnProperty.call(methodSteps, map.method) ? methodSteps[map.method] : null;
      const e = step?.(map);
      // Null stands for an unknown method or an unusable required field, and nothing is fired. A
      // loginEvent also ends here, since it has no entry in methodSteps.
      if (e) MvlEventBus.eventBus.fire(e);
    },
  ];
  for (const run of steps) {
    // Each step has its own try, so an exception while handling login data does not stop the steps
    // after it.
    try {
      run();
    } catch {
      // a bad field ends only its own step
    }
  }
}

/** Host events on the notify channel, decoded onto the app event bus. */
export const EventNotify = {
  enableEventReceiver(): void {
    if (sub) return;
    sub = new EventChannel(ChannelNames.notify).receiveBroadcastStream().listen(decodeNotifyEvent, {
      cancelOnError: true,
      // The channel cancels the subscription itself; clearing sub is what allows a later
      // enableEventReceiver to subscribe again.
      onError: () => (sub = null),
    });
  },
  disableEventReceiver(): void {
    sub?.cancel();
    sub = null;
  },
};
