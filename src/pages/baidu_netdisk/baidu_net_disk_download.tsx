/*
 * Imports the audio of one cloud-drive folder to the device. The manager lists the folder, filters
 * and sorts its files, and opens either the import dialog or the empty one. The import dialog's
 * button then sends the file ids with the target folder id and closes the dialog only when the
 * service accepts the task. Two tokens are involved: the drive's own for the listing, and the
 * assistant's for the import request. Each loading dialog has to be popped on every way out, since
 * nothing else here removes it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ConfigFootballManager } from '../../base/config_center/config_value_manager';
import { TrackBaiduNetDiskEvent } from '../../base/tracker/track_baidu_netdisk_event';
import { argb } from '../../components/argb_color';
import { showLoadingDialog } from '../../components/loading_dialog';
import { assetSrc } from '../../components/network_image_packaging';
import { AppNavigator, type EntryHandle } from '../../routes/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { FolderHelper, type BaiduFolderInfo } from './baidu_folder_info';
import { BaiduNetDiskHelper } from './baidu_net_disk_helper';
import { BaiduNetDiskDownloadService } from './baidu_net_disk_service';
import { FOLDER_FAILED_TEXT } from './baidu_netdisk_provider';
import { velliaToken } from '../../base/network/vel_lia_call';
import { guardTap } from '../../utils/fast_click_check_utils';

const MIB = 1_048_576;
export const IMPORT_DONE_TEXT = '已经添加任务～请前往【verer】查看下载进度';

/** The audio files of a list that may go to the device, with title and extension part set; in list order. */
export function qualifyingAudioFiles(list: BaiduFolderInfo[], maxMiB: number): BaiduFolderInfo[] {
  const out: BaiduFolderInfo[] = [];
  for (const e of list) {
    const name = e.server_filename;
    // Folders and entries without a size, a name or an `isdir` value are dropped. The limit itself
    // is excluded: with `maxMiB` 100, a file of 104857600 bytes is left out and one of 104857599
    // bytes stays.
    if (e.isdir !== 0 || e.size === undefined || e.size >= maxMiB * MIB || !name) continue;
    // Lower case serves the search alone; the parts are cut from the original name, so their case
    // is kept.
    const lower = name.toLowerCase();
    let at = lower.lastIndexOf('.mp3');
    if (at < 0) at = lower.lastIndexOf('.wav');
    if (at < 0) continue;
    // A copy with the same prototype is changed, so the entry in the service's answer keeps its
    // full name. "Bedtime.MP3" is cut at 7 into the title "Bedtime" and the extension ".MP3",
    // which replaces the former `real_category`.
    out.push(
      Object.assign(Object.create(Object.getPrototypeOf(e)) as BaiduFolderInfo, e, {
        server_filename: name.slice(0, at),
        real_category: name.slice(at),
      }),
    );
  }
  return out;
}

/** The total size as a whole number of the largest unit reached by halving steps of 1024: "4MB". */
export function getAllAudioFileSize(list: BaiduFolderInfo[]): string {
  const units = ['B', 'KB', 'MB', 'GB'];
  // An entry without a size counts as zero, so one gap doesn't turn the sum into NaN.
  let value = list.reduce((s, e) => s + (e.size ?? 0), 0);
  let u = 0;
  // Each step rounds down: 5000000 becomes 4882, then 4, giving "4MB". The comparison is strict,
  // so exactly 1024 stays "1024B". The last unit ends the loop, and larger totals remain a count
  // of GB.
  while (value > 1024 && u < units.length - 1) {
    value = Math.floor(value / 1024);
    u++;
  }
  return `${value}${units[u]}`;
}

const buttonStyle: CSSProperties = {
  height: 48,
  border: 0,
  borderRadius: 24,
  background: 'linear-gradient(to bottom, #FFDD12, #FFBE1D)',
  fontSize: 16,
  fontWeight: 500,
  color: argb(0xd9111432),
  cursor: 'pointer',
  flex: 'none',
};

