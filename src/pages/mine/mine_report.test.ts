// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParentCentreState } from '../../../fixture/routes/parent_centre';
import { HttpManager } from '../../base/network/http_manager';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { albumCountText, todayListenText } from './mine_listen_report_widget';
import { UserProvider } from '../../model/user/user_provider';
import { MineProvider } from './mine_provider';
import { MineReportEntryInfo } from './mine_report_beans';
import { dayMinutes, remainHours, testStatus, weekText } from './mine_report_widget';
import { MinePaths, ReportClock } from './mine_service';
import { bottomTitle, bubbleText, gaugeNum, mainData } from './report_chart';

let kit: NetworkKit;
withNetworkKit((k) => (kit = k));
beforeEach(() => void HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' }));
/**
 * Kept so that a test which fixes the clock cannot leave its date behind for the next one.
 */
const realNow = ReportClock.now;
afterEach(() => (ReportClock.now = realNow));

/**
 * Read through a function because `kit` is not assigned yet when this line runs.
 */
const state = () => kit.fixture.state.parent_centre as ParentCentreState;
const arm = (path: string, json: unknown) => kit.fixture.arms.push({ family: 'maker', path, json, times: 1 });
/**
 * Months count from 0 in the Date constructor, so 2 is March.
 */
const WED = new Date(2024, 2, 13); // Wednesday 13 March 2024
const THU = new Date(2024, 2, 14);

function counting(p: MineProvider) {
  let n = 0;
  p.addListener(() => n++);
  return () => n;
}

describe('report requests', () => {
  // Late Sunday and early Monday are the two edges of a week. Both must give the same range, 11 to
  // 17 March, so Sunday closes its week instead of opening the next.
  it.each<[string, Date, string, string]>([
    ['Sunday', new Date(2024, 2, 17, 22), '2024-03-11', '2024-03-17'],
    ['Monday', new Date(2024, 2, 11, 1), '2024-03-11', '2024-03-17'],
  ])('week detail on a %s asks Monday to Sunday', async (_n, now, start, end) => {
    ReportClock.now = () => now;
    await new MineProvider().queryReportDetail();
    const req = kit.fixture.requests.find((r) => r.path === MinePaths.detail);
    // Comparing the serialized text also pins the order of the keys, which a deep comparison would
    // ignore.
    expect(JSON.stringify(req?.body)).toBe(
      JSON.stringify({ isCompatibilityHandling: false, startDate: start, endDate: end, reportModules: [{ key: 'weekTime' }], from: 6 }),
    );
  });

  it('every parsed day map is a change; a failure replaces the detail with none; non-object data keeps it', async () => {
    const p = new MineProvider();
    const notified = counting(p);
    await p.queryReportDetail();
    await p.queryReportDetail();
    // Two identical answers still notify twice, because a newly parsed day map does not compare
    // equal to the stored one.
    expect(notified()).toBe(2);
    expect(p.listenReportLineData?.listeningTimeOfDay?.size).toBe(7);
    arm(MinePaths.detail, { ret: 0, msg: '', data: 'x' });
    await p.queryReportDetail();
    // Data that is not an object is a parse failure, for which the provider keeps the stored
    // detail and stays silent.
    expect([notified(), p.listenReportLineData === null]).toEqual([2, false]);
    arm(MinePaths.detail, { ret: 500, msg: 'busy' });
    await p.queryReportDetail();
    // A refused request is handled differently from a malformed one: the detail becomes null and
    // listeners are told.
    expect([notified(), p.listenReportLineData]).toEqual([3, null]);
  });

  it('entry: tested, then "data": null gives an empty entry and notifies', async () => {
    const p = new MineProvider();
    const notified = counting(p);
    await p.evaluationListenReportItem();
    await p.evaluationListenReportItem();
    // The second, equal entry is dropped, so two requests give one notification.
    expect([notified(), p.reportEntryInfo.promotionRemainHours]).toEqual([1, '2.5']);
    state().reportItem = 'null';
    await p.evaluationListenReportItem();
    expect([notified(), p.reportEntryInfo.equals(new MineReportEntryInfo())]).toEqual([2, true]);
  });

  // With nothing set the fixture answers true. A failing request counts as false, so the flag ends
  // up as a boolean, not null.
  it.each<[ParentCentreState['abTest'], boolean]>([
    [undefined, true],
    ['false', false],
    ['failing', false],
  ])('A/B %s -> %s', async (ab, flag) => {
    state().abTest = ab;
    const p = new MineProvider();
    await p.queryListenAbTest();
    expect(p.listenAbTestFlag).toBe(flag);
  });

  it('a rich A/B answer for a signed-in child asks the card entry, then its week chart; the first draw shares them', async () => {
    const card = () => kit.fixture.requests.map((r) => r.path).filter((x) => x === MinePaths.reportItem || x === MinePaths.detail);
    try {
      UserProvider.instance.updateUserLogin({ isLogin: false, uid: 0, babyId: 0, isVip: false });
      await new MineProvider().queryListenAbTest();
      // The A/B answer is positive here too, but without a login the provider does not start the
      // card's requests.
      expect(card()).toEqual([]);

      UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1001, babyId: 2001, isVip: false });
      const p = new MineProvider();
      await p.queryListenAbTest();
      // The A/B query does not wait for the card's requests it starts, so the first of them may
      // arrive a little after it resolves.
      await vi.waitFor(() => expect(card()[0]).toBe(MinePaths.reportItem));
      await p.loadReportCardOnShow();
      // The first draw takes over the run already started, so there is one pair of requests and
      // not two, with the entry ahead of the week detail.
      expect(card()).toEqual([MinePaths.reportItem, MinePaths.detail]);
      expect(p.listenReportLineData?.listeningTimeOfDay?.size).toBe(7);
      // A later draw asks again.
      await p.loadReportCardOnShow();
      // The early run was handed out once and then forgotten, and the shared run is cleared when
      // it finishes, so this call sends a new pair: 2 + 2 = 4.
      expect(card()).toHaveLength(4);
    } finally {
      // The user provider is a singleton, so the login set here would otherwise carry over into
      // later tests.
      UserProvider.reset();
    }
  });

  it('overview: an identical answer does not notify', async () => {
    const p = new MineProvider();
    const notified = counting(p);
    await p.queryListenReport();
    await p.queryListenReport();
    expect([notified(), p.listenReportInfo?.numberOfListenedAlbums]).toEqual([1, 12]);
  });
});

