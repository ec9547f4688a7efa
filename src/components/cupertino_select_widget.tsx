import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { AppNavigator, useEntryHandle } from '../routes/navigator';

/** One option of a column. */
export class DateOptions {
  constructor(
    public label = '',
    public value = '0',
  ) {}

  static fromJson(json: unknown): DateOptions {
    const m = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new DateOptions(typeof m.label === 'string' ? m.label : '', typeof m.value === 'string' ? m.value : '0');
  }

  toJson(): { label: string; value: string } {
    return { label: this.label, value: this.value };
  }
}

/** One column: its options top to bottom and the position selected when the picker opens. */
export class MultipleOptions {
  constructor(
    public dateOptions?: DateOptions[],
    public initialItem?: number,
  ) {}

  static fromJson(json: unknown): MultipleOptions {
    const m = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    let options: DateOptions[] | undefined;
    if (m.dateOptions !== undefined && m.dateOptions !== null) {
      options = [];
      if (Array.isArray(m.dateOptions)) for (const o of m.dateOptions) options.push(DateOptions.fromJson(o));
    }
    const item = typeof m.initialItem === 'number' && Number.isInteger(m.initialItem) ? m.initialItem : undefined;
    return new MultipleOptions(options, item);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.dateOptions) out.dateOptions = this.dateOptions.map((o) => o.toJson());
    out.initialItem = this.initialItem ?? null;
    return out;
  }
}

export interface SelectedEntry {
  index: number;
  value: string;
  columnIndex: number;
}

export interface SelectResult {
  selectedArr: SelectedEntry[];
  selectedValue: string[];
}

export const ITEM_EXTENT = 32;
export const WHEEL_WIDTH = 140;
export const WHEEL_HEIGHT = 160;
export const MAGNIFICATION = 1.22;
export const SQUEEZE = 1.2;
const BAND_COLOR = 'rgba(216, 220, 252, 0.318)'; // 0x51D8DCFC
const VISIBLE_HALF = (WHEEL_HEIGHT - ITEM_EXTENT) / 2;

/** The position a column opens on: its initial item when it names an option, else the first. */
export function initialIndexOf(col: MultipleOptions): number {
  const n = col.dateOptions?.length ?? 0;
  const k = col.initialItem;
  return k !== undefined && k >= 0 && k < n ? k : 0;
}

/** One entry per column; a column without options reports index -1 and an empty value. */
export function initSelectedArr(columns: MultipleOptions[]): SelectedEntry[] {
  return columns.map((col, j) => {
    const opts = col.dateOptions ?? [];
    if (opts.length === 0) return { index: -1, value: '', columnIndex: j };
    const k = initialIndexOf(col);
    return { index: k, value: opts[k].value, columnIndex: j };
  });
}

export function buildResult(selectedArr: SelectedEntry[]): SelectResult {
  return { selectedArr, selectedValue: selectedArr.map((e) => String(e.value)) };
}

/** Replaces the entry of one column with a new map for the option at `index`. */
export function onSelectedChange(selectedArr: SelectedEntry[], columns: MultipleOptions[], index: number, column: number): SelectResult {
  const opt = columns[column]?.dateOptions?.[index];
  const at = selectedArr.findIndex((e) => e.columnIndex === column);
  if (opt && at >= 0) selectedArr[at] = { index, value: opt.value, columnIndex: column };
  return buildResult(selectedArr);
}

