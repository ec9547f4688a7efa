/*
 * Fetches the head and the pages of the list that zedaListId names, in two layers. The quest
 * methods send the GET request and leave the answer to a callback. The other two wrap them in
 * call, so a caller awaits a Result holding a parsed bean.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { isMap, type JsonMap } from '../../model/json_fields';
import { ListenDetailHeadInfo, ListenDetailInfo } from './listen_detail_bean';

export const ListenDetailPaths = {
  page: '/album/zedaList/detail/page',
  head: '/album/zedaList/detail/head',
} as const;

/** The head; null when "data" is not a map. */
const headInfo = (answer: JsonMap): ListenDetailHeadInfo | null => (isMap(answer.data) ? ListenDetailHeadInfo.fromJson(answer.data) : null);

/** One page of the list; null when "data" is not a map. */
const detailPage = (answer: JsonMap): ListenDetailInfo | null => (isMap(answer.data) ? ListenDetailInfo.fromJson(answer.data) : null);

export const ListenDetailService = {
  questListenDetailsList(currentPage: number, zedaListId: number, categoryId: number, callBack: TDDCallBack): Promise<void> {
    // The page size is fixed at 20, so a caller moves through the list by currentPage alone.
    return HttpManager.tddGet(ListenDetailPaths.page, callBack, { params: { zedaListId, categoryId, currentPage, pageSize: 20 } });
  },

  questListenHeadInfo(zedaListId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddGet(ListenDetailPaths.head, callBack, { params: { zedaListId } });
  },

  headInfo(zedaListId: number): Promise<Result<ListenDetailHeadInfo | null>> {
    // The headInfo passed as reader is the module-level function: a bare name inside an object
    // literal's method does not reach its sibling methods.
    return call((cb) => ListenDetailService.questListenHeadInfo(zedaListId, cb), headInfo);
  },

  detailPage(currentPage: number, zedaListId: number, categoryId: number): Promise<Result<ListenDetailInfo | null>> {
    return call((cb) => ListenDetailService.questListenDetailsList(currentPage, zedaListId, categoryId, cb), detailPage);
  },
};
