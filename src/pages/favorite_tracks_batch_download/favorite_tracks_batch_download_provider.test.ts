// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FIRST_TRACK_ID, HOST_AUTHORISED_TRACK, TAKEN_DOWN_TRACK, TRY_OUT_TRACK } from '../../../fixture/routes/library';
import type { NetworkKit } from '../../base/network/network_test_kit';
import { ChangeFavoriteTracksBatchDownloadStateEvent } from '../../channel/events/event_favorite_tracks_batch_download';
import { PageState } from '../../constant/kid_enums';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { flush, hostCallsOf, requestsTo, withLibraryKit } from '../../base/network/library_test_kit';
import { FavoriteTracksBatchProvider } from './favorite_tracks_batch_download_provider';
import { BatchDownloadPaths } from './favorite_tracks_batch_download_service';

let kit: NetworkKit;
withLibraryKit((k) => (kit = k));

/**
 * Rows 0 and 3 are downloaded and row 1 is downloading. Row 5 gets 3, a state the provider does
 * not keep from this answer and turns into 0, so a fresh page counts two downloads.
 */
const STATES: Record<number, number> = { [FIRST_TRACK_ID]: 2, [FIRST_TRACK_ID + 1]: 1, [FIRST_TRACK_ID + 3]: 2, [FIRST_TRACK_ID + 5]: 3 };

/**
 * Has to run before a provider is built, because the constructor already asks for the free space.
 * The batch answer is computed from the list that was sent, so it fits whichever page is asked.
 */
function hostAnswers() {
  kit.hostAnswers.getAppFreeSpaceSize = { memorySpaceSize: 21615000000 };
  kit.hostAnswers.getDownloadingCount = { downloadingCount: 0 };
  kit.hostAnswers.getDownloadFavoriteTracksBatch = (a: unknown) => ({
    downloadList: (a as { list: { recordId: number }[] }).list.map((t) => ({
      recordId: t.recordId,
      downloadState: STATES[t.recordId] ?? 0,
      isTrackAuthorized: t.recordId === HOST_AUTHORISED_TRACK,
    })),
  });
  kit.hostAnswers.downloadFavoriteTracksBatch = true;
}

async function opened() {
  hostAnswers();
  const p = new FavoriteTracksBatchProvider(0);
  await p.getData(true);
  await kit.idle();
  return p;
}

const byId = (p: FavoriteTracksBatchProvider, id: number) => p.tracks.find((t) => t.recordId === id)!;

