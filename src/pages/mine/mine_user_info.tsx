/*
 * Draws the user header of the page and the compact title bar that takes its place while
 * scrolling. Account data comes from the provider behind `MineProviderKit`, login state and child
 * id from `UserProvider.instance`; both views combine the two through `currentChild`, so they show
 * the same child. The scroll position of the element handed to `MineTabBarContent` becomes an
 * opacity, and the bar exists only while that opacity is above 0. Taps on the user row lead to the
 * child manager or to login, depending on the login state at the moment of the tap.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useNotifier } from '../../base/provider';
import { TrackMineEvent } from '../../base/tracker/track_mine_event';
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import type { ChildBean } from '../../model/user/child_bean';
import { UserProvider } from '../../model/user/user_provider';
import { aw } from '../../utils/screenutil_enhanced/screen_util';
import { FastClickCheckUtils, guardTap } from '../../utils/fast_click_check_utils';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import type { MineAccountInfo } from './mine_beans';
import { mineIconSrc } from './mine_icons';
import { MineVipInfo } from './mine_vip_info';
import { MineProviderKit, type MineProvider } from './mine_provider';
import { Tappable } from '../../components/tappable';

export const PAY_VIP_LINK = 'ilumokid://wireless/pay_vip?orderSource=15139';
const CHILD_MANAGER = 'ilumokid://wireless/child_manager';
/**
 * Shared by `MineCircleAvatar` as its fallback and by `LoggedOutRow`, so both states show the same
 * picture.
 */
const MASCOT = 'assets/images/ic_mine_pomo.webp';

/** The current child: the one with the user's child id, else the first, else none. */
export function currentChild(account: MineAccountInfo | null, babyId: number): ChildBean | null {
  // A missed lookup falls through to the first child, and an empty list gives undefined there,
  // which the last `??` turns into null. Callers therefore need to handle only null.
  return account?.findBabyById(babyId) ?? account?.children?.[0] ?? null;
}

/** The paid status the VIP texts are looked up with: 1 when logged out or unknown. */
export function paidStatusOf(p: MineProvider): number {
  // Login is tested first, so account data still held after a logout can't influence the result: a
  // held paid status of 4 still yields 1.
  if (!UserProvider.instance.isLogin) return 1;
  return p.accountInfo?.parent?.paidStatus ?? 1;
}

/**
 * Tap handler shared by the compact bar and the logged-in row. It reads the login state when
 * tapped instead of taking it from the render.
 */
function openChildOrLogin(): void {
  // Must stay first: a tap rejected here neither opens a page nor sends a tracking event.
  if (FastClickCheckUtils.isFastClick()) return;
  if (UserProvider.instance.isLogin) {
    UrlChannelUtils._openUrl(CHILD_MANAGER);
    TrackMineEvent.trackMineAvator(1);
  } else {
    UrlChannelUtils.gotoLogin();
    TrackMineEvent.trackMineAvator(0);
  }
}

/** A child's avatar; the mascot while there is none or it fails. */
export function MineCircleAvatar({ url, size }: { url?: string | null; size: number }) {
  // Set once the image reports an error; the re-render then swaps in the mascot. Should the mascot
  // fail as well, setting true again changes nothing, so there is no render loop.
  const [failed, setFailed] = useState(false);
  // An empty url counts as missing, just like null or undefined.
  const src = !url || failed ? assetSrc(MASCOT) : url;
  return (
    <img
      data-testid="mine-avatar"
      src={src}
      alt=""
      draggable={false}
      width={size}
      height={size}
      onError={() => setFailed(true)}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'contain', display: 'block' }}
    />
  );
}

/** A 44 x 44 tap box around a 22 x 22 icon. */
export function MineBarIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // With border-box sizing the padding of 11 on both sides leaves 44 - 2 * 11 = 22 for the icon,
  // so these numbers have to change together.
  return (
    <Tappable
      aria-label={label}
      onClick={guardTap(onTap)}
      style={{ width: 44, height: 44, padding: 11, boxSizing: 'border-box', cursor: 'pointer' }}
    >
      <img src={assetSrc(mineIconSrc(icon))} alt="" width={22} height={22} style={{ display: 'block' }} />
    </Tappable>
  );
}

/**
 * Has no fast-click check of its own, unlike `openChildOrLogin`, because `MineBarIcon` wraps its
 * handler in `guardTap`. The same goes for `openSettings`.
 */
