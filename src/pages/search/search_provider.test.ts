// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { ChannelNames } from '../../channel/channel_names';
import { PlatformException } from '../../channel/host_transport';
import { UserProvider } from '../../model/user/user_provider';
import { DeviceParams, resetDeviceParams } from '../../utils/device_params';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { SearchPageType, SearchResultFilter } from './search_enums';
import { SearchProvider, SWIPE_SETTLE_MS } from './search_provider';
import { SearchKeyboardSpeechInputEvent } from './top/search_keyboard_speech_input_event';

let kit: NetworkKit;
withNetworkKit((k) => (kit = k));

const SEARCH = '/album/search/v2/search';
const SUGGEST = '/album/search/v2/searchAssociativeWord';
/**
 * Filters the recorded requests anew on each call, so a count reflects the moment it is read and
 * has to be taken again after further work.
 */
const requests = (path: string) => kit.fixture.requests.filter((r) => r.path === path);
const host = (method: string) => kit.hostCalls.filter((c) => c.channel === ChannelNames.flutterNotify && c.method === method);
/**
 * The expect inside waitFor throws until the condition holds, which makes it poll every 10 ms;
 * after 3 seconds by default the test fails.
 */
const settle = async (p: SearchProvider, done: () => boolean, ms = 3000) => {
  await vi.waitFor(() => expect(done()).toBe(true), { timeout: ms, interval: 10 });
  return p;
};
/**
 * Sets the answer for a single search request (times: 1). It must be armed before the call that
 * sends the request, and later searches no longer get it.
 */
const arm = (json: unknown, delayMs = 0) => kit.fixture.arms.push({ family: 'maker', path: SEARCH, json, delayMs, times: 1 });
const providers: SearchProvider[] = [];
/**
 * Constructing a provider starts nothing, so start is called here as well. Each one is remembered
 * for afterEach, because a started provider listens to the shared event bus and UserProvider until
 * it is disposed.
 */
const open = (type: SearchPageType, text = '', dialogID: string | null = null, age = 13) => {
  const p = new SearchProvider(age, type, text, dialogID);
  p.start();
  providers.push(p);
  return p;
};

beforeEach(() => {
  UserProvider.reset();
  UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1001, babyId: 2001, isVip: false });
  // The three history answers share this variable, so the host behaves like a small store. Adding
  // 故事 gives 故事, 小猪佩奇, 汪汪队; adding a word already present moves it to the front instead of
  // repeating it.
  let history = ['小猪佩奇', '汪汪队'];
  Object.assign(kit.hostAnswers, {
    getSearchHistory: () => JSON.stringify({ searchHistoryList: history }),
    addSearchHistory: (a: { searchKey: string }) => {
      history = [a.searchKey, ...history.filter((h) => h !== a.searchKey)];
      return true;
    },
    clearSearchHistory: () => {
      history = [];
      return true;
    },
    getAlbumHistoryInfo: (a: { albumId: number }) =>
      a.albumId === 30011 ? { hasHistory: true, trackId: 400112, trackTitle: '第3集 小恐龙找妈妈' } : { hasHistory: false },
    speechInputResult: { success: true, text: '恐龙', dialogID: 'sim-dialog-1' },
  });
});
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so no provider is disposed again
  // after a later test. Without the disposal, a speech event fired in one test would also start
  // searches in providers left from earlier ones.
  providers.splice(0).forEach((p) => p.dispose());
  resetDeviceParams();
});

