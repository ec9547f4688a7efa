import { intOrNull, textOrNull, type AnyMap } from '../utils/type_read';

/** One recommended album of the companion home. */
export class AlbumRecommendBean {
  albumId: number | null = null;
  coverPath: string | null = null;
  albumType: number | null = null;
  title: string | null = null;
  playCount: number | null = null;
  vipType: number | null = null;
  sourceId: number | null = null;

  static fromJson(map: AnyMap): AlbumRecommendBean {
    const b = new AlbumRecommendBean();
    b.albumId = intOrNull(map.albumId);
    b.coverPath = textOrNull(map.coverPath);
    b.albumType = intOrNull(map.albumType);
    b.title = textOrNull(map.title);
    b.playCount = intOrNull(map.playCount);
    b.vipType = intOrNull(map.vipType);
    b.sourceId = intOrNull(map.sourceId);
    return b;
  }
}
