import { useEffect, useId, useRef, type ReactNode } from 'react';
import { snapPageBox, snapPagerBox } from '../../components/snap_pager';
import type { TabController } from '../../components/tab_bar';
import { SearchProviderKit } from './search_provider';

export interface SwipePagerProps {
  controller: TabController;
  pages: ReactNode[];
  /** Each page fills the pager's height (its own scrolling) or takes its content's height. */
  fill?: boolean;
  /** A swipe settled on page i (default: select it). */
  onSwipe?: (i: number) => void;
  testId?: string;
}

/** Pages side by side with sideways swipe (scroll snap), kept in step with a tab controller. */
export function SwipePager({ controller, pages, fill = true, onSwipe, testId }: SwipePagerProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const provider = SearchProviderKit.useRead();
  const id = useId();

  useEffect(() => {
    const go = (smooth: boolean) => {
      const box = el.current;
      if (!box || box.clientWidth === 0) return;
      const left = controller.index * box.clientWidth;
      if (Math.abs(box.scrollLeft - left) < 1) return;
      if (typeof box.scrollTo === 'function') box.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
      else box.scrollLeft = left;
    };
    // A new pager stands on page 0: nothing to measure before its content is drawn.
    if (controller.index !== 0) go(false);
    const off = controller.addListener(() => go(true));
    return () => {
      off();
      provider.cancelSwipeSettle(id);
    };
  }, [controller, provider, id]);

  // A swipe that ends on another page selects it.
  const onScroll = () =>
    provider.settleSwipe(id, () => {
      const box = el.current;
      if (!box || box.clientWidth === 0) return;
      const i = Math.round(box.scrollLeft / box.clientWidth);
      if (Math.abs(box.scrollLeft - i * box.clientWidth) >= 2 || i === controller.index) return;
      if (onSwipe) onSwipe(i);
      else controller.animateTo(i);
    });

  return (
    <div
      ref={el}
      data-testid={testId}
      onScroll={onScroll}
      style={{ ...snapPagerBox, flex: fill ? '1 1 auto' : 'none', alignItems: fill ? 'stretch' : 'flex-start' }}
    >
      {pages.map((p, i) => (
        <div
          key={i}
          style={{
            ...snapPageBox,
            scrollSnapStop: 'always',
            height: fill ? '100%' : undefined,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {p}
        </div>
      ))}
    </div>
  );
}
