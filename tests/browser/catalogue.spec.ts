import assert from 'node:assert/strict';
import { test, type HostCall } from './harness';

type Tracker = { metaId: number; properties: Record<string, unknown> };
const trackerOf = (calls: HostCall[], metaId: number) =>
  calls
    .filter((c) => c.channel.endsWith('tracker'))
    .map((c) => c.args as Tracker)
    .filter((a) => a?.metaId === metaId);
const clickEvents = (calls: HostCall[]) =>
  calls
    .filter((c) => c.channel.endsWith('flutter_notify') && c.method === 'clickEvent')
    .map((c) => c.args as { clickElement: string; pageName: string; data: Record<string, unknown> });

/** Scrolls the list to its end once per page, waiting each time for `count` to grow, until `done` holds. */
async function pageToEnd(
  page: import('playwright-core').Page,
  waitFor: <T>(fn: () => Promise<T> | T, ms?: number, what?: string) => Promise<T>,
  count: () => number,
  done: () => Promise<boolean>,
  tries = 8,
): Promise<void> {
  const scroller = page.getByTestId('refresh-scroll');
  for (let i = 0; i < tries && !(await done()); i++) {
    const n = count();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 150 }));
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await waitFor(async () => count() > n || (await done()), 5000, 'next page');
  }
}

test(
  'listening list: head, history pill, paging to the end, row and pill taps reach the host',
  async ({ page, open, host, fixture, waitFor }) => {
    await page.clock.install();
    await open('/listen_detail?zedaListId=1282819');
    await page.getByText('小兔子乖乖（第1首）').waitFor();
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
    let after = await host.calls();
    const click = trackerOf(after, 46136)[0];
    assert.deepEqual(click.properties, { trackType: '免费', trackName: '两只老虎（第2首）', trackId: 8, currPage: 'Sound listening list' });
    const tapped = clickEvents(after)[0];
    assert.equal(tapped.clickElement, 'listenDetailItem');
    assert.equal(tapped.pageName, 'listen_detail');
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
    assert.ok(
      after.findIndex((c) => (c.args as Tracker | null)?.metaId === 46136) <
        after.findIndex((c) => c.method === 'clickEvent' && c.channel.endsWith('flutter_notify')),
    );

    // Pause: only the host call, no tracker.
    await host.clearCalls();
    await page.clock.fastForward(600);
    await page.getByTestId('listen-row-pause-icon').click();
    await page.getByTestId('listen-row-play-icon').nth(1).waitFor();
    after = await host.calls();
    assert.deepEqual(
      clickEvents(after).map((e) => [e.clickElement, e.data]),
      [['listenDetailPausePlaying', {}]],
    );
    assert.equal(after.filter((c) => c.channel.endsWith('tracker') && c.method === 'clickEvent').length, 0);

    // Pill.
    await host.clearCalls();
    await page.clock.fastForward(600);
    await page.getByTestId('listen-play-pill').click();
    await waitFor(async () => clickEvents(await host.calls()).length === 1, 3000, 'pill call');
    after = await host.calls();
    assert.deepEqual(trackerOf(after, 46135)[0].properties, { item: '继续播放', currPage: 'Sound listening list' });
    assert.deepEqual(clickEvents(after)[0].data, { firstSoundRecordId: 7, zedaListId: 1282819 });

    const pageCount = () => reqs().filter((r) => r.path.endsWith('/page')).length;
    await pageToEnd(page, waitFor, pageCount, () => page.getByText('已经到底啦~').isVisible());
    await page.getByText('已经到底啦~').waitFor();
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
  const before = fixture.requests().length;
  await page.getByText('刷新', { exact: true }).click();
  await page.getByText('网络有问题，请刷新下试试').waitFor();
  const again = fixture
    .requests()
    .slice(before)
    .map((r) => [r.path, r.query.currentPage]);
  assert.deepEqual(again, [
    ['/album/zedaList/detail/head', undefined],
    ['/album/zedaList/detail/page', '1'],
  ]);

  await open('/listen_detail?zedaListId=2002');
  await page.getByText('暂无内容哦～').waitFor();
  assert.ok(await page.getByTestId('top-bar').last().isVisible());
});
