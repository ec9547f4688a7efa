/*
 * Holds the tiles of the all-services page and merges two server answers into them. The sections
 * are built in code by allServiceSections; the coupon count and the shop details arrive separately
 * and are stored before being applied. Because getLocalData applies the stored answers again after
 * rebuilding the sections, page data and answers may come in any order. Tiles are changed by
 * replacing them with copies, and listeners are told after the new list is in place.
 */
import { ChangeNotifier } from '../../../base/change_notifier';
import { createProvider } from '../../../base/provider';
import { MethodFlutterNotifyClickEvent } from '../../../channel/methods/method_flutter_notify';
import { WebUrls } from '../../../constant/web_url';
import { Settings } from '../../../settings';
import { LogUtils } from '../../../utils/log_utils';
import { MineCouponsInfo, type MineServiceGridBean, type MineServiceListBean, type MineServiceShoppingMallInfo } from '../mine_beans';
import { surveyUrl } from '../mine_provider';
import { MineServicesService } from '../mine_service';

const TAG = 'AllServiceProvider';
/**
 * These three names serve both as shown text and as the keys by which updateTiles finds its
 * section and tile, so the built list and the lookups have to share them.
 */
const RECOMMEND = '推荐服务';
const COUPON = '优惠券';
const MALL = '儿童商城';

/**
 * Builds new section and tile objects on each call and reads the settings and web addresses at
 * that moment, so nothing merged into an earlier list carries over.
 */
export function allServiceSections(): MineServiceListBean[] {
  const E = MethodFlutterNotifyClickEvent;
  // The mall address is percent-encoded because it travels as a parameter inside another link; its
  // own ? and & would otherwise be read as part of the outer one.
  return [
    {
      title: RECOMMEND,
      list: [
        { name: '任务中心', icon: 'assets/svg/ic_mine_task_center.svg', url: 'ilumokid://wireless/task_center' },
        { name: COUPON, icon: 'assets/svg/ic_mine_coupons.svg', url: 'ilumokid://wireless/my_coupon' },
        { name: '我的订单', icon: 'assets/svg/ic_mine_orders.svg', url: 'ilumokid://wireless/my_orders' },
        { name: '我的钱包', icon: 'assets/svg/ic_mine_wallet.svg', url: 'ilumokid://wireless/my_wallet' },
        { name: '兑换', icon: 'assets/svg/ic_mine_exchange.svg', url: 'ilumokid://wireless/vip_convert' },
        {
          name: MALL,
          icon: 'assets/svg/ic_mine_children_mall.svg',
          url: `ilumokid://wireless/YZ_H5_Page_Encode?url=${encodeURIComponent(Settings.childrenShopUrl)}`,
        },
        {
          name: '联合会员',
          icon: 'assets/svg/ic_mine_union_member.svg',
          url: WebUrls.getVVKWebHost() + 'tdkp-vvk-h5/myJointMember',
          needLogin: true,
        },
        { name: 'AI换声', icon: 'assets/svg/ic_mine_parent_story.svg', url: 'ilumokid://wireless/kid_ai_sound?source=allService' },
      ],
    },
    {
      title: '听读内容',
      list: [
        { name: '播放历史', icon: 'assets/svg/ic_mine_history.svg', url: 'ilumokid://wireless/history_list' },
        { name: '我的收藏', icon: 'assets/svg/ic_mine_collection.svg', url: 'ilumokid://wireless/subscriptions' },
        { name: '我的硬件', icon: 'assets/svg/ic_mine_hardware.svg', url: 'ilumokid://wireless/my_hardware?source=pomoCentre_Mypage' },
        { name: '专辑黑名单', icon: 'assets/svg/ic_mine_black_list.svg', clickEvent: E.mineAlbumBlackListSettings },
        { name: '收听设置', icon: 'assets/svg/ic_mine_listening_settings.svg', clickEvent: E.mineAntiAddictionSettings },
        { name: '已购内容', icon: 'assets/svg/ic_mine_paid_album.svg', url: 'ilumokid://wireless/paid_album' },
        { name: '我的知识', icon: 'assets/svg/ic_mine_knowledge.svg', url: 'ilumokid://wireless/my_course' },
        { name: '我的下载', icon: 'assets/svg/ic_mine_downloaded.svg', url: 'ilumokid://wireless/my_download' },
        { name: '我的作品', icon: 'assets/svg/ic_mine_sounds.svg', url: 'ilumokid://wireless/my_record' },
      ],
    },
    {
      title: '其它服务',
      list: [
        { name: '扫一扫', icon: 'assets/svg/ic_mine_scan.svg', url: 'ilumokid://wireless/scanpage' },
        { name: '客服中心', icon: 'assets/svg/ic_mine_customer_care.svg', url: 'ilumokid://wireless/customer_service' },
        { name: '意见反馈', icon: 'assets/svg/ic_mine_feedback.svg', url: 'ilumokid://wireless/feedback' },
        { name: '推荐好友', icon: 'assets/svg/ic_mine_recommend_to_friends.svg', clickEvent: E.mineRecommendToFriends },
        { name: '设置', icon: 'assets/svg/ic_mine_settings.svg', url: 'ilumokid://wireless/settings' },
        {
          name: '官方公号',
          icon: 'assets/svg/ic_mine_growth_consultant.svg',
          url: `ilumokid://wireless/wechat_mini_program?userName=${Settings.wechatOfficialAccountId}&path=pages%2FvvkAddTeacher%2Findex%3Fid%3D53`,
        },
        { name: '满意调查', icon: 'assets/svg/ic_mine_survey_satisfaction.svg', url: surveyUrl() },
      ],
    },
  ];
}

