import { useEffect, useState, type ReactNode } from 'react';
import { AppNavigator, type EntryHandle } from '../routes/navigator';
import { UiFitUtil } from '../utils/ui_fit_util';

export const SLIDE_MS = 200;
/** Dim barrier of the wheel pop-ups. */
export const POPUP_BARRIER_COLOR = 'rgba(0, 0, 0, 0.2)';

/** The status bar's usual height, kept free above a sheet where the host reports none (a barrier strip stays). */
const MIN_TOP_GAP = 24;

/**
 * CSS height of a box pinned to the bottom edge: the given height plus the home-indicator inset
 * the WebView reports (none where it reports none), never more than the window below the status bar.
 */
export function sheetBoxHeight(height: number): string {
  const top = Math.max(UiFitUtil.getPortraitStatusBarHeight(), MIN_TOP_GAP);
  return `min(calc(${height}px + env(safe-area-inset-bottom, 0px)), calc(100% - ${top}px))`;
}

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
        height: sheetBoxHeight(height),
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        // The content fills the box.
        display: 'grid',
        gridTemplateRows: '100%',
        gridTemplateColumns: '100%',
        transform: shown ? 'translateY(0)' : 'translateY(100%)',
        transition: `transform ${SLIDE_MS}ms ease-out`,
      }}
    >
      {children}
      <div
        aria-hidden
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 'env(safe-area-inset-bottom, 0px)', background: '#FFFFFF' }}
      />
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
