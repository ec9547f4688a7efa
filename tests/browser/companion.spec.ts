/*
 * Drives the /accompany, /edification_listen, /pomo_offline_download and /outside_listen pages in
 * a browser and compares the visible result with the host calls and fixture requests behind it.
 * Fixture state is shared with the running page, so a test edits it to change what the next load
 * answers. A guard drops taps that follow each other too fast, so tests with an installed clock
 * jump 550 ms between such taps. Recorded host calls pile up until clearCalls, which is why it
 * comes right before an action whose calls are compared as a list.
 */
import assert from 'node:assert/strict';
import { statusBarFor } from '../../devhost/sim_host_core';
import { test, type TestContext } from './harness';
import { countRequests, requestsAnswered, settled } from './page_rest';
import { pageToEnd } from './paging';

const SUBSCRIBE = '/user/subscribe/querySubscribeRecordsByPage';
/**
 * Builds the network event for one session. The account switches further down set the same
 * kid_session cookie in the document, so the session changes together with the login event.
 */
const NET = (session: string) => ({
  method: 'netEvent',
  cookie: `kid_session=${session}`,
  'user-agent': 'KidHost/3.8.0 (Android)',
  env: 0,
});
/**
 * A logged-out event leaves uid, babyId and isVip out altogether; it does not send them as null.
 */
const LOGIN = (uid: number | null) =>
  uid === null ? { method: 'loginEvent', isLogin: false } : { method: 'loginEvent', isLogin: true, uid, babyId: 2001, isVip: false };
const DEVICE = { method: 'deviceEvent', isPad: false, isPadLandMode: false, portraitStatusBarHeight: 24 };
const startArgs = (session: string, uid: number | null) => [NET(session), LOGIN(uid), DEVICE];

/** Tracker and url calls in order, as "metaId" or the link. */
async function trail(host: TestContext['host']): Promise<string[]> {
  // Filters one common list instead of asking channel by channel, because only that keeps the
  // order between a tracker click and a link opening. Exposures and page shows drop out, so a tap
  // normally leaves two entries, such as 48490 and its link.
  return (await host.calls())
    .filter((c) => (c.channel.endsWith('tracker') && c.method === 'clickEvent') || c.method === 'openUrl')
    .map((c) => (c.method === 'openUrl' ? (c.args as { url: string }).url : String((c.args as { metaId: number }).metaId)));
}

