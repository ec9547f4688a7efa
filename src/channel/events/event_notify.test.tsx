/*
 * Checks how host event maps become typed events on the app's buses, first by calling the decoder
 * directly and then through the notify channel of a simulated host. The decoder tests collect bus
 * traffic with firedBy and compare both fields and classes. The channel tests cover a login that
 * reaches a rendered component, and a stream error after which the receiver has to be enabled
 * again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { flushHost, installSimHost } from '../../test/sim_host';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { UserProvider } from '../../model/user/user_provider';
import { useNotifier } from '../../base/provider';
import { SitPostureEvent } from '../../model/sitposture_event';
import { SearchKeyboardSpeechInputEvent } from './search_keyboard_speech_input_event';
import { enumText } from '../../constant/kid_enums';
import { KeyboardEventTypes } from '../../model/keyboard_event';
import { EdificationPageType } from './event_edification_listen';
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
import { decodeNotifyEvent, EventNotify } from './event_notify';

/** Every event the general and hobby buses carry while `fn` runs. */
async function firedBy(maps: unknown[]): Promise<{ general: unknown[]; hobby: unknown[] }> {
  const general: unknown[] = [];
  const hobby: unknown[] = [];
  // Both listeners are attached before decoding starts, so the first event is collected too.
  const a = MvlEventBus.eventBus.onAny((e) => general.push(e));
  const b = MvlEventBus.hobbyEventBus.onAny((e) => hobby.push(e));
  for (const m of maps) decodeNotifyEvent(m);
  // Lets a timer turn pass before the listeners are cancelled, so events that a bus delivers in a
  // microtask still count.
  await new Promise((r) => setTimeout(r, 0));
  a.cancel();
  b.cancel();
  return { general, hobby };
}

describe('host event decoder', () => {
  it('fires each method as its event class with its fields', async () => {
    // Pairs of a host map and the general-bus events it must cause, in order. A mistyped optional
    // field turns into null, as with trackId '4' in the radio row, while a mistyped required field
    // leaves the list empty. The toString row makes sure that a name inherited from
    // Object.prototype is not taken for a method.
    const rows: [unknown, unknown[]][] = [
      [{ method: 'notifyPlayRecord', recordList: '[{"albumId":1}]' }, [new PlayRecordEvent('[{"albumId":1}]')]],
      [{ method: 'notifyPlayRecord', recordList: 5 }, [new PlayRecordEvent(null)]],
      [{ method: 'babyChange', babyId: 9 }, [new BabyChangeEvent()]],
      [{ method: 'changeFavoriteTrackDownloadState', trackId: 'abc', state: '1' }, [new ChangeFavoriteTrackDownloadStateEvent('abc', '1')]],
      [{ method: 'changeFavoriteTrackPlayState', trackId: '7', state: '2' }, [new ChangeFavoriteTrackPlayStateEvent('7', '2')]],
      [{ method: 'changeFavoriteTrackState' }, [new ChangeFavoriteTrackStateEvent()]],
      [
        { method: 'notifyPlayRadioState', isPlaying: true, radioId: 3, trackId: '4', trackTitle: 't' },
        [new RadioPlayerStateEvent(true, 3, null, 't')],
      ],
      [{ method: 'refreshListenDetailPage' }, [new RefreshListenDetailPageEvent()]],
      [{ method: 'searchSpeechInputResult' }, [new SearchKeyboardSpeechInputEvent(false, '', '')]],
      [
        { method: 'searchSpeechInputResult', success: true, text: '恐龙', dialogID: 'd1' },
        [new SearchKeyboardSpeechInputEvent(true, 'd1', '恐龙')],
      ],
      [
        { method: 'changeFavoriteTracksBatchDownloadState', list: [{ recordId: 1 }], downloadingCount: 2 },
        [new ChangeFavoriteTracksBatchDownloadStateEvent([{ recordId: 1 }], 2)],
      ],
      [{ method: 'notifyReadRecordUploadSuccess' }, [new ChangeReadRecordUploadSuccessEvent(0, 0)]],
      [{ method: 'notifyReadRecordUploadSuccess', recordId: 5, setId: 6 }, [new ChangeReadRecordUploadSuccessEvent(5, 6)]],
      [{ isSupportSitPosture: false }, [new SitPostureEvent(false)]],
      [{ isSupportSitPosture: true, method: 'babyChange' }, [new SitPostureEvent(true), new BabyChangeEvent()]],
      // Dropped: required fields absent or mistyped, unknown methods, non-maps.
      [{ isSupportSitPosture: null }, []],
      [{ isSupportSitPosture: 'true', method: 'changeFavoriteTrackState' }, [new ChangeFavoriteTrackStateEvent()]],
      [{ method: 'changeFavoriteTrackDownloadState', trackId: 7, state: '1' }, []],
      [{ method: 'changeFavoriteTrackPlayState', state: '1' }, []],
      [{ method: 'changeFavoriteTracksBatchDownloadState', list: [] }, []],
      [{ method: 'changeFavoriteTracksBatchDownloadState', list: 'x', downloadingCount: 1 }, []],
      [{ method: 'notifyReadRecordUploadSuccess', recordId: '5' }, []],
      [{ method: 'notifyReadRecordUploadSuccess', setId: 1.5 }, []],
      [{ method: 'somethingElse' }, []],
      [{ method: 'toString' }, []],
      ['babyChange', []],
      [[{ method: 'babyChange' }], []],
    ];
    for (const [map, events] of rows) {
      // One map per run, so events of one row cannot mix with those of the next.
      const { general } = await firedBy([map]);
      // The map is given as the message so that a failure shows which row it belongs to.
      expect(general, JSON.stringify(map)).toEqual(events);
      // toEqual ignores the class, and events without fields would all look alike: a
      // BabyChangeEvent would pass for a ChangeFavoriteTrackStateEvent without this check.
      general.forEach((e, i) => expect(e).toBeInstanceOf((events[i] as object).constructor));
    }
  });

  it('favourite-track events read their texts as integers, 0 when they are none', () => {
    // The text 'abc' is no integer and reads as 0, while '1' reads as 1.
    const e = new ChangeFavoriteTrackDownloadStateEvent('abc', '1');
    expect([e.trackId, e.state]).toEqual([0, 1]);
    // Surrounding blanks and hexadecimal are accepted, so ' 0x10 ' gives 16.
    expect(new ChangeFavoriteTrackPlayStateEvent(' 0x10 ', '2.0').trackId).toBe(16);
    // A decimal point makes the text a non-integer even when the value is whole: '2.0' gives 0,
    // not 2.
    expect(new ChangeFavoriteTrackPlayStateEvent('7', '2.0').state).toBe(0);
  });

  it('puts the hobby value on the hobby bus unchanged', async () => {
    // The same method is sent once with a text and once with an object, since the decoder does not
    // check the type of this value.
    const { general, hobby } = await firedBy([
      { method: 'notifyHobbyInfo', hobbyInfoMap: '{"tags":[1]}' },
      { method: 'notifyHobbyInfo', hobbyInfoMap: { a: 1 } },
    ]);
    expect(hobby).toEqual(['{"tags":[1]}', { a: 1 }]);
    expect(general).toEqual([]);
  });

  it('enum text forms', () => {
    // The enum's own value holds just the member name; the prefix comes from the name registered
    // for the enum.
    expect(enumText(EdificationPageType, EdificationPageType.deleteCurAlbum)).toBe('EdificationPageType.deleteCurAlbum');
    expect(enumText(KeyboardEventTypes, KeyboardEventTypes.HIDE)).toBe('KeyboardEventTypes.HIDE');
  });
});

