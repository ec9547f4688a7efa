/*
 * Lays out the result page: tab bar, filter chips and a swipeable pager, all driven by one
 * TabController. Tab bodies are mounted the first time their index is selected and stay mounted,
 * so their state survives switching. The controller's listener is the central point: taps, swipes
 * and "view more" events all end in it, and it marks tabs as built and reports tab changes.
 */
import { useEffect, useRef, useState } from 'react';
import { TrackSearchRecommendEvent } from '../../../base/tracker/track_search_recommend_event';
import { SearchResultEvent } from '../../../channel/events/search_result_event';
import { CustomUnderlineTabIndicator } from '../../../components/custom_underline_tab_indicator';
import { TabBar, TabController } from '../../../components/tab_bar';
import { DeviceParams } from '../../../utils/device_params';
import { LogUtils } from '../../../utils/log_utils';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { filterName, SearchResultLocation, type SearchResultFilter } from '../search_enums';
import { SearchProviderKit } from '../search_provider';
import type { SearchResultDataWrapper } from '../search_result_data_wrapper';
import { ink } from '../search_styles';
import { SwipePager } from '../search_swipe_pager';
import { SearchViewMoreEvent } from '../search_view_more_event';
import { SearchResultAlbumWidget } from './search_result_album_widget';
import { SearchResultFilterWidget } from './search_result_filter_widget';
import { SearchResultRecommendWidget } from './search_result_recommend_widget';
import { SearchResultTrackWidget } from './search_result_track_widget';

const indicator = new CustomUnderlineTabIndicator({ borderSide: { color: '#FFE045', width: 4 } });

/** "精选", then the album and track tabs with their totals (none after a failed search). */
export function resultTabLabels(r: Pick<SearchResultDataWrapper, 'isSearchFailed' | 'albumTotalCount' | 'recordTotalCount'>): string[] {
  // The totals mean nothing after a failed search, so the labels carry no number at all.
  if (r.isSearchFailed) return ['精选', '专辑', '声音'];
  // Totals below zero are shown as 0: an albumTotalCount of -1 gives "专辑 (0)", and 12 gives "专辑
  // (12)".
  return ['精选', `专辑 (${r.albumTotalCount > 0 ? r.albumTotalCount : 0})`, `声音 (${r.recordTotalCount > 0 ? r.recordTotalCount : 0})`];
}

/** The result page: three tabs, the sort chips and the tab bodies (each kept once built). */
export function SearchResultWidget() {
  const provider = SearchProviderKit.useWatch();
  const r = provider.resultData;
  // The initializer form creates a single controller for the widget's lifetime; a plain call would
  // build a new one on each render.
  const [controller] = useState(() => new TabController(3, 0));
  // One flag per tab, in the order of bodies. A flag goes from false to true and is not cleared
  // again.
  const [built, setBuilt] = useState<boolean[]>([true, false, false]);
  const swiping = useRef(false);

  useEffect(() => {
    let last = controller.index;
    const off = controller.addListener(() => {
      const i = controller.index;
      // True for a real change of index that did not come from a swipe. A second notification with
      // the same index counts as no change.
      const changing = i !== last && !swiping.current;
      last = i;
      LogUtils.log('SearchResultWidget', `_handleTabSelected ${changing} index:${i}`);
      // Returns the same array when the tab is already built, so React has nothing to update.
      // Selecting tab 2 first turns [true, false, false] into [true, false, true].
      setBuilt((b) => (b[i] ? b : b.map((x, k) => x || k === i)));
      // Placed after setBuilt on purpose: a swipe skips the tracking below but still needs its tab
      // body mounted.
      if (!changing) return;
      TrackSearchRecommendEvent.trackSearchResultSortShow(i);
      if (i !== 0) TrackSearchRecommendEvent.trackSearchResultRecommendTabExit();
      else TrackSearchRecommendEvent.trackSearchResultRecommendTabShow();
    });
    const sub = MvlEventBus.searchViewMoreEventBus.on(SearchViewMoreEvent, (e) => {
      if (e.location === SearchResultLocation.album) {
        // The index must be stored before animateTo, since selecting the tab may mount its body,
        // which reads the index as its starting row.
        provider.setScrollIndex('album', e.albumIndex ?? 0);
        controller.animateTo(1);
      } else {
        // Any location other than album ends up on the track tab.
        provider.setScrollIndex('track', e.trackIndex ?? 0);
        controller.animateTo(2);
      }
    });
    return () => {
      off();
      sub.cancel();
    };
  }, [controller, provider]);

  const onFilter = (f: SearchResultFilter) => {
    // Reported before updateFilter, together with the tab that was open when the chip was tapped.
    SearchResultEvent.resultPageOrderTypeClickEvent(filterName(f), controller.index);
    r.updateFilter(f);
  };

  const labels = resultTabLabels(r);
  const inset = DeviceParams.isPadLandMode ? 32 : 0;
  // Creating these elements does not mount them; a body is mounted once its built flag lets it
  // into the pager.
  const bodies = [<SearchResultRecommendWidget key="r" />, <SearchResultAlbumWidget key="a" />, <SearchResultTrackWidget key="t" />];
  return (
    <div data-testid="search-result" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBar
        tabs={labels}
        controller={controller}
        indicator={indicator}
        indicatorSize="label"
        height={36}
        labelStyle={{ fontSize: 18, fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
        labelColor={ink(0.85)}
        unselectedLabelColor={ink(0.55)}
        dividerHeight={0}
      />
      <SearchResultFilterWidget filter={r.filter} onFilterChanged={onFilter} />
      <SwipePager
        controller={controller}
        testId="search-result-pager"
        onSwipe={(i) => {
          // The listener reads this flag, so it has to be set around animateTo; it covers the
          // notifications sent during that call.
          swiping.current = true;
          controller.animateTo(i);
          swiping.current = false;
        }}
        pages={bodies.map((b, i) => (
          <div
            key={i}
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${inset}px`, overflowY: 'auto' }}
          >
            {built[i] ? b : null}
          </div>
        ))}
      />
    </div>
  );
}
