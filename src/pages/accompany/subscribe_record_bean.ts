/*
 * Parses one page of collected albums and adapts each album for display as a tag entity.
 * SubscribeInfo.fromMap hands each entry of "content" to SubscribeRecordBean.fromMap, which first
 * checks the types of a long list of keys and then copies out the few it keeps. A tile made by
 * `more` bypasses parsing.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { JsonFields, type JsonMap } from '../../model/json_fields';

/**
 * Holds more keys than the bean stores, for example playCount and trackId's neighbour recordNo.
 * Removing one loosens the check without changing a field.
 */
const INT_KEYS = [
  'albumId',
  'sourceId',
  'albumUid',
  'recordId',
  'labelType',
  'recordDuration',
  'recordIsPaid',
  'recordStatus',
  'recordAacv164Size',
  'recordAacv224Size',
  'trackId',
  'recordNo',
  'recordVipType',
  'playCount',
  'vipType',
  'hasRichIntro',
  'isClassContent',
  'albumType',
] as const;
const TEXT_KEYS = ['title', 'shortIntro', 'coverPath', 'recordTitle', 'playPath'] as const;
const BOOL_KEYS = ['recordIsTryOut', 'isPaid', 'recordIsDelete'] as const;

/** One collected album; a key of another type fails the parse. */
export class SubscribeRecordBean {
  albumId?: number;
  sourceId?: number;
  albumType?: number;
  title?: string;
  coverPath?: string;
  recordId?: number;
  labelType?: number;
  trackId?: number;
  vipType?: number;
  /** The "more" tile, not from the answer. */
  isMore = false;

  static fromMap(map: JsonMap): SubscribeRecordBean {
    const f = new JsonFields(map);
    // These three loops discard what they read; they let a wrongly typed key fail the parse even
    // when no field below uses it.
    for (const k of INT_KEYS) f.int(k);
    for (const k of TEXT_KEYS) f.text(k);
    for (const k of BOOL_KEYS) f.bool(k);
    const b = new SubscribeRecordBean();
    b.albumId = f.int('albumId');
    b.sourceId = f.int('sourceId');
    b.albumType = f.int('albumType');
    b.title = f.text('title');
    b.coverPath = f.text('coverPath');
    b.recordId = f.int('recordId');
    b.labelType = f.int('labelType');
    b.trackId = f.int('trackId');
    b.vipType = f.int('vipType');
    return b;
  }

  static more(): SubscribeRecordBean {
    // Apart from isMore the fields stay undefined, so code that handles a list must test isMore
    // before using albumId.
    const b = new SubscribeRecordBean();
    b.isMore = true;
    return b;
  }

  buildAlbumTagEntity(): AlbumTagEntity {
    // This bean keeps no play count, so -1 is passed in its place. An absent albumType compares
    // unequal to 2 and gives isPictureBook false.
    return { coverUrl: this.coverPath, isPictureBook: this.albumType === 2, tagType: this.labelType, playCount: -1 };
  }
}

/** One page of collected albums. */
export class SubscribeInfo {
  pageNo?: number;
  last?: boolean;
  content: SubscribeRecordBean[] = [];

  static fromMap(map: JsonMap): SubscribeInfo {
    const f = new JsonFields(map);
    // Both sizes are read for the type check alone and are not stored.
    f.int('pageSize');
    f.int('totalSize');
    const s = new SubscribeInfo();
    s.pageNo = f.int('pageNo');
    s.last = f.bool('last');
    // fromMap can be passed unbound because it names its class instead of using `this`.
    s.content = f.list('content', SubscribeRecordBean.fromMap) ?? [];
    return s;
  }
}
