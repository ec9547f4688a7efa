// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VA_TOKENS } from '../../../fixture/routes/network';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { ChannelNames } from '../../channel/channel_names';
import { PlatformException } from '../../channel/host_transport';
import { PageState } from '../../constant/kid_enums';
import { ClickReadBookInfo } from '../../model/click_read_book_info';
import { ClickReadPaths } from './click_read_service';
import { ClickReadProvider } from './click_read_provider';
import { ClickReadDownloadingTrackListProvider } from './downloading_tracklist_provider';

const TOKEN = Object.keys(VA_TOKENS)[0];
let kit: NetworkKit;

// `kit` is assigned through this callback, so the helpers below read it when they are called, not
// when they are defined.
withNetworkKit((k) => (kit = k), { vlToken: TOKEN });

const tracker = () => kit.hostCalls.filter((c) => c.channel === ChannelNames.tracker);
const requests = (path: string) => kit.fixture.requests.filter((r) => r.path === path);
/**
 * Each arm serves one request (times: 1), so a test that needs two bad answers pushes two arms.
 */
const armList = (json: unknown) => kit.fixture.arms.push({ family: 'va', path: ClickReadPaths.myScanPackageList, json, times: 1 });

describe('ClickReadProvider', () => {
  it('applies an answer and sends the page show once, on the first load only', async () => {
    const p = new ClickReadProvider();
    await p.getMyScanPackageList(true, false);
    expect([p.downloadingList.length, p.downloadedList.length]).toEqual([3, 3]);
    expect([p.downloadingPageState, p.downloadedPageState]).toEqual([PageState.hasData, PageState.hasData]);
    expect(p.listInfo?.warningMsg).toBeTruthy();
    expect(p.forceUpdate).toBe(false);
    // firstLoad is false here, so the tracker must still hold just the one event from the load
    // above.
    await p.getMyScanPackageList(false, true);
    expect(tracker()).toEqual([
      {
        channel: ChannelNames.tracker,
        method: 'pageShow',
        args: { metaId: 57936, properties: { oidDownload: '3', oidDownloading: '3', currPage: 'oidPage' }, pageName: 'oidPage' },
      },
    ]);
  });

  it('shows loading for a visible reload, never for a silent one, and keeps state on failures', async () => {
    const p = new ClickReadProvider();
    // This load only moves both tabs out of loading. A visible reload announces the loading state
    // only when neither tab is in it already, so without this step the check for PageState.loading
    // below would fail.
    await p.getMyScanPackageList(false, false);
    const seen: PageState[] = [];
    p.addListener(() => seen.push(p.downloadingPageState));
    await p.getMyScanPackageList(false, true);
    expect(seen).not.toContain(PageState.loading);
    await p.getMyScanPackageList(false, false);
    expect(seen).toContain(PageState.loading);

    const before = p.downloadingList;
    kit.fixture.arms.push({ family: 'va', path: ClickReadPaths.myScanPackageList, json: { code: '500', message: 'busy' }, times: 1 });
    // This answer carries the code "0" but a text where a list belongs, so it covers a malformed
    // body, while the arm before it covers a refusal.
    armList({ code: '0', message: '', data: { downloading_list: 'oops' } });
    await p.getMyScanPackageList(false, true);
    await p.getMyScanPackageList(false, true);
    // Compares identity, not content: every applied answer copies its list into a new array, so
    // the same array proves that neither bad answer was applied.
    expect(p.downloadingList).toBe(before);
    // The message is passed on from the answer, while the logged code is -1 and not the "500" that
    // was sent.
    expect(kit.logMessages()).toContain('getMyScanPackageList failed: code[-1], message[busy]');
  });

  // The success step is what moves the page states and sends the page show. A failure returns
  // before it, so the tabs stay in their initial loading state.
  it('a failed first load leaves the tabs loading and sends no page show', async () => {
    armList({ code: '7', message: 'x' });
    const p = new ClickReadProvider();
    await p.getMyScanPackageList(true, false);
    expect(p.downloadingPageState).toBe(PageState.loading);
    expect(tracker()).toEqual([]);
  });

  // The second column holds functions because `kit` is not yet assigned while the table is built.
  // Each one runs inside the test body, before the provider asks for anything.
  it.each([
    ['without a token', () => void delete kit.hostAnswers.getVlToken],
    [
      'when the host errors on the token call',
      () =>
        (kit.hostAnswers.getVlToken = () => {
          throw new PlatformException('ERR', 'no token service');
        }),
    ],
  ])('sends nothing %s and raises nothing', async (_n, setUp) => {
    setUp();
    const p = new ClickReadProvider();
    await p.getMyScanPackageList(true, false);
    await p.deleteRecord(1004);
    await p.downloadBook(new ClickReadBookInfo({ bookId: 1002 }), () => {});
    // List, delete and download were all tried and none of the awaits rejected, so an empty
    // request log covers all three calls.
    expect(kit.fixture.requests).toEqual([]);
  });

  it('reloads silently after an accepted delete or restart, not after a refused one', async () => {
    const p = new ClickReadProvider();
    // Nothing was loaded before this call, so the single list request counted next can only be the
    // reload that follows the delete.
    await p.deleteRecord(1004);
    expect(requests(ClickReadPaths.myScanPackageList)).toHaveLength(1);
    expect(p.downloadedList.map((b) => b.bookId)).not.toContain(1004);
    // A reload needs an accepted answer; this id does not get one, and the count stays at 1.
    await p.deleteRecord(424242);
    expect(requests(ClickReadPaths.myScanPackageList)).toHaveLength(1);

    const messages: string[] = [];
    await p.downloadBook(
      ClickReadBookInfo.fromJson({ book_id: 1002, packages: [{ package_id: 100201 }, {}, { package_id: 100203 }] }),
      (m) => messages.push(m),
    );
    // The second package above has no id and is left out of the order, which gives [100201,
    // 100203].
    expect(requests(ClickReadPaths.download)[0].body).toEqual({ book_id: 1002, continue_download: true, package_ids: [100201, 100203] });
    expect(messages).toEqual(['已恢复下载']);
    expect(requests(ClickReadPaths.myScanPackageList)).toHaveLength(2);
    expect(p.downloadingList.find((b) => b.bookId === 1002)?.bookDownloadStatus).toBe(1);
  });
});

