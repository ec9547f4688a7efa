/*
 * Fetches one page of favourite tracks or of an album's tracks and hands it back as a typed
 * result. The two methods ending in Page wrap the callback-style requests with call and parse the
 * answer into a FavoriteTracksBatchInfo. The album request takes a different kind of callback, so
 * its method translates between the two.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { CallBack, TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap, isMap } from '../../model/json_fields';
import { UserProvider } from '../../model/user/user_provider';
import { FavoriteTracksBatchInfo } from './favorite_tracks_batch_list';

export const BatchDownloadPaths = {
  subscribeRecords: '/user/subscribe/querySubscribeRecordsByPage',
  albumTracks: '/album/v2/trackRecord/queryTrackRecordsByAlbumIdAndUid',
};

/** The batch page's requests (20 a page). */
export const FavoriteTracksService = {
  querySubscribeRecordsByPage(pageNo: number, callBack: TDDCallBack): Promise<void> {
    // Read at each call, so a change of user or baby applies from the next request on.
    const user = UserProvider.instance;
    return HttpManager.tddGet(BatchDownloadPaths.subscribeRecords, callBack, {
      params: { pageNo, pageSize: 20, type: 1, uid: user.uid, babyId: user.babyId },
    });
  },

  favouritesPage(pageNo: number): Promise<Result<FavoriteTracksBatchInfo>> {
    return call(
      (cb) => FavoriteTracksService.querySubscribeRecordsByPage(pageNo, cb),
      (answer) => FavoriteTracksBatchInfo.fromJson(asJsonMap(answer.data, 'data')),
    );
  },

  queryTrackRecordsByAlbumIdAndUid(currentPage: number, albumId: number, albumUid: number, callBack: CallBack): Promise<void> {
    const user = UserProvider.instance;
    return HttpManager.post(BatchDownloadPaths.albumTracks, callBack, {
      currentPage,
      pageSize: 20,
      uid: user.uid,
      babyId: user.babyId,
      albumId,
      albumUid,
      asc: true,
      trackQualityLevel: 1,
    });
  },
  /** One page of an album's tracks as a typed result; the answer needs a "data" map. */
  albumTracksPage(currentPage: number, albumId: number, albumUid: number): Promise<Result<FavoriteTracksBatchInfo>> {
    return call(
      (cb) =>
        FavoriteTracksService.queryTrackRecordsByAlbumIdAndUid(currentPage, albumId, albumUid, {
          // Anything but a map is passed on as an empty map.
          onSuccess: (res) => cb.onSuccess(isMap(res.data) ? res.data : {}),
          // Only a missing code becomes -1; a code of 0 is kept.
          failed: (code, message) => cb.failed(code ?? -1, message ?? ''),
          // This case has no code of its own and shares -1 with failures that lack one.
          nullResponseError: (message) => cb.failed(-1, message),
        }),
      (answer) => FavoriteTracksBatchInfo.fromJson2(asJsonMap(answer.data, 'data')),
    );
  },
};
