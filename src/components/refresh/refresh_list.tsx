/**
 * Pull-to-refresh and load-more list driven by a `RefreshController`.
 *
 *   const [controller] = useState(() => new RefreshController());   // page finishes both phases
 *   useEffect(() => () => controller.dispose(), [controller]);
 *   <RefreshList controller={controller} refreshOnStart
 *     onRefresh={() => loadData(true)} onLoad={() => loadData(false)}
 *     itemCount={rows.length} renderItem={(i) => <Row row={rows[i]} />} estimateSize={() => 72} />
 *   // when the answer is in: controller.finishRefresh(); controller.finishLoad(isLast ? IndicatorResult.noMore : IndicatorResult.success);
 *
 * Without `onRefresh` there is no pull-down, without `onLoad` no footer. Rows given with
 * `itemCount`/`renderItem` are virtualised; free content goes in `children` (then `scrollRef`
 * gives the scrolling element). Header and footer default to the app-wide ones.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNotifier } from '../../base/provider';
import { VirtualRows, type ViewRect } from '../virtual_list';
import { RefreshDefaults, type RefreshFooter, type RefreshHeader } from './common_refresh_load_style';
import { CLOSE_MS, IndicatorMode, IndicatorResult, type RefreshBinding, type RefreshController } from './refresh_controller';

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  /** Starts one refresh each time the list is created. */
  refreshOnStart?: boolean;
  header?: RefreshHeader;
  footer?: RefreshFooter;
  /** Virtualised rows. */
  itemCount?: number;
  renderItem?: (index: number) => ReactNode;
  estimateSize?: (index: number) => number;
  getItemKey?: (index: number) => Key;
  overscan?: number;
  /** Every row is exactly `estimateSize` high: rows are not measured. */
  fixedSize?: boolean;
  /**
   * The view's size before it is laid out: the rows are built in the list's first pass, laid out with the
   * rest of the page, instead of a pass later after a layout of the empty list. At least the real size
   * (rows beyond the view go once it is measured).
   */
  initialRect?: ViewRect;
  /** Set while rows are shown: scrolls the row with an index to the top of the list. */
  indexScrollerRef?: RefObject<((index: number) => void) | null>;
  /** Free content (used when `renderItem` is absent). */
  children?: ReactNode;
  onScroll?: (el: HTMLDivElement) => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
  style?: CSSProperties;
  /** Style of the box around the rows (or children), inside the scrolling element. */
  contentStyle?: CSSProperties;
  className?: string;
  testId?: string;
}

interface DragTrack {
  id: number;
  y0: number;
  kind: 'pending' | 'header' | 'footer' | 'none';
  moved: boolean;
}

const SLIDE = `${CLOSE_MS}ms ease-out`;

