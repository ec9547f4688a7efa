/*
 * Keeps the outdoor page's data fresh: a load obtains a token, asks the service for the home list,
 * copies the answer into public fields and notifies the listeners. Loads are set off by start(),
 * by the app resuming and by a periodic timer whose ticks are silent; pausing the app or disposing
 * the provider stops that timer. Rows are split by content source once per answer, so changing the
 * filter swaps prepared lists without a request. The side actions (rights check, delete, download
 * order) each obtain their own token and stop there when none is available.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { enumText, PageState } from '../../constant/kid_enums';
import { PlayRecordInfo } from '../../model/play_record_info';
import { AppLifecycle, type AppLifecycleState } from '../../utils/app_lifecycle';
import { LogUtils } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import {
  AlbumCheckResult,
  OutsideListenHomeListInfo,
  type DefaultAlbumCategory,
  type OutsideListenHomeListRowBean,
} from './outside_listen_beans';
import { DownloadResultFilter } from './outside_listen_enum';
import { OutsideListenHomeService } from './outside_listen_home_list_service';
import { velliaToken } from '../../base/network/vel_lia_call';

export const RELOAD_PERIOD_MS = 8000;
const TAG = 'OutsideListenHome';
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A restartable periodic timer. */
export class PeriodicTimer {
  private id: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly periodMs: number,
    private readonly tick: () => void,
  ) {}

  get isActive(): boolean {
    return this.id !== null;
  }

  /**
   * Cancels first, so a repeated start leaves one interval running instead of two and the wait
   * begins afresh: with an 8 s period, starting at 0 s and again at 5 s puts the first tick at 13
   * s.
   */
  start(): void {
    this.cancel();
    this.id = setInterval(this.tick, this.periodMs);
  }

  cancel(): void {
    if (this.id !== null) clearInterval(this.id);
    this.id = null;
  }
}

/** Whether a serial belongs to a second-generation device. */
export function isPomoV2Serial(sn: string | null | undefined): boolean {
  // The serial needs at least 13 characters with '2' as the eleventh: PM00000000200 passes, while
  // PM0000000020 has 12 characters and fails.
  return !!sn && sn.length > 12 && sn.startsWith('PM') && sn.charAt(10) === '2';
}

/** The outdoor page's state: the device's downloads, default albums and the reload timer. */
export class OutsideListenHomeProvider extends ChangeNotifier {
  albumRows: OutsideListenHomeListRowBean[] = [];
  baiduRows: OutsideListenHomeListRowBean[] = [];
  picUrl = '';
  online = 1;
  sn = '';
  defaultAlbums: DefaultAlbumCategory[] | undefined = undefined;
  showBaiduDisk: boolean | undefined = false;
  showDeleteDefaultAlbum: boolean | undefined = false;
  downloadFilter = DownloadResultFilter.allType;
  /**
   * Stays empty until the first answer is applied; the screen relies on size 0 to tell "nothing
   * answered yet" from "answered, but no rows".
   */
  filterRows = new Map<DownloadResultFilter, OutsideListenHomeListRowBean[]>();
  pageState = PageState.loading;
  firstReloadPending = true;
  historyList: PlayRecordInfo[] = [];
  private readonly timer = new PeriodicTimer(RELOAD_PERIOD_MS, () => {
    if (!this.disposed) void this.loadOutsideListenHomeList(true);
  });
  private removeObserver: (() => void) | null = null;

  /** Opening the page: the first (non-silent) load, the timer, and reloads on resume; stops on pause. */
  start(): void {
    // A held removeObserver marks the page as started, so a second call adds no second observer
    // and sends no extra load.
    if (this.removeObserver || this.disposed) return;
    this.removeObserver = AppLifecycle.instance.addObserver((s: AppLifecycleState) => {
      if (s === 'resumed') this.queryHomeListData();
      else if (s === 'paused') this.timer.cancel();
    });
    void this.getHistoryData();
    this.queryHomeListData();
  }

  /** A non-silent reload, then the timer restarts. */
  queryHomeListData(): void {
    if (this.disposed) return;
    void this.loadOutsideListenHomeList(false).catch((e: unknown) => LogUtils.log(TAG, `load failed: ${errorText(e)}`));
    this.timer.start();
  }

  get timerActive(): boolean {
    return this.timer.isActive;
  }

  async loadOutsideListenHomeList(silent: boolean): Promise<void> {
    // Entered once, by the first load that begins after pageState has left loading. The opening
    // load skips it. A resume before the first tick then shows the loading layer again, whereas a
    // silent tick at 8 s uses up the flag without showing it, and later reloads leave the content
    // on screen.
    if (this.pageState !== PageState.loading && this.firstReloadPending) {
      this.firstReloadPending = false;
      if (!silent) this.setLoadingState();
    }
    const token = await velliaToken();
    // Without a token pageState stays as it was, so an opening load leaves the page in loading
    // until a later load gets one.
    if (!token || this.disposed) return;
    this.pageState = PageState.hasData;
    const r = await OutsideListenHomeService.homeList(token);
    if (r.ok) this.applyAnswer(r.value);
    // Listeners are told of a failed request too: pageState has already moved to hasData, and
    // without a redraw the loading layer would stay up. A parse error is thrown only after that,
    // for the caller to handle.
    this.notifyListeners();
    if (!r.ok && r.reason === 'parse') throw r.error;
  }

