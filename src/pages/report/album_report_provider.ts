import { ChangeNotifier } from '../../base/change_notifier';
import { TraceMixin } from '../../base/mixin/trace_mixin';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { isMap, type JsonMap } from '../../model/json_fields';
import { UserProvider } from '../../model/user/user_provider';
import { DeviceParams } from '../../utils/device_params';
import { DynamicParseUtils } from '../../utils/dynamic_parse_utils';
import { LogUtils } from '../../utils/log_utils';
import { AlbumReportInfoList, type ReportReasonBean } from './album_report_beans';
import { AlbumReportService } from './album_report_service';

const TAG = 'AlbumReportProvider';
export const MAX_IMAGES = 6;

export type ReportResult = (success: boolean, message: string) => void;

/** The album complaint form; one for the whole run. */
export class AlbumReportProvider extends TraceMixin(ChangeNotifier) {
  reportConfigId = 0;
  reasons: ReportReasonBean[] = [];
  selectedIndex = -1;
  inputContent = '';
  imageUrls: string[] = [];
  imageSpacing = 0;
  imageSize = 0;
  /** Extra details of the complaint (must hold "trackId"); set by the page. */
  detail: JsonMap = {};
  reportEntranceId = '';
  /** A submission is running. */
  submitting = false;
  /** Set after a successful submission: the page leaves after `delayMs`. */
  leaveRequest: { delayMs: number } | null = null;

  /** Opens the form for a page: its entrance and details, an empty form. */
  openForm(entranceId: string, detail: JsonMap): void {
    if (!this.nodeInfo) this.createNodeInfo('专辑举报页', 1);
    this.reportEntranceId = entranceId;
    this.detail = detail;
    this.selectedIndex = -1;
    this.inputContent = '';
    this.imageUrls = [];
    this.leaveRequest = null;
  }

  /** Starts a submission unless one runs. */
  beginSubmit(): boolean {
    if (this.submitting) return false;
    this.submitting = true;
    return true;
  }

  requestLeave(delayMs: number): void {
    this.leaveRequest = { delayMs };
    this.notifyListeners();
  }

  selectReason(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setInputContent(text: string): void {
    this.inputContent = text;
  }

  async getAlbumReport(entranceId: string): Promise<void> {
    await AlbumReportService.getAlbumReport(
      {
        onSuccess: (map) => {
          let list: AlbumReportInfoList;
          try {
            list = AlbumReportInfoList.fromJson(map);
          } catch (e) {
            this.nodeInfo?.requestFailure('getAlbumReport');
            LogUtils.log(TAG, `------->requestFailed code:-1 message:${e instanceof Error ? e.message : String(e)}`);
            return;
          }
          const first = list.bizTypes?.[0];
          if (first) {
            this.reportConfigId = first.id ?? 0;
            if (first.reasons && first.reasons.length > 0) this.reasons = first.reasons;
          }
          this.nodeInfo?.requestSuccess('getAlbumReport');
          this.notifyListeners();
        },
        failed: (code, message) => {
          this.nodeInfo?.requestFailure('getAlbumReport');
          LogUtils.log(TAG, `------->requestFailed code:${code} message:${message}`);
        },
      },
      entranceId,
    );
  }

  checkAlbumReport(callBack: ReportResult): void {
    if (this.selectedIndex < 0 || this.selectedIndex >= this.reasons.length) callBack(false, '未选择必填项');
    else callBack(true, '');
  }

  async addImage(): Promise<void> {
    if (this.imageUrls.length >= MAX_IMAGES) return;
    const r = await MethodFlutterNotify.selectImage(false);
    if (!r.imageUrl || this.imageUrls.length >= MAX_IMAGES) return;
    this.imageUrls = [...this.imageUrls, r.imageUrl];
    this.notifyListeners();
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.imageUrls.length) return;
    this.imageUrls = this.imageUrls.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Tile size and gap for the available width; does not notify. */
  setupImageLayout(width: number): void {
    if (DeviceParams.isPad && width >= 768) {
      this.imageSize = 116;
      this.imageSpacing = 10;
      return;
    }
    const columns = DeviceParams.isPad ? 6 : 3;
    this.imageSpacing = 2;
    this.imageSize = Math.trunc((width - 16 - 2 * (columns - 1) - 6) / columns);
  }

  /** Source track, then the complaint; one callback per submission. */
  async updateAlbumReport(callBack: ReportResult): Promise<void> {
    try {
      await this.runSubmission(callBack);
    } finally {
      this.submitting = false;
    }
  }

  private async runSubmission(callBack: ReportResult): Promise<void> {
    if (this.selectedIndex < 0 || this.selectedIndex >= this.reasons.length) return callBack(false, '未选择必填项');
    const raw = this.detail.trackId;
    const trackId = typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;
    if (trackId <= 0) return callBack(false, '声音ID错误');

    let sourceId = 0;
    let error: string | null = null;
    await AlbumReportService.getTrackSourceId(trackId, {
      onSuccess: (map) => {
        const data = isMap(map.data) ? map.data : {};
        const infos = Array.isArray(data.trackInfos) ? data.trackInfos : [];
        const first: unknown = infos[0];
        const id = isMap(first) ? first.sourceTrackId : undefined;
        sourceId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
        if (sourceId < 1) error = '源声音ID错误';
      },
      failed: (_code, message) => {
        error = message;
      },
    });
    if (error !== null) return callBack(false, error);

    const reason = this.reasons[this.selectedIndex];
    const detail: JsonMap = { ...this.detail, trackId: sourceId };
    if (this.imageUrls.length > 0) detail.appendix = this.imageUrls.join(',');
    let result: [boolean, string] = [false, ''];
    await AlbumReportService.updateAlbumReport(
      {
        onSuccess: (map) => {
          const code = DynamicParseUtils.intFrom(map.code);
          result = code === 0 ? [true, '举报成功，谢谢您的反馈'] : [false, typeof map.msg === 'string' ? map.msg : ''];
        },
        failed: (_code, message) => {
          result = [false, message];
        },
      },
      this.reportConfigId,
      UserProvider.instance.uid,
      reason.id ?? 0,
      String(sourceId),
      this.inputContent,
      detail,
    );
    callBack(result[0], result[1]);
  }

  override dispose(): void {
    // Lives for the whole run.
  }
}

export const AlbumReportProviderKit = createProvider<AlbumReportProvider>('AlbumReportProvider');
