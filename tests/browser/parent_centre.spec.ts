/*
 * Drives the parent pages (mine, all services, coupons, courses and the album complaint) in a
 * browser against a fixture server and a recorded host. A test sets the fixture's state or arms an
 * answer, opens a route with the start events, then taps and scrolls. Results are read from three
 * places: the page's text, the requests the fixture logged, and the calls the host received. State
 * has to be set before the page asks for it, and checks that something did not happen come after a
 * sign that the page has got far enough.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from './harness';
import { countRequests, settled } from './page_rest';
import { pageToEnd } from './paging';

/**
 * Logging out changes isLogin and sets uid to 0; the cookie and babyId stay the same, so the login
 * event alone tells the two cases apart.
 */
const startArgs = ({ isLogin = true } = {}) => [
  { method: 'netEvent', cookie: 'kid_session=S1001', 'user-agent': 'KidHost/3.8.0 (Android)', env: 0 },
  { method: 'loginEvent', isLogin, uid: isLogin ? 1001 : 0, babyId: 2001, isVip: false },
  {
    method: 'deviceEvent',
    isPad: false,
    isPadLandMode: false,
    isDebug: true,
    appVersion: '3.8.0',
    imageScale: 2,
    portraitStatusBarHeight: 24,
  },
];

type Call = { method: string; args: unknown };
const meta = (c: Call) => (c.args as { metaId?: number }).metaId;
/**
 * Falls back to an empty object, so a comparison on an event without properties fails as an
 * assertion rather than throwing on undefined.
 */
const props = (c: Call) => (c.args as { properties?: Record<string, unknown> }).properties ?? {};
const paths = (ctx: TestContext) => ctx.fixture.requests().map((r) => r.path);
const urls = async (ctx: TestContext) => (await ctx.host.callsOn('url', 'openUrl')).map((c) => (c.args as { url: string }).url);
/**
 * Exposures come before clicks in the result, whatever their real order, so taking [0] as a click
 * works for ids that are not also exposed. Page shows and exits are not included; tests read those
 * from the host directly.
 */
const tracked = async (ctx: TestContext, id: number) =>
  [...(await ctx.host.callsOn('tracker', 'exposureEvent')), ...(await ctx.host.callsOn('tracker', 'clickEvent'))].filter(
    (c) => meta(c) === id,
  );

test('mine: account, tiles, taps, resume reload and the compact bar', async (ctx) => {
  const { page, open, host, waitFor } = ctx;
  // Runs naturally; jumps past the fast-click guard between taps.
  await page.clock.install();
  await open('/mine', { args: startArgs() });
  await page.getByTestId('mine-nickname').getByText('小星星').waitFor();
  await page.getByText('已经到底了').waitFor();
  // The comparison fixes the order as well as the names. The eight tiles here are also the eight
  // exposures awaited next.
  const tiles = await page.getByTestId('service-grid').first().getByTestId('grid-item').allInnerTexts();
  assert.deepEqual(tiles, ['播放历史', '我的收藏', '专辑黑名单', '收听设置', '满意调查', '我的订单', '我的硬件', '查看全部']);
  await waitFor(async () => (await tracked(ctx, 32882)).length === 8, 3000, 'tile exposures');
  for (const p of ['/user/account/queryByParentId', '/user/component/copywriting/config', '/user/component/mine', '/user/coupon/info'])
    assert.ok(paths(ctx).includes(p), p);

  await page.getByText('专辑黑名单').click();
  await waitFor(async () => (await host.callsOn('flutter_notify', 'clickEvent')).length === 1, 3000, 'host click');
  assert.deepEqual((await host.callsOn('flutter_notify', 'clickEvent'))[0].args, {
    clickElement: 'mineAlbumBlackListSettings',
    pageName: 'mine',
  });
  assert.deepEqual(props((await tracked(ctx, 32084))[0]).item, '专辑黑名单');
  await page.clock.fastForward(550);
  await page.getByText('查看全部').click();
  await waitFor(
    async () => (await urls(ctx)).includes('ilumokid://wireless/openFlutterPage?route=%2Fme_all_service'),
    3000,
    'all services link',
  );

  // Remembers the length of the request log, so slicing from it leaves just what was sent after
  // the pause. The same mark is used in other tests here.
  const before = paths(ctx).length;
  await host.lifecycle('paused');
  await host.lifecycle('resumed');
  // The reload's requests go out together and may reach the server in any order.
  const reloaded = ['/user/component/mine', '/user/account/queryByParentId', '/user/coupon/info'];
  await waitFor(() => reloaded.every((p) => paths(ctx).slice(before).includes(p)), 3000, 'reload');
  const again = paths(ctx).slice(before);
  for (const p of reloaded) assert.ok(again.includes(p), p);
  // The copywriting config was requested on opening but is not part of the reload; waiting for the
  // three reload paths first gives this check its meaning.
  assert.ok(!again.includes('/user/component/copywriting/config'));

  const scroller = page.getByTestId('mine-scroll');
  // 34 px is part of the way through the fade, where the opacity reads exactly 0.5. Back at the
  // top the bar is gone from the page, not merely transparent, which is why the elements are
  // counted.
  await scroller.evaluate((el) => el.scrollTo({ top: 34 }));
  await waitFor(async () => (await page.getByTestId('mine-tab-bar').count()) === 1, 3000, 'bar');
  assert.equal(await page.getByTestId('mine-tab-bar').evaluate((el) => getComputedStyle(el).opacity), '0.5');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await waitFor(async () => (await page.getByTestId('mine-tab-bar').count()) === 0, 3000, 'bar removed');
  // The partial scroll above already brought the bar in once. Clearing the recorded calls makes
  // the counts of exactly one below refer to this scroll and the tap after it.
  await host.clearCalls();
  await scroller.evaluate((el) => el.scrollTo({ top: 200 }));
  await page.getByTestId('mine-tab-bar').waitFor();
  await waitFor(async () => (await tracked(ctx, 49359)).length === 1, 3000, 'bar shows');
  for (const id of [49355, 49357, 49359]) assert.equal((await tracked(ctx, id)).length, 1, String(id));
  await page.clock.fastForward(550);
  await page.getByTestId('mine-tab-bar').getByRole('button', { name: '设置' }).click();
  await waitFor(async () => (await urls(ctx)).includes('ilumokid://wireless/settings'), 3000, 'settings');
  assert.equal((await tracked(ctx, 49356)).length, 1);
});

