/*
 * Draws a row of tabs with a sliding marker and holds the selection in a TabController that other
 * views can share. A tap goes to the controller, which notifies its listeners; the bar reads the
 * new index and a layout effect measures the selected tab or label. The measured rectangle is kept
 * in state, positions the marker box and gives the indicator its size to paint in. A
 * ResizeObserver repeats the measurement when the bar changes size.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '../base/change_notifier';
import { useNotifier } from '../base/provider';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Draws the selected-tab marker in a box of the given size (the tab's or the label's rectangle). */
export interface TabIndicator {
  paint(size: { width: number; height: number }): ReactNode;
}

/** The selected tab of a tab bar and its pages. */
export class TabController extends ChangeNotifier {
  private _index: number;
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    // Clamps to the valid range: with 3 tabs, an initial 5 becomes 2. With no tabs the index is 0,
    // although no tab has it.
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this._index;
  }

  /**
   * Assigning goes through animateTo, so the same checks and notification apply.
   */
  set index(i: number) {
    this.animateTo(i);
  }

  animateTo(i: number): void {
    // Fractions, out-of-range values and the current index are ignored, so listeners hear only
    // real changes. Views that both listen and write back rely on this to avoid endless rounds.
    if (!Number.isInteger(i) || i < 0 || i >= this.length || i === this._index) return;
    this._index = i;
    this.notifyListeners();
  }
}

export interface TabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  indicator: TabIndicator;
  /** The marker covers the whole tab or only its label. */
  indicatorSize?: 'tab' | 'label';
  /**
   * Also styles the unselected tabs when unselectedLabelStyle is not given.
   */
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  labelColor?: string;
  unselectedLabelColor?: string;
  /** Insets around each label (default 16 left and right). */
  labelPadding?: EdgeInsets;
  /** Insets around the bar. */
  padding?: EdgeInsets;
  /** Scrolling bar with tabs at their own width; otherwise the tabs share the bar's width. */
  isScrollable?: boolean;
  /**
   * Height of the tab row alone, 46 by default; padding and divider come on top of it.
   */
  height?: number;
  /** Height of the divider line under the bar (default none). */
  dividerHeight?: number;
  dividerColor?: string;
  onTap?: (index: number) => void;
}

const sameRect = (a: Rect, b: Rect) => a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/**
 * CSS order is top, right, bottom, left, and absent sides count as 0: { left: 40, right: 40 }
 * gives "0px 40px 0px 40px".
 */
const px = (e: EdgeInsets | undefined) => `${e?.top ?? 0}px ${e?.right ?? 0}px ${e?.bottom ?? 0}px ${e?.left ?? 0}px`;

/** A row of tabs with a marker under the selected one that slides between tabs. */
export function TabBar(props: TabBarProps) {
  const { tabs, indicator, indicatorSize = 'tab', isScrollable = false, height = 46 } = props;
  const controller = useNotifier(props.controller);
  const bar = useRef<HTMLDivElement>(null);
  // Null until the first measurement and whenever the selected tab is not found; no marker is
  // drawn then.
  const [rect, setRect] = useState<Rect | null>(null);
  const index = controller.index;

  // A layout effect measures before the browser paints, so the marker does not show a frame at its
  // old place.
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    const measure = () => {
      const tab = el.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
      const target = indicatorSize === 'label' ? tab?.querySelector<HTMLElement>('[data-tab-label]') : tab;
      if (!target) return setRect(null);
      const b = el.getBoundingClientRect();
      const r = target.getBoundingClientRect();
      // Both rectangles are relative to the viewport, while the marker is positioned inside the
      // scrolled content, so scrollLeft is added back. With the bar at 10, scrolled by 50, and a
      // label seen at 30, left is 30 - 10 + 50 = 70.
      const next = { left: r.left - b.left + el.scrollLeft, top: r.top - b.top, width: r.width, height: r.height };
      // The observer's first call measures what the effect just measured: keep the same rect, no second pass.
      setRect((prev) => (prev && sameRect(prev, next) ? prev : next));
      // Runs on each measurement, so a resize also brings the selected tab back into view. The
      // optional call covers environments without scrollIntoView.
      if (isScrollable && tab) tab.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
    };
    measure();
    // Without ResizeObserver, only a change in the effect's dependencies measures again.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [index, indicatorSize, isScrollable, tabs.length]);

  // A given labelPadding replaces the default as a whole: {} means no inset on any side, not 16
  // left and right.
  const padding = props.labelPadding ?? { left: 16, right: 16 };
  return (
    <div style={{ position: 'relative', padding: px(props.padding), flex: 'none' }}>
      <div
        ref={bar}
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          height,
          overflowX: isScrollable ? 'auto' : 'hidden',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.map((t, i) => {
          const selected = i === index;
          // The colour comes after the spread, so the label colour props override a colour inside
          // the style objects.
          const style: CSSProperties = {
            ...(selected ? props.labelStyle : (props.unselectedLabelStyle ?? props.labelStyle)),
            color: selected ? props.labelColor : (props.unselectedLabelColor ?? props.labelColor),
          };
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              data-tab-index={i}
              onClick={() => {
                // The controller moves first, so onTap already sees the new index. onTap also
                // fires for the tab that is already selected, where animateTo does nothing.
                controller.animateTo(i);
                props.onTap?.(i);
              }}
              style={{
                flex: isScrollable ? 'none' : '1 1 0',
                minWidth: 0,
                height: '100%',
                border: 0,
                margin: 0,
                padding: px(padding),
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                font: 'inherit',
                position: 'relative',
                zIndex: 1,
              }}
            >
              <span data-tab-label style={{ whiteSpace: 'nowrap', ...style }}>
                {t}
              </span>
            </button>
          );
        })}
        {rect && (
          <div
            data-part="tab-indicator"
            aria-hidden
            style={{
              position: 'absolute',
              left: rect.left,
              top: rect.top,
              width: rect.width,
              height: rect.height,
              pointerEvents: 'none',
              transition: 'left 200ms ease, width 200ms ease',
            }}
          >
            {indicator.paint({ width: rect.width, height: rect.height })}
          </div>
        )}
      </div>
      {(props.dividerHeight ?? 0) > 0 && <div style={{ height: props.dividerHeight, background: props.dividerColor ?? '#E0E0E0' }} />}
    </div>
  );
}
