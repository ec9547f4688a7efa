/*
 * Exercises the read list and the read topic pages: paging, empty and failed states, links,
 * tracker events, the cover tint and the introduction page's transition. The id in the opened
 * route selects the case: age groups 3, 5 and 4 give a full, an empty and a failing list, topics
 * 7, 10 and 9 a normal topic, an unreadable cover and a failing topic. Recorded requests and host
 * calls are reduced to short arrays and compared whole, so order and repeats matter. Expected
 * tints are computed with the app's own `headerTint` instead of being written out as colours.
 */
import assert from 'node:assert/strict';
import { headerTint } from '../../src/utils/header_color';
import { test } from './harness';
import { countRequests, settled } from './page_rest';
import { pageToEnd } from './paging';

const makerPaths = (reqs: { path: string; body: unknown }[], path: string) => reqs.filter((r) => r.path === path);
/**
 * Gives strings such as `exposureEvent:61988`. A call with null arguments or no `metaId` ends in
 * `undefined`, so the id filters below drop it.
 */
const metaIds = (calls: { method: string; args: unknown }[]) =>
  calls.map((c) => `${c.method}:${(c.args as { metaId?: number } | null)?.metaId}`);

test(
  'read list pages 20 at a time to the end and opens albums by type',
  async ({ page, open, host, fixture, waitFor }) => {
    // Runs naturally; jumps past the fast-click guard between two taps.
    await page.clock.install();
    await open('/read_list?ageGroupId=3');
    await page.getByText('小熊的春天·朗读第1辑').waitFor();
    const first = makerPaths(fixture.requests(), '/album/read/queryByPage')[0];
    // The age group arrives as text in the route but must be sent as a number; the strict
    // comparison tells 3 from '3'.
    assert.deepEqual(first.body, { uid: 1001, babyId: 2001, ageGroup: 3, currentPage: 1, pageSize: 20 });
    const scroller = page.getByTestId('refresh-scroll');
    // A function, not a value, so that the count is read afresh each time while paging goes on.
    const asked = () => makerPaths(fixture.requests(), '/album/read/queryByPage').length;
    await pageToEnd(scroller, waitFor, asked, () => page.getByText('已经到底啦~').isVisible(), { near: 200 });
    await page.getByText('已经到底啦~').waitFor();
    const pages = makerPaths(fixture.requests(), '/album/read/queryByPage').map((r) => (r.body as { currentPage: number }).currentPage);
    // Exactly one request for each page, in order: a skipped page, a repeated one or a further
    // request after the end fails.
    assert.deepEqual(pages, [1, 2, 3]);
    // The two albums tapped next are at the start of the list, which paging has left behind.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.getByText('小熊的春天·朗读第1辑').click();
    await page.clock.fastForward(600);
    await page.getByText('月亮船·朗读第2辑').click();
    await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 2, 3000, 'two links');
    const links = (await host.callsOn('url', 'openUrl')).map((c) => (c.args as { url: string }).url);
    // The two albums have neighbouring ids but different link paths, so this shows that the target
    // is chosen for each album.
    assert.deepEqual(links, ['ilumokid://wireless/album_detail?albumId=880000', 'ilumokid://wireless/picbook_detail?albumId=880001']);
  },
  { timeoutMs: 45000 },
);

