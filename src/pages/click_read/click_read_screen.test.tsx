/*
 * Drives the click-read home in a rendered DOM against the fixture network and the recorded host
 * calls, then checks the helper that derives a row's values. openHome renders the screen with the
 * navigator overlay, where pushed dialogs and sheets appear, and returns once the first list is
 * shown. Only the interval functions are faked, so tick moves the polls forward while timeouts run
 * in real time. Results of requests are therefore awaited, and the request and host logs show what
 * was sent and in which order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OTA_URL } from '../../../fixture/routes/click_read';
import { VA_TOKENS } from '../../../fixture/routes/network';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { ChannelNames } from '../../channel/channel_names';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { ToastUtils } from '../../utils/toast_utils';
import { ClickReadInfo } from '../../model/pomo/click_read_list_info';
import { ClickReadScreen } from './click_read_screen';
import { ClickReadPaths } from './click_read_service';
import { downloadingRowValues } from './coupon_page_list/click_read_downloading_screen';

/**
 * Tokens are taken by position, so the order in the fixture matters. The second one makes the
 * service ask for the upgrade.
 */
const [TOKEN, OLD_FIRMWARE_TOKEN] = Object.keys(VA_TOKENS);
let kit: NetworkKit;

withNetworkKit((k) => (kit = k), { vlToken: TOKEN });
// Navigator and lifecycle are shared instances: a sheet left open or a "paused" state would
// otherwise carry over into the next test.
beforeEach(() => {
  AppNavigator.reset();
  AppLifecycle.instance.set('resumed');
  // setTimeout stays real, so the 100 ms delay before the upgrade dialog passes without a tick.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that the screen's clearInterval still
  // reaches the fake clock its interval was made on.
  cleanup();
  vi.useRealTimers();
});

const requests = (path: string) => kit.fixture.requests.filter((r) => r.path === path).length;
const trackerCalls = (method: string) => kit.hostCalls.filter((c) => c.channel === ChannelNames.tracker && c.method === method);
const clicks = () => trackerCalls('clickEvent').map((c) => (c.args as { properties: { clickButton?: string } }).properties.clickButton);

async function openHome() {
  const view = render(
    <>
      <ClickReadScreen />
      <NavigatorOverlay />
    </>,
  );
  // The count of 3 appears only with an applied answer, so tests may read the rows as soon as this
  // returns.
  await screen.findByText('下载中(3)');
  return view;
}

