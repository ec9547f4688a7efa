/*
 * Sends the page's three GET requests and turns their answers into typed results. Each request
 * exists in two layers: a callback method that names the path and parameters, and a promise method
 * that wraps it with call and a parser from all_column_info. The provider uses the promise layer
 * and branches on ok.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { albumPage, categoryList, labelList, type AllCategoryBean, type AllColumnAlbumInfo, type LabelBean } from './all_column_info';

export const CATEGORY_LIST_PATH = '/album/album/queryCategoryList';
export const LABEL_LIST_PATH = '/album/album/queryLabelList';
export const CATEGORY_ALBUM_LIST_PATH = '/album/album/queryCategoryAlbumList';

/** The album query of one selection; sent in this key order. */
export interface AlbumQuery {
  /**
   * The provider sends 0 here when no category is selected, and empty strings for the label fields
   * when the category has no labels.
   */
  categoryId: number;
  labelId: string;
  labelType: string;
  sortBy: string;
  feeMode: string;
  sex: string;
  age: string;
}

export const AllColumnService = {
  getAllCategoryList(callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddGet(CATEGORY_LIST_PATH, callBack);
  },

  queryLabelList(categoryId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddGet(LABEL_LIST_PATH, callBack, { params: { categotyId: categoryId } });
  },

  queryCategoryAlbumList(callBack: TDDCallBack, q: AlbumQuery, pageNo: number): Promise<void> {
    // Written out key by key so that the order is set here and not by how the caller built its
    // object.
    const params = {
      categoryId: q.categoryId,
      labelId: q.labelId,
      labelType: q.labelType,
      sortBy: q.sortBy,
      feeMode: q.feeMode,
      sex: q.sex,
      age: q.age,
      pageNo,
      pageSize: 20,
    };
    return HttpManager.tddGet(CATEGORY_ALBUM_LIST_PATH, callBack, { params });
  },

  categories(): Promise<Result<AllCategoryBean[] | null>> {
    // The object is named instead of using this, so the method also works when passed around
    // detached.
    return call((cb) => AllColumnService.getAllCategoryList(cb), categoryList);
  },

  labels(categoryId: number): Promise<Result<LabelBean[] | null>> {
    return call((cb) => AllColumnService.queryLabelList(categoryId, cb), labelList);
  },

  albums(q: AlbumQuery, pageNo: number): Promise<Result<AllColumnAlbumInfo>> {
    return call((cb) => AllColumnService.queryCategoryAlbumList(cb, q, pageNo), albumPage);
  },
};
