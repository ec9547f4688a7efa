/*
 * Reports the search page's show, hot tabs, hot albums and picture books, search history,
 * recommended terms and login bar through MethodTracker. The four hot-item methods share
 * hotAlbumKeys, and only the event id separates an album from a picture book. Every exposure
 * except the page show carries exploreType; the clicks leave it out.
 */
import { MethodTracker, type TrackProperties } from '../../channel/methods/method_tracker';
import { albumTypeLabel, orEmpty, orZero, payLabel } from './track_common';
import type { TrackSearchHotAlbum } from './types';

const PAGE = 'search_page';

/**
 * A null bean still yields all keys: type "专辑", title "", ids 0 and payment "免费". The payment
 * label comes from payType here, not from a VIP type.
 */
function hotAlbumKeys(bean: TrackSearchHotAlbum | null | undefined, exposure: boolean): TrackProperties {
  const b = bean ?? {};
  const keys: TrackProperties = {
    currPage: PAGE,
    albumType: albumTypeLabel(b.albumType),
    albumTitle: orEmpty(b.albumTitle),
    albumId: orZero(b.albumId),
    albumPaymentType: payLabel(b.payType),
    sourceId: orZero(b.sourceId),
  };
  // Added for exposures only, so both event kinds can share this builder.
  if (exposure) keys.exploreType = PAGE;
  return keys;
}

/** Search main page events. */
export class TrackSearchEvent {
  /**
   * Goes out as an exposure rather than through pageShow, with metaName as an extra key.
   */
  static trackSearchMainPageShow(): void {
    MethodTracker.exposureEvent(34071, PAGE, { currPage: PAGE, metaName: 'searchSubpageshow' });
  }

  static trackSearchHotTabClick(tabText: string): void {
    MethodTracker.clickEvent(35763, '', { currPage: PAGE, searchReferraltab: tabText });
  }

  static trackSearchHotAlbumShow(bean: TrackSearchHotAlbum | null | undefined): void {
    MethodTracker.exposureEvent(45943, 'slipPage', hotAlbumKeys(bean, true));
  }

  static trackSearchHotPictureBookShow(bean: TrackSearchHotAlbum | null | undefined): void {
    MethodTracker.exposureEvent(45946, 'slipPage', hotAlbumKeys(bean, true));
  }

  static trackSearchHotAlbumClick(bean: TrackSearchHotAlbum | null | undefined): void {
    MethodTracker.clickEvent(35764, '', hotAlbumKeys(bean, false));
  }

  static trackSearchHotPictureBookClick(bean: TrackSearchHotAlbum | null | undefined): void {
    MethodTracker.clickEvent(35765, '', hotAlbumKeys(bean, false));
  }

  /**
   * The term is passed on unchanged, so null or undefined is not turned into "".
   */
  static trackSearchHistoryShow(term: string | null | undefined): void {
    MethodTracker.exposureEvent(45894, 'slipPage', { currPage: PAGE, exploreType: PAGE, searchHistoryterm: term });
  }

  static trackSearchHistoryClick(term: string | null | undefined): void {
    MethodTracker.clickEvent(45893, '', { currPage: PAGE, searchHistoryterm: term });
  }

  static trackSearchRecommendShow(term: string | null | undefined): void {
    MethodTracker.exposureEvent(45920, 'slipPage', { currPage: PAGE, exploreType: PAGE, searchReferralterm: term });
  }

  /**
   * A missing term becomes "" here, while the matching exposure passes it on as given.
   */
  static trackSearchRecommendClick(term: string | null | undefined): void {
    MethodTracker.clickEvent(34078, '', { currPage: PAGE, searchReferralterm: orEmpty(term) });
  }

  static trackLoginBarShow(): void {
    MethodTracker.exposureEvent(49258, 'slipPage', { currPage: PAGE, exploreType: PAGE });
  }

  static trackLoginBarClick(): void {
    MethodTracker.clickEvent(49259, '', { currPage: PAGE });
  }
}
