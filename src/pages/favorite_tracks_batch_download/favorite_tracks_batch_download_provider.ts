/*
 * Loads a paged track list, the favourites or one album's, and keeps the selection, download
 * rights and download states that go with it. getData picks the page number and fetches it; the
 * success handlers merge the rows by record key, judge the rights and ask the host for download
 * states, with a short timer that draws the rows if that answer is slow. Later changes come over
 * the event bus and update the same row objects. handleDownload passes the selection to the host.
 * Answers arriving after dispose are dropped.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { FirstLoad } from '../../base/first_load';
import { createProvider } from '../../base/provider';
import { ChangeFavoriteTracksBatchDownloadStateEvent } from '../../channel/events/event_favorite_tracks_batch_download';
import { ChannelNames } from '../../channel/channel_names';
import { OptionalMethodChannel } from '../../channel/method_channel';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { IndicatorResult, type RefreshController } from '../../components/refresh/refresh_controller';
import { PageState } from '../../constant/kid_enums';
import { isMap } from '../../model/json_fields';
import { FormatBytesUtils } from '../../utils/format_bytes_util';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { intOrNull } from '../../utils/type_read';
import { AlbumDetailService } from '../../services/album_detail_service';
import type { AlbumDetailsInfo } from '../../model/album_details_info';
import { FavoriteTracksService } from './favorite_tracks_batch_download_service';
import { FavoriteTracksBatchInfo, type FavoriteTracksBatchList } from './favorite_tracks_batch_list';

/**
 * Also the length of a selection chunk: chunk i is fetched as page i + 1, so this has to equal the
 * page size the requests use.
 */
export const PAGE_SIZE = 20;
/** How long a page's rows wait for the host's download states before they are drawn without them. */
const STATES_WAIT_MS = 60;

/** One "选集" chunk of 20 tracks. */
export interface SelectionChunk {
  /**
   * First and last track position, counted from 1 and both included; `key` counts from 0, so key 1
   * has the label 21~40.
   */
  label: string;
  key: number;
}

/** The two host methods this page asks on the channel directly. */
const notifyChannel = new OptionalMethodChannel(ChannelNames.flutterNotify);

/** "timeLimitedDays" of the account configuration text; null when unreadable. */
export function timeLimitedDaysOf(text: string): number | null {
  try {
    const m: unknown = JSON.parse(text);
    // Text such as null or a bare number parses without an error, so the map check is needed
    // besides the catch.
    return isMap(m) ? intOrNull(m.timeLimitedDays) : null;
  } catch {
    return null;
  }
}

const rightsText = (v: unknown) => (v === undefined ? 'null' : String(v));

/** The batch download page's data: favourites (album id 0) or one album's tracks. */
export class FavoriteTracksBatchProvider extends ChangeNotifier {
  pageState = PageState.loading;
  /**
   * List order. tracksByRecordId holds the same row objects by key, so the two have to be filled
   * and cleared together.
   */
  tracks: FavoriteTracksBatchList[] = [];
  tracksByRecordId = new Map<string, FavoriteTracksBatchList>();
  /**
   * Paging down asks for currentPage + 1. It does not advance when the page that came in was the
   * last one.
   */
  currentPage = 0;
  isLast = false;
  totalSize = 0;
  isRefresh = true;
  /**
   * Index of the chunk the list begins with. At 0 a refresh reloads from page 1; above 0 it asks
   * for the chunk just above, so 2 (list begins at page 3) asks for page 2.
   */
  startChunk = 0;
  selectionsInfo: { selections: SelectionChunk[]; current: SelectionChunk | null } = { selections: [], current: null };
  showSelections = false;
  /**
   * Insertion order matters: it is the order in which the tracks are handed to the host.
   */
  selectedTracks = new Map<string, FavoriteTracksBatchList>();
  downloadedTracks = new Map<string, FavoriteTracksBatchList>();
  downloadingCount = 0;
  freeSpaceText = '0';
  albumDetailsInfo: AlbumDetailsInfo | null = null;
  timeLimitedDays: number | null = null;
  /** Judged once per change of an item or of the album's rights (never while drawing). */
  private allowed = new WeakMap<FavoriteTracksBatchList, boolean>();
  private subscription: BusSubscription | null = null;
  private readonly firstLoad = new FirstLoad();

