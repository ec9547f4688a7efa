import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { LogUtils } from '../../utils/log_utils';

export const BLUE_LIGHT_TITLE = '蓝光弱化';
export const POSTURE_TITLE = '坐姿矫正';
const KEYS: Record<string, string> = { [BLUE_LIGHT_TITLE]: 'settingBlueAttenuation', [POSTURE_TITLE]: 'settingSittingPostureCorrection' };

async function readBool(key: string): Promise<boolean> {
  try {
    return await MethodFlutterNotify.getAppBoolStorage(key);
  } catch (e) {
    LogUtils.log('ProtectEyeSettingProvider', `read ${key} failed: ${String(e)}`);
    return false;
  }
}

/** The eye-protection switches kept by the host. */
export class ProtectEyeSettingProvider extends ChangeNotifier {
  isLoading = true;
  blueAttenuation = false;
  sittingPosture = false;
  supportSitPosture = false;

  constructor() {
    super();
    void this.loadLocalData();
  }

  async loadLocalData(): Promise<void> {
    this.isLoading = true;
    // Three independent questions, asked in one go.
    const [blue, support, posture] = await Promise.all([
      readBool(KEYS[BLUE_LIGHT_TITLE]),
      MethodFlutterNotify.isSupportForSitPostureCorrect().catch(() => true),
      readBool(KEYS[POSTURE_TITLE]),
    ]);
    this.blueAttenuation = blue;
    this.supportSitPosture = support;
    this.sittingPosture = posture;
    this.isLoading = false;
    if (!this.disposed) this.notifyListeners();
  }

  async switchActionValue(title: string, value: boolean): Promise<void> {
    const key = KEYS[title];
    if (key) {
      try {
        await MethodFlutterNotify.setAppBoolStorage(key, value);
      } catch {
        // the host keeps its old value
      }
      if (title === BLUE_LIGHT_TITLE) this.blueAttenuation = value;
      else this.sittingPosture = value;
    }
    if (!this.disposed) this.notifyListeners();
  }
}

export const ProtectEyeSettingProviderKit = createProvider<ProtectEyeSettingProvider>('ProtectEyeSettingProvider');