test('mine logged out: sign-in row, no account or coupon request', async (ctx) => {
  const { page, open, waitFor } = ctx;
  await open('/mine', { args: startArgs({ isLogin: false }) });
  await page.getByText('注册/登录').waitFor();
  await page.getByText('5000w+').waitFor();
  await page.getByText('家长选择，孩子们都爱听').waitFor();
  // The end-of-page text is awaited before looking for absent requests; checked earlier, they
  // could be missing just because the page had not got that far.
  await page.getByText('已经到底了').waitFor();
  assert.ok(!paths(ctx).includes('/user/account/queryByParentId'));
  assert.ok(!paths(ctx).includes('/user/coupon/info'));
  await page.getByText('注册/登录').click();
  await waitFor(async () => (await urls(ctx)).includes('ilumokid://wireless/login'), 3000, 'login');
  const click = (await tracked(ctx, 49354))[0];
  assert.equal(props(click).loginState, 0);
});

/**
 * Hands out the fixture's own state object, not a copy, so a write through it changes what later
 * requests are answered with.
 */
const pc = (ctx: TestContext) => ctx.fixture.raw.state.parent_centre as Record<string, unknown>;

test('mine report: request order, rich card on a fixed Thursday, resume reload, simple card', async (ctx) => {
  const { page, open, host, waitFor } = ctx;
  await page.addInitScript(countRequests);
  // Months count from zero, so this is 14 March 2024, a Thursday. Its week runs from Monday the
  // 11th to Sunday the 17th, the dates expected in the detail request. Fixing the time leaves
  // timers running, so settled needs no clockMs below.
  await page.clock.setFixedTime(new Date(2024, 2, 14, 10));
  await open('/mine', { args: startArgs() });
  await page.getByText('词汇测试').waitFor();
  await page.getByText('收听报告').first().waitFor();
  await waitFor(() => paths(ctx).includes('/user/listeningReport/queryReportDetail'), 3000, 'detail');
  const order = paths(ctx).filter((p) => /abTest|overviewReport|reportItem|queryReportDetail/.test(p));
  assert.deepEqual(order, [
    '/activity/evaluation/listen/abTest',
    '/user/listeningReport/overviewReport',
    '/activity/evaluation/listen/reportItem',
    '/user/listeningReport/queryReportDetail',
  ]);
  const detail = ctx.fixture.requests().find((r) => r.path === '/user/listeningReport/queryReportDetail')!;
  // Comparing the serialised text fixes the order of the keys too, which deepEqual would ignore.
  assert.equal(
    JSON.stringify(detail.body),
    JSON.stringify({
      isCompatibilityHandling: false,
      startDate: '2024-03-11',
      endDate: '2024-03-17',
      reportModules: [{ key: 'weekTime' }],
      from: 6,
    }),
  );
  assert.deepEqual(ctx.fixture.requests().find((r) => r.path === '/user/listeningReport/overviewReport')!.body, { from: 6 });
  const labels = await page.getByTestId('chart-label').allTextContents();
  // Thursday is the fourth day of the week, so 今日 stands where 3.14 would be.
  assert.deepEqual(labels, ['3.11', '3.12', '3.13', '今日', '3.15', '3.16', '3.17']);
  assert.equal(await page.getByTestId('gauge-hours').textContent(), '7.5');
  await waitFor(async () => (await tracked(ctx, 51647)).length > 0, 3000, 'report exposure');

  await page.getByText('查看报告').last().click();
  await waitFor(async () => (await urls(ctx)).some((u) => u.endsWith('quizResult/quizResult?reportId=3301')), 3000, 'result link');

  const before = paths(ctx).length;
  await host.fire('notify', { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2002, isVip: false });
  // A change of child must not reload the report by itself. Waiting until the page has settled
  // gives such a request time to appear before its absence is checked; the pause and resume that
  // follow do bring it.
  await settled(page);
  assert.ok(!paths(ctx).slice(before).includes('/activity/evaluation/listen/reportItem'));
  await host.lifecycle('paused');
  await host.lifecycle('resumed');
  await waitFor(() => paths(ctx).slice(before).includes('/user/listeningReport/queryReportDetail'), 3000, 'reload');
  const again = paths(ctx)
    .slice(before)
    .filter((p) => /reportItem|queryReportDetail/.test(p));
  assert.deepEqual(again.slice(0, 2), ['/activity/evaluation/listen/reportItem', '/user/listeningReport/queryReportDetail']);

  // The value is the string 'false', not a boolean. The page is opened again so that it asks for
  // the setting anew and shows the simple card.
  pc(ctx).abTest = 'false';
  await open('/mine', { args: startArgs() });
  await page.getByText('今日收听').waitFor();
  await page.getByText('本周收听').waitFor();
  await page.getByText('累计专辑').waitFor();
  await waitFor(async () => (await tracked(ctx, 45629)).length > 0, 3000, 'simple exposure');
});

