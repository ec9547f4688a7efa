import { JsonFields, isMap, type JsonMap } from '../../model/json_fields';

/** One favourite track as listed; a value of another type counts as absent. */
export class FavoriteTrackInfo {
  trackId: number | null = null;
  recordTitle: string | null = null;
  recordDuration: number | null = null;
  /** 0 (also when absent) marks a track taken down. */
  recordStatus = 0;
  /** The title of the track's album. */
  title: string | null = null;
  albumId: number | null = null;

  static fromJson(json: JsonMap): FavoriteTrackInfo {
    const r = JsonFields.lenient(json);
    return Object.assign(new FavoriteTrackInfo(), {
      trackId: r.int('trackId') ?? null,
      recordTitle: r.text('recordTitle') ?? null,
      recordDuration: r.int('recordDuration') ?? null,
      recordStatus: r.int('recordStatus') ?? 0,
      title: r.text('title') ?? null,
      albumId: r.int('albumId') ?? null,
    });
  }

  get isTakenDown(): boolean {
    return this.recordStatus === 0;
  }
}

export enum FavoriteTrackDownloadState {
  notStarted = 'notStarted',
  downloading = 'downloading',
  downloaded = 'downloaded',
}

export enum FavoriteTrackPlayState {
  notStarted = 'notStarted',
  playing = 'playing',
  paused = 'paused',
}

export const downloadStateOfHost = (n: unknown): FavoriteTrackDownloadState =>
  n === 1
    ? FavoriteTrackDownloadState.downloading
    : n === 2
      ? FavoriteTrackDownloadState.downloaded
      : FavoriteTrackDownloadState.notStarted;

export const playStateOfHost = (n: unknown): FavoriteTrackPlayState =>
  n === 1 ? FavoriteTrackPlayState.playing : n === 2 ? FavoriteTrackPlayState.paused : FavoriteTrackPlayState.notStarted;

/** One page of favourite tracks: the server's objects as sent and their readings. */
export interface FavoriteTracksPage {
  content: unknown[];
  tracks: FavoriteTrackInfo[];
  last: boolean;
  totalSize: number;
}

/** A "data" map is required; elements that are no objects read as empty tracks. */
export function favoriteTracksPage(answer: JsonMap): FavoriteTracksPage {
  const data = new JsonFields(answer).map.data;
  if (!isMap(data)) throw new TypeError('"data" should be an object');
  const r = JsonFields.lenient(data);
  const content = Array.isArray(data.content) ? data.content : [];
  return {
    content,
    tracks: content.map((e) => FavoriteTrackInfo.fromJson(isMap(e) ? e : {})),
    last: r.bool('last') ?? false,
    totalSize: r.int('totalSize') ?? 0,
  };
}
