/*
 * Checks what a tap on a road node causes: which click events are sent, which links are opened and
 * which sounds are played. Each case builds an answer from `lessonData`, sends it through
 * `jumpToCocos` by way of `tap`, and compares the calls recorded by the simulated host and the
 * audio spy. Time is a hand-driven counter, so the fast-click guard behaves the same on each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadingInfo } from '../../../model/reading_info';
import { flushHost, installSimHost } from '../../../test/sim_host';
import { AudioPlayerUtil } from '../../../utils/audio_play_util';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { COCOS_CLICK_SOUND, COCOS_LOCK_SOUND } from './cocos_utils';
import { jumpToCocos } from './reading_lesson_item';
import { lessonData } from './reading_test_data';

let host: ReturnType<typeof installSimHost>;
/**
 * The fake clock in milliseconds. It is not reset between tests and only moves forward; the
 * guard's own state is cleared in `beforeEach` instead.
 */
let now = 10_000;

beforeEach(() => {
  host = installSimHost();
  host.state.lessonAutoComplete = false;
  FastClickCheckUtils.reset();
  vi.spyOn(FastClickCheckUtils, 'currentTimeMillis').mockImplementation(() => now);
  vi.spyOn(AudioPlayerUtil, 'playAsset').mockImplementation(() => ({}) as HTMLAudioElement);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Moves the clock 1000 ms ahead, past the 500 ms guard, before tapping. The returned lists cover
 * the whole test so far, not just this tap. With a null `info` the lesson comes from a default
 * answer, because `jumpToCocos` still needs one.
 */
async function tap(info: ReadingInfo | null, position: number) {
  now += 1000;
  jumpToCocos(info, info?.lessonList[position] ?? ReadingInfo.fromJson(lessonData()).lessonList[position]);
  await flushHost();
  return {
    clicks: host.calls.filter((c) => c.method === 'clickEvent').map((c) => (c.args as { metaId: number }).metaId),
    links: host.calls.filter((c) => c.method === 'openUrl').map((c) => (c.args as { url: string }).url),
    sounds: vi.mocked(AudioPlayerUtil.playAsset).mock.calls.map((c) => c[0]),
  };
}

describe('lesson tap', () => {
  // Pins two encodings of an absent semester: an empty value in the link but null in the click
  // event. The space in "L 1" must arrive as `%20`.
  it('opens the current lesson in the lesson view, with values from the answer', async () => {
    const info = ReadingInfo.fromJson(lessonData({ levelId: 'L 1', semesterId: undefined }));
    const r = await tap(info, 2);
    expect(r.clicks).toEqual([55920]);
    expect(r.sounds).toEqual([COCOS_CLICK_SOUND]);
    expect(r.links).toEqual([
      'ilumokid://wireless/prime_lsn?bundleName=tdkp-reading-cocos&lessonId=b&lessonName=B&packageId=P1&levelId=L%201&campId=12&unitId=U1&semesterId=',
    ]);
    const click = host.calls.find((c) => c.method === 'clickEvent')!.args as { properties: Record<string, unknown> };
    expect(click.properties).toEqual({
      campID: 12,
      packageID: 'P1',
      SemesterID: null,
      lessonID: 'b',
      lessonTitle: 'B',
      currPage: 'LessonList',
    });
  });

  it('encodes the lesson name and any value that would break the link', async () => {
    const info = ReadingInfo.fromJson(lessonData({ unitId: 'U1&x=1' }));
    const r = await tap(info, 1);
    expect(r.links[0]).toContain('&lessonName=A%20%26%201&');
    expect(r.links[0]).toContain('&unitId=U1%26x%3D1&');
  });

  // The cases fix the order of the checks: a missing right wins over a lock, an undefined
  // `hasEquity` counts as no right, and the sign at position 0 never sends a click event.
  it.each([
    // case, answer, position, clicks, links, sounds
    ['a locked lesson with the right', {}, 3, [55920], [], [COCOS_LOCK_SOUND]],
    ['a lesson without the right', { hasEquity: false }, 2, [55920], ['ilumokid://wireless/shop'], []],
    ['a locked lesson without the right', { hasEquity: undefined }, 3, [55920], ['ilumokid://wireless/shop'], []],
    ['the sign without the right', { hasEquity: false }, 0, [], ['ilumokid://wireless/shop'], []],
    ['the sign with the right', {}, 0, [], [], []],
  ])('%s', async (_n, over, position, clicks, links, sounds) => {
    const r = await tap(ReadingInfo.fromJson(lessonData(over)), position);
    expect([r.clicks, r.links, r.sounds]).toEqual([clicks, links, sounds]);
  });

  it('ignores a tap within 500 ms of an accepted one, also on another node, and taps before any answer', async () => {
    const info = ReadingInfo.fromJson(lessonData());
    await tap(info, 2);
    now += 499;
    jumpToCocos(info, info.lessonList[1]);
    await flushHost();
    expect(host.calls.filter((c) => c.method === 'openUrl')).toHaveLength(1);
    // This tap comes 1499 ms after the accepted one, so the guard lets it through and the null
    // answer stops it. The single click and link seen here are still those of the first tap.
    const r = await tap(null, 2);
    expect([r.clicks, r.links]).toEqual([[55920], [expect.stringContaining('lessonId=b')]]);
  });
});
