/*
 * Parses the device's answer top down: the list object reads its two book lists, each book reads
 * its packages, and all levels use the strict reader. An error at any depth therefore aborts the
 * whole answer, while absent or null keys just leave fields undefined. Both book lists share one
 * book type, so the fields do not tell which list a book came from.
 */
import { JsonFields, type JsonMap } from '../json_fields';

/** One chapter package of a book. */
export class AlbumPackage {
  packageId?: number;
  packageName?: string;
  packageSize?: string;

  static fromJson(json: JsonMap): AlbumPackage {
    const r = new JsonFields(json);
    const p = new AlbumPackage();
    p.packageId = r.int('package_id');
    p.packageName = r.text('package_name');
    p.packageSize = r.text('package_size');
    // Read only for its type check, with the value discarded: a status of '1' as text fails the
    // parse, while 1 passes and is not stored on the package.
    r.int('package_download_status');
    return p;
  }
}

/** One book in the device's downloading or downloaded list. */
export class ClickReadInfo {
  bookId?: number;
  bookName?: string;
  bookDesc?: string;
  bookPic?: string;
  bookSize?: string;
  /** 1 downloading; 2 and 4 stopped, resumable; 3 downloaded. */
  bookDownloadStatus?: number;
  packages?: AlbumPackage[];
  warningDesc?: string;
  packageDownloadStatusDescWithoutName?: string;
  buttonDesc?: string;
  /** 2: confirming restarts the download. */
  buttonEventTypeByClick?: number;
  totalPackageCount?: number;
  downloadingPackageIndex?: number;
  downloadStatusIcon?: string;
  downloadPackageSize?: string;
  downloadPercent?: number;

  static fromJson(json: JsonMap): ClickReadInfo {
    const r = new JsonFields(json);
    const b = new ClickReadInfo();
    b.bookId = r.int('book_id');
    b.bookName = r.text('book_name');
    b.bookDesc = r.text('book_desc');
    b.bookPic = r.text('book_pic');
    // The size may arrive as number or text, so it is read in text form: 12.5 becomes '12.5' and a
    // text is kept unchanged. A plain text read would throw on the number.
    b.bookSize = r.anyText('book_size');
    b.bookDownloadStatus = r.int('book_download_status');
    // An element that is not an object throws with its position in the key, such as `packages[0]`.
    b.packages = r.list('packages', AlbumPackage.fromJson);
    b.warningDesc = r.text('warning_desc');
    b.packageDownloadStatusDescWithoutName = r.text('package_download_status_desc_without_name');
    b.buttonDesc = r.text('button_desc');
    b.buttonEventTypeByClick = r.int('button_event_type_by_click');
    b.totalPackageCount = r.int('total_package_count');
    b.downloadingPackageIndex = r.int('downloading_package_index');
    b.downloadStatusIcon = r.text('download_status_icon');
    b.downloadPackageSize = r.text('download_package_size');
    // Fractions are allowed here, so 37.5 is kept, whereas the counts and indexes above must be
    // whole numbers; a text like '40%' throws.
    b.downloadPercent = r.num('download_percent');
    return b;
  }
}

/** The device's book lists. */
export class ClickReadListInfo {
  downloadingList?: ClickReadInfo[];
  downloadedList?: ClickReadInfo[];
  warningMsg?: string;
  pomoVersion?: string;
  otaUrl?: string;
  /** The device's firmware is too old for click-read. */
  forceUpdate?: boolean;

  static fromJson(json: JsonMap): ClickReadListInfo {
    const r = new JsonFields(json);
    const i = new ClickReadListInfo();
    // The two lists are independent: either may be undefined while the other is filled, so callers
    // need to handle a missing list as well as an empty one.
    i.downloadingList = r.list('downloading_list', ClickReadInfo.fromJson);
    i.downloadedList = r.list('downloaded_list', ClickReadInfo.fromJson);
    i.warningMsg = r.text('warning_msg');
    i.pomoVersion = r.text('pomo_version');
    i.otaUrl = r.text('ota_url');
    // Stays undefined when the key is absent, which is distinct from false; the text 'true' is not
    // converted but throws.
    i.forceUpdate = r.bool('force_update');
    return i;
  }
}
