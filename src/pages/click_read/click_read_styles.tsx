import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../components/argb_color';
import { CommonLoadingWidget } from '../../components/common_loading_widget';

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

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A 100 x 100 loading animation centred in the whole area. */
export function CentredLoading() {
  return (
    <div data-testid="click-read-loading" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 100, height: 100 }}>
        <CommonLoadingWidget />
      </div>
    </div>
  );
}

/** Picture above a centred grey message. */
export function EmptyView({ text }: { text: string }) {
  return (
    <div data-testid="click-read-empty" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={NO_DATA_IMAGE} width={120} height={120} alt="" />
      <div style={{ fontSize: 14, color: GREY, textAlign: 'center' }}>{text}</div>
    </div>
  );
}

/** Scrolling area of the tab bodies: 20 in at the sides, 16 from the top. */
export function TabBody({ children }: { children: ReactNode }) {
  return <div style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: '16px 20px 0', overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</div>;
}

/** The "more" sheet of a book row: "删除" and "取消". */
export function SeeMoreSheet({ rowHeight, onDelete, onCancel }: { rowHeight: number; onDelete: () => void; onCancel: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <button
        type="button"
        data-testid="click-read-delete"
        onClick={onDelete}
        style={{ height: rowHeight, marginBottom: rowHeight === 40 ? 8 : 0, display: 'flex', alignItems: 'center', border: 0, background: 'transparent', padding: 0, cursor: 'pointer', flex: 'none' }}
      >
        <img src={DELETE_ICON} width={24} height={24} alt="" />
        <span style={{ marginLeft: 16, fontSize: 15, color: INK }}>删除</span>
      </button>
      {getLineDividerWidget()}
      <button
        type="button"
        data-testid="click-read-cancel"
        onClick={onCancel}
        style={{ height: 40, marginTop: 'auto', border: 0, background: 'transparent', fontSize: 15, color: INK, cursor: 'pointer', flex: 'none' }}
      >
        取消
      </button>
    </div>
  );
}

/** Full-width 1-high separator line. */
export function getLineDividerWidget() {
  return <div data-part="line-divider" style={{ width: '100%', height: 1, flex: 'none', background: argb(0xffeeeeee) }} />;
}
