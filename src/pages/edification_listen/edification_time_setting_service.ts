/*
 * Sends the orders for one schedule and reads the server's verdict from the answer. Saving and
 * deleting each have a callback method that builds the request and a promise method that runs it
 * through `call`; both answers go through one tolerant parser. The schedule id decides between
 * adding and updating.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { isMap, type JsonMap } from '../../model/json_fields';
import { VlSignatureUtil } from '../../utils/vl_signature_util';
import { bearer, EdificationPaths } from './edification_listen_service';

export const TimeSettingPaths = {
  addSchedule: '/v2/app/app/edificationListen/addSchedule',
  updateSchedule: '/v2/app/app/edificationListen/updateSchedule',
} as const;

/**
 * A request can succeed while the order is refused: optRes is then false, and the provider treats
 * that as a failure.
 */
export interface OrderAnswer {
  optRes: boolean;
  optResDesc: string;
  conflictDayOfWeeks: number[];
}

/**
 * Does not fail on an odd answer. Without a "data" map the order counts as refused, with no text
 * and no days, and optRes has to be the boolean true to count as accepted. A day that is not an
 * integer becomes 0, which matches none of the screen's days 1 to 7 but still counts as a
 * conflict.
 */
function orderAnswer(answer: JsonMap): OrderAnswer {
  const data = isMap(answer.data) ? answer.data : {};
  const days = Array.isArray(data.conflictDayOfWeeks) ? data.conflictDayOfWeeks : [];
  return {
    optRes: data.optRes === true,
    optResDesc: typeof data.optResDesc === 'string' ? data.optResDesc : '',
    conflictDayOfWeeks: days.map((d) => (typeof d === 'number' && Number.isInteger(d) ? d : 0)),
  };
}

/** Adds, updates and deletes one schedule on the voice-assistant API. */
export const EdificationTimeSettingService = {
  addTime(
    scheduleId: number,
    token: string,
    albumId: number,
    startTime: string,
    playDuration: number,
    dayOfWeeks: number[],
    callBack: TDDCallBack,
  ): Promise<void> {
    const body: Record<string, unknown> = { albumId, startTime, playDuration, dayOfWeeks: [...dayOfWeeks] };
    // The key and the path below depend on the same test and must stay in step: id 0 posts four
    // keys to addSchedule, id 102 adds scheduleId and goes to updateSchedule.
    if (scheduleId >= 1) body.scheduleId = scheduleId;
    const path = scheduleId >= 1 ? TimeSettingPaths.updateSchedule : TimeSettingPaths.addSchedule;
    return HttpManager.instance.velLiaPost(path, callBack, bearer(token), VlSignatureUtil.getVLCommonRequestParams(), { data: body });
  },

  // Sends no dayOfWeek, which makes the request cover the whole schedule rather than one day.
  deleteTime(scheduleId: number, token: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaGet(
      EdificationPaths.deleteSchedule,
      callBack,
      bearer(token),
      VlSignatureUtil.getVLCommonRequestParams(undefined, { scheduleId: String(scheduleId) }),
    );
  },

  saveTime(
    scheduleId: number,
    token: string,
    albumId: number,
    startTime: string,
    playDuration: number,
    dayOfWeeks: number[],
  ): Promise<Result<OrderAnswer>> {
    return call(
      (cb) => EdificationTimeSettingService.addTime(scheduleId, token, albumId, startTime, playDuration, dayOfWeeks, cb),
      orderAnswer,
    );
  },

  removeTime(scheduleId: number, token: string): Promise<Result<OrderAnswer>> {
    return call((cb) => EdificationTimeSettingService.deleteTime(scheduleId, token, cb), orderAnswer);
  },
};
