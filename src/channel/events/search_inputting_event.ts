/*
 * Turns beans from the suggestion page into tracker property maps and hands them to
 * `MethodTracker` along with the page name. No state is kept between calls. A missing bean is
 * treated as an empty one, so a click with null still sends its event, filled with default values.
 * Album data passes through the title choice into one shared album builder, which the result page
 * events use too, so a change to its keys shows up on both pages.
 */
import { MethodTracker, type TrackProperties } from '../methods/method_tracker';
import { albumTypeLabel, orEmpty, orZero, payLabel, rankShown } from '../../base/tracker/track_common';
import type { TrackFuzzySearchAlbum, TrackRankInfo, TrackSearchTrack } from '../../base/tracker/types';

type N = number | null | undefined;
type S = string | null | undefined;

const PAGE = 'Searceh_associative';

/** Title of a suggested or result album: "albumTitle", else "title". */
export function fuzzyAlbumTitle(bean: TrackFuzzySearchAlbum): S {
  // Only null and undefined fall through to `title`; an empty `albumTitle` is kept.
  return bean.albumTitle ?? bean.title;
}

/** Live-suggestion events and the album and track builders shared with the result events. */
export class SearchInputtingEvent {
  static trackProperties(bean: TrackSearchTrack | null | undefined): TrackProperties {
    const b = bean ?? {};
    const payType = b.albumPayType ?? 0;
    // A paid track open for tryout is labelled as type 0, while the album keeps its real type.
    // With `albumPayType` 2 and `isTryOut` true, `trackType` is `payLabel(0)` and
    // `albumPaymentType` is `payLabel(2)`.
    const effective = payType !== 0 && b.isTryOut === true ? 0 : payType;
    return {
      trackId: b.trackId ?? null,
      trackType: payLabel(effective),
      trackName: orEmpty(b.trackTitle),
      albumId: orZero(b.albumId),
      sourceId: orZero(b.sourceId),
      albumTitle: orEmpty(b.albumTitle),
      albumType: albumTypeLabel(b.albumType),
      albumPaymentType: payLabel(b.albumPayType),
    };
  }

  static albumProperties(
    title: S,
    albumId: N,
    albumType: N,
    vipType: N,
    sourceId: N,
    rank: TrackRankInfo | null | undefined,
  ): TrackProperties {
    // One decision drives both leaderboard fields, so the name is blank whenever the flag reads
    // "不显示".
    const shown = rankShown(rank);
    return {
      albumType: albumTypeLabel(albumType),
      albumTitle: orEmpty(title),
      albumId: orZero(albumId),
      sourceId: orZero(sourceId),
      albumPaymentType: payLabel(vipType),
      showLeaderboard: shown ? '显示' : '不显示',
      leaderboardName: shown ? orEmpty(rank?.rankName) : '',
    };
  }

  static fuzzyAlbumProperties(bean: TrackFuzzySearchAlbum | null | undefined): TrackProperties {
    const b = bean ?? {};
    return SearchInputtingEvent.albumProperties(fuzzyAlbumTitle(b), b.albumId, b.albumType, b.vipType, b.sourceId, b.albumRankInfoVO);
  }

  static associativePageAppearEvent(): void {
    MethodTracker.pageShow(45961, PAGE, {});
  }

  static associativePageAlbumClickEvent(bean: TrackFuzzySearchAlbum | null | undefined): void {
    MethodTracker.clickEvent(45963, '', { currPage: PAGE, ...SearchInputtingEvent.fuzzyAlbumProperties(bean) });
  }

  static associativePageTrackClickEvent(bean: TrackSearchTrack | null | undefined): void {
    MethodTracker.clickEvent(45965, '', { currPage: PAGE, ...SearchInputtingEvent.trackProperties(bean) });
  }
}
