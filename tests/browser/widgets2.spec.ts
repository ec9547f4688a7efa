/*
 * Runs the shared widgets in a real browser on a small demo page: a refreshing list, cover tiles,
 * pictures and a login gate. The demo is bundled once per process, then served by request
 * interception on the preview origin, with the host's start messages passed in the address. Tests
 * act through the mouse, a simulated finger, host events or the list's controller on
 * `window.__demo`, and read results from counters there and from the DOM. Timing checks pause the
 * page's clock and step it by hand, so they must resume it before waiting for anything that runs
 * naturally. Checks that nothing happened first let the page settle, since a count read at once
 * would prove little.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { Locator } from 'playwright-core';
import { pauseClock } from './clock';
import { test, type TestContext } from './harness';
import { countRequests, settled } from './page_rest';
import { scrollSeen } from './paging';
import { finger } from './touch';

// The widgets have no route of their own: a small test page built from them is served on the
// preview origin beside the simulated host and the fixture CDN.
const root = resolve(import.meta.dirname, '../..');
// In the runner's own build folder (removed when it ends), so parallel runs don't share it.
const outDir = join(root, '.browser-build', String(process.pid), 'widgets2');
/**
 * Holds the promise, not its result, so tests that ask while the build is running share it. A
 * failed build is kept too: later tests in the process reject with the same error.
 */
let bundled: Promise<unknown> | null = null;

function bundle(): Promise<unknown> {
  // The fixed name `demo.js` must match the script address in `HTML` and the route in `openDemo`.
  // `NODE_ENV` is defined by hand because a library build leaves `process.env` references in
  // place, and a browser has no `process`.
  bundled ??= build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry: join(root, 'tests/browser/widgets2/demo_entry.tsx'), formats: ['es'], fileName: () => 'demo.js' },
    },
  });
  return bundled;
}

/**
 * Module scripts run in document order, so the simulated host has run before the demo starts. The
 * full-height root gives the list a bounded window to scroll in, and `overscroll-behavior` keeps
 * the browser's own overscroll effects out of the pull tests.
 */
const HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body,#root{margin:0;height:100%;}body{overscroll-behavior:none;}</style></head>
<body><div id="root"></div><script type="module" src="/__devhost/sim_host.js"></script><script type="module" src="/__widgets2/demo.js"></script></body></html>`;

/**
 * The messages the page starts with. Logged out means uid 0, while the baby id stays set;
 * `imageScale` 2 is what doubles the picture sizes expected in the images test.
 */
const startArgs = ({ isLogin = true, isVip = false } = {}) => [
  { method: 'netEvent', cookie: 'kid_session=S1001', 'user-agent': 'KidHost/3.8.0 (Android)', env: 0 },
  { method: 'loginEvent', isLogin, uid: isLogin ? 1001 : 0, babyId: 2001, isVip },
  { method: 'deviceEvent', isPad: false, isPadLandMode: false, isDebug: true, appVersion: '3.8.0', imageScale: 2 },
];

/**
 * Opens a demo on the page's test clock (running naturally until a test pauses it); returns the live
 * list of picture addresses the page asked for.
 */
async function openDemo({ page, baseUrl }: TestContext, demo: string, { args = startArgs(), query = '' } = {}): Promise<string[]> {
  // Building comes before any navigation, so a slow first bundle does not eat into the page's load
  // timeouts.
  await bundle();
  // The init script and the clock only act fully if they are in place before `goto`: the demo's
  // first requests and timers must already go through them.
  await page.addInitScript(countRequests);
  await page.clock.install();
  // The listener keeps pushing to this same array after it is returned, so a test sees later
  // requests without asking again. Only the part after `/fx/cdn/` is kept, for example
  // `covers/7.png`.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/fx/cdn/')) asked.push(decodeURI(r.url().split('/fx/cdn/')[1]));
  });
  // The pattern joins straight onto `baseUrl`, which therefore has to end in a slash. The page
  // itself comes from memory, scripts from the build folder, and any other name gets a 404.
  await page.route(`${baseUrl}__widgets2/**`, async (route) => {
    const name = new URL(route.request().url()).pathname.replace('/__widgets2/', '');
    if (name === 'index.html') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: HTML });
    if (name.includes('..') || !name.endsWith('.js')) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: 'text/javascript', body: await readFile(join(outDir, name)) });
  });
  // Encoded twice: each message becomes a JSON string, and the array of those strings is encoded
  // again. `query` is appended as it stands, so it must begin with `&`, as in `&rows=30`.
  const a = encodeURIComponent(JSON.stringify(args.map((x) => JSON.stringify(x))));
  await page.goto(`${baseUrl}__widgets2/index.html?demo=${demo}&args=${a}${query}`);
  // Only shows that something was rendered into the root; tests still wait for the row or picture
  // they need.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, { timeout: 10000, polling: 50 });
  return asked;
}

/**
 * The part of the demo's global object used here, asserted by casts and not checked at run time,
 * so it has to be kept in step with the demo entry by hand.
 */
