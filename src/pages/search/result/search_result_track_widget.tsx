/*
 * Shows the loaded tracks of a search as a list that loads further pages and can be scrolled to a
 * given row. A "view more" event can reach it in two ways: if the tab is not built yet,
 * SearchResultWidget stores the index in the provider and it is read on mount; if it is already
 * mounted, its own subscription scrolls. Each row reports its appearance and its clicks with the
 * search text, dialog id and filter name.
 */
import { useEffect, useRef } from 'react';
import { SearchResultEvent } from '../../../channel/events/search_result_event';
import { RefreshList } from '../../../components/refresh/refresh_list';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import type { SearchTrackResultItemBean } from '../search_beans';
import { SearchResultLocation } from '../search_enums';
import { SearchProviderKit } from '../search_provider';
import { SearchViewMoreEvent } from '../search_view_more_event';
import { SearchLoadingWidget, SearchResultNoDataWidget, useResultHotWordHandler } from './search_result_common';
import { gotoTrackPlayPage, SearchResultTrackItemWidget, TRACK_ROW_HEIGHT } from './search_result_track_item_widget';
import { useIndexScroll } from './use_index_scroll';
import { useTabLoadMore } from './use_tab_load_more';
import { Tappable } from '../../../components/tappable';

function TrackRow({ track }: { track: SearchTrackResultItemBean }) {
  const r = SearchProviderKit.useRead().resultData;
  const { searchText, dialogID } = r;
  const filter = r.searchResultFilterName;
  // Every build of the row.
  useEffect(() => {
    SearchResultEvent.resultPageTrackAppearEvent(searchText, dialogID, filter, track);
  });
  return (
    <Tappable
      onClick={() => {
        // A repeated quick tap stops here, before both the click report and the navigation.
        if (FastClickCheckUtils.isFastClick()) return;
        SearchResultEvent.resultPageTrackClickEvent(searchText, dialogID, filter, track);
        gotoTrackPlayPage(track);
      }}
      style={{ cursor: 'pointer' }}
    >
      <SearchResultTrackItemWidget searchText={searchText} track={track} />
    </Tappable>
  );
}

/** 声音: every track loaded so far, with load-more and scroll-to-row. */
export function SearchResultTrackWidget() {
  const provider = SearchProviderKit.useWatch();
  const r = provider.resultData;
  const onHotWord = useResultHotWordHandler();
  const { controller, footer } = useTabLoadMore(r.recordIsLast, r.trackNextFailed, provider.version);
  // useIndexScroll takes this value on the first render alone; a later change of trackScrollIndex
  // does not scroll, which is why the subscription below exists.
  const scroller = useIndexScroll(provider.trackScrollIndex);
  const scrollTo = useRef(scroller.scrollTo);
  // The subscription is made once, so it calls through this ref to reach the function of the
  // latest render.
  scrollTo.current = scroller.scrollTo;
  useEffect(() => {
    const sub = MvlEventBus.searchViewMoreEventBus.on(SearchViewMoreEvent, (e) => {
      // Events for other locations are ignored; a missing index scrolls to the first row. If the
      // list is not on screen yet, the request waits in useIndexScroll.
      if (e.location === SearchResultLocation.track) scrollTo.current(e.trackIndex ?? 0);
    });
    return () => sub.cancel();
  }, []);

  // Tested before the empty case, so a search still waiting for its first page shows loading and
  // not "no data".
  if (!r.isFirstPageLoaded) return <SearchLoadingWidget />;
  if (r.isTrackEmpty) return <SearchResultNoDataWidget mainData={provider.mainData} onHotWordTap={onHotWord} />;
  const list = r.trackList;
  return (
    <RefreshList
      testId="search-track-list"
      controller={controller}
      footer={footer}
      onLoad={() => void r.queryTrackResultNextPage()}
      itemCount={list.length}
      estimateSize={() => TRACK_ROW_HEIGHT}
      getItemKey={(i) => `${list[i].trackId ?? 'x'}-${i}`}
      renderItem={(i) => <TrackRow track={list[i]} />}
      indexScrollerRef={scroller.ref}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}
