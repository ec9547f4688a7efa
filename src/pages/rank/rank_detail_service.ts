import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';

export const RANK_LIST_PATH = '/album/rankList/v2/queryRankList';

export const RankDetailService = {
  questRankDetailList(callBack: TDDCallBack, contentId: number, page: number): Promise<void> {
    return HttpManager.tddGet(RANK_LIST_PATH, callBack, { params: { contentId, currentPage: page, pageSize: 20 } });
  },
};