export function RefreshList(props: RefreshListProps) {
  const { controller, onRefresh, onLoad, refreshOnStart = false } = props;
  useNotifier(controller);
  const [header] = useState(() => props.header ?? RefreshDefaults.header());
  const [footer] = useState(() => props.footer ?? RefreshDefaults.footer());
  const headerSpec = props.header ?? header;
  const footerSpec = props.footer ?? footer;

  const ownRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<DragTrack | null>(null);
  const suppressClick = useRef(false);
  const [binding] = useState<RefreshBinding>(() => ({ header: headerSpec, footer: footerSpec }));

  // Latest handlers and specs for the controller.
  useLayoutEffect(() => {
    binding.header = headerSpec;
    binding.footer = footerSpec;
    binding.onRefresh = onRefresh;
    binding.onLoad = onLoad;
  });

  useLayoutEffect(() => {
    controller.attach(binding);
    return () => controller.detach(binding);
  }, [controller, binding]);

  useEffect(() => {
    if (refreshOnStart) controller.callRefresh();
    // Once per created list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const scrollEl = () => ownRef.current;
  // Rows are virtualised once the scrolling element exists.
  const [scrollNode, setScrollNode] = useState<HTMLDivElement | null>(null);
  const outerRef = props.scrollRef;
  // Stable, so the element is not detached and re-attached on every render.
  const setScrollEl = useCallback(
    (el: HTMLDivElement | null) => {
      ownRef.current = el;
      if (outerRef) outerRef.current = el;
      setScrollNode(el);
    },
    [outerRef],
  );

  const hasLoad = !!onLoad;
  const hasRefresh = !!onRefresh;

  const checkEnd = () => {
    const el = scrollEl();
    const content = contentRef.current;
    // Virtual rows come one pass after the scroller: until then the content's height says nothing.
    if (!el || !content || (props.renderItem && !scrollNode)) return;
    // Only pulls the browser cannot take as a scroll reach the pointer handlers.
    const atTop = el.scrollTop <= 0;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const y = [atTop && hasRefresh ? '' : 'up', atEnd && hasLoad ? '' : 'down'].filter(Boolean);
    el.style.touchAction = y.length === 2 ? 'pan-x pan-y' : y.length === 1 ? `pan-x pan-${y[0]}` : 'pan-x';
    if (!hasLoad) return;
    const height = content.offsetHeight;
    const distance = height - el.scrollTop - el.clientHeight;
    endInView.current = distance <= 1;
    // An empty list (nothing loaded yet) does not load more by itself.
    controller.reportEnd(height > 0 && distance <= footerSpec.infiniteOffset, height);
  };
  const checkEndRef = useRef(checkEnd);
  useLayoutEffect(() => {
    checkEndRef.current = checkEnd;
  });

  useEffect(() => {
    const el = scrollEl();
    const content = contentRef.current;
    if (!el || !content) return;
    checkEndRef.current();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => checkEndRef.current());
    ro.observe(el);
    ro.observe(content);
    return () => ro.disconnect();
  }, []);

  // A load held back by a running refresh or load (or by "no more" until a reset) starts once
  // that is over, without waiting for the next scroll.
  const idle = !controller.isRefreshing && !controller.isLoading;
  const footerResult = controller.footerResult;
  useEffect(() => {
    if (idle) checkEndRef.current();
  }, [idle, footerResult]);

  // A pulled-up footer stays in view while it grows.
  const footerPulled = controller.dragging && controller.footerOffset > 0;
  // A footer that opens while the end is on screen is scrolled into view (and a pulled one
  // stays in view while it grows).
  const lastFooterHeight = useRef(0);
  const endInView = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // A click that never came (a drag ending outside) must not cost this press its tap.
    suppressClick.current = false;
    drag.current = { id: e.pointerId, y0: e.clientY, kind: 'pending', moved: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = scrollEl();
    if (!d || d.id !== e.pointerId || !el) return;
    const dy = e.clientY - d.y0;
    if (Math.abs(dy) > 5) d.moved = true;
    if (d.kind === 'pending') {
      const atTop = el.scrollTop <= 0;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (dy > 0 && atTop && hasRefresh && !controller.isRefreshing && !controller.isLoading) d.kind = 'header';
      else if (dy < 0 && atEnd && hasLoad && !controller.isLoading && controller.footerResult !== IndicatorResult.noMore) d.kind = 'footer';
      else if (Math.abs(dy) > 10) d.kind = 'none';
      if (d.kind === 'header' || d.kind === 'footer') {
        el.setPointerCapture?.(e.pointerId);
        window.getSelection?.()?.removeAllRanges();
      }
    }
    if (d.kind === 'header') controller.dragHeader(dy);
    else if (d.kind === 'footer') controller.dragFooter(-dy);
  };

  const endPointer = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.kind === 'header') controller.releaseHeader();
    else if (d.kind === 'footer') controller.releaseFooter();
    // Only a mouse drag ends in a click; a touch drag makes none, so nothing is armed for it.
    if ((d.kind === 'header' || d.kind === 'footer') && d.moved && e.type === 'pointerup' && e.pointerType === 'mouse')
      suppressClick.current = true;
  };

  const onClickCapture = (e: ReactMouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const offset = controller.headerOffset;
  const dragging = controller.dragging;
  const fMode = controller.footerMode;
  const fResult = controller.footerResult;
  let footerHeight = 0;
  if (footerPulled) footerHeight = controller.footerOffset;
  else if (fMode === IndicatorMode.ready || fMode === IndicatorMode.processing) footerHeight = footerSpec.triggerOffset;
  else if (fResult === IndicatorResult.noMore || fResult === IndicatorResult.fail) footerHeight = footerSpec.triggerOffset;

  useLayoutEffect(() => {
    const el = scrollEl();
    const grew = footerHeight > lastFooterHeight.current;
    lastFooterHeight.current = footerHeight;
    if (el && (footerPulled || (grew && endInView.current))) el.scrollTop = el.scrollHeight;
  });

  const rowProps = {
    itemCount: props.itemCount ?? 0,
    renderItem: props.renderItem ?? (() => null),
    estimateSize: props.estimateSize ?? (() => 60),
    getItemKey: props.getItemKey,
    overscan: props.overscan,
    fixedSize: props.fixedSize,
    indexScrollerRef: props.indexScrollerRef,
  };

  const headerLayer = hasRefresh && (
    <div
      data-testid="refresh-header"
      data-mode={controller.headerMode}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: offset,
        overflow: 'hidden',
        zIndex: headerSpec.position === 'behind' ? 0 : 2,
        transition: dragging ? 'none' : `height ${SLIDE}`,
        paddingTop: headerSpec.safeArea ? 'env(safe-area-inset-top)' : undefined,
      }}
    >
      {headerSpec.build(controller.headerMode, controller.headerResult)}
    </div>
  );

  return (
    <div
      className={props.className}
      data-testid={props.testId}
      // Its own stacking context: the layers below order among themselves, never above the page's bars.
      style={{ position: 'relative', overflow: 'hidden', height: '100%', isolation: 'isolate', ...props.style }}
    >
      {headerLayer}
      <div
        ref={setScrollEl}
        data-testid="refresh-scroll"
        onScroll={(e) => {
          checkEnd();
          props.onScroll?.(e.currentTarget);
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endPointer}
        onPointerCancel={endPointer}
        onClickCapture={onClickCapture}
        style={{
          position: 'relative',
          zIndex: 1,
          height: '100%',
          overflowY: 'auto',
          // Sideways pans chain on to an enclosing pager.
          overscrollBehaviorX: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          transform: offset ? `translateY(${offset}px)` : undefined,
          transition: dragging ? 'none' : `transform ${SLIDE}`,
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        <div ref={contentRef} style={props.contentStyle}>
          {props.renderItem ? (
            props.initialRect ? (
              <VirtualRows {...rowProps} scrollNode={scrollEl} initialRect={props.initialRect} />
            ) : (
              scrollNode && <VirtualRows {...rowProps} scrollNode={scrollNode} />
            )
          ) : (
            props.children
          )}
        </div>
        {hasLoad && (
          <div
            data-testid="refresh-footer"
            data-mode={fMode}
            data-result={fResult}
            style={{
              height: footerHeight,
              overflow: 'hidden',
              background: footerSpec.backgroundColor,
              paddingBottom: footerHeight > 0 && footerSpec.safeArea ? 'env(safe-area-inset-bottom)' : undefined,
            }}
          >
            {footerSpec.build(fMode, fResult)}
          </div>
        )}
      </div>
    </div>
  );
}
