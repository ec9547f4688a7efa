/*
 * Draws the companion home page as one scrolling list: a collapsing head, shelf rows of recent and
 * liked albums, a block for the list's state, and the recommendations. `AccompanyPage` sets up the
 * layout sizes, then creates the provider and starts its first requests; the content beneath
 * watches that provider. The shelf and the recommendations are memoised and redraw on counters,
 * since the data objects handed to them are changed in place. Scrolling decides whether the head
 * takes over the recommendations' title, and the paging footer is settled from the liked list's
 * request state.
 */
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { IntKid } from '../../base/extension/num_extension';
import { TrackAccompanyEvent } from '../../base/tracker/track_accompany_event';
import { AlbumTag } from '../../components/album_tag_widget';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { ALBUM_PLACEHOLDER, assetSrc, CachedNetWorkImagePackaging } from '../../components/network_image_packaging';
import { PageStateWidget } from '../../components/page_state_widget';
import { IndicatorResult, RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { VirtualRows } from '../../components/virtual_rows';
import { PageDataState, PageState } from '../../constant/kid_enums';
import type { AlbumRecommendBean } from '../../model/album_recommend_bean';
import type { PlayRecordInfo } from '../../model/play_record_info';
import { UserProvider } from '../../model/user/user_provider';
import { DeviceParams } from '../../utils/device_params';
import { ScreenUtilInit, useScreenUtilData } from '../../utils/screenutil_enhanced/screen_util_init';
import { UrlChannelUtils, UrlChannelUtilsExtension } from '../../utils/url_channel_utils';
import { PoMoResourceManager } from '../../components/pomo_resource_manager';
import { AccompanyLayoutConfig, RECOMMEND_EAGER } from './accompany_layout_config';
import { AccompanyProvider, AccompanyProviderKit, type AccompanyLikeAlbumData } from './accompany_provider';
import { SliverHeaderDelegate, SliverPersistentHeader } from '../../components/sliver_header_delegate';
import type { SubscribeRecordBean } from './subscribe_record_bean';
import { Tappable } from '../../components/tappable';

/**
 * Height of the collapsed head. `onScroll` uses the same number as the line where the
 * recommendation header slips beneath it, so the two have to change together.
 */
const HEAD_MIN = 152;
/** Shelf rows on the first screen: their covers are fetched as they are made, not after layout. */
const FIRST_SCREEN_ROWS = 3;
const tap: CSSProperties = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };
/** Below a shelf's tiles: the shelf bar. */
const SHELF_BAR_SPACE = 50;

function PomoStaticTopWidget() {
  const src = DeviceParams.isPad ? 'assets/images/bg_accompany_top_pad.webp' : 'assets/images/bg_accompany_top_phone.webp';
  return (
    <img src={assetSrc(src)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  );
}

/**
 * `like` remains the same object for the life of a provider, so in practice only a change of
 * `recommendValue` renders this again. That matters for the effect below, which has no dependency
 * list and reports a show event after each render.
 */
const HeadTitleBar = memo(function HeadTitleBar({ recommendValue, like }: { recommendValue: boolean; like: AccompanyLikeAlbumData }) {
  useEffect(() => TrackAccompanyEvent.moreTrackShowEvent());
  const onArrow = () => {
    // A tap flagged as too fast is dropped before both tracking and navigation, so a double tap
    // neither opens two pages nor counts twice. The tiles below follow the same pattern.
    if (FastClickCheckUtils.isFastClick()) return;
    TrackAccompanyEvent.moreTrackClickEvent();
    // Read at the time of the tap from the live object, so records that arrived after the last
    // render still count.
    if (like.hasPlayRecords) UrlChannelUtils.gotoHistoryList();
    else UrlChannelUtils.gotoSubscriptionsList();
  };
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 64,
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        boxSizing: 'border-box',
        padding: '0 16px 16px',
      }}
    >
      <div style={{ height: 28, marginTop: 20, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span data-testid="accompany-title" style={{ fontSize: 20, fontWeight: 600, color: '#111432' }}>
          {recommendValue ? '为你推荐' : '我喜欢的'}
        </span>
        {!recommendValue && (
          <Tappable
            aria-label="更多"
            data-testid="accompany-arrow"
            onClick={onArrow}
            style={{ ...tap, width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <img src={assetSrc('assets/images/ic_common_arrow_right_white_bg.webp')} width={16} height={16} alt="" />
          </Tappable>
        )}
      </div>
    </div>
  );
});

/**
 * The picture keeps its own fixed height and the wrapper clips it, so collapsing the head cuts the
 * picture off instead of squeezing it. The title bar is tied to the bottom edge: at the minimum of
 * 152 its 64 leave the upper 88 of the picture visible.
 */
function TopSliverWidget({ pictureHeight }: { pictureHeight: number }) {
  // Watches the provider itself, so the title can switch between its two texts without the
  // surrounding page passing it down.
  const provider = AccompanyProviderKit.useWatch();
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: pictureHeight, background: '#fff' }}>
        <PomoStaticTopWidget />
      </div>
      <HeadTitleBar recommendValue={provider.recommendAlbumData.recommendValue} like={provider.likeAlbumData} />
    </div>
  );
}

