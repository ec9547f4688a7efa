/*
 * Shows a white sheet of fixed height that slides up from the bottom edge and can be dragged down
 * to close. `show` pushes a `SheetFrame` as a sheet entry; the frame, the head's close button and
 * function content all close it through that entry's handle. A press is tracked in a ref and
 * becomes a drag only after a small movement, from where state moves the sheet with the finger. On
 * release the frame either pops the entry or lets the sheet glide back, and the click that follows
 * a drag is swallowed.
 */
import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { AppNavigator, useEntryHandle, type EntryHandle } from '../routes/navigator';
import { Asset } from '../base/extension/string_kid_extension';
import { SLIDE_MS, sheetBoxHeight, useSlideIn } from './bottom_popup';

export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.541)'; // black, alpha 0x8A
const CLOSE_ICON = 'assets/svg/ic_search_result_clear.svg';
/** A downward drag closes the sheet past this share of its height or above this speed (px/ms). */
const DRAG_CLOSE_FRACTION = 0.5;
/**
 * Compared strictly: 14 px in 20 ms is 0.7 and stays open, 15 px in 20 ms is 0.75 and closes.
 */
const DRAG_CLOSE_VELOCITY = 0.7;
/** Movement before a press becomes a drag (taps below it stay taps). */
const DRAG_SLOP = 6;

export interface SheetOptions {
  title?: string;
  showRightTopClose?: boolean;
  /**
   * Margin below the title, 20 px when absent; it has no effect without a title.
   */
  headerBottomOffset?: number;
}

/**
 * The function form gets the entry's handle so that the content can close its sheet. It is called
 * on each render of the frame, drag moves included, so it should stay cheap.
 */
export type SheetContent = ReactNode | ((handle: EntryHandle) => ReactNode);

function SheetHead({ title, showRightTopClose, headerBottomOffset }: SheetOptions) {
  // The handle comes from the surrounding entry; outside one, the close button does nothing.
  const handle = useEntryHandle();
  const [pressed, setPressed] = useState(false);
  return (
    <div data-part="sheet-head" style={{ position: 'relative', overflow: 'visible', flex: 'none' }}>
      {title === undefined ? (
        <div style={{ width: '100%', height: 20 }} />
      ) : (
        <div
          data-part="sheet-title"
          style={{
            width: '100%',
            height: 44,
            boxSizing: 'border-box',
            paddingTop: 16,
            marginBottom: headerBottomOffset ?? 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'rgba(17, 20, 50, 0.851)',
            fontSize: 20,
            fontWeight: 500,
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </div>
      )}
      {showRightTopClose && (
        <button
          type="button"
          aria-label="关闭"
          data-part="sheet-close"
          onClick={() => handle?.pop()}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 28,
            height: 28,
            padding: 0,
            border: 0,
            borderRadius: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: pressed ? 'rgba(0, 0, 0, 0.08)' : 'transparent',
            cursor: 'pointer',
          }}
        >
          {Asset.image(CLOSE_ICON, 20, 20)}
        </button>
      )}
    </div>
  );
}

interface SheetFrameProps extends SheetOptions {
  content: SheetContent;
  /**
   * The wanted height, which shrinks when space is short. In a 300 px sheet, padding takes 32 and
   * a titled head 44 + 20, so content asking for 250 gets 204.
   */
  contentHeight: number;
  sheetHeight: number;
}

