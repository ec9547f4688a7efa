/*
 * Parses a catalogue book strictly and reduces its numeric download status to a three-value enum.
 * The packages are parsed along with the book, and their ids can then be collected from the
 * result.
 */
import { AlbumPackage } from './pomo/click_read_list_info';
import { JsonFields, type JsonMap } from './json_fields';

export enum ClickReadBookDownloadStatus {
  none = 'none',
  downloading = 'downloading',
  downloaded = 'downloaded',
}

export function clickReadBookDownloadStatusText(s: ClickReadBookDownloadStatus): string {
  // The enum's string value follows a fixed prefix, so `downloaded` gives
  // "ClickReadBookDownloadStatus.downloaded".
  return `ClickReadBookDownloadStatus.${s}`;
}

/** One book of the all-books and search lists; also what a download asks for. */
export class ClickReadBookInfo {
  bookId?: number;
  bookPic?: string;
  bookName?: string;
  bookDesc?: string;
  downloadStatus: ClickReadBookDownloadStatus = ClickReadBookDownloadStatus.none;
  packages?: AlbumPackage[];

  constructor(init: Partial<ClickReadBookInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ClickReadBookInfo {
    const r = new JsonFields(json);
    // Only 1 and 3 have a state of their own; 2, 4, 0 or an absent status becomes `none`, but a
    // text such as '3' throws here.
    const status = r.int('book_download_status');
    return new ClickReadBookInfo({
      bookId: r.int('book_id'),
      bookPic: r.text('book_pic'),
      bookName: r.text('book_name'),
      bookDesc: r.text('book_desc'),
      downloadStatus:
        status === 1
          ? ClickReadBookDownloadStatus.downloading
          : status === 3
            ? ClickReadBookDownloadStatus.downloaded
            : ClickReadBookDownloadStatus.none,
      packages: r.list('packages', AlbumPackage.fromJson),
    });
  }

  /** Ids of the packages that have one, in order. */
  get packageIds(): number[] {
    // The test is against undefined, so an id of 0 is kept; a book without packages gives an empty
    // list.
    return (this.packages ?? []).flatMap((p) => (p.packageId === undefined ? [] : [p.packageId]));
  }
}
