/*
 * Offers the play history in a bottom sheet, from which an album can be added to a device.
 * showHistoryList picks the list or an empty page as the sheet's body, and the list gets its own
 * provider, which the rows use to check rights. The add button of a row runs the check, then
 * closes the sheet and opens the download page. The device's serial is handed down from the sheet
 * to that page unchanged.
 */
import { TrackOutsideListen } from '../../base/tracker/track_outside_listen_event';
import { AlbumTag } from '../../components/album_tag_widget';
import { CommonModalBottomSheet } from '../../components/common_modal_bottom_sheet';
import { GradientButton } from '../../components/gradient_button';
import { PageStateWidget } from '../../components/page_state_widget';
import type { PlayRecordInfo } from '../../model/play_record_info';
import { useEntryHandle, type EntryHandle } from '../../routes/navigator';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { OfflineDownloadScreen } from '../download_offline/offline_download_screen';
import { OutsideListenHomeProvider, OutsideListenHomeProviderKit } from './outside_listen_home_list_provider';
import { GREY, INK, oneLine, outsideState } from './outside_listen_styles';
import { pushSlidePage } from '../../components/slide_in_page';
import { guardTap } from '../../utils/fast_click_check_utils';

/**
 * The end-of-list text needs more than this many records: 4 show none, 5 show it.
 */
export const HISTORY_FOOTER_AFTER = 4;

/** Checks the album's rights, then closes the sheet and opens the push page for the device. */
async function jumpToDownload(provider: OutsideListenHomeProvider, sheet: EntryHandle | null, albumId: number, sn: string): Promise<void> {
  // Tracked before the rights check, so taps on albums that are then refused count too.
  TrackOutsideListen.historyAddContentShowEvent(String(albumId), sn);
  const r = await provider.checkAlbumAuth(albumId);
  // The error has to be tested first. A failed request also leaves albumIsAuth at 0 with an empty
  // description, so the test below would swallow its message.
  if (r.errorMsg !== '') return ToastUtils.showToast(r.errorMsg);
  // An empty text (no token) shows nothing.
  if (r.albumIsAuth === 0) return void (r.noAuthorizeDesc !== '' && ToastUtils.showToast(r.noAuthorizeDesc));
  // A record without an album id arrives as 0 and stops here. The sheet may have been closed while
  // the check was under way; then no page should open over whatever the user has moved on to.
  if (albumId <= 0 || !sheet?.isOpen) return;
  // Closing comes first, so that the download page doesn't lie on top of the sheet and going back
  // doesn't lead to it.
  sheet.pop();
  void pushSlidePage(() => <OfflineDownloadScreen albumId={albumId} deviceID={sn} />, 'offline_download');
}

function HistoryListItem({ record, sn }: { record: PlayRecordInfo; sn: string }) {
  // The row only calls a method of the provider and shows nothing from it, so it reads without
  // watching.
  const provider = OutsideListenHomeProviderKit.useRead();
  // Taken during render, because a hook can't be called in the tap handler; isOpen is then read at
  // the time it matters.
  const sheet = useEntryHandle();
  return (
    <div
      data-testid="history-row"
      style={{ display: 'flex', alignItems: 'flex-start', padding: '0 16px', marginBottom: 20, background: '#fff' }}
    >
      <AlbumTag entity={record.buildAlbumTagEntity()} width={88} />
      <div style={{ flex: 1, minWidth: 0, height: 88, marginLeft: 10 }}>
        {record.albumName ? <div style={{ ...oneLine, fontSize: 16, fontWeight: 500, color: INK }}>{record.albumName}</div> : null}
        {record.trackName ? <div style={{ ...oneLine, marginTop: 4, fontSize: 14, color: GREY }}>{record.trackName}</div> : null}
        <div
          style={{ marginTop: 17, fontSize: 14, color: GREY }}
        >{`已听 ${DateFormatUtils.hourMinSecTimeFromTotalTime(record.breakSecond ?? 0)}`}</div>
      </div>
      <div style={{ marginTop: 23, marginLeft: 8 }}>
        <GradientButton
          text="添加"
          width={68}
          height={30}
          fontSize={12}
          onTap={guardTap(() => void jumpToDownload(provider, sheet, record.albumId ?? 0, sn))}
        />
      </div>
    </div>
  );
}

/**
 * Rows are keyed by their index, so an album may occur twice. This fits a list that keeps its
 * order while the sheet is open.
 */
function OutsideListenHistoryWidget({ historyList, sn }: { historyList: PlayRecordInfo[]; sn: string }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      {historyList.map((r, i) => (
        <div key={i}>
          <HistoryListItem record={r} sn={sn} />
          <div style={{ height: 1, borderTop: '0.5px solid #fff' }} />
        </div>
      ))}
      {historyList.length > HISTORY_FOOTER_AFTER && (
        <div
          style={{
            height: 60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            fontWeight: 400,
            color: GREY,
          }}
        >
          已经到底啦~
        </div>
      )}
    </div>
  );
}

/** The sheet's body, with a provider of its own that only checks rights. */
export function OutsideListenHistoryWidgetScreen({ historyList, sn }: { historyList: PlayRecordInfo[]; sn: string }) {
  // No start callback is passed, so this provider isn't asked to load the home list or to reload
  // it periodically.
  return (
    <OutsideListenHomeProviderKit.Provider create={() => new OutsideListenHomeProvider()}>
      <OutsideListenHistoryWidget historyList={historyList} sn={sn} />
    </OutsideListenHomeProviderKit.Provider>
  );
}

/** The add-content sheet "播放历史". */
export function showHistoryList(historyList: PlayRecordInfo[], sn: string): void {
  if (historyList.length > 0) {
    CommonModalBottomSheet.show(<OutsideListenHistoryWidgetScreen historyList={historyList} sn={sn} />, 501, null, 577, {
      title: '播放历史',
      showRightTopClose: true,
    });
    return;
  }
  // The body's height repeats the 302 given to the sheet, so change both together. A tap on the
  // empty page leads to the home page.
  CommonModalBottomSheet.show(
    <div style={{ height: 302 }}>
      <PageStateWidget stateData={outsideState(128, '暂无内容哦~', '去首页看看')} onTap={() => UrlChannelUtils.gotoHome()} />
    </div>,
    302,
    null,
    378,
    { title: '播放历史', showRightTopClose: true },
  );
}
