/*
 * Holds the state behind the play history, its edit page and the favourites lists. Screens call a
 * provider, it awaits the host or a service, stores the outcome in its fields and notifies its
 * listeners. Answers can arrive late, so the two loading providers check after the await whether
 * they are disposed, and the favourites also whether a newer refresh has begun. Deleting runs in a
 * fixed order: server, own list, host.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { FirstLoad } from '../../base/first_load';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { PageState } from '../../constant/kid_enums';
import { PlayHistoryEvent } from '../../model/event/play_history_event';
import { PlayRecordInfo } from '../../model/play_record_info';
import { UserProvider } from '../../model/user/user_provider';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import type { MineCollectionAlbumInfo, MineCollectionItemBean } from './mine_collection_album_info';
import { CollectionAlbumService, EditHistoryService } from './operation_note_service';

/** The host's play history (one page, no paging). */
export class PlayHistoryProvider extends ChangeNotifier {
  records: PlayRecordInfo[] = [];
  pageState = PageState.loading;
  private readonly firstLoad = new FirstLoad();

  /** The history, asked for as the tab opens; the list's own first refresh shares it. */
  startFirstLoad(): void {
    void this.firstLoad.start(() => this.getHistoryData());
  }

  async getHistoryData(): Promise<void> {
    // Callers that come while the first load is running get its promise, so the host is not asked
    // twice.
    const first = this.firstLoad.pending;
    if (first) return first;
    let text = '';
    try {
      text = await MethodFlutterNotify.getHistoryList();
    } catch {
      // a failing host counts as an empty history
    }
    // The page may have closed during the await; then neither the event nor a notification may go
    // out.
    if (this.disposed) return;
    // Text that yields no list becomes an empty history.
    this.records = PlayRecordInfo.listFromJsonText(text) ?? [];
    // Fired first, so the shell's "编辑" is drawn in the same pass as the rows.
    MvlEventBus.eventBus.fire(new PlayHistoryEvent(this.records.length > 0));
    this._updatePageState(this.records.length === 0 ? PageState.noData : PageState.hasData);
  }

  /**
   * Only shows the loading state; it does not ask the host for anything itself.
   */
  editedChangeData(): void {
    this._updatePageState(PageState.loading);
  }

  _updatePageState(state: PageState): void {
    this.pageState = state;
    this.notifyListeners();
  }
}

/**
 * Starts as a failure, so only a confirmed deletion turns it into a success.
 */
export class EditHistoryResult {
  success = false;
  message = '';
}

const DELETE_FAILED = '删除失败';

/** The edit page's records and the selection by album id. */
export class EditHistoryProvider extends ChangeNotifier {
  private _historyList: PlayRecordInfo[];
  /**
   * Holds album ids, not indexes, so records of one album are selected together, and records
   * without an id share the id 0.
   */
  private selection = new Set<number>();

  constructor(records: PlayRecordInfo[]) {
    super();
    // Copied, so that later changes to the caller's array do not reach this page.
    this._historyList = [...records];
  }

  get playRecordCount(): number {
    return this._historyList.length;
  }

  playRecordAt(index: number): PlayRecordInfo | null {
    return this._historyList[index] ?? null;
  }

  /**
   * Null means there is no such row; 0 means the row exists but has no album id.
   */
  private idAt(index: number): number | null {
    const r = this.playRecordAt(index);
    return r ? (r.albumId ?? 0) : null;
  }

  isSelected(index: number): boolean {
    const id = this.idAt(index);
    return id !== null && this.selection.has(id);
  }

  updateSelected(index: number): void {
    const id = this.idAt(index);
    if (id === null) return;
    if (this.selection.has(id)) this.selection.delete(id);
    else this.selection.add(id);
    this.notifyListeners();
  }

  get selectedCount(): number {
    return this.selection.size;
  }

  get isAllSelected(): boolean {
    return this._historyList.length > 0 && this.selectedCount === this._historyList.length;
  }

  selectAll(flag: boolean): void {
    for (const r of this._historyList) {
      if (flag) this.selection.add(r.albumId ?? 0);
      else this.selection.delete(r.albumId ?? 0);
    }
    this.notifyListeners();
  }

  /**
   * Records without a positive album id are left out even when selected, since the server could
   * not identify them.
   */
  get selectedPlayRecordList(): PlayRecordInfo[] {
    return this._historyList.filter((r) => (r.albumId ?? 0) > 0 && this.selection.has(r.albumId ?? 0));
  }

  /**
   * The counterpart of selectedPlayRecordList: what that getter leaves out stays in the list. With
   * 11 and 0 selected, the records of album 11 go and those without an id stay.
   */
  removeAllSelectedPlayRecordList(): void {
    this._historyList = this._historyList.filter((r) => (r.albumId ?? 0) <= 0 || !this.selection.has(r.albumId ?? 0));
  }

