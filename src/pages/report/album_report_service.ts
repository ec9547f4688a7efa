import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import type { JsonMap } from '../../model/json_fields';
import { Config } from '../../config';
import { Settings } from '../../settings';

export const ENTRANCE_PATH = '/dazudi-web/report/report_entrance/';
export const TRACK_SOURCE_PATH = '/album/album/queryTrackByRecordIds';

/** An entrance id fit for the path: decimal digits only (one segment). */
export function safeEntranceId(id: string): string | null {
  return /^\d{1,18}$/.test(id) ? id : null;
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
};
