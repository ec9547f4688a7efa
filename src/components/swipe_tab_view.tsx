/*
 * Keeps a tab bar and a sideways scrolling pager on the same page. A tap changes the
 * TabController, whose listener scrolls the pager; a swipe scrolls the pager, and onScroll moves
 * the controller once a page is reached. The settled ref holds the page last agreed on and stops
 * each side from answering the other's change. Along the way, show marks pages as seen, and the
 * flags reach them through the PageShown context.
 */
import { createContext, startTransition, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from './argb_color';
import { CustomUnderlineTabIndicator } from './custom_underline_tab_indicator';
import { snapPageBox, snapPagerBox } from './snap_pager';
import { TabBar, TabController } from './tab_bar';
import { afterNextPaint } from '../utils/after_paint';

const indicator = new CustomUnderlineTabIndicator({ borderSide: { color: argb(0xffffe045), width: 4 }, insets: { bottom: 10 } });
const labelBox: CSSProperties = { display: 'inline-flex', alignItems: 'center', height: 36 };
const selected: CSSProperties = { fontSize: 18, fontWeight: 500, color: argb(0xd9111432), ...labelBox };
const unselected: CSSProperties = { fontSize: 14, fontWeight: 400, color: argb(0x73111432), ...labelBox };

/**
 * The default is true, so content used outside a SwipeTabView counts as shown.
 */
const PageShown = createContext(true);

/** Whether the page around the caller has been in view (selected, or reached by a swipe). */
export function usePageShown(): boolean {
  return useContext(PageShown);
}

/**
 * A 36-high tab bar over pages that swipe sideways (scroll snap); every page stays mounted. A page learns by
 * `usePageShown` when it first comes into view, so it can leave its long content unbuilt until then.
 */
export function SwipeTabView({ titles, pages, testId }: { titles: string[]; pages: ReactNode[]; testId: string }) {
  const [controller] = useState(() => new TabController(titles.length));
  useEffect(() => () => controller.dispose(), [controller]);
  const pager = useRef<HTMLDivElement>(null);
  const settled = useRef(0);
  const [shown, setShown] = useState(() => titles.map((_, i) => i === controller.index));
  // Runs ahead of the shown state: it is updated at once, so further scroll events before the
  // delayed render find nothing fresh to schedule.
  const seen = useRef(shown);
  // Built after the tap's or the swipe's own frame has been drawn.
  const show = (...indices: number[]) => {
    // Comparing with false also drops indices outside the list, such as -1 from an overscroll,
    // which read as undefined.
    const fresh = indices.filter((i) => seen.current[i] === false);
    if (fresh.length === 0) return;
    // Flags only turn on; a page seen once stays shown.
    const next = seen.current.map((v, j) => v || fresh.includes(j));
    seen.current = next;
    afterNextPaint(() => startTransition(() => setShown(next)));
  };

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below meaningless.
    if (!el || el.clientWidth === 0) return;
    const value = el.scrollLeft / el.clientWidth;
    // At 0.3 this shows pages 0 and 1, so the incoming page starts building while it is still
    // partly in view.
    show(Math.floor(value), Math.ceil(value));
    const i = Math.round(value);
    if (Math.abs(value - i) < 0.01 && i !== settled.current) {
      // Must be set before animateTo, whose listener runs the check against settled and would
      // otherwise scroll the pager again.
      settled.current = i;
      controller.animateTo(i);
    }
  };

  useEffect(
    () =>
      controller.addListener(() => {
        const el = pager.current;
        const i = controller.index;
        show(i);
        if (!el || i === settled.current) return;
        settled.current = i;
        // Smooth scrolling where scrollTo exists; elsewhere the assignment jumps straight to the
        // page.
        if (typeof el.scrollTo === 'function') el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
        else el.scrollLeft = i * el.clientWidth;
      }),
    [controller],
  );

  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBar
        tabs={titles}
        controller={controller}
        indicator={indicator}
        indicatorSize="label"
        labelStyle={selected}
        unselectedLabelStyle={unselected}
        labelColor={argb(0xd9111432)}
        unselectedLabelColor={argb(0x73111432)}
        padding={{ left: 40, right: 40 }}
        height={36}
        dividerHeight={0}
      />
      <div ref={pager} data-testid={testId} onScroll={onScroll} style={{ ...snapPagerBox, flex: '1 1 auto' }}>
        {pages.map((p, i) => (
          <div key={i} data-testid={`${testId}-page`} style={{ ...snapPageBox, height: '100%', display: 'flex', flexDirection: 'column' }}>
            <PageShown.Provider value={shown[i] ?? true}>{p}</PageShown.Provider>
          </div>
        ))}
      </div>
    </div>
  );
}
