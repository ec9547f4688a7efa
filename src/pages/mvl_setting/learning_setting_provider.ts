/*
 * Holds the state of the reading settings page and notifies its listeners on each change. The
 * difficulty and the must-read mode come from asynchronous service calls, while the two eye flags
 * are read synchronously from the local store. A load runs on the first "resumed" and then not
 * again until "detached" has set `initData` back, so coming back from a pause costs no request.
 * The lifecycle and posture listeners live between `startWatching` and `stopWatching`, and
 * `dispose` ends them too. Answers may arrive after disposal, so notifications go through
 * `notify`, which checks for that.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { SitPostureEvent } from '../../model/sitposture_event';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { devLog, LogUtils } from '../../utils/log_utils';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { LocalStore } from '../../utils/local_store';
import { ToastUtils } from '../../utils/toast_utils';
import { LearningSettingService, type ReadDifficultInfo } from './learning_setting_service';

export const BLUE_EYE_KEY = 'blueEyeChecked';
export const SIT_POSTURE_KEY = 'sitPostureChecked';
export const CHECKED_ICON = 'assets/svg/ic_home_pop_checkbox_checked.svg';
export const UNCHECKED_ICON = 'assets/svg/ic_home_pop_checkbox_uncheck.svg';

const service = () => LearningSettingService.instance;

/** The reading settings: difficulty and must-read mode on the server, two eye flags on the device. */
export class SettingProvider extends ChangeNotifier {
  isForceRead = false;
  blueEye = false;
  sitPosture = false;
  currentDifficult: ReadDifficultInfo | null = null;
  difficultList: ReadDifficultInfo[] | null = null;
  /** Whether the device supports sitting-posture correction (the host says so with an event). */
  postureSupported = true;
  /** Whether the next "resumed" loads: the first one, and the first after the view was detached. */
  private initData = true;
  private stopWatch: (() => void) | null = null;

  /** Follows the app's lifecycle and the host's posture support, until `stopWatching`. */
  startWatching(): void {
    // Dropping earlier subscriptions first means a repeated call replaces them; otherwise each
    // event would be handled twice.
    this.stopWatching();
    const sub = MvlEventBus.eventBus.on(SitPostureEvent, (e) => {
      // An event that repeats the known value stops here and causes no redraw.
      if (e.isSupportSitPosture === this.postureSupported) return;
      this.postureSupported = e.isSupportSitPosture;
      this.notify();
    });
    const off = AppLifecycle.instance.addObserver((s) => {
      devLog(`当前的应用生命周期状态 : ${s}`);
      if (s === 'resumed') this.onResumed();
      else if (s === 'detached') this.onDetached();
    });
    // Usually loaded already by the provider's start; a resume since then is not missed.
    if (AppLifecycle.instance.state === 'resumed') this.onResumed();
    // Both subscriptions end through this one closure, and clearing the field afterwards makes a
    // second `stopWatching` do nothing.
    this.stopWatch = () => {
      off();
      sub.cancel();
    };
  }

  stopWatching(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  /** The app is in the foreground (or the page first shows while it is). */
  onResumed(): void {
    devLog(`应用进入前台 resumed: _initData[${this.initData}]`);
    if (!this.initData) return;
    // Cleared before the requests go out, so a second "resumed" during the load sends nothing.
    // This also lets the page's start and `startWatching` both call this method while only the
    // first one loads.
    this.initData = false;
    this.loadData();
  }

  onDetached(): void {
    devLog('应用进入后台，且退出view');
    this.initData = true;
  }

  loadData(): void {
    // The two queries run side by side and each notifies when its own answer arrives. The eye
    // flags are set before this method returns, so the `notify` at its end shows them without
    // waiting for the network.
    void this.queryLessonSetting();
    void this.queryCurrentDifficultSetting();
    this.requestBlueEye();
    this.requestSitPosture();
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private async queryLessonSetting(): Promise<void> {
    const data = await service().queryLessonSetting();
    this.isForceRead = data.isForceRead === 1;
    this.notify();
  }

  private async queryCurrentDifficultSetting(): Promise<void> {
    this.currentDifficult = await service().queryCurrentDifficultSetting();
    this.notify();
  }

  private requestBlueEye(): void {
    this.blueEye = LocalStore.getBool(BLUE_EYE_KEY) ?? false;
    LogUtils.log('tag', `-----_requestBlueEye blueEye ${this.blueEye}`);
  }

  private requestSitPosture(): void {
    this.sitPosture = LocalStore.getBool(SIT_POSTURE_KEY) ?? false;
  }

  async getDifficultSettingList(): Promise<void> {
    this.difficultList = await service().queryDifficultSettingList();
    this.doChecked();
    this.notify();
  }

  private doChecked(): void {
    const current = this.currentDifficult?.quotaValue ?? null;
    // Adds ticks but never clears one, which works because the list has just been fetched and
    // replaced. With a current value of '2', the entry whose `quotaValue` is '2' gets the tick.
    for (const d of this.difficultList ?? []) if (d.quotaValue === current) d.check = true;
  }

  getDifficultAssetIcon(index: number): string {
    // An index outside the list, a list not yet loaded and a null `check` all give the unchecked
    // icon.
    return this.difficultList?.[index]?.check === true ? CHECKED_ICON : UNCHECKED_ICON;
  }

  async updateDifficultSetting(quotaValue: string | null): Promise<void> {
    if (quotaValue === null) {
      devLog('quotaValue is null');
      return;
    }
    const ok = await service().updateDifficultSetting(quotaValue);
    devLog(`isSuccess: ${ok}`);
    // The accepted level is read back from the server instead of being set here, because only the
    // value is known at this point and the row needs the title as well.
    if (ok) await this.queryCurrentDifficultSetting();
    else ToastUtils.showToast('修改失败');
  }

  /** A save the server refused puts the switch back. */
  async switchForceRead(value: boolean): Promise<void> {
    this.isForceRead = value;
    this.notify();
    const ok = await service().updateLessonSetting(value ? 1 : 0);
    // The switch already moved before the request. It is put back only if it still shows the
    // refused value: after on and then off, a late refusal of the first save finds false instead
    // of true and changes nothing.
    if (!ok && this.isForceRead === value) {
      this.isForceRead = !value;
      ToastUtils.showToast('修改失败');
      this.notify();
    }
  }

  switchBlueEye(value: boolean): void {
    this.blueEye = value;
    const old = LocalStore.getBool(BLUE_EYE_KEY) ?? false;
    LogUtils.log('tag', `-----switchBlueEye blueEye: old ${old} new ${value}`);
    LocalStore.setBool(BLUE_EYE_KEY, value);
    this.notify();
  }

  switchSitPosture(value: boolean): void {
    this.sitPosture = value;
    LocalStore.setBool(SIT_POSTURE_KEY, value);
    this.notify();
  }
}

export const SettingProviderKit = createProvider<SettingProvider>('SettingProvider');
