/*
 * Runs the /click_read page in a browser and checks it from three sides: what it shows, what it
 * calls on the host and what it requests from the fixture. Tests that depend on the 8 s poll
 * install a fake clock before opening the page, so its timers start under test control. Request
 * counts are taken as a baseline and compared by difference, which keeps the opening load out of
 * the sums. Host lifecycle messages play the pause and resume.
 */
import assert from 'node:assert/strict';
import { test } from './harness';
import { countRequests, settled } from './page_rest';
import { pageToEnd } from './paging';

const LIST = '/v2/web/business/pomoball/package/myScanPackageList';
const ALL = '/v2/web/business/pomoball/package/allScanPackageList';

test('home polls silently every 8 s, stops while paused and reloads visibly on resume', async ({ page, open, host, fixture, waitFor }) => {
  // Playwright's clock: the 8 s polls are jumped to, not waited for.
  await page.clock.install();
  await open('/click_read');
  await page.getByText('下载中(3)').waitFor();
  await page.getByText('已经下载(3)').waitFor();
  // Counts every request for the home list, the opening load included, so later checks compare
  // against a stored count and not against zero.
  const polls = () => fixture.requests().filter((r) => r.path === LIST).length;
  assert.equal((await host.callsOn('flutter_notify', 'setBackEventInterceptState')).length, 1);
  const shows = await host.callsOn('tracker', 'pageShow');
  assert.deepEqual(
    shows.map((c) => c.args),
    [{ metaId: 57936, properties: { oidDownload: '3', oidDownloading: '3', currPage: 'oidPage' }, pageName: 'oidPage' }],
  );
  const first = polls();

  const progress = page
    .getByTestId('click-read-downloading-row')
    .first()
    .getByText(/\/10 章节/);
  // Text of the first downloading row before any jump; a different text later proves that polled
  // data reaches the screen and not just that requests go out.
  const before = await progress.innerText();
  // Seen by the page itself, so a loading view between two reads cannot slip by.
  await page.evaluate(() => {
    const w = window as unknown as { __sawLoading: boolean };
    w.__sawLoading = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid=click-read-loading]')) w.__sawLoading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Traced from the baseline: at 6 s the count is still first, at 8 s first + 1, at 14 s still
  // first + 1 and at 16 s first + 2.
  for (let n = 1; n <= 2; n++) {
    // The clock ran naturally while the page opened: 6 s on is still before the next poll.
    await page.clock.runFor(6000);
    assert.equal(polls(), first + n - 1, `no poll 6 s after the last one`);
    await page.clock.runFor(2000);
    // The timer fires inside runFor, but the request reaches the fixture over the network a little
    // later, hence a wait in real time.
    await waitFor(() => polls() === first + n, 2000, `poll ${n} at ${8 * n} s`);
  }
  assert.equal(
    await page.evaluate(() => (window as unknown as { __sawLoading: boolean }).__sawLoading),
    false,
    'a silent poll shows no loading view',
  );
  await waitFor(async () => (await progress.innerText()) !== before, 3000, 'chapter count moves');

  await host.lifecycle('paused');
  const paused = polls();
  // 20 s spans two poll times, so a timer left running would show up in the count.
  await page.clock.runFor(20000);
  assert.equal(polls(), paused, 'no request while paused');
  // Cleared only after the pause, so that a true value can come from nothing but the resume.
  await page.evaluate(() => ((window as unknown as { __sawLoading: boolean }).__sawLoading = false));
  await host.lifecycle('resumed');
  // The loading view may be gone again by the time a locator looks: the page's observer saw it.
  await waitFor(() => page.evaluate(() => (window as unknown as { __sawLoading: boolean }).__sawLoading), 2000, 'loading view on resume');
  await waitFor(() => polls() === paused + 1, 2000, 'reload on resume');
  await page.clock.runFor(8000);
  // The resume reloads once at once and must also start the 8 s rhythm again.
  await waitFor(() => polls() === paused + 2, 2000, 'polling again after the resume');
  assert.equal((await host.callsOn('tracker', 'pageShow')).length, 1);
});

test('a sideways swipe on a tab list moves to the other tab and sends its click', async ({ page, open, host, waitFor }) => {
  await open('/click_read');
  await page.getByTestId('click-read-downloading-row').first().waitFor();
  // Playwright's mouse gives mouse events only, so the touch sequence goes in through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Moves in ten equal steps at a fixed height: from 300 to 40 the finger reports 274, 248 and so
  // on down to 40.
  const swipe = async (x0: number, x1: number) => {
    const y = 500;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 10, y }] });
      // Gesture pacing: one move a frame, as a finger reports them.
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const tabClicks = async () =>
    (await host.callsOn('tracker', 'clickEvent')).map((c) => (c.args as { properties: { clickButton: string } }).properties.clickButton);
  await swipe(300, 40);
  // The joined list must match as a whole, so a click sent twice for one swipe fails as well.
  await waitFor(async () => (await tabClicks()).join() === '已下载', 3000, 'second tab settled');
  assert.equal(await page.getByTestId('click-read-downloaded-row').first().isVisible(), true);
  await swipe(40, 300);
  await waitFor(async () => (await tabClicks()).join() === '已下载,下载中', 3000, 'first tab settled');
});

