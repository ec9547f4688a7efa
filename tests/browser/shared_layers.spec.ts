// Shared layers as a person meets them: touch after pulls, sheets on a sideways phone, long lists, quick taps.
import assert from 'node:assert/strict';
import { test, type TestContext } from './harness';
import { finger } from './touch';

/**
 * Prefix of the book endpoints. It ends in a slash, so an endpoint name is appended directly, both
 * when a reply is armed and when a recorded request path is compared.
 */
const VA = '/v2/web/business/pomoball/package/';
/**
 * Gives the url of each openUrl call the host has recorded. The list keeps growing within a test,
 * so a check expects a running total (1, then 2) unless clearCalls ran in between.
 */
const links = async (host: TestContext['host']) => (await host.callsOn('url', 'openUrl')).map((c) => (c.args as { url: string }).url);
/** Waits until a value reads the same twice in a row (a slide or a fling has ended). */
async function settled<T>(ctx: TestContext, read: () => Promise<T>, what: string): Promise<T> {
  // Slides start a frame after mounting: let two frames pass so a pending slide is running.
  const frames = () => ctx.page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  await frames();
  // The baseline is kept as JSON because each read gives a new object: two equal boxes are never
  // identical by reference.
  let last = JSON.stringify(await read());
  return ctx.waitFor(
    async () => {
      // While an animation runs, nothing is read and the baseline stays old. If it was taken at y
      // 812 and the slide ends at y 400, the first read after the slide differs and only the
      // second one, again 400, ends the wait. A read that yields null can never end it, since null
      // also means "not yet".
      const running = await ctx.page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
      if (running > 0) return null;
      const v = await read();
      const now = JSON.stringify(v);
      const same = now === last;
      last = now;
      return same ? v : null;
    },
    5000,
    what,
  ) as Promise<T>;
}
/**
 * Polls the header's data-mode until it reads inactive. Gestures wait for this, so that a pull or
 * tap does not fall into a refresh still in progress.
 */
const headerIdle = (ctx: TestContext) =>
  ctx.waitFor(async () => (await ctx.page.getByTestId('refresh-header').getAttribute('data-mode')) === 'inactive', 5000, 'refresh over');

