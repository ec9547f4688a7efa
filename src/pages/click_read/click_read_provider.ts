import { ChangeNotifier } from '../../base/change_notifier';
import { TrackClickRead } from '../../base/tracker/track_click_read_event';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { PageState } from '../../constant/kid_enums';
import type { ClickReadBookInfo } from '../../model/click_read_book_info';
import { ClickReadInfo, ClickReadListInfo } from '../../model/pomo/click_read_list_info';
import { asJsonMap, isJsonMap, type JsonMap } from '../../model/pomo/json_fields';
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

/** The `data` object of an answer, or undefined when it is absent or not an object. */
export function dataOf(answer: JsonMap): JsonMap | undefined {
  const d = answer.data;
  return isJsonMap(d) ? d : undefined;
}

export async function fetchVelliaToken(): Promise<string | null> {
  const t = await MethodFlutterNotify.getVelliaToken();
  return typeof t === 'string' && t.length > 0 ? t : null;
}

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

  async getMyScanPackageList(firstLoad: boolean, silent: boolean): Promise<void> {
    if (this.downloadingPageState !== PageState.loading && this.downloadedPageState !== PageState.loading && !silent) this.setLoadingState();
    const token = await fetchVelliaToken();
    if (!token || this.disposed) return;
    await ClickReadService.getMyScanPackageList(token, {
      onSuccess: (answer) => this._queryMyScanPackageListSuccess(firstLoad, answer),
      failed: (code, message) => LogUtils.log(TAG, `getMyScanPackageList failed: code[${code}], message[${message}]`, 'e'),
    });
  }

  _queryMyScanPackageListSuccess(firstLoad: boolean, answer: JsonMap): void {
    if (this.disposed) return;
    LogUtils.log(TAG, `_queryMyScanPackageList Success = ${JSON.stringify(answer)}`);
    let info: ClickReadListInfo;
    try {
      info = ClickReadListInfo.fromJson(answer.data == null ? {} : asJsonMap(answer.data, 'data'));
    } catch (e) {
      LogUtils.log(TAG, `getMyScanPackageList failed: code[-1], message[${e instanceof Error ? e.message : String(e)}]`, 'e');
      return;
    }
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
    try {
      const token = await fetchVelliaToken();
      if (!token) return;
      await ClickReadService.deleteRecord(bookId, token, {
        onSuccess: (answer) => {
          if (dataOf(answer)?.opt_res === true && !this.disposed) void this.getMyScanPackageList(false, true);
        },
        failed: (code, message) => LogUtils.log(TAG, `deleteRecord failed: code[${code}], message[${message}]`, 'e'),
      });
    } catch {
      // a failing host call shows nothing
    }
  }

  /** Restarts a book's download; `onMessage` gets the service's text. */
  async downloadBook(book: ClickReadBookInfo, onMessage: (msg: string) => void): Promise<void> {
    try {
      const token = await fetchVelliaToken();
      if (!token) return;
      await ClickReadService.downloadBook(book.bookId ?? 0, true, book.packageIds, token, {
        onSuccess: (answer) => {
          const data = dataOf(answer);
          if (!data) return;
          onMessage(typeof data.opt_res_desc === 'string' ? data.opt_res_desc : '');
          if (data.opt_res === true && !this.disposed) void this.getMyScanPackageList(false, true);
        },
        failed: () => {},
      });
    } catch {
      // dropped: the page shows nothing for a failed restart
    }
  }

  dismissDialog(): void {
    this.pageContext?.popTop();
  }
}
