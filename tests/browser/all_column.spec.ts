// All categories as a person meets it: the category column, the filter panel, the summary bar and its floating copy.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, type HostCall, type TestContext } from './harness';
import { finger } from './touch';

const ALBUMS = '/album/album/queryCategoryAlbumList';
const LABELS = '/album/album/queryLabelList';

/**
 * Reduces the host call log to the metaId values sent on tracker channels. Calls whose arguments
 * are null or hold no metaId drop out, while order and repeats stay, so the tests can count how
 * often an event was sent.
 */
const metaIds = (calls: HostCall[]) =>
  calls
    .filter((c) => c.channel.endsWith('tracker'))
    .map((c) => (c.args as { metaId?: number } | null)?.metaId)
    .filter((m): m is number => m !== undefined);
const scroller = (page: Page) => page.getByTestId('all-column-albums').getByTestId('refresh-scroll');
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);
/**
 * Reads the request log anew at each call, oldest first, so `length` works as a running count and
 * `pop()` gives the latest album query.
 */
const albumQueries = (ctx: TestContext) =>
  ctx.fixture
    .requests()
    .filter((r) => r.path === ALBUMS)
    .map((r) => r.query);

/** Waits until the list stops moving (a fling has ended). */
async function stillAt(ctx: TestContext): Promise<number> {
  // Starts at a value no list offset has, so the first poll cannot match and at least two equal
  // readings are needed.
  let last = -1;
  return ctx.waitFor(
    async () => {
      const now = await scrollTop(ctx.page);
      const same = now === last;
      last = now;
      // 0 stands for "not yet", so the offset is raised by one to keep a list resting at 0 from
      // looking unfinished. Readings of 310, 340, 340 give 0, 0, 341; the result is therefore one
      // more than the real offset.
      return same ? now + 1 : 0;
    },
    5000,
    'the list at rest',
  );
}

/** Taps a chip of a panel and lets its 300 ms report go out. */
async function chip(ctx: TestContext, panel: 'fixed' | 'floating', text: string): Promise<void> {
  // Counted before the tap, so the wait below is met only by a request this tap caused and not by
  // one already in the log.
  const n = albumQueries(ctx).length;
  await ctx.page.getByTestId(`all-column-panel-${panel}`).getByText(text, { exact: true }).click();
  // The calling test has installed the page's clock before opening the route, so these 300 ms pass
  // at once instead of being waited for.
  await ctx.page.clock.fastForward(300);
  await ctx.waitFor(() => albumQueries(ctx).length > n, 3000, `albums for ${text}`);
  // The caller taps or measures next, so the loading view has to be gone first.
  await ctx.page.getByTestId('all-column-loading').waitFor({ state: 'detached' });
}

