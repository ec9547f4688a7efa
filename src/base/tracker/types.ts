/**
 * What the trackers read of the feature beans. Every field may be absent or null; the
 * features' own beans satisfy these shapes structurally.
 */
type Opt<T> = T | null | undefined;

/** Rank badge of an album ("albumRankInfoVO"). */
export interface TrackRankInfo {
  isInRank?: Opt<boolean>;
  rankName?: Opt<string>;
}

/** Recommended album of the companion home. */
export interface TrackRecommendAlbum {
  albumId?: Opt<number>;
  albumType?: Opt<number>;
  title?: Opt<string>;
  vipType?: Opt<number>;
  sourceId?: Opt<number>;
}

/** Lesson answer of the reading road. */
export interface TrackReadingInfo {
  campId?: Opt<number>;
  packageId?: Opt<string>;
  semesterId?: Opt<number>;
}

export interface TrackReadingLesson {
  lessonId?: Opt<string>;
  lessonName?: Opt<string>;
}

/** Album tile of the all-categories page. */
export interface TrackAllColumnAlbum {
  title?: Opt<string>;
  albumId?: Opt<number>;
  vipType?: Opt<number>;
  level?: Opt<string>;
  albumType?: Opt<number>;
  albumRankInfoVO?: Opt<TrackRankInfo>;
}

/** Album of the search page's hot lists. */
export interface TrackSearchHotAlbum {
  albumId?: Opt<number>;
  albumTitle?: Opt<string>;
  albumType?: Opt<number>;
  payType?: Opt<number>;
  sourceId?: Opt<number>;
}

/** Album of the suggestions and results; the title is "albumTitle", else "title". */
export interface TrackFuzzySearchAlbum {
  albumTitle?: Opt<string>;
  title?: Opt<string>;
  albumId?: Opt<number>;
  albumType?: Opt<number>;
  vipType?: Opt<number>;
  sourceId?: Opt<number>;
  albumRankInfoVO?: Opt<TrackRankInfo>;
}

/** Album of the hot-album head card and of an album series. */
export interface TrackHotSearchAlbumBase {
  title?: Opt<string>;
  albumId?: Opt<number>;
  albumType?: Opt<number>;
  vipType?: Opt<number>;
  sourceId?: Opt<number>;
  albumRankInfoVO?: Opt<TrackRankInfo>;
}

/** Track of the suggestions and results. */
export interface TrackSearchTrack {
  trackId?: Opt<number>;
  trackTitle?: Opt<string>;
  isTryOut?: Opt<boolean>;
  albumId?: Opt<number>;
  sourceId?: Opt<number>;
  albumTitle?: Opt<string>;
  albumType?: Opt<number>;
  albumPayType?: Opt<number>;
}

export interface TrackHotWord {
  hotWord?: Opt<string>;
}

/** Play record as the host reports it. */
export interface TrackPlayRecord {
  albumId?: Opt<number>;
  sourceId?: Opt<number>;
  albumName?: Opt<string>;
  vipType?: Opt<number>;
  playRecordType?: Opt<number>;
}

export interface TrackCoupon {
  discountAmount?: Opt<number>;
  couponName?: Opt<string>;
}

/** Interest or IP label of the interest pages. */
export interface TrackNewUserTag {
  tagId?: Opt<number>;
  tagName?: Opt<string>;
}
