/*
 * Draws a thin grey line that keeps its height in flex columns.
 */
import { argb } from './argb_color';

/** Full-width 1-high separator line. */
export function getLineDividerWidget() {
  return <div data-part="line-divider" style={{ width: '100%', height: 1, flex: 'none', background: argb(0xffeeeeee) }} />;
}