/**
 * `w` is the full column share. The tile spends 5 on padding at either side, which is why the
 * cover is `w - 10` wide; `AccompanyLikeAlbumSliver` relies on the same 10 for its row height.
 */
function SubscribeTile({ bean, w, eager }: { bean: SubscribeRecordBean; w: number; eager: boolean }) {
  // Without a dependency list this reports after each render, so the number of show events follows
  // how often the shelf is redrawn.
  useEffect(() => {
    if (bean.isMore) TrackAccompanyEvent.albumMoreTrackShowEvent();
    else TrackAccompanyEvent.collectAlbumTrackShowEvent(bean.title, bean.albumId, bean.vipType, bean.albumType, bean.sourceId);
  });
  const onTap = () => {
    if (FastClickCheckUtils.isFastClick()) return;
    // The closing "more" entry stands for no album, so it leads to the home page and returns
    // before the album click.
    if (bean.isMore) {
      TrackAccompanyEvent.albumMoreTrackClickEvent();
      UrlChannelUtils.gotoHome();
      return;
    }
    UrlChannelUtilsExtension.subscribeAlbumClick(bean.albumId ?? 0, bean.albumType ?? 0);
    TrackAccompanyEvent.collectAlbumTrackClickEvent(bean.title, bean.albumId, bean.vipType, bean.albumType, bean.sourceId);
  };
  return (
    <Tappable
      data-testid={bean.isMore ? 'accompany-more-tile' : 'accompany-collect-tile'}
      aria-label={bean.isMore ? undefined : (bean.title ?? undefined)}
      onClick={onTap}
      style={{ ...tap, padding: '0 5px' }}
    >
      {bean.isMore ? (
        <img
          src={assetSrc('assets/images/bg_accompany_like_album_more.webp')}
          alt="更多"
          width={w - 10}
          height={w - 10}
          style={{ display: 'block' }}
        />
      ) : (
        <AlbumTag entity={bean.buildAlbumTagEntity()} width={w - 10} eager={eager} />
      )}
    </Tappable>
  );
}

/**
 * Covers load eagerly here without a condition, because the recent row, when present, is the first
 * one of the shelf.
 */
function RecentTile({ record, w }: { record: PlayRecordInfo; w: number }) {
  useEffect(() =>
    TrackAccompanyEvent.historyAlbumTrackShowEvent(
      record.albumName,
      record.albumId,
      record.vipType,
      record.playRecordType,
      record.sourceId,
    ),
  );
  const onTap = () => {
    if (FastClickCheckUtils.isFastClick()) return;
    // Missing type or id falls back to 0. The option marks the playback as started from the
    // history, unlike a tap on a liked album, which goes through `subscribeAlbumClick`.
    UrlChannelUtilsExtension.gotoPlayPageWith(record.playRecordType ?? 0, record.albumId ?? 0, { playFromHistory: true });
    TrackAccompanyEvent.historyAlbumTrackClickEvent(
      record.albumName,
      record.albumId,
      record.vipType,
      record.playRecordType,
      record.sourceId,
    );
  };
  return (
    <Tappable
      data-testid="accompany-recent-tile"
      aria-label={record.albumName ?? undefined}
      onClick={onTap}
      style={{ ...tap, padding: '0 5px' }}
    >
      <AlbumTag entity={record.buildAlbumTagEntity()} width={w - 10} eager />
    </Tappable>
  );
}

