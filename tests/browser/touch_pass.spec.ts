/**
 * Every route's main tap still works right after a touch drag, held upright, sideways and on a
 * tablet: a drag never costs the next tap.
 */
import assert from 'node:assert/strict';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { test, type TestContext } from './harness';
import { routeTable } from '../../src/routes/route_table';
import { benchRoutes } from '../../scripts/bench_routes';

const VIEWPORTS = [
  { width: 375, height: 812 },
  { width: 812, height: 375 },
  { width: 1024, height: 768 },
];

async function touchDrag(cdp: CDPSession, x: number, y0: number, y1: number): Promise<void> {
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits (at most 3 s) until no element's scroll position changes between two looks 100 ms apart. */
async function flingsOver(p: Page): Promise<void> {
  const positions = () =>
    p.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((e) => e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
        .map((e) => `${e.scrollTop},${e.scrollLeft}`)
        .join(';'),
    );
  let last = await positions();
  for (let i = 0; i < 30; i++) {
    await p.waitForTimeout(100);
    const now = await positions();
    if (now === last) return;
    last = now;
  }
}

/** Something the tap changed: a host call, a request, or the page's text. */
async function footprint(ctx: TestContext): Promise<string> {
  const calls = (await ctx.host.calls()).filter((c) => !c.channel.endsWith('log')).length;
  const requests = ctx.fixture.requests().filter((r) => r.base !== 'cdn').length;
  const text = await ctx.page.evaluate(
    () => (document.getElementById('root')?.innerText ?? '').length + ':' + document.body.innerText.length,
  );
  return `${calls}/${requests}/${text}`;
}

const rows = routeTable.filter((r) => r.load && benchRoutes[r.path]?.tap);

/** A point of the element that a tap really reaches (not covered by a pinned bar), after centring it. */
async function tapPoint(target: Locator): Promise<{ x: number; y: number } | null> {
  for (const block of ['center', 'start', 'end'] as const) {
    await target.evaluate((el, b) => el.scrollIntoView({ block: b, inline: 'center' }), block);
    await target.page().waitForTimeout(300);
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

interface Run {
  changed: boolean;
  errors: string[];
}

/** Opens the route in a touch context, optionally drags, then taps the main target once. */
async function tapRun(
  ctx: TestContext,
  location: string,
  tap: string,
  viewport: { width: number; height: number },
  withDrag: boolean,
): Promise<Run> {
  const tp = await ctx.page
    .context()
    .browser()!
    .newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const p = await tp.newPage();
    const errors: string[] = [];
    p.on('pageerror', (e) => errors.push(e.message));
    const sub: TestContext = { ...ctx, page: p, host: { ...ctx.host } };
    sub.host.calls = () =>
      p.evaluate(() =>
        (window as unknown as { __host: { calls: { channel: string; method: string; args: unknown }[] } }).__host.calls.map((c) => ({
          ...c,
        })),
      );
    ctx.fixture.reset();
    await p.goto(`${ctx.baseUrl}?route=${encodeURIComponent(location)}`);
    const target = p.locator(tap).first();
    await target.waitFor({ state: 'visible', timeout: 8000 });
    if (withDrag) {
      const cdp = await tp.newCDPSession(p);
      // A pull down, a push up and back: the refresh and scroll paths both see a drag.
      const mid = Math.round(viewport.width / 2);
      await touchDrag(cdp, mid, Math.round(viewport.height * 0.4), Math.round(viewport.height * 0.7));
      await p.waitForTimeout(900);
      await touchDrag(cdp, mid, Math.round(viewport.height * 0.7), Math.round(viewport.height * 0.45));
      await p.waitForTimeout(400);
      // A tap during a fling only stops it (the browser's own rule): wait for every list to come to rest.
      await flingsOver(p);
    }
    const point = await tapPoint(target);
    if (!point) return { changed: false, errors: [...errors, 'no point of the tap target can be reached'] };
    const before = await footprint(sub);
    await p.touchscreen.tap(point.x, point.y);
    let changed = false;
    for (let i = 0; i < 30 && !changed; i++) {
      await p.waitForTimeout(100);
      changed = (await footprint(sub)) !== before;
    }
    return { changed, errors };
  } finally {
    await tp.close();
  }
}

for (const row of rows) {
  const bench = benchRoutes[row.path];
  const location = bench.query ? `${row.path}?${bench.query}` : row.path;
  test(
    `touch pass: ${location} taps after a drag`,
    async (ctx) => {
      for (const viewport of VIEWPORTS) {
        const at = `${location} at ${viewport.width}x${viewport.height}`;
        const dragged = await tapRun(ctx, location, bench.tap!, viewport, true);
        assert.deepEqual(dragged.errors, [], `${at}: page errors`);
        if (dragged.changed) continue;
        // A tap that changes nothing even without a drag (an option already chosen) proves nothing.
        const plain = await tapRun(ctx, location, bench.tap!, viewport, false);
        assert.ok(!plain.changed, `${at}: the first tap after a drag did nothing (without the drag it works)`);
      }
    },
    { timeoutMs: 90000 },
  );
}
