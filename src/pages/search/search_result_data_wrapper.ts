/*
 * Holds the state of one search and loads it page by page. A new text or filter runs
 * setupSearchResult, which bumps the generation and clears the results, then searchFirstPage,
 * which asks for albums, tracks and the head cards together. Later pages go through nextPage,
 * where albums and tracks each have their own page number, loading lock and failure flag. After a
 * wait both loads compare the generation and drop a stale answer. Views learn of changes through
 * onChanged.
 */
import type { Result } from '../../base/network/result';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { JsonFields, isMap, type JsonMap } from '../../model/json_fields';
import { UserProvider } from '../../model/user/user_provider';
import { DeviceParams } from '../../utils/device_params';
import { dominantColor } from '../../utils/dominant_color';
import { LogUtils } from '../../utils/log_utils';
import { FuzzySearchAlbumBean, SearchHotSearchAlbumBean, SearchHotSearchAlbumSeriesBean, SearchTrackResultItemBean } from './search_beans';
import { filterName, SearchResultFilter } from './search_enums';
import { reportParseError } from './search_main_data_wrapper';
import { SearchService } from './search_service';

const TAG = 'SearchResultDataWrapper';
/**
 * Packed as alpha, red, green, blue: 0x26 is the alpha byte and 59cdff the colour.
 * updateBorderColor puts the same alpha on a colour taken from a picture.
 */
export const DEFAULT_BORDER_COLOR = 0x2659cdff;

/** One search: its text, filter, pages loaded so far and the head cards. */
export class SearchResultDataWrapper {
  searchText = '';
  dialogID: string | null = null;
  isSearchFailed = false;
  /**
   * Also true after a failed or empty first answer; it tells that the wait is over, not that there
   * are results.
   */
  isFirstPageLoaded = false;
  filter = SearchResultFilter.defaultSort;
  albumList: FuzzySearchAlbumBean[] = [];
  isAlbumEmpty = false;
  /**
   * Last album page stored, 0 before the first. nextPage asks for this plus one, so a failed page
   * 3 leaves 2 here and a retry asks for 3 again.
   */
  albumPage = 0;
  albumIsLast = true;
  albumTotalCount = 0;
  relatedSearchKeys: string[] = [];
  trackList: SearchTrackResultItemBean[] = [];
  isTrackEmpty = false;
  trackPage = 0;
  recordIsLast = true;
  recordTotalCount = 0;
  relatedAlbumList: FuzzySearchAlbumBean[] = [];
  hotSearchAlbum: SearchHotSearchAlbumBean | null = null;
  albumSeries: SearchHotSearchAlbumSeriesBean | null = null;
  /** The last next page of each kind failed (the footer shows the failure). */
  albumNextFailed = false;
  trackNextFailed = false;
  /**
   * Locks, one per kind, so an album page and a track page may load at the same time but two album
   * pages may not.
   */
  private albumNextLoading = false;
  private trackNextLoading = false;
  /** Bumped by every search and filter change; answers of older ones are dropped. */
  private generation = 0;

  constructor(readonly onChanged: () => void) {}

  get searchResultFilterName(): string {
    return filterName(this.filter);
  }

  updateSearchText(text: string, dialogID: string | null): void {
    // The text must be stored before searchFirstPage, since query reads it from the field. The
    // filter is kept, so a new text is searched with the filter in force.
    this.searchText = text;
    this.dialogID = dialogID;
    this.setupSearchResult();
    void this.searchFirstPage();
  }

  setupSearchResult(): void {
    // From here on, requests already sent find a different generation and cannot write into the
    // cleared state.
    this.generation++;
    this.clearResult();
    this.onChanged();
  }

  private clearResult(): void {
    this.isSearchFailed = false;
    this.isFirstPageLoaded = false;
    this.albumList = [];
    this.trackList = [];
    this.relatedAlbumList = [];
    this.relatedSearchKeys = [];
    this.isAlbumEmpty = false;
    this.isTrackEmpty = false;
    this.albumPage = 0;
    this.trackPage = 0;
    this.albumIsLast = true;
    this.recordIsLast = true;
    this.albumTotalCount = 0;
    this.recordTotalCount = 0;
    this.hotSearchAlbum = null;
    this.albumSeries = null;
    this.albumNextFailed = false;
    this.trackNextFailed = false;
    this.albumNextLoading = false;
    this.trackNextLoading = false;
  }

