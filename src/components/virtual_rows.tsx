import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

export interface VirtualRowsProps {
  /** The scrolling element the rows sit in (null until it is mounted); left out, the nearest scrolling ancestor. */
  scrollEl?: HTMLElement | null;
  count: number;
  rowHeight: number;
  /** Space between two rows. */
  gap?: number;
  /** Distance from the top of the scroll content to the first row (headers above the rows); left out, measured. */
  scrollMargin?: number;
  renderRow: (index: number) => ReactNode;
  getKey?: (index: number) => Key;
  overscan?: number;
  testId?: string;
}

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

/** Where `box` starts in the scroll content of `scroller` (transforms of the scroller cancel out). */
function offsetIn(box: HTMLElement, scroller: HTMLElement): number {
  return Math.round(box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

/**
 * Fixed-height rows below other content of a scroll box; only the rows in view are built. The first pass
 * builds the rows of a phone-sized view, before the box is laid out.
 */
export function VirtualRows({
  scrollEl: givenEl,
  count,
  rowHeight,
  gap = 0,
  scrollMargin: givenMargin,
  renderRow,
  getKey,
  overscan = 6,
  testId = 'virtual-rows',
}: VirtualRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [foundEl, setFoundEl] = useState<HTMLElement | null>(null);
  const [measured, setMeasured] = useState(0);
  const scrollEl = givenEl !== undefined ? givenEl : foundEl;
  const scrollMargin = givenMargin ?? measured;
  useLayoutEffect(() => {
    if (givenEl === undefined && box.current) setFoundEl(scrollParentOf(box.current));
  }, [givenEl]);
  // The rows' place in the scroll content, measured again whenever the content resizes.
  useLayoutEffect(() => {
    const b = box.current;
    if (givenMargin !== undefined || !scrollEl || !b) return;
    const measure = () => setMeasured(offsetIn(b, scrollEl));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const c of scrollEl.children) ro.observe(c);
    return () => ro.disconnect();
  }, [scrollEl, givenMargin, count]);
  const v = useVirtualizer({
    count,
    getScrollElement: () => scrollEl,
    estimateSize: () => rowHeight,
    getItemKey: getKey,
    scrollMargin,
    gap,
    overscan,
    initialRect: { width: 375, height: 812 },
  });
  return (
    <div ref={box} data-testid={testId} data-count={count} style={{ height: v.getTotalSize(), position: 'relative', width: '100%' }}>
      {v.getVirtualItems().map((it) => (
        <div
          key={it.key}
          data-index={it.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: rowHeight,
            transform: `translateY(${it.start - scrollMargin}px)`,
          }}
        >
          {renderRow(it.index)}
        </div>
      ))}
    </div>
  );
}
