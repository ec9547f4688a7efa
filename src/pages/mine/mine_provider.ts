import { ChangeNotifier } from '../../base/change_notifier';
import { TraceMixin } from '../../base/mixin/trace_mixin';
import { FirstDrawWait } from '../../base/first_draw_wait';
import { FrameBatch } from '../../base/frame_batch';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotifyClickEvent } from '../../channel/methods/method_flutter_notify';
import { fieldsEqual } from '../../model/user/bean_equality';
import { UserProvider } from '../../model/user/user_provider';
import { Settings } from '../../settings';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { LogUtils } from '../../utils/log_utils';
import { CopyWritingInfo, MineAccountInfo, MineAdsInfo, MineCouponsInfo, listsEqual, type MineServiceGridBean } from './mine_beans';
import { MineListenReportInfo, MineListenReportLinedataInfo, MineReportEntryInfo } from './mine_report_beans';
import { MineAdsService, MineHeaderServices, MineListenReportService, MineServicesService } from './mine_service';

const TAG = 'MineProvider';

/** The satisfaction-survey page (production web host in every environment). */
export function surveyUrl(): string {
  return `${Settings.webHostProd}cs-flow-app/page/common-feedback?appKey=${Settings.feedbackAppKey}&_fix_keyboard=1`;
}

export const ALL_SERVICE_TILE = '查看全部';
/** How long the blocks under the header wait for the answers that size them before they are drawn without. */
export const LAYOUT_WAIT_MS = 500;

export function mineTiles(): MineServiceGridBean[] {
  return [
    { name: '播放历史', icon: 'assets/svg/ic_mine_history.svg', url: 'ilumokid://wireless/history_list' },
    { name: '我的收藏', icon: 'assets/svg/ic_mine_collection.svg', url: 'ilumokid://wireless/subscriptions' },
    { name: '专辑黑名单', icon: 'assets/svg/ic_mine_black_list.svg', clickEvent: MethodFlutterNotifyClickEvent.mineAlbumBlackListSettings },
    {
      name: '收听设置',
      icon: 'assets/svg/ic_mine_listening_settings.svg',
      clickEvent: MethodFlutterNotifyClickEvent.mineAntiAddictionSettings,
    },
    { name: '满意调查', icon: 'assets/svg/ic_mine_survey_satisfaction.svg', url: surveyUrl() },
    { name: '我的订单', icon: 'assets/svg/ic_mine_orders.svg', url: 'ilumokid://wireless/my_orders' },
    { name: '我的硬件', icon: 'assets/svg/ic_mine_hardware.svg', url: 'ilumokid://wireless/my_hardware?source=pomoCentre_Mypage' },
    { name: ALL_SERVICE_TILE, icon: 'assets/svg/ic_mine_all_service.svg' },
  ];
}

export class MineProvider extends TraceMixin(ChangeNotifier) {
  serviceList: MineServiceGridBean[] = [];
  listenReportInfo: MineListenReportInfo | null = null;
  adsInfo: MineAdsInfo | null = null;
  copyWritingInfo: CopyWritingInfo | null = null;
  couponsInfo: MineCouponsInfo | null = null;
  listenReportLineData: MineListenReportLinedataInfo | null = null;
  reportEntryInfo = new MineReportEntryInfo();
  accountInfo: MineAccountInfo | null = null;
  listenAbTestFlag: boolean | null = null;

  private _abAnswered = false;
  private _adsAnswered = false;
  // The report card's height follows the A/B answer and the ad strip's the ads answer: the blocks under
  // the header are drawn once both are in, so nothing moves when they arrive.
  private readonly _layout = new FirstDrawWait(LAYOUT_WAIT_MS, () => {
    if (!this.disposed) this.notifyListeners();
  });

  /** Whether the blocks under the header are drawn. */
  get layoutShown(): boolean {
    return this._layout.shown;
  }

  private _layoutAnswer(): void {
    if (!this.disposed && !this._layout.shown && this._abAnswered && this._adsAnswered) this._layout.show();
  }

  /** The report card's first load has been handled. */
  reportLoaded = false;

  private _inFlight = 0;
  private _stopResume: (() => void) | null = null;
  private _stopReport: (() => void) | null = null;
  private _reportRun = 0;
  // A notification while other requests are still in flight is drawn at the next frame or once the
  // last of them has been handled, whichever comes first; any other is drawn at once.
  private readonly _frame = new FrameBatch(() => super.notifyListeners());

