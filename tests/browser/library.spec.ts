/*
 * Walks the library, batch download and cloud drive screens as a user would, against a simulated
 * host and a fixture server. Each test opens a route, acts on the page, then checks both what is
 * shown and what was sent: host calls for links and playback, fixture requests for paging, search
 * and imports. Where taps follow each other closely, an installed clock is moved forward past the
 * double-tap guard. Faults and odd data are put into the fixture before the step that meets them.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { test } from './harness';
import { pageToEnd } from './paging';
import { finger } from './touch';

/**
 * Lists the page numbers asked for one type, in request order. Query values are strings, hence '1'
 * and not 1 in the comparison.
 */
const pagesAsked = (reqs: { path: string; query: Record<string, string> }[], type: string) =>
  reqs.filter((r) => r.path === '/user/subscribe/querySubscribeRecordsByPage' && r.query.type === type).map((r) => r.query.pageNo);

test(
  'library: a swipe reaches the favourites, "编辑" hides there, albums page to the end',
  async ({ page, open, fixture, waitFor }) => {
    await open('/operation_note');
    await page.getByText('编辑').waitFor();
    const pager = page.getByTestId('operation-note-pager');
    // One clientWidth to the right is exactly one page of the pager; scrolling back to 0 further
    // down returns to the first.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await page.getByText('恐龙大冒险 第1辑').waitFor();
    await waitFor(async () => !(await page.getByText('编辑').isVisible()), 3000, 'edit hidden');
    const list = page.getByTestId('collection-list').first();
    const scroller = list.getByTestId('refresh-scroll');
    // Progress is judged by the number of page requests and the end by the footer text.
    await pageToEnd(
      scroller,
      waitFor,
      () => pagesAsked(fixture.requests(), '0').length,
      () => list.getByText('已经到底啦~').isVisible(),
      {
        near: 200,
      },
    );
    await list.getByText('已经到底啦~').waitFor();
    // A page asked twice, skipped or out of order would change this list.
    assert.deepEqual(pagesAsked(fixture.requests(), '0'), ['1', '2', '3']);
    // Sub-tabs change by tapping only.
    await page.getByRole('tab', { name: '绘本' }).click();
    await page.getByText('好饿的毛毛虫').waitFor();
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await page.getByText('编辑').waitFor();
  },
  { timeoutMs: 45000 },
);

test('favourite sounds: play through the host, rows follow host events, more sheet, removal', async ({ page, open, host, waitFor }) => {
  // Locator waits give up after 8 s, well within the 30 s the harness allows a test by default, so
  // a failure points at the step that hung.
  page.setDefaultTimeout(8000);
  // Installed before the page opens, so that the page's timers run on this clock and fastForward
  // can carry them past the guard.
  await page.clock.install();
  await open('/operation_note?location=1&tab=1');
  await page.getByText('共25集').waitFor();
  const rows = page.getByTestId('favorite-track-row');
  const mark = (i: number) => rows.nth(i).getByTestId('track-play-mark').getAttribute('data-state');
  assert.equal(await mark(2), 'paused');
  await rows.nth(1).click();
  await waitFor(async () => (await mark(1)) === 'playing', 3000, 'playing row');
  // Row 2 was the paused current track; starting row 1 takes the mark away from it, so one row at
  // a time is current.
  assert.equal(await mark(2), 'icon');
  const play = (await host.callsOn('flutter_notify', 'playFavoriteTrack'))[0].args as { trackInfo: { trackId: number } };
  assert.equal(play.trackInfo.trackId, 500002);
  // A downloaded track offers no "下载". Each tap below comes past the fast-click guard.
  await page.clock.fastForward(550);
  await rows.nth(0).getByRole('button', { name: '更多' }).click();
  await page.getByText('分享').waitFor();
  // Without exact, the text would also match "批量下载", which stands on the same page.
  assert.equal(await page.getByText('下载', { exact: true }).count(), 0);
  await page.getByText('取消', { exact: true }).click();
  await page.clock.fastForward(550);
  // The list is virtual: once it scrolls, nth() counts from another first row, so the row is named by its title.
  const eighth = rows.filter({ hasText: '蜗牛与黄鹂鸟（8）' });
  await eighth.getByRole('button', { name: '更多' }).click();
  await page.getByText('下载', { exact: true }).click();
  await eighth.getByTestId('track-downloading').waitFor();
  await eighth.getByTestId('track-downloaded').waitFor();
  await page.clock.fastForward(550);
  await rows.nth(3).getByRole('button', { name: '更多' }).click();
  await page.getByText('取消收藏').click();
  // Removing one favourite takes the total from 25 to 24.
  await page.getByText('共24集').waitFor();
  await page.clock.fastForward(550);
  await page.getByText('批量下载').click();
  await waitFor(
    async () =>
      (await host.callsOn('url', 'openUrl')).some(
        (c) => (c.args as { url: string }).url === 'ilumokid://wireless/favorite_tracks_batch_download',
      ),
    3000,
    'batch link',
  );
});

