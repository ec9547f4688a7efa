/*
 * Holds the state of the companion home page and tells its listeners when to redraw.
 * `AccompanyProvider` builds the liked list, the recommendations and the head state, then links
 * the two lists, because whether recommendations appear depends on how many albums are liked.
 * Login changes and resumes enter through `update`, which settles the login before it sends
 * requests; play records and hobby parameters arrive over event buses. Answers ask for a batched
 * redraw, while direct changes redraw at once. The small counters `listPage` and `pageNum` tell
 * memoised parts of the screen that data behind an unchanged object has moved.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { PlayRecordEvent } from '../../channel/events/play_record_event';
import { cachedNetImageSrc, prefetchNetImage } from '../../components/network_image_packaging';
import { enumText, PageDataState, PageState, UserLoginState } from '../../constant/kid_enums';
import { AlbumRecommendBean } from '../../model/album_recommend_bean';
import { PlayRecordInfo } from '../../model/play_record_info';
import { isMap, type JsonMap } from '../../model/json_fields';
import { UserProvider } from '../../model/user/user_provider';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { AccompanyLayoutConfig, RECOMMEND_EAGER } from './accompany_layout_config';
import { AccompanyService } from './accompany_service';
import { FrameBatch } from '../../base/frame_batch';
import { SubscribeInfo, SubscribeRecordBean } from './subscribe_record_bean';

/**
 * States of the page head, separate from the `PageState` that the liked list goes through.
 */
export enum PoMoPageState {
  loading = 'loading',
  noData = 'noData',
}

const loginText = (s: UserLoginState) => enumText(UserLoginState, s);
const pageText = (s: PageState) => enumText(PageState, s);
/**
 * Steps a redraw counter through 0 to 9, so 9 is followed by 0. Readers compare it with the former
 * value for a difference; its size carries no meaning.
 */
const next10 = (n: number) => (n + 1) % 10;

/** The liked albums: recent plays from the host and the collected albums page by page. */
export class AccompanyLikeAlbumData {
  static readonly TAG = 'AccompanyLikeAlbumData';
  pageState: PageState;
  /**
   * Doubles as the lock against overlapping list requests: `requestData` returns at once while
   * this is `loading`.
   */
  requestState = PageDataState.none;
  listPage = 0;
  currentPage = 0;
  isLast = false;
  /**
   * The liked albums loaded so far, with the "more" entry at the end once the last page is in.
   * `filteredSubscribeList` is the same list without the albums already standing in the recent
   * row, and is the one drawn.
   */
  subscribeList: SubscribeRecordBean[] = [];
  filteredSubscribeList: SubscribeRecordBean[] = [];
  filterAlbumIds = new Set<number>();
  /**
   * True when the lengths show that the filter ids have been taken out of the loaded list, so
   * later pages can be added unfiltered. With 3 ids, 20 loaded and 17 left, 20 = 3 + 17 gives
   * true; with 18 left it stays false.
   */
  filterFull = false;
  playRecordList: PlayRecordInfo[] | null = null;
  recommendData: AccompanyRecommendAlbumData | null = null;
  /** Moved on by every login change: answers of an older generation are dropped. */
  private generation = 0;
  private readonly sub: BusSubscription;

  constructor(
    loginState: UserLoginState,
    private readonly notify: () => void,
    /** For answers: the other request's answer, if it is in already, is drawn in the same pass. */
    private readonly notifyAnswer: () => void = notify,
  ) {
    // Starting in `loading` means the first `requestData` has no state to change, so it sends no
    // notification while the provider is still being created.
    this.pageState = loginState === UserLoginState.notLogin ? PageState.notLogin : PageState.loading;
    this.sub = MvlEventBus.eventBus.on(PlayRecordEvent, (e) => this.onPlayRecord(e));
  }

  get hasPlayRecords(): boolean {
    return (this.playRecordList?.length ?? 0) > 0;
  }

