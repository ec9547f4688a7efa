/**
 * Every route with a screen, with every server family failing one way at a time and the host
 * answering with wrong types: no uncaught error, no crash view, no request loop, and the back key
 * still leaves the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, type TestContext } from './harness';
import { countRequests, settled } from './page_rest';
import { routeTable } from '../../src/routes/route_table';
import { benchRoutes } from '../../scripts/bench_routes';
import { defaultAnswers } from '../../devhost/answers';
import type { Arm, Family } from '../../fixture/core';

const FAMILIES: Family[] = ['maker', 'web', 'va', 'pan', 'report'];

/** A failing envelope in each family's own terms. */
const ENVELOPE: Record<Family, unknown> = {
  maker: { ret: 500, msg: '服务繁忙', data: null },
  web: { ret: 500, msg: '服务繁忙', data: null },
  report: { ret: 500, msg: '服务繁忙', data: null, code: 500 },
  va: { code: '500', message: '服务繁忙', data: null },
  pan: { errno: 2, errmsg: 'param error', request_id: 1 },
  cdn: null,
};

/** A success envelope whose data is of the wrong type everywhere. */
const WRONG_TYPES: Record<Family, unknown> = {
  maker: { ret: 0, msg: 'success', data: 'not a map' },
  web: { ret: 0, msg: 'success', data: 'not a map' },
  report: { ret: 0, msg: 'success', code: 0, data: 12345 },
  va: { code: '0', message: 'success', data: [1, 'two', null] },
  pan: { errno: 0, list: 'not a list', request_id: 1 },
  cdn: null,
};

type Fault = { name: string; arms: (f: Family) => Arm };

const FAULTS: Fault[] = [
  { name: 'HTTP 500', arms: (family) => ({ family, status: 500, body: 'internal error' }) },
  { name: 'malformed JSON', arms: (family) => ({ family, status: 200, body: '{"ret":0,"data":{"list":[' }) },
  { name: 'envelope failure', arms: (family) => ({ family, json: ENVELOPE[family] }) },
  { name: 'dropped connection', arms: (family) => ({ family, drop: true }) },
  { name: 'wrong value types', arms: (family) => ({ family, json: WRONG_TYPES[family] }) },
];

const NOTIFY = 'com.tandoria.divu.kid/flutter_notify';
const notifyMethods = Object.keys(defaultAnswers).filter((k) => k.startsWith(`${NOTIFY}#`) && !k.endsWith('#*'));

const routes = routeTable
  .filter((r) => r.load)
  .map((r) => {
    const q = benchRoutes[r.path]?.query;
    return q ? `${r.path}?${q}` : r.path;
  });

/** Makes the simulated host answer every flutter_notify method with `value` from its first call. */
async function presetHostAnswers(page: Page, value: unknown): Promise<void> {
  // A text script: functions compiled by the test runner carry helpers the page does not have.
  await page.addInitScript(`(() => {
    const keys = ${JSON.stringify(notifyMethods)};
    const value = ${JSON.stringify(value)};
    let held;
    Object.defineProperty(window, '__host', {
      configurable: true,
      get: () => held,
      set: (h) => { held = h; for (const k of keys) h.answers[k] = value; },
    });
  })();`);
}

const served = (ctx: TestContext) => ctx.fixture.requests().filter((r) => r.base !== 'cdn').length;

