/*
 * Builds a card with a spinning ring above a caption. Ring and caption share the foreground
 * colour, and the card takes its size from them plus the padding.
 */
import type { ReactNode } from 'react';

export interface LoadingWidgetProps {
  text: string;
  backgroundColor: string;
  foregroundColor: string;
}

/** Indeterminate ring, 3 wide. */
function CircularProgress({ color }: { color: string }) {
  // Radius 16.5 plus half the stroke is 18, so the ring just fits the 36 box. Its circumference is
  // about 103.7, so the 78 and 26 dash pattern leaves one arc of three quarters and one gap.
  return (
    <svg data-testid="loading-ring" width={36} height={36} viewBox="0 0 36 36" style={{ display: 'block' }}>
      <circle cx={18} cy={18} r={16.5} fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeDasharray="78 26">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

function buildBg(indicator: ReactNode, label: ReactNode, backgroundColor: string) {
  return (
    <div
      data-testid="loading-card"
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '20px 30px',
        borderRadius: 15,
        background: backgroundColor,
      }}
    >
      {indicator}
      {label}
    </div>
  );
}

/** Spinner card with a caption below. */
export function LoadingWidget({ text, backgroundColor, foregroundColor }: LoadingWidgetProps) {
  return buildBg(
    <CircularProgress color={foregroundColor} />,
    <span style={{ marginTop: 20, color: foregroundColor, fontSize: 14 }}>{text}</span>,
    backgroundColor,
  );
}
