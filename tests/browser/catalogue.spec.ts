/*
 * Runs the catalogue lists (listening, recommended, limit-free, ranking and second set) against
 * the fixture server and a recorded host. The tests follow one path: open a route with an id that
 * selects the fixture's answer, wait for a text or row, then compare the logged requests and host
 * calls. Both logs grow as a test goes on, so a test clears the host log or remembers a count
 * before a step it wants to judge alone. Paging is left to `pageToEnd`, which gets a request
 * counter and a check for the end text.
 */
import assert from 'node:assert/strict';
import { test, type HostCall } from './harness';
import { pageToEnd } from './paging';

type Tracker = { metaId: number; properties: Record<string, unknown> };
/**
 * Gives the arguments of tracker calls with one metaId, in the order sent. An empty result means
 * that the event was not sent, which some tests rely on.
 */
const trackerOf = (calls: HostCall[], metaId: number) =>
  calls
    .filter((c) => c.channel.endsWith('tracker'))
    .map((c) => c.args as Tracker)
    .filter((a) => a?.metaId === metaId);
/**
 * The channel has to be checked as well as the method, because the tracker channel also has a
 * method called `clickEvent`.
 */
const clickEvents = (calls: HostCall[]) =>
  calls
    .filter((c) => c.channel.endsWith('flutter_notify') && c.method === 'clickEvent')
    .map((c) => c.args as { clickElement: string; pageName: string; data: Record<string, unknown> });

test(
  'listening list: head, history pill, paging to the end, row and pill taps reach the host',
  async ({ page, open, host, fixture, waitFor }) => {
    // Has to come before the route opens, so that the page's timers follow the clock that is moved
    // forward between taps below.
    await page.clock.install();
    await open('/listen_detail?zedaListId=1282819');
    await page.getByText('小兔子乖乖（第1首）').waitFor();
    // Head and page requests share this prefix, so both are listed; `pageCount` further down
    // narrows them to pages.
    const reqs = () => fixture.requests().filter((r) => r.path.startsWith('/album/zedaList/detail/'));
    assert.deepEqual(
      reqs().map((r) => [r.path, r.query]),
      [
        ['/album/zedaList/detail/head', { zedaListId: '1282819' }],
        ['/album/zedaList/detail/page', { zedaListId: '1282819', categoryId: '-1', currentPage: '1', pageSize: '20' }],
      ],
    );
    assert.equal((await page.getByTestId('listen-row').count()) >= 8, true);
    assert.ok(await page.getByText('45条声音').isVisible());
    assert.ok(await page.getByText('98765次播放').isVisible());
    const bar = await page.getByTestId('listen-play-bar').boundingBox();
    assert.equal(bar?.height, 72);
    assert.ok(await page.getByTestId('listen-play-pill').getByText('继续播放').isVisible());
    assert.ok(await page.getByTestId('listen-history-banner').getByText('上次听到').isVisible());
    // The history is asked for twice: first with no name, then again once the list's name is
    // known.
    const history = await host.callsOn('flutter_notify', 'getRadioHistory');
    assert.deepEqual(
      history.map((c) => c.args),
      [
        { zedaListId: 1282819, zedaListName: null },
        { zedaListId: 1282819, zedaListName: '宝宝睡前儿歌精选' },
      ],
    );
    const calls = await host.calls();
    assert.equal(trackerOf(calls, 46132).length, 1);
    // The host's last track is marked, not playing.
    assert.equal(await page.locator('[data-current="true"]').count(), 1);

    // Row tap: tracker first, then the host call with the row's map; the host then reports playing.
    await host.clearCalls();
    await page.getByText('两只老虎（第2首）').click();
    await page.getByTestId('listen-row-pause-icon').waitFor();
    // Read only after the pause icon shows, so the log already holds the whole exchange that made
    // the row play.
    let after = await host.calls();
    const click = trackerOf(after, 46136)[0];
    assert.deepEqual(click.properties, { trackType: '免费', trackName: '两只老虎（第2首）', trackId: 8, currPage: 'Sound listening list' });
    const tapped = clickEvents(after)[0];
    assert.equal(tapped.clickElement, 'listenDetailItem');
    assert.equal(tapped.pageName, 'listen_detail');
    // Compared as an array, so the order of the keys counts too, not only their presence.
    assert.deepEqual(Object.keys(tapped.data), [
      'albumCover',
      'audioTitle',
      'duration',
      'playCount',
      'labelType',
      'radioId',
      'albumId',
      'recordId',
      'isFinished',
      'isAuthorized',
      'price',
    ]);
    // Tracker first, host call second. A missing tracker event would give -1 and pass here, but
    // the check of its properties above has already failed in that case.
    assert.ok(
      after.findIndex((c) => (c.args as Tracker | null)?.metaId === 46136) <
        after.findIndex((c) => c.method === 'clickEvent' && c.channel.endsWith('flutter_notify')),
    );

    // Pause: only the host call, no tracker.
    await host.clearCalls();
    // Moves the page 600 ms on, so that timers of up to that length left by the previous tap run
    // before the next one. The pill tap below is prepared in the same way.
    await page.clock.fastForward(600);
    await page.getByTestId('listen-row-pause-icon').click();
    await page.getByTestId('listen-row-play-icon').nth(1).waitFor();
    after = await host.calls();
    assert.deepEqual(
      clickEvents(after).map((e) => [e.clickElement, e.data]),
      [['listenDetailPausePlaying', {}]],
    );
    // The row's pause reaches the host through `flutter_notify` only, whereas starting the same
    // row also sent a tracker event.
    assert.equal(after.filter((c) => c.channel.endsWith('tracker') && c.method === 'clickEvent').length, 0);

    // Pill.
    await host.clearCalls();
    await page.clock.fastForward(600);
    await page.getByTestId('listen-play-pill').click();
    await waitFor(async () => clickEvents(await host.calls()).length === 1, 3000, 'pill call');
    after = await host.calls();
    assert.deepEqual(trackerOf(after, 46135)[0].properties, { item: '继续播放', currPage: 'Sound listening list' });
    // The pill sends no row map, only the id of the first sound and that of the list. The first
    // sound is 7, one before the 8 sent for the second row.
    assert.deepEqual(clickEvents(after)[0].data, { firstSoundRecordId: 7, zedaListId: 1282819 });

    const pageCount = () => reqs().filter((r) => r.path.endsWith('/page')).length;
    await pageToEnd(page.getByTestId('refresh-scroll'), waitFor, pageCount, () => page.getByText('已经到底啦~').isVisible());
    await page.getByText('已经到底啦~').waitFor();
    // 45 sounds at 20 a page make 20 + 20 + 5, so three pages are asked for, each once and in
    // order.
    assert.deepEqual(
      reqs()
        .filter((r) => r.path.endsWith('/page'))
        .map((r) => r.query.currentPage),
      ['1', '2', '3'],
    );
  },
  { timeoutMs: 45000 },
);

