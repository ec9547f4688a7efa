/*
 * Parses one page of a recommended list from JSON into beans for the page, its head and its rows.
 * RecommendListInfo.fromJson is the entry point and calls the other parsers for the nested maps.
 * The strict JsonFields reader is used throughout, so one mistyped field in a row or head fails
 * the whole page, while absent fields mostly stay undefined or get a default.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { JsonFieldError, JsonFields, type JsonMap } from '../../model/json_fields';
import { LogUtils } from '../../utils/log_utils';

/**
 * Only an absent text is refused; an empty one passes. The error carries the key and the raw value
 * found.
 */
function requiredText(r: JsonFields, key: string): string {
  const v = r.text(key);
  if (v === undefined) throw new JsonFieldError(key, 'a text', r.map[key]);
  return v;
}

export class AlbumRankInfoVOBean {
  isInRank?: boolean;
  contentId?: number;
  rankName?: string;
  ranking?: number;

  static fromJson(json: JsonMap): AlbumRankInfoVOBean {
    const r = new JsonFields(json);
    return Object.assign(new AlbumRankInfoVOBean(), {
      isInRank: r.bool('isInRank'),
      contentId: r.int('contentId'),
      rankName: r.text('rankName'),
      ranking: r.int('ranking'),
    });
  }

  /**
   * Undefined fields are written as null, because JSON.stringify would drop undefined keys
   * altogether.
   */
  toJson(): JsonMap {
    return {
      isInRank: this.isInRank ?? null,
      contentId: this.contentId ?? null,
      rankName: this.rankName ?? null,
      ranking: this.ranking ?? null,
    };
  }
}

export class RecommendListHeadBean {
  coverPath?: string;
  ipUrl?: string;

  static fromJson(json: JsonMap): RecommendListHeadBean {
    const r = new JsonFields(json);
    // These two texts are checked but not stored on the bean. RecommendListInfo.fromJson reads
    // them again from the same map.
    requiredText(r, 'subTitle');
    requiredText(r, 'title');
    return Object.assign(new RecommendListHeadBean(), { coverPath: r.text('coverPath'), ipUrl: r.text('ipUrl') });
  }
}

export class RecommendListRowBean {
  albumId?: number;
  albumRankInfoVO?: AlbumRankInfoVOBean;
  albumType?: number;
  coverPath?: string;
  labelType?: number;
  level?: string;
  levelLabels: string[] = [];
  playCount?: number;
  shortIntro?: string;
  sourceId?: number;
  title?: string;
  vipType?: number;
  labels: string[] = [];

  static fromJson(json: JsonMap): RecommendListRowBean {
    const r = new JsonFields(json);
    // Taken from the raw map, so that a level of the wrong type is still logged before the typed
    // read below rejects it.
    const level = r.map.level;
    LogUtils.log('leve;:', level === undefined || level === null ? 'null' : String(level));
    const b = new RecommendListRowBean();
    b.albumId = r.int('albumId');
    b.albumRankInfoVO = r.obj('albumRankInfoVO', AlbumRankInfoVOBean.fromJson);
    b.albumType = r.int('albumType');
    b.coverPath = r.text('coverPath');
    b.labelType = r.int('labelType');
    b.level = r.text('level');
    // Label lists fall back to an empty array, so users of a row need no check for undefined.
    b.levelLabels = r.texts('levelLabels') ?? [];
    b.playCount = r.int('playCount');
    b.shortIntro = r.text('shortIntro');
    b.sourceId = r.int('sourceId');
    b.title = r.text('title');
    b.vipType = r.int('vipType');
    b.labels = r.texts('labels') ?? [];
    // The results of this and the following reads are dropped. They still check the types: a text
    // in "status", for example, fails the parse although no field keeps it.
    r.int('actionType');
    r.bool('isAlbumTimeLimited');
    r.bool('isClass');
    r.int('isFinished');
    r.bool('isSampleAlbumTimeLimited');
    r.int('no');
    r.int('offset');
    r.int('signType');
    r.int('status');
    return b;
  }

  /**
   * An absent play count is passed on as undefined, not replaced by a number.
   */
  buildAlbumTagEntity(): AlbumTagEntity {
    return { coverUrl: this.coverPath, isPictureBook: this.albumType === 2, playCount: this.playCount, tagType: this.labelType };
  }
}

/** One page of a recommended list. */
export class RecommendListInfo {
  last = false;
  title?: string;
  subTitle?: string;
  head?: RecommendListHeadBean;
  rows?: RecommendListRowBean[];

  static fromJson(json: JsonMap): RecommendListInfo {
    const r = new JsonFields(json);
    const info = new RecommendListInfo();
    // Without this flag the page is taken not to be the last one.
    info.last = r.bool('last') ?? false;
    const meaningTitle = r.text('meaningTitle');
    info.head = r.obj('secPageHeadVO', RecommendListHeadBean.fromJson);
    // A non-empty head title wins over meaningTitle. With meaningTitle 'm', a head title of 'h'
    // gives 'h' and an empty one gives 'm'. The subtitle comes from the head only, so it stays
    // undefined without one.
    if (info.head) {
      const h = new JsonFields(r.map.secPageHeadVO);
      const headTitle = h.text('title');
      info.title = headTitle ? headTitle : meaningTitle;
      info.subTitle = h.text('subTitle');
    } else info.title = meaningTitle;
    // Stays undefined when the list is absent, which differs from an empty list.
    info.rows = r.list('albumVoList', RecommendListRowBean.fromJson);
    return info;
  }
}
