/*
 * Composes the property maps of the search result page and sends them through `MethodTracker` as
 * page shows, clicks or exposures. An item event usually merges three parts: a head with page and
 * filter, the search itself, and the album or track taken from the bean. Later spreads win over
 * earlier ones when keys coincide, so the order of the parts matters. Both kinds of album bean end
 * in one builder, which extends the suggestion page's builder by being able to leave out the
 * leaderboard. Nothing is remembered between calls, so callers pass the search text, dialogue id
 * and filter along with the event.
 */
import { MethodTracker, type TrackProperties } from '../methods/method_tracker';
import { orEmpty } from '../../base/tracker/track_common';
import type {
  TrackFuzzySearchAlbum,
  TrackHotSearchAlbumBase,
  TrackHotWord,
  TrackRankInfo,
  TrackSearchTrack,
} from '../../base/tracker/types';
import { fuzzyAlbumTitle, SearchInputtingEvent } from './search_inputting_event';

type N = number | null | undefined;
type S = string | null | undefined;

const HAS_DATA = '（新）搜索结果页-有数据';
const NO_DATA = '（新）搜索结果页-无数据';

/** "文本搜索" unless the search has a dialogue id (a spoken search). */
export function searchModeLabel(dialogueId: S): string {
  // An empty dialogue id is falsy and counts as a text search, just as null does.
  return dialogueId ? '语音搜索' : '文本搜索';
}

/** Result tab label: 1 "专辑", 2 "声音", else "精选". */
export function resultTabLabel(tabIndex: number): string {
  if (tabIndex === 1) return '专辑';
  if (tabIndex === 2) return '声音';
  return '精选';
}

/**
 * Exposures repeat the page text under `exploreType`, which the click head does not have. The
 * filter name is passed on as it is, without `orEmpty`.
 */
function shownHead(filterName: S): TrackProperties {
  return { currPage: HAS_DATA, exploreType: HAS_DATA, searchResultssortby: filterName };
}

/**
 * `currPage` defaults to the page with data; a caller passes its own text to be counted under
 * another page name.
 */
function clickHead(filterName: S, currPage = HAS_DATA): TrackProperties {
  return { currPage, searchResultssortby: filterName };
}

/** Search result list events. */
export class SearchResultEvent {
  static searchProperties(searchText: S, dialogueId: S): TrackProperties {
    // `searchTerm` is forwarded unchanged, while the dialogue id goes through `orEmpty`. The mode
    // label is derived from the same id, so the two fields agree.
    return { searchBy: searchModeLabel(dialogueId), dialogueId: orEmpty(dialogueId), searchTerm: searchText };
  }

  static albumProperties(
    title: S,
    albumId: N,
    albumType: N,
    vipType: N,
    sourceId: N,
    withRank: boolean,
    rank: TrackRankInfo | null | undefined,
  ): TrackProperties {
    // The full map is built first and trimmed afterwards, so the remaining fields are identical
    // with and without the leaderboard.
    const all = SearchInputtingEvent.albumProperties(title, albumId, albumType, vipType, sourceId, rank);
    if (withRank) return all;
    // Destructuring removes the two keys altogether instead of blanking them, and leaves `all`
    // unmodified. The underscored names exist only to keep those keys out of `rest`.
    const { showLeaderboard: _s, leaderboardName: _l, ...rest } = all;
    return rest;
  }

  static fuzzyAlbumProperties(bean: TrackFuzzySearchAlbum | null | undefined): TrackProperties {
    const b = bean ?? {};
    // Leaderboard fields are always included here, and the title falls back as in
    // `fuzzyAlbumTitle`.
    return SearchResultEvent.albumProperties(fuzzyAlbumTitle(b), b.albumId, b.albumType, b.vipType, b.sourceId, true, b.albumRankInfoVO);
  }

  static hotSearchAlbumProperties(bean: TrackHotSearchAlbumBase | null | undefined, withRank: boolean): TrackProperties {
    const b = bean ?? {};
    // This bean supplies its title from `title` alone, and the caller decides about the
    // leaderboard: true for hot albums, false for series entries.
    return SearchResultEvent.albumProperties(b.title, b.albumId, b.albumType, b.vipType, b.sourceId, withRank, b.albumRankInfoVO);
  }

  static resultPageAppearEvent(searchText: S, dialogueId: S): void {
    MethodTracker.pageShow(45205, '搜索结果页', SearchResultEvent.searchProperties(searchText, dialogueId));
  }

  static noResultPageAppearEvent(searchText: S, dialogueId: S): void {
    // The empty page reports the same search properties as the page with results; the event id and
    // page name tell them apart.
    MethodTracker.pageShow(45479, 'Search results page empty status', SearchResultEvent.searchProperties(searchText, dialogueId));
  }

  static resultPageAlbumAppearEvent(searchText: S, dialogueId: S, filterName: S, bean: TrackFuzzySearchAlbum | null | undefined): void {
    MethodTracker.exposureEvent(45955, 'slipPage', {
      ...shownHead(filterName),
      ...SearchResultEvent.searchProperties(searchText, dialogueId),
      ...SearchResultEvent.fuzzyAlbumProperties(bean),
    });
  }

