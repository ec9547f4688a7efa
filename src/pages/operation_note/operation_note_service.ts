import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap, isMap } from '../../model/json_fields';
import type { PlayRecordInfo } from '../../model/play_record_info';
import { MineCollectionAlbumInfo } from './mine_collection_album_info';

export const OperationNotePaths = {
  deleteRecord: '/user/history/deleteRecord',
  subscribeRecords: '/user/subscribe/querySubscribeRecordsByPage',
};

export const COLLECTION_PAGE_SIZE = 20;

export const EditHistoryService = {
  /** Records whose album and track ids are both above 0 go to the server. */
  deleteHistory(uid: number, babyId: number, records: PlayRecordInfo[], callBack: TDDCallBack): Promise<void> {
    const albumIdList = records
      .filter((r) => (r.albumId ?? 0) > 0 && (r.trackId ?? 0) > 0)
      .map((r) => ({ itemId: r.albumId, trackId: r.trackId, type: '1' }));
    return HttpManager.tddPost(OperationNotePaths.deleteRecord, callBack, { data: { uid, babyId, offLineSign: 0, albumIdList } });
  },

  /** The deletion as a typed result: whether the answer's "data" says "success" true. */
  deleteRecords(uid: number, babyId: number, records: PlayRecordInfo[]): Promise<Result<boolean>> {
    return call(
      (cb) => EditHistoryService.deleteHistory(uid, babyId, records, cb),
      (map) => isMap(map.data) && map.data.success === true,
    );
  },
};

export const CollectionAlbumService = {
  queryCollectCotnentList(pageNo: number, type: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddGet(OperationNotePaths.subscribeRecords, callBack, { params: { pageNo, type, pageSize: COLLECTION_PAGE_SIZE } });
  },

  /** One page; a "data" map is required and a mistyped item fails the parse. */
  collectPage(pageNo: number, type: number): Promise<Result<MineCollectionAlbumInfo>> {
    return call(
      (cb) => CollectionAlbumService.queryCollectCotnentList(pageNo, type, cb),
      (answer) => MineCollectionAlbumInfo.fromJson(asJsonMap(answer.data, 'data')),
    );
  },
};
