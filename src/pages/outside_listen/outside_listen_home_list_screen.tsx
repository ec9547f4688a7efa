/*
 * Draws the outdoor-listening page from the provider it creates and watches, so each notification
 * redraws the view from the provider's current fields. A head picture lies behind a transparent
 * scrolling list, whose pinned header shrinks over it as the list moves; the strip of default
 * albums, the download section and the rows follow in that list. Measured picture heights travel
 * up through a callback and set the header's size. Filter taps go back to the provider, and the
 * rows follow in a deferred pass. Taps on a category open the local resource page, while taps on
 * the add buttons lead to the net disk or to the history list.
 */
import { memo, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { TrackOutsideListen } from '../../base/tracker/track_outside_listen_event';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { ALBUM_PLACEHOLDER, assetSrc, NetImage } from '../../components/network_image_packaging';
import { PageStateWidget } from '../../components/page_state_widget';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { ScrollController } from '../../components/scroll_controller';
import { TopBarWidget } from '../../components/top_bar_widget';
import { VirtualRows } from '../../components/virtual_rows';
import { PageState } from '../../constant/kid_enums';
import { AppNavigator } from '../../routes/navigator';
import { DeviceParams } from '../../utils/device_params';
import { LogUtils } from '../../utils/log_utils';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { WebpURLUtils } from '../../utils/webp_url_utils';
import { ListenDetailTopBarWidget } from '../../components/listen_detail_top_bar_widget';
import { SliverHeaderDelegate, SliverPersistentHeader } from '../../components/sliver_header_delegate';
import type { DefaultAlbumCategory, OutsideListenHomeListRowBean } from './outside_listen_beans';
import { DownloadResultFilter } from './outside_listen_enum';
import { showHistoryList } from './outside_listen_history_widget';
import { OutsideListenHomeProvider, OutsideListenHomeProviderKit } from './outside_listen_home_list_provider';
import { INK, outsideState, tap } from './outside_listen_styles';
import { PomoLocalResourceScreen } from './pomo_local_resource_screen';
import { AlbumRowWidget, ROW_HEIGHT } from './widgets/album_row_widget';
import { DownloadResultFilterWidget } from './widgets/download_type_filter_widget';
import { Tappable } from '../../components/tappable';
import { LoadingLayer } from '../../components/loading_layer';
import { pictureHeightAt, useElementHeight } from '../../components/use_element_height';

const TITLE = 'verer';
const HEAD_FALLBACK = 'assets/images/ic_outside_listen_home_title_v2.webp';
/**
 * Header height used until the picture is measured. It equals the fallback picture's height on a
 * 375-wide screen, given its 375 / 270 ratio; at 750 wide the measured height would be 540.
 */
const DEFAULT_HEAD = 270;
const LOG_TAG = 'OutsideListenHomeListContent';
/** Download rows on the first screen (under the head, the strip and the section title): their pictures are fetched as they are made. */
const FIRST_SCREEN_ROWS = 4;

function addContent(p: OutsideListenHomeProvider): void {
  // Checked before anything else, so a tap rejected as too fast is neither tracked nor acted on.
  if (FastClickCheckUtils.isFastClick()) return;
  TrackOutsideListen.addContentClickEvent(p.sn);
  if (p.downloadFilter === DownloadResultFilter.baiduNetDiskType) UrlChannelUtils.gotoBaiduNetDisk();
  else showHistoryList(p.historyList, p.sn);
}

function openCategory(p: OutsideListenHomeProvider, c: DefaultAlbumCategory): void {
  if (FastClickCheckUtils.isFastClick()) return;
  // showDeleteDefaultAlbum may be undefined after an answer that omits it; comparing with true
  // turns that into a plain false, which hides the delete entry on the next page.
  void AppNavigator.instance.push(() => <PomoLocalResourceScreen category={c} sn={p.sn} showDelete={p.showDeleteDefaultAlbum === true} />, {
    kind: 'page',
    name: 'pomo_local_resource',
  });
}

function HeadPicture({ url, onHeight }: { url: string; onHeight: (h: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'error'>('loading');
  // The stand-in's height is known at the first layout: the header takes it before the first paint.
  useLayoutEffect(() => {
    const h = ref.current?.offsetHeight ?? 0;
    if (h > 0) onHeight(h);
  }, [onHeight]);
  useElementHeight(ref, onHeight);
  // An empty address or a failed load leaves the fallback alone on screen. While the network
  // picture is loading both images are mounted, but it is kept at display none, so the fallback
  // holds the space until the swap.
  const net = url !== '' && phase !== 'error';
  return (
    <div ref={ref} data-testid="outside-head" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
      {net && (
        <img
          key={url}
          src={WebpURLUtils.webpURLDefaultSize(url)}
          alt=""
          onLoad={(e) => {
            // The height is known from the picture's own size: report it with the swap, in one pass.
            const h = pictureHeightAt(ref.current, e.currentTarget);
            // A null height means nothing could be worked out from the picture; the header then
            // keeps its present size and the picture is still shown.
            if (h !== null) onHeight(h);
            setPhase('loaded');
          }}
          onError={() => setPhase('error')}
          style={{ width: '100%', display: phase === 'loaded' ? 'block' : 'none' }}
        />
      )}
      {(!net || phase !== 'loaded') && (
        <img
          src={assetSrc(HEAD_FALLBACK)}
          alt=""
          style={{ width: '100%', aspectRatio: '375 / 270', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/**
 * The provider is one object that changes in place, so memo sees the same p after every answer.
 * The categories prop, though not read in the body, is what differs when applyAnswer assigns a new
 * list and so lets the strip redraw.
 */
const LocalListenStrip = memo(function LocalListenStrip({
  p,
}: {
  p: OutsideListenHomeProvider;
  categories: DefaultAlbumCategory[] | undefined;
}) {
  return (
    <div data-testid="local-strip" style={{ height: 160, background: '#fff', boxSizing: 'border-box' }}>
      <div style={{ height: 28, marginLeft: 16, fontSize: 20, fontWeight: 500, color: INK, lineHeight: '28px' }}>本地专属听单</div>
      <div style={{ display: 'flex', overflowX: 'auto', marginTop: 12, paddingLeft: 16, scrollbarWidth: 'none' }}>
        {(p.defaultAlbums ?? []).map((c, i) => (
          <Tappable
            key={i}
            aria-label={c.categoryName ?? ''}
            data-testid="category-tile"
            onClick={() => openCategory(p, c)}
            style={{ ...tap, marginRight: 12, flexShrink: 0, borderRadius: 20, overflow: 'hidden' }}
          >
            <NetImage
              src={c.categoryPicUrl ?? ''}
              width={100}
              height={100}
              placeholder={ALBUM_PLACEHOLDER}
              errorImage={ALBUM_PLACEHOLDER}
              eager
            />
          </Tappable>
        ))}
      </div>
    </div>
  );
});

function DownloadSection({ p, top }: { p: OutsideListenHomeProvider; top: number }) {
  // A second-generation serial gets a section of 84 instead of 56, which makes room for the filter
  // chips at 40 to 68. The sticky top equals the collapsed header's height, so the section comes
  // to rest right under the header instead of sliding beneath it.
  const v2 = p.isPomoV2;
  return (
    <div data-testid="download-section" style={{ position: 'sticky', top, zIndex: 2, height: v2 ? 84 : 56, background: '#fff' }}>
      <div style={{ position: 'absolute', left: 16, top: v2 ? 8 : 14, fontSize: 20, fontWeight: 500, color: INK, lineHeight: '28px' }}>
        我的下载
      </div>
      {p.online === 0 && (
        <>
          <img
            src={assetSrc('assets/images/ic_outside_offline.webp')}
            width={20}
            height={20}
            alt=""
            style={{ position: 'absolute', right: 76, top: 18 }}
          />
          <span style={{ position: 'absolute', right: 16, top: 19, fontSize: 12, color: INK }}>设备已离线</span>
        </>
      )}
      {v2 && (
        <div style={{ position: 'absolute', top: 40, left: 0, right: 0, height: 28 }}>
          <DownloadResultFilterWidget
            downloadFilter={p.downloadFilter}
            showBaiduDisk={p.showBaiduDisk}
            onChanged={(f) => p.updateDownloadFilter(f)}
          />
        </div>
      )}
    </div>
  );
}

function EmptySection({ p }: { p: OutsideListenHomeProvider }) {
  // The picture depends on the same filter test that addContent applies on the tap, so the
  // net-disk picture goes with the net-disk action and the other one with the history list.
  const img =
    p.downloadFilter === DownloadResultFilter.baiduNetDiskType
      ? 'assets/images/ic_outside_add_netdisk_content.webp'
      : 'assets/images/ic_outside_add_more_content_v2.webp';
  return (
    <div
      data-testid="download-empty"
      style={{
        height: 270,
        background: '#fff',
        paddingTop: 40,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: 154, width: '100%' }}>
        <PageStateWidget stateData={outsideState(120, '暂无下载内容哦～')} />
      </div>
      <Tappable aria-label="添加内容" data-testid="empty-add" onClick={() => addContent(p)} style={{ ...tap, marginTop: 28 }}>
        <img src={assetSrc(img)} alt="" style={{ height: 48, display: 'block' }} />
      </Tappable>
    </div>
  );
}

/** The rows of the shown filter, or its empty view (`filter` is the one the rows belong to). */
const DownloadRows = memo(function DownloadRows({
  p,
  rows,
  pad,
}: {
  p: OutsideListenHomeProvider;
  rows: OutsideListenHomeListRowBean[];
  filter: DownloadResultFilter;
  pad: boolean;
}) {
  // As with the strip, filter is a prop for memo's comparison: the empty view reads the filter
  // from p, whose identity does not change. Off the pad layout, the 200 of bottom padding below
  // lets the last row scroll clear of the floating add button, which reaches 20 + 72 = 92 up from
  // the edge. Row keys end in the index, so two rows with the same album and source stay distinct:
  // album 12 from source 2 at index 3 becomes 12-2-3.
  if (rows.length === 0) return <EmptySection p={p} />;
  return (
    <div style={{ background: '#fff', paddingBottom: pad ? 0 : 200 }}>
      <VirtualRows
        count={rows.length}
        rowHeight={ROW_HEIGHT}
        getKey={(i) => `${rows[i].albumId ?? 'x'}-${rows[i].contentSource ?? ''}-${i}`}
        renderRow={(i) => <AlbumRowWidget bean={rows[i]} radius={10} eager={i < FIRST_SCREEN_ROWS} />}
      />
    </div>
  );
});

function OutsideListenHomeListContentView() {
  const p = OutsideListenHomeProviderKit.useWatch();
  const [refresh] = useState(() => new RefreshController());
  const [scroll] = useState(() => new ScrollController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [headHeight, setHeadHeight] = useState(DEFAULT_HEAD);
  // Kept in state to give the callback one identity for the life of the view; HeadPicture's layout
  // effect depends on it and would otherwise run after every redraw. A height of zero falls back
  // to the default, so the header never takes an empty size.
  const [onHeight] = useState(() => (h: number) => setHeadHeight(h > 0 ? h : DEFAULT_HEAD));
  const isFirstShow = useRef(true);
  // A ref, because the cleanup that reports the count on leaving was created at mount and would
  // see an old value from state. It holds the last non-empty row count of the selected filter; a
  // switch to an empty filter does not reset it.
  const albumCount = useRef(0);
  const pad = DeviceParams.isPadLandMode;
  const sb = UiFitUtil.getPortraitStatusBarHeight();

  useEffect(() => {
    void MethodFlutterNotify.setBackEventInterceptState().catch(() => {});
    // Runs after the list is mounted, when scrollRef holds its element. The dependencies keep
    // their identity between redraws, so reloads do not dispose the controllers; that happens when
    // the view goes away.
    scroll.attach(scrollRef.current);
    return () => {
      refresh.dispose();
      scroll.dispose();
      TrackOutsideListen.trackOutsideListenPageLevel(albumCount.current);
    };
  }, [p, refresh, scroll]);

  const rows = p.albumRows;
  // A chip tap redraws the chips at once and the rows of the new filter in a deferred pass; an
  // answer's rows are drawn at once.
  const shownFilter = useDeferredValue(p.downloadFilter);
  // Right after a tap p.albumRows already belongs to the new filter while shownFilter still names
  // the old one, so the old rows are looked up in filterRows. Going from all to net disk, the
  // first pass redraws the chips over the full list, and the deferred pass brings the net-disk
  // rows.
  const shownRows = shownFilter === p.downloadFilter ? rows : (p.filterRows.get(shownFilter) ?? []);
  useEffect(() => {
    if (rows.length === 0) return;
    albumCount.current = rows.length;
    // The page-show event waits for the first non-empty rows and is sent once: an empty first
    // answer sends nothing, and a later one with 5 rows reports 5. Further reloads update just the
    // count.
    if (isFirstShow.current) {
      isFirstShow.current = false;
      TrackOutsideListen.trackOutsideListenPageShow(rows.length, p.baiduRows.length, p.isPomoV2);
    }
  }, [rows, p]);

  const loading = p.pageState === PageState.loading;
  // The first applied answer fills filterRows with its three keys even when there are no albums,
  // so later loading phases keep the content drawn under the layer. A failed first request ends
  // loading as well, and the page then shows the empty view.
  const firstWait = loading && p.filterRows.size === 0;
  useEffect(() => {
    LogUtils.log(LOG_TAG, '_buildPageStateWidget()');
    if (loading) LogUtils.log(LOG_TAG, '_buildLoadingWidget()');
  }, [loading]);

  // The collapsed header is the 56 bar plus the status bar. With a status bar of 24 that gives 80,
  // so a head of 270 can shrink by 190. On a landscape pad both sizes are equal: there is no head
  // picture and nothing to collapse.
  const minHead = 56 + sb;
  const headSize = pad ? minHead : headHeight;
  const delegate = new SliverHeaderDelegate({
    maxHeight: headSize,
    minHeight: minHead,
    child: (
      <div style={{ position: 'relative', height: '100%' }}>
        <div
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, background: '#fff', borderRadius: '16px 16px 0 0' }}
        />
      </div>
    ),
  });
  // Stacking order matters here. The head picture comes first and lies behind the transparent
  // list, the add button sits at 4, the title bar at 5 and, off the pad layout, the scroll-driven
  // bar at 6 above it. The pad layout has no picture behind the title, so its bar is white from
  // the start.
  return (
    <div data-testid="outside-screen" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
      {!pad && <HeadPicture url={p.picUrl} onHeight={onHeight} />}
      <RefreshList
        controller={refresh}
        scrollRef={scrollRef}
        style={{ background: 'transparent', overscrollBehavior: 'none' }}
        testId="outside-list"
      >
        <SliverPersistentHeader delegate={delegate} pinned zIndex={2} />
        {/* Under the loading layer nothing is drawn until the first answer, which places the strip and rows. */}
        {!firstWait && (
          <>
            {p.hasDefaultAlbums && <LocalListenStrip p={p} categories={p.defaultAlbums} />}
            <DownloadSection p={p} top={minHead} />
            <DownloadRows p={p} rows={shownRows} filter={shownFilter} pad={pad} />
          </>
        )}
      </RefreshList>
      {shownRows.length > 0 && (
        <Tappable
          aria-label="添加内容"
          data-testid="outside-add"
          onClick={() => addContent(p)}
          style={{ ...tap, position: 'absolute', bottom: 20, left: '50%', transform: 'translateX(-50%)', zIndex: 4 }}
        >
          <img src={assetSrc('assets/images/ic_outside_add_more_content.webp')} alt="" style={{ height: 72, display: 'block' }} />
        </Tappable>
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 }}>
        <TopBarWidget title={TITLE} backgroundColor={pad ? '#FFFFFF' : 'transparent'} />
      </div>
      {!pad && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 6 }}>
          <ListenDetailTopBarWidget scrollController={scroll} fadeDistance={153 - sb} title={TITLE} />
        </div>
      )}
      {loading && <LoadingLayer testId="outside-loading" />}
    </div>
  );
}

/** The outdoor-listening page: the device's downloads and default albums, reloaded every 8 s. */
export function OutsideListenHomeScreen(_props: { title: string }) {
  return (
    <OutsideListenHomeProviderKit.Provider
      create={() => {
        // The first load and the reload timer start as the provider is made.
        const p = new OutsideListenHomeProvider();
        // Starting inside create is possible because the opening load notifies nobody
        // synchronously: pageState is already loading, so setLoadingState is skipped, and the next
        // step waits for the token.
        p.start();
        return p;
      }}
    >
      <OutsideListenHomeListContentView />
    </OutsideListenHomeProviderKit.Provider>
  );
}

export default OutsideListenHomeScreen;
