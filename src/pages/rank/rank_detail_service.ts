/*
 * Requests a ranking in pages of 20 entries and parses each answer into a RankDetailInfo.
 * rankDetailPage is the promise form of questRankDetailList: call supplies the callback and yields
 * a Result.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap } from '../../model/json_fields';
import { RankDetailInfo } from './rank_detail_info';

export const RANK_LIST_PATH = '/album/rankList/v2/queryRankList';

export const RankDetailService = {
  questRankDetailList(callBack: TDDCallBack, contentId: number, page: number): Promise<void> {
    // The page size is fixed here, so a caller moves through a ranking by page alone.
    return HttpManager.tddGet(RANK_LIST_PATH, callBack, { params: { contentId, currentPage: page, pageSize: 20 } });
  },

  /** One page of a ranking; "data" must be an object. */
  rankDetailPage(contentId: number, page: number): Promise<Result<RankDetailInfo>> {
    return call(
      (cb) => RankDetailService.questRankDetailList(cb, contentId, page),
      (answer) => RankDetailInfo.fromJson(asJsonMap(answer.data, 'data')),
    );
  },
};
