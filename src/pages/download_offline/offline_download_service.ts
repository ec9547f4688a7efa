import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { UserProvider } from '../../model/user/user_provider';
import { VlSignatureUtil } from '../../utils/vl_signature_util';

export const OfflineDownloadPaths = {
  albumDetail: '/album/album/queryAlbumDetail',
  tracks: '/album/v2/trackRecord/queryTrackRecordsByAlbumIdAndUid',
  download: '/v2/app/app/oneKeyListen/v2/download',
} as const;

export const OFFLINE_PAGE_SIZE = 20;

/** The album detail and tracks on the maker's API, and the push order on the voice-assistant API. */
export const OfflineDownloadService = {
  queryAlbumDetail(albumId: number, callBack: TDDCallBack): Promise<void> {
    const u = UserProvider.instance;
    return HttpManager.instance.tddPost(OfflineDownloadPaths.albumDetail, callBack, { data: { albumId, uid: u.uid, babyId: u.babyId } });
  },

  queryAlbumList(currentPage: number, albumId: number, albumUid: number, callBack: TDDCallBack): Promise<void> {
    const u = UserProvider.instance;
    return HttpManager.instance.tddPost(OfflineDownloadPaths.tracks, callBack, {
      data: { currentPage, albumId, albumUid, pageSize: OFFLINE_PAGE_SIZE, asc: 1, uid: u.uid, babyId: u.babyId, trackQualityLevel: 1 },
    });
  },

  queryDownload(albumId: number, callBack: TDDCallBack, token: string, trackIds: number[]): Promise<void> {
    const data: Record<string, unknown> = { albumId };
    if (trackIds.length > 0) {
      data.trackIds = [...trackIds];
      data.contentSource = 1;
    }
    return HttpManager.instance.velLiaPost(
      OfflineDownloadPaths.download,
      callBack,
      { Authorization: `Bearer ${token}` },
      VlSignatureUtil.getVLCommonRequestParams(),
      {
        data,
      },
    );
  },
};
