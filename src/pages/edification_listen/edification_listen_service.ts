/*
 * Sends the listening plan's reads and deletes as GET requests and turns the answers into typed
 * results. The work sits in two layers: callback methods join a path with the bearer header and
 * the common request parameters, and promise methods hand those to `call` together with a parser.
 * The reads parse the "data" map into beans, while the deletes pass the raw answer on. The paths
 * and the bearer helper are also used by the time-setting service.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap, JsonFields, type JsonMap } from '../../model/json_fields';
import { VlSignatureUtil } from '../../utils/vl_signature_util';
import { EdificationAlbumScheduleListBean, EdificationAlbumsRes, EdificationListenHomeBean } from './edification_beans';

const BASE = '/v2/app/app/edificationListen/';

export const EdificationPaths = {
  pageInfo: `${BASE}pageInfo`,
  getEdificationList: `${BASE}getEdificationList`,
  getAlbumSchedules: `${BASE}getAlbumSchedules`,
  deleteAlbum: `${BASE}deleteAlbum`,
  deleteSchedule: `${BASE}deleteSchedule`,
} as const;

/**
 * The time-setting service builds its header here too, so a change of scheme reaches both
 * services.
 */
export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * albumId travels apart from the other two: it is the first argument of getVLCommonRequestParams,
 * while scheduleId and dayOfWeek go into the map of extras.
 */
type Query = { albumId?: string; scheduleId?: string; dayOfWeek?: string };

/**
 * The empty default lets pageInfo and getEdificationList leave the query out; all three values are
 * then undefined.
 */
function get(path: string, token: string, callBack: TDDCallBack, { albumId, scheduleId, dayOfWeek }: Query = {}): Promise<void> {
  return HttpManager.instance.velLiaGet(
    path,
    callBack,
    bearer(token),
    VlSignatureUtil.getVLCommonRequestParams(albumId, { scheduleId, dayOfWeek }),
  );
}

/** The "data" map of an answer; absent or of another type fails. */
export function dataMap(answer: JsonMap): JsonMap {
  return asJsonMap(answer.data, 'data');
}

/** "data"."list" of the exclusive-benefit answer (undefined when absent). */
export function parseAlbumList(answer: JsonMap): EdificationAlbumsRes[] | undefined {
  // An absent list stays undefined, so a caller can tell it from an empty one.
  return new JsonFields(dataMap(answer)).list('list', EdificationAlbumsRes.fromJson);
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
  // EdificationTimeSettingService.deleteTime calls the same path without a day to remove a whole
  // schedule, so dropping dayOfWeek here would send that wider request.
  deleteSchedule(token: string, scheduleId: string, dayOfWeek: string, callBack: TDDCallBack): Promise<void> {
    return get(EdificationPaths.deleteSchedule, token, callBack, { scheduleId, dayOfWeek });
  },

  // `call` supplies the callback; dataMap runs before fromJson, so an answer without a "data" map
  // fails instead of giving an empty bean.
  homePageInfo(token: string): Promise<Result<EdificationListenHomeBean>> {
    return call(
      (cb) => EdificationListenService.getHomePageInfo(token, cb),
      (answer) => EdificationListenHomeBean.fromJson(dataMap(answer)),
    );
  },
  edificationAlbums(token: string): Promise<Result<EdificationAlbumsRes[] | undefined>> {
    return call((cb) => EdificationListenService.getEdificationList(token, cb), parseAlbumList);
  },
  albumSchedules(token: string, albumId: string): Promise<Result<EdificationAlbumScheduleListBean>> {
    return call(
      (cb) => EdificationListenService.getAlbumSchedules(token, albumId, cb),
      (answer) => EdificationAlbumScheduleListBean.fromJson(dataMap(answer)),
    );
  },
  // The parser returns the answer unchanged, so a missing "data" map does not fail a delete here.
  removeAlbum(token: string, albumId: string): Promise<Result<JsonMap>> {
    return call(
      (cb) => EdificationListenService.deleteAlbum(token, albumId, cb),
      (answer) => answer,
    );
  },
  removeSchedule(token: string, scheduleId: string, dayOfWeek: string): Promise<Result<JsonMap>> {
    return call(
      (cb) => EdificationListenService.deleteSchedule(token, scheduleId, dayOfWeek, cb),
      (answer) => answer,
    );
  },
};
