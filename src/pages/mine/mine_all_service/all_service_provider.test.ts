// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ParentCentreState } from '../../../../fixture/routes/parent_centre';
import { HttpManager } from '../../../base/network/http_manager';
import { withNetworkKit, type NetworkKit } from '../../../base/network/network_test_kit';
import { ChannelNames } from '../../../channel/channel_names';
import { UserProvider } from '../../../model/user/user_provider';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { handleTileTap } from '../grid_item_widget';
import { MinePaths } from '../mine_service';
import { AllServiceProvider } from './all_service_provider';

/**
 * Assigned by the callback below, so it may be read only once that has run. The helpers read it at
 * call time for this reason.
 */
let kit: NetworkKit;
withNetworkKit((k) => (kit = k));
// The void makes the hook return undefined; Vitest would take a returned function as a cleanup
// step.
beforeEach(() => void HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' }));

const state = () => kit.fixture.state.parent_centre as ParentCentreState;
/**
 * Searches all sections by tile name. The trailing ! means a misspelt name shows up as an error on
 * reading undefined, not as a clear message.
 */
const tile = (p: AllServiceProvider, name: string) => p.serviceList.flatMap((s) => s.list).find((t) => t.name === name)!;

describe('AllServiceProvider', () => {
  it('three sections, each tile once; a repeat replaces them', () => {
    const p = new AllServiceProvider();
    p.getLocalData();
    // The second call is the point of the test: appending instead of replacing would give 16, 18
    // and 14 tiles.
    p.getLocalData();
    expect(p.serviceList.map((s) => [s.title, s.list.length])).toEqual([
      ['推荐服务', 8],
      ['听读内容', 9],
      ['其它服务', 7],
    ]);
    expect(tile(p, '联合会员').needLogin).toBe(true);
  });

  // The first half asks for the count before filling the page, so getLocalData must apply the
  // stored answer. The second half has the tiles in place first, and the later 0 must overwrite
  // the 120.
  it('coupon count goes onto "优惠券", whichever of page data and answer comes first', async () => {
    state().couponSize = 120;
    const p = new AllServiceProvider();
    await p.queryCouponNum();
    p.getLocalData();
    expect(tile(p, '优惠券').count).toBe(120);
    state().couponSize = 0;
    await p.queryCouponNum();
    expect(tile(p, '优惠券').count).toBe(0);
  });

  // Each row gives the test name, the shop state put in the fixture and the tile expected
  // afterwards. A null url means that the tile keeps its local link.
  it.each<[string, ParentCentreState['shop'], { subscript: string; iconIsLocal: boolean; url: string | null }]>([
    [
      'full answer',
      undefined,
      { subscript: '会员价', iconIsLocal: false, url: 'ilumokid://wireless/YZ_H5_Page_Encode?url=https%3A%2F%2Fshop.example%2Fvip' },
    ],
    ['only subscript', 'only subscript', { subscript: '特惠', iconIsLocal: true, url: null }],
    ['no data', 'no data', { subscript: '', iconIsLocal: true, url: null }],
  ])('shop tile: %s', async (_n, shop, want) => {
    state().shop = shop;
    const p = new AllServiceProvider();
    p.getLocalData();
    // Read before the request, since a full answer replaces the link on the tile.
    const localUrl = tile(p, '儿童商城').url;
    await p.getVvkShoppingMall();
    const t = tile(p, '儿童商城');
    // Local icons are recognised by their 'assets/' prefix; an icon from the answer must not have
    // it.
    expect([t.subscript, t.icon.startsWith('assets/'), t.url]).toEqual([want.subscript, want.iconIsLocal, want.url ?? localUrl]);
  });

  it('a failed shop request leaves the tile unchanged', async () => {
    kit.fixture.arms.push({ family: 'maker', path: MinePaths.shoppingMall, status: 500, times: 1 });
    const p = new AllServiceProvider();
    p.getLocalData();
    await p.getVvkShoppingMall();
    // The subscript must stay undefined. An empty string here would mean that the answer had been
    // applied, as in the 'no data' row above.
    expect([tile(p, '儿童商城').subscript, p.shoppingMallInfo]).toEqual([undefined, null]);
  });
});

describe('tile taps', () => {
  // Lists the host calls in order as pairs of method and main argument, taking url first, then
  // metaId, then clickElement. Log calls are dropped because handleTileTap writes them between the
  // calls under test.
  const sent = () =>
    kit.hostCalls
      .filter((c) => c.channel !== ChannelNames.log)
      .map((c) => [
        c.method,
        (c.args as { url?: string; metaId?: number; clickElement?: string }).url ??
          (c.args as { metaId?: number }).metaId ??
          (c.args as { clickElement?: string }).clickElement,
      ]);
  // Without the reset, a tap in one test could fall inside the fast-click window opened by the
  // previous test.
  beforeEach(() => FastClickCheckUtils.reset());

  // The rows cover three branches: login needed, plain url and click event. In each the action
  // comes first and the tracking call second.
  it.each<[string, boolean, unknown[][]]>([
    [
      '联合会员',
      false,
      [
        ['openUrl', 'ilumokid://wireless/login'],
        ['clickEvent', 49370],
      ],
    ],
    [
      '优惠券',
      true,
      [
        ['openUrl', 'ilumokid://wireless/my_coupon'],
        ['clickEvent', 49370],
      ],
    ],
    [
      '推荐好友',
      true,
      [
        ['clickEvent', 'mineRecommendToFriends'],
        ['clickEvent', 49370],
      ],
    ],
  ])('%s (logged in: %s)', (name, login, want) => {
    UserProvider.instance.updateUserLogin({ isLogin: login, uid: login ? 1001 : 0, babyId: 2001, isVip: false });
    const p = new AllServiceProvider();
    p.getLocalData();
    handleTileTap(tile(p, name), 1);
    expect(sent()).toEqual(want);
  });

  it('a second tap within 500 ms is ignored', () => {
    const p = new AllServiceProvider();
    p.getLocalData();
    // This tile does not need a login, so the login state left by earlier tests has no influence.
    handleTileTap(tile(p, '设置'), 1);
    handleTileTap(tile(p, '设置'), 1);
    // One tap makes two calls, the opened url and the click event. A second tap that got through
    // would make it four.
    expect(sent()).toHaveLength(2);
  });
});