  constructor() {
    super();
    this.createNodeInfo('我的页面', 1);
  }

  /** True while one of the page's requests has not been handled yet. */
  get busy(): boolean {
    return this._inFlight > 0;
  }

  override notifyListeners(): void {
    if (this.busy) return this._frame.schedule();
    this._frame.cancel();
    super.notifyListeners();
  }

  override dispose(): void {
    this.stopResumeUpdates();
    this.stopReportUpdates();
    this._frame.cancel();
    this._layout.cancel();
    super.dispose();
  }

  /** Loads of each page open and each return to the foreground. */
  update(): void {
    void this.queryBottomADS();
    this.getMineLocalData();
    if (UserProvider.instance.isLogin) {
      void this.queryByParentId();
      void this.queryListenReport();
      void this.queryCouponNum();
    }
  }

  /** Runs `update` on each return to the foreground, until `stopResumeUpdates`. */
  startResumeUpdates(): void {
    this._stopResume ??= AppLifecycle.instance.addObserver((state) => {
      if (state !== 'resumed') return;
      LogUtils.log('+=========>>>>>>', '页面更新数据');
      this.update();
    });
  }

  stopResumeUpdates(): void {
    this._stopResume?.();
    this._stopResume = null;
  }

  /** The report card's loads: now and on each return to the foreground, until `stopReportUpdates`. */
  startReportUpdates(): void {
    if (this._stopReport) return;
    void this._updateReport(() => this.loadReportCardOnShow());
    this._stopReport = AppLifecycle.instance.addObserver((state) => {
      if (state === 'resumed') void this._updateReport(() => this.loadReportCard());
    });
  }

  stopReportUpdates(): void {
    this._stopReport?.();
    this._stopReport = null;
    this._reportRun++;
    this.reportLoaded = false;
  }

  private async _updateReport(load: () => Promise<void>): Promise<void> {
    const run = this._reportRun;
    if (UserProvider.instance.isLogin) await load();
    if (this.disposed || run !== this._reportRun || this.reportLoaded) return;
    this.reportLoaded = true;
    this.notifyListeners();
  }

  private async _track(run: () => Promise<void>): Promise<void> {
    this._inFlight++;
    try {
      await run();
    } finally {
      this._inFlight--;
      if (this._inFlight === 0) this._frame.flush();
    }
  }

  getMineLocalData(): MineServiceGridBean[] {
    this.serviceList = mineTiles();
    return this.serviceList;
  }

  queryByParentId(): Promise<void> {
    return this._track(async () => {
      LogUtils.log(TAG, 'queryByParentId');
      const r = await MineHeaderServices.queryByParentId();
      const info = r.ok ? r.value : null;
      const ids = info?.children?.map((c) => c.id) ?? [];
      LogUtils.log(TAG, info?.children ? `children ${ids.length} [${ids.join(',')}]` : '');
      if (this.disposed) return;
      const old = this.accountInfo;
      const sameChildren = listsEqual(info?.children, old?.children, (a, b) => a.equals(b));
      const sameParent = fieldsEqual([info?.parent ?? null], [old?.parent ?? null]);
      if (sameChildren && sameParent && (info === null) === (old === null)) return;
      this.accountInfo = info;
      this.notifyListeners();
    });
  }

  getCopywritingConfig(): Promise<void> {
    return this._track(async () => {
      LogUtils.log(TAG, 'getCopywritingConfig');
      const r = await MineHeaderServices.getCopywritingConfig();
      const info = r.ok ? r.value : null;
      LogUtils.log(TAG, info ? JSON.stringify(info) : 'null');
      if (this.disposed) return;
      this.copyWritingInfo = info;
      this.notifyListeners();
      if (info === null) this.nodeInfo?.requestFailure('getCopywritingConfig');
      else this.nodeInfo?.requestSuccess('getCopywritingConfig');
    });
  }

  queryBottomADS(): Promise<void> {
    LogUtils.log(TAG, 'MineAdsService Start');
    return this._track(async () => {
      try {
        const r = await MineAdsService.ads();
        if (r.ok) this._adsSuccess(r.value);
        else if (r.reason !== 'parse') LogUtils.log(TAG, `MineAdsService failed: code[${r.code}], message[${r.message}]`, 'e');
      } finally {
        this._adsAnswered = true;
        this._layoutAnswer();
      }
    });
  }

