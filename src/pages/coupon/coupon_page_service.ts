/*
 * Asks the server for one page of a coupon tab, 20 rows at a time. The raw request reports through
 * a callback; the other method wraps it with call, which hands in that callback and parses the
 * answer, so screens can await a typed Result.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { dataMap } from '../../model/json_fields';
import { MineCouponListInfo } from './coupon_beans';

export const COUPON_LIST_PATH = '/user/coupon/list';

export const CouponPageService = {
  queryCouponContent(tabType: number, promoCodeList: number[], pageNum: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(COUPON_LIST_PATH, callBack, {
      data: { tabType, channel: 'vvk', pageNum, pageSize: 20, promoCodeList },
    });
  },

  /** One page of a coupon tab. */
  couponPage(tabType: number, promoCodeList: number[], pageNum: number): Promise<Result<MineCouponListInfo>> {
    return call(
      (cb) => CouponPageService.queryCouponContent(tabType, promoCodeList, pageNum, cb),
      (answer) => MineCouponListInfo.fromJson(dataMap(answer)),
    );
  },
};
