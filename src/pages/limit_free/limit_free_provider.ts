/*
 * Keeps the state of a paged list and tells its listeners when it changes. start and loadMore both
 * lead to getLimitFreeList, which shows loading, asks for the page and then applies the answer or
 * the failure. Rows already loaded survive a failure. The page number lives outside the class, so
 * providers alive at the same time advance the same counter.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { TrackLimitFree } from '../../base/tracker/track_limit_free_event';
import { PageState } from '../../constant/kid_enums';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { LogUtils } from '../../utils/log_utils';
import type { LimitFreeListHeadBean, LimitFreeListRowBean } from './limit_free_info';
import { LimitFreeService } from './limit_free_service';

/** The last page that brought rows; one for the whole run, shared by every limit-free page. */
export const limitFreePage = { limitFreeCurrentPage: 1 };

export class LimitFreeListProvider extends ChangeNotifier {
  isLast = false;
  headInfo: LimitFreeListHeadBean | undefined;
  dataList: LimitFreeListRowBean[] = [];
  pageState = PageState.loading;
  /**
   * Also ties the exit event to the show event: dispose sends it only if start has run.
   */
  private started = false;

  /** Page show and the first load, once per page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    TrackLimitFree.trackLimitFreePageShow();
    void this.getLimitFreeList(1);
  }

  /** The page is gone: its exit event. */
  override dispose(): void {
    if (this.started) TrackLimitFree.trackLimitFreePageLevel();
    super.dispose();
  }

  setLoading(): void {
    this.pageState = PageState.loading;
    this.notifyListeners();
  }

  /** Asks one page; true when its answer was applied. */
  async getLimitFreeList(page: number): Promise<boolean> {
    if (this.pageState !== PageState.loading) this.setLoading();
    const failed = (code: number, message: string) => {
      LogUtils.log('LimitFreeList', `requestFailed code:${code} message:${message}`);
      // After dispose the listeners are gone, so a late failure is only logged.
      if (this.disposed) return;
      this.pageState = this.dataList.length > 0 ? PageState.hasData : PageState.error;
      this.notifyListeners();
    };
    const r = await LimitFreeService.limitFreePage(page);
    if (!r.ok) {
      // Only parse failures carry an error object worth reporting; the others bring a code and a
      // message.
      if (r.reason !== 'parse') {
        failed(r.code, r.message);
        return false;
      }
      if (this.disposed) return false;
      const e = r.error;
      ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : '');
      failed(-1, e instanceof Error ? e.message : String(e));
      return false;
    }
    if (this.disposed) return false;
    const info = r.value;
    this.isLast = info.isLast;
    this.headInfo = info.head;
    // Cleared only once the answer is here, so a failed reload of page 1 keeps the old rows.
    if (page === 1) this.dataList = [];
    if (info.rows && info.rows.length > 0) {
      this.dataList = [...this.dataList, ...info.rows];
      // An empty page does not advance the counter: if page 3 brings no rows it stays at 2, and
      // loadMore asks for page 3 again.
      limitFreePage.limitFreeCurrentPage = page;
    }
    this.pageState = this.dataList.length > 0 ? PageState.hasData : PageState.noData;
    this.notifyListeners();
    return true;
  }

  async loadMore(): Promise<boolean> {
    // Reports success without a request, since nothing is left to load.
    if (this.isLast) return true;
    return this.getLimitFreeList(limitFreePage.limitFreeCurrentPage + 1);
  }
}

export const LimitFreeListProviderKit = createProvider<LimitFreeListProvider>('LimitFreeListProvider');
