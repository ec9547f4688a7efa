import { TrackClickRead } from '../../../base/tracker/track_click_read_event';
import { AlbumTag } from '../../../components/album_tag_widget';
import { argb } from '../../../components/argb_color';
import { CommonModalBottomSheet } from '../../../components/common_modal_bottom_sheet';
import { PageState } from '../../../constant/kid_enums';
import type { ClickReadInfo } from '../../../model/pomo/click_read_list_info';
import type { ClickReadProvider } from '../click_read_provider';
import { CentredLoading, EmptyView, GREY, MORE_ICON, oneLine, SeeMoreSheet, TabBody } from '../click_read_styles';
import { showAlbumPackageDialog } from './downloaded_track_widget';

function ListItemWidget({ book, provider }: { book: ClickReadInfo; provider: ClickReadProvider }) {
  const deleteClick = () => {
    TrackClickRead.trackClickReadClick('删除');
    if (book.bookId === undefined) return;
    void provider.deleteRecord(book.bookId);
    provider.dismissDialog();
  };

  const showSeeMoreDialog = () => {
    CommonModalBottomSheet.show(
      <SeeMoreSheet
        rowHeight={60}
        onDelete={deleteClick}
        onCancel={() => {
          TrackClickRead.trackClickReadClick('取消');
          provider.dismissDialog();
        }}
      />,
      150,
      null,
      150,
    );
  };

  return (
    <div
      data-testid="click-read-downloaded-row"
      onClick={() => showAlbumPackageDialog(book.packages, book.bookName ?? '')}
      style={{ position: 'relative', height: 88, flex: 'none', background: '#FFFFFF', borderRadius: 8, display: 'flex', cursor: 'pointer' }}
    >
      <AlbumTag entity={{ coverUrl: book.bookPic ?? '', playCount: -1, isPictureBook: false }} width={88} radius={10} />
      <div style={{ marginLeft: 10, flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', paddingRight: 30 }}>
        <div data-part="book-name" style={{ fontSize: 16, fontWeight: 500, lineHeight: '22px', color: argb(0xd9111432), ...oneLine }}>
          {book.bookName ?? ''}
        </div>
        <div
          style={{
            marginTop: 4,
            fontSize: 14,
            lineHeight: '18px',
            maxHeight: 36,
            color: GREY,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {book.bookDesc ?? ''}
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, maxHeight: 22 }} />
        <div data-part="book-size" style={{ fontSize: 14, lineHeight: '18px', color: GREY, ...oneLine }}>
          {book.bookSize ?? ''}
        </div>
      </div>
      <button
        type="button"
        aria-label="更多"
        data-testid="click-read-more"
        onClick={(e) => {
          e.stopPropagation();
          showSeeMoreDialog();
        }}
        style={{ position: 'absolute', top: 0, right: 0, padding: 4, border: 0, borderRadius: 14, background: 'transparent', cursor: 'pointer' }}
      >
        <img src={MORE_ICON} width={20} height={20} alt="" style={{ display: 'block' }} />
      </button>
    </div>
  );
}

/** Second tab of the click-read home: books on the device. */
export function ClickReadDownloadedScreen({ provider }: { provider: ClickReadProvider }) {
  if (provider.downloadingPageState === PageState.loading && provider.downloadedPageState === PageState.loading) return <CentredLoading />;
  if (provider.downloadedList.length === 0) return <EmptyView text="暂无书籍～" />;
  return (
    <TabBody>
      <div data-testid="click-read-downloaded-list" style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}>
        {provider.downloadedList.map((b, i) => (
          <ListItemWidget key={`${b.bookId ?? 'x'}-${i}`} book={b} provider={provider} />
        ))}
      </div>
    </TabBody>
  );
}