/** Band corners: rounded on the picker's outer ends only, so adjacent bands join into one bar. */
export function genOverlayRadius(
  column: number,
  count: number,
): { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number } {
  const left = column === 0 ? 8 : 0;
  const right = column === count - 1 ? 8 : 0;
  return { topLeft: left, topRight: right, bottomRight: right, bottomLeft: left };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Items this many places from the centre lie outside the box, however they are turned. */
const FAR = 6;

/** Turn, size and fade of item `i` while the box is scrolled to `top`. */
function itemLook(i: number, top: number): { transform: string; opacity: string } {
  const d = (i * ITEM_EXTENT - top) / ITEM_EXTENT;
  const ad = Math.abs(d);
  const scale = 1 + (MAGNIFICATION - 1) * Math.max(0, 1 - ad);
  const squeeze = -d * ITEM_EXTENT * (1 - 1 / SQUEEZE);
  const angle = clamp(-d * 18, -80, 80);
  return {
    // Items well outside the box are not turned: unseen either way, they need no layer of their own.
    transform: ad > FAR ? 'none' : `translateY(${squeeze}px) perspective(400px) rotateX(${angle}deg) scale(${scale})`,
    opacity: String(clamp(1 - ad * 0.22, 0.25, 1)),
  };
}

/** Height on screen of the keyboard, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

interface WheelProps {
  options: DateOptions[];
  initialIndex: number;
  column: number;
  count: number;
  onSelected: (index: number) => void;
}

/**
 * One wheel on a snapping scroll box. Reports the item under the centre whenever it changes while
 * turning (touch scroll, mouse drag, mouse wheel, arrow keys). Drawn again only when its props change.
 */
export const PickerWheel = memo(function PickerWheel({ options, initialIndex, column, count, onSelected }: WheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const current = useRef(initialIndex);
  const target = useRef(initialIndex);
  const onSelectedRef = useRef(onSelected);
  const mouse = useRef<{ id: number; y0: number; top0: number; y: number; t: number; v: number } | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wheelAcc = useRef(0);
  const [openIndex] = useState(initialIndex);
  /** The scroll position the items' looks were made for. */
  const painted = useRef(openIndex * ITEM_EXTENT);
  const n = options.length;

  useLayoutEffect(() => {
    onSelectedRef.current = onSelected;
  });

  const paint = () => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    // The items already show this position (the first frame is drawn by render).
    if (top === painted.current) return;
    painted.current = top;
    const items = el.querySelectorAll<HTMLElement>('[data-wheel-item]');
    items.forEach((item, i) => {
      const look = itemLook(i, top);
      item.style.transform = look.transform;
      item.style.opacity = look.opacity;
    });
  };

  const report = () => {
    const el = scroller.current;
    if (!el || n === 0) return;
    const idx = clamp(Math.round(el.scrollTop / ITEM_EXTENT), 0, n - 1);
    if (idx !== current.current) {
      current.current = idx;
      onSelectedRef.current(idx);
    }
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = openIndex * ITEM_EXTENT;
    // A box that cannot scroll there yet shows where it is.
    paint();
    // The wheel opens on its initial item once; later renders do not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setSnap = (on: boolean) => {
    if (scroller.current) scroller.current.style.scrollSnapType = on ? 'y mandatory' : 'none';
  };

  const animateTo = (idx: number) => {
    const el = scroller.current;
    if (!el || n === 0) return;
    target.current = clamp(idx, 0, n - 1);
    setSnap(false);
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: target.current * ITEM_EXTENT, behavior: 'smooth' });
    else el.scrollTop = target.current * ITEM_EXTENT;
    if (settle.current) clearTimeout(settle.current);
    // Snapping comes back once the scroll has come to rest.
    let tries = 0;
    const arm = () => {
      settle.current = setTimeout(() => {
        if (Math.abs(el.scrollTop - target.current * ITEM_EXTENT) > 1 && ++tries < 12) return arm();
        settle.current = null;
        setSnap(true);
      }, 120);
    };
    arm();
  };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // One item per wheel notch (or per item height of trackpad travel).
    const onWheel = (ev: WheelEvent) => {
      if (n === 0) return;
      ev.preventDefault();
      const dy = ev.deltaMode === 1 ? ev.deltaY * ITEM_EXTENT : ev.deltaMode === 2 ? ev.deltaY * WHEEL_HEIGHT : ev.deltaY;
      wheelAcc.current += dy;
      const steps = Math.trunc(wheelAcc.current / ITEM_EXTENT) || (Math.abs(dy) >= 50 ? Math.sign(dy) : 0);
      if (steps === 0) return;
      wheelAcc.current = 0;
      const from = settle.current ? target.current : current.current;
      animateTo(from + steps);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      if (settle.current) clearTimeout(settle.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [n]);

  const onScroll = () => {
    paint();
    report();
  };

  const onKeyDown = (ev: ReactKeyboardEvent) => {
    const from = settle.current ? target.current : current.current;
    const step = ev.key === 'ArrowDown' ? 1 : ev.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    ev.preventDefault();
    animateTo(from + step);
  };

  // Mouse drag turns the wheel by hand; touch uses the browser's own scrolling.
  const onPointerDown = (ev: ReactPointerEvent<HTMLDivElement>) => {
    if (ev.pointerType !== 'mouse' || ev.button !== 0 || !scroller.current || n === 0) return;
    ev.preventDefault();
    scroller.current.focus({ preventScroll: true });
    ev.currentTarget.setPointerCapture?.(ev.pointerId);
    if (settle.current) clearTimeout(settle.current);
    settle.current = null;
    setSnap(false);
    mouse.current = { id: ev.pointerId, y0: ev.clientY, top0: scroller.current.scrollTop, y: ev.clientY, t: ev.timeStamp, v: 0 };
  };
  const onPointerMove = (ev: ReactPointerEvent<HTMLDivElement>) => {
    const m = mouse.current;
    const el = scroller.current;
    if (!m || m.id !== ev.pointerId || !el) return;
    const dt = Math.max(1, ev.timeStamp - m.t);
    m.v = 0.6 * ((ev.clientY - m.y) / dt) + 0.4 * m.v;
    m.y = ev.clientY;
    m.t = ev.timeStamp;
    el.scrollTop = clamp(m.top0 - (ev.clientY - m.y0), 0, (n - 1) * ITEM_EXTENT);
    // Scroll events arrive once a frame; report now so each crossed item is told.
    onScroll();
  };
  const onPointerEnd = (ev: ReactPointerEvent<HTMLDivElement>) => {
    const m = mouse.current;
    const el = scroller.current;
    if (!m || m.id !== ev.pointerId || !el) return;
    mouse.current = null;
    // A pointer held still before release does not fling.
    const v = ev.timeStamp - m.t > 60 ? 0 : m.v;
    const fling = clamp(-v * 150, -5 * ITEM_EXTENT, 5 * ITEM_EXTENT);
    animateTo(Math.round((el.scrollTop + fling) / ITEM_EXTENT));
  };

  const r = genOverlayRadius(column, count);
  const bandHeight = ITEM_EXTENT * MAGNIFICATION;
  const scrollStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflowY: n === 0 ? 'hidden' : 'scroll',
    overscrollBehavior: 'contain',
    scrollSnapType: 'y mandatory',
    scrollbarWidth: 'none',
    touchAction: 'pan-y',
    outline: 'none',
    userSelect: 'none',
    cursor: n === 0 ? 'default' : 'grab',
  };
  return (
    <div
      data-testid="picker-wheel"
      data-column={column}
      style={{ position: 'relative', width: WHEEL_WIDTH, height: WHEEL_HEIGHT, flex: 'none' }}
    >
      <div
        data-part="wheel-band"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (WHEEL_HEIGHT - bandHeight) / 2,
          height: bandHeight,
          background: BAND_COLOR,
          borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
          pointerEvents: 'none',
        }}
      />
      {/* The wheel takes focus so the arrow keys turn it. */}
      {/* eslint-disable-next-line jsx-a11y/no-static-element-interactions */}
      <div
        ref={scroller}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={n === 0 ? -1 : 0}
        style={scrollStyle}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div style={{ height: VISIBLE_HALF }} />
        {options.map((o, i) => (
          <div
            key={i}
            data-wheel-item={i}
            style={{
              height: ITEM_EXTENT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              scrollSnapAlign: 'center',
              color: '#111432',
              fontSize: 18,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              ...itemLook(i, openIndex * ITEM_EXTENT),
            }}
          >
            {o.label}
          </div>
        ))}
        <div style={{ height: VISIBLE_HALF }} />
      </div>
    </div>
  );
});