describe('SearchProvider', () => {
  it('a pager swipe settles once its scrolling has been still for the settle time, each pager on its own', () => {
    // Just these two functions are faked, since the swipe wait is all this test has to control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Built directly and never started, so no loads or subscriptions run while the timers are
      // fake.
      const p = new SearchProvider(13, SearchPageType.main, '', null);
      const settled: string[] = [];
      p.settleSwipe('hot', () => settled.push('hot'));
      p.settleSwipe('result', () => settled.push('result'));
      vi.advanceTimersByTime(SWIPE_SETTLE_MS - 1);
      // At 79 ms hot starts its wait over while result keeps its own. One more millisecond
      // completes the 80 for result, but hot still has 79 to go and its first callback is gone for
      // good.
      p.settleSwipe('hot', () => settled.push('hot again'));
      vi.advanceTimersByTime(1);
      expect(settled).toEqual(['result']);
      vi.advanceTimersByTime(SWIPE_SETTLE_MS);
      expect(settled).toEqual(['result', 'hot again']);
      p.settleSwipe('hot', () => settled.push('cancelled'));
      p.cancelSwipeSettle('hot');
      // This wait is still pending when dispose cancels all the timers, so its callback must not
      // show up in the list either.
      p.settleSwipe('result', () => settled.push('after dispose'));
      p.dispose();
      vi.advanceTimersByTime(SWIPE_SETTLE_MS);
      expect(settled).toEqual(['result', 'hot again']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens on main with the route text as hint; an empty submit searches it with the exact body', async () => {
    const p = open(SearchPageType.main, '故事');
    // The three loads run side by side and finish in no fixed order, so each one's field has to be
    // waited for.
    await settle(p, () => p.mainData.hotWordList !== null && p.mainData.hotAlbumLists !== null && p.mainData.searchHistoryList !== null);
    expect([p.pageType, p.placeholder, p.topBarShowText]).toEqual([SearchPageType.main, '故事', '故事']);
    expect(requests('/album/search/hotSearchList')[0].query).toEqual({ ageGroupId: '13' });
    expect(requests('/album/search/hotWord')[0].body).toEqual({ ageGroupId: 13 });
    expect(p.mainData.hotAlbumLists?.map((l) => l.hotSearchList?.length)).toEqual([12, 8]);
    expect(p.mainData.searchHistoryList).toEqual(['小猪佩奇', '汪汪队']);

    // The empty text is replaced by the route text 故事, which the constructor kept in
    // defaultSearchText because the page did not open on the result.
    p.searchText('', null);
    expect(p.pageType).toBe(SearchPageType.result);
    // The history arrives on its own path: the host confirms the added word, then the list is read
    // again. The first result page alone does not prove that this has happened.
    await settle(p, () => p.resultData.isFirstPageLoaded && p.mainData.searchHistoryList?.[0] === '故事');
    expect(host('addSearchHistory').map((c) => c.args)).toEqual([{ searchKey: '故事' }]);
    const body = requests(SEARCH)[0].body as Record<string, unknown>;
    // Comparing the serialized text also fixes the order of the keys and rules out extra ones;
    // toEqual would accept any order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        uid: 1001,
        babyId: 2001,
        currentPage: 1,
        pageSize: 25,
        keyValue: '故事',
        type: ['selected', 'album', 'record'],
        sortType: 1,
      }),
    );
    expect([p.resultData.albumTotalCount, p.resultData.recordTotalCount, p.resultData.albumList.length]).toEqual([8, 5, 8]);
  });

  it('opens on the result for searchType 2, reads the hot album history, keeps the default hint', async () => {
    const p = open(SearchPageType.result, '恐龙', 'd-9');
    // With the result type the route text becomes a search to run instead of a hint, so
    // defaultSearchText stays empty and the default placeholder shows. The page type is already
    // result before any answer comes.
    expect([p.pageType, p.placeholder, p.resultData.dialogID]).toEqual([SearchPageType.result, '输入关键词找找看', 'd-9']);
    await settle(p, () => p.resultData.isFirstPageLoaded);
    const r = p.resultData;
    expect(host('addSearchHistory').map((c) => c.args)).toEqual([{ searchKey: '恐龙' }]);
    expect([r.hotSearchAlbum?.albumId, r.hotSearchAlbum?.lastTrackId, r.hotSearchAlbum?.lastTrackTitle]).toEqual([
      30011,
      400112,
      '第3集 小恐龙找妈妈',
    ]);
    expect([r.albumList.length, r.albumIsLast, r.trackList.length, r.recordIsLast]).toEqual([25, false, 25, false]);
    expect([r.albumSeries?.list?.length, r.albumSeries?.isFolded, r.relatedAlbumList.length, r.relatedSearchKeys]).toEqual([
      8,
      true,
      7,
      ['恐龙蛋', '霸王龙', '奥特曼'],
    ]);

    // An empty text without a route text does nothing.
    const q = open(SearchPageType.result, '');
    // Without a text the constructor keeps no route search and leaves the page type at its initial
    // main, although result was asked for.
    expect(q.pageType).toBe(SearchPageType.main);
    q.searchText('');
    expect(q.pageType).toBe(SearchPageType.main);
  });

  it('asks suggestions for every non-empty text change and applies only the current text', async () => {
    const p = open(SearchPageType.main);
    // Both changes happen before any answer can be handled. Two requests go out, but when the
    // first answer comes the current text is already 恐龙, so it does not match and is ignored.
    p.updateInputText('恐');
    p.updateInputText('恐龙');
    expect(p.pageType).toBe(SearchPageType.inputting);
    await settle(p, () => p.inputtingData.albumList.length > 0);
    expect(requests(SUGGEST).map((r) => r.body)).toEqual([
      { type: ['album', 'record'], keyValue: '恐' },
      { type: ['album', 'record'], keyValue: '恐龙' },
    ]);
    expect(p.inputtingData.albumList.every((a) => a.title?.includes('恐龙'))).toBe(true);
    p.updateInputText('');
    expect(p.pageType).toBe(SearchPageType.main);
    // Clearing the field just switches the view and never reaches inputtingData, so the count
    // stays at 2.
    expect(requests(SUGGEST)).toHaveLength(2);

    // A late answer for an older text is dropped.
    kit.fixture.arms.push({ family: 'maker', path: SUGGEST, delayMs: 150, times: 1 });
    p.updateInputText('小熊');
    p.updateInputText('月亮');
    await settle(p, () => p.inputtingData.albumTotalCount === 3);
    // By now the answer for 月亮 has been applied, while the one for 小熊 was delayed by 150 ms.
    // Checking before the network is idle could pass without the late answer ever having had its
    // chance to overwrite the data.
    await kit.idle();
    expect([p.inputtingData.text, p.inputtingData.albumTotalCount, p.inputtingData.recordTotalCount]).toEqual(['月亮', 3, 2]);
  });

  it('focus: gaining it with text asks once, losing it changes nothing', async () => {
    const p = open(SearchPageType.inputting);
    // Gaining focus with an empty field goes through updateInputText, which turns the inputting
    // view back into main.
    p.focusText('', true);
    expect(p.pageType).toBe(SearchPageType.main);
    // focusText returns early when the focus state is unchanged, so the focus must be lost here
    // for the later gain to count.
    p.focusText('', false);
    p.updateInputText('恐龙');
    // The view is already inputting with this very text, so focusText stops before asking again;
    // that is why one request is expected below.
    p.focusText('恐龙', true);
    await settle(p, () => p.inputtingData.albumList.length > 0);
    expect(requests(SUGGEST)).toHaveLength(1);
    let n = 0;
    p.addListener(() => n++);
    p.cancelFocus();
    // The second call finds inputFocused already false and returns before notifying, hence a
    // single notification.
    p.cancelFocus();
    expect([p.inputFocused, n]).toEqual([false, 1]);
  });

  it('speech: the button and the host event search with their dialogue ids; a failed answer searches nothing', async () => {
    const p = open(SearchPageType.main);
    // A double tap while the host listens asks for one speech input and searches once.
    await Promise.all([p.clickSpeech(), p.clickSpeech()]);
    expect([p.pageType, p.resultData.searchText, p.resultData.dialogID]).toEqual([SearchPageType.result, '恐龙', 'sim-dialog-1']);
    expect(kit.hostCalls.filter((c) => c.method === 'speechInputResult')).toHaveLength(1);

    const q = open(SearchPageType.main);
    // The two answers stop at different checks: the first at success, although it carries a text,
    // the second at its empty text. Neither reaches searchText, so the page stays on main.
    kit.hostAnswers.speechInputResult = { success: false, text: '恐龙' };
    await q.clickSpeech();
    kit.hostAnswers.speechInputResult = { success: true, text: '' };
    await q.clickSpeech();
    expect(q.pageType).toBe(SearchPageType.main);

    // Comes in through the bus subscription made in start, not through clickSpeech. The arguments
    // are success, dialogue id and text, in that order.
    MvlEventBus.eventBus.fire(new SearchKeyboardSpeechInputEvent(true, 'd-2', '故事'));
    await kit.idle();
    expect([q.pageType, q.resultData.searchText, q.resultData.dialogID]).toEqual([SearchPageType.result, '故事', 'd-2']);
  });

  it('history: no text, "", unreadable JSON or a host error keeps the list; a clear the host refuses keeps it', async () => {
    const p = open(SearchPageType.main);
    await settle(p, () => p.mainData.searchHistoryList !== null);
    const hostError = () => {
      throw new PlatformException('ERROR', 'history store closed');
    };
    // Each answer leaves by its own path: '{oops' fails in JSON.parse, '[1]' parses but holds no
    // searchHistoryList, and the throwing function lands in the catch that leaves the text empty.
    // None gets as far as assigning the list.
    for (const answer of [null, '', '{oops', '[1]', hostError]) {
      kit.hostAnswers.getSearchHistory = answer;
      await p.mainData.loadSearchHistory();
      expect(p.mainData.searchHistoryList).toEqual(['小猪佩奇', '汪汪队']);
    }
    kit.hostAnswers.clearSearchHistory = false;
    // The next read would already return an empty list, so the old words surviving the refused
    // clear proves that no read followed it.
    kit.hostAnswers.getSearchHistory = JSON.stringify({ searchHistoryList: [] });
    await p.mainData.clearSearchHistory();
    expect(p.mainData.searchHistoryList).toEqual(['小猪佩奇', '汪汪队']);
    kit.hostAnswers.clearSearchHistory = true;
    await p.mainData.clearSearchHistory();
    expect(p.mainData.searchHistoryList).toEqual([]);
  });

  it('a host error answering the history on opening is no history: a log line, no uncaught error', async () => {
    kit.hostAnswers.getSearchHistory = () => {
      throw new PlatformException('ERROR', 'history store closed');
    };
    const p = open(SearchPageType.main);
    // The history field stays null here and cannot signal the end of the load, so the log line is
    // awaited instead.
    await settle(p, () => p.mainData.hotWordList !== null && kit.logMessages().some((m) => m.startsWith('loadSearchHistory')));
    expect(p.mainData.searchHistoryList).toBeNull();
    expect(kit.logMessages()).toContain('loadSearchHistory failed: history store closed');
  });

  it('hot words of a failing envelope still apply; a mistyped answer leaves the lists', async () => {
    const p = open(SearchPageType.main, '', null, 14);
    // queryHotWord checks r.ok and whether data is a map, but looks at no ret code itself, so
    // lists delivered with a failing code are still stored.
    await settle(p, () => p.mainData.hotWordList !== null);
    expect(p.mainData.hotWordList?.map((w) => w.hotWord)).toEqual(['恐龙', '儿歌', '国学', '英语', '绘本']);
    expect(p.mainData.ipList).toHaveLength(6);
    kit.fixture.arms.push({
      family: 'maker',
      path: '/album/search/hotWord',
      json: { ret: 0, data: { hotWordList: [{ hotWord: 5 }] } },
      times: 1,
    });
    await p.mainData.queryHotWord();
    // The number 5 is no valid hot word; the parse fails before hotWordList is assigned, so the
    // five words loaded earlier remain.
    expect(p.mainData.hotWordList).toHaveLength(5);
  });
});

