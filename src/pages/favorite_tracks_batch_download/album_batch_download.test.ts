// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { NetworkKit } from '../../base/network/network_test_kit';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { PageState } from '../../constant/kid_enums';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { hostCallsOf, requestsTo, withLibraryKit } from '../../base/network/library_test_kit';
import { FavoriteTracksBatchProvider, timeLimitedDaysOf } from './favorite_tracks_batch_download_provider';
import { chunkIndexAt } from './favorite_tracks_batch_download_screen';
import { BatchDownloadPaths } from './favorite_tracks_batch_download_service';
import { vi } from 'vitest';

/** Room for a loaded machine (the whole suite runs in parallel). */
const SLOW = { timeout: 5000 };
let kit: NetworkKit;
withLibraryKit((k) => (kit = k));

const ALBUM_DETAIL = '/album/album/v4/queryAlbumDetail';

/**
 * Opens an album the way the page does and loads page 1. The host answers are set before the
 * provider exists, and `kit.idle()` lets the calls that getData does not await settle before a
 * test reads the result.
 */
async function opened(albumId: number) {
  kit.hostAnswers.getDownloadFavoriteTracksBatch = { downloadList: [] };
  kit.hostAnswers.getAccountConfigText = '{"timeLimitedDays":7}';
  const p = new FavoriteTracksBatchProvider(albumId);
  await p.getData(true);
  await kit.idle();
  return p;
}
const trackBodies = () => requestsTo(kit, BatchDownloadPaths.albumTracks).map((r) => r.body as Record<string, unknown>);
const ids = (p: FavoriteTracksBatchProvider) => p.tracks.map((t) => t.recordId);

describe('FavoriteTracksBatchProvider, album mode', () => {
  it('asks the details, then the first page with the album uid; builds the chunks once', async () => {
    const p = await opened(3001);
    const order = kit.fixture.requests.map((r) => r.path).filter((x) => x === ALBUM_DETAIL || x === BatchDownloadPaths.albumTracks);
    expect(order).toEqual([ALBUM_DETAIL, BatchDownloadPaths.albumTracks]);
    // The albumUid comes from the details answer, which is why the details have to be asked first.
    expect(trackBodies()[0]).toEqual({
      currentPage: 1,
      pageSize: 20,
      uid: 1001,
      babyId: 2001,
      albumId: 3001,
      albumUid: 5566,
      asc: true,
      trackQualityLevel: 1,
    });
    // 45 tracks in steps of 20 start at offsets 0, 20 and 40, and the last label is cut at the
    // total.
    expect(p.selectionsInfo.selections.map((c) => c.label)).toEqual(['1~20', '21~40', '41~45']);
    expect([p.selectionsInfo.current?.label, p.tracks[0].albumUid, p.tracks[0].title, p.isLast]).toEqual(['1~20', 5566, '专辑3001', false]);
    expect(p.tracks.filter((t) => t.recordStatus !== 0).every((t) => p.isItemAuthorized(t))).toBe(true);
  });

  it('a picked chunk asks its page and ends the list; pulls down insert the chunks above, a pull up adds nothing twice', async () => {
    const p = await opened(3001);
    const controller = new RefreshController();
    await p.handleChangeSelection(2, controller);
    // Chunk 2 is page 3, tracks 41 to 45. Five rows are fewer than a full page, so the list is at
    // its end and currentPage stays at 2.
    expect([trackBodies()[1].currentPage, p.soundNumber, p.isLast, p.startChunk, p.currentPage]).toEqual([3, 5, true, 2, 2]);
    await p.getData(true);
    // With startChunk 2 a refresh asks page 2 and puts its 20 rows on top: 5 + 20 = 25, beginning
    // with track 21. isLast stays true because the bottom end did not move.
    expect([trackBodies()[2].currentPage, p.soundNumber, p.startChunk, ids(p)[0], p.isLast]).toEqual([2, 25, 1, 3001021, true]);
    // Returns without a request, as isLast is true; that is why the page sequence below has only
    // four entries.
    await p.getData(false);
    await p.getData(true);
    expect([p.soundNumber, p.startChunk, new Set(ids(p)).size]).toEqual([45, 0, 45]);
    expect(trackBodies().map((b) => b.currentPage)).toEqual([1, 3, 2, 1]);
    expect(p.selectionsInfo.selections).toHaveLength(3);
  });

  it('the label follows the scroll: 1440 a chunk from the chunk the list begins with', () => {
    expect([chunkIndexAt(1500, 1, 2), chunkIndexAt(100, 2, 2), chunkIndexAt(1439, 1, 0), chunkIndexAt(-5, 1, 0)]).toEqual([1, 2, 0, 0]);
    const p = new FavoriteTracksBatchProvider(3001);
    p.handleSelectionsInfo(45);
    // Index 9 is past the three chunks and is clamped to the last one, index 2.
    p.setCurrentSelection(9);
    expect(p.selectionsInfo.current?.label).toBe('41~45');
  });

  it.each<[string, number, (p: FavoriteTracksBatchProvider) => unknown, unknown]>([
    ['member-only: try-out tracks only', 3002, (p) => p.tracks.map((t) => p.isItemAuthorized(t)).filter(Boolean).length, 2],
    ['bought once: every track', 3003, (p) => p.tracks.every((t) => p.isItemAuthorized(t)), true],
    [
      'details failing: albumUid 0 and no chunks lost',
      3006,
      (p) => [trackBodies()[0].albumUid, p.soundNumber, p.selectionsInfo.selections.length],
      [0, 20, 1],
    ],
    [
      'no tracks: no chunk, no current one',
      3008,
      (p) => [p.pageState, p.soundNumber, p.selectionsInfo],
      [PageState.hasData, 0, { selections: [], current: null }],
    ],
    ['a track page answering 500: the error view', 3009, (p) => p.pageState, PageState.error],
  ])('%s', async (_n, albumId, read, expected) => {
    // A failing details or track request has to end in page state, not in an exception report, so
    // the spy is checked for every row of the table.
    const report = vi.spyOn(ExceptionReportUtil, 'reportException');
    const p = await opened(albumId);
    expect(read(p)).toEqual(expected);
    expect(report).not.toHaveBeenCalled();
  });

  it('a time-limited album: its tracks are allowed once the host days are in, with the log line', async () => {
    const p = await opened(3004);
    // getData does not await the account configuration, so the days may come after the tracks.
    // When they do, all rows are judged again, which the next line relies on.
    await vi.waitFor(() => expect(p.timeLimitedDays).toBe(7), SLOW);
    expect(p.tracks.every((t) => p.isItemAuthorized(t))).toBe(true);
    expect(hostCallsOf(kit, 'getAccountConfigText')).toHaveLength(1);
    expect(kit.logMessages()).toContain('isTimeLimitedAlbum = true');
    // Broken JSON and a number held in a string both give null; only a real number is taken.
    expect([timeLimitedDaysOf('{'), timeLimitedDaysOf('{"timeLimitedDays":"7"}'), timeLimitedDaysOf('{"timeLimitedDays":3}')]).toEqual([
      null,
      null,
      3,
    ]);
  });
});
