/*
 * Holds one page of coupons as parsed from the server's JSON. MineCouponListInfo reads the page
 * and has CouponListItemBean read each entry, with JsonFields doing the typed access.
 */
import { JsonFields, type JsonMap } from '../../model/json_fields';

export class CouponListItemBean {
  couponName?: string;
  description?: string;
  discountAmount?: number;
  endTime?: string;
  usingLimitType?: number;
  thresholdAmount?: number;
  /**
   * Not unique: coupons sharing a code are expanded and collapsed together by the page provider.
   */
  promoCode?: number;
  purchaseUrl?: string;
  statusId?: number;
  /**
   * Changed in place by the provider when details are opened; undefined counts as closed.
   */
  isArrowUp?: boolean;
  couponId?: number;

  static fromJson(map: JsonMap): CouponListItemBean {
    const f = new JsonFields(map);
    const c = new CouponListItemBean();
    c.couponName = f.text('couponName');
    c.description = f.text('description');
    c.discountAmount = f.int('discountAmount');
    c.endTime = f.text('endTime');
    c.usingLimitType = f.int('usingLimitType');
    c.thresholdAmount = f.int('thresholdAmount');
    c.promoCode = f.int('promoCode');
    c.purchaseUrl = f.text('purchaseUrl');
    c.statusId = f.int('statusId');
    c.isArrowUp = f.bool('isArrowUp');
    c.couponId = f.int('couponId');
    return c;
  }
}

export class MineCouponListInfo {
  /**
   * When undefined, the provider keeps the coupons it already has.
   */
  couponList?: CouponListItemBean[];
  wetherLastPage = false;
  promoCodeList?: number[];

  static fromJson(map: JsonMap): MineCouponListInfo {
    const f = new JsonFields(map);
    const i = new MineCouponListInfo();
    i.couponList = f.list('couponList', CouponListItemBean.fromJson);
    // A missing flag means more pages may follow, so paging goes on.
    i.wetherLastPage = f.bool('wetherLastPage') ?? false;
    i.promoCodeList = f.ints('promoCodeList');
    return i;
  }
}
