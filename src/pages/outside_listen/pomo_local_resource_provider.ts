/*
 * Backs the page of one default-album category: it exposes the category's albums and deletes one
 * on request, first on the server and then in the list, after which listeners redraw.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { ToastUtils } from '../../utils/toast_utils';
import { type DefaultAlbumCategory, type DefaultAlbumInfo } from './outside_listen_beans';
import { OutsideListenHomeService } from './outside_listen_home_list_service';
import { isPomoV2Serial } from './outside_listen_home_list_provider';
import { velliaToken } from '../../base/network/vel_lia_call';

/** One category of the device's default albums; `albums` is the category's own list. */
export class PomoLocalResourceProvider extends ChangeNotifier {
  constructor(
    readonly category: DefaultAlbumCategory,
    readonly sn: string | null,
  ) {
    super();
  }

  get albums(): DefaultAlbumInfo[] | undefined {
    return this.category.albumList;
  }

  get isPomoV2(): boolean {
    return this.sn !== null && isPomoV2Serial(this.sn);
  }

  async deleteDownloadAlbum(albumId: number): Promise<void> {
    const token = await velliaToken();
    if (!token) return;
    // A failed delete is silent.
    const r = await OutsideListenHomeService.removeAlbum(String(albumId), 4, token);
    if (!r.ok || !r.value) return;
    // The list changes only when the server confirms the delete; the description is shown whether
    // or not it did.
    if (r.value.optRes === true) this.removeDefaultAlbum(albumId);
    if (r.value.optResDesc !== undefined) ToastUtils.showToast(r.value.optResDesc);
  }

  removeDefaultAlbum(albumId: number): void {
    const list = this.category.albumList;
    if (!list) return;
    // Walks backwards so that splice does not shift entries still to be visited: removing 7 from
    // [5, 7, 7] drops index 2, then index 1. The array is the category's own, so whoever holds
    // that category sees the removal too.
    for (let i = list.length - 1; i >= 0; i--) if (list[i].albumId === albumId) list.splice(i, 1);
    this.notifyListeners();
  }
}

export const PomoLocalResourceProviderKit = createProvider<PomoLocalResourceProvider>('PomoLocalResourceProvider');