  /**
   * A null record list empties the recent row. The filter is rebuilt before the counter moves and
   * listeners run, so the redraw sees both lists in step.
   */
  onPlayRecord(e: PlayRecordEvent): void {
    this.playRecordList = e.recordList == null ? null : PlayRecordInfo.listFromJsonText(e.recordList);
    this.rebuildFilter();
    this.listPage = next10(this.listPage);
    this.notify();
  }

  /**
   * Only the first `crossAxisCount` records count, since the recent row shows no more than those;
   * an album further back in the history stays among the liked ones.
   */
  private rebuildFilter(): void {
    this.filterAlbumIds.clear();
    this.filterFull = false;
    const records = this.playRecordList ?? [];
    for (const r of records.slice(0, AccompanyLayoutConfig.crossAxisCount)) {
      // A missing id becomes 0 and is left out, so the set holds positive ids only. Liked entries
      // without an id are looked up as 0 below and therefore stay visible.
      const id = r.albumId ?? 0;
      if (id > 0) this.filterAlbumIds.add(id);
    }
    this.filteredSubscribeList =
      this.filterAlbumIds.size === 0 ? [...this.subscribeList] : this.subscribeList.filter((s) => !this.filterAlbumIds.has(s.albumId ?? 0));
    this.recomputeFilterFull();
  }

  private recomputeFilterFull(): void {
    this.filterFull = this.subscribeList.length === this.filterAlbumIds.size + this.filteredSubscribeList.length;
  }

  /**
   * Sends no notification itself; `AccompanyProvider.updateLogin` does so once the other parts
   * have changed too. Resetting `requestState` releases the lock of a request still under way,
   * whose answer the new generation then discards. A state other than `notLogin` keeps the loaded
   * albums.
   */
  updateLoginState(loginState: UserLoginState): void {
    this.generation++;
    this.requestState = PageDataState.none;
    if (loginState === UserLoginState.notLogin) {
      this.subscribeList = [];
      this.filteredSubscribeList = [];
      this.currentPage = 0;
      this.listPage = next10(this.listPage);
      this.pageState = PageState.notLogin;
    } else {
      this.pageState = PageState.loading;
    }
  }

  private updatePageState(state: PageState, notify = this.notify): void {
    // `hasData` passes even when unchanged, because a further page leaves the state as it was but
    // still has to be drawn.
    if (this.pageState === state && state !== PageState.hasData) return;
    LogUtils.log(AccompanyLikeAlbumData.TAG, `updatePageState PageState:${pageText(state)}`);
    this.pageState = state;
    notify();
  }

  async requestData(isRefresh: boolean): Promise<void> {
    if (this.requestState === PageDataState.loading) return;
    // Set before the first `await`, so two calls in the same turn cannot both get through the
    // check above.
    this.requestState = PageDataState.loading;
    // The loading block appears only when there is nothing to show; a refresh over existing rows
    // leaves them in place until the answer comes.
    if (this.subscribeList.length === 0 && this.pageState !== PageState.loading) this.updatePageState(PageState.loading);
    // With `currentPage` 2, loading more asks for page 3 and a refresh asks for page 1. The number
    // itself moves only on success, so a retry after a failure asks for the same page.
    const page = isRefresh ? 1 : this.currentPage + 1;
    const gen = this.generation;
    LogUtils.log(AccompanyLikeAlbumData.TAG, `requestData pageNo:${page}`);
    const r = await AccompanyService.subscribePage(page);
    // Leaves `requestState` alone: the login change has already reset it, and a newer request may
    // hold it by now.
    if (gen !== this.generation) return;
    if (r.ok) {
      this.requestSuccess(isRefresh, r.value);
    } else {
      if (r.raised || r.reason === 'parse') LogUtils.log(AccompanyLikeAlbumData.TAG, `requestData error:${r.message}`);
      this.requestError();
    }
  }

  requestMoreData(): Promise<void> {
    return this.requestData(false);
  }