test('read list empty group and failing second page with retry', async ({ page, open, host, fixture, waitFor }) => {
  await open('/read_list?ageGroupId=5');
  await page.getByText('当前没有朗读专辑哦').waitFor();
  await page.getByText('去首页看看').click();
  await waitFor(
    async () => (await host.callsOn('url', 'openUrl')).some((c) => (c.args as { url: string }).url.endsWith('listen_home_page')),
    3000,
    'home link',
  );

  await open('/read_list?ageGroupId=4');
  await page.getByText('小熊的春天·朗读第1辑').waitFor();
  // The first refresh has closed before the list is moved.
  await waitFor(async () => (await page.getByTestId('refresh-header').getAttribute('data-mode')) === 'inactive', 5000, 'refresh over');
  await page.getByTestId('refresh-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByText('加载失败，请重试').waitFor();
  // The failure view replaced the whole list.
  assert.equal(await page.getByText('小熊的春天·朗读第1辑').count(), 0);
  const pages = () => makerPaths(fixture.requests(), '/album/read/queryByPage').map((r) => (r.body as { currentPage: number }).currentPage);
  const before = pages().length;
  // The latest request was for page 2, so the failure view comes from the second page and not from
  // the first load.
  assert.deepEqual(pages().slice(-1), [2]);
  await page.getByRole('button', { name: '重试' }).click();
  await page.getByText('小熊的春天·朗读第1辑').waitFor();
  // "重试" asks page 1; the list it brings back refreshes page 1 once more by itself.
  await waitFor(() => pages().length === before + 2, 3000, 'retry and the list refresh');
  // Only requests made after the tap count. If the log was [1, 2] before, it is now [1, 2, 1, 1],
  // and slicing from 2 leaves [1, 1].
  assert.deepEqual(pages().slice(before), [1, 1]);
  assert.equal(await page.getByText('加载失败，请重试').count(), 0);
});

test('read topic: header, counts, exposure, article link, read mark, tint', async ({ page, open, host, waitFor }) => {
  await open('/read_topic_detail?topicId=7');
  await page.getByText('第1篇 小熊的春天').waitFor();
  assert.equal(await page.getByTestId('topic-readers').innerText(), '1.2万人读过');
  const intro = await page.getByTestId('topic-intro').innerText();
  // `innerText` is what the reader sees, so a `&` or `<` in it would be an entity or a tag shown
  // as plain text.
  assert.ok(intro.startsWith('春天来了，小草发芽。') && !intro.includes('&') && !intro.includes('<'), intro);
  assert.deepEqual(
    metaIds(await host.callsOn('tracker', 'exposureEvent')).filter((m) => m.endsWith('61988')),
    ['exposureEvent:61988'],
  );

  await page.getByText('第3篇 会飞的种子').click();
  await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 1, 3000, 'record link');
  const link = ((await host.callsOn('url', 'openUrl'))[0].args as { url: string }).url;
  // `trackId` 777002 and `albumId` 5507 identify this article again in the click event and in the
  // upload notice below.
  assert.equal(
    link,
    `ilumokid://wireless/record_page?albumId=5507&trackId=777002&fromAlbumRecord=1&pageFrom=${encodeURIComponent('读单详情页')}`,
  );
  const click = (await host.callsOn('tracker', 'clickEvent')).find((c) => (c.args as { metaId: number }).metaId === 61992);
  assert.deepEqual((click?.args as { properties: unknown }).properties, {
    readingTextName: '第3篇 会飞的种子',
    readingTextId: 7002,
    readingListName: '春天的诗',
    readingListId: 7,
    trackId: 777002,
    albumId: 5507,
    currPage: 'readListDetailPage',
  });

  const readMarks = () => page.getByTestId('article-row').filter({ hasText: '已读' }).count();
  assert.equal(await readMarks(), 1);
  // The notice names the record and set of the third article, so its row must gain the mark: the
  // count goes from 1 to 2, and `nth(2)`, counted from 0, confirms which row it is.
  await host.fire('notify', { method: 'notifyReadRecordUploadSuccess', recordId: 777002, setId: 5507 });
  await waitFor(async () => (await readMarks()) === 2, 3000, 'read mark');
  assert.ok(await page.getByTestId('article-row').nth(2).getByText('已读').isVisible());

  // Tint from the cover's colour; the generated cover is one flat colour with lighter shapes.
  const tint = await waitFor(
    () =>
      page
        .getByTestId('cover-tint')
        .evaluate((el) => getComputedStyle(el).backgroundColor)
        .then((c) => (c !== 'rgba(0, 0, 0, 0)' ? c : null)),
    5000,
    'tint',
  );
  // A cover that could not be read would give the default tint, so this must differ before the
  // colour itself is compared.
  assert.notEqual(tint, headerTint(null));
  // The generated cover's background is its dominant colour; the tint keeps its hue.
  const corner = await page.evaluate(async () => {
    const img = [...document.querySelectorAll('img')].find((i) => i.src.includes('/read/topic_7'));
    if (!img) return null;
    const pic = new Image();
    // Needed for reading pixels: a canvas drawn from another origin's picture without CORS is
    // tainted, and `getImageData` then throws. It is set before `src` so that it applies to the
    // load.
    pic.crossOrigin = 'anonymous';
    pic.src = img.src;
    await pic.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    const g = canvas.getContext('2d');
    // Copies the top left 4×4 pixels at their own size. Scaling the whole picture down would blend
    // the lighter shapes into the background colour.
    g?.drawImage(pic, 0, 0, 4, 4, 0, 0, 4, 4);
    return g ? [...g.getImageData(0, 0, 1, 1).data] : null;
  });
  assert.ok(corner, 'cover picture');
  // Turns `rgb(10, 20, 30)` into [10, 20, 30]; `slice(1)` drops the full match that `exec` puts
  // first.
  const rgb = (c: string) => (/rgb\((\d+), (\d+), (\d+)\)/.exec(c) ?? []).slice(1).map(Number);
  const want = rgb(headerTint([corner[0], corner[1], corner[2], 255]));
  // Each channel may be off by 4, so a wanted 120 accepts 116 to 124.
  rgb(tint ?? '').forEach((v, i) => assert.ok(Math.abs(v - want[i]) <= 4, `tint ${tint}, want rgb(${want.join(', ')})`));
});

