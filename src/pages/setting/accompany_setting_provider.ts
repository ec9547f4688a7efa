import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { LogUtils } from '../../utils/log_utils';

export const POMO_HOME_KEY = 'settingPomoHome';

/** The companion switch "洛卡的家", kept by the host; on until the host's value arrives. */
export class AccompanySettingProvider extends ChangeNotifier {
  private static _instance: AccompanySettingProvider | null = null;
  /** The process-wide instance: reads the key once; its value is used for analytics only. */
  static get instance(): AccompanySettingProvider {
    return (AccompanySettingProvider._instance ??= new AccompanySettingProvider());
  }

  isOpen = true;

  constructor() {
    super();
    void this.loadLocalData();
  }

  async loadLocalData(): Promise<void> {
    try {
      this.isOpen = await MethodFlutterNotify.getAppBoolStorage(POMO_HOME_KEY);
    } catch (e) {
      LogUtils.log('AccompanySettingProvider', `loadLocalData failed: ${String(e)}`);
      this.isOpen = false;
    }
    if (!this.disposed) this.notifyListeners();
  }

  async switchActionValue(value: boolean): Promise<void> {
    void MethodFlutterNotify.setAppBoolStorage(POMO_HOME_KEY, value).catch(() => {});
    this.isOpen = value;
    this.notifyListeners();
  }

  /** Tests only. */
  static reset(): void {
    AccompanySettingProvider._instance = null;
  }
}

export const AccompanySettingProviderKit = createProvider<AccompanySettingProvider>('AccompanySettingProvider');
