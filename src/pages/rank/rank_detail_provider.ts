import { ChangeNotifier } from '../../base/change_notifier';
import { TraceMixin } from '../../base/mixin/trace_mixin';
import { createProvider } from '../../base/provider';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { LogUtils } from '../../utils/log_utils';
import type { RankDetailBean } from './rank_detail_info';
import { RankDetailService } from './rank_detail_service';

const TAG = 'RankDetailProvider';
const KEY = 'getRankDetailList';

/** The ranking shown; set by each rank page when it opens. */
export const rankDetail = { rankContentId: 0 };

/** Root-level state of the rank detail pages: one for the run, reset by each page. */
export class RankDetailProvider extends TraceMixin(ChangeNotifier) {
  rankList: RankDetailBean[] = [];
  rankListName = '';
  rankListUpdateTime = '';
  currentPage = 1;
  isLast = false;

  /** Back to the start values for a newly opened rank page; the first one starts the run's load trace. */
  reset(contentId: number): void {
    if (!this.nodeInfo) this.createNodeInfo('排行榜详情页', 1);
    rankDetail.rankContentId = contentId;
    this.rankList = [];
    this.rankListName = '';
    this.rankListUpdateTime = '';
    this.currentPage = 1;
    this.isLast = false;
  }

  /** `onAnswer` sees the page's rows before they are drawn (to fetch their pictures meanwhile). */
  getRankDetailList(onAnswer?: (rows: RankDetailBean[]) => void): Promise<boolean> {
    return this.request(this.currentPage, onAnswer);
  }

  getRankDetailMore(): Promise<boolean> {
    return this.request(this.currentPage + 1);
  }

  private async request(page: number, onAnswer?: (rows: RankDetailBean[]) => void): Promise<boolean> {
    const contentId = rankDetail.rankContentId;
    const r = await RankDetailService.rankDetailPage(contentId, page);
    // An answer for a ranking that is no longer shown is dropped.
    if (contentId !== rankDetail.rankContentId) return false;
    if (!r.ok) {
      if (r.reason === 'parse') {
        ExceptionReportUtil.reportException(r.error, r.error instanceof Error ? r.error.stack : '');
        return false;
      }
      this.nodeInfo?.requestFailure(KEY);
      LogUtils.log(TAG, `requestFailed code:${r.code} message:${r.message}`);
      return false;
    }
    const info = r.value;
    this.isLast = info.isLast;
    this.rankListName = info.rankListName;
    this.rankListUpdateTime = info.rankListUpdateTime;
    if (info.dataList && info.dataList.length > 0) this.rankList = [...this.rankList, ...info.dataList];
    this.currentPage = page;
    onAnswer?.(info.dataList ?? []);
    this.nodeInfo?.requestSuccess(KEY);
    LogUtils.log(TAG, `requestSuccess last:${this.isLast} currentPage:${this.currentPage}`);
    this.notifyListeners();
    return true;
  }
}

export const RankDetailProviderKit = createProvider<RankDetailProvider>('RankDetailProvider');
