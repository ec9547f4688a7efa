import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Section header of a scrolling page: `maxHeight` expanded, `minHeight` collapsed. */
export class SliverHeaderDelegate {
  readonly maxHeight: number;
  readonly minHeight: number;
  readonly child: ReactNode;

  constructor({ maxHeight, minHeight, child }: { maxHeight: number; minHeight: number; child: ReactNode }) {
    this.maxHeight = maxHeight;
    this.minHeight = Math.min(minHeight, maxHeight);
    this.child = child;
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  get minExtent(): number {
    return this.minHeight;
  }

  /** The child stretched to the header's current extent (the shrink offset is not used). */
  build(_shrinkOffset: number, _overlapsContent: boolean): ReactNode {
    return <div style={{ width: '100%', height: '100%' }}>{this.child}</div>;
  }

  shouldRebuild(old: SliverHeaderDelegate): boolean {
    return this.maxHeight !== old.maxHeight || this.minHeight !== old.minHeight;
  }
}

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll' || oy === 'overlay') return p;
  }
  return null;
}

export interface SliverPersistentHeaderProps {
  delegate: SliverHeaderDelegate;
  /** Stays at the top at `minHeight` once collapsed; otherwise scrolls away. */
  pinned?: boolean;
  zIndex?: number;
}

/**
 * Places a header delegate in a scroll box. The header takes `maxHeight` of the scroll extent;
 * its child shrinks towards `minHeight` as the box scrolls. A delegate replaced by one with
 * equal heights keeps the content built last until the next scroll.
 */
export function SliverPersistentHeader({ delegate, pinned = false, zIndex = 1 }: SliverPersistentHeaderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shrink, setShrink] = useState(0);
  const range = pinned ? delegate.maxHeight - delegate.minHeight : delegate.maxHeight;
  const rangeRef = useRef(range);
  rangeRef.current = range;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const parent = scrollParentOf(el);
    const target: HTMLElement | Window = parent ?? window;
    const measure = () => {
      const top = parent ? parent.getBoundingClientRect().top : 0;
      const s = top - el.getBoundingClientRect().top;
      setShrink(Math.min(rangeRef.current, Math.max(0, s)));
    };
    measure();
    target.addEventListener('scroll', measure, { passive: true });
    return () => target.removeEventListener('scroll', measure);
  }, [range]);

  // What is drawn: rebuilt when the shrink offset moves or the heights change.
  const [shown, setShown] = useState({ delegate, shrink });
  if (shown.shrink !== shrink || (shown.delegate !== delegate && delegate.shouldRebuild(shown.delegate))) {
    setShown({ delegate, shrink });
  }

  const childExtent = Math.max(delegate.minHeight, delegate.maxHeight - shrink);
  return (
    <div
      ref={box}
      data-testid="sliver-header"
      style={{
        position: pinned ? 'sticky' : 'relative',
        top: pinned ? -(delegate.maxHeight - delegate.minHeight) : undefined,
        zIndex,
        height: delegate.maxHeight,
        flexShrink: 0,
      }}
    >
      <div
        data-testid="sliver-header-child"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: childExtent, overflow: 'hidden' }}
      >
        {shown.delegate.build(shown.shrink, shown.shrink > 0)}
      </div>
    </div>
  );
}