describe('notify channel receiver', () => {
  let host: ReturnType<typeof installSimHost>;
  beforeEach(() => {
    host = installSimHost();
    // The login test changes the shared user state, so each test starts from a fresh one.
    UserProvider.reset();
  });
  // The receiver's subscription lives in its module and outlasts a test. Left in place, it would
  // make the next enableEventReceiver return early, and the newly installed host would have no
  // listener.
  afterEach(() => EventNotify.disableEventReceiver());

  // Shows login state, uid and babyId in one text, so a single comparison covers all three.
  function LoginBadge() {
    const user = useNotifier(UserProvider.instance);
    return <span data-testid="user">{`${user.loginState}:${user.uid}:${user.babyId}`}</span>;
  }

  it('a loginEvent from the host re-renders what shows the user state', async () => {
    EventNotify.enableEventReceiver();
    render(<LoginBadge />);
    expect(screen.getByTestId('user').textContent).toBe('notLogin:0:0');
    // The event arrives outside React's own handlers. Firing and flushing inside act gets the
    // resulting render applied before the text is read.
    await act(async () => {
      host.fire('notify', { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2002, isVip: true });
      await flushHost();
    });
    expect(screen.getByTestId('user').textContent).toBe('isLogin:1001:2002');
  });

  it('a stream error ends the subscription: later events are not decoded', async () => {
    const got: unknown[] = [];
    // This listener sits on the bus, not on the channel, so it survives the stream error and
    // counts events across both channel subscriptions.
    const sub = MvlEventBus.eventBus.on(BabyChangeEvent, (e) => got.push(e));
    EventNotify.enableEventReceiver();
    host.fire('notify', { method: 'babyChange' });
    await flushHost();
    // Ends the channel subscription and clears the receiver's stored one, so the next babyChange
    // reaches no decoder.
    host.fireError('notify');
    host.fire('notify', { method: 'babyChange' });
    await flushHost();
    // Only the event sent before the error was counted.
    expect(got).toHaveLength(1);
    // It can subscribe again afterwards.
    EventNotify.enableEventReceiver();
    host.fire('notify', { method: 'babyChange' });
    await flushHost();
    // The first and the third event arrived; the one sent in between is not delivered later.
    expect(got).toHaveLength(2);
    sub.cancel();
  });
});