test('batch download of favourites: member tag, select the page, hand over, host progress, downloading list', async ({
  page,
  open,
  host,
  waitFor,
}) => {
  page.setDefaultTimeout(8000);
  await open('/favorite_tracks_batch_download');
  await page.getByText('共20条声音 已下载2条').waitFor();
  assert.equal(await page.getByTestId('free-space').innerText(), '已选中 0集 将占用 0M空间 / 可用空间20.13G');
  // Without an albumId in the route there are no chunks to choose from; the album test below opens
  // with one.
  assert.equal(await page.getByTestId('selections-entry').count(), 0);
  const rows = page.getByTestId('batch-row');
  const refused = rows.filter({ hasText: '小星星（13）' });
  await refused.getByText('仅VIP可下').waitFor();
  // dispatchEvent skips the checks a normal click makes first, so the event reaches the row even
  // if it looks disabled. The row must still refuse to be ticked.
  await refused.dispatchEvent('click');
  assert.equal(await refused.getAttribute('aria-checked'), 'false');
  await page.getByText('全选本页').click();
  // Fifteen of the twenty rows are taken: two are already downloaded, and rows like the refused
  // one cannot be ticked.
  await page.getByText('立即下载(15)').click();
  // The row attribute goes to '1' once the download is handed over and to '2' when it has
  // finished.
  await waitFor(async () => (await rows.nth(2).getAttribute('data-download-state')) === '1', 3000, 'rows turn');
  await page.getByText('下载中(15)').waitFor();
  await page.getByText('下载中(15)').click();
  await waitFor(
    async () =>
      (await host.callsOn('url', 'openUrl')).some((c) => (c.args as { url: string }).url === 'ilumokid://wireless/to_downloading'),
    3000,
    'downloading link',
  );
  await waitFor(async () => (await rows.nth(2).getAttribute('data-download-state')) === '2', 5000, 'downloaded');
  // With nothing left to download, the label drops its number instead of showing (0).
  assert.equal(await page.getByTestId('downloading-count').innerText(), '下载中');
});

