/**
 * Every route's main tap still works right after a touch drag, held upright, sideways and on a
 * tablet: a drag never costs the next tap.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { test, type TestContext } from './harness';
import { atRest, countRequests } from './page_rest';
import { finger, type Finger } from './touch';
import { routeTable } from '../../src/routes/route_table';
import { benchRoutes } from '../../scripts/bench_routes';

const VIEWPORTS = [
  { width: 375, height: 812 },
  { width: 812, height: 375 },
  { width: 1024, height: 768 },
];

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
    const f = await finger(p);
    await p.addInitScript(countRequests);
    await p.goto(`${ctx.baseUrl}?route=${encodeURIComponent(location)}`);
    const target = p.locator(tap).first();
    await target.waitFor({ state: 'visible', timeout: 8000 });
    if (withDrag) {
      // A pull down, a push up and back: the refresh and scroll paths both see a drag. The finger rests
      // before each lift: a fling (also one the page keeps from scrolling) takes the next tap as its stop.
      const mid = Math.round(viewport.width / 2);
      await f.swipe({ x: mid, y: Math.round(viewport.height * 0.4) }, { x: mid, y: Math.round(viewport.height * 0.7) }, 8, { hold: true });
      await atRest(f, target);
      await f.swipe({ x: mid, y: Math.round(viewport.height * 0.7) }, { x: mid, y: Math.round(viewport.height * 0.45) }, 8, { hold: true });
    }
    const point = await tapPoint(f, target);
    if (!point) return { changed: false, errors: [...errors, 'no point of the tap target can be reached'] };
    const before = await footprint(sub);
    await f.tap(point.x, point.y);
    const changed = await ctx.waitFor(async () => (await footprint(sub)) !== before, 3000).catch(() => false);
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