/**
 * The async act lets the promises started by a fired poll move on and applies the React updates
 * they cause.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('ClickReadScreen', () => {
  it('opens with counts, polls silently every 8 s, stops while paused and reloads visibly on resume', async () => {
    const view = await openHome();
    expect(screen.getByText('已经下载(3)')).toBeTruthy();
    expect(kit.hostCalls.some((c) => c.method === 'setBackEventInterceptState')).toBe(true);
    expect(trackerCalls('pageShow')).toHaveLength(1);

    const row = () => screen.getAllByTestId('click-read-downloading-row')[0];
    const chapters = () => within(row()).getByText(/\d+\/10 章节/).textContent;
    const before = chapters();
    // Each tick is one poll period. Two polls and the opening load make the 3 requests expected
    // below.
    await tick(8000);
    await tick(8000);
    await waitFor(() => expect(requests(ClickReadPaths.myScanPackageList)).toBe(3));
    expect(screen.queryByTestId('click-read-loading')).toBeNull();
    // A changed chapter count shows that the silent answers reach the row, not merely that
    // requests went out.
    await waitFor(() => expect(chapters()).not.toBe(before));

    act(() => AppLifecycle.instance.set('paused'));
    // 20000 ms would hold two polls of 8000 ms, so an unchanged count of 3 shows that the pause
    // stopped the interval.
    await tick(20000);
    expect(requests(ClickReadPaths.myScanPackageList)).toBe(3);
    act(() => AppLifecycle.instance.set('resumed'));
    await waitFor(() => expect(screen.getAllByTestId('click-read-loading').length).toBeGreaterThan(0));
    await waitFor(() => expect(requests(ClickReadPaths.myScanPackageList)).toBe(4));
    await screen.findAllByTestId('click-read-downloading-row');
    // The reload on resume is visible but no longer the first load, so it sends no second page
    // show.
    expect(trackerCalls('pageShow')).toHaveLength(1);

    view.unmount();
    const exit = trackerCalls('pageExit');
    expect(exit).toHaveLength(1);
    expect((exit[0].args as { metaId: number }).metaId).toBe(57937);
    // Two more periods pass after unmounting, and kit.idle() is awaited before counting, so that a
    // poll still alive would show up as a fifth request.
    await tick(16000);
    await act(() => kit.idle());
    expect(requests(ClickReadPaths.myScanPackageList)).toBe(4);
  });

  it('offers the upgrade once, keeps it on a barrier tap, and "去升级" leaves and opens the link', async () => {
    // The token is swapped before the screen opens because the first answer already decides
    // whether the upgrade is offered.
    kit.hostAnswers.getVlToken = OLD_FIRMWARE_TOKEN;
    await openHome();
    const dialog = await screen.findByTestId('child-dialog');
    expect(within(dialog).getByText('当前洛卡球版本过低，请立即升级')).toBeTruthy();
    // The tap goes to the element two levels above the dialog, taken as the barrier. This ties the
    // test to how the overlay nests its entries.
    fireEvent.click(dialog.parentElement!.parentElement!);
    expect(screen.getByTestId('child-dialog')).toBeTruthy();
    await tick(8000);
    await waitFor(() => expect(requests(ClickReadPaths.myScanPackageList)).toBe(2));
    // The upgrade is offered once a visit: no second dialog is even armed.
    await act(() => kit.idle());
    expect(screen.getAllByTestId('child-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByText('去升级'));
    expect(screen.queryByTestId('child-dialog')).toBeNull();
    await waitFor(() => expect(kit.hostCalls.some((c) => c.channel === ChannelNames.url && c.method === 'openUrl')).toBe(true));
    const order = kit.hostCalls.filter((c) => c.method === 'SystemNavigator.pop' || c.method === 'openUrl');
    // Comparing the whole filtered list pins the order, leaving first and opening the link second,
    // and also that each call is made just once.
    expect(order.map((c) => c.method)).toEqual(['SystemNavigator.pop', 'openUrl']);
    expect(order[1].args).toEqual({ url: OTA_URL });
  });

  it('resumes a stopped book after confirming and shows the service text', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    await openHome();
    fireEvent.click(screen.getAllByTestId('click-read-resume')[0]);
    expect(clicks()).toContain('恢复下载');
    const dialog = await screen.findByTestId('click-read-download-dialog');
    expect(within(dialog).getByText('洛卡球存储空间不足，请清理空间后恢复下载')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('恢复下载'));
    expect(screen.queryByTestId('click-read-download-dialog')).toBeNull();
    // The text is the service's own, so it can show up only after the order has been answered.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已恢复下载'));
    const body = kit.fixture.requests.find((r) => r.path === ClickReadPaths.download)?.body;
    expect(body).toMatchObject({ book_id: 1002, continue_download: true });
  });

  it('chapter sheet polls every 8 s while open and stops when closed', async () => {
    await openHome();
    fireEvent.click(within(screen.getAllByTestId('click-read-downloading-row')[0]).getByText(/小熊宝宝/));
    expect(await screen.findByText('章节目录')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('click-read-package-row')).toHaveLength(10));
    expect(screen.getByTestId('click-read-list-footer').textContent).toBe('已经到底啦~');
    await tick(8000);
    // The load on opening the sheet and one poll make 2 requests.
    await waitFor(() => expect(requests(ClickReadPaths.downloadingPackagesByBookId)).toBe(2));
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByText('章节目录')).toBeNull());
    // The count is taken only after the sheet has gone. Two further periods must then add nothing
    // to it.
    const n = requests(ClickReadPaths.downloadingPackagesByBookId);
    await tick(16000);
    await act(() => kit.idle());
    expect(requests(ClickReadPaths.downloadingPackagesByBookId)).toBe(n);
  });

  it('downloaded tab: chapter sheets by package list, delete closes the sheet and drops the book', async () => {
    await openHome();
    fireEvent.click(screen.getByText('已经下载(3)'));
    await waitFor(() => expect(clicks()).toContain('已下载'));
    const rows = screen.getAllByTestId('click-read-downloaded-row');
    // The second row's book has no packages to list, so its sheet shows the empty text; the first
    // row, opened next, lists 7.
    fireEvent.click(rows[1].querySelector('[data-part=book-name]')!);
    expect(await screen.findByText('暂无内容哦~')).toBeTruthy();
    act(() => AppNavigator.instance.pop());
    // The next tap comes later than the fast-click guard's 500 ms.
    FastClickCheckUtils.reset();
    fireEvent.click(rows[0].querySelector('[data-part=book-name]')!);
    await waitFor(() => expect(screen.getAllByTestId('click-read-package-row')).toHaveLength(7));
    expect(screen.getByTestId('click-read-list-footer')).toBeTruthy();
    act(() => AppNavigator.instance.pop());

    // The row elements found before the sheets opened still work here, because the list stays
    // mounted beneath them.
    fireEvent.click(within(rows[0]).getByTestId('click-read-more'));
    fireEvent.click(await screen.findByTestId('click-read-delete'));
    expect(screen.queryByTestId('click-read-delete')).toBeNull();
    // The provider removes nothing by itself after a delete, so the count falls from 3 to 2 only
    // through the reload that follows an accepted answer.
    await waitFor(() => expect(screen.getByText('已经下载(2)')).toBeTruthy());
    expect(clicks()).toContain('删除');
  });
});

describe('downloading row values', () => {
  const row = (json: Record<string, unknown>) => downloadingRowValues(ClickReadInfo.fromJson(json));
  // Progress is index over total: 3 of 10 gives 0.3, a total of 0 gives 0 instead of a division by
  // zero, and 12 of 10 is capped at 1. In these cases only status 1 has a progress, and only 2 and
  // 4 can be resumed. The first case also shows that the chapter text counts the packages (2) and
  // not the total (10).
  it.each([
    [
      { book_download_status: 1, downloading_package_index: 3, total_package_count: 10, packages: [{}, {}] },
      { progress: 0.3, actionText: '3/10 章节', chapterText: '2章节', resumable: false },
    ],
    [
      { book_download_status: 1, downloading_package_index: 3, total_package_count: 0 },
      { progress: 0, actionText: '3/0 章节', chapterText: '0章节' },
    ],
    [{ book_download_status: 1, downloading_package_index: 12, total_package_count: 10 }, { progress: 1 }],
    [
      { book_download_status: 2, total_package_count: 8 },
      { progress: null, actionText: null, chapterText: '已下载 0/8章节', resumable: true, statusColor: 'rgb(255, 131, 32)' },
    ],
    [
      { book_download_status: 4, downloading_package_index: 1, total_package_count: 5 },
      { chapterText: '已下载 1/5章节', resumable: true, statusColor: 'rgb(255, 99, 78)' },
    ],
    [
      { book_download_status: 3, packages: [{}] },
      { progress: null, actionText: null, chapterText: '1章节', resumable: false },
    ],
    [{}, { progress: null, actionText: null, resumable: false }],
  ])('%j', (json, want) => {
    // toMatchObject compares just the keys a case names, so a case can leave out the values it is
    // not about.
    expect(row(json)).toMatchObject(want);
  });
});
