// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { ChannelNames } from '../../channel/channel_names';
import { AllColumnAlbumBean, albumPage, LabelBean } from './all_column_info';
import { AllColumnProvider, FIXED_TAG, FLOATING_TAG } from './all_column_provider';
import { CATEGORY_ALBUM_LIST_PATH, CATEGORY_LIST_PATH, LABEL_LIST_PATH } from './all_column_service';
import { badgeLevel, rankText } from './widgets/album_content_widget';

/**
 * Assigned through the callback below, so helpers must read `kit` when called and not at load
 * time.
 */
let kit: NetworkKit;
withNetworkKit((k) => (kit = k));

const PATHS = [CATEGORY_LIST_PATH, LABEL_LIST_PATH, CATEGORY_ALBUM_LIST_PATH];
/**
 * Keeps the provider's three paths and drops other traffic, then shortens each path to its last
 * segment for readable comparisons.
 */
const requests = () => kit.fixture.requests.filter((r) => PATHS.includes(r.path)).map((r) => [r.path.split('/').pop(), r.query]);
const albumRequests = () => kit.fixture.requests.filter((r) => r.path === CATEGORY_ALBUM_LIST_PATH).map((r) => r.query);
/**
 * The property must be spelled as the query spells it, or the list would hold undefined.
 */
const labelRequests = () => kit.fixture.requests.filter((r) => r.path === LABEL_LIST_PATH).map((r) => r.query.categotyId);
/**
 * Tracker calls without a metaId are filtered out, so the assertions see numbered events only.
 */
const tracked = () =>
  kit.hostCalls
    .filter((c) => c.channel === ChannelNames.tracker)
    .map((c) => c.args as { metaId?: number; properties: Record<string, unknown> })
    .filter((a) => a.metaId !== undefined);

/** Resolves on the first notification (or at once) where `done` holds. */
function until(p: AllColumnProvider, done: () => boolean): Promise<void> {
  // Subscribes first and then checks once by hand, for the case where the condition already holds.
  // That manual check must come after `off` is assigned, because `check` calls it.
  return new Promise((resolve) => {
    const check = () => {
      if (!done()) return;
      off();
      resolve();
    };
    const off = p.addListener(check);
    check();
  });
}

/**
 * A tapped chip waits before its load starts, and loading is false meanwhile. Testing pendingChip
 * too keeps the wait from ending in that gap.
 */
const idle = (p: AllColumnProvider) => until(p, () => !p.loading && !p.pendingChip);

/** Chooses a category and waits for its first album answer. */
async function select(p: AllColumnProvider, index: number): Promise<void> {
  // The counter is read before the selection, so an earlier load's end can't satisfy the wait. It
  // would time out for a category whose labels fail, as no album load follows there.
  const n = p.loadEnds;
  p.selectCategory(index);
  await until(p, () => p.loadEnds > n && !p.loading);
}

/** A provider that has run its first load. */
async function opened(categoryId: string | null): Promise<AllColumnProvider> {
  const p = new AllColumnProvider(categoryId);
  p.startFirstLoad();
  await idle(p);
  return p;
}

/** Waits for a tapped chip to be chosen (its delay ran) and its load to end. */
const afterChip = (p: AllColumnProvider) => idle(p);

