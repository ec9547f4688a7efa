/*
 * Holds the state of the plan home and keeps it in step with the service. Building the provider
 * subscribes to the edification bus and creates the data wrapper, whose constructor starts the
 * first load; the wrapper stores a parsed answer and then calls back, and the provider copies it
 * into its fields and notifies the page. A successful load also starts the firmware check and the
 * request for the add dialog's albums. Deletes arrive as bus events and, when they succeed, run
 * the same load again, so the page shows the service's answer and not a local edit. Disposing ends
 * the subscription and the pending timer.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { EdificationListenEvent, EdificationPageType } from '../../channel/events/event_edification_listen';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { PageState } from '../../constant/kid_enums';
import { PlayRecordInfo } from '../../model/play_record_info';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { TextUtil } from '../../utils/text_util';
import { ToastUtils } from '../../utils/toast_utils';
import { WebpURLUtils } from '../../utils/webp_url_utils';
import { prefetchNetImage } from '../../components/network_image_packaging';
import { EdificationAlbumsRes, EdificationListenHomeBean, type EdificationListenDailyBean } from './edification_beans';
import { EdificationListenService } from './edification_listen_service';
import { nextPaint } from '../../utils/after_paint';
import { velliaToken as vlToken } from '../../base/network/vel_lia_call';

export const MIN_SPEAKER_VERSION = '2.0.46';
export const VERSION_GATE_DELAY_MS = 100;
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The host's play history; null when it cannot be read. */
export async function readHistory(): Promise<PlayRecordInfo[] | null> {
  try {
    return PlayRecordInfo.listFromJsonText(await MethodFlutterNotify.getHistoryList());
  } catch {
    return null;
  }
}

/** Loads the plan home answer; keeps the last parsed one until a newer one parses. */
export class EdificationListenHomeDataWrapper {
  static readonly TAG = 'EdificationListenHomeDataWrapper';
  homeBean: EdificationListenHomeBean | null = null;
  dailyList: EdificationListenDailyBean[] | null = null;
  tabTitles: string[] = [];

  constructor(
    private readonly onSuccess: () => void,
    private readonly onFailed: () => void,
  ) {
    void this.getEdificationHomePageInfo();
  }

  /**
   * Ends in onFailed when there is no token or the answer is not ok, and in onSuccess otherwise. A
   * failure leaves the bean, days and titles of the last good load in place, so the tabs survive a
   * failed reload.
   */
  async getEdificationHomePageInfo(): Promise<void> {
    const token = await vlToken();
    if (!token) return this.onFailed();
    const r = await EdificationListenService.homePageInfo(token);
    if (!r.ok) {
      LogUtils.log(EdificationListenHomeDataWrapper.TAG, `failed: ${r.reason === 'parse' ? errorText(r.error) : r.message}`);
      return this.onFailed();
    }
    const bean = r.value;
    // The three fields are set before onSuccess runs, because the provider reads homeBean
    // synchronously inside that callback.
    this.homeBean = bean;
    this.dailyList = bean.list ?? null;
    // A day without a title gets '' and is not dropped: titles and dailyList are matched by index,
    // so leaving one out would shift later tabs onto the wrong day.
    this.tabTitles = (bean.list ?? []).map((d) => d.title ?? '');
    this.onSuccess();
  }
}

/** Whether a firmware version asks for the upgrade; a version the comparison cannot read does not. */
export function needsUpgrade(version: string): boolean {
  // Accepts only digits separated by single dots. '2.0.x' and '' stop here with false, while
  // '2.0.45' goes on to the comparison and gives true.
  if (!/^\d+(\.\d+)*$/.test(version)) return false;
  return TextUtil.compareVersion(version, MIN_SPEAKER_VERSION) < 0;
}

