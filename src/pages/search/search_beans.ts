/*
 * Turns the JSON of search answers into plain beans for hot lists, hot words, suggestions and
 * results. Each factory wraps the map in JsonFields and copies field by field, so most fields may
 * be undefined and callers supply their own defaults. Beans with a cover also build the
 * AlbumTagEntity that the cover widget draws. The hot album and the series share a base bean, and
 * a few of their fields are not read from the answer but filled in later.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { SearchHotSearchAlbumRankBean } from '../../model/search_hot_search_album_rank_bean';
import { JsonFields, type JsonMap } from '../../model/json_fields';

/**
 * Turns an absent object into null, so rankInfo is never undefined.
 */
function rankOf(f: JsonFields, key: string): SearchHotSearchAlbumRankBean | null {
  return f.obj(key, SearchHotSearchAlbumRankBean.fromJson) ?? null;
}

/** The first present key's value (a key holding null counts as absent). */
function firstOf<T>(f: JsonFields, keys: string[], read: (k: string) => T | undefined): T | undefined {
  for (const k of keys) {
    const v = f.map[k];
    // The choice looks at the raw value alone: 0 and empty text count as present, and once a key
    // is chosen the later ones are not tried, whatever read returns.
    if (v !== undefined && v !== null) return read(k);
  }
  return undefined;
}

/** One album of a hot list on the main view. */
export class SearchHotAlbumBean {
  albumCover?: string;
  albumId?: number;
  albumIntro?: string;
  albumTitle?: string;
  albumType?: number;
  payType?: number;
  sourceId?: number;

  static fromJson(json: JsonMap): SearchHotAlbumBean {
    const f = new JsonFields(json);
    const b = new SearchHotAlbumBean();
    b.albumCover = f.text('albumCover');
    b.albumId = f.int('albumId');
    b.albumIntro = f.text('albumIntro');
    b.albumTitle = f.text('albumTitle');
    b.albumType = f.int('albumType');
    b.payType = f.int('payType');
    b.sourceId = f.int('sourceId');
    return b;
  }
}

/** One hot list ("热搜专辑" or "热搜绘本"). */
export class SearchHotAlbumInfo {
  /**
   * Stays undefined when the reader yields no list, so callers must allow for that as well as for
   * an empty one.
   */
  hotSearchList?: SearchHotAlbumBean[];
  type?: number;

  static fromJson(json: JsonMap): SearchHotAlbumInfo {
    const f = new JsonFields(json);
    const b = new SearchHotAlbumInfo();
    b.hotSearchList = f.list('hotSearchList', SearchHotAlbumBean.fromJson);
    b.type = f.int('type');
    f.text('hotSearchName');
    return b;
  }
}

/** A hot word; type 1 is a link to open instead of a search. */
export class SearchHotWordBean {
  hotWord?: string;
  linkUrl?: string;
  type?: number;

  static forJson(json: JsonMap): SearchHotWordBean {
    const f = new JsonFields(json);
    const b = new SearchHotWordBean();
    b.hotWord = f.text('hotWord');
    b.linkUrl = f.text('linkUrl');
    b.type = f.int('type');
    f.int('hotLevel');
    f.text('tag');
    return b;
  }
}

/** A hot partner card. */
export class SearchIPBean {
  contentId?: number;
  title?: string;
  url?: string;
  link?: string;

  static fromJson(json: JsonMap): SearchIPBean {
    const f = new JsonFields(json);
    const b = new SearchIPBean();
    b.contentId = f.int('contentId');
    b.title = f.text('title');
    b.url = f.text('url');
    b.link = f.text('link');
    return b;
  }
}

/** An album of the suggestions and of the result lists. */
export class FuzzySearchAlbumBean {
  vipType?: number;
  /**
   * Passed on as tagType when the cover's tag entity is built.
   */
  labelType?: number;
  albumType?: number;
  title?: string;
  subTitle?: string;
  coverPath?: string;
  albumId?: number;
  sourceId?: number;
  level?: string;
  labels?: string[];
  levelLabels?: string[];
  playCount?: number;
  /**
   * Null, not undefined, when the answer has no rank info.
   */
  rankInfo: SearchHotSearchAlbumRankBean | null = null;