/**
 * The bar image is 58 high but only 50 is kept free beneath the tiles, so they overlap it by 8.
 * The tiles' box is positioned and comes later in the markup, which paints it over the bar;
 * without `position: relative` the covers would sit behind it.
 */
function ShelfRow({ bar, children, testId }: { bar: string; children: React.ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', paddingBottom: SHELF_BAR_SPACE }}>
      <img
        src={assetSrc(bar)}
        alt=""
        style={{ position: 'absolute', left: 16, right: 16, bottom: 0, width: 'calc(100% - 32px)', height: 58, display: 'block' }}
      />
      <div style={{ position: 'relative', display: 'flex', padding: '0 15px' }}>{children}</div>
    </div>
  );
}

/** The liked rows; rebuilt when `listPage` changes. */
const AccompanyLikeAlbumSliver = memo(function AccompanyLikeAlbumSliver(props: {
  like: AccompanyLikeAlbumData;
  /**
   * Not read in the body. The object in `like` stays the same while its lists are replaced, so
   * this counter is what lets `memo` notice new rows.
   */
  listPage: number;
  crossAxisCount: number;
  width: number;
}) {
  const { like, crossAxisCount: n, width } = props;
  // The 30 is the row's padding of 15 at both ends. A width of 390 with 3 columns gives 120 per
  // tile, hence covers of 110 and rows of 160.
  const w = (width - 30) / n;
  const records = like.playRecordList ?? [];
  const list = like.filteredSubscribeList;
  // Number of rows standing before the liked ones, 0 or 1, used as the offset between a row's
  // index and its albums.
  const recent = records.length > 0 ? 1 : 0;
  const row = (index: number) => {
    if (index < recent)
      return (
        <ShelfRow testId="accompany-recent-row" bar="assets/images/bg_accompany_album_recent_bar.webp">
          {records.slice(0, n).map((r, i) => (
            <RecentTile key={i} record={r} w={w} />
          ))}
        </ShelfRow>
      );
    // With a recent row and 3 columns, index 2 becomes liked row 1 and shows entries 3 to 5. The
    // last slice may be shorter than `n`.
    const i = index - recent;
    return (
      <ShelfRow testId="accompany-collect-row" bar="assets/images/bg_accompany_album_collect_bar.webp">
        {list.slice(i * n, i * n + n).map((b, j) => (
          <SubscribeTile key={j} bean={b} w={w} eager={index < FIRST_SCREEN_ROWS} />
        ))}
      </ShelfRow>
    );
  };
  // Seven entries in 3 columns need 3 rows, plus 1 if there is a recent row. `rowHeight` has to
  // match what `ShelfRow` really takes up: the cover plus the bar space. Liked rows are keyed by
  // their own number, so a recent row appearing above does not change their keys.
  return (
    <VirtualRows
      count={recent + Math.ceil(list.length / n)}
      rowHeight={w - 10 + SHELF_BAR_SPACE}
      getKey={(index) => (index < recent ? 'recent' : `c${index - recent}`)}
      renderRow={row}
    />
  );
});

/**
 * The height is a minimum, so taller content can still grow. It is clamped at 0 because the caller
 * may subtract the recent row's share from a small state height.
 */
