import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { mediaQueryDataOf, subscribeMediaQuery, type MediaQueryData, type Size } from './media_query_data';
import { defaultDesignSize, RebuildFactors, ScreenUtil } from './screen_util';

export type RebuildFactor = (old: MediaQueryData, next: MediaQueryData) => boolean;

/** The metrics the nearest `ScreenUtilInit` accepted; memoised views read it to re-lay-out with their page. */
const ScreenUtilContext = createContext<MediaQueryData | null>(null);

export function useScreenUtilData(): MediaQueryData | null {
  return useContext(ScreenUtilContext);
}

export interface ScreenUtilInitProps {
  builder: (child: ReactNode) => ReactNode;
  child?: ReactNode;
  rebuildFactor?: RebuildFactor;
  designSize?: Size;
  /** The window whose metrics are followed (tests pass their own). */
  win?: Window;
}

/**
 * Page wrapper: installs its design size and accepted metrics in `ScreenUtil` on every render,
 * and re-lays-out its page only when the rebuild rule accepts a metrics change.
 */
export function ScreenUtilInit({
  builder,
  child,
  rebuildFactor = RebuildFactors.size,
  designSize = defaultDesignSize,
  win,
}: ScreenUtilInitProps) {
  const w = win ?? window;
  const [accepted, setAccepted] = useState<MediaQueryData>(() => mediaQueryDataOf(w));
  const rule = useRef(rebuildFactor);
  rule.current = rebuildFactor;
  const last = useRef(accepted);

  useEffect(() => {
    const revalidate = () => {
      const next = mediaQueryDataOf(w);
      // Only a real change of the metrics counts.
      if (next === last.current) return;
      last.current = next;
      setAccepted((old) => (rule.current(old, next) ? next : old));
    };
    // Metrics may have moved between the first render and subscribing.
    revalidate();
    return subscribeMediaQuery(revalidate, w);
  }, [w]);

  ScreenUtil.configure(accepted, designSize);
  return <ScreenUtilContext.Provider value={accepted}>{builder(child)}</ScreenUtilContext.Provider>;
}
