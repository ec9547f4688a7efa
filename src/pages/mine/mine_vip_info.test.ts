/*
 * Checks the pure calculations behind the page: the texts and flags of the VIP card, the date text
 * of an expiry time, and the tile width of the children library. The card cases fill a real
 * `MineProvider` by hand and pass it to `vipCardValues` with a login flag, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { mediaQueryData } from '../../utils/screenutil_enhanced/media_query_data';
import { ScreenUtil } from '../../utils/screenutil_enhanced/screen_util';
import { recommendTileWidth } from './mine_banner_widget';
import { CopyWritingInfo, MineAccountInfo, MineCouponsInfo } from './mine_beans';
import { MineProvider } from './mine_provider';
import { expiryDateText, vipCardValues } from './mine_vip_info';

/**
 * Each status has its own texts, so an expected `s4` or `b4` proves which entry was looked up. The
 * entries use type 5 because `vipCardValues` passes no type and has to find them by the lookup's
 * default.
 */
const copy = CopyWritingInfo.fromJson({
  copywritingConfigs: [1, 2, 3, 4, 5].map((s) => ({
    paidStatus: s,
    paidStatusConfigs: [{ type: 5, buttonName: `b${s}`, subtitle: `s${s}`, url: `ilumokid://wireless/pay_vip?s=${s}` }],
  })),
});

/**
 * A null parent still yields an account, only one without a parent. Leaving out `coupons` keeps
 * the provider's initial coupon info.
 */
function provider(parent: Record<string, unknown> | null, coupons?: number) {
  const p = new MineProvider();
  p.copyWritingInfo = copy;
  p.accountInfo = MineAccountInfo.fromJson(parent ? { children: [], parent } : { children: [] });
  if (coupons !== undefined) p.couponsInfo = MineCouponsInfo.fromJson({ couponSize: coupons });
  return p;
}

describe('VIP card values', () => {
  it.each<[string, Record<string, unknown> | null, boolean, Partial<ReturnType<typeof vipCardValues>>]>([
    [
      'paid 5 with expiry',
      { paidStatus: 5, expiryTime: '2024-12-01 23:59:59', vipCategory: 2 },
      true,
      { statusText: '会员将于2024-12-01到期', vipState: '付费会员', memberStyle: false },
    ],
    [
      'paid 3 with expiry',
      { paidStatus: 3, expiryTime: '2025-01-05', vipCategory: 1 },
      true,
      { statusText: '会员将于2025-01-05到期', vipState: '免费会员' },
    ],
    ['paid 5 without expiry', { paidStatus: 5 }, true, { statusText: '会员将于s5到期', vipState: '' }],
    ['paid 5, unparsable expiry', { paidStatus: 5, expiryTime: 'soon' }, true, { statusText: '会员将于s5到期' }],
    ['paid 4', { paidStatus: 4, vipCategory: 7 }, true, { memberStyle: true, statusText: 's4', buttonText: 'b4', vipState: '' }],
    ['paid 4 logged out', { paidStatus: 4 }, false, { memberStyle: false, paidStatus: 1, statusText: 's1' }],
    ['paid 2', { paidStatus: 2, vipCategory: 0 }, true, { statusText: 's2', vipState: '非会员' }],
    ['no parent', null, true, { paidStatus: 1, vipState: '非会员' }],
  ])('%s', (_n, parent, login, want) => {
    // `toMatchObject` compares only the fields a row names, so each row lists just what its case
    // is about.
    const v = vipCardValues(provider(parent), login);
    expect(v).toMatchObject(want);
  });

  // The first half is logged out yet expects the coupon mark, which pins down that login plays no
  // part in it.
  it('defaults without copywriting; coupon mark from the count alone', () => {
    const p = provider({ paidStatus: 2 }, 1);
    p.copyWritingInfo = null;
    expect(vipCardValues(p, false)).toMatchObject({
      buttonText: '游客开通',
      link: 'ilumokid://wireless/pay_vip?orderSource=15139',
      statusText: '',
      hasCoupons: true,
    });
    expect(vipCardValues(provider(null, 0), true).hasCoupons).toBe(false);
  });

  // The timestamp row is built from local date parts, so it gives the same day in whatever time
  // zone the test runs.
  it.each([
    ['2025-03-07', '2025-03-07'],
    ['2024-11-15 10:00:00', '2024-11-15'],
    [String(new Date(2025, 0, 5).getTime()), '2025-01-05'],
    ['later', null],
  ])('expiry %s -> %s', (t, want) => expect(expiryDateText(t)).toBe(want));
});

describe('children library tile width', () => {
  it.each<[number, number, number | null]>([
    [1024, 768, 470],
    [390, 844, null],
  ])('%i wide: %s', (width, height, want) => {
    // The screen size is shared state that has to be configured before the width is computed.
    ScreenUtil.configure(mediaQueryData({ width, height }), { width: 375, height: 667 });
    expect(recommendTileWidth(width)).toBe(want);
  });
});
