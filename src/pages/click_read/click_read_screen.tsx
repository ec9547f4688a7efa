/*
 * Shows the click-read home page: a top bar with an add action above two swipeable tabs, books
 * still downloading and books already downloaded. The screen creates one provider, starts its
 * first load and shares it through the exported kit; the tab body watches it, polls while mounted
 * and passes it to both tab pages. The tab controller and the pager's scroll position are kept in
 * step: a tab tap only scrolls the pager, and the selection is recorded when the pager rests on a
 * page. The upgrade dialog hangs on the provider's forceUpdate flag.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createProvider } from '../../base/provider';
import { TrackClickRead } from '../../base/tracker/track_click_read_event';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { argb } from '../../components/argb_color';
import { CustomUnderlineTabIndicator } from '../../components/custom_underline_tab_indicator';
import { snapPageBox, snapPagerBox } from '../../components/snap_pager';
import { TabBar, TabController } from '../../components/tab_bar';
import { TopBarWidget } from '../../components/top_bar_widget';
import { showUpgradeDialog } from '../../components/upgrade_dialog';
import { AppNavigator } from '../../routes/navigator';
import { RebuildFactors } from '../../utils/screenutil_enhanced/screen_util';
import { ScreenUtilInit } from '../../utils/screenutil_enhanced/screen_util_init';
import { ClickReadAllBookScreen } from './click_read_all_book_screen';
import { ClickReadProvider } from './click_read_provider';
import { ClickReadDownloadedScreen } from './coupon_page_list/click_read_downloaded_screen';
import { ClickReadDownloadingScreen } from './coupon_page_list/click_read_downloading_screen';
import { guardTap } from '../../utils/fast_click_check_utils';
import { getLineDividerWidget } from '../../components/line_divider';

export { POLL_MS, VERSION_DIALOG_DELAY_MS } from './click_read_provider';

export const ClickReadProviderKit = createProvider<ClickReadProvider>('ClickReadProvider');

export { getLineDividerWidget };

export const getTabSelectStyle = (): CSSProperties => ({ fontSize: 18, fontWeight: 500, textDecoration: 'none', color: argb(0xd9111432) });
export const getTabUnSelectStyle = (): CSSProperties => ({
  fontSize: 14,
  fontWeight: 400,
  textDecoration: 'none',
  color: argb(0x73111432),
});

/** Leaves the page: pops it, or closes the host page when nothing can pop. */
function leavePage(): void {
  AppNavigator.instance.pop();
}

function showVersionDialog(provider: ClickReadProvider): void {
  // Tested again at the moment the dialog is due, because the page may have gone or the flag may
  // have been cleared since the callback was registered.
  if (!provider.forceUpdate || provider.disposed) return;
  // The address goes in as a function, so it is read from the provider when the dialog asks for it
  // and not fixed at this point.
  void showUpgradeDialog(() => provider.otaUrl, leavePage, { barrierDismissible: false });
}

/**
 * Each title ends in an open bracket; rendering adds the count and the closing one, so 3 running
 * downloads give "下载中(3)". The order must match the counts array and the two pages in the pager.
 */
const TAB_TITLES = ['下载中(', '已经下载('] as const;
/**
 * Tracking names by tab index. The second differs from the visible title, so these can't be
 * derived from TAB_TITLES.
 */
const TAB_CLICKS = ['下载中', '已下载'] as const;
const tabIndicator = new CustomUnderlineTabIndicator({ borderSide: { color: argb(0xffffe045), width: 4 }, insets: { bottom: 10 } });
// The label box spans the bar's height, so the marker's bottom inset counts from the bar's bottom.
const labelBox: CSSProperties = { display: 'inline-flex', alignItems: 'center', height: 36 };

