/*
 * Loads the package list of one book and keeps it fresh by polling, telling its listeners about
 * each change. `startPolling` sets up a timer and an app lifecycle observer that both feed
 * `getDownloadingTrackList`; the answer then replaces the list, the size and the page state
 * together. Requests may outlive the sheet, so `disposed` is checked again after the wait.
 * `dispose` ends the polling itself.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { PageState } from '../../constant/kid_enums';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { ClickReadDownloadingPackagelistInfo, DownloadingPackageBean } from '../../model/pomo/click_read_downloading_packlist_info';
import { LogUtils } from '../../utils/log_utils';
import { ClickReadService } from './click_read_service';

const TAG = 'ClickReadDownloadingTrackListProvider';

/** Packages of one downloading book, owned by its open chapter sheet. */
export class ClickReadDownloadingTrackListProvider extends ChangeNotifier {
  packageList: DownloadingPackageBean[] = [];
  bookSize: string | null = null;
  pageState: PageState = PageState.loading;
  /**
   * Null while no poll is running. It also identifies the current timer, which lets a tick from an
   * older one be ignored.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private removeObserver: (() => void) | null = null;

  constructor(readonly bookId: number) {
    super();
  }

  /** A visible load, then a quiet one every `ms`; back from the background one quiet reload, the poll is not restarted. */
  startPolling(ms: number): void {
    // Clearing first makes a repeated start harmless: without it the earlier interval and observer
    // would stay alive beside the new ones.
    this.stopPolling();
    if (this.disposed) return;
    const load = (showLoading: boolean) => void this.getDownloadingTrackList(showLoading);
    load(true);
    const t = setInterval(() => {
      if (this.timer === t && !this.disposed) load(false);
    }, ms);
    this.timer = t;
    // Pausing clears only the timer. Calling `stopPolling` there would also remove this observer,
    // and the reload on `resumed` would never come.
    this.removeObserver = AppLifecycle.instance.addObserver((state) => {
      if (state === 'resumed') load(false);
      else if (state === 'paused') this.stopTimer();
    });
  }

  stopPolling(): void {
    this.stopTimer();
    this.removeObserver?.();
    this.removeObserver = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }

  async getDownloadingTrackList(showLoading: boolean): Promise<void> {
    if (showLoading) this.pageState = PageState.loading;
    this.notifyListeners();
    const r = await ClickReadService.downloadingPackages(this.bookId);
    if (this.disposed) return;
    if (r.ok) return this._queryDownloadingPacklistSuccess(r.value);
    if (r.reason === 'noToken') return;
    // The error page needs an empty list. If three packages are held and a quiet reload fails,
    // they stay on screen.
    if (this.packageList.length === 0) {
      this.pageState = PageState.error;
      this.notifyListeners();
    }
    LogUtils.log(TAG, `getDownloadingTrackList failed: code[${r.code}], message[${r.message}]`, 'e');
  }

  _queryDownloadingPacklistSuccess(info: ClickReadDownloadingPackagelistInfo): void {
    // The array is copied, so later changes to the answer's own array do not reach `packageList`;
    // a missing list counts as empty.
    this.packageList = [...(info.packageList ?? [])];
    this.bookSize = info.bookSize ?? null;
    this.pageState = this.packageList.length > 0 ? PageState.hasData : PageState.noData;
    this.notifyListeners();
  }

  /** Re-downloads one package; `onMessage` gets a non-empty service text. */
  async downloadBook(pkg: DownloadingPackageBean, onMessage: (msg: string) => void): Promise<void> {
    const ids = pkg.packageId === undefined ? [] : [pkg.packageId];
    const r = await ClickReadService.orderDownload(this.bookId, true, ids);
    // A failed re-download shows nothing.
    if (!r.ok || !r.value.hasData) return;
    // The service text is passed on whether or not the order was accepted; only an accepted one
    // reloads the list.
    if (r.value.desc.length > 0) onMessage(r.value.desc);
    if (r.value.accepted && !this.disposed) await this.getDownloadingTrackList(true);
  }
}