test('album batch download: chunk panel, jump to the last chunk, pull down for the one above, label follows the scroll', async ({
  page,
  open,
  fixture,
  waitFor,
}) => {
  page.setDefaultTimeout(8000);
  await open('/favorite_tracks_batch_download?albumId=3001');
  const entry = page.getByTestId('selections-entry');
  await entry.getByText('1~20').waitFor();
  const scroller = page.getByTestId('batch-list').getByTestId('refresh-scroll');
  // Reaching the bottom loads the second page, so the count becomes 20 + 20 = 40.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByText('共40条声音 已下载0条').waitFor();
  await scroller.evaluate((el) => el.scrollTo({ top: 1500 }));
  await entry.getByText('21~40').waitFor();
  await entry.click();
  const chips = page.getByTestId('selections-panel').getByRole('button');
  // Chunks hold 20 tracks, so an album of 45 gives two full ones and a last one of 5.
  assert.deepEqual(await chips.allInnerTexts(), ['1~20', '21~40', '41~45']);
  assert.equal(await chips.nth(1).getAttribute('aria-pressed'), 'true');
  await chips.nth(2).click();
  // Jumping replaces the loaded list: 5 tracks are counted, not 45.
  await page.getByText('共5条声音 已下载0条').waitFor();
  const pages = () =>
    fixture
      .requests()
      .filter((r) => r.path === '/album/v2/trackRecord/queryTrackRecordsByAlbumIdAndUid')
      .map((r) => (r.body as { currentPage: number }).currentPage);
  assert.deepEqual(pages(), [1, 2, 3]);
  // A pull down inserts 21~40 above.
  const box = (await scroller.boundingBox())!;
  // The drag starts 40 px inside the list and goes down in ten steps of 25 px, 250 px in all, so
  // the page sees a gradual pull and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 25);
  await page.mouse.up();
  await page.getByText('共25条声音 已下载0条').waitFor();
  // The jump asked for page 3 alone, and the pull fetches the page just above it, so 2 appears a
  // second time and the count is 20 + 5 = 25.
  assert.deepEqual(pages(), [1, 2, 3, 2]);
  // Either label will do, as both chunks are now loaded and the list may rest on either.
  await waitFor(async () => (await entry.innerText()).includes('41~45') || (await entry.innerText()).includes('21~40'), 3000, 'label');
});

test(
  'cloud drive: token, folder root in order, search, import of a folder to the device',
  async ({ page, open, host, fixture, waitFor }) => {
    page.setDefaultTimeout(8000);
    await page.clock.install();
    // Collected from before the page opens, so lines logged during start-up are covered by the
    // token check at the end.
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await open('/pomo_baidu_net_disk');
    await page.getByText('根目录').waitFor();
    await page.getByText('家庭网盘').waitFor();
    const names = await page.getByTestId('baidu-folder-row').allInnerTexts();
    // Digits compare by value, so 2 comes before 10 and 故事3 before 故事12. The twenty-digit name
    // exceeds what a JavaScript number holds exactly, and must still sort after 10. Names without
    // digits come last by character code: "Apple" before "ab", because capitals precede small
    // letters.
    assert.deepEqual(
      names.map((n) => n.trim()),
      ['2 儿歌', '10 故事', '99999999999999999999 大数', '故事3', '故事12', 'Apple', 'ab', 'apple', '儿歌'],
    );
    const metaIds = (await host.callsOn('tracker')).map((c) => (c.args as { metaId: number }).metaId);
    assert.ok(metaIds.includes(57683) && metaIds.includes(57684), String(metaIds));
    // Search: typing sends nothing, submitting searches the whole drive.
    await page.getByRole('search').click();
    const field = page.getByPlaceholder('搜索网盘文件夹');
    await field.fill('故事');
    // A function, so that each use reads the current request log: empty after typing, one entry
    // after Enter.
    const searches = () => fixture.requests().filter((r) => r.base === 'pan' && r.query.method === 'search');
    assert.equal(searches().length, 0);
    await field.press('Enter');
    await page.getByText('番外故事').waitFor();
    // The token is overwritten with a fixed mark, and the strict comparison then rejects any
    // missing or additional query field.
    assert.deepEqual(
      { ...searches()[0].query, access_token: '-' },
      { method: 'search', access_token: '-', key: '故事', dir: '/', recursion: '1' },
    );
    await page.getByText('取消', { exact: true }).click();
    // Import of "10 故事".
    await page.getByTestId('baidu-folder-row').nth(1).getByRole('button', { name: '下载' }).click();
    await page.getByText('在该目录下找到5个音频，共2MB（不含下级目录）').waitFor();
    await page.clock.fastForward(550); // past the double-tap guard since the search tap
    await page.getByText('立即下载').click();
    await page.getByText('已经添加任务～请前往【verer】查看下载进度').waitFor();
    // The same folder again: this second import must be answered with the "already downloading"
    // message, and the dialog stays open.
    await page.getByTestId('baidu-folder-row').nth(1).getByRole('button', { name: '下载' }).click();
    // Past the double-tap guard since the first import.
    await page.clock.fastForward(550);
    await page.getByText('立即下载').click();
    await page.getByText('该目录已在下载中').waitFor();
    assert.ok(await page.getByText('下载至洛卡球').isVisible());
    const body = fixture.requests().filter((r) => r.path === '/v2/app/app/baiDuDisk/download')[0].body as { fileIds: number[] };
    // The five files announced in the dialog are the five ids sent.
    assert.equal(body.fileIds.length, 5);
    await waitFor(() => true);
    assert.deepEqual(
      consoleLines.filter((l) => /fixture-plain-token|access_token=|Bearer /.test(l)),
      [],
    );
  },
  { timeoutMs: 45000 },
);