type DemoWindow = {
  __demo: {
    refreshes: number;
    loads: number;
    taps: number;
    finallyTaps: number;
    addRows(n: number): void;
    controller: { finishRefresh(): void; finishLoad(r: string): void; resetFooter(): void };
    Result: Record<string, string>;
  };
};
/**
 * The key travels as an argument because the function is serialized into the page and cannot see
 * variables of the test.
 */
const demoValue = (ctx: TestContext, key: 'refreshes' | 'loads' | 'taps' | 'finallyTaps') =>
  ctx.page.evaluate((k) => (window as unknown as DemoWindow).__demo[k], key);
/** Whether a picture has arrived and decoded. */
const loaded = (img: Locator) => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0);
const footerText = (ctx: TestContext) => ctx.page.getByTestId('refresh-footer-text').innerText();
const finishLoad = (ctx: TestContext, r: 'success' | 'fail' | 'noMore', addRows = 0) =>
  ctx.page.evaluate(
    ([res, n]) => {
      // Both steps run in one call into the page, so no test round trip falls between the end of
      // the load and the arrival of its rows. The result is looked up by name in the page's own
      // `Result`.
      const d = (window as unknown as DemoWindow).__demo;
      d.controller.finishLoad(d.Result[res as string]);
      if (n) d.addRows(n as number);
    },
    [r, addRows] as const,
  );

/**
 * A mouse drag from a fixed point, down for a positive `dy` and up for a negative one. The eight
 * steps give the list intermediate moves instead of a single jump.
 */
async function pull(ctx: TestContext, dy: number): Promise<void> {
  const { page } = ctx;
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(180, 200 + dy, { steps: 8 });
  await page.mouse.up();
}

test('a pull of 49 px does not refresh, 50 px does; the finished header stays 1 s', async (ctx) => {
  const { page, waitFor } = ctx;
  await openDemo(ctx, 'list', { query: '&rows=30' });
  await page.locator('[data-row="0"]').waitFor();
  await pull(ctx, 49);
  // Time for a wrongly started refresh to show up before the count is read as zero.
  await settled(page, { clockMs: 1500 });
  assert.equal(await demoValue(ctx, 'refreshes'), 0);
  assert.equal(await page.getByTestId('refresh-header').getAttribute('data-mode'), 'inactive');

  await pull(ctx, 50);
  await waitFor(async () => (await demoValue(ctx, 'refreshes')) === 1, 2000, 'refresh');
  // The looping animation draws inside its 50 x 50 box while the list is held open.
  // The first frame's picture and the player's drawing may both be in for a moment.
  await page.locator('[data-testid="refresh-header-animation"] svg').first().waitFor();
  const box = await page.getByTestId('refresh-header-animation').boundingBox();
  assert.deepEqual([box?.width, box?.height], [50, 50]);
  // The open header pushes the list down by its own 50 px, so the first row starts there.
  const rowTop = (await page.locator('[data-row="0"]').boundingBox())?.y;
  assert.equal(rowTop, 50);

  // On the paused clock, so test-to-page latency does not blur the 1 s window.
  const shown = () => page.evaluate(() => !!document.querySelector('[data-testid="refresh-header-animation"]'));
  await pauseClock(page);
  await page.evaluate(() => (window as unknown as DemoWindow).__demo.controller.finishRefresh());
  // 900 ms is inside the 1 s window and the next step brings it to 1100 ms, so the two readings
  // bracket the moment the header goes.
  await page.clock.runFor(900);
  const seen = [await shown()];
  await page.clock.runFor(200);
  seen.push(await shown());
  assert.deepEqual(seen, [true, false]);
  await page.clock.resume();
  await waitFor(async () => (await page.locator('[data-row="0"]').boundingBox())?.y === 0, 2000, 'list back at the top');
  assert.deepEqual(ctx.pageErrors, []);
});

