// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VA_TOKENS } from '../../../fixture/routes/network';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { PageState } from '../../constant/kid_enums';
import { UserProvider } from '../../model/user/user_provider';
import { ToastUtils } from '../../utils/toast_utils';
import { OfflineDownloadProvider } from './offline_download_provider';
import { OfflineDownloadPaths } from './offline_download_service';

/**
 * The first token the fixture knows, handed to the kit so that orders get past the token check.
 */
const TOKEN = Object.keys(VA_TOKENS)[0];
let kit: NetworkKit;
withNetworkKit((k) => (kit = k), { vlToken: TOKEN });
/**
 * Requests for exactly this path, in the order sent; failed ones are in it too.
 */
const reqs = (path: string) => kit.fixture.requests.filter((r) => r.path === path);
/**
 * The page numbers asked, so a page asked twice shows up twice.
 */
const pages = () => reqs(OfflineDownloadPaths.tracks).map((r) => (r.body as { currentPage: number }).currentPage);

describe('OfflineDownloadProvider', () => {
  let toast: { mock: { calls: unknown[][] }; mockRestore(): void };
  // The uid and babyId set here are the ones expected in the request bodies below.
  beforeEach(() => {
    UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1001, babyId: 2001, isVip: false });
    // Keeps the messages for the assertions and draws nothing, as there is no DOM in the node
    // environment.
    toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    toast.mockRestore();
    // The user provider is a shared instance, so its login must not reach the next test.
    UserProvider.reset();
  });

  // The fixture album has 45 tracks, so its third page is short.
  it('reads the album uid, then pages 20/20/5; a failed page is asked again, never skipped', async () => {
    const p = new OfflineDownloadProvider(932665, '');
    await p.queryAlbumDetail();
    expect(reqs(OfflineDownloadPaths.albumDetail)[0].body).toEqual({ albumId: 932665, uid: 1001, babyId: 2001 });
    // The first track page follows the detail without a second call, and its albumUid, 5566, comes
    // from that answer.
    expect(reqs(OfflineDownloadPaths.tracks)[0].body).toEqual({
      currentPage: 1,
      albumId: 932665,
      albumUid: 5566,
      pageSize: 20,
      asc: 1,
      uid: 1001,
      babyId: 2001,
      trackQualityLevel: 1,
    });
    expect([p.pageState, p.trackList.length, p.totalSize, p.hasMore]).toEqual([PageState.hasData, 20, 45, true]);
    // One failure only: the next loadMore is answered normally.
    kit.fixture.arms.push({ family: 'maker', path: OfflineDownloadPaths.tracks, status: 500, times: 1 });
    await p.loadMore();
    // With rows on screen a failed page keeps the hasData state; only lastLoadFailed tells of it.
    expect([p.lastLoadFailed, p.trackList.length, p.pageState]).toEqual([true, 20, PageState.hasData]);
    await p.loadMore();
    await p.loadMore();
    expect([p.trackList.length, p.hasMore, p.lastLoadFailed]).toEqual([45, false, false]);
    // currentPage stayed 1 after the failure, so page 2 was asked twice before page 3.
    expect(pages()).toEqual([1, 2, 2, 3]);
  });

  // The last column: the page state and the track pages asked once the retry has ended.
  it.each<[string, () => void, string[], [PageState, number[]]]>([
    [
      'a detail answer without "data"',
      () => void 0,
      [OfflineDownloadPaths.albumDetail, OfflineDownloadPaths.albumDetail],
      [PageState.error, []],
    ],
    [
      'a failing first page',
      () => kit.fixture.arms.push({ family: 'maker', path: OfflineDownloadPaths.tracks, status: 500, times: 1 }),
      [OfflineDownloadPaths.albumDetail, OfflineDownloadPaths.tracks, OfflineDownloadPaths.tracks],
      [PageState.hasData, [1, 1]],
    ],
  ])('%s shows the error view; its retry asks what failed', async (name, arrange, asked, after) => {
    arrange();
    // The album is chosen by the word "without" in the case name, so renaming a case can switch
    // its album. 932666 is the one whose detail carries no data.
    const p = new OfflineDownloadProvider(name.includes('without') ? 932666 : 932665, '');
    await p.queryAlbumDetail();
    expect(p.pageState).toBe(PageState.error);
    await p.retry();
    // Without a uid the retry can only ask the detail again; once the uid is known it goes
    // straight to track page 1.
    expect(kit.fixture.requests.map((r) => r.path)).toEqual(asked);
    expect([p.pageState, pages()]).toEqual(after);
  });

  // Covers how the header tick is derived from the loaded tracks and the selected ids, instead of
  // being stored.
  it('select-all ticks only tracks with a source id; later pages leave the header unticked', async () => {
    const p = new OfflineDownloadProvider(932665, '');
    await p.queryAlbumDetail();
    p.selectedAllTrackId(true);
    expect([p.selectedTrackIds.length, p.allSelected]).toEqual([20, true]);
    await p.loadMore();
    // Now 40 tracks are loaded against 20 selected ids, so the header loses its tick while the
    // selection stays.
    expect([p.selectedTrackIds.length, p.allSelected]).toEqual([20, false]);
    await p.loadMore();
    p.selectedAllTrackId(true);
    // The track at index 42 has no source id: 45 loaded, 44 selectable, and the header still
    // counts as complete.
    expect([p.selectedTrackIds.length, p.allSelected, p.trackList[42].isSelected]).toEqual([44, true, false]);
    p.toggleTrack(p.trackList[42]);
    // Ticking that track changes its own mark but adds no id.
    expect([p.selectedTrackIds.length, p.trackList[42].isSelected]).toEqual([44, true]);
    p.toggleTrack(p.trackList[0]);
    expect([p.allSelected, p.selectedTrackIds.includes(8800001)]).toEqual([false, false]);
  });

  it('orders a selection in ticking order, the whole album with only its id; refusals and no token', async () => {
    const p = new OfflineDownloadProvider(932665, '');
    await p.queryAlbumDetail();
    // Index 2 is ticked before index 0, so the order must carry 8800003 first.
    p.toggleTrack(p.trackList[2]);
    p.toggleTrack(p.trackList[0]);
    const done: string[] = [];
    const cb = { onSuccess: (a: boolean, all: boolean) => done.push(`${a}/${all}`) };
    await p.queryDownload(cb, false);
    // The two ticked tracks are still selected here, yet the whole-album body leaves them out.
    await p.queryDownload(cb, true);
    expect(reqs(OfflineDownloadPaths.download).map((r) => r.body)).toEqual([
      { albumId: 932665, trackIds: [8800003, 8800001], contentSource: 1 },
      { albumId: 932665 },
    ]);
    expect(done).toEqual(['true/false', 'true/true']);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['已添加到下载队列', '已添加到下载队列']);

    // Ordering a whole album needs no loaded tracks, so this provider never asks for the detail.
    const refused = new OfflineDownloadProvider(932667, '');
    await refused.queryDownload(cb, true);
    // The connection drops once, which gives a failed result rather than a refusal from the device
    // service.
    kit.fixture.arms.push({ family: 'va', path: OfflineDownloadPaths.download, drop: true, times: 1 });
    await p.queryDownload(cb, true);
    kit.hostAnswers.getVlToken = null;
    await p.queryDownload(cb, true);
    // Three more orders but two messages: the refusal's text and the dropped request's. The
    // missing token adds no toast.
    expect(toast.mock.calls.slice(2).map((c) => c[0])).toEqual(['洛卡球存储空间不足，请清理后再试', expect.any(String)]);
    // Two accepted, one refused and one dropped; without a token nothing is sent.
    expect(reqs(OfflineDownloadPaths.download)).toHaveLength(4);
    expect(done).toHaveLength(2);
  });
});