test('companion home: liked rows, more tile, recent plays and the grid', async ({ page, open, host, fixture, waitFor }) => {
  // Runs naturally; jumps past the fast-click guard between taps.
  await page.clock.install();
  await open('/accompany');
  await page.getByTestId('accompany-title').getByText('我喜欢的').waitFor();
  await page.getByTestId('accompany-recommend-cell').first().waitFor();
  const sub = fixture.requests().find((r) => r.path === SUBSCRIBE)!;
  assert.deepEqual(sub.query, { pageNo: '1', pageSize: '24', type: '10001', uid: '1001', babyId: '2001' });
  const rec = fixture.requests().find((r) => r.path === '/album/home/v2/queryPreferenceRecommend')!;
  assert.equal(rec.method, 'POST');
  assert.equal(await page.getByTestId('accompany-collect-tile').count(), 2);
  assert.equal(await page.getByTestId('accompany-more-tile').count(), 1);
  // The computed value of gridTemplateColumns is a list of resolved track widths parted by spaces,
  // so the number of parts is the number of columns.
  const columns = await page
    .getByTestId('accompany-recommend-grid')
    .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
  assert.equal(columns, 3);
  assert.equal(await page.getByTestId('accompany-play-count').nth(2).innerText(), '0');
  const exposures = (await host.callsOn('tracker', 'exposureEvent')).map((c) => (c.args as { metaId: number }).metaId);
  assert.ok(exposures.includes(48493) && exposures.includes(48491));

  // Drops the calls made while the page opened; the two entries awaited next then belong to the
  // tap alone.
  await host.clearCalls();
  await page.getByTestId('accompany-more-tile').click();
  await waitFor(async () => (await trail(host)).length === 2);
  assert.deepEqual(await trail(host), ['48490', 'ilumokid://wireless/listen_home_page']);

  // The record list travels as a JSON string inside the event. It holds album 7 twice, once
  // without a type, and an album id of 0.
  await host.fire('notify', {
    method: 'notifyPlayRecord',
    recordList: JSON.stringify([{ albumId: 7, playRecordType: 2 }, { albumId: 7 }, { albumId: 0 }]),
  });
  await page.getByTestId('accompany-recent-row').waitFor();
  // Three records give three tiles: neither the repeated album nor the zero id is filtered out.
  assert.equal(await page.getByTestId('accompany-recent-tile').count(), 3);
  // Collected album 7 is among the recent plays: only album 30101 and the more tile stay.
  assert.equal(await page.getByTestId('accompany-collect-tile').count(), 1);
  await host.clearCalls();
  // fastForward moves the clock in one jump and fires a due timer at most once, unlike runFor,
  // which plays the time through. For getting past the guard the jump is enough.
  await page.clock.fastForward(550);
  await page.getByTestId('accompany-recent-tile').first().click();
  await page.clock.fastForward(550); // past the fast-click guard
  await page.getByTestId('accompany-arrow').click();
  await waitFor(async () => (await trail(host)).length === 4);
  // The order differs between the two taps and is fixed here: a recent tile opens its link before
  // it sends the click, the arrow sends the click first.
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
  await page.addInitScript(countRequests);
  await open('/accompany', { args: startArgs('S1001', null) });
  await page.getByText('没找到内容，快去登录吧').waitFor();
  await page.getByText('登录', { exact: true }).click();
  await waitFor(async () => (await trail(host)).length === 2);
  assert.deepEqual(await trail(host), ['48494', 'ilumokid://wireless/login']);
  // Without a login the album list must not be asked for at all, not merely be hidden.
  assert.equal(fixture.requests().filter((r) => r.path === SUBSCRIBE).length, 0);

  // The page asks for its data again when it resumes, so a pause and resume makes a changed login
  // take effect.
  const resume = async () => {
    await host.lifecycle('paused');
    await host.lifecycle('resumed');
  };
  // Set before the login event and the resume, so that the requests these cause already carry the
  // new session.
  await page.evaluate(() => (document.cookie = 'kid_session=S1002; path=/'));
  await host.fire('notify', LOGIN(1002));
  await resume();
  await page.getByTestId('accompany-collect-tile').first().waitFor();
  const scroller = page.getByTestId('refresh-scroll');
  const subscribes = () => fixture.requests().filter((r) => r.path === SUBSCRIBE).length;
  // The number of album requests serves as the sign of progress while scrolling, and the visible
  // end line as the stop. Eight tries bound the loop if the end never comes.
  await pageToEnd(scroller, waitFor, subscribes, () => page.getByText('已经到底啦~').isVisible(), { tries: 8 });
  await page.getByText('已经到底啦~').waitFor();
  // The exact list proves that the scrolling asked for neither page twice and for no third one.
  assert.deepEqual(
    fixture
      .requests()
      .filter((r) => r.path === SUBSCRIBE)
      .map((r) => r.query.pageNo),
    ['1', '2'],
  );

  // Only the next album request is slowed, the one the following resume sends for account 1002.
  // The switch to 1003 then overtakes it: its answer comes first and the 1002 answer arrives
  // afterwards, when it must not replace the three new rows.
  fixture.arm({ family: 'maker', path: SUBSCRIBE, delayMs: 1500, times: 1 });
  await resume();
  await page.evaluate(() => (document.cookie = 'kid_session=S1003; path=/'));
  await host.fire('notify', LOGIN(1003));
  await resume();
  await waitFor(async () => (await page.getByTestId('accompany-collect-tile').count()) === 3, 5000, 'new account rows');
  // The list was scrolled to its end for the former account; a switch has to bring it back to the
  // top.
  assert.equal(await scroller.evaluate((el) => el.scrollTop), 0);
  // The slow answer has come and whatever it scheduled has run.
  await settled(page);
  // Counted a second time on purpose: the first wait passes before the delayed answer is in, and
  // only this check can notice rows it would have put back.
  assert.equal(await page.getByTestId('accompany-collect-tile').count(), 3, 'the old answer is dropped');
});

const PLAN = '/v2/app/app/edificationListen/';
type PlanUsers = Record<string, { speakerVersion: string }>;
/**
 * Returns the fixture's own object, not a copy, so writing a speakerVersion through it changes
 * what later loads answer.
 */
const planUsers = (fixture: TestContext['fixture']) => (fixture.raw.state.edification_listen as { users: PlanUsers }).users;

