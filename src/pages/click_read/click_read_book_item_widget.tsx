/*
 * Draws one catalogue row with cover, title, description and download button. The book's download
 * status decides whether the button can be pressed; a press is passed to the caller's onDownload,
 * and the row keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../components/argb_color';
import { ALBUM_PLACEHOLDER, NetWorkImagePackaging } from '../../components/network_image_packaging';
import { ClickReadBookDownloadStatus, type ClickReadBookInfo } from '../../model/click_read_book_info';
import { GREY, YELLOW_GRADIENT } from './click_read_styles';

/**
 * Cuts the text after two lines with an ellipsis; the box display, the clamp and the hidden
 * overflow work only together. Title and description then need at most 2 × 22 + 2 + 2 × 20 = 86px,
 * which fits the 88px column.
 */
const clamp2: CSSProperties = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  wordBreak: 'break-all',
};

/**
 * A running download counts as taken just like a finished one, so the same book cannot be ordered
 * again from its row meanwhile.
 */
export function isBookTaken(book: ClickReadBookInfo): boolean {
  return book.downloadStatus === ClickReadBookDownloadStatus.downloaded || book.downloadStatus === ClickReadBookDownloadStatus.downloading;
}

/** One book of the catalogue with its download button. */
export function ClickReadBookItemWidget({ bookInfo, onDownload }: { bookInfo: ClickReadBookInfo; onDownload: () => void }) {
  const taken = isBookTaken(bookInfo);
  // The row stops clicks from bubbling, so a tap on it does not trigger handlers of surrounding
  // elements. A taken book's button ignores the pointer, and a tap there lands on the row and ends
  // here. While a download is running the button already shows the label and half opacity of a
  // finished one.
  return (
    <div
      role="presentation"
      data-testid="click-read-book-row"
      onClick={(e) => e.stopPropagation()}
      style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 0' }}
    >
      <div style={{ width: 88, height: 88, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
        <NetWorkImagePackaging
          url={bookInfo.bookPic ?? ''}
          width={88}
          height={88}
          fit="cover"
          placeholder={ALBUM_PLACEHOLDER}
          errorImage={ALBUM_PLACEHOLDER}
        />
      </div>
      <div style={{ marginLeft: 10, height: 88, flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-part="book-name" style={{ fontSize: 16, lineHeight: '22px', color: argb(0xd9111432), ...clamp2 }}>
          {bookInfo.bookName ?? ''}
        </div>
        <div data-part="book-desc" style={{ marginTop: 2, fontSize: 14, lineHeight: '20px', color: GREY, ...clamp2 }}>
          {bookInfo.bookDesc ?? ''}
        </div>
      </div>
      <button
        type="button"
        data-testid="click-read-download"
        disabled={taken}
        aria-disabled={taken}
        onClick={taken ? undefined : () => onDownload()}
        style={{
          flex: 'none',
          marginLeft: 12,
          width: 68,
          height: 30,
          padding: 0,
          border: 0,
          borderRadius: 15,
          background: YELLOW_GRADIENT,
          fontSize: 14,
          color: argb(0xd9111432),
          opacity: taken ? 0.5 : 1,
          pointerEvents: taken ? 'none' : undefined,
          cursor: taken ? 'default' : 'pointer',
        }}
      >
        {taken ? '已下载' : '下载'}
      </button>
    </div>
  );
}
