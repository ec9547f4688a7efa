/*
 * Shows an album's tracks with tick marks and orders the ticked ones, or the whole album, for the
 * device. The provider is created with the screen and starts loading at once; its page state
 * chooses between spinner, error view and list. Header and footer watch it directly, while the
 * rows are memoized and follow a deferred version number, because the beans are changed in place.
 * Each finished load is passed to the refresh controller, which drives the list's footer. An
 * accepted whole-album order closes the screen.
 */
import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { MethodTracker } from '../../channel/methods/method_tracker';
import { argb } from '../../components/argb_color';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { assetSrc } from '../../components/network_image_packaging';
import { noDataPageState } from '../../components/no_data_page_state';
import { PageStateWidget } from '../../components/page_state_widget';
import { IndicatorResult, RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { TopBarWidget, topBarRowHeight } from '../../components/top_bar_widget';
import { PageState } from '../../constant/kid_enums';
import { AppNavigator, useEntryHandle } from '../../routes/navigator';
import { DateFormatUtils } from '../../utils/date_format_utils';
import type { PomoOfflineDownloadItemBean } from './pomo_offline_download_bean';
import { OfflineDownloadProvider, OfflineDownloadProviderKit } from './offline_download_provider';
import { Tappable } from '../../components/tappable';
import { guardTap } from '../../utils/fast_click_check_utils';

const SELECTED = 'assets/images/ic_pomo_offline_download_selected.webp';
const NORMAL = 'assets/images/ic_pomo_offline_download_normal.webp';
const INK = argb(0xd9111432);
const GREY = argb(0x73111432);
const tap = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' } as const;
/** Every row is this high (its border inside), so the list does not measure rows. */
const ROW_HEIGHT = 72;
/**
 * All three are needed for the ellipsis; the title's box also has a maximum width to cut against.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * These heights size the drawn bars and the list's first rectangle alike: on an 800px screen they
 * take 110px, besides the top bar. The footer floats over the page, so its height is the list's
 * bottom padding as well.
 */
const HEADER_HEIGHT = 40;
const FOOTER_HEIGHT = 70;
/** The list's view at most: the screen less the bars above and below it (reading the screen lays nothing out). */
const listRect = () => ({
  width: window.screen.width,
  height: Math.max(0, window.screen.height - topBarRowHeight - HEADER_HEIGHT - FOOTER_HEIGHT),
});

function Tick({ on }: { on: boolean }) {
  return <img src={assetSrc(on ? SELECTED : NORMAL)} width={20} height={20} alt="" style={{ display: 'block', flexShrink: 0 }} />;
}

/**
 * A tap asks for the opposite of what is shown: with some tracks ticked it completes the
 * selection, with all ticked it clears it.
 */
function OfflineDownloadHeaderWidget() {
  const p = OfflineDownloadProviderKit.useWatch();
  const all = p.allSelected;
  return (
    <Tappable
      data-testid="offline-header"
      aria-pressed={all}
      onClick={() => p.selectedAllTrackId(!all)}
      style={{
        ...tap,
        height: HEADER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 18,
        gap: 8,
        background: '#fff',
        flexShrink: 0,
      }}
    >
      <Tick on={all} />
      <span style={{ ...oneLine, fontSize: 14, color: INK }}>全选本页</span>
    </Tappable>
  );
}

/**
 * Memoized on track, selected and p. A toggle leaves track and p the same objects, so selected is
 * the prop that changes, and one tick redraws one row.
 */
const OfflineDownloadItemWidget = memo(function OfflineDownloadItemWidget({
  track,
  selected,
  p,
}: {
  track: PomoOfflineDownloadItemBean;
  /** The bean's tick as the list read it (the bean itself is changed in place). */
  selected: boolean;
  p: OfflineDownloadProvider;
}) {
  return (
    <Tappable
      data-testid="offline-row"
      aria-pressed={selected}
      onClick={() => p.toggleTrack(track)}
      style={{
        ...tap,
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
        borderBottom: '0.5px solid #EEEFF3',
        boxSizing: 'border-box',
      }}
    >
      <Tick on={selected} />
      <div style={{ marginLeft: 18, minWidth: 0, maxWidth: 'calc(100vw - 90px)' }}>
        <div style={{ ...oneLine, fontSize: 15, color: INK }}>{track.title ?? ''}</div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 4 }}>
          <img src={assetSrc('assets/images/ic_pomo_offline_download_time.webp')} width={10} height={10} alt="" />
          <span data-testid="offline-duration" style={{ fontSize: 12, color: GREY }}>
            {DateFormatUtils.hourMinSecTimeFromTotalTime(track.duration ?? 0)}
          </span>
        </div>
      </div>
    </Tappable>
  );
});

