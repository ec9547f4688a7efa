/**
 * Every route as a phone shows it (the host's start-up texts and home-indicator inset), held
 * upright, sideways and on a tablet either way: each control a finger sees answers at its centre,
 * at rest and after scrolling; each swipeable tab view follows a sideways swipe that starts on its
 * list; held sideways, every dialog and sheet keeps its head and buttons in the window; and the
 * main tap, right after a touch drag, changes something.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { test, type TestContext } from './harness';
import { atRest, countRequests } from './page_rest';
import { emulateInsets } from './phone';
import { finger, type Finger } from './touch';
import { coveredControls, outOfWindow, pagerIndexes, pagers, scrollMainList, selectionState, underStatusBar } from './touch_probe';
import { statusBarFor } from '../../devhost/sim_host_core';
import { routeTable } from '../../src/routes/route_table';
import { benchRoutes } from '../../scripts/bench_routes';

type Size = { width: number; height: number };
const VIEWPORTS: Size[] = [
  { width: 375, height: 812 },
  { width: 812, height: 375 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
];
const SIDEWAYS = (v: Size) => v.width === 812 && v.height === 375;

/** Taps that open a route's dialogs and sheets (besides its main tap), checked held sideways. */
const OPENERS: Record<string, string[]> = {
  '/pomo_baidu_net_disk': ['[data-testid="baidu-folder-row"] >> nth=1 >> role=button[name="下载"]'],
  '/outside_listen': ['[data-testid="row-more"] >> nth=0'],
  '/click_read': ['[data-testid="click-read-more"] >> nth=0'],
  '/edification_listen': ['[data-testid="plan-card-more"] >> nth=0'],
};

/** Landscape pages the host shows full-screen, without a status bar (the lesson road). */
const FULL_SCREEN = new Set(['/reading_list']);

/** Views reached through a query rather than a tap, checked like the routes (no main tap). */
const VIEWS = [{ location: '/search?searchType=2&searchText=%E6%81%90%E9%BE%99&dialogID=d-9', ready: 'text=专辑 (40)' }];

/** Something the tap changed: a host call, a request, the page's text, or what is selected. */
async function footprint(ctx: TestContext, p: Page): Promise<string> {
  const calls = await p.evaluate(
    () => (window as unknown as { __host: { calls: { channel: string }[] } }).__host.calls.filter((c) => !c.channel.endsWith('log')).length,
  );
  const requests = ctx.fixture.requests().filter((r) => r.base !== 'cdn').length;
  const text = await p.evaluate(() => (document.getElementById('root')?.innerText ?? '').length + ':' + document.body.innerText.length);
  return `${calls}/${requests}/${text}/${await p.evaluate(selectionState)}`;
}

const rows = routeTable.filter((r) => r.load && benchRoutes[r.path]?.tap);

/** A point of the element that a tap really reaches (not covered by a pinned bar), after centring it. */
async function tapPoint(f: Finger, target: Locator): Promise<{ x: number; y: number } | null> {
  for (const block of ['center', 'start', 'end'] as const) {
    await target.evaluate((el, b) => el.scrollIntoView({ block: b, inline: 'center' }), block);
    // Pinned bars and rows drawn for the new position are in place once the page is at rest.
    await atRest(f, target);
    const p = await reachable(target);
    if (p) return p;
  }
  return null;
}

async function reachable(target: Locator): Promise<{ x: number; y: number } | null> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85])
      for (const fx of [0.5, 0.3, 0.7]) {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit))) return { x, y };
      }
    return null;
  });
}

/** A touch page of this size with the phone's start-up texts (the simulated host's) and inset. */
async function phonePage(ctx: TestContext, viewport: Size, location: string) {
  const context = await ctx.page
    .context()
    .browser()!
    .newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const p = await context.newPage();
  const errors: string[] = [];
  p.on('pageerror', (e) => errors.push(e.message));
  ctx.fixture.reset();
  await emulateInsets(p, viewport);
  const f = await finger(p);
  // The probes' nested functions may carry the bundler's name helper.
  await p.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await p.addInitScript(countRequests);
  await p.goto(`${ctx.baseUrl}?route=${encodeURIComponent(location)}`);
  return { context, p, f, errors };
}

