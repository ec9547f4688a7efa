/*
 * Loads the schedules of one album, deletes the album from the plan, and keeps other listeners
 * informed over the event bus. An updateAlbumDetails event makes it load again, and a finished
 * load fires updateScheduleList in turn.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { EdificationListenEvent, EdificationPageType } from '../../channel/events/event_edification_listen';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import type { EdificationAlbumScheduleBean } from './edification_beans';
import { EdificationListenService } from './edification_listen_service';
import { velliaToken } from '../../base/network/vel_lia_call';

const TAG = 'EdificationAlbumDetailsProvider';
const fireUpdateScheduleList = () =>
  MvlEventBus.edificationEventBus.fire(new EdificationListenEvent(EdificationPageType.updateScheduleList));

/** One plan album's schedules. */
export class EdificationAlbumDetailsProvider extends ChangeNotifier {
  scheduleList: EdificationAlbumScheduleBean[] | null = null;
  eventSubscription: BusSubscription | null;

  constructor(readonly albumId: number | null) {
    super();
    this.eventSubscription = MvlEventBus.edificationEventBus.on(EdificationListenEvent, (e) => {
      // Both event types share one class, so the type check matters: without it the
      // updateScheduleList fired at the end of a load would start the next load, without end.
      if (e.type === EdificationPageType.updateAlbumDetails && !this.disposed) void this.getScheduleListByAlbum(String(this.albumId ?? 0));
    });
  }

  get hasAlbumScheduleList(): boolean {
    return (this.scheduleList?.length ?? 0) > 0;
  }

  async getScheduleListByAlbum(albumId: string): Promise<void> {
    const token = await velliaToken();
    if (!token || this.disposed) return;
    const r = await EdificationListenService.albumSchedules(token, albumId);
    // An answer that arrived, readable or not, is dropped without an event if the provider was
    // disposed meanwhile. A failed load leaves the previous list in place.
    if (r.ok || r.reason === 'parse') {
      if (this.disposed) return;
      if (r.ok) {
        this.scheduleList = r.value.scheduleList ?? null;
        this.notifyListeners();
      } else {
        LogUtils.log(TAG, `failed: ${r.error instanceof Error ? r.error.message : String(r.error)}`);
      }
    } else {
      LogUtils.log(TAG, `failed: ${r.message}`);
    }
    // Also reached after a failure, but not when there was no token.
    fireUpdateScheduleList();
  }

  /**
   * onDone runs on success alone; a failure shows a toast, and a missing token ends the call
   * silently. No provider state is touched, so it can finish after the page has gone.
   */
  async deleteCurAlbum(albumId: number, onDone: () => void): Promise<void> {
    const token = await velliaToken();
    if (!token) return;
    const r = await EdificationListenService.removeAlbum(token, String(albumId));
    if (r.ok) return onDone();
    ToastUtils.showToast(r.message);
    LogUtils.log(TAG, `deleteCurAlbum failed: ${r.message}`);
  }

  override dispose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    super.dispose();
  }
}

export { fireUpdateScheduleList };
export const EdificationAlbumDetailsProviderKit = createProvider<EdificationAlbumDetailsProvider>('EdificationAlbumDetailsProvider');
