/*
 * Draws the simple listening card and turns its numbers into short texts. The report comes from
 * the page's provider and the login state from the user singleton, so a change in either redraws
 * the card. Three figures and a report action share the width, and the whole card is one tap
 * target that opens the report when signed in and the login page otherwise. Its exposure is
 * tracked once per mount, and each accepted tap once.
 */
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../base/provider';
import { TrackMineEvent } from '../../base/tracker/track_mine_event';
import { assetSrc } from '../../components/network_image_packaging';
import { UserLoginState } from '../../constant/kid_enums';
import { UserProvider } from '../../model/user/user_provider';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { aw } from '../../utils/screenutil_enhanced/screen_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { MineProviderKit } from './mine_provider';
import { Tappable } from '../../components/tappable';

/** Today's listening as [value text, unit]. */
export function todayListenText(seconds: number): [string, string] {
  // Each unit truncates rather than rounds, so 59.9 gives 59 秒, 125 gives 2 分 and 3700 gives 1 小时.
  // The bounds are strict: exactly 60 seconds already reads as 1 分.
  if (seconds < 60) return [String(Math.trunc(seconds)), '秒'];
  const m = seconds / 60;
  if (m < 60) return [String(Math.trunc(m)), '分'];
  return [String(Math.trunc(m / 60)), '小时'];
}

/**
 * 99999 is the last count shown in full; 100000 becomes "99999+", which bounds the text's width.
 */
export function albumCountText(n: number): string {
  return n > 99999 ? '99999+' : String(n);
}

/**
 * A function, not a constant, so each tracking call reports the login state of that moment.
 */
const loginText = () => (UserProvider.instance.isLogin ? '1' : '0');

function ListenCount({ value, unit, notLogin }: { value: string; unit: string; notLogin: boolean }) {
  // Signed out, a dash replaces both value and unit, so the zeros used as defaults are not shown
  // as real figures.
  if (notLogin)
    return (
      <div style={{ height: aw(25), display: 'flex', alignItems: 'center', fontSize: aw(14), fontWeight: 500 }} data-testid="listen-value">
        ─
      </div>
    );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <span data-testid="listen-value" style={{ fontSize: aw(22), fontWeight: 500, fontFamily: 'DinPro', lineHeight: 1.1 }}>
        {value}
      </span>
      <span style={{ fontSize: aw(12), fontWeight: 400, marginLeft: aw(2), marginTop: aw(6) }}>{unit}</span>
    </div>
  );
}

function Stat({ label, value, unit, notLogin, width }: { label: string; value: string; unit: string; notLogin: boolean; width: number }) {
  return (
    <div style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <ListenCount value={value} unit={unit} notLogin={notLogin} />
      <span style={{ marginTop: aw(1), fontSize: aw(12), fontWeight: 400 }}>{label}</span>
    </div>
  );
}

const Line = () => <div style={{ width: 0.5, height: 24, background: '#E3E4EA', flexShrink: 0 }} />;

/** The simple report card: today, this week, albums and the report action. */
export function MineListenReportWidget({ screenWidth }: { screenWidth: number }) {
  const info = MineProviderKit.useSelect((p) => p.listenReportInfo);
  const user = useNotifier(UserProvider.instance);
  // Kept in a ref so that setting it causes no redraw, and so that an effect run twice on the same
  // mount, as in React's strict mode, still tracks one exposure.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    TrackMineEvent.trackListenReportShow(loginText());
  }, []);
  const notLogin = user.loginState === UserLoginState.notLogin;
  const [tv, tu] = todayListenText(info?.todayListenTime ?? 0);
  // Four equal columns after 30 px are set aside: a screen 390 wide gives 90 each.
  const cell = (screenWidth - 30) / 4;
  const tap = () => {
    // Checked before tracking, so a rejected repeat tap is neither counted nor opens a second
    // page.
    if (FastClickCheckUtils.isFastClick()) return;
    TrackMineEvent.trackListenReportClick(loginText());
    if (UserProvider.instance.isLogin) UrlChannelUtils._openUrl(info?.listeningReportLink ?? '');
    else UrlChannelUtils.gotoLogin();
  };
  return (
    <Tappable
      data-testid="mine-listen-report"
      onClick={tap}
      style={{ display: 'flex', alignItems: 'center', height: '100%', borderRadius: 12, overflow: 'hidden', cursor: 'pointer' }}
    >
      <Stat label="今日收听" value={tv} unit={tu} notLogin={notLogin} width={cell} />
      <Line />
      <Stat label="本周收听" value={String(info?.listenNumberOfThisWeek ?? 0)} unit="天" notLogin={notLogin} width={cell} />
      <Line />
      <Stat label="累计专辑" value={albumCountText(info?.numberOfListenedAlbums ?? 0)} unit="个" notLogin={notLogin} width={cell} />
      <img src={assetSrc('assets/images/bg_mine_listen_report.webp')} alt="" style={{ width: aw(3.5), height: aw(31.5) }} />
      <div style={{ width: cell, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: aw(3) }} />
        <img src={assetSrc('assets/images/ic_mine_listen_report_top.webp')} alt="" width={aw(22)} height={aw(22)} />
        <div style={{ height: aw(3) }} />
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: aw(10) }}>
          <span style={{ fontSize: aw(12), fontWeight: 400 }}>收听报告</span>
          <img src={assetSrc('assets/svg/ic_common_arrow_right_bold.svg')} alt="" width={aw(10)} height={aw(10)} />
        </div>
      </div>
    </Tappable>
  );
}
