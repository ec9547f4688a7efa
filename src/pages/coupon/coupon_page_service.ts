import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';

export const COUPON_LIST_PATH = '/user/coupon/list';

export const CouponPageService = {
  queryCouponContent(tabType: number, promoCodeList: number[], pageNum: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(COUPON_LIST_PATH, callBack, {
      data: { tabType, channel: 'vvk', pageNum, pageSize: 20, promoCodeList },
    });
  },
};
