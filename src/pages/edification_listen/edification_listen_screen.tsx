/*
 * Draws the plan home: a header picture, a row of day tabs, the chosen day's cards and a floating
 * add button. The content view watches the provider and stacks its layers by page state, so
 * loading and error screens lie over the plan instead of replacing it. Cards do not call the
 * provider; they fire delete events on the edification bus, and the reload comes back as a
 * provider notification. Header height flows from the picture up to the content view and down to
 * the scrolling part, which leaves that much space above its tabs. In pad landscape mode there is
 * no picture, and the tabs stick to the top.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FastClickCheckUtils, guardTap } from '../../utils/fast_click_check_utils';
import { TrackEdificationListen } from '../../base/tracker/track_edification_listen_event';
import { EdificationListenEvent, EdificationPageType } from '../../channel/events/event_edification_listen';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { AlbumTag } from '../../components/album_tag_widget';
import { assetSrc } from '../../components/network_image_packaging';
import { PageStateWidget } from '../../components/page_state_widget';
import { ScrollController } from '../../components/scroll_controller';
import { TabBar, TabController } from '../../components/tab_bar';
import { TopBarWidget } from '../../components/top_bar_widget';
import { VirtualRows } from '../../components/virtual_rows';
import { PageState } from '../../constant/kid_enums';
import { showUpgradeDialog } from '../../components/upgrade_dialog';
import { ListenDetailTopBarWidget } from '../../components/listen_detail_top_bar_widget';
import { DeviceParams } from '../../utils/device_params';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { WebpURLUtils } from '../../utils/webp_url_utils';
import { DeletePlanChoice, showDeletePlanSheet } from './delete_plan_dialog_widget';
import type { EdificationListenAlbumBean, EdificationListenDailyBean } from './edification_beans';
import { pushAlbumDetails } from './edification_album_details_screen';
import { planIconSrc } from './plan_icons';
import { showAddEdificationList } from './edification_album_dialog';
import { EdificationListenProvider, EdificationListenProviderKit } from './edification_listen_provider';
import { GREY, Icon, INK, leavePage, NO_DATA_IMAGE, planState, tap, twoLines, yellowIndicator } from './edification_widgets';
import { Tappable } from '../../components/tappable';
import { LoadingLayer } from '../../components/loading_layer';
import { pictureHeightAt, useElementHeight } from '../../components/use_element_height';

const HEADER_FALLBACK = 'assets/images/bg_pomo_edification_listen_header.webp';
/**
 * Used until a height is reported. It matches the fallback picture, whose 375 / 270 ratio makes it
 * 270 high at a width of 375.
 */
const DEFAULT_HEADER_HEIGHT = 270;
/**
 * Also subtracted from the content's minimum height, so the tabs and the white area together fill
 * the view.
 */
const TAB_HEIGHT = 36;
/**
 * Goes into the list's row height too, so a card must keep exactly this height.
 */
const CARD_HEIGHT = 120;

/**
 * The open mark is set before the dialog is shown, so a gate timer firing meanwhile does nothing,
 * and it is taken back when the dialog's promise resolves. The upgrade address is passed as a
 * function, which lets a reload change it while the dialog is up.
 */
function showVersionDialog(provider: EdificationListenProvider): void {
  provider.onVersionDialogOpened();
  void showUpgradeDialog(() => provider.upgradeH5Url, leavePage).then(() => provider.onVersionDialogClosed());
}

