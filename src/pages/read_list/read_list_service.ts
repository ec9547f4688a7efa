import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap, JsonFields, type JsonMap } from '../../model/json_fields';
import { ReadListAlbumBean } from '../../model/read_list_album_info';

/** One page of the reading-aloud album list. */
export interface ReadListPage {
  /** True when absent. */
  isLast: boolean;
  /** 0 when absent. */
  currentPage: number;
  /** Undefined when "contentList" is absent. */
  albums: ReadListAlbumBean[] | undefined;
}

/** A "data" map is required; a value of another type in "contentList" fails the parse. */
export function readListPage(answer: JsonMap): ReadListPage {
  const data = asJsonMap(answer.data, 'data');
  const loose = JsonFields.lenient(data);
  return {
    isLast: loose.bool('isLast') ?? true,
    currentPage: loose.int('currentPage') ?? 0,
    albums: new JsonFields(data).list('contentList', ReadListAlbumBean.fromJson),
  };
}

export const ReadListService = {
  queryReadList(uid: number, babyId: number, ageGroup: number, currentPage: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost('/album/read/queryByPage', callBack, {
      data: { uid, babyId, ageGroup, currentPage, pageSize: 20 },
    });
  },

  /** One page as a typed result. */
  readListPage(uid: number, babyId: number, ageGroup: number, currentPage: number): Promise<Result<ReadListPage>> {
    return call((cb) => ReadListService.queryReadList(uid, babyId, ageGroup, currentPage, cb), readListPage);
  },
};