const openCustomer = () => {
  UrlChannelUtils._openUrl('ilumokid://wireless/customer_service');
  TrackMineEvent.trackMineCustomClick();
};
const openSettings = () => {
  UrlChannelUtils._openUrl('ilumokid://wireless/settings');
  TrackMineEvent.trackMineSettingClick();
};

/**
 * Returns a fragment so that both icons become direct flex items of whichever bar includes them.
 */
function ServiceAndSettings() {
  return (
    <>
      <MineBarIcon icon="assets/svg/ic_mine_customer_service.svg" label="客服" onTap={openCustomer} />
      <MineBarIcon icon="assets/svg/ic_mine_setting.svg" label="设置" onTap={openSettings} />
    </>
  );
}

/**
 * The ellipsis appears only where the width is limited: `LoggedInRow` sets a maximum of 167, while
 * the compact bar lets its tappable row shrink with `minWidth: 0`.
 */
const nameStyle: CSSProperties = {
  fontSize: 16,
  fontWeight: 500,
  color: argb(0xff353751),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The compact title bar shown while the page is scrolled. */
export function MineTabBar({ opacity }: { opacity: number }) {
  const provider = MineProviderKit.useWatch();
  const user = useNotifier(UserProvider.instance);
  // The initializer runs on mount only, so the height stays fixed for as long as this bar is
  // mounted.
  const [statusBar] = useState(() => UiFitUtil.getPortraitStatusBarHeight());
  // Keeps the show events to one set per mounted bar, even if React runs the effect again, as
  // StrictMode does in development. `MineTabBarContent` unmounts the bar at opacity 0, so
  // scrolling back to the top and down again reports a new showing.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    TrackMineEvent.trackMineAvatorShow(UserProvider.instance.isLogin ? 1 : 0);
    TrackMineEvent.trackMineSettingShow();
    TrackMineEvent.trackMineCustomShow();
  }, []);
  const account = provider.accountInfo;
  const child = currentChild(account, user.babyId);
  // Wider than a login check: a logged-in user without parent data or without children also gets
  // the login text instead of a nickname.
  const signedOut = !user.isLogin || !account?.parent || !account.children || account.children.length === 0;
  // The link is looked up at tap time by paid status. `PAY_VIP_LINK` steps in when the
  // copywriting, the matching entry or its url is missing.
  const openVip = () =>
    UrlChannelUtils._openUrl(
      provider.copyWritingInfo?.findPaidStatusConfigByPaidStatusAndType(paidStatusOf(provider))?.url ?? PAY_VIP_LINK,
    );
  // The top padding is 11 less than the status bar and never negative. A status bar of 24 gives a
  // height of 80 with 13 of padding; a status bar of 0 gives 56 with none.
  return (
    <div
      data-testid="mine-tab-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: statusBar + 56,
        background: '#fff',
        opacity,
        zIndex: 2,
        padding: `${Math.max(0, statusBar - 11)}px 5px 0 16px`,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <Tappable onClick={openChildOrLogin} style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: 'pointer' }}>
        <MineCircleAvatar url={child?.logoPic} size={32} />
        <span data-testid="mine-tab-bar-name" style={{ ...nameStyle, marginLeft: 8 }}>
          {signedOut ? '登录/注册' : (child?.nickName ?? '')}
        </span>
      </Tappable>
      <div style={{ display: 'flex', height: 56, alignItems: 'center' }}>
        <MineBarIcon icon="assets/images/ic_mine_vip.webp" label="会员" onTap={openVip} />
        <ServiceAndSettings />
      </div>
    </div>
  );
}

/** Fades the compact bar in over the page as it scrolls past the status bar. */
export function MineTabBarContent({ controller }: { controller: RefObject<HTMLElement | null> }) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const el = controller.current;
    // The element must already be attached when this effect runs. The dependency is the ref object
    // and not its content, so filling the ref later doesn't run the effect again.
    if (!el) return;
    const onScroll = () => {
      // The fade starts once the scroll offset passes the status bar and takes 20 pixels. With a
      // status bar of 24, an offset of 24 gives 0, 34 gives 0.5, and 44 or more gives 1.
      const v = Math.min(1, Math.max(0, (el.scrollTop - UiFitUtil.getPortraitStatusBarHeight()) / 20));
      // Handing back the old value lets React skip the render, which covers all scrolling outside
      // the 20 pixel fade.
      setOpacity((old) => (old === v ? old : v));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);
  // Leaving the bar out at 0, rather than drawing it transparent, keeps it from catching taps
  // meant for the header beneath.
  return opacity === 0 ? null : <MineTabBar opacity={opacity} />;
}

