// Twenty taps at one moment on every tap that asks the host to act: the host hears it once.
import assert from 'node:assert/strict';
import { pauseClock } from './clock';
import { test, type TestContext } from './harness';
import { finger } from './touch';

/**
 * Start-up events for the entries that need an account; the others leave args out.
 */
const loggedIn = [
  { method: 'netEvent', cookie: 'kid_session=S1001', env: 0 },
  { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2001, isVip: false },
  { method: 'deviceEvent', isPad: false, isDebug: false, appVersion: '3.8.0', portraitStatusBarHeight: 44 },
];

/**
 * An entry needs either channel with method, or request. The type does not enforce this, and the
 * test reads channel with a non-null assertion when request is absent.
 */
interface Burst {
  route: string;
  args?: unknown[];
  /** What is on screen once the target can be tapped. */
  ready: string;
  target: string;
  /** Host channel (suffix) and method the tap calls, and the link when it opens one; or the request it sends. */
  channel?: string;
  method?: string;
  /**
   * When left out, every openUrl call counts, whatever its link. When set, a call with another
   * link is not counted, so opening the wrong page shows up as no call at all.
   */
  url?: string;
  /**
   * Compared with the whole request path, and takes precedence over channel and method.
   */
  request?: string;
}

/**
 * A route may appear more than once with different targets, as each entry opens its page afresh.
 * In a text selector, quotes ask for an exact match: unquoted, 隐私政策 would also match the 隐私政策摘要
 * row on /about_us.
 */
const BURSTS: Burst[] = [
  {
    route: '/account_setting',
    args: loggedIn,
    ready: 'text=注销账户',
    target: 'text=注销账户',
    channel: 'flutter_notify',
    method: 'logoffAccount',
  },
  {
    route: '/authorization',
    ready: 'text=相机权限',
    target: '[data-testid=authorization-row]',
    channel: 'platform',
    method: 'Permission.openAppSettings',
  },
  {
    route: '/child_info_edit?babyId=2001',
    ready: '[data-testid=child-avatar]',
    target: '[data-testid=child-avatar]',
    channel: 'flutter_notify',
    method: 'selectImage',
  },
  {
    route: '/new_user_interest_select',
    ready: 'text=跳过',
    target: 'text=跳过',
    channel: 'flutter_notify',
    method: 'onNewUserInterestSet',
  },
  {
    route: '/mine',
    args: loggedIn,
    ready: '[data-testid=mine-nickname]',
    target: '[aria-label=客服]',
    channel: 'url',
    method: 'openUrl',
    url: 'ilumokid://wireless/customer_service',
  },
  {
    route: '/mine',
    args: loggedIn,
    ready: '[data-testid=mine-nickname]',
    target: '[aria-label=设置]',
    channel: 'url',
    method: 'openUrl',
    url: 'ilumokid://wireless/settings',
  },
  { route: '/setting', args: loggedIn, ready: 'text=账号设置', target: 'text=账号设置', channel: 'url', method: 'openUrl' },
  { route: '/privacy', ready: 'text=系统权限', target: 'text=系统权限', channel: 'url', method: 'openUrl' },
  {
    route: '/about_us',
    ready: 'text="隐私政策"',
    target: 'text="隐私政策"',
    channel: 'url',
    method: 'openUrl',
    url: 'ilumokid://wireless/privacy',
  },
  {
    route: '/about_us',
    ready: 'text=隐私政策摘要',
    target: 'text=隐私政策摘要',
    channel: 'url',
    method: 'openUrl',
    url: 'ilumokid://wireless/child_privacy_summary',
  },
  { route: '/pomo_baidu_net_disk', ready: 'text=根目录', target: 'text=帮助', channel: 'url', method: 'openUrl' },
  {
    route: '/favorite_tracks_batch_download',
    ready: 'text=立即下载(0)',
    target: 'text=立即下载(0)',
    channel: 'flutter_notify',
    method: 'downloadFavoriteTracksBatch',
  },
  {
    route: '/search',
    ready: '[data-testid=search-speech]',
    target: '[data-testid=search-speech]',
    channel: 'flutter_notify',
    method: 'speechInputResult',
  },
  {
    route: '/child_select',
    ready: 'text=小月亮',
    target: '[data-testid=child-card] >> text=编辑',
    channel: 'url',
    method: 'openUrl',
  },
  {
    route: `/album_report?detail=${encodeURIComponent(JSON.stringify({ trackId: 5, albumId: 9 }))}`,
    args: loggedIn,
    ready: '[data-testid=report-picture-add]',
    target: '[data-testid=report-picture-add]',
    channel: 'flutter_notify',
    method: 'selectImage',
  },
  {
    route: '/operation_note?location=1&tab=1',
    ready: 'text=共25集',
    target: '[data-testid=favorite-track-row] >> nth=1',
    channel: 'flutter_notify',
    method: 'playFavoriteTrack',
  },
  {
    route: '/pomo_offline_download',
    ready: '[data-testid=offline-row]',
    target: 'text=全部下载 (45）',
    request: '/v2/app/app/oneKeyListen/v2/download',
  },
];

/** Twenty touch taps on the centre of the target, 10 ms apart on the page's clock (answers land between them). */
async function burst(ctx: TestContext, selector: string): Promise<void> {
  const f = await finger(ctx.page);
  // Measured once, so all the taps land on the same point even if the page changes under them. A
  // box at x 20 with width 100 is tapped at x 70.
  const box = (await ctx.page.locator(selector).first().boundingBox())!;
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  for (let i = 0; i < 20; i++) {
    await f.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    // The empty list means no finger is left on the screen, which completes the tap.
    await f.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Twenty steps of 10 ms move the page's clock by 200 ms in total.
    await ctx.page.clock.runFor(10);
  }
}

test(
  'a burst of twenty taps asks the host once, on every host action, link, page and order',
  async (ctx) => {
    const { page, open, host, fixture, waitFor } = ctx;
    // Wrong counts are gathered so that one run reports every entry that sent too many, while an
    // entry that sends nothing ends the test at the wait below.
    const failures: string[] = [];
    await page.clock.install();
    for (const b of BURSTS) {
      const what = `${b.route} ${b.target}`;
      await open(b.route, { args: b.args });
      await page.locator(b.ready).first().waitFor();
      // Drops the calls made while the page was loading, so only those that follow the taps are
      // counted.
      await host.clearCalls();
      // The clock moves only with the burst: all twenty taps fall inside the guard's 500 ms.
      await pauseClock(page);
      await burst(ctx, b.target);
      // Counts afresh on each call, since it is used both to wait for the first call and to take
      // the final number.
      const sent = async () =>
        b.request
          ? fixture.requests().filter((r) => r.path === b.request).length
          : (await host.callsOn(b.channel!, b.method)).filter((c) => !b.url || (c.args as { url?: string }).url === b.url).length;
      await waitFor(async () => (await sent()) > 0, 3000, what);
      // A duplicate may arrive after the first call, so the clock moves another 100 ms before the
      // final count. That makes 300 ms since the burst began, still within the 500 ms.
      await page.clock.runFor(100);
      const n = await sent();
      if (n !== 1) failures.push(`${what}: ${n} calls`);
      // The next entry loads its page on a running clock; left paused, timers that page relies on
      // would not fire.
      await page.clock.resume();
    }
    assert.deepEqual(failures, []);
  },
  { timeoutMs: 120000 },
);
