import { ChangeNotifier } from '../../base/change_notifier';
import { TraceMixin } from '../../base/mixin/trace_mixin';
import { createProvider } from '../../base/provider';
import type { JsonMap } from '../../model/json_fields';
import { DeviceParams } from '../../utils/device_params';
import type { ReportReasonBean } from './album_report_beans';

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

  /** Loads the entrance's reasons (the request code loads with the page). */
  async getAlbumReport(entranceId: string): Promise<void> {
    const { loadEntrance } = await import('./album_report_actions');
    await loadEntrance(this, entranceId);
  }

  checkAlbumReport(callBack: ReportResult): void {
    if (this.selectedIndex < 0 || this.selectedIndex >= this.reasons.length) callBack(false, '未选择必填项');
    else callBack(true, '');
  }

  /** Asks the host's picker for one more picture. */
  async addImage(): Promise<void> {
    const { pickImage } = await import('./album_report_actions');
    await pickImage(this);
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
    const { submitReport } = await import('./album_report_actions');
    await submitReport(this, callBack);
  }

  override dispose(): void {
    // Lives for the whole run.
  }
}

export const AlbumReportProviderKit = createProvider<AlbumReportProvider>('AlbumReportProvider');
