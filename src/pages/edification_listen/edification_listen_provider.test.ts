// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VA_TOKENS } from '../../../fixture/routes/network';
import type { EdificationState } from '../../../fixture/routes/edification_listen';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { EdificationListenEvent, EdificationPageType } from '../../channel/events/event_edification_listen';
import { PageState } from '../../constant/kid_enums';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { EdificationAlbumScheduleListBean } from './edification_beans';
import { EdificationAlbumDetailsProvider } from './edification_album_details_provider';
import { EdificationListenProvider, needsUpgrade, VERSION_GATE_DELAY_MS } from './edification_listen_provider';
import { EdificationPaths } from './edification_listen_service';

/**
 * The token must be one the fixture knows, so it is taken from the fixture's own table.
 */
const TOKEN = Object.keys(VA_TOKENS)[0];
let kit: NetworkKit;
withNetworkKit((k) => (kit = k), { vlToken: TOKEN });

/**
 * Requests recorded so far for one exact path. The tests count page-info requests to tell the
 * first load from a reload: 1 after opening, 2 after one reload.
 */
const reqs = (path: string) => kit.fixture.requests.filter((r) => r.path === path);
/**
 * Looks the state up at each call, so a write lands in the state the fixture currently holds. The
 * plans are keyed by user, here '1001'.
 */
const plan = () => (kit.fixture.state.edification_listen as EdificationState).users;
/**
 * Polls every 10 ms and fails after 3 seconds by default. The predicate must return exactly true;
 * a truthy value is not enough.
 */
function until(fn: () => boolean, ms = 3000) {
  return vi.waitFor(() => expect(fn()).toBe(true), { timeout: ms, interval: 10 });
}
/**
 * Waits for the home answer and for the album list that follows it, so no first-load request is
 * still running when a test goes on. The list is requested only after a successful home load, so a
 * test that expects an error must build the provider itself.
 */
async function opened() {
  const p = new EdificationListenProvider();
  await until(
    () => p.pageState !== PageState.loading && reqs(EdificationPaths.getEdificationList).length > 0 && p.edificationAlbumList !== null,
  );
  return p;
}

describe('EdificationListenProvider', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Stubbed so that nothing is shown and the text can be checked.
    toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => toast.mockRestore());

  it('loads the home with signed query, day tabs, counts and the benefit albums', async () => {
    const p = await opened();
    expect(p.pageState).toBe(PageState.hasData);
    expect(p.homeDataWrapper.tabTitles).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect([p.albumCount, p.scheduleCount, p.pageTitle, p.speakerVersion]).toEqual([3, 3, '熏听计划', '2.0.50']);
    expect(Object.keys(reqs(EdificationPaths.pageInfo)[0].query).sort()).toEqual(['product_id', 'request_id', 'sig', 'timestamp']);
    expect(p.edificationAlbumList).toHaveLength(6);
    expect(p.historyList).toBeNull();
    p.dispose();
  });

  it('deletes one weekday or a whole album through the bus, then reloads', async () => {
    const p = await opened();
    // The arguments after the type are album id, schedule id and weekday, so this removes schedule
    // 101 from weekday 1 only.
    MvlEventBus.edificationEventBus.fire(new EdificationListenEvent(EdificationPageType.deleteCurPeriod, null, 101, 1));
    // The second request alone is not enough: it is recorded before its answer has been parsed, so
    // the page state must be back to hasData too.
    await until(() => reqs(EdificationPaths.pageInfo).length === 2 && p.pageState === PageState.hasData);
    expect(reqs(EdificationPaths.deleteSchedule)[0].query).toMatchObject({ scheduleId: '101', dayOfWeek: '1' });
    const days = p.homeDataWrapper.dailyList!.map((d) => (d.list ?? []).map((a) => a.scheduleId));
    // Index 0 is 周一 and index 2 is 周三. Schedule 101 ran on both days, so it is gone from the first
    // and still on the third.
    expect([days[0], days[2]]).toEqual([[], [101]]);
    MvlEventBus.edificationEventBus.fire(new EdificationListenEvent(EdificationPageType.deleteCurAlbum, 50001));
    await until(() => reqs(EdificationPaths.pageInfo).length === 3 && p.pageState === PageState.hasData);
    const q = reqs(EdificationPaths.deleteAlbum)[0].query;
    // Deleting an album must send the album id alone; a stray scheduleId or dayOfWeek key would
    // fail here even with an empty value.
    expect([q.albumId, 'scheduleId' in q, 'dayOfWeek' in q]).toEqual(['50001', false, false]);
    expect(p.scheduleCount).toBe(2);
    p.dispose();
  });

  it('a failing delete toasts and does not reload', async () => {
    const p = await opened();
    kit.fixture.arms.push({ family: 'va', path: EdificationPaths.deleteSchedule, status: 500, times: 1 });
    // Called directly, not through the bus, so the await covers the toast as well and the request
    // count can be checked at once.
    await p.deleteCurSchedule(101, 1);
    expect(toast).toHaveBeenCalledWith('删除当前日程失败');
    expect(reqs(EdificationPaths.pageInfo)).toHaveLength(1);
    p.dispose();
  });

  // Each row sets up the fixture and names the page state and tab count to expect. The mistyped
  // day has a number as its title, which fails the whole answer. A missing list is no failure: the
  // page has data, but no tabs and a null dailyList.
  it.each<[string, () => void, PageState, number]>([
    ['no token', () => (kit.hostAnswers.getVlToken = null), PageState.error, 0],
    [
      'a failure',
      () => kit.fixture.arms.push({ family: 'va', path: EdificationPaths.pageInfo, status: 500, times: 1 }),
      PageState.error,
      0,
    ],
    [
      'a mistyped day',
      () =>
        kit.fixture.arms.push({
          family: 'va',
          path: EdificationPaths.pageInfo,
          json: { code: '0', data: { list: [{ title: 1 }] } },
          times: 1,
        }),
      PageState.error,
      0,
    ],
    ['no "list"', () => void (plan()['1001'] = { speakerVersion: '2.0.50', schedules: [], nextId: 1, noList: true }), PageState.hasData, 0],
  ])('%s', async (_n, arrange, state, tabs) => {
    // Must come before the constructor, which starts loading straight away.
    arrange();
    const p = new EdificationListenProvider();
    await until(() => p.pageState !== PageState.loading);
    expect([p.pageState, p.homeDataWrapper.tabTitles.length, p.homeDataWrapper.dailyList]).toEqual([state, tabs, null]);
    p.dispose();
  });

  it('old firmware asks for the dialog 100 ms after each load, never while it is open', async () => {
    plan()['1001'] = { speakerVersion: '2.0.45', schedules: [], nextId: 1 };
    const p = await opened();
    // The gate waits 100 ms after the load, so it has not moved yet when opened() returns.
    expect(p.versionGateSeq).toBe(0);
    await until(() => p.versionGateSeq === 1);
    // Stands in for the page, which reports its dialog as open. From here the timer may fire but
    // must not move the counter.
    p.onVersionDialogOpened();
    // Time runs on, and the gate's delay is jumped over once the answer is in.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      p.loadData();
      await until(() => p.pageState === PageState.hasData);
      // Jumps past the full delay. If the open dialog were ignored, the counter would be 2 at the
      // next line.
      await vi.advanceTimersByTimeAsync(VERSION_GATE_DELAY_MS);
      expect(p.versionGateSeq).toBe(1);
      p.onVersionDialogClosed();
      p.loadData();
      await until(() => p.versionGateSeq === 2);
    } finally {
      // Put back in finally, so a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
    p.dispose();
  });

  it.each([
    ['2.0.45', -1],
    ['2.0.46', 0],
    ['2.0.46.0', 0],
    ['2.0.46.1', 1],
    ['2.1', 1],
    ['3', 1],
  ])('firmware %s logs the comparison with 2.0.46: %i', async (v, compared) => {
    plan()['1001'] = { speakerVersion: v, schedules: [], nextId: 1 };
    const p = await opened();
    const line = kit.logMessages().find((m) => m.startsWith(`speakerVersion = ${v} `));
    // The dots are escaped so that they match literally and not as any character.
    expect(line).toMatch(new RegExp(`^speakerVersion = ${v.replaceAll('.', '\\.')}   compareVersion = ${compared}   H5Url=`));
    p.dispose();
  });

  // 2.0 is old because its missing third part counts as 0, below 46. The last two rows are not
  // dotted numbers and must not ask for an upgrade.
  it.each([
    ['2.0.45', true],
    ['2.0', true],
    ['2.0.46', false],
    ['2.0.46.0', false],
    ['2.0.46.1', false],
    ['2.1', false],
    ['3', false],
    ['2.0.x', false],
    ['', false],
  ])('version %s needs an upgrade: %s', (v, old) => expect(needsUpgrade(v)).toBe(old));
});

