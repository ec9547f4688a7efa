import { ChangeNotifier } from '../../base/change_notifier';
import { FirstLoad } from '../../base/first_load';
import { TrackClickRead } from '../../base/tracker/track_click_read_event';
import { PageState } from '../../constant/kid_enums';
import type { ClickReadBookInfo } from '../../model/click_read_book_info';
import { ClickReadInfo, ClickReadListInfo } from '../../model/pomo/click_read_list_info';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { LogUtils } from '../../utils/log_utils';
import { ClickReadService } from './click_read_service';

const TAG = 'ClickReadProvider';
/** The package lists re-poll this often while the page is visible. */
export const POLL_MS = 8000;
/** The upgrade dialog follows the answer that asked for it after this delay. */
export const VERSION_DIALOG_DELAY_MS = 100;

/** State of the click-read home, shared by both tabs; owns the page's poll. */
export class ClickReadProvider extends ChangeNotifier {
  downloadingPageState: PageState = PageState.loading;
  downloadedPageState: PageState = PageState.loading;
  otaUrl = '';
  forceUpdate = false;
  private versionDialogShown = false;
  private versionDialogTimer: ReturnType<typeof setTimeout> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private stopLifecycle: (() => void) | null = null;
  private isFirstLoad = true;
  listInfo: ClickReadListInfo | null = null;
  downloadingList: ClickReadInfo[] = [];
  downloadedList: ClickReadInfo[] = [];

  private readonly firstLoad = new FirstLoad();

  /**
   * The page is on screen: one visible load now, then a silent reload every 8 s. A pause stops the
   * poll; a resume reloads visibly and polls again. Until `stopPolling`.
   */
  startPolling(): void {
    this.stopLifecycle ??= AppLifecycle.instance.addObserver((state) => {
      if (state === 'resumed') this.pollFromNow();
      else if (state === 'paused') this.stopTimer();
    });
    this.pollFromNow();
  }

  stopPolling(): void {
    this.stopTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  private pollFromNow(): void {
    this.stopTimer();
    this.loadList(false);
    const t = setInterval(() => {
      if (this.pollTimer === t) this.loadList(true);
    }, POLL_MS);
    this.pollTimer = t;
  }

  private stopTimer(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private loadList(silent: boolean): void {
    if (this.disposed) return;
    void this.getMyScanPackageList(this.isFirstLoad, silent);
    this.isFirstLoad = false;
  }

  /** Runs `show` once a visit, shortly after the answer that asked for the upgrade; returns the cancel. */
  whenUpgradeDue(show: () => void): () => void {
    if (!this.forceUpdate || this.versionDialogShown || this.versionDialogTimer !== null) return () => {};
    this.versionDialogShown = true;
    const t = setTimeout(() => {
      this.versionDialogTimer = null;
      if (!this.disposed) show();
    }, VERSION_DIALOG_DELAY_MS);
    this.versionDialogTimer = t;
    return () => {
      clearTimeout(t);
      if (this.versionDialogTimer === t) {
        this.versionDialogTimer = null;
        this.versionDialogShown = false;
      }
    };
  }

  override dispose(): void {
    this.stopPolling();
    if (this.versionDialogTimer !== null) clearTimeout(this.versionDialogTimer);
    super.dispose();
  }

  /** The package lists, asked for as the page opens; the screen's first load shares it. */
  startFirstLoad(): void {
    void this.firstLoad.start(() => this.getMyScanPackageList(true, false));
  }

  async getMyScanPackageList(firstLoad: boolean, silent: boolean): Promise<void> {
    const first = this.firstLoad.pending;
    if (first) return first;
    if (this.downloadingPageState !== PageState.loading && this.downloadedPageState !== PageState.loading && !silent)
      this.setLoadingState();
    const r = await ClickReadService.myScanPackageList();
    if (this.disposed) return;
    if (!r.ok) {
      if (r.reason !== 'noToken') LogUtils.log(TAG, `getMyScanPackageList failed: code[${r.code}], message[${r.message}]`, 'e');
      return;
    }
    this._queryMyScanPackageListSuccess(firstLoad, r.value);
  }

  _queryMyScanPackageListSuccess(firstLoad: boolean, info: ClickReadListInfo): void {
    this.listInfo = info;
    this.otaUrl = info.otaUrl ?? '';
    this.forceUpdate = info.forceUpdate ?? false;
    this.downloadingList = [...(info.downloadingList ?? [])];
    this.downloadedList = [...(info.downloadedList ?? [])];
    this.downloadingPageState = this.downloadingList.length > 0 ? PageState.hasData : PageState.noData;
    this.downloadedPageState = this.downloadedList.length > 0 ? PageState.hasData : PageState.noData;
    if (firstLoad) TrackClickRead.trackClickReadPageShow(this.downloadedList.length, this.downloadingList.length);
    this.notifyListeners();
  }

  setLoadingState(): void {
    this.downloadingPageState = PageState.loading;
    this.downloadedPageState = PageState.loading;
    this.notifyListeners();
  }

  async deleteRecord(bookId: number): Promise<void> {
    const r = await ClickReadService.deleteBookRecord(bookId);
    if (this.disposed) return;
    // The silent reload is awaited, so the action ends once the lists are fresh.
    if (r.ok && r.value.accepted) await this.getMyScanPackageList(false, true);
    else if (!r.ok && r.reason === 'failed') LogUtils.log(TAG, `deleteRecord failed: code[${r.code}], message[${r.message}]`, 'e');
  }

  /** Restarts a book's download; `onMessage` gets the service's text. */
  async downloadBook(book: ClickReadBookInfo, onMessage: (msg: string) => void): Promise<void> {
    const r = await ClickReadService.orderDownload(book.bookId ?? 0, true, book.packageIds);
    // A failed restart shows nothing.
    if (!r.ok || !r.value.hasData) return;
    onMessage(r.value.desc);
    if (r.value.accepted && !this.disposed) await this.getMyScanPackageList(false, true);
  }
}
