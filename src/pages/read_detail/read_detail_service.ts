/*
 * Fetches a reading topic and the pages of its articles. Requests exist in two layers: a callback
 * form that names the endpoint and its parameters, and a typed form that hands this callback form
 * to call together with a parser. Callers of the typed form therefore get a Result with parsed
 * values instead of handling raw answers.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap, JsonFields, type JsonMap } from '../../model/json_fields';
import { ReadDetailArticleBean, ReadDetailTopicInfo } from '../../model/read_detail_info';

/** One page of a topic's articles. */
export interface ArticlePage {
  hasMore: boolean;
  pageNum: number;
  articles: ReadDetailArticleBean[];
}

/** The "data" map is required; its fields of another type count as absent. */
function topicOf(answer: JsonMap): ReadDetailTopicInfo {
  return ReadDetailTopicInfo.fromJson(asJsonMap(answer.data, 'data'));
}

function articlePageOf(answer: JsonMap): ArticlePage {
  const r = JsonFields.lenient(asJsonMap(answer.data, 'data'));
  // A missing hasMore counts as false, which ends paging, and a missing list gives an empty page.
  // Only an answer without a "data" map fails the parse.
  return {
    hasMore: r.bool('hasMore') === true,
    pageNum: r.int('pageNum') ?? 0,
    articles: r.list('readingAloudArticleList', ReadDetailArticleBean.fromJson) ?? [],
  };
}

export const ReadDetailService = {
  queryTopicDetail(topicId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddGet('/album/readingAloud/queryReadingAloudTopicDetail', callBack, { params: { topicId } });
  },
  queryArticles(topicId: number, pageNum: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost('/album/readingAloud/queryReadingArticlePage', callBack, {
      data: { topicId, pageNum, pageSize: 20 },
    });
  },

  topicDetail(topicId: number): Promise<Result<ReadDetailTopicInfo>> {
    return call((cb) => ReadDetailService.queryTopicDetail(topicId, cb), topicOf);
  },
  articlePage(topicId: number, pageNum: number): Promise<Result<ArticlePage>> {
    return call((cb) => ReadDetailService.queryArticles(topicId, pageNum, cb), articlePageOf);
  },
};
