/*
 * Checks how ReadingProvider loads against scripted service answers: the state it settles in, when
 * listeners hear of it, and when an open unit-switch transition closes. Each load sends the lesson
 * request first and the unit request only if that succeeded; the unit answer is then applied
 * through a timer. The tests therefore await queryLessonList and advance fake timers before they
 * look at the units. Answers are scripted per request, in the order in which the loads use them
 * up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { ReadingContentState, ReadingProvider, transitionWaitMs } from './reading_provider';
import { LessonTransitionEvent } from './reading_event';
import { lessonData, ok, script, unitsData, type Answer } from './reading_test_data';

function provider() {
  const p = new ReadingProvider({ levelId: 'L1', packageId: 'P1', unitId: 'U1', campId: '12', semesterId: '3' });
  const seen: ReadingContentState[] = [];
  // Reads the state at the moment of each notification, so `seen` counts notifications; a state
  // set without notifying leaves no entry.
  p.addListener(() => seen.push(p.contentState));
  return { p, seen };
}

function transitionEvents() {
  const got: boolean[] = [];
  const sub = MvlEventBus.eventBus.on(LessonTransitionEvent, (e) => got.push(e.isStart));
  return { got, cancel: () => sub.cancel() };
}

beforeEach(() => {
  // Units are applied through setTimeout even when the wait is 0 ms, so `unitList` stays unchanged
  // until a test runs the timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ReadingProvider', () => {
  it('loads lessons then units, and tells listeners once the units are applied', async () => {
    const calls = script([ok(lessonData())], [ok(unitsData())]);
    const { p, seen } = provider();
    await p.queryLessonList();
    expect(calls.lesson).toEqual([['L1', 'P1', 'U1', '12', '3']]);
    expect(calls.unit).toEqual([['L1', 'P1', '12', '3']]);
    // Loading state was already the initial one: nothing told yet, the answer waits for the units.
    expect(seen).toEqual([]);
    expect(p.contentState).toBe(ReadingContentState.dataNoEmpty);
    // The sign stands at index 0 of the road, so lessons count from 1 and the current one here is
    // at 2.
    expect([p.lastLocationIndex, p.locationIndex]).toEqual([0, 2]);
    // queryLessonList does not wait for the units it starts; this lets their answer arrive and the
    // timer apply them.
    await vi.runAllTimersAsync();
    expect(seen).toEqual([ReadingContentState.dataNoEmpty]);
    expect(p.currentUnit?.chineseName).toBe('动物');
    expect(p.currentUnitIndex).toBe(0);
    expect(p.getBackgroundUrl('COVER')).toBe('http://x/bg.png');
    expect(p.getBackgroundUrl('DISPLAY_COVER')).toBeUndefined();
  });

  it.each([
    ['an unknown lesson', 'zz', 0],
    ['an empty id', '', 0],
    ['the first lesson', 'a', 1],
  ])('places %s at road position %i', async (_n, current, index) => {
    script([ok(lessonData({ currentLessonId: current }))], [ok(unitsData())]);
    const { p } = provider();
    await p.queryLessonList();
    expect(p.locationIndex).toBe(index);
  });

  it('tells an empty road apart from a road with only the sign', async () => {
    // Whether a road is empty depends on the length of its list alone: the second answer has no
    // lessons, yet its unit info still yields the sign, and one entry is enough for dataNoEmpty.
    script([ok(lessonData({ unitInfo: null, lessonList: [] })), ok(lessonData({ lessonList: [] }))], [ok(unitsData()), ok(unitsData())]);
    const { p } = provider();
    await p.queryLessonList();
    expect(p.contentState).toBe(ReadingContentState.dataEmpty);
    await p.queryLessonList();
    expect(p.contentState).toBe(ReadingContentState.dataNoEmpty);
  });

  it('keeps the road when a reload fails, and shows the error only without one', async () => {
    // One unit answer is enough, as the two failing loads end before the unit request.
    script([{ fail: [404, 'x'] }, ok(lessonData()), { fail: [-1, 'y'] }], [ok(unitsData())]);
    const { p, seen } = provider();
    await p.queryLessonList();
    expect(seen).toEqual([ReadingContentState.noDataFailure]);
    await p.queryLessonList();
    await vi.runAllTimersAsync();
    seen.length = 0;
    await p.queryLessonList();
    expect(seen).toEqual([ReadingContentState.hasDataLoading, ReadingContentState.hasDataFailure]);
    expect(p.readingInfo?.lessonList).toHaveLength(4);
  });

  it('applies a unit answer at the midpoint of the transition and closes it at once', async () => {
    script([ok(lessonData({ unitId: 'U2' }))], [ok(unitsData())]);
    const ev = transitionEvents();
    const { p, seen } = provider();
    p.isTransitionShowing = true;
    p.transitionDurationMs = 1000;
    // 1000 × (0.5 − 0.2) leaves 300 ms, which the steps of 299 and 1 below check from both sides.
    p.transitionProgress = 0.2;
    p.setCurrentUnitId('U2');
    await p.queryLessonList();
    await vi.advanceTimersByTimeAsync(0);
    expect(ev.got).toEqual([false]);
    expect(p.isTransitionShowing).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([ReadingContentState.dataNoEmpty]);
    expect([p.currentUnit?.unitId, p.currentUnitIndex]).toEqual(['U2', 1]);
    ev.cancel();
  });

  it.each([
    [1000, 0.2, 300],
    [1000, 0.5, 0],
    [1000, 0.8, 0],
    [0, 0, 0],
    [999, 0.1, 399],
  ])('waits %i ms × (0.5 − %f) → %i ms', (d, prog, wait) => {
    // 999 × 0.4 is 399.6 and is cut to 399; past the midpoint the product turns negative and
    // counts as 0.
    expect(transitionWaitMs(d, prog)).toBe(wait);
  });

  it.each([
    ['a lesson answer whose "data" is not an object', [ok('oops')], [] as Answer[], ReadingContentState.noDataFailure],
    ['a lesson answer with a mistyped key', [ok(lessonData({ lessonList: 'x' }))], [], ReadingContentState.noDataFailure],
    ['a failed lesson request', [{ fail: [404, 'x'] } as Answer], [], ReadingContentState.noDataFailure],
    ['a failed unit request', [ok(lessonData())], [{ fail: [500, 'boom'] } as Answer], ReadingContentState.dataNoEmpty],
    ['a mistyped unit list', [ok(lessonData())], [ok({ lrvmUnitDTOList: {} })], ReadingContentState.dataNoEmpty],
  ])('closes the transition and notifies after %s', async (_n, lessons, units, state) => {
    script(lessons, units);
    const ev = transitionEvents();
    const { p, seen } = provider();
    // _closeTransition fires nothing unless this is set, so without it the single `false` expected
    // below would not come.
    p.isTransitionShowing = true;
    await p.queryLessonList();
    await vi.runAllTimersAsync();
    expect(ev.got).toEqual([false]);
    expect(p.isTransitionShowing).toBe(false);
    expect(seen).toEqual([state]);
    ev.cancel();
  });

  it('keeps the earlier current unit when the new list has no unit with the id', async () => {
    script([ok(lessonData()), ok(lessonData())], [ok(unitsData()), ok(unitsData())]);
    const { p } = provider();
    await p.queryLessonList();
    await vi.runAllTimersAsync();
    // With an id that no unit has, _applyUnits stores the new list but leaves currentUnit and its
    // index alone.
    p.setCurrentUnitId('');
    await p.queryLessonList();
    await vi.runAllTimersAsync();
    expect(p.currentUnit?.unitId).toBe('U1');
    expect(p.unitList).toHaveLength(3);
  });
});
