import type { CSSProperties } from 'react';

/** A row of pages that swipes sideways one page at a time (scroll snap, no scroll bar); the caller sets its flex. */
export const snapPagerBox: CSSProperties = {
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'contain',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
};

/** One page of a `snapPagerBox`: the pager's full width. */
export const snapPageBox: CSSProperties = { flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 };
