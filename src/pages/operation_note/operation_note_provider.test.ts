// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ALBUM_COUNT, DELETE_REFUSAL } from '../../../fixture/routes/library';
import { HttpManager } from '../../base/network/http_manager';
import type { NetworkKit } from '../../base/network/network_test_kit';
import { PageState } from '../../constant/kid_enums';
import { PlayHistoryEvent } from '../../model/event/play_history_event';
import { PlayRecordInfo } from '../../model/play_record_info';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { hostCallsOf, libraryState, requestsTo, withLibraryKit, flush } from '../../base/network/library_test_kit';
import { CollectionAlbumProvider, CollectionType, EditHistoryProvider, PlayHistoryProvider } from './operation_note_provider';
import { OperationNotePaths } from './operation_note_service';

/**
 * Filled in by the callback, so it may be read inside tests but not while the describe blocks are
 * being collected.
 */
let kit: NetworkKit;
withLibraryKit((k) => (kit = k));

/**
 * Goes through the real JSON reader, so a missing id reaches the provider just as it would from
 * the host.
 */
const record = (albumId: number | undefined, trackId: number | undefined) =>
  PlayRecordInfo.fromJson({ albumId, trackId, albumName: `a${albumId}` });

describe('PlayHistoryProvider', () => {
  // Rows hold a name, the host's answer and the number of records expected. Unreadable text and a
  // failing host must end like an empty history, not as an error.
  it.each<[string, unknown, number]>([
    ['a list of objects', JSON.stringify([{ albumId: 1, breakSecond: 75 }, { albumId: 2 }]), 2],
    ['an empty list', '[]', 0],
    ['a list holding a number', '[1]', 0],
    ['text that is no JSON', '{', 0],
    ['no handler', undefined, 0],
    [
      'a host error',
      () => {
        throw new Error('host');
      },
      0,
    ],
  ])('%s', async (_n, answer, count) => {
    // The "no handler" row sets no answer at all, which differs from answering with an empty list.
    if (answer !== undefined) kit.hostAnswers.getHistoryList = answer;
    const events: boolean[] = [];
    const sub = MvlEventBus.eventBus.on(PlayHistoryEvent, (e) => events.push(e.hasData));
    const p = new PlayHistoryProvider();
    await p.getHistoryData();
    // Flushed before the subscription is cancelled, so that an event delivered late is still
    // recorded.
    await flush(0);
    sub.cancel();
    // Comparing the whole event array also proves that exactly one event fires per load, with
    // false for an empty history.
    expect([p.records.length, p.pageState, events]).toEqual([count, count ? PageState.hasData : PageState.noData, [count > 0]]);
  });
});

describe('EditHistoryProvider', () => {
  // Five records but four selection ids: 11 occurs twice, and the last record has no album id and
  // counts as 0. Records 12 and 13 lack a usable track id.
  const records = () => [record(11, 101), record(12, 0), record(11, 102), record(13, undefined), record(undefined, 5)];

  it('selects by album id, counts and toggles select-all', () => {
    const p = new EditHistoryProvider(records());
    p.updateSelected(0);
    // Selecting index 0 selects album 11, so index 2 is selected with it, while the count is of
    // albums and stays 1.
    expect([p.isSelected(0), p.isSelected(2), p.selectedCount]).toEqual([true, true, 1]);
    // Index 9 is past the end and must change nothing.
    p.updateSelected(9);
    p.selectAll(!p.isAllSelected);
    // isAllSelected was false, so the call above selected everything. That gives the ids 11, 12,
    // 13 and 0, a count of 4, which isAllSelected compares with 5 records.
    expect([p.selectedCount, p.isAllSelected]).toEqual([4, false]);
    p.selectAll(false);
    expect(p.selectedCount).toBe(0);
    // An empty list has 0 selected of 0 records, yet must not count as all selected.
    expect(new EditHistoryProvider([]).isAllSelected).toBe(false);
  });

  it('deletes on the server only records with both ids, then tells the host every selected album', async () => {
    kit.hostAnswers.deleteLocalHistoryList = { success: true };
    const p = new EditHistoryProvider(records());
    p.updateSelected(0);
    p.updateSelected(1);
    p.updateSelected(3);
    const result = await p.requestDeleteHistory();
    expect(result).toEqual({ success: true, message: '' });
    // Albums 12 and 13 are selected but have track id 0 and none, so they are left out of the
    // request. Album 11 is sent once per record, though only index 0 was tapped.
    expect(requestsTo(kit, OperationNotePaths.deleteRecord)[0].body).toEqual({
      uid: 1001,
      babyId: 2001,
      offLineSign: 0,
      albumIdList: [
        { itemId: 11, trackId: 101, type: '1' },
        { itemId: 11, trackId: 102, type: '1' },
      ],
    });
    // The host gets the whole selection, once per album and in the order of tapping, including the
    // albums the server was not asked about.
    expect(hostCallsOf(kit, 'deleteLocalHistoryList')[0].args).toEqual({ albumIds: [11, 12, 13] });
    // Both records of album 11 go, as do 12 and 13; of five, the one without an album id remains.
    expect(p.playRecordCount).toBe(1);
  });

  // A refusal shows the server's own message, while an accepted request that reports no success
  // shows the fixed text.
  it.each<[string, 'refuse' | 'noSuccess', string]>([
    ['a refusal', 'refuse', DELETE_REFUSAL],
    ['"success" false', 'noSuccess', '删除失败'],
  ])('%s keeps records and selection and skips the host', async (_n, mode, message) => {
    libraryState(kit).deleteMode = mode;
    const p = new EditHistoryProvider(records());
    p.updateSelected(0);
    expect(await p.requestDeleteHistory()).toEqual({ success: false, message });
    // Five records, one selected album and no host call: the local history must not lose what the
    // server still has.
    expect([p.playRecordCount, p.selectedCount, hostCallsOf(kit, 'deleteLocalHistoryList').length]).toEqual([5, 1, 0]);
  });

  it('a request that throws fails with its own text and keeps the records', async () => {
    const spy = vi.spyOn(HttpManager, 'tddPost').mockRejectedValueOnce(new Error('boom'));
    const p = new EditHistoryProvider(records());
    p.updateSelected(0);
    // The thrown "boom" must not reach the user; the fixed text takes its place.
    expect(await p.requestDeleteHistory()).toEqual({ success: false, message: '删除失败' });
    expect([p.playRecordCount, hostCallsOf(kit, 'deleteLocalHistoryList').length]).toEqual([5, 0]);
    spy.mockRestore();
  });
});

