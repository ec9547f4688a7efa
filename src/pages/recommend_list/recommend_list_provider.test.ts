// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { TrackRecommendListEvent } from '../../base/tracker/track_recommend_list_event';
import { PageState } from '../../constant/kid_enums';
import { headerTint } from '../../utils/header_color';
import { RecommendListProvider } from './recommend_list_provider';
import { LOAD_MORE_RECOMMEND_PATH } from './recommend_list_service';
import { pullExtraHeight, topBarState } from './recommend_list_screen';
import { labelPills, showsLevelTag } from './widgets/album_row_widget';
import { RecommendListInfo, RecommendListRowBean } from './recommend_list_info';

/**
 * The shared network kit: tests read the recorded requests from its fixture and add special
 * answers to it.
 */
let kit: NetworkKit;
withNetworkKit((k) => (kit = k));

/**
 * The contentsId selects the served data. In these tests 1001 gives 12 and then 5 rows, 1003 has
 * no head cover, 1004 has no rows, and 1005 fails on its first request.
 */
const make = (contentsId: number, contentType = 1, title = '精选') =>
  new RecommendListProvider(0, '', contentType, contentsId, '', '', '0', title);
/**
 * Looks only at requests to the list endpoint, so other traffic does not disturb the counts.
 */
const queries = () => kit.fixture.requests.filter((r) => r.path === LOAD_MORE_RECOMMEND_PATH).map((r) => r.query);
/**
 * Overrides the answer to a single request on this path; with times at 1, later requests get the
 * usual data again.
 */
const arm = (a: { json?: unknown; status?: number; delayMs?: number }) =>
  kit.fixture.arms.push({ family: 'maker', path: LOAD_MORE_RECOMMEND_PATH, times: 1, ...a });

describe('RecommendListProvider', () => {
  it('a pull refresh lasts at least its hold, and dispose ends the hold at once', async () => {
    const p = make(1001);
    let t = Date.now();
    await p.pullRefresh(150);
    // The limit is 10 ms below the hold, which leaves room for timer rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    expect(p.dataList.length).toBeGreaterThan(0);
    const q = make(1001);
    t = Date.now();
    const held = q.pullRefresh(5000);
    // The refresh answered: the hold has begun.
    await kit.idle();
    q.dispose();
    await held;
    // The hold asked for was 5000 ms, so finishing within 2000 ms is possible only if dispose
    // ended it early.
    expect(Date.now() - t).toBeLessThan(2000);
  });

  it('start loads once; the show event follows the first successful page-1 load only', async () => {
    const show = vi.spyOn(TrackRecommendListEvent, 'trackRecomendListShow');
    const p = make(1005);
    p.start();
    // The second start must not send another request; the query count of 1 below checks this.
    p.start();
    await vi.waitFor(() => expect(p.pageState).toBe(PageState.error));
    // The first answer for this id is a failure, so no show event may have been sent yet.
    expect([queries().length, show.mock.calls.length]).toEqual([1, 0]);
    await p.reload();
    await p.sortAndReload(1);
    expect(p.sortBy).toBe(1);
    // Three requests were made: the failed start, the reload and the changed sorting. The last two
    // succeed on page 1, yet the show event appears only once.
    expect(queries().map((q) => q.sortBy)).toEqual(['0', '0', '1']);
    expect(show.mock.calls).toEqual([[0, '', 1005, '否', '', '', '0']]);
  });

  it('pages 12 + 5 rows, sends the query in order, then asks nothing more', async () => {
    const p = make(1001);
    expect(await p.refresh(0)).toBe('success');
    // Object keys keep their insertion order, so comparing the key list also pins the order of the
    // query parameters.
    expect(Object.keys(kit.fixture.requests.at(-1)!.query)).toEqual([
      'title',
      'contentType',
      'contentsId',
      'pageNum',
      'pageSize',
      'sortBy',
    ]);
    // The title from the answer replaces the one passed to the constructor, which is why the
    // second query below carries the longer title.
    expect([p.dataList.length, p.isLast, p.title, p.isUniqueBg, p.headCoverUrl !== '']).toEqual([12, false, '精选好故事', '是', true]);
    await p.loadMore(0);
    expect([p.dataList.length, p.pageNum, p.isLast, p.loadSuccessCount]).toEqual([17, 2, true, 2]);
    // The second page was the last, so this call must send nothing and the queries stay at two.
    await p.loadMore(0);
    expect(queries().map((q) => [q.title, q.pageNum])).toEqual([
      ['精选', '1'],
      ['精选好故事', '2'],
    ]);
  });

  it('failures: error without rows, hasData with rows; a later page failing keeps pageNum', async () => {
    const p = make(1005);
    // Without rows a failure shows the error state; the same provider recovers with the next
    // refresh.
    expect(await p.refresh(0)).toBe('failure');
    expect(p.pageState).toBe(PageState.error);
    await p.refresh(0);
    expect(p.pageState).toBe(PageState.hasData);
    const q = make(1002, 5);
    await q.refresh(0);
    // Three kinds of failure follow on a provider that already has rows: an HTTP status of 500, a
    // row whose albumId is a text, and an answer with a ret of 1. None of them may change the 12
    // rows, the page number 1 or the hasData state.
    arm({ status: 500, json: {} });
    expect(await q.loadMore(0)).toBe('failure');
    arm({ json: { ret: 0, data: { albumVoList: [{ albumId: 'x' }] } } });
    expect(await q.loadMore(0)).toBe('failure');
    arm({ json: { ret: 1, msg: 'x' } });
    expect(await q.refresh(0)).toBe('failure');
    expect([q.pageState, q.pageNum, q.dataList.length]).toEqual([PageState.hasData, 1, 12]);
    // A provider that has not loaded yet is loading; noData appears only after an empty answer.
    expect(make(1004).pageState).toBe(PageState.loading);
    const empty = make(1004);
    await empty.refresh(0);
    expect(empty.pageState).toBe(PageState.noData);
  });

  it('a newer refresh drops the answer of an older one', async () => {
    const p = make(1002, 5);
    // Only the first request is delayed, so the second one, sent later, is answered first.
    arm({ delayMs: 150 });
    const slow = p.getRecommendList(1, 0);
    // Changing the sorting sends no request by itself, as the two recorded queries at the end
    // confirm.
    p.updateSortBy(1);
    const fast = p.getRecommendList(1, 1);
    expect(await fast).toBe('success');
    const top = p.dataList[0].albumId;
    // The late answer is reported as stale, and the first row must remain the one from the newer
    // request.
    expect(await slow).toBe('stale');
    expect(p.dataList[0].albumId).toBe(top);
    expect(queries().map((q) => q.sortBy)).toEqual(['0', '1']);
  });

  it('an empty head cover derives the colour from the first cover once', async () => {
    const p = make(1003);
    await p.refresh(0);
    expect([p.headCoverUrl, p.needBackColor, p.title]).toEqual(['', false, '彩色封面']);
    // The colour is derived after the refresh has returned, so the test waits for the cover URL to
    // appear.
    await vi.waitFor(() => expect(p.backColorCoverUrl).toBe(p.dataList[0].coverPath));
    // A second refresh must not ask for the colour again.
    await p.refresh(0);
    expect(p.needBackColor).toBe(false);
  });
});