  /** Page 1, asked for as the page opens; the list's own first refresh shares it. */
  startFirstLoad(): void {
    void this.firstLoad.start(() => this.getData(true));
  }

  /**
   * The bus subscription begins here, not with the first load, so every instance built has to be
   * disposed.
   */
  constructor(readonly albumId: number) {
    super();
    this._initEventListener();
    void this._getFreeSpaceSize();
  }

  get isAlbumMode(): boolean {
    return this.albumId !== 0;
  }

  private _initEventListener(): void {
    this.subscription = MvlEventBus.eventBus.on(ChangeFavoriteTracksBatchDownloadStateEvent, (e) => this._updateTrackDownloadListState(e));
  }

  private async _getFreeSpaceSize(): Promise<void> {
    // A failed host call becomes an empty map, which then counts as 0 bytes.
    const m = await MethodFlutterNotify.getAppFreeSpaceSize().catch(() => ({}) as Record<string, unknown>);
    if (this.disposed) return;
    const bytes = typeof m.memorySpaceSize === 'number' && Number.isFinite(m.memorySpaceSize) ? m.memorySpaceSize : 0;
    this.freeSpaceText = FormatBytesUtils.formatBytes(bytes);
    this.notifyListeners();
  }

  async getData(isRefresh: boolean): Promise<void> {
    // While the opening load is pending a call joins it and sends no second request, whichever
    // direction it asked for.
    const first = this.firstLoad.pending;
    if (first) return first;
    if (this.isLast && !isRefresh) return;
    if (this.pageState !== PageState.loading) {
      this.pageState = PageState.loading;
      this.notifyListeners();
    }
    this.isRefresh = isRefresh;
    let page: number;
    if (!isRefresh) page = this.currentPage + 1;
    else if (this.startChunk === 0) {
      page = 1;
      // Paging down counts from here again: the page 1 that arrives moves currentPage to 1, unless
      // it is also the last.
      this.currentPage = 0;
    } else page = this.startChunk;
    if (this.isAlbumMode) return this.getAlbumData(page, isRefresh);
    const r = await FavoriteTracksService.favouritesPage(page);
    if (this.disposed) return;
    if (r.ok) this._requestSuccess(r.value, isRefresh);
    else this._requestError();
  }

  private async getAlbumData(page: number, isRefresh: boolean): Promise<void> {
    // Asked before the tracks because the track request needs the albumUid and the rights check
    // needs the album's data. Without details the tracks are still loaded, with albumUid 0.
    const details = await AlbumDetailService.albumDetails(this.albumId);
    if (this.disposed) return;
    this.albumDetailsInfo = details;
    const d = details?.albumDetail;
    // Not awaited, so the tracks do not wait for it. Rows judged before the days are known are
    // judged again in getTimeLimitedDays.
    if (d?.isSampleAlbumTimeLimited === true || d?.isAlbumTimeLimited === true) void this.getTimeLimitedDays();
    const r = await FavoriteTracksService.albumTracksPage(page, this.albumId, d?.albumUid ?? 0);
    if (this.disposed) return;
    if (r.ok) this._requestSuccess2(r.value, isRefresh);
    else this._requestError();
  }

  /** "timeLimitedDays" from the host's account configuration; judged rows are judged again. */
  async getTimeLimitedDays(): Promise<void> {
    const text = await notifyChannel.invokeMethod('getAccountConfigText').catch(() => null);
    if (this.disposed || typeof text !== 'string') return;
    const days = timeLimitedDaysOf(text);
    if (days === null) return;
    this.timeLimitedDays = days;
    this._judge(this.tracks);
    this.notifyListeners();
  }

  private _requestError(): void {
    this.pageState = PageState.error;
    this.notifyListeners();
  }

