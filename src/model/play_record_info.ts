import { JsonFields } from './json_fields';
import { isMap, type AnyMap } from '../utils/type_read';
import { AlbumDetailPageInfo } from './album_detail_page_info';
import type { AlbumTagEntity } from '../components/album_tag_entity';

/** One play record as the host keeps it. A value of another type counts as absent. */
export class PlayRecordInfo {
  albumId: number | null = null;
  trackId: number | null = null;
  recordId: number | null = null;
  labelType: number | null = null;
  /** Album type of the record: 2 is a picture book. */
  playRecordType: number | null = null;
  /** 1 membership, 2 single purchase, anything else free. */
  vipType: number | null = null;
  type: number | null = null;
  breakSecond: number | null = null;
  coverImageUrl: string | null = null;
  trackName: string | null = null;
  albumName: string | null = null;
  sourceId: number | null = null;

  static fromJson(map: AnyMap): PlayRecordInfo {
    const json = JsonFields.lenient(map);
    const r = new PlayRecordInfo();
    r.albumId = json.int('albumId') ?? null;
    r.trackId = json.int('trackId') ?? null;
    r.recordId = json.int('recordId') ?? null;
    r.labelType = json.int('labelType') ?? null;
    r.playRecordType = json.int('playRecordType') ?? null;
    r.vipType = json.int('vipType') ?? null;
    r.type = json.int('type') ?? null;
    r.breakSecond = json.int('breakSecond') ?? null;
    r.coverImageUrl = json.text('coverImageUrl') ?? null;
    r.trackName = json.text('trackName') ?? null;
    r.albumName = json.text('albumName') ?? null;
    r.sourceId = json.int('sourceId') ?? null;
    return r;
  }

  /** Records from the host's JSON text; null when it is empty, not JSON, not a list, or holds a non-object. */
  static listFromJsonText(text: string | null | undefined): PlayRecordInfo[] | null {
    if (!text) return null;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return null;
    }
    if (!Array.isArray(list) || !list.every(isMap)) return null;
    return list.map((m) => PlayRecordInfo.fromJson(m));
  }

  buildAlbumTagEntity(): AlbumTagEntity {
    return { coverUrl: this.coverImageUrl, isPictureBook: this.playRecordType === 2, playCount: -1, tagType: this.labelType };
  }

  convertToAlbumPageInfo(): AlbumDetailPageInfo {
    return new AlbumDetailPageInfo(this.albumId, this.coverImageUrl, this.albumName, true);
  }
}
