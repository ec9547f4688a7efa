/*
 * Draws the membership card and works out what it says. `vipCardValues` condenses provider data
 * and the login flag into one plain object, which `MineVipInfo` renders and hands to `openVipPage`
 * on a tap, so the text, link and tracked state come from the same calculation. Expiry times pass
 * through `expiryDateText` on the way, with the copywriting subtitle as the fallback. The benefit
 * icons and the rights strip share a second target, the benefit page.
 */
import { isValid, lightFormat } from 'date-fns';
import { useEffect, type CSSProperties } from 'react';
import { useNotifier } from '../../base/provider';
import { TrackMineEvent } from '../../base/tracker/track_mine_event';
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { WebUrls } from '../../constant/web_url';
import type { ParentInfo } from '../../model/user/parent_info';
import { UserProvider } from '../../model/user/user_provider';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { aw } from '../../utils/screenutil_enhanced/screen_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { MineProviderKit, type MineProvider } from './mine_provider';
import { Tappable } from '../../components/tappable';

const PAY_VIP = 'ilumokid://wireless/pay_vip?orderSource=15139';
/**
 * Shown when the provider has no rights list or an empty one.
 */
export const DEFAULT_RIGHTS = ['畅听87万+故事', '儿童商城VIP特惠', '名师专辑VIP价'];

/** year-MM-dd of an expiry time, or null when it does not parse. */
export function expiryDateText(t: string): string | null {
  // Trimming matters because both patterns are anchored at the start, and the digit pattern at the
  // end too.
  const s = t.trim();
  let d: Date | null = null;
  // Only the leading date is read, so '2024-12-01 23:59:59' gives 2024-12-01 and the time of day
  // is ignored. One-digit parts are accepted and padded on output: '2024/1/5' becomes
  // '2024-01-05'.
  const ymd = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(s);
  // A string of at least ten digits and nothing else is taken as milliseconds since the epoch and
  // shown as a local date. The other form is built from local parts, so formatting can't shift its
  // day.
  if (/^\d{10,}$/.test(s)) d = new Date(Number(s));
  else if (ymd) d = new Date(Number(ymd[1]), Number(ymd[2]) - 1, Number(ymd[3]));
  // Catches text matching neither form, such as 'soon', and digit strings too large for a Date.
  // `lightFormat` throws on an invalid date, so this check must come before it.
  if (!d || !isValid(d)) return null;
  return lightFormat(d, 'yyyy-MM-dd');
}

/**
 * Besides being a value of the card, the result is what the show and click events report. A
 * category other than 0, 1 or 2 gives an empty string, while a missing parent counts as a
 * non-member.
 */
export function vipStateText(parent: ParentInfo | null | undefined): string {
  if (!parent) return '非会员';
  const c = parent.vipCategory;
  return c === 0 ? '非会员' : c === 1 ? '免费会员' : c === 2 ? '付费会员' : '';
}

/**
 * Everything on the card that depends on the account, computed afresh on each render and never
 * stored.
 */
export interface VipCardValues {
  paidStatus: number;
  memberStyle: boolean;
  hasCoupons: boolean;
  statusText: string;
  buttonText: string;
  link: string;
  vipState: string;
}

export function vipCardValues(p: MineProvider, isLogin: boolean): VipCardValues {
  const parent = p.accountInfo?.parent ?? null;
  // Logged out always means 1, even if an account with status 4 is still loaded; the subtitle,
  // button and link then follow status 1 too.
  const paidStatus = isLogin ? (parent?.paidStatus ?? 1) : 1;
  const config = p.copyWritingInfo?.findPaidStatusConfigByPaidStatusAndType(paidStatus) ?? null;
  const subtitle = config?.subtitle ?? '';
  // Falls back to the subtitle both when there is no expiry and when it can't be parsed. With
  // status 5, subtitle 's5' and expiry 'soon', the status text reads '会员将于s5到期'.
  const expiry = parent?.expiryTime ? (expiryDateText(parent.expiryTime) ?? subtitle) : subtitle;
  // The expiry sentence is used for statuses 3 and 5 only; the rest show the plain subtitle. The
  // member look needs status 4. The coupon flag and `vipState` don't consult the login flag, so
  // they follow whatever the provider holds.
  return {
    paidStatus,
    memberStyle: paidStatus === 4 && isLogin,
    hasCoupons: (p.couponsInfo?.couponSize ?? 0) > 0,
    statusText: paidStatus === 5 || paidStatus === 3 ? `会员将于${expiry}到期` : subtitle,
    buttonText: config?.buttonName ?? '游客开通',
    link: config?.url ?? PAY_VIP,
    vipState: vipStateText(parent),
  };
}

/**
 * Shared by the status text and the button. The fast-click check comes first so that a rejected
 * tap is not tracked either.
 */
export function openVipPage(v: VipCardValues): void {
  if (FastClickCheckUtils.isFastClick()) return;
  UrlChannelUtils._openUrl(v.link);
  TrackMineEvent.trackMineVipInfoClick(v.vipState);
}

export function openVipbenefit(): void {
  if (FastClickCheckUtils.isFastClick()) return;
  UrlChannelUtils._openUrl(WebUrls.getVVKWebHost() + 'tdkp-vvk-h5/vipbenefit');
}

/**
 * The first item of each pair is part of an image name: 'album' loads `ic_mine_album_white.webp`
 * in the member look and `ic_mine_album_gold.webp` otherwise. A new entry needs both pictures.
 */