test(
  'plan home: day tabs, delete one weekday or the album, firmware gate once',
  async ({ page, open, host, fixture, waitFor }) => {
    await page.addInitScript(countRequests);
    await page.clock.install();
    await open('/edification_listen');
    await page.getByTestId('plan-card').first().waitFor();
    assert.deepEqual(
      (await host.callsOn('flutter_notify', 'setBackEventInterceptState')).map((c) => c.args),
      [{ isIntercept: true }],
    );
    // The cards come with the page answer; the list request follows it.
    await waitFor(() => fixture.requests().some((r) => r.path === `${PLAN}getEdificationList`), 5000, 'list request');
    const paths = fixture.requests().map((r) => r.path);
    // Compares the first occurrence of both paths: the list request has to follow the page answer,
    // not run beside it.
    assert.ok(paths.indexOf(`${PLAN}pageInfo`) < paths.indexOf(`${PLAN}getEdificationList`));
    for (const d of ['周一', '周二', '周三', '周四', '周五', '周六', '周日']) await page.getByText(d, { exact: true }).waitFor();
    const shows = async () => (await host.callsOn('tracker', 'pageShow')).map((c) => c.args);
    assert.deepEqual(await shows(), [
      { metaId: 56390, properties: { albumQuantity: 3, scheduleCount: 3, currPage: 'listenPlanPage' }, pageName: 'listenPlanPage' },
    ]);

    // Playwright refuses a click on a locator with several matches, so this tap also requires that
    // the selected day holds exactly one card.
    await page.getByTestId('plan-card-more').click();
    await page.getByText('删除当前时段').click();
    await page.getByText('暂无计划').waitFor();
    const del = fixture.requests().find((r) => r.path === `${PLAN}deleteSchedule`)!;
    // Deleting the current slot names the schedule and the weekday, here schedule 101 on day 1, so
    // the other weekdays keep theirs. The Wednesday card below confirms it.
    assert.deepEqual([del.query.scheduleId, del.query.dayOfWeek], ['101', '1']);
    await page.getByText('周三', { exact: true }).click();
    await page.getByTestId('plan-card').waitFor();
    const clicks = async () =>
      (await host.callsOn('tracker', 'clickEvent')).map((c) => (c.args as { properties: { clickButton?: string } }).properties.clickButton);
    assert.deepEqual(await clicks(), ['删除该时段']);
    // The delete made the page load again, yet the page show belongs to the visit and not to the
    // load.
    assert.equal((await shows()).length, 1, 'no second page show on a reload');

    await page.getByTestId('plan-card-more').click();
    await page.getByText('删除全部时段').click();
    await waitFor(() => fixture.requests().some((r) => r.path === `${PLAN}deleteAlbum`));
    const q = fixture.requests().find((r) => r.path === `${PLAN}deleteAlbum`)!.query;
    // Deleting all slots goes by album only. A schedule id or weekday in the query would narrow it
    // again, so both must be absent.
    assert.deepEqual([q.albumId, q.scheduleId, q.dayOfWeek], ['50001', undefined, undefined]);
    await page.getByText('暂无计划').waitFor();

    // Old firmware: one dialog, also across a reload; "去升级" leaves and opens the page.
    planUsers(fixture)['1001'].speakerVersion = '2.0.45';
    // The page already open knows the old version until its next load, so the test goes on to
    // delete the Friday slot, which makes it ask again.
    await page.getByText('周五', { exact: true }).click();
    await page.getByTestId('plan-card-more').click();
    await page.getByText('删除当前时段').click();
    await page.getByText('版本不支持').waitFor();
    await page.getByText('当前洛卡球版本过低，请立即升级').waitFor();
    // Every load answered and the gate's delay run out: a second dialog would be up by now.
    await waitFor(() => requestsAnswered(page), 5000, 'loads answered');
    // Moves past the delay before the dialog is shown. Run any earlier, with a load still
    // unanswered, the delay of that load would not have started yet.
    await page.clock.runFor(600);
    // After the work React queued meanwhile (it schedules through a message channel).
    await page.evaluate(
      () =>
        new Promise<void>((r) => {
          const c = new MessageChannel();
          c.port1.onmessage = () => r();
          c.port2.postMessage(0);
        }),
    );
    assert.equal(await page.getByText('版本不支持').count(), 1);
    // The dialog phase made calls of its own; after this the single openUrl can only come from the
    // upgrade button.
    await host.clearCalls();
    await page.getByText('去升级').click();
    await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 1);
    assert.deepEqual((await host.callsOn('url', 'openUrl'))[0].args, { url: 'https://h5.tandoria.example/pomo/upgrade' });
    // Leaving shows either as a page exit event or as a pop of the native page, and one of the two
    // is enough.
    assert.equal(
      (await host.callsOn('tracker', 'pageExit')).length + (await host.callsOn('platform', 'SystemNavigator.pop')).length > 0,
      true,
    );
  },
  { timeoutMs: 60000 },
);

