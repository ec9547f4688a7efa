import { HttpManager } from '../base/network/http_manager';
import type { TDDCallBack } from '../base/network/tdd_callback';
import { UserProvider } from '../model/user/user_provider';
import { asJsonMap } from '../model/json_fields';
import { ExceptionReportUtil } from '../utils/exception_report_util';
import { devLog, LogUtils } from '../utils/log_utils';
import { AlbumDetailsInfo } from '../model/album_details_info';

const TAG = 'AlbumDetailService';
export const ALBUM_DETAIL_PATH = '/album/album/v4/queryAlbumDetail';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export const AlbumDetailService = {
  /** Calls back once: with the album's detail, or with nothing when the request or its answer failed. */
  async queryAlbumDetailsInfo(albumId: number, callback: (info: AlbumDetailsInfo | null) => void): Promise<void> {
    let info: AlbumDetailsInfo | null = null;
    try {
      await AlbumDetailService.queryAlbumDetail(albumId, {
        onSuccess: (map) => {
          LogUtils.log(TAG, `queryAlbumDetailsInfo onSuccess ${JSON.stringify(map)}`);
          try {
            info = AlbumDetailsInfo.fromJson(asJsonMap(map.data, 'data'));
          } catch (e) {
            ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : '');
            LogUtils.log(TAG, `queryAlbumDetailsInfo onFail -1 ${errorText(e)}`);
          }
        },
        failed: (code, message) => {
          LogUtils.log(TAG, `queryAlbumDetailsInfo onFail ${code} ${message}`);
        },
      });
    } catch (e) {
      ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : '');
      LogUtils.log(TAG, `queryAlbumDetailsInfo onFail -1 ${errorText(e)}`);
    }
    callback(info);
  },

  /** The album's detail, or null when the request or its answer failed (logged and reported as above). */
  albumDetails(albumId: number): Promise<AlbumDetailsInfo | null> {
    return new Promise((resolve) => void AlbumDetailService.queryAlbumDetailsInfo(albumId, resolve));
  },

  /** POST the album detail query for the current user and child. */
  queryAlbumDetail(albumId: number, callBack: TDDCallBack): Promise<void> {
    const user = UserProvider.instance;
    const body = { uid: user.uid, babyId: user.babyId, albumId };
    devLog(`queryAlbumDetail:${JSON.stringify(body)}`);
    return HttpManager.tddPost(ALBUM_DETAIL_PATH, callBack, { data: body });
  },
};