describe('all-categories provider', () => {
  it('opens on the preselected category: categories, its labels, then page 1 in the query order', async () => {
    const p = await opened('3');
    // Id '3' sits at row 2; the test compares a position in the list, not the id.
    expect(p.categoryIndex).toBe(2);
    expect(requests()).toEqual([
      ['queryCategoryList', {}],
      ['queryLabelList', { categotyId: '3' }],
      [
        'queryCategoryAlbumList',
        { categoryId: '3', labelId: '', labelType: '', sortBy: '0', feeMode: '', sex: '', age: '', pageNo: '1', pageSize: '20' },
      ],
    ]);
    // toEqual ignores the order of object keys, so the order is checked separately through
    // Object.keys.
    const order = kit.fixture.requests.find((r) => r.path === CATEGORY_ALBUM_LIST_PATH);
    expect(Object.keys(order?.query ?? {})).toEqual([
      'categoryId',
      'labelId',
      'labelType',
      'sortBy',
      'feeMode',
      'sex',
      'age',
      'pageNo',
      'pageSize',
    ]);
    // Opening reports two events, and disposing adds a third.
    expect(tracked().map((t) => t.metaId)).toEqual([45487, 45492]);
    p.dispose();
    expect(tracked().pop()?.metaId).toBe(45488);
  });

  it.each<[string | null, number]>([
    ['2', 1],
    ['99', 0],
    ['', 0],
    [null, 0],
  ])('preselected id %j selects row %i', async (id, index) => {
    // Ids that are unknown, empty or null fall back to row 0.
    const p = await opened(id);
    expect(p.categoryIndex).toBe(index);
  });

  it('a chip goes out 300 ms after its tap: "gril" for 女孩爱听, a click event, the summary text', async () => {
    const p = await opened('1');
    expect(p.filterLabel).toBe('筛选');
    // Category 1 has labels, so its first label's id '0' is sent, whereas category 3 above has
    // none and sends an empty labelId.
    expect(albumRequests()[0].labelId).toBe('0');
    // Emptying the arrays in place leaves the kit's own references valid, and later assertions
    // then see only what the chip causes.
    kit.fixture.requests.length = 0;
    kit.hostCalls.length = 0;
    p.chooseChip('sex', 2, FIXED_TAG);
    // During the delay the tapped row already shows index 2, while the floating row and the
    // applied sexIndex are still 0.
    expect([p.shownIndex('sex', FIXED_TAG), p.shownIndex('sex', FLOATING_TAG), p.sexIndex]).toEqual([2, 0, 0]);
    expect(albumRequests()).toEqual([]);
    await afterChip(p);
    expect(albumRequests().map((q) => [q.sex, q.pageNo])).toEqual([['gril', '1']]);
    expect(tracked().find((t) => t.metaId === 45491)?.properties).toEqual({
      categoryName: '故事',
      item: '女孩爱听',
      currPage: 'All categories',
    });
    expect(p.albums.length).toBeGreaterThan(0);

    // The selected chip does nothing.
    kit.fixture.requests.length = 0;
    // The choice is shared by both rows, so tapping index 2 in the floating one is also a tap on
    // the selected chip and leaves nothing pending.
    p.chooseChip('sex', 2, FLOATING_TAG);
    expect(p.pendingChip).toBeNull();
    // Puts sex back to its default, which is why the last query has an empty sex and the summary
    // doesn't name it.
    p.chooseChip('sex', 0, FLOATING_TAG);
    await afterChip(p);
    // Each chip is awaited before the next, so three separate loads run and the choices add up.
    for (const [row, i] of [
      ['label', 2],
      ['age', 2],
      ['sort', 1],
    ] as const) {
      p.chooseChip(row, i, FIXED_TAG);
      await afterChip(p);
    }
    // The summary joins the non-default choices with a dot in the order label, age, sort.
    expect(p.filterLabel).toBe('童话故事•3-6岁•最多播放');
    const last = albumRequests().pop();
    expect([last?.labelId, last?.labelType, last?.age, last?.sortBy, last?.sex]).toEqual(['102', '1', '2', '1', '']);
    p.dispose();
  });

  it('labels are kept per category; an empty list is asked again; a failed one keeps labels and albums', async () => {
    const p = await opened('1');
    await select(p, 2);
    expect(p.labels).toEqual([]);
    await select(p, 0);
    await select(p, 2);
    // Category 1 is asked once although it is visited twice, since its labels are kept. Category 3
    // answered with an empty list, so its second visit asks again.
    expect(labelRequests()).toEqual(['1', '3', '3']);
    const albums = p.albums;
    const before = albumRequests().length;
    kit.hostCalls.length = 0;
    p.selectCategory(3);
    // The label request of row 3 fails and no album request follows, so `select` would never
    // finish; the kit's own idle is awaited instead.
    await kit.idle();
    // The new row is selected and its labels are empty, but the albums of the previous category
    // stay and loading is over.
    expect([p.categoryIndex, p.labels, p.albums, albumRequests().length, p.loading]).toEqual([3, [], albums, before, false]);
    expect(tracked().map((t) => [t.metaId, t.properties.categoryName])).toEqual([
      [45489, '英语'],
      [45492, '英语'],
    ]);
    // The selected category does nothing.
    kit.hostCalls.length = 0;
    p.selectCategory(3);
    expect(tracked()).toEqual([]);
    p.dispose();
  });

  it('pages 20/20/5; a failed next page is asked again', async () => {
    const p = await opened('1');
    // Passing false asks for the next page: 20 + 20 + 5 gives 45 albums on page 3.
    await p.loadAlbums(false);
    await p.loadAlbums(false);
    expect([p.albums.length, p.pageNo, p.hasNextPage]).toEqual([45, 3, false]);
    // With hasNextPage false this call sends nothing, so the page list below ends at '3'.
    await p.loadAlbums(false);
    expect(albumRequests().map((q) => q.pageNo)).toEqual(['1', '2', '3']);

    // Row 4 is category '5', whose second page fails the first time. The count, pageNo and
    // hasNextPage stay as they were after page 1, so the next call repeats page 2.
    await select(p, 4);
    await p.loadAlbums(false);
    expect([p.albums.length, p.pageNo, p.hasNextPage]).toEqual([20, 1, true]);
    await p.loadAlbums(false);
    await p.loadAlbums(false);
    expect(p.albums.length).toBe(45);
    expect(
      albumRequests()
        .filter((q) => q.categoryId === '5')
        .map((q) => q.pageNo),
    ).toEqual(['1', '2', '2', '3']);
    p.dispose();
  });

  it('only the latest refresh is applied: a slow earlier answer and its load-more are dropped', async () => {
    const p = await opened('1');
    // Holds back one album answer by 300 ms, namely the load-more started on the next line, so
    // that it is still under way when the chip is tapped.
    kit.fixture.arms.push({ family: 'maker', path: CATEGORY_ALBUM_LIST_PATH, delayMs: 300, times: 1 });
    // Not awaited yet: the chip has to be chosen while this request is open. Its promise is
    // awaited later, so the late answer has arrived before the assertions run.
    const more = p.loadAlbums(false);
    p.chooseChip('fee', 2, FIXED_TAG);
    await afterChip(p);
    await more;
    expect(p.albums.length).toBeGreaterThan(0);
    // An unfiltered album from the dropped page would break the vipType check, and an applied
    // load-more would have moved pageNo past 1.
    expect(p.albums.every((a) => a.vipType === 1)).toBe(true);
    expect(p.pageNo).toBe(1);
    p.dispose();
  });

  it.each<[string, unknown, Partial<AllColumnProvider>]>([
    ['an empty category list', { ret: 0, data: { list: [] } }, { loading: false, categories: [] }],
    ['a failed category list', { ret: 500, msg: 'x', data: null }, { loading: false, categories: null }],
  ])('%s ends loading', async (_n, json, expected) => {
    kit.fixture.arms.push({ family: 'maker', path: CATEGORY_LIST_PATH, json, times: 1 });
    const p = await opened(null);
    expect(p).toMatchObject(expected);
    // A failed category list still leads to a label request for category '0', while an empty list
    // leads to none. The expected value is chosen by the case name, so renaming a case can change
    // it.
    expect(labelRequests()).toEqual(_n.includes('failed') ? ['0'] : []);
    p.dispose();
  });

  it('a first load whose labels fail shows the empty view, not a loading animation', async () => {
    const p = await opened('4');
    // Without labels no album request goes out, yet loading has to end, leaving an empty list.
    expect([p.loading, p.albums, albumRequests()]).toEqual([false, [], []]);
    p.dispose();
  });
});

