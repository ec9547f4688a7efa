import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const MeasuringContext = createContext(false);

/** True inside the hidden copy a wrap measures its items in (no exposures from there). */
export function useIsMeasuring(): boolean {
  return useContext(MeasuringContext);
}

export interface LineLimitedWrapProps {
  items: { key: string; node: ReactNode }[];
  maxLines: number;
  gap?: number;
  lineGap?: number;
  /** Closes the last allowed line when the items do not fit. */
  overflow?: ReactNode;
  testId?: string;
}

/** How many items fit in `maxLines` lines of `width` (with the overflow widget after them when they do not all fit). */
export function fitCount(
  widths: number[],
  width: number,
  maxLines: number,
  gap: number,
  overflowWidth: number | null,
): { count: number; overflow: boolean } {
  const linesFor = (ws: number[]) => {
    let lines = ws.length > 0 ? 1 : 0;
    let x = 0;
    for (const w of ws) {
      const need = x === 0 ? w : x + gap + w;
      if (need <= width || x === 0) x = need;
      else {
        lines++;
        x = w;
      }
    }
    return lines;
  };
  if (linesFor(widths) <= maxLines) return { count: widths.length, overflow: false };
  if (overflowWidth === null) {
    let k = widths.length;
    while (k > 0 && linesFor(widths.slice(0, k)) > maxLines) k--;
    return { count: k, overflow: false };
  }
  let k = widths.length;
  while (k > 0 && linesFor([...widths.slice(0, k), overflowWidth]) > maxLines) k--;
  return { count: k, overflow: true };
}

/** A wrap of items limited to a number of lines, measured whenever its width changes. */
export function LineLimitedWrap({ items, maxLines, gap = 8, lineGap = 8, overflow, testId }: LineLimitedWrapProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const measure = useRef<HTMLDivElement | null>(null);
  const [fit, setFit] = useState<{ count: number; overflow: boolean } | null>(null);
  const keys = items.map((i) => i.key).join('\u0001');

  useLayoutEffect(() => {
    const el = box.current;
    const m = measure.current;
    if (!el || !m) return;
    const run = () => {
      const kids = Array.from(m.children) as HTMLElement[];
      const widths = kids.slice(0, items.length).map((k) => k.getBoundingClientRect().width);
      const ow = overflow ? (kids[items.length]?.getBoundingClientRect().width ?? 0) : null;
      const next = fitCount(widths, el.clientWidth, maxLines, gap, ow);
      setFit((old) => (old && old.count === next.count && old.overflow === next.overflow ? old : next));
    };
    run();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(run);
    ro.observe(el);
    return () => ro.disconnect();
    // Items are compared by key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, maxLines, gap, !!overflow]);

  // Before the first measure every item shows (clipped to the lines by the caller's layout).
  const count = fit?.count ?? items.length;
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', width: '100%' }}>
      <div
        ref={measure}
        aria-hidden
        style={{
          position: 'absolute',
          visibility: 'hidden',
          pointerEvents: 'none',
          display: 'flex',
          whiteSpace: 'nowrap',
          left: 0,
          top: 0,
        }}
      >
        <MeasuringContext.Provider value={true}>
          {items.map((i) => (
            <div key={i.key} style={{ flex: 'none' }}>
              {i.node}
            </div>
          ))}
          {overflow && <div style={{ flex: 'none' }}>{overflow}</div>}
        </MeasuringContext.Provider>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: gap, rowGap: lineGap }}>
        {items.slice(0, count).map((i) => (
          <div key={i.key} style={{ flex: 'none', maxWidth: '100%' }}>
            {i.node}
          </div>
        ))}
        {fit?.overflow && overflow && <div style={{ flex: 'none' }}>{overflow}</div>}
      </div>
    </div>
  );
}