const BENEFITS: [string, string][] = [
  ['album', '10000+精品专辑'],
  ['book', '享绘本故事'],
  ['green', '科学分级听读'],
  ['custom', '1000+热门IP'],
];

function VipFooter({ rights }: { rights: string[] }) {
  // Puts a separator after each right but the last, so three rights become five items. The last
  // item gets `flex: 1` below and takes the spare width, which pushes the arrow to the right edge.
  const items = rights.flatMap((r, i) => (i < rights.length - 1 ? [r, '|'] : [r]));
  const text: CSSProperties = {
    fontSize: aw(12),
    fontWeight: 400,
    color: argb(0xffc97128),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    padding: '0 4px',
  };
  return (
    <Tappable
      data-testid="vip-rights"
      onClick={openVipbenefit}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: -6,
        height: aw(36),
        padding: `0 ${aw(12)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: `url(${assetSrc('assets/images/bg_mine_userinfo_bottom.webp')}) top center / 100% 100% no-repeat`,
        borderRadius: aw(8),
        cursor: 'pointer',
      }}
    >
      {items.map((t, i) => (
        <span key={i} data-testid="vip-right" style={{ ...text, ...(i === items.length - 1 ? { flex: 1 } : null) }}>
          {t}
        </span>
      ))}
      <img src={assetSrc('assets/images/ic_common_arrow_right_yellow.webp')} alt="" width={aw(12)} height={aw(12)} />
    </Tappable>
  );
}

/** The membership card under the user row. */
export function MineVipInfo() {
  const provider = MineProviderKit.useWatch();
  const user = useNotifier(UserProvider.instance);
  const v = vipCardValues(provider, user.isLogin);
  // Serves as the effect's trigger. A render caused by the user notifier alone leaves it unchanged
  // and sends no show events; the first mount does send them.
  const version = provider.version;
  useEffect(() => {
    TrackMineEvent.trackMineVipInfoShow(v.vipState);
    TrackMineEvent.trackMineBenefitShow();
    // Once per provider notification reaching the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  const member = v.memberStyle;
  // The length test is needed because an empty array is truthy and would leave the strip blank.
  const rights = provider.adsInfo?.rights && provider.adsInfo.rights.length > 0 ? provider.adsInfo.rights : DEFAULT_RIGHTS;
  // The absolute parts must add up with the row above them: 12 of padding plus the row's 28 make
  // 40, which is where the benefits start (68 - 28). They end 36 above the bottom to leave room
  // for the footer, which itself hangs 6 pixels below the card. The button's left padding drops
  // from 24 to 18 when the coupon mark is shown.
  return (
    <div
      data-testid="mine-vip-card"
      data-style={member ? 'member' : 'tourist'}
      style={{
        position: 'relative',
        marginTop: aw(12),
        height: aw(151),
        padding: `${aw(12)}px ${aw(12)}px 0 ${aw(16)}px`,
        boxSizing: 'border-box',
        borderRadius: aw(12),
        background: `url(${assetSrc(member ? 'assets/images/bg_mine_top_red.webp' : 'assets/images/bg_mine_top_userinfo.webp')}) top center / 100% auto no-repeat, ${member ? '#F2584B' : '#FFE9C2'}`,
      }}
    >
      <div style={{ height: aw(28), display: 'flex', alignItems: 'center' }}>
        <img
          src={assetSrc(member ? 'assets/images/ic_mine_gold_vip.webp' : 'assets/images/ic_mine_tourist_vip_icon.webp')}
          alt=""
          width={aw(44)}
          height={aw(28)}
        />
        <Tappable
          as="span"
          data-testid="vip-status"
          onClick={() => openVipPage(v)}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: aw(14),
            fontWeight: 500,
            color: member ? '#fff' : argb(0xff9f460a),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {v.statusText}
        </Tappable>
        <Tappable
          data-testid="vip-button"
          onClick={() => openVipPage(v)}
          style={{
            height: aw(28),
            borderRadius: aw(14.5),
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${aw(12)}px 0 ${aw(v.hasCoupons ? 18 : 24)}px`,
            cursor: 'pointer',
          }}
        >
          {v.hasCoupons && (
            <img
              data-testid="vip-coupon-mark"
              src={assetSrc('assets/images/ic_mine_coupon_icon.webp')}
              alt=""
              width={aw(24)}
              height={aw(24)}
            />
          )}
          <span style={{ fontSize: aw(12), fontWeight: 500, color: member ? argb(0xffff4431) : argb(0xff9f460a), whiteSpace: 'nowrap' }}>
            {v.buttonText}
          </span>
        </Tappable>
      </div>
      <Tappable
        data-testid="vip-benefits"
        onClick={openVipbenefit}
        style={{
          position: 'absolute',
          top: aw(68) - aw(28),
          left: 0,
          right: 0,
          bottom: aw(36),
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        {BENEFITS.map(([key, caption]) => (
          <div key={key} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={assetSrc(`assets/images/ic_mine_${key}_${member ? 'white' : 'gold'}.webp`)} alt="" width={aw(32)} height={aw(32)} />
            <span
              style={{
                marginTop: aw(6),
                fontSize: aw(11),
                fontWeight: 400,
                color: member ? '#fff' : argb(0xff9d4408),
                whiteSpace: 'nowrap',
              }}
            >
              {caption}
            </span>
          </div>
        ))}
      </Tappable>
      <VipFooter rights={rights} />
    </div>
  );
}