describe('all-categories beans and tiles', () => {
  it('label ids and types are texts; page answers default their page and next flag', () => {
    // Numeric 0 must come out as '0'; a truthiness test in the parser would lose it.
    const l = LabelBean.fromJson({ labelId: 0, labelName: '全部', labelType: 2 });
    expect([l.labelId, l.labelType]).toEqual(['0', '2']);
    // toThrow with a class checks by instanceof, so the parser's field error has to be a
    // TypeError.
    expect(() => LabelBean.fromJson({ labelId: true })).toThrow(TypeError);
    // An empty list is a valid page; only the page number and the next flag are missing here.
    expect(albumPage({ data: { list: [] } })).toMatchObject({ pageNo: undefined, hasNextPage: false });
    expect(() => albumPage({ data: 'x' })).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>, number | null, string | null]>([
    ['no level', {}, null, null],
    ['level 12', { level: '12' }, null, null],
    [
      'level 3, in rank',
      { level: '3', albumRankInfoVO: { isInRank: true, ranking: 2, rankName: '热播' } },
      3,
      '\u200bN\u200bO\u200b.\u200b2\u200b \u200b热\u200b播\u200b',
    ],
    ['out of rank', { albumRankInfoVO: { isInRank: false, rankName: '热播' } }, null, null],
  ])('tile: %s', (_n, json, level, rank) => {
    // Level '12' gives no badge although it is a number, while '3' becomes the number 3. The rank
    // text puts a zero-width space around each character, and being out of rank gives null even
    // when a rankName is present.
    const a = AllColumnAlbumBean.fromJson(json);
    expect([badgeLevel(a.level), rankText(a)]).toEqual([level, rank]);
  });
});
