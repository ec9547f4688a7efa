import { ChangeNotifier } from '../../base/change_notifier';
import { TraceMixin } from '../../base/mixin/trace_mixin';
import { createProvider } from '../../base/provider';
import type { JsonMap } from '../../model/json_fields';
import type { ReportReasonBean } from './album_report_beans';

export const MAX_IMAGES = 6;

export type ReportResult = (success: boolean, message: string) => void;

/**
 * The album complaint form; one for the whole run, made at start-up. Its operations are added by
 * `album_report_form` (loaded with the complaint page), so start-up carries only the state.
 */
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
  /** Set when the page should leave (a while after a successful submission). */
  leaveDue = false;
  /** The pending leave after a submission. */
  leaveTimer: ReturnType<typeof setTimeout> | null = null;

  override dispose(): void {
    // Lives for the whole run.
  }
}

export const AlbumReportProviderKit = createProvider<AlbumReportProvider>('AlbumReportProvider');
