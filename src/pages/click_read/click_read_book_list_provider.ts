/*
 * Loads a paged book catalogue into state that views observe, and orders the download of single
 * books. A load picks the page, asks ClickReadService and then applies the answer or takes the
 * failure path, and both of those notify the listeners. The list, the page number and the
 * last-page flag are shared by all loads of one instance: a refresh starts over at page 1, other
 * loads continue from the last applied page. The search variant can also empty the list without
 * asking the service.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { PageState } from '../../constant/kid_enums';
import { ClickReadBookInfo } from '../../model/click_read_book_info';
import { ClickReadService, type BookPage } from './click_read_service';

export type ToastAction = (msg: string) => void;

export const API_FAILED_TEXT = '接口调用失败';

/** Paged book catalogue shared by the all-books and the search page. */
export abstract class ClickReadBookListProvider extends ChangeNotifier {
  pageState: PageState = PageState.undefined;
  bookList: ClickReadBookInfo[] = [];
  isLast = false;
  currentPage = 0;

  protected async loadBooks(title: string | null, refresh: boolean, toast: ToastAction, onFailure?: () => void): Promise<void> {
    // The next page counts from the last applied answer: with currentPage 2 a load asks for page 3
    // and a refresh for page 1. A failed load leaves currentPage alone, so trying again asks for
    // the same page.
    const page = refresh ? 1 : this.currentPage + 1;
    const fail = (message: string) => {
      if (this.disposed) return;
      // onFailure has to run before handleFailure, which picks the state from bookList: once a
      // fresh search has emptied the list, the state becomes error and the toast below is skipped.
      onFailure?.();
      this.handleFailure();
      if (this.pageState === PageState.hasData) this.showToast(message, toast);
    };
    const r = await ClickReadService.bookPage(page, title);
    if (this.disposed) return;
    if (!r.ok) {
      if (r.reason !== 'noToken') fail(r.reason === 'parse' ? API_FAILED_TEXT : r.message);
      return;
    }
    // An answer without "data" changes nothing.
    if (r.value) this.applyPage(r.value, refresh);
  }

  private applyPage(page: BookPage, refresh: boolean): void {
    this.isLast = page.isLast;
    this.currentPage = page.currentPage;
    if (refresh) this.bookList = [];
    this.bookList.push(...page.books);
    this.pageState = this.bookList.length > 0 ? PageState.hasData : PageState.noData;
    this.notifyListeners();
  }

  /** Asks for every package of one book; `done` always gets exactly one text. */
  async downloadBook(book: ClickReadBookInfo, done: (msg: string) => void): Promise<void> {
    const r = await ClickReadService.orderDownload(book.bookId ?? 0, false, book.packageIds);
    if (r.ok) done(r.value.desc);
    else if (r.reason === 'noToken') done('');
    else done(r.reason === 'parse' ? API_FAILED_TEXT : r.message);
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
