/*
 * Draws the list area of a book catalogue by the provider's pageState: a retry view on error, an
 * empty view without data, and the row list otherwise. Once a result is there, the view on screen
 * tells the shared RefreshController in an effect how the load ended. A tap on a row's download
 * goes through downloadBookFromRow, which keeps a waiting dialog up until the provider reports
 * back. The search flag turns off pull-to-refresh and the refresh at the start, and makes the fail
 * and empty views transparent.
 */
import { noDataPageState } from '../../components/no_data_page_state';
import { useEffect } from 'react';
import { MethodTracker } from '../../channel/methods/method_tracker';
import { showLoadingDialog } from '../../components/loading_dialog';
import { PageStateWidget } from '../../components/page_state_widget';
import { IndicatorResult, type RefreshController } from '../../components/refresh/refresh_controller';
import { RefreshList } from '../../components/refresh/refresh_list';
import { PageState } from '../../constant/kid_enums';
import type { ClickReadBookInfo } from '../../model/click_read_book_info';
import type { EntryHandle } from '../../routes/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { ClickReadBookItemWidget } from './click_read_book_item_widget';
import type { ClickReadBookListProvider } from './click_read_book_list_provider';
import { guardTap } from '../../utils/fast_click_check_utils';

export const BOOK_DOWNLOAD_CLICK_META_ID = 57939;
/** A catalogue row with its spacing (measured once drawn). */
const BOOK_ROW_HEIGHT = 104;

export const toastWhenNonEmpty = (msg: string): void => {
  if (msg.length > 0) ToastUtils.showToast(msg);
};

/** The waiting dialog over a running download; not closed by a tap outside. */
export function showLoading(): EntryHandle {
  return showLoadingDialog('click_read_waiting', 'click-read-waiting');
}

/** Download of one book from a catalogue row: click event, waiting dialog, order, toast. */
export function downloadBookFromRow(provider: ClickReadBookListProvider, book: ClickReadBookInfo): void {
  MethodTracker.clickEvent(BOOK_DOWNLOAD_CLICK_META_ID, 'others', { oidBook: book.bookName ?? '' });
  const waiting = showLoading();
  // Closing the dialog hangs on this callback alone, so downloadBook must call it on every
  // outcome, failures included. A path that skipped it would leave the waiting dialog up.
  void provider.downloadBook(book, (msg) => {
    waiting.pop();
    toastWhenNonEmpty(msg);
  });
}

interface ListAreaProps {
  provider: ClickReadBookListProvider;
  controller: RefreshController;
  loadData: (refresh: boolean) => void;
  /** The search page: no pull-to-refresh and no refresh when the list is made. */
  search: boolean;
}

function FailView({ controller, loadData, search }: Omit<ListAreaProps, 'provider'>) {
  // There is no dependency array, so this runs after every render: when a retry fails and renders
  // this view again, the controller is told again.
  useEffect(() => {
    controller.finishLoad(IndicatorResult.fail);
    controller.finishRefresh(IndicatorResult.fail);
  });
  return (
    <div data-testid="click-read-fail" style={{ width: '100%', height: '100%' }}>
      <PageStateWidget
        stateData={noDataPageState('加载失败，请重试', '重试', search ? 'transparent' : '#FFFFFF')}
        onTap={() => loadData(true)}
      />
    </div>
  );
}

function EmptyBooksView({ controller, search }: Omit<ListAreaProps, 'provider' | 'loadData'>) {
  useEffect(() => {
    controller.finishLoad(IndicatorResult.success);
    controller.finishRefresh(IndicatorResult.success);
  });
  return (
    <div data-testid="click-read-no-books" style={{ width: '100%', height: '100%' }}>
      <PageStateWidget stateData={noDataPageState('暂无书籍', undefined, search ? 'transparent' : '#FFFFFF')} />
    </div>
  );
}

function BooksView({ provider, controller, loadData, search }: ListAreaProps) {
  useEffect(() => {
    controller.resetFooter();
    // Before the first answer the state is still undefined, and the switch in
    // ClickReadBookListArea sends that here too. Without this return the start refresh would be
    // reported as finished before its data came.
    if (provider.pageState !== PageState.hasData) return;
    if (provider.isLast) {
      controller.resetFooter();
      controller.finishLoad(IndicatorResult.noMore);
    } else controller.finishLoad(IndicatorResult.success);
    controller.finishRefresh(IndicatorResult.success);
  });
  // With no rows onLoad stays undefined, so the list cannot ask for a next page before a first one
  // has arrived. Row keys join book id and index, as in "1002-0", which keeps a book listed twice,
  // or two books without an id, apart.
  const books = provider.bookList;
  return (
    <RefreshList
      controller={controller}
      testId="click-read-book-list"
      refreshOnStart={!search}
      onRefresh={search ? undefined : () => loadData(true)}
      onLoad={books.length > 0 ? () => loadData(false) : undefined}
      itemCount={books.length}
      estimateSize={() => BOOK_ROW_HEIGHT}
      getItemKey={(i) => `${books[i].bookId ?? 'x'}-${i}`}
      renderItem={(i) => (
        <ClickReadBookItemWidget bookInfo={books[i]} onDownload={guardTap(() => downloadBookFromRow(provider, books[i]))} />
      )}
    />
  );
}

/** The list area of the all-books and the search page, by the provider's state. */
export function ClickReadBookListArea(props: ListAreaProps) {
  switch (props.provider.pageState) {
    case PageState.error:
      return <FailView controller={props.controller} loadData={props.loadData} search={props.search} />;
    case PageState.noData:
      return <EmptyBooksView controller={props.controller} search={props.search} />;
    default:
      return <BooksView {...props} />;
  }
}
