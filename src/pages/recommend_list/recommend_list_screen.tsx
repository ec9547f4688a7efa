/*
 * Draws the album list page: a fixed background, a refreshable list whose first item is the head,
 * and a top bar that fades in over both. RecommendListScreen creates the provider, and Content
 * starts the first load and passes pulls, load-more, chip taps and retries to it. The provider's
 * notifications then redraw the parts that watch it, while the refresh controller is told
 * separately how each load ended. Row heights and the head height are computed in advance, because
 * VirtualRows places rows by number; a change to the head layout has to be matched in Content.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../base/provider';
import { TrackRecommendListEvent } from '../../base/tracker/track_recommend_list_event';
import { argb } from '../../components/argb_color';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { LottieView } from '../../components/lottie_view';
import { assetSrc, NetImage } from '../../components/network_image_packaging';
import { noDataPageState } from '../../components/no_data_page_state';
import { PageStateWidget } from '../../components/page_state_widget';
import type { RefreshHeader } from '../../components/refresh/common_refresh_load_style';
import { IndicatorResult, type RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { useRefreshScroll } from '../../components/refresh/refresh_scroll';
import type { ScrollController } from '../../components/scroll_controller';
import { TopBarWidget } from '../../components/top_bar_widget';
import { VirtualRows } from '../../components/virtual_rows';
import { ChannelNames } from '../../channel/channel_names';
import { MethodChannel } from '../../channel/method_channel';
import { MethodUrl } from '../../channel/methods/method_url';
import { PageState } from '../../constant/kid_enums';
import { AppNavigator } from '../../routes/navigator';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { aw } from '../../utils/screenutil_enhanced/screen_util';
import { ScreenUtilInit } from '../../utils/screenutil_enhanced/screen_util_init';
import { TextUtil } from '../../utils/text_util';
import { TimerUtil } from '../../utils/timer_util';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { PoMoResourceManager } from '../../components/pomo_resource_manager';
import { RecommendListProvider, RecommendListProviderKit, TRANSPARENT } from './recommend_list_provider';
import { AlbumRowWidget, ROW_HEIGHT } from './widgets/album_row_widget';
import { Tappable } from '../../components/tappable';

const HEAD_BG = 'assets/images/bg_listen_detail_head.webp';
/**
 * Label and the sortBy value sent with the request; 0 is also the provider's starting order, so
 * the first chip begins selected.
 */
const CHIPS: [string, number][] = [
  ['综合排序', 0],
  ['播放更多', 1],
  ['最近更新', 2],
];

/** Sizes of the page in design units, read after the screen adapter is configured. */
export function pageSizes() {
  // The 126 is also the height of the title block in HeadSliver; the 56 and the status bar height
  // are the room above that block. Changing one place alone shifts the head against the rows.
  return {
    arcHeight: aw(16),
    categoryHeight: aw(45),
    loadingHeight: aw(72),
    scrollAreaHeight: aw(126) + 56 + UiFitUtil.getPortraitStatusBarHeight(),
  };
}

/** The top bar for a scroll offset; null above the top (nothing changes). Past the head's scroll area the bar
 * is opaque, so a fling that jumps over the area never leaves the white arrow over the white list. */
export function topBarState(offset: number, scrollAreaHeight: number): { opacity: number; dark: boolean } | null {
  if (offset < 0) return null;
  if (offset >= scrollAreaHeight) return { opacity: 1, dark: true };
  // The factor 1.8 completes the fade before the area has been scrolled away. For an area of 200,
  // offset 50 gives 0.45 with the white arrow, offset 100 gives 0.9 with the dark one, and from
  // about 111 on the result is capped at 1.
  const opacity = Math.min(1, (offset / scrollAreaHeight) * 1.8);
  return { opacity, dark: opacity > 0.8 };
}

/** Extra head height while the list is pulled down by `pull`. */
export function pullExtraHeight(pull: number, loadingHeight: number): number {
  // With a loadingHeight of 72, a pull of 40 gives 60, and a pull of 100 is cut to 72 and gives
  // 108. Zero and negative pulls give 0.
  return pull > 0 ? Math.min(pull, loadingHeight) * 1.5 : 0;
}

/**
 * Draws nothing itself: HeadSliver grows with the pull and shows the animation in the space it
 * gains. Being a module constant, it is the same object on each render.
 */
const silentHeader: RefreshHeader = {
  triggerOffset: 5,
  clamping: false,
  safeArea: false,
  processedDuration: 1000,
  position: 'behind',
  build: () => null,
};

