/*
 * Draws the tab of books that are already on the device. The screen reads the provider's page
 * states and list on each render and shows the loading view, the empty message or the rows.
 * Tapping a row opens a dialog with the packages the book already carries, while its "more" button
 * opens the sheet that can delete it.
 */
import { AlbumTag } from '../../../components/album_tag_widget';
import { argb } from '../../../components/argb_color';
import { PageState } from '../../../constant/kid_enums';
import type { ClickReadInfo } from '../../../model/pomo/click_read_list_info';
import type { ClickReadProvider } from '../click_read_provider';
import { CentredLoading, EmptyView, GREY, MoreButton, oneLine, showSeeMoreSheet, TabBody } from '../click_read_styles';
import { showAlbumPackageDialog } from './downloaded_track_widget';
import { guardTap } from '../../../utils/fast_click_check_utils';
import { Tappable } from '../../../components/tappable';

function ListItemWidget({ book, provider }: { book: ClickReadInfo; provider: ClickReadProvider }) {
  // The text column shares the row's 88: name 22, gap 4, description up to 36 and size 18. Two
  // description lines leave 8 for the spacer; one line leaves 26, of which the spacer takes at
  // most 22, so the size line then ends 4 above the bottom. The right padding of 30 keeps the text
  // clear of the "more" button.
  return (
    <Tappable
      data-testid="click-read-downloaded-row"
      role="group"
      onClick={guardTap(() => showAlbumPackageDialog(book.packages, book.bookName ?? ''))}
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
      <MoreButton padding={4} onTap={() => showSeeMoreSheet(provider, book.bookId, 60)} />
    </Tappable>
  );
}

/** Second tab of the click-read home: books on the device. */
export function ClickReadDownloadedScreen({ provider }: { provider: ClickReadProvider }) {
  // The loading view needs both states to be loading; once either has moved on, the list's length
  // decides. Testing this before the length keeps the empty message from showing while the first
  // load runs.
  if (provider.downloadingPageState === PageState.loading && provider.downloadedPageState === PageState.loading) return <CentredLoading />;
  if (provider.downloadedList.length === 0) return <EmptyView text="暂无书籍～" />;
  // The index in the key keeps rows distinct when an id repeats or is missing: book 1001 in first
  // place gives "1001-0", a book without an id in third place "x-2". Removing a row therefore
  // changes the keys of the rows after it.
  return (
    <TabBody
      testId="click-read-downloaded-list"
      itemCount={provider.downloadedList.length}
      getItemKey={(i) => `${provider.downloadedList[i].bookId ?? 'x'}-${i}`}
      renderItem={(i) => <ListItemWidget book={provider.downloadedList[i]} provider={provider} />}
    />
  );
}