test('cloud drive: empty import, drive errors, dialogs a tap outside does not close, old firmware', async ({
  page,
  open,
  host,
  waitFor,
}) => {
  page.setDefaultTimeout(8000);
  await open('/pomo_baidu_net_disk');
  await page.getByText('根目录').waitFor();
  // hasText matches part of a row's text, so the name must occur in one row only: "儿歌" would also
  // match "2 儿歌".
  const row = (name: string) => page.getByTestId('baidu-folder-row').filter({ hasText: name });
  await row('故事3').getByRole('button', { name: '下载' }).click();
  await page.getByText('没找到音频文件～（仅支持Mp3，wav格式）').waitFor();
  // The corner lies outside the dialog, which must survive the click.
  await page.mouse.click(10, 10);
  assert.ok(await page.getByText('我知道了').isVisible());
  await page.getByText('我知道了').click();
  await row('故事12').getByRole('button', { name: '下载' }).click();
  await page.getByText('errno: 2').waitFor();
  // The folder of sub-folders opens on its own page.
  await row('10 故事').getByText('10 故事').click();
  await page.getByText('更多').waitFor();
  assert.ok(await page.getByText('搜索10 故事').isVisible());
  // Here the route itself brings the token and the device version, and this version leads to the
  // upgrade dialog. The JSON is encoded because it travels as one query value.
  const data = JSON.stringify({ action: 2, accessToken: 'x', pomoVersion: '2.0.89', otaUrl: 'ilumokid://wireless/pomo_ota' });
  await open(`/pomo_baidu_net_disk?data=${encodeURIComponent(data)}`);
  await page.getByText('版本不支持').waitFor();
  await page.getByText('去升级').click();
  await waitFor(
    async () => (await host.callsOn('url', 'openUrl')).some((c) => (c.args as { url: string }).url === 'ilumokid://wireless/pomo_ota'),
    3000,
    'ota link',
  );
  assert.equal((await host.calls()).filter((c) => c.method === 'getVlToken').length, 0);
});

test('cloud drive: a not-authorised token answer in the route data closes the page once', async ({
  page,
  baseUrl,
  host,
  fixture,
  waitFor,
}) => {
  const data = JSON.stringify({ action: 0, redirectUrl: 'ilumokid://wireless/baidu_bind' });
  // The host detaches the page as it closes it, so the module may be gone before its first frame is seen.
  await page.goto(`${baseUrl}?route=${encodeURIComponent(`/pomo_baidu_net_disk?data=${encodeURIComponent(data)}`)}`);
  await page.waitForFunction(() => !!(window as unknown as { __host?: unknown }).__host);
  // The page's first load runs right after it asks for the back key.
  await waitFor(async () => (await host.callsOn('flutter_notify', 'setBackEventInterceptState')).length > 0, 5000, 'page effect');
  const closes = (await host.callsOn('flutter_notify', 'closeFlutterPage')).map((c) => c.args);
  // Comparing the full list proves one close and no more, with the redirect link handed to the
  // host.
  assert.deepEqual(closes, [{ url: 'ilumokid://wireless/baidu_bind' }]);
  assert.equal((await host.calls()).filter((c) => c.method === 'getVlToken').length, 0);
  assert.equal(fixture.requests().filter((r) => r.path === '/v2/app/app/baiDuDisk/getAccessToken').length, 0);
});