test('mine VIP card, ad strip and children library', async (ctx) => {
  const { page, open, waitFor } = ctx;
  Object.assign(pc(ctx), { paidStatus: 5, vipCategory: 2, expiryTime: '2024-12-01 23:59:59', components: 'no rights' });
  // Runs naturally; jumps past the fast-click guard between taps.
  await page.clock.install();
  await open('/mine', { args: startArgs() });
  await page.getByText('会员将于2024-12-01到期').waitFor();
  for (const t of ['10000+精品专辑', '享绘本故事', '科学分级听读', '1000+热门IP']) await page.getByText(t).waitFor();
  // The separators carry the same test id as the rights, so three rights give five entries.
  assert.deepEqual(await page.getByTestId('vip-right').allTextContents(), ['畅听87万+故事', '|', '儿童商城VIP特惠', '|', '名师专辑VIP价']);
  await page.getByTestId('vip-button').click();
  await waitFor(async () => (await urls(ctx)).includes('ilumokid://wireless/pay_vip?orderSource=20005'), 3000, 'vip link');
  assert.equal(props((await tracked(ctx, 32108))[0]).currentVipState, '付费会员');
  await page.clock.fastForward(550);
  await page.getByTestId('vip-rights').click();
  await waitFor(async () => (await urls(ctx)).some((u) => u.endsWith('gatekeeper/tdkp-vvk-h5/vipbenefit')), 3000, 'benefit link');

  await page.getByText('儿童图书馆').waitFor();
  await waitFor(async () => (await tracked(ctx, 49365)).length === 3, 3000, 'library shows');
  const shown = async () => (await tracked(ctx, 49363)).map((c) => props(c).moduleOrder);
  await waitFor(async () => (await shown()).length >= 2, 3000, 'ad shows');
  const first = await shown();
  // Two or more but fewer than five shows means that ads still off the strip have not been
  // reported. The one with moduleOrder 4 has to appear after the strip is scrolled to its end.
  assert.ok(first.length < 5, String(first));
  await page.getByTestId('mine-banner-list').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await waitFor(async () => (await shown()).includes(4), 3000, 'last ad shown');
  await page.clock.fastForward(550);
  await page.getByTestId('mine-banner-picture').last().click();
  await waitFor(async () => (await tracked(ctx, 49362)).length === 1, 3000, 'ad click');
  assert.deepEqual(props((await tracked(ctx, 49362))[0]).toUrl, 'ilumokid://wireless/album_detail?albumId=77004');
});

