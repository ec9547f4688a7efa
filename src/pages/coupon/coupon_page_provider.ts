import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { endIndicators, type RefreshController } from '../../components/refresh/refresh_controller';
import { LogUtils } from '../../utils/log_utils';
import { CouponListItemBean, MineCouponListInfo } from './coupon_beans';
import { CouponPageService } from './coupon_page_service';

const TAG = 'CouponPageProvider';

/** One coupon tab's list, paged from 0. */
export class CouponPageProvider extends ChangeNotifier {
  pageNum = 0;
  info: MineCouponListInfo | null = null;
  coupons: CouponListItemBean[] = [];
  promoCodes: number[] = [];
  private controller: RefreshController | null = null;
  /** An answer has arrived (the empty view may show). */
  loaded = false;
  /** The first load failed: the error view with its retry shows. */
  firstLoadFailed = false;

  constructor(readonly tabType: number) {
    super();
  }

  async queryCouponList(isRefresh: boolean): Promise<void> {
    if (isRefresh) this.pageNum = 0;
    let more = true;
    const r = await CouponPageService.couponPage(this.tabType, this.promoCodes, this.pageNum);
    if (r.ok) {
      const info = r.value;
      this.info = info;
      this.promoCodes = info.promoCodeList ?? [];
      if (info.couponList) this.coupons = isRefresh ? info.couponList : [...this.coupons, ...info.couponList];
      more = !info.wetherLastPage;
      if (more) this.pageNum++;
    } else if (r.reason !== 'parse') LogUtils.log(TAG, `queryCouponList failed: code[${r.code}], message[${r.message}]`, 'e');
    const ok = r.ok;
    if (this.disposed) return;
    if (ok) {
      this.loaded = true;
      this.firstLoadFailed = false;
    } else if (!this.loaded) this.firstLoadFailed = true;
    this.loadComplete(isRefresh, ok ? more : true);
    this.notifyListeners();
  }

  loadComplete(isRefresh: boolean, more: boolean): void {
    endIndicators(this.controller, isRefresh, more);
  }

  /** Lets this list end the refresh controller's indicators; the returned function detaches it. */
  attachController(controller: RefreshController): () => void {
    this.controller = controller;
    return () => {
      if (this.controller === controller) this.controller = null;
    };
  }

  /** Opens or closes a coupon's details, with every coupon of the same promo code. */
  toggleArrow(coupon: CouponListItemBean): void {
    coupon.isArrowUp = !(coupon.isArrowUp ?? false);
    this.updateOnClickData(coupon);
  }

  /** Gives every coupon with the same promo code the tapped coupon's expanded state. */
  updateOnClickData(coupon: CouponListItemBean): void {
    for (const c of this.coupons)
      if (c !== coupon && c.promoCode !== undefined && c.promoCode === coupon.promoCode) c.isArrowUp = coupon.isArrowUp;
    this.notifyListeners();
  }
}

export const CouponPageProviderKit = createProvider<CouponPageProvider>('CouponPageProvider');
