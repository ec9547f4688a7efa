/*
 * Posts the requests for an album's detail, its track pages and its push order, and turns the
 * answers into typed results. Each request exists in two layers: a query method that reports
 * through a TDDCallBack, and a promise method that runs it through call with a small parser. The
 * uid and babyId are read from UserProvider at the moment of the request, so a change of user
 * shows in the next one. The order goes through velLiaPost with a bearer token, the other two
 * through tddPost.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { dataMap, isMap, JsonFields, type JsonMap } from '../../model/json_fields';
import { UserProvider } from '../../model/user/user_provider';
import { VlSignatureUtil } from '../../utils/vl_signature_util';
import { PomoOfflineDownloadBean } from './pomo_offline_download_bean';

export const OfflineDownloadPaths = {
  albumDetail: '/album/album/queryAlbumDetail',
  tracks: '/album/v2/trackRecord/queryTrackRecordsByAlbumIdAndUid',
  download: '/v2/app/app/oneKeyListen/v2/download',
} as const;

export const OFFLINE_PAGE_SIZE = 20;

/** The album uid of an album detail answer; null when the answer has no "data". */
function albumUidOf(answer: JsonMap): { uid: number } | null {
  if (!isMap(answer.data)) return null;
  const detail = answer.data.albumDetail;
  // Data without an album detail gives uid 0 rather than null, so a caller can tell "no data" from
  // "no uid known".
  if (detail === undefined || detail === null) return { uid: 0 };
  return { uid: new JsonFields(detail).int('albumUid') ?? 0 };
}

function trackPage(answer: JsonMap): PomoOfflineDownloadBean {
  // A page without a data map is an error, not an empty page.
  if (!isMap(answer.data)) throw new TypeError('no data');
  return PomoOfflineDownloadBean.fromJson(dataMap(answer));
}

interface OrderAnswer {
  optRes: boolean;
  optResDesc: string;
}

function orderAnswer(answer: JsonMap): OrderAnswer {
  // Missing data reads as a refused order with an empty text, and just the boolean true counts as
  // accepted: 1 or "true" gives false.
  const d = isMap(answer.data) ? answer.data : {};
  return { optRes: d.optRes === true, optResDesc: typeof d.optResDesc === 'string' ? d.optResDesc : '' };
}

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
    // With no track ids the body holds albumId alone; with [5, 9] it also carries trackIds [5, 9]
    // and contentSource 1. The ids are copied, so later changes to the caller's array don't reach
    // the body.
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

  // The uid found here is an album uid, which trackPage needs as its third argument.
  albumUid(albumId: number): Promise<Result<{ uid: number } | null>> {
    return call((cb) => OfflineDownloadService.queryAlbumDetail(albumId, cb), albumUidOf);
  },

  trackPage(currentPage: number, albumId: number, albumUid: number): Promise<Result<PomoOfflineDownloadBean>> {
    return call((cb) => OfflineDownloadService.queryAlbumList(currentPage, albumId, albumUid, cb), trackPage);
  },

  orderDownload(albumId: number, token: string, trackIds: number[]): Promise<Result<OrderAnswer>> {
    return call((cb) => OfflineDownloadService.queryDownload(albumId, cb, token, trackIds), orderAnswer);
  },
};