  private _adsSuccess(info: MineAdsInfo): void {
    LogUtils.log(TAG, 'MineAdsService Success');
    if (this.disposed) return;
    if (this.adsInfo && info.equals(this.adsInfo)) return;
    this.adsInfo = info;
    this.notifyListeners();
  }

  queryCouponNum(): Promise<void> {
    return this._track(async () => {
      const r = await MineServicesService.couponNum();
      // A malformed answer counts as no coupons; a refused request clears the count.
      if (r.ok || r.reason === 'parse') this._queryCouponNumSuccess(r.ok ? r.value : new MineCouponsInfo());
      else this._queryCouponNumFailed(r.code, r.message);
    });
  }

  private _queryCouponNumSuccess(info: MineCouponsInfo): void {
    if (this.disposed) return;
    if ((info.couponSize ?? 0) === (this.couponsInfo?.couponSize ?? 0)) return;
    this.couponsInfo = info;
    for (const tile of this.serviceList) {
      if (tile.name !== '优惠券') continue;
      LogUtils.log(TAG, `_updateCoupons ${tile.name}`);
      tile.count = info.couponSize ?? 0;
    }
    this.notifyListeners();
  }

  private _queryCouponNumFailed(code: number, message: string): void {
    if (this.disposed) return;
    this.couponsInfo = null;
    this.getMineLocalData();
    this.notifyListeners();
    LogUtils.log(TAG, `_queryCouponNumFailed code====>>[${code}], message[${message}]`, 'e');
  }

  // ---- listening report ---------------------------------------------------------------

  queryListenAbTest(): Promise<void> {
    return this._track(async () => {
      let flag: boolean;
      try {
        const r = await MineListenReportService.listenAbTest();
        flag = r.ok && r.value;
      } finally {
        this._abAnswered = true;
      }
      if (this.disposed || flag === this.listenAbTestFlag) return this._layoutAnswer();
      this.listenAbTestFlag = flag;
      // The rich card's requests leave with the answer that shows it, not after the card is drawn.
      if (flag && UserProvider.instance.isLogin) this._reportCardEarly = this.loadReportCard();
      this._layoutAnswer();
      this.notifyListeners();
    });
  }

  private _reportCard: Promise<void> | null = null;
  private _reportCardEarly: Promise<void> | null = null;

  /** The rich card's entry, then its week chart; a call while they run shares them. */
  loadReportCard(): Promise<void> {
    if (this._reportCard) return this._reportCard;
    const run = this.evaluationListenReportItem().then(() => this.queryReportDetail());
    this._reportCard = run;
    void run.finally(() => {
      if (this._reportCard === run) this._reportCard = null;
    });
    return run;
  }

  /** As `loadReportCard`, for the card's first draw: the run its A/B answer started, when there is one. */
  loadReportCardOnShow(): Promise<void> {
    const early = this._reportCardEarly;
    this._reportCardEarly = null;
    return early ?? this.loadReportCard();
  }

  queryListenReport(): Promise<void> {
    return this._track(async () => {
      const r = await MineListenReportService.listenReport();
      if (r.ok) this._listenReportRequestSuccess(r.value);
      else if (r.reason !== 'parse') this._listenReportRequestError(r.code, r.message);
    });
  }

  private _listenReportRequestSuccess(info: MineListenReportInfo | null): void {
    if (this.disposed || info === null || info.sameAs(this.listenReportInfo)) return;
    this.listenReportInfo = info;
    this.notifyListeners();
  }

  private _listenReportRequestError(code: number, message: string): void {
    LogUtils.log(TAG, `ListenReport failed: code[${code}], message[${message}]`, 'e');
  }

  queryReportDetail(): Promise<void> {
    return this._track(async () => {
      const r = await MineListenReportService.queryReportDetail();
      // A malformed answer keeps the stored detail; a refused request replaces it with none.
      const detail = r.ok ? r.value : r.reason === 'parse' ? undefined : null;
      if (this.disposed || detail === undefined) return;
      const old = this.listenReportLineData;
      if (detail === null ? old === null : detail.equals(old)) return;
      this.listenReportLineData = detail;
      this.notifyListeners();
    });
  }

  evaluationListenReportItem(): Promise<void> {
    return this._track(async () => {
      const r = await MineListenReportService.evaluationListenReportItem();
      const entry = r.ok ? r.value : new MineReportEntryInfo();
      if (this.disposed || entry.equals(this.reportEntryInfo)) return;
      this.reportEntryInfo = entry;
      this.notifyListeners();
    });
  }
}

export const MineProviderKit = createProvider<MineProvider>('MineProvider');
