/*
 * Checks what happens while the app starts, using times recorded inside the page and calls
 * recorded by the simulated host. The first test delays the list answer and compares when the
 * screen chunk, the list request, the content and the animation files each began. The second
 * checks that error stacks work after loading. The last holds back the launch record and drives
 * the page's clock by hand through the failure, the retry and a late answer. In each, init scripts
 * and the fake clock have to be in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { pauseClock } from './clock';
import { finger } from './touch';

const LIST = '/v2/web/business/pomoball/package/myScanPackageList';

test('first screen: chunk before the root renders, data before any animation file, the player never ahead of content', async ({
  page,
  open,
  fixture,
}) => {
  // The answer waits a little, so the loading view is on screen while it is out.
  fixture.arm({ family: 'va', path: LIST, delayMs: 800, times: 1 });
  await page.addInitScript(() => {
    const w = window as unknown as { __firstRender?: number; __content?: number };
    // The observer watches document because #root may not exist yet when an init script runs. Each
    // time is written once, on the first mutation that meets its condition.
    new MutationObserver((_, obs) => {
      if (w.__firstRender === undefined && (document.getElementById('root')?.childElementCount ?? 0) > 0)
        w.__firstRender = performance.now();
      if (w.__content === undefined && document.querySelector('[data-testid="click-read-downloading-row"]')) {
        w.__content = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await open('/click_read');

  // While the first answer is out: the loading view draws its first frame, no player, no animation file.
  const loading = page.getByTestId('click-read-loading').first();
  await loading.waitFor();
  assert.equal(await loading.locator('circle').count(), 3);
  const lottie = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /lottie/.test(e.name))
        .map((e) => e.startTime),
    );
  assert.deepEqual(await lottie(), []);

  await page.getByTestId('click-read-downloading-row').first().waitFor();
  const t = await page.evaluate(() => {
    const w = window as unknown as { __firstRender: number; __content: number };
    const entries = performance.getEntriesByType('resource');
    // Resource start times and performance.now() count from the same origin, so they compare
    // directly. A missing entry becomes NaN, and since NaN < 120 is false, the assertion fails
    // instead of passing unnoticed.
    return {
      firstRender: w.__firstRender,
      content: w.__content,
      chunk: entries.find((e) => /click_read_screen-[\w-]+\.js/.test(e.name))?.startTime ?? NaN,
      list: entries.find((e) => /myScanPackageList/.test(e.name))?.startTime ?? NaN,
    };
  });
  assert.ok(t.chunk < t.firstRender, `screen chunk at ${t.chunk} ms, first render at ${t.firstRender} ms`);
  assert.ok(t.list < t.content, 'the list was asked for before the content');
  // With no animation file requested yet the loop has nothing to check, which passes: the rule is
  // only that none starts before the content.
  for (const s of await lottie()) assert.ok(s > t.content, `animation file at ${s} ms, before the content at ${t.content} ms`);
});

test('start-up leaves error stacks on: the limit is back once the app has loaded', async ({ page, open }) => {
  await open('/privacy');
  await page.getByText('剪贴板').first().waitFor();
  const r = await page.evaluate(() => ({ limit: Error.stackTraceLimit, stack: typeof new Error('x').stack }));
  // 10 is V8's default. The number is checked as well because a limit of 0 still gives a string
  // stack, holding just the message line.
  assert.deepEqual(r, { limit: 10, stack: 'string' });
});

// The setter on window catches the host object as it is assigned and swaps its answer at that
// moment. Each ask then adds one function to __launchAnswers, and calling that function resolves
// that ask alone.
test('a host that never sends the launch record: the failure view after 5 s, retry asks again, a late answer starts the route', async (ctx) => {
  const { page, baseUrl, host, waitFor } = ctx;
  // The host holds every "getLaunchRecord" until the test lets the first one through.
  await page.addInitScript(`(() => {
    let held;
    window.__launchAnswers = [];
    Object.defineProperty(window, '__host', {
      configurable: true,
      get: () => held,
      set: (h) => {
        held = h;
        h.answers['platform#getLaunchRecord'] = () =>
          new Promise((r) => window.__launchAnswers.push(() => r({ args: h.state.launch.args, initialRoute: h.state.launch.initialRoute })));
      },
    });
  })();`);
  // Installed before goto, so the page's start-up timers run on the controlled clock from the
  // beginning.
  await page.clock.install();
  await page.goto(`${baseUrl}?route=${encodeURIComponent('/privacy')}`);
  await waitFor(
    () => page.evaluate(() => (window as unknown as { __launchAnswers?: unknown[] }).__launchAnswers?.length === 1),
    5000,
    'asked',
  );
  const asks = async () => (await host.callsOn('platform', 'getLaunchRecord')).length;
  const reports = async () =>
    (await host.callsOn('tracker', 'exposureEvent')).filter((c) => (c.args as { metaId: number }).metaId === 49503);
  // Nothing is drawn while the record is awaited; the unit test holds the exact 5 s.
  await pauseClock(page);
  assert.equal(await page.locator('#root').evaluate((el) => el.childElementCount), 0);
  await page.clock.runFor(5000);
  await page.getByText('神秘力量正在干扰，请稍后试试').waitFor();
  assert.equal(await page.getByText('路由导航页面').count(), 0);
  assert.equal((await reports()).length, 1);

  const f = await finger(page);
  await f.tapOn('text=重试');
  await waitFor(async () => (await asks()) === 2, 3000, 'asked again');
  // Six seconds outlast the 5 s wait, with the second ask still unanswered. The retry button has
  // to stay, and the exposure count has to remain 1.
  await page.clock.runFor(6000);
  await page.clock.resume();
  assert.equal((await reports()).length, 1);
  assert.ok(await page.getByText('重试').isVisible());

  // Index 0 is the first ask, made before the failure view appeared. The second is never answered,
  // so the route can only have started from the late reply.
  await page.evaluate(() => (window as unknown as { __launchAnswers: (() => void)[] }).__launchAnswers[0]());
  await page.getByText('剪贴板').first().waitFor();
  assert.equal(await page.getByTestId('launch-failure').count(), 0);
  assert.equal((await reports()).length, 1);
});