/**
 * Accepts a null child, for which the mascot and an empty name are shown. The white box of 44 with
 * 1 of padding forms a thin ring around the avatar of 42.
 */
function LoggedInRow({ child, vipLabel }: { child: ChildBean | null; vipLabel: boolean }) {
  return (
    <Tappable data-testid="mine-user-row" onClick={openChildOrLogin} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <div style={{ width: 44, height: 44, padding: 1, boxSizing: 'border-box', borderRadius: '50%', background: '#fff' }}>
        <MineCircleAvatar url={child?.logoPic} size={42} />
      </div>
      <span data-testid="mine-nickname" style={{ ...nameStyle, margin: '0 6px 0 14px', maxWidth: 167 }}>
        {child?.nickName ?? ''}
      </span>
      <img
        data-testid="mine-vip-label"
        data-vip={vipLabel ? '1' : '0'}
        src={assetSrc(vipLabel ? 'assets/images/bg_mine_label_vip.webp' : 'assets/images/bg_mine_label_novip.webp')}
        alt=""
        style={{ width: aw(52.15), height: aw(16) }}
      />
    </Tappable>
  );
}

function LoggedOutRow() {
  // Needs no login test, since `MineUserInfo` renders this row only while the user is logged out;
  // the event therefore carries a fixed 0.
  const go = () => {
    if (FastClickCheckUtils.isFastClick()) return;
    UrlChannelUtils.gotoLogin();
    TrackMineEvent.trackMineAvator(0);
  };
  return (
    <Tappable data-testid="mine-user-row" onClick={go} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <div style={{ width: 44, height: 44, borderRadius: '50%', background: '#fff', overflow: 'hidden' }}>
        <img src={assetSrc(MASCOT)} alt="" width={44} height={44} style={{ borderRadius: '50%', display: 'block' }} />
      </div>
      <div style={{ marginLeft: 8, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={nameStyle}>注册/登录</span>
          <img
            src={assetSrc('assets/images/ic_common_arrow_right_blue.webp')}
            alt=""
            width={10}
            height={10}
            style={{ margin: '0 4px', position: 'relative', top: 1 }}
          />
        </div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'baseline', fontSize: 12, fontWeight: 500 }}>
          <span style={{ color: argb(0xffff5c62) }}>5000w+</span>
          <span style={{ color: argb(0xa5111432) }}>家长选择，孩子们都爱听</span>
        </div>
      </div>
    </Tappable>
  );
}

/** The user header with the VIP card. */
export function MineUserInfo({ vipCard }: { vipCard?: ReactNode }) {
  // Subscribes to the account alone, whereas `MineTabBar` watches the whole provider because it
  // also needs the copywriting for its VIP link.
  const account = MineProviderKit.useSelect((p) => p.accountInfo);
  const user = useNotifier(UserProvider.instance);
  // Allows one avatar event per mount of the header. The compact bar has its own flag and sends
  // its own event.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    TrackMineEvent.trackMineAvatorShow(UserProvider.instance.isLogin ? 1 : 0);
  }, []);
  const statusBar = UiFitUtil.getPortraitStatusBarHeight();
  const parent = account?.parent;
  // Without a parent the label is the non-VIP one. With a parent only category 0 is non-VIP, so 1,
  // 2 or an unlisted 7 all select the VIP picture.
  const vipLabel = !!parent && parent.vipCategory !== 0;
  // The user block is positioned absolutely, so the height has to be spelled out to reserve room
  // for it. The block starts 11 pixels inside the 56 high icon bar: with a status bar of 24, the
  // bar ends at 80 and the user row begins at 69.
  return (
    <div
      data-testid="mine-user-info"
      style={{
        position: 'relative',
        height: statusBar + 56 + aw(158.5) + aw(55),
        paddingTop: statusBar,
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom, ${argb(0xceffefc7)}, ${argb(0xfff4f5fb)} 80%, ${argb(0xfff4f5fb)})`,
      }}
    >
      <div style={{ height: 56, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: '0 10px' }}>
        <ServiceAndSettings />
      </div>
      <div style={{ position: 'absolute', top: statusBar + 56 - 11, left: 10, right: 10 }}>
        {user.isLogin ? <LoggedInRow child={currentChild(account, user.babyId)} vipLabel={vipLabel} /> : <LoggedOutRow />}
        {vipCard ?? <MineVipInfo />}
      </div>
    </div>
  );
}
