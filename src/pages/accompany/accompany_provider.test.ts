// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { HttpManager } from '../../base/network/http_manager';
import { PlayRecordEvent } from '../../channel/events/play_record_event';
import { PageDataState, PageState, UserLoginState } from '../../constant/kid_enums';
import { UserProvider } from '../../model/user/user_provider';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { AccompanyLayoutConfig } from './accompany_layout_config';
import { AccompanyProvider } from './accompany_provider';

let kit: NetworkKit;
// Stores the kit for the tests, which queue prepared answers in `kit.fixture.arms` and read back
// what was sent from `kit.fixture.requests`.
withNetworkKit((k) => (kit = k));

const SUBSCRIBE = '/user/subscribe/querySubscribeRecordsByPage';

/**
 * Switches both sides of an account together: the session cookie sent with requests and the state
 * in `UserProvider`. By default uid 1001 gets the session "S1001".
 */
function loginAs(uid: number, session = `S${uid}`) {
  HttpManager.instance.setHeaders({ cookie: `kid_session=${session}` });
  UserProvider.instance.updateUserLogin({ isLogin: true, uid, babyId: 2001, isVip: false });
}

async function opened(uid: number) {
  loginAs(uid);
  const p = new AccompanyProvider(UserLoginState.isLogin, uid);
  p.requestData(true);
  // The albums only have to leave the loading state, so this returns after a failed album request
  // as well; the error cases below depend on that.
  await until(() => p.likeAlbumData.requestState !== PageDataState.loading && p.recommendAlbumData.recommendList !== null);
  return p;
}

function until(fn: () => boolean, ms = 3000) {
  // The failing `expect` throws, which is what makes `waitFor` try again every 10 ms until the
  // time is up.
  return vi.waitFor(() => expect(fn()).toBe(true), { timeout: ms, interval: 10 });
}