test('opens on the preselected category; requests in order; tiles open the detail page by album type', async (ctx) => {
  const { page, open, host, fixture, waitFor } = ctx;
  await open('/all_column?categoryId=3');
  await page.getByText('唐诗三百首（3）').waitFor();
  const rows = page.getByTestId('all-column-category');
  // The third of six rows is selected, and its neighbours are rounded on the corner that touches
  // it. Read in CSS order from the top left, the row above has 12px at the bottom right and the
  // row below at the top right.
  assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => [e.getAttribute('data-selected'), e.getAttribute('data-radius')])), [
    ['false', '0'],
    ['false', '0 0 12px 0'],
    ['true', '0'],
    ['false', '0 12px 0 0'],
    ['false', '0'],
    ['false', '0'],
  ]);
  // The order of requests counts: categories, then labels, then the first album page. The label
  // query spells its key `categotyId` and the album query `categoryId`, and both are compared
  // exactly as sent. Filters nobody has chosen still travel, as blank values.
  assert.deepEqual(
    fixture
      .requests()
      .filter((r) => r.path.startsWith('/album/album/'))
      .map((r) => [r.path, r.query]),
    [
      ['/album/album/queryCategoryList', {}],
      [LABELS, { categotyId: '3' }],
      [ALBUMS, { categoryId: '3', labelId: '', labelType: '', sortBy: '0', feeMode: '', sex: '', age: '', pageNo: '1', pageSize: '20' }],
    ],
  );
  // Two exact counts and a lower bound: 45487 has to come once and 45490 six times, as many as
  // there are category rows above, while 45496 may come more than six times.
  const ids = metaIds(await host.calls());
  assert.equal(ids.filter((m) => m === 45487).length, 1);
  assert.equal(ids.filter((m) => m === 45490).length, 6);
  assert.ok(ids.filter((m) => m === 45496).length >= 6);
  // A category without labels has no label row.
  assert.equal(await page.getByTestId('all-column-panel-fixed').getByTestId('all-column-filter-label').count(), 0);

  // No level: no badge, no gap; "12": the gap only; "3": badge and gap.
  const tiles = page.getByTestId('all-column-tile');
  // Gives the number of badges and the number of gaps in tile `i`, in that order, so [0, 1] means
  // a gap without a badge.
  const look = (i: number) =>
    tiles
      .nth(i)
      .evaluate((el) => [
        el.querySelectorAll('[data-testid="all-column-level"]').length,
        el.querySelectorAll('[data-testid="all-column-level-gap"]').length,
      ]);
  assert.deepEqual(
    [await look(0), await look(1), await look(2)],
    [
      [0, 0],
      [0, 1],
      [1, 1],
    ],
  );

  // Empties the log so that the positions compared below belong to this tap alone.
  await host.clearCalls();
  await page.getByText('唐诗三百首（3）').click();
  await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 1, 3000, 'the detail page');
  const calls = await host.calls();
  const link = calls.findIndex((c) => c.method === 'openUrl');
  assert.equal((calls[link].args as { url: string }).url, 'ilumokid://wireless/picbook_detail?albumId=3003');
  // A missing event gives -1. As the link was waited for, its index is at least 0, so the
  // comparison below also fails when the click event was not sent.
  const click = calls.findIndex((c) => (c.args as { metaId?: number } | null)?.metaId === 45495);
  assert.ok(click > link, 'the click event follows the link');
  assert.deepEqual(ctx.pageErrors, []);
});