test('listening list: failing pages with retry, empty list under a back arrow', async ({ page, open, fixture }) => {
  await open('/listen_detail?zedaListId=2004');
  await page.getByText('网络有问题，请刷新下试试').waitFor();
  // Remembers where the log stood, so that the slice below holds only what the refresh tap asked
  // for.
  const before = fixture.requests().length;
  await page.getByText('刷新', { exact: true }).click();
  await page.getByText('网络有问题，请刷新下试试').waitFor();
  const again = fixture
    .requests()
    .slice(before)
    .map((r) => [r.path, r.query.currentPage]);
  // A refresh repeats the whole first load and not just the page. The head request carries no page
  // number, hence `undefined`.
  assert.deepEqual(again, [
    ['/album/zedaList/detail/head', undefined],
    ['/album/zedaList/detail/page', '1'],
  ]);

  await open('/listen_detail?zedaListId=2002');
  await page.getByText('暂无内容哦～').waitFor();
  assert.ok(await page.getByTestId('top-bar').last().isVisible());
});

test('recommended list: query order, paging to 17, page show, exposures', async ({ page, open, host, fixture, waitFor }) => {
  // The title is encoded because it goes into the query string; the request below has to carry it
  // decoded again.
  await open('/recommend_list?contentsId=1001&contentType=1&title=' + encodeURIComponent('精选'));
  await page.getByText('恐龙大冒险').first().waitFor();
  const reqs = () => fixture.requests().filter((r) => r.path === '/album/home/v2/loadMoreRecommend');
  // Compares entries instead of the object, since a deep comparison of objects ignores the order
  // of keys and here that order is part of the check.
  assert.deepEqual(Object.entries(reqs()[0].query), [
    ['title', '精选'],
    ['contentType', '1'],
    ['contentsId', '1001'],
    ['pageNum', '1'],
    ['pageSize', '12'],
    ['sortBy', '0'],
  ]);
  const shows = trackerOf(await host.calls(), 45696);
  assert.equal(shows.length, 1);
  assert.equal(shows[0].properties.isUniqueBg, '是');
  assert.ok(trackerOf(await host.calls(), 45701).length > 0);
  assert.ok(await page.getByTestId('level-tag').first().getByText('L3').isVisible());
  assert.ok(await page.getByText('3-6岁').first().isVisible());
  // The second row has no level, so the tag is absent and not merely blank.
  assert.equal(await page.getByTestId('recommend-row').nth(1).getByTestId('level-tag').count(), 0);
  assert.deepEqual(await page.getByTestId('recommend-row').first().getByTestId('label-pill').allInnerTexts(), ['传统文化', '睡前', '国学']);
  await pageToEnd(
    page.getByTestId('refresh-scroll'),
    waitFor,
    () => reqs().length,
    () => page.getByText('已经到底啦~').isVisible(),
  );
  // 17 rows at 12 a page make 12 + 5, so the second page is the last.
  assert.deepEqual(
    reqs().map((r) => r.query.pageNum),
    ['1', '2'],
  );
  // Still one after both pages: loading more rows does not count as showing the page again.
  assert.equal(trackerOf(await host.calls(), 45696).length, 1);
});