describe('report texts', () => {
  it.each<[number, [string, string]]>([
    [59.9, ['59', '秒']],
    [60, ['1', '分']],
    [125, ['2', '分']],
    [3599, ['59', '分']],
    [3600, ['1', '小时']],
    [3700, ['1', '小时']],
  ])('today %s s', (s, want) => expect(todayListenText(s)).toEqual(want));

  it.each([
    [99999, '99999'],
    [100000, '99999+'],
  ])('albums %i', (n, want) => expect(albumCountText(n)).toBe(want));

  // Below 3600 seconds the text stays in minutes even when rounding reaches 60: 3570 / 60 is 59.5.
  // From one hour up to ten there is one decimal, so 35970, about 9.99 hours, reads 10.0, while
  // exactly 36000 drops the decimal. 100 hours gives "99+".
  it.each([
    [0, '本周听0分钟'],
    [3570, '本周听60分钟'],
    [3600, '本周听1.0小时'],
    [35970, '本周听10.0小时'],
    [36000, '本周听10小时'],
    [360000, '本周听99+小时'],
  ])('week %i s', (s, want) => expect(weekText(s)).toBe(want));

  // Remaining hours arrive as text; a missing or non-numeric value counts as 0 rather than NaN.
  it.each<[string | undefined, number]>([
    ['2.5', 2.5],
    ['0', 0],
    [undefined, 0],
    ['abc', 0],
  ])('remain %s', (t, want) => {
    const e = new MineReportEntryInfo();
    e.promotionRemainHours = t;
    expect(remainHours(e)).toBe(want);
  });

  // Signed out wins over whatever the entry says. For a tested child the remaining hours then
  // decide between the two listening states: 2 is unfinished, 0 is finished.
  it.each<[Partial<MineReportEntryInfo>, boolean, string]>([
    [{ hasEvaluation: true, promotionRemainHours: '2' }, false, '未登录'],
    [{ hasEvaluation: true, promotionRemainHours: '2' }, true, '已测试收听时长未满'],
    [{ hasEvaluation: true, promotionRemainHours: '0' }, true, '已测试收听时长已满'],
    [{ hasEvaluation: false, recommendLevel: '畅听' }, true, '大于等于L9'],
    [{}, true, '未测试'],
  ])('test status %j', (fields, login, want) => {
    const p = new MineProvider();
    p.reportEntryInfo = Object.assign(new MineReportEntryInfo(), fields);
    expect(testStatus(p, login)).toBe(want);
  });
});

describe('chart and gauge', () => {
  // The keys are placeholders; the order of insertion stands for Monday onwards.
  const week = (vals: number[]) => new Map(vals.map((v, i) => [`d${i}`, v]));

  // A value of -1 means no value for that day and gives no spot, so seven entries yield two.
  it('Monday 12, Tuesday 30, the rest without value', () => {
    const { spots, maxY } = mainData(week([12, 30, -1, -1, -1, -1, -1]), THU);
    expect(spots).toEqual([
      { x: 1, y: 12 },
      { x: 2, y: 30 },
    ]);
    expect(maxY).toBeCloseTo(42);
    expect(bubbleText(30)).toBe('30分钟');
  });

  // x counts the spots drawn, not the weekdays: the third entry, 7, lands on x 2 because the
  // second has no value.
  it('a day without value shifts later days left', () => {
    expect(mainData(week([5, -1, 7]), THU).spots).toEqual([
      { x: 1, y: 5 },
      { x: 2, y: 7 },
    ]);
  });

  // With no data the spots run up to today, the third day of the week, whose y is infinite. That
  // infinity stays out of the y range, and its bubble shows dashes instead of a number.
  it('an empty map on a Wednesday: zeros to today, then infinity; y range 0..0', () => {
    const { spots, maxY } = mainData(new Map(), WED);
    expect(spots).toEqual([
      { x: 1, y: 0 },
      { x: 2, y: 0 },
      { x: 3, y: Infinity },
    ]);
    expect([maxY, bubbleText(Infinity)]).toEqual([0, '--分钟']);
  });

  // Labels are dates of the week around the given day, so x 1 is Monday the 11th and x 4, Thursday
  // itself, reads 今日.
  it('labels on a Thursday', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((x) => bottomTitle(x, THU).text)).toEqual(['3.11', '3.12', '3.13', '今日', '3.15', '3.16', '3.17']);
  });

  it('day minutes keep -1 and truncate seconds', () => {
    // A bare object with the one field is enough here. 119 seconds truncate to 1 minute, while -1
    // must survive as the mark for no value instead of being divided down to 0.
    expect([...dayMinutes(Object.assign(Object.create(null), { listeningTimeOfDay: week([-1, 119, 60]) })).values()]).toEqual([-1, 1, 1]);
  });

  // Zero shows dashes, and whole hours keep one decimal, so 2 reads "2.0".
  it.each([
    [0, '--'],
    [7.5, '7.5'],
    [2, '2.0'],
  ])('gauge hours %s', (h, want) => expect(gaugeNum(h)).toBe(want));
});
