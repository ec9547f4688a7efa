/*
 * Reads one album entry through the lenient reader, so a missing, null or wrongly typed key leaves
 * only its own field null and the rest still fill in.
 */
import { JsonFields } from './json_fields';
import type { AnyMap } from '../utils/type_read';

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
    const r = JsonFields.lenient(map);
    const b = new AlbumRecommendBean();
    // `??` replaces only null and undefined, so an id of 0 or an empty text is kept.
    b.albumId = r.int('albumId') ?? null;
    b.coverPath = r.text('coverPath') ?? null;
    b.albumType = r.int('albumType') ?? null;
    b.title = r.text('title') ?? null;
    b.playCount = r.int('playCount') ?? null;
    b.vipType = r.int('vipType') ?? null;
    b.sourceId = r.int('sourceId') ?? null;
    return b;
  }
}
