/*
 * Shows which packages of a book are already downloaded, as a bottom sheet that only displays what
 * the caller passes in. `showAlbumPackageDialog` picks the sheet body: a placeholder when there is
 * no list at all, otherwise a title line over one fixed-height row per package. Nothing here loads
 * or refreshes data, so an open sheet keeps the array it was given.
 */
import { argb } from '../../../components/argb_color';
import { CommonModalBottomSheet } from '../../../components/common_modal_bottom_sheet';
import { PageStateWidget } from '../../../components/page_state_widget';
import type { AlbumPackage } from '../../../model/pomo/click_read_list_info';
import { GREY, NO_DATA_IMAGE, oneLine, PackageList } from '../click_read_styles';

const MEMORY_CARD_ICON = 'assets/svg/ic_click_read_memory_card.svg';

/** One package row of the downloaded-chapters sheet; takes no taps. */
export function DownloadedTrackItem({ pkg }: { pkg: AlbumPackage }) {
  // With `border-box` the 72px include the padding: 14 above, 22 for the name, 6 of gap and 14 for
  // the size line make 56, which leaves 16 below.
  return (
    <div style={{ boxSizing: 'border-box', height: 72, width: '100%', padding: '14px 64px 0 16px' }}>
      <div style={{ fontSize: 16, fontWeight: 500, lineHeight: '22px', color: argb(0xd9111432), ...oneLine }}>{pkg.packageName ?? ''}</div>
      <div style={{ marginTop: 6, display: 'flex', alignItems: 'center' }}>
        <img src={MEMORY_CARD_ICON} width={12} height={12} alt="" />
        <span style={{ marginLeft: 4, fontSize: 10, lineHeight: '14px', color: GREY }}>{pkg.packageSize ?? ''}</span>
      </div>
    </div>
  );
}

export function DownloadedTrackWidget({ bookName, packages }: { bookName: string; packages: AlbumPackage[] }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        data-part="sheet-book-title"
        style={{ height: 28, flex: 'none', fontSize: 16, fontWeight: 400, lineHeight: '28px', color: GREY, ...oneLine }}
      >
        {bookName}
      </div>
      <PackageList
        items={packages}
        row={(p) => <DownloadedTrackItem pkg={p} />}
        style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}
      />
    </div>
  );
}

/** Opens "已下载章节" with the book's packages as the last answer held them. */
export function showAlbumPackageDialog(packages: AlbumPackage[] | undefined, bookName: string): void {
  // Only a missing list takes this branch. An empty array is truthy, so it goes on to the normal
  // sheet and shows the book title above zero rows.
  if (!packages) {
    CommonModalBottomSheet.show(
      <PageStateWidget
        stateData={{
          image: <img src={NO_DATA_IMAGE} width={128} height={128} alt="" />,
          message: '暂无内容哦~',
          messageTopMargin: 12,
          messageHeight: 20,
          messageFontSize: 14,
          buttonHeight: 48,
          buttonWidth: 260,
          backgroundColor: '#FFFFFF',
        }}
      />,
      302,
      null,
      378,
      { title: '已下载章节', showRightTopClose: true },
    );
    return;
  }
  CommonModalBottomSheet.show(<DownloadedTrackWidget bookName={bookName} packages={packages} />, 516, null, 576, {
    title: '已下载章节',
    headerBottomOffset: 10,
    showRightTopClose: true,
  });
}