/** State of the all-services page. */
export class AllServiceProvider extends ChangeNotifier {
  /**
   * Null until a request has succeeded. Kept apart from the tiles so that the answer outlives a
   * rebuild of the list.
   */
  shoppingMallInfo: MineServiceShoppingMallInfo | null = null;
  couponsInfo: MineCouponsInfo | null = null;
  /** The local sections from the start, so the first draw holds them; `getLocalData` fills them afresh. */
  serviceList: MineServiceListBean[] = allServiceSections();

  /** Fills the three sections (replacing them, so a repeat cannot double them). */
  getLocalData(): void {
    // The rebuild has to come first, as it drops what was merged before. The two apply steps then
    // put back the answers already received, and a single notification covers all three changes.
    this.serviceList = allServiceSections();
    this.applyCoupons();
    this.applyShop();
    this.notifyListeners();
  }

  /** Replaces the named tiles of "推荐服务" with changed copies (unchanged tiles keep their identity). */
  private updateTiles(name: string, change: (t: MineServiceGridBean) => MineServiceGridBean): void {
    // Makes a new outer array, while sections other than the recommended one are passed on as the
    // same objects.
    this.serviceList = this.serviceList.map((s) => {
      if (s.title !== RECOMMEND) return s;
      LogUtils.log(TAG, `_updateCoupons ${s.title}`);
      // The copy matters to the tile's memo check, which accepts the same object as unchanged.
      // Setting the count on the existing tile would leave the old bubble on screen.
      return { ...s, list: s.list.map((t) => (t.name === name ? change(t) : t)) };
    });
  }

  private applyCoupons(): void {
    const info = this.couponsInfo;
    // Before the first answer the tile keeps no count at all.
    if (!info) return;
    this.updateTiles(COUPON, (t) => {
      LogUtils.log(TAG, `_updateCoupons ${t.name}`);
      // An answer without a size becomes 0, which the tile draws as no bubble. 120 is stored as it
      // is and shortened to '99+' only when drawn.
      return { ...t, count: info.couponSize ?? 0 };
    });
  }

  private applyShop(): void {
    const info = this.shoppingMallInfo;
    if (!info) return;
    this.updateTiles(MALL, (t) => {
      LogUtils.log(TAG, `mine_children_mall ${t.name}`);
      // Icon and link fall back to what the tile already has, the subscript to an empty one. An
      // answer holding just the subscript '特惠' thus changes the label and leaves the local icon
      // and link.
      return { ...t, subscript: info.subscript ?? '', icon: info.iconUrl28 ?? t.icon, url: info.jumpLink ?? t.url };
    });
  }

  /**
   * Resolves even when the request reports a failure: that is logged, and the coupon count already
   * on the tile stays. A parse failure is the exception and goes on below.
   */
  async queryCouponNum(): Promise<void> {
    const r = await MineServicesService.couponNum();
    if (!r.ok && r.reason !== 'parse') return LogUtils.log(TAG, `queryCouponNum failed: code[${r.code}], message[${r.message}]`, 'e');
    LogUtils.log(TAG, 'queryCouponNum Success');
    // The page may have been closed while the request ran, so state and listeners are left alone
    // after disposal.
    if (this.disposed) return;
    // A malformed answer counts as no coupons.
    this.couponsInfo = r.ok ? r.value : new MineCouponsInfo();
    // Works whether or not getLocalData has run, since serviceList is filled from construction. It
    // must precede the notification, or listeners would draw the old tile.
    this.applyCoupons();
    this.notifyListeners();
  }

  async getVvkShoppingMall(): Promise<void> {
    const r = await MineServicesService.getVvkShoppingMall();
    // A failed request leaves both the tile and shoppingMallInfo as they were, and no redraw is
    // asked for. The disposal check has to follow the await, because the page can go away during
    // it.
    if (this.disposed || !r.ok) return;
    this.shoppingMallInfo = r.value;
    this.applyShop();
    this.notifyListeners();
  }
}

/**
 * Ties the provider to the component tree: the screen creates the instance through its Provider,
 * and the content reads it with useWatch.
 */
export const AllServiceProviderKit = createProvider<AllServiceProvider>('AllServiceProvider');