test('read topic with an unreadable cover falls back to the default tint', async ({ page, open, waitFor }) => {
  await open('/read_topic_detail?topicId=10');
  await page.getByText('第1篇 小熊的春天').waitFor();
  const tint = await waitFor(
    () =>
      page
        .getByTestId('cover-tint')
        .evaluate((el) => getComputedStyle(el).backgroundColor)
        .then((c) => (c !== 'rgba(0, 0, 0, 0)' ? c : null)),
    5000,
    'tint',
  );
  // No picture is sampled here, so the colour must match exactly, without the tolerance used
  // above.
  assert.equal(tint, headerTint(null));
});

test('read topic back arrow, introduction page and failing topic', async ({ page, open, host, waitFor }) => {
  // Init scripts run before the page's own scripts and only on later navigations, so this has to
  // precede `open`.
  await page.addInitScript(countRequests);
  await page.clock.install();
  await open('/read_topic_detail?topicId=7');
  await page.getByText('第1篇 小熊的春天').waitFor();
  // Records which cover tile carries the shared name in each transition's new state.
  await page.evaluate(() => {
    const w = window as unknown as { __flights: string[] };
    w.__flights = [];
    // Bound because the browser's method throws when it is called without `document` as its
    // receiver.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((cb: () => void) =>
      start(() => {
        // The page's update runs first, so the styles read below belong to the new state and not
        // to the one being left.
        cb();
        for (const el of document.querySelectorAll('[data-hero-cover]'))
          if (getComputedStyle(el).viewTransitionName !== 'none')
            w.__flights.push(el.closest('[data-testid=reading-aloud-dialog]') ? 'page' : 'header');
      })) as typeof document.startViewTransition;
  });
  await page.getByTestId('topic-intro').click();
  await page.getByText('共45篇·更新于2024.3.5').waitFor();
  await settled(page, { clockMs: 600 });
  assert.deepEqual(
    metaIds(await host.callsOn('tracker', 'pageShow')).filter((m) => m.endsWith('61994')),
    ['pageShow:61994'],
  );
  await page.getByTestId('reading-aloud-dialog').click({ position: { x: 20, y: 700 } });
  await waitFor(async () => !(await page.getByText('共45篇·更新于2024.3.5').count()), 3000, 'intro closed');
  // The cover flies to the page and back to the header.
  await waitFor(
    async () => (await page.evaluate(() => (window as unknown as { __flights: string[] }).__flights.length)) === 2,
    2000,
    'flights',
  );
  // One entry for each transition: opening puts the name on the page's tile, closing returns it to
  // the header's. Two tiles sharing the name in one state would add a further entry.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __flights: string[] }).__flights), ['page', 'header']);
  // Leaves only the calls made by going back for the id check below.
  await host.clearCalls();
  await page.getByTestId('top-bar-back').first().click();
  await waitFor(async () => (await host.callsOn('platform', 'SystemNavigator.pop')).length === 1, 3000, 'close');
  // The pattern picks 61989, 61990 and 61993, so the comparison also proves that no 61993 event
  // was sent and that the exit was logged before the click.
  const ids = metaIds(await host.calls()).filter((m) => /6199[03]|61989/.test(m));
  assert.deepEqual(ids, ['pageExit:61989', 'clickEvent:61990']);

  await open('/read_topic_detail?topicId=9');
  await page.getByText('加载失败，请重试').waitFor();
});
