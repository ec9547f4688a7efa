/*
 * Requests favourite tracks in pages of 20 and offers them in two forms: a callback-style query,
 * and a promise of a Result that wraps this query and has its answer parsed into a
 * FavoriteTracksPage.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { favoriteTracksPage, type FavoriteTracksPage } from './favorite_track_info';
import { OperationNotePaths } from './operation_note_service';

export const FavoriteTracksService = {
  queryFavoriteTracks(pageNo: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddGet(OperationNotePaths.subscribeRecords, callBack, { params: { pageNo, type: 1, pageSize: 20 } });
  },

  favoriteTracksPage(pageNo: number): Promise<Result<FavoriteTracksPage>> {
    return call((cb) => FavoriteTracksService.queryFavoriteTracks(pageNo, cb), favoriteTracksPage);
  },
};