describe('FavoriteTracksBatchProvider, favourites mode', () => {
  it.each([
    ['with the host download states', false, 2],
    ['without them when the host does not answer', true, 0],
  ])('draws a page once its rows are in, %s', async (_n, silent, downloaded) => {
    hostAnswers();
    // A promise that never settles leaves the provider's draw timer as the only thing that can
    // draw the rows.
    if (silent) kit.hostAnswers.getDownloadFavoriteTracksBatch = () => new Promise(() => {});
    const p = new FavoriteTracksBatchProvider(0);
    const drawn: number[] = [];
    // Records the download count at each notification once rows exist. With a host that answers,
    // the first entry is already above 0, since row 0 is downloaded; a first entry of 0 means the
    // rows were drawn without their states.
    p.addListener(() => {
      if (p.soundNumber > 0) drawn.push(p.downloadNumber);
    });
    await p.getData(true);
    // Rows wait a moment for the host's states before they are drawn without them.
    await vi.waitFor(() => expect(drawn.at(-1)).toBe(downloaded));
    // Rows without their states are notified only when the host is silent.
    expect([drawn[0] === 0, drawn.at(-1)]).toEqual([silent, downloaded]);
    p.dispose();
  });

  it('asks page 1 with the user and child, then the host states of the page in toJsonAll order', async () => {
    const p = await opened();
    expect(requestsTo(kit, BatchDownloadPaths.subscribeRecords)[0].query).toEqual({
      pageNo: '1',
      pageSize: '20',
      type: '1',
      uid: '1001',
      babyId: '2001',
    });
    const sent = (hostCallsOf(kit, 'getDownloadFavoriteTracksBatch')[0].args as { list: Record<string, unknown>[] }).list;
    // Comparing the key array checks the order of the fields as well as their names.
    expect(Object.keys(sent[0])).toEqual([
      'albumId',
      'albumUid',
      'title',
      'shortIntro',
      'coverPath',
      'vipType',
      'downloadState',
      'recordDuration',
      'recordStatus',
      'isTryOut',
      'recordId',
      'playPath',
      'recordAacv164Size',
    ]);
    // 21615000000 bytes divided by 1024 three times is about 20.13, and favourites mode builds no
    // chunks.
    expect([p.pageState, p.soundNumber, p.downloadNumber, p.freeSpaceText, p.selectionsInfo.selections]).toEqual([
      PageState.hasData,
      20,
      2,
      '20.13G',
      [],
    ]);
    expect([byId(p, FIRST_TRACK_ID + 5).downloadState, byId(p, FIRST_TRACK_ID + 1).downloadState]).toEqual([0, 1]);
  });

  it('member-only tracks: try-out and host-authorised ones are allowed, the rest not; select-all skips them and taken-down ones', async () => {
    const p = await opened();
    expect([TRY_OUT_TRACK, HOST_AUTHORISED_TRACK, HOST_AUTHORISED_TRACK + 1].map((id) => p.isItemAuthorized(byId(p, id)))).toEqual([
      true,
      true,
      false,
    ]);
    p.selectAll(true);
    const picked = [...p.selectedTracks.values()].map((t) => t.recordId);
    // Each of the three is left out for its own reason: no rights, taken down, already downloaded.
    expect(picked).not.toContain(HOST_AUTHORISED_TRACK + 1);
    expect(picked).not.toContain(TAKEN_DOWN_TRACK);
    expect(picked).not.toContain(FIRST_TRACK_ID);
    // All is selected although some rows were skipped, because the selection is measured against
    // the eligible rows and not the whole list.
    expect(p.isAllSelected).toBe(true);
    p.selectAll(false);
    expect([p.selectedCount, p.isAllSelected, p.getDiskSpace]).toEqual([0, false, '0M']);
  });

  it('hands the selection over in selection order; on true the rows turn and the events bring them in', async () => {
    const p = await opened();
    // Row 7 is picked before row 2, and the selection map keeps insertion order, so the host gets
    // them in that order and not in list order.
    p.updateSelected(4 + 3);
    p.updateSelected(2);
    await p.handleDownload();
    const sent = (hostCallsOf(kit, 'downloadFavoriteTracksBatch')[0].args as { list: { recordId: number }[] }).list.map((t) => t.recordId);
    expect(sent).toEqual([FIRST_TRACK_ID + 7, FIRST_TRACK_ID + 2]);
    expect([byId(p, FIRST_TRACK_ID + 2).downloadState, p.selectedCount]).toEqual([1, 0]);
    // One entry for each path of the handler: -1 leaves the row alone, an unknown id is skipped,
    // and 2 marks the row as downloaded.
    MvlEventBus.eventBus.fire(
      new ChangeFavoriteTracksBatchDownloadStateEvent(
        [
          { recordId: FIRST_TRACK_ID + 2, downloadState: -1 },
          { recordId: 'x', downloadState: 2 },
          { recordId: FIRST_TRACK_ID + 7, downloadState: 2 },
        ],
        1,
      ),
    );
    await flush(0);
    // Row 2 keeps the 1 that handleDownload gave it. Row 7 joins the two rows downloaded from the
    // start, making three, and the downloading count is the event's own.
    expect([
      byId(p, FIRST_TRACK_ID + 2).downloadState,
      byId(p, FIRST_TRACK_ID + 7).downloadState,
      p.downloadNumber,
      p.downloadingCount,
    ]).toEqual([1, 2, 3, 1]);
  });

  it('a refused batch keeps the selection; an empty one still goes to the host', async () => {
    const p = await opened();
    await p.handleDownload();
    expect((hostCallsOf(kit, 'downloadFavoriteTracksBatch')[0].args as { list: unknown[] }).list).toEqual([]);
    // On false the provider returns before it touches rows or selection, so the user can try again
    // with the same tracks.
    kit.hostAnswers.downloadFavoriteTracksBatch = false;
    p.updateSelected(2);
    await p.handleDownload();
    expect([p.selectedCount, byId(p, FIRST_TRACK_ID + 2).downloadState]).toEqual([1, 0]);
  });

  it('pages to the end, empties the selection on every page; a failed page is an error and a refresh asks page 1', async () => {
    const p = await opened();
    p.updateSelected(2);
    await p.getData(false);
    // Page 2 brings the last 5 rows, and its arrival empties the selection made on page 1.
    expect([p.tracks.length, p.isLast, p.selectedCount]).toEqual([25, true, 0]);
    // At the end of the list this asks nothing, so the request count stays at two.
    await p.getData(false);
    expect(requestsTo(kit, BatchDownloadPaths.subscribeRecords)).toHaveLength(2);
    kit.fixture.arms.push({ family: 'maker', path: BatchDownloadPaths.subscribeRecords, status: 500, times: 1 });
    await p.getData(true);
    // A refresh clears the old rows only once the new page is in, so the failed one leaves all 25
    // in place.
    expect([p.pageState, p.tracks.length]).toEqual([PageState.error, 25]);
    await p.getData(true);
    expect([p.pageState, p.tracks.length]).toEqual([PageState.hasData, 20]);
    expect(requestsTo(kit, BatchDownloadPaths.subscribeRecords).map((r) => r.query.pageNo)).toEqual(['1', '2', '1', '1']);
  });
});
