import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';

export const LOAD_MORE_RECOMMEND_PATH = '/album/home/v2/loadMoreRecommend';

export const RecommendListService = {
  queryRecommendList(
    callBack: TDDCallBack,
    title: string,
    contentType: number,
    contentsId: number,
    pageNum: number,
    sortBy: number,
  ): Promise<void> {
    return HttpManager.tddGet(LOAD_MORE_RECOMMEND_PATH, callBack, {
      params: { title, contentType, contentsId, pageNum, pageSize: 12, sortBy },
    });
  },
};
