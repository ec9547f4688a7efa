/*
 * Shows a bottom sheet built from the lines a caller supplies, with a cancel button under them.
 * The sheet's handle goes to a line's onTap when it is tapped, and the sheet does not close itself
 * after that.
 */
import type { ReactNode } from 'react';
import { CommonModalBottomSheet } from '../../../components/common_modal_bottom_sheet';
import { assetSrc } from '../../../components/network_image_packaging';
import type { EntryHandle } from '../../../routes/navigator';
import { INK } from '../outside_listen_styles';
import { Tappable } from '../../../components/tappable';
import { getLineDividerWidget } from '../../../components/line_divider';

export interface SheetLine {
  icon: string;
  text: string;
  enabled: boolean;
  /**
   * Has to call h.pop() itself if the sheet should close after the action.
   */
  onTap: (h: EntryHandle) => void;
  testId: string;
}

/**
 * A disabled line still receives the tap but ignores it, so the sheet stays open. Flex "none"
 * holds the line at 60 when the sheet is too low for its content.
 */
function Line({ line, handle }: { line: SheetLine; handle: EntryHandle }) {
  return (
    <Tappable
      data-testid={line.testId}
      aria-disabled={!line.enabled}
      onClick={() => line.enabled && line.onTap(handle)}
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        padding: '0 24px',
        cursor: line.enabled ? 'pointer' : 'default',
        flex: 'none',
      }}
    >
      <img src={assetSrc(line.icon)} width={24} height={24} alt="" />
      <span style={{ marginLeft: 16, fontSize: 15, color: line.enabled ? INK : '#C4C5CC' }}>{line.text}</span>
    </Tappable>
  );
}

/** A row's "more" sheet: its lines, a divider after each, and "取消" at the bottom. */
export function showSeeMoreSheet(lines: SheetLine[], height: number): void {
  // The height does not follow the number of lines, so the caller has to make it fit. Two lines in
  // a sheet of 200 take 2 × 60, cancel takes 40, and 40 remain for the dividers and the gap above
  // cancel.
  CommonModalBottomSheet.show(
    (h) => {
      const items: ReactNode[] = [];
      lines.forEach((l, i) => {
        items.push(<Line key={`l${i}`} line={l} handle={h} />);
        items.push(<div key={`d${i}`}>{getLineDividerWidget()}</div>);
      });
      return (
        <div data-testid="see-more-sheet" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
          {items}
          <Tappable
            onClick={() => h.pop()}
            style={{
              height: 40,
              marginTop: 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 15,
              color: INK,
              cursor: 'pointer',
            }}
          >
            取消
          </Tappable>
        </div>
      );
    },
    height,
    null,
    height,
  );
}
