/*
 * Turns the limit-free list's JSON answer into objects. LimitFreeListInfo reads the outer map and
 * passes the head and each row to their own fromJson. The reading is strict: a field of the wrong
 * type throws, and an error in one row or in the head fails the whole answer. Some fields are read
 * without being stored, so that their types are checked too.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { JsonFieldError, JsonFields, type JsonMap } from '../../model/json_fields';
import { LogUtils } from '../../utils/log_utils';

/**
 * Only an absent text is refused; an empty one passes. The error carries the key and the raw
 * value.
 */
function requiredText(r: JsonFields, key: string): string {
  const v = r.text(key);
  if (v === undefined) throw new JsonFieldError(key, 'a text', r.map[key]);
  return v;
}

export class AlbumRankInfoVOBean {
  contentId?: number;
  isInRank?: boolean;
  rankName?: string;
  ranking?: number;

  static fromJson(json: JsonMap): AlbumRankInfoVOBean {
    const r = new JsonFields(json);
    return Object.assign(new AlbumRankInfoVOBean(), {
      contentId: r.int('contentId'),
      isInRank: r.bool('isInRank'),
      rankName: r.text('rankName'),
      ranking: r.int('ranking'),
    });
  }

  /**
   * Unset fields become null, because JSON.stringify would drop keys whose value is undefined.
   */
  toJson(): JsonMap {
    return {
      contentId: this.contentId ?? null,
      isInRank: this.isInRank ?? null,
      rankName: this.rankName ?? null,
      ranking: this.ranking ?? null,
    };
  }
}

export class LimitFreeListHeadBean {
  /**
   * The only head field that may be absent; the other three go through requiredText.
   */
  coverPath?: string;
  ipUrl = '';
  subTitle = '';
  title = '';

  static fromJson(json: JsonMap): LimitFreeListHeadBean {
    const r = new JsonFields(json);
    return Object.assign(new LimitFreeListHeadBean(), {
      coverPath: r.text('coverPath'),
      ipUrl: requiredText(r, 'ipUrl'),
      subTitle: requiredText(r, 'subTitle'),
      title: requiredText(r, 'title'),
    });
  }
}

/**
 * The row reader drops the result, so this serves only to check each tag's field types.
 */
const readTag = (m: JsonMap) => {
  const r = new JsonFields(m);
  return { name: r.text('name'), tagId: r.int('tagId') };
};

export class LimitFreeListRowBean {
  albumId?: number;
  albumRankInfoVO?: AlbumRankInfoVOBean;
  albumType?: number;
  coverPath?: string;
  labelType?: number;
  labels: string[] = [];
  level?: string;
  levelLabels: string[] = [];
  playCount?: number;
  shortIntro?: string;
  title?: string;
  vipType?: number;

  static fromJson(json: JsonMap): LimitFreeListRowBean {
    const r = new JsonFields(json);
    // Taken raw and logged before the typed read below, so the value is in the log even if that
    // read throws. Missing and null both appear as 'null'.
    const level = r.map.level;
    LogUtils.log('leve;:', level === undefined || level === null ? 'null' : String(level));
    const b = new LimitFreeListRowBean();
    b.albumId = r.int('albumId');
    b.albumRankInfoVO = r.obj('albumRankInfoVO', AlbumRankInfoVOBean.fromJson);
    b.albumType = r.int('albumType');
    b.coverPath = r.text('coverPath');
    b.labelType = r.int('labelType');
    // An absent list becomes an empty one, so users of the row need no check for undefined.
    b.labels = r.texts('labels') ?? [];
    b.level = r.text('level');
    b.levelLabels = r.texts('levelLabels') ?? [];
    b.playCount = r.int('playCount');
    b.shortIntro = r.text('shortIntro');
    b.title = r.text('title');
    b.vipType = r.int('vipType');
    // These values are thrown away, but a wrong type in one of them still rejects the answer.
    // Without this loop such answers would be accepted.
    for (const k of ['actionType', 'albumUid', 'contentType', 'isFinished', 'no', 'offset', 'signType', 'sourceId', 'status', 'trackCount'])
      r.int(k);
    r.bool('isClass');
    r.bool('isRead');
    r.list('tagList', readTag);
    return b;
  }

  /**
   * Only albumType 2 counts as a picture book; a missing type gives false.
   */
  buildAlbumTagEntity(): AlbumTagEntity {
    return { coverUrl: this.coverPath, isPictureBook: this.albumType === 2, playCount: this.playCount, tagType: this.labelType };
  }
}

export class LimitFreeListInfo {
  /**
   * Stays false when the answer lacks it, so the provider goes on asking for further pages.
   */
  isLast = false;
  head?: LimitFreeListHeadBean;
  /**
   * Undefined when the answer has no albumList, which the provider treats like an empty page.
   */
  rows?: LimitFreeListRowBean[];

  static fromJson(json: JsonMap): LimitFreeListInfo {
    const r = new JsonFields(json);
    for (const k of ['bgType', 'column', 'currentPage', 'imageStyle', 'pageSize', 'uiType']) r.int(k);
    for (const k of ['changeStatus', 'hasChange', 'hasMore']) r.bool(k);
    r.text('moreText');
    return Object.assign(new LimitFreeListInfo(), {
      isLast: r.bool('isLast') ?? false,
      head: r.obj('secPageHeadVO', LimitFreeListHeadBean.fromJson),
      rows: r.list('albumList', LimitFreeListRowBean.fromJson),
    });
  }
}