test(
  'plan: add an album from the sheet, set its first schedule, the album page and the home reload',
  async ({ page, open, host, fixture, waitFor }) => {
    await page.addInitScript(countRequests);
    await page.clock.install();
    await open('/edification_listen');
    await page.getByTestId('plan-card').first().waitFor();
    await page.getByRole('button', { name: '添加日程' }).click();
    await page.getByText('专属权益').waitFor();
    await page.getByText('播放历史').click();
    await page.getByText('已听 01:15').waitFor();
    await page.getByText('已听 00:00').waitFor();
    assert.equal(await page.getByTestId('add-album-row').count(), 6);
    await page.getByText('已经到底啦~').waitFor();
    // Back to the first tab, so that the first row tapped below is album 50101 and not an entry of
    // the play history.
    await page.getByText('专属权益').click();
    await host.clearCalls();
    await page.clock.fastForward(550); // past the fast-click guard
    await page.getByTestId('add-album-row').first().getByText('添加').click();
    await page.getByText('加入日程表').waitFor();
    await page.getByText('暂未添加时间日期~').waitFor();
    // An album without a schedule is not in the plan yet, so its page offers no delete.
    assert.equal(await page.getByText('删除', { exact: true }).count(), 0);
    assert.deepEqual(
      (await host.callsOn('tracker', 'clickEvent')).map((c) => c.args),
      [{ metaId: 56403, properties: { albumId: 50101 }, module: '' }],
    );

    await page.clock.fastForward(550); // past the fast-click guard
    await page.getByText('立即添加').click();
    await page.getByTestId('time-setting').waitFor();
    const homeLoads = () => fixture.requests().filter((r) => r.path === `${PLAN}pageInfo`).length;
    // Taken before the sheet is filled in, so the reload after saving shows as a rise over this
    // number.
    const before = homeLoads();
    await page.clock.fastForward(550);
    // Confirmed while empty: the start time and the duration are reported together, not one after
    // the other.
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('*选择开始时间').waitFor();
    await page.getByText('*选择播放时长').waitFor();
    await page.clock.fastForward(550); // each 确定 below is a new tap past the guard
    // Confirming a picker without turning it takes the value it opens on, which gives 15:00 here
    // and 30 minutes for the duration.
    await page.getByTestId('row-start').click();
    await page.getByTestId('cupertino-select').getByText('确定').click();
    await page.getByText('15:00').waitFor();
    await page.getByTestId('row-duration').click();
    await page.getByTestId('cupertino-select').getByText('确定').click();
    await page.getByText('30分钟').waitFor();
    // A second confirm with time and duration set but no weekday reaches the next check, the one
    // for the cycle.
    await page.clock.fastForward(550);
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('*选择周期').waitFor();
    await page.getByTestId('day-1').click();
    await page.getByTestId('day-3').click();
    // Two confirms have been refused by now, and neither may have sent anything. Were the check
    // left to the server, the count would not be 0.
    assert.equal(fixture.requests().filter((r) => r.path.endsWith('addSchedule')).length, 0);
    await page.clock.fastForward(550);
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('日程已添加').waitFor();
    const add = fixture.requests().find((r) => r.path === `${PLAN}addSchedule`)!;
    // The duration goes out as the number 30, without its unit, and the weekdays as the numbers of
    // the tapped buttons, 1 and 3.
    assert.deepEqual(add.body, { albumId: 50101, startTime: '15:00', playDuration: 30, dayOfWeeks: [1, 3] });
    // The card derives the end from both values: 15:00 plus 30 minutes is 15:30.
    await page.getByTestId('schedule-card').getByText('15:00 — 15:30').waitFor();
    await waitFor(() => homeLoads() > before, 3000, 'home reloads');

    // Deleting the whole album from its page leaves at once and the home reloads.
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('确定要删除吗？').waitFor();
    // A fresh baseline, because the reload after the added schedule has already raised the count
    // above the earlier one.
    const loads = homeLoads();
    // Searched inside the dialog, since a confirm label with the same text is used by the sheet as
    // well.
    await page.getByTestId('child-dialog').getByText('确定', { exact: true }).click();
    await waitFor(() => homeLoads() > loads, 3000, 'home reloads after the album delete');
    assert.equal(await page.getByTestId('album-details').count(), 0);
  },
  { timeoutMs: 60000 },
);

const TRACKS = '/album/v2/trackRecord/queryTrackRecordsByAlbumIdAndUid';
const ORDER = '/v2/app/app/oneKeyListen/v2/download';

