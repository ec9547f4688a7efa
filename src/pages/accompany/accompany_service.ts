/*
 * Requests two album lists and turns their answers into typed data. The two query methods send a
 * request and leave its outcome to the callback they are given. subscribePage and recommendAlbums
 * wrap them in `call`, which supplies that callback and takes the parser for the answer. Both
 * parsers reach the payload through dataOf, so an absent "data" is read as an empty object.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { AlbumRecommendBean } from '../../model/album_recommend_bean';
import { asJsonMap, JsonFields, type JsonMap } from '../../model/json_fields';
import { UserProvider } from '../../model/user/user_provider';
import { SubscribeInfo } from './subscribe_record_bean';

export const ACCOMPANY_PAGE_SIZE = 24;

/** A recommended card, type-checked before it is read. */
function recommendFromJson(m: JsonMap): AlbumRecommendBean {
  const f = new JsonFields(m);
  // The values read here are dropped; the calls are made for their type checks, which have to run
  // before fromJson reads the same map.
  for (const k of ['albumId', 'albumType', 'playCount', 'vipType', 'sourceId']) f.int(k);
  for (const k of ['coverPath', 'title']) f.text(k);
  return AlbumRecommendBean.fromJson(m);
}

/**
 * `== null` matches null and undefined alike, so both {} and { data: null } give {}.
 */
const dataOf = (answer: JsonMap): JsonMap => (answer.data == null ? {} : asJsonMap(answer.data, 'data'));

/** The collected albums' page; an absent "data" reads as an empty page. */
export const subscribeInfo = (answer: JsonMap): SubscribeInfo => SubscribeInfo.fromMap(dataOf(answer));

/** The recommended cards; null when "albumCards" is absent. */
export const recommendCards = (answer: JsonMap): AlbumRecommendBean[] | null =>
  new JsonFields(dataOf(answer)).list('albumCards', recommendFromJson) ?? null;

/** The companion home's two endpoints on the maker's API. */
export const AccompanyService = {
  querySubscribeAlbum(pageNo: number, callBack: TDDCallBack): Promise<void> {
    // The user is read when the request is made, so uid and babyId are the ones held at that
    // moment.
    const user = UserProvider.instance;
    return HttpManager.instance.tddGet('/user/subscribe/querySubscribeRecordsByPage', callBack, {
      params: { pageNo, pageSize: ACCOMPANY_PAGE_SIZE, type: 10001, uid: user.uid, babyId: user.babyId },
    });
  },

  queryRecommendAlbum(params: Record<string, unknown> | null, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost('/album/home/v2/queryPreferenceRecommend', callBack, { data: params ?? undefined });
  },

  subscribePage(pageNo: number): Promise<Result<SubscribeInfo>> {
    // Names AccompanyService instead of `this`, so the method also works when passed on detached
    // from the object.
    return call((cb) => AccompanyService.querySubscribeAlbum(pageNo, cb), subscribeInfo);
  },

  recommendAlbums(params: Record<string, unknown> | null): Promise<Result<AlbumRecommendBean[] | null>> {
    return call((cb) => AccompanyService.queryRecommendAlbum(params, cb), recommendCards);
  },
};
