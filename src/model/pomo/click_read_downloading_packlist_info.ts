/*
 * Parses the package list of a downloading book, handing each element to the package parser. Reads
 * are strict, so one wrongly typed key in any package throws and no partial list is returned;
 * absent keys leave their fields undefined.
 */
import { JsonFields, type JsonMap } from '../json_fields';

/** One package of a downloading book. */
export class DownloadingPackageBean {
  packageId?: number;
  packageName?: string;
  packageSizeWithUnit?: string;
  /** 1 downloading, 2 and 4 stopped, 3 done. */
  packageDownloadStatus?: number;
  packageDownloadStatusDesc?: string;
  warningDesc?: string;
  buttonDesc?: string;
  /** 2: confirming re-downloads this package. */
  buttonEventTypeByClick?: number;

  static fromJson(json: JsonMap): DownloadingPackageBean {
    const r = new JsonFields(json);
    const p = new DownloadingPackageBean();
    p.packageId = r.int('package_id');
    p.packageName = r.text('package_name');
    p.packageSizeWithUnit = r.text('package_size_with_unit');
    p.packageDownloadStatus = r.int('package_download_status');
    p.packageDownloadStatusDesc = r.text('package_download_status_desc');
    p.warningDesc = r.text('warning_desc');
    p.buttonDesc = r.text('button_desc');
    p.buttonEventTypeByClick = r.int('button_event_type_by_click');
    // The result is dropped on purpose: the call only checks the type, so a `package_size` that is
    // present but not text still fails the parse. Removing it would let such an answer through.
    r.text('package_size');
    return p;
  }
}

/** The packages of one downloading book. */
export class ClickReadDownloadingPackagelistInfo {
  packageList?: DownloadingPackageBean[];
  bookSize?: string;

  static fromJson(json: JsonMap): ClickReadDownloadingPackagelistInfo {
    const r = new JsonFields(json);
    const i = new ClickReadDownloadingPackagelistInfo();
    // `fromJson` is passed unbound, which works because it names its class and does not use
    // `this`. An absent key gives undefined, an empty array an empty list.
    i.packageList = r.list('package_list', DownloadingPackageBean.fromJson);
    // Only text is accepted here; a numeric `book_size` throws.
    i.bookSize = r.text('book_size');
    return i;
  }
}
