/** Small answers and a scripted service shared by the lesson-road tests. */
import { vi } from 'vitest';
import type { TDDCallBack } from '../../../base/network/tdd_callback';
import { ReadingService } from './reading_service';

/**
 * Overrides are spread last and replace whole top-level values without merging: passing unitInfo
 * as { unitId: 'U2' } also drops chineseName, lessonQuantity and unitIntr.
 */
export function lessonData(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    campId: 12,
    levelId: 'L1',
    packageId: 'P1',
    semesterId: 3,
    unitId: 'U1',
    hasEquity: true,
    presaleLink: 'ilumokid://wireless/shop',
    currentLessonId: 'b',
    parentalTask: { hasParentalTask: 1, taskTitle: '亲子任务', taskLink: 'ilumokid://wireless/task' },
    unitInfo: { unitId: 'U1', chineseName: '动物', lessonQuantity: 3, unitIntr: '认识动物' },
    lessonList: [
      { lessonId: 'a', lessonName: 'A & 1', status: '3', contentType: '绘本', unLockTime: '已解锁' },
      { lessonId: 'b', lessonName: 'B', status: '1' },
      { lessonId: 'c', lessonName: 'C', status: '0' },
    ],
    ...over,
  };
}

/**
 * U3 leaves out hasUnlocked to stand for a locked unit. The list has to be wrapped with ok before
 * it is served, since readingUnits looks for it under "data".
 */
export function unitsData(): Record<string, unknown> {
  return {
    lrvmUnitDTOList: [
      { unitId: 'U1', chineseName: '动物', hasUnlocked: true, resourceList: [{ resourceType: 'COVER', resourceUrl: 'http://x/bg.png' }] },
      { unitId: 'U2', chineseName: '颜色', hasUnlocked: true },
      { unitId: 'U3', chineseName: '一天' },
    ],
  };
}

/**
 * The pair in fail is spread into cb.failed, so its order is the order of that method's arguments.
 */
export type Answer = { ok: Record<string, unknown> } | { fail: [number, string] };

export const ok = (data: unknown): Answer => ({ ok: { ret: 0, data } as Record<string, unknown> });

/** Scripted service: each request takes the next answer of its queue (none: it never answers). */
export function script(lessons: Answer[], units: Answer[]) {
  const calls: { lesson: string[][]; unit: string[][] } = { lesson: [], unit: [] };
  const answer = async (a: Answer | undefined, cb: TDDCallBack) => {
    // With its queue empty the request's promise still resolves, but neither callback method runs.
    if (!a) return;
    if ('ok' in a) await cb.onSuccess(a.ok);
    else await cb.failed(...a.fail);
  };
  vi.spyOn(ReadingService, 'queryLessonList').mockImplementation(async (l, p, u, c, s, cb) => {
    // Recorded before the answer is taken, so a request that gets no answer still shows up in
    // calls.
    calls.lesson.push([l, p, u, c, s]);
    // shift consumes the caller's own array, so a test can push further answers after the script
    // is set up.
    await answer(lessons.shift(), cb);
  });
  vi.spyOn(ReadingService, 'queryUnitList').mockImplementation(async (l, p, c, s, cb) => {
    calls.unit.push([l, p, c, s]);
    await answer(units.shift(), cb);
  });
  return calls;
}