// Memoised: the header picture's height arriving redraws the page around unchanged cards.
const EdificationHomeAlbumItemWidget = memo(function EdificationHomeAlbumItemWidget({ bean }: { bean: EdificationListenAlbumBean }) {
  const onMore = (e: React.MouseEvent) => {
    // The button sits inside the tappable card; without this the tap would open the album details
    // as well.
    e.stopPropagation();
    // The sheet is closed first, whatever was chosen. A choice that is neither of the two below
    // deletes nothing.
    showDeletePlanSheet((h, value) => {
      h.pop();
      if (value === DeletePlanChoice.all) {
        TrackEdificationListen.trackEdificationClickButton('删除全部时段');
        // Only the album id is given, which removes the album from all its days. The provider
        // listens for this event, sends the delete and reloads.
        MvlEventBus.edificationEventBus.fire(new EdificationListenEvent(EdificationPageType.deleteCurAlbum, bean.albumId ?? null));
      } else if (value === DeletePlanChoice.period) {
        TrackEdificationListen.trackEdificationClickButton('删除该时段');
        // The null holds the album's place. The weekday goes along with the schedule id because
        // one schedule can appear under several days, and only the one on this card should go.
        MvlEventBus.edificationEventBus.fire(
          new EdificationListenEvent(EdificationPageType.deleteCurPeriod, null, bean.scheduleId ?? null, bean.dayOfWeek ?? null),
        );
      }
    });
  };
  const onCard = () => {
    // Checked before tracking, so a tap rejected as too fast is neither counted nor opens a second
    // details page.
    if (FastClickCheckUtils.isFastClick()) return;
    TrackEdificationListen.trackEdificationClickButton('卡片点击');
    void pushAlbumDetails(bean.convertToAlbumPageInfo());
  };
  return (
    <Tappable
      data-testid="plan-card"
      role="group"
      onClick={onCard}
      style={{
        ...tap,
        height: CARD_HEIGHT,
        margin: '0 16px 12px',
        padding: '12px 12px',
        boxSizing: 'border-box',
        background: '#F7F8FC',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 20 }}>
        <Icon src={planIconSrc('assets/svg/ic_pomo_edification_listen_home_time.svg')} size={16} />
        <span style={{ marginLeft: 4, fontSize: 14, fontWeight: 500, color: INK }}>{`${bean.startTime ?? ''}—${bean.endTime ?? ''}`}</span>
        <span style={{ flex: 1 }} />
        <Tappable
          aria-label="更多"
          data-testid="plan-card-more"
          onClick={onMore}
          style={{ ...tap, padding: '10px 0 10px 24px', margin: '-10px 0' }}
        >
          <Icon src={planIconSrc('assets/svg/ic_pomo_edification_listen_home_more.svg')} size={20} />
        </Tappable>
      </div>
      <div style={{ display: 'flex', marginTop: 12, minHeight: 0 }}>
        <AlbumTag entity={bean.buildAlbumTagEntity()} width={64} eager />
        <div style={{ marginLeft: 12, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ ...twoLines, fontSize: 15, color: INK, lineHeight: '20px' }}>{bean.albumTitle ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: GREY }}>
            <span>{`第${bean.currentDayNumber ?? ''}天`}</span>
            <Icon src={planIconSrc('assets/svg/ic_pomo_edification_listen_divider.svg')} size={10} />
            <span>{`${bean.playDuration ?? ''}分钟`}</span>
          </div>
        </div>
      </div>
    </Tappable>
  );
});

/**
 * Shows one day's cards. A missing day, a day without a list and an empty list all end in the same
 * "no plan" picture.
 */
function DayPage({ day }: { day: EdificationListenDailyBean | undefined }) {
  const list = day?.list ?? [];
  if (list.length === 0)
    return (
      <div style={{ height: 300 }}>
        <PageStateWidget stateData={planState(NO_DATA_IMAGE, 120, '暂无计划')} />
      </div>
    );
  // The row height must equal the card's height plus its bottom margin, 120 + 12 = 132, or the
  // virtual rows drift from their places. Keys carry the index as well as the id, so repeated or
  // missing ids stay unique, as in '101-0', '101-1' and 'x-2'. The bottom padding of 120 lets the
  // last card scroll clear of the add button, which takes up 20 + 72 = 92.
  return (
    <div style={{ paddingBottom: 120 }}>
      <VirtualRows
        count={list.length}
        rowHeight={CARD_HEIGHT + 12}
        getKey={(i) => `${list[i].scheduleId ?? 'x'}-${i}`}
        renderRow={(i) => <EdificationHomeAlbumItemWidget bean={list[i]} />}
      />
    </div>
  );
}

/**
 * The scrolling part: space for the header, the tab row and the chosen day. It stays mounted
 * during a reload because the wrapper keeps its old titles until a new answer is parsed.
 */
