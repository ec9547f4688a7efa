/*
 * Draws the tab of books that are still being downloaded or have stopped on the way. The screen
 * picks the loading view, the empty message or the rows from the provider; each row passes its
 * book through downloadingRowValues, which turns the status into texts, colour, progress and
 * whether a resume button is shown. Resuming goes through a dialog first and, for one kind of
 * button event, on to the provider as a new download order. Tapping elsewhere on the row opens the
 * package dialog for that book id.
 */
import { TrackClickRead } from '../../../base/tracker/track_click_read_event';
import { AlbumTag } from '../../../components/album_tag_widget';
import { argb } from '../../../components/argb_color';
import { PageState } from '../../../constant/kid_enums';
import { ClickReadBookInfo } from '../../../model/click_read_book_info';
import type { ClickReadInfo } from '../../../model/pomo/click_read_list_info';
import { ToastUtils } from '../../../utils/toast_utils';
import { ClickReadDownloadUtils } from '../click_read_download_utils';
import type { ClickReadProvider } from '../click_read_provider';
import { CentredLoading, EmptyView, GREY, MoreButton, oneLine, showSeeMoreSheet, TabBody, YELLOW_GRADIENT } from '../click_read_styles';
import { showDownloadingPackageDialog } from './downloading_track_widget';
import { guardTap } from '../../../utils/fast_click_check_utils';
import { Tappable } from '../../../components/tappable';

const GREEN = argb(0xff5ed300);
const ORANGE = argb(0xffff8320);
const RED = argb(0xffff634e);
const NEUTRAL = argb(0xa6111432);

/**
 * An empty message is dropped, so no blank toast appears.
 */
const toastWhenNonEmpty = (msg: string) => {
  if (msg.length > 0) ToastUtils.showToast(msg);
};

/** What a downloading book's row shows for its status. */
export function downloadingRowValues(book: ClickReadInfo) {
  const status = book.bookDownloadStatus;
  // Missing counts are read as 0, so a book without them shows 0/0 and not "undefined".
  const index = book.downloadingPackageIndex ?? 0;
  const total = book.totalPackageCount ?? 0;
  // Statuses 2 and 4 both show the chapters done so far and offer to resume; only their colour
  // differs.
  const stopped = status === 2 || status === 4;
  // Status 1 with index 3 of 12 gives progress 0.25 and the action text "3/12 章节", while the
  // chapter text counts the packages. Status 2 with 5 of 10 gives "已下载 5/10章节", no progress,
  // orange and a resume button. A total of 0 gives progress 0, avoiding a division by zero, and an
  // index past the total is held at 1. Any status outside 1, 2 and 4 gets the neutral colour, no
  // progress and no action.
  return {
    chapterText: stopped ? `已下载 ${index}/${total}章节` : `${book.packages?.length ?? 0}章节`,
    progress: status === 1 ? (total < 1 ? 0 : Math.min(1, Math.max(0, index / total))) : null,
    statusColor: status === 1 ? GREEN : status === 2 ? ORANGE : status === 4 ? RED : NEUTRAL,
    actionText: status === 1 ? `${index}/${total} 章节` : null,
    resumable: stopped,
  };
}

