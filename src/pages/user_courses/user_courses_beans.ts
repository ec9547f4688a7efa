/*
 * Turns the JSON of one page of courses into typed objects. `UserCoursesInfo.fromJson` reads the
 * paging values and hands the entries of `content` to `CourseInfo.fromJson`. Both go through
 * `JsonFields`, and apart from `last` the fields are optional, so callers must expect undefined.
 */
import { JsonFields, type JsonMap } from '../../model/json_fields';

export class CourseInfo {
  albumId?: number;
  coverPath?: string;
  joinUserCount?: number;
  studyUnitCount?: number;
  unitCount?: number;
  title?: string;
  type?: number;
  courseFinishStatus?: number;
  courseId?: number;
  planDays?: number;
  studyDays?: number;
  studyFinishStatus?: number;
  vipType?: number;

  static fromJson(map: JsonMap): CourseInfo {
    const f = new JsonFields(map);
    const c = new CourseInfo();
    c.albumId = f.int('albumId');
    c.coverPath = f.text('coverPath');
    c.joinUserCount = f.int('joinUserCount');
    c.studyUnitCount = f.int('studyUnitCount');
    c.unitCount = f.int('unitCount');
    c.title = f.text('title');
    c.type = f.int('type');
    c.courseFinishStatus = f.int('courseFinishStatus');
    c.courseId = f.int('courseId');
    c.planDays = f.int('planDays');
    c.studyDays = f.int('studyDays');
    c.studyFinishStatus = f.int('studyFinishStatus');
    c.vipType = f.int('vipType');
    return c;
  }
}

export class UserCoursesInfo {
  content?: CourseInfo[];
  last = false;
  pageNo?: number;
  pageSize?: number;
  totalSize?: number;

  static fromJson(map: JsonMap): UserCoursesInfo {
    const f = new JsonFields(map);
    const i = new UserCoursesInfo();
    // The parser is passed as a bare function, which works because it does not use `this`.
    i.content = f.list('content', CourseInfo.fromJson);
    // A missing flag becomes false, so the page does not count as the last one.
    i.last = f.bool('last') ?? false;
    i.pageNo = f.int('pageNo');
    i.pageSize = f.int('pageSize');
    i.totalSize = f.int('totalSize');
    return i;
  }
}
