/*
 * Reports the recommended tab of the search results: the tab itself, sort tabs, keywords, and the
 * album and track cards. For album cards, callers enter through trackAlbumCardShow,
 * trackAlbumCardMoreBtnClick or trackAlbumListItemClick, which pick the specific event by card
 * type. The specific methods merge searchArgs, and for album clicks cardAlbumKeys, into their
 * properties. The more-button texts are computed from the count and the expanded flag on each
 * call, so no state is held.
 */
import { MethodTracker, type TrackProperties } from '../../channel/methods/method_tracker';
import { albumTypeLabel, orEmpty, orZero, payLabel } from './track_common';
import { resultTabLabel, searchModeLabel } from '../../channel/events/search_result_event';
import { fuzzyAlbumTitle } from '../../channel/events/search_inputting_event';
import type { TrackFuzzySearchAlbum } from './types';

type N = number | null | undefined;
type S = string | null | undefined;

const TAB = 'selectedTab';

/** "searchBy", "dialogueId" (null stays null), "searchTerm". */
function searchArgs(searchText: S, dialogueId: S): TrackProperties {
  return { searchBy: searchModeLabel(dialogueId), dialogueId: dialogueId ?? null, searchTerm: searchText };
}

/**
 * Fills defaults for missing values: type "专辑", title "", ids 0 and payment "免费". Its keys do not
 * overlap those of searchArgs, so the order in which callers spread the two does not matter.
 */
function cardAlbumKeys(title: S, albumId: N, albumType: N, vipType: N, sourceId: N): TrackProperties {
  return {
    albumType: albumTypeLabel(albumType),
    albumTitle: orEmpty(title),
    albumId: orZero(albumId),
    sourceId: orZero(sourceId),
    albumPaymentType: payLabel(vipType),
  };
}

/** Events of the search results' recommended tab and its cards. */
export class TrackSearchRecommendEvent {
  /**
   * A collapsed list offers to expand the albums beyond the first five: 8 gives "展开3张专辑" and 6
   * gives "展开1张专辑". With five or fewer, or once expanded, the text is "查看更多专辑".
   */
  static getMoreBtnAlbumText(count: number, expanded: boolean): string {
    return count < 6 || expanded ? '查看更多专辑' : `展开${count - 5}张专辑`;
  }

  /**
   * Follows the same threshold as the album text: 7 collapsed tracks give "展开2条声音", 5 give
   * "查看更多声音".
   */
  static getMoreBtnTrackText(count: number, expanded: boolean): string {
    return count < 6 || expanded ? '查看更多声音' : `展开${count - 5}条声音`;
  }

  static trackSearchResultRecommendTabShow(): void {
    MethodTracker.exposureEvent(54071, TAB, { currPage: TAB });
  }

  static trackSearchResultRecommendTabExit(): void {
    MethodTracker.pageExit(54072, { currPage: TAB });
  }

  /**
   * resultTabLabel turns the index into the pageType value, so the index itself is not sent.
   */
  static trackSearchResultSortShow(tabIndex: number): void {
    MethodTracker.exposureEvent(54372, TAB, { currPage: TAB, pageType: resultTabLabel(tabIndex) });
  }

  static trackSearchKeywordClick(keyword: S): void {
    MethodTracker.clickEvent(54098, '', { searchTerm: keyword, currPage: TAB });
  }

  /**
   * Routes an album card exposure by card type; any type other than "album", "recommend" or
   * "more", null included, sends nothing.
   */
  static trackAlbumCardShow(cardType: S, albumCount: number, expanded: boolean, searchText: S, dialogueId: S, pageNumber: N): void {
    // Computed for every card type but used only by the "album" branch.
    const moreText = TrackSearchRecommendEvent.getMoreBtnAlbumText(albumCount, expanded);
    if (cardType === 'album') TrackSearchRecommendEvent.trackAlbumListCardShow(moreText, searchText, dialogueId);
    else if (cardType === 'recommend') TrackSearchRecommendEvent.trackRecommendListCardShow(searchText, dialogueId);
    else if (cardType === 'more') TrackSearchRecommendEvent.trackMoreListCardShow(searchText, dialogueId, pageNumber);
  }

  /**
   * moreText must be the button text shown at that moment, as it is sent unchanged as item.
   */
  static trackAlbumListCardShow(moreText: string, searchText: S, dialogueId: S): void {
    MethodTracker.exposureEvent(54077, TAB, { ...searchArgs(searchText, dialogueId), item: moreText, exploreType: TAB, currPage: TAB });
  }

  static trackRecommendListCardShow(searchText: S, dialogueId: S): void {
    MethodTracker.exposureEvent(54085, TAB, { ...searchArgs(searchText, dialogueId), exploreType: TAB, currPage: TAB });
  }

  /**
   * The only card exposure with a page number, which is passed on as given.
   */
  static trackMoreListCardShow(searchText: S, dialogueId: S, pageNumber: N): void {
    MethodTracker.exposureEvent(54093, TAB, { ...searchArgs(searchText, dialogueId), pageNumber, exploreType: TAB, currPage: TAB });
  }