/** Init script: `AbortSignal.timeout` on the page's own timers, so the test clock runs the client's time-outs. */
function timeoutsOnPageTimers(): void {
  AbortSignal.timeout = (ms: number) => {
    const c = new AbortController();
    setTimeout(() => c.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
    return c.signal;
  };
}

async function checkPage(ctx: TestContext, route: string, label: string): Promise<void> {
  const { page, host } = ctx;
  await settled(page, { clockMs: 500 });
  const before = served(ctx);
  await settled(page, { clockMs: 1200 });
  const after = served(ctx);
  assert.ok(after - before <= 2, `${route} (${label}): ${after - before} more requests in 1.2 s after settling (a request loop)`);
  assert.ok(before <= 40, `${route} (${label}): ${before} requests`);
  assert.deepEqual(ctx.pageErrors, [], `${route} (${label}): uncaught page errors`);
  const text = await page.evaluate(() => document.getElementById('root')?.innerText ?? '');
  assert.ok(!text.includes('页面加载出错'), `${route} (${label}): the screen crashed into the error view`);
  await host.clearCalls();
  await host.back();
  await ctx.waitFor(
    async () =>
      (await host.callsOn('platform', 'SystemNavigator.pop')).length + (await host.callsOn('flutter_notify', 'closeFlutterPage')).length >
      0,
    3000,
    `${route} (${label}): leaving by the back key`,
  );
}

for (const route of routes) {
  test(
    `fault matrix: ${route}`,
    async (ctx) => {
      // Time runs naturally; the quiet spells are jumped over.
      await ctx.page.addInitScript(countRequests);
      await ctx.page.clock.install();
      for (const fault of FAULTS) {
        ctx.fixture.reset();
        for (const f of FAMILIES) ctx.fixture.arm(fault.arms(f));
        await ctx.open(route);
        await checkPage(ctx, route, fault.name);
      }
      for (const [label, value] of [
        ['host answers a number', 12345],
        ['host answers a map', { unexpected: [1, 'x'] }],
      ] as const) {
        ctx.fixture.reset();
        await presetHostAnswers(ctx.page, value);
        await ctx.open(route);
        await checkPage(ctx, route, label);
      }
    },
    { timeoutMs: 90000 },
  );
}

test(
  'fault matrix: every route survives a server that never answers (client time-out)',
  async (ctx) => {
    ctx.fixture.reset();
    for (const family of FAMILIES) ctx.fixture.arm({ family, delayMs: 70000 });
    const browser = ctx.page.context().browser();
    assert.ok(browser);
    const pages = await Promise.all(
      routes.map(async (route) => {
        const context = await browser.newContext({ viewport: { width: 375, height: 780 }, locale: 'zh-CN' });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.addInitScript(countRequests);
        await page.addInitScript(timeoutsOnPageTimers);
        await page.clock.install();
        await page.goto(`${ctx.baseUrl}?route=${encodeURIComponent(route)}`);
        await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, {
          timeout: 10000,
          polling: 50,
        });
        return { route, page, context, errors };
      }),
    );
    const failures: string[] = [];
    for (const p of pages) {
      // Past the client's connect + send + receive time-outs, on the page's clock: every request sent before has ended.
      // A jump (each due timer fires once), not a run through 52 s of frames on forty pages at once.
      const sent = await p.page.evaluate(() => (window as unknown as { __requests: { sent: number } }).__requests.sent);
      await p.page.clock.fastForward(52000);
      await p.page.waitForFunction((n) => (window as unknown as { __requests: { done: number } }).__requests.done >= n, sent, {
        timeout: 20000,
        polling: 50,
      });
      const state = await p.page.evaluate(() => {
        const h = (window as unknown as { __host: { calls: unknown[]; back(): void } }).__host;
        const crashed = (document.getElementById('root')?.innerText ?? '').includes('页面加载出错');
        h.calls.length = 0;
        h.back();
        return { crashed };
      });
      const left = await p.page
        .waitForFunction(
          () =>
            (window as unknown as { __host: { calls: { method: string }[] } }).__host.calls.some(
              (c) => c.method === 'SystemNavigator.pop' || c.method === 'closeFlutterPage',
            ),
          null,
          { timeout: 3000, polling: 50 },
        )
        .then(
          () => true,
          () => false,
        );
      if (p.errors.length || state.crashed || !left)
        failures.push(`${p.route}: errors ${JSON.stringify(p.errors)}, crashed ${state.crashed}, left ${left}`);
      await p.context.close();
    }
    assert.deepEqual(failures, []);
  },
  { timeoutMs: 120000 },
);
