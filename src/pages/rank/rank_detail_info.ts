/*
 * Turns the ranking answer into typed objects. RankDetailInfo.fromJson reads one page and builds
 * its rows with RankDetailBean.fromJson; a row then makes the entity its cover is drawn from.
 */
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import { JsonFields, type JsonMap } from '../../model/json_fields';

const readTag = (m: JsonMap) => {
  const r = new JsonFields(m);
  return { tagId: r.int('tagId'), name: r.text('name') };
};

export class RankDetailBean {
  albumId?: number;
  albumType?: number;
  title?: string;
  shortIntro?: string;
  coverPath?: string;
  labelType?: number;
  playCount?: number;
  level?: string;
  levelLabels?: string[];
  labels?: string[];

  static fromJson(json: JsonMap): RankDetailBean {
    const r = new JsonFields(json);
    const b = Object.assign(new RankDetailBean(), {
      albumId: r.int('albumId'),
      albumType: r.int('albumType'),
      title: r.text('title'),
      shortIntro: r.text('shortIntro'),
      coverPath: r.text('coverPath'),
      labelType: r.int('labelType'),
      playCount: r.int('playCount'),
      level: r.text('level'),
      levelLabels: r.texts('levelLabels'),
      labels: r.texts('labels'),
    });
    // These values are read but not kept; a caller that needs one has to give it a field on the
    // bean.
    for (const k of ['vipType', 'no', 'albumUid', 'sampleAlbumExpireTime', 'status']) r.int(k);
    r.bool('isRead');
    r.bool('isSampleAlbumTimeLimited');
    r.list('tagList', readTag);
    return b;
  }

  buildAlbumTagEntity(): AlbumTagEntity {
    // albumType 2 marks a picture book; a missing type gives false.
    return { coverUrl: this.coverPath, isPictureBook: this.albumType === 2, tagType: this.labelType, playCount: this.playCount };
  }
}

export class RankDetailInfo {
  isLast = false;
  rankListName = '';
  rankListUpdateTime = '';
  dataList?: RankDetailBean[];

  static fromJson(json: JsonMap): RankDetailInfo {
    const r = new JsonFields(json);
    // Object.assign copies undefined too, so without the `??` fallbacks a missing field would
    // overwrite the defaults set on the class. dataList has no fallback and can stay undefined.
    return Object.assign(new RankDetailInfo(), {
      isLast: r.bool('isLast') ?? false,
      rankListName: r.text('rankListName') ?? '',
      rankListUpdateTime: r.text('rankListUpdateTime') ?? '',
      dataList: r.list('dataList', RankDetailBean.fromJson),
    });
  }
}
