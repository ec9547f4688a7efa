/*
 * Draws one row of the downloads list and runs the actions behind its "more" button. The bean
 * supplies the texts, the status and the rights, and its albumIsAuth decides whether the row shows
 * an expiry notice or a download status. The "more" button hands the bean and the provider to
 * showRowSheet, which passes a resume line and a delete line to showSeeMoreSheet. Both lines start
 * a provider call without waiting for it and then close the sheet, so the outcome reaches the row
 * as a new bean.
 */
import { memo } from 'react';
import { TrackOutsideListen } from '../../../base/tracker/track_outside_listen_event';
import { AlbumTag } from '../../../components/album_tag_widget';
import { AlbumRow, AlbumRowTitle } from '../../../components/album_row';
import { assetSrc } from '../../../components/network_image_packaging';
import { ToastUtils } from '../../../utils/toast_utils';
import type { OutsideListenHomeListRowBean } from '../outside_listen_beans';
import { OutsideListenHomeProviderKit, type OutsideListenHomeProvider } from '../outside_listen_home_list_provider';
import { DELETE_ICON, GREY, INK, MORE_ICON, oneLine, RED, tap } from '../outside_listen_styles';
import { showSeeMoreSheet } from './see_more_sheet';
import { Tappable } from '../../../components/tappable';
import { guardTap } from '../../../utils/fast_click_check_utils';

const EXPIRED = '会员已到期，请购买会员后重试';
/**
 * The status strings are compared exactly as spelt here, "PAUSEED" included. A missing status, or
 * one with another spelling, leaves the resume line grey and dead.
 */
const canResume = (b: OutsideListenHomeListRowBean) => b.status === 'FAILED' || b.status === 'PAUSEED';

function showRowSheet(bean: OutsideListenHomeListRowBean, provider: OutsideListenHomeProvider): void {
  // Worked out once, when the sheet opens. A status that changes while the sheet is up alters
  // neither the icon nor whether the line reacts.
  const resumable = canResume(bean);
  showSeeMoreSheet(
    [
      {
        testId: 'row-resume',
        icon: resumable ? 'assets/images/ic_outside_re_download.webp' : 'assets/images/ic_outside_re_download_gray.webp',
        text: '恢复下载',
        enabled: resumable,
        onTap: (h) => {
          // A bean without an albumId is sent as the text "0", and a missing contentSource as
          // null. The promise is not awaited, so the sheet closes before the outcome is known.
          void provider.queryDownload(String(bean.albumId ?? 0), bean.contentSource ?? null);
          h.pop();
        },
      },
      {
        testId: 'row-delete',
        icon: DELETE_ICON,
        text: '删除',
        enabled: true,
        onTap: (h) => {
          // isDefault wins over contentSource: a bean with isDefault 1 and contentSource 2 is
          // deleted with source 4, while isDefault 0 and contentSource 2 sends 2. The tracking
          // call below looks at contentSource alone, so the first of these beans is still reported
          // as "百度网盘".
          const source = bean.isDefault === 1 ? 4 : (bean.contentSource ?? null);
          void provider.deleteDownloadAlbum(String(bean.albumId ?? 0), source);
          TrackOutsideListen.trackClickDel(
            String(bean.albumId ?? 0),
            bean.albumTitle ?? '',
            bean.contentSource === 2 ? '百度网盘' : '专辑',
            provider.sn,
            provider.isPomoV2,
          );
          h.pop();
        },
      },
    ],
    200,
  );
}

/**
 * The 88 of the cover plus the 8 of padding above and below: 88 + 8 + 8 = 104. Change the three
 * together, or the cover and the text column no longer fill the row.
 */
export const ROW_HEIGHT = 104;

/** One download on the device: cover, count and size, rights or status, and its "more" sheet. */
export const AlbumRowWidget = memo(function AlbumRowWidget({
  bean,
  radius,
  eager = false,
}: {
  /**
   * memo compares props by identity, so a bean altered in place does not redraw the row; a change
   * has to come as a new bean.
   */
  bean: OutsideListenHomeListRowBean;
  radius: number;
  /** Pictures fetched as the row is made, not once laid out. */
  eager?: boolean;
}) {
  // Rebuilt with each answer (new beans); the sheet reads the provider when it opens.
  const provider = OutsideListenHomeProviderKit.useRead();
  // 0 puts the expiry overlay on the cover and the red notice under the texts, and 1 shows the
  // status line. With another value, or none, the bottom of the column stays empty.
  const auth = bean.albumIsAuth;
  // The status line keeps its text in place whatever happens to the icon: a missing icon is
  // replaced by an empty 14 by 14 box, and one that fails to load is hidden by visibility, which
  // keeps its space. Tapping the line does nothing while statusToastText is undefined.
  return (
    <AlbumRow
      testId="download-row"
      height={ROW_HEIGHT}
      padding="8px 16px"
      style={{ position: 'relative' }}
      cover={
        <div style={{ position: 'relative', width: 88, height: 88, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}>
          <AlbumTag entity={bean.buildAlbumTagEntity()} width={88} radius={radius} eager={eager} />
          {auth === 0 && (
            <Tappable
              aria-label="已到期"
              onClick={() => ToastUtils.showToast(EXPIRED)}
              style={{ ...tap, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <img src={assetSrc('assets/images/ic_outside_limit.webp')} width={40} height={40} alt="" />
            </Tappable>
          )}
        </div>
      }
      // The column ends 44 from the row's right edge, clear of the "more" button.
      columnStyle={{ position: 'relative', flex: 1, height: 88, marginRight: 28 }}
      extra={
        <Tappable
          aria-label="更多"
          data-testid="row-more"
          onClick={guardTap(() => showRowSheet(bean, provider))}
          style={{ ...tap, position: 'absolute', right: 16, top: 8, padding: 4, margin: -4 }}
        >
          <img src={assetSrc(MORE_ICON)} width={20} height={20} alt="" style={{ display: 'block' }} />
        </Tappable>
      }
    >
      <AlbumRowTitle text={bean.albumTitle ?? ''} style={{ maxWidth: 200, color: INK }} />
      <div style={{ position: 'absolute', top: 26, ...oneLine, fontSize: 14, color: GREY }}>
        {`${bean.downloadedCount ?? 0}集`}
        <span style={{ marginLeft: 10 }}>{bean.albumSize ?? ''}</span>
      </div>
      {auth === 0 && (
        <Tappable
          data-testid="row-no-auth"
          onClick={() => ToastUtils.showToast(EXPIRED)}
          style={{ ...tap, ...oneLine, position: 'absolute', bottom: 0, fontSize: 14, color: RED }}
        >
          {bean.noAuthorizeDesc ?? ''}
        </Tappable>
      )}
      {auth === 1 && (
        <Tappable
          data-testid="row-status"
          onClick={() => bean.statusToastText !== undefined && ToastUtils.showToast(bean.statusToastText)}
          style={{ ...tap, position: 'absolute', bottom: 0, display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, color: GREY }}
        >
          {bean.statusIcon ? (
            <img
              src={bean.statusIcon}
              width={14}
              height={14}
              alt=""
              loading={eager ? 'eager' : 'lazy'}
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
              style={{ marginTop: 1, objectFit: 'cover', display: 'block' }}
            />
          ) : (
            <span style={{ width: 14, height: 14 }} />
          )}
          <span style={oneLine}>{bean.statusDesc ?? ''}</span>
        </Tappable>
      )}
    </AlbumRow>
  );
});