test('a finger pull at the top refreshes while a finger swipe up still scrolls the list', async (ctx) => {
  const { page, waitFor } = ctx;
  await openDemo(ctx, 'list', { query: '&rows=30' });
  await page.locator('[data-row="0"]').waitFor();
  const f = await finger(page);
  const scroller = page.getByTestId('refresh-scroll');
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  // The finger rests before lifting: a fling could reach the load-more zone, and a running load holds the pull.
  await f.swipe({ x: 180, y: 500 }, { x: 180, y: 200 }, 10, { hold: true });
  await waitFor(async () => (await scrollTop()) > 100, 2000, 'native scroll');
  assert.equal(await demoValue(ctx, 'refreshes'), 0);
  // Scrolling must be over first, or a late movement could still start a load after the count was
  // read.
  await f.scrollsEnded();
  assert.equal(await demoValue(ctx, 'loads'), 0);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await f.scrollsEnded();
  assert.equal(await scrollTop(), 0);
  // At the top the browser keeps sideways pans and those that scroll further down, where the
  // finger moves up. A finger moving down is left to the page, which can then turn it into a pull.
  assert.equal(await scroller.evaluate((el) => el.style.touchAction), 'pan-x pan-down');
  await f.swipe({ x: 180, y: 200 }, { x: 180, y: 300 });
  await waitFor(async () => (await demoValue(ctx, 'refreshes')) === 1, 2000, 'refresh from a finger pull');
});

test('near the end load-more starts without a pull; no-more stops it; a failure shows its text', async (ctx) => {
  const { page, waitFor } = ctx;
  await openDemo(ctx, 'list', { query: '&rows=30' });
  await page.locator('[data-row="0"]').waitFor();
  const scroller = page.getByTestId('refresh-scroll');
  const toEnd = () => scroller.evaluate((el) => el.scrollBy(0, 100000));

  // 30 rows of 60 in a 780 window: 150 px from the end nothing loads, 60 px from it a load starts.
  await scrollSeen(scroller, { fromEnd: 150 });
  await settled(page, { clockMs: 500 });
  assert.equal(await demoValue(ctx, 'loads'), 0);
  await page.mouse.move(180, 400);
  // The rows are 1800 px high, so the scroll range is 1800 - 780 = 1020. The list stands at 870;
  // the wheel moves it to 960, which leaves 60.
  await page.mouse.wheel(0, 90);
  await waitFor(async () => (await demoValue(ctx, 'loads')) === 1, 2000, 'first load');
  assert.equal(await footerText(ctx), '加载中...');

  // Twenty more rows add 1200 px, which puts the end far out of reach again. That is why the count
  // must stay at 1 until the list is scrolled.
  await finishLoad(ctx, 'success', 20);
  await waitFor(async () => (await footerText(ctx)) === '', 2000, 'footer closed');
  await settled(page, { clockMs: 500 });
  assert.equal(await demoValue(ctx, 'loads'), 1);
  await toEnd();
  await waitFor(async () => (await demoValue(ctx, 'loads')) === 2, 2000, 'second load');

  await finishLoad(ctx, 'noMore');
  await waitFor(async () => (await footerText(ctx)) === '已经到底啦~', 2000, 'no more text');
  // Away from the end, seen by the list, then back: the end is reached anew.
  await scrollSeen(scroller, { fromEnd: 400 });
  await toEnd();
  // Even dragging up past the end must not ask for more once the footer says there is none.
  await pull(ctx, -120);
  await settled(page, { clockMs: 1500 });
  assert.equal(await demoValue(ctx, 'loads'), 2);
  assert.ok(await page.getByText('已经到底啦~').isVisible());

  await page.evaluate(() => (window as unknown as DemoWindow).__demo.controller.resetFooter());
  // Away from the end, seen by the list, then back: the end is reached anew.
  await scrollSeen(scroller, { fromEnd: 400 });
  await toEnd();
  await waitFor(async () => (await demoValue(ctx, 'loads')) === 3, 2000, 'load after reset');
  await finishLoad(ctx, 'fail');
  await waitFor(async () => (await footerText(ctx)) === '加载失败', 2000, 'failure text');
  assert.ok(await page.getByText('加载失败').isVisible());
  // The list still rests at the end here, so an unchanged count shows that a failed load is not
  // retried by itself.
  await settled(page, { clockMs: 1500 });
  assert.equal(await demoValue(ctx, 'loads'), 3);
});

