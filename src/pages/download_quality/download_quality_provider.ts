/*
 * Keeps the chosen download quality, reading it from host storage on construction and writing each
 * choice back. The read and a tap can overlap, and the tapped flag decides between them.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { SoundQualityList } from '../../constant/sound_quality';

export const DOWNLOAD_QUALITY_KEY = 'settingDownloadQuality';

/** The download quality stored in the host. */
export class DownloadQualityProvider extends ChangeNotifier {
  static get qualityList() {
    return SoundQualityList.qualityList;
  }

  initialQuality = 0;
  selectedQuality = 0;
  /** A tap wins over a stored value that arrives after it. */
  private tapped = false;

  constructor() {
    super();
    void this.loadLocalData();
  }

  async loadLocalData(): Promise<void> {
    // A failed read counts as 0, the same as the starting value.
    const v = await MethodFlutterNotify.getAppNumStorage(DOWNLOAD_QUALITY_KEY).catch(() => 0);
    // Checked after the wait, since the page may have closed or the user may have chosen in the
    // meantime.
    if (this.disposed || this.tapped) return;
    this.initialQuality = v;
    this.selectedQuality = v;
    this.notifyListeners();
  }

  setSelectedQuality(value: number): void {
    // Set first, so a read still under way drops its value.
    this.tapped = true;
    this.selectedQuality = value;
    MethodFlutterNotify.setAppNumStorage(DOWNLOAD_QUALITY_KEY, value);
    this.notifyListeners();
  }
}

export const DownloadQualityProviderKit = createProvider<DownloadQualityProvider>('DownloadQualityProvider');
