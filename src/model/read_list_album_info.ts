import { isMap, type AnyMap } from '../utils/type_read';

export class BeanTypeError extends Error {
  constructor(key: string) {
    super(`"${key}" has the wrong type`);
    this.name = 'BeanTypeError';
  }
}

/** Strict readers: absent (or null) gives undefined, another type throws. */
const strict = {
  int(m: AnyMap, k: string): number | undefined {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new BeanTypeError(k);
    return v;
  },
  text(m: AnyMap, k: string): string | undefined {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new BeanTypeError(k);
    return v;
  },
  texts(m: AnyMap, k: string): string[] | undefined {
    const v = m[k];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw new BeanTypeError(k);
    return v as string[];
  },
};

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
  static fromJson(json: AnyMap): ReadListAlbumBean {
    if (!isMap(json)) throw new BeanTypeError('album');
    const b = new ReadListAlbumBean();
    b.labelType = strict.int(json, 'labelType');
    b.albumType = strict.int(json, 'albumType');
    b.title = strict.text(json, 'title');
    b.shortIntro = strict.text(json, 'shortIntro');
    b.coverPath = strict.text(json, 'coverPath');
    b.albumId = strict.int(json, 'albumId');
    b.playCount = strict.int(json, 'playCount');
    b.labels = strict.texts(json, 'labels');
    b.levelLabels = strict.texts(json, 'levelLabels');
    b.level = strict.text(json, 'level');
    strict.int(json, 'vipType');
    return b;
  }
}
