import { JsonFields, isMap, type JsonMap } from '../../model/json_fields';

/** One track of the batch list, read from a favourites or an album answer. */
export class FavoriteTracksBatchList {
  title: string | null = null;
  shortIntro: string | null = null;
  albumId: number | null = null;
  albumUid: number | null = null;
  coverPath: string | null = null;
  vipType: number | null = null;
  recordTitle: string | null = null;
  recordDuration = 0;
  /** Bytes of the download; 0 when the answer lacks it. */
  recordAacv164Size = 0;
  /** Other than 0: available. */
  recordStatus = 0;
  recordId: number | null = null;
  playPath: string | null = null;
  /** False when the answer lacks it. */
  isTryOut = false;
  /** 0 not downloaded, 1 downloading, 2 downloaded; the host's event may bring other values. */
  downloadState = 0;
  isSelected = false;
  isTrackAuthorized = false;

  /** A favourites answer item. */
  static fromJson(json: JsonMap): FavoriteTracksBatchList {
    const r = JsonFields.lenient(json);
    return Object.assign(new FavoriteTracksBatchList(), {
      title: r.text('title') ?? null,
      shortIntro: r.text('shortIntro') ?? null,
      albumId: r.int('albumId') ?? null,
      albumUid: r.int('albumUid') ?? null,
      coverPath: r.text('coverPath') ?? null,
      vipType: r.int('vipType') ?? null,
      recordTitle: r.text('recordTitle') ?? null,
      recordDuration: r.int('recordDuration') ?? 0,
      recordAacv164Size: r.int('recordAacv164Size') ?? 0,
      recordStatus: r.int('recordStatus') ?? 0,
      recordId: r.int('recordId') ?? null,
      playPath: r.text('playPath') ?? null,
      isTryOut: r.bool('recordIsTryOut') ?? false,
    });
  }

  /** An album answer item; the album's own fields come from its details. */
  static fromJson2(json: JsonMap): FavoriteTracksBatchList {
    const r = JsonFields.lenient(json);
    const status = r.int('status');
    return Object.assign(new FavoriteTracksBatchList(), {
      albumId: r.int('albumId') ?? null,
      vipType: r.int('vipType') ?? null,
      recordTitle: r.text('title') ?? null,
      recordDuration: r.int('duration') ?? 0,
      recordAacv164Size: r.int('aacv164Size') ?? 0,
      recordStatus: status === undefined || status === 0 ? 1 : 0,
      recordId: r.int('recordId') ?? null,
      playPath: r.text('playPath') ?? null,
      isTryOut: r.bool('isTryOut') ?? false,
    });
  }

  /** What the host gets, in this key order. */
  toJsonAll(): JsonMap {
    return {
      albumId: this.albumId,
      albumUid: this.albumUid,
      title: this.title,
      shortIntro: this.shortIntro,
      coverPath: this.coverPath,
      vipType: this.vipType,
      downloadState: this.downloadState,
      recordDuration: this.recordDuration,
      recordStatus: this.recordStatus,
      isTryOut: this.isTryOut,
      recordId: this.recordId,
      playPath: this.playPath,
      recordAacv164Size: this.recordAacv164Size,
    };
  }

  get recordKey(): string {
    return String(this.recordId ?? 0);
  }
}

/** One page answer ("data"). */
export class FavoriteTracksBatchInfo {
  totalSize: number | null = null;
  last: boolean | null = null;
  list: FavoriteTracksBatchList[] = [];

  private static read(json: JsonMap, key: string, item: (m: JsonMap) => FavoriteTracksBatchList): FavoriteTracksBatchInfo {
    const r = JsonFields.lenient(json);
    const raw = json[key];
    return Object.assign(new FavoriteTracksBatchInfo(), {
      totalSize: r.int('totalSize') ?? null,
      last: r.bool('last') ?? null,
      list: Array.isArray(raw) ? raw.filter(isMap).map(item) : [],
    });
  }

  /** A favourites answer: "totalSize", "last", "content". */
  static fromJson(json: JsonMap): FavoriteTracksBatchInfo {
    return FavoriteTracksBatchInfo.read(json, 'content', FavoriteTracksBatchList.fromJson);
  }

  /** An album answer: "totalSize", "trackRecordList". */
  static fromJson2(json: JsonMap): FavoriteTracksBatchInfo {
    const info = FavoriteTracksBatchInfo.read(json, 'trackRecordList', FavoriteTracksBatchList.fromJson2);
    info.last = null;
    return info;
  }

  /** Fills each album field still null with the album's value. */
  supplementaryData(title: string | null, albumUid: number | null, shortIntro: string | null, coverPath: string | null): void {
    for (const t of this.list) {
      t.title ??= title;
      t.albumUid ??= albumUid;
      t.shortIntro ??= shortIntro;
      t.coverPath ??= coverPath;
    }
  }
}
