/*
 * Draws the page title bar as an outer box padded by the status-bar height, with a fixed-height
 * row inside it. The back control, the centre and the right control are placed absolutely in that
 * row, so the width of one doesn't move the others. Taps go to `onBack` through the back button
 * and to `onRightTap` from either right control. The caller's `style` is spread last and overrides
 * the box's own height, padding or background.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UiFitUtil } from '../utils/ui_fit_util';
import { argb } from './argb_color';
import { BackButton } from './back_button';
import { Tappable } from './tappable';

export { backArrowAsset, defaultBack } from './back_button';

/**
 * Used for both the row and the outer box. With `border-box` sizing the padding is taken from the
 * total, so an inset of 24 gives 80 outside and leaves 56 for the row.
 */
export const topBarRowHeight = 56;

export interface TopBarWidgetProps {
  /**
   * Drawn only when there is no `centerWidget`; an empty string draws nothing, and a long title is
   * cut with an ellipsis.
   */
  title: string;
  /**
   * Null, undefined and "" all leave the control out.
   */
  rightText?: string | null;
  centerWidget?: ReactNode;
  /**
   * Passed as the back button's child, where it stands in for the arrow.
   */
  backWidget?: ReactNode;
  /** Asset path of the back arrow when no `backWidget` is given. */
  backIcon?: string;
  /**
   * Sits at the same place as `rightText`, 10 from the right edge, so give only one of the two.
   */
  rightWidget?: ReactNode;
  onBack?: () => void;
  /**
   * Shared by both right controls; when it is absent, a tap on them does nothing.
   */
  onRightTap?: () => void;
  backgroundColor?: string;
  /** Extra style of the bar's outer box (opacity, position). */
  style?: CSSProperties;
}

/**
 * Stretched from top to bottom, so the tap area is as high as the row. The user of this style adds
 * `left` or `right`.
 */
const sideBox: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * Covers the whole row and comes after the back button, so it would catch the taps meant for that
 * button if it took pointer events. The wrapper around `centerWidget` turns them on again for the
 * widget alone.
 */
const centreBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** The common title bar: status-bar inset, then a 56-high row with back, title and right controls. */
export function TopBarWidget(props: TopBarWidgetProps) {
  return getTitleBarWidget(props);
}

function getTitleBarWidget({
  title,
  rightText,
  centerWidget,
  backWidget,
  backIcon,
  rightWidget,
  onBack,
  onRightTap,
  backgroundColor,
  style,
}: TopBarWidgetProps) {
  // Read during render without a subscription, so a changed inset shows at the next render.
  const statusBar = UiFitUtil.getPortraitStatusBarHeight();
  // Only null and undefined count as missing; an empty string or 0 is a given centre and hides the
  // title.
  const hasCentre = centerWidget !== undefined && centerWidget !== null;
  return (
    <div
      data-testid="top-bar"
      style={{
        width: '100%',
        height: topBarRowHeight + statusBar,
        paddingTop: statusBar,
        boxSizing: 'border-box',
        background: backgroundColor ?? '#FFFFFF',
        flexShrink: 0,
        ...style,
      }}
    >
      <div data-testid="top-bar-row" style={{ position: 'relative', height: topBarRowHeight }}>
        <BackButton testId="top-bar-back" icon={backIcon} style={{ ...sideBox, left: 16 }} onTap={onBack}>
          {backWidget}
        </BackButton>
        {hasCentre ? (
          <div style={centreBox}>
            <div style={{ pointerEvents: 'auto' }}>{centerWidget}</div>
          </div>
        ) : title ? (
          <div style={{ ...centreBox, padding: '0 60px' }}>
            <span
              data-testid="top-bar-title"
              style={{
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontSize: 18,
                fontWeight: 500,
                color: argb(0xd9111432),
                textDecoration: 'none',
              }}
            >
              {title}
            </span>
          </div>
        ) : null}
        {rightText ? (
          <Tappable data-testid="top-bar-right-text" style={{ ...sideBox, right: 10 }} onClick={() => onRightTap?.()}>
            <span style={{ fontSize: 14, fontWeight: 400, color: argb(0xa6111432), whiteSpace: 'nowrap' }}>{rightText}</span>
          </Tappable>
        ) : null}
        {rightWidget !== undefined && rightWidget !== null ? (
          <Tappable data-testid="top-bar-right" style={{ ...sideBox, right: 10 }} onClick={() => onRightTap?.()}>
            {rightWidget}
          </Tappable>
        ) : null}
      </div>
    </div>
  );
}
