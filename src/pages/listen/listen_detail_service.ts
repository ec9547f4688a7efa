import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';

export const ListenDetailPaths = {
  page: '/album/zedaList/detail/page',
  head: '/album/zedaList/detail/head',
} as const;

export const ListenDetailService = {
  questListenDetailsList(currentPage: number, zedaListId: number, categoryId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddGet(ListenDetailPaths.page, callBack, { params: { zedaListId, categoryId, currentPage, pageSize: 20 } });
  },

  questListenHeadInfo(zedaListId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.tddGet(ListenDetailPaths.head, callBack, { params: { zedaListId } });
  },
};