test('push page: pages with a failed page asked again, select-all, push a selection, push all closes', async ({
  page,
  open,
  host,
  fixture,
  waitFor,
}) => {
  await page.clock.install();
  await open('/pomo_offline_download');
  await page.getByTestId('offline-row').first().waitFor();
  // The label opens with a plain bracket and closes with a full-width one. The text has to be
  // matched just like that here and wherever it is tapped.
  assert.equal(await page.getByText('全部下载 (45）').count(), 1);
  assert.equal(await page.getByText('选集下载(0)').getAttribute('aria-disabled'), 'true');
  // Durations of an hour or more carry an hour part, as in the seventh row; shorter ones have
  // minutes and seconds only.
  assert.match(await page.getByTestId('offline-duration').nth(6).innerText(), /^1:\d\d:\d\d$/);
  assert.match(await page.getByTestId('offline-duration').first().innerText(), /^\d\d:\d\d$/);

  // Armed after the first page is in, so the one failure hits the request for page 2 that the
  // scroll below sets off.
  fixture.arm({ family: 'maker', path: TRACKS, status: 500, times: 1 });
  const scroller = page.getByTestId('refresh-scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByText('加载失败').waitFor();
  const tracksAsked = () => fixture.requests().filter((r) => r.path === TRACKS).length;
  // Far enough up to leave the end, the footer's home-indicator inset included.
  await pageToEnd(scroller, waitFor, tracksAsked, () => page.getByText('已经到底啦~').isVisible(), { tries: 10, near: 250 });
  await page.getByText('已经到底啦~').waitFor();
  const asked = fixture
    .requests()
    .filter((r) => r.path === TRACKS)
    .map((r) => (r.body as { currentPage: number }).currentPage);
  // Page 2 appears twice: the failed request must not move the page counter on, otherwise its
  // tracks would be skipped. Page 3 follows only after the repeat succeeded.
  assert.deepEqual(asked, [1, 2, 2, 3]);

  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await host.clearCalls();
  // Select-all after all pages: the track without a source id stays out.
  await page.getByTestId('offline-header').click();
  await page.clock.fastForward(550); // each order is a new tap past the guard
  // 45 tracks less the one without a source id make 44, and the same number goes to the tracker
  // and into the order.
  await page.getByText('选集下载(44)').click();
  await page.getByText('已添加到下载队列').waitFor();
  const clicks = (await host.callsOn('tracker', 'clickEvent')).map((c) => c.args);
  assert.deepEqual(clicks, [{ metaId: 55385, properties: { audioQuantity: 44, deviceID: '' }, module: 'others' }]);
  const sel = fixture.requests().find((r) => r.path === ORDER)!;
  // Compares the key list as a whole, so an extra field in the order fails too, and so does
  // another sequence of the keys.
  assert.deepEqual(Object.keys(sel.body as object), ['albumId', 'trackIds', 'contentSource']);
  assert.equal((sel.body as { trackIds: number[] }).trackIds.length, 44);
  assert.equal(await page.getByTestId('offline-download').count(), 1, 'a selection order stays');

  await page.clock.fastForward(550);
  await page.getByText('全部下载 (45）').click();
  // Ordering everything closes the native page, while the selection order above left it open.
  await waitFor(async () => (await host.callsOn('platform', 'SystemNavigator.pop')).length === 1, 5000, 'the page closes');
  // Index 1 is the second order of this test. It carries the album id alone, without a list of
  // tracks.
  assert.deepEqual(fixture.requests().filter((r) => r.path === ORDER)[1].body, { albumId: 932665 });
  assert.deepEqual((await host.callsOn('tracker', 'clickEvent'))[1].args, {
    metaId: 55384,
    properties: { audioQuantity: 45, deviceID: '' },
    module: 'others',
  });
});

const OUT = '/v2/app/app/oneKeyListen/v2/';
type Dev = import('../../fixture/routes/outside_listen').Device;
/**
 * Gives the live device of user 1001. If the fixture has not made one yet, the seeded device is
 * stored in its state first, so later edits through the returned object reach the answers the page
 * gets.
 */
async function deviceOf(fixture: TestContext['fixture']): Promise<Dev> {
  const { seedDevice } = await import('../../fixture/routes/outside_listen');
  const s = fixture.raw.state.outside_listen as { devices: Record<string, Dev> };
  return (s.devices['1001'] ??= seedDevice());
}
const pageInfos = (fixture: TestContext['fixture']) => fixture.requests().filter((r) => r.path === `${OUT}pageInfo`).length;

test(
  'outdoor page: silent 8 s reloads, pause and resume, chips, resume and delete from the sheet',
  async ({ page, open, host, fixture, waitFor }) => {
    const dev = await deviceOf(fixture);
    // Added before open, so the first answer already contains it: the 8 albums in the page show
    // and the 8 rows under the full filter include this one.
    dev.rows.push({ albumId: 60009, albumTitle: '单E暂停', status: 'PAUSED', statusDesc: '已暂停', albumIsAuth: 1, contentSource: 1 });
    await page.addInitScript(countRequests);
    await page.clock.install();
    await open('/outside_listen');
    await page.getByTestId('download-row').first().waitFor();
    assert.deepEqual(
      (await host.callsOn('flutter_notify', 'setBackEventInterceptState')).map((c) => c.args),
      [{ isIntercept: true }],
    );
    assert.equal((await host.callsOn('flutter_notify', 'getHistoryList')).length, 1);
    assert.deepEqual(
      (await host.callsOn('tracker', 'pageShow')).map((c) => c.args),
      [
        {
          metaId: 55380,
          properties: { albumQuantity: '8', baiduAlbumQuantity: '1', currPage: 'gooutListenPage', deviceVersion: '2代球' },
          pageName: 'gooutListenPage',
        },
      ],
    );
    const status = page.getByTestId('download-row').first().getByTestId('row-status');
    const before = await status.innerText();
    let sawLoading = false;
    // Steps second by second instead of jumping 17 s at once, because a loading view shown between
    // two polls would be gone at the end. Reloads fall at 8 s and 16 s.
    for (let i = 0; i < 17; i++) {
      await page.clock.runFor(1000);
      if (await page.getByTestId('outside-loading').count()) sawLoading = true;
    }
    // The opening load and the two silent reloads make three.
    await waitFor(() => pageInfos(fixture) === 3, 3000, 'two silent reloads within 17 s');
    assert.equal(sawLoading, false);
    await waitFor(async () => (await status.innerText()) !== before, 3000, 'the downloading text moves on');

    await host.lifecycle('paused');
    const paused = pageInfos(fixture);
    // 9 s is longer than one poll period, so a timer that survived the pause would have asked by
    // then.
    await settled(page, { clockMs: 9000 });
    assert.equal(pageInfos(fixture), paused, 'no reload while paused');
    await host.lifecycle('resumed');
    await waitFor(() => pageInfos(fixture) === paused + 1, 3000, 'resume reloads at once');

    // Chips.
    await page.getByText('百度网盘', { exact: true }).click();
    await waitFor(async () => (await page.getByTestId('download-row').count()) === 1);
    await page.getByText('宝宝的睡前录音').waitFor();
    await page.getByText('全部', { exact: true }).click();
    await waitFor(async () => (await page.getByTestId('download-row').count()) === 8);

    // Resume a failed row; a single-E paused row cannot.
    await host.clearCalls();
    const row = (title: string) => page.getByTestId('download-row').filter({ hasText: title });
    // dispatchEvent sends the click without Playwright's checks for visibility and stability, so a
    // row or sheet in motion does not block the test. The 500 ms after it let the sheet's timers
    // run.
    await row('汪汪队立大功').getByTestId('row-more').dispatchEvent('click');
    await page.clock.runFor(500);
    await page.getByTestId('row-resume').dispatchEvent('click');
    await page.clock.runFor(500);
    await page.getByText('已恢复下载').waitFor();
    const resume = fixture.requests().find((r) => r.path === `${OUT}download`)!;
    // Resuming uses the same download path as a new order; continueDownload marks it as a
    // continuation, and the album id goes out as text here.
    assert.deepEqual(resume.body, { albumId: '60002', continueDownload: true, contentSource: 1 });
    await row('单E暂停').getByTestId('row-more').dispatchEvent('click');
    await page.clock.runFor(500);
    assert.equal(await page.getByTestId('row-resume').getAttribute('aria-disabled'), 'true');
    // A normal click would wait for the button to become enabled. The raw event reaches the
    // disabled button, which must ignore it and leave the sheet open.
    await page.getByTestId('row-resume').dispatchEvent('click');
    await settled(page, { clockMs: 500 });
    assert.equal(await page.getByTestId('see-more-sheet').count(), 1, 'the sheet stays');
    await page.getByText('取消', { exact: true }).dispatchEvent('click');
    await page.clock.runFor(500);

    // Delete the default album (source 4) and the cloud row (source 2).
    await row('洛卡球内置儿歌').getByTestId('row-more').dispatchEvent('click');
    await page.clock.runFor(500);
    await page.getByTestId('row-delete').dispatchEvent('click');
    await page.clock.runFor(500);
    await row('宝宝的睡前录音').getByTestId('row-more').dispatchEvent('click');
    await page.clock.runFor(500);
    await page.getByTestId('row-delete').dispatchEvent('click');
    await page.clock.runFor(500);
    // The deletes reach the fixture after the taps, so both are awaited before their order is
    // compared.
    await waitFor(() => fixture.requests().filter((r) => r.path === `${OUT}delete`).length === 2);
    const dels = fixture
      .requests()
      .filter((r) => r.path === `${OUT}delete`)
      .map((r) => [r.query.albumId, r.query.contentSource]);
    // The source travels along with the album id, 4 for the built-in album and 2 for the cloud
    // row, and each delete takes it from its own row.
    assert.deepEqual(dels, [
      ['60007', '4'],
      ['70001', '2'],
    ]);
    const cats = (await host.callsOn('tracker', 'clickEvent'))
      .filter((c) => (c.args as { metaId: number }).metaId === 61746)
      .map((c) => (c.args as { properties: { categoryName: string } }).properties.categoryName);
    assert.deepEqual(cats, ['专辑', '百度网盘']);
    // Eight rows less the two deleted ones.
    await waitFor(async () => (await page.getByTestId('download-row').count()) === 6, 5000, 'rows reload');

    // Offline, then an empty cloud filter.
    dev.online = 0;
    // One full poll period, so the silent reload picks up the changed online state without any
    // tap.
    await page.clock.runFor(8000);
    await page.getByText('设备已离线').waitFor();
    // The only cloud row was deleted above, so this filter now has nothing to show.
    await page.getByText('百度网盘', { exact: true }).click();
    await page.getByText('暂无下载内容哦～').waitFor();
  },
  { timeoutMs: 60000 },
);

test('outdoor page: first-generation device has no chips; tablet landscape has no head picture and a white bar', async ({
  page,
  open,
  fixture,
}) => {
  // Changed before open, because the page is loaded just once in this test.
  const dev = await deviceOf(fixture);
  dev.sn = 'PM0000000010001';
  // Replaces the whole list of start events, so the network and login events have to be passed
  // again beside the changed device event. The viewport is wider than high to fit the landscape
  // flag.
  await open('/outside_listen', {
    args: [NET('S1001'), LOGIN(1001), { ...DEVICE, isPad: true, isPadLandMode: true }],
    viewport: { width: 812, height: 375 },
  });
  await page.getByTestId('download-row').first().waitFor();
  assert.equal(await page.getByTestId('filter-chips').count(), 0);
  assert.equal(await page.getByTestId('outside-head').count(), 0);
  const bar = page.getByTestId('top-bar').first();
  assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)');
});