test('recommended list: label page chips reload page 1, row tap sends two clicks then the link', async ({
  page,
  open,
  host,
  fixture,
  waitFor,
}) => {
  await page.clock.install();
  await open('/recommend_list?contentsId=1002&contentType=5&title=x');
  await page.getByText('恐龙大冒险').first().waitFor();
  assert.deepEqual(await page.getByTestId('recommend-chip').allInnerTexts(), ['综合排序', '播放更多', '最近更新']);
  await page.getByText('播放更多').click();
  assert.equal(await page.getByTestId('recommend-chip').nth(1).getAttribute('data-selected'), 'true');
  const reqs = () => fixture.requests().filter((r) => r.path === '/album/home/v2/loadMoreRecommend');
  await waitFor(() => reqs().length === 2, 3000, 'sorted request');
  // A new sort order starts again at page 1 and does not go on from the page reached.
  assert.deepEqual([reqs()[1].query.pageNum, reqs()[1].query.sortBy], ['1', '1']);
  // The old rows can still be on screen when the request is logged. Waiting until the first row
  // changes makes the tap below land on a row of the sorted list.
  await waitFor(async () => !(await page.getByTestId('recommend-row').first().innerText()).startsWith('恐龙大冒险'), 3000, 'sorted rows');
  await host.clearCalls();
  await page.getByTestId('recommend-row').first().click();
  await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 1, 3000, 'album link');
  const calls = await host.calls();
  // Puts both kinds of call into one list in the order sent, clicks as their metaId and the link
  // as its address, so one comparison covers the sequence: 45700, 46880, then the album link.
  const order = calls
    .filter((c) => c.method === 'clickEvent' || c.method === 'openUrl')
    .map((c) => (c.method === 'openUrl' ? (c.args as { url: string }).url : (c.args as Tracker).metaId));
  assert.equal(order.length, 3);
  assert.deepEqual(order.slice(0, 2), [45700, 46880]);
  assert.match(String(order[2]), /^ilumokid:\/\/wireless\/album_detail\?albumId=\d+$/);
});

test('recommended list: failing first load retries into rows and a page show; empty list; blurred cover', async ({ page, open, host }) => {
  await open('/recommend_list?contentsId=1005&contentType=1&title=x');
  await page.getByText('网络有问题，刷新下试试').waitFor();
  // A failed first load does not count as a page show. The event is sent once the retry brings
  // rows, and then a single time.
  assert.equal(trackerOf(await host.calls(), 45696).length, 0);
  await page.getByText('刷新', { exact: true }).click();
  await page.getByText('恐龙大冒险').first().waitFor();
  assert.equal(trackerOf(await host.calls(), 45696).length, 1);

  await open('/recommend_list?contentsId=1004&contentType=1&title=x');
  await page.getByText('暂无内容哦～').waitFor();

  await open('/recommend_list?contentsId=1003&contentType=1&title=x');
  await page.getByTestId('recommend-blurred-cover').waitFor();
  // Polls until the layer exists and its computed colour is no longer black; a missing layer
  // counts as not yet.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="recommend-color-layer"]');
    return !!el && getComputedStyle(el).backgroundColor !== 'rgb(0, 0, 0)';
  });
});

