import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';

export const MY_COURSE_PATH = '/user/course/queryMyCourse';

export const UserCoursesPageService = {
  queryUserCoursesContent(uid: number, babyId: number, pageNo: number, courseFinishType: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(MY_COURSE_PATH, callBack, { data: { uid, babyId, pageNo, pageSize: 20, courseFinishType } });
  },
};