/**
 * A rejected channel call is swallowed, so a platform without this method causes no unhandled
 * rejection and the page carries on.
 */
function setDarkStatusBar(): void {
  new MethodChannel(ChannelNames.platform)
    .invokeMethod('SystemChrome.setSystemUIOverlayStyle', {
      statusBarColor: 0x00000000,
      statusBarIconBrightness: 'Brightness.dark',
      statusBarBrightness: 'Brightness.light',
    })
    .catch(() => {});
}

function back(): void {
  // Pops within the app's own navigator when there is a page below; otherwise the call goes to
  // MethodUrl to close the page.
  if (AppNavigator.instance.canPop()) AppNavigator.instance.pop();
  else void MethodUrl.customPop();
}

function RecommendTopBarWidget({ scroll, scrollAreaHeight }: { scroll: ScrollController; scrollAreaHeight: number }) {
  const provider = RecommendListProviderKit.useRead();
  // Redraws the bar when the provider notifies, because the title can be replaced by the one in
  // the page-1 answer.
  useNotifier(provider);
  const [bar, setBar] = useState({ opacity: 0, dark: false });
  useEffect(() => {
    const onScroll = TimerUtil.throttle(() => {
      const next = topBarState(scroll.offset, scrollAreaHeight);
      if (!next) return;
      setBar((old) => {
        // Returning the old object makes React skip the render, which matters as this runs during
        // scrolling: past the head the result stays at opacity 1 and dark.
        if (old.opacity === next.opacity && old.dark === next.dark) return old;
        // Calls the platform on the change from light to dark, not on each scroll event while the
        // bar is dark.
        if (next.dark && !old.dark) setDarkStatusBar();
        return next;
      });
    });
    // The value returned by addListener serves as the effect's cleanup, so a new scroll controller
    // or area height does not leave the old listener attached.
    return scroll.addListener(onScroll);
  }, [scroll, scrollAreaHeight]);
  const arrow = bar.dark ? 'assets/images/ic_common_back_arrow.webp' : 'assets/images/ic_common_back_arrow_white.webp';
  // Rounds down to one of 255 steps: opacity 0.45 gives 114.75, cut to 114, so about 0.447.
  const alpha = Math.trunc(bar.opacity * 255) / 255;
  return (
    <div data-testid="recommend-top-bar" data-opacity={bar.opacity} data-dark={bar.dark ? 'true' : 'false'}>
      <TopBarWidget
        title={bar.dark ? provider.title : ''}
        backgroundColor={`rgba(255, 255, 255, ${alpha})`}
        backIcon={arrow}
        onBack={back}
      />
    </div>
  );
}

/**
 * Picks one of three pictures: the head's own cover, else the first row's cover blurred under a
 * colour, else the bundled image. The blurred image reaches 60 px past the clipped box on each
 * side, which keeps the soft edges of the blur out of sight. Its colour layer is black until the
 * provider has a backColor, so the white title stays readable meanwhile.
 */
function HeadBackground({ height }: { height: number }) {
  const provider = RecommendListProviderKit.useWatch();
  const { headCoverUrl, backColorCoverUrl, backColor } = provider;
  let picture;
  if (headCoverUrl)
    picture = (
      <NetImage
        src={headCoverUrl}
        width={Infinity}
        height={height}
        fit="cover"
        placeholder={HEAD_BG}
        errorImage={HEAD_BG}
        stateFit="cover"
      />
    );
  else if (backColorCoverUrl)
    picture = (
      <div data-testid="recommend-blurred-cover" style={{ position: 'relative', width: '100%', height, overflow: 'hidden' }}>
        <img
          src={backColorCoverUrl}
          alt=""
          style={{
            position: 'absolute',
            inset: -60,
            width: 'calc(100% + 120px)',
            height: height + 120,
            objectFit: 'cover',
            filter: 'blur(30px)',
          }}
        />
        <div
          data-testid="recommend-color-layer"
          style={{ position: 'absolute', inset: 0, background: backColor === TRANSPARENT ? '#000' : backColor, opacity: 0.7 }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: aw(100), background: '#fff' }} />
      </div>
    );
  else picture = <img src={assetSrc(HEAD_BG)} alt="" style={{ width: '100%', height, objectFit: 'cover', display: 'block' }} />;
  // Lies outside the scrolled list, so it stays in place while the white rows move up over it.
  return <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: height + aw(100), overflow: 'hidden' }}>{picture}</div>;
}