test('the first tap after a finger pull-to-refresh or pull-up opens the album; a mouse drag fires no click', async (ctx) => {
  const { page, open, host, waitFor } = ctx;
  await open('/read_list?ageGroupId=3');
  const first = page.getByText('小熊的春天·朗读第1辑');
  await first.waitFor();
  await headerIdle(ctx);
  const f = await finger(page);
  await f.swipe({ x: 180, y: 200 }, { x: 180, y: 450 }, 20);
  // Opening the page makes the first list request and the pull makes the second, so the wait below
  // expects exactly 2.
  const listRequests = () => ctx.fixture.requests().filter((r) => r.path === '/album/read/queryByPage').length;
  await waitFor(() => listRequests() === 2, 3000, 'the pull refreshed');
  await headerIdle(ctx);
  await f.tapOn('text=小熊的春天·朗读第1辑');
  await waitFor(async () => (await links(host)).length === 1, 3000, 'link after the pull');
  assert.equal((await links(host))[0], 'ilumokid://wireless/album_detail?albumId=880000');

  // To the end, then a finger pull-up on the footer.
  const scroller = page.getByTestId('refresh-scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await waitFor(() => page.getByText('月亮船·朗读第22辑').isVisible(), 5000, 'second page');
  // The list has grown since the first jump, so its old end is no longer the bottom. scrollHeight
  // has to be read again for the pull-up to start at the footer.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The finger rests before it lifts. A quick lift makes the browser start a fling, unseen where the list
  // owns the pull and visible where the browser took the move; either way a tap while it runs only stops it.
  await f.swipe({ x: 180, y: 600 }, { x: 180, y: 400 }, 20, { hold: true });
  await waitFor(() => page.getByText('已经到底啦~').isVisible(), 5000, 'last page');
  await page.getByText('朗读第44辑').scrollIntoViewIfNeeded();
  // Bringing the row into view may itself scroll the list, and a tap during that scroll would open
  // nothing.
  await f.scrollsEnded();
  await f.tapOn('text=朗读第44辑');
  await waitFor(async () => (await links(host)).length === 2, 3000, 'link after the pull-up');

  // A mouse drag down at the top refreshes and its end clicks nothing.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // Measured after the jump to the top, because the mouse works in window coordinates and an
  // earlier box would point elsewhere.
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  // Ten steps of 20 px pull the list 200 px down, starting on the album row itself, so a click
  // fired at the release could open that album.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40, box.y + 10 + i * 20);
  await page.mouse.up();
  await headerIdle(ctx);
  // Still the two links from the finger taps: a click after the drag would have added a third.
  assert.equal((await links(host)).length, 2);
  assert.deepEqual(ctx.pageErrors, []);
});

test('a sheet taller than a sideways window keeps its head on screen, also after turning', async (ctx) => {
  const { page, open } = ctx;
  await open('/click_read', { viewport: { width: 375, height: 812 } });
  await page.getByTestId('click-read-downloading-row').first().click();
  const sheet = page.getByTestId('common-modal-bottom-sheet');
  await page.getByText('章节目录').waitFor();
  // Checks the sheet and its close button against the current window size, read anew on each call
  // so that it also holds after turning. The sheet may pass the bottom edge by 1 px; the button
  // gets no slack.
  const headOnScreen = async () => {
    const s = (await sheet.boundingBox())!;
    const close = (await page.locator('[data-part=sheet-close]').boundingBox())!;
    const vh = page.viewportSize()!.height;
    assert.ok(s.y >= 0 && s.y + s.height <= vh + 1, `sheet ${JSON.stringify(s)} in ${vh}`);
    assert.ok(close.y >= 0 && close.y + close.height <= vh, `close ${JSON.stringify(close)}`);
  };
  // A box read during the slide would still lie partly below the window and fail the check.
  await settled(ctx, () => sheet.boundingBox(), 'sheet up');
  await headOnScreen();
  await page.setViewportSize({ width: 812, height: 375 });
  await settled(ctx, () => sheet.boundingBox(), 'sheet laid out again');
  await headOnScreen();
  // The barrier above the sheet still takes a tap.
  const s = (await sheet.boundingBox())!;
  // At least 8 px of barrier must remain. The click goes to half the sheet's top, so with a top of
  // 8 it lands at y 4, inside the strip.
  assert.ok(s.y >= 8, `barrier left above the sheet: ${s.y}`);
  await page.mouse.click(400, s.y / 2);
  await ctx.waitFor(async () => (await sheet.count()) === 0, 3000, 'barrier closes the sheet');

  // Opened sideways: the same.
  await open('/click_read', { viewport: { width: 812, height: 375 } });
  await page.getByTestId('click-read-downloading-row').first().click();
  await page.getByText('章节目录').waitFor();
  await settled(ctx, () => sheet.boundingBox(), 'sheet in view');
  await headOnScreen();
});

test('sheets add the home-indicator inset below their content where the WebView reports one', async (ctx) => {
  const { page, open } = ctx;
  await open('/click_read');
  const cdp = await page.context().newCDPSession(page);
  // Opens the sheet, measures from the cancel button's bottom edge to the window's bottom edge,
  // then closes the sheet again. Closing is part of the job: the next call has to open a fresh
  // sheet under the new inset.
  const sheetBottomGap = async () => {
    await page.getByTestId('click-read-more').first().click();
    const cancel = page.getByTestId('click-read-cancel');
    await cancel.waitFor();
    // The sheet mounts below the window and starts sliding a frame later: wait until it is up.
    const vh = page.viewportSize()!.height;
    await ctx.waitFor(
      async () => {
        const b = await cancel.boundingBox();
        return b !== null && b.y + b.height <= vh;
      },
      5000,
      'sheet slid up',
    );
    const c = (await settled(ctx, () => cancel.boundingBox(), 'sheet settled'))!;
    await ctx.host.back();
    await ctx.waitFor(async () => (await cancel.count()) === 0, 3000, 'sheet closed');
    return page.viewportSize()!.height - (c.y + c.height);
  };
  // The baseline sets every inset to 0 explicitly, so the two measurements differ in the bottom
  // inset alone.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: 0 } });
  const without = await sheetBottomGap();
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: 34 } });
  const withInset = await sheetBottomGap();
  // Compares the growth and not the gap itself, so the sheet's own padding does not matter: a gap
  // of 16 growing to 50 would pass.
  assert.equal(Math.round(withInset - without), 34, `gap ${without} -> ${withInset}`);
});

/**
 * Makes n books with distinct ids from 50000 and names counted from 1, so books(5000) ends with id
 * 54999 and the name 第5000本, which the scroll check looks for.
 */
function books(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    book_id: 50000 + i,
    book_name: `长长的书单 第${i + 1}本`,
    book_desc: '一本书',
    book_pic: '',
    packages: [],
  }));
}

