/*
 * Shows the all-services page: a title bar with a back arrow above a scrolling column of white
 * section cards. The screen creates an AllServiceProvider and passes startAllService as its start
 * step, which sends the page's show event, begins the requests and fills the sections. The content
 * watches the provider and redraws as answers are merged in. The arrow and the back interceptor
 * share one exit path, so both report the exit before the page goes away.
 */
import { useCallback } from 'react';
import { TrackMineEvent } from '../../../base/tracker/track_mine_event';
import { MethodChannel } from '../../../channel/method_channel';
import { ChannelNames } from '../../../channel/channel_names';
import { MethodUrl } from '../../../channel/methods/method_url';
import { argb } from '../../../components/argb_color';
import { UserProvider } from '../../../model/user/user_provider';
import { appNavigator, useBackInterceptor } from '../../../routes/navigator';
import { LogUtils } from '../../../utils/log_utils';
import { ScreenUtilInit } from '../../../utils/screenutil_enhanced/screen_util_init';
import { UiFitUtil } from '../../../utils/ui_fit_util';
import { ServiceGrid } from '../grid_item_widget';
import type { MineServiceListBean } from '../mine_beans';
import { AllServiceProvider, AllServiceProviderKit } from './all_service_provider';
import { OverScrollBehavior } from './over_scroll_behavior';
import { BackButton } from '../../../components/back_button';

/**
 * One shared instance is enough, as it holds no state and just supplies a style.
 */
const overScroll = new OverScrollBehavior();

/** Exit event, then pop, or close the module's screen when this is its first page. */
function leave(): void {
  TrackMineEvent.trackAllMineServicePageExitEvent();
  if (appNavigator().canPop()) appNavigator().pop();
  else void MethodUrl.customPop();
}

function TitleBar() {
  // Arrow and title both start 10 below the status bar, and the row is 24 high. A status bar of 44
  // puts them at 54 and makes the whole bar 78 high.
  const statusBar = UiFitUtil.getPortraitStatusBarHeight();
  return (
    <div style={{ position: 'relative', height: statusBar + 10 + 24, flexShrink: 0 }}>
      <BackButton onTap={leave} style={{ position: 'absolute', left: 8, top: statusBar + 10 }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: statusBar + 10,
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 500,
          color: argb(0xd9111432),
          fontFamily: 'fzzy',
          // The title spans the bar; taps pass through it to the arrow.
          pointerEvents: 'none',
        }}
      >
        全部服务
      </div>
    </div>
  );
}

/**
 * The fixed pageType of 1 makes the tiles report the all-services events rather than those of the
 * mine page.
 */
function Section({ section }: { section: MineServiceListBean }) {
  return (
    <div data-testid="all-service-section" style={{ background: '#fff', borderRadius: 8, padding: '12px 0' }}>
      <div style={{ fontSize: 14, fontWeight: 500, color: argb(0xd9111432), marginLeft: 12, marginBottom: 6 }}>{section.title}</div>
      <ServiceGrid list={section.list} pageType={1} />
    </div>
  );
}

/** Page start: system bars, page show, the two requests, then the sections. */
function startAllService(provider: AllServiceProvider): void {
  // Sets the look of the system status bar through the host. A rejected call is swallowed, because
  // the page can be used without it and the rejection would otherwise go unhandled.
  new MethodChannel(ChannelNames.platform)
    .invokeMethod('SystemChrome.setSystemUIOverlayStyle', {
      statusBarColor: 0x00000000,
      statusBarIconBrightness: 'Brightness.dark',
      statusBarBrightness: 'Brightness.dark',
    })
    .catch(() => {});
  TrackMineEvent.trackAllMineServicePageShowEvent();
  // Not awaited, so a slow shop answer does not hold back the page.
  void provider.getVvkShoppingMall();
  // Read once at page start. A guest gets no coupon request and therefore no count; this function
  // does not ask again if the user logs in later.
  const login = UserProvider.instance.isLogin;
  LogUtils.log('AllServiceScreen', String(login));
  if (login) {
    LogUtils.log('AllServiceScreen', 'true');
    void provider.queryCouponNum();
  }
  // Runs before either answer can be handled, since code after an await resumes only when this
  // function has returned. The local tiles are thus in place first and the answers are merged into
  // them.
  provider.getLocalData();
}

function AllServiceContent() {
  const provider = AllServiceProviderKit.useWatch();
  // minHeight 0 lets this flex child shrink below the height of its content, so the sections
  // scroll inside it while the title bar stays put.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...overScroll.style }}>
      <div style={{ height: 22 }} />
      {provider.serviceList.map((s, i) => (
        <div key={s.title} style={{ marginTop: i === 0 ? 0 : 12 }}>
          <Section section={s} />
        </div>
      ))}
    </div>
  );
}

/** Every parent service in three sections. */
export default function AllServiceScreen() {
  // Sends the intercepted back action through the same exit as the arrow. The empty dependency
  // list keeps the callback's identity across renders and is sufficient, as leave lives outside
  // the component.
  const onBack = useCallback(() => {
    leave();
    return true;
  }, []);
  useBackInterceptor(onBack);
  return (
    <ScreenUtilInit
      builder={() => (
        <AllServiceProviderKit.Provider create={() => new AllServiceProvider()} start={startAllService}>
          <div
            data-testid="all-service-page"
            style={{
              height: '100%',
              background: argb(0xfff4f5fb),
              padding: '0 12px 12px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <TitleBar />
            <AllServiceContent />
          </div>
        </AllServiceProviderKit.Provider>
      )}
    />
  );
}
