import { ChangeNotifier } from '../../base/change_notifier';
import { PageState } from '../../constant/kid_enums';
import { ClickReadDownloadingPackagelistInfo, DownloadingPackageBean } from '../../model/pomo/click_read_downloading_packlist_info';
import { asJsonMap, type JsonMap } from '../../model/pomo/json_fields';
import { LogUtils } from '../../utils/log_utils';
import { ClickReadService } from './click_read_service';
import { dataOf, fetchVelliaToken } from './click_read_provider';

const TAG = 'ClickReadDownloadingTrackListProvider';

/** Packages of one downloading book, owned by its open chapter sheet. */
export class ClickReadDownloadingTrackListProvider extends ChangeNotifier {
  packageList: DownloadingPackageBean[] = [];
  bookSize: string | null = null;
  pageState: PageState = PageState.loading;

  constructor(readonly bookId: number) {
    super();
  }

  async getDownloadingTrackList(showLoading: boolean): Promise<void> {
    if (showLoading) this.pageState = PageState.loading;
    this.notifyListeners();
    const token = await fetchVelliaToken();
    if (!token || this.disposed) return;
    const failed = (code: number, message: string) => {
      if (this.packageList.length === 0) {
        this.pageState = PageState.error;
        this.notifyListeners();
      }
      LogUtils.log(TAG, `getDownloadingTrackList failed: code[${code}], message[${message}]`, 'e');
    };
    await ClickReadService.downloadingPackagesByBookId(this.bookId, token, {
      onSuccess: (answer) => {
        try {
          this._queryDownloadingPacklistSuccess(answer);
        } catch (e) {
          failed(-1, e instanceof Error ? e.message : String(e));
        }
      },
      failed,
    });
  }

  _queryDownloadingPacklistSuccess(answer: JsonMap): void {
    if (this.disposed) return;
    LogUtils.log(TAG, `_queryDownloadingPacklistSuccess Success = ${JSON.stringify(answer)}`);
    const info = ClickReadDownloadingPackagelistInfo.fromJson(answer.data == null ? {} : asJsonMap(answer.data, 'data'));
    this.packageList = [...(info.packageList ?? [])];
    this.bookSize = info.bookSize ?? null;
    this.pageState = this.packageList.length > 0 ? PageState.hasData : PageState.noData;
    this.notifyListeners();
  }

  /** Re-downloads one package; `onMessage` gets a non-empty service text. */
  async downloadBook(pkg: DownloadingPackageBean, onMessage: (msg: string) => void): Promise<void> {
    try {
      const token = await fetchVelliaToken();
      if (!token) return;
      await ClickReadService.downloadBook(this.bookId, true, pkg.packageId === undefined ? [] : [pkg.packageId], token, {
        onSuccess: (answer) => {
          const data = dataOf(answer);
          if (!data) return;
          const desc = typeof data.opt_res_desc === 'string' ? data.opt_res_desc : '';
          if (desc.length > 0) onMessage(desc);
          if (data.opt_res === true && !this.disposed) void this.getDownloadingTrackList(true);
        },
        failed: () => {},
      });
    } catch {
      // dropped: a failed re-download shows nothing
    }
  }
}