  /**
   * Handles "album" and "recommend" only; a "more" card sends nothing here. The count and flag
   * must describe the list before the click takes effect if the text is to match the button that
   * was pressed.
   */
  static trackAlbumCardMoreBtnClick(cardType: S, albumCount: number, expanded: boolean, searchText: S, dialogueId: S): void {
    const moreText = TrackSearchRecommendEvent.getMoreBtnAlbumText(albumCount, expanded);
    if (cardType === 'album') TrackSearchRecommendEvent.trackAlbumListMoreBtnClick(searchText, dialogueId, moreText);
    else if (cardType === 'recommend') TrackSearchRecommendEvent.trackRecommendListMoreBtnClick(searchText, dialogueId, moreText);
  }

  /**
   * Uses the same id, 54076, as the album card click; this one carries item and no album keys.
   */
  static trackAlbumListMoreBtnClick(searchText: S, dialogueId: S, moreText: string): void {
    MethodTracker.clickEvent(54076, '', { ...searchArgs(searchText, dialogueId), item: moreText });
  }

  /**
   * Shares id 54084 with the recommended card click, again told apart by item versus album keys.
   */
  static trackRecommendListMoreBtnClick(searchText: S, dialogueId: S, moreText: string): void {
    MethodTracker.clickEvent(54084, '', { ...searchArgs(searchText, dialogueId), item: moreText, currPage: TAB });
  }

  /**
   * Unpacks the album and routes the click by card type, with unknown types sending nothing.
   * pageNumber reaches the event only for "more" cards.
   */
  static trackAlbumListItemClick(
    bean: TrackFuzzySearchAlbum | null | undefined,
    cardType: S,
    searchText: S,
    dialogueId: S,
    pageNumber: N,
  ): void {
    // A missing bean becomes an empty object, so the event is still sent, with the defaults of
    // cardAlbumKeys.
    const b = bean ?? {};
    // The title is resolved once here, so the three click methods receive plain text and never see
    // the bean.
    const title = fuzzyAlbumTitle(b);
    if (cardType === 'album')
      TrackSearchRecommendEvent.trackAlbumListCardClick(title, b.albumId, b.albumType, b.vipType, b.sourceId, searchText, dialogueId);
    else if (cardType === 'recommend')
      TrackSearchRecommendEvent.trackRecommendCardClick(title, b.albumId, b.albumType, b.vipType, b.sourceId, searchText, dialogueId);
    else if (cardType === 'more')
      TrackSearchRecommendEvent.trackMoreListCardClick(
        title,
        b.albumId,
        b.albumType,
        b.vipType,
        b.sourceId,
        searchText,
        dialogueId,
        pageNumber,
      );
  }

  /**
   * Takes album fields one by one in the order title, id, type, VIP type, source; the four numbers
   * share a type, so a swap would still compile.
   */
  static trackAlbumListCardClick(title: S, albumId: N, albumType: N, vipType: N, sourceId: N, searchText: S, dialogueId: S): void {
    MethodTracker.clickEvent(54076, '', {
      ...cardAlbumKeys(title, albumId, albumType, vipType, sourceId),
      ...searchArgs(searchText, dialogueId),
      currPage: TAB,
    });
  }

  static trackRecommendCardClick(title: S, albumId: N, albumType: N, vipType: N, sourceId: N, searchText: S, dialogueId: S): void {
    MethodTracker.clickEvent(54084, '', {
      ...cardAlbumKeys(title, albumId, albumType, vipType, sourceId),
      ...searchArgs(searchText, dialogueId),
      currPage: TAB,
    });
  }

  /**
   * Adds pageNumber to the keys of the other two card clicks, matching the "more" card's exposure.
   */
  static trackMoreListCardClick(
    title: S,
    albumId: N,
    albumType: N,
    vipType: N,
    sourceId: N,
    searchText: S,
    dialogueId: S,
    pageNumber: N,
  ): void {
    MethodTracker.clickEvent(54092, '', {
      ...cardAlbumKeys(title, albumId, albumType, vipType, sourceId),
      ...searchArgs(searchText, dialogueId),
      pageNumber,
      currPage: TAB,
    });
  }

  /**
   * Builds the button text itself from the count, whereas trackAlbumListCardShow receives it ready
   * made.
   */
  static trackTrackListCardShow(trackCount: number, expanded: boolean, searchText: S, dialogueId: S): void {
    const item = TrackSearchRecommendEvent.getMoreBtnTrackText(trackCount, expanded);
    MethodTracker.exposureEvent(54083, TAB, { ...searchArgs(searchText, dialogueId), item, exploreType: TAB, currPage: TAB });
  }

  /**
   * With 9 collapsed tracks, item is "展开4条声音"; a call made after the flag has flipped would report
   * "查看更多声音" instead.
   */
  static trackTrackMoreBtnClick(trackCount: number, expanded: boolean, searchText: S, dialogueId: S): void {
    const item = TrackSearchRecommendEvent.getMoreBtnTrackText(trackCount, expanded);
    MethodTracker.clickEvent(54082, '', { ...searchArgs(searchText, dialogueId), item });
  }

  /**
   * Shares id 54082 with the track more button, but sends track keys instead of item. trackType
   * holds a payment label, so a null payType gives "免费"; the ids are passed on without the 0
   * default that album cards use.
   */
  static trackTrackListCardClick(trackId: N, payType: N, trackName: S, sourceId: N, searchText: S, dialogueId: S): void {
    MethodTracker.clickEvent(54082, '', {
      trackId,
      trackName,
      trackType: payLabel(payType ?? 0),
      sourceId,
      ...searchArgs(searchText, dialogueId),
      currPage: TAB,
    });
  }
}