  private query(page: number, selected: boolean, album: boolean, record: boolean): Promise<Result<JsonMap>> {
    const user = UserProvider.instance;
    return SearchService.results(user.uid, user.babyId, page, this.searchText, selected, album, record, this.filter);
  }

  private failFirstPage(): void {
    this.isFirstPageLoaded = true;
    this.isSearchFailed = true;
    this.isAlbumEmpty = true;
    this.isTrackEmpty = true;
    this.onChanged();
  }

  async searchFirstPage(): Promise<void> {
    // Taken before the request, so setupSearchResult must run first; if it ran after this line,
    // the answer would be dropped as stale.
    const gen = this.generation;
    const current = () => gen === this.generation;
    const r = await this.query(1, true, true, true);
    if (!r.ok) {
      if (!current()) return;
      // A request that threw also drops the results shown.
      if (r.raised) this.clearResult();
      this.failFirstPage();
      return;
    }
    const map = r.value;
    try {
      if (!current()) return;
      const data = isMap(map.data) ? map.data : null;
      this.isFirstPageLoaded = true;
      // An answer without a data object counts as an empty result, not as a failed search.
      if (!data) {
        this.isAlbumEmpty = true;
        this.isTrackEmpty = true;
        this.onChanged();
        return;
      }
      const f = new JsonFields(data);
      const hot = isMap(data.hotSearchAlbum) ? SearchHotSearchAlbumBean.fromJson(data.hotSearchAlbum) : null;
      if (data.hotSearchAlbum != null && !hot) throw new TypeError('"hotSearchAlbum" should be an object');
      const series = isMap(data.hotSearchSeriesAlbumResult)
        ? SearchHotSearchAlbumSeriesBean.fromJson(data.hotSearchSeriesAlbumResult)
        : null;
      if (data.hotSearchSeriesAlbumResult != null && !series) throw new TypeError('"hotSearchSeriesAlbumResult" should be an object');
      // The history is awaited before the cards and lists are stored, so the card appears with its
      // last track already known. A newer search can start during this wait, hence the second
      // generation check.
      if (hot && (hot.albumId ?? 0) > 0) await this.readAlbumHistory(hot);
      if (!current()) return;
      // Both cards must be in place before parseAlbumResultData, which looks at them when it sets
      // isAlbumEmpty.
      this.hotSearchAlbum = hot;
      this.albumSeries = series;
      if (series) {
        // Folds when the list needs more than two rows: with 3 columns 7 entries fold and 6 do
        // not; with 6 columns the limit is 12.
        series.columnCount = DeviceParams.isPadLandMode ? 6 : 3;
        if ((series.list?.length ?? 0) > 2 * series.columnCount) series.isFolded = true;
      }
      this.relatedAlbumList = f.list('searchKeyRelatedAlbumList', FuzzySearchAlbumBean.fromJson) ?? [];
      const keys = data.relatedSearchKeyList;
      if (keys !== undefined && keys !== null) {
        if (!Array.isArray(keys)) throw new TypeError('"relatedSearchKeyList" should be a list');
        this.relatedSearchKeys = keys.map((k) => (typeof k === 'string' ? k : String(k)));
      }
      this.parseAlbumResultData(data, 1);
      this.parseTrackResultData(data, 1);
      this.onChanged();
    } catch (e) {
      // A malformed answer counts as a failed search.
      if (!current()) return;
      if (this.isFirstPageLoaded) reportParseError(e);
      // Fields may be half filled by now, for example albums stored and tracks not, so all are
      // cleared before the failure is shown.
      this.clearResult();
      this.failFirstPage();
    }
  }

  /** The host's play history of the hot album; any failure leaves "一键播放". */
  private async readAlbumHistory(hot: SearchHotSearchAlbumBean): Promise<void> {
    try {
      const info = await MethodFlutterNotify.getAlbumHistoryInfo(hot.albumId ?? 0);
      if (!info) return;
      const has = info.hasHistory;
      if (has !== undefined && has !== null && typeof has !== 'boolean') return;
      if (has !== true) return;
      const trackId = info.trackId;
      const title = info.trackTitle;
      if (trackId != null && !(typeof trackId === 'number' && Number.isInteger(trackId))) return;
      if (title != null && typeof title !== 'string') return;
      // Written only after the checks above have passed, so a bad title does not leave a lone
      // track id behind. A history without an id gives 0.
      hot.lastTrackId = (trackId as number | null | undefined) ?? 0;
      hot.lastTrackTitle = (title as string | null | undefined) ?? null;
    } catch (e) {
      LogUtils.log(TAG, `getAlbumHistoryInfo failed ${e instanceof Error ? e.message : String(e)}`, 'e');
    }
  }

