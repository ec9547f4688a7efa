/*
 * Builds the all-categories page: the category column on the left, and on the right one scroller
 * holding the filter panel and the albums. Data comes down from the provider, whose counters are
 * turned into effects here: refreshCount moves the list to its top, loadEnds closes the footer. In
 * the other direction, scrolling past a threshold and tapping the summary bar are sent as event
 * bus events that carry the provider as owner, and the floating widgets show or hide themselves
 * from those. The first load is started by the provider kit's start callback, not by the content.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { assetSrc } from '../../components/network_image_packaging';
import { noDataPageState } from '../../components/no_data_page_state';
import { PageStateWidget } from '../../components/page_state_widget';
import { IndicatorResult, RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { TopBarWidget } from '../../components/top_bar_widget';
import { VirtualRows } from '../../components/virtual_rows';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { HeadFilterShowEvent, SimpleHeadFilterShowEvent } from './all_column_info';
import { AllColumnProvider, AllColumnProviderKit, FIXED_TAG } from './all_column_provider';
import { ALBUM_TILE_HEIGHT, AlbumContentWidget } from './widgets/album_content_widget';
import { FloatingHeadFilterLabelWidget, FloatingHeadFilterWidget, HeadFilterWidget, panelHeight } from './widgets/head_filter_widget';
import { LeftClassifyWidget } from './widgets/left_classify_widget';

const HEAD_BG = 'assets/images/bg_all_column_head_bg.webp';
/** Scrolled further than this, the summary bar shows. */
export const SUMMARY_OFFSET = 180;
const EMPTY_HEIGHT = 240;

function Content() {
  const provider = AllColumnProviderKit.useWatch();
  // The initializer function makes one controller for the life of the component; the effects below
  // depend on it staying the same object.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Filling a ref causes no render, so the element is also kept in state: VirtualRows gets null on
  // the first render and the real scroller on the next.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => setScrollEl(scrollRef.current), []);
  // What was last sent on the bus. A ref is enough because nothing drawn here reads it, and
  // changing it while scrolling costs no render.
  const flags = useRef({ summary: false, panel: false });
  useEffect(() => () => controller.dispose(), [controller]);

  // A refresh starts at the top of the list.
  const { refreshCount, loadEnds, hasNextPage } = provider;
  // Runs before the browser paints, so the emptied list is not seen at its old offset. From an
  // offset of 600, the jump to 0 also reaches onScroll, which then hides the summary bar and an
  // open floating panel. The check for 0 skips the mount, when no refresh has started yet.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el && refreshCount > 0) el.scrollTop = 0;
  }, [refreshCount]);

  // Each applied album answer finishes the footer.
  useEffect(() => {
    // Zero means that no load has ended yet. Depending on the counter and not just on hasNextPage
    // matters: two pages in a row that both have a next page leave that flag unchanged, and the
    // footer would stay busy after the second.
    if (loadEnds === 0) return;
    controller.resetFooter();
    controller.finishLoad(hasNextPage ? IndicatorResult.success : IndicatorResult.noMore);
  }, [controller, loadEnds, hasNextPage]);

  // Fires only when the threshold is crossed, not on each scroll event: 180 still counts as not
  // past, 181 sends show, and going back to 180 sends hide. An open floating panel is closed by
  // the first scroll event, whatever its distance.
  const onScroll = (el: HTMLDivElement) => {
    const f = flags.current;
    const past = el.scrollTop > SUMMARY_OFFSET;
    if (past !== f.summary) {
      f.summary = past;
      MvlEventBus.eventBus.fire(new SimpleHeadFilterShowEvent(provider, past));
    }
    if (f.panel) {
      f.panel = false;
      MvlEventBus.eventBus.fire(new HeadFilterShowEvent(provider, false));
    }
  };

  const onSummaryTap = () => {
    const el = scrollRef.current;
    // Stops a running fling where it is.
    if (el) el.scrollTo({ top: el.scrollTop, behavior: 'instant' });
    // Without this flag onScroll would never send the closing event, and the panel would stay open
    // while the list moves.
    flags.current.panel = true;
    MvlEventBus.eventBus.fire(new HeadFilterShowEvent(provider, true));
  };

  const albums = provider.albums;
  // A refresh empties the albums while loading is true, so the loading layer shows then and the
  // empty view waits for the answer.
  const empty = !provider.loading && albums.length === 0;
  // The rows start below the panel inside the same scroller, so scrollMargin has to equal the
  // panel's real height. The index is part of each key because ids may be absent or repeated.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <LeftClassifyWidget />
      <div data-testid="all-column-albums" style={{ position: 'relative', flex: 1, minWidth: 0, background: '#fff', overflow: 'hidden' }}>
        <RefreshList
          controller={controller}
          onLoad={albums.length > 0 ? () => provider.loadAlbums(false) : undefined}
          scrollRef={scrollRef}
          onScroll={onScroll}
          style={{ height: '100%' }}
        >
          <HeadFilterWidget tag={FIXED_TAG} />
          {empty ? (
            <div data-testid="all-column-empty" style={{ height: EMPTY_HEIGHT }}>
              <PageStateWidget stateData={noDataPageState('暂无内容哦～')} />
            </div>
          ) : (
            <VirtualRows
              scrollEl={scrollEl}
              count={albums.length}
              rowHeight={ALBUM_TILE_HEIGHT}
              scrollMargin={panelHeight(provider)}
              overscan={3}
              getKey={(i) => `${albums[i].albumId ?? 'x'}-${i}`}
              renderRow={(i) => <AlbumContentWidget album={albums[i]} />}
            />
          )}
        </RefreshList>
        <FloatingHeadFilterLabelWidget onTap={onSummaryTap} />
        <FloatingHeadFilterWidget />
        {provider.loading && (
          <div
            data-testid="all-column-loading"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 100,
              height: 100,
              margin: '-50px 0 0 -50px',
              zIndex: 5,
              pointerEvents: 'none',
            }}
          >
            <CommonLoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}

/** All categories: main categories, filters and the matching albums. */
export default function AllColumnWidget({ categoryId }: { categoryId: string | null }) {
  // The id is compared as a string with the loaded categories; null or an unknown id leaves the
  // first category selected.
  return (
    <AllColumnProviderKit.Provider create={() => new AllColumnProvider(categoryId)} start={(p) => p.startFirstLoad()}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <div style={{ position: 'relative', flexShrink: 0 }}>
          <img
            src={assetSrc(HEAD_BG)}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <div style={{ position: 'relative' }}>
            <TopBarWidget title="全部分类" backgroundColor="transparent" />
          </div>
        </div>
        <Content />
      </div>
    </AllColumnProviderKit.Provider>
  );
}
