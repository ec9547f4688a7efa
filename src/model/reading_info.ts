/**
 * Beans of the reading-lesson road. Every key is optional; a value of another type than the
 * documented one is a parse error (`JsonFieldError`).
 */

import { JsonFields, type JsonMap as Json } from './json_fields';

export class ReadingUnitResourceInfo {
  resourceId?: string;
  resourceName?: string;
  /** "COVER": page background; "DISPLAY_COVER": the strip along the bottom edge. */
  resourceType?: string;
  resourceUrl?: string;

  static fromJson(m: Json): ReadingUnitResourceInfo {
    const r = new JsonFields(m);
    const res = new ReadingUnitResourceInfo();
    res.resourceId = r.text('resourceId');
    res.resourceName = r.text('resourceName');
    res.resourceType = r.text('resourceType');
    res.resourceUrl = r.text('resourceUrl');
    return res;
  }
}

export class ReadingUnitInfo {
  author?: string;
  chineseName?: string;
  englishName?: string;
  knowledgeNumber?: number;
  lessonQuantity?: number;
  level?: string;
  unitId?: string;
  unitIntr?: string;
  wordNumber?: number;
  hasUnlocked?: boolean;
  resourceList?: ReadingUnitResourceInfo[];

  static fromJson(m: Json): ReadingUnitInfo {
    const r = new JsonFields(m);
    const u = new ReadingUnitInfo();
    u.author = r.text('author');
    u.chineseName = r.text('chineseName');
    u.englishName = r.text('englishName');
    u.knowledgeNumber = r.int('knowledgeNumber');
    u.lessonQuantity = r.int('lessonQuantity');
    u.level = r.text('level');
    u.unitId = r.text('unitId');
    u.unitIntr = r.text('unitIntr');
    u.wordNumber = r.int('wordNumber');
    u.hasUnlocked = r.bool('hasUnlocked');
    u.resourceList = r.list('resourceList', ReadingUnitResourceInfo.fromJson);
    return u;
  }
}

export class ParentTaskBean {
  /** The task card shows only when this is 1. */
  hasParentalTask?: number;
  taskImageUrl?: string;
  taskLink?: string;
  taskTitle?: string;

  static fromJson(m: Json): ParentTaskBean {
    const r = new JsonFields(m);
    const p = new ParentTaskBean();
    p.hasParentalTask = r.int('hasParentalTask');
    p.taskImageUrl = r.text('taskImageUrl');
    p.taskLink = r.text('taskLink');
    p.taskTitle = r.text('taskTitle');
    return p;
  }
}

/** One node of the road: a lesson, or the unit itself (drawn as the road sign). */
export class ReadingLesson {
  contentType?: string;
  lessonId?: string;
  lessonName?: string;
  lessonPic?: string;
  /** "0" locked, "1" current, "3" completed, anything else open. */
  status?: string;
  unLockTime?: string;
  /** Position in the answer's "lessonList"; -1 on the unit node. */
  index = -1;
  unitInfo?: ReadingUnitInfo;
  parentalTask?: ParentTaskBean;

  static fromJson(m: Json): ReadingLesson {
    const r = new JsonFields(m);
    const l = new ReadingLesson();
    l.contentType = r.text('contentType');
    l.lessonId = r.text('lessonId');
    l.lessonName = r.text('lessonName');
    l.lessonPic = r.text('lessonPic');
    l.status = r.text('status');
    l.unLockTime = r.text('unLockTime');
    return l;
  }
}

/** The "data" object of the lesson list answer. */
export class ReadingInfo {
  campId?: number;
  levelId?: string;
  packageId?: string;
  semesterId?: number;
  unitId?: string;
  hasEquity?: boolean;
  presaleLink?: string;
  currentLessonId?: string;
  parentalTask?: ParentTaskBean;
  unitInfo?: ReadingUnitInfo;
  /** The road: the unit node first (when there is a unit), then the lessons in answer order. */
  lessonList: ReadingLesson[] = [];

  /** Only true counts as the right to study the unit. */
  get hasRight(): boolean {
    return this.hasEquity === true;
  }

  static fromJson(m: Json): ReadingInfo {
    const r = new JsonFields(m);
    const info = new ReadingInfo();
    info.campId = r.num('campId');
    info.levelId = r.text('levelId');
    info.packageId = r.text('packageId');
    info.semesterId = r.num('semesterId');
    info.unitId = r.text('unitId');
    info.hasEquity = r.bool('hasEquity');
    info.presaleLink = r.text('presaleLink');
    info.currentLessonId = r.text('currentLessonId');
    info.parentalTask = r.obj('parentalTask', ParentTaskBean.fromJson);
    info.unitInfo = r.obj('unitInfo', ReadingUnitInfo.fromJson);
    const lessons = r.list('lessonList', ReadingLesson.fromJson) ?? [];
    const road: ReadingLesson[] = [];
    if (info.unitInfo) {
      const unitNode = new ReadingLesson();
      unitNode.unitInfo = info.unitInfo;
      unitNode.parentalTask = info.parentalTask;
      road.push(unitNode);
    }
    lessons.forEach((l, i) => {
      l.index = i;
      road.push(l);
    });
    info.lessonList = road;
    return info;
  }
}

/** A number as the text the lesson link and analytics carry ("" when absent). */
export function idText(v: number | string | undefined | null): string {
  return v === undefined || v === null ? '' : String(v);
}