  private parseAlbumResultData(data: JsonMap | null, page: number): void {
    if (!data) {
      this.albumIsLast = true;
      return;
    }
    // The fields are read before any is stored, so if a read throws on a later page, the list and
    // page number stay as they were.
    const f = new JsonFields(data);
    const items = f.list('albumList', FuzzySearchAlbumBean.fromJson) ?? [];
    const total = f.int('albumTotalCount') ?? 0;
    const isLast = f.bool('albumIsLast') ?? true;
    this.albumList = page === 1 ? items : [...this.albumList, ...items];
    this.albumPage = page;
    this.albumTotalCount = total;
    this.albumIsLast = isLast;
    // Albums count as empty only if no head card is there either; a hot album above an empty list
    // is still something to show.
    this.isAlbumEmpty = this.albumList.length === 0 && this.hotSearchAlbum === null && this.albumSeries === null;
  }

  private parseTrackResultData(data: JsonMap | null, page: number): void {
    if (!data) {
      this.recordIsLast = true;
      return;
    }
    const f = new JsonFields(data);
    const items = f.list('recordList', SearchTrackResultItemBean.fromJson) ?? [];
    const total = f.int('recordTotalCount') ?? 0;
    const isLast = f.bool('recordIsLast') ?? true;
    this.trackList = page === 1 ? items : [...this.trackList, ...items];
    this.trackPage = page;
    this.recordTotalCount = total;
    this.recordIsLast = isLast;
    this.isTrackEmpty = this.trackList.length === 0;
  }

  searchAlbumNextPage(): Promise<void> {
    return this.nextPage('album');
  }

  queryTrackResultNextPage(): Promise<void> {
    return this.nextPage('track');
  }

  private async nextPage(kind: 'album' | 'track'): Promise<void> {
    const isAlbum = kind === 'album';
    if (isAlbum ? this.albumNextLoading : this.trackNextLoading) return;
    const gen = this.generation;
    const current = () => gen === this.generation;
    const page = (isAlbum ? this.albumPage : this.trackPage) + 1;
    const setLoading = (v: boolean) => (isAlbum ? (this.albumNextLoading = v) : (this.trackNextLoading = v));
    const setFailed = (v: boolean) => (isAlbum ? (this.albumNextFailed = v) : (this.trackNextFailed = v));
    setLoading(true);
    setFailed(false);
    const r = await this.query(page, false, isAlbum, !isAlbum);
    let failed = !r.ok;
    if (r.ok && current()) {
      try {
        const data = isMap(r.value.data) ? r.value.data : null;
        if (isAlbum) this.parseAlbumResultData(data, page);
        else this.parseTrackResultData(data, page);
        this.onChanged();
      } catch (e) {
        failed = true;
        reportParseError(e);
      }
    }
    // The loading lock is left alone here: clearResult has already released it, and a load of the
    // newer search may hold it by now.
    if (!current()) return;
    setLoading(false);
    if (failed) {
      setFailed(true);
      this.onChanged();
    }
  }

  updateFilter(filter: SearchResultFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.setupSearchResult();
    void this.searchFirstPage();
    this.onChanged();
  }

  unfoldAlbumSeries(): void {
    if (this.albumSeries) this.albumSeries.isFolded = false;
    this.onChanged();
  }

  /** Border colour of the series card, computed once from its top picture. */
  async updateBorderColor(image: HTMLImageElement): Promise<void> {
    const series = this.albumSeries;
    if (!series || series.borderColor >= 1) return;
    // The top-left 20 × 20 of the picture drawn at 1029 × 402.
    const c = await dominantColor(image, {
      mode: 'precision',
      drawnAt: { width: 1029, height: 402 },
      region: { left: 0, top: 0, width: 20, height: 20 },
    });
    // The wait may have let a new search replace the series, or a second call for it finish first;
    // either way this colour is not stored.
    if (this.albumSeries !== series || series.borderColor >= 1) return;
    // Red 0x59, green 0xcd and blue 0xff give 0x2659cdff. The alpha byte keeps the value above 0
    // even for black, so the check above sees it as computed.
    series.borderColor = c === null ? DEFAULT_BORDER_COLOR : ((c[0] << 16) | (c[1] << 8) | c[2] | 0x26000000) >>> 0;
    this.onChanged();
  }
}
