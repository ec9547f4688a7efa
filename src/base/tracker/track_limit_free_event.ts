/*
 * Sends page show, page exit, item exposure and item click events of the limited-free list through
 * MethodTracker.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';
import { orZero } from './track_common';

const PAGE = 'LimitFreePage';

/** Time-limited-free list events. */
export class TrackLimitFree {
  /**
   * The page name travels only as the second argument here; the property object is empty.
   */
  static trackLimitFreePageShow(): void {
    MethodTracker.pageShow(54542, PAGE, {});
  }

  static trackLimitFreePageLevel(): void {
    MethodTracker.pageExit(54543, { currPage: PAGE });
  }

  /**
   * vipType is sent as the raw number, not as a payment label, with null as 0.
   */
  static limitFreeShowEvent(vipType: number | null | undefined): void {
    MethodTracker.exposureEvent(54545, 'slipPage', { vipType: orZero(vipType), currPage: PAGE, exploreType: PAGE });
  }

  static limitFreeClickEvent(vipType: number | null | undefined): void {
    MethodTracker.clickEvent(54544, '', { vipType: orZero(vipType), currPage: PAGE });
  }
}
