/*
 * Serializes page-trace and page-result records to JSON strings and hands them to
 * MethodTracker.xlog.
 */
import { MethodTracker } from '../../channel/methods/method_tracker';

/** APM records (page traces and page results) on the tracker channel's xlog. */
export const TrackApmLog = {
  straceNodeIsPageStart(traceName: string): void {
    MethodTracker.xlog(JSON.stringify({ traceName, traceCostTime: 0, nodeName: 'pageStart', nodeCostTime: 0 }), 'strace');
  },

  // One cost fills both time fields: 350 gives traceCostTime 350 and nodeCostTime 350.
  straceNodeIsPageEnd(traceName: string, cost: number): void {
    MethodTracker.xlog(JSON.stringify({ traceName, traceCostTime: cost, nodeName: 'pageEnd', nodeCostTime: cost }), 'strace');
  },

  // Only a failure carries the message; with ok true it is dropped.
  pageServiceResult(pageName: string, ok: boolean, message = '加载出错'): void {
    const record: Record<string, unknown> = { pageName, result: ok ? 0 : -2 };
    if (!ok) record.message = message;
    MethodTracker.xlog(JSON.stringify(record), 'page_error_module');
  },
};