test('all services: sections, counts, host click, back key', async (ctx) => {
  const { page, open, host, waitFor } = ctx;
  // Set above 99 so that the bubble shows its capped form, 99+.
  pc(ctx).couponSize = 120;
  await open('/me_all_service', { args: startArgs() });
  await page.getByText('全部服务').waitFor();
  const sections = page.getByTestId('all-service-section');
  await waitFor(async () => (await sections.count()) === 3, 3000, 'sections');
  const counts = [];
  for (let i = 0; i < 3; i++) counts.push(await sections.nth(i).getByTestId('grid-item').count());
  // The sections add up to 8 + 9 + 7 = 24, the number of tile exposures awaited below.
  assert.deepEqual(counts, [8, 9, 7]);
  await page.getByTestId('tile-bubble').getByText('99+').waitFor();
  await waitFor(async () => (await tracked(ctx, 49371)).length === 24, 3000, 'tile shows');
  assert.equal((await host.callsOn('tracker', 'pageShow')).filter((c) => meta(c) === 49368).length, 1);
  await page.getByText('推荐好友').click();
  await waitFor(async () => (await host.callsOn('flutter_notify', 'clickEvent')).length === 1, 3000, 'host click');
  assert.deepEqual((await host.callsOn('flutter_notify', 'clickEvent'))[0].args, {
    clickElement: 'mineRecommendToFriends',
    pageName: 'mine',
  });
  assert.equal(props((await tracked(ctx, 49370))[0]).item, '推荐好友');
  await host.back();
  await waitFor(async () => (await host.callsOn('tracker', 'pageExit')).some((c) => meta(c) === 49369), 3000, 'exit');
});

test('coupons: tabs, paging, use, shared rules, empty and failing first load', async (ctx) => {
  const { page, open, waitFor } = ctx;
  // Fails one list request and no more, so the first tab shows its error and the tap on refresh
  // succeeds. That leaves two requests for page 0 in the log, which the paging check further down
  // depends on.
  ctx.fixture.arm({ family: 'maker', path: '/user/coupon/list', status: 500, times: 1 });
  // Runs naturally; jumps past the fast-click guard between taps.
  await page.clock.install();
  await open('/coupon', { args: startArgs() });
  for (const t of ['我的优惠券', '使用规则', '待使用', '已使用', '已过期']) await page.getByText(t, { exact: true }).first().waitFor();
  const first = page.getByTestId('coupon-pager-page').first();
  await first.getByText('网络有问题，刷新下试试').waitFor();
  await first.getByText('刷新', { exact: true }).click();
  await first.getByText('会员月卡立减券1', { exact: true }).waitFor();
  const list = () =>
    ctx.fixture
      .requests()
      .filter((r) => r.path === '/user/coupon/list')
      .map((r) => r.body as Record<string, unknown>);
  assert.deepEqual(list()[0], { tabType: 1, channel: 'vvk', pageNum: 0, pageSize: 20, promoCodeList: [] });

  await first.getByText('无门槛').first().waitFor();
  await first.getByText('满99可用').first().waitFor();
  await first.getByTestId('coupon-rules-toggle').first().click();
  // One tap opens two rules panels: coupons that share their rules unfold together.
  assert.equal(await first.getByTestId('coupon-rules').count(), 2);
  await page.clock.fastForward(550);
  await first.getByText('去使用').first().click();
  await waitFor(async () => (await urls(ctx)).includes('ilumokid://wireless/pay_vip?orderSource=30000'), 3000, 'use link');
  const click = (await tracked(ctx, 47912))[0];
  assert.deepEqual(props(click), { couponCost: '5', couponName: '会员月卡立减券1', currPage: 'couponListPage' });

  const scroller = first.getByTestId('refresh-scroll');
  const tab1 = () => list().filter((b) => b.tabType === 1);
  await pageToEnd(
    scroller,
    waitFor,
    () => tab1().length,
    async () => tab1().length >= 3,
    { tries: 8 },
  );
  const sent = tab1();
  // Index 2 is the first request beyond page 0. It carries 20 promo codes, as many as the page
  // size, where the opening request sent an empty list.
  assert.equal(sent[2].pageNum, 1);
  assert.equal((sent[2].promoCodeList as number[]).length, 20);

  await page.getByRole('tab', { name: '已过期' }).click();
  const third = page.getByTestId('coupon-pager-page').nth(2);
  await third.getByText('这里还没有优惠券哦～').waitFor();
  await waitFor(() => list().some((b) => b.tabType === 3), 3000, 'tab 3 request');

  await open('/coupon', { args: startArgs({ isLogin: false }) });
  await page.getByText('这里还没有优惠券哦～').first().waitFor();
  // Logged out, each of the three tabs shows the empty text, including those not on screen.
  assert.equal(await page.getByText('这里还没有优惠券哦～').count(), 3);
});

