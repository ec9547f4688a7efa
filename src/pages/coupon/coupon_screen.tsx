/*
 * Draws the coupon screen: a top bar with a rules link over three tabs, each with a provider of
 * its own, so rows, paging and errors are kept per tab. A tab starts its first query when its
 * provider starts, if the user is logged in. Its content watches the provider and picks between a
 * blank, the error view, the empty view and a refreshable list. Pulls and taps go back to the
 * provider, whose change redraws the rows. The tab type decides colours, stamp and whether a
 * coupon can be used.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { TrackCouponEvent } from '../../base/tracker/track_coupon_event';
import { argb } from '../../components/argb_color';
import { CustomShapeBorderBox, CustomShapeBorderWidget } from '../../components/custom_shape_border_widget';
import { assetSrc } from '../../components/network_image_packaging';
import { PageStateWidget } from '../../components/page_state_widget';
import { RefreshList } from '../../components/refresh/refresh_list';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { TopBarWidget } from '../../components/top_bar_widget';
import { WebUrls } from '../../constant/web_url';
import { UserProvider } from '../../model/user/user_provider';
import { PoMoResourceManager } from '../../components/pomo_resource_manager';
import { w } from '../../utils/screenutil_enhanced/screen_util';
import { useMediaQueryData } from '../../utils/screenutil_enhanced/media_query_data';
import { ScreenUtilInit } from '../../utils/screenutil_enhanced/screen_util_init';
import { FastClickCheckUtils, guardTap } from '../../utils/fast_click_check_utils';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import type { CouponListItemBean } from './coupon_beans';
import { CouponPageProvider, CouponPageProviderKit } from './coupon_page_provider';
import { Tappable } from '../../components/tappable';
import { SwipeTabView, usePageShown } from '../../components/swipe_tab_view';
import { getLineDividerWidget } from '../../components/line_divider';

/**
 * Colours are 0xAARRGGBB: 0x1a111432 has alpha 26 of 255, about 10%, so that dash is faint. Tab 1
 * takes "use", the other tabs share "other".
 */
const COLORS: Record<'use' | 'other', { amount: number; card: number; dash: number }> = {
  use: { amount: 0xffff5259, card: 0xffffefef, dash: 0xffffa9ad },
  other: { amount: 0xd9111432, card: 0xfff7f8ff, dash: 0x1a111432 },
};

/**
 * Picks the stamp for a coupon's corner. Only tab 2 looks at the status: 2 gives the using stamp,
 * 5 the freeze stamp, and any other status, a missing one included, ends at the used stamp. Tab 1
 * returns null, so no image is drawn.
 */
export function stampOf(tabType: number, statusId: number | undefined): string | null {
  if (tabType === 1) return null;
  if (tabType === 3) return 'assets/images/bg_coupons_expired.webp';
  if (tabType === 2) {
    if (statusId === 2) return 'assets/images/bg_coupons_using.webp';
    if (statusId === 5) return 'assets/images/bg_coupons_freeze.webp';
  }
  return 'assets/images/bg_coupons_used.webp';
}

/**
 * Only limit type 2 has a threshold: with thresholdAmount 30 it reads 满30可用, and with none given
 * 满0可用. Every other type, undefined too, reads as having no threshold.
 */
export function conditionText(c: CouponListItemBean): string {
  return c.usingLimitType === 2 ? `满${c.thresholdAmount ?? 0}可用` : '无门槛';
}

const SEPARATOR_MARGIN = 12;

/**
 * A dashed line `width` wide inside its margins: 3 x 1 dashes, width / 6 of them, spread over the width (one SVG
 * line whose dash pattern puts them where evenly spaced boxes would be).
 */
export function SeparatorWidget({ color, width }: { color: string; width: number }) {
  // A width under 24 would turn negative here, which an SVG width must not be, so it stops at 0.
  const line = Math.max(0, width - 2 * SEPARATOR_MARGIN);
  // Whole dashes only, one for each 6px. For a row 335 wide, line is 311 and count 51; under 6px
  // count is 0 and nothing is drawn.
  const count = Math.floor(line / 6);
  // Shares what the dashes leave among the gaps between them, so the last dash ends at the right
  // edge: (311 - 153) / 50 = 3.16. A single dash has no gap to share, and dividing by count - 1
  // would divide by 0; a gap as long as the line keeps a second dash out.
  const gap = count > 1 ? (line - 3 * count) / (count - 1) : line;
  return (
    <svg
      data-testid="coupon-separator"
      data-dashes={count}
      width={line}
      height={1}
      style={{ display: 'block', margin: `${SEPARATOR_MARGIN}px ${SEPARATOR_MARGIN}px 0` }}
    >
      {count > 0 && <line x1={0} y1={0.5} x2={line} y2={0.5} stroke={color} strokeWidth={1} strokeDasharray={`3 ${gap}`} />}
    </svg>
  );
}

