/*
 * Drives the catalogue page and the search page through the real navigator overlay, with network
 * and host replaced by the network kit. The tests read rows and buttons from the DOM and compare
 * them with the requests and host calls the kit recorded. Toasts are captured by a spy, which is
 * how the text of a download's answer is checked. Failures are produced by arming the fixture or
 * by removing the host's token.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_ACCEPTED_TEXT, REFUSAL_TEXT } from '../../../fixture/routes/click_read';
import { VA_TOKENS } from '../../../fixture/routes/network';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { ChannelNames } from '../../channel/channel_names';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { ClickReadAllBookScreen } from './click_read_all_book_screen';
import { ClickReadPaths } from './click_read_service';

/**
 * Taken from the fixture's own table, so the token the fake host hands out is one the fixture
 * knows.
 */
const TOKEN = Object.keys(VA_TOKENS)[0];
let kit: NetworkKit;
let toast: ReturnType<typeof vi.spyOn>;

withNetworkKit((k) => (kit = k), { vlToken: TOKEN });
beforeEach(() => {
  // The navigator is shared by the tests, so pages pushed by an earlier one have to go before the
  // next starts.
  AppNavigator.reset();
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  toast.mockRestore();
});

function openAllBooks() {
  render(<NavigatorOverlay />);
  // The void makes the callback return undefined, which keeps act synchronous; given the promise
  // of push, act would have to be awaited.
  act(() => void AppNavigator.instance.push(() => <ClickReadAllBookScreen />, { kind: 'page' }));
}

/**
 * Waits until the title is on screen, then climbs to its row, so that within() finds this book's
 * button and not one of the other rows'.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('[data-testid="click-read-book-row"]') as HTMLElement;
const downloadsSent = () => kit.fixture.requests.filter((r) => r.path === ClickReadPaths.download);

describe('ClickReadAllBookScreen', () => {
  it('opens with the first 40 books; taken books are half-opaque and ignore taps', async () => {
    openAllBooks();
    await waitFor(() => expect(screen.getAllByTestId('click-read-book-row')).toHaveLength(40));
    const taken = within(await rowOf('小熊宝宝 第1册')).getByTestId('click-read-download');
    expect([taken.textContent, taken.style.opacity]).toEqual(['已下载', '0.5']);
    // The button of a taken book is disabled and has no handler, so the click must not produce a
    // download request.
    fireEvent.click(taken);
    expect(downloadsSent()).toHaveLength(0);
  });

  it.each([
    ['月亮晚安 第1册', ORDER_ACCEPTED_TEXT],
    ['彩虹色的花 第1册', REFUSAL_TEXT],
  ])('downloading %s sends the click, waits, posts the package ids and toasts the answer', async (name, text) => {
    openAllBooks();
    const button = within(await rowOf(name)).getByTestId('click-read-download');
    expect(button.textContent).toBe('下载');
    fireEvent.click(button);
    const click = kit.hostCalls.find((c) => c.channel === ChannelNames.tracker && c.method === 'clickEvent');
    expect(click?.args).toEqual({ metaId: 57939, properties: { oidBook: name }, module: 'others' });
    // Checked right after the click, with no await in between, so the waiting dialog has to open
    // before the answer can arrive.
    expect(screen.getByTestId('click-read-waiting')).toBeTruthy();
    // Accepted and refused orders end the same way here: the answer's text is toasted and the
    // waiting dialog is gone.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(screen.queryByTestId('click-read-waiting')).toBeNull();
    const body = downloadsSent()[0].body as { package_ids: number[]; continue_download: boolean };
    expect(body.continue_download).toBe(false);
    expect(body.package_ids.length).toBeGreaterThan(0);
  });

  it('without a host token sends nothing and a download closes its waiting dialog silently', async () => {
    openAllBooks();
    await rowOf('月亮晚安 第1册');
    // The token is removed once the rows are on screen and the request log is then emptied, so the
    // zero below speaks of the download alone.
    delete kit.hostAnswers.getVlToken;
    kit.fixture.requests.length = 0;
    fireEvent.click(within(await rowOf('月亮晚安 第1册')).getByTestId('click-read-download'));
    await waitFor(() => expect(screen.queryByTestId('click-read-waiting')).toBeNull());
    expect(kit.fixture.requests).toHaveLength(0);
    // Without a token the download finishes with an empty text, which closes the dialog but is not
    // toasted.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed first page shows the failure view; "重试" brings the rows', async () => {
    // With times: 1 the armed failure serves a single request, so the retry gets the fixture's
    // normal books.
    kit.fixture.arms.push({ family: 'va', path: ClickReadPaths.allScanPackageList, json: { code: '5', message: 'down' }, times: 1 });
    openAllBooks();
    expect(await screen.findByText('加载失败，请重试')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(screen.getAllByTestId('click-read-book-row').length).toBeGreaterThan(0));
  });
});

describe('ClickReadSearchScreen', () => {
  it('lists only matching titles, shows the empty view for no match, and "取消" leaves', async () => {
    openAllBooks();
    fireEvent.click(await screen.findByTestId('click-read-search-entry'));
    const input = await screen.findByTestId('click-read-search-input');
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '恐龙' } });
    fireEvent.submit(input.closest('form')!);
    // Both pages use the same row test id, and the catalogue can remain in the overlay beneath the
    // search page. Queries are therefore limited to the page entry that contains the input.
    const page = within(input.closest('[data-entry-kind="page"]') as HTMLElement);
    await waitFor(() => expect(page.getAllByTestId('click-read-book-row')).toHaveLength(10));
    expect(page.getAllByTestId('click-read-book-row').every((r) => r.textContent?.includes('恐龙'))).toBe(true);

    fireEvent.change(input, { target: { value: '不存在的书' } });
    fireEvent.submit(input.closest('form')!);
    expect(await page.findByText('暂无书籍')).toBeTruthy();

    fireEvent.click(screen.getByTestId('click-read-search-cancel'));
    // Leaving must release the focus as well as remove the input, with the catalogue page still
    // there afterwards.
    expect(document.activeElement).not.toBe(input);
    expect(screen.queryByTestId('click-read-search-input')).toBeNull();
    expect(screen.getByTestId('click-read-all-book-screen')).toBeTruthy();
  });
});