test('courses: rows, paging, viewers, finished tab, tap hands the course to the host', async (ctx) => {
  const { page, open, host, waitFor } = ctx;
  await open('/user_courses', { args: startArgs() });
  for (const t of ['我的知识', '正在查看', '已完成']) await page.getByText(t, { exact: true }).first().waitFor();
  const first = page.getByTestId('courses-pager-page').first();
  await first.getByText('小小科学家第1课').waitFor();
  await first.getByText('1.2万人看过').first().waitFor();
  await first.getByText('已查看0/10单元').first().waitFor();
  const bodies = () =>
    ctx.fixture
      .requests()
      .filter((r) => r.path === '/user/course/queryMyCourse')
      .map((r) => r.body as Record<string, unknown>);
  // Both tabs ask for their first page on opening, so the third request in the log is the one that
  // paging causes.
  await waitFor(() => bodies().length === 2, 3000, 'both tabs');
  const inProgress = bodies().filter((b) => b.courseFinishType === 0);
  assert.deepEqual([inProgress[0].pageNo, inProgress[0].pageSize], [1, 20]);
  const scroller = first.getByTestId('refresh-scroll');
  await pageToEnd(
    scroller,
    waitFor,
    () => bodies().length,
    async () => bodies().length >= 3,
    { tries: 8 },
  );
  // Confirms that the second page was asked for the unfinished courses, the tab that was scrolled,
  // and not for the other one.
  assert.equal(bodies().find((b) => b.pageNo === 2)?.courseFinishType, 0);
  // Paging left the list at its end, so the first course has to be brought back before it can be
  // tapped.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await first.getByText('小小科学家第1课').click();
  await waitFor(async () => (await host.callsOn('flutter_notify', 'clickEvent')).length === 1, 3000, 'course click');
  assert.deepEqual((await host.callsOn('flutter_notify', 'clickEvent'))[0].args, {
    clickElement: 'userCoursesClick',
    pageName: 'user_courses',
    data: { isExampleClass: true, albumId: 88 },
  });
  await page.getByRole('tab', { name: '已完成' }).click();
  await page.getByText('您还没有已完成的内容哟').waitFor();
});

