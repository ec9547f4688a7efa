import { HttpManager } from '../../../base/network/http_manager';
import type { TDDCallBack } from '../../../base/network/tdd_callback';
import { WebUrls } from '../../../constant/web_url';

/** Requests of the reading course; they go to the web host of the environment, not the API base. */
export const ReadingService = {
  queryLessonList(
    levelId: string,
    packageId: string,
    unitId: string,
    campId: string,
    semesterId: string,
    callBack: TDDCallBack,
  ): Promise<void> {
    return HttpManager.instance.tddPost(`${WebUrls.getTDHost()}mvl/lrvm/queryLessonList`, callBack, {
      data: { levelId, packageId, unitId, campId, semesterId },
    });
  },

  queryUnitList(levelId: string, packageId: string, campId: string, semesterId: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(`${WebUrls.getTDHost()}mvl/lrvm/queryUnitList`, callBack, {
      data: { levelId, packageId, campId, semesterId },
    });
  },
};