  /** The name the trackers read the rank info under. */
  get albumRankInfoVO(): SearchHotSearchAlbumRankBean | null {
    return this.rankInfo;
  }

  static fromJson(json: JsonMap): FuzzySearchAlbumBean {
    const f = new JsonFields(json);
    const b = new FuzzySearchAlbumBean();
    b.vipType = f.int('vipType');
    b.labelType = f.int('labelType');
    b.albumType = f.int('albumType');
    // albumTitle wins when both are present; title is the fallback for answers that lack it.
    b.title = firstOf(f, ['albumTitle', 'title'], (k) => f.text(k));
    b.subTitle = firstOf(f, ['subTitle', 'shortIntro'], (k) => f.text(k));
    b.coverPath = f.text('coverPath');
    b.albumId = f.int('albumId');
    b.sourceId = f.int('sourceId');
    b.level = f.text('level');
    b.labels = f.texts('labels');
    b.levelLabels = f.texts('levelLabels');
    // The order of the keys is the priority. With albumPlayCount null, playCount 0 and
    // totalRecordCount 30 the result is 0, because 0 is a present value.
    b.playCount = firstOf(f, ['albumPlayCount', 'playCount', 'totalRecordCount'], (k) => f.int(k));
    b.rankInfo = rankOf(f, 'albumRankInfoVO');
    f.int('signType');
    return b;
  }

  buildAlbumTagEntity(): AlbumTagEntity {
    // Type 2 alone marks a picture book; a missing albumType gives false.
    return { coverUrl: this.coverPath, isPictureBook: this.albumType === 2, playCount: this.playCount, tagType: this.labelType };
  }
}

/** One track of the suggestions and of the results. */
export class SearchTrackResultItemBean {
  trackId?: number;
  /**
   * Goes to the play page next to trackId; the course player is opened without it.
   */
  recordId?: number;
  trackTitle?: string;
  playCount?: number;
  isTryOut?: boolean;
  albumId?: number;
  sourceId?: number;
  albumTitle?: string;
  albumCoverPath?: string;
  /**
   * Selects the course player in gotoTrackPlayPage, which then also needs courseId.
   */
  isClass?: boolean;
  courseId?: number;
  albumType?: number;
  albumPayType?: number;
  albumLabelType?: number;

  static fromJson(json: JsonMap): SearchTrackResultItemBean {
    const f = new JsonFields(json);
    const b = new SearchTrackResultItemBean();
    b.trackId = f.int('trackId');
    b.recordId = f.int('recordId');
    b.trackTitle = f.text('trackTitle');
    b.playCount = f.int('playCount');
    b.isTryOut = f.bool('isTryOut');
    b.albumId = f.int('albumId');
    b.sourceId = f.int('sourceId');
    b.albumTitle = f.text('albumTitle');
    b.albumCoverPath = f.text('albumCoverPath');
    b.isClass = f.bool('isClass');
    b.courseId = f.int('courseId');
    b.albumType = f.int('albumType');
    b.albumPayType = f.int('albumPayType');
    b.albumLabelType = f.int('albumLabelType');
    f.int('recordDuration');
    f.int('hasRichIntro');
    return b;
  }

  buildAlbumTagEntity(): AlbumTagEntity {
    // The cover belongs to the album while playCount here counts the track, so a fixed -1 is
    // passed in its place; the row shows the track's count separately.
    return { coverUrl: this.albumCoverPath, isPictureBook: this.albumType === 2, playCount: -1, tagType: this.albumLabelType };
  }
}

