import { ChangeNotifier } from '../../base/change_notifier';
import { FirstDrawWait } from '../../base/first_draw_wait';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { LogUtils } from '../../utils/log_utils';

export const BLUE_LIGHT_TITLE = '蓝光弱化';
export const POSTURE_TITLE = '坐姿矫正';
/** How long the page waits for the host's values before it is drawn without them. */
export const FIRST_DRAW_WAIT_MS = 100;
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
  /** False until the host has answered (or has been waited for long enough): the page is drawn once, with its values. */
  private readonly firstDraw = new FirstDrawWait(FIRST_DRAW_WAIT_MS, () => {
    if (!this.disposed) this.notifyListeners();
  });

  get shown(): boolean {
    return this.firstDraw.shown;
  }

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
    this.firstDraw.show();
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

  override dispose(): void {
    this.firstDraw.cancel();
    super.dispose();
  }
}

export const ProtectEyeSettingProviderKit = createProvider<ProtectEyeSettingProvider>('ProtectEyeSettingProvider');
