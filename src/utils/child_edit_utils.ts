/*
 * Turns a birthday into a tip sentence made of plain and highlighted spans. The age in whole years
 * picks the label, the wording for the child and a row of the stage table; text that is not a year
 * and month gets a fixed sentence instead.
 */
import { DateFormatUtils } from './date_format_utils';

/** One span of the tip sentence: type 1 plain, 2 highlighted. */
export interface ChildEditAgeTip {
  text: string;
  type: 1 | 2;
}

/**
 * The index is the age in years, so the order matters: row 0 is for children under one, row 13 for
 * 13 and older.
 */
const STAGES: ReadonlyArray<readonly [string, string]> = [
  ['感官发展', '自然之声和早教音乐'],
  ['语言启蒙', '磨耳朵的韵律童谣'],
  ['认知发展', '主题儿歌和启智故事'],
  ['社会适应', '好习惯儿歌和情商故事'],
  ['好奇心萌发', '十万个为什么'],
  ['行为探索', '百科常识和探险故事'],
  ['品格养成', '经典国学和校园故事'],
  ['思维发展', '百科和推理故事'],
  ['想象力发展', '神话和科幻故事'],
  ['科学探索', '各类科普百科'],
  ['意志力发展', '童话寓言和少儿文学'],
  ['自主性培养', '励志故事和国学名著'],
  ['思维提升', '科幻故事和世界文史'],
  ['心智发展', '名人传记和中外名著'],
];

/**
 * Clamps to the table: -1 reads row 0, 20 reads row 13.
 */
const row = (age: number) => STAGES[Math.min(Math.max(Math.trunc(age), 0), STAGES.length - 1)];
const YEAR_MONTH = /^\d{4}-\d{1,2}$/;

/** Age and stage texts of a child; `now` is injectable for tests. */
export const ChildEditUtils = {
  now: (): Date => new Date(),

  getStageAgeString(age: number): string {
    if (age < 1) return '<1岁';
    // 12 still reads "12岁"; the plus sign starts at 13, together with the last row.
    if (age > 12) return '12岁+';
    return `${age}岁`;
  },

  getStageTitle(age: number): string {
    return row(age)[0];
  },

  getStageRecommend(age: number): string {
    return row(age)[1];
  },

  getDefaultRecommendTips(): ChildEditAgeTip[] {
    return [
      { text: '系统将根据宝贝年龄', type: 1 },
      { text: '推荐更适龄', type: 2 },
      { text: '的专属内容且严格', type: 1 },
      { text: '保密', type: 2 },
      { text: '孩子信息', type: 1 },
    ];
  },

  /** The five spans for a "yyyy-MM" birthday; the default spans for an empty or unreadable one. */
  getRecommendTips(birthday: string): ChildEditAgeTip[] {
    if (birthday === '' || !YEAR_MONTH.test(birthday.trim())) return ChildEditUtils.getDefaultRecommendTips();
    // The text has matched the pattern by now, so a negative age means a birth month still to
    // come. Calling `now` through the object lets a replaced clock take effect.
    const age = DateFormatUtils.calcBabyAgeFromYearMonth(birthday, ChildEditUtils.now());
    return [
      { text: ChildEditUtils.getStageAgeString(age), type: 2 },
      { text: `的${age > 4 ? '孩子' : '宝贝'}正处在`, type: 1 },
      { text: ChildEditUtils.getStageTitle(age), type: 2 },
      { text: '关键期,适合听', type: 1 },
      { text: ChildEditUtils.getStageRecommend(age), type: 2 },
    ];
  },
};
