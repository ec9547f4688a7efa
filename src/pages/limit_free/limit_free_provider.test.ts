// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { PageState } from '../../constant/kid_enums';
import { AlbumSecondSetInfo } from '../album_second_set/album_second_set_info';
import { AlbumSecondSetProvider } from '../album_second_set/album_second_set_provider';
import { rankDetail, RankDetailProvider } from '../rank/rank_detail_provider';
import { rankBackground } from '../rank/rank_detail_screen';
import { LimitFreeListRowBean } from './limit_free_info';
import { LimitFreeListProvider, limitFreePage } from './limit_free_provider';
import { LIMIT_FREE_PATH } from './limit_free_service';
import { limitFreeLevelText } from './widgets/album_row_widget';

let kit: NetworkKit;
// The callback fills kit, so it can be used inside the tests but not while the describe blocks are
// being set up.
withNetworkKit((k) => (kit = k));

describe('limit-free provider', () => {
  it('pages 30/30/5; a failed later page keeps rows and page; loading shows for every request', async () => {
    const p = new LimitFreeListProvider();
    const states: PageState[] = [];
    p.addListener(() => states.push(p.pageState));
    await p.getLimitFreeList(1);
    await p.loadMore();
    // A new provider is already in the loading state, so the first request adds only hasData. The
    // second one adds loading and then hasData.
    expect([p.dataList.length, limitFreePage.limitFreeCurrentPage, states]).toEqual([
      60,
      2,
      [PageState.hasData, PageState.loading, PageState.hasData],
    ]);
    // Applies to one request only: the next loadMore fails and the one after it gets a normal
    // answer.
    kit.fixture.arms.push({ family: 'maker', path: LIMIT_FREE_PATH, times: 1, status: 500, json: {} });
    expect(await p.loadMore()).toBe(false);
    // The page number stayed at 2, so the retry asks for page 3 again and its 5 rows bring the
    // total to 65.
    expect([p.pageState, p.dataList.length, limitFreePage.limitFreeCurrentPage]).toEqual([PageState.hasData, 60, 2]);
    await p.loadMore();
    expect([p.dataList.length, p.isLast]).toEqual([65, true]);
    // This provider has no rows to fall back on, so a failure ends in error and not in hasData.
    // The failure comes from albumId being a text where a whole number is expected.
    const fresh = new LimitFreeListProvider();
    kit.fixture.arms.push({ family: 'maker', path: LIMIT_FREE_PATH, times: 1, json: { ret: 0, data: { albumList: [{ albumId: '1' }] } } });
    await fresh.getLimitFreeList(1);
    expect(fresh.pageState).toBe(PageState.error);
  });

  // At most two labels are joined, so the third one, 'x', is dropped. The text is null if either
  // the level or the labels are missing.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['one label', { level: '2', levelLabels: ['3-6岁'] }, '3-6岁'],
    ['two labels', { level: '2', levelLabels: ['3-6岁', '提升专注', 'x'] }, '3-6岁 | 提升专注'],
    ['no level', { levelLabels: ['3-6岁'] }, null],
    ['no labels', { level: '2' }, null],
  ])('level text: %s', (_n, json, text) => expect(limitFreeLevelText(LimitFreeListRowBean.fromJson(json))).toBe(text));
});

describe('rank provider and second set', () => {
  it('reset starts again at page 1; an answer for another ranking is dropped; backgrounds by id', async () => {
    const p = new RankDetailProvider();
    p.reset(5);
    await p.getRankDetailList();
    await p.getRankDetailMore();
    expect([p.rankList.length, p.currentPage, p.rankListName]).toEqual([40, 2, '新书榜']);
    p.reset(0);
    // Deliberately not awaited: the ranking id must change while the request is still under way,
    // otherwise the answer would match and be applied.
    const pending = p.getRankDetailList();
    rankDetail.rankContentId = 6;
    await pending;
    expect(p.rankList.length).toBe(0);
    // Only the part after the last underscore is compared, which is the colour.
    expect([rankBackground(0), rankBackground(5), rankBackground(7), rankBackground(-3)].map((s) => s.split('_').pop())).toEqual([
      'red.webp',
      'blue.webp',
      'green.webp',
      'blue.webp',
    ]);
  });

  it('second set: "last" and "albumVoList" are required; a failing server leaves no info', async () => {
    expect(() => AlbumSecondSetInfo.fromJson({ albumVoList: [] })).toThrow(TypeError);
    // A fractional id is kept as it is, neither rounded nor refused.
    expect(AlbumSecondSetInfo.fromJson({ last: true, albumVoList: [{ albumId: 1.5 }] }).albumVoList[0].albumId).toBe(1.5);
    for (const id of [1283603, 1283602]) {
      const p = new AlbumSecondSetProvider(id, 1, '');
      // The call has to resolve even though the server fails; a rejection would end the test here.
      await p.getAlbumSecondList();
      expect(p.albumSecondSetInfo).toBeUndefined();
    }
    // Drops the next request without an answer, so it must be set up before the list is asked for.
    kit.fixture.arms.push({ family: 'maker', drop: true, times: 1 });
    const dropped = new AlbumSecondSetProvider(1283600, 1, '');
    await dropped.getAlbumSecondList();
    expect(dropped.albumSecondSetInfo).toBeUndefined();
  });
});