  private requestSuccess(isRefresh: boolean, info: SubscribeInfo): void {
    this.isLast = info.last ?? false;
    // A refresh starts from empty lists, so `filterFull` has to fall back as well; otherwise the
    // new first page would be added unfiltered.
    if (isRefresh) {
      this.subscribeList = [];
      this.filteredSubscribeList = [];
      this.filterFull = false;
    }
    if (info.content.length > 0) {
      this.subscribeList = [...this.subscribeList, ...info.content];
      // Say the ids are 7 and 9. Page 1 has ten albums including 7: 10 loaded, 9 kept, and 10 is
      // not 2 + 9. Page 2 has ten including 9: 20 loaded, 18 kept, and 20 = 2 + 18, so page 3 goes
      // in unfiltered.
      const shown = this.filterFull ? info.content : info.content.filter((s) => !this.filterAlbumIds.has(s.albumId ?? 0));
      this.filteredSubscribeList = [...this.filteredSubscribeList, ...shown];
      this.recomputeFilterFull();
    }
    // The "more" entry goes into both lists, which keeps their difference in length unchanged. An
    // empty list gets none, so it still counts as `noData` below.
    if (this.isLast && this.subscribeList.length > 0) {
      const more = SubscribeRecordBean.more();
      this.subscribeList = [...this.subscribeList, more];
      this.filteredSubscribeList = [...this.filteredSubscribeList, more];
    }
    this.currentPage = info.pageNo ?? 0;
    LogUtils.log(AccompanyLikeAlbumData.TAG, `requestSuccess last:${this.isLast} currentPage:${this.currentPage}`);
    this.listPage = next10(this.listPage);
    // Must precede `refreshData`, which refuses to show recommendations while this still says
    // `loading`.
    this.requestState = PageDataState.success;
    // The page state first: the recommendations' end line is shown only without the list's own footer.
    this.updatePageState(this.subscribeList.length > 0 ? PageState.hasData : PageState.noData, this.notifyAnswer);
    this.recommendData?.refreshData();
  }

  /**
   * Albums already loaded stay on screen with their page state; the error block is for an empty
   * list only.
   */
  private requestError(): void {
    this.requestState = PageDataState.failure;
    this.recommendData?.refreshData();
    if (this.subscribeList.length === 0) this.updatePageState(PageState.error, this.notifyAnswer);
  }

  dispose(): void {
    this.sub.cancel();
  }
}

/** The recommendations, shown while the liked list fits one row. */
export class AccompanyRecommendAlbumData {
  pageNum = 0;
  /**
   * Parameters from the latest hobby event, sent along with later recommendation requests too.
   */
  requestParams: JsonMap | null = null;
  recommendList: AlbumRecommendBean[] | null = null;
  isShow = false;
  isShowBottom = false;
  recommendValue = false;
  likeData: AccompanyLikeAlbumData | null = null;
  private readonly sub: BusSubscription;
  private disposed = false;

  constructor(
    private readonly notify: () => void,
    private readonly notifyAnswer: () => void = notify,
  ) {
    this.sub = MvlEventBus.hobbyEventBus.onAny((e) => this.onHobby(e));
  }

  /**
   * An event that is not a string, does not parse or is not a map clears the parameters, and the
   * request is still sent without them.
   */
  private onHobby(e: unknown): void {
    let params: JsonMap | null;
    try {
      const v: unknown = typeof e === 'string' ? JSON.parse(e) : null;
      params = isMap(v) ? v : null;
    } catch {
      params = null;
    }
    this.requestParams = params;
    void this.requestRecommendData();
  }

  async requestRecommendData(): Promise<void> {
    const r = await AccompanyService.recommendAlbums(this.requestParams);
    // An answer that arrives after `dispose` must not touch the state or ask for a redraw.
    if (this.disposed) return;
    if (r.ok) {
      this.recommendList = r.value;
      this.refresh(true);
    } else if (r.raised || r.reason === 'parse') {
      LogUtils.log('AccompanyRecommendAlbumData', `requestRecommendData error:${r.message}`);
    }
  }

