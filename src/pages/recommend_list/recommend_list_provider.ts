/*
 * Holds the state of one album list page and loads it page by page through RecommendListService.
 * getRecommendList makes the request for first load, retry, sort chip, pull-to-refresh and
 * load-more alike; apply then writes the answer into the fields and notifies the listening views.
 * A page-1 call raises the generation counter, and the answer is checked against it after the
 * await, so a late one cannot overwrite newer rows. After disposal an answer changes no list
 * state.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { TraceMixin } from '../../base/mixin/trace_mixin';
import { createProvider } from '../../base/provider';
import { TrackRecommendListEvent } from '../../base/tracker/track_recommend_list_event';
import { PageState } from '../../constant/kid_enums';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { LogUtils } from '../../utils/log_utils';
import { dominantColorOfUrl } from '../../utils/dominant_color';
import { headerTint } from '../../utils/header_color';
import { RecommendListInfo, type RecommendListHeadBean, type RecommendListRowBean } from './recommend_list_info';
import { RecommendListService } from './recommend_list_service';

const KEY = 'loadMoreRecommend';
export const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** What a load ended in: applied, failed, or dropped because a newer refresh started. */
export type LoadOutcome = 'success' | 'failure' | 'stale';

export class RecommendListProvider extends TraceMixin(ChangeNotifier) {
  sortBy = 0;
  /**
   * The last page that brought rows; loadMore asks for the one after it.
   */
  pageNum = 1;
  isLast = false;
  /**
   * Cleared when the colour job is queued, so the job runs at most once per provider.
   */
  needBackColor = true;
  loadSuccessCount = 0;
  subTitle = '';
  headCoverUrl = '';
  backColorCoverUrl = '';
  backColor = TRANSPARENT;
  headInfo: RecommendListHeadBean | undefined;
  dataList: RecommendListRowBean[] = [];
  pageState = PageState.loading;
  /** Each page-1 load starts a generation; answers of older ones are dropped. */
  private generation = 0;
  /** The pull-to-refresh hold: its timer and the waiting refresh. */
  private hold: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null;
  private started = false;
  private pageShowSent = false;

  constructor(
    readonly channelPageId: number,
    readonly channelTitle: string,
    readonly contentType: number,
    readonly contentsId: number,
    readonly moduleTag: string,
    readonly moduleTitle: string,
    readonly source: string,
    public title: string,
  ) {
    super();
    this.createNodeInfo('专辑二级页面', 1);
  }

  /**
   * The tracker takes yes ('是') or no ('否') as text: whether the head has a cover of its own.
   */
  get isUniqueBg(): string {
    return this.headCoverUrl !== '' ? '是' : '否';
  }

  updateSortBy(value: number): void {
    this.sortBy = value;
    this.notifyListeners();
  }

  updatePageState(state: PageState): void {
    // Rows on hand win over the requested state, so a refresh or a failed load leaves the list on
    // screen. Without rows, hasData turns into noData.
    if (this.dataList.length > 0) this.pageState = PageState.hasData;
    else this.pageState = state === PageState.hasData ? PageState.noData : state;
  }

  /** The first load; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.reload();
  }

  /** Page 1 in the current order (first load, retry, a sort chip); the page-show event follows the first
   * successful load, once. */
  async reload(): Promise<void> {
    const outcome = await this.getRecommendList(1, this.sortBy);
    if (this.disposed) return;
    // A success has notified; a failure without rows turns the page to the error view.
    if (outcome === 'failure' && this.dataList.length === 0) this.notifyListeners();
    if (this.loadSuccessCount !== 1 || this.pageShowSent) return;
    this.pageShowSent = true;
    TrackRecommendListEvent.trackRecomendListShow(
      this.channelPageId,
      this.channelTitle,
      this.contentsId,
      this.isUniqueBg,
      this.moduleTag,
      this.moduleTitle,
      this.source,
    );
  }

  /** A sort chip: the new order, then page 1 in it. */
  sortAndReload(value: number): Promise<void> {
    // This notifies before the request starts, so the tapped chip is highlighted while the old
    // rows still show.
    this.updateSortBy(value);
    return this.reload();
  }

  refresh(sortBy: number): Promise<LoadOutcome> {
    return this.getRecommendList(1, sortBy);
  }

