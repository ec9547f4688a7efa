/*
 * Drives the whole screen in jsdom against a fake network and host: listing, editing, deleting and
 * opening on a given tab. The fake host keeps its history in a shared variable that deletions
 * shrink, so a reload shows their effect. Tests wait for texts or rows to appear and then check
 * the recorded requests and host calls, since their number shows whether a tab loaded once, again
 * or not at all.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkKit } from '../../base/network/network_test_kit';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { hostCallsOf, libraryState, requestsTo, trackerMetaIds, withLibraryKit } from '../../base/network/library_test_kit';
import OperationNoteScreen from './operation_note_screen';
import { OperationNotePaths } from './operation_note_service';

let kit: NetworkKit;
withLibraryKit((k) => (kit = k));

/** Room for a loaded machine (the whole suite runs in parallel). */
const SLOW = { timeout: 5000 };

let history: Record<string, unknown>[];
/**
 * Built anew for every test. The rows cover a time above one hour, a missing time, a picture book
 * (type 2) and a track id of 0.
 */
const six = () => [
  { albumId: 1, trackId: 11, playRecordType: 1, albumName: '一', trackName: 't1', breakSecond: 75 },
  { albumId: 2, trackId: 21, playRecordType: 2, albumName: '二', trackName: 't2', breakSecond: 3725 },
  { albumId: 3, trackId: 31, playRecordType: 1, albumName: '三', trackName: 't3' },
  { albumId: 4, trackId: 41, playRecordType: 0, albumName: '四', trackName: 't4', breakSecond: 5 },
  { albumId: 5, trackId: 0, playRecordType: 1, albumName: '五', trackName: 't5', breakSecond: 6 },
  { albumId: 6, trackId: 61, playRecordType: 1, albumName: '六', trackName: 't6', breakSecond: 7 },
];

// Lets the virtualised lists lay out rows in jsdom.
beforeEach(() => {
  // jsdom does no layout and reports sizes of 0, with which a virtualised list would draw no rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  AppNavigator.reset();
  history = six();
  // A function rather than a fixed text, so that a reload sees the history as it is after a
  // deletion.
  kit.hostAnswers.getHistoryList = () => JSON.stringify(history);
  kit.hostAnswers.deleteLocalHistoryList = (a: unknown) => {
    const ids = (a as { albumIds: number[] }).albumIds;
    history = history.filter((r) => !ids.includes(r.albumId as number));
    return { success: true };
  };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Location 0 is the history and 1 the favourites, where `tab` picks the sub-tab.
 */
const open = (location = 0, tab = 0) =>
  render(
    <>
      <OperationNoteScreen location={location} tab={tab} />
      <NavigatorOverlay />
    </>,
  );

describe('OperationNoteScreen', () => {
  it('lists the history with heard times and offers editing', async () => {
    open();
    // 75 seconds read as 01:15. 3725 are 3600 + 120 + 5, so an hour part appears: 1:02:05. The row
    // without a time shows 00:00.
    await screen.findByText('已听 01:15', undefined, SLOW);
    expect(screen.getByText('已听 1:02:05')).toBeTruthy();
    expect(screen.getByText('已听 00:00')).toBeTruthy();
    await screen.findByText('编辑', undefined, SLOW);
    expect(trackerMetaIds(kit)).toEqual(expect.arrayContaining([48499, 48501]));
    fireEvent.click(screen.getByText('二'));
    // A record of type 2 opens the picture book player, with both of its ids in the address.
    expect(hostCallsOf(kit, 'openUrl').map((c) => (c.args as { url: string }).url)).toEqual([
      'ilumokid://wireless/picbook_play?albumId=2&trackId=21',
    ]);
  });

  it('deletes two records after the confirm and reloads the tab exactly once', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast');
    open();
    fireEvent.click(await screen.findByText('编辑', undefined, SLOW));
    fireEvent.click(await screen.findByText('删除', undefined, SLOW));
    // With nothing selected, the delete button asks for a selection instead of opening the dialog.
    expect(toast).toHaveBeenCalledWith('请选择要删除的内容');
    const rows = screen.getAllByTestId('edit-history-row');
    fireEvent.click(rows[0]);
    // This is album 5, whose track id is 0: it counts in the label and the question but is missing
    // from the request checked below.
    fireEvent.click(rows[4]);
    fireEvent.click(screen.getByText('删除 （2）'));
    expect(screen.getByText('确认要删除2条记录吗？')).toBeTruthy();
    // The page and the dialog both show this text; the last match is the dialog's button.
    fireEvent.click(screen.getAllByText('删除').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('edit-history-row')).toBeNull(), SLOW);
    // Six records less two leave four, read again from the host.
    await waitFor(() => expect(screen.getAllByTestId('play-history-row')).toHaveLength(4), SLOW);
    expect(requestsTo(kit, OperationNotePaths.deleteRecord)[0].body).toMatchObject({
      albumIdList: [{ itemId: 1, trackId: 11, type: '1' }],
    });
    // The host is told about album 5 as well, or it would come back with the reload.
    expect(hostCallsOf(kit, 'deleteLocalHistoryList')[0].args).toEqual({ albumIds: [1, 5] });
    // Waits until everything has settled, so that a surplus reload would be counted too.
    await act(() => kit.idle());
    // One call on opening and one after the deletion.
    expect(hostCallsOf(kit, 'getHistoryList')).toHaveLength(2);
  });

  it('a refusal toasts its message and keeps the page; a plain return does not reload', async () => {
    libraryState(kit).deleteMode = 'refuse';
    const toast = vi.spyOn(ToastUtils, 'showToast');
    open();
    fireEvent.click(await screen.findByText('编辑', undefined, SLOW));
    fireEvent.click((await screen.findAllByTestId('edit-history-row', undefined, SLOW))[1]);
    fireEvent.click(screen.getByText('删除 （1）'));
    fireEvent.click(screen.getAllByText('删除').at(-1)!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除失败啦'), SLOW);
    // The count is still in the label, so both the edit page and its selection survived the
    // refusal.
    expect(screen.getByText('删除 （1）')).toBeTruthy();
    // The edit page lies above the screen, so its back button is the last one found.
    fireEvent.click(screen.getAllByTestId('top-bar-back').at(-1)!);
    await act(() => kit.idle());
    // Only the call on opening: going back without a deletion must not load again.
    expect(hostCallsOf(kit, 'getHistoryList')).toHaveLength(1);
  });

  it('an unreadable history shows the empty view without "编辑"', async () => {
    // Valid JSON, but its entry is not a record, so the history counts as empty.
    kit.hostAnswers.getHistoryList = '[1]';
    open();
    await screen.findByText('你还没有播放声音呦', undefined, SLOW);
    expect(screen.getByText('去首页看看')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('opens on the picture books of the favourites', async () => {
    open(1, 2);
    await screen.findByText('好饿的毛毛虫', undefined, SLOW);
    // A single request proves that the album tab, not visited yet, has loaded nothing.
    expect(requestsTo(kit, OperationNotePaths.subscribeRecords).map((r) => r.query)).toEqual([{ pageNo: '1', type: '2', pageSize: '20' }]);
    // The history tab is not shown either, so the host must not have been asked.
    expect(hostCallsOf(kit, 'getHistoryList')).toHaveLength(0);
  });
});
