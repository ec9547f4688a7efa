/*
 * Adds the working methods of the complaint form to `AlbumReportProvider`, whose own module holds
 * just the state. Loading this module copies the methods onto the prototype, so it must be
 * imported before any of them is called. The usual order is `openForm`, `getAlbumReport`, the
 * user's edits, `checkAlbumReport`, `beginSubmit` and `updateAlbumReport`, with `requestLeave`
 * after a success. Most methods that change visible state notify the listeners; the exceptions
 * rely on the caller to render.
 */
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import type { JsonMap } from '../../model/json_fields';
import { UserProvider } from '../../model/user/user_provider';
import { DeviceParams } from '../../utils/device_params';
import { LogUtils } from '../../utils/log_utils';
import { AlbumReportProvider, MAX_IMAGES, type ReportResult } from './album_report_provider';
import { AlbumReportService } from './album_report_service';

/**
 * Merges these signatures into the class type, so callers can use the methods that `Object.assign`
 * adds at the end of the module.
 */
declare module './album_report_provider' {
  interface AlbumReportProvider {
    /** Opens the form for a page: its entrance and details, an empty form. */
    openForm(entranceId: string, detail: JsonMap): void;
    /** Starts a submission unless one runs. */
    beginSubmit(): boolean;
    /** The page leaves after `delayMs` (sets `leaveDue`). */
    requestLeave(delayMs: number): void;
    /** Drops a pending leave (the page went away first). */
    cancelLeave(): void;
    selectReason(index: number): void;
    /**
     * Does not notify: the text box keeps its own copy for display.
     */
    setInputContent(text: string): void;
    getAlbumReport(entranceId: string): Promise<void>;
    /**
     * Calls back synchronously and sends nothing; it checks just the chosen reason, not the track
     * id.
     */
    checkAlbumReport(callBack: ReportResult): void;
    /** Asks the host's picker for one more picture (editing off), up to six. */
    addImage(): Promise<void>;
    removeImage(index: number): void;
    /** Tile size and gap for the available width; does not notify. */
    setupImageLayout(width: number): void;
    /** Source track, then the complaint; one callback per submission. */
    updateAlbumReport(callBack: ReportResult): Promise<void>;
  }
}

const TAG = 'AlbumReportProvider';

/** The entrance request: the first business type's id and reasons. */
async function loadEntrance(p: AlbumReportProvider, entranceId: string): Promise<void> {
  const r = await AlbumReportService.albumReport(entranceId);
  if (!r.ok) {
    p.nodeInfo?.requestFailure('getAlbumReport');
    // For a parse failure the thrown error tells more than the result's message, so it is logged
    // when there is one.
    const thrown = r.reason === 'parse' ? r.error : undefined;
    const message = thrown === undefined ? r.message : thrown instanceof Error ? thrown.message : String(thrown);
    LogUtils.log(TAG, `------->requestFailed code:${r.code} message:${message}`);
    return;
  }
  // An answer without business types, or a first type without reasons, leaves the earlier
  // `reasons` in place instead of emptying the list.
  const first = r.value.bizTypes?.[0];
  if (first) {
    p.reportConfigId = first.id ?? 0;
    if (first.reasons && first.reasons.length > 0) p.reasons = first.reasons;
  }
  p.nodeInfo?.requestSuccess('getAlbumReport');
  p.notifyListeners();
}