/** The plan home's state and its reactions to the edification bus. */
export class EdificationListenProvider extends ChangeNotifier {
  static readonly TAG = 'EdificationListenProvider';
  pageTitle = '熏听计划';
  picUrl = '';
  speakerVersion = '';
  upgradeH5Url = '';
  albumCount = 0;
  scheduleCount = 0;
  pageState = PageState.loading;
  historyList: PlayRecordInfo[] | null = null;
  edificationAlbumList: EdificationAlbumsRes[] | null = null;
  eventSubscription: BusSubscription | null;
  readonly homeDataWrapper: EdificationListenHomeDataWrapper;
  /** Moves on 100 ms after each successful load whose device needs an upgrade; the page shows its dialog then. */
  versionGateSeq = 0;
  /** Set by the page while the upgrade dialog is up. */
  versionDialogOpen = false;
  private gateTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.eventSubscription = MvlEventBus.edificationEventBus.on(EdificationListenEvent, (e) => this.onEvent(e));
    // The wrapper starts loading in its own constructor. Its callbacks run no earlier than the
    // first await, so this field is already assigned when onHomeSuccess reads it.
    this.homeDataWrapper = new EdificationListenHomeDataWrapper(
      () => this.onHomeSuccess(),
      () => this.onHomeFailed(),
    );
    void this.getHistoryData();
  }

  /**
   * The bus is shared with the album details page: its updateScheduleList makes the home reload,
   * while types such as updateAlbumDetails fall through to the default.
   */
  private onEvent(e: EdificationListenEvent): void {
    if (this.disposed) return;
    switch (e.type) {
      case EdificationPageType.deleteCurPeriod:
        void this.deleteCurSchedule(e.scheduleId ?? 0, e.dayOfWeek ?? 0);
        break;
      case EdificationPageType.deleteCurAlbum:
        void this.deleteCurAlbum(e.albumId ?? 0);
        break;
      case EdificationPageType.updateScheduleList:
        this.loadData();
        break;
      default:
        break;
    }
  }

  /**
   * Copies the whole answer before notifying, so listeners never see hasData beside old counts.
   * Absent values fall back to '' or 0, which also replaces the initial page title.
   */
  private onHomeSuccess(): void {
    if (this.disposed) return;
    const b = this.homeDataWrapper.homeBean;
    this.pageTitle = b?.pageTitle ?? '';
    this.picUrl = b?.picUrl ?? '';
    this.speakerVersion = b?.speakerVersion ?? '';
    this.upgradeH5Url = b?.upgradeH5Url ?? '';
    this.albumCount = b?.albumCount ?? 0;
    this.scheduleCount = b?.scheduleCount ?? 0;
    this.pageState = PageState.hasData;
    // The header picture is fetched as the answer lands, so it is in when the page draws it.
    if (this.picUrl) prefetchNetImage(WebpURLUtils.webpURLDefaultSize(this.picUrl));
    this.notifyListeners();
    this.scheduleVersionGate();
    void this.getEdificationList();
  }

  private onHomeFailed(): void {
    if (this.disposed) return;
    this.pageState = PageState.error;
    this.notifyListeners();
  }

  /**
   * Runs after each successful load. An empty version is ignored, any other is logged, and only an
   * old one starts the timer.
   */
  private scheduleVersionGate(): void {
    const version = this.speakerVersion;
    if (version === '') return;
    const old = needsUpgrade(version);
    const compared = TextUtil.compareVersion(version, MIN_SPEAKER_VERSION);
    LogUtils.log('EdificationListenScreen', `speakerVersion = ${version}   compareVersion = ${compared}   H5Url=${this.upgradeH5Url}`);
    // One timer at a time: a second load within the 100 ms shares the pending one and moves the
    // counter once, not twice.
    if (!old || this.gateTimer !== null) return;
    this.gateTimer = setTimeout(() => {
      // Cleared before the checks, so a later load can start a new timer even when this one ends
      // without effect because the dialog is open.
      this.gateTimer = null;
      if (this.disposed || this.versionDialogOpen) return;
      this.versionGateSeq++;
      this.notifyListeners();
    }, VERSION_GATE_DELAY_MS);
  }

  onVersionDialogOpened(): void {
    this.versionDialogOpen = true;
  }

  onVersionDialogClosed(): void {
    this.versionDialogOpen = false;
  }

  loadData(): void {
    // The loading state is announced only on a change, but the request goes out in either case.
    if (this.pageState !== PageState.loading) this.setLoadingState();
    void this.homeDataWrapper.getEdificationHomePageInfo();
  }

  setLoadingState(): void {
    this.pageState = PageState.loading;
    this.notifyListeners();
  }

  async getHistoryData(): Promise<void> {
    const list = await readHistory();
    // An unreadable history keeps the list from before. No listener is told, since the page reads
    // this field when the add button is tapped.
    if (list) this.historyList = list;
  }

  async getEdificationList(): Promise<void> {
    const token = await vlToken();
    if (!token) return;
    // The list only feeds the add dialog: it goes out once the plan's first frame is drawn.
    await nextPaint();
    const r = await EdificationListenService.edificationAlbums(token);
    // Stored without notifying for the same reason as the history. A failed request is only logged
    // and leaves the earlier list, and the plan itself stays on screen.
    if (r.ok) this.edificationAlbumList = r.value ?? null;
    else LogUtils.log(EdificationListenProvider.TAG, `failed: ${r.reason === 'parse' ? errorText(r.error) : r.message}`);
  }

  async deleteCurAlbum(albumId: number): Promise<void> {
    const token = await vlToken();
    if (!token) return;
    const r = await EdificationListenService.removeAlbum(token, String(albumId));
    // The reload brings new counts and days from the service; nothing is removed from the lists
    // here.
    if (r.ok) return this.loadData();
    ToastUtils.showToast('删除专辑日程失败');
    LogUtils.log(EdificationListenProvider.TAG, `deleteCurAlbum failed: ${r.message}`);
  }

  async deleteCurSchedule(scheduleId: number, dayOfWeek: number): Promise<void> {
    const token = await vlToken();
    if (!token) return;
    const r = await EdificationListenService.removeSchedule(token, String(scheduleId), String(dayOfWeek));
    // Same path as deleteCurAlbum, but with a schedule and a weekday: a schedule that runs on
    // weekdays 1 and 3 keeps the other one.
    if (r.ok) return this.loadData();
    ToastUtils.showToast('删除当前日程失败');
    LogUtils.log(EdificationListenProvider.TAG, `deleteCurSchedule failed: ${r.message}`);
  }

  /**
   * An answer to a home load may still arrive after this; onHomeSuccess and onHomeFailed drop it
   * by checking `disposed`.
   */
  override dispose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    if (this.gateTimer !== null) clearTimeout(this.gateTimer);
    super.dispose();
  }
}

export const EdificationListenProviderKit = createProvider<EdificationListenProvider>('EdificationListenProvider');