  private _requestSuccess(info: FavoriteTracksBatchInfo, isRefresh: boolean): void {
    // Clearing waits until the page has arrived, so a failed refresh keeps the old rows.
    if (isRefresh) this.handleClearData(false);
    this.pageState = PageState.hasData;
    // A page that does not say whether it is the last is taken as having more after it.
    this.isLast = info.last ?? false;
    if (!this.isLast) this.currentPage += 1;
    this._append(info.list, false);
    this._afterPage(info.list);
  }

  private _requestSuccess2(info: FavoriteTracksBatchInfo, isRefresh: boolean): void {
    this.pageState = PageState.hasData;
    const d = this.albumDetailsInfo?.albumDetail;
    // The album's title, uid, intro and cover go into the rows before _afterPage sends those rows
    // to the host.
    info.supplementaryData(d?.title ?? null, d?.albumUid ?? null, d?.shortIntro ?? null, d?.coverPath ?? null);
    this.totalSize = info.totalSize ?? 0;
    // True when the page belongs above the list: a refresh while the list begins at a later chunk.
    const upward = isRefresh && this.startChunk > 0;
    if (isRefresh && this.startChunk === 0) this.handleClearData(false);
    // A page inserted above leaves the bottom end where it was.
    if (!upward) this.isLast = this.tracks.length >= this.totalSize || info.list.length < PAGE_SIZE;
    this._append(info.list, upward);
    // Moves only after a success, so a failed pull asks for the same page again. From 2, two pulls
    // bring pages 2 and 1 and leave 0, after which a refresh reloads the whole list. currentPage
    // describes the bottom end and is not touched here.
    if (upward) this.startChunk -= 1;
    else if (!this.isLast) this.currentPage += 1;
    // Built with the first page only, so later pages do not put the current chunk back to the
    // first.
    if (this.selectionsInfo.current === null && this.selectionsInfo.selections.length === 0) this.handleSelectionsInfo(this.totalSize);
    this._afterPage(info.list);
  }

  private _append(items: FavoriteTracksBatchList[], atTop: boolean): void {
    // A record already listed (a page asked twice) is not listed again.
    const fresh = items.filter((t) => !this.tracksByRecordId.has(t.recordKey));
    this.tracks = atTop ? [...fresh, ...this.tracks] : [...this.tracks, ...fresh];
    for (const t of fresh) this.tracksByRecordId.set(t.recordKey, t);
    // Every page that arrives drops the selection. It is kept twice, in this map and as a flag on
    // the rows, so both are reset together.
    this.selectedTracks.clear();
    for (const t of this.tracks) t.isSelected = false;
  }

  private _afterPage(items: FavoriteTracksBatchList[]): void {
    // Comes first so that the verdicts are stored before anything draws the new rows.
    this._judge(items);
    void this._handleGetDownloadingCount();
    void this._loadDownloadStates(items);
    // The page's rows are drawn with their download states (the host's answer notifies), unless
    // that answer is slow: then without them, as they were.
    if (items.length === 0) this.notifyListeners();
    else this.drawTimer ??= setTimeout(() => this.notifyListeners(), STATES_WAIT_MS);
  }

  private drawTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Any notification draws the rows, so the waiting timer has nothing left to do and is cancelled.
   * A host answer inside the 60 ms therefore avoids a first drawing without states.
   */
  override notifyListeners(): void {
    if (this.drawTimer !== null) clearTimeout(this.drawTimer);
    this.drawTimer = null;
    super.notifyListeners();
  }

  private async _handleGetDownloadingCount(): Promise<void> {
    const v = await notifyChannel.invokeMethod('getDownloadingCount').catch(() => null);
    if (this.disposed || !isMap(v)) return;
    const n = intOrNull(v.downloadingCount);
    if (n !== null) this.downloadingCount = n;
  }