test('summary bar past 180; a tap drops the floating panel, a scroll closes it, a chip there reloads from the top', async (ctx) => {
  const { page, open, host, waitFor } = ctx;
  // Installed before the route opens, so the page's timers run on the controlled clock that `chip`
  // moves forward.
  await page.clock.install();
  await open('/all_column?categoryId=1');
  await page.getByText('安徒生童话（2）').waitFor();
  await chip(ctx, 'fixed', '童话故事');
  await chip(ctx, 'fixed', '3-6岁');
  // The first two chips have sent their own events. Clearing here makes the 45491 found below the
  // one for the third chip.
  await host.clearCalls();
  await chip(ctx, 'fixed', '最多播放');
  const click = (await host.calls()).find((c) => (c.args as { metaId?: number } | null)?.metaId === 45491);
  assert.deepEqual((click?.args as { properties: unknown }).properties, {
    categoryName: '故事',
    item: '最多播放',
    currPage: 'All categories',
  });
  // Choices add up across taps: the last query carries the label as 102, the age as 2 and the sort
  // order as 1, though each was picked in a separate tap.
  const last = albumQueries(ctx).pop();
  assert.deepEqual([last?.labelId, last?.age, last?.sortBy], ['102', '2', '1']);

  // A finger drags the list up past 180: the summary reads the choices.
  const f = await finger(page);
  const summary = page.getByTestId('all-column-summary');
  assert.equal(await summary.count(), 0);
  // A drag of 300 px, well over the limit of 180, in case part of the movement is not turned into
  // scrolling.
  await f.swipe({ x: 240, y: 600 }, { x: 240, y: 300 }, 12);
  await waitFor(async () => (await scrollTop(page)) > 180, 3000, 'scrolled past 180');
  // The list may run on after the finger lifts. It has to rest before the bar is measured and the
  // position is set by script, or the two movements would mix.
  await stillAt(ctx);
  await summary.waitFor();
  assert.equal(await page.getByTestId('all-column-summary-text').textContent(), '童话故事•3-6岁•最多播放');
  const bar = await summary.boundingBox();
  assert.equal(bar?.height, 36);
  // Tests the edge itself: at exactly 180 the bar goes away, so it shows only above that value.
  // The jump to 400 then brings it back for the taps below.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 180 }));
  await summary.waitFor({ state: 'detached' });
  await scroller(page).evaluate((el) => el.scrollTo({ top: 400 }));

  // Tap: the floating copy; a 1 px scroll closes it.
  await f.tapOn('[data-testid="all-column-summary"]');
  const floating = page.getByTestId('all-column-floating');
  await floating.waitFor();
  // One selected chip for each filter row, in row order. The fee and sex rows were not touched, so
  // they show their first choices, which the summary text above leaves out.
  assert.equal(
    await floating
      .locator('[data-selected="true"]')
      .allTextContents()
      .then((t) => t.join(',')),
    '童话故事,付费类型,全部性别,3-6岁,最多播放',
  );
  await scroller(page).evaluate((el) => el.scrollBy({ top: 1 }));
  await floating.waitFor({ state: 'detached' });

  // A chip chosen in the floating copy: reload from the top, the fixed panel shows it.
  await f.tapOn('[data-testid="all-column-summary"]');
  await floating.waitFor();
  await chip(ctx, 'floating', '免费');
  // `chip` has already waited for the new request and for the loading view to go, so the position
  // can be read without another wait.
  assert.equal(await scrollTop(page), 0);
  await floating.waitFor({ state: 'detached' });
  await summary.waitFor({ state: 'detached' });
  // The choice was made in the floating copy but is read from the fixed panel, which shows that
  // both draw on the same selection.
  const fixedFee = page.getByTestId('all-column-panel-fixed').getByTestId('all-column-filter-fee').locator('[data-selected="true"]');
  assert.equal(await fixedFee.textContent(), '免费');
  assert.equal(albumQueries(ctx).pop()?.feeMode, 'free');
  assert.deepEqual(ctx.pageErrors, []);
});

