import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { isMap, type JsonMap } from '../../model/json_fields';
import { DynamicParseUtils } from '../../utils/dynamic_parse_utils';
import { Config } from '../../config';
import { Settings } from '../../settings';
import { AlbumReportInfoList } from './album_report_beans';

export const ENTRANCE_PATH = '/dazudi-web/report/report_entrance/';
export const TRACK_SOURCE_PATH = '/album/album/queryTrackByRecordIds';

/** An entrance id fit for the path: decimal digits only (one segment). */
export function safeEntranceId(id: string): string | null {
  return /^\d{1,18}$/.test(id) ? id : null;
}

/** The first track's source id; 0 when absent or not an integer. */
export function trackSourceId(answer: JsonMap): number {
  const data = isMap(answer.data) ? answer.data : {};
  const infos = Array.isArray(data.trackInfos) ? data.trackInfos : [];
  const first: unknown = infos[0];
  const id = isMap(first) ? first.sourceTrackId : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

/** The complaint's answer: accepted when its "code" is 0, else the server's "msg". */
export interface ReportAnswer {
  accepted: boolean;
  msg: string;
}

export function reportAnswer(answer: JsonMap): ReportAnswer {
  return { accepted: DynamicParseUtils.intFrom(answer.code) === 0, msg: typeof answer.msg === 'string' ? answer.msg : '' };
}

export const AlbumReportService = {
  /** Production's host when the environment is production (1), the test host for test and UAT alike. */
  _getHost(): string {
    return Config.env === 1 ? Settings.reportApiProd : Settings.reportApiTest;
  },

  async getAlbumReport(callBack: TDDCallBack, entranceId: string): Promise<void> {
    const id = safeEntranceId(entranceId);
    if (id === null) {
      await callBack.failed(-1, '举报入口错误');
      return;
    }
    await HttpManager.instance.commonGet(AlbumReportService._getHost(), ENTRANCE_PATH + id, callBack);
  },

  getTrackSourceId(trackId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(TRACK_SOURCE_PATH, callBack, { data: { recordIds: [trackId] } });
  },

  updateAlbumReport(
    callBack: TDDCallBack,
    reportConfigId: number,
    uid: number,
    reasonId: number,
    businessId: string,
    content: string,
    detail: JsonMap,
  ): Promise<void> {
    const body: JsonMap = { reportConfigId, uid, reasonId, businessId };
    if (content !== '') body.content = content;
    body.detail = JSON.stringify(detail);
    return HttpManager.instance.commonPost(AlbumReportService._getHost(), callBack, body);
  },
  /** The entrance's business types and reasons as a typed result. */
  albumReport(entranceId: string): Promise<Result<AlbumReportInfoList>> {
    return call((cb) => AlbumReportService.getAlbumReport(cb, entranceId), AlbumReportInfoList.fromJson);
  },

  /** The track's source id as a typed result. */
  trackSource(trackId: number): Promise<Result<number>> {
    return call((cb) => AlbumReportService.getTrackSourceId(trackId, cb), trackSourceId);
  },

  /** The complaint as a typed result. */
  submitReport(
    reportConfigId: number,
    uid: number,
    reasonId: number,
    businessId: string,
    content: string,
    detail: JsonMap,
  ): Promise<Result<ReportAnswer>> {
    return call((cb) => AlbumReportService.updateAlbumReport(cb, reportConfigId, uid, reasonId, businessId, content, detail), reportAnswer);
  },
};