/**
 * The track rows. A tick changes the header and footer in the tap's own pass; the rows follow in a
 * deferred pass (`version` is the deferred one), so a select-all over a long page does not hold the tap.
 */
const OfflineTrackList = memo(function OfflineTrackList({
  p,
  controller,
  onLoad,
}: {
  p: OfflineDownloadProvider;
  /**
   * Not read in the body. The other props stay the same objects across a tick, so without this
   * changing number memo would keep the old marks on screen.
   */
  version: number;
  controller: RefreshController;
  onLoad: () => Promise<void>;
}) {
  // The keys below join source id and index, since tracks without an id would otherwise share the
  // key x.
  const list = p.trackList;
  return (
    <RefreshList
      controller={controller}
      onLoad={onLoad}
      itemCount={list.length}
      estimateSize={() => ROW_HEIGHT}
      fixedSize
      overscan={3}
      initialRect={listRect()}
      getItemKey={(i) => `${list[i].trackSourceId ?? 'x'}-${i}`}
      renderItem={(i) => <OfflineDownloadItemWidget track={list[i]} selected={list[i].isSelected} p={p} />}
      testId="offline-list"
    />
  );
});

/**
 * Whole album and selection go through the same handler, told apart by isAll. Only the selection
 * button depends on the ticks.
 */
function OfflineDownloadFooterWidget({ onDownload }: { onDownload: (isAll: boolean) => void }) {
  const p = OfflineDownloadProviderKit.useWatch();
  // At 0 the selection button is dimmed and has no click handler, so an empty list, which would
  // mean the whole album, is never sent from it.
  const count = p.selectedTrackIds.length;
  const button = {
    flex: 1,
    height: 48,
    borderRadius: 24,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 16,
  } as const;
  return (
    <div
      data-testid="offline-footer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#fff',
        height: `calc(${FOOTER_HEIGHT}px + env(safe-area-inset-bottom))`,
        padding: '11px 16px 0',
        boxSizing: 'border-box',
        display: 'flex',
        gap: 8,
        zIndex: 2,
      }}
    >
      <Tappable onClick={guardTap(() => onDownload(true))} style={{ ...tap, ...button, background: argb(0xfff0f2fa), color: INK }}>
        {`全部下载 (${p.totalSize ?? 0}）`}
      </Tappable>
      <Tappable
        aria-disabled={count === 0}
        onClick={count === 0 ? undefined : guardTap(() => onDownload(false))}
        style={{
          ...(count === 0 ? {} : tap),
          ...button,
          background: 'linear-gradient(to bottom, #FFDD12, #FFBE1D)',
          opacity: count === 0 ? 0.5 : 1,
          color: INK,
        }}
      >
        {`选集下载(${count})`}
      </Tappable>
    </div>
  );
}

/**
 * Failure is tested first: after a failed second page 20 of 45 tracks are loaded, hasMore is still
 * true, and the footer would report success.
 */
function footerResult(p: OfflineDownloadProvider): IndicatorResult {
  if (p.lastLoadFailed) return IndicatorResult.fail;
  return p.hasMore ? IndicatorResult.success : IndicatorResult.noMore;
}