describe('recommended list parts', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no head and no meaningTitle', {}, ''],
    ['empty head title', { meaningTitle: 'm', secPageHeadVO: { title: '', subTitle: 's' } }, 'm'],
    ['head title', { meaningTitle: 'm', secPageHeadVO: { title: 'h', subTitle: 's' } }, 'h'],
  ])('title: %s', (_n, data, title) => expect(RecommendListInfo.fromJson(data).title ?? '').toBe(title));

  it('a head without a text title or subTitle fails the parse', () => {
    // The title is present, so it is the missing subTitle that fails. The error thrown by
    // requiredText has to count as a TypeError for this check to pass.
    expect(() => RecommendListInfo.fromJson({ secPageHeadVO: { title: 'h' } })).toThrow(TypeError);
  });

  it('top bar and pull band', () => {
    // The opacity stops at 1 for large offsets, and a negative offset gives null instead of a bar
    // state.
    expect(topBarState(100, 200)).toEqual({ opacity: 0.9, dark: true });
    expect(topBarState(60, 180)).toEqual({ opacity: 0.6, dark: false });
    expect(topBarState(250, 200)).toEqual({ opacity: 1, dark: true });
    expect(topBarState(-5, 200)).toBeNull();
    // The expected values fit 1.5 times the pull, with the pull capped at 72: 20 gives 30, and 100
    // gives 72 * 1.5 = 108.
    expect([pullExtraHeight(20, 72), pullExtraHeight(100, 72), pullExtraHeight(0, 72)]).toEqual([30, 108, 0]);
  });

  it('level tag and label pills', () => {
    const row = (j: Record<string, unknown>) => RecommendListRowBean.fromJson(j);
    // The same level with a single label shows no tag, so a valid level alone is not enough.
    expect(showsLevelTag(row({ level: '3', levelLabels: ['3-6岁', '提升专注'] }))).toBe(true);
    expect(showsLevelTag(row({ level: '3', levelLabels: ['3-6岁'] }))).toBe(false);
    // At most three pills are kept, and a longer text is cut to its first four characters.
    expect(labelPills(['传统文化故事', 'a', 'b', 'c'])).toEqual(['传统文化', 'a', 'b']);
    // A pure white colour must give the same tint as having no colour at all.
    expect(headerTint([255, 255, 255, 255])).toBe(headerTint(null));
  });
});