export interface CupertinoSelectWidgetProps {
  columns: MultipleOptions[];
  /** Head title; an empty title means no head. */
  title: string;
  onChanged?: (result: SelectResult) => void;
  onCancel?: () => void;
  onConfirm?: (result: SelectResult) => void;
}

const headButton: CSSProperties = {
  width: 50,
  height: 30,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: '#666666',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  font: 'inherit',
};

/** Wheels side by side under an optional head with "取消", the title and "确定". */
export function CupertinoSelectWidget({ columns, title, onChanged, onCancel, onConfirm }: CupertinoSelectWidgetProps) {
  // Filled once with the first columns; later inputs do not refill it.
  const [state] = useState(() => ({ columns, selectedArr: initSelectedArr(columns) }));
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });
  // One lasting handler per column, so a redraw of the caller leaves the wheels alone.
  const [onSelected] = useState(() =>
    state.columns.map((_, j) => (i: number) => onChangedRef.current?.(onSelectedChange(state.selectedArr, state.columns, i, j))),
  );
  const entry = useEntryHandle();
  const keyboard = useKeyboardInset();
  const popRoute = () => (entry ? entry.pop() : AppNavigator.instance.pop());

  return (
    <div
      data-testid="cupertino-select"
      style={{
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        marginBottom: keyboard,
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {title !== '' && (
        <div
          data-part="picker-head"
          style={{ padding: '14px 18px 18px 18px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <button
            type="button"
            style={{ ...headButton, fontSize: 14, fontWeight: 300 }}
            onClick={() => {
              popRoute();
              onCancel?.();
            }}
          >
            取消
          </button>
          <div style={{ color: '#111432', fontSize: 18, fontWeight: 500 }}>{title}</div>
          <button
            type="button"
            style={{ ...headButton, fontSize: 16, fontWeight: 500 }}
            onClick={() => {
              popRoute();
              onConfirm?.(buildResult(state.selectedArr));
            }}
          >
            确定
          </button>
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {state.columns.map((col, j) => (
          <PickerWheel
            key={j}
            options={col.dateOptions ?? []}
            initialIndex={initialIndexOf(col)}
            column={j}
            count={state.columns.length}
            onSelected={onSelected[j]}
          />
        ))}
      </div>
    </div>
  );
}