/** The sheet's surface: slides up, follows a downward drag, closes past the threshold. */
function SheetFrame({ content, contentHeight, sheetHeight, ...head }: SheetFrameProps) {
  const handle = useEntryHandle();
  const shown = useSlideIn();
  const [dragY, setDragY] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Null when no press is tracked. `y0` is the press point, `y` and `t` are the latest sample, `v`
  // is the latest speed, and `active` turns true past the slop. A ref fits because these change on
  // every move without needing a render.
  const drag = useRef<{ id: number; y0: number; t: number; y: number; v: number; active: boolean } | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (ev: ReactPointerEvent<HTMLDivElement>) => {
    // Only the primary button or a touch starts a press.
    if (ev.button !== 0) return;
    drag.current = { id: ev.pointerId, y0: ev.clientY, t: ev.timeStamp, y: ev.clientY, v: 0, active: false };
  };
  const onPointerMove = (ev: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== ev.pointerId) return;
    const dy = ev.clientY - d.y0;
    if (!d.active) {
      // Movement counts in both directions, so an upward drag also becomes active, though the
      // sheet itself stays in place.
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.active = true;
      setDragging(true);
      // Capture keeps the moves coming when the pointer leaves the sheet. It waits for the slop
      // because capturing at the press would redirect plain clicks away from the buttons inside.
      ev.currentTarget.setPointerCapture?.(ev.pointerId);
    }
    // At least 1 ms, so two events with the same time stamp do not divide by zero.
    const dt = Math.max(1, ev.timeStamp - d.t);
    // Must be worked out before `y` and `t` are overwritten. Moving from 100 to 112 in 10 ms gives
    // 1.2; upward movement gives a negative speed, which cannot pass the closing limit.
    d.v = (ev.clientY - d.y) / dt;
    d.y = ev.clientY;
    d.t = ev.timeStamp;
    // Clamped at 0 so that the sheet never rises above its resting place.
    setDragY(Math.max(0, dy));
  };
  const endDrag = (ev: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== ev.pointerId) return;
    // Cleared before the early return below, so a plain tap ends its tracking too.
    drag.current = null;
    if (!d.active) return;
    setDragging(false);
    // Set only after a real drag, so that releasing over a button does not press it.
    swallowClick.current = true;
    const dy = Math.max(0, ev.clientY - d.y0);
    // The laid-out height can differ from `sheetHeight` through the bottom inset or the window
    // limit. The given height stands in when layout reports 0.
    const shownHeight = ev.currentTarget.offsetHeight || sheetHeight;
    // Distance or speed is enough: a 300 px sheet closes past 150 px, or after a shorter fast
    // flick. The speed is that of the last move, and a cancelled drag goes back to rest.
    if (!cancelled && (dy > shownHeight * DRAG_CLOSE_FRACTION || d.v > DRAG_CLOSE_VELOCITY)) handle?.pop();
    else setDragY(0);
  };

  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Never taller than the window below the status bar: the head stays on screen, the body is cut.
    height: sheetBoxHeight(sheetHeight),
    background: '#FFFFFF',
    borderRadius: '18px 18px 0 0',
    overflow: 'hidden',
    transform: shown ? `translateY(${dragY}px)` : 'translateY(100%)',
    transition: dragging ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
    touchAction: 'none',
  };
  return (
    <div
      data-testid="common-modal-bottom-sheet"
      data-height={sheetHeight}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={(e) => {
        // Runs in the capture phase, ahead of the content's own click handlers, and the flag is
        // cleared so that the next click goes through.
        if (swallowClick.current) {
          swallowClick.current = false;
          e.stopPropagation();
        }
      }}
    >
      <div
        data-part="sheet-body"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: '12px 16px calc(20px + env(safe-area-inset-bottom, 0px)) 16px',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {(head.title !== undefined || head.showRightTopClose) && <SheetHead {...head} />}
        {/* The content never reaches past the frame's insets: it gives way to them and to the head. */}
        <div data-part="sheet-content" style={{ height: contentHeight, flex: '0 1 auto', minHeight: 0, position: 'relative' }}>
          {typeof content === 'function' ? (handle ? content(handle) : null) : content}
        </div>
      </div>
    </div>
  );
}

/** The app's fixed-height bottom sheet with an optional head (title, close button). */
export const CommonModalBottomSheet = {
  /**
   * Opens the sheet and returns at once. A barrier tap, a downward drag, the close button and the
   * back key close it; the content may close it through its entry handle.
   */
  show(
    content: SheetContent,
    contentHeight: number,
    context: AppNavigator | null | undefined,
    sheetHeight: number,
    opts: SheetOptions = {},
  ): void {
    // Callers may pass null or nothing to use the app's navigator.
    const nav = context ?? AppNavigator.instance;
    // The promise of the push is dropped on purpose, so callers get no signal when the sheet
    // closes.
    void nav.push(() => <SheetFrame content={content} contentHeight={contentHeight} sheetHeight={sheetHeight} {...opts} />, {
      kind: 'sheet',
      barrierDismissible: true,
      barrierColor: SHEET_BARRIER_COLOR,
      name: 'common_modal_bottom_sheet',
    });
  },
};
