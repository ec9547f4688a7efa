/*
 * Checks the rules behind the search views: text highlighting, how many suggestions or chips fit,
 * labels and badges, and the fold state of cards and grids. No component is rendered; the tests
 * feed plain values, or beans made with fromJson, to helper functions and compare what comes back.
 * In the tables the expected value stands last in each row.
 */
import { describe, expect, it } from 'vitest';
import { IntKid } from '../../base/extension/num_extension';
import { highlightPieces } from './inputting/text_highlight_widget';
import { albumLevelBadge, albumRankText } from './inputting/album_item_widget';
import { suggestionRows } from './inputting/search_inputting_widget';
import { fitCount } from './line_limited_wrap';
import { rankText } from './main/search_hot_album_widget';
import { resultTabLabels } from './result/search_result_widget';
import { FuzzySearchAlbumBean, SearchHotSearchAlbumBean, SearchHotSearchAlbumSeriesBean } from './search_beans';
import { cardState } from './result/search_result_list_cards';
import { hotAlbumHeight, hotLevelBadge } from './result/search_hot_search_album_widget';
import { seriesRows } from './result/search_hot_search_album_series_widget';

/**
 * Puts highlighted pieces in brackets, so a whole split can be compared as one string.
 */
const marks = (text: string, kw: string) =>
  highlightPieces(text, kw)
    .map((p) => (p.highlight ? `[${p.text}]` : p.text))
    .join('');