function OfflineDownloadContent() {
  const p = OfflineDownloadProviderKit.useWatch();
  const handle = useEntryHandle();
  // One controller for the life of the content, disposed with it.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  const { pageState, version, trackList, lastLoadFailed } = p;
  // The footer follows the loads (a page in or failed), not every change: a tick leaves the list as it is.
  useEffect(() => {
    // Covers loads the list did not start, such as the first page or a retry. While the list
    // itself is loading, onLoad below reports the end.
    if (pageState !== PageState.hasData || controller.isLoading) return;
    controller.resetFooter();
    controller.finishLoad(footerResult(p));
  }, [controller, pageState, trackList, lastLoadFailed, p]);

  // Reports the result directly, because a second failure in a row changes none of the effect's
  // dependencies and the footer would keep waiting. useCallback keeps its identity, so the
  // memoized list is not redrawn for it.
  const onLoad = useCallback(async () => {
    await p.loadMore();
    controller.resetFooter();
    controller.finishLoad(footerResult(p));
  }, [p, controller]);
  // In the tap's own pass this is still the old number, so the list is skipped; React then renders
  // again with the new one at lower priority.
  const listVersion = useDeferredValue(version);

  // The click is recorded before the order is sent, so it counts refused and failed orders too.
  // The quantity is the album total, say 45, or the number of ticked ids.
  const onDownload = (isAll: boolean) => {
    MethodTracker.clickEvent(isAll ? 55384 : 55385, 'others', {
      audioQuantity: isAll ? (p.totalSize ?? 0) : p.selectedTrackIds.length,
      deviceID: p.deviceID,
    });
    void p.queryDownload(
      {
        onSuccess: (accepted, all) => {
          // A selection order leaves the screen open, so more tracks can be chosen; only the whole
          // album closes it.
          if (!accepted || !all) return;
          // The answer comes after a wait, so the handle taken for this screen's entry is
          // preferred over the navigator's general pop.
          if (handle) handle.pop();
          else AppNavigator.instance.pop();
        },
      },
      isAll,
    );
  };

  if (pageState === PageState.loading)
    return (
      <div data-testid="offline-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 100, height: 100 }}>
          <CommonLoadingWidget />
        </div>
      </div>
    );
  // The provider sets this state only while no track is loaded; a later page that fails shows in
  // the list's footer instead.
  if (pageState === PageState.error)
    return (
      <div style={{ flex: 1 }}>
        <PageStateWidget
          stateData={{ ...noDataPageState('加载失败，请重试', '重试'), buttonHeight: 48, buttonWidth: 260 }}
          onTap={() => void p.retry()}
        />
      </div>
    );
  // An album without tracks (noData) is drawn here too, with an empty list, an unticked header and
  // the selection button off.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <OfflineDownloadHeaderWidget />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: `calc(${FOOTER_HEIGHT}px + env(safe-area-inset-bottom))` }}>
        <OfflineTrackList p={p} version={listVersion} controller={controller} onLoad={onLoad} />
      </div>
      <OfflineDownloadFooterWidget onDownload={onDownload} />
    </div>
  );
}

/** Pushes an album, whole or a chosen set of its tracks, to the listening device. */
export function OfflineDownloadScreen({ albumId, deviceID }: { albumId: number; deviceID: string }) {
  return (
    <OfflineDownloadProviderKit.Provider
      create={() => {
        // The album detail is asked as the provider is made.
        const p = new OfflineDownloadProvider(albumId, deviceID);
        // Not awaited: the provider begins in the loading state, so the spinner shows until the
        // answer notifies the content.
        void p.queryAlbumDetail();
        return p;
      }}
    >
      <div data-testid="offline-download" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <TopBarWidget title="批量下载" />
        <OfflineDownloadContent />
      </div>
    </OfflineDownloadProviderKit.Provider>
  );
}

export default OfflineDownloadScreen;
