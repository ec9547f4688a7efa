/*
 * Exercises the notify wrappers against a simulated host: what they send, what they yield when the
 * answer is absent or mistyped, and where host errors end up. The first cases run from tables of
 * closures, so a call starts only when its loop reaches the row, after the host has been prepared
 * for it. Answers are set on the host before the call, keyed either by method name or by channel
 * and method joined with '#'. The later storage and child checks depend on their order, since each
 * builds on the state left by the one before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, installSimHost } from '../../test/sim_host';
import { JsonFieldError } from '../../model/json_fields';
import { ChildEditInfo } from '../../model/child_edit_info';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { enumText } from '../../constant/kid_enums';
import { PlatformException } from '../host_transport';
import { MethodFlutterNotify as M, MethodFlutterNotifyClickEvent as Click } from './method_flutter_notify';

const NOTIFY = 'com.tandoria.divu.kid/flutter_notify';
/**
 * A small track shared by the tables; the expected arguments use the same object, so wrappers must
 * forward its fields unchanged.
 */
const track = { trackId: 77, title: 't' };

describe('MethodFlutterNotify', () => {
  let host: ReturnType<typeof installSimHost>;
  beforeEach(() => {
    host = installSimHost();
  });

  // Keeps only calls on the notify channel, as pairs of method and arguments. Being a function, it
  // reads the current test's `host` and whatever has been recorded so far.
  const sent = () => host.calls.filter((c) => c.channel === NOTIFY).map((c) => [c.method, c.args]);

  it('sends every wrapper under its host method with its exact argument map', async () => {
    // Rows hold the call, the host method and the exact arguments. The three storage getters
    // expect an identical message, so their difference lies purely in how they read the answer.
    // `getChildInfo(12)` expects the text '12', which pins the number-to-text conversion of the
    // id.
    const cases: [() => unknown, string, unknown][] = [
      [() => M.getVelliaToken(), 'getVlToken', null],
      [() => M.getConfigCenterValues([{ itemName: 'x' }]), 'getConfigCenterValues', { list: [{ itemName: 'x' }] }],
      [() => M.getAppNumStorage('k'), 'FlutterGetStorage', { storageKey: 'k' }],
      [() => M.getAppStringStorage('k'), 'FlutterGetStorage', { storageKey: 'k' }],
      [() => M.getAppBoolStorage('k'), 'FlutterGetStorage', { storageKey: 'k' }],
      [() => M.setAppBoolStorage('k', true), 'FlutterSetStorage', { storageKey: 'k', storageValue: true }],
      [() => M.setAppNumStorage('q', 2), 'FlutterSetStorage', { storageKey: 'q', storageValue: 2 }],
      [() => M.closeFlutterPage('/x'), 'closeFlutterPage', { url: '/x' }],
      [() => M.showParentVerifyDialog(), 'showParentVerifyDialog', null],
      [() => M.selectImage(), 'selectImage', { editEnabled: true }],
      [() => M.selectImage(false), 'selectImage', { editEnabled: false }],
      [() => M.switchChildEvent(2002), 'switchChild', { childId: 2002 }],
      [() => M.getHistoryList(), 'getHistoryList', null],
      [() => M.downloadFavoriteTracksBatch([track]), 'downloadFavoriteTracksBatch', { list: [track] }],
      [() => M.getDownloadFavoriteTracksBatch([track]), 'getDownloadFavoriteTracksBatch', { list: [track] }],
      [() => M.getRadioHistory(5, null), 'getRadioHistory', { zedaListId: 5, zedaListName: null }],
      [() => M.clickEvent(Click.settingLogout, 'p'), 'clickEvent', { clickElement: 'settingLogout', pageName: 'p' }],
      [
        () => M.clickEventWithData(Click.rankDetailItem, 'p', { a: 1 }),
        'clickEvent',
        { clickElement: 'rankDetailItem', pageName: 'p', data: { a: 1 } },
      ],
      [() => M.playFavoriteTrack(track, [track]), 'playFavoriteTrack', { trackInfo: track, trackInfoList: [track] }],
      [() => M.cancelFavoriteTrack(track), 'cancelFavoriteTrack', { trackInfo: track }],
      [() => M.shareFavoriteTrack(track), 'shareFavoriteTrack', { trackInfo: track }],
      [() => M.downloadFavoriteTrack(track), 'downloadFavoriteTrack', { trackInfo: track }],
      [() => M.getFavoriteTrackDownloadState(track), 'getFavoriteTrackDownloadState', { trackInfo: track }],
      [() => M.getSearchHistory(), 'getSearchHistory', null],
      [() => M.clearSearchHistory(), 'clearSearchHistory', null],
      [() => M.addSearchHistory('龙'), 'addSearchHistory', { searchKey: '龙' }],
      [() => M.getAlbumHistoryInfo(9), 'getAlbumHistoryInfo', { albumId: 9 }],
      [() => M.speechInputWithResult(), 'speechInputResult', {}],
      [() => M.setBackEventInterceptState(), 'setBackEventInterceptState', { isIntercept: true }],
      [() => M.getChildInfo(12), 'getChildInfo', { babyId: '12' }],
      [() => M.getChildList(), 'getChildList', null],
      [() => M.getAppFreeSpaceSize(), 'getAppFreeSpaceSize', null],
      [() => M.getPlayingTrack(), 'getPlayingTrack', null],
      [() => M.deleteLocalHistoryList([1, 2]), 'deleteLocalHistoryList', { albumIds: [1, 2] }],
      [() => M.getClipboardEnabled(), 'getClipboardEnabled', null],
      [() => M.getPersonalization(), 'getPersonalization', null],
      [() => M.setClipboardEnabled(false), 'setClipboardEnabled', { isEnabled: false }],
      [() => M.changePersonalization(true), 'changePersonalization', { isPersonalized: true }],
      [() => M.isSupportForSitPostureCorrect(), 'isSupportForSitPostureCorrect', null],
      [() => M.invoke('bindThirdPart', { type: 1 }), 'bindThirdPart', { type: 1 }],
      [() => M.invoke('logoffAccount'), 'logoffAccount', null],
    ];
    for (const [call, method, args] of cases) {
      // Clearing before each row lets the comparison with a one-element list prove that exactly
      // one call was sent.
      host.clearCalls();
      await call();
      // Some wrappers, such as `setAppNumStorage`, return nothing to wait for, so awaiting the
      // call alone is not enough.
      await flushHost();
      expect(sent(), method).toEqual([[method, args]]);
    }
  });

  it('updateChildSuccess sends its keys in order, absent texts as "null" and sex 0', async () => {
    M.updateChildSuccess(2, new ChildEditInfo({ babyId: '9', birthday: '2020-01' }));
    await flushHost();
    const args = sent()[0][1] as Record<string, unknown>;
    // Compared as a list of entries because `toEqual` on plain objects ignores key order. Only
    // `babyId` and `birthday` are given: the absent texts `avatar` and `nickName` become the text
    // 'null', while `ageGroupId` and `childCount` stay real nulls.
    expect(Object.entries(args)).toEqual([
      ['ageGroupId', null],
      ['birthday', '2020-01'],
      ['avatar', 'null'],
      ['nickName', 'null'],
      ['babyId', '9'],
      ['sex', 0],
      ['childCount', null],
      ['actionType', 2],
    ]);
  });

  // The no-answer value follows the wrapper's result type: 0, '', false, an empty list or map, or
  // null. Posture support is the exception among the booleans and yields true. An undefined last
  // column means the row has no mistyped case.
  it('yields the no-answer value for no handler, a null answer and a mistyped answer', async () => {
    // [host method, call, no-answer value, an answer of the wrong type]
    const rows: [string, () => Promise<unknown>, unknown, unknown][] = [
      ['getVlToken', () => M.getVelliaToken(), null, 12],
      ['getConfigCenterValues', () => M.getConfigCenterValues([]), null, { list: [] }],
      ['FlutterGetStorage', () => M.getAppNumStorage('k'), 0, '12'],
      ['FlutterGetStorage', () => M.getAppStringStorage('k'), '', 12],
      ['FlutterGetStorage', () => M.getAppBoolStorage('k'), false, 'true'],
      ['FlutterSetStorage', () => M.setAppBoolStorage('k', true), false, 1],
      ['showParentVerifyDialog', async () => (await M.showParentVerifyDialog()).verify, null, { verify: 'true' }],
      ['selectImage', async () => (await M.selectImage()).imageUrl, null, { imageUrl: 3 }],
      ['getHistoryList', () => M.getHistoryList(), '', [{ albumId: 1 }]],
      ['downloadFavoriteTracksBatch', () => M.downloadFavoriteTracksBatch([]), false, 'ok'],
      ['getDownloadFavoriteTracksBatch', () => M.getDownloadFavoriteTracksBatch([]), [], { other: [1] }],
      ['getRadioHistory', () => M.getRadioHistory(1, 'a'), null, [1]],
      ['playFavoriteTrack', () => M.playFavoriteTrack(track, []), null, undefined],
      ['getFavoriteTrackDownloadState', () => M.getFavoriteTrackDownloadState(track), null, { state: '1' }],
      ['getSearchHistory', () => M.getSearchHistory(), '', { searchHistoryList: [] }],
      ['clearSearchHistory', () => M.clearSearchHistory(), false, 'true'],
      ['addSearchHistory', () => M.addSearchHistory('a'), false, 0],
      ['getAlbumHistoryInfo', () => M.getAlbumHistoryInfo(1), null, 'x'],
      ['speechInputResult', () => M.speechInputWithResult(), {}, 'text'],
      // A mistyped profile fails the read (below).
      ['getChildInfo', async () => ({ ...(await M.getChildInfo(1)) }), { ...new ChildEditInfo() }, undefined],
      ['getChildList', () => M.getChildList(), '', { childList: [] }],
      ['getAppFreeSpaceSize', () => M.getAppFreeSpaceSize(), {}, 1024],
      ['getPlayingTrack', () => M.getPlayingTrack(), null, 'playing'],
      ['deleteLocalHistoryList', () => M.deleteLocalHistoryList([]), false, { success: 'yes' }],
      ['getClipboardEnabled', () => M.getClipboardEnabled(), false, { isEnabled: 1 }],
      ['getPersonalization', () => M.getPersonalization(), false, { other: true }],
      ['isSupportForSitPostureCorrect', () => M.isSupportForSitPostureCorrect(), true, 'false'],
      ['bindThirdPart', () => M.invoke('bindThirdPart'), null, undefined],
    ];
    for (const [method, call, fallback, mistyped] of rows) {
      // Each row runs two or three times. `getVlToken` is tried with no handler, null and 12, and
      // must give null each time; `playFavoriteTrack` has no mistyped answer and runs twice.
      // `__none` makes the simulated host act as if it had no handler.
      for (const answer of [{ __none: true }, null, ...(mistyped === undefined ? [] : [mistyped])]) {
        // Overwritten before every call, so the three rows that share 'FlutterGetStorage' do not
        // see each other's answers.
        host.answers[`${NOTIFY}#${method}`] = answer;
        // The second argument of `expect` names the method and the answer, which identifies the
        // failing combination within the loop.
        await expect(call(), `${method} <- ${JSON.stringify(answer)}`).resolves.toEqual(fallback);
      }
    }
  });

  it('reads typed results from the answer maps', async () => {
    // `title` and `pos` are surplus on purpose: the result must consist of `trackId` and `state`
    // alone.
    host.answers.getPlayingTrack = { trackId: 5, state: 1, title: 'x', pos: 1.5 };
    host.answers.getFavoriteTrackDownloadState = { state: 2 };
    host.answers.getChildInfo = { babyId: '12', nickName: '小星', sex: 1, ageGroupId: 3 };
    host.answers.getConfigCenterValues = ['true', 2];
    await expect(M.getPlayingTrack()).resolves.toEqual({ trackId: 5, state: 1 });
    await expect(M.getFavoriteTrackDownloadState(track)).resolves.toBe(2);
    const child = await M.getChildInfo(12);
    // The answer has no `birthday`, which reads as null and does not fail.
    expect([child.babyId, child.nickName, child.sex, child.ageGroupId, child.birthday]).toEqual(['12', '小星', 1, 3, null]);
    // A single mistyped field fails the whole profile: in the second sample `babyId` is valid, but
    // `ageGroupId` '3' is text where a number is expected. Unlike the wrappers in the table above,
    // this read rejects and does not fall back to a default.
    for (const mistyped of [{ babyId: 2001 }, { babyId: '12', ageGroupId: '3' }, { babyId: 1, sex: '1', nickName: 5 }]) {
      host.answers.getChildInfo = mistyped;
      await expect(M.getChildInfo(12), JSON.stringify(mistyped)).rejects.toBeInstanceOf(JsonFieldError);
    }
    // The list comes back with its elements as sent, text and number mixed.
    await expect(M.getConfigCenterValues([])).resolves.toEqual(['true', 2]);
  });

  it('a host error rejects a waited call; on a call not waited for it goes to the uncaught-error report', async () => {
    // The stub records the report and keeps the real reporter from running.
    const report = vi.spyOn(ExceptionReportUtil, 'reportException').mockImplementation(() => {});
    host.answers.getAppNumStorage = 0;
    host.answers.FlutterGetStorage = { __error: 'disk' };
    host.answers.FlutterSetStorage = { __error: 'disk' };
    await expect(M.getAppNumStorage('k')).rejects.toBeInstanceOf(PlatformException);
    // The wrapper returns undefined, so its caller has no promise to catch from; the rejection has
    // to reach the report from inside the wrapper.
    expect(M.setAppNumStorage('k', 1)).toBeUndefined();
    // The rejection arrives after the call has returned, so the report can only be checked once
    // the host has been flushed.
    await flushHost();
    expect(report).toHaveBeenCalledWith(expect.any(PlatformException), expect.anything());
    // Restored so that later tests get the real reporter back.
    report.mockRestore();
  });

  it('the simulated host keeps storage, search history and children between calls', async () => {
    await expect(M.setAppBoolStorage('eye', true)).resolves.toBe(true);
    // Not awaited, yet the read below must already see 2, so the host has to handle calls in the
    // order they were sent.
    M.setAppNumStorage('quality', 2);
    await expect(M.getAppBoolStorage('eye')).resolves.toBe(true);
    await expect(M.getAppNumStorage('quality')).resolves.toBe(2);
    // A key that was never written reads as empty text, not null.
    await expect(M.getAppStringStorage('never')).resolves.toBe('');

    await M.addSearchHistory('恐龙');
    await M.addSearchHistory('海洋');
    // The newest entry comes first: adding '恐龙' and then '海洋' puts '海洋' at the head. The slice
    // leaves out entries the simulated host may have held before.
    expect(JSON.parse(await M.getSearchHistory()).searchHistoryList.slice(0, 2)).toEqual(['海洋', '恐龙']);
    await expect(M.clearSearchHistory()).resolves.toBe(true);
    // A cleared history is still JSON text with an empty list, unlike the '' that stands for no
    // answer.
    expect(JSON.parse(await M.getSearchHistory())).toEqual({ searchHistoryList: [] });

    const list = JSON.parse(await M.getChildList());
    // Confirms the starting child, so that the switch to 2002 below is a real change.
    expect(list.currentChildId).toBe(2001);
    const notified: unknown[] = [];
    const orig = host.fire;
    // Records each payload and still passes it on, so listeners keep working. It must be in place
    // before the switch, which triggers the notification.
    host.fire = (ch, p) => {
      notified.push(p);
      orig(ch, p);
    };
    M.switchChildEvent(2002);
    // `switchChildEvent` is not awaited; the flush lets the switch and its notification finish
    // first.
    await flushHost();
    expect(JSON.parse(await M.getChildList()).currentChildId).toBe(2002);
    // Looks for this notification among those recorded, so others fired alongside do not matter.
    expect(notified).toContainEqual({ method: 'babyChange', babyId: 2002 });

    const history = JSON.parse(await M.getHistoryList());
    // Guards the next step, which takes the album id from the first entry.
    expect(history.length).toBeGreaterThan(0);
    await expect(M.deleteLocalHistoryList([history[0].albumId])).resolves.toBe(true);
    // Read again from the host, to show that the deletion changed its stored list by one entry and
    // did not merely answer true.
    expect(JSON.parse(await M.getHistoryList())).toHaveLength(history.length - 1);
  });

  it('the click element has its enum text form', () => {
    // The text form is the enum's name, a dot and the member, so renaming either changes the text.
    expect(enumText(Click, Click.NULL)).toBe('MethodFlutterNotifyClickEvent.NULL');
  });
});
