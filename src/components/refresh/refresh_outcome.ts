import { useEffect } from 'react';
import { IndicatorResult, type RefreshController } from './refresh_controller';

/**
 * How a paged list's last request ended, as its refresh controller shows it:
 * "more" (a page came, more follow), "last" (the last page came), "failed", or null (nothing to finish yet).
 */
export type RefreshOutcome = 'more' | 'last' | 'failed' | null;

/**
 * Finishes the controller's pending refresh and load once per provider notification (`version`),
 * so a list screen maps its page state to one outcome instead of driving the controller by hand.
 *
 *   useRefreshOutcome(controller, pageState === PageState.error ? 'failed' : isLast ? 'last' : 'more', provider.version);
 */
export function useRefreshOutcome(controller: RefreshController, outcome: RefreshOutcome, version: number): void {
  useEffect(() => {
    if (outcome === null) return;
    if (outcome === 'failed') {
      controller.finishLoad(IndicatorResult.fail);
      controller.finishRefresh(IndicatorResult.success);
      return;
    }
    controller.resetFooter();
    controller.finishRefresh(IndicatorResult.success);
    controller.finishLoad(outcome === 'last' ? IndicatorResult.noMore : IndicatorResult.success);
  }, [controller, outcome, version]);
}
