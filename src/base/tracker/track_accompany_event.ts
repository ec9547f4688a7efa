/*
 * Reports what is shown and tapped on one page by passing fixed event ids and a property record to
 * `MethodTracker`. Show events go through `exposureEvent` with 'slipPage', click events through
 * `clickEvent` with an empty string. Album events share one property builder, while the others
 * write their small record in place. The class keeps no state, so the methods can be called in any
 * order.
 */
import { MethodTracker, type TrackProperties } from '../../channel/methods/method_tracker';
import { orEmpty, orZero, payLabel } from './track_common';
import type { TrackRecommendAlbum } from './types';

const PAGE = 'accompanyPage';
/**
 * Both aliases admit null and undefined, so callers can pass absent album fields on without
 * checking them first.
 */
type N = number | null | undefined;
type S = string | null | undefined;

/** Companion home events. */
export class TrackAccompanyEvent {
  /**
   * The one place where album properties are put together, so a change here reaches every album
   * event, shown or clicked. `vipType` is sent as a label under `albumPaymentType`. Four
   * parameters in a row have the same type, so the compiler will not notice two swapped arguments.
   */
  static _albumProperty(title: S, albumId: N, vipType: N, albumType: N, sourceId: N): TrackProperties {
    return {
      albumTitle: orEmpty(title),
      albumId: orZero(albumId),
      albumPaymentType: payLabel(vipType),
      albumType: orZero(albumType),
      sourceId: orZero(sourceId),
      currPage: PAGE,
      exploreType: PAGE,
    };
  }

  static _recommendAlbumProperty(bean: TrackRecommendAlbum | null | undefined): TrackProperties {
    // A missing bean becomes an empty object: each field then reads as undefined and takes the
    // same fallback as a missing field, and the event is still sent.
    const b = bean ?? {};
    return TrackAccompanyEvent._albumProperty(b.title, b.albumId, b.vipType, b.albumType, b.sourceId);
  }

  /**
   * Differs from the collect version only in the event id; the same holds for the two click
   * methods.
   */
  static historyAlbumTrackShowEvent(title: S, albumId: N, vipType: N, albumType: N, sourceId: N): void {
    MethodTracker.exposureEvent(48487, 'slipPage', TrackAccompanyEvent._albumProperty(title, albumId, vipType, albumType, sourceId));
  }

  static collectAlbumTrackShowEvent(title: S, albumId: N, vipType: N, albumType: N, sourceId: N): void {
    MethodTracker.exposureEvent(48489, 'slipPage', TrackAccompanyEvent._albumProperty(title, albumId, vipType, albumType, sourceId));
  }

  /**
   * Ids come in neighbouring pairs throughout the class, the click one below its show event: 48486
   * here, 48487 for the show.
   */
  static historyAlbumTrackClickEvent(title: S, albumId: N, vipType: N, albumType: N, sourceId: N): void {
    MethodTracker.clickEvent(48486, '', TrackAccompanyEvent._albumProperty(title, albumId, vipType, albumType, sourceId));
  }

  static collectAlbumTrackClickEvent(title: S, albumId: N, vipType: N, albumType: N, sourceId: N): void {
    MethodTracker.clickEvent(48488, '', TrackAccompanyEvent._albumProperty(title, albumId, vipType, albumType, sourceId));
  }

  static albumMoreTrackShowEvent(): void {
    MethodTracker.exposureEvent(48491, 'slipPage', { currPage: PAGE, exploreType: PAGE });
  }

  /**
   * The clicks without an album send only `currPage`, whereas their show events add `exploreType`.
   * Album clicks carry both, as they use the shared builder.
   */
  static albumMoreTrackClickEvent(): void {
    MethodTracker.clickEvent(48490, '', { currPage: PAGE });
  }

  static noDataTrackShowEvent(): void {
    MethodTracker.exposureEvent(48497, 'slipPage', { currPage: PAGE, exploreType: PAGE });
  }

  static noDataTrackClickEvent(): void {
    MethodTracker.clickEvent(48496, '', { currPage: PAGE });
  }

  static loginTrackShowEvent(): void {
    MethodTracker.exposureEvent(48495, 'slipPage', { currPage: PAGE, exploreType: PAGE });
  }

  static loginTrackClickEvent(): void {
    MethodTracker.clickEvent(48494, '', { currPage: PAGE });
  }

  /**
   * Takes the whole bean, unlike the history and collect events, but ends in the same property
   * record.
   */
  static recommendAlbumTrackShowEvent(bean: TrackRecommendAlbum | null | undefined): void {
    MethodTracker.exposureEvent(49374, 'slipPage', TrackAccompanyEvent._recommendAlbumProperty(bean));
  }

  static recommendAlbumTrackClickEvent(bean: TrackRecommendAlbum | null | undefined): void {
    MethodTracker.clickEvent(49373, '', TrackAccompanyEvent._recommendAlbumProperty(bean));
  }

  static moreTrackShowEvent(): void {
    MethodTracker.exposureEvent(48493, 'slipPage', { currPage: PAGE, exploreType: PAGE });
  }

  static moreTrackClickEvent(): void {
    MethodTracker.clickEvent(48492, '', { currPage: PAGE });
  }
}
