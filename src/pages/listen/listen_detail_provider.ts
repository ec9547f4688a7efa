/*
 * Loads a listening list and holds its state: a refresh fetches the head and then page 1, while a
 * further load appends the next page. Play state has two sources that write the same fields, a
 * read of the host's history and player events from the bus. The events notify listeners, the
 * history read does not. The constructor subscribes to the bus, so an instance has to be disposed
 * of for the events to stop.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { TraceMixin } from '../../base/mixin/trace_mixin';
import { TrackListenDetailEvent } from '../../base/tracker/track_listen_detail_event';
import { createProvider } from '../../base/provider';
import type { Failure } from '../../base/network/result';
import { RadioPlayerStateEvent, RefreshListenDetailPageEvent } from '../../channel/events/event_listen_detail';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { PageState } from '../../constant/kid_enums';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { boolOrNull, numOrNull, textOrNull } from '../../utils/type_read';
import type { ListenDetailBean, ListenDetailHeadInfo } from './listen_detail_bean';
import { ListenDetailService } from './listen_detail_service';

const TAG = 'ListenDetailProvider';
const HEAD_KEY = 'getListenHeadInfo';
const LIST_KEY = 'getListenDetailList';

/** Whether a request's success handler ran. */
export class ListenDetailResult {
  isSuccess = false;
}

/** A failed request is logged; a parse failure is also reported. */
function logFailure(r: Failure): void {
  // Returning here leaves only the parse failure for the lines below, the case whose error is
  // read.
  if (r.reason !== 'parse') return LogUtils.log(TAG, `requestFailed code:${r.code} message:${r.message}`);
  const e = r.error;
  ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : '');
  LogUtils.log(TAG, `parse failed: ${e instanceof Error ? e.message : String(e)}`);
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
    // Not awaited, since a constructor cannot wait; a failing host call is caught inside. The list
    // title is still null in this read, and a loaded head brings another one that has it.
    void this._getRadioHistory();
  }

  /** Sends the page-show event once per page, after the first load. */
  trackPageShowOnce(): void {
    // The caller gets here after waiting for the load, so the provider may be disposed by then.
    // When the head failed, the event goes out with a null title.
    if (this.pageShowSent || this.disposed) return;
    this.pageShowSent = true;
    TrackListenDetailEvent.trackListenDetailPageShow(this.headInfo?.title ?? null, this.zedaListId);
  }

  /** The first full load; the same promise on every call. */
  start(): Promise<void> {
    // The first promise is kept for good, so an effect that runs twice still loads once. Retries
    // have to call loadData(true) instead.
    return (this.startLoad ??= this.loadData(true));
  }

  get hasRadioHistory(): boolean {
    // Null and 0 both mean no history, while an id of 12 means there is one.
    return (this.radioHistoryId ?? 0) > 0;
  }

  get getPlayButtonName(): string {
    return this.hasRadioHistory ? '继续播放' : '全部播放';
  }

  isCurrentItem(radioId: number, recordId: number): boolean {
    // Until both ids are known nothing matches, not even a row that passes 0 for its own missing
    // ids.
    return (
      this.currentRadioId !== null && this.currentTrackId !== null && radioId === this.currentRadioId && recordId === this.currentTrackId
    );
  }

  async loadData(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      // The first load is already in the loading state and notifies nobody; a later refresh has to
      // announce the change.
      if (this.pageState !== PageState.loading) {
        this.pageState = PageState.loading;
        this.notifyListeners();
      }
      // The head is finished before the list is asked for, and its failure does not stop the list.
      // The list sets the final page state: good rows replace an error left by a null head.
      await this.getListenHeadInfo();
    }
    await this.getListenDetailList(isRefresh);
  }

  async getListenHeadInfo(): Promise<void> {
    const r = await ListenDetailService.headInfo(this.zedaListId);
    if (!r.ok) {
      this.nodeInfo?.requestFailure(HEAD_KEY);
      logFailure(r);
      // A parse failure still answered.
      if (r.reason === 'parse') this.notifyListeners();
      return;
    }
    const head = r.value;
    if (head === null) {
      this.pageState = PageState.error;
    } else {
      this.headInfo = head;
      this.listTitle = head.title ?? null;
      // Asks again now that listTitle is set, without holding up the notification below.
      void this._getRadioHistory();
      this.nodeInfo?.requestSuccess(HEAD_KEY);
    }
    this.notifyListeners();
  }

  async getListenDetailList(isRefresh: boolean): Promise<void> {
    // After page 2 a further load asks for 3, and a refresh asks for 1 again. currentPage moves
    // only on success, so a failed page is the next one asked.
    const page = isRefresh ? 1 : this.currentPage + 1;
    // Stays false for a failed request and for an answer whose value is null, so both end the same
    // way below.
    const result = new ListenDetailResult();
    const r = await ListenDetailService.detailPage(page, this.zedaListId, -1);
    if (!r.ok) {
      this.nodeInfo?.requestFailure(LIST_KEY);
      logFailure(r);
    } else if (r.value !== null) {
      const info = r.value;
      this.isLast = info.isLast ?? true;
      // An answer without its page number holds the page asked.
      this.currentPage = info.currentPage ?? page;
      // Appending builds a new array and leaves the old one untouched. A refresh replaces the rows
      // only here, so a failed one keeps them.
      this.rows = isRefresh ? info.zedaListRecordList : [...this.rows, ...info.zedaListRecordList];
      this.nodeInfo?.requestSuccess(LIST_KEY);
      result.isSuccess = true;
    }
    // Judged by all rows held, not by the new page: an empty further page after 20 rows is still
    // hasData. A failed further page leaves the state alone.
    if (result.isSuccess) this.pageState = this.rows.length > 0 ? PageState.hasData : PageState.noData;
    else if (isRefresh) this.pageState = PageState.error;
    this.notifyListeners();
  }

  /**
   * Sends no notification, so listeners see the new values with the next one from elsewhere. A
   * value of the wrong type ends the read halfway: after a bad title the new history id stays,
   * while the title, radio id and track id keep their old values.
   */
  async _getRadioHistory(): Promise<void> {
    let m: Record<string, unknown> | null;
    try {
      m = await MethodFlutterNotify.getRadioHistory(this.zedaListId, this.listTitle);
    } catch {
      return;
    }
    // The provider may have been disposed of while the host was answering.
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
    // Player events are not matched against zedaListId, so one from another list also changes this
    // state.
    this.subscriptions.push(
      bus.on(RadioPlayerStateEvent, (e) => {
        this.isPlaying = e.isPlaying ?? false;
        this.currentRadioId = e.radioId;
        this.currentTrackId = e.trackId;
        this.radioHistoryTitle = e.trackTitle;
        // The track id doubles as the history id, so an event with an id above 0 also switches the
        // button to 继续播放.
        this.radioHistoryId = e.trackId;
        this.notifyListeners();
      }),
      bus.on(RefreshListenDetailPageEvent, () => void this.loadData(true)),
    );
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    // Emptying the array leaves nothing to cancel if dispose runs a second time.
    this.subscriptions.length = 0;
    super.dispose();
  }
}

export const ListenDetailProviderKit = createProvider<ListenDetailProvider>('ListenDetailProvider');
