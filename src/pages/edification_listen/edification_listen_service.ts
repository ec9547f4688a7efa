import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { VlSignatureUtil } from '../../utils/vl_signature_util';

const BASE = '/v2/app/app/edificationListen/';

export const EdificationPaths = {
  pageInfo: `${BASE}pageInfo`,
  getEdificationList: `${BASE}getEdificationList`,
  getAlbumSchedules: `${BASE}getAlbumSchedules`,
  deleteAlbum: `${BASE}deleteAlbum`,
  deleteSchedule: `${BASE}deleteSchedule`,
} as const;

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

type Query = { albumId?: string; scheduleId?: string; dayOfWeek?: string };

function get(path: string, token: string, callBack: TDDCallBack, { albumId, scheduleId, dayOfWeek }: Query = {}): Promise<void> {
  return HttpManager.instance.velLiaGet(
    path,
    callBack,
    bearer(token),
    VlSignatureUtil.getVLCommonRequestParams(albumId, { scheduleId, dayOfWeek }),
  );
}

/** The listening plan's reads and deletes on the voice-assistant API. */
export const EdificationListenService = {
  getHomePageInfo(token: string, callBack: TDDCallBack): Promise<void> {
    return get(EdificationPaths.pageInfo, token, callBack);
  },
  getEdificationList(token: string, callBack: TDDCallBack): Promise<void> {
    return get(EdificationPaths.getEdificationList, token, callBack);
  },
  getAlbumSchedules(token: string, albumId: string, callBack: TDDCallBack): Promise<void> {
    return get(EdificationPaths.getAlbumSchedules, token, callBack, { albumId });
  },
  deleteAlbum(token: string, albumId: string, callBack: TDDCallBack): Promise<void> {
    return get(EdificationPaths.deleteAlbum, token, callBack, { albumId });
  },
  deleteSchedule(token: string, scheduleId: string, dayOfWeek: string, callBack: TDDCallBack): Promise<void> {
    return get(EdificationPaths.deleteSchedule, token, callBack, { scheduleId, dayOfWeek });
  },
};