function EdificationListenHomeWidget({
  provider,
  scrollController,
  headerHeight,
  pad,
}: {
  provider: EdificationListenProvider;
  scrollController: ScrollController;
  headerHeight: number;
  pad: boolean;
}) {
  const wrapper = provider.homeDataWrapper;
  const titles = wrapper.tabTitles;
  // Rebuilt only when the number of tabs changes. A reload after a delete that again brings seven
  // days keeps the controller, and with it the chosen tab.
  const tabs = useMemo(() => new TabController(titles.length), [titles.length]);
  // Disposes the controller when a new one takes its place and when the widget goes away.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // The value itself is not read: setting it forces a redraw, and the content below takes its day
  // from tabs.index.
  const [, setIndex] = useState(0);
  useEffect(() => tabs.addListener(() => setIndex(tabs.index)), [tabs]);
  const daily = wrapper.dailyList ?? [];
  // In pad mode the scroll area starts 56 plus this height down, leaving room for the top bar.
  // Otherwise it starts at 0 and the header space does that job.
  const statusBar = UiFitUtil.getPortraitStatusBarHeight();
  const tabBar = (
    <div style={{ background: '#fff', position: pad ? 'sticky' : 'relative', top: 0, zIndex: 2 }}>
      <TabBar
        tabs={titles}
        controller={tabs}
        indicator={yellowIndicator}
        indicatorSize="label"
        isScrollable
        labelStyle={{ fontSize: 18, fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        labelColor={INK}
        unselectedLabelColor={GREY}
        height={TAB_HEIGHT}
        dividerHeight={0}
        padding={{ left: 4 }}
      />
    </div>
  );
  // The scroll controller is attached only outside pad mode, the one case where the fading top bar
  // that uses it is drawn. The header space is see-through, so the picture behind shows, apart
  // from a white strip 20 high with rounded corners that overlaps the picture's lower edge.
  return (
    <div
      ref={pad ? undefined : scrollController.attach}
      data-testid="plan-scroll"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: pad ? 56 + statusBar : 0, boxSizing: 'border-box' }}
    >
      {!pad && (
        <div style={{ height: headerHeight, position: 'relative' }}>
          <div
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, background: '#fff', borderRadius: '16px 16px 0 0' }}
          />
        </div>
      )}
      {tabBar}
      <div style={{ background: '#fff', minHeight: `calc(100% - ${TAB_HEIGHT}px)` }}>
        {daily.length === 0 ? (
          <div style={{ height: 300 }}>
            <PageStateWidget stateData={planState(NO_DATA_IMAGE, 120, '暂无内容哦～')} />
          </div>
        ) : (
          <DayPage day={daily[tabs.index]} />
        )}
      </div>
    </div>
  );
}

/**
 * Shows the network picture once it has loaded and the bundled one until then, or for good when
 * the address is empty or loading fails. It reports its height upward so that the tabs start where
 * the picture ends.
 */
