import { useLayoutEffect, useReducer } from 'react';
import { flushSync } from 'react-dom';
import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the caller on every notification, as `useWatch` does, but listens from the commit on
 * (not from the first passive effect, which runs after the first paint) and draws a notification in
 * the task that sends it: an answer that comes in before the first paint is drawn in that paint.
 */
export function useWatchNow<T extends ChangeNotifier>(notifier: T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seen = notifier.version;
  useLayoutEffect(() => {
    // A notification between this render and its commit.
    if (notifier.version !== seen) redraw();
  });
  useLayoutEffect(() => notifier.addListener(() => flushSync(redraw)), [notifier]);
  return notifier;
}
