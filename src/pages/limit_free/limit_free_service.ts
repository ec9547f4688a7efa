/*
 * Asks the server for one page of limit-free albums and turns the answer into a typed page inside
 * a Result.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap } from '../../model/json_fields';
import { LimitFreeListInfo } from './limit_free_info';

export const LIMIT_FREE_PATH = '/album/home/v2/loadLimitFree';

export const LimitFreeService = {
  loadLimitFree(callBack: TDDCallBack, page: number): Promise<void> {
    return HttpManager.tddPost(LIMIT_FREE_PATH, callBack, { data: { currentPage: page, from: 'vvk', pageSize: 30 } });
  },

  /** One page of the limit-free list; "data" must be an object. */
  limitFreePage(page: number): Promise<Result<LimitFreeListInfo>> {
    // The first function starts the request with the callback that call supplies; the second
    // builds the value from the answer.
    return call(
      (cb) => LimitFreeService.loadLimitFree(cb, page),
      (answer) => LimitFreeListInfo.fromJson(asJsonMap(answer.data, 'data')),
    );
  },
};
