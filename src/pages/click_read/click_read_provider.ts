import { ChangeNotifier } from '../../base/change_notifier';
import { FirstLoad } from '../../base/first_load';
import { TrackClickRead } from '../../base/tracker/track_click_read_event';
import { PageState } from '../../constant/kid_enums';
import type { ClickReadBookInfo } from '../../model/click_read_book_info';
import { ClickReadInfo, ClickReadListInfo } from '../../model/pomo/click_read_list_info';
import { AppNavigator } from '../../routes/navigator';
import { LogUtils } from '../../utils/log_utils';
import { ClickReadService } from './click_read_service';

const TAG = 'ClickReadProvider';

/** Closes the top route over a page (the open action sheet). */
export interface PageContext {
  popTop(): void;
}

export const navigatorPageContext: PageContext = {
  popTop: () => {
    if (AppNavigator.instance.entries.length > 0) AppNavigator.instance.pop();
  },
};

/** State of the click-read home, shared by both tabs. */
export class ClickReadProvider extends ChangeNotifier {
  pageContext: PageContext | null = null;
  downloadingPageState: PageState = PageState.loading;
  downloadedPageState: PageState = PageState.loading;
  otaUrl = '';
  forceUpdate = false;
  versionDialogShown = false;
  listInfo: ClickReadListInfo | null = null;
  downloadingList: ClickReadInfo[] = [];
  downloadedList: ClickReadInfo[] = [];

  private readonly firstLoad = new FirstLoad();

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

  dismissDialog(): void {
    this.pageContext?.popTop();
  }
}
