/*
 * Loads one module's albums and holds the parsed result for the screen that watches it. Listeners
 * are notified after a successful parse only.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { LogUtils } from '../../utils/log_utils';
import { AlbumSecondSetInfo } from './album_second_set_info';
import { AlbumSecondSetService } from './album_second_set_service';

export class AlbumSecondSetProvider extends ChangeNotifier {
  albumSecondSetInfo: AlbumSecondSetInfo | undefined;

  constructor(
    readonly contentsId: number,
    readonly contentType: number,
    readonly title: string,
  ) {
    super();
  }

  async getAlbumSecondList(): Promise<void> {
    const map = await AlbumSecondSetService.questAlbumSecondList(this.contentsId, this.contentType, this.title);
    // The page may have been closed during the await, so a late answer is dropped before it
    // touches state or listeners.
    if (this.disposed) return;
    try {
      this.albumSecondSetInfo = AlbumSecondSetInfo.fromJson(map);
    } catch (e) {
      // An empty map from a failed request also ends here, since parsing it throws. The promise
      // still resolves and albumSecondSetInfo keeps its earlier value.
      LogUtils.log('AlbumSecondSetProvider', `parse failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.notifyListeners();
  }
}

export const AlbumSecondSetProviderKit = createProvider<AlbumSecondSetProvider>('AlbumSecondSetProvider');
