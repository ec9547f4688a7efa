import { ChangeNotifier } from '../../base/change_notifier';
import { TraceMixin } from '../../base/mixin/trace_mixin';
import { TrackListenDetailEvent } from '../../base/tracker/track_listen_detail_event';
import { createProvider } from '../../base/provider';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { RadioPlayerStateEvent, RefreshListenDetailPageEvent } from '../../channel/events/event_listen_detail';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { PageState } from '../../constant/kid_enums';
import { asJsonMap } from '../../model/json_fields';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { boolOrNull, isMap, numOrNull, textOrNull } from '../../utils/type_read';
import { ListenDetailHeadInfo, ListenDetailInfo, type ListenDetailBean } from './listen_detail_bean';
import { ListenDetailService } from './listen_detail_service';

const TAG = 'ListenDetailProvider';
const HEAD_KEY = 'getListenHeadInfo';
const LIST_KEY = 'getListenDetailList';

/** Whether a request's success handler ran. */
export class ListenDetailResult {
  isSuccess = false;
}

function logFailure(code: number, message: string): void {
  LogUtils.log(TAG, `requestFailed code:${code} message:${message}`);
}

/** A parse failure is reported and counts as a failed request. */
function guarded(cb: TDDCallBack, onParseError: () => void): TDDCallBack {
  return {
    failed: cb.failed,
    onSuccess: async (map) => {
      try {
        await cb.onSuccess(map);
      } catch (e) {
        ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : '');
        LogUtils.log(TAG, `parse failed: ${e instanceof Error ? e.message : String(e)}`);
        onParseError();
      }
    },
  };
}

export class ListenDetailProvider extends TraceMixin(ChangeNotifier) {
  pageState = PageState.loading;
  currentPage = 0;
  isLast = true;
  headInfo: ListenDetailHeadInfo | null = null;
  listTitle: string | null = null;
  rows: ListenDetailBean[] = [];

  isPlaying = false;
  radioHistoryId: number | null = null;
  radioHistoryTitle: string | null = null;
  currentRadioId: number | null = null;
  currentTrackId: number | null = null;

  private readonly subscriptions: BusSubscription[] = [];
  private startLoad: Promise<void> | null = null;
  /** The page-show event went for the first load. */
  private pageShowSent = false;

  constructor(readonly zedaListId: number) {
    super();
    this.createNodeInfo('听单详情页', 2);
    this._initEventListener();
    void this._getRadioHistory();
  }

  /** Sends the page-show event once per page, after the first load. */
  trackPageShowOnce(): void {
    if (this.pageShowSent || this.disposed) return;
    this.pageShowSent = true;
    TrackListenDetailEvent.trackListenDetailPageShow(this.headInfo?.title ?? null, this.zedaListId);
  }

  /** The first full load; the same promise on every call. */
  start(): Promise<void> {
    return (this.startLoad ??= this.loadData(true));
  }

  get hasRadioHistory(): boolean {
    return (this.radioHistoryId ?? 0) > 0;
  }

  get getPlayButtonName(): string {
    return this.hasRadioHistory ? '继续播放' : '全部播放';
  }

  isCurrentItem(radioId: number, recordId: number): boolean {
    return (
      this.currentRadioId !== null && this.currentTrackId !== null && radioId === this.currentRadioId && recordId === this.currentTrackId
    );
  }

  async loadData(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      if (this.pageState !== PageState.loading) {
        this.pageState = PageState.loading;
        this.notifyListeners();
      }
      await this.getListenHeadInfo();
    }
    await this.getListenDetailList(isRefresh);
  }

  async getListenHeadInfo(): Promise<void> {
    let answered = false;
    await ListenDetailService.questListenHeadInfo(
      this.zedaListId,
      guarded(
        {
          onSuccess: (map) => {
            answered = true;
            if (!isMap(map.data)) {
              this.pageState = PageState.error;
              return;
            }
            const head = ListenDetailHeadInfo.fromJson(asJsonMap(map.data));
            this.headInfo = head;
            this.listTitle = head.title ?? null;
            void this._getRadioHistory();
            this.nodeInfo?.requestSuccess(HEAD_KEY);
          },
          failed: (code, message) => {
            this.nodeInfo?.requestFailure(HEAD_KEY);
            logFailure(code, message);
          },
        },
        () => this.nodeInfo?.requestFailure(HEAD_KEY),
      ),
    );
    if (answered) this.notifyListeners();
  }

  async getListenDetailList(isRefresh: boolean): Promise<void> {
    const page = isRefresh ? 1 : this.currentPage + 1;
    const result = new ListenDetailResult();
    await ListenDetailService.questListenDetailsList(
      page,
      this.zedaListId,
      -1,
      guarded(
        {
          onSuccess: (map) => {
            if (!isMap(map.data)) return;
            const info = ListenDetailInfo.fromJson(asJsonMap(map.data));
            this.isLast = info.isLast ?? true;
            // An answer without its page number holds the page asked.
            this.currentPage = info.currentPage ?? page;
            this.rows = isRefresh ? info.zedaListRecordList : [...this.rows, ...info.zedaListRecordList];
            this.nodeInfo?.requestSuccess(LIST_KEY);
            result.isSuccess = true;
          },
          failed: (code, message) => {
            this.nodeInfo?.requestFailure(LIST_KEY);
            logFailure(code, message);
          },
        },
        () => this.nodeInfo?.requestFailure(LIST_KEY),
      ),
    );
    if (result.isSuccess) this.pageState = this.rows.length > 0 ? PageState.hasData : PageState.noData;
    else if (isRefresh) this.pageState = PageState.error;
    this.notifyListeners();
  }

  async _getRadioHistory(): Promise<void> {
    let m: Record<string, unknown> | null;
    try {
      m = await MethodFlutterNotify.getRadioHistory(this.zedaListId, this.listTitle);
    } catch {
      return;
    }
    if (!m || this.disposed) return;
    // Values are taken in order until one has the wrong type.
    const playing = boolOrNull(m.isPlaying);
    if (playing === null) return;
    this.isPlaying = playing;
    const historyId = numOrNull(m.radioHistoryId);
    if (historyId === null) return;
    this.radioHistoryId = historyId;
    const title = textOrNull(m.radioHistoryTitle);
    if (title === null) return;
    this.radioHistoryTitle = title;
    const radioId = numOrNull(m.radioId);
    if (radioId === null) return;
    this.currentRadioId = radioId;
    const trackId = numOrNull(m.trackId);
    if (trackId === null) return;
    this.currentTrackId = trackId;
  }

  private _initEventListener(): void {
    const bus = MvlEventBus.eventBus;
    this.subscriptions.push(
      bus.on(RadioPlayerStateEvent, (e) => {
        this.isPlaying = e.isPlaying ?? false;
        this.currentRadioId = e.radioId;
        this.currentTrackId = e.trackId;
        this.radioHistoryTitle = e.trackTitle;
        this.radioHistoryId = e.trackId;
        this.notifyListeners();
      }),
      bus.on(RefreshListenDetailPageEvent, () => void this.loadData(true)),
    );
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    super.dispose();
  }
}

export const ListenDetailProviderKit = createProvider<ListenDetailProvider>('ListenDetailProvider');
