/**
 * Every route's main tap still works right after a touch drag, held upright, sideways and on a
 * tablet: a drag never costs the next tap.
 */
import assert from 'node:assert/strict';
import type { CDPSession } from 'playwright-core';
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

for (const row of rows) {
  const bench = benchRoutes[row.path];
  const location = bench.query ? `${row.path}?${bench.query}` : row.path;
  test(
    `touch pass: ${location} taps after a drag`,
    async (ctx) => {
      const { page } = ctx;
      for (const viewport of VIEWPORTS) {
        const context = page.context();
        const tp = await context.browser()!.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' });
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
        const target = p.locator(bench.tap!).first();
        await target.waitFor({ state: 'visible', timeout: 8000 });
        const cdp = await tp.newCDPSession(p);
        // A pull down, a push up and back: the refresh and scroll paths both see a drag.
        const mid = Math.round(viewport.width / 2);
        await touchDrag(cdp, mid, Math.round(viewport.height * 0.4), Math.round(viewport.height * 0.7));
        await p.waitForTimeout(900);
        await touchDrag(cdp, mid, Math.round(viewport.height * 0.7), Math.round(viewport.height * 0.45));
        await p.waitForTimeout(400);
        await target.scrollIntoViewIfNeeded();
        const before = await footprint(sub);
        const box = await target.boundingBox();
        assert.ok(box, `${location} at ${viewport.width}x${viewport.height}: tap target has no box`);
        await p.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
        await ctx.waitFor(
          async () => (await footprint(sub)) !== before,
          3000,
          `${location} at ${viewport.width}x${viewport.height}: the first tap after a drag did nothing`,
        );
        assert.deepEqual(errors, [], `${location} at ${viewport.width}x${viewport.height}: page errors`);
        await tp.close();
      }
    },
    { timeoutMs: 60000 },
  );
}