function HeaderPicture({ url, onHeight }: { url: string; onHeight: (h: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Follows the height of the wrapping element, which covers the fallback picture too.
  useElementHeight(ref, onHeight);
  const showNet = url !== '' && !failed;
  // Until it has loaded, the network image is in the page but hidden, so it can load without
  // adding height or leaving a blank. The fallback goes in the same render that reveals it.
  return (
    <div ref={ref} data-testid="plan-header-picture" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
      {showNet && (
        <img
          src={WebpURLUtils.webpURLDefaultSize(url)}
          alt=""
          onLoad={(e) => {
            // The height is known from the picture's own size: report it with the swap, in one pass.
            const h = pictureHeightAt(ref.current, e.currentTarget);
            if (h !== null) onHeight(h);
            // Set in the same handler as the height, so React batches both updates and the tabs do
            // not jump after the swap.
            setLoaded(true);
          }}
          onError={() => setFailed(true)}
          style={{ width: '100%', display: loaded ? 'block' : 'none' }}
        />
      )}
      {(!showNet || !loaded) && (
        <img
          src={assetSrc(HEADER_FALLBACK)}
          alt=""
          style={{ width: '100%', aspectRatio: '375 / 270', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

function EdificationListenContentView() {
  const provider = EdificationListenProviderKit.useWatch();
  // The initialiser function runs on the first render only, so one controller lasts for the life
  // of the view.
  const [scrollController] = useState(() => new ScrollController());
  const [headerHeight, setHeaderHeight] = useState(DEFAULT_HEADER_HEIGHT);
  // A height of 0, as from an element that is not laid out, would pull the tabs up under the top
  // bar, so it becomes 270. The empty dependency list keeps the same function across redraws.
  const onHeight = useMemo(() => (h: number) => setHeaderHeight(h > 0 ? h : DEFAULT_HEADER_HEIGHT), []);
  // A ref and not state, since changing it should not redraw the page.
  const showSent = useRef(false);
  const pad = DeviceParams.isPadLandMode;

  // A rejected host call is swallowed, as the page works without its answer. The cleanup disposes
  // the controller and sends the exit event when the view unmounts.
  useEffect(() => {
    void MethodFlutterNotify.setBackEventInterceptState().catch(() => {});
    return () => {
      scrollController.dispose();
      TrackEdificationListen.trackEdificationListenExit();
    };
  }, [scrollController]);

  const { pageState, versionGateSeq } = provider;
  // Sends the page-show event once, on the first successful load; reloads after a delete do not
  // repeat it. The provider fills both counts before it sets hasData, so the numbers belong to
  // that answer.
  useEffect(() => {
    if (showSent.current || pageState !== PageState.hasData) return;
    showSent.current = true;
    TrackEdificationListen.trackEdificationListenPageShow(provider.albumCount, provider.scheduleCount);
  }, [pageState, provider]);

  // Runs when the counter moves, not on ordinary redraws, so closing the dialog does not bring it
  // straight back. The starting value 0 opens nothing; going from 0 to 1 opens the first dialog.
  useEffect(() => {
    if (versionGateSeq > 0 && !provider.versionDialogOpen) showVersionDialog(provider);
  }, [versionGateSeq, provider]);

  // Both lists are read at the moment of the tap, so they need no redraw when they arrive. Either
  // may still be null if its request has not finished or has failed.
  const onAdd = () => {
    TrackEdificationListen.trackEdificationClickButton('添加日程');
    showAddEdificationList(provider.edificationAlbumList, provider.historyList);
  };
  // Taken off the fade distance of the top bar: with a status bar of 24 the distance is 214 - 24 =
  // 190.
  const statusBar = UiFitUtil.getPortraitStatusBarHeight();
  // Comes from the last parsed answer and not from the page state, so the old tabs remain under
  // the loading layer during a reload.
  const hasTabs = provider.homeDataWrapper.tabTitles.length > 0;
  // Stands in for the tabs while there are none, including the first load, when the loading layer
  // lies over it. It has its own top bar because the transparent one is drawn only with tabs.
  const emptyLayer = (
    <div
      data-testid="plan-empty"
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', zIndex: 5 }}
    >
      <TopBarWidget title="熏听计划" />
      <div style={{ flex: 1 }}>
        <PageStateWidget stateData={planState(NO_DATA_IMAGE, 120, '暂无内容哦～')} />
      </div>
    </div>
  );
  // The order of layers matters. The picture comes first so that the scrolling part paints over
  // it. Above that come the transparent bar at 3, the fading bar at 4, the empty layer at 5 and
  // the add button at 6, so a plan can still be added when there is none. The error layer at 10
  // covers the button too and offers a reload instead.
  return (
    <div data-testid="edification-screen" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
      {!pad && <HeaderPicture url={provider.picUrl} onHeight={onHeight} />}
      {hasTabs ? (
        <EdificationListenHomeWidget provider={provider} scrollController={scrollController} headerHeight={headerHeight} pad={pad} />
      ) : (
        emptyLayer
      )}
      {hasTabs && (
        <>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
            <TopBarWidget title={provider.pageTitle} backgroundColor="transparent" onBack={leavePage} />
          </div>
          {!pad && (
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 }}>
              <ListenDetailTopBarWidget scrollController={scrollController} fadeDistance={214 - statusBar} title={provider.pageTitle} />
            </div>
          )}
        </>
      )}
      <Tappable
        aria-label="添加日程"
        data-testid="plan-add"
        onClick={guardTap(onAdd)}
        style={{ ...tap, position: 'absolute', bottom: 20, left: '50%', transform: 'translateX(-50%)', zIndex: 6 }}
      >
        <img src={assetSrc('assets/images/bg_pomo_edification_listen_add_more.webp')} alt="" style={{ height: 72, display: 'block' }} />
      </Tappable>
      {pageState === PageState.loading && <LoadingLayer testId="plan-loading" />}
      {pageState === PageState.error && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 10, background: '#fff', display: 'flex', flexDirection: 'column' }}>
          <TopBarWidget title="熏听计划" />
          <div style={{ flex: 1 }}>
            <PageStateWidget
              stateData={planState('assets/images/bg_common_request_error.webp', 140, '网络有问题，请刷新下试试', '刷新')}
              onTap={() => provider.loadData()}
            />
          </div>
        </div>
      )}
      {pageState === PageState.noData && emptyLayer}
    </div>
  );
}

/** The listening-plan home: day tabs with their schedule cards. */
export function EdificationListenScreen() {
  // The provider is built by a function inside the Provider, so loading starts when this screen is
  // shown and not when the module is imported.
  return (
    <EdificationListenProviderKit.Provider create={() => new EdificationListenProvider()}>
      <EdificationListenContentView />
    </EdificationListenProviderKit.Provider>
  );
}

export default EdificationListenScreen;
