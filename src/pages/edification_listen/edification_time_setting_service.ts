import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { VlSignatureUtil } from '../../utils/vl_signature_util';
import { bearer, EdificationPaths } from './edification_listen_service';

export const TimeSettingPaths = {
  addSchedule: '/v2/app/app/edificationListen/addSchedule',
  updateSchedule: '/v2/app/app/edificationListen/updateSchedule',
} as const;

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
    if (scheduleId >= 1) body.scheduleId = scheduleId;
    const path = scheduleId >= 1 ? TimeSettingPaths.updateSchedule : TimeSettingPaths.addSchedule;
    return HttpManager.instance.velLiaPost(path, callBack, bearer(token), VlSignatureUtil.getVLCommonRequestParams(), { data: body });
  },

  deleteTime(scheduleId: number, token: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaGet(
      EdificationPaths.deleteSchedule,
      callBack,
      bearer(token),
      VlSignatureUtil.getVLCommonRequestParams(undefined, { scheduleId: String(scheduleId) }),
    );
  },
};
