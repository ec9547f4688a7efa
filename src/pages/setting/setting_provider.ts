/*
 * Builds the rows of the settings page from values the host stores, the login state and the
 * account's children. The local values and the children load independently; each stores its result
 * in fields, and the first draw is held until both are in or a time limit ends. Each change to a
 * value rebuilds the whole row list from the fields and then notifies, so the fields are the
 * source and the list is derived. Updates on user changes and on return to the foreground run
 * between startUpdating and stopUpdating or dispose.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { FirstDrawWait } from '../../base/first_draw_wait';
import { createProvider } from '../../base/provider';
import { ConfigFootballManager } from '../../base/config_center/config_value_manager';
import { TrackSettingEvent } from '../../base/tracker/track_setting_event';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { MethodPlatform } from '../../channel/methods/method_platform';
import { SoundQualityList } from '../../constant/sound_quality';
import { UserProvider } from '../../model/user/user_provider';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { DeviceParams } from '../../utils/device_params';
import { LogUtils } from '../../utils/log_utils';
import { moduleRouteLink } from '../../utils/url_channel_utils';
import { AccompanySettingProvider } from './accompany_setting_provider';
import { CornerType, SettingStyle, type MineSettingBabyBean, type MineSettingItemBean } from './setting_beans';
import { MineSettingService } from './setting_service';
import { showAlertDialog } from '../../components/alert_dialog';

const TAG = 'MineSettingProvider';
/**
 * Both the row's label and the key switchActionValue compares with, so the two uses must stay the
 * same text.
 */
export const PAD_LAND_TITLE = '平板（横屏）模式设置';
export const PAD_LAND_DELAY_MS = 200;
const SCHEME = 'ilumokid://wireless/';
/** How long the list waits for the host's values (and, logged in, the children) before it is drawn without them. */
export const FIRST_DRAW_WAIT_MS = 500;

/**
 * Wraps each read on its own, so one failing read yields its fallback and the others still count.
 */
async function safely<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (e) {
    LogUtils.log(TAG, `read failed: ${String(e)}`);
    return fallback;
  }
}

const gap = (): MineSettingItemBean => ({ settingStyle: SettingStyle.empty });

/** The settings list: rows in a fixed order, the host's stored values and the account's children. */
export class MineSettingProvider extends ChangeNotifier {
  /**
   * Null before the first answer and when an answer carries no children; an empty list after a
   * failed request.
   */
  babyList: MineSettingBabyBean[] | null = null;
  settingList: MineSettingItemBean[] | null = null;
  padLand: boolean | null = null;
  continuePlay: boolean | null = null;
  flowPlay: boolean | null = null;
  flowDownload: boolean | null = null;
  enableLandFit: boolean | null = null;
  qualityName: string | null = null;
  diskCache: string | null = null;
  /**
   * These two flags are set once and not reset: they only hold back the first draw, not later
   * reloads.
   */
  private localRead = false;
  private babiesRead = false;
  /** The list is drawn once with its first values and children, so no row moves when they arrive. */
  private readonly firstDraw = new FirstDrawWait(FIRST_DRAW_WAIT_MS, () => {
    if (!this.disposed) this.notifyListeners();
  });

  get shown(): boolean {
    return this.firstDraw.shown;
  }

  /** Notifies: by drawing the list the first time everything it waits for is in, else as usual. */
  private answered(): void {
    // Logged in, with local values first: babiesRead is still false, so this only notifies; the
    // children's answer then triggers the first draw. Logged out, the local values are enough.
    if (!this.firstDraw.shown && this.localRead && (this.babiesRead || !UserProvider.instance.isLogin)) this.firstDraw.show();
    else this.notifyListeners();
  }

  private stopUpdates: (() => void) | null = null;