  /**
   * Passes 'searchResultPage' explicitly, so this click carries a different `currPage` from the
   * track, hot album and series clicks, which use the default.
   */
  static resultPageAlbumClickEvent(searchText: S, dialogueId: S, filterName: S, bean: TrackFuzzySearchAlbum | null | undefined): void {
    MethodTracker.clickEvent(45478, '', {
      ...clickHead(filterName, 'searchResultPage'),
      ...SearchResultEvent.searchProperties(searchText, dialogueId),
      ...SearchResultEvent.fuzzyAlbumProperties(bean),
    });
  }

  static resultPageTrackAppearEvent(searchText: S, dialogueId: S, filterName: S, bean: TrackSearchTrack | null | undefined): void {
    // Tracks reuse the suggestion page's builder, so the tryout rule for `trackType` applies here
    // too.
    MethodTracker.exposureEvent(45957, 'slipPage', {
      ...shownHead(filterName),
      ...SearchResultEvent.searchProperties(searchText, dialogueId),
      ...SearchInputtingEvent.trackProperties(bean),
    });
  }

  static resultPageTrackClickEvent(searchText: S, dialogueId: S, filterName: S, bean: TrackSearchTrack | null | undefined): void {
    MethodTracker.clickEvent(45956, '', {
      ...clickHead(filterName),
      ...SearchResultEvent.searchProperties(searchText, dialogueId),
      ...SearchInputtingEvent.trackProperties(bean),
    });
  }

  static resultPageOrderTypeClickEvent(filterName: S, tabIndex: number): void {
    // The tab index is sent as its label: 2 gives `pageType` "声音", and 0 gives "精选" like other
    // indexes without a label of their own.
    MethodTracker.clickEvent(45958, '', { currPage: HAS_DATA, searchResultssortby: filterName, pageType: resultTabLabel(tabIndex) });
  }

  static resultPageHotAlbumAppearEvent(
    searchText: S,
    dialogueId: S,
    filterName: S,
    bean: TrackHotSearchAlbumBase | null | undefined,
  ): void {
    MethodTracker.exposureEvent(47055, 'slipPage', {
      ...shownHead(filterName),
      ...SearchResultEvent.searchProperties(searchText, dialogueId),
      ...SearchResultEvent.hotSearchAlbumProperties(bean, true),
    });
  }

  static resultPageHotAlbumClickEvent(searchText: S, dialogueId: S, filterName: S, bean: TrackHotSearchAlbumBase | null | undefined): void {
    MethodTracker.clickEvent(47054, '', {
      ...clickHead(filterName),
      ...SearchResultEvent.searchProperties(searchText, dialogueId),
      ...SearchResultEvent.hotSearchAlbumProperties(bean, true),
    });
  }

  static resultPageHotAlbumPlayClickEvent(
    searchText: S,
    dialogueId: S,
    filterName: S,
    bean: TrackHotSearchAlbumBase | null | undefined,
    resume: boolean,
  ): void {
    // Resuming and starting share one event id and differ only in `item`: `resume` true sends
    // "继续播放", false sends "一键播放".
    MethodTracker.clickEvent(47057, '', {
      currPage: HAS_DATA,
      item: resume ? '继续播放' : '一键播放',
      searchResultssortby: filterName,
      ...SearchResultEvent.searchProperties(searchText, dialogueId),
      ...SearchResultEvent.hotSearchAlbumProperties(bean, true),
    });
  }

  static resultPageAlbumSeriesAppearEvent(
    searchText: S,
    dialogueId: S,
    filterName: S,
    bean: TrackHotSearchAlbumBase | null | undefined,
    seriesTitle: S,
  ): void {
    // `title` holds the series title and the album's own title sits under `albumTitle`, so the
    // spreads do not overwrite one another. The leaderboard keys are absent because `withRank` is
    // false.
    MethodTracker.exposureEvent(47052, 'slipPage', {
      ...shownHead(filterName),
      title: orEmpty(seriesTitle),
      ...SearchResultEvent.searchProperties(searchText, dialogueId),
      ...SearchResultEvent.hotSearchAlbumProperties(bean, false),
    });
  }

  static resultPageAlbumSeriesClickEvent(
    searchText: S,
    dialogueId: S,
    filterName: S,
    bean: TrackHotSearchAlbumBase | null | undefined,
    seriesTitle: S,
  ): void {
    MethodTracker.clickEvent(47051, '', {
      ...clickHead(filterName),
      title: orEmpty(seriesTitle),
      ...SearchResultEvent.searchProperties(searchText, dialogueId),
      ...SearchResultEvent.hotSearchAlbumProperties(bean, false),
    });
  }

  static resultPageAlbumSeriesMoreClickEvent(): void {
    MethodTracker.clickEvent(47053, '', { currPage: HAS_DATA });
  }

  /** One exposure per word, in list order. */
  static noResultPageHotwordsAppearEvent(words: ReadonlyArray<TrackHotWord | null | undefined> | null | undefined): void {
    // A null list sends nothing, but a null entry still sends an exposure with an `orEmpty` text:
    // three words with the second one null give three events.
    for (const w of words ?? []) {
      const props = { searchReferralterm: orEmpty(w?.hotWord), currPage: NO_DATA, exploreType: NO_DATA };
      // `serviceId` comes after the spread so that it wins over a value of that name in the common
      // map.
      MethodTracker.invoke('exposureEvent', { ...MethodTracker.getCommonMap(45960, props), serviceId: 'slipPage' });
    }
  }

  static noResultPageHotwordsClickEvent(word: TrackHotWord | null | undefined): void {
    MethodTracker.clickEvent(45959, '', { searchReferralterm: orEmpty(word?.hotWord) });
  }
}
