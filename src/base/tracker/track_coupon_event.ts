/*
 * Logs and then sends the click on a coupon's use button, with its amount and name.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import { asText, orEmpty, orZero, trackLog } from './track_common';
import type { TrackCoupon } from './types';

/** Coupon list events. */
export class TrackCouponEvent {
  /**
   * A missing coupon gives cost "0" and name "", because orZero runs before asText.
   */
  static trackCouponItemOnClickUse(coupon: TrackCoupon | null | undefined): void {
    trackLog('TrackCouponEvent', '47912 trackCouponItemOnClickUse');
    MethodTracker.clickEvent(47912, '', {
      couponCost: asText(orZero(coupon?.discountAmount)),
      couponName: orEmpty(coupon?.couponName),
      currPage: 'couponListPage',
    });
  }
}