/**
 * Made once and shared by every row, since it depends on nothing in a coupon.
 */
const shape = new CustomShapeBorderWidget(10, 50, 10);

/**
 * One coupon card. It holds no state: whether the rules are open lives on the coupon as isArrowUp,
 * so it survives the row being unmounted while scrolling. The 16px between cards is padding, not
 * margin, so it counts in the row's own height. The stamp lies outside the shaped box and is
 * placed against the row's corner.
 */
function CouponRow({
  coupon,
  tabType,
  provider,
  width,
}: {
  coupon: CouponListItemBean;
  tabType: number;
  provider: CouponPageProvider;
  /** The row's width (the list's). */
  width: number;
}) {
  const c = COLORS[tabType === 1 ? 'use' : 'other'];
  // An empty purchaseUrl counts as none, so such a coupon on tab 1 gets the 12px spacer instead of
  // a button.
  const canUse = tabType === 1 && !!coupon.purchaseUrl;
  // The name's limit follows what shares its line: 187 beside the button, 224 on tab 1 without it,
  // 168 on the stamped tabs. Longer names end in an ellipsis.
  const nameWidth = w(tabType === 1 ? (canUse ? 187 : 224) : 168);
  const stamp = stampOf(tabType, coupon.statusId);
  // Shared by the arrow line and the open rules text, so a tap on either closes the rules. The row
  // does not watch the provider; it is redrawn through the page content, which does.
  const toggle = () => provider.toggleArrow(coupon);
  const use = () => {
    // A repeated quick tap leaves here, before both the page opening and the click event, so the
    // two stay in step.
    if (FastClickCheckUtils.isFastClick()) return;
    // The button exists only when purchaseUrl is non-empty, so the fallback just satisfies the
    // type.
    UrlChannelUtils._openUrl(coupon.purchaseUrl ?? '');
    TrackCouponEvent.trackCouponItemOnClickUse(coupon);
  };
  // Common to the toggle label and the rules text; the latter adds its margin and cursor on top.
  const small: CSSProperties = { fontSize: 10, fontWeight: 500, color: argb(0x73111432) };
  return (
    <div data-testid="coupon-row" style={{ position: 'relative', paddingBottom: 16 }}>
      <CustomShapeBorderBox shape={shape} style={{ background: argb(c.card), paddingBottom: 8, transition: 'background-color 200ms' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px 0 20px' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center' }}>
            <div style={{ display: 'flex', alignItems: 'baseline', color: argb(c.amount) }}>
              <span style={{ fontSize: 14, fontWeight: 500 }}>¥</span>
              <span data-testid="coupon-amount" style={{ fontSize: 32, fontWeight: 700, fontFamily: 'DinPro' }}>
                {String(coupon.discountAmount ?? 0)}
              </span>
            </div>
            <span data-testid="coupon-condition" style={{ fontSize: 12, fontWeight: 400, color: argb(0xa6111432) }}>
              {conditionText(coupon)}
            </span>
          </div>
          <div
            style={{ flex: 1, minWidth: 0, margin: '0 10px 0 15px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            <span
              style={{
                maxWidth: nameWidth,
                fontSize: 14,
                fontWeight: 500,
                color: argb(0xd9111432),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {coupon.couponName ?? ''}
            </span>
            <span style={{ marginTop: 4, fontSize: 10, fontWeight: 400, color: argb(0xa6111432) }}>有效期至 {coupon.endTime ?? ''}</span>
          </div>
          {canUse ? (
            <button
              type="button"
              onClick={use}
              style={{
                width: 60,
                flex: 'none',
                border: 0,
                padding: '6px 0',
                borderRadius: 16,
                background: 'linear-gradient(to bottom, #FF878C, #FF5259)',
                color: '#fff',
                fontSize: 12,
                fontWeight: 500,
                cursor: 'pointer',
              }}
            >
              去使用
            </button>
          ) : (
            <div style={{ width: 12, flex: 'none' }} />
          )}
        </div>
        <SeparatorWidget color={argb(c.dash)} width={width} />
        <Tappable
          data-testid="coupon-rules-toggle"
          onClick={toggle}
          style={{ display: 'flex', alignItems: 'center', margin: '7px 0 0 20px', cursor: 'pointer' }}
        >
          <span style={small}>查看使用细则</span>
          <img
            src={assetSrc(coupon.isArrowUp ? 'assets/images/ic_common_arrow_up.webp' : 'assets/images/ic_common_arrow_down.webp')}
            alt=""
            height={4}
            style={{ marginLeft: 2, position: 'relative', top: 2 }}
          />
        </Tappable>
        {coupon.isArrowUp && (
          <Tappable data-testid="coupon-rules" onClick={toggle} style={{ ...small, margin: '4px 20px', cursor: 'pointer' }}>
            {coupon.description ?? ''}
          </Tappable>
        )}
      </CustomShapeBorderBox>
      {stamp && (
        <img
          data-testid="coupon-stamp"
          data-stamp={stamp}
          src={assetSrc(stamp)}
          alt=""
          width={64}
          height={64}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      )}
    </div>
  );
}

function EmptyView() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <img src={assetSrc('assets/images/bg_common_no_data.webp')} alt="" width={120} height={120} />
      <span style={{ fontSize: 14, fontWeight: 400, color: argb(0x73111432), textAlign: 'center' }}>这里还没有优惠券哦～</span>
    </div>
  );
}

/**
 * Used both for the page's side padding and for the row width computed from the screen: 375 gives
 * 335. The two must agree, or the dashed line would not fit its card.
 */
const PAGE_SIDE = 20;

/**
 * The body of one tab. Watching the provider here redraws the list when rows arrive or a coupon's
 * rules open.
 */
function CouponPageContent() {
  const provider = CouponPageProviderKit.useWatch();
  // Each tab page is as wide as the screen.
  const listWidth = useMediaQueryData().size.width - 2 * PAGE_SIDE;
  const shown = usePageShown();
  // The lazy initializer builds one controller per mounted tab and keeps it over redraws; a new
  // one each time would lose the refresh and load state.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  // The provider gets the controller because nothing in this component tells it that a refresh or
  // load has ended. Whatever attachController returns becomes the effect's cleanup.
  useEffect(() => provider.attachController(controller), [provider, controller]);
  // Cleanups run in the order declared, so at unmount the one above comes before the controller is
  // disposed.
  useEffect(() => () => controller.dispose(), [controller]);
  const loadData = (isRefresh: boolean) => provider.queryCouponList(isRefresh);
  const login = UserProvider.instance.isLogin;
  const body = (() => {
    // A tab not yet in view draws what its answers brought (rows, empty or error view) when it comes into view.
    if (!shown && login) return <div style={{ flex: 1 }} />;
    // Tested before the row count, because a failed first load also has no rows and would
    // otherwise pass for an empty tab. The tap starts again as a refresh.
    if (provider.firstLoadFailed) return <PageStateWidget stateData={PoMoResourceManager.requestError} onTap={() => void loadData(true)} />;
    // No rows means two things when logged in: before the answer the page stays blank, after it
    // the empty view is right. Logged out, no first query is made, so there is nothing to wait for
    // and the empty view shows at once.
    if (provider.coupons.length === 0) return login && !provider.loaded ? <div style={{ flex: 1 }} /> : <EmptyView />;
    // Count, keys and rows all read this one array, so indexes agree within a draw. The index is
    // part of each key because couponId may be missing or repeated: a coupon without one at index
    // 3 gets c-3.
    const list = provider.coupons;
    return (
      <RefreshList
        controller={controller}
        onRefresh={() => loadData(true)}
        onLoad={() => loadData(false)}
        itemCount={list.length}
        estimateSize={() => 140}
        overscan={3}
        getItemKey={(i) => `${list[i].couponId ?? 'c'}-${i}`}
        renderItem={(i) => <CouponRow coupon={list[i]} tabType={provider.tabType} provider={provider} width={listWidth} />}
        style={{ flex: 1, minHeight: 0 }}
      />
    );
  })();
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: `16px ${PAGE_SIDE}px 0`,
        overscrollBehavior: 'contain',
      }}
    >
      {body}
    </div>
  );
}

