// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParentCentreState } from '../../../fixture/routes/parent_centre';
import { HttpManager } from '../../base/network/http_manager';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { ChannelNames } from '../../channel/channel_names';
import { bubbleText } from './grid_item_widget';
import { CopyWritingInfo } from './mine_beans';
import { LAYOUT_WAIT_MS, MineProvider } from './mine_provider';
import { MinePaths } from './mine_service';

/**
 * Assigned through the callback below, so it can be read inside hooks and tests but not while the
 * file is being loaded.
 */
let kit: NetworkKit;
withNetworkKit((k) => (kit = k));
beforeEach(() => void HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' }));

const state = () => kit.fixture.state.parent_centre as ParentCentreState;
/**
 * Queues a canned answer for one path of the "maker" family, used once unless `times` says
 * otherwise; requests without one get the fixture's own answer.
 */
const arm = (path: string, json: unknown, times = 1) => kit.fixture.arms.push({ family: 'maker', path, json, times });
const ok = (data: unknown) => ({ ret: 0, msg: 'success', data });

/** Counts notifications from now on, once the layout's first-draw wait (which notifies on its own) is over. */
async function counting(p: MineProvider) {
  // Polls every 20 ms for up to four times the layout wait, 2000 ms, since no A/B or ads answer is
  // requested here and the wait has to run out by itself.
  await vi.waitFor(() => expect(p.layoutShown).toBe(true), { timeout: LAYOUT_WAIT_MS * 4, interval: 20 });
  let n = 0;
  p.addListener(() => n++);
  // Returns a reader, not a number, so a test can ask for the current count after each step. The
  // provider batches notifications while a request is in flight and flushes them before the
  // query's promise settles, so the count is settled right after an await.
  return () => n;
}

describe('MineProvider', () => {
  it.each([
    ['answered', ok({ adSlots: [] })],
    ['failed', { ret: 500, msg: 'busy' }],
  ])('the blocks under the header are drawn once the A/B and the ads answers are in (ads %s)', async (_n, ads) => {
    const p = new MineProvider();
    await p.queryListenAbTest();
    // One answer of the two is not enough while the wait is still running.
    expect(p.layoutShown).toBe(false);
    arm(MinePaths.components, ads);
    await p.queryBottomADS();
    // A refused ads request shows the blocks as well, because the provider marks the ads as
    // answered in a finally block.
    expect(p.layoutShown).toBe(true);
    p.dispose();
  });

  it('coupon count: stores and notifies only when the count changes', async () => {
    const p = new MineProvider();
    p.getMineLocalData();
    const notified = await counting(p);
    const seen: number[] = [];
    for (const size of [0, 3, 3]) {
      state().couponSize = size;
      await p.queryCouponNum();
      seen.push(notified());
    }
    // A size of 0 equals the unset count, which is read as 0, so nothing is stored or notified.
    // The first 3 differs and notifies; the second 3 is equal and leaves the total at 1.
    expect(seen).toEqual([0, 1, 1]);
    expect(p.couponsInfo?.couponSize).toBe(3);
    expect(kit.fixture.requests.find((r) => r.path === MinePaths.couponInfo)?.body).toEqual({ tabType: 1, channel: 'vvk' });
  });

  // These answers are treated as an empty coupon info rather than a refusal. Its count of 0
  // matches the unset one, so `couponsInfo` stays null and no listener runs.
  it.each<[string, unknown, number]>([
    ['no data', { ret: 0, msg: '' }, 0],
    ['data not an object', ok('x'), 0],
    ['mistyped count', ok({ couponSize: 'many' }), 0],
  ])('coupon answer with %s counts as empty', async (_n, json, notes) => {
    const p = new MineProvider();
    const notified = await counting(p);
    arm(MinePaths.couponInfo, json);
    await p.queryCouponNum();
    expect([notified(), p.couponsInfo]).toEqual([notes, null]);
  });

  it('a failed coupon request clears the count and rebuilds the eight tiles', async () => {
    const p = new MineProvider();
    p.getMineLocalData();
    await p.queryCouponNum();
    // Emptied in place so that the names found below can come only from the failure path
    // rebuilding the list.
    p.serviceList.length = 0;
    arm(MinePaths.couponInfo, { ret: 500, msg: 'busy' });
    await p.queryCouponNum();
    expect(p.couponsInfo).toBeNull();
    expect(p.serviceList.map((t) => t.name)).toEqual([
      '播放历史',
      '我的收藏',
      '专辑黑名单',
      '收听设置',
      '满意调查',
      '我的订单',
      '我的硬件',
      '查看全部',
    ]);
  });

  it('components: identical answers do not notify, reordered rights do, a failure keeps them', async () => {
    const p = new MineProvider();
    const notified = await counting(p);
    await p.queryBottomADS();
    await p.queryBottomADS();
    expect(notified()).toBe(1);
    expect([p.adsInfo?.adSlots?.length, p.adsInfo?.childrenLibrary.length, p.adsInfo?.rights]).toEqual([
      5,
      3,
      ['海量绘本随心听', '会员专享折扣', '名师课程免费学'],
    ]);
    // Fetched directly from the fixture to get the same answer the provider has stored; after the
    // reversal the order of the rights is the sole difference.
    const body = (await (await fetch(`${kit.origin}/fx/maker/test/mobile${MinePaths.components}`, { method: 'POST' })).json()) as {
      data: { rights: string[] };
    };
    body.data.rights.reverse();
    arm(MinePaths.components, body);
    await p.queryBottomADS();
    expect(notified()).toBe(2);
    const before = p.adsInfo;
    arm(MinePaths.components, { ret: 9, msg: 'x' });
    await p.queryBottomADS();
    // Identity, not equality: a refused request must leave the stored object itself untouched.
    expect(p.adsInfo).toBe(before);
    arm(MinePaths.components, { ret: 0, msg: '' });
    await p.queryBottomADS();
    // A success without data is not a failure. It parses to an info without ad slots, which
    // differs from the stored one, so it replaces it and gives the third notification.
    expect([p.adsInfo?.adSlots, notified()]).toEqual([undefined, 3]);
  });

  it('account: same answer does not notify; a failure afterwards clears it; the log names ids only', async () => {
    const p = new MineProvider();
    const notified = await counting(p);
    await p.queryByParentId();
    await p.queryByParentId();
    expect(notified()).toBe(1);
    expect(p.accountInfo?.findBabyById(2002)?.nickName).toBe('小月亮');
    expect(kit.logMessages()).toContain('children 2 [2001,2002]');
    arm(MinePaths.account, { ret: 401, msg: 'no' });
    await p.queryByParentId();
    // Unlike the ads, a refused account request drops what was stored, and going from an account
    // to null counts as a change.
    expect([p.accountInfo, notified()]).toEqual([null, 2]);
  });

  it('copywriting: stored even when null, and completes the page trace once', async () => {
    const p = new MineProvider();
    await p.getCopywritingConfig();
    expect(p.copyWritingInfo?.findPaidStatusConfigByPaidStatusAndType(5)?.buttonName).toBe('立即续费');
    arm(MinePaths.copywriting, { ret: 1, msg: 'x' });
    await p.getCopywritingConfig();
    expect(p.copyWritingInfo).toBeNull();
    // Two loads ran, one successful and one refused, yet a single "pageEnd" trace may reach the
    // host.
    const traces = kit.hostCalls.filter((c) => c.channel === ChannelNames.tracker && JSON.stringify(c.args).includes('pageEnd'));
    expect(traces).toHaveLength(1);
  });
});

// The first entry with the paid status decides. Status 2 gives null because its first entry holds
// type 3 and the later one with type 5 is not consulted; status 4 gives "c", the first of two
// matches; status 3 has no configs at all.
describe('copywriting lookup', () => {
  const info = CopyWritingInfo.fromJson({
    copywritingConfigs: [
      { paidStatus: 2, paidStatusConfigs: [{ type: 3, buttonName: 'a' }] },
      { paidStatus: 2, paidStatusConfigs: [{ type: 5, buttonName: 'b' }] },
      { paidStatus: 3 },
      { paidStatus: 4, paidStatusConfigs: [{ type: 5, buttonName: 'c' }] },
      { paidStatus: 4, paidStatusConfigs: [{ type: 5, buttonName: 'd' }] },
    ],
  });
  it.each<[number, string | null]>([
    [2, null],
    [3, null],
    [4, 'c'],
    [1, null],
  ])('paid status %i gives %s', (status, name) => {
    expect(info.findPaidStatusConfigByPaidStatusAndType(status)?.buttonName ?? null).toBe(name);
  });
});

// Null and 0 give no bubble, and 99 is the last count written out before "99+".
describe('bubbleText', () => {
  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%s -> %s', (n, text) => expect(bubbleText(n)).toBe(text));
});
