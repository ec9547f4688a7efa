/**
 * A scrolling list that keeps only the rows near the view in the page (long lists stay light).
 *
 *   <VirtualList itemCount={rows.length} estimateSize={() => 88} gap={16} paddingStart={16}
 *     getItemKey={(i) => rows[i].id} renderItem={(i) => <Row row={rows[i]} />} style={{ height: '100%' }} />
 *
 * Rows are measured once drawn, so `estimateSize` only needs to be close.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useState, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';

export interface VirtualRowsProps {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  estimateSize: (index: number) => number;
  getItemKey?: (index: number) => Key;
  /** Space between rows. */
  gap?: number;
  /** Space before the first and after the last row. */
  paddingStart?: number;
  paddingEnd?: number;
  overscan?: number;
  testId?: string;
  /** Every row is exactly `estimateSize` high: rows are not measured (no layout is read as they mount). */
  fixedSize?: boolean;
  /** Receives a routine that scrolls a row to the top of the view. */
  indexScrollerRef?: RefObject<((index: number) => void) | null>;
}

export interface ViewRect {
  width: number;
  height: number;
}

/**
 * The rows inside a scrolling element that the caller owns: the element itself, or a reader of it with
 * `initialRect`, the view's size to build the first rows for before the element is laid out (rows beyond
 * the real view go once it is measured).
 */
export function VirtualRows({
  scrollNode,
  initialRect: givenRect,
  ...p
}: VirtualRowsProps &
  ({ scrollNode: HTMLElement; initialRect?: undefined } | { scrollNode: () => HTMLElement | null; initialRect: ViewRect })) {
  // The box's size as the first pass sees it, so the rows in view are built at once, not after a second pass.
  const [initialRect] = useState(
    () =>
      givenRect ??
      (typeof scrollNode === 'function' ? { width: 0, height: 0 } : { width: scrollNode.clientWidth, height: scrollNode.clientHeight }),
  );
  const v = useVirtualizer({
    initialRect,
    count: p.itemCount,
    getScrollElement: typeof scrollNode === 'function' ? scrollNode : () => scrollNode,
    estimateSize: p.estimateSize,
    getItemKey: p.getItemKey,
    overscan: p.overscan ?? 6,
    gap: p.gap ?? 0,
    paddingStart: p.paddingStart ?? 0,
    paddingEnd: p.paddingEnd ?? 0,
  });
  const { indexScrollerRef, itemCount } = p;
  useLayoutEffect(() => {
    if (!indexScrollerRef) return;
    indexScrollerRef.current = (i) => v.scrollToIndex(Math.max(0, Math.min(i, itemCount - 1)), { align: 'start' });
    return () => {
      indexScrollerRef.current = null;
    };
  }, [indexScrollerRef, v, itemCount]);
  return (
    <div data-testid={p.testId} data-count={p.itemCount} style={{ height: v.getTotalSize(), position: 'relative', width: '100%' }}>
      {v.getVirtualItems().map((it) => (
        <div
          key={it.key}
          data-index={it.index}
          ref={p.fixedSize ? undefined : v.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${it.start}px)` }}
        >
          {p.renderItem(it.index)}
        </div>
      ))}
    </div>
  );
}

/** A scrolling element with virtualised rows. */
export function VirtualList({
  style,
  scrollTestId,
  scrollRef,
  ...rows
}: VirtualRowsProps & { style?: CSSProperties; scrollTestId?: string; scrollRef?: RefObject<HTMLDivElement | null> }) {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (scrollRef) scrollRef.current = el;
      setNode(el);
    },
    [scrollRef],
  );
  return (
    <div
      ref={setRef}
      data-testid={scrollTestId}
      style={{ overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', ...style }}
    >
      {node && <VirtualRows {...rows} scrollNode={node} />}
    </div>
  );
}
