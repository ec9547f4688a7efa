import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { PageState } from '../../constant/kid_enums';
import { ReadListAlbumBean, ReadListResult } from '../../model/read_list_album_info';
import { UserProvider } from '../../model/user/user_provider';
import { isMap } from '../../utils/type_read';
import { ReadListService } from './read_list_service';

export class ReadListProvider extends ChangeNotifier {
  pageState = PageState.loading;
  currentPage = 0;
  isLast = true;
  albumList: ReadListAlbumBean[] = [];

  constructor(readonly ageGroupId: number) {
    super();
  }

  async queryAlbumList(isRefresh: boolean): Promise<void> {
    const result = new ReadListResult();
    const page = isRefresh ? 1 : this.currentPage + 1;
    const user = UserProvider.instance;
    try {
      await ReadListService.queryReadList(user.uid, user.babyId, this.ageGroupId, page, {
        failed: () => {},
        onSuccess: (map) => {
          const data = map.data;
          if (!isMap(data)) return;
          // Parse first: a malformed element leaves the list untouched.
          const raw = data.contentList;
          const parsed = Array.isArray(raw) ? raw.map((e) => ReadListAlbumBean.fromJson(e as Record<string, unknown>)) : null;
          this.isLast = typeof data.isLast === 'boolean' ? data.isLast : true;
          this.currentPage = typeof data.currentPage === 'number' && Number.isInteger(data.currentPage) ? data.currentPage : 0;
          if (isRefresh) this.albumList = [];
          if (parsed) this.albumList = [...this.albumList, ...parsed];
          result.isSuccess = true;
        },
      });
    } catch {
      // a failed parse leaves the result unsuccessful
    }
    if (this.disposed) return;
    this.pageState = result.isSuccess ? (this.albumList.length > 0 ? PageState.hasData : PageState.noData) : PageState.error;
    this.notifyListeners();
  }
}

export const ReadListProviderKit = createProvider<ReadListProvider>('ReadListProvider');
