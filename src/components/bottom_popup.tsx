import { useEffect, useState, type ReactNode } from 'react';
import { AppNavigator, type EntryHandle } from '../routes/navigator';

export const SLIDE_MS = 200;
/** Dim barrier of the wheel pop-ups. */
export const POPUP_BARRIER_COLOR = 'rgba(0, 0, 0, 0.2)';

/** False on the first frame, then true: drives a slide-in transition from below. */
export function useSlideIn(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const r = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(r);
  }, []);
  return shown;
}

function PopupBox({ height, children }: { height: number; children: ReactNode }) {
  const shown = useSlideIn();
  return (
    <div
      data-testid="bottom-popup"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        // The content fills the box.
        display: 'grid',
        gridTemplateRows: '100%',
        gridTemplateColumns: '100%',
        transform: `translateY(${shown ? 0 : height}px)`,
        transition: `transform ${SLIDE_MS}ms ease-out`,
      }}
    >
      {children}
    </div>
  );
}

/** Opens a box of the given height rising from the bottom over a dim barrier; a barrier tap or the back key closes it. */
export function showBottomPopup(
  render: (h: EntryHandle) => ReactNode,
  height: number,
  nav: AppNavigator = AppNavigator.instance,
): Promise<unknown> {
  return nav.push((h) => <PopupBox height={height}>{render(h)}</PopupBox>, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: POPUP_BARRIER_COLOR,
    name: 'bottom_popup',
  });
}
