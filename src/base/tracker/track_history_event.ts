/*
 * Reports the play-history page's edit button and album records through MethodTracker. Album shows
 * and clicks share one property builder, so a key changed there changes both events.
 */
import { MethodTracker, type TrackProperties } from '../../channel/methods/method_tracker';
import { orEmpty, orZero, payLabel } from './track_common';
import type { TrackPlayRecord } from './types';

const PAGE = 'playHistorypage';

/** Play-history events. */
export class TrackHistoryEvent {
  /**
   * A null record yields the full key set with defaults: ids and type 0, title "" and payment
   * "免费". Since the builder serves both events, clicks carry exploreType too, unlike the edit
   * click.
   */
  static _albumProperties(record: TrackPlayRecord | null | undefined): TrackProperties {
    const r = record ?? {};
    return {
      albumId: orZero(r.albumId),
      sourceId: orZero(r.sourceId),
      albumTitle: orEmpty(r.albumName),
      albumPaymentType: payLabel(r.vipType),
      albumType: orZero(r.playRecordType),
      currPage: PAGE,
      exploreType: PAGE,
    };
  }

  static editShowEvent(): void {
    MethodTracker.exposureEvent(48501, 'slipPage', { currPage: PAGE, exploreType: PAGE });
  }

  static editClickEvent(): void {
    MethodTracker.clickEvent(48500, '', { currPage: PAGE });
  }

  static playHistoryAlbumShowEvent(record: TrackPlayRecord | null | undefined): void {
    MethodTracker.exposureEvent(48499, 'slipPage', TrackHistoryEvent._albumProperties(record));
  }

  static playHistoryAlbumClickEvent(record: TrackPlayRecord | null | undefined): void {
    MethodTracker.clickEvent(48498, 'slipPage', TrackHistoryEvent._albumProperties(record));
  }
}
