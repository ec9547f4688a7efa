import { JsonFields, type JsonMap } from './json_fields';

/** Outcome of one list request: set successful once its answer was stored. */
export class ReadListResult {
  isSuccess = false;
}

/** One reading-aloud album of the list. */
export class ReadListAlbumBean {
  labelType?: number;
  albumType?: number;
  title?: string;
  shortIntro?: string;
  coverPath?: string;
  albumId?: number;
  playCount?: number;
  labels?: string[];
  levelLabels?: string[];
  level?: string;

  /** Throws when a present value has another type than its field. */
  static fromJson(json: JsonMap): ReadListAlbumBean {
    const r = new JsonFields(json);
    const b = new ReadListAlbumBean();
    b.labelType = r.int('labelType');
    b.albumType = r.int('albumType');
    b.title = r.text('title');
    b.shortIntro = r.text('shortIntro');
    b.coverPath = r.text('coverPath');
    b.albumId = r.int('albumId');
    b.playCount = r.int('playCount');
    b.labels = r.texts('labels');
    b.levelLabels = r.texts('levelLabels');
    b.level = r.text('level');
    r.int('vipType');
    return b;
  }
}
