/*
 * Draws the settings page from a `MineSettingProvider` that is created with the page. The scroll
 * area stays blank until the provider is ready, then shows a sign-in prompt or the children, the
 * rows and a footer. A tapped row either opens its path or asks for confirmation, after which the
 * host is notified; a switch goes straight to the provider. Rows are told apart by their Chinese
 * title, so the titles compared here must match those in the provider's list.
 */
import { useEffect, type CSSProperties } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { TrackSettingEvent } from '../../base/tracker/track_setting_event';
import { MethodFlutterNotify, MethodFlutterNotifyClickEvent } from '../../channel/methods/method_flutter_notify';
import { NetImage } from '../../components/network_image_packaging';
import { BackButton } from '../../components/back_button';
import { VirtualRows } from '../../components/virtual_rows';
import { UserProvider } from '../../model/user/user_provider';
import { useNotifier } from '../../base/provider';
import { copyToClipboard } from '../../utils/clipboard_util';
import { DeviceParams } from '../../utils/device_params';
import { LogUtils } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { AccompanySettingProvider } from './accompany_setting_provider';
import { CornerType, SettingStyle, type MineSettingBabyBean, type MineSettingItemBean } from './setting_beans';
import { MineSettingProvider, MineSettingProviderKit } from './setting_provider';
import { showAlertDialog } from '../../components/alert_dialog';
import { PAGE_BACKGROUND, SECONDARY, ink } from './widgets/setting_widgets';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';
import { MySwitch } from '../../components/my_switch';

const ARROW = 'assets/svg/ic_common_arrow_right.svg';
const LINE = '0.5px solid rgba(17, 20, 50, 0.08)';
const TAG = 'SettingItemWidget';
const PAGE = 'setting';
/**
 * Used both for the height of a child row and for the row height given to `VirtualRows`. The two
 * must stay equal, or the rows would not fit the places reserved for them.
 */
const BABY_ROW_HEIGHT = 80;

/**
 * The result is spread into a card's style, so a group of rows looks like one card: the first
 * rounds its top, the last its bottom. Without a corner type the object is empty and the row stays
 * square.
 */
function corners(c: CornerType | undefined): CSSProperties {
  const r = 12;
  if (c === CornerType.all) return { borderRadius: r };
  if (c === CornerType.topLeftRight) return { borderTopLeftRadius: r, borderTopRightRadius: r };
  if (c === CornerType.bottomLeftRight) return { borderBottomLeftRadius: r, borderBottomRightRadius: r };
  return {};
}

/**
 * Runs only from the confirm button of the dialog opened by `settingAction`. Logging out just
 * notifies the host, while cleaning also calls `cleanDisk` on the provider. The titles are
 * repeated in `settingAction`, so a renamed row must be changed in both places.
 */
function alertAction(provider: MineSettingProvider, title: string): void {
  if (title === '退出登录') MethodFlutterNotify.clickEvent(MethodFlutterNotifyClickEvent.settingLogout, PAGE);
  else if (title === '清理缓存空间') {
    MethodFlutterNotify.clickEvent(MethodFlutterNotifyClickEvent.settingCleanDisk, PAGE);
    provider.cleanDisk();
  }
}

function settingAction(provider: MineSettingProvider, row: MineSettingItemBean): void {
  const title = row.title ?? '';
  LogUtils.log(TAG, `${row.ilumoPath ?? ''} ${title}`);
  // Has to come before the path check, since opening a path returns early and the click would go
  // unrecorded.
  if (title === '陪伴设置') TrackSettingEvent.trackAccompanySetClick(AccompanySettingProvider.instance.isOpen);
  // A path wins over a confirmation. An empty path counts as none, so such a row goes on to the
  // title check below.
  if (row.ilumoPath) {
    UrlChannelUtils._openUrl(row.ilumoPath);
    return;
  }
  // Holds the question and the label of the confirm button. Any other title gives null, and a tap
  // on that row then does nothing beyond the log entry.
  const confirm =
    title === '退出登录' ? ['确认要退出此账号吗?', '退出账号'] : title === '清理缓存空间' ? ['确认要清除缓存数据', '确定'] : null;
  if (!confirm) return;
  // The cancel button has no handler, so cancelling leaves everything as it was. `title` is
  // captured here and decides in `alertAction` what confirming does.
  void showAlertDialog(
    confirm[0],
    [{ text: '取消' }, { text: confirm[1], destructive: true, onPressed: () => alertAction(provider, title) }],
    { contentGap: 10 },
  );
}