function ListItemWidget({ book, provider }: { book: ClickReadInfo; provider: ClickReadProvider }) {
  const v = downloadingRowValues(book);

  const reDownloadClick = () => {
    // The order takes a ClickReadBookInfo, so the row's book is copied over field by field. Only
    // these five fields are passed on; status and progress stay behind.
    const info = new ClickReadBookInfo({
      bookId: book.bookId,
      bookPic: book.bookPic,
      bookName: book.bookName,
      bookDesc: book.bookDesc,
      packages: book.packages,
    });
    void provider.downloadBook(info, toastWhenNonEmpty);
  };

  const statusClick = guardTap(() => {
    // The dialog's text and button label come with the book, and so does the effect of the button:
    // only event type 2 orders the download again, any other value does nothing further here.
    ClickReadDownloadUtils.showDownloadDialog(book.warningDesc ?? '', book.buttonDesc ?? '', () => {
      if (book.buttonEventTypeByClick === 2) reDownloadClick();
    });
  });

  const buildActionByStatus = () => {
    // Tested first, since a running download shows its count in the place where a stopped one has
    // the button. The right margin of 60 equals the progress bar's, so both end at the same edge.
    if (v.actionText !== null)
      return <span style={{ flex: 'none', marginLeft: 8, marginRight: 60, fontSize: 12, color: NEUTRAL }}>{v.actionText}</span>;
    // Neither running nor stopped: the status text has the line to itself.
    if (!v.resumable) return null;
    return (
      <button
        type="button"
        data-testid="click-read-resume"
        onClick={(e) => {
          // Keeps the tap from also reaching the row, which would open the package dialog along
          // with the resume dialog.
          e.stopPropagation();
          // Recorded outside the guarded handler, so a press is counted even if guardTap holds it
          // back.
          TrackClickRead.trackClickReadClick('恢复下载');
          statusClick();
        }}
        style={{
          flex: 'none',
          marginLeft: 8,
          border: 0,
          borderRadius: 24,
          padding: '6px 12px',
          background: YELLOW_GRADIENT,
          fontSize: 12,
          lineHeight: '14px',
          color: argb(0xd9111432),
          cursor: 'pointer',
        }}
      >
        恢复下载
      </button>
    );
  };

  // The bar is drawn whenever progress is not null, so a download at 0 still shows its empty
  // track; a plain truth test would hide it. A book without an id opens the package dialog with id
  // 0. The wide padding of the "more" button enlarges its tap area to the left and below without
  // moving the icon.
  return (
    <Tappable
      data-testid="click-read-downloading-row"
      role="group"
      onClick={guardTap(() => showDownloadingPackageDialog(book.bookName ?? '', book.bookId ?? 0))}
      style={{ position: 'relative', height: 88, flex: 'none', background: '#FFFFFF', borderRadius: 8, display: 'flex', cursor: 'pointer' }}
    >
      <AlbumTag entity={{ coverUrl: book.bookPic ?? '', playCount: -1, isPictureBook: false }} width={88} radius={10} />
      <div style={{ marginLeft: 10, flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-part="book-name"
          style={{ fontSize: 16, fontWeight: 500, lineHeight: '22px', color: argb(0xd9111432), paddingRight: 40, ...oneLine }}
        >
          {book.bookName ?? ''}
        </div>
        <div style={{ marginTop: 8, display: 'flex', fontSize: 12, lineHeight: '16px', color: GREY }}>
          <span style={oneLine}>{book.bookSize ?? ''}</span>
          <span data-part="chapter-text" style={{ marginLeft: 8, flex: 'none' }}>
            {v.chapterText}
          </span>
        </div>
        <div style={{ flex: '1 1 auto' }} />
        {v.progress !== null && (
          <div
            data-part="progress"
            style={{ height: 4, marginRight: 60, borderRadius: 2, background: argb(0xfff7f8ff), overflow: 'hidden', flex: 'none' }}
          >
            <div
              data-part="progress-value"
              data-value={v.progress}
              style={{ height: '100%', width: `${v.progress * 100}%`, background: GREEN, borderRadius: 2 }}
            />
          </div>
        )}
        <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', minHeight: 16 }}>
          <span
            data-part="status-text"
            style={{ flex: '1 1 auto', minWidth: 0, fontSize: 12, lineHeight: '16px', color: v.statusColor, ...oneLine }}
          >
            {book.packageDownloadStatusDescWithoutName ?? ''}
          </span>
          {buildActionByStatus()}
        </div>
      </div>
      <MoreButton padding="4px 4px 20px 40px" onTap={() => showSeeMoreSheet(provider, book.bookId, 40)} />
    </Tappable>
  );
}

/** First tab of the click-read home: books still on their way to the device. */
export function ClickReadDownloadingScreen({ provider }: { provider: ClickReadProvider }) {
  // Only this tab's own state counts here, and it is tested before the length so that an
  // unfinished first load does not read as having no tasks.
  if (provider.downloadingPageState === PageState.loading) return <CentredLoading />;
  if (provider.downloadingList.length === 0) return <EmptyView text="暂时没有下载任务～" />;
  // A book that keeps its id and position across polls keeps its key, so its row is updated in
  // place. When a book ahead of it leaves the list, the position in the key changes and the row is
  // mounted anew.
  return (
    <TabBody
      testId="click-read-downloading-list"
      itemCount={provider.downloadingList.length}
      getItemKey={(i) => `${provider.downloadingList[i].bookId ?? 'x'}-${i}`}
      renderItem={(i) => <ListItemWidget book={provider.downloadingList[i]} provider={provider} />}
    />
  );
}
