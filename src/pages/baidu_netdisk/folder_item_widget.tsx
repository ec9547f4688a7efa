/*
 * Draws one sub-folder of the drive as a row and starts the import of a folder's audio. The row
 * keeps no state: it reports taps through its two callbacks, and the parent decides what opening
 * or downloading does. Taps on the icon and the download button are tracked before the callback
 * runs, while a tap on the name only opens the folder.
 */
import { TrackBaiduNetDiskEvent } from '../../base/tracker/track_baidu_netdisk_event';
import { argb } from '../../components/argb_color';
import { folderPicture } from './folder_pictures';
import { AppNavigator } from '../../routes/navigator';
import type { BaiduFolderInfo } from './baidu_folder_info';
import { BaiduNetDiskDownloadManager } from './baidu_net_disk_download';
import { Tappable } from '../../components/tappable';

export const img = (name: string, height: number, width?: number) => (
  <img src={folderPicture(name)} alt="" height={height} width={width ?? height} style={{ display: 'block', flex: 'none' }} />
);
/**
 * The ellipsis needs a bounded width, so the name below also sets minWidth 0 to let it shrink
 * inside the flex row.
 */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export const FOLDER_ROW_HEIGHT = 64;

/** One folder row: icon, name, download icon. */
export function BaiDuFolderItemWidget({ info, onDownload, onOpen }: { info: BaiduFolderInfo; onDownload: () => void; onOpen: () => void }) {
  // For display only: 'a/b' is drawn as 'ab', while the import uses the untouched path.
  const name = (info.server_filename ?? '').replace('/', '');
  return (
    <div
      data-testid="baidu-folder-row"
      style={{ height: FOLDER_ROW_HEIGHT, boxSizing: 'border-box', paddingTop: 10, display: 'flex', alignItems: 'center' }}
    >
      <Tappable
        as="span"
        aria-label="文件夹"
        onClick={() => {
          TrackBaiduNetDiskEvent.trackClickEvent('文件');
          onOpen();
        }}
        style={{ cursor: 'pointer' }}
      >
        {img('ic_baidu_folder', 44)}
      </Tappable>
      <Tappable
        as="span"
        onClick={onOpen}
        style={{ ...oneLine, marginLeft: 8, flex: 1, minWidth: 0, fontSize: 14, color: argb(0xd9111432), cursor: 'pointer' }}
      >
        {name}
      </Tappable>
      <button
        type="button"
        aria-label="下载"
        onClick={() => {
          TrackBaiduNetDiskEvent.trackClickEvent('下载');
          onDownload();
        }}
        style={{ marginLeft: 24, border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
      >
        {img('ic_baidu_folder_download', 22)}
      </button>
    </div>
  );
}

/** Opens the import of a folder's audio. */
export function downloadFolder(info: BaiduFolderInfo): void {
  void BaiduNetDiskDownloadManager.gotoDownloadPage(AppNavigator.instance, info.path ?? '', info.fs_id ?? 0);
}