test('old firmware: the upgrade dialog comes once, a tap beside it keeps it, " 取消 " leaves', async ({ page, open, host, waitFor }) => {
  // Init scripts run when a page loads, so the counter has to be registered before open.
  await page.addInitScript(countRequests);
  await page.clock.install();
  await open('/click_read');
  await page.getByText('下载中(3)').waitFor();
  // Changed only after a normal first load: the dialog must come from the reload that the resume
  // causes.
  await host.answer('getVlToken', 'sim-vl-token-2b8d41');
  await host.lifecycle('paused');
  await host.lifecycle('resumed');
  const dialog = page.getByTestId('child-dialog');
  await dialog.getByText('版本不支持').waitFor();
  await page.mouse.click(10, 10);
  await settled(page, { clockMs: 600 });
  // One count covers both faults: 0 would mean the tap closed the dialog, 2 that a second one came
  // up.
  assert.equal(await dialog.count(), 1);
  await dialog.getByText('取消').click();
  await waitFor(async () => (await host.callsOn('platform', 'SystemNavigator.pop')).length === 1, 3000, 'page closed');
  assert.equal((await host.callsOn('url', 'openUrl')).length, 0);
});

test('all books load page by page to the end; leaving reloads the home', async ({ page, open, fixture, waitFor }) => {
  await open('/click_read');
  await page.getByText('下载中(3)').waitFor();
  await page.getByText('添加').click();
  const rows = page.getByTestId('click-read-book-row');
  // The list is virtualised: its row count, not the rows in the page.
  const loaded = async () => Number(await page.getByTestId('refresh-scroll').locator('[data-count]').getAttribute('data-count'));
  await waitFor(async () => (await loaded()) === 40, 5000, 'first page');
  const taken = rows.first().getByTestId('click-read-download');
  assert.equal(await taken.innerText(), '已下载');
  assert.equal(await taken.evaluate((el) => getComputedStyle(el).opacity), '0.5');
  const list = page.getByTestId('refresh-scroll');
  await pageToEnd(list, waitFor, loaded, async () => (await loaded()) >= 100, { tries: 10, near: 300 });
  assert.equal(await loaded(), 100);
  // The last page's rows are loaded by now; the list still has to be scrolled to its very end for
  // the end line to be rendered.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByText('已经到底啦~').waitFor();
  assert.deepEqual(
    fixture
      .requests()
      .filter((r) => r.path === ALL)
      .map((r) => r.query.pageNum),
    ['1', '2', '3'],
  );
  const homeLoads = fixture.requests().filter((r) => r.path === LIST).length;
  await page.getByTestId('top-bar-back').last().click();
  await waitFor(() => fixture.requests().filter((r) => r.path === LIST).length === homeLoads + 1, 3000, 'home reload');
});

test('leaving the home sends 57937 with the counts and no request follows', async ({ page, open, host, fixture, waitFor }) => {
  await page.clock.install();
  await open('/click_read');
  await page.getByText('下载中(3)').waitFor();
  await page.getByTestId('top-bar-back').first().click();
  const exit = await waitFor(
    async () => (await host.callsOn('tracker')).find((c) => (c.args as { metaId?: number } | null)?.metaId === 57937),
    3000,
    '57937',
  );
  assert.equal((exit?.args as { properties: Record<string, unknown> }).properties.oidDownloading, '3');
  // Baseline after the exit event; the 9 s jump below is longer than one 8 s poll, so a surviving
  // timer would add a request.
  const after = fixture.requests().length;
  // Past the next poll's time: nothing is asked any more.
  await page.clock.runFor(9000);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  assert.equal(fixture.requests().length, after);
});
