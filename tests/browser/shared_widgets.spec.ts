/*
 * Checks the title bar, collapsing section header, page-state views and loading animation by their
 * real layout in a browser. The first test runs on the app's own routes with start arguments from
 * a simulated host, while the other two load a small bundled page whose query picks the demo. In
 * the scroll test each position is set first, two frames pass, and only then are the section's box
 * and the bar's opacity sampled, because both follow the scroll with a delay. Expected numbers
 * come from the sizes given in the demo page.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from './harness';
import { countRequests, settled } from './page_rest';
import { testPage } from './test_page';

// The views have no route of their own: a small page built from them is served on the preview origin.
const open = testPage('shared_widgets', 'tests/browser/shared_widgets/page_entry.tsx');
/**
 * Serves the two demo tests. The title bar test takes its own open from the context, which shadows
 * the one above.
 */
const openPage = (ctx: TestContext, query: string) => open(ctx, { query });

/**
 * Only the status bar height varies between callers. It moves the whole title bar: 24 gives a bar
 * of 24 + 56 = 80 px.
 */
const startArgs = (statusBar: number) => [
  { method: 'netEvent', cookie: 'kid_session=S1001', 'user-agent': 'KidHost/3.8.0 (Android)', env: 0 },
  { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2001, isVip: false },
  { method: 'deviceEvent', isPad: false, isPadLandMode: false, portraitStatusBarHeight: statusBar },
];

test('title bar sits under the host status bar; back closes the host page on the first route and pops after a push', async (ctx) => {
  const { page, open, host, waitFor } = ctx;
  await page.addInitScript(countRequests);
  // The init script and the clock go in before the first navigation, so the page's own scripts
  // already start under them.
  await page.clock.install();
  await open('/read_list?ageGroupId=1', { args: startArgs(24) });
  const bar = page.getByTestId('top-bar');
  await bar.waitFor();
  const box = async (id: string) => (await page.getByTestId(id).first().boundingBox())!;
  assert.deepEqual(await box('top-bar'), { x: 0, y: 0, width: 375, height: 80 });
  assert.deepEqual(await box('top-bar-row'), { x: 0, y: 24, width: 375, height: 56 });
  const back = await box('top-bar-back');
  assert.deepEqual([back.x, back.y, back.width, back.height], [16, 24, 22, 56]);
  const arrow = (await page.getByTestId('top-bar-back').locator('img').boundingBox())!;
  // The 22 px arrow is centred in the 56 px row below the status bar: 24 + (56 - 22) / 2 = 41.
  assert.deepEqual([arrow.y, arrow.width, arrow.height], [41, 22, 22]);
  const title = await box('top-bar-title');
  assert.ok(Math.abs(title.x + title.width / 2 - 187.5) < 1, 'title centred');

  await page.getByTestId('top-bar-back').click();
  await waitFor(async () => (await host.callsOn('platform', 'SystemNavigator.pop')).length === 1, 3000, 'close request');

  await open('/', { args: startArgs(24) });
  await page.getByRole('button', { name: /router path: \/read_list$/ }).click();
  await bar.waitFor();
  // The first half of the test left a close request on record, which would spoil the zero count
  // below.
  await host.clearCalls();
  await page.getByTestId('top-bar-back').click();
  await page.getByRole('button', { name: /router path: \/read_list$/ }).waitFor();
  // Lets 600 ms of page time pass, so that a close request sent late would be on record before the
  // check that there is none.
  await settled(page, { clockMs: 600 });
  assert.equal((await host.callsOn('platform', 'SystemNavigator.pop')).length, 0);
});

/**
 * Sets the position, then waits two frames so that scroll handlers and the redraw they cause are
 * done. The browser clamps a negative top to 0, so -20 gives the same result as 0.
 */