/** Entries of the navigator open now (dialogs, sheets, pushed pages). */
const entries = (p: Page) => p.evaluate(() => document.querySelectorAll('[data-entry-kind]').length);
const overlayOpen = (p: Page) =>
  p.evaluate(() => [...document.querySelectorAll('[data-entry-kind]')].some((e) => e.getAttribute('data-entry-kind') !== 'page'));

/** The checks of a page at rest: covered controls, and held sideways controls out of reach. */
async function layoutFaults(p: Page, viewport: Size, what: string): Promise<string[]> {
  const faults = (await p.evaluate(coveredControls)).map((x) => `${what}: covered: ${x}`);
  if (SIDEWAYS(viewport)) faults.push(...(await p.evaluate(outOfWindow)).map((x) => `${what}: out of the window: ${x}`));
  return faults;
}

/** Opens a dialog or sheet with a finger tap, checks it, and closes it with the back key. */
async function dialogFaults(p: Page, f: Finger, viewport: Size, opener: string): Promise<string[]> {
  const target = p.locator(opener).first();
  await target.waitFor({ state: 'visible', timeout: 8000 });
  const point = await tapPoint(f, target);
  if (!point) return [`${opener}: cannot be reached`];
  const before = await entries(p);
  await f.tap(point.x, point.y);
  const opened = await p
    .waitForFunction((n) => document.querySelectorAll('[data-entry-kind]').length > n, before, { timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!opened) return [`${opener}: opened no dialog or sheet`];
  await atRest(f, p.locator('[data-entry-kind]').last());
  const faults = await layoutFaults(p, viewport, opener);
  await p.evaluate(() => (window as unknown as { __host: { back(): void } }).__host.back());
  await p.waitForFunction((n) => document.querySelectorAll('[data-entry-kind]').length <= n, before, { timeout: 5000 });
  return faults;
}

/** Swipes every swipeable tab view shown one page on and back with one finger starting on its list. */
async function swipeFaults(p: Page, f: Finger, what: string): Promise<string[]> {
  const faults: string[] = [];
  const found = await p.evaluate(pagers);
  for (let i = 0; i < found.length; i++) {
    const s = found[i];
    for (const dir of [s.index < s.pages - 1 ? 1 : -1, s.index < s.pages - 1 ? -1 : 1]) {
      const from = (await p.evaluate(pagerIndexes))[i];
      const dx = (s.width * 0.6 * dir) / 2;
      await f.swipe({ x: s.x + dx, y: s.y }, { x: s.x - dx, y: s.y }, 10);
      await f.scrollsEnded();
      await atRest(f, p.locator('body'));
      const to = (await p.evaluate(pagerIndexes))[i];
      if (Math.abs(to - (from + dir)) <= 0.01) continue;
      faults.push(`${what}: pager ${i} at page ${from}: a swipe ${dir > 0 ? 'left' : 'right'} on its list left it at ${to}`);
      break;
    }
  }
  return faults;
}

/** All checks of one route at one size in one page load; then the main tap after a drag. */
async function routeRun(
  ctx: TestContext,
  location: string,
  ready: string,
  viewport: Size,
  mainTap: string | null,
): Promise<{ faults: string[]; changed: boolean; errors: string[] }> {
  const { context, p, f, errors } = await phonePage(ctx, viewport, location);
  try {
    const path = location.split('?')[0];
    const at = `${location} at ${viewport.width}x${viewport.height}`;
    const target = p.locator(ready).first();
    await target.waitFor({ state: 'visible', timeout: 8000 });
    await atRest(f, target);
    const faults = await layoutFaults(p, viewport, `${at} at rest`);
    if (!FULL_SCREEN.has(path))
      faults.push(...(await p.evaluate(underStatusBar, statusBarFor(viewport))).map((x) => `${at}: under the status bar: ${x}`));
    if (await p.evaluate(scrollMainList)) {
      await atRest(f, p.locator('body'));
      faults.push(...(await layoutFaults(p, viewport, `${at} scrolled`)));
      await p.evaluate(() => document.querySelectorAll('*').forEach((el) => el.scrollTop > 0 && el.scrollTo({ top: 0 })));
      await atRest(f, p.locator('body'));
    }
    faults.push(...(await swipeFaults(p, f, at)));
    if (SIDEWAYS(viewport)) for (const o of OPENERS[path] ?? []) faults.push(...(await dialogFaults(p, f, viewport, o)));
    if (!mainTap) return { faults, changed: true, errors };
    // A pull down, a push up and back: the refresh and scroll paths both see a drag. The finger rests
    // before each lift: a fling (also one the page keeps from scrolling) takes the next tap as its stop.
    const tapTarget = p.locator(mainTap).first();
    const mid = Math.round(viewport.width / 2);
    await f.swipe({ x: mid, y: Math.round(viewport.height * 0.4) }, { x: mid, y: Math.round(viewport.height * 0.7) }, 8, { hold: true });
    await atRest(f, tapTarget);
    await f.swipe({ x: mid, y: Math.round(viewport.height * 0.7) }, { x: mid, y: Math.round(viewport.height * 0.45) }, 8, { hold: true });
    const point = await tapPoint(f, tapTarget);
    if (!point) return { faults: [...faults, `${at}: no point of the main tap target can be reached`], changed: false, errors };
    const before = await footprint(ctx, p);
    await f.tap(point.x, point.y);
    const changed = await ctx.waitFor(async () => (await footprint(ctx, p)) !== before, 3000).catch(() => false);
    // A dialog or sheet the main tap opens keeps its head and buttons in a sideways window too.
    if (changed && SIDEWAYS(viewport) && (await overlayOpen(p))) {
      await atRest(f, p.locator('[data-entry-kind]').last());
      faults.push(...(await layoutFaults(p, viewport, `${at} after the main tap`)));
    }
    return { faults, changed, errors };
  } finally {
    await context.close();
  }
}

/** The main tap without a drag first, to tell a tap lost to a drag from one that does nothing. */
async function plainTapChanges(ctx: TestContext, location: string, tap: string, viewport: Size): Promise<boolean> {
  const { context, p, f } = await phonePage(ctx, viewport, location);
  try {
    const target = p.locator(tap).first();
    await target.waitFor({ state: 'visible', timeout: 8000 });
    const point = await tapPoint(f, target);
    if (!point) return false;
    const before = await footprint(ctx, p);
    await f.tap(point.x, point.y);
    return await ctx.waitFor(async () => (await footprint(ctx, p)) !== before, 3000).catch(() => false);
  } finally {
    await context.close();
  }
}

for (const row of rows) {
  const bench = benchRoutes[row.path];
  const location = bench.query ? `${row.path}?${bench.query}` : row.path;
  test(
    `touch pass: ${location}`,
    async (ctx) => {
      const faults: string[] = [];
      for (const viewport of VIEWPORTS) {
        const at = `${location} at ${viewport.width}x${viewport.height}`;
        const run = await routeRun(ctx, location, bench.tap!, viewport, bench.tap!);
        assert.deepEqual(run.errors, [], `${at}: page errors`);
        faults.push(...run.faults);
        if (run.changed) continue;
        const plain = await plainTapChanges(ctx, location, bench.tap!, viewport);
        faults.push(
          plain ? `${at}: the first tap after a drag did nothing (without the drag it works)` : `${at}: the main tap changes nothing`,
        );
      }
      assert.deepEqual(faults, []);
    },
    { timeoutMs: 150000 },
  );
}

for (const view of VIEWS)
  test(
    `touch pass: ${view.location}`,
    async (ctx) => {
      const faults: string[] = [];
      for (const viewport of VIEWPORTS) {
        const run = await routeRun(ctx, view.location, view.ready, viewport, null);
        assert.deepEqual(run.errors, [], `${view.location} at ${viewport.width}x${viewport.height}: page errors`);
        faults.push(...run.faults);
      }
      assert.deepEqual(faults, []);
    },
    { timeoutMs: 150000 },
  );
