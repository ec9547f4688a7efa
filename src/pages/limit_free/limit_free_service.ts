import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';

export const LIMIT_FREE_PATH = '/album/home/v2/loadLimitFree';

export const LimitFreeService = {
  loadLimitFree(callBack: TDDCallBack, page: number): Promise<void> {
    return HttpManager.tddPost(LIMIT_FREE_PATH, callBack, { data: { currentPage: page, from: 'vvk', pageSize: 30 } });
  },
};
