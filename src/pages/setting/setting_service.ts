/*
 * Requests the children of the current user and wraps the callback-style GET in a promise of a
 * typed `Result`. The uid is taken from `UserProvider` on each call, so a request made after a
 * login carries the new id.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { UserProvider } from '../../model/user/user_provider';
import { MineSettingUserInfo } from './setting_beans';

export const MineSettingService = {
  queryBabyInfo(callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddGet('/user/account/queryByParentId', callBack, { params: { uid: UserProvider.instance.uid } });
  },

  /** The parent's children. */
  babyInfo(): Promise<Result<MineSettingUserInfo>> {
    return call(
      (cb) => MineSettingService.queryBabyInfo(cb),
      (answer) => MineSettingUserInfo.fromJson(answer.data),
    );
  },
};
