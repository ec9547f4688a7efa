// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VA_TOKENS } from '../../../fixture/routes/network';
import type { OutsideListenState } from '../../../fixture/routes/outside_listen';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { PageState } from '../../constant/kid_enums';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { ToastUtils } from '../../utils/toast_utils';
import { DownloadResultFilter } from './outside_listen_enum';
import { isPomoV2Serial, OutsideListenHomeProvider, RELOAD_PERIOD_MS } from './outside_listen_home_list_provider';
import { OutsideListenPaths } from './outside_listen_home_list_service';
import { PomoLocalResourceProvider } from './pomo_local_resource_provider';

/**
 * A token the fixture server knows; the second test also uses it to restore the login.
 */
const TOKEN = Object.keys(VA_TOKENS)[0];
let kit: NetworkKit;
// The kit is unset until this callback runs, so the helpers below may be called only from within a
// test.
withNetworkKit((k) => (kit = k), { vlToken: TOKEN });
const reqs = (path: string) => kit.fixture.requests.filter((r) => r.path === path);
/**
 * Returns the fixture's live object: writing to it changes what the server answers next.
 */
const device = () => {
  const s = kit.fixture.state.outside_listen as OutsideListenState;
  return s.devices['1001'];
};

describe('OutsideListenHomeProvider', () => {
  let toast: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeEach(() => {
    // Records the texts and keeps real toasts out of the tests.
    toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => toast.mockRestore());

  it('applies an answer by filter, keeps sn and online when later answers leave them out', async () => {
    const p = new OutsideListenHomeProvider();
    // The filter is set before anything is loaded, so the rows must be an empty list and the
    // choice must survive the first answer.
    p.updateDownloadFilter(DownloadResultFilter.baiduNetDiskType);
    expect(p.albumRows).toEqual([]);
    await p.loadOutsideListenHomeList(false);
    expect([p.pageState, p.sn, p.isPomoV2, p.online, p.showBaiduDisk, p.getDefaultAlbumListSize]).toEqual([
      PageState.hasData,
      'PM0000000020001',
      true,
      1,
      true,
      3,
    ]);
    // The chosen filter leaves one album of the seven that allType holds, and the kidAlbumType
    // list must contain no row with contentSource 2.
    expect(p.albumRows.map((r) => r.albumId)).toEqual([70001]);
    expect(p.filterRows.get(DownloadResultFilter.kidAlbumType)!.some((r) => r.contentSource === 2)).toBe(false);
    expect(p.filterRows.get(DownloadResultFilter.allType)).toHaveLength(7);
    // An online of 0 is a real value and must replace the 1, unlike a missing field.
    device().online = 0;
    await p.loadOutsideListenHomeList(true);
    expect(p.online).toBe(0);
    delete device().online;
    // The armed answer replaces the server's once and carries an empty albumList only. The empty
    // list does clear the rows, while online stays 0 and the serial stays as it was.
    kit.fixture.arms.push({ family: 'va', path: OutsideListenPaths.pageInfo, json: { code: '0', data: { albumList: [] } }, times: 1 });
    await p.loadOutsideListenHomeList(true);
    expect([p.online, p.sn, p.albumRows.length]).toEqual([0, 'PM0000000020001', 0]);
    await expect(
      (async () => {
        // A serial sent as a number fails the parse. The load rejects, and the serial from before
        // must still be there.
        kit.fixture.arms.push({ family: 'va', path: OutsideListenPaths.pageInfo, json: { code: '0', data: { sn: 5 } }, times: 1 });
        await p.loadOutsideListenHomeList(true);
      })(),
    ).rejects.toThrow();
    expect(p.sn).toBe('PM0000000020001');
  });

  it('shows loading for one non-silent reload only; no token leaves it loading', async () => {
    const p = new OutsideListenHomeProvider();
    // Without a token no request goes out at all, hence the count of 0 next to the loading state.
    kit.hostAnswers.getVlToken = null;
    await p.loadOutsideListenHomeList(false);
    expect([p.pageState, reqs(OutsideListenPaths.pageInfo).length]).toEqual([PageState.loading, 0]);
    kit.hostAnswers.getVlToken = TOKEN;
    await p.loadOutsideListenHomeList(false);
    const states: PageState[] = [];
    // The listener is added after the first full load, so it sees just the two reloads that
    // follow. Each must notify once with hasData, and the non-silent one must not fall back to
    // loading.
    p.addListener(() => states.push(p.pageState));
    await p.loadOutsideListenHomeList(true);
    await p.loadOutsideListenHomeList(false);
    expect(states).toEqual([PageState.hasData, PageState.hasData]);
    expect(p.firstReloadPending).toBe(false);
  });

  // The third serial is the second with one more character, and that alone turns false into true,
  // so the length matters besides the prefix. The fourth differs from the first in a single digit.
  it.each([
    ['PM0000000020001', true],
    ['PM0000000020', false],
    ['PM00000000201', true],
    ['PM0000000010001', false],
    ['XM0000000020001', false],
    ['', false],
  ])('serial %s is second generation: %s', (sn, v2) => expect(isPomoV2Serial(sn)).toBe(v2));

  it('reloads every 8 s silently, stops on pause, reloads at once on resume', async () => {
    // Only the interval functions are faked, so promises and other timers go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const p = new OutsideListenHomeProvider();
      const calls: boolean[] = [];
      // Replaces the request by a note of its silent flag, so the list of calls shows both how
      // often and in which way it reloads.
      vi.spyOn(p, 'loadOutsideListenHomeList').mockImplementation(async (silent) => void calls.push(silent));
      AppLifecycle.instance.set('resumed');
      p.start();
      // 16.1 s hold two full periods: one loud load at the start and then two silent ones.
      vi.advanceTimersByTime(RELOAD_PERIOD_MS * 2 + 100);
      expect(calls).toEqual([false, true, true]);
      AppLifecycle.instance.set('paused');
      // Three periods while paused must add nothing.
      vi.advanceTimersByTime(RELOAD_PERIOD_MS * 3);
      expect(calls).toHaveLength(3);
      AppLifecycle.instance.set('resumed');
      // The return adds a loud load at once, without waiting for a tick; the next period then
      // brings the fifth call.
      expect(calls).toEqual([false, true, true, false]);
      vi.advanceTimersByTime(RELOAD_PERIOD_MS);
      expect(calls).toHaveLength(5);
      p.dispose();
      vi.advanceTimersByTime(RELOAD_PERIOD_MS * 2);
      // After dispose both sources must be silent, the interval and the lifecycle listener, so the
      // count stays at 5.
      AppLifecycle.instance.set('paused');
      AppLifecycle.instance.set('resumed');
      expect(calls).toHaveLength(5);
    } finally {
      // In a finally block, so that a failed expectation doesn't leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  it('resumes with the row body, deletes a default album with source 4 and reloads after "optRes"', async () => {
    const p = new OutsideListenHomeProvider();
    await p.loadOutsideListenHomeList(false);
    await p.queryDownload('60002', 1);
    expect(reqs(OutsideListenPaths.download)[0].body).toEqual({ albumId: '60002', continueDownload: true, contentSource: 1 });
    await p.deleteDownloadAlbum('60007', 4);
    // The reload after a delete isn't covered by the awaited call, so the kit has to come to rest
    // before the requests are counted.
    await kit.idle();
    expect(reqs(OutsideListenPaths.delete)[0].query).toMatchObject({ albumId: '60007', contentSource: '4' });
    // One request from the first load and one from the delete; resuming the download caused none.
    expect(reqs(OutsideListenPaths.pageInfo)).toHaveLength(2);
    await p.deleteDownloadAlbum('80003', 4);
    await kit.idle();
    // The server refuses this album, so the count stays at 2 and the refusal shows only as the
    // last toast.
    expect(reqs(OutsideListenPaths.pageInfo)).toHaveLength(2);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['已恢复下载', '删除成功', '内置专辑暂不支持删除']);
  });

  // Each row gives a name, the album id, a preparation and the expected albumIsAuth,
  // noAuthorizeDesc and errorMsg in that order. A refusal without its description counts as a
  // failed call, while a missing token leaves all three at their defaults.
  it.each<[string, number, () => void, [number, string, string]]>([
    ['an authorised album', 30011, () => {}, [1, '', '']],
    ['a refused album', 30033, () => {}, [0, '该专辑暂不支持下载到设备', '']],
    ['an answer without "noAuthorizeDesc"', 30055, () => {}, [0, '', '接口调用失败']],
    ['no token', 30011, () => (kit.hostAnswers.getVlToken = null), [0, '', '']],
    [
      'a failure',
      30011,
      () =>
        kit.fixture.arms.push({ family: 'va', path: OutsideListenPaths.checkAuth, json: { code: '500', message: '服务繁忙' }, times: 1 }),
      [0, '', '服务繁忙'],
    ],
  ])('rights check: %s', async (_n, albumId, arrange, expected) => {
    // The preparation is a function because the table is built before the kit exists.
    arrange();
    const r = await new OutsideListenHomeProvider().checkAlbumAuth(albumId);
    expect([r.albumIsAuth, r.noAuthorizeDesc, r.errorMsg]).toEqual(expected);
  });

  it('a local delete removes the album from the category object the outdoor page holds', async () => {
    const p = new OutsideListenHomeProvider();
    await p.loadOutsideListenHomeList(false);
    const category = p.defaultAlbums![0];
    // The local provider gets the very object that the outdoor page holds, which is what the next
    // expectation relies on.
    const local = new PomoLocalResourceProvider(category, p.sn);
    await local.deleteDownloadAlbum(80001);
    // Read through the outdoor provider without a new load, so the removal can only have come
    // through the shared category.
    expect(p.defaultAlbums![0].albumList!.map((a) => a.albumId)).toEqual([80002, 80003]);
    expect(reqs(OutsideListenPaths.delete)[0].query).toMatchObject({ albumId: '80001', contentSource: '4' });
    // The refused album must stay in the list: 80002 and 80003 are left, hence 2.
    await local.deleteDownloadAlbum(80003);
    expect(local.albums).toHaveLength(2);
  });
});
