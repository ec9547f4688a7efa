/*
 * Runs the folder search page inside a real navigator against the network test kit and walks
 * through one visit: open, type, submit, clear, search again, leave. The steps build on each
 * other, as the same field and page are used throughout. Visible texts and the count of file API
 * requests together show when a search really happens.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VA_TOKENS } from '../../../fixture/routes/network';
import type { NetworkKit } from '../../base/network/network_test_kit';
import { requestsTo, withLibraryKit } from '../../base/network/library_test_kit';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { BaiduNetDiskHelper } from './baidu_net_disk_helper';
import { BaiDuNetDiskSearchPage } from './baidu_net_disk_search_page';
import { BaiduNetDiskProvider } from './baidu_netdisk_provider';

const TOKEN = Object.keys(VA_TOKENS)[0];
const FILE = '/rest/2.0/xpan/file';
let kit: NetworkKit;
withLibraryKit((k) => (kit = k), { vlToken: TOKEN });
// The helper and the navigator are shared singletons, so both are renewed to keep one test's link
// or pages from reaching the next.
beforeEach(() => {
  BaiduNetDiskHelper.reset();
  AppNavigator.reset();
  kit.hostAnswers.getVlToken = TOKEN;
});
afterEach(cleanup);

describe('BaiDuNetDiskSearchPage', () => {
  it('searches on submit only; the no-folder text follows a search, the clear icon the text; "取消" leaves', async () => {
    // The reset helper holds no token, and a search without one ends before any request, so the
    // link has to be fetched before the page is used.
    await new BaiduNetDiskProvider('').getAccessToken();
    render(<NavigatorOverlay />);
    act(
      () =>
        void AppNavigator.instance.push(() => <BaiDuNetDiskSearchPage isRoot path="/" folderName="" openFolder={() => {}} />, {
          kind: 'page',
        }),
    );
    const field = await screen.findByPlaceholderText('搜索网盘文件夹');
    expect(document.activeElement).toBe(field);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    fireEvent.change(field, { target: { value: '没有这个' } });
    expect(screen.queryByText('找不到该文件夹~')).toBeNull();
    // Typing alone must neither send a request nor show the no-folder text.
    expect(requestsTo(kit, FILE)).toHaveLength(0);
    fireEvent.submit(field.closest('form')!);
    expect(await screen.findByText('找不到该文件夹~')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByText('找不到该文件夹~')).toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    fireEvent.change(field, { target: { value: '故事' } });
    fireEvent.submit(field.closest('form')!);
    // The answer arrives asynchronously, so the rows are waited for.
    await waitFor(() => expect(screen.getAllByTestId('baidu-folder-row')).toHaveLength(4));

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Leaving must also release the focus that the field took on opening.
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByPlaceholderText('搜索网盘文件夹')).toBeNull();
  });
});