  /**
   * `notify` is true for a new answer and false when only the liked list or the login has changed;
   * in the latter case the caller sees to the redraw.
   */
  private refresh(notify: boolean): void {
    const like = this.likeData;
    // The unfiltered length counts, "more" entry included. With a `crossAxisCount` of 3, two
    // albums plus that entry make 3 and fit; three albums make 4 and hide the recommendations.
    const canShow =
      !!like &&
      like.currentPage <= 1 &&
      like.subscribeList.length <= AccompanyLayoutConfig.crossAxisCount &&
      like.requestState !== PageDataState.loading;
    const show = canShow && (this.recommendList?.length ?? 0) > 0;
    const bottom = show && like?.pageState !== PageState.hasData;
    // The end line is drawn again only when `pageNum` moves.
    if (bottom !== this.isShowBottom) this.pageNum = next10(this.pageNum);
    this.isShowBottom = bottom;
    // Stops when visibility is unchanged, except for a new answer to a visible section, whose list
    // has to be drawn again.
    if (this.isShow === show && (!show || !notify)) return;
    this.isShow = show;
    // The covers are fetched with the answer, not after the grid's first layout.
    if (show && typeof Image !== 'undefined') {
      // Reads the configured width, so `AccompanyLayoutConfig.setup` has to run before the first
      // answer; `AccompanyPage` calls it before making the provider.
      const w = AccompanyLayoutConfig.itemWidth;
      for (const b of (this.recommendList ?? []).slice(0, RECOMMEND_EAGER))
        if (b.coverPath) prefetchNetImage(cachedNetImageSrc(b.coverPath, w, w));
    }
    this.pageNum = next10(this.pageNum);
    if (notify) this.notifyAnswer();
  }

  refreshData(): void {
    this.refresh(false);
  }

  updateLoginState(loginState: UserLoginState): void {
    // Only a logout clears the recommendations; after a login they stay until a new answer
    // replaces them.
    if (loginState !== UserLoginState.notLogin) return;
    this.recommendList = null;
    this.isShow = false;
    this.isShowBottom = false;
    this.pageNum = next10(this.pageNum);
    this.refresh(false);
  }

  updateRecommendValue(value: boolean): void {
    // The scroll handler calls this on scroll events, so the check keeps a redraw to the moments
    // when the title really switches.
    if (this.recommendValue === value) return;
    this.recommendValue = value;
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.sub.cancel();
  }
}

/** State of the page head. */
export class AccompanyHomeDataWrapper {
  entity: null = null;
  _pageState: PoMoPageState;

  constructor(
    loginState: UserLoginState,
    private readonly updateChange: () => void,
  ) {
    this._pageState = loginState === UserLoginState.notLogin ? PoMoPageState.noData : PoMoPageState.loading;
  }

  updateLoginState(loginState: UserLoginState): void {
    if (loginState !== UserLoginState.notLogin) return;
    this.entity = null;
    LogUtils.log('AccompanyHomeDataWrapper', 'setEntity :null');
    // A head that began logged out is already `noData`, and needs no redraw.
    if (this._pageState === PoMoPageState.noData) return;
    LogUtils.log('AccompanyHomeDataWrapper', '_updatePageState PoMoPageState:PoMoPageState.noData');
    this._pageState = PoMoPageState.noData;
    this.updateChange();
  }
}

/** The companion home's state. */
export class AccompanyProvider extends ChangeNotifier {
  static readonly TAG = 'AccompanyProvider';
  readonly likeAlbumData: AccompanyLikeAlbumData;
  readonly recommendAlbumData: AccompanyRecommendAlbumData;
  readonly topDataWrapper: AccompanyHomeDataWrapper;
  private _lastLogin: UserLoginState;
  private _uid: number;

