/*
 * Holds the paged album list of one age group and the state of its view. Loads go through
 * queryAlbumList, which asks the service for a page, updates the fields from the result and then
 * notifies the listeners once.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { FirstLoad } from '../../base/first_load';
import { createProvider } from '../../base/provider';
import { PageState } from '../../constant/kid_enums';
import type { ReadListAlbumBean } from '../../model/read_list_album_info';
import { UserProvider } from '../../model/user/user_provider';
import { ReadListService } from './read_list_service';

export class ReadListProvider extends ChangeNotifier {
  pageState = PageState.loading;
  currentPage = 0;
  isLast = true;
  albumList: ReadListAlbumBean[] = [];

  private readonly firstLoad = new FirstLoad();

  constructor(readonly ageGroupId: number) {
    super();
  }

  /** Page 1, asked for as the page opens; the list's own first refresh shares it. */
  startFirstLoad(): void {
    void this.firstLoad.start(() => this.queryAlbumList(true));
  }

  async queryAlbumList(isRefresh: boolean): Promise<void> {
    const first = this.firstLoad.pending;
    // A refresh during the first load gets that load's promise, so one request serves both.
    if (isRefresh && first) return first;
    const page = isRefresh ? 1 : this.currentPage + 1;
    const user = UserProvider.instance;
    const r = await ReadListService.readListPage(user.uid, user.babyId, this.ageGroupId, page);
    // The provider may have been disposed during the request; its answer is then dropped.
    if (this.disposed) return;
    if (r.ok) {
      this.isLast = r.value.isLast;
      this.currentPage = r.value.currentPage;
      // Old rows are cleared only after a successful answer, so a failed refresh keeps them in the
      // list.
      if (isRefresh) this.albumList = [];
      if (r.value.albums) this.albumList = [...this.albumList, ...r.value.albums];
    }
    // A failure gives the error state even when rows are held.
    this.pageState = r.ok ? (this.albumList.length > 0 ? PageState.hasData : PageState.noData) : PageState.error;
    this.notifyListeners();
  }
}

export const ReadListProviderKit = createProvider<ReadListProvider>('ReadListProvider');