test(
  'add content: history sheet with rights checks, the push page for the device, the cloud-drive entry',
  async ({ page, open, host, fixture, waitFor }) => {
    await page.clock.install();
    await open('/outside_listen');
    await page.getByTestId('download-row').first().waitFor();
    await host.clearCalls();
    await page.getByRole('button', { name: '添加内容' }).first().click();
    await page.getByText('播放历史').waitFor();
    assert.deepEqual(
      (await host.callsOn('tracker', 'clickEvent')).map((c) => c.args),
      [{ metaId: 55382, properties: { deviceID: 'PM0000000020001' }, module: '' }],
    );
    assert.equal(await page.getByTestId('history-row').count(), 6);
    await page.getByText('已听 01:15').waitFor();
    await page.getByText('已听 00:00').waitFor();
    await page.getByText('已经到底啦~').waitFor();

    // Each row's 添加 is a new tap past the fast-click guard.
    const add = async (i: number) => {
      await page.clock.fastForward(550);
      await page.getByTestId('history-row').nth(i).getByText('添加').click();
    };
    // The three taps cover the three outcomes of the rights check: row 2 is refused, row 4 fails
    // as a call, and row 0 passes and opens the push page.
    await add(2);
    await page.getByText('该专辑暂不支持下载到设备').waitFor();
    await add(4);
    await page.getByText('接口调用失败').waitFor();
    await host.clearCalls();
    await add(0);
    await page.getByText('批量下载').waitFor();
    const check = fixture
      .requests()
      .filter((r) => r.path === `${OUT}checkAuth`)
      .map((r) => r.query.albumId);
    // One check per tap and in tap order, the refused and the failed one included.
    assert.deepEqual(check, ['30033', '30055', '30011']);
    assert.deepEqual((await host.callsOn('tracker', 'exposureEvent')).find((c) => (c.args as { metaId: number }).metaId === 55383)!.args, {
      metaId: 55383,
      properties: { albumId: '30011', deviceID: 'PM0000000020001' },
      serviceId: 'slipPage',
    });
    // The history sheet closes only when the push page opens; after the two messages it was still
    // there to be tapped.
    assert.equal(await page.getByTestId('history-row').count(), 0, 'the sheet closed');
    await page.clock.fastForward(550);
    await page.getByText('全部下载 (25）').click();
    await waitFor(async () => (await host.callsOn('tracker', 'clickEvent')).some((c) => (c.args as { metaId: number }).metaId === 55384));
    const push = (await host.callsOn('tracker', 'clickEvent')).find((c) => (c.args as { metaId: number }).metaId === 55384)!;
    assert.deepEqual((push.args as { properties: object }).properties, { audioQuantity: 25, deviceID: 'PM0000000020001' });
    // Opened from inside the outdoor page, the push page leaves the document after ordering
    // everything, and the outdoor page below can be used again.
    await page.getByTestId('offline-download').waitFor({ state: 'detached' });

    await page.getByText('百度网盘', { exact: true }).click();
    await host.clearCalls();
    await page.clock.fastForward(550);
    await page.getByRole('button', { name: '添加内容' }).first().click();
    await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 1);
    // With the cloud filter chosen, the same button opens a link instead of the history sheet.
    // Only the last entry is compared, since the click event comes before it.
    assert.deepEqual((await trail(host)).slice(-1), ['ilumokid://wireless/pomo_baidu_net_disk']);
    assert.equal(
      (await host.callsOn('tracker', 'clickEvent'))[0].args &&
        ((await host.callsOn('tracker', 'clickEvent'))[0].args as { metaId: number }).metaId,
      55382,
    );
  },
  { timeoutMs: 60000 },
);