describe('plan album page data', () => {
  it('reads the album schedules, re-reads on updateAlbumDetails and tells the home each time', async () => {
    const p = new EdificationAlbumDetailsProvider(50001);
    let updates = 0;
    // Counts only updateScheduleList, because the same bus also carries the updateAlbumDetails
    // event fired below.
    const sub = MvlEventBus.edificationEventBus.on(
      EdificationListenEvent,
      (e) => void (e.type === EdificationPageType.updateScheduleList && updates++),
    );
    await p.getScheduleListByAlbum('50001');
    expect(p.scheduleList?.map((s) => [s.scheduleId, s.startTime, s.endTime, s.dayOfWeeks, s.dayOfWeekDisplay])).toEqual([
      [101, '07:00', '08:00', [1, 3], '周一、周三'],
    ]);
    MvlEventBus.edificationEventBus.fire(new EdificationListenEvent(EdificationPageType.updateAlbumDetails));
    // Two requests and two updates: one pair from the direct call above, one from the event.
    await until(() => reqs(EdificationPaths.getAlbumSchedules).length === 2 && updates === 2);
    p.dispose();
    sub.cancel();
  });

  // Absent and empty lists must stay distinguishable, and a schedule with an empty dayOfWeeks is
  // still kept.
  it.each<[string, unknown, string]>([
    ['absent list', {}, 'null'],
    ['empty list', { scheduleList: [] }, '[]'],
    ['no days', { scheduleList: [{ scheduleId: 1, dayOfWeeks: [] }] }, '1'],
  ])('%s parses', (_n, data, shape) => {
    const l = EdificationAlbumScheduleListBean.fromJson(data as Record<string, unknown>).scheduleList;
    expect(l === undefined ? 'null' : l.length === 0 ? '[]' : String(l.length)).toBe(shape);
  });

  // In order: dayOfWeeks is missing, holds a string among its integers, and is fine beside a
  // scheduleId that is a string.
  it.each([[{ scheduleId: 1 }], [{ scheduleId: 1, dayOfWeeks: [1, '2'] }], [{ scheduleId: '1', dayOfWeeks: [] }]])(
    'a bad schedule %j fails the answer',
    (s) => {
      expect(() => EdificationAlbumScheduleListBean.fromJson({ scheduleList: [s] })).toThrow();
    },
  );
});