function Chip({ text, value, onTap }: { text: string; value: number; onTap: (v: number) => void }) {
  const provider = RecommendListProviderKit.useWatch();
  // Read from the provider and not kept locally, so the highlight moves as soon as updateSortBy
  // notifies, before the new rows arrive.
  const selected = provider.sortBy === value;
  return (
    <Tappable
      data-testid="recommend-chip"
      data-selected={selected ? 'true' : 'false'}
      onClick={() => onTap(value)}
      style={{
        marginTop: 5,
        marginRight: 12,
        padding: '4px 10px',
        fontSize: 14,
        lineHeight: '20px',
        borderRadius: 6,
        border: `0.5px solid ${argb(0x19111432)}`,
        color: selected ? argb(0xffff6854) : argb(0xa5111432),
        fontWeight: selected ? 600 : 400,
        background: selected ? argb(0x19ff6854) : '#fff',
        cursor: 'pointer',
      }}
    >
      {text}
    </Tappable>
  );
}

/**
 * The list's first item, laid out from the bottom up: title and subtitle, then the rounded white
 * edge with or without chips, then the pull area. The space left at the top is where the top bar
 * lies. The background shows through, as the head itself has no fill.
 */
function HeadSliver({ controller, subH, onChip }: { controller: RefreshController; subH: number; onChip: (v: number) => void }) {
  const provider = RecommendListProviderKit.useWatch();
  // The pull distance lives in the controller, so the head has to listen to it as well as to the
  // provider.
  useNotifier(controller);
  const { arcHeight, categoryHeight, loadingHeight, scrollAreaHeight } = pageSizes();
  // The offset counts during a drag or a running refresh; otherwise the pull is 0 and the head
  // returns to its normal height.
  const pull = pullExtraHeight(controller.dragging || controller.isRefreshing ? controller.headerOffset : 0, loadingHeight);
  // Content type 5 is the one that gets sort chips; Content adds the same categoryHeight to
  // headHeight, and tapRow sends an extra event for it.
  const isLabelPage = provider.contentType === 5;
  // arcHeight is not in this sum: the rounded edge takes its room from the free space above the
  // title. A pull value of 108 adds 140.4 here, the same pull * 1.3 that the white area at the
  // bottom uses.
  const height = scrollAreaHeight + subH + pull * 1.3 + (isLabelPage ? categoryHeight : 0);
  // An empty string leaves out the picture on the right and lets the title use the full width
  // instead of aw(220).
  const ipUrl = provider.headInfo?.ipUrl ?? '';
  const subtitleWidth = UiFitUtil.widthPercent() - aw(32);
  return (
    <div data-testid="recommend-head" style={{ height, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div style={{ position: 'relative', height: aw(126) + subH, flexShrink: 0 }}>
        {ipUrl && (
          <div style={{ position: 'absolute', right: 0, bottom: aw(subH) - aw(20), width: aw(176), height: aw(140) }}>
            <NetImage
              src={ipUrl}
              width={aw(176)}
              height={aw(140)}
              fit="contain"
              placeholder=""
              errorImage=""
              stateFit="contain"
              style={{ background: 'transparent' }}
            />
          </div>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: aw(96), display: 'flex', alignItems: 'flex-end' }}>
            <div
              style={{
                height: aw(90),
                width: ipUrl ? aw(220) : '100%',
                boxSizing: 'border-box',
                padding: aw(16),
                display: 'flex',
                alignItems: 'flex-end',
              }}
            >
              <div
                data-testid="recommend-title"
                style={{
                  color: '#fff',
                  fontSize: aw(22),
                  fontWeight: 700,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {provider.title}
              </div>
            </div>
          </div>
          {provider.subTitle !== '' && (
            <div
              style={{
                width: subtitleWidth,
                alignSelf: 'center',
                boxSizing: 'border-box',
                borderRadius: '18px 18px 0 0',
                background: argb(0x1a111432),
                padding: 12,
                height: subH,
                color: '#fff',
                fontSize: 14,
              }}
            >
              <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {provider.subTitle}
              </div>
            </div>
          )}
        </div>
      </div>
      {isLabelPage ? (
        <div
          style={{
            height: categoryHeight + arcHeight,
            background: '#fff',
            borderRadius: `${arcHeight}px ${arcHeight}px 0 0`,
            boxSizing: 'border-box',
            padding: `${arcHeight}px ${arcHeight}px 0`,
            display: 'flex',
            alignItems: 'flex-start',
            flexShrink: 0,
          }}
        >
          {CHIPS.map(([t, v]) => (
            <Chip key={v} text={t} value={v} onTap={onChip} />
          ))}
        </div>
      ) : (
        <div style={{ height: arcHeight, background: '#fff', borderRadius: `${arcHeight}px ${arcHeight}px 0 0`, flexShrink: 0 }} />
      )}
      {pull > 0 && (
        <div style={{ height: pull * 1.3, background: '#fff', position: 'relative', flexShrink: 0 }}>
          {pull > aw(20) && (
            <div style={{ position: 'absolute', top: aw(10), left: '50%', width: 40, height: 40, marginLeft: -20 }}>
              <LottieView src="assets/lottie/lottie_common_refresh_header.json" />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function exposeRow(provider: RecommendListProvider, index: number): void {
  const row = provider.dataList[index];
  // The index may point past the end after a reload brought fewer rows; nothing is sent then.
  if (!row) return;
  TrackRecommendListEvent.trackRecommendListRowExpose(
    row.albumId ?? null,
    row.title ?? null,
    row.albumType ?? null,
    provider.channelPageId,
    provider.channelTitle,
    provider.contentsId,
    provider.contentType,
    provider.isUniqueBg,
    String(provider.sortBy),
    provider.moduleTag,
    provider.moduleTitle,
    provider.source,
    row.sourceId ?? null,
    row.vipType ?? null,
  );
}

function tapRow(provider: RecommendListProvider, index: number): void {
  const row = provider.dataList[index];
  // The fast-click check comes before tracking, so a tap it rejects neither sends an event nor
  // opens the album.
  if (!row || FastClickCheckUtils.isFastClick()) return;
  TrackRecommendListEvent.trackRecommendListRowClick(
    row.albumId ?? null,
    row.title ?? null,
    row.albumType ?? null,
    provider.channelPageId,
    provider.channelTitle,
    provider.contentsId,
    provider.contentType,
    provider.isUniqueBg,
    provider.moduleTag,
    provider.moduleTitle,
    provider.source,
    row.sourceId ?? null,
    row.vipType ?? null,
  );
  // For content type 5 the category event goes out in addition to the row click above, not instead
  // of it.
  if (provider.contentType === 5)
    TrackRecommendListEvent.trackCategoryClick(
      row.albumId ?? null,
      row.title ?? null,
      row.albumType ?? null,
      provider.contentsId,
      provider.isUniqueBg,
      row.sourceId ?? null,
      row.vipType ?? null,
    );
  UrlChannelUtils.gotoAlbumDetail(row.albumId ?? 0);
}

function Row({ provider, index }: { provider: RecommendListProvider; index: number }) {
  const row = provider.dataList[index];
  // Sends the expose event on mount and again when the row object at this index is replaced, for
  // instance by a reload. The hook stands before the early return because React needs the same
  // hooks on each render.
  useEffect(() => exposeRow(provider, index), [provider, index, row]);
  if (!row) return null;
  return (
    <Tappable onClick={() => tapRow(provider, index)} style={{ cursor: 'pointer' }}>
      <AlbumRowWidget row={row} />
    </Tappable>
  );
}

/**
 * Stands in for the rows while the state is not hasData. The default branch covers the error state
 * and is the one that offers a retry; an empty list shows its message without one.
 */
function ListState({ provider, onRetry }: { provider: RecommendListProvider; onRetry: () => void }) {
  switch (provider.pageState) {
    case PageState.noData:
      return (
        <div style={{ height: 600, background: '#fff' }}>
          <PageStateWidget stateData={noDataPageState('暂无内容哦～')} />
        </div>
      );
    case PageState.loading:
      return (
        <div data-testid="recommend-loading" style={{ background: '#fff', paddingBottom: 48 }}>
          <div style={{ height: 100, width: '100%' }}>
            <CommonLoadingWidget />
          </div>
        </div>
      );
    default:
      return (
        <div style={{ background: '#fff', paddingBottom: 48, height: 360 }}>
          <PageStateWidget stateData={PoMoResourceManager.requestError} onTap={onRetry} />
        </div>
      );
  }
}

function Content() {
  const provider = RecommendListProviderKit.useWatch();
  const { controller, scroll, scrollRef, scrollEl, live } = useRefreshScroll();
  const subRef = useRef(0);

  // The effect may run more than once for the same provider, as in React's strict mode; start
  // ignores the repeats.
  useEffect(() => provider.start(), [provider]);

  const version = provider.version;
  const { isLast } = provider;
  const hasRows = provider.dataList.length > 0;
  // Brings the footer in line with the provider after a load. The reset comes first because an
  // earlier noMore must not survive a refresh or a new order that has further pages. The version
  // is a dependency so that the effect also runs when isLast and hasRows are unchanged, as after
  // page 2 of 5. With no rows and more pages to come, the footer stays reset.
  useEffect(() => {
    controller.resetFooter();
    if (isLast) controller.finishLoad(IndicatorResult.noMore);
    else if (hasRows) controller.finishLoad(IndicatorResult.success);
  }, [controller, isLast, hasRows, version]);

  const onRefresh = async () => {
    await provider.pullRefresh();
    // The page may have been closed during the wait, and the controller must not be driven after
    // that. The result is success whatever the request came to, since pullRefresh resolves without
    // an outcome.
    if (!live.current) return;
    controller.finishRefresh(IndicatorResult.success);
  };
  const onLoad = async () => {
    const outcome = await provider.loadMore(provider.sortBy);
    // A stale answer says nothing about the current list, so the footer is left to the newer load,
    // whose notification runs the effect above.
    if (!live.current || outcome === 'stale') return;
    // Checked before the outcome because loadMore also answers 'success' when it made no request
    // on the last page.
    if (provider.isLast) controller.finishLoad(IndicatorResult.noMore);
    else controller.finishLoad(outcome === 'success' && provider.dataList.length > 0 ? IndicatorResult.success : IndicatorResult.fail);
  };
  const onChip = (value: number) => {
    void provider.sortAndReload(value);
  };

  const { scrollAreaHeight } = pageSizes();
  const subtitle = provider.subTitle;
  // The ref keeps the last measured height. If a later answer has no subtitle, the head drops to 0
  // for it, while HeadBackground keeps the old height and does not shrink.
  if (subtitle !== '') subRef.current = TextUtil.calculateTextHeight(subtitle, aw(12), 2, UiFitUtil.widthPercent() - aw(32)) + aw(24);
  const subH = subRef.current;
  const head = <HeadSliver controller={controller} subH={subtitle !== '' ? subH : 0} onChip={onChip} />;
  // The head's resting height, which tells VirtualRows where the first row begins. It has to match
  // the sum in HeadSliver, apart from the pull, which is temporary and left out.
  const headHeight = scrollAreaHeight + (subtitle !== '' ? subH : 0) + (provider.contentType === 5 ? pageSizes().categoryHeight : 0);
  // Row keys join album id and index, so an album listed twice stays distinct: id 7 at places 0
  // and 3 gives 7-0 and 7-3.
  const rows = provider.dataList;

  // Three layers: background, list, top bar. Without rows onLoad is undefined, so the empty,
  // loading and error views cannot trigger a load of page 2.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
      <HeadBackground height={scrollAreaHeight + subH} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <RefreshList
          controller={controller}
          header={silentHeader}
          onRefresh={onRefresh}
          onLoad={hasRows ? onLoad : undefined}
          scrollRef={scrollRef}
        >
          {head}
          {provider.pageState === PageState.hasData ? (
            <div style={{ background: '#fff' }}>
              <VirtualRows
                scrollEl={scrollEl}
                count={rows.length}
                rowHeight={ROW_HEIGHT}
                scrollMargin={headHeight}
                getKey={(i) => `${rows[i].albumId ?? 'x'}-${i}`}
                renderRow={(i) => <Row provider={provider} index={i} />}
              />
            </div>
          ) : (
            <ListState provider={provider} onRetry={() => void provider.reload()} />
          )}
        </RefreshList>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
        <RecommendTopBarWidget scroll={scroll} scrollAreaHeight={scrollAreaHeight} />
      </div>
    </div>
  );
}

/**
 * The ids and the title go into the request; the channel, module and source values are passed on
 * to tracking.
 */
export interface RecommendListScreenProps {
  contentsId: number;
  contentType: number;
  /**
   * Shown until the first page answers, whose own title then replaces it.
   */
  title: string;
  channelPageId: number;
  channelTitle: string;
  moduleTitle: string;
  moduleTag: string;
  source: string;
}

/** A home-channel module's albums under a collapsing head. */
export default function RecommendListScreen(props: RecommendListScreenProps) {
  // Content has to sit inside both wrappers: it watches the provider, and pageSizes calls aw,
  // which needs the 375 by 667 design size set up first.
  return (
    <RecommendListProviderKit.Provider
      create={() =>
        new RecommendListProvider(
          props.channelPageId,
          props.channelTitle,
          props.contentType,
          props.contentsId,
          props.moduleTag,
          props.moduleTitle,
          props.source,
          props.title,
        )
      }
    >
      <ScreenUtilInit designSize={{ width: 375, height: 667 }} builder={() => <Content />} />
    </RecommendListProviderKit.Provider>
  );
}
