/*
 * Shows the album results as one list: head cards first, then the loaded albums, then a no-result
 * block when there are none. List positions include the head cards, so an album index has to be
 * shifted by headCount before it is used for scrolling. Scroll requests come from
 * provider.albumScrollIndex or from a SearchViewMoreEvent on the bus. Further pages are requested
 * through r.searchAlbumNextPage when the list asks to load.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { SearchResultEvent } from '../../../channel/events/search_result_event';
import { RefreshList } from '../../../components/refresh/refresh_list';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { UrlChannelUtilsExtension } from '../../../utils/url_channel_utils';
import { ALBUM_ROW_HEIGHT, AlbumItemWidget } from '../inputting/album_item_widget';
import type { FuzzySearchAlbumBean } from '../search_beans';
import { SearchResultLocation } from '../search_enums';
import { SearchProviderKit } from '../search_provider';
import type { SearchResultDataWrapper } from '../search_result_data_wrapper';
import { SearchViewMoreEvent } from '../search_view_more_event';
import { SearchHotSearchAlbumSeriesWidget } from './search_hot_search_album_series_widget';
import { hotAlbumHeight, SearchHotSearchAlbumWidget } from './search_hot_search_album_widget';
import { SearchLoadingWidget, SearchResultNoDataWidget, useResultHotWordHandler } from './search_result_common';
import { useTabLoadMore } from './use_tab_load_more';
import { useIndexScroll } from './use_index_scroll';
import { Tappable } from '../../../components/tappable';

function AlbumRow({ album, r }: { album: FuzzySearchAlbumBean; r: SearchResultDataWrapper }) {
  const { searchText, dialogID } = r;
  const filter = r.searchResultFilterName;
  // Runs after each render of the row, so an album is reported again whenever the list redraws it.
  useEffect(() => {
    SearchResultEvent.resultPageAlbumAppearEvent(searchText, dialogID, filter, album);
  });
  return (
    <Tappable
      onClick={() => {
        if (FastClickCheckUtils.isFastClick()) return;
        SearchResultEvent.resultPageAlbumClickEvent(searchText, dialogID, filter, album);
        UrlChannelUtilsExtension.toAlbumDetailsPage(album.albumId ?? 0, album.albumType ?? 0);
      }}
      style={{ cursor: 'pointer' }}
    >
      <AlbumItemWidget album={album} keyword={searchText} />
    </Tappable>
  );
}

/** The head cards of a search: the hot album, then a series with albums. */
export function headCards(r: SearchResultDataWrapper, bottomMargin: number): { key: string; height: number; node: ReactNode }[] {
  // The order of the pushes is the order on screen. Each height includes the bottom margin and
  // serves as the list's size estimate.
  const out: { key: string; height: number; node: ReactNode }[] = [];
  if (r.hotSearchAlbum)
    out.push({
      key: 'hot',
      height: hotAlbumHeight(r.hotSearchAlbum) + bottomMargin,
      node: <SearchHotSearchAlbumWidget album={r.hotSearchAlbum} resultData={r} bottomMargin={bottomMargin} />,
    });
  // A series with a null or empty list gets no card, so it doesn't count as a head card either.
  // The 480 is one fixed estimate for both the folded and the unfolded series.
  if (r.albumSeries && (r.albumSeries.list?.length ?? 0) > 0)
    out.push({
      key: 'series',
      height: 480 + bottomMargin,
      node: (
        <SearchHotSearchAlbumSeriesWidget
          series={r.albumSeries}
          resultData={r}
          onUnfold={() => r.unfoldAlbumSeries()}
          bottomMargin={bottomMargin}
        />
      ),
    });
  return out;
}

/** 专辑: the head cards, then every album loaded so far, with load-more and scroll-to-row. */
export function SearchResultAlbumWidget() {
  const provider = SearchProviderKit.useWatch();
  const r = provider.resultData;
  const onHotWord = useResultHotWordHandler();
  const { controller, footer } = useTabLoadMore(r.albumIsLast, r.albumNextFailed, provider.version);

  // Worked out before the loading return below, because the hooks that follow need headCount on
  // each render. It is empty until the first page is in.
  const head = r.isFirstPageLoaded ? headCards(r, 20) : [];
  const headCount = head.length;
  // The provider's index counts albums alone: with two head cards, album 4 is list item 6.
  const scroller = useIndexScroll(provider.albumScrollIndex + headCount);
  // The bus subscription is made once and would keep the scrollTo and headCount of the first
  // render. Rewriting this ref on each render lets its handler read the current ones.
  const latest = useRef({ scrollTo: scroller.scrollTo, headCount });
  latest.current = { scrollTo: scroller.scrollTo, headCount };
  useEffect(() => {
    const sub = MvlEventBus.searchViewMoreEventBus.on(SearchViewMoreEvent, (e) => {
      // Events for other locations are ignored. A null album index scrolls to the first album,
      // just after the head cards.
      if (e.location === SearchResultLocation.album) latest.current.scrollTo((e.albumIndex ?? 0) + latest.current.headCount);
    });
    // Cancelled on unmount, otherwise the handler would go on calling scrollTo for a list that is
    // gone.
    return () => sub.cancel();
  }, []);

  // Every build once the first page has answered.
  useEffect(() => {
    // The wait is tested inside the effect because a hook can't be placed behind the early return
    // below.
    if (!r.isFirstPageLoaded) return;
    if (r.isAlbumEmpty) SearchResultEvent.noResultPageAppearEvent(r.searchText, r.dialogID);
    else SearchResultEvent.resultPageAppearEvent(r.searchText, r.dialogID);
  });

  // Has to stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!r.isFirstPageLoaded) return <SearchLoadingWidget />;
  // Row keys join the album id with the list position, so repeated or null ids still give distinct
  // keys.
  const list = r.albumList;
  // The no-result block counts as one more item. Two head cards and no albums make 3 items, with
  // the block at index 2.
  const count = headCount + list.length + (r.isAlbumEmpty ? 1 : 0);
  return (
    <RefreshList
      testId="search-album-list"
      controller={controller}
      footer={footer}
      onLoad={() => void r.searchAlbumNextPage()}
      itemCount={count}
      estimateSize={(i) => (i < headCount ? head[i].height : ALBUM_ROW_HEIGHT)}
      getItemKey={(i) =>
        i < headCount ? head[i].key : i - headCount < list.length ? `a${list[i - headCount].albumId ?? 'x'}-${i}` : 'empty'
      }
      renderItem={(i) => {
        if (i < headCount) return head[i].node;
        // An index past the last album reads undefined here, and that is what selects the
        // no-result block.
        const a = list[i - headCount];
        if (a) return <AlbumRow album={a} r={r} />;
        return <SearchResultNoDataWidget mainData={provider.mainData} onHotWordTap={onHotWord} />;
      }}
      indexScrollerRef={scroller.ref}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}