/** A tab's first load, logged in only. */
function startCouponTab(p: CouponPageProvider): void {
  if (UserProvider.instance.isLogin) void p.queryCouponList(true);
}

/**
 * Each tab gets its own provider, built with its tab type, so a refresh or failure in one leaves
 * the others as they are.
 */
function CouponPageScreen({ tabType }: { tabType: number }) {
  return (
    <CouponPageProviderKit.Provider create={() => new CouponPageProvider(tabType)} start={startCouponTab}>
      <CouponPageContent />
    </CouponPageProviderKit.Provider>
  );
}

/** My coupons: three swipeable tabs. */
export default function CouponScreenWidget() {
  // Titles and tab types pair up by position: 待使用 is 1, 已使用 is 2, 已过期 is 3. Reordering one list
  // without the other would put the wrong colours and stamps under a title. The rules link goes
  // through guardTap, so a double tap opens one page.
  return (
    <ScreenUtilInit
      builder={() => (
        <div data-testid="coupon-page" style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
          <TopBarWidget
            title="我的优惠券"
            rightText="使用规则"
            onRightTap={guardTap(() => UrlChannelUtils._openUrl(WebUrls.getVVKWebHost() + 'tdkp-vvk-h5/couponRule'))}
          />
          {getLineDividerWidget()}
          <div style={{ height: 8, flex: 'none' }} />
          <SwipeTabView
            testId="coupon-pager"
            titles={['待使用', '已使用', '已过期']}
            pages={[1, 2, 3].map((t) => (
              <CouponPageScreen key={t} tabType={t} />
            ))}
          />
        </div>
      )}
    />
  );
}