test('limit-free list: 30 a page under a loading cover, to the end; taps open by type', async ({ page, open, host, fixture, waitFor }) => {
  await page.clock.install();
  await open('/limit_free');
  await page.getByText('限免·小熊很忙（1）').waitFor();
  const reqs = () => fixture.requests().filter((r) => r.path === '/album/home/v2/loadLimitFree');
  // Paging travels in the request body here, as numbers, while the recommended list sends it in
  // the query as text.
  assert.deepEqual(reqs()[0].body, { currentPage: 1, from: 'vvk', pageSize: 30 });
  let calls = await host.calls();
  assert.equal(trackerOf(calls, 54542).length, 1);
  assert.ok(trackerOf(calls, 54545).length > 0);
  assert.ok(await page.getByText('3-6岁 | 提升专注').isVisible());
  await host.clearCalls();
  await page.getByText('限免·神奇校车（2）').click();
  await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 1, 3000, 'course link');
  calls = await host.calls();
  // The log was cleared before the tap, so this one click and the link below belong to the tapped
  // row. Its link names the `example_detail` page.
  assert.equal(trackerOf(calls, 54544).length, 1);
  assert.equal(
    (calls.find((c) => c.method === 'openUrl')?.args as { url: string }).url,
    'ilumokid://wireless/example_detail?albumId=820001',
  );
  // The counter covers this list's requests only, so other traffic on the page is not taken for a
  // new page.
  await pageToEnd(
    page.getByTestId('refresh-scroll'),
    waitFor,
    () => reqs().length,
    () => page.getByText('已经到底啦~').isVisible(),
  );
  assert.deepEqual(
    reqs().map((r) => (r.body as { currentPage: number }).currentPage),
    [1, 2, 3],
  );
});

test('rank detail: blue header, medals, row tap to the host; empty ranking; second set rows and channel', async ({
  page,
  open,
  host,
  fixture,
  waitFor,
}) => {
  await open('/rank_detail?contentId=5');
  await page.getByTestId('rank-name').waitFor();
  // A missing `src` becomes an empty text, which fails the pattern with a readable message.
  assert.match((await page.getByTestId('rank-background').getAttribute('src')) ?? '', /bg_rank_detail_blue\.webp$/);
  const q = fixture.requests().find((r) => r.path === '/album/rankList/v2/queryRankList')?.query;
  assert.deepEqual(q, { contentId: '5', currentPage: '1', pageSize: '20' });
  // The fourth row shows its place as text, while the first has a medal without text.
  assert.equal(await page.getByTestId('rank-medal').nth(3).innerText(), '4');
  assert.equal(await page.getByTestId('rank-medal').first().innerText(), '');
  await page.getByTestId('rank-row').first().click();
  // Waits for the tap's notification to be logged before its data is compared: the row is sent as
  // album type and id, with no further details.
  await waitFor(async () => clickEvents(await host.calls()).length === 1, 3000, 'rank click');
  assert.deepEqual(clickEvents(await host.calls())[0], {
    clickElement: 'rankDetailItem',
    pageName: 'rank_detail',
    data: { albumType: 0, albumId: 930500 },
  });

  await open('/rank_detail?contentId=9');
  await page.getByText('暂无内容哦～').waitFor();

  await open('/album_pack_page');
  await page.getByTestId('second-set-row').first().waitFor();
  // Opened without arguments, the route asks with its defaults, 1283600 and type 1. The page size
  // is 15, although the path is the one the recommended list uses with 12.
  const sq = fixture.requests().find((r) => r.path === '/album/home/v2/loadMoreRecommend')?.query;
  assert.deepEqual(sq, { contentsId: '1283600', contentType: '1', pageNum: '1', pageSize: '15', title: '' });
  assert.equal(await page.getByTestId('second-set-title').innerText(), '宝贝爱听合集');
  assert.ok(await page.getByTestId('second-set-row').nth(1).getByTestId('second-set-badge').isVisible());
  await page.getByTestId('second-set-row').first().click();
  // These rows report on a channel of their own, `AlbumSecondSetJump`, and not through
  // `flutter_notify` as the ranking does.
  await waitFor(async () => (await host.callsOn('AlbumSecondSetJump', 'openAlbumDetail')).length === 1, 3000, 'second set jump');
  assert.deepEqual((await host.callsOn('AlbumSecondSetJump', 'openAlbumDetail'))[0].args, { albumType: 0, albumId: 710000 });

  // Both ids have to end in the same failure view.
  for (const id of [1283603, 1283602]) {
    await open(`/album_pack_page?contentsId=${id}`);
    await page.getByText('网络有问题，刷新下试试').waitFor();
  }
  await open('/album_pack_page?contentsId=1283601');
  // The list has to be present before the rows are counted; otherwise zero could just mean that
  // nothing had rendered yet. Unlike the two ids above, this one gives a list without rows.
  await page.getByTestId('second-set-list').waitFor();
  assert.equal(await page.getByTestId('second-set-row').count(), 0);
});
