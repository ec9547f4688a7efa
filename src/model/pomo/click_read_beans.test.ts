/*
 * Pins down how the click-read beans parse answers: which keys may be absent, which types make the
 * whole parse fail, and how statuses and package ids are derived. The cases call the `fromJson`
 * methods on literal objects, so the shared strict reader is exercised through the beans and not
 * on its own.
 */
import { describe, expect, it } from 'vitest';
import { ClickReadBookDownloadStatus, ClickReadBookInfo, clickReadBookDownloadStatusText } from '../click_read_book_info';
import { ClickReadDownloadingPackagelistInfo } from './click_read_downloading_packlist_info';
import { ClickReadInfo, ClickReadListInfo } from './click_read_list_info';

describe('click-read beans', () => {
  it('reads a full list answer', () => {
    // The literal nests a package in a book in a list, so one call runs all three parsers.
    const info = ClickReadListInfo.fromJson({
      downloading_list: [
        {
          book_id: 7,
          book_name: '小熊',
          book_size: 12.5,
          book_download_status: 2,
          packages: [{ package_id: 71, package_name: '第1章', package_size: '1.2M', package_download_status: 3 }],
          warning_desc: '空间不足',
          button_desc: '恢复下载',
          button_event_type_by_click: 2,
          total_package_count: 8,
          downloading_package_index: 3,
          download_percent: 37.5,
        },
      ],
      warning_msg: '保持联网',
      ota_url: 'ilumokid://x',
      force_update: true,
    });
    // An absent list stays undefined and does not turn into an empty array.
    expect(info.downloadedList).toBeUndefined();
    expect(info.warningMsg).toBe('保持联网');
    expect(info.forceUpdate).toBe(true);
    const b = info.downloadingList![0];
    // `book_size` goes in as the number 12.5 and comes out as the text '12.5', because that key
    // accepts either type.
    expect(b).toMatchObject({
      bookId: 7,
      bookSize: '12.5',
      bookDownloadStatus: 2,
      buttonEventTypeByClick: 2,
      totalPackageCount: 8,
      downloadingPackageIndex: 3,
    });
    expect(b.packages![0]).toMatchObject({ packageId: 71, packageName: '第1章', packageSize: '1.2M' });
  });

  it('tolerates absent and null keys', () => {
    // An explicit null must read the same as a missing key, so both give undefined and neither
    // throws.
    const b = ClickReadInfo.fromJson({ book_id: null });
    expect(b.bookId).toBeUndefined();
    expect(b.bookSize).toBeUndefined();
    expect(b.packages).toBeUndefined();
    expect(ClickReadListInfo.fromJson({}).downloadingList).toBeUndefined();
  });

  // Each row wraps its parse in a function so that the throw happens inside `expect`. The rows
  // also cover errors deep in the tree: a numeric `package_size` inside a package of a listed book
  // must fail the outer list's parse too.
  it.each([
    ['integer as text', () => ClickReadInfo.fromJson({ book_id: '7' })],
    ['fraction for an integer', () => ClickReadInfo.fromJson({ total_package_count: 1.5 })],
    ['boolean as text', () => ClickReadListInfo.fromJson({ force_update: 'true' })],
    ['list as object', () => ClickReadListInfo.fromJson({ downloaded_list: {} })],
    ['list element not an object', () => ClickReadListInfo.fromJson({ downloaded_list: [1] })],
    ['nested package field', () => ClickReadListInfo.fromJson({ downloaded_list: [{ packages: [{ package_size: 3 }] }] })],
    ['read-only key of another type', () => ClickReadInfo.fromJson({ download_percent: '40%' })],
    ['package status as text', () => ClickReadDownloadingPackagelistInfo.fromJson({ package_list: [{ package_download_status: '1' }] })],
    ['book status as text', () => ClickReadBookInfo.fromJson({ book_download_status: '3' })],
  ])('fails the whole parse on a wrong type: %s', (_name, parse) => {
    // `JsonFieldError` extends `TypeError`, so this matches the reader's own error without
    // importing it.
    expect(parse).toThrow(TypeError);
  });

  it('maps catalogue statuses: only 1 and 3 count as taken', () => {
    const status = (v: unknown) => ClickReadBookInfo.fromJson({ book_download_status: v }).downloadStatus;
    // The inputs are out of numeric order and line up with the results by position: 1 is
    // downloading, 3 is downloaded, and 2, 4, 0 and null all fall to `none`.
    expect([1, 3, 2, 4, 0, null].map(status)).toEqual([
      ClickReadBookDownloadStatus.downloading,
      ClickReadBookDownloadStatus.downloaded,
      ClickReadBookDownloadStatus.none,
      ClickReadBookDownloadStatus.none,
      ClickReadBookDownloadStatus.none,
      ClickReadBookDownloadStatus.none,
    ]);
    expect(clickReadBookDownloadStatusText(ClickReadBookDownloadStatus.downloading)).toBe('ClickReadBookDownloadStatus.downloading');
  });

  it('collects only present package ids, in order', () => {
    // The middle package has no id and is skipped, so the result is [3, 1], in list order and
    // unsorted.
    const b = ClickReadBookInfo.fromJson({ packages: [{ package_id: 3 }, { package_name: 'x' }, { package_id: 1 }] });
    expect(b.packageIds).toEqual([3, 1]);
    expect(ClickReadBookInfo.fromJson({}).packageIds).toEqual([]);
  });
});
