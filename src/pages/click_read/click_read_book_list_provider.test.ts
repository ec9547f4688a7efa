// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ORDER_ACCEPTED_TEXT, REFUSAL_TEXT, REFUSED_BOOK } from '../../../fixture/routes/click_read';
import { VA_TOKENS } from '../../../fixture/routes/network';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { DEFAULT_FAILURE_TEXT } from '../../base/network/tdd_callback';
import { PageState } from '../../constant/kid_enums';
import { ClickReadBookInfo } from '../../model/click_read_book_info';
import { Settings } from '../../settings';
import { API_FAILED_TEXT, ClickReadAllBookProvider, ClickReadSearchProvider } from './click_read_book_list_provider';
import { ClickReadPaths } from './click_read_service';

const TOKEN = Object.keys(VA_TOKENS)[0];
let kit: NetworkKit;

withNetworkKit((k) => (kit = k), { vlToken: TOKEN });

/**
 * Queues one prepared answer for the next catalogue request. With times: 1 it is used up by that
 * request, and later ones get the fixture's normal books again.
 */
const arm = (a: { json?: unknown; drop?: boolean; delayMs?: number }) =>
  kit.fixture.arms.push({ family: 'va', path: ClickReadPaths.allScanPackageList, times: 1, ...a });
/**
 * The page numbers as sent, in order. They come from the query string, hence '1' and not 1 in the
 * expectations.
 */
const pages = () => kit.fixture.requests.filter((r) => r.path === ClickReadPaths.allScanPackageList).map((r) => r.query.pageNum);
/**
 * The searches below are started without being awaited, so this polls every 10 ms, for up to a
 * second, until the state is reached.
 */
const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 1000, interval: 10 });

