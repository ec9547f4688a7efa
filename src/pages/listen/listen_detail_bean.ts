/*
 * Holds the data of a listening list: its head, one page of tracks, and each track with its price.
 * The static readers take a JSON map through JsonFields, and the page reader runs the track reader
 * on each element, which in turn reads the price. A track is also written back to JSON when it is
 * handed to the host. Absent fields stay undefined, apart from the play count and the track list,
 * which get defaults.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { JsonFields, asJsonMap, type JsonMap } from '../../model/json_fields';

export class SoundPriceBean {
  rmbPrice?: number;
  vipRmbPrice?: number;

  static formJson(json: JsonMap): SoundPriceBean {
    const r = new JsonFields(json);
    return Object.assign(new SoundPriceBean(), { rmbPrice: r.num('rmbPrice'), vipRmbPrice: r.num('vipRmbPrice') });
  }

  toJson(): JsonMap {
    // Unset prices are written as null because JSON encoding would drop undefined keys.
    return { rmbPrice: this.rmbPrice ?? null, vipRmbPrice: this.vipRmbPrice ?? null };
  }
}

/** One track of a listening list. */
export class ListenDetailBean {
  albumCover?: string;
  audioTitle?: string;
  duration?: number;
  playCount = 0;
  labelType?: number;
  radioId?: number;
  albumId?: number;
  recordId?: number;
  isFinished?: number;
  isAuthorized?: boolean;
  price?: SoundPriceBean;

  static fromJson(json: JsonMap): ListenDetailBean {
    const r = new JsonFields(json);
    const b = new ListenDetailBean();
    b.albumCover = r.text('albumCover');
    b.audioTitle = r.text('audioTitle');
    b.duration = r.num('duration');
    // Defaults to 0 so that the row can print the count directly and the host gets a number.
    b.playCount = r.num('playCount') ?? 0;
    b.labelType = r.int('labelType');
    b.radioId = r.num('radioId');
    b.albumId = r.num('albumId');
    b.recordId = r.num('recordId');
    b.isFinished = r.int('isFinished');
    b.isAuthorized = r.bool('isAuthorized');
    // The raw value is looked at first, since an absent and a null price both mean no price and
    // must not reach asJsonMap.
    const price = r.map.price;
    b.price = price === undefined || price === null ? undefined : SoundPriceBean.formJson(asJsonMap(price, 'price'));
    return b;
  }

  /** What the host receives when the track is tapped. */
  toJson(): JsonMap {
    // All eleven keys are present whatever is set, with null for unset fields; undefined ones
    // would vanish in the encoded text.
    return {
      albumCover: this.albumCover ?? null,
      audioTitle: this.audioTitle ?? null,
      duration: this.duration ?? null,
      playCount: this.playCount,
      labelType: this.labelType ?? null,
      radioId: this.radioId ?? null,
      albumId: this.albumId ?? null,
      recordId: this.recordId ?? null,
      isFinished: this.isFinished ?? null,
      isAuthorized: this.isAuthorized ?? null,
      price: this.price ? this.price.toJson() : null,
    };
  }

  buildAlbumTagEntity(): AlbumTagEntity {
    // The cover gets -1 in place of the track's real count, which the row prints itself.
    return { coverUrl: this.albumCover, tagType: this.labelType, playCount: -1, isPictureBook: false };
  }
}

/** The right label of a track, as the row-tap event names it. */
export function labelTypeText(labelType: number | undefined): string {
  // There is no case for 3, so it takes the default just as undefined does: both give 免费.
  switch (labelType) {
    case 1:
      return '会员';
    case 2:
      return '单购';
    case 4:
      return '限免';
    case 5:
      return '试听';
    default:
      return '免费';
  }
}

export class ListenDetailHeadInfo {
  title?: string;
  headPicUrl?: string;
  recommendReason?: string;
  totalCount?: number;
  playCount?: number;

  static fromJson(json: JsonMap): ListenDetailHeadInfo {
    const r = new JsonFields(json);
    return Object.assign(new ListenDetailHeadInfo(), {
      title: r.text('title'),
      headPicUrl: r.text('headPicUrl'),
      recommendReason: r.text('recommendReason'),
      totalCount: r.int('totalCount'),
      playCount: r.int('playCount'),
    });
  }
}

/** One page of a listening list. */
export class ListenDetailInfo {
  currentPage?: number;
  /**
   * Stays undefined when the answer does not say; the provider then takes the page as the last
   * one.
   */
  isLast?: boolean;
  zedaListRecordList: ListenDetailBean[] = [];

  static fromJson(json: JsonMap): ListenDetailInfo {
    const r = new JsonFields(json);
    // A missing list becomes an empty one, so the provider can append it without a check.
    return Object.assign(new ListenDetailInfo(), {
      currentPage: r.int('currentPage'),
      isLast: r.bool('isLast'),
      zedaListRecordList: r.list('zedaListRecordList', ListenDetailBean.fromJson) ?? [],
    });
  }
}
