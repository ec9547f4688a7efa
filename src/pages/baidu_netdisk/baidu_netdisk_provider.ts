import { ChangeNotifier } from '../../base/change_notifier';
import { FirstLoad } from '../../base/first_load';
import { createProvider } from '../../base/provider';
import { PageState } from '../../constant/kid_enums';
import { asJsonMap } from '../../model/json_fields';
import type { Result } from '../../base/network/result';
import { FirstContent } from '../../utils/first_content';
import { LogUtils } from '../../utils/log_utils';
import { BaiDuNetDiskTokenInfo, FolderHelper, type BaiduFolderInfo, type BaiduFolderListInfo } from './baidu_folder_info';
import { BaiduNetDiskHelper, closePageWith } from './baidu_net_disk_helper';
import { BaiduNetDiskService } from './baidu_net_disk_service';

const TAG = 'BaiduNetDisk';
export const NETWORK_ERROR_TEXT = '网络有问题，请刷新下试试';
export const FOLDER_FAILED_TEXT = '出错了，请稍后重试';

/** The entry page: the token answer, its authorisation and the device's firmware. */
export class BaiduNetDiskProvider extends ChangeNotifier {
  pageState = PageState.loading;
  authorized = false;
  deviceVersion = '';
  otaUrl = '';

  constructor(readonly data: string) {
    super();
  }

  private replaceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly firstLoad = new FirstLoad();
  /** The opening's token step until the page's own first load takes it over (running or already done). */
  private openingStep: Promise<void> | null = null;

  /** The token, asked for as the page opens; the page's own first load shares it. */
  startFirstLoad(): void {
    this.openingStep = this.firstLoad.start(() => this.getAccessToken());
  }

  setLoadingState(): void {
    this.pageState = PageState.loading;
    this.notifyListeners();
  }

  /**
   * The entry page gives way to the folder root 100 ms after an accepted token; the root's list is asked
   * for now. Until the page gives way the first content counts as still loading (no animation player is
   * fetched in the wait).
   */
  replaceWithFolderRootSoon(replace: () => void): void {
    this.cancelReplace();
    FirstContent.requestStarted();
    // The wait runs from now; asking for the list takes a moment of its own.
    this.replaceTimer = setTimeout(() => {
      this.replaceTimer = null;
      try {
        if (!this.disposed) replace();
      } finally {
        FirstContent.requestEnded();
      }
    }, 100);
    FolderProvider.askRootAhead();
  }

  private cancelReplace(): void {
    if (this.replaceTimer === null) return;
    clearTimeout(this.replaceTimer);
    this.replaceTimer = null;
    FirstContent.requestEnded();
  }

  override dispose(): void {
    this.cancelReplace();
    super.dispose();
  }

  setErrorState(): void {
    this.pageState = PageState.error;
    this.notifyListeners();
  }

  async getAccessToken(): Promise<void> {
    // One token step per opening: the route-data step ends at once, before the page asks.
    const opening = this.openingStep;
    this.openingStep = null;
    if (opening) return opening;
    const first = this.firstLoad.pending;
    if (first) return first;
    this.setLoadingState();
    if (this.data !== '') {
      try {
        this.parseTokenData(asJsonMap(JSON.parse(this.data)));
      } catch {
        LogUtils.log(TAG, 'route data is not a token answer', 'w');
      }
      return;
    }
    const r = await BaiduNetDiskService.accessToken();
    if (this.disposed) return;
    if (r.ok) this.parseInfo(r.value);
    else if (r.reason !== 'noToken') this.setErrorState();
  }

  parseTokenData(map: Record<string, unknown>): void {
    this.parseInfo(BaiDuNetDiskTokenInfo.fromJson(map));
  }

  private parseInfo(info: BaiDuNetDiskTokenInfo): void {
    const token = info.accessToken ?? '';
    const helper = BaiduNetDiskHelper.instance;
    if (info.action !== 2 || token === '') {
      this.authorized = false;
      helper.clear();
      closePageWith(info.redirectUrl);
      return;
    }
    this.authorized = true;
    this.otaUrl = info.otaUrl ?? '';
    this.deviceVersion = info.pomoVersion ?? '';
    helper.setLink(token, info.helpUrl, info.baiduNickname);
    this.notifyListeners();
  }
}

/** Version check of the device: below "2.0.90" cannot use the section; an unreadable version passes. */
export function isVersionSupported(version: string, minimum = '2.0.90'): boolean {
  const parts = version.split('.');
  if (!parts.every((p) => /^[0-9]+$/.test(p))) return true;
  const a = parts.map((p) => BigInt(p));
  const b = minimum.split('.').map((p) => BigInt(p));
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0n;
    const y = b[i] ?? 0n;
    if (x !== y) return x > y;
  }
  return true;
}

/** A root list asked for ahead is used only this soon after it was asked for. */
const AHEAD_MS = 10_000;