/** The frame of both dialogs: the content centred in the window below the status bar and above the home indicator. */
function BaiduNetDiskDownloadDialog({ children }: { children: ReactNode }) {
  // The frame covers the whole window but takes no pointer events, so each dialog inside must set
  // `pointerEvents: 'auto'` or its buttons could not be tapped.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: `${Math.max(UiFitUtil.getPortraitStatusBarHeight(), 12)}px 0 max(12px, env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

function BaiduNetdiskDownloadAlertItem({ info }: { info: BaiduFolderInfo }) {
  const text = { fontSize: 14, color: argb(0xd9111432), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // The title shrinks and ends in an ellipsis while the extension keeps its width up to 40%, so
  // the file type stays readable after a long title.
  return (
    <div data-testid="baidu-audio-row" style={{ height: 54, margin: '5px 16px', display: 'flex', alignItems: 'center' }}>
      <img src={assetSrc('assets/images/ic_baidu_download_audio.webp')} alt="" width={44} height={44} style={{ flex: 'none' }} />
      <span style={{ ...text, marginLeft: 8, flexShrink: 1, minWidth: 0 }}>{info.server_filename ?? ''}</span>
      <span style={{ ...text, marginLeft: 3, flexShrink: 0, maxWidth: '40%' }}>{info.real_category ?? ''}</span>
    </div>
  );
}

/**
 * Sends the import request for the listed files and reports the outcome. The `dialog` handle is
 * the import dialog's own, so that success can close it, while a refusal leaves it open for
 * another try.
 */
async function download(fileList: BaiduFolderInfo[], folderId: number, dialog: EntryHandle): Promise<void> {
  // Tracked before the token is fetched, so a tap counts even when no request follows.
  TrackBaiduNetDiskEvent.trackDownloadEvent(getAllAudioFileSize(fileList), fileList.length);
  const token = await velliaToken();
  // Without an assistant token it ends here, before the loading dialog is shown, so there is
  // nothing to pop.
  if (!token) return;
  const loading = showLoadingDialog('baidu_download_loading');
  const r = await BaiduNetDiskDownloadService.download(
    token,
    fileList.map((f) => f.fs_id ?? 0),
    folderId,
  );
  // Popped before the outcome is looked at, so that each branch below starts without the loading
  // dialog.
  loading.pop();
  // A request that threw instead of answering only closes the loading dialog.
  if (!r.ok && r.raised) return;
  // An answered request is not yet an accepted one: `optRes` must be true as well. Otherwise the
  // text comes from the answer's description or from the failure, and an empty text shows no
  // toast.
  if (r.ok && r.value.optRes) {
    dialog.pop();
    ToastUtils.showToast(IMPORT_DONE_TEXT);
  } else {
    const text = r.ok ? r.value.optResDesc : r.message;
    if (text) ToastUtils.showToast(text);
  }
}

export function BaiduNetDiskDownloadAlert({
  fileList,
  folderId,
  handle,
}: {
  fileList: BaiduFolderInfo[];
  folderId: number;
  handle: EntryHandle;
}) {
  // The list is already filtered and sorted, so its length and total are exactly what the button
  // will send. The key carries the index because file ids may be missing.
  return (
    <div
      role="dialog"
      aria-label="下载至洛卡球"
      style={{
        pointerEvents: 'auto',
        width: 316,
        height: 440,
        // On a short window the dialog gives way and its list scrolls.
        maxHeight: '100%',
        background: '#fff',
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 12px 0', flex: 'none' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => handle.pop()}
          style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src={assetSrc('assets/svg/ic_search_result_clear.svg')} alt="" width={20} height={20} />
        </button>
      </div>
      <div style={{ textAlign: 'center', fontSize: 20, fontWeight: 500, color: argb(0xd9111432), flex: 'none' }}>下载至洛卡球</div>
      <div style={{ margin: '12px 16px 8px', textAlign: 'center', fontSize: 16, color: argb(0x73111432), flex: 'none' }}>
        {`在该目录下找到${fileList.length}个音频，共${getAllAudioFileSize(fileList)}（不含下级目录）`}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {fileList.map((f, i) => (
          <BaiduNetdiskDownloadAlertItem key={`${f.fs_id ?? 'x'}-${i}`} info={f} />
        ))}
      </div>
      <button
        type="button"
        onClick={guardTap(() => void download(fileList, folderId, handle))}
        style={{ ...buttonStyle, margin: '10px 28px 28px' }}
      >
        立即下载
      </button>
    </div>
  );
}

export function BaiduNetDiskDownloadEmptyAlert({ handle }: { handle: EntryHandle }) {
  return (
    <div
      role="dialog"
      aria-label="下载至洛卡球"
      style={{
        pointerEvents: 'auto',
        width: 316,
        maxHeight: '100%',
        overflowY: 'auto',
        background: '#fff',
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ marginTop: 28, fontSize: 20, fontWeight: 500, color: argb(0xd9111432) }}>下载至洛卡球</div>
      <img src={assetSrc('assets/images/ic_baidu_download_empty.webp')} alt="" width={112} height={112} style={{ marginTop: 28 }} />
      <div style={{ margin: '8px 16px 0', textAlign: 'center', fontSize: 14, fontWeight: 500, color: argb(0x73111432) }}>
        没找到音频文件～（仅支持Mp3，wav格式）
      </div>
      <button type="button" onClick={() => handle.pop()} style={{ ...buttonStyle, alignSelf: 'stretch', margin: '20px 28px 28px' }}>
        我知道了
      </button>
    </div>
  );
}

export const BaiduNetDiskDownloadDialogs = {
  /** A dialog that a tap outside does not close. */
  showDownloadDialogChild(content: (h: EntryHandle) => ReactNode, nav: AppNavigator): Promise<unknown> {
    // The content receives the entry's handle, because taps on the barrier are ignored and the
    // dialogs close themselves through `pop`.
    return nav.push((h) => <BaiduNetDiskDownloadDialog>{content(h)}</BaiduNetDiskDownloadDialog>, {
      kind: 'dialog',
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.5)',
      name: 'baidu_download_dialog',
    });
  },
};

export const BaiduNetDiskDownloadManager = {
  /** Lists the folder's own files and opens the import dialog (or the empty one). */
  async gotoDownloadPage(nav: AppNavigator, path: string, folderId: number): Promise<void> {
    const loading = showLoadingDialog('baidu_list_loading');
    const helper = BaiduNetDiskHelper.instance;
    // A failed read of the size limit becomes null and ends the import quietly, since the files
    // can't be filtered without it.
    const maxMiB = await ConfigFootballManager.baiduDownloadAudioMaxSize().catch(() => null);
    if (maxMiB === null) {
      loading.pop();
      return;
    }
    // Without a link no request goes to the drive.
    if (!helper.hasToken) {
      loading.pop();
      ToastUtils.showToast(FOLDER_FAILED_TEXT);
      return;
    }
    // The deciphered token makes the request; the enciphered one goes along so that the service
    // can keep both forms out of a failure text.
    const r = await BaiduNetDiskDownloadService.fileList(await helper.baiduToken(), helper.token, path);
    loading.pop();
    if (!r.ok) {
      if (r.message) ToastUtils.showToast(r.message);
      // Codes -6 and 111 also start the automatic logout; other codes end with the toast.
      helper.checkBaiduErrorCode(r.code);
      return;
    }
    // Filtering comes before sorting because it cuts off the extension, and the sort looks at
    // digits at the end of a name. "Story 2" sorts by 2, whereas "Story 2.mp3" would be taken as
    // ending in 3.
    const files = FolderHelper.sortFolderList(qualifyingAudioFiles(r.value.list ?? [], maxMiB));
    // The dialog's promise is not awaited, so this method finishes once the dialog is pushed, not
    // when it closes.
    if (files.length > 0)
      void BaiduNetDiskDownloadDialogs.showDownloadDialogChild(
        (h) => <BaiduNetDiskDownloadAlert fileList={files} folderId={folderId} handle={h} />,
        nav,
      );
    else void BaiduNetDiskDownloadDialogs.showDownloadDialogChild((h) => <BaiduNetDiskDownloadEmptyAlert handle={h} />, nav);
  },
};