  constructor(loginState: UserLoginState, uid: number) {
    super();
    LogUtils.log(AccompanyProvider.TAG, `AccompanyProvider init UserLoginState:${loginText(loginState)}`);
    this._lastLogin = loginState;
    this._uid = uid;
    const notify = () => this.notifyListeners();
    // Field initialisers run as soon as `super()` returns, so `answers` exists before this body
    // does, although it is declared further down.
    const notifyAnswer = () => this.notifyAnswer();
    this.likeAlbumData = new AccompanyLikeAlbumData(loginState, notify, notifyAnswer);
    this.topDataWrapper = new AccompanyHomeDataWrapper(loginState, notify);
    this.recommendAlbumData = new AccompanyRecommendAlbumData(notify, notifyAnswer);
    this.likeAlbumData.recommendData = this.recommendAlbumData;
    this.recommendAlbumData.likeData = this.likeAlbumData;
  }

  /**
   * An answer is drawn in the next task: the two requests' answers usually come in together, and one
   * pass (one layout) for both is cheaper than one each. A direct notification draws it at once.
   */
  private readonly answers = new FrameBatch(() => super.notifyListeners(), { at: 'task' });

  private notifyAnswer(): void {
    this.answers.schedule();
  }

  override notifyListeners(): void {
    // The direct pass draws any waiting answer as well, so the scheduled one would only repeat it.
    // The batch itself calls the base method and bypasses this override.
    this.answers.cancel();
    super.notifyListeners();
  }

  requestData(isLogin: boolean): void {
    LogUtils.log(AccompanyProvider.TAG, 'requestData');
    // The list request goes first because it sets `loading` synchronously. If the recommendations
    // answer earlier, they stay hidden until the list's length is known, and `refreshData` then
    // brings them in.
    if (isLogin) void this.likeAlbumData.requestData(true);
    void this.recommendAlbumData.requestRecommendData();
  }

  updateLogin(loginState: UserLoginState, uid: number): void {
    if (loginState === this._lastLogin && uid === this._uid) return;
    LogUtils.log(AccompanyProvider.TAG, `updateLogin UserLoginState:${loginText(loginState)} uid: ${uid}`);
    // Same login state but another uid means a switch of user. Passing through `notLogin` first
    // empties the former user's albums, which a plain update to a logged-in state would keep.
    if (loginState === this._lastLogin) {
      this.likeAlbumData.updateLoginState(UserLoginState.notLogin);
      this.topDataWrapper.updateLoginState(UserLoginState.notLogin);
    }
    this._lastLogin = loginState;
    this._uid = uid;
    this.likeAlbumData.updateLoginState(loginState);
    this.topDataWrapper.updateLoginState(loginState);
    // Comes after the liked data, which its `refresh` reads.
    this.recommendAlbumData.updateLoginState(loginState);
    this.notifyListeners();
  }

  /** The page's update: the user's current login, then the lists. */
  update(): void {
    const user = UserProvider.instance;
    // The login has to be settled before requesting: a generation moved on afterwards would
    // discard the answer just asked for.
    this.updateLogin(user.loginState, user.uid);
    this.requestData(user.loginState === UserLoginState.isLogin);
  }

  private stopResume: (() => void) | null = null;

  /** On each return to the foreground: `onResume` (the screen's scroll reset), then a fresh update; until `stopResumeUpdates`. */
  startResumeUpdates(onResume: () => void): void {
    // Removes an earlier observer first, so calling this twice does not leave two updates per
    // resume.
    this.stopResumeUpdates();
    this.stopResume = AppLifecycle.instance.addObserver((state) => {
      if (state !== 'resumed') return;
      onResume();
      this.recommendAlbumData.updateRecommendValue(false);
      this.update();
    });
  }

  stopResumeUpdates(): void {
    this.stopResume?.();
    this.stopResume = null;
  }

  /**
   * The observer and the waiting pass are stopped before the base class is disposed, so neither
   * can notify afterwards.
   */
  override dispose(): void {
    this.stopResumeUpdates();
    this.answers.cancel();
    this.likeAlbumData.dispose();
    this.recommendAlbumData.dispose();
    super.dispose();
  }
}

/**
 * Supplies the `Provider` that the page wraps around its content and the `useWatch` hook through
 * which widgets redraw on notifications.
 */
export const AccompanyProviderKit = createProvider<AccompanyProvider>('AccompanyProvider');
