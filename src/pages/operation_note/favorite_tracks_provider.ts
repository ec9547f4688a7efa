/*
 * Keeps the state behind the favourite-tracks list: the loaded pages, the current track and the
 * download states by track id. The server's raw objects are kept beside the parsed tracks, because
 * the host calls for playing, downloading, sharing and cancelling take the raw ones. Changes reach
 * the screen by two paths: notifyListeners for the list as a whole, and the registered item states
 * for a single row. Page loading compares a generation number after its waits, so a refresh or a
 * disposal ends older work.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { FirstLoad } from '../../base/first_load';
import { createProvider } from '../../base/provider';
import {
  ChangeFavoriteTrackDownloadStateEvent,
  ChangeFavoriteTrackPlayStateEvent,
  ChangeFavoriteTrackStateEvent,
} from '../../channel/events/event_favorite_tracks';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { MethodUrl } from '../../channel/methods/method_url';
import { IndicatorResult, type RefreshController } from '../../components/refresh/refresh_controller';
import { PageState } from '../../constant/kid_enums';
import type { AnyMap } from '../../utils/type_read';
import { isMap } from '../../model/json_fields';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { FavoriteTracksService } from './favorite_tracks_service';
import {
  FavoriteTrackDownloadState,
  FavoriteTrackPlayState,
  downloadStateOfHost,
  playStateOfHost,
  type FavoriteTrackInfo,
} from './favorite_track_info';

export const FAVORITE_TRACKS_BATCH_LINK = 'ilumokid://wireless/favorite_tracks_batch_download';

export { FavoriteTracksService };

/** How the provider reaches a visible row. */
export interface FavoriteTracksProviderItemState {
  updateDownloadState(state: FavoriteTrackDownloadState): void;
  updatePlayState(state: FavoriteTrackPlayState): void;
}

/** The favourite-tracks tab: pages from the server, states from the host. */
export class FavoriteTracksProvider extends ChangeNotifier {
  tracks: FavoriteTrackInfo[] = [];
  currentPage = 1;
  totalSize = 0;
  pageState = PageState.loading;
  playingTrackId: number | null = null;
  playState = FavoriteTrackPlayState.notStarted;
  /** The server's objects by track id, in first-seen order; never emptied. */
  readonly rawTracks = new Map<number, AnyMap>();
  /**
   * Holds one registration per track id; a later one for the same id replaces the earlier.
   */
  readonly itemStates = new Map<number, FavoriteTracksProviderItemState>();
  readonly downloadStates = new Map<number, FavoriteTrackDownloadState>();
  private subscriptions: BusSubscription[] = [];
  /** A refresh starts a new generation; answers of older ones are dropped. */
  private generation = 0;
  private readonly firstLoad = new FirstLoad();

  constructor(readonly controller: RefreshController) {
    super();
    // Subscribes before asking for the playing track, so a play event that arrives during the
    // question is not missed.
    this._initEventListener();
    void this._getPlayingTrack();
  }

  /** Page 1, asked for as the tab opens; the list's own first refresh shares it. */
  startFirstLoad(): void {
    this.generation++;
    const gen = this.generation;
    void this.firstLoad.start(() => this._fetchFavoriteTracks(1, true, gen));
  }

  loadData(isRefresh: boolean): void {
    // The pending first load also asks for page 1 and finishes the controller's refresh itself, so
    // a second request is not needed.
    if (isRefresh && this.firstLoad.pending) return;
    // currentPage moves only when a page has arrived. After page 1 this asks for page 2, and if
    // that fails, the next attempt asks for page 2 again.
    const page = isRefresh ? 1 : this.currentPage + 1;
    if (isRefresh) this.generation++;
    // Only the failure view goes back to loading; refreshing a filled list leaves its rows on
    // screen.
    if (isRefresh && this.pageState === PageState.error) {
      this.pageState = PageState.loading;
      this.notifyListeners();
    }
    void this._fetchFavoriteTracks(page, isRefresh, this.generation);
  }

  private live(gen: number): boolean {
    return !this.disposed && gen === this.generation;
  }

