/*
 * Gives a result tab a load-more controller and footer that live as long as the tab, and ends the
 * running load whenever the tab's page state changes.
 */
import { useEffect, useState } from 'react';
import { CommonRefreshLoader, type RefreshFooter } from '../../../components/refresh/common_refresh_load_style';
import { IndicatorResult, RefreshController } from '../../../components/refresh/refresh_controller';

/** A tab's load-more controller and footer, finished after each change of its pages. */
export function useTabLoadMore(
  isLast: boolean,
  failed: boolean,
  version: number,
): { controller: RefreshController; footer: RefreshFooter } {
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  const [footer] = useState(() => ({ ...CommonRefreshLoader.makeFooter(), backgroundColor: 'transparent' }));
  useEffect(() => () => controller.dispose(), [controller]);
  // version is a dependency because two successful pages in a row leave both flags unchanged, and
  // the second load must be finished too. A failure wins over isLast.
  useEffect(() => {
    if (failed) controller.finishLoad(IndicatorResult.fail);
    else controller.finishLoad(isLast ? IndicatorResult.noMore : IndicatorResult.success);
  }, [controller, isLast, failed, version]);
  return { controller, footer };
}
