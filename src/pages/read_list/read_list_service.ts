import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';

export const ReadListService = {
  queryReadList(uid: number, babyId: number, ageGroup: number, currentPage: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost('/album/read/queryByPage', callBack, {
      data: { uid, babyId, ageGroup, currentPage, pageSize: 20 },
    });
  },
};
