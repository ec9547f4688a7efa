/*
 * Checks the tip sentence and the age texts it is built from. Tests that depend on today's date
 * replace `ChildEditUtils.now`, and the spans are joined into one string for comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChildEditUtils } from './child_edit_utils';

const sentence = (birthday: string) =>
  ChildEditUtils.getRecommendTips(birthday)
    .map((s) => s.text)
    .join('');

describe('ChildEditUtils', () => {
  // The spy sits on the shared object, so without this the fixed clock would leak into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('joins age label, stage and recommendation for a birthday (clock June 2025)', () => {
    // Month index 5 is June. "2019-05" gives 2025 - 2019 = 6; "2025-07" gives 0 - 1 = -1.
    vi.spyOn(ChildEditUtils, 'now').mockReturnValue(new Date(2025, 5, 15));
    expect(sentence('2019-05')).toBe('6岁的孩子正处在品格养成关键期,适合听经典国学和校园故事');
    expect(ChildEditUtils.getRecommendTips('2019-05').map((s) => s.type)).toEqual([2, 1, 2, 1, 2]);
    // Born next month: age -1.
    expect(sentence('2025-07')).toBe('<1岁的宝贝正处在感官发展关键期,适合听自然之声和早教音乐');
  });

  it.each([
    [4, '4岁', '好奇心萌发'],
    [5, '5岁', '行为探索'],
    [12, '12岁', '思维提升'],
    [13, '12岁+', '心智发展'],
    [20, '12岁+', '心智发展'],
    [0, '<1岁', '感官发展'],
    [-1, '<1岁', '感官发展'],
  ])('age %i reads %s / %s', (age, label, title) => {
    expect([ChildEditUtils.getStageAgeString(age), ChildEditUtils.getStageTitle(age)]).toEqual([label, title]);
  });

  it('age 20 recommends the row-13 content; 4 is a 宝贝, 5 a 孩子', () => {
    vi.spyOn(ChildEditUtils, 'now').mockReturnValue(new Date(2025, 5, 15));
    expect(ChildEditUtils.getStageRecommend(20)).toBe('名人传记和中外名著');
    // January 2021 gives age 4 and January 2020 age 5, the two sides of the wording change.
    expect(sentence('2021-01')).toContain('的宝贝正处在');
    expect(sentence('2020-01')).toContain('的孩子正处在');
  });

  it.each(['', '2019/05', 'abc'])('birthday %j gives the default spans', (b) => {
    expect(sentence(b)).toBe('系统将根据宝贝年龄推荐更适龄的专属内容且严格保密孩子信息');
  });
});
