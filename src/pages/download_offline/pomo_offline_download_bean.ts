/*
 * Converts a page of track records between JSON and typed beans. The three key lists drive the
 * parsing of a track as well as the type of its values, and the page bean hands its record list to
 * the track bean in both directions.
 */
import { JsonFields, type JsonMap } from '../../model/json_fields';

/**
 * A key belongs in the list that matches its type, since the list picks the JsonFields reader.
 * Adding a key here is enough to have it typed, parsed and written back; "as const" keeps the
 * literal names that IntKey is built from.
 */
const INT_KEYS = [
  'albumId',
  'downloadMatchSize',
  'duration',
  'hasRichIntro',
  'no',
  'playCount',
  'recordId',
  'recordType',
  'sampleDuration',
  'status',
  'totalLength',
  'trackSourceId',
  'trackUid',
  'vipType',
] as const;
const TEXT_KEYS = ['createdAt', 'title'] as const;
const BOOL_KEYS = ['isTryOut', 'isVideo'] as const;
type IntKey = (typeof INT_KEYS)[number];
type TextKey = (typeof TEXT_KEYS)[number];
type BoolKey = (typeof BOOL_KEYS)[number];

/** One track of the album to push. */
export class PomoOfflineDownloadItemBean {
  readonly values: Partial<Record<IntKey, number> & Record<TextKey, string> & Record<BoolKey, boolean>> = {};
  /** Ticked in the list (not from the answer). */
  isSelected = false;

  get title(): string | undefined {
    return this.values.title;
  }
  get duration(): number | undefined {
    return this.values.duration;
  }
  get trackSourceId(): number | undefined {
    return this.values.trackSourceId;
  }

  static fromJson(map: JsonMap): PomoOfflineDownloadItemBean {
    const f = new JsonFields(map);
    const b = new PomoOfflineDownloadItemBean();
    // The cast lets the loops write by key, so the compiler no longer checks that reader and key
    // type agree.
    const v = b.values as Record<string, unknown>;
    for (const k of INT_KEYS) v[k] = f.int(k);
    for (const k of TEXT_KEYS) v[k] = f.text(k);
    for (const k of BOOL_KEYS) v[k] = f.bool(k);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Fields that were read as undefined are left out, while 0, "" and false are kept. isSelected
    // lies outside values and so is not written.
    for (const [k, val] of Object.entries(this.values)) if (val !== undefined) out[k] = val;
    return out;
  }
}

/** One page of the album's tracks. */
export class PomoOfflineDownloadBean {
  currentPage?: number;
  pageSize?: number;
  totalSize?: number;
  trackRecordList?: PomoOfflineDownloadItemBean[];

  static fromJson(map: JsonMap): PomoOfflineDownloadBean {
    const f = new JsonFields(map);
    const b = new PomoOfflineDownloadBean();
    b.currentPage = f.int('currentPage');
    b.pageSize = f.int('pageSize');
    b.totalSize = f.int('totalSize');
    // fromJson can be passed unbound because it names its class instead of using "this".
    b.trackRecordList = f.list('trackRecordList', PomoOfflineDownloadItemBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.currentPage !== undefined) out.currentPage = this.currentPage;
    if (this.pageSize !== undefined) out.pageSize = this.pageSize;
    if (this.totalSize !== undefined) out.totalSize = this.totalSize;
    if (this.trackRecordList !== undefined) out.trackRecordList = this.trackRecordList.map((t) => t.toJson());
    return out;
  }
}