interface RootAhead {
  token: string;
  at: number;
  answer: Promise<Result<BaiduFolderListInfo>>;
  /** The answer once it is in, so the root page can show it in its first pass. */
  value: Result<BaiduFolderListInfo> | null;
}

/** One folder page: its sub-folders in display order. */
export class FolderProvider extends ChangeNotifier {
  private static ahead: RootAhead | null = null;

  /** Asks for the root's list before its page is there (the entry page is about to give way to it). */
  static askRootAhead(): void {
    const helper = BaiduNetDiskHelper.instance;
    if (!helper.hasToken) return;
    const token = helper.token;
    const entry: RootAhead = {
      token,
      at: Date.now(),
      answer: helper.baiduToken().then((plain) => BaiduNetDiskService.folderList('/', plain, token)),
      value: null,
    };
    void entry.answer.then((r) => (entry.value = r));
    FolderProvider.ahead = entry;
  }

  /** The root list asked for ahead with the current link, if any. */
  private static peekRootAhead(): RootAhead | null {
    const a = FolderProvider.ahead;
    return a && a.token === BaiduNetDiskHelper.instance.token && Date.now() - a.at < AHEAD_MS ? a : null;
  }

  /** The same, taken: it serves one first load. */
  private static takeRootAhead(): RootAhead | null {
    const a = FolderProvider.peekRootAhead();
    FolderProvider.ahead = null;
    return a;
  }

  /** A successful root answer already shown by the constructor. */
  private shownAhead: RootAhead | null = null;

  folderName = '';
  folderPath = '';
  pathList: string[] = [];
  folderList: BaiduFolderInfo[] = [];
  pageState = PageState.loading;
  errorText = NETWORK_ERROR_TEXT;

  constructor(serverFilename: string, path: string) {
    super();
    if (serverFilename === '') {
      this.pathList = [''];
      // An answer already in is drawn in the page's first pass.
      const a = FolderProvider.peekRootAhead();
      if (a?.value?.ok && a.value.value.errno === 0) {
        this.shownAhead = a;
        this.showList(a.value.value);
      }
    } else {
      this.folderName = serverFilename;
      this.folderPath = path;
      this.pathList = [path];
    }
    // Without a link the first load fails at once: the page draws the failure in its first pass.
    if (!BaiduNetDiskHelper.instance.hasToken) this.setFailed();
  }

  get isRoot(): boolean {
    return this.folderName === '';
  }

  private readonly firstLoad = new FirstLoad();

  /** The folder's list, asked for as the page opens; the page's own first load shares it. */
  startFirstLoad(): void {
    void this.firstLoad.start(() => this.getFolderList(this.folderPath));
  }

  setLoadingState(): void {
    this.pageState = PageState.loading;
    this.notifyListeners();
  }

  async getFolderList(dir: string): Promise<void> {
    const first = this.firstLoad.pending;
    if (first) return first;
    const shown = this.shownAhead;
    this.shownAhead = null;
    // The first load of a root that drew the answer asked for ahead.
    if (shown && dir === '') {
      if (FolderProvider.ahead === shown) FolderProvider.ahead = null;
      return;
    }
    const helper = BaiduNetDiskHelper.instance;
    // Without a link no request goes to the drive.
    if (!helper.hasToken) return this.failed();
    if (this.pageState !== PageState.loading) this.setLoadingState();
    const ahead = dir === '' ? FolderProvider.takeRootAhead() : null;
    if (ahead?.value) return this.applyList(ahead.value);
    const r = await (ahead?.answer ?? BaiduNetDiskService.folderList(dir === '' ? '/' : dir, await helper.baiduToken(), helper.token));
    if (this.disposed) return;
    this.applyList(r);
  }

  private applyList(r: Result<BaiduFolderListInfo>): void {
    const helper = BaiduNetDiskHelper.instance;
    if (!r.ok) {
      this.failed();
      helper.checkBaiduErrorCode(r.code);
      return;
    }
    if (r.value.errno !== 0) this.pageState = PageState.error;
    else this.showList(r.value);
    this.notifyListeners();
  }

  private showList(info: BaiduFolderListInfo): void {
    this.folderList = FolderHelper.sortFolderList((info.list ?? []).filter((e) => e.isdir === 1));
    this.pageState = this.folderList.length > 0 ? PageState.hasData : PageState.noData;
  }

  private setFailed(): void {
    this.pageState = PageState.error;
    this.errorText = FOLDER_FAILED_TEXT;
  }

  private failed(): void {
    if (this.pageState === PageState.error && this.errorText === FOLDER_FAILED_TEXT) return;
    this.setFailed();
    this.notifyListeners();
  }

  /** The dialog's logout; no call without the host's assistant token. */
  logoutBaiduAccount(): ReturnType<typeof BaiduNetDiskService.logout> {
    return BaiduNetDiskService.logout();
  }
}

export const BaiduNetDiskProviderKit = createProvider<BaiduNetDiskProvider>('BaiduNetDiskProvider');
export const FolderProviderKit = createProvider<FolderProvider>('FolderProvider');