function ExpandedState({ height, children }: { height: number; children: React.ReactNode }) {
  return (
    <div
      style={{
        minHeight: Math.max(0, height),
        paddingBottom: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

function TrackedState({ kind, onTap }: { kind: 'login' | 'empty'; onTap: () => void }) {
  // Reports after each render of the block. The parent watches the provider, so a notification
  // that leaves the state unchanged can report again.
  useEffect(() => (kind === 'login' ? TrackAccompanyEvent.loginTrackShowEvent() : TrackAccompanyEvent.noDataTrackShowEvent()));
  const data = kind === 'login' ? PoMoResourceManager.userNotLogin : PoMoResourceManager.noData;
  return (
    <div style={{ height: 220 }}>
      <PageStateWidget stateData={data} onTap={onTap} />
    </div>
  );
}

/** The liked list's state block; rebuilt on every notification. */
function AccompanyLikeStateSliver({ stateHeight }: { stateHeight: number }) {
  const provider = AccompanyProviderKit.useWatch();
  const like = provider.likeAlbumData;
  // A recent row can stand above the block even without a login or liked albums; the block then
  // gives up 160 of its height to it.
  const h = like.hasPlayRecords ? stateHeight - 160 : stateHeight;
  switch (like.pageState) {
    case PageState.notLogin:
      return (
        <TrackedState
          kind="login"
          onTap={() => {
            // Login is left to the page opened here; the new state reaches this one through
            // `update`, for example on the next resume.
            if (FastClickCheckUtils.isFastClick()) return;
            TrackAccompanyEvent.loginTrackClickEvent();
            UrlChannelUtils.gotoLogin();
          }}
        />
      );
    case PageState.loading:
      return (
        <ExpandedState height={h}>
          <div data-testid="accompany-loading" style={{ width: 100, height: 100 }}>
            <CommonLoadingWidget />
          </div>
        </ExpandedState>
      );
    case PageState.hasData:
      // The albums are drawn by the shelf above, so only a thin white strip remains for this
      // state.
      return <div style={{ height: 1, background: '#fff' }} />;
    case PageState.error:
      // The error state comes from a failed list request, which is sent for logged-in users only,
      // so the retry passes `true`. It also asks for the recommendations again, and the empty list
      // goes back to the loading block.
      return (
        <ExpandedState height={h}>
          <div style={{ width: '100%', height: 260 }}>
            <PageStateWidget stateData={PoMoResourceManager.requestError} onTap={() => provider.requestData(true)} />
          </div>
        </ExpandedState>
      );
    default:
      // Takes `noData` and any other state without a case of its own.
      return (
        <TrackedState
          kind="empty"
          onTap={() => {
            if (FastClickCheckUtils.isFastClick()) return;
            TrackAccompanyEvent.noDataTrackClickEvent();
            UrlChannelUtils.gotoHome();
          }}
        />
      );
  }
}

/**
 * The cover is a square of `itemWidth`, and a stretching spacer pushes the button to the bottom of
 * `itemHeight`. The height therefore has to exceed the width by at least the button's 28, or the
 * content overflows the fixed cell.
 */
function RecommendItemWidget(props: { bean: AlbumRecommendBean; itemWidth: number; itemHeight: number; eager: boolean }) {
  const { bean, itemWidth, itemHeight } = props;
  // Like the other show events, this one goes out after each render, not once per album.
  useEffect(() => TrackAccompanyEvent.recommendAlbumTrackShowEvent(bean));
  const onTap = () => {
    if (FastClickCheckUtils.isFastClick()) return;
    TrackAccompanyEvent.recommendAlbumTrackClickEvent(bean);
    UrlChannelUtilsExtension.toAlbumDetailsPage(bean.albumId ?? 0, bean.albumType ?? 0);
  };
  // One element placed twice below, over the cover and in the button; React allows this since
  // elements are plain descriptions.
  const icon = <img src={assetSrc('assets/images/ic_common_recommend_play_count.webp')} width={12} height={12} alt="" />;
  return (
    <Tappable
      data-testid="accompany-recommend-cell"
      onClick={onTap}
      style={{ ...tap, height: itemHeight, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ position: 'relative', width: itemWidth, height: itemWidth, borderRadius: 10, overflow: 'hidden' }}>
        <CachedNetWorkImagePackaging
          url={bean.coverPath ?? ''}
          width={itemWidth}
          height={itemWidth}
          placeholder={ALBUM_PLACEHOLDER}
          errorImage={ALBUM_PLACEHOLDER}
          eager={props.eager}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 20,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            paddingLeft: 6,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.45))',
          }}
        >
          {icon}
          <span data-testid="accompany-play-count" style={{ fontSize: 10, color: '#fff', whiteSpace: 'nowrap' }}>
            {IntKid.wanFormat(bean.playCount ?? 0)}
          </span>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          height: 28,
          margin: '0 10px',
          borderRadius: 14,
          background: '#FF5A4E',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        {icon}
        <span style={{ fontSize: 12, color: '#fff', whiteSpace: 'nowrap' }}>免费试听</span>
      </div>
    </Tappable>
  );
}

