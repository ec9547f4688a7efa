import { ChangeNotifier } from '../../base/change_notifier';
import { PageState } from '../../constant/kid_enums';
import { ClickReadBookInfo } from '../../model/click_read_book_info';
import { isJsonMap, JsonFields } from '../../model/pomo/json_fields';
import { ClickReadService } from './click_read_service';
import { dataOf, fetchVelliaToken } from './click_read_provider';

export type ToastAction = (msg: string) => void;

export const API_FAILED_TEXT = '接口调用失败';

/** Paged book catalogue shared by the all-books and the search page. */
export abstract class ClickReadBookListProvider extends ChangeNotifier {
  pageState: PageState = PageState.undefined;
  bookList: ClickReadBookInfo[] = [];
  isLast = false;
  currentPage = 0;

  protected async loadBooks(title: string | null, refresh: boolean, toast: ToastAction, onFailure?: () => void): Promise<void> {
    const page = refresh ? 1 : this.currentPage + 1;
    const fail = (message: string) => {
      if (this.disposed) return;
      onFailure?.();
      this.handleFailure();
      if (this.pageState === PageState.hasData) this.showToast(message, toast);
    };
    try {
      const token = await fetchVelliaToken();
      if (!token || this.disposed) return;
      await ClickReadService.getBookList(page, title, token, {
        onSuccess: (answer) => {
          try {
            this.applyPage(answer, refresh);
          } catch {
            fail(API_FAILED_TEXT);
          }
        },
        failed: (_code, message) => fail(message),
      });
    } catch {
      fail(API_FAILED_TEXT);
    }
  }

  private applyPage(answer: Record<string, unknown>, refresh: boolean): void {
    if (this.disposed) return;
    if (answer.data === undefined || answer.data === null) return;
    if (!isJsonMap(answer.data)) throw new TypeError('"data" should be an object');
    const r = new JsonFields(dataOf(answer));
    const isLast = r.bool('last') ?? true;
    const currentPage = r.int('current_page') ?? 0;
    const books = r.list('list', ClickReadBookInfo.fromJson) ?? [];
    this.isLast = isLast;
    this.currentPage = currentPage;
    if (refresh) this.bookList = [];
    this.bookList.push(...books);
    this.pageState = this.bookList.length > 0 ? PageState.hasData : PageState.noData;
    this.notifyListeners();
  }

  /** Asks for every package of one book; `done` always gets exactly one text. */
  async downloadBook(book: ClickReadBookInfo, done: (msg: string) => void): Promise<void> {
    let called = false;
    const finish = (m: string) => {
      if (called) return;
      called = true;
      done(m);
    };
    try {
      const token = await fetchVelliaToken();
      if (!token) return finish('');
      await ClickReadService.downloadBook(book.bookId ?? 0, false, book.packageIds, token, {
        onSuccess: (answer) => {
          const data = dataOf(answer);
          finish(data && typeof data.opt_res_desc === 'string' ? data.opt_res_desc : '');
        },
        failed: (_code, message) => finish(message),
      });
    } catch {
      finish(API_FAILED_TEXT);
    }
    finish('');
  }

  handleFailure(): void {
    this.pageState = this.bookList.length > 0 ? PageState.hasData : PageState.error;
    this.notifyListeners();
  }

  showToast(message: string, toast: ToastAction): void {
    toast(message);
  }
}

export class ClickReadAllBookProvider extends ClickReadBookListProvider {
  getBookList(refresh: boolean, toast: ToastAction): Promise<void> {
    return this.loadBooks(null, refresh, toast);
  }
}

export class ClickReadSearchProvider extends ClickReadBookListProvider {
  searchText = '';

  getBookList(title: string | null, refresh: boolean, toast: ToastAction): Promise<void> {
    // A failed fresh search must not leave the previous search's rows on screen.
    return this.loadBooks(title, refresh, toast, refresh ? () => (this.bookList = []) : undefined);
  }

  setUpSearchText(text: string): void {
    if (text.length > 0) {
      this.searchText = text;
      void this.getBookList(text, true, () => {});
    } else {
      this.bookList = [];
      this.notifyListeners();
    }
  }

  updateInputText(text: string): void {
    if (text.length === 0) {
      this.bookList = [];
      this.notifyListeners();
    }
  }
}
