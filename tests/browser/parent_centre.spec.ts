import assert from 'node:assert/strict';
import { test, type TestContext } from './harness';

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
const props = (c: Call) => (c.args as { properties?: Record<string, unknown> }).properties ?? {};
const paths = (ctx: TestContext) => ctx.fixture.requests().map((r) => r.path);
const urls = async (ctx: TestContext) => (await ctx.host.callsOn('url', 'openUrl')).map((c) => (c.args as { url: string }).url);
const tracked = async (ctx: TestContext, id: number) =>
  [...(await ctx.host.callsOn('tracker', 'exposureEvent')), ...(await ctx.host.callsOn('tracker', 'clickEvent'))].filter(
    (c) => meta(c) === id,
  );

test('mine: account, tiles, taps, resume reload and the compact bar', async (ctx) => {
  const { page, open, host, waitFor } = ctx;
  await open('/mine', { args: startArgs() });
  await page.getByTestId('mine-nickname').getByText('小星星').waitFor();
  await page.getByText('已经到底了').waitFor();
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
  await page.waitForTimeout(550);
  await page.getByText('查看全部').click();
  await waitFor(
    async () => (await urls(ctx)).includes('ilumokid://wireless/openFlutterPage?route=%2Fme_all_service'),
    3000,
    'all services link',
  );

  const before = paths(ctx).length;
  await host.lifecycle('paused');
  await host.lifecycle('resumed');
  await waitFor(() => paths(ctx).slice(before).includes('/user/coupon/info'), 3000, 'reload');
  const again = paths(ctx).slice(before);
  for (const p of ['/user/component/mine', '/user/account/queryByParentId', '/user/coupon/info']) assert.ok(again.includes(p), p);
  assert.ok(!again.includes('/user/component/copywriting/config'));

  const scroller = page.getByTestId('mine-scroll');
  await scroller.evaluate((el) => el.scrollTo({ top: 34 }));
  await waitFor(async () => (await page.getByTestId('mine-tab-bar').count()) === 1, 3000, 'bar');
  assert.equal(await page.getByTestId('mine-tab-bar').evaluate((el) => getComputedStyle(el).opacity), '0.5');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await waitFor(async () => (await page.getByTestId('mine-tab-bar').count()) === 0, 3000, 'bar removed');
  await host.clearCalls();
  await scroller.evaluate((el) => el.scrollTo({ top: 200 }));
  await page.getByTestId('mine-tab-bar').waitFor();
  await waitFor(async () => (await tracked(ctx, 49359)).length === 1, 3000, 'bar shows');
  for (const id of [49355, 49357, 49359]) assert.equal((await tracked(ctx, id)).length, 1, String(id));
  await page.waitForTimeout(550);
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
  await page.getByText('已经到底了').waitFor();
  assert.ok(!paths(ctx).includes('/user/account/queryByParentId'));
  assert.ok(!paths(ctx).includes('/user/coupon/info'));
  await page.getByText('注册/登录').click();
  await waitFor(async () => (await urls(ctx)).includes('ilumokid://wireless/login'), 3000, 'login');
  const click = (await tracked(ctx, 49354))[0];
  assert.equal(props(click).loginState, 0);
});