test('categories: cached labels, no events for the selected row, paging to the end, a failed page asked again', async (ctx) => {
  const { page, open, host, waitFor, fixture } = ctx;
  await open('/all_column?categoryId=1');
  await page.getByText('安徒生童话（2）').waitFor();
  const category = (name: string) => page.getByTestId('all-column-category').filter({ hasText: name });
  // Lists the category of each label request so far, oldest first, so a category served without a
  // request leaves no entry.
  const labelAsks = () =>
    fixture
      .requests()
      .filter((r) => r.path === LABELS)
      .map((r) => r.query.categotyId);
  await category('国学启蒙').click();
  await page.getByText('三字经（1）').waitFor();
  await category('故事').click();
  await page.getByText('安徒生童话（2）').waitFor();
  await category('国学启蒙').click();
  await page.getByText('三字经（1）').waitFor();
  // The visits were 1, 3, 1, 3 but only three requests went out. Going back to category 1 used the
  // labels already held, while category 3, which has no labels, was asked for again.
  assert.deepEqual(labelAsks(), ['1', '3', '3']);
  await host.clearCalls();
  // Taken just before the tap on the row that is already selected. The equal count afterwards
  // shows that such a tap loads nothing.
  const before = fixture.requests().length;
  await category('国学启蒙').click();
  assert.equal(fixture.requests().length, before);
  // Events 45490 and 45496 are left out of the comparison; another metaId in the log would make it
  // fail.
  assert.deepEqual(
    metaIds(await host.calls()).filter((m) => m !== 45490 && m !== 45496),
    [],
  );

  // Category 1 to its end, 20 + 20 + 5.
  await category('故事').click();
  await page.getByText('安徒生童话（2）').waitFor();
  const toEnd = () => scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  /** Scrolls near the end and to the end, as a finger would, until `done`. */
  const scrollUntil = async (done: () => Promise<boolean>, what: string) => {
    // Checks `done` before moving, so a condition already met causes no scrolling, and gives up
    // after six rounds.
    for (let i = 0; i < 6 && !(await done()); i++) {
      // Stops 150 px short before going to the end. When the list already stands at its end, a
      // jump there alone would change nothing and fire no scroll event.
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 150 }));
      await toEnd();
      // A timeout here only ends the round, so the next one can scroll again. The assertion after
      // the loop decides the outcome.
      await waitFor(done, 1500, what).catch(() => null);
    }
    assert.ok(await done(), what);
  };
  // With 20 albums a page, number 24 lies on page 2 and number 45 is the last one on page 3, so
  // each name proves that its page has arrived.
  for (const n of ['格林童话（24）', '伊索寓言（45）']) await scrollUntil(async () => (await page.getByText(n).count()) > 0, n);
  await scrollUntil(() => page.getByText('已经到底啦~').isVisible(), 'the end');
  // Page 1 appears three times because category 1 was entered three times: on opening and on two
  // returns. Unlike its labels, its albums are loaded anew each time. Pages 2 and 3 come from the
  // scrolling.
  assert.deepEqual(
    albumQueries(ctx)
      .filter((q) => q.categoryId === '1')
      .map((q) => q.pageNo),
    ['1', '1', '1', '2', '3'],
  );

  // Category 5: page 2 fails once; scrolling back to the end asks page 2 again.
  await category('科普百科').click();
  await page.getByText('宇宙探秘（2）').waitFor();
  const pages5 = () =>
    albumQueries(ctx)
      .filter((q) => q.categoryId === '5')
      .map((q) => q.pageNo);
  // The second entry is the request for page 2, counted when it is sent and before its failure is
  // known.
  await scrollUntil(async () => pages5().length === 2, 'failed page 2');
  // Keeps the two attempts apart: the failed load has to be over before the list is scrolled for
  // the next one.
  await waitFor(async () => (await page.getByTestId('refresh-footer').last().getAttribute('data-mode')) === 'inactive', 3000, 'load over');
  await scrollUntil(async () => pages5().length === 3, 'page 2 again');
  assert.deepEqual(pages5(), ['1', '2', '2']);
  // Number 21 is the first album of page 2, so seeing it shows that the repeated request filled
  // the list.
  await page.getByText('十万个为什么（21）').waitFor();
  assert.deepEqual(ctx.pageErrors, []);
});

test('sideways and empty: the panel stays usable over an empty category, the empty view below it', async (ctx) => {
  const { page, open, waitFor } = ctx;
  await open('/all_column?categoryId=6', { viewport: { width: 812, height: 375 } });
  await page.getByText('暂无内容哦～').waitFor();
  assert.equal(await page.getByTestId('all-column-loading').count(), 0);
  const panel = (await page.getByTestId('all-column-panel-fixed').boundingBox())!;
  const empty = (await page.getByTestId('all-column-empty').boundingBox())!;
  // One pixel of tolerance, since box positions can be fractions.
  assert.ok(empty.y >= panel.y + panel.height - 1, 'the empty view sits below the panel');
  const columns = (await page.getByTestId('all-column-categories').boundingBox())!;
  assert.equal(columns.width, 90);
  // The click goes through only if the chip itself receives the pointer, so an empty view lying
  // over the panel would make this step fail.
  await page.getByTestId('all-column-panel-fixed').getByText('VIP', { exact: true }).click();
  await waitFor(() => albumQueries(ctx).some((q) => q.feeMode === 'vip'), 3000, 'the chip asks again');
  assert.deepEqual(ctx.pageErrors, []);
});