  /** Reloads on each user change and each return to the foreground, until `stopUpdating`. */
  startUpdating(): void {
    // A second call would otherwise add a second pair of listeners and lose the way to remove the
    // first.
    if (this.stopUpdates) return;
    const update = () => {
      void this.loadLocalData();
      void this.queryBabyInfo();
    };
    const offUser = UserProvider.instance.addListener(update);
    const offLife = AppLifecycle.instance.addObserver((s) => {
      if (s === 'resumed') update();
    });
    // Doubles as the sign that updates are running, so stopUpdating sets it back to null to allow
    // a new start.
    this.stopUpdates = () => {
      offUser();
      offLife();
    };
  }

  stopUpdating(): void {
    this.stopUpdates?.();
    this.stopUpdates = null;
  }

  async loadLocalData(): Promise<void> {
    // Touching the getter creates the instance and starts its read early, since the row builder
    // reports its isOpen to analytics.
    void AccompanySettingProvider.instance;
    const bool = (k: string) => safely(() => MethodFlutterNotify.getAppBoolStorage(k), false);
    this.flowPlay = await bool('settingFlowPlay');
    this.continuePlay = await bool('settingContinue');
    this.padLand = await bool('settingPadLand');
    this.flowDownload = await bool('settingFlowDownload');
    this.diskCache = await safely(() => MethodFlutterNotify.getAppStringStorage('settingDiskCache'), '');
    this.qualityName = SoundQualityList.getCurrentQualityString(
      await safely(() => MethodFlutterNotify.getAppNumStorage('settingDownloadQuality'), 0),
    );
    this.enableLandFit = await safely(() => ConfigFootballManager.enableLandFit(), true);
    // The reads above run one after another, and the provider may have been disposed meanwhile.
    // From here on the order matters: build the rows, mark them as read, then notify.
    if (this.disposed) return;
    this.settingGetLocalData();
    this.localRead = true;
    this.answered();
  }

  /**
   * Replaces settingList with a new array but does not notify; the callers do that. When logged
   * in, each rebuild also sends the companion row's show event.
   */
  settingGetLocalData(): MineSettingItemBean[] {
    const rows: MineSettingItemBean[] = [];
    const add = (r: MineSettingItemBean) => rows.push(r);
    const indicator = (title: string, cornerType: CornerType, extra: Partial<MineSettingItemBean> = {}) =>
      add({ settingStyle: SettingStyle.indicator, cornerType, title, ...extra });
    // A value that has not been read yet is null and shows as off.
    const toggle = (title: string, cornerType: CornerType, switchValue: boolean | null) =>
      add({ settingStyle: SettingStyle.mySwitch, cornerType, title, switchValue: switchValue ?? false });
    const loggedIn = UserProvider.instance.isLogin;
    if (loggedIn) {
      add(gap());
      indicator('账号设置', CornerType.topLeftRight, { ilumoPath: `${SCHEME}gotoAccountPage` });
      indicator('陪伴设置', CornerType.noneCorner, { ilumoPath: `${SCHEME}accompanySet` });
      indicator('护眼设置', CornerType.bottomLeftRight, { noSplitLine: true, ilumoPath: `${SCHEME}protectEyeSet` });
      TrackSettingEvent.trackAccompanySetShow(AccompanySettingProvider.instance.isOpen);
    }
    if (DeviceParams.isDebug || DeviceParams.isAndroidDevChannel) {
      add(gap());
      indicator('调试', CornerType.all, { noSplitLine: true, ilumoPath: `${SCHEME}debugSet` });
    }
    add(gap());
    // Needs a tablet and a flag that is exactly true; before the flag is read it is null and the
    // row is left out.
    if (DeviceParams.isPad && this.enableLandFit === true) toggle(PAD_LAND_TITLE, CornerType.topLeftRight, this.padLand);
    toggle('断点续听', CornerType.topLeftRight, this.continuePlay);
    toggle('2G/3G/4G播放', CornerType.noneCorner, this.flowPlay);
    toggle('2G/3G/4G下载', CornerType.noneCorner, this.flowDownload);
    indicator('下载音质', CornerType.noneCorner, { subtitle: this.qualityName ?? '', ilumoPath: `${SCHEME}download_quality` });
    indicator('清理缓存空间', CornerType.bottomLeftRight, { subtitle: this.diskCache ?? '', noSplitLine: true });
    add(gap());
    indicator('隐私设置', CornerType.topLeftRight, { ilumoPath: `${SCHEME}setting_privacy` });
    indicator('关于我们', CornerType.bottomLeftRight, { noSplitLine: true, ilumoPath: moduleRouteLink('/about_us') });
    add(gap());
    indicator('检查更新', CornerType.all, { noSplitLine: true, ilumoPath: `${SCHEME}check_update` });
    if (loggedIn) {
      add(gap());
      add({ settingStyle: SettingStyle.logout, cornerType: CornerType.all, title: '退出登录' });
    }
    this.settingList = rows;
    return rows;
  }