test('album complaint: reasons, checks, pictures, submission and leaving 2 s later', async (ctx) => {
  const { page, open, host, waitFor } = ctx;
  await page.clock.install();
  await open(`/album_report?detail=${encodeURIComponent(JSON.stringify({ trackId: 5, albumId: 9 }))}`, { args: startArgs() });
  for (const t of ['专辑举报', '请选择举报原因', '色情低俗', '请填写举报理由', '请上传证明材料', '提交'])
    await page.getByText(t, { exact: true }).first().waitFor();
  assert.ok(ctx.fixture.requests().some((r) => r.base === 'report' && r.path === '/dazudi-web/report/report_entrance/6'));
  await page.getByText('最多输入300字（选填）').count();
  await page.getByTestId('report-submit').click();
  await page.getByText('未选择必填项').waitFor();
  // With no reason chosen, submitting stops at the message and the confirmation is not offered.
  assert.equal(await page.getByText('确认要举报吗？').count(), 0);

  await page.getByText('色情低俗').click();
  await page.getByTestId('report-reason-check').waitFor();
  for (let i = 1; i <= 6; i++) {
    // Each picture is a new tap past the double-tap guard.
    await page.clock.fastForward(550);
    await page.getByTestId('report-picture-add').click();
    await waitFor(async () => (await page.getByTestId('report-picture').count()) === i, 3000, `picture ${i}`);
  }
  // Six pictures are the limit: the add button goes away, and comes back once some are removed.
  assert.equal(await page.getByTestId('report-picture-add').count(), 0);
  const box = await page.getByTestId('report-picture').first().boundingBox();
  assert.equal(Math.round(box!.width), 116);
  const second = await page.getByTestId('report-picture').nth(1).boundingBox();
  // Left edge of the second minus left edge and width of the first leaves the gap: with a width of
  // 116, the second starts 118 px after the first. Rounding absorbs fractions of a pixel.
  assert.equal(Math.round(second!.x - box!.x - box!.width), 2);
  // Takes three of the six away, which is why the submitted appendix below splits into three
  // parts.
  for (let i = 0; i < 3; i++) await page.getByTestId('report-picture-remove').last().click();
  await page.getByTestId('report-picture-add').waitFor();

  await page.clock.fastForward(550);
  await page.getByTestId('report-submit').click();
  await page.getByText('确认要举报吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('举报成功，谢谢您的反馈').waitFor();
  const source = ctx.fixture.requests().find((r) => r.path === '/album/album/queryTrackByRecordIds');
  // The trackId from the address is sent as a record id, and the id that comes back is what gets
  // reported: 5 goes in, and 7 appears both as businessId (a string) and in the detail.
  assert.deepEqual(source?.body, { recordIds: [5] });
  const sent = (ctx.fixture.raw.state.parent_centre as { reports: Record<string, unknown>[] }).reports[0];
  assert.equal(sent.reportConfigId, 31);
  assert.equal(sent.businessId, '7');
  // No text was typed, so the field is left out altogether rather than sent empty.
  assert.ok(!('content' in sent));
  const detail = JSON.parse(sent.detail as string) as Record<string, unknown>;
  assert.deepEqual([detail.trackId, detail.albumId, String(detail.appendix).split(',').length], [7, 9, 3]);
  const closes = async () => (await host.callsOn('platform', 'SystemNavigator.pop')).length;
  // Stops short of the two seconds to show that the page is still open; another 600 ms makes 2100
  // and takes it past them.
  await page.clock.runFor(1500);
  assert.equal(await closes(), 0);
  await page.clock.runFor(600);
  await waitFor(async () => (await closes()) === 1, 3000, 'left');
});

test('album complaint: missing trackId, service refusal, unsafe entrance, fresh form', async (ctx) => {
  const { page, open } = ctx;
  await open(`/album_report?detail=${encodeURIComponent(JSON.stringify({ albumId: 9 }))}`, { args: startArgs() });
  await page.getByText('色情低俗').click();
  await page.getByTestId('report-submit').click();
  await page.getByText('确认', { exact: true }).click();
  // The missing id is noticed after the confirmation, not before it. The loading sign must be gone
  // again, and no lookup request may have been sent.
  await page.getByText('声音ID错误').waitFor();
  assert.equal(await page.getByTestId('report-loading').count(), 0);
  assert.ok(!ctx.fixture.requests().some((r) => r.path === '/album/album/queryTrackByRecordIds'));

  (ctx.fixture.raw.state.parent_centre as Record<string, unknown>).report = 'limit';
  await open(`/album_report?detail=${encodeURIComponent(JSON.stringify({ trackId: 5, albumId: 9 }))}`, { args: startArgs() });
  await page.getByText('色情低俗').waitFor();
  // The reason ticked in the previous visit must not survive opening the page again.
  assert.equal(await page.getByTestId('report-reason-check').count(), 0);
  await page.getByText('政治敏感').click();
  await page.getByTestId('report-text').fill('内容不适合孩子');
  await page.getByTestId('report-submit').click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('今日举报次数已达上限').waitFor();
  // A refused submission keeps what was typed, so the user need not write it again. The text has
  // seven characters, hence 7/300.
  assert.equal(await page.getByTestId('report-text').inputValue(), '内容不适合孩子');
  assert.equal(await page.getByTestId('report-counter').textContent(), '7/300');

  const before = ctx.fixture.requests().filter((r) => r.base === 'report').length;
  // Encoding keeps the slashes inside one query value, 6%2F..%2Fx, so the page receives the whole
  // string as the entrance id. The heading still appears, yet the number of report requests stays
  // where it was.
  await open(`/album_report?entranceId=${encodeURIComponent('6/../x')}`, { args: startArgs() });
  await page.getByText('请选择举报原因').waitFor();
  assert.equal(ctx.fixture.requests().filter((r) => r.base === 'report').length, before);
});