describe('SearchResultDataWrapper', () => {
  // The last column: the hot album's first and last track ids, or null without one.
  it.each<[string, unknown, Partial<Record<string, unknown>>, [number, number] | null]>([
    [
      '"data" null',
      { ret: 0, data: null },
      { isFirstPageLoaded: true, isSearchFailed: false, isAlbumEmpty: true, isTrackEmpty: true },
      null,
    ],
    ['failure', { ret: 500, data: null }, { isFirstPageLoaded: true, isSearchFailed: true, isAlbumEmpty: true, isTrackEmpty: true }, null],
    [
      'mistyped album',
      { ret: 0, data: { albumList: [{ albumId: 'x' }] } },
      { isFirstPageLoaded: true, isSearchFailed: true, isAlbumEmpty: true },
      null,
    ],
    [
      'only a hot album, "firstTrackId" "123", absent last flags',
      { ret: 0, data: { hotSearchAlbum: { albumId: 31001, albumType: 1, firstTrackId: '123' }, albumList: [] } },
      { isAlbumEmpty: false, isTrackEmpty: true, albumIsLast: true, recordIsLast: true },
      [123, 0],
    ],
  ])('%s', async (_n, json, want, hot) => {
    // Opening on the result sends the search straight away, so the answer has to be in place
    // first.
    arm(json);
    const p = open(SearchPageType.result, '恐龙');
    await settle(p, () => p.resultData.isFirstPageLoaded);
    const r = p.resultData as unknown as Record<string, unknown>;
    // The field name is compared along with its value so that a failing row tells which field was
    // wrong.
    for (const [k, v] of Object.entries(want)) expect([k, r[k]]).toEqual([k, v]);
    const h = p.resultData.hotSearchAlbum;
    // In the last row the string "123" is read as the number 123, and the absent last track id
    // becomes 0.
    expect(h ? [h.firstTrackId, h.lastTrackId] : null).toEqual(hot);
  });

  it.each<[boolean, number, boolean]>([
    [false, 6, false],
    [false, 7, true],
    [true, 12, false],
    [true, 13, true],
  ])('series folding: pad land %s, %i albums -> folded %s', async (land, n, folded) => {
    // A static flag shared by all tests; afterEach resets it. The rows put the folding limit at
    // two full lines: 3 columns show 6 albums and fold at 7, 6 columns show 12 and fold at 13.
    DeviceParams.isPadLandMode = land;
    arm({ ret: 0, data: { hotSearchSeriesAlbumResult: { title: 's', list: Array.from({ length: n }, (_, i) => ({ albumId: i })) } } });
    const p = open(SearchPageType.result, '恐龙');
    await settle(p, () => p.resultData.isFirstPageLoaded);
    expect([p.resultData.albumSeries?.columnCount, p.resultData.albumSeries?.isFolded]).toEqual([land ? 6 : 3, folded]);
  });

  it('filters: the same filter sends nothing; a new one restarts page 1 with its sort and drops the older answer', async () => {
    const p = open(SearchPageType.result, '恐龙');
    await settle(p, () => p.resultData.isFirstPageLoaded);
    let n = 0;
    p.addListener(() => n++);
    // This is the filter a new search starts with, so neither a request nor a notification may
    // follow.
    p.resultData.updateFilter(SearchResultFilter.defaultSort);
    expect([requests(SEARCH).length, n]).toEqual([1, 0]);

    arm(undefined, 200); // the free-album answer comes late
    p.resultData.updateFilter(SearchResultFilter.freeAlbum);
    expect(p.resultData.isFirstPageLoaded).toBe(false);
    p.resultData.updateFilter(SearchResultFilter.vipAlbum);
    await settle(p, () => p.resultData.isFirstPageLoaded);
    // The vip answer ends the wait above while the delayed free-album one may still be on its way;
    // going idle gives that one time to arrive and be dropped.
    await kit.idle();
    expect(requests(SEARCH).map((r) => (r.body as { sortType: number }).sortType)).toEqual([1, 5, 6]);
    // All three requests were sent, so only this content shows whose answer was kept: free albums
    // slipping in would break the vipType check.
    expect(p.resultData.albumList.every((a) => a.vipType === 1)).toBe(true);
    expect(p.resultData.albumTotalCount).toBe(20);
  });

  it('next pages: one in flight per kind, merged in order; a failure sets its flag and notifies', async () => {
    const p = open(SearchPageType.result, '恐龙');
    await settle(p, () => p.resultData.isFirstPageLoaded);
    const r = p.resultData;
    void r.searchAlbumNextPage();
    // Called while the first request is still open, so it must send nothing; the single body
    // checked below confirms it.
    void r.searchAlbumNextPage();
    await settle(p, () => r.albumPage === 2);
    // 25 albums from page 1 plus 15 from page 2 make 40. Index 25 is the first album of the second
    // page, which shows that it was appended after the first.
    expect([r.albumList.length, r.albumIsLast, r.albumList[25].albumId]).toEqual([40, true, 50026]);
    const bodies = requests(SEARCH)
      .slice(1)
      .map((q) => q.body as { type: string[]; currentPage: number });
    expect(bodies.map((b) => [b.type, b.currentPage])).toEqual([[['album'], 2]]);

    // Fails one request only, so the first call below sets the flag and keeps the 25 tracks, while
    // the second gets a normal answer, clears the flag and brings the list to 30.
    kit.fixture.arms.push({ family: 'maker', path: SEARCH, status: 500, body: 'x', times: 1 });
    let n = 0;
    p.addListener(() => n++);
    await r.queryTrackResultNextPage();
    expect([r.trackNextFailed, r.trackList.length, n]).toEqual([true, 25, 1]);
    await r.queryTrackResultNextPage();
    expect([r.trackNextFailed, r.trackList.length, r.recordIsLast]).toEqual([false, 30, true]);
    expect((requests(SEARCH).at(-1)?.body as { type: string[] }).type).toEqual(['record']);
  });

  it('a border colour goes only to the series it was computed for', async () => {
    const p = open(SearchPageType.result, '恐龙');
    await settle(p, () => p.resultData.isFirstPageLoaded);
    const first = p.resultData.albumSeries;
    // Deliberately not awaited: the new search has to replace the series while this colour is
    // still being worked out. The old series is held in first so that its untouched colour can be
    // checked afterwards.
    const pending = p.resultData.updateBorderColor({} as HTMLImageElement);
    p.searchText('恐龙蛋');
    await pending;
    expect(first?.borderColor).toBe(0);
    await settle(p, () => p.resultData.isFirstPageLoaded);
    // With no search in between, the colour now reaches the series on show.
    await p.resultData.updateBorderColor({} as HTMLImageElement);
    expect(p.resultData.albumSeries?.borderColor).toBe(0x2659cdff);
  });
});
