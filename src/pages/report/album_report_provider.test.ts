// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParentCentreState } from '../../../fixture/routes/parent_centre';
import { HttpManager } from '../../base/network/http_manager';
import { Config } from '../../config';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { UserProvider } from '../../model/user/user_provider';
import { DeviceParams } from '../../utils/device_params';
import { AlbumReportProvider } from './album_report_provider';
import './album_report_form';
import { TRACK_SOURCE_PATH } from './album_report_service';

/**
 * Replaced through the callback below, so tests must read it when they run and not copy it at load
 * time.
 */
let kit: NetworkKit;
withNetworkKit((k) => (kit = k));
beforeEach(() => {
  HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' });
  UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1001, babyId: 2001, isVip: false });
  // The counter lives in this closure, so every test starts again at p1.png and the pictures can
  // be told apart by number.
  kit.hostAnswers.selectImage = (() => {
    let n = 0;
    return () => ({ imageUrl: `https://cdn.example/p${++n}.png` });
  })();
});
// `isPad` is shared by the whole module; a layout case that sets it would otherwise affect later
// tests.
afterEach(() => (DeviceParams.isPad = false));

const state = () => kit.fixture.state.parent_centre as ParentCentreState;
/**
 * Leaves out the track lookup, which goes to another base.
 */
const report = () => kit.fixture.requests.filter((r) => r.base === 'report');

/**
 * Follows the page's order: open the form, then load the reasons. The defaults give a valid track
 * and an entrance that has reasons.
 */
async function ready(detail: Record<string, unknown> = { trackId: 5, albumId: 9 }, entrance = '6') {
  const p = new AlbumReportProvider();
  p.openForm(entrance, detail);
  await p.getAlbumReport(entrance);
  return p;
}

/**
 * Resolves with the callback's arguments, not with the method's own promise. A submission that
 * never called back would hang the test until its timeout.
 */
function submit(p: AlbumReportProvider): Promise<[boolean, string]> {
  return new Promise((resolve) => void p.updateAlbumReport((ok, msg) => resolve([ok, msg])));
}