describe('search view rules', () => {
  // Matching respects case and runs from the left without overlap: 'aaa' with 'aa' marks one pair
  // and leaves the last letter. An empty keyword marks nothing, and tags are treated as plain
  // text.
  it.each([
    ['ab Ab AB', 'Ab', 'ab [Ab] AB'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['aaa', 'aa', '[aa]a'],
    ['恐龙百科', '', '恐龙百科'],
    ['', '恐龙', ''],
    ['<b>恐龙</b>', '恐龙', '<b>[恐龙]</b>'],
  ])('highlight %j with %j', (text, kw, want) => expect(marks(text, kw)).toBe(want));

  // Five rows at most, albums first: 2 albums leave room for 3 of 9 tracks. The flag follows the
  // totals, not the rows in hand: 3 + 2 is 5 and gives false, 4 + 2 is 6 and gives true.
  it.each<[number, number, number, number, [number, number, boolean]]>([
    [7, 4, 7, 4, [5, 0, true]],
    [2, 9, 2, 9, [2, 3, true]],
    [0, 2, 0, 2, [0, 2, false]],
    [3, 1, 3, 2, [3, 1, false]],
    [4, 2, 4, 2, [4, 1, true]],
    [3, 1, 10, 20, [3, 1, true]],
  ])('suggestions: %i albums, %i tracks, totals %i + %i', (a, t, at, tt, want) => {
    const r = suggestionRows(Array(a).fill(0), Array(t).fill(0), at, tt);
    expect([r.albums.length, r.tracks.length, r.more]).toEqual(want);
  });

  it('tab labels, ranks and play counts', () => {
    expect(resultTabLabels({ isSearchFailed: false, albumTotalCount: 40, recordTotalCount: 30 })).toEqual([
      '精选',
      '专辑 (40)',
      '声音 (30)',
    ]);
    expect(resultTabLabels({ isSearchFailed: false, albumTotalCount: 0, recordTotalCount: 0 })).toEqual(['精选', '专辑 (0)', '声音 (0)']);
    // After a failed search the labels carry no counts, even when the totals are above 0.
    expect(resultTabLabels({ isSearchFailed: true, albumTotalCount: 3, recordTotalCount: 3 })).toEqual(['精选', '专辑', '声音']);
    expect([1, 9, 10, 12].map(rankText)).toEqual(['01', '09', '10', '12']);
    expect([123456, 100000000].map(IntKid.wanFormat)).toEqual(['12.3万', '1亿']);
  });

  it('level badge and rank chip of an album row', () => {
    const a = (j: Record<string, unknown>) => FuzzySearchAlbumBean.fromJson(j);
    // A missing label still gives a badge here, with an empty text; hotLevelBadge gives null in
    // that case.
    expect(albumLevelBadge(a({ level: '3', levelLabels: [] }))).toEqual({ level: 3, label: '' });
    expect(albumLevelBadge(a({ level: '10', levelLabels: ['x'] }))).toBeNull();
    expect(albumRankText(a({ albumRankInfoVO: { isInRank: true, ranking: 2 } }))).toBe('NO.2 ');
    expect(albumRankText(a({ albumRankInfoVO: { isInRank: false, ranking: 2, rankName: 'x' } }))).toBeNull();
  });

  it('line-limited wrap: items that fit, with the overflow widget closing the last line', () => {
    // width 100, gap 8: three 40-wide items per two lines of two.
    expect(fitCount([40, 40, 40], 100, 2, 8, null)).toEqual({ count: 3, overflow: false });
    // A line holds two items, 40 + 8 + 40 = 88, so two lines take 4 of 5. With a 30-wide overflow
    // widget the last line holds one item, 40 + 8 + 30 = 78, since two would need 126.
    expect(fitCount([40, 40, 40, 40, 40], 100, 2, 8, null)).toEqual({ count: 4, overflow: false });
    expect(fitCount([40, 40, 40, 40, 40], 100, 2, 8, 30)).toEqual({ count: 3, overflow: true });
    expect(fitCount([40, 40, 40, 40, 40], 100, 3, 8, 30)).toEqual({ count: 5, overflow: false });
  });

  // A folded card shows 5 rows and its button counts the rest: 8 - 5 = 3. With canExpand false all
  // 7 rows show and there is no button.
  it.each<[number, boolean, boolean, boolean, [number, boolean, string | null]]>([
    [5, false, false, false, [5, true, null]],
    [8, false, false, true, [5, false, '展开3张专辑']],
    [8, true, false, true, [8, true, null]],
    [15, false, true, true, [5, false, '展开10张专辑']],
    [15, true, true, true, [15, true, '查看更多专辑']],
    [7, false, false, false, [7, false, null]],
  ])('album card of %i, expanded %s, hasMore %s, canExpand %s', (n, expanded, hasMore, canExpand, [rows, more, button]) => {
    expect(cardState(n, expanded, hasMore, canExpand, '张专辑')).toEqual({ rows, isMoreState: more, button });
  });

  it('series grid rows fold to two and pad the last row; tablets take six columns', () => {
    const series = (n: number, cols: number, folded: boolean) =>
      Object.assign(SearchHotSearchAlbumSeriesBean.fromJson({ list: Array.from({ length: n }, (_, i) => ({ albumId: i })) }), {
        columnCount: cols,
        isFolded: folded,
      });
    const shape = (rows: ReturnType<typeof seriesRows>) => rows.map((r) => r.map((c) => (c ? 1 : 0)).join(''));
    // Folded, 8 entries in 3 columns show 6; open, the third row has 2 and one blank cell. In 6
    // columns the second row has 2 and four blanks.
    expect(shape(seriesRows(series(8, 3, true)))).toEqual(['111', '111']);
    expect(shape(seriesRows(series(8, 3, false)))).toEqual(['111', '111', '110']);
    expect(shape(seriesRows(series(8, 6, false)))).toEqual(['111111', '110000']);
  });

  it('hot album: level badge, height by history', () => {
    const hot = (j: Record<string, unknown>) => SearchHotSearchAlbumBean.fromJson(j);
    expect(hotLevelBadge(hot({ level: '3', levelLabels: ['L3'] }))).toEqual({ level: 3, label: 'L3' });
    expect(hotLevelBadge(hot({ level: '10', levelLabels: ['L10'] }))).toBeNull();
    expect(hotLevelBadge(hot({ level: '3', levelLabels: [''] }))).toBeNull();
    expect(hotLevelBadge(hot({ level: '3' }))).toBeNull();
    const h = hot({ firstTrackId: '123' });
    expect([hotAlbumHeight(h), h.firstTrackId]).toEqual([192, 123]);
    // readAlbumHistory sets this id for an album with play history; the card then grows from 192
    // to 200.
    h.lastTrackId = 5;
    expect(hotAlbumHeight(h)).toBe(200);
  });
});
