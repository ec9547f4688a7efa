import { useVirtualizer } from '@tanstack/react-virtual';
import type { Key, ReactNode } from 'react';

export interface VirtualRowsProps {
  /** The scrolling element the rows sit in (null until it is mounted). */
  scrollEl: HTMLElement | null;
  count: number;
  rowHeight: number;
  /** Distance from the top of the scroll content to the first row (headers above the rows). */
  scrollMargin: number;
  renderRow: (index: number) => ReactNode;
  getKey?: (index: number) => Key;
  overscan?: number;
}

/** Fixed-height rows below other content of a scroll box; only the rows in view are built. */
export function VirtualRows({ scrollEl, count, rowHeight, scrollMargin, renderRow, getKey, overscan = 6 }: VirtualRowsProps) {
  const v = useVirtualizer({
    count,
    getScrollElement: () => scrollEl,
    estimateSize: () => rowHeight,
    getItemKey: getKey,
    scrollMargin,
    overscan,
    initialRect: { width: 375, height: 812 },
  });
  return (
    <div data-testid="virtual-rows" style={{ height: v.getTotalSize(), position: 'relative', width: '100%' }}>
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
