/*
 * Asks the platform for four permissions one after another as soon as the object is made, then
 * tells its listeners once. Until that notification every flag reads false, so false can also mean
 * "not answered yet".
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { PermissionService } from '../../channel/methods/method_permission';

/** Whether the four OS permissions are granted, read once. */
export class AuthorizationProvider extends ChangeNotifier {
  cameraGranted = false;
  microphoneGranted = false;
  storageGranted = false;
  locationGranted = false;

  constructor() {
    super();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.cameraGranted = await PermissionService.isGranted('camera');
    this.microphoneGranted = await PermissionService.isGranted('microphone');
    this.storageGranted = await PermissionService.isGranted('storage');
    this.locationGranted = await PermissionService.isGranted('location');
    // The page may have closed during the four awaits; a disposed notifier must not notify.
    if (!this.disposed) this.notifyListeners();
  }
}

export const AuthorizationProviderKit = createProvider<AuthorizationProvider>('AuthorizationProvider');