  private async _loadDownloadStates(items: FavoriteTracksBatchList[]): Promise<void> {
    if (items.length === 0) return;
    // A failed call becomes an empty list; the loop is skipped and the last notification still
    // draws the rows.
    const list = await MethodFlutterNotify.getDownloadFavoriteTracksBatch(items.map((t) => t.toJsonAll())).catch(() => [] as unknown[]);
    if (this.disposed) return;
    for (const e of list) {
      if (!isMap(e)) continue;
      // A row may have left the list while the host was answering; its entry is skipped. The id is
      // turned into a string to match the map's keys.
      const item = this.tracksByRecordId.get(String(e.recordId));
      if (!item) continue;
      // Only 1 (downloading) and 2 (downloaded) are kept; any other value, such as 3, becomes 0.
      item.downloadState = e.downloadState === 1 ? 1 : e.downloadState === 2 ? 2 : 0;
      item.isTrackAuthorized = e.isTrackAuthorized === true;
      if (item.downloadState === 2) this.downloadedTracks.set(item.recordKey, item);
      // The host's flag just set is one of the grounds for the rights, so the stored verdict has
      // to be renewed.
      this._judge([item]);
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  private _updateTrackDownloadListState(e: ChangeFavoriteTracksBatchDownloadStateEvent): void {
    this.downloadingCount = e.downloadingCount;
    for (const entry of e.list) {
      if (!isMap(entry)) continue;
      const item = this.tracksByRecordId.get(String(entry.recordId));
      // The value -1 leaves the row's state as it was.
      if (!item || entry.downloadState === -1) continue;
      item.downloadState = typeof entry.downloadState === 'number' ? entry.downloadState : 0;
      if (item.downloadState === 2) this.downloadedTracks.set(item.recordKey, item);
    }
    this.notifyListeners();
  }

  /** `notify` false: the caller fills the list in the same turn and notifies itself. */
  handleClearData(notify = true): void {
    this.isLast = false;
    this.tracks = [];
    this.tracksByRecordId.clear();
    this.downloadedTracks.clear();
    if (notify) this.notifyListeners();
  }

  /**
   * A total of 45 gives offsets 0, 20 and 40, so 1~20, 21~40 and 41~45 with keys 0 to 2. A total
   * of 0 gives no chunks and a null current one.
   */
  handleSelectionsInfo(total: number): void {
    const selections: SelectionChunk[] = [];
    for (let offset = 0, i = 0; offset < total; offset += PAGE_SIZE, i++)
      selections.push({ label: `${offset + 1}~${Math.min(total, offset + PAGE_SIZE)}`, key: i });
    this.selectionsInfo = { selections, current: selections[0] ?? null };
  }

  setCurrentSelection(index: number): void {
    const chunks = this.selectionsInfo.selections;
    // An index past the end becomes the last chunk. With no chunks at all this gives -1, which
    // selects null below.
    const i = index >= chunks.length ? chunks.length - 1 : index;
    this.selectionsInfo = { selections: chunks, current: i < 0 ? null : chunks[i] };
    this.notifyListeners();
  }

  setSelectFlagIndex(): void {
    this.startChunk = 0;
  }

  async handleChangeSelection(index: number, controller: RefreshController): Promise<void> {
    this.startChunk = index;
    this.selectionsInfo = { ...this.selectionsInfo, current: this.selectionsInfo.selections[index] ?? null };
    this.showSelections = false;
    // Has to come before getData: it resets isLast, which would otherwise make getData(false)
    // return without a request.
    this.handleClearData();
    // getData(false) adds one, so chunk 2 asks for page 3.
    this.currentPage = index;
    await this.getData(false);
    controller.finishLoad(IndicatorResult.success);
    controller.finishRefresh(IndicatorResult.success);
  }

  handleShowSelections(): void {
    this.showSelections = !this.showSelections;
    this.notifyListeners();
  }

  hideAlbumSelection(): void {
    this.showSelections = false;
    this.notifyListeners();
  }

  /** Whether the item may be downloaded (a display rule; the host enforces rights). */
  isItemAuthorized(item: FavoriteTracksBatchList): boolean {
    // A row not judged yet is worked out on the spot, without logging and without storing the
    // verdict.
    return this.allowed.get(item) ?? this._authorize(item, false);
  }

  private _judge(items: FavoriteTracksBatchList[]): void {
    for (const t of items) this.allowed.set(t, this._authorize(t, true));
  }

  /**
   * The first ground that holds grants the track, so the order also decides whether the log line
   * is written. In favourites mode there are no album details, which leaves three grounds: vipType
   * 0, a try-out track, or the host's isTrackAuthorized.
   */
  private _authorize(item: FavoriteTracksBatchList, log: boolean): boolean {
    if (item.vipType === 0) return true;
    if (item.isTryOut) return true;
    const info = this.albumDetailsInfo;
    const d = info?.albumDetail;
    if (info && d?.newPayType === 0) return true;
    if (info?.isSinglePurchased === true) return true;
    const timeLimited = d ? d.isSampleAlbumTimeLimited === true || d.isAlbumTimeLimited === true : undefined;
    // Until the host's days are in, the album is checked with 0 days.
    const valid = d ? d.validateTimeLimitedDay(this.timeLimitedDays ?? 0) : false;
    if (log)
      LogUtils.log(
        'isItemAuthorized',
        `isTimeLimitedAlbum ${rightsText(timeLimited)} timeLimitedDays= ${rightsText(this.timeLimitedDays ?? undefined)} valid = ${valid}`,
      );
    if (timeLimited === true && valid) {
      if (log) LogUtils.log('isItemAuthorized', 'isTimeLimitedAlbum = true');
      return true;
    }
    if (item.isTrackAuthorized) return true;
    return d?.isAuthorized === true;
  }

  updateSelected(index: number): void {
    const item = this.tracks[index];
    if (!item) return;
    const key = String(item.recordId ?? 0);
    // A record without an id has the key 0 and cannot be selected, since several such rows would
    // share one entry.
    if (key !== '0') {
      if (this.selectedTracks.has(key)) {
        this.selectedTracks.delete(key);
        item.isSelected = false;
      } else {
        this.selectedTracks.set(key, item);
        item.isSelected = true;
      }
    }
    this.notifyListeners();
  }

  /** Taken-down tracks are neither selectable nor counted. */
  private eligible(t: FavoriteTracksBatchList): boolean {
    return t.downloadState !== 2 && t.recordStatus !== 0 && this.isItemAuthorized(t);
  }

  selectAll(select: boolean): void {
    if (select) {
      for (const t of this.tracks)
        if (this.eligible(t)) {
          this.selectedTracks.set(t.recordKey, t);
          t.isSelected = true;
        }
    } else {
      for (const t of this.tracks) t.isSelected = false;
      this.selectedTracks.clear();
    }
    this.notifyListeners();
  }

  get isAllSelected(): boolean {
    if (this.tracks.length === 0) return false;
    const n = this.tracks.filter((t) => this.eligible(t)).length;
    // Compares numbers, not members. A list without a single eligible row is never shown as all
    // selected.
    return n >= 1 && n === this.selectedTracks.size;
  }

  get selectedCount(): number {
    return this.selectedTracks.size;
  }

  get getDiskSpace(): string {
    let sum = 0;
    for (const t of this.selectedTracks.values()) sum += t.recordAacv164Size;
    return FormatBytesUtils.formatBytes(sum);
  }

  get soundNumber(): number {
    return this.tracks.length;
  }

  get downloadNumber(): number {
    return this.downloadedTracks.size;
  }

  async handleDownload(): Promise<void> {
    // Copied before the wait, so the rows marked below are exactly those that were sent, whatever
    // is tapped meanwhile.
    const selected = [...this.selectedTracks.values()];
    const ok = await MethodFlutterNotify.downloadFavoriteTracksBatch(selected.map((t) => t.toJsonAll())).catch(() => false);
    // A refusal or a failed call leaves the selection as it is for another try.
    if (this.disposed || !ok) return;
    // Shown as downloading at once; the bus events later bring the state 2.
    for (const t of selected) t.downloadState = 1;
    this.selectedTracks.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    // A timer left running would notify after the provider is gone.
    if (this.drawTimer !== null) clearTimeout(this.drawTimer);
    this.drawTimer = null;
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}

export const FavoriteTracksBatchProviderKit = createProvider<FavoriteTracksBatchProvider>('FavoriteTracksBatchProvider');
