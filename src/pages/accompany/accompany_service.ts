import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { UserProvider } from '../../model/user/user_provider';

export const ACCOMPANY_PAGE_SIZE = 24;

/** The companion home's two endpoints on the maker's API. */
export const AccompanyService = {
  querySubscribeAlbum(pageNo: number, callBack: TDDCallBack): Promise<void> {
    const user = UserProvider.instance;
    return HttpManager.instance.tddGet('/user/subscribe/querySubscribeRecordsByPage', callBack, {
      params: { pageNo, pageSize: ACCOMPANY_PAGE_SIZE, type: 10001, uid: user.uid, babyId: user.babyId },
    });
  },

  queryRecommendAlbum(params: Record<string, unknown> | null, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost('/album/home/v2/queryPreferenceRecommend', callBack, { data: params ?? undefined });
  },
};
