import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';

export const ReadDetailService = {
  queryTopicDetail(topicId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddGet('/album/readingAloud/queryReadingAloudTopicDetail', callBack, { params: { topicId } });
  },
  queryArticles(topicId: number, pageNum: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost('/album/readingAloud/queryReadingArticlePage', callBack, {
      data: { topicId, pageNum, pageSize: 20 },
    });
  },
};
