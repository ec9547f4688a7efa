/*
 * Lays out one page-state record as a centred column that fills its parent. The record supplies
 * the picture, the texts, the background and most sizes; the button's top margin, radius and font
 * size are fixed here. Taps on the button go to `onTap`.
 */
import type { PageStateData } from '../model/page_state_data';
import { GradientButton } from './gradient_button';

export interface PageStateWidgetProps {
  stateData: PageStateData;
  /**
   * Has no say in whether the button is drawn; only the record's `buttonText` decides that.
   */
  onTap?: () => void;
}

/** Empty, error or logged-out view: picture, one-line message and an optional button. */
export function PageStateWidget({ stateData, onTap }: PageStateWidgetProps) {
  const d = stateData;
  // Compares with undefined and null rather than testing truthiness, because '' must still draw a
  // button, only without text.
  const hasButton = d.buttonText !== undefined && d.buttonText !== null;
  return (
    <div
      data-testid="page-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        background: d.backgroundColor,
      }}
    >
      {d.image}
      <div
        data-testid="page-state-message"
        style={{
          marginTop: d.messageTopMargin,
          height: d.messageHeight,
          lineHeight: `${d.messageHeight}px`,
          maxWidth: '100%',
          fontSize: d.messageFontSize,
          fontWeight: 400,
          color: 'rgba(0, 0, 0, 0.451)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          flexShrink: 0,
        }}
      >
        {d.message}
      </div>
      {hasButton && (
        <GradientButton
          onTap={onTap}
          text={d.buttonText ?? ''}
          topMargin={16}
          height={d.buttonHeight}
          width={d.buttonWidth}
          radius={24}
          fontSize={16}
        />
      )}
    </div>
  );
}