  private async _fetchFavoriteTracks(page: number, isRefresh: boolean, gen: number): Promise<void> {
    const r = await FavoriteTracksService.favoriteTracksPage(page);
    // An outdated answer touches neither the state nor the controller; the refresh that replaced
    // it reports its own outcome.
    if (!this.live(gen)) return;
    if (!r.ok) {
      // A failed refresh switches to the failure view, while a failed further page keeps the
      // loaded rows and only informs the controller.
      if (isRefresh) {
        this.pageState = PageState.error;
        this.controller.finishRefresh(IndicatorResult.fail);
        this.notifyListeners();
      } else this.controller.finishLoad(IndicatorResult.fail);
      ToastUtils.showToast(r.message);
      return;
    }
    const { content, tracks, last, totalSize } = r.value;
    // Elements that are no objects or lack an integer trackId are left out here but still have an
    // entry in tracks; host commands for them do nothing. Setting an id already present replaces
    // its object and keeps its place in the map's order.
    for (const e of content) if (isMap(e) && Number.isInteger(e.trackId)) this.rawTracks.set(e.trackId as number, e);
    this.currentPage = page;
    if (isRefresh) {
      this.tracks = tracks;
      this.totalSize = totalSize;
      this.pageState = tracks.length === 0 ? PageState.noData : PageState.hasData;
      // Both maps are cleared before the listeners are told, so the registrations made by the new
      // rows survive.
      this.downloadStates.clear();
      this.itemStates.clear();
    } else this.tracks = [...this.tracks, ...tracks];
    // The states are fetched before notifyListeners, so that new rows can read them from their
    // first drawing on.
    await this._loadDownloadStates(tracks, gen);
    if (!this.live(gen)) return;
    if (isRefresh) this.controller.finishRefresh(IndicatorResult.success);
    // Done after a refresh too: when page 1 is already the last, the controller learns at once
    // that nothing more follows.
    this.controller.finishLoad(last ? IndicatorResult.noMore : IndicatorResult.success);
    this.notifyListeners();
  }

  private async _loadDownloadStates(tracks: FavoriteTrackInfo[], gen: number): Promise<void> {
    // Asks one track at a time, so a full page of 20 takes up to 20 consecutive answers. The check
    // after each answer stops the loop as soon as a refresh or disposal makes it pointless.
    for (const t of tracks) {
      if (t.trackId === null) continue;
      const state = await this._getDownloadStateOfTrackId(t.trackId);
      if (!this.live(gen)) return;
      this.downloadStates.set(t.trackId, state);
    }
  }

  private async _getDownloadStateOfTrackId(trackId: number): Promise<FavoriteTrackDownloadState> {
    const raw = this.rawTracks.get(trackId);
    if (!raw) return FavoriteTrackDownloadState.notStarted;
    try {
      return downloadStateOfHost(await MethodFlutterNotify.getFavoriteTrackDownloadState(raw));
    } catch {
      // one failing question does not stop the list
      return FavoriteTrackDownloadState.notStarted;
    }
  }

  private async _getPlayingTrack(): Promise<void> {
    // A rejected call is treated like an empty answer and leaves the initial values in place.
    const m = await MethodFlutterNotify.getPlayingTrack().catch(() => null);
    if (this.disposed || !m) return;
    this.playingTrackId = m.trackId ?? null;
    this.playState = playStateOfHost(m.state);
    // No notifyListeners follows, so a row that is already registered has to be told directly.
    if (this.playingTrackId !== null) this._stateOfTrack(this.playingTrackId)?.updatePlayState(this.playState);
  }

  private _initEventListener(): void {
    const bus = MvlEventBus.eventBus;
    this.subscriptions = [
      bus.on(ChangeFavoriteTrackDownloadStateEvent, (e) => this._updateTrackDownloadState(e.trackId, downloadStateOfHost(e.state))),
      bus.on(ChangeFavoriteTrackPlayStateEvent, (e) => this._updateTrackPlayState(e.trackId, playStateOfHost(e.state))),
      bus.on(ChangeFavoriteTrackStateEvent, () => this._reload()),
    ];
  }

