import assert from 'node:assert/strict';
import { test, type TestContext } from './harness';

const SUBSCRIBE = '/user/subscribe/querySubscribeRecordsByPage';
const NET = (session: string) => ({
  method: 'netEvent',
  cookie: `kid_session=${session}`,
  'user-agent': 'KidHost/3.8.0 (Android)',
  env: 0,
});
const LOGIN = (uid: number | null) =>
  uid === null ? { method: 'loginEvent', isLogin: false } : { method: 'loginEvent', isLogin: true, uid, babyId: 2001, isVip: false };
const DEVICE = { method: 'deviceEvent', isPad: false, isPadLandMode: false, portraitStatusBarHeight: 24 };
const startArgs = (session: string, uid: number | null) => [NET(session), LOGIN(uid), DEVICE];

/** Tracker and url calls in order, as "metaId" or the link. */
async function trail(host: TestContext['host']): Promise<string[]> {
  return (await host.calls())
    .filter((c) => (c.channel.endsWith('tracker') && c.method === 'clickEvent') || c.method === 'openUrl')
    .map((c) => (c.method === 'openUrl' ? (c.args as { url: string }).url : String((c.args as { metaId: number }).metaId)));
}

test('companion home: liked rows, more tile, recent plays and the grid', async ({ page, open, host, fixture, waitFor }) => {
  await open('/accompany');
  await page.getByTestId('accompany-title').getByText('我喜欢的').waitFor();
  await page.getByTestId('accompany-recommend-cell').first().waitFor();
  const sub = fixture.requests().find((r) => r.path === SUBSCRIBE)!;
  assert.deepEqual(sub.query, { pageNo: '1', pageSize: '24', type: '10001', uid: '1001', babyId: '2001' });
  const rec = fixture.requests().find((r) => r.path === '/album/home/v2/queryPreferenceRecommend')!;
  assert.equal(rec.method, 'POST');
  assert.equal(await page.getByTestId('accompany-collect-tile').count(), 2);
  assert.equal(await page.getByTestId('accompany-more-tile').count(), 1);
  const columns = await page
    .getByTestId('accompany-recommend-grid')
    .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
  assert.equal(columns, 3);
  assert.equal(await page.getByTestId('accompany-play-count').nth(2).innerText(), '0');
  const exposures = (await host.callsOn('tracker', 'exposureEvent')).map((c) => (c.args as { metaId: number }).metaId);
  assert.ok(exposures.includes(48493) && exposures.includes(48491));

  await host.clearCalls();
  await page.getByTestId('accompany-more-tile').click();
  await waitFor(async () => (await trail(host)).length === 2);
  assert.deepEqual(await trail(host), ['48490', 'ilumokid://wireless/listen_home_page']);

  await host.fire('notify', {
    method: 'notifyPlayRecord',
    recordList: JSON.stringify([{ albumId: 7, playRecordType: 2 }, { albumId: 7 }, { albumId: 0 }]),
  });
  await page.getByTestId('accompany-recent-row').waitFor();
  assert.equal(await page.getByTestId('accompany-recent-tile').count(), 3);
  // Collected album 7 is among the recent plays: only album 30101 and the more tile stay.
  assert.equal(await page.getByTestId('accompany-collect-tile').count(), 1);
  await host.clearCalls();
  await page.getByTestId('accompany-recent-tile').first().click();
  await page.getByTestId('accompany-arrow').click();
  await waitFor(async () => (await trail(host)).length === 4);
  assert.deepEqual(await trail(host), [
    'ilumokid://wireless/picbook_play?albumId=7&trackId=0',
    '48486',
    '48492',
    'ilumokid://wireless/history_list',
  ]);
});

test('companion home: logged out, then a paging account, then a switch during a slow answer', async ({
  page,
  open,
  host,
  fixture,
  waitFor,
}) => {
  await open('/accompany', { args: startArgs('S1001', null) });
  await page.getByText('没找到内容，快去登录吧').waitFor();
  await page.getByText('登录', { exact: true }).click();
  await waitFor(async () => (await trail(host)).length === 2);
  assert.deepEqual(await trail(host), ['48494', 'ilumokid://wireless/login']);
  assert.equal(fixture.requests().filter((r) => r.path === SUBSCRIBE).length, 0);

  const resume = async () => {
    await host.lifecycle('paused');
    await host.lifecycle('resumed');
  };
  await page.evaluate(() => (document.cookie = 'kid_session=S1002; path=/'));
  await host.fire('notify', LOGIN(1002));
  await resume();
  await page.getByTestId('accompany-collect-tile').first().waitFor();
  const scroller = page.getByTestId('refresh-scroll');
  for (let i = 0; i < 8 && !(await page.getByText('已经到底啦~').isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(400);
  }
  await page.getByText('已经到底啦~').waitFor();
  assert.deepEqual(
    fixture
      .requests()
      .filter((r) => r.path === SUBSCRIBE)
      .map((r) => r.query.pageNo),
    ['1', '2'],
  );

  fixture.arm({ family: 'maker', path: SUBSCRIBE, delayMs: 1500, times: 1 });
  await resume();
  await page.evaluate(() => (document.cookie = 'kid_session=S1003; path=/'));
  await host.fire('notify', LOGIN(1003));
  await resume();
  await waitFor(async () => (await page.getByTestId('accompany-collect-tile').count()) === 3, 5000, 'new account rows');
  assert.equal(await scroller.evaluate((el) => el.scrollTop), 0);
  await page.waitForTimeout(1700);
  assert.equal(await page.getByTestId('accompany-collect-tile').count(), 3, 'the old answer is dropped');
});
