/*
 * Holds the three privacy switches and passes their changes on. Loading starts in the constructor,
 * so the flags read false until loadData has notified. A change sets the field and notifies
 * listeners, then goes to the host without waiting; the shake flag is saved to LocalStore first.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { LocalStore } from '../../utils/local_store';
import { LogUtils } from '../../utils/log_utils';

export const SHAKING_KEY = 'isShakingEnabledKey';

async function hostFlag(read: () => Promise<boolean>, what: string): Promise<boolean> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch, and
    // loadData would stop before its later values.
    return await read();
  } catch (e) {
    LogUtils.log('PrivacyProvider', `${what} failed: ${String(e)}`);
    return false;
  }
}

/** Personalisation and clipboard kept by the host; the shake flag kept on the device. */
export class PrivacyProvider extends ChangeNotifier {
  isPersonalized = false;
  isClipboardEnabled = false;
  isShakingEnabled = false;

  constructor() {
    super();
    void this.loadData();
  }

  /** Each value is read on its own, so one missing answer does not stop the others. */
  async loadData(): Promise<void> {
    this.isPersonalized = await hostFlag(() => MethodFlutterNotify.getPersonalization(), 'getPersonalization');
    this.isClipboardEnabled = await hostFlag(() => MethodFlutterNotify.getClipboardEnabled(), 'getClipboardEnabled');
    // `??` replaces a missing value but keeps a stored false, so shake is on until someone
    // switches it off.
    this.isShakingEnabled = LocalStore.getBool(SHAKING_KEY) ?? true;
    // The page may have closed during the two host reads.
    if (!this.disposed) this.notifyListeners();
  }

  changePersonalized(value: boolean): void {
    this.isPersonalized = value;
    this.notifyListeners();
    MethodFlutterNotify.changePersonalization(value);
  }

  setClipboardEnabled(value: boolean): void {
    this.isClipboardEnabled = value;
    this.notifyListeners();
    MethodFlutterNotify.setClipboardEnabled(value);
  }

  setShakingEnabled(value: boolean): void {
    LocalStore.setBool(SHAKING_KEY, value);
    this.isShakingEnabled = value;
    this.notifyListeners();
  }
}

export const PrivacyProviderKit = createProvider<PrivacyProvider>('PrivacyProvider');