test('5,000-row lists keep a few dozen rows in the page: all books, downloading tab, topic articles', async (ctx) => {
  const { page, open, fixture, waitFor } = ctx;
  const rowsInPage = (testId: string) => page.getByTestId(testId).count();

  // Armed before the page opens. All 5,000 books come in a single reply marked as the last page,
  // so the list has to cope with them at once.
  fixture.arm({
    family: 'va',
    path: `${VA}allScanPackageList`,
    json: { code: '0', message: '', data: { last: true, current_page: 1, list: books(5000) } },
  });
  await open('/click_read');
  await page.getByTestId('click-read-downloading-row').first().waitFor();
  // The clock starts before the tap, so the 2 seconds cover the request, the parsing and the first
  // drawing of the list.
  const started = Date.now();
  await page.getByText('添加').click();
  await page.getByText('长长的书单 第1本').waitFor();
  const shownMs = Date.now() - started;
  assert.ok(shownMs < 2000, `all books shown after ${shownMs} ms`);
  const bookRows = await rowsInPage('click-read-book-row');
  // The lower bound catches a list that drew next to nothing, the upper one a list that put far
  // too many of its 5,000 rows in the page.
  assert.ok(bookRows > 3 && bookRows <= 40, `${bookRows} book rows in the page`);
  await page.getByTestId('refresh-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByText('长长的书单 第5000本').waitFor();
  // After the jump to the end the limit still holds, so rows that left the view were taken out and
  // did not pile up.
  assert.ok((await rowsInPage('click-read-book-row')) <= 40);

  fixture.reset();
  const downloading = books(5000).map((b) => ({ ...b, book_download_status: 1, total_package_count: 10, downloading_package_index: 3 }));
  fixture.arm({
    family: 'va',
    path: `${VA}myScanPackageList`,
    json: { code: '0', message: '', data: { downloading_list: downloading, downloaded_list: [] } },
  });
  await open('/click_read');
  await page.getByText('长长的书单 第1本').waitFor();
  const tabRows = await rowsInPage('click-read-downloading-row');
  assert.ok(tabRows > 3 && tabRows <= 40, `${tabRows} downloading rows in the page`);

  fixture.reset();
  const articles = Array.from({ length: 5000 }, (_, i) => ({ code: i, name: `第${i + 1}篇 长文`, setId: 1, recordId: i + 1 }));
  fixture.arm({
    family: 'maker',
    path: '/album/readingAloud/queryReadingArticlePage',
    json: { ret: 0, data: { hasMore: false, pageNum: 1, readingAloudArticleList: articles } },
  });
  await open('/read_topic_detail?topicId=7');
  await page.getByText('第1篇 长文').waitFor();
  const articleRows = await rowsInPage('article-row');
  assert.ok(articleRows > 3 && articleRows <= 40, `${articleRows} article rows in the page`);
  // The scroll range must stand for all rows although at most 40 exist: more than 5000 * 50 =
  // 250,000 px.
  await waitFor(async () => (await page.getByTestId('refresh-scroll').evaluate((el) => el.scrollHeight)) > 5000 * 50, 3000, 'full height');
});

test('a burst of taps opens one page, sends one link, places one order', async (ctx) => {
  const { page, open, host, fixture, waitFor } = ctx;
  // Twenty taps sent at once, well inside the guard's 500 ms.
  const burst = async (selector: string) => {
    const f = await finger(page);
    const box = (await page.locator(selector).first().boundingBox())!;
    // The centre is measured once and used for all twenty taps, so the target must be at rest
    // before a burst starts.
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    const sent: Promise<unknown>[] = [];
    // Sends are collected without awaiting each one. Waiting for 40 replies in turn would spread
    // the taps out and could let some fall outside the guard's time.
    for (let i = 0; i < 20; i++) {
      sent.push(f.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at }));
      sent.push(f.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    }
    await Promise.all(sent);
  };
  await open('/read_list?ageGroupId=3');
  await page.getByText('小熊的春天·朗读第1辑').waitFor();
  await headerIdle(ctx);
  await burst('text=小熊的春天·朗读第1辑');
  await waitFor(async () => (await links(host)).length > 0, 3000, 'album link');
  assert.equal((await links(host)).length, 1);

  // Drops the album link of the first burst, so the count for the recording link starts at zero
  // again.
  await host.clearCalls();
  await open('/read_topic_detail?topicId=7');
  await page.getByText('第3篇 会飞的种子').waitFor();
  await burst('text=第3篇 会飞的种子');
  await waitFor(async () => (await links(host)).length > 0, 3000, 'recording link');
  assert.equal((await links(host)).length, 1);

  await open('/click_read');
  await page.getByTestId('click-read-downloading-row').first().waitFor();
  await page.getByText('添加').click();
  const row = page.getByTestId('click-read-book-row').filter({ hasText: '月亮晚安 第1册' });
  await row.waitFor();
  await headerIdle(ctx);
  await row.scrollIntoViewIfNeeded();
  // Scrolling moves the row, and the burst would otherwise aim at a stale position.
  await settled(ctx, () => row.boundingBox(), 'row in view');
  await burst('[data-testid=click-read-book-row]:has-text("月亮晚安 第1册") [data-testid=click-read-download]');
  await waitFor(() => page.getByText('已加入下载队列，请保持洛卡球联网').isVisible(), 3000, 'toast');
  // One order means one request to the download endpoint; the toast count below checks the same
  // from the user's side.
  assert.equal(fixture.requests().filter((r) => r.path === `${VA}download`).length, 1);
  assert.equal(await page.getByText('已加入下载队列，请保持洛卡球联网').count(), 1);
});