describe('ClickReadDownloadingTrackListProvider', () => {
  it('lists the packages of the book, keeps them on a later failure, errors only when empty', async () => {
    const p = new ClickReadDownloadingTrackListProvider(1001);
    await p.getDownloadingTrackList(true);
    expect(p.pageState).toBe(PageState.hasData);
    expect(p.packageList).toHaveLength(10);
    expect(p.bookSize).toBe('23.5M');
    kit.fixture.arms.push({ family: 'va', path: ClickReadPaths.downloadingPackagesByBookId, drop: true, times: 1 });
    await p.getDownloadingTrackList(false);
    // A failed reload keeps the ten packages already loaded, and with them the hasData state.
    expect(p.pageState).toBe(PageState.hasData);
    expect(kit.logMessages().some((m) => m.startsWith('getDownloadingTrackList failed: code[-1]'))).toBe(true);

    // The error state needs a provider that holds no packages, so a second one is made; the first
    // would stay on hasData.
    const empty = new ClickReadDownloadingTrackListProvider(1002);
    kit.fixture.arms.push({
      family: 'va',
      path: ClickReadPaths.downloadingPackagesByBookId,
      json: { code: '0', message: '', data: { package_list: [1] } },
      times: 1,
    });
    await empty.getDownloadingTrackList(true);
    expect(empty.pageState).toBe(PageState.error);
  });

  it('re-downloads one package with the continue flag and reloads with the loading view', async () => {
    const p = new ClickReadDownloadingTrackListProvider(1002);
    await p.getDownloadingTrackList(true);
    // Searches by status, so the fixture must keep a package with status 2 in book 1002; without
    // one the next line throws.
    const paused = p.packageList.find((x) => x.packageDownloadStatus === 2)!;
    expect(paused.buttonEventTypeByClick).toBe(2);
    const states: PageState[] = [];
    p.addListener(() => states.push(p.pageState));
    const toasts: string[] = [];
    await p.downloadBook(paused, (m) => toasts.push(m));
    expect(requests(ClickReadPaths.download)[0].body).toEqual({ book_id: 1002, continue_download: true, package_ids: [paused.packageId] });
    expect(toasts).toEqual(['已恢复下载']);
    // The listener was added after the first load, so states[0] belongs to the reload that
    // downloadBook started. That reload is a visible one, unlike the silent reload of
    // ClickReadProvider.
    expect(states[0]).toBe(PageState.loading);
    expect(p.packageList.find((x) => x.packageId === paused.packageId)?.packageDownloadStatus).toBe(1);
  });
});