describe('book list providers', () => {
  it('pages through the catalogue until the last page; a refresh starts again at page 1', async () => {
    const p = new ClickReadAllBookProvider();
    const toast = vi.fn();
    await p.getBookList(true, toast);
    await p.getBookList(false, toast);
    // The fixture's pages hold 40 books: two loads give 80 with more to come, and the third adds
    // the last 20.
    expect([p.bookList.length, p.isLast, p.currentPage]).toEqual([80, false, 2]);
    await p.getBookList(false, toast);
    expect([p.bookList.length, p.isLast, p.pageState]).toEqual([100, true, PageState.hasData]);
    await p.getBookList(true, toast);
    // A refresh replaces the rows instead of appending to them, so 40 remain and not 140.
    expect(p.bookList.length).toBe(40);
    expect(pages()).toEqual(['1', '2', '3', '1']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads an answer without "last" as the last page and without "current_page" as page 0', async () => {
    const p = new ClickReadAllBookProvider();
    arm({ json: { code: '0', message: '', data: { list: [{ book_id: 1 }] } } });
    await p.getBookList(true, vi.fn());
    expect([p.isLast, p.currentPage]).toEqual([true, 0]);
    // The next page is currentPage + 1, and with currentPage 0 that is page 1 again. The request
    // goes out although isLast is true, so getBookList does not itself stop at the last page.
    await p.getBookList(false, vi.fn());
    expect(pages()).toEqual(['1', '1']);
    const rows = p.bookList.length;
    // A successful answer without data must leave the rows already loaded untouched.
    arm({ json: { code: '0', message: '' } });
    await p.getBookList(true, vi.fn());
    expect(p.bookList).toHaveLength(rows);
  });

  it.each([
    ['an envelope failure', { json: { code: '500', message: '服务繁忙' } }, '服务繁忙'],
    ['a malformed answer', { json: { code: '0', message: '', data: { list: {} } } }, API_FAILED_TEXT],
    ['a dropped connection', { drop: true }, DEFAULT_FAILURE_TEXT],
  ])('%s ends in the failure view with no rows and in a toast with rows', async (_n, a, message) => {
    const p = new ClickReadAllBookProvider();
    const toast = vi.fn();
    // The first failure meets an empty list, so it has to show in the page state and not as a
    // toast.
    arm(a);
    await p.getBookList(true, toast);
    expect(p.pageState).toBe(PageState.error);
    expect(toast).not.toHaveBeenCalled();
    // The armed answer is used up, so this load succeeds and brings 40 rows. The failure armed
    // next then hits a list with content, which must stay visible while the message goes to the
    // toast.
    await p.getBookList(true, toast);
    arm(a);
    await p.getBookList(false, toast);
    expect([p.pageState, p.bookList.length]).toEqual([PageState.hasData, 40]);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining(message));
  });

  it('a time-out ends in the failure view', async () => {
    // Send, receive and connect limits all drop to 150 ms while the answer is held back for 1500
    // ms, so the time-out comes first by a wide margin.
    const spies = (['httpReceiveTimeoutMs', 'httpSendTimeoutMs', 'httpConnectTimeoutMs'] as const).map((k) =>
      vi.spyOn(Settings, k, 'get').mockReturnValue(150),
    );
    try {
      const p = new ClickReadAllBookProvider();
      arm({ delayMs: 1500 });
      await p.getBookList(true, vi.fn());
      expect(p.pageState).toBe(PageState.error);
    } finally {
      // Restored even when an expectation fails, because later tests would otherwise run with the
      // short limits.
      for (const s of spies) s.mockRestore();
    }
  });

  it('search: submits only non-empty texts, a failed new search drops the old rows, clearing empties the list', async () => {
    const p = new ClickReadSearchProvider();
    p.setUpSearchText('恐龙');
    await until(() => p.pageState === PageState.hasData);
    expect(p.bookList.every((b) => b.bookName?.includes('恐龙'))).toBe(true);
    expect(kit.fixture.requests.at(-1)?.query.title).toBe('恐龙');

    // Makes the next search fail. The rows on screen belong to the previous text, so they must go,
    // and the new text must stay for a retry.
    arm({ json: { code: '1', message: 'boom' } });
    p.setUpSearchText('小熊');
    await until(() => p.pageState === PageState.error);
    expect([p.pageState, p.bookList.length, p.searchText]).toEqual([PageState.error, 0, '小熊']);

    // The same text is loaded again as a retry; the armed failure is spent, so rows come back.
    await p.getBookList(p.searchText, true, vi.fn());
    expect(p.pageState).toBe(PageState.hasData);
    // Clearing the input empties the list but leaves the page state at hasData, so this case is
    // not reported as a search without matches.
    p.updateInputText('');
    expect([p.bookList.length, p.pageState]).toEqual([0, PageState.hasData]);

    const before = kit.fixture.requests.length;
    // Submitting an empty text must not reach the network, so the request count stays where it
    // was.
    p.setUpSearchText('');
    expect(kit.fixture.requests.length).toBe(before);

    p.setUpSearchText('没有这本书');
    await until(() => p.pageState === PageState.noData);
    expect(p.pageState).toBe(PageState.noData);
  });

  it('a download completes with exactly one text', async () => {
    const p = new ClickReadAllBookProvider();
    const texts: string[] = [];
    // Collects the texts of the downloads in one array, so a callback that fired twice, or not at
    // all, would change its length.
    const done = (m: string) => texts.push(m);
    await p.downloadBook(ClickReadBookInfo.fromJson({ book_id: 1010, packages: [{ package_id: 101001 }] }), done);
    await p.downloadBook(ClickReadBookInfo.fromJson({ book_id: REFUSED_BOOK, packages: [{ package_id: 1 }] }), done);
    // A failure envelope: its message becomes the text of the download.
    kit.fixture.arms.push({ family: 'va', path: ClickReadPaths.download, json: { code: '9', message: '下载服务繁忙' }, times: 1 });
    await p.downloadBook(new ClickReadBookInfo({ bookId: 1011 }), done);
    // A success envelope without data still has to complete the download, here with an empty text.
    kit.fixture.arms.push({ family: 'va', path: ClickReadPaths.download, json: { code: '0', message: '' }, times: 1 });
    await p.downloadBook(new ClickReadBookInfo({ bookId: 1011 }), done);
    // From here on the host has no token, so the last download completes with an empty text and
    // sends no request.
    delete kit.hostAnswers.getVlToken;
    await p.downloadBook(new ClickReadBookInfo({ bookId: 1011 }), done);
    expect(texts).toEqual([ORDER_ACCEPTED_TEXT, REFUSAL_TEXT, '下载服务繁忙', '', '']);
    // Five downloads were started but four requests are expected, as the one without a token stays
    // off the network.
    expect(
      kit.fixture.requests
        .filter((r) => r.path === ClickReadPaths.download)
        .map((r) => (r.body as { continue_download: boolean }).continue_download),
    ).toEqual([false, false, false, false]);
  });
});
