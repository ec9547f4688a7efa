/*
 * Exercises the parsing of the lesson list answer into a road of nodes. Each case starts from the
 * shared `lessonData` and overrides single keys, so a result can be traced to the key that was
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from './json_fields';
import { ReadingInfo } from './reading_info';
import { lessonData } from '../pages/cocos_lesson/reading/reading_test_data';

describe('ReadingInfo.fromJson', () => {
  it('puts the unit node first and numbers the lessons from 0', () => {
    const info = ReadingInfo.fromJson(lessonData());
    // The unit node has no lesson id and keeps the default index -1, so the first lesson is 0
    // although it stands second in the array.
    expect(info.lessonList.map((l) => [l.index, l.lessonId ?? null, !!l.unitInfo])).toEqual([
      [-1, null, true],
      [0, 'a', false],
      [1, 'b', false],
      [2, 'c', false],
    ]);
    expect(info.lessonList[0].parentalTask?.taskTitle).toBe('亲子任务');
    expect(info.hasRight).toBe(true);
  });

  it.each([
    ['no unit: lessons start at position 0', { unitInfo: null }, 3, 0],
    ['unit with no lessons: the sign alone', { lessonList: [] }, 1, -1],
    ['nothing at all', { unitInfo: undefined, lessonList: undefined }, 0, null],
  ])('%s', (_n, over, length, firstIndex) => {
    const info = ReadingInfo.fromJson(lessonData(over));
    expect(info.lessonList).toHaveLength(length);
    expect(info.lessonList[0]?.index ?? null).toBe(firstIndex);
  });

  it('counts only a true "hasEquity" as the right', () => {
    expect(ReadingInfo.fromJson(lessonData({ hasEquity: undefined })).hasRight).toBe(false);
    expect(ReadingInfo.fromJson(lessonData({ hasEquity: false })).hasRight).toBe(false);
  });

  it.each([
    ['campId', '12'],
    ['hasEquity', 'true'],
    ['lessonList', {}],
    ['unitInfo', []],
    ['lessonList', [{ status: 1 }]],
    ['unitInfo', { lessonQuantity: 1.5 }],
    ['unitInfo', { resourceList: [{ resourceUrl: 5 }] }],
  ])('rejects a mistyped "%s"', (key, value) => {
    // The last three rows put the bad value inside a nested object or list: an error there must
    // fail the whole parse, not just drop that element.
    expect(() => ReadingInfo.fromJson(lessonData({ [key]: value }))).toThrow(JsonFieldError);
  });
});
