import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { UserProvider } from '../../model/user/user_provider';

export const MineSettingService = {
  queryBabyInfo(callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddGet('/user/account/queryByParentId', callBack, { params: { uid: UserProvider.instance.uid } });
  },
};
