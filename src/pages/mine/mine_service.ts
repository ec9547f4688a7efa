import { addDays, getISODay, lightFormat, startOfISOWeek } from 'date-fns';
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap, isMap, type JsonMap } from '../../model/json_fields';
import { LogUtils } from '../../utils/log_utils';
import { CopyWritingInfo, MineAccountInfo, MineAdsInfo, MineCouponsInfo, MineServiceShoppingMallInfo } from './mine_beans';
import { MineListenReportInfo, MineListenReportLinedataInfo, MineReportEntryInfo } from './mine_report_beans';

export const MinePaths = {
  account: '/user/account/queryByParentId',
  copywriting: '/user/component/copywriting/config',
  components: '/user/component/mine',
  couponInfo: '/user/coupon/info',
  shoppingMall: '/user/member/user/getVvkShoppingMall',
  abTest: '/activity/evaluation/listen/abTest',
  overview: '/user/listeningReport/overviewReport',
  detail: '/user/listeningReport/queryReportDetail',
  reportItem: '/activity/evaluation/listen/reportItem',
} as const;

const failLine = (code: number, message: string) => `failed: code[${code}], message[${message}]`;

/** Logs a refused or unanswered request under `tag` (a malformed answer is logged by `call`). */
function logged<T>(tag: string, r: Result<T>): Result<T> {
  if (!r.ok && r.reason !== 'parse') LogUtils.log(tag, failLine(r.code, r.message), 'e');
  return r;
}

/** The answer's "data" object; absent counts as empty, another type fails the parse. */
const dataOrEmpty = (answer: JsonMap): JsonMap => (answer.data === undefined || answer.data === null ? {} : asJsonMap(answer.data, 'data'));

/** The answer's "data" as an object; a missing or non-object value counts as empty. */
export const dataObject = (answer: JsonMap): JsonMap => (isMap(answer.data) ? answer.data : {});

/** GET whose "data" object (empty when absent) is parsed. */
async function getData<T>(path: string, tag: string, parse: (m: JsonMap) => T): Promise<Result<T>> {
  const r = await call(
    (cb) => HttpManager.instance.tddGet(path, cb, { params: {} }),
    (answer) => parse(dataOrEmpty(answer)),
  );
  return logged(tag, r);
}

export const MineHeaderServices = {
  queryByParentId(): Promise<Result<MineAccountInfo>> {
    return getData(MinePaths.account, 'MineHeaderServices', MineAccountInfo.fromJson);
  },
  getCopywritingConfig(): Promise<Result<CopyWritingInfo>> {
    return getData(MinePaths.copywriting, 'MineHeaderServices', CopyWritingInfo.fromJson);
  },
};

export const MineAdsService = {
  queryADS(callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(MinePaths.components, callBack);
  },
  /** The page's components; a missing or non-object "data" counts as empty. */
  ads(): Promise<Result<MineAdsInfo>> {
    return call(
      (cb) => MineAdsService.queryADS(cb),
      (answer) => MineAdsInfo.fromJson(dataObject(answer)),
    );
  },
};

export const MineServicesService = {
  queryCouponNum(callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(MinePaths.couponInfo, callBack, { data: { tabType: 1, channel: 'vvk' } });
  },
  /** The coupon count; a missing or non-object "data" counts as empty. */
  couponNum(): Promise<Result<MineCouponsInfo>> {
    return call(
      (cb) => MineServicesService.queryCouponNum(cb),
      (answer) => MineCouponsInfo.fromJson(dataObject(answer)),
    );
  },
  getVvkShoppingMall(): Promise<Result<MineServiceShoppingMallInfo>> {
    return getData(MinePaths.shoppingMall, 'MineServicesService', MineServiceShoppingMallInfo.fromJson);
  },
};

export const ymd = (d: Date) => lightFormat(d, 'yyyy-MM-dd');

/** 1 Monday ... 7 Sunday. */
export const isoWeekday = (d: Date) => getISODay(d);

/** The Monday of the week of `today` and the Sunday after it. */
export function weekRange(today: Date): { start: Date; end: Date } {
  const start = startOfISOWeek(today);
  return { start, end: addDays(start, 6) };
}

/** The clock of the report card (tests set their own). */
export const ReportClock = {
  now: (): Date => new Date(),
};

const REPORT_TAG = 'MineListenReportService';

/** The A/B flag: a boolean "data", false when absent; another type fails the parse. */
function abFlag(answer: JsonMap): boolean {
  if (typeof answer.data === 'boolean') return answer.data;
  if (answer.data === undefined || answer.data === null) return false;
  throw new TypeError('abTest data is not a boolean');
}

/** The week detail: "data" must be an object, its "listeningTimeVO" (empty when absent) too. */
function weekDetail(answer: JsonMap): MineListenReportLinedataInfo {
  const data = asJsonMap(answer.data, 'data');
  return MineListenReportLinedataInfo.fromJson(dataOrEmpty({ data: data.listeningTimeVO }));
}

export const MineListenReportService = {
  listenAbTest(): Promise<Result<boolean>> {
    return getResult(MinePaths.abTest, abFlag);
  },

  queryListenReport(callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(MinePaths.overview, callBack, { data: { from: 6 } });
  },

  /** The overview; null when "data" is no object. */
  listenReport(): Promise<Result<MineListenReportInfo | null>> {
    return call(
      (cb) => MineListenReportService.queryListenReport(cb),
      (answer) => (isMap(answer.data) ? MineListenReportInfo.fromJson(answer.data) : null),
    );
  },

  /** The detail of this week (Monday to Sunday). */
  queryReportDetail(): Promise<Result<MineListenReportLinedataInfo>> {
    const { start, end } = weekRange(ReportClock.now());
    const data = {
      isCompatibilityHandling: false,
      startDate: ymd(start),
      endDate: ymd(end),
      reportModules: [{ key: 'weekTime' }],
      from: 6,
    };
    return call((cb) => HttpManager.instance.tddPost(MinePaths.detail, cb, { data }), weekDetail).then((r) => logged(REPORT_TAG, r));
  },

  /** The report entry; a non-object "data" counts as an empty entry. */
  evaluationListenReportItem(): Promise<Result<MineReportEntryInfo>> {
    return getResult(MinePaths.reportItem, (answer) =>
      isMap(answer.data) ? MineReportEntryInfo.fromJson(answer.data) : new MineReportEntryInfo(),
    );
  },
};

function getResult<T>(path: string, parse: (answer: JsonMap) => T): Promise<Result<T>> {
  return call((cb) => HttpManager.instance.tddGet(path, cb, { params: {} }), parse).then((r) => logged(REPORT_TAG, r));
}