test('add content: an empty history shows the small sheet, which stays open after "去首页看看"', async ({ page, open, host, waitFor }) => {
  await page.clock.install();
  // Starts on the route list, because the simulated host lives in the window and its history must
  // be emptied before the outdoor page asks for it.
  await open('/');
  await page.evaluate(
    () => ((window as unknown as { __host: { state: { notify: { playHistory: unknown[] } } } }).__host.state.notify.playHistory = []),
  );
  // Goes on by a link inside the app: a fresh load would make a new window and lose the emptied
  // history.
  await page.getByText('router path: /outside_listen', { exact: true }).click();
  await page.getByTestId('download-row').first().waitFor();
  await page.clock.fastForward(550); // past the fast-click guard
  await page.getByRole('button', { name: '添加内容' }).first().click();
  await page.getByText('暂无内容哦~').waitFor();
  await page.getByText('去首页看看').click();
  await waitFor(async () =>
    (await host.callsOn('url', 'openUrl')).some((c) => (c.args as { url: string }).url === 'ilumokid://wireless/listen_home_page'),
  );
  assert.equal(await page.getByText('暂无内容哦~').count(), 1);
});

test('local resources: a category page with its albums, delete with source 4, no more icon without the flag', async ({
  page,
  open,
  host,
  fixture,
  waitFor,
}) => {
  // Runs naturally; jumps past the fast-click guard between the two category taps.
  await page.clock.install();
  await open('/outside_listen');
  await page.getByTestId('category-tile').first().waitFor();
  await host.clearCalls();
  await page.getByTestId('category-tile').first().click();
  await page.getByTestId('local-resource').waitFor();
  await page.getByTestId('local-resource').getByText('30集').waitFor();
  await page.getByText('已经到底啦~').waitFor();
  // Filtered by id, as the outdoor page below sends a page show of its own.
  const shows = async () => (await host.callsOn('tracker', 'pageShow')).filter((c) => (c.args as { metaId: number }).metaId === 61747);
  assert.deepEqual((await shows())[0].args, {
    metaId: 61747,
    properties: { deviceID: 'PM0000000020001', categoryName: '儿歌' },
    pageName: 'gooutListenPage',
  });
  assert.equal(await page.getByTestId('local-nav').count(), 0);
  // The number of page shows before the delete; the category page has to send another one once its
  // list has changed.
  const n = (await shows()).length;
  await page.clock.fastForward(550);
  await page.getByTestId('local-more').first().click();
  await page.getByTestId('local-delete').click();
  await waitFor(async () => (await page.getByTestId('local-row').count()) === 2, 3000, 'the album leaves');
  const del = fixture.requests().find((r) => r.path === `${OUT}delete`)!;
  assert.deepEqual([del.query.albumId, del.query.contentSource], ['80001', '4']);
  assert.ok((await host.callsOn('tracker', 'clickEvent')).some((c) => (c.args as { metaId: number }).metaId === 61749));
  await waitFor(async () => (await shows()).length > n, 3000, 'page show again');
  // The fading bar: hidden at the top, fully shown 20 past the status bar.
  await page.evaluate(
    (statusBar) => {
      const el = document.querySelector('[data-testid="local-resource"] > div') as HTMLElement;
      // A fixed low height makes the content overflow. Without an overflow the browser would clamp
      // scrollTop back to 0.
      el.style.height = '200px';
      el.scrollTop = statusBar + 20;
      // Sent by hand so that the handler reads the new position at once, without waiting for the
      // browser's own scroll event.
      el.dispatchEvent(new Event('scroll'));
    },
    statusBarFor({ width: 375, height: 780 }),
  );
  await page.getByTestId('local-nav').waitFor();
  assert.equal(await page.getByTestId('local-nav').evaluate((el) => getComputedStyle(el).opacity), '1');

  // Returns to the outdoor page first. The 600 ms jump also gets past the guard, so the next
  // category tap counts.
  await host.back();
  await page.clock.fastForward(600);
  await page.getByTestId('category-tile').nth(2).click();
  await page.getByTestId('local-head').waitFor();
  await page.getByText('已经到底啦~').waitFor();
  // The third category is empty: it still shows its head and the end line, only no rows.
  assert.equal(await page.getByTestId('local-row').count(), 0);

  // The flag arrives with the page data, so it is changed in the fixture and the page opened
  // afresh.
  const dev = await deviceOf(fixture);
  dev.appShowDeleteDefaultAlbumButton = false;
  await open('/outside_listen');
  await page.getByTestId('category-tile').first().click();
  await page.getByTestId('local-row').first().waitFor();
  assert.equal(await page.getByTestId('local-more').count(), 0);
});