  /** A pull-to-refresh: page 1 again, ending no sooner than `minMs` after it began so the header shows. */
  async pullRefresh(minMs = 1000): Promise<void> {
    const start = Date.now();
    await this.refresh(this.sortBy);
    // With the default 1000, a request of 300 ms leaves 700 to wait; one of 1200 gives -200 and
    // returns at once.
    const wait = minMs - (Date.now() - start);
    if (wait <= 0 || this.disposed) return;
    // There is room for one hold. An earlier one is released first, or its caller would stay
    // pending and its timer would end the new hold early.
    this.endHold();
    await new Promise<void>((done) => {
      this.hold = { timer: setTimeout(() => this.endHold(), wait), done };
    });
  }

  private endHold(): void {
    const hold = this.hold;
    if (!hold) return;
    this.hold = null;
    clearTimeout(hold.timer);
    hold.done();
  }

  override dispose(): void {
    // Resolves a pullRefresh that is still waiting, so its caller does not hang, and clears the
    // timer.
    this.endHold();
    super.dispose();
  }

  async loadMore(sortBy: number): Promise<LoadOutcome> {
    if (this.isLast) return 'success';
    return this.getRecommendList(this.pageNum + 1, sortBy);
  }

  async getRecommendList(page: number, sortBy: number): Promise<LoadOutcome> {
    // Load-more keeps the current generation: if page 3 is asked in generation 4 and a refresh
    // starts generation 5, the answer for page 3 comes back as 'stale'.
    if (page === 1) this.generation++;
    const generation = this.generation;
    this.updatePageState(PageState.loading);
    const fail = (code: number, message: string) => {
      if (generation !== this.generation || this.disposed) return;
      this.updatePageState(PageState.error);
      this.nodeInfo?.requestFailure(KEY);
      LogUtils.log('RecommendList', `requestFailed code:${code} message:${message}`);
    };
    const r = await RecommendListService.recommendPage(this.title, this.contentType, this.contentsId, page, sortBy);
    if (generation !== this.generation) return 'stale';
    // Parse errors go past this branch because they are also reported as exceptions below.
    if (!r.ok && r.reason !== 'parse') {
      fail(r.code, r.message);
      return 'failure';
    }
    if (this.disposed) return 'stale';
    if (!r.ok) {
      const e = r.error;
      ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : '');
      fail(-1, e instanceof Error ? e.message : String(e));
      return 'failure';
    }
    this.apply(r.value, page);
    return 'success';
  }

  private apply(info: RecommendListInfo, page: number): void {
    this.isLast = info.last;
    let colourDue = false;
    if (page === 1) {
      this.dataList = [];
      this.headInfo = info.head;
      this.title = info.title ?? '';
      this.subTitle = info.subTitle ?? '';
      // An empty coverPath leaves headCoverUrl as it was and asks for a colour from the first row;
      // a missing head clears it.
      if (info.head && info.head.coverPath === '') colourDue = true;
      else this.headCoverUrl = info.head?.coverPath ?? '';
    }
    if (info.rows && info.rows.length > 0) {
      this.dataList = [...this.dataList, ...info.rows];
      // Moves on only when rows came, so after an empty page 3 the next loadMore asks for page 3
      // again.
      this.pageNum = page;
    }
    if (page === 1 && colourDue && this.dataList.length > 0 && this.needBackColor) {
      this.needBackColor = false;
      // The timeout lets the rest of this method, including its notification, run first.
      setTimeout(() => void this._getBackColor(), 0);
    }
    this.loadSuccessCount++;
    this.updatePageState(PageState.hasData);
    this.nodeInfo?.requestSuccess(KEY);
    this.notifyListeners();
  }

  async _getBackColor(): Promise<void> {
    const cover = this.dataList[0]?.coverPath;
    if (typeof cover !== 'string' || this.disposed) return;
    this.backColorCoverUrl = cover;
    const dominant = await dominantColorOfUrl(cover, { mode: 'speed' });
    if (!dominant || this.disposed) return;
    this.backColor = headerTint(dominant);
    this.notifyListeners();
  }
}

export const RecommendListProviderKit = createProvider<RecommendListProvider>('RecommendListProvider');