  async queryBabyInfo(): Promise<void> {
    LogUtils.log(TAG, 'queryBabyInfo start');
    const r = await MineSettingService.babyInfo();
    LogUtils.log(TAG, r.ok ? 'queryBabyInfo suc' : 'queryBabyInfo fail');
    // A failed request becomes an empty list and still counts as answered below, so it does not
    // hold back the first draw.
    const next: MineSettingBabyBean[] | null = r.ok ? r.value.children : [];
    if (this.disposed) return;
    this.babyList = next;
    this.babiesRead = true;
    this.answered();
  }

  /**
   * The host's write is not awaited and its failure is ignored, so the switch follows the tap at
   * once. An unknown title writes nothing but still rebuilds and notifies.
   */
  async switchActionValue(title: string, value: boolean): Promise<void> {
    const write = (key: string) => void MethodFlutterNotify.setAppBoolStorage(key, value).catch(() => {});
    if (title === '2G/3G/4G播放') {
      write('settingFlowPlay');
      this.flowPlay = value;
    } else if (title === '2G/3G/4G下载') {
      write('settingFlowDownload');
      this.flowDownload = value;
    } else if (title === '断点续听') {
      write('settingContinue');
      this.continuePlay = value;
    } else if (title === PAD_LAND_TITLE) {
      // padLand is not changed here, so the rebuilt row keeps showing the old mode while the
      // dialog asks.
      this.showTerminalDialog(value);
    }
    this.settingGetLocalData();
    this.notifyListeners();
  }

  /** The tablet switch takes effect only after a restart: confirm, store 200 ms later, then exit. */
  showTerminalDialog(value: boolean): void {
    // Tapping outside does not close the dialog; the user has to pick one of the two buttons.
    void showAlertDialog(
      '请重启APP使设置生效！',
      [
        { text: '取消' },
        {
          text: '确定并退出应用',
          destructive: true,
          onPressed: () => {
            setTimeout(() => {
              void (async () => {
                try {
                  // Awaited, unlike the other switches' writes: the app must not exit before the
                  // host has stored the value.
                  await MethodFlutterNotify.setAppBoolStorage('settingPadLand', value);
                } catch (e) {
                  // Exiting now would restart into the old mode.
                  LogUtils.log(TAG, `settingPadLand not stored: ${String(e)}`);
                  return;
                }
                await MethodPlatform.exitApp(0).catch((e: unknown) => LogUtils.log(TAG, `exitApp failed: ${String(e)}`));
              })();
            }, PAD_LAND_DELAY_MS);
          },
        },
      ],
      { barrierDismissible: false, contentGap: 10 },
    );
  }

  override dispose(): void {
    // Drops the user and lifecycle listeners and the first-draw wait before the base class is
    // disposed, so none of them calls back into a dead provider.
    this.stopUpdating();
    this.firstDraw.cancel();
    super.dispose();
  }

  cleanDisk(): void {
    // Changes only the size shown in the row and deletes nothing itself. The next loadLocalData
    // replaces it with the host's value.
    this.diskCache = '0.0M';
    this.settingGetLocalData();
    this.notifyListeners();
  }
}

export const MineSettingProviderKit = createProvider<MineSettingProvider>('MineSettingProvider');
