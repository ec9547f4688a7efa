/*
 * Defines the download filters as strings and registers the enum under its name.
 */
import { registerEnumName } from '../../constant/kid_enums';

export enum DownloadResultFilter {
  allType = 'allType',
  kidAlbumType = 'kidAlbumType',
  baiduNetDiskType = 'baiduNetDiskType',
}
registerEnumName(DownloadResultFilter, 'DownloadResultFilter');
