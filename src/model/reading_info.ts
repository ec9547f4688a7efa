/**
 * Beans of the reading-lesson road. Every key is optional; a value of another type than the
 * documented one is a parse error (`ReadingParseError`).
 */

export class ReadingParseError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`);
    this.name = 'ReadingParseError';
  }
}

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function text(m: Json, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ReadingParseError(key, 'a text', v);
  return v;
}

function num(m: Json, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ReadingParseError(key, 'a number', v);
  return v;
}

function int(m: Json, key: string): number | undefined {
  const v = num(m, key);
  if (v !== undefined && !Number.isInteger(v)) throw new ReadingParseError(key, 'an integer', v);
  return v;
}

function bool(m: Json, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new ReadingParseError(key, 'a boolean', v);
  return v;
}

function obj<T>(m: Json, key: string, fromJson: (j: Json) => T): T | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new ReadingParseError(key, 'an object', v);
  return fromJson(v);
}

function list<T>(m: Json, key: string, fromJson: (j: Json) => T): T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new ReadingParseError(key, 'an array', v);
  return v.map((e) => {
    if (!isMap(e)) throw new ReadingParseError(key, 'an array of objects', e);
    return fromJson(e);
  });
}

/** Reads a map with text keys, or fails with a parse error. */
export function asJsonMap(v: unknown, key = 'data'): Json {
  if (!isMap(v)) throw new ReadingParseError(key, 'an object', v);
  return v;
}

export class ReadingUnitResourceInfo {
  resourceId?: string;
  resourceName?: string;
  /** "COVER": page background; "DISPLAY_COVER": the strip along the bottom edge. */
  resourceType?: string;
  resourceUrl?: string;

  static fromJson(m: Json): ReadingUnitResourceInfo {
    const r = new ReadingUnitResourceInfo();
    r.resourceId = text(m, 'resourceId');
    r.resourceName = text(m, 'resourceName');
    r.resourceType = text(m, 'resourceType');
    r.resourceUrl = text(m, 'resourceUrl');
    return r;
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
    const u = new ReadingUnitInfo();
    u.author = text(m, 'author');
    u.chineseName = text(m, 'chineseName');
    u.englishName = text(m, 'englishName');
    u.knowledgeNumber = int(m, 'knowledgeNumber');
    u.lessonQuantity = int(m, 'lessonQuantity');
    u.level = text(m, 'level');
    u.unitId = text(m, 'unitId');
    u.unitIntr = text(m, 'unitIntr');
    u.wordNumber = int(m, 'wordNumber');
    u.hasUnlocked = bool(m, 'hasUnlocked');
    u.resourceList = list(m, 'resourceList', ReadingUnitResourceInfo.fromJson);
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
    const p = new ParentTaskBean();
    p.hasParentalTask = int(m, 'hasParentalTask');
    p.taskImageUrl = text(m, 'taskImageUrl');
    p.taskLink = text(m, 'taskLink');
    p.taskTitle = text(m, 'taskTitle');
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
    const l = new ReadingLesson();
    l.contentType = text(m, 'contentType');
    l.lessonId = text(m, 'lessonId');
    l.lessonName = text(m, 'lessonName');
    l.lessonPic = text(m, 'lessonPic');
    l.status = text(m, 'status');
    l.unLockTime = text(m, 'unLockTime');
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
    const info = new ReadingInfo();
    info.campId = num(m, 'campId');
    info.levelId = text(m, 'levelId');
    info.packageId = text(m, 'packageId');
    info.semesterId = num(m, 'semesterId');
    info.unitId = text(m, 'unitId');
    info.hasEquity = bool(m, 'hasEquity');
    info.presaleLink = text(m, 'presaleLink');
    info.currentLessonId = text(m, 'currentLessonId');
    info.parentalTask = obj(m, 'parentalTask', ParentTaskBean.fromJson);
    info.unitInfo = obj(m, 'unitInfo', ReadingUnitInfo.fromJson);
    const lessons = list(m, 'lessonList', ReadingLesson.fromJson) ?? [];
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
