import assert from 'node:assert/strict';
import { test } from './harness';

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
    return {
      firstRender: w.__firstRender,
      content: w.__content,
      chunk: entries.find((e) => /click_read_screen-[\w-]+\.js/.test(e.name))?.startTime ?? NaN,
      list: entries.find((e) => /myScanPackageList/.test(e.name))?.startTime ?? NaN,
    };
  });
  assert.ok(t.chunk < t.firstRender, `screen chunk at ${t.chunk} ms, first render at ${t.firstRender} ms`);
  assert.ok(t.list < t.content, 'the list was asked for before the content');
  for (const s of await lottie()) assert.ok(s > t.content, `animation file at ${s} ms, before the content at ${t.content} ms`);
});

test('start-up leaves error stacks on: the limit is back once the app has loaded', async ({ page, open }) => {
  await open('/privacy');
  await page.getByText('剪贴板').first().waitFor();
  const r = await page.evaluate(() => ({ limit: Error.stackTraceLimit, stack: typeof new Error('x').stack }));
  assert.deepEqual(r, { limit: 10, stack: 'string' });
});