function SettingItemWidget({ row, provider }: { row: MineSettingItemBean; provider: MineSettingProvider }) {
  const style = row.settingStyle;
  // Anything other than the three known styles, including a missing one, becomes a 12 pixel gap.
  // Its title, path and corners are ignored.
  if (style !== SettingStyle.mySwitch && style !== SettingStyle.indicator && style !== SettingStyle.logout)
    return <div data-testid="setting-gap" style={{ height: 12, background: PAGE_BACKGROUND }} />;
  const card: CSSProperties = { background: '#fff', height: 54, ...corners(row.cornerType), position: 'relative' };
  // Logout is a centred title with no arrow, subtitle or dividing line, so it returns before those
  // parts are built.
  if (style === SettingStyle.logout)
    return (
      <Tappable
        data-testid="setting-row"
        onClick={guardTap(() => settingAction(provider, row))}
        style={{ ...card, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <span style={{ fontSize: 16, color: '#FF8A00' }}>{row.title}</span>
      </Tappable>
    );
  // Placed absolutely at the bottom edge, so it takes no room from the 54 pixel row. This is why
  // `card` is positioned relative.
  const line = row.noSplitLine ? null : <div style={{ position: 'absolute', left: 10, right: 10, bottom: 0, borderBottom: LINE }} />;
  const title = row.title ?? '';
  if (style === SettingStyle.mySwitch)
    return (
      <div data-testid="setting-row" style={{ ...card, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <span style={{ fontSize: 16, color: ink(0.85), flex: 1 }}>{title}</span>
        <MySwitch
          label={title}
          value={row.switchValue ?? false}
          onChange={(v) => {
            LogUtils.log(TAG, `[${title}] + [${v}]`);
            // The provider receives the title and the wanted value. The switch shows
            // `row.switchValue`, not a state of its own here, so a change the user cancels, as in
            // the tablet mode dialog, leaves it in its old position.
            void provider.switchActionValue(title, v);
          }}
        />
        {line}
      </div>
    );
  // Only the indicator style is left at this point. The whole row is the tap target, and a missing
  // subtitle leaves an empty span before the arrow.
  return (
    <Tappable
      data-testid="setting-row"
      onClick={guardTap(() => settingAction(provider, row))}
      style={{ ...card, display: 'flex', alignItems: 'center', padding: '0 12px', cursor: 'pointer' }}
    >
      <span style={{ fontSize: 16, color: ink(0.85), flex: 1 }}>{title}</span>
      <span style={{ fontSize: 14, color: SECONDARY, marginRight: 10 }}>{row.subtitle ?? ''}</span>
      {Asset.image(ARROW, 24, 24)}
      {line}
    </Tappable>
  );
}

/**
 * A tap sends the child's data to the host and opens nothing here. The last row drops its dividing
 * line and rounds its bottom corners, closing the card whose top is the "孩子信息" header.
 */
function SettingBabyInfoWidget({ baby, last }: { baby: MineSettingBabyBean; last: boolean }) {
  return (
    <Tappable
      data-testid="setting-baby"
      onClick={guardTap(() => MethodFlutterNotify.clickEventWithData(MethodFlutterNotifyClickEvent.settingEditBaby, PAGE, baby.toJson()))}
      style={{
        position: 'relative',
        height: BABY_ROW_HEIGHT,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        cursor: 'pointer',
        ...(last ? corners(CornerType.bottomLeftRight) : {}),
      }}
    >
      <div style={{ width: 44, height: 44, borderRadius: 22, overflow: 'hidden', flexShrink: 0 }}>
        <NetImage
          src={baby.logoPic ?? ''}
          width={44}
          height={44}
          placeholder="assets/images/ic_mine_default_avatar.webp"
          errorImage="assets/images/ic_mine_default_avatar.webp"
        />
      </div>
      <span style={{ marginLeft: 15, fontSize: 16, color: ink(0.85), flex: 1 }}>{baby.nickName ?? ''}</span>
      {Asset.image(ARROW, 24, 24)}
      {!last && <div style={{ position: 'absolute', left: 16, right: 16, bottom: 0, borderBottom: LINE }} />}
    </Tappable>
  );
}

function SettingFooterWidget({ isLogin }: { isLogin: boolean }) {
  const text: CSSProperties = { fontSize: 12, fontWeight: 500, color: SECONDARY };
  const version = `版本号: V${DeviceParams.appVersion}`;
  // Both forms of the footer are 107 high, so logging in does not change its size. Here the 36 of
  // top padding is counted inside that height because of `border-box`.
  if (!isLogin)
    return (
      <div style={{ height: 107, textAlign: 'center', paddingTop: 36, boxSizing: 'border-box', ...text }}>
        <div>{version}</div>
      </div>
    );
  // Read directly, without subscribing. It stays current because `SettingScrollWidget` watches the
  // user provider and renders this footer again.
  const uid = UserProvider.instance.uid;
  const copy = async () => {
    // The toast depends on the result of the copy, so a copy that reports failure shows no
    // message.
    if (await copyToClipboard(String(uid))) ToastUtils.showToast('复制成功');
  };
  return (
    <div style={{ height: 107, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 6, ...text }}>
      <div>{version}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span>用户ID: {uid}</span>
        <button
          type="button"
          onClick={() => void copy()}
          style={{
            marginLeft: 2,
            width: 36,
            height: 14,
            borderRadius: 14,
            border: 0,
            padding: 0,
            background: 'rgba(17, 20, 50, 0.25)',
            color: '#fff',
            fontSize: 10,
            lineHeight: '14px',
            cursor: 'pointer',
          }}
        >
          复制
        </button>
      </div>
    </div>
  );
}

/**
 * Row keys join the title with the index because gaps have no title: a gap at index 3 gets
 * `gap-3`, another at 6 gets `gap-6`. Children's keys also carry the index, so two without an id
 * do not clash.
 */
function SettingScrollWidget() {
  const provider = MineSettingProviderKit.useWatch();
  const isLogin = useNotifier(UserProvider.instance).isLogin;
  // Tied to the login state as well as to the list, so children still held by the provider
  // disappear as soon as the user is logged out.
  const babies = isLogin ? (provider.babyList ?? []) : [];
  const rows = provider.settingList ?? [];
  // In a flex column, `minHeight: 0` lets this box become smaller than its content. Without it the
  // box could grow with the rows and push past the page instead of scrolling.
  const box: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px', background: PAGE_BACKGROUND };
  // Must stay below the two hooks above, because React needs the same hooks to run on every
  // render. The empty box has the same style, so the background does not change when the rows
  // arrive.
  if (!provider.shown) return <div data-testid="setting-scroll" style={box} />;
  return (
    <div data-testid="setting-scroll" style={box}>
      {!isLogin && (
        <div style={{ height: 96, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            style={{
              width: 260,
              height: 48,
              borderRadius: 24,
              background: 'linear-gradient(to bottom, #FFE45C, #FFC51D)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Tappable
              as="span"
              onClick={guardTap(() => UrlChannelUtils.gotoLogin())}
              style={{ fontSize: 16, fontWeight: 500, color: ink(0.85), cursor: 'pointer' }}
            >
              登录设置更多个人信息
            </Tappable>
          </div>
        </div>
      )}
      {isLogin && (
        <>
          <div style={{ height: 12 }} />
          <div
            style={{
              position: 'relative',
              height: babies.length === 5 ? 40 : 54,
              background: '#fff',
              ...corners(CornerType.topLeftRight),
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 16,
            }}
          >
            <span style={{ fontSize: 16, color: ink(0.85) }}>孩子信息</span>
            <div style={{ position: 'absolute', left: 16, right: 16, bottom: 0, borderBottom: LINE }} />
          </div>
          <VirtualRows
            count={babies.length}
            rowHeight={BABY_ROW_HEIGHT}
            getKey={(i) => `${babies[i].id ?? 'x'}-${i}`}
            renderRow={(i) => <SettingBabyInfoWidget baby={babies[i]} last={i === babies.length - 1} />}
          />
        </>
      )}
      {rows.map((r, i) => (
        <SettingItemWidget key={`${r.title ?? 'gap'}-${i}`} row={r} provider={provider} />
      ))}
      <SettingFooterWidget isLogin={isLogin} />
    </div>
  );
}

function MineSettingContent() {
  const provider = MineSettingProviderKit.useRead();
  // Updating is bound to the time this content is mounted. The cleanup stops it on leaving the
  // page, and also before starting on another provider should the instance change.
  useEffect(() => {
    provider.startUpdating();
    return () => provider.stopUpdating();
  }, [provider]);
  // Used for both the header's padding and the back button's offset, which keeps the two level. A
  // status bar of 24 gives 34.
  const top = UiFitUtil.getPortraitStatusBarHeight() + 10;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      <div style={{ position: 'relative', paddingTop: top, flexShrink: 0 }}>
        <BackButton testId="top-bar-back" style={{ position: 'absolute', left: 18, top }} />
        <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 500, lineHeight: '22px', paddingBottom: 20, color: ink(0.85) }}>
          设置
        </div>
      </div>
      <SettingScrollWidget />
    </div>
  );
}

/** "/setting": the parent's settings. */
export default function MineSetting() {
  return (
    <MineSettingProviderKit.Provider
      create={() => {
        // The load is started but not awaited, so the provider is handed over at once and the
        // first render happens before any host value is there. `provider.shown` covers that time.
        const p = new MineSettingProvider();
        void p.loadLocalData();
        return p;
      }}
      start={(p) => {
        // The host values and the children are requested side by side; neither call waits for the
        // other.
        p.settingGetLocalData();
        void p.queryBabyInfo();
      }}
    >
      <MineSettingContent />
    </MineSettingProviderKit.Provider>
  );
}