/** Recommendation header, grid and end line; rebuilt when `pageNum` changes. */
const RecommendSection = memo(function RecommendSection(props: {
  provider: AccompanyProvider;
  /**
   * Not read in the body: `provider` stays the same object, so this counter carries changes of the
   * list, of visibility and of the end line through `memo`. A change of `pinned` also renders the
   * section, to hide or show its header.
   */
  pageNum: number;
  pinned: boolean;
  headerRef: React.RefObject<HTMLDivElement | null>;
}) {
  const r = props.provider.recommendAlbumData;
  // With nothing rendered, `headerRef` is null, which makes `onScroll` return early and leave the
  // title alone.
  if (!r.isShow) return null;
  const c = AccompanyLayoutConfig;
  const n = c.crossAxisCount;
  const list = r.recommendList ?? [];
  const columns: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${n}, 1fr)`, columnGap: 12 };
  // The header is hidden by visibility, not removed, so it keeps its 64 of height: the list does
  // not jump and `onScroll` can go on measuring it. In the grid, 10 items in 3 columns make 4
  // rows, the last holding item 9 alone. `row * n + j` is an item's place in the whole list,
  // compared with the same limit that the provider uses for fetching covers ahead.
  return (
    <>
      <div
        ref={props.headerRef}
        data-testid="accompany-recommend-header"
        style={{ height: 64, background: '#fff', visibility: props.pinned ? 'hidden' : 'visible' }}
      >
        <div style={{ padding: '20px 16px 0', fontSize: 20, fontWeight: 600, color: '#111432' }}>为你推荐</div>
      </div>
      {/* A grid of one full-width item, the rows, each laid out on the same columns. */}
      <div data-testid="accompany-recommend-grid" style={{ padding: '0 16px', background: '#fff', ...columns }}>
        <div style={{ gridColumn: '1 / -1', minWidth: 0 }}>
          <VirtualRows
            count={Math.ceil(list.length / n)}
            rowHeight={c.itemHeight}
            gap={24}
            renderRow={(row) => (
              <div style={columns}>
                {list.slice(row * n, row * n + n).map((b, j) => (
                  <RecommendItemWidget
                    key={j}
                    bean={b}
                    itemWidth={c.itemWidth}
                    itemHeight={c.itemHeight}
                    eager={row * n + j < RECOMMEND_EAGER}
                  />
                ))}
              </div>
            )}
          />
        </div>
      </div>
      {r.isShowBottom && (
        <div
          style={{
            height: 60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            color: 'rgba(17,20,50,0.45)',
          }}
        >
          已经到底啦~
        </div>
      )}
    </>
  );
});

function footerResultOf(like: AccompanyLikeAlbumData): IndicatorResult {
  // The last page is checked first, so the footer says there is no more whatever the request state
  // is. Otherwise anything except `success` is shown as a failure.
  if (like.isLast) return IndicatorResult.noMore;
  return like.requestState === PageDataState.success ? IndicatorResult.success : IndicatorResult.fail;
}

function AccompanyScreenContent({ width, height }: { width: number; height: number }) {
  const provider = AccompanyProviderKit.useWatch();
  const like = provider.likeAlbumData;
  const recommend = provider.recommendAlbumData;
  // The initialiser function makes one controller for the life of the component; passing a new
  // instance directly would build one on each render. The effect below disposes of it on unmount.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: false, controlFinishLoad: true }));
  useEffect(() => () => controller.dispose(), [controller]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  // Drives the in-list header's visibility, while `recommendValue` in the provider drives the
  // head's title. `onScroll` sets both from the same measurement, so the title is shown in one
  // place at a time.
  const [pinned, setPinned] = useState(false);

  useEffect(() => {
    // Runs before the provider clears `recommendValue` and sends its requests, so the list is back
    // at the top with its header visible by then. The cleanup stops the observer, which would
    // otherwise keep calling into an unmounted screen.
    provider.startResumeUpdates(() => {
      setPinned(false);
      scrollRef.current?.scrollTo?.({ top: 0 });
      // Sets the position directly as well, which also covers an element without `scrollTo`,
      // skipped by the optional call above.
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    });
    return () => provider.stopResumeUpdates();
  }, [provider]);

  const hasData = like.pageState === PageState.hasData;
  const { listPage } = like;
  // Settles the footer for answers that `onLoad` did not ask for, such as the opening request or a
  // refresh on resume. While the controller is loading, `onLoad` finishes the footer itself.
  // `listPage` and `requestState` are listed because `like` alone never changes identity for a
  // given provider.
  useEffect(() => {
    if (!hasData || controller.isLoading) return;
    controller.resetFooter();
    controller.finishLoad(footerResultOf(like));
  }, [controller, hasData, listPage, like, like.requestState]);

  const onLoad = async () => {
    // Failures are recorded in `requestState`, not returned, so the footer result is read from
    // `like` after the wait.
    await like.requestMoreData();
    controller.resetFooter();
    controller.finishLoad(footerResultOf(like));
  };

  const onScroll = (el: HTMLDivElement) => {
    const head = headerRef.current;
    if (!head) return;
    // Measured relative to the scroller, not the window. With the scroller at 40, a header at 200
    // is 160 down and not pinned; at 190 it is 150 down, below 152, and the head takes over the
    // title.
    const now = head.getBoundingClientRect().top - el.getBoundingClientRect().top < HEAD_MIN;
    // Sets state only on a crossing of the line; the provider's setter has the same kind of check,
    // so ordinary scrolling causes no renders from here.
    if (now !== pinned) setPinned(now);
    recommend.updateRecommendValue(now);
  };

  const c = AccompanyLayoutConfig;
  // The picture gets a third of the page height, so 800 gives 264, independent of how far the head
  // has collapsed.
  const delegate = new SliverHeaderDelegate({
    maxHeight: c.topHeight,
    minHeight: HEAD_MIN,
    child: <TopSliverWidget pictureHeight={height * 0.33} />,
  });
  // Loading more is offered only in the `hasData` state; without albums, the state block is what
  // starts a request, if anything. The head is stacked above the rows that scroll beneath it.
  return (
    <RefreshList
      controller={controller}
      onLoad={hasData ? onLoad : undefined}
      scrollRef={scrollRef}
      onScroll={onScroll}
      style={{ background: '#fff' }}
      testId="accompany-list"
    >
      <SliverPersistentHeader delegate={delegate} pinned zIndex={3} />
      <AccompanyLikeAlbumSliver like={like} listPage={listPage} crossAxisCount={c.crossAxisCount} width={width} />
      <AccompanyLikeStateSliver stateHeight={c.stateHeight} />
      <RecommendSection provider={provider} pageNum={recommend.pageNum} pinned={pinned} headerRef={headerRef} />
    </RefreshList>
  );
}

function AccompanyPage() {
  const data = useScreenUtilData();
  // Falls back to the window's size when the screen data is not available.
  const width = data?.size.width ?? window.innerWidth;
  const height = data?.size.height ?? window.innerHeight;
  // Has to run during this render, before the content is drawn and the provider created: column
  // count, item sizes and head height are all read from this shared configuration.
  AccompanyLayoutConfig.setup(width, height);
  // The first requests go out as the provider is made (the page's opening update).
  const create = () => {
    const user = UserProvider.instance;
    const p = new AccompanyProvider(user.loginState, user.uid);
    // The provider was just given this same login and uid, so `updateLogin` finds nothing to
    // change and the call amounts to sending the first requests.
    p.update();
    return p;
  };
  return (
    <AccompanyProviderKit.Provider create={create}>
      <div data-testid="accompany-screen" style={{ height: '100%', background: '#fff' }}>
        <AccompanyScreenContent width={width} height={height} />
      </div>
    </AccompanyProviderKit.Provider>
  );
}

/** The companion device's home page. */
export function AccompanyScreen() {
  // `AccompanyPage` is rendered inside `ScreenUtilInit`, because its `useScreenUtilData` call asks
  // for the size data belonging to that wrapper.
  return <ScreenUtilInit builder={() => <AccompanyPage />} />;
}

export default AccompanyScreen;