function NoticeRow({ text }: { text: string }) {
  return (
    <div
      data-testid="click-read-notice"
      style={{
        flex: 'none',
        height: 32,
        margin: '16px 16px 0',
        padding: '0 12px',
        borderRadius: 8,
        background: argb(0x14ff634e),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src="assets/images/ic_click_read_warn_message.webp" width={12} height={12} alt="" style={{ flex: 'none' }} />
      <span
        style={{ marginLeft: 4, fontSize: 12, color: argb(0xffff634e), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {text}
      </span>
    </div>
  );
}

/** The page body: tab bar with counts, notice row and the two tab pages; owns the poll. */
function ContentWidget() {
  const provider = ClickReadProviderKit.useWatch();
  const pager = useRef<HTMLDivElement>(null);
  // The initialiser form builds the controller once per mount. Its length of 2 has to agree with
  // the titles and with the pages in the pager.
  const [tabController] = useState(() => new TabController(2));
  useEffect(() => () => tabController.dispose(), [tabController]);
  // Index of the tab last settled on. It is a ref, so changing it causes no render, and it starts
  // at 0 like the pager, so opening the page records no tab click.
  const settled = useRef(0);

  // The provider polls while the page is shown; the leave event counts what was on screen.
  useEffect(() => {
    // Polling does not wait for this call, and a rejection is swallowed so that it can't surface
    // as an unhandled one.
    void MethodFlutterNotify.setBackEventInterceptState().catch(() => {});
    provider.startPolling();
    return () => {
      // The lists are read through the provider during cleanup, so the event carries the counts at
      // leaving and not those at mount. Downloaded comes first here, the reverse of the tab order.
      TrackClickRead.trackClickReadPageLevel(provider.downloadedList.length, provider.downloadingList.length);
      provider.stopPolling();
    };
  }, [provider]);

  // The upgrade dialog, at most once a visit, shortly after the answer that asked for it.
  const forceUpdate = provider.forceUpdate;
  // What whenUpgradeDue returns becomes the effect's cleanup. With the flag in the dependencies, a
  // poll that leaves it unchanged does not register the callback again.
  useEffect(() => (forceUpdate ? provider.whenUpgradeDue(() => showVersionDialog(provider)) : undefined), [provider, forceUpdate]);

  // The selection counts once the pager has come to rest on a tab.
  const settle = (i: number) => {
    if (i === settled.current) return;
    // Set before animateTo, so that a listener notified by that call finds the index already
    // settled and does not scroll the pager again.
    settled.current = i;
    tabController.animateTo(i);
    TrackClickRead.trackClickReadClick(TAB_CLICKS[i]);
  };

  const onScroll = () => {
    const el = pager.current;
    // A zero width would turn the division below into NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // Position in pages: with a width of 375, scrollLeft 375 gives 1 and settles tab 1, while 187
    // gives about 0.5 and is ignored. Only positions within 1% of a page, under 3.75 here, count
    // as resting, so a half-finished swipe selects nothing.
    const value = el.scrollLeft / el.clientWidth;
    const i = Math.round(value);
    if (Math.abs(value - i) < 0.01) settle(i);
  };

  // A tab tap moves the pager; without layout (no width) it settles at once.
  useEffect(() => {
    const onTab = () => {
      const el = pager.current;
      const i = tabController.index;
      if (!el || i === settled.current) return;
      // Without a width there is no scroll to wait for, so the selection is settled directly.
      if (el.clientWidth === 0) return settle(i);
      // Both branches leave the settling to onScroll, which runs as the pager moves. A tap and a
      // swipe therefore share one path and record one click each.
      if (typeof el.scrollTo === 'function') el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
      else el.scrollLeft = i * el.clientWidth;
    };
    // The effect has no dependency list, so it subscribes anew after each render and the listener
    // uses that render's settle. The returned function removes the previous listener first.
    return tabController.addListener(onTab);
  });

  const counts = [provider.downloadingList.length, provider.downloadedList.length];
  const warning = provider.listInfo?.warningMsg ?? '';
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
      <TabBar
        tabs={TAB_TITLES.map((t, i) => `${t}${counts[i]})`)}
        controller={tabController}
        indicator={tabIndicator}
        indicatorSize="label"
        labelStyle={{ ...getTabSelectStyle(), ...labelBox }}
        unselectedLabelStyle={{ ...getTabUnSelectStyle(), ...labelBox }}
        labelColor={argb(0xd9111432)}
        unselectedLabelColor={argb(0x73111432)}
        padding={{ left: 40, right: 40 }}
        height={36}
        dividerHeight={0}
      />
      {warning.length > 0 && <NoticeRow text={warning} />}
      <div ref={pager} data-testid="click-read-pager" onScroll={onScroll} style={{ ...snapPagerBox, flex: '1 1 auto' }}>
        <div style={{ ...snapPageBox, height: '100%' }}>
          <ClickReadDownloadingScreen provider={provider} />
        </div>
        <div style={{ ...snapPageBox, height: '100%' }}>
          <ClickReadDownloadedScreen provider={provider} />
        </div>
      </div>
    </div>
  );
}

function AddButton() {
  return <span style={{ fontSize: 16, color: argb(0xffff8320) }}>添加</span>;
}

function ClickReadPage() {
  const provider = ClickReadProviderKit.useRead();
  const onAdd = async () => {
    TrackClickRead.trackClickReadClick('添加');
    await AppNavigator.instance.push(() => <ClickReadAllBookScreen />, { kind: 'page', name: 'click_read_all_book' });
    // The list is fetched again after the push promise resolves. The provider may have been
    // disposed during that wait, hence the test.
    if (!provider.disposed) void provider.getMyScanPackageList(false, false);
  };
  return (
    <div data-testid="click-read-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <TopBarWidget title="我的点读包" rightWidget={<AddButton />} onRightTap={guardTap(() => void onAdd())} />
      {getLineDividerWidget()}
      <ContentWidget />
    </div>
  );
}

/** The click-read home: the device's downloading and downloaded books. */
export function ClickReadScreen() {
  const create = () => {
    return new ClickReadProvider();
  };
  return (
    <ScreenUtilInit
      designSize={{ width: 375, height: 667 }}
      rebuildFactor={RebuildFactors.size}
      builder={() => (
        <ClickReadProviderKit.Provider create={create} start={(p) => p.startFirstLoad()}>
          <ClickReadPage />
        </ClickReadProviderKit.Provider>
      )}
    />
  );
}

export default ClickReadScreen;