test('an end reached while a refresh runs or its header is held loads once the header closes, without a scroll', async (ctx) => {
  const { page, waitFor } = ctx;
  await openDemo(ctx, 'list', { query: '&rows=30' });
  await page.locator('[data-row="0"]').waitFor();
  // `callRefresh` is missing from `DemoWindow`, hence the separate cast. Starting the refresh from
  // code leaves it running until the test finishes it.
  await page.evaluate(() => (window as unknown as { __demo: { controller: { callRefresh(): void } } }).__demo.controller.callRefresh());
  await waitFor(async () => (await demoValue(ctx, 'refreshes')) === 1, 2000, 'refresh');
  await scrollSeen(page.getByTestId('refresh-scroll'), { fromEnd: 0 });
  await settled(page, { clockMs: 500 });
  assert.equal(await demoValue(ctx, 'loads'), 0);
  await pauseClock(page);
  await page.evaluate(() => (window as unknown as DemoWindow).__demo.controller.finishRefresh());
  // Still within the 1 s for which the finished header is held.
  await page.clock.runFor(700);
  await settled(page, { clockMs: 0 });
  assert.equal(await demoValue(ctx, 'loads'), 0, 'no load while the finished header is held');
  // Nothing scrolls from here on, so the load can only come from the list looking at its position
  // again when the header closes.
  await page.clock.resume();
  await waitFor(async () => (await demoValue(ctx, 'loads')) === 1, 2000, 'load after the header closed');
  assert.equal(await footerText(ctx), '加载中...');
});

test('5,000 rows keep a few dozen in the DOM and the footer still loads at the end', async (ctx) => {
  const { page, waitFor } = ctx;
  await openDemo(ctx, 'list', { query: '&rows=5000' });
  await page.locator('[data-row="0"]').waitFor();
  const scroller = page.getByTestId('refresh-scroll');
  const rowsInDom = () => page.locator('[data-row]').count();
  assert.ok((await rowsInDom()) <= 40, `${await rowsInDom()} rows at the top`);
  for (let i = 0; i < 6; i++) {
    // The stops run from 1/7 to 6/7 and never reach the end, so no load may have started when the
    // count is read after the loop.
    await scrollSeen(scroller, { fraction: (i + 1) / 7 });
    await settled(page, { clockMs: 0 });
    assert.ok((await rowsInDom()) <= 40);
  }
  assert.equal(await demoValue(ctx, 'loads'), 0);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await waitFor(async () => (await demoValue(ctx, 'loads')) === 1, 2000, 'load at the end');
  await page.locator('[data-row="4999"]').waitFor();
  assert.ok((await rowsInDom()) <= 40);
  await finishLoad(ctx, 'noMore');
  await page.getByText('已经到底啦~').waitFor();
  // Resting at the very end, the footer opened into view.
  const viewport = page.viewportSize()!;
  const text = await page.getByText('已经到底啦~').boundingBox();
  assert.ok(text && text.y + text.height <= viewport.height, 'footer text on screen');
  const footer = await page.getByTestId('refresh-footer').boundingBox();
  const last = await page.locator('[data-row="4999"]').boundingBox();
  // Most rows are not in the DOM, so the space standing in for them has to add up exactly for the
  // footer to touch the last row.
  assert.ok(footer && last && Math.abs(footer.y - (last.y + last.height)) < 1, 'footer right after the last row');
});

test('tiles: the VIP badge appears once the user is VIP; other badges and play counts for everyone', async (ctx) => {
  const { page, host, waitFor } = ctx;
  await openDemo(ctx, 'tiles');
  const badge = (t: number) => page.locator(`[data-tile="${t}"] [data-testid="album-tag-badge"]`);
  const strip = (t: number) => page.locator(`[data-tile="${t}"] [data-testid="album-tag-play-count"]`);
  // `count()` does not wait, so a loaded cover is used as the sign that the tiles are drawn before
  // badges are counted.
  await waitFor(() => loaded(page.locator('[data-tile="4"] [data-testid="net-image-picture"]')), 5000, 'tile cover');
  assert.deepEqual(await Promise.all([1, 2, 3, 4].map((t) => badge(t).count())), [0, 1, 1, 1]);
  // Counts from ten thousand up are shortened in units of 万 (10,000); tile 4 with 9999 stays just
  // below and is written out. A count of 0 still gets a strip, unlike tile 2, which has none.
  assert.equal(await strip(1).innerText(), '12.3万');
  assert.equal(await strip(2).count(), 0);
  assert.deepEqual([await strip(3).innerText(), await strip(4).innerText()], ['0', '9999']);
  const b = await badge(2).boundingBox();
  assert.equal(b?.width, 32);

  // Sent to the running page, so the badge has to appear without a reload.
  await host.fire('notify', { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2001, isVip: true });
  await waitFor(async () => (await badge(1).count()) === 1, 3000, 'VIP badge');
  // The badge picture is fetched once the badge is drawn.
  await waitFor(() => loaded(badge(1)), 3000, 'VIP badge picture');
});