describe('AccompanyProvider', () => {
  afterEach(() => {
    UserProvider.reset();
    // The layout config is a shared object that the table below modifies, so the phone value of 3
    // is put back.
    AccompanyLayoutConfig.crossAxisCount = 3;
  });

  // The columns are uid, tiles per row, expected list length, whether recommendations show, and
  // page state. The length includes the "more" tile: 2 albums give 3, which fits a row of 3, while
  // 3 albums give 4, which needs a row of 4.
  it.each<[string, number, number, number, boolean, PageState]>([
    ['2 albums + more tile fit a phone row', 1001, 3, 3, true, PageState.hasData],
    ['3 albums + more tile do not', 1003, 3, 4, false, PageState.hasData],
    ['3 albums + more tile fit a tablet row', 1003, 4, 4, true, PageState.hasData],
    ['no albums: empty, recommendations with the end line', 1004, 3, 0, true, PageState.noData],
  ])('%s', async (_n, uid, cross, length, shown, state) => {
    AccompanyLayoutConfig.crossAxisCount = cross;
    const p = await opened(uid);
    const like = p.likeAlbumData;
    expect([like.subscribeList.length, like.pageState, p.recommendAlbumData.isShow]).toEqual([length, state, shown]);
    // The user without albums gets no "more" tile either: `at(-1)` on the empty list is undefined.
    expect(like.subscribeList.at(-1)?.isMore).toBe(length > 0 ? true : undefined);
    // The recommendations carry an end line of their own just when they are shown and there is no
    // album list above to supply one.
    expect(p.recommendAlbumData.isShowBottom).toBe(shown && state !== PageState.hasData);
    const req = kit.fixture.requests.find((r) => r.path === SUBSCRIBE)!;
    expect(req.query).toEqual({ pageNo: '1', pageSize: '24', type: '10001', uid: String(uid), babyId: '2001' });
    p.dispose();
  });

  it('recommendations in before the albums: the list footer is the one end line', async () => {
    // Holds back a single album answer for 300 ms so that the recommendations arrive first; the
    // loading check below confirms that order.
    kit.fixture.arms.push({ family: 'maker', path: SUBSCRIBE, delayMs: 300, times: 1 });
    loginAs(1001);
    const p = new AccompanyProvider(UserLoginState.isLogin, 1001);
    const r = p.recommendAlbumData;
    p.requestData(true);
    await until(() => r.recommendList !== null);
    expect(p.likeAlbumData.requestState).toBe(PageDataState.loading);
    await until(() => p.likeAlbumData.requestState === PageDataState.success);
    expect([p.likeAlbumData.pageState, r.isShow, r.isShowBottom]).toEqual([PageState.hasData, true, false]);
    p.dispose();
  });

  it('pages the 30-album user to the end and hides recent-play album 7 on page 2', async () => {
    const p = await opened(1002);
    const like = p.likeAlbumData;
    // The first page is full at 24 of 30 albums. As it is not the last, there is no "more" tile
    // yet and the recommendations stay hidden.
    expect([like.subscribeList.length, like.isLast, p.recommendAlbumData.isShow]).toEqual([24, false, false]);
    // Of these four records just album 7 ends up in the filter: its repeat collapses, and neither
    // 0 nor 30201 is kept.
    MvlEventBus.eventBus.fire(new PlayRecordEvent(JSON.stringify([{ albumId: 7 }, { albumId: 7 }, { albumId: 0 }, { albumId: 30201 }])));
    await kit.idle();
    expect([...like.filterAlbumIds]).toEqual([7]);
    await like.requestMoreData();
    expect(kit.fixture.requests.filter((r) => r.path === SUBSCRIBE).map((r) => r.query.pageNo)).toEqual(['1', '2']);
    // 30 albums plus the "more" tile make 31; hiding album 7 leaves 30. The full list is not
    // altered by the filter.
    expect([like.subscribeList.length, like.filteredSubscribeList.length, like.isLast]).toEqual([31, 30, true]);
    expect(like.filteredSubscribeList.some((s) => s.albumId === 7)).toBe(false);
    // An object is not a list of records, so the play records become null and the filter is
    // lifted: 31 entries show again.
    MvlEventBus.eventBus.fire(new PlayRecordEvent('{}'));
    await kit.idle();
    expect([like.playRecordList, like.filteredSubscribeList.length]).toEqual([null, 31]);
    p.dispose();
  });

  it('an account switch during a delayed answer drops the old answer and loads the new account', async () => {
    loginAs(1002);
    const p = new AccompanyProvider(UserLoginState.isLogin, 1002);
    // The delay keeps the first account's request open while the account changes, so its answer
    // arrives when it no longer applies.
    kit.fixture.arms.push({ family: 'maker', path: SUBSCRIBE, delayMs: 300, times: 1 });
    p.requestData(true);
    await kit.idle();
    loginAs(1001);
    let notified = 0;
    p.addListener(() => notified++);
    p.updateLogin(UserLoginState.isLogin, 1001);
    // Checked right after the call, without waiting: the switch itself clears the old state and
    // notifies, before any new request is made.
    expect([notified > 0, p.likeAlbumData.pageState, p.likeAlbumData.requestState]).toEqual([true, PageState.loading, PageDataState.none]);
    p.requestData(true);
    await until(
      () => kit.fixture.requests.filter((r) => r.path === SUBSCRIBE).length === 2 && p.likeAlbumData.requestState === PageDataState.success,
    );
    // The delayed answer for the old account has come too.
    await kit.idle();
    // Two albums of user 1001 and the "more" tile, which has no album id. Had the old answer been
    // taken, entries of user 1002 would show up here.
    expect(p.likeAlbumData.subscribeList.map((s) => s.albumId)).toEqual([7, 30101, undefined]);
    p.updateLogin(UserLoginState.isLogin, 1001);
    expect(notified).toBeGreaterThan(0);
    // Repeating the same state and uid must not notify, so the count is taken first and compared
    // afterwards.
    const before = notified;
    p.updateLogin(UserLoginState.isLogin, 1001);
    expect(notified).toBe(before);
    p.dispose();
  });

  // A server error code, a wrong type inside a record and a wrong type for the whole list must all
  // end alike, although the last two answers report `ret: 0`.
  it.each<[string, unknown]>([
    ['a failure', { ret: 500, msg: 'x', data: null }],
    ['a mistyped record', { ret: 0, data: { pageNo: 1, last: true, content: [{ albumId: '7' }] } }],
    ['content that is no list', { ret: 0, data: { pageNo: 1, content: 3 } }],
  ])('%s with nothing shown ends in the error view', async (_n, json) => {
    kit.fixture.arms.push({ family: 'maker', path: SUBSCRIBE, json, times: 1 });
    const p = await opened(1001);
    expect([p.likeAlbumData.pageState, p.likeAlbumData.requestState]).toEqual([PageState.error, PageDataState.failure]);
    p.dispose();
  });

  it('a hobby map is the recommendation body; logout hides the recommendations', async () => {
    const p = await opened(1001);
    // The event carries JSON text, and the provider sends it on as a parsed object. The first
    // request, made on opening, had an empty body.
    MvlEventBus.hobbyEventBus.fire('{"interests":[3]}');
    const bodies = () => kit.fixture.requests.filter((r) => r.path.endsWith('queryPreferenceRecommend')).map((r) => r.body);
    await until(() => bodies().length === 2);
    expect(bodies()).toEqual(['', { interests: [3] }]);
    // Lets outstanding work finish first, so that the checks after logout see the effect of
    // `updateLogin` alone.
    await kit.idle();
    p.updateLogin(UserLoginState.notLogin, 0);
    expect([p.likeAlbumData.pageState, p.likeAlbumData.subscribeList.length, p.recommendAlbumData.isShow]).toEqual([
      PageState.notLogin,
      0,
      false,
    ]);
    p.dispose();
  });
});
