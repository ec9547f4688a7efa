/*
 * Loads an album's tracks page by page and keeps the ids chosen for download. The album detail
 * must come first, as its uid is needed for every track page; a single busy flag lets one of these
 * requests run at a time. Pages are appended, and a failure leaves currentPage alone so the next
 * load repeats that page. Ticks live twice, on the track beans for drawing and as a list of ids
 * for ordering, and the methods here change both before telling listeners. An order takes the ids,
 * or none for the whole album.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { PageState } from '../../constant/kid_enums';
import { ToastUtils } from '../../utils/toast_utils';
import type { PomoOfflineDownloadBean, PomoOfflineDownloadItemBean } from './pomo_offline_download_bean';
import { OfflineDownloadService } from './offline_download_service';
import { velliaToken } from '../../base/network/vel_lia_call';

/** Told whether a push order was accepted and whether it was for the whole album. */
export interface TDDSuccessCallBack {
  onSuccess: (accepted: boolean, isAll: boolean) => void;
}

/**
 * A track without a positive source id cannot be ordered, so it is left out of selection and of
 * the select-all test.
 */
const hasSourceId = (t: PomoOfflineDownloadItemBean) => (t.trackSourceId ?? 0) > 0;

/** The tracks of one album, page by page, and the selection to push to the device. */
export class OfflineDownloadProvider extends ChangeNotifier {
  /**
   * Null until the detail has answered, and loadMore uses that to decide what to ask.
   */
  albumUid: number | null = null;
  /** The last page loaded (0 before the first). */
  currentPage = 0;
  pageState = PageState.loading;
  downloadBean: PomoOfflineDownloadBean | null = null;
  totalSize: number | null = null;
  /**
   * Replaced by a new array when a page arrives, but a tick changes its beans in place: the
   * array's identity tells of loads, not of ticks.
   */
  trackList: PomoOfflineDownloadItemBean[] = [];
  /**
   * Kept in ticking order, without duplicates; the order request sends it as it stands.
   */
  selectedTrackIds: number[] = [];
  /** The last page request failed; the next load asks the same page again. */
  lastLoadFailed = false;
  private busy = false;

  constructor(
    readonly albumId: number,
    readonly deviceID: string | null,
  ) {
    super();
  }

  /**
   * Computed from the loaded tracks, so a new page with unticked tracks turns it false. With
   * nothing selectable it is false, where every() alone would say true.
   */
  get allSelected(): boolean {
    const selectable = this.trackList.filter(hasSourceId);
    const ids = new Set(this.selectedTrackIds);
    return selectable.length > 0 && selectable.every((t) => ids.has(t.trackSourceId ?? 0));
  }

  /**
   * An unknown total counts as 0, so before the first page there is nothing more.
   */
  get hasMore(): boolean {
    return this.trackList.length < (this.totalSize ?? 0);
  }

  async queryAlbumDetail(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const r = await OfflineDownloadService.albumUid(this.albumId);
    // Must be cleared before the track query below, which returns at once while busy is set.
    this.busy = false;
    // The screen may have closed during the wait; a disposed provider must not change state or
    // notify.
    if (this.disposed) return;
    if (!r.ok || r.value === null) {
      if (this.trackList.length === 0) this.pageState = PageState.error;
      this.notifyListeners();
      return;
    }
    this.albumUid = r.value.uid;
    await this.queryOfflineAlbumList(1);
  }

  async queryOfflineAlbumList(page: number): Promise<void> {
    if (this.busy || this.albumUid === null) return;
    this.busy = true;
    const uid = this.albumUid;
    // currentPage moves only on success, so page n failing means n is asked again.
    const r = await OfflineDownloadService.trackPage(page, this.albumId, uid);
    this.busy = false;
    if (this.disposed) return;
    if (r.ok) {
      this.downloadBean = r.value;
      this.totalSize = r.value.totalSize ?? null;
      this.trackList = [...this.trackList, ...(r.value.trackRecordList ?? [])];
      this.currentPage = page;
      this.lastLoadFailed = false;
      this.pageState = this.trackList.length > 0 ? PageState.hasData : PageState.noData;
    } else {
      this.lastLoadFailed = true;
      if (this.trackList.length === 0) this.pageState = PageState.error;
    }
    this.notifyListeners();
  }

  /** The next page (or the album detail again while its uid is unknown); also the error view's retry. */
  loadMore(): Promise<void> {
    // A detail that failed left no uid, so it is asked again and leads on to page 1 by itself.
    if (this.albumUid === null) return this.queryAlbumDetail();
    if (this.pageState === PageState.error) {
      this.pageState = PageState.loading;
      this.notifyListeners();
    }
    return this.queryOfflineAlbumList(this.currentPage + 1);
  }

  retry(): Promise<void> {
    this.pageState = PageState.loading;
    this.notifyListeners();
    return this.loadMore();
  }

  /**
   * Works on the loaded tracks only; pages that come later arrive unselected.
   */
  selectedAllTrackId(selected: boolean): void {
    const page = this.trackList.filter(hasSourceId);
    for (const t of page) t.isSelected = selected;
    const ids = page.map((t) => t.trackSourceId ?? 0);
    if (selected) {
      const have = new Set(this.selectedTrackIds);
      // add returns the set, which is truthy, so each new id is kept and remembered in one step.
      // With [3] selected and ids 1, 3, 1, only one 1 is added, giving [3, 1].
      const added = ids.filter((id) => !have.has(id) && have.add(id));
      this.selectedTrackIds = [...this.selectedTrackIds, ...added];
    } else {
      const dropped = new Set(ids);
      this.selectedTrackIds = this.selectedTrackIds.filter((x) => !dropped.has(x));
    }
    this.notifyListeners();
  }

  /**
   * The bean's mark flips even without a source id; the id list changes only with one. The last
   * notify is what redraws a track that has no id.
   */
  toggleTrack(t: PomoOfflineDownloadItemBean): void {
    const id = t.trackSourceId ?? 0;
    t.isSelected = !t.isSelected;
    if (id > 0) {
      if (t.isSelected) this.appendTrackId(id);
      else this.deleteTrackId(id);
    }
    this.notifyListeners();
  }

  appendTrackId(id: number): void {
    if (this.selectedTrackIds.includes(id)) return;
    this.selectedTrackIds = [...this.selectedTrackIds, id];
    this.notifyListeners();
  }

  deleteTrackId(id: number): void {
    this.selectedTrackIds = this.selectedTrackIds.filter((x) => x !== id);
    this.notifyListeners();
  }

  async queryDownload(callBack: TDDSuccessCallBack, isAll: boolean): Promise<void> {
    const token = await velliaToken();
    if (!token) return;
    // Read after the token wait, so ticks made meanwhile count. An empty list stands for the whole
    // album.
    const trackIds = isAll ? [] : [...this.selectedTrackIds];
    const r = await OfflineDownloadService.orderDownload(this.albumId, token, trackIds);
    if (!r.ok) {
      ToastUtils.showToast(r.message);
      return;
    }
    // The service's text is shown for acceptance and refusal alike; only acceptance reaches the
    // callback.
    if (r.value.optResDesc !== '') ToastUtils.showToast(r.value.optResDesc);
    if (r.value.optRes) callBack.onSuccess(true, isAll);
  }
}

export const OfflineDownloadProviderKit = createProvider<OfflineDownloadProvider>('OfflineDownloadProvider');