  private applyAnswer(info: OutsideListenHomeListInfo): void {
    // These three fields keep their last value when the answer omits them; the default albums and
    // the two switches below are overwritten even by undefined.
    if (info.sn !== undefined) this.sn = info.sn;
    if (info.picUrl !== undefined) this.picUrl = info.picUrl;
    if (info.online !== undefined) this.online = info.online;
    this.defaultAlbums = info.defaultAlbums;
    this.showBaiduDisk = info.showBaiduDisk;
    this.showDeleteDefaultAlbum = info.appShowDeleteDefaultAlbumButton;
    const all = info.albumList ?? [];
    const baidu = all.filter((r) => r.contentSource === 2);
    const kid = all.filter((r) => r.contentSource !== 2);
    this.filterRows = new Map([
      [DownloadResultFilter.allType, all],
      [DownloadResultFilter.kidAlbumType, kid],
      [DownloadResultFilter.baiduNetDiskType, baidu],
    ]);
    this.baiduRows = baidu;
    // Uses the filter in force now, so a periodic reload keeps the user's choice. With 5 rows, 2
    // of them with contentSource 2, the kid filter shows 3.
    this.albumRows = this.filterRows.get(this.downloadFilter) ?? [];
    if (this.albumRows.length > 0 || this.hasDefaultAlbums) this.pageState = PageState.hasData;
  }

  updateDownloadFilter(filter: DownloadResultFilter): void {
    LogUtils.log(TAG, `updateDownloadFilter = ${enumText(DownloadResultFilter, filter)}`);
    if (filter === this.downloadFilter) return;
    this.downloadFilter = filter;
    this.albumRows = this.filterRows.get(filter) ?? [];
    this.notifyListeners();
  }

  get isPomoV2(): boolean {
    return isPomoV2Serial(this.sn);
  }

  get hasDefaultAlbums(): boolean {
    return (this.defaultAlbums?.length ?? 0) > 0;
  }

  get getDefaultAlbumListSize(): number {
    return this.defaultAlbums?.length ?? 0;
  }

  async getHistoryData(): Promise<void> {
    let text: string;
    try {
      text = await MethodFlutterNotify.getHistoryList();
    } catch {
      text = '';
    }
    // No notification is sent, because the screen reads historyList when the add button is tapped
    // and not while drawing.
    this.historyList = PlayRecordInfo.listFromJsonText(text) ?? [];
  }

  async checkAlbumAuth(albumId: number): Promise<AlbumCheckResult> {
    const result = new AlbumCheckResult();
    const token = await velliaToken();
    // Without a token the caller gets the untouched default result, with no error message set
    // here.
    if (!token) return result;
    const r = await OutsideListenHomeService.albumRights(token, albumId);
    if (r.ok) {
      if (r.value) {
        result.albumIsAuth = r.value.albumIsAuth;
        result.noAuthorizeDesc = r.value.noAuthorizeDesc;
      }
    } else {
      // A GET raises only when the request itself threw.
      result.errorMsg = r.raised || r.reason === 'parse' ? '接口调用失败' : r.message;
    }
    return result;
  }

  async deleteDownloadAlbum(albumId: string, contentSource: number | null): Promise<void> {
    const token = await velliaToken();
    if (!token) return;
    this.pageState = PageState.hasData;
    const r = await OutsideListenHomeService.removeAlbum(albumId, contentSource, token);
    if (!r.ok) {
      if (r.raised || r.reason === 'parse') LogUtils.log(TAG, `delete failed: ${r.reason === 'parse' ? errorText(r.error) : r.message}`);
      return;
    }
    const info = r.value;
    if (!info) return;
    // The reload is not awaited, so the toast below appears at once, and its errors are dropped
    // because the delete itself has already been answered.
    if (info.optRes === true && !this.disposed) void this.loadOutsideListenHomeList(false).catch(() => {});
    if (info.optResDesc !== undefined) ToastUtils.showToast(info.optResDesc);
  }

  async queryDownload(albumId: string, contentSource: number | null): Promise<void> {
    const token = await velliaToken();
    if (!token) return;
    const r = await OutsideListenHomeService.orderDownload(albumId, contentSource, token);
    if (!r.ok) ToastUtils.showToast(r.message);
    else if (r.value !== '') ToastUtils.showToast(r.value);
  }

  setLoadingState(): void {
    this.pageState = PageState.loading;
    this.notifyListeners();
  }

  override dispose(): void {
    this.timer.cancel();
    this.removeObserver?.();
    this.removeObserver = null;
    super.dispose();
  }
}

export const OutsideListenHomeProviderKit = createProvider<OutsideListenHomeProvider>('OutsideListenHomeProvider');