/** Source track, then the complaint; one callback. */
async function submitReport(p: AlbumReportProvider, callBack: ReportResult): Promise<void> {
  // Checked here again because `updateAlbumReport` can be called without `checkAlbumReport`. The
  // initial index -1 fails the first test.
  if (p.selectedIndex < 0 || p.selectedIndex >= p.reasons.length) return callBack(false, '未选择必填项');
  const raw = p.detail.trackId;
  // A text id such as "5" is not converted: it becomes 0 and is refused on the next line.
  const trackId = typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;
  if (trackId <= 0) return callBack(false, '声音ID错误');

  const source = await AlbumReportService.trackSource(trackId);
  if (!source.ok) return callBack(false, source.message);
  const sourceId = source.value;
  // `trackSourceId` yields 0 when the answer has no usable id, so 0 means no source track.
  if (sourceId < 1) return callBack(false, '源声音ID错误');

  const reason = p.reasons[p.selectedIndex];
  // A copy, so `p.detail` keeps the page's own track id and a second attempt looks up the source
  // from that id again.
  const detail: JsonMap = { ...p.detail, trackId: sourceId };
  if (p.imageUrls.length > 0) detail.appendix = p.imageUrls.join(',');
  const r = await AlbumReportService.submitReport(
    p.reportConfigId,
    UserProvider.instance.uid,
    reason.id ?? 0,
    String(sourceId),
    p.inputContent,
    detail,
  );
  if (!r.ok) callBack(false, r.message);
  else callBack(r.value.accepted, r.value.accepted ? '举报成功，谢谢您的反馈' : r.value.msg);
}

async function pickImage(p: AlbumReportProvider): Promise<void> {
  if (p.imageUrls.length >= MAX_IMAGES) return;
  const r = await MethodFlutterNotify.selectImage(false);
  // The limit is tested again after the wait, since another pick may have filled the last place
  // meanwhile. An answer without a picture changes nothing.
  if (!r.imageUrl || p.imageUrls.length >= MAX_IMAGES) return;
  p.imageUrls = [...p.imageUrls, r.imageUrl];
  p.notifyListeners();
}

/**
 * `ThisType` lets the methods use `this` as the provider although they sit in a plain object.
 */
const operations: ThisType<AlbumReportProvider> & Partial<AlbumReportProvider> = {
  openForm(entranceId: string, detail: JsonMap): void {
    if (!this.nodeInfo) this.createNodeInfo('专辑举报页', 1);
    this.reportEntranceId = entranceId;
    this.detail = detail;
    this.selectedIndex = -1;
    this.inputContent = '';
    this.imageUrls = [];
    // The provider outlives the page, so a leave still pending from an earlier visit would close
    // the newly opened form.
    this.cancelLeave();
  },

  beginSubmit(): boolean {
    if (this.submitting) return false;
    this.submitting = true;
    return true;
  },

  requestLeave(delayMs: number): void {
    // Clears an older timer and a set `leaveDue`, so at most one leave is pending.
    this.cancelLeave();
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      this.leaveDue = true;
      this.notifyListeners();
    }, delayMs);
  },

  cancelLeave(): void {
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    this.leaveDue = false;
  },

  selectReason(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  },

  setInputContent(text: string): void {
    this.inputContent = text;
  },

  getAlbumReport(entranceId: string): Promise<void> {
    return loadEntrance(this, entranceId);
  },

  checkAlbumReport(callBack: ReportResult): void {
    if (this.selectedIndex < 0 || this.selectedIndex >= this.reasons.length) callBack(false, '未选择必填项');
    else callBack(true, '');
  },

  addImage(): Promise<void> {
    return pickImage(this);
  },

  removeImage(index: number): void {
    if (index < 0 || index >= this.imageUrls.length) return;
    this.imageUrls = this.imageUrls.filter((_, i) => i !== index);
    this.notifyListeners();
  },

  setupImageLayout(width: number): void {
    if (DeviceParams.isPad && width >= 768) {
      this.imageSize = 116;
      this.imageSpacing = 10;
      return;
    }
    const columns = DeviceParams.isPad ? 6 : 3;
    this.imageSpacing = 2;
    // Takes off 16 and 6 for the side margins and 2 for each gap, then rounds down so that the
    // tiles fit. Width 375 with 3 columns: (375 - 16 - 4 - 6) / 3 = 116.33, giving 116.
    this.imageSize = Math.trunc((width - 16 - 2 * (columns - 1) - 6) / columns);
  },

  async updateAlbumReport(callBack: ReportResult): Promise<void> {
    try {
      await submitReport(this, callBack);
    } finally {
      // Frees the flag taken by `beginSubmit` on every outcome, even a throw; otherwise no later
      // submission could start. The callback has already run by then.
      this.submitting = false;
    }
  },
};
Object.assign(AlbumReportProvider.prototype, operations);