/** An album of the hot album head card or of a series. */
export class SearchHotSearchAlbumBaseBean {
  vipType?: number;
  labelType?: number;
  albumType?: number;
  title?: string;
  shortIntro?: string;
  coverPath?: string;
  albumId?: number;
  playCount?: number;
  sourceId?: number;
  level?: string;
  labels?: string[];
  levelLabels?: string[];
  rankInfo: SearchHotSearchAlbumRankBean | null = null;

  /**
   * Same property name as on FuzzySearchAlbumBean, so code that reads rank info can take either
   * bean.
   */
  get albumRankInfoVO(): SearchHotSearchAlbumRankBean | null {
    return this.rankInfo;
  }

  /**
   * Shared by this class and SearchHotSearchAlbumBean, whose factories each create their own type
   * and then call it. A field added here reaches both; one added in a single factory does not.
   */
  protected fill(f: JsonFields): void {
    this.vipType = f.int('vipType');
    this.labelType = f.int('labelType');
    this.albumType = f.int('albumType');
    // Read from one key each, title and shortIntro, without the fallback keys that
    // FuzzySearchAlbumBean tries.
    this.title = f.text('title');
    this.shortIntro = f.text('shortIntro');
    this.coverPath = f.text('coverPath');
    this.albumId = f.int('albumId');
    this.playCount = f.int('playCount');
    this.sourceId = f.int('sourceId');
    this.level = f.text('level');
    this.labels = f.texts('labels');
    this.levelLabels = f.texts('levelLabels');
    this.rankInfo = rankOf(f, 'albumRankInfoVO');
  }

  static fromJson(json: JsonMap): SearchHotSearchAlbumBaseBean {
    const b = new SearchHotSearchAlbumBaseBean();
    b.fill(new JsonFields(json));
    return b;
  }

  buildAlbumTagEntity(): AlbumTagEntity {
    return { coverUrl: this.coverPath, isPictureBook: this.albumType === 2, playCount: this.playCount, tagType: this.labelType };
  }
}

/** "firstTrackId" comes as a text holding a number; truncated, 0 when absent or unreadable. */
function trackIdFrom(v: unknown): number {
  // "123.7" gives 123 and -3.9 gives -3, as trunc cuts toward zero. Blank text, "abc", null and
  // values of other types become NaN and so end as 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The hot album at the head of a search's results. */
export class SearchHotSearchAlbumBean extends SearchHotSearchAlbumBaseBean {
  /**
   * 0 stands for "no usable id", the same value trackIdFrom returns on failure.
   */
  firstTrackId = 0;
  /** From the host's play history, never from the answer. */
  lastTrackTitle: string | null = null;
  /**
   * Stays 0, with a null lastTrackTitle, until code outside fromJson sets it.
   */
  lastTrackId = 0;

  static override fromJson(json: JsonMap): SearchHotSearchAlbumBean {
    const f = new JsonFields(json);
    const b = new SearchHotSearchAlbumBean();
    b.fill(f);
    // Takes the raw value from the map, so that trackIdFrom can accept a number as well as a text.
    b.firstTrackId = trackIdFrom(f.map.firstTrackId);
    return b;
  }
}

/** The album series card's data and its view state. */
export class SearchHotSearchAlbumSeriesBean {
  /**
   * The spelling matches the JSON key read in fromJson; changing the key there would leave the
   * image undefined.
   */
  backgroudImg?: string;
  title?: string;
  list?: SearchHotSearchAlbumBaseBean[];
  /**
   * View state, as are columnCount and borderColor: fromJson does not touch them, so a freshly
   * parsed series starts unfolded with three columns and no computed border.
   */
  isFolded = false;
  columnCount = 3;
  /** ARGB; below 1 while not computed. */
  borderColor = 0;

  static fromJson(json: JsonMap): SearchHotSearchAlbumSeriesBean {
    const f = new JsonFields(json);
    const b = new SearchHotSearchAlbumSeriesBean();
    b.backgroudImg = f.text('backgroudImg');
    b.title = f.text('title');
    b.list = f.list('list', SearchHotSearchAlbumBaseBean.fromJson);
    return b;
  }
}