async function scrollTo(ctx: TestContext, top: number) {
  await ctx.page.getByTestId('scroller').evaluate((el, t) => (el.scrollTop = t), top);
  await ctx.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * An opacity of null means the bar is not in the page at all, which differs from a bar drawn with
 * opacity 0.
 */
async function sample(ctx: TestContext) {
  const r = (await ctx.page.getByTestId('section').boundingBox())!;
  const bar = ctx.page.getByTestId('top-bar');
  const opacity = (await bar.count()) ? await bar.evaluate((el) => getComputedStyle(el).opacity) : null;
  return { top: Math.round(r.y), height: Math.round(r.height), opacity };
}

test('section header collapses to its min height and pins or scrolls away; the fading bar follows the scroll', async (ctx) => {
  await openPage(ctx, 'demo=scroll&pinned=1');
  const seen = [];
  // The head is 200 px, the section 120 to 50 px, the fade distance 100 px. At 50 the section is
  // at 200 - 50 = 150 and the opacity is 50 / 100; at 230 it is pinned and has shrunk by 30 to 90.
  for (const top of [50, 100, 230, 600, 0, -20]) {
    await scrollTo(ctx, top);
    seen.push(await sample(ctx));
  }
  assert.deepEqual(seen, [
    { top: 150, height: 120, opacity: '0.5' },
    { top: 100, height: 120, opacity: '1' },
    { top: 0, height: 90, opacity: '1' },
    { top: 0, height: 50, opacity: '1' },
    { top: 200, height: 120, opacity: null },
    { top: 200, height: 120, opacity: null },
  ]);

  await openPage(ctx, 'demo=scroll&pinned=0');
  const away = [];
  // Unpinned, the section first shrinks and then leaves. At 300 it is 100 px past the top: 70 go
  // into shrinking from 120 to 50, the other 30 push it to -30.
  for (const top of [230, 300, 600]) {
    await scrollTo(ctx, top);
    away.push(await sample(ctx));
  }
  assert.deepEqual(
    away.map(({ top, height }) => ({ top, height })),
    [
      { top: 0, height: 90 },
      { top: -30, height: 50 },
      { top: -330, height: 50 },
    ],
  );
});

test('page-state views draw their picture and button, cut a long message on one line, and the loading animation plays', async (ctx) => {
  const { page, pageErrors, waitFor } = ctx;
  await openPage(ctx, 'demo=views');
  const err = page.getByTestId('error-view');
  await err.getByText('网络有问题，刷新下试试').waitFor();
  const img = err.locator('img');
  await page.waitForFunction(
    () => ((document.querySelector('[data-testid=error-view] img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0,
  );
  const ib = (await img.boundingBox())!;
  assert.deepEqual([ib.width, ib.height], [140, 140]);
  const btn = (await err.getByRole('button', { name: '刷新' }).boundingBox())!;
  assert.deepEqual([btn.width, btn.height], [204, 48]);
  // Below the picture come 12 px of space and the 20 px message line, then 16 px down to the
  // button.
  assert.equal(Math.round(btn.y - (ib.y + ib.height + 12 + 20)), 16);

  const long = page.getByTestId('long-view');
  assert.equal(await long.getByRole('button').count(), 0);
  const m = await long.getByTestId('page-state-message').evaluate((el) => ({
    h: el.getBoundingClientRect().height,
    w: el.getBoundingClientRect().width,
    cut: el.scrollWidth > el.clientWidth,
  }));
  assert.deepEqual(m, { h: 20, w: 200, cut: true });

  const loading = page.getByTestId('loading');
  await loading.locator('svg').first().waitFor({ timeout: 5000 });
  const frame = () => loading.locator('svg g[transform]').first().getAttribute('transform');
  // A timeout of the wait is swallowed on purpose, so that a stuck animation is reported by the
  // assertion after it.
  const a = await frame();
  // Advances within a few frames, however busy the machine.
  await waitFor(async () => (await frame()) !== a, 3000, 'the animation to advance').catch(() => null);
  assert.notEqual(await frame(), a, 'animation advances');
  const sb = (await loading.locator('svg').first().boundingBox())!;
  assert.deepEqual([sb.width, sb.height], [100, 100]);
  assert.deepEqual(pageErrors, []);
});