test('companion home: recommendations answered before the albums end the page with one end line', async ({ page, open, fixture }) => {
  await page.addInitScript(countRequests);
  // The albums answer 600 ms after the recommendations.
  fixture.arm({ family: 'maker', path: SUBSCRIBE, delayMs: 600, times: 1 });
  await open('/accompany');
  await page.getByTestId('accompany-recommend-cell').first().waitFor();
  // The collected tiles depend on the delayed answer, so once one is visible both answers are in
  // and the final state can be counted.
  await page.getByTestId('accompany-collect-tile').first().waitFor();
  await settled(page);
  // Exactly one: 0 would mean the early recommendations lost the end of the page, 2 that both
  // answers added their own line.
  assert.equal(await page.getByText('已经到底啦~').count(), 1);
});

test('outdoor page: filter chips too wide for the screen are scaled down as one row, every label whole', async ({ page, open }) => {
  // The narrow width forces the row to shrink; at 375 the chips fit and must keep their full size.
  for (const viewport of [
    { width: 280, height: 653 },
    { width: 375, height: 812 },
  ]) {
    await open('/outside_listen', { viewport });
    const row = page.getByTestId('filter-chips');
    await row.getByRole('button', { name: '百度网盘' }).waitFor();
    // Measures the chips in a single call, so the values belong to one layout. scrollWidth and
    // clientWidth ignore a CSS transform and tell whether a label is cut, while the bounding box
    // includes the scaling.
    const chips = await row
      .getByRole('button')
      .evaluateAll((els) =>
        els.map((el) => ({ whole: el.scrollWidth <= el.clientWidth, box: el.getBoundingClientRect().toJSON() as DOMRect })),
      );
    assert.equal(chips.length, 3);
    assert.ok(
      chips.every((c) => c.whole),
      'no label is cut',
    );
    const last = chips[2].box;
    // The row keeps 16 px free on the right, and half a pixel is allowed for rounding: at 280 wide
    // the last chip may end at 264.5.
    assert.ok(last.right <= viewport.width - 16 + 0.5, `${last.right} within the row`);
    // One scale for the whole row: every chip as high as the others, 28 at most.
    const heights = chips.map((c) => Math.round(c.box.height * 10) / 10);
    assert.ok(
      heights.every((h) => h === heights[0] && h <= 28),
      String(heights),
    );
    // 28 is the unscaled height; at 280 wide it has to be smaller, which proves that the row was
    // scaled and not just squeezed in width.
    if (viewport.width === 375) assert.equal(heights[0], 28);
    else assert.ok(heights[0] < 28, String(heights));
  }
});
