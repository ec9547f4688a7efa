import type { ChangeNotifier } from '../change_notifier';
import { TrackApmLog } from '../tracker/track_apm_log';
import { TraceApmNodeInfo } from '../../utils/trace_apm_node_info';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/** Makes the page-load trace of one page. */
export function createTraceNode(pageName: string, requestCount: number): TraceApmNodeInfo {
  TrackApmLog.straceNodeIsPageStart(pageName);
  return new TraceApmNodeInfo(
    pageName,
    requestCount,
    (node) => TrackApmLog.straceNodeIsPageEnd(pageName, Date.now() - node.startTime),
    (_node, ok) => TrackApmLog.pageServiceResult(pageName, ok),
  );
}

/**
 * Page-load timing for a page provider: call `createNodeInfo` in the constructor, then
 * `nodeInfo?.requestSuccess(key)` / `requestFailure(key)` from each request's callbacks.
 * The trace lives with the provider, so rebuilds of the page report nothing again.
 */
export function TraceMixin<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  abstract class Traced extends Base {
    nodeInfo: TraceApmNodeInfo | null = null;

    createNodeInfo(pageName: string, requestCount: number): void {
      this.nodeInfo = createTraceNode(pageName, requestCount);
    }
  }
  return Traced;
}
