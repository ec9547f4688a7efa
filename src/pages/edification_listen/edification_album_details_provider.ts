import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { EdificationListenEvent, EdificationPageType } from '../../channel/events/event_edification_listen';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { EdificationAlbumScheduleListBean, type EdificationAlbumScheduleBean } from './edification_beans';
import { EdificationListenService } from './edification_listen_service';
import { dataMap } from './edification_listen_provider';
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
      if (e.type === EdificationPageType.updateAlbumDetails && !this.disposed) void this.getScheduleListByAlbum(String(this.albumId ?? 0));
    });
  }

  get hasAlbumScheduleList(): boolean {
    return (this.scheduleList?.length ?? 0) > 0;
  }

  async getScheduleListByAlbum(albumId: string): Promise<void> {
    const token = await velliaToken();
    if (!token || this.disposed) return;
    try {
      await EdificationListenService.getAlbumSchedules(token, albumId, {
        onSuccess: (answer) => {
          LogUtils.log(TAG, `getScheduleListByAlbum callback ${JSON.stringify(answer)}`);
          if (this.disposed) return;
          try {
            this.scheduleList = EdificationAlbumScheduleListBean.fromJson(dataMap(answer)).scheduleList ?? null;
            this.notifyListeners();
          } catch (e) {
            LogUtils.log(TAG, `failed: ${e instanceof Error ? e.message : String(e)}`);
          }
          fireUpdateScheduleList();
        },
        failed: (_c, message) => {
          fireUpdateScheduleList();
          LogUtils.log(TAG, `failed: ${message}`);
        },
      });
    } catch (e) {
      LogUtils.log(TAG, `failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async deleteCurAlbum(albumId: number, onDone: () => void): Promise<void> {
    const token = await velliaToken();
    if (!token) return;
    await EdificationListenService.deleteAlbum(token, String(albumId), {
      onSuccess: () => onDone(),
      failed: (_c, message) => {
        ToastUtils.showToast(message);
        LogUtils.log(TAG, `deleteCurAlbum failed: ${message}`);
      },
    });
  }

  override dispose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    super.dispose();
  }
}

export { fireUpdateScheduleList };
export const EdificationAlbumDetailsProviderKit = createProvider<EdificationAlbumDetailsProvider>('EdificationAlbumDetailsProvider');