test('images: an empty address asks for nothing, CDN pictures are sized by scale, slow and broken show their pictures', async (ctx) => {
  const { page, waitFor } = ctx;
  const asked = await openDemo(ctx, 'images');
  const at = (c: string) => page.locator(`[data-case="${c}"] [data-testid="net-image"]`);
  await waitFor(() => loaded(at('cdn').locator('[data-testid="net-image-picture"]')), 5000, 'cdn picture');
  await page.locator('[data-case="broken"] [data-testid="net-image-error"]').waitFor();
  assert.equal(await at('empty').locator('[data-testid="net-image-placeholder"]').count(), 1);
  // Has to be read while the slow picture is still on its way; further down the same picture is
  // expected to have loaded.
  assert.equal(await loaded(at('slow').locator('[data-testid="net-image-picture"]')), false);
  assert.ok(await at('slow').locator('[data-testid="net-image-placeholder"]').isVisible());
  const box = await at('cdn').boundingBox();
  assert.deepEqual([box?.width, box?.height], [100, 50]);

  // The 100 x 50 box at scale 2 asks for 200 x 100. Both lists are sorted because request order is
  // not fixed, and the exact match also shows that the empty address asked for nothing. This must
  // come before the cross-origin part, whose address contains `/fx/cdn/` too and would join the
  // list.
  assert.deepEqual([...asked].sort(), ['broken/1.png', 'covers/9.png!xmagick=webp&xcolumns=200&xrows=100', 'slow/1.png'].sort());
  await waitFor(() => loaded(at('slow').locator('[data-testid="net-image-picture"]')), 5000, 'slow picture');

  // Covers from another origin can be read back from a canvas (dominant colour needs it):
  // a second origin relays to the fixture CDN with its own headers.
  await page.route('http://cdn.other.test/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    // The path already starts with a slash, so the one ending `baseUrl` is dropped before joining.
    route.fulfill({ response: await route.fetch({ url: `${ctx.baseUrl.replace(/\/$/, '')}${path}` }) });
  });
  const other = 'http://cdn.other.test/fx/cdn/covers/7.png';
  const pixel = await page.evaluate(`(async () => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.src = ${JSON.stringify(other)};
    await img.decode();
    const c = document.createElement('canvas');
    c.width = 10; c.height = 10;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0, 10, 10);
    return Array.from(g.getImageData(1, 1, 1, 1).data).length;
  })()`);
  // One pixel is four values: red, green, blue and alpha. Without cross-origin permission the
  // decode or the canvas read would throw instead.
  assert.equal(pixel, 4);
});

test('login gate while logged out: a tap opens login instead of acting; a second tap 300 ms later does nothing', async (ctx) => {
  const { page, host, waitFor } = ctx;
  await openDemo(ctx, 'login', { args: startArgs({ isLogin: false }) });
  await page.getByText('周报').click();
  // Moves the page's clock on by 300 ms, so the gap between the taps does not rest on how fast the
  // test runs.
  await page.clock.fastForward(300);
  await page.getByText('周报').click();
  await waitFor(async () => (await host.callsOn('url', 'openUrl')).length > 0, 2000, 'openUrl');
  // Gives a second login opening time to appear before the calls are read again and compared with
  // exactly one.
  await settled(page, { clockMs: 600 });
  const opened = await host.callsOn('url', 'openUrl');
  assert.deepEqual(
    opened.map((c) => (c.args as { url: string }).url),
    ['ilumokid://wireless/login'],
  );
  // The gated action never ran, while the demo's other callback ran once: for the first tap, not
  // for the second.
  assert.deepEqual([await demoValue(ctx, 'taps'), await demoValue(ctx, 'finallyTaps')], [0, 1]);
});
