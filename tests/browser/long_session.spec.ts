/**
 * Polled pages left open for three minutes (on Playwright's clock): the heap stays flat and only
 * the page's own 8 s poll goes out.
 */
import assert from 'node:assert/strict';
import { pauseClock } from './clock';
import { test, type TestContext } from './harness';
import { countRequests, requestsAnswered } from './page_rest';
import { routeTable } from '../../src/routes/route_table';

const POLLED = ['/click_read', '/outside_listen'];
const POLL_MS = 8000;
/**
 * This is 22.5, and the loop runs while i is below it, so there are 23 steps covering 184 seconds.
 */
const STEPS = 180000 / POLL_MS;

async function heapBytes(ctx: TestContext): Promise<number> {
  const cdp = await ctx.page.context().newCDPSession(ctx.page);
  // Collecting first leaves out garbage that merely awaits collection, so two readings can be
  // compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const apiRequests = (ctx: TestContext) => ctx.fixture.requests().filter((r) => r.base !== 'cdn').length;

/** Waits until every request the page has sent is answered (so the fixture has logged it). */
async function quiet(ctx: TestContext): Promise<void> {
  await ctx.waitFor(() => requestsAnswered(ctx.page), 10000, 'requests answered');
}

// A path whose route has no load in the route table gets no test.
for (const path of POLLED.filter((p) => routeTable.some((r) => r.path === p && r.load))) {
  test(
    `long session: ${path} open for 3 minutes keeps its heap and sends only its poll`,
    async (ctx) => {
      // Must come before open: without the counters requestsAnswered returns true at once, and
      // quiet would wait for nothing.
      await ctx.page.addInitScript(countRequests);
      await ctx.page.clock.install();
      await ctx.open(path);
      await pauseClock(ctx.page);
      // Lets the opening requests finish before the baseline, so they count neither as heap growth
      // nor as polls.
      await ctx.page.clock.runFor(2000);
      await quiet(ctx);
      const before = await heapBytes(ctx);
      const perStep: number[] = [];
      for (let i = 0; i < STEPS; i++) {
        const n = apiRequests(ctx);
        await ctx.page.clock.runFor(POLL_MS);
        await quiet(ctx);
        perStep.push(apiRequests(ctx) - n);
      }
      const after = await heapBytes(ctx);
      assert.deepEqual(ctx.pageErrors, []);
      const first = perStep[0];
      // The first step is the yardstick for the rest, so it must hold a request: 1, 1, 2 fails,
      // while 2, 1, 2 passes.
      assert.ok(first >= 1, `${path}: no poll in the first 8 s (${JSON.stringify(perStep)})`);
      assert.ok(
        perStep.every((n) => n <= first),
        `${path}: requests per 8 s grew: ${JSON.stringify(perStep)}`,
      );
      const growthMb = (after - before) / 1024 / 1024;
      assert.ok(growthMb <= 10, `${path}: heap grew by ${growthMb.toFixed(1)} MB`);
    },
    { timeoutMs: 120000 },
  );
}