describe('AlbumReportProvider', () => {
  it('loads the entrance reasons; an empty entrance keeps the earlier ones', async () => {
    const p = await ready();
    expect([p.reportConfigId, p.reasons[0].reason, p.reasons.length]).toEqual([31, '色情低俗', 6]);
    // Entrance 7 brings no reasons to take over, so the id 31 and the six reasons of entrance 6
    // must still be there.
    await p.getAlbumReport('7');
    expect([p.reportConfigId, p.reasons.length]).toEqual([31, 6]);
  });

  // Only environment 1 selects production; 0 and 2 share the test host.
  it.each([
    [0, 'test'],
    [1, 'prod'],
    [2, 'test'],
  ])('environment %i asks the %s report host', async (env, deployment) => {
    Config.env = env;
    try {
      await ready();
      expect(report().map((r) => [r.deployment, r.path])).toEqual([[deployment, '/dazudi-web/report/report_entrance/6']]);
    } finally {
      // `Config.env` is global, so it is put back even when the expectation fails.
      Config.env = 0;
    }
  });

  // These ids fail the digits-only pattern of `safeEntranceId`, which also refuses an empty string
  // because it needs at least one digit. The request fails locally, before the path is built.
  it.each(['6/../x', '6?x=1', 'abc', '', '-1'])('entrance id %j sends nothing', async (id) => {
    const p = await ready({ trackId: 5 }, id);
    expect(report()).toEqual([]);
    expect(p.reasons).toEqual([]);
  });

  it('submits source track then complaint with appendix and no empty content', async () => {
    const p = await ready();
    p.selectReason(0);
    for (let i = 0; i < 3; i++) await p.addImage();
    expect(await submit(p)).toEqual([true, '举报成功，谢谢您的反馈']);
    // The lookup asks for track 5 and the fixture answers with source 7. The complaint must then
    // carry 7 both as `businessId` and inside `detail`.
    expect(kit.fixture.requests.find((r) => r.path === TRACK_SOURCE_PATH)?.body).toEqual({ recordIds: [5] });
    const body = state().reports[0] as Record<string, unknown>;
    // The list has no `content` key: an empty text is left out of the body, not sent as "".
    expect(Object.keys(body)).toEqual(['reportConfigId', 'uid', 'reasonId', 'businessId', 'detail']);
    expect([body.reportConfigId, body.uid, body.reasonId, body.businessId]).toEqual([31, 1001, 310, '7']);
    expect(JSON.parse(body.detail as string)).toEqual({
      trackId: 7,
      albumId: 9,
      appendix: 'https://cdn.example/p1.png,https://cdn.example/p2.png,https://cdn.example/p3.png',
    });
  });

  it('content is sent when typed; no pictures leave out the appendix', async () => {
    const p = await ready();
    p.selectReason(1);
    p.setInputContent('不适合孩子');
    await submit(p);
    const body = state().reports[0] as Record<string, unknown>;
    expect(body.content).toBe('不适合孩子');
    expect(JSON.parse(body.detail as string)).toEqual({ trackId: 7, albumId: 9 });
  });

  // The columns are the case name, the page's detail, whether a reason is chosen, and the expected
  // callback. Track 6 gets past the local checks and is stopped by the lookup's answer; the others
  // stop before any complaint request.
  it.each<[string, Record<string, unknown>, boolean, [boolean, string]]>([
    ['no reason', { trackId: 5 }, false, [false, '未选择必填项']],
    ['no trackId', { albumId: 9 }, true, [false, '声音ID错误']],
    ['trackId 0', { trackId: 0 }, true, [false, '声音ID错误']],
    ['text trackId', { trackId: '5' }, true, [false, '声音ID错误']],
    ['no source track', { trackId: 6 }, true, [false, '源声音ID错误']],
  ])('%s', async (_n, detail, choose, want) => {
    const p = await ready(detail);
    if (choose) p.selectReason(0);
    expect(await submit(p)).toEqual(want);
    // A refused form must not leave a complaint on the server.
    expect(state().reports).toEqual([]);
  });

  // The last case expects an empty message because `reportAnswer` turns a missing `msg` into "",
  // which the page then does not show as a toast.
  it.each<[ParentCentreState['report'], [boolean, string]]>([
    ['code text', [true, '举报成功，谢谢您的反馈']],
    ['limit', [false, '今日举报次数已达上限']],
    ['no msg', [false, '']],
  ])('report answer %s', async (scenario, want) => {
    state().report = scenario;
    const p = await ready();
    p.selectReason(0);
    expect(await submit(p)).toEqual(want);
  });

  it('a failed source-track request stops with its message; one submission at a time', async () => {
    // Fails the lookup once with status 500, so the error comes from the first of the two
    // requests.
    kit.fixture.arms.push({ family: 'maker', path: TRACK_SOURCE_PATH, status: 500, times: 1 });
    const p = await ready();
    p.selectReason(0);
    const [ok, msg] = await submit(p);
    expect([ok, msg.length > 0]).toEqual([false, true]);
    // The failed run has ended, so the flag can be taken. The second call is refused because
    // nothing has released it since.
    expect(p.beginSubmit()).toBe(true);
    expect(p.beginSubmit()).toBe(false);
  });

  it('pictures: at most six, removal by index, out-of-range ignored; a reopened form is empty', async () => {
    const p = await ready();
    // The seventh call returns before asking the picker, as six pictures are already held.
    for (let i = 0; i < 7; i++) await p.addImage();
    expect(p.imageUrls).toHaveLength(6);
    // With six pictures the last index is 5, so 6 is ignored. Removing index 0 then moves p2 to
    // the front.
    p.removeImage(6);
    p.removeImage(0);
    expect(p.imageUrls[0]).toBe('https://cdn.example/p2.png');
    p.selectReason(2);
    p.openForm('6', {});
    expect([p.selectedIndex, p.inputContent, p.imageUrls]).toEqual([-1, '', []]);
  });

  // Columns are pad, width, tile and gap. A pad of 700 is below 768, so it gets six computed
  // columns: (700 - 16 - 10 - 6) / 6 = 111.33, giving 111. At 1024 the fixed sizes apply.
  it.each<[boolean, number, number, number]>([
    [false, 375, 116, 2],
    [true, 700, 111, 2],
    [true, 1024, 116, 10],
  ])('layout pad=%s width %i: tile %i gap %i', (pad, width, size, gap) => {
    DeviceParams.isPad = pad;
    const p = new AlbumReportProvider();
    p.setupImageLayout(width);
    expect([p.imageSize, p.imageSpacing]).toEqual([size, gap]);
  });

  it('leaves 2 s after a submission; reopening the form drops a pending leave', () => {
    // Fake timers make the 2 s limit exact: 1999 ms is too early and one more is enough.
    vi.useFakeTimers();
    try {
      const p = new AlbumReportProvider();
      p.requestLeave(2000);
      vi.advanceTimersByTime(1999);
      expect(p.leaveDue).toBe(false);
      vi.advanceTimersByTime(1);
      expect(p.leaveDue).toBe(true);
      p.requestLeave(2000);
      // Opening the form must clear the timer itself; after 3 s a surviving one would have set
      // `leaveDue` again.
      p.openForm('6', {});
      vi.advanceTimersByTime(3000);
      expect(p.leaveDue).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
