/*
 * Turns a page of favourites from JSON into typed objects. The page's fromJson hands the entries
 * of `content` to the item's fromJson, and both read through JsonFields, so a mistyped field, such
 * as albumId "1", puts the list into its error state. An item can then describe its own cover to
 * the tag component.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { JsonFields, type JsonMap } from '../../model/json_fields';

/** One favourite album or picture book. */
export class MineCollectionItemBean {
  albumId?: number;
  title?: string;
  shortIntro?: string;
  coverPath?: string;
  /** 2 is a picture book. */
  albumType?: number;
  /** Milliseconds since the epoch of the album's last new sound. */
  lastTrackUpAt?: number;
  labelType?: number;
  /** Number of new sounds. */
  albumRecordUpdateHint?: number;
  albumUid?: number;
  sourceId?: number;
  isFinished?: number;
  isPaid?: boolean;
  vipType?: number;
  status?: number;
  lastUpTrackId?: number;

  /**
   * Uses no `this`, because the page's reader passes it on as a bare function.
   */
  static fromJson(json: JsonMap): MineCollectionItemBean {
    const r = new JsonFields(json);
    return Object.assign(new MineCollectionItemBean(), {
      albumId: r.int('albumId'),
      title: r.text('title'),
      shortIntro: r.text('shortIntro'),
      coverPath: r.text('coverPath'),
      albumType: r.int('albumType'),
      lastTrackUpAt: r.int('lastTrackUpAt'),
      labelType: r.int('labelType'),
      albumRecordUpdateHint: r.int('albumRecordUpdateHint'),
      albumUid: r.int('albumUid'),
      sourceId: r.int('sourceId'),
      isFinished: r.int('isFinished'),
      isPaid: r.bool('isPaid'),
      vipType: r.int('vipType'),
      status: r.int('status'),
      lastUpTrackId: r.int('lastUpTrackId'),
    });
  }

  /**
   * Only albumType 2 marks a picture book, so a missing type gives false.
   */
  buildAlbumTagEntity(): AlbumTagEntity {
    return { coverUrl: this.coverPath, isPictureBook: this.albumType === 2, playCount: -1, tagType: this.labelType };
  }
}

/** One page of favourites. */
export class MineCollectionAlbumInfo {
  /**
   * Undefined is not the same as empty: without content the provider keeps the items, page number
   * and last flag it already has.
   */
  content?: MineCollectionItemBean[];
  last?: boolean;
  pageNo?: number;

  static fromJson(json: JsonMap): MineCollectionAlbumInfo {
    const r = new JsonFields(json);
    return Object.assign(new MineCollectionAlbumInfo(), {
      content: r.list('content', MineCollectionItemBean.fromJson),
      last: r.bool('last'),
      pageNo: r.int('pageNo'),
    });
  }
}