  async requestDeleteHistory(): Promise<EditHistoryResult> {
    const result = new EditHistoryResult();
    const user = UserProvider.instance;
    // The service narrows this list further, dropping records without a track id.
    const r = await EditHistoryService.deleteRecords(user.uid, user.babyId, this.selectedPlayRecordList);
    // `ok` only says that the request was answered; `value` says whether the deletion took place.
    if (r.ok) {
      result.success = r.value;
      result.message = r.value ? '' : DELETE_FAILED;
    } else {
      // A request that threw has its own text; a refusal shows the server's.
      result.message = r.raised ? DELETE_FAILED : r.message;
    }
    // Nothing local changes before the server has confirmed, so after a failure the user can try
    // again with the same selection.
    if (result.success) {
      const ids = [...this.selection];
      this.removeAllSelectedPlayRecordList();
      // By now the records are gone from the server and from this list, so a host error must not
      // turn the result into a failure.
      try {
        await MethodFlutterNotify.deleteLocalHistoryList(ids);
      } catch {
        // the host's outcome is not checked
      }
    }
    return result;
  }
}

export enum CollectionType {
  album_type = 'album_type',
  pictureBook_type = 'pictureBook_type',
  track_type = 'track_type',
}

/**
 * The number sent as the `type` query: albums 0, sounds 1, picture books 2.
 */
export const collectionTypeCode = (t: CollectionType): number =>
  t === CollectionType.pictureBook_type ? 2 : t === CollectionType.track_type ? 1 : 0;

const COLLECTION_TAG = 'CollectionAlbumPictureBookProvider';

/** One favourites list (albums or picture books), 20 a page. */
export class CollectionAlbumProvider extends ChangeNotifier {
  pageState = PageState.loading;
  readonly pageSize = 20;
  /**
   * The last page loaded; 0 means none yet, so the next one asked for is page 1.
   */
  pageNumber = 0;
  isLast = true;
  isRefresh = true;
  items: MineCollectionItemBean[] = [];
  /** A refresh starts a new generation; answers of older ones are dropped. */
  private generation = 0;
  private readonly firstLoad = new FirstLoad();

  /** Page 1, asked for as the tab opens; the list's own first refresh shares it. */
  startFirstLoad(type: CollectionType): void {
    void this.firstLoad.start(() => this.queryCollectContentList(type, true));
  }

  async queryCollectContentList(type: CollectionType, isRefresh: boolean): Promise<void> {
    const first = this.firstLoad.pending;
    // Only a refresh may join the first load, because that load is itself a refresh; a request for
    // a further page goes on.
    if (isRefresh && first) return first;
    // A further page keeps the current generation. If it starts in generation 1 and a refresh
    // raises that to 2, its answer no longer matches and is dropped.
    const gen = isRefresh ? ++this.generation : this.generation;
    // pageNumber moves only on success, so after a failed page 3 the next call asks for page 3
    // again.
    const page = isRefresh ? 1 : this.pageNumber + 1;
    const r = await CollectionAlbumService.collectPage(page, collectionTypeCode(type));
    if (this.disposed || gen !== this.generation) return;
    if (r.ok) this._handleQueryCollectionContentListSuccess(isRefresh, r.value, page);
    else if (r.reason === 'parse') this._handleQueryCollectionContentListFail(isRefresh, 504, '网络请求超时，请稍后重试');
    else this._handleQueryCollectionContentListFail(isRefresh, r.code, r.message);
  }

  private _handleQueryCollectionContentListSuccess(isRefresh: boolean, info: MineCollectionAlbumInfo, page: number): void {
    // An answer without content leaves the rows and the paging position alone, even on a refresh.
    if (info.content) {
      // Old rows are cleared only once the new page is here, so they stay in place while a refresh
      // is running.
      if (isRefresh) this.items = [];
      this.items = [...this.items, ...info.content];
      // Without a last flag the list counts as finished, which stops further paging.
      this.isLast = info.last ?? true;
      this.pageNumber = info.pageNo ?? page;
    }
    // Judged by the whole list, so an empty further page does not replace existing rows with the
    // empty view.
    this.pageState = this.items.length > 0 ? PageState.hasData : PageState.noData;
    this.isRefresh = isRefresh;
    this.notifyListeners();
  }

  /**
   * Items and page number stay as they were; only the state turns to error. Code and message go to
   * the log, not to the listeners.
   */
  private _handleQueryCollectionContentListFail(isRefresh: boolean, code: number, message: string): void {
    this.pageState = PageState.error;
    this.isRefresh = isRefresh;
    this.notifyListeners();
    LogUtils.log(COLLECTION_TAG, `queryCollectCotnentList failed: code[${code}], message[${message}]`, 'e');
  }
}

export const PlayHistoryProviderKit = createProvider<PlayHistoryProvider>('PlayHistoryProvider');
export const EditHistoryProviderKit = createProvider<EditHistoryProvider>('EditHistoryProvider');
export const CollectionAlbumProviderKit = createProvider<CollectionAlbumProvider>('CollectionAlbumProvider');
