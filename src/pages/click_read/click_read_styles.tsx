/*
 * Supplies the shared look and building blocks of the click-read tabs and sheets. The tab screens
 * choose between the loading view, the empty view and the row list according to the provider's
 * state, and put the "more" button on each row to open a sheet whose delete action goes back to
 * the provider. Book rows and package rows are both drawn by VirtualList, with the heights given
 * here as estimates. The components keep no state of their own; data and callbacks come in from
 * the caller.
 */
import type { CSSProperties, Key, ReactNode } from 'react';
import { VirtualList } from '../../components/virtual_list';
import { TrackClickRead } from '../../base/tracker/track_click_read_event';
import { CommonModalBottomSheet } from '../../components/common_modal_bottom_sheet';
import type { ClickReadProvider } from './click_read_provider';
import { argb } from '../../components/argb_color';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { Tappable } from '../../components/tappable';
import { getLineDividerWidget } from '../../components/line_divider';

export const GREY = argb(0x73111432);
export const INK = argb(0xd9111432);
export const NO_DATA_IMAGE = 'assets/images/bg_common_no_data.webp';
export const REQUEST_ERROR_IMAGE = 'assets/images/bg_common_request_error.webp';
export const MORE_ICON = 'assets/svg/ic_outside_listen_home_row_see_more.svg';
export const DELETE_ICON = 'assets/images/ic_outside_delete.webp';
export const FOOTER_TEXT = '已经到底啦~';
/** Package lists longer than this end with the footer. */
export const FOOTER_AFTER = 6;
export const YELLOW_GRADIENT = `linear-gradient(to bottom, ${argb(0xffffdd12)}, ${argb(0xffffbe1d)})`;

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis appears. The hidden overflow also lets a flex child shrink below the width
 * of its text, so a long name does not push its neighbours out.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A 100 x 100 loading animation centred in the whole area. */
export function CentredLoading() {
  // Sized in percentages, so the parent has to have a height of its own for the animation to end
  // up in the middle.
  return (
    <div
      data-testid="click-read-loading"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: 100, height: 100 }}>
        <CommonLoadingWidget />
      </div>
    </div>
  );
}

/** Picture above a centred grey message. */
export function EmptyView({ text }: { text: string }) {
  return (
    <div
      data-testid="click-read-empty"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={NO_DATA_IMAGE} width={120} height={120} alt="" />
      <div style={{ fontSize: 14, color: GREY, textAlign: 'center' }}>{text}</div>
    </div>
  );
}

/**
 * Scrolling area of the tab bodies: 20 in at the sides, 16 from the top. Only the vertical
 * overscroll is held, so a sideways swipe still reaches the tab pager.
 */
/** A tab's list of 88-high book rows, 16 apart (virtualised). */
export function TabBody(props: {
  testId: string;
  itemCount: number;
  /**
   * Has to be unique within the list; a repeated key would make two rows share one identity.
   */
  getItemKey: (i: number) => Key;
  renderItem: (i: number) => ReactNode;
}) {
  // With rows of 88, row i starts at 16 + i * 104, so row 2 starts at 224. A row drawn at another
  // height no longer fits the estimate, which is why both tabs fix theirs at 88. The side padding
  // sits inside the full width because of border-box.
  return (
    <VirtualList
      {...props}
      estimateSize={() => 88}
      gap={16}
      paddingStart={16}
      paddingEnd={16}
      style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: '0 20px' }}
    />
  );
}

/** The "more" sheet of a book row: "删除" and "取消". */
function SeeMoreSheet({ rowHeight, onDelete, onCancel }: { rowHeight: number; onDelete: () => void; onCancel: () => void }) {
  // A row height of 40 gets an extra 8 below the delete button, any other height none. The auto
  // top margin on the cancel button takes up the remaining height, keeping it at the bottom of the
  // sheet for either row height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <button
        type="button"
        data-testid="click-read-delete"
        onClick={onDelete}
        style={{
          height: rowHeight,
          marginBottom: rowHeight === 40 ? 8 : 0,
          display: 'flex',
          alignItems: 'center',
          border: 0,
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <img src={DELETE_ICON} width={24} height={24} alt="" />
        <span style={{ marginLeft: 16, fontSize: 15, color: INK }}>删除</span>
      </button>
      {getLineDividerWidget()}
      <button
        type="button"
        data-testid="click-read-cancel"
        onClick={onCancel}
        style={{
          height: 40,
          marginTop: 'auto',
          border: 0,
          background: 'transparent',
          fontSize: 15,
          color: INK,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        取消
      </button>
    </div>
  );
}

/** Opens a book row's "more" sheet; "删除" deletes the book (when it has an id) and closes the sheet. */
export function showSeeMoreSheet(provider: ClickReadProvider, bookId: number | undefined, rowHeight: number): void {
  CommonModalBottomSheet.show(
    (sheet) => (
      <SeeMoreSheet
        rowHeight={rowHeight}
        onDelete={() => {
          TrackClickRead.trackClickReadClick('删除');
          if (bookId === undefined) return;
          // Not awaited: the sheet closes straight away and does not show how the deletion went.
          void provider.deleteRecord(bookId);
          sheet.pop();
        }}
        onCancel={() => {
          TrackClickRead.trackClickReadClick('取消');
          sheet.pop();
        }}
      />
    ),
    150,
    null,
    150,
  );
}

/** The "more" control at a book row's top right. */
export function MoreButton({ onTap, padding }: { onTap: () => void; padding: CSSProperties['padding'] }) {
  return (
    <button
      type="button"
      aria-label="更多"
      data-testid="click-read-more"
      onClick={(e) => {
        // The button lies inside a tappable book row; without this the same tap would also open
        // the row's package dialog.
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'absolute', top: 0, right: 0, padding, border: 0, borderRadius: 14, background: 'transparent', cursor: 'pointer' }}
    >
      <img src={MORE_ICON} width={20} height={20} alt="" style={{ display: 'block' }} />
    </button>
  );
}

/** A sheet's scrolling package list: rows apart by a white line, the footer after more than six. */
export function PackageList<T>({
  items,
  row,
  onTap,
  style,
}: {
  /**
   * The order given is the order shown, and the index decides the separators: the first row has no
   * top border, so lines appear only between rows.
   */
  items: T[];
  row: (item: T) => ReactNode;
  /**
   * When left out, rows get no click handler at all.
   */
  onTap?: (item: T) => void;
  /**
   * Spread after the defaults, so a caller can replace the height of 488 or the flex setting.
   */
  style?: CSSProperties;
}) {
  // Strictly more than the limit: 6 packages give 6 entries and no footer, while 7 give 8 entries
  // with the footer at index 7. By the estimates below, those 8 entries take 7 * 56 + 60 = 452 and
  // still fit into 488; one more package makes the list scroll.
  const footer = items.length > FOOTER_AFTER;
  return (
    <VirtualList
      scrollTestId="click-read-package-list"
      style={{ height: 488, flex: 'none', ...style }}
      itemCount={items.length + (footer ? 1 : 0)}
      estimateSize={(i) => (i < items.length ? 56 : 60)}
      renderItem={(i) =>
        i < items.length ? (
          <Tappable
            data-testid="click-read-package-row"
            onClick={onTap ? () => onTap(items[i]) : undefined}
            style={{ borderTop: i > 0 ? '1px solid #FFFFFF' : undefined }}
          >
            {row(items[i])}
          </Tappable>
        ) : (
          <div
            data-testid="click-read-list-footer"
            style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: GREY }}
          >
            {FOOTER_TEXT}
          </div>
        )
      }
    />
  );
}
