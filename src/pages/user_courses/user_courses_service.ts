/*
 * Fetches one page of the user's courses by posting the ids, page number and finish type, and
 * hands the answer back as a typed result.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { dataMap } from '../../model/json_fields';
import { UserCoursesInfo } from './user_courses_beans';

export const MY_COURSE_PATH = '/user/course/queryMyCourse';

export const UserCoursesPageService = {
  queryUserCoursesContent(uid: number, babyId: number, pageNo: number, courseFinishType: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(MY_COURSE_PATH, callBack, { data: { uid, babyId, pageNo, pageSize: 20, courseFinishType } });
  },

  /** One page of a course tab. */
  userCoursesPage(uid: number, babyId: number, pageNo: number, courseFinishType: number): Promise<Result<UserCoursesInfo>> {
    // The callback-style request is wrapped into a promise of a Result; the second function turns
    // the answer into the page's info, so callers check ok instead of passing callbacks.
    return call(
      (cb) => UserCoursesPageService.queryUserCoursesContent(uid, babyId, pageNo, courseFinishType, cb),
      (answer) => UserCoursesInfo.fromJson(dataMap(answer)),
    );
  },
};
