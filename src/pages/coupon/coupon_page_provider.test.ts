// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../../base/network/http_manager';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { PageState } from '../../constant/kid_enums';
import { UserProvider } from '../../model/user/user_provider';
import { UserCoursesPageProvider } from '../user_courses/user_courses_provider';
import { MY_COURSE_PATH } from '../user_courses/user_courses_service';
import { CouponPageProvider } from './coupon_page_provider';
import { COUPON_LIST_PATH } from './coupon_page_service';
import { conditionText, stampOf } from './coupon_screen';

let kit: NetworkKit;
withNetworkKit((k) => (kit = k));
beforeEach(() => {
  HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' });
  UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1001, babyId: 2001, isVip: false });
});

/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const bodies = (path: string) => kit.fixture.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
/**
 * Queues a prepared answer for a single request; the tests rely on the request after it getting
 * the normal fixture data again.
 */
const arm = (path: string, a: { status?: number; json?: unknown }) => kit.fixture.arms.push({ family: 'maker', path, times: 1, ...a });

describe('CouponPageProvider', () => {
  it('pages from 0, echoes the latest promo codes, a refresh replaces the list', async () => {
    const p = new CouponPageProvider(1);
    await p.queryCouponList(true);
    expect(p.coupons).toHaveLength(20);
    // Saved now because the next answer replaces promoCodes, and the second request must be
    // compared with the codes it was sent with.
    const firstCodes = p.promoCodes;
    await p.queryCouponList(false);
    // The second page adds 5 coupons to the first 20 and is the last one.
    expect([p.coupons.length, p.info?.wetherLastPage]).toEqual([25, true]);
    await p.queryCouponList(true);
    expect(p.coupons).toHaveLength(20);
    const sent = bodies(COUPON_LIST_PATH);
    expect(sent[0]).toEqual({ tabType: 1, channel: 'vvk', pageNum: 0, pageSize: 20, promoCodeList: [] });
    // The first answer raised pageNum from 0 to 1 and supplied the codes sent here.
    expect([sent[1].pageNum, sent[1].promoCodeList]).toEqual([1, firstCodes]);
    // A refresh resets the page number but not the codes: the 5 sent here came with the second
    // page.
    expect([sent[2].pageNum, (sent[2].promoCodeList as number[]).length]).toEqual([0, 5]);
  });

  it('a failed first load shows the error state; a retry clears it; a later failure keeps the list', async () => {
    const p = new CouponPageProvider(1);
    arm(COUPON_LIST_PATH, { status: 500 });
    await p.queryCouponList(true);
    // Nothing had loaded before, so the failure counts as a failed first load.
    expect([p.firstLoadFailed, p.coupons.length]).toEqual([true, 0]);
    await p.queryCouponList(true);
    expect([p.firstLoadFailed, p.coupons.length]).toEqual([false, 20]);
    // A number in place of the coupon name makes parsing fail, although the answer itself reports
    // success with ret 0.
    arm(COUPON_LIST_PATH, { json: { ret: 0, msg: '', data: { couponList: [{ couponName: 7 }] } } });
    await p.queryCouponList(false);
    // pageNum has been 1 since the successful load and a failure leaves it alone, so the next
    // attempt asks for the same page. The error flag stays false because a list has already
    // loaded.
    expect([p.firstLoadFailed, p.coupons.length, p.pageNum]).toEqual([false, 20, 1]);
  });

  it('expanding one coupon expands the others with its promo code', async () => {
    const p = new CouponPageProvider(1);
    await p.queryCouponList(true);
    const [a, b, c] = p.coupons;
    // Checks what the test needs from the fixture: the first two coupons share a code.
    expect(a.promoCode).toBe(b.promoCode);
    // Set by hand because updateOnClickData only copies the state to the others; toggleArrow is
    // the method that flips it first.
    a.isArrowUp = true;
    p.updateOnClickData(a);
    // The third coupon stays undefined rather than false, which shows that it was not touched.
    expect([b.isArrowUp, c.isArrowUp]).toEqual([true, undefined]);
  });

  // Columns are tab, status and expected picture. Status 2 has no stamp in tab 1, the using stamp
  // in tab 2 and the expired one in tab 3, so neither value decides alone.
  it.each<[number, number | undefined, string | null]>([
    [1, 2, null],
    [2, 2, 'assets/images/bg_coupons_using.webp'],
    [2, 5, 'assets/images/bg_coupons_freeze.webp'],
    [2, 3, 'assets/images/bg_coupons_used.webp'],
    [3, 2, 'assets/images/bg_coupons_expired.webp'],
    [9, undefined, 'assets/images/bg_coupons_used.webp'],
  ])('stamp of tab %i, status %s', (tab, status, want) => expect(stampOf(tab, status)).toBe(want));

  it('condition text', () => {
    expect(conditionText({ usingLimitType: 2, thresholdAmount: 99 })).toBe('满99可用');
    // The threshold is passed here too, to show that type 1 ignores it.
    expect(conditionText({ usingLimitType: 1, thresholdAmount: 99 })).toBe('无门槛');
  });
});

describe('UserCoursesPageProvider', () => {
  it('pages from 1 with the child, 20 then 23; the finished tab is empty', async () => {
    const p = new UserCoursesPageProvider(0);
    await p.queryUserCoursesList(true, true);
    expect([p.pageState, p.courses.length]).toEqual([PageState.hasData, 20]);
    await p.queryUserCoursesList(false, false);
    expect(p.courses).toHaveLength(23);
    const sent = bodies(MY_COURSE_PATH);
    // Pages start at 1 here, unlike the coupon list's 0. The ids are those of the login set before
    // each test, and courseFinishType is the constructor's argument.
    expect(sent[0]).toEqual({ uid: 1001, babyId: 2001, pageNo: 1, pageSize: 20, courseFinishType: 0 });
    expect(sent[1].pageNo).toBe(2);
    const done = new UserCoursesPageProvider(1);
    await done.queryUserCoursesList(true, true);
    expect(done.pageState).toBe(PageState.noData);
  });

  it('a failed first load keeps the loading state and marks the error; data of the wrong type is a failure', async () => {
    const p = new UserCoursesPageProvider(0);
    // The answer reports success, but content is a string, so the load has to end as a failure.
    arm(MY_COURSE_PATH, { json: { ret: 0, msg: '', data: { content: 'x' } } });
    await p.queryUserCoursesList(true, true);
    // The page state does not turn into noData; only firstLoadFailed tells this case from a load
    // still running.
    expect([p.pageState, p.firstLoadFailed]).toEqual([PageState.loading, true]);
  });
});
