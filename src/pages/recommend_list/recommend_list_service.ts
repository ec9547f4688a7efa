/*
 * Fetches one page of recommended albums and turns the callback-style request into a Result.
 * recommendPage wraps queryRecommendList in call and converts the answer's data into a
 * RecommendListInfo, so the provider can branch on ok and reason.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap } from '../../model/json_fields';
import { RecommendListInfo } from './recommend_list_info';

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
    // The page size is fixed at 12, so page 3 stands for rows 25 to 36 when pages are full.
    return HttpManager.tddGet(LOAD_MORE_RECOMMEND_PATH, callBack, {
      params: { title, contentType, contentsId, pageNum, pageSize: 12, sortBy },
    });
  },

  /** One page of the list; "data" must be an object. */
  recommendPage(
    title: string,
    contentType: number,
    contentsId: number,
    pageNum: number,
    sortBy: number,
  ): Promise<Result<RecommendListInfo>> {
    return call(
      (cb) => RecommendListService.queryRecommendList(cb, title, contentType, contentsId, pageNum, sortBy),
      (answer) => RecommendListInfo.fromJson(asJsonMap(answer.data, 'data')),
    );
  },
};