test('cloud drive: a very long account nickname is cut with an ellipsis inside the header', async ({ page, open, fixture }) => {
  // Seven characters repeated 300 times make 2100, far wider than either viewport. Set before
  // opening, as the page loads the nickname then.
  (fixture.raw.state.baidu as { nickname: string }).nickname = '很长的网盘昵称'.repeat(300);
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 812, height: 375 },
  ]) {
    await open('/pomo_baidu_net_disk', { viewport });
    await page.getByText('根目录').waitFor();
    const nick = page.getByTestId('baidu-nickname');
    const box = (await nick.boundingBox())!;
    assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, JSON.stringify(box));
    // A scrollWidth above clientWidth shows that text really is cut; the style alone would also be
    // there for a short name.
    assert.ok(await nick.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis'));
    // "帮助" stays where a finger can reach it.
    const help = (await page.getByText('帮助', { exact: true }).boundingBox())!;
    // The nickname's right edge may touch the help link's left edge but not pass it.
    assert.ok(help.x + help.width <= viewport.width && box.x + box.width <= help.x, JSON.stringify({ box, help }));
  }
});

test('cloud drive: a logout or download request that throws keeps its dialog open without a toast; a refusal toasts', async ({
  page,
  open,
  host,
  fixture,
  waitFor,
}) => {
  page.setDefaultTimeout(8000);
  await open('/pomo_baidu_net_disk');
  await page.getByText('根目录').waitFor();
  const f = await finger(page);
  // Taps the centre of the box by touch. Unlike a locator click, this does not check that the
  // element is uncovered or enabled.
  const tap = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    await f.tap(b.x + b.width / 2, b.y + b.height / 2);
  };
  // A 500 makes the client throw (a dropped connection may be retried by the browser). It logs a request that threw; its caller has handled it by the time the line is seen.
  const raisedLogs = async (path: string) =>
    (await host.callsOn('log')).filter((c) => String((c.args as { msg?: unknown }).msg).startsWith(`${path} 请求失败`)).length;
  const logout = '/v2/app/app/baiDuDisk/logout';
  // With times set to 1 the fault hits one request, so the retry further down meets its own
  // answer.
  fixture.arm({ family: 'va', path: logout, status: 500, json: {}, times: 1 });
  await tap(page.getByText('家庭网盘'));
  await page.getByText('确定退出账号？').waitFor();
  await tap(page.getByText('确定', { exact: true }));
  // The dialog is open before the reply as well, so checking it without waiting for the log line
  // would prove nothing.
  await waitFor(async () => (await raisedLogs(logout)) === 1, 5000, 'logout raised');
  assert.ok(await page.getByText('确定退出账号？').isVisible());
  // Answered with a failure: toast, dialog closed.
  fixture.arm({ family: 'va', path: logout, json: { code: '10', message: 'busy' }, times: 1 });
  await tap(page.getByText('确定', { exact: true }));
  await page.getByText('退出失败，请重试').waitFor();
  await page.getByText('确定退出账号？').waitFor({ state: 'detached' });

  const download = '/v2/app/app/baiDuDisk/download';
  fixture.arm({ family: 'va', path: download, status: 500, json: {}, times: 1 });
  await tap(page.getByTestId('baidu-folder-row').filter({ hasText: '10 故事' }).getByRole('button', { name: '下载' }));
  await tap(page.getByText('立即下载'));
  await waitFor(async () => (await raisedLogs(download)) === 1, 5000, 'download raised');
  // The loading layer must go although the request threw, leaving the download dialog usable
  // beneath it.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  assert.ok(await page.getByText('下载至洛卡球').isVisible());
  // Waits out the toast left from the logout before checking that the failed download raised none
  // of its own.
  await page.getByText('退出失败，请重试').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('神秘力量正在干扰，请稍后试试').count(), 0);
});
