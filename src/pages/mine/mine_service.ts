import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { isMap, type JsonMap } from '../../model/json_fields';
import { LogUtils } from '../../utils/log_utils';
import { CopyWritingInfo, MineAccountInfo, MineServiceShoppingMallInfo } from './mine_beans';
import { MineListenReportLinedataInfo, MineReportEntryInfo } from './mine_report_beans';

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

/** GET whose "data" object (empty when absent) is parsed; null on failure or a malformed answer. */
async function getData<T>(path: string, tag: string, parse: (m: JsonMap) => T): Promise<T | null> {
  let result: T | null = null;
  await HttpManager.instance.tddGet(
    path,
    {
      onSuccess: (map) => {
        const data = map.data ?? {};
        if (!isMap(data)) {
          LogUtils.log(tag, `${path} data is not an object`, 'e');
          return;
        }
        try {
          result = parse(data);
        } catch (e) {
          LogUtils.log(tag, `parse failed: ${e instanceof Error ? e.message : String(e)}`, 'e');
        }
      },
      failed: (code, message) => LogUtils.log(tag, failLine(code, message), 'e'),
    },
    { params: {} },
  );
  return result;
}

export const MineHeaderServices = {
  queryByParentId(): Promise<MineAccountInfo | null> {
    return getData(MinePaths.account, 'MineHeaderServices', MineAccountInfo.fromJson);
  },
  getCopywritingConfig(): Promise<CopyWritingInfo | null> {
    return getData(MinePaths.copywriting, 'MineHeaderServices', CopyWritingInfo.fromJson);
  },
};

export const MineAdsService = {
  queryADS(callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(MinePaths.components, callBack);
  },
};

export const MineServicesService = {
  queryCouponNum(callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(MinePaths.couponInfo, callBack, { data: { tabType: 1, channel: 'vvk' } });
  },
  getVvkShoppingMall(): Promise<MineServiceShoppingMallInfo | null> {
    return getData(MinePaths.shoppingMall, 'MineServicesService', MineServiceShoppingMallInfo.fromJson);
  },
};

const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** 1 Monday ... 7 Sunday. */
export const isoWeekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/** The Monday of the week of `today` and the Sunday after it. */
export function weekRange(today: Date): { start: Date; end: Date } {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (isoWeekday(today) - 1));
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  return { start, end };
}

/** The clock of the report card (tests set their own). */
export const ReportClock = {
  now: (): Date => new Date(),
};

const REPORT_TAG = 'MineListenReportService';

export const MineListenReportService = {
  async listenAbTest(): Promise<boolean> {
    let result = false;
    await HttpManager.instance.tddGet(
      MinePaths.abTest,
      {
        onSuccess: (map) => {
          if (typeof map.data === 'boolean') result = map.data;
          else if (map.data !== undefined && map.data !== null) LogUtils.log(REPORT_TAG, 'abTest data is not a boolean', 'e');
        },
        failed: (code, message) => LogUtils.log(REPORT_TAG, failLine(code, message), 'e'),
      },
      { params: {} },
    );
    return result;
  },

  queryListenReport(callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(MinePaths.overview, callBack, { data: { from: 6 } });
  },

  /** The week detail; `undefined` when the answer's "data" is no object (the stored detail stays). */
  async queryReportDetail(): Promise<MineListenReportLinedataInfo | null | undefined> {
    const { start, end } = weekRange(ReportClock.now());
    let result: MineListenReportLinedataInfo | null | undefined = null;
    await HttpManager.instance.tddPost(
      MinePaths.detail,
      {
        onSuccess: (map) => {
          if (!isMap(map.data)) {
            LogUtils.log(REPORT_TAG, 'queryReportDetail data is not an object', 'e');
            result = undefined;
            return;
          }
          const vo = map.data.listeningTimeVO ?? {};
          try {
            if (!isMap(vo)) throw new TypeError('"listeningTimeVO" should be an object');
            result = MineListenReportLinedataInfo.fromJson(vo);
          } catch (e) {
            LogUtils.log(REPORT_TAG, `queryReportDetail parse failed: ${e instanceof Error ? e.message : String(e)}`, 'e');
            result = undefined;
          }
        },
        failed: (code, message) => LogUtils.log(REPORT_TAG, failLine(code, message), 'e'),
      },
      { data: { isCompatibilityHandling: false, startDate: ymd(start), endDate: ymd(end), reportModules: [{ key: 'weekTime' }], from: 6 } },
    );
    return result;
  },

  async evaluationListenReportItem(): Promise<MineReportEntryInfo> {
    let result = new MineReportEntryInfo();
    await HttpManager.instance.tddGet(
      MinePaths.reportItem,
      {
        onSuccess: (map) => {
          if (!isMap(map.data)) return;
          try {
            result = MineReportEntryInfo.fromJson(map.data);
          } catch (e) {
            LogUtils.log(REPORT_TAG, `reportItem parse failed: ${e instanceof Error ? e.message : String(e)}`, 'e');
          }
        },
        failed: (code, message) => LogUtils.log(REPORT_TAG, failLine(code, message), 'e'),
      },
      { params: {} },
    );
    return result;
  },
};
