/*
 * Shares colours, text and button styles and the side margin among the search views.
 */
import type { CSSProperties } from 'react';
import { DeviceParams } from '../../utils/device_params';

/**
 * Only the opacity varies: ink(0.85) gives rgba(17, 20, 50, 0.85), the colour of section titles.
 */
export const ink = (alpha: number) => `rgba(17, 20, 50, ${alpha})`;
export const HIGHLIGHT = '#FF8320';

export const sectionTitle: CSSProperties = { fontSize: 16, fontWeight: 500, lineHeight: '22px', color: ink(0.85) };

/** Side margin of the main view's blocks. */
export function sideMargin(): number {
  return DeviceParams.isPadLandMode ? 48 : 16;
}

export const plainButton: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};