describe('CollectionAlbumProvider', () => {
  const queries = () => requestsTo(kit, OperationNotePaths.subscribeRecords).map((r) => r.query);

  it('pages favourite albums to the last page and reads picture books by type 2', async () => {
    const p = new CollectionAlbumProvider();
    await p.queryCollectContentList(CollectionType.album_type, true);
    await p.queryCollectContentList(CollectionType.album_type, false);
    await p.queryCollectContentList(CollectionType.album_type, false);
    expect([p.items.length, p.isLast, p.pageNumber, p.pageState]).toEqual([ALBUM_COUNT, true, 3, PageState.hasData]);
    // The provider works out the page numbers itself; the caller only says whether it is a
    // refresh.
    expect(queries().map((q) => q.pageNo)).toEqual(['1', '2', '3']);
    // A missing hint stays undefined and is not turned into 0.
    expect(p.items.map((i) => i.albumRecordUpdateHint).slice(0, 3)).toEqual([0, undefined, 3]);
    const books = new CollectionAlbumProvider();
    await books.queryCollectContentList(CollectionType.pictureBook_type, true);
    // The fourth request is the first of the new provider, so its paging starts at 1 again.
    expect(queries()[3]).toEqual({ pageNo: '1', type: '2', pageSize: '20' });
    expect([books.items.length, books.isLast]).toEqual([5, true]);
  });

  it('a refresh while a further page is on its way drops the older answer', async () => {
    const p = new CollectionAlbumProvider();
    await p.queryCollectContentList(CollectionType.album_type, true);
    // Delays one answer only, so the further page arrives after the refresh that is sent later.
    kit.fixture.arms.push({ family: 'maker', path: OperationNotePaths.subscribeRecords, delayMs: 150, times: 1 });
    const sent = requestsTo(kit, OperationNotePaths.subscribeRecords).length;
    const further = p.queryCollectContentList(CollectionType.album_type, false);
    // The further request has to be out before the refresh starts; otherwise the refresh could use
    // up the delay and the order under test would be lost.
    await vi.waitFor(() => expect(requestsTo(kit, OperationNotePaths.subscribeRecords)).toHaveLength(sent + 1));
    await p.queryCollectContentList(CollectionType.album_type, true);
    await further;
    // If the late answer were accepted, its rows would be appended to the 20 of the refresh.
    expect([p.items.length, p.pageNumber, p.items[0].albumId]).toEqual([20, 1, 60001]);
  });

  // An empty page and a failed one must end in different states; an item of the wrong type counts
  // as failed.
  it.each<[string, () => void, PageState]>([
    [
      'a user without favourites',
      () =>
        kit.fixture.arms.push({
          family: 'maker',
          path: OperationNotePaths.subscribeRecords,
          json: { ret: 0, data: { content: [], last: true } },
          times: 1,
        }),
      PageState.noData,
    ],
    [
      'a refusal',
      () => kit.fixture.arms.push({ family: 'maker', path: OperationNotePaths.subscribeRecords, json: { ret: 1003, msg: 'x' }, times: 1 }),
      PageState.error,
    ],
    [
      'a mistyped item',
      () =>
        kit.fixture.arms.push({
          family: 'maker',
          path: OperationNotePaths.subscribeRecords,
          json: { ret: 0, data: { content: [{ albumId: '1' }] } },
          times: 1,
        }),
      PageState.error,
    ],
  ])('%s', async (_n, arm, state) => {
    arm();
    const p = new CollectionAlbumProvider();
    await p.queryCollectContentList(CollectionType.album_type, true);
    expect(p.pageState).toBe(state);
  });
});
