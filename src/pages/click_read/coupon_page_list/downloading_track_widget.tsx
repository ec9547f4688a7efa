/*
 * Shows the live state of a downloading book's packages in a bottom sheet and lets the user act on
 * a package after confirming a dialog. Opening the sheet creates a provider for that book; the
 * content component starts its polling on mount, draws whichever page state it reports, and stops
 * the polling on unmount. A row tap leads to a dialog, then possibly to a new download through the
 * same provider, which reloads the list once the order is accepted.
 */
import { useEffect } from 'react';
import { createProvider } from '../../../base/provider';
import { argb } from '../../../components/argb_color';
import { CommonModalBottomSheet } from '../../../components/common_modal_bottom_sheet';
import { PageStateWidget } from '../../../components/page_state_widget';
import { PageState } from '../../../constant/kid_enums';
import type { DownloadingPackageBean } from '../../../model/pomo/click_read_downloading_packlist_info';
import { ToastUtils } from '../../../utils/toast_utils';
import { ClickReadDownloadUtils } from '../click_read_download_utils';
import { CentredLoading, EmptyView, GREY, oneLine, PackageList, REQUEST_ERROR_IMAGE } from '../click_read_styles';
import { ClickReadDownloadingTrackListProvider } from '../downloading_tracklist_provider';
import { guardTap } from '../../../utils/fast_click_check_utils';

/**
 * Interval in milliseconds between the quiet reloads while the sheet is open, so 8 seconds.
 */
export const SHEET_POLL_MS = 8000;

const TrackListKit = createProvider<ClickReadDownloadingTrackListProvider>('ClickReadDownloadingTrackListProvider');

/**
 * Colours are written with alpha in the top byte: 0xff is opaque, while 0x73 is 115 of 255, about
 * 45 percent. Status 3 deliberately equals the fallback used in `packageStatusColor`.
 */
const PACKAGE_COLORS: Record<number, number> = { 1: 0xff50b300, 2: 0xffff8320, 3: 0x73111432, 4: 0xffff634e };

export function packageStatusColor(status: number | undefined): string {
  // The explicit `undefined` test is there because `status` may be absent and cannot index the
  // table. Status 2 gives 0xffff8320, while 7 finds no entry and drops to 0x73111432 through `||`.
  return argb((status !== undefined && PACKAGE_COLORS[status]) || 0x73111432);
}

/** One package row of the chapter sheet. */
export function DownloadedTrackItem({ pkg }: { pkg: DownloadingPackageBean }) {
  return (
    <div style={{ boxSizing: 'border-box', height: 72, width: '100%', padding: '14px 16px 0' }}>
      <div style={{ fontSize: 16, fontWeight: 500, lineHeight: '22px', color: argb(0xd9111432), ...oneLine }}>{pkg.packageName ?? ''}</div>
      <div style={{ marginTop: 6, display: 'flex', fontSize: 12, lineHeight: '16px' }}>
        <span style={{ color: GREY }}>{pkg.packageSizeWithUnit ?? ''}</span>
        <span data-part="package-status" style={{ marginLeft: 4, color: packageStatusColor(pkg.packageDownloadStatus) }}>
          {pkg.packageDownloadStatusDesc ?? ''}
        </span>
      </div>
    </div>
  );
}

function DownloadingTrackContent({ bookName }: { bookName: string }) {
  const provider = TrackListKit.useWatch();

  // The cleanup pairs with the start: it clears the interval and the lifecycle observer on
  // unmount, and also when the provider instance changes, before the new one starts polling.
  useEffect(() => {
    provider.startPolling(SHEET_POLL_MS);
    return () => provider.stopPolling();
  }, [provider]);

  const onItemClickWithIndex = guardTap((pkg: DownloadingPackageBean) => {
    // Only packages that carry a warning text react to a tap. The test is for `undefined`, so an
    // empty string would still open the dialog.
    if (pkg.warningDesc === undefined) return;
    ClickReadDownloadUtils.showDownloadDialog(pkg.warningDesc, pkg.buttonDesc ?? '', () => {
      // Confirming the dialog orders a download only for event type 2; for other types the
      // callback does nothing. The promise is deliberately not awaited, since the provider reports
      // progress through its page state.
      if (pkg.buttonEventTypeByClick === 2)
        void provider.downloadBook(pkg, (msg) => {
          if (msg.length > 0) ToastUtils.showToast(msg);
        });
    });
  });

  switch (provider.pageState) {
    case PageState.loading:
      return <CentredLoading />;
    case PageState.hasData: {
      const list = provider.packageList;
      // A null size becomes an empty string, which drops the suffix below. With "20MB" the title
      // reads as the book name followed by "（共20MB）".
      const size = provider.bookSize ?? '';
      return (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            data-part="sheet-book-title"
            style={{ height: 18, flex: 'none', fontSize: 16, fontWeight: 400, lineHeight: '18px', color: GREY, ...oneLine }}
          >
            {bookName}
            {size.length > 0 ? `（共${size}）` : ''}
          </div>
          <PackageList items={list} row={(p) => <DownloadedTrackItem pkg={p} />} onTap={onItemClickWithIndex} />
        </div>
      );
    }
    // The provider reports this state only while it holds no packages. The retry is a single
    // visible load and leaves the running poll timer untouched.
    case PageState.error:
      return (
        <PageStateWidget
          stateData={{
            image: <img src={REQUEST_ERROR_IMAGE} width={140} height={140} alt="" />,
            message: '加载失败，请重试',
            buttonText: '重试',
            messageTopMargin: 12,
            messageHeight: 20,
            messageFontSize: 14,
            buttonHeight: 48,
            buttonWidth: 260,
            backgroundColor: '#FFFFFF',
          }}
          onTap={() => void provider.getDownloadingTrackList(true)}
        />
      );
    // Reached when a load succeeded with an empty list, which the provider reports as `noData`.
    default:
      return <EmptyView text="暂时没有下载任务～" />;
  }
}

/** The chapter sheet's body: its own provider for the book, released with the sheet. */
export function DownloadingTrackWidget({ bookName, bookId }: { bookName: string; bookId: number }) {
  return (
    <TrackListKit.Provider create={() => new ClickReadDownloadingTrackListProvider(bookId)}>
      <DownloadingTrackContent bookName={bookName} />
    </TrackListKit.Provider>
  );
}

/** Opens the chapter sheet "章节目录" of a downloading book. */
export function showDownloadingPackageDialog(bookName: string, bookId: number): void {
  CommonModalBottomSheet.show(<DownloadingTrackWidget bookName={bookName} bookId={bookId} />, 516, null, 576, {
    title: '章节目录',
    headerBottomOffset: 10,
    showRightTopClose: true,
  });
}