  private _reload(): void {
    this.controller.callRefresh();
  }

  private _updateTrackDownloadState(trackId: number, state: FavoriteTrackDownloadState): void {
    // Stored as well as pushed, so a row that is created later starts with the same state.
    this.downloadStates.set(trackId, state);
    this._stateOfTrack(trackId)?.updateDownloadState(state);
  }

  private _updateTrackPlayState(trackId: number, state: FavoriteTrackPlayState): void {
    this.playState = state;
    // The previous row is reset while its id is still known. With track 5 current and an event for
    // track 7, row 5 gets notStarted, the current id becomes 7, and row 7 gets the new state.
    if (trackId !== this.playingTrackId && this.playingTrackId !== null)
      this._stateOfTrack(this.playingTrackId)?.updatePlayState(FavoriteTrackPlayState.notStarted);
    this.playingTrackId = trackId;
    this._stateOfTrack(trackId)?.updatePlayState(state);
  }

  private _stateOfTrack(trackId: number): FavoriteTracksProviderItemState | undefined {
    return this.itemStates.get(trackId);
  }

  downloadStateOf(trackId: number | null): FavoriteTrackDownloadState {
    // The enum's values are non-empty strings, so the fallback applies only to a null id or an id
    // with no stored state.
    return (trackId !== null && this.downloadStates.get(trackId)) || FavoriteTrackDownloadState.notStarted;
  }

  setItemState(trackId: number | null, state: FavoriteTracksProviderItemState | null): void {
    if (trackId === null) return;
    if (state === null) this.itemStates.delete(trackId);
    else this.itemStates.set(trackId, state);
  }

  /**
   * Resets the previous row and moves the current id, but leaves playState and the new row as they
   * are; those change when the host's play event arrives.
   */
  playTrack(trackId: number | null): void {
    if (trackId === null) return;
    if (trackId !== this.playingTrackId && this.playingTrackId !== null)
      this._stateOfTrack(this.playingTrackId)?.updatePlayState(FavoriteTrackPlayState.notStarted);
    this.playingTrackId = trackId;
    this._playTrack(trackId);
  }

  private _playTrack(trackId: number): void {
    const raw = this.rawTracks.get(trackId);
    if (!raw) return;
    void MethodFlutterNotify.playFavoriteTrack(raw, [...this.rawTracks.values()]).catch(() => {});
  }

  playAll(): void {
    const first = this.tracks[0];
    // An empty list does nothing, and neither does a first track that is already current, whether
    // it is playing or paused.
    if (!first || first.trackId === this.playingTrackId) return;
    this.playTrack(first.trackId);
  }

  /**
   * Shared gate of the download, share and cancel commands: a null id, or one without a raw
   * object, sends nothing to the host.
   */
  private withRaw(trackId: number | null, send: (raw: AnyMap) => void): void {
    const raw = trackId === null ? undefined : this.rawTracks.get(trackId);
    if (raw) send(raw);
  }

  downloadTrack(trackId: number | null): void {
    this.withRaw(trackId, (raw) => MethodFlutterNotify.downloadFavoriteTrack(raw));
  }

  shareTrack(trackId: number | null): void {
    this.withRaw(trackId, (raw) => MethodFlutterNotify.shareFavoriteTrack(raw));
  }

  cancelFavoriteTrack(trackId: number | null): void {
    this.withRaw(trackId, (raw) => MethodFlutterNotify.cancelFavoriteTrack(raw));
  }

  goToAlbumDetailWithTrackInfo(info: FavoriteTrackInfo): void {
    if (info.albumId === null) return;
    UrlChannelUtils.gotoAlbumDetail(info.albumId);
  }

  goToBatchDownload(): void {
    void MethodUrl.execute({ url: FAVORITE_TRACKS_BATCH_LINK });
  }

  override dispose(): void {
    // Cancelled before the base class is disposed, so bus events no longer reach this provider
    // afterwards.
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.dispose();
  }
}

export const FavoriteTracksProviderKit = createProvider<FavoriteTracksProvider>('FavoriteTracksProvider');
