// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VA_TOKENS } from '../../../fixture/routes/network';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { EdificationAlbumScheduleBean } from './edification_beans';
import { EdificationTimeSettingProvider, type TimeSettingArgs } from './edification_time_setting_provider';
import { TimeSettingPaths } from './edification_time_setting_service';

/**
 * Goes to the kit as vlToken; the provider's orders run with it until the last test sets
 * getVlToken to null.
 */
const TOKEN = Object.keys(VA_TOKENS)[0];
let kit: NetworkKit;
withNetworkKit((k) => (kit = k), { vlToken: TOKEN });

/**
 * Takes up minutes 420 to 480 on days 1 and 3. The overlap cases below are measured against this
 * slot, and its id 101 is what the "edited schedule itself" case reuses.
 */
const monday7 = EdificationAlbumScheduleBean.fromJson({
  scheduleId: 101,
  albumId: 50001,
  startTime: '07:00',
  playDuration: 60,
  dayOfWeeks: [1, 3],
});
/**
 * Starts from an unset form for a new schedule (id 0) with monday7 as its neighbour, so a case
 * names just the values it is about.
 */
const form = (over: Partial<TimeSettingArgs> = {}) =>
  new EdificationTimeSettingProvider({
    scheduleId: 0,
    albumId: 50001,
    startTime: '',
    playDuration: 0,
    dayOfWeeks: [],
    albumSchedules: [monday7],
    ...over,
  });

describe('EdificationTimeSettingProvider', () => {
  // Columns: case name, overrides of the form, expected outcome, the marks for start, duration and
  // days in that order, and the conflicting days. "Nothing set" leaves the days unmarked because
  // the check stops at the missing start and duration.
  it.each<[string, Partial<TimeSettingArgs>, string, boolean[], number[]]>([
    ['nothing set', {}, 'missing:请设置开始时间', [true, true, false], []],
    ['only the start missing', { playDuration: 30, dayOfWeeks: [1] }, 'missing:请选择开始时间', [true, false, false], []],
    ['only the duration missing', { startTime: '08:00' }, 'missing:请设置播放时长', [false, true, false], []],
    ['only the days missing', { startTime: '08:00', playDuration: 30 }, 'missing:请设置播放周期', [false, false, true], []],
    ['23:00 for 60 ends at 24:00', { startTime: '23:00', playDuration: 60, dayOfWeeks: [1] }, 'send', [false, false, false], []],
    ['23:05 for 60 runs past midnight', { startTime: '23:05', playDuration: 60, dayOfWeeks: [1] }, 'tooLong', [false, false, false], []],
    [
      '07:30 for 60 on Monday and Tuesday',
      { startTime: '07:30', playDuration: 60, dayOfWeeks: [1, 2] },
      'conflict',
      [false, false, false],
      [1],
    ],
    [
      '08:00 for 30 on Monday touches, no overlap',
      { startTime: '08:00', playDuration: 30, dayOfWeeks: [1] },
      'send',
      [false, false, false],
      [],
    ],
    [
      'the edited schedule itself',
      { scheduleId: 101, startTime: '07:30', playDuration: 60, dayOfWeeks: [1] },
      'send',
      [false, false, false],
      [],
    ],
    ['an unreadable start', { startTime: '0x:00', playDuration: 30, dayOfWeeks: [1] }, 'unreadable', [false, false, false], []],
  ])('%s', (_n, args, outcome, marks, conflicts) => {
    // 23:05 is minute 1385, and 60 more gives 1445, past the limit of 1440. 07:30 for 60 is 450 to
    // 510 and cuts into 420 to 480 on day 1, while day 2 is free. 08:00 starts at 480, exactly
    // where monday7 ends, so it may be sent.
    const p = form(args);
    const o = p.confirmCheck();
    // The four "missing" cases share one kind, so the message is appended to tell them apart.
    expect(o.kind === 'missing' ? `missing:${o.message}` : o.kind).toBe(outcome);
    expect([p.startTimeMarked, p.playDurationMarked, p.dayOfWeeksMarked]).toEqual(marks);
    expect([...p.conflictDays]).toEqual(conflicts);
  });

  it('durations read in hours and minutes; a new time clears every conflict, a day toggle only its own', () => {
    const p = form({ startTime: '07:30', playDuration: 60, dayOfWeeks: [1, 3] });
    // The comma expression sets the duration and then reads the text for it; 90 gives one hour and
    // 30 minutes.
    expect([45, 60, 90, 300].map((m) => ((p.playDuration = m), p.playDurationString))).toEqual(['45分钟', '1小时', '1小时30分钟', '5小时']);
    p.playDuration = 60;
    p.confirmCheck();
    expect([...p.conflictDays]).toEqual([1, 3]);
    // Day 3 leaves both the chosen days and the conflicts; day 1 keeps its warning because the
    // time has not changed.
    p.toggleDay(3);
    expect([[...p.conflictDays], p.dayOfWeeks]).toEqual([[1], [1]]);
    // Single digits check the padding to "08:05".
    p.setStartTime('8', '5');
    expect([p.startTime, p.conflictDays.size]).toEqual(['08:05', 0]);
  });

  it('adds with exactly the four keys, updates with the id, and takes the server conflict days', async () => {
    const texts: string[] = [];
    // add does not run confirmCheck, so the form goes straight to the fixture server.
    const p = form({ startTime: '08:00', playDuration: 30, dayOfWeeks: [1, 3] });
    await p.add(
      (t) => texts.push(`ok:${t}`),
      (t) => texts.push(`fail:${t}`),
    );
    const add = kit.fixture.requests.find((r) => r.path === TimeSettingPaths.addSchedule)!;
    // A scheduleId in the body would fail this comparison; a new schedule must not carry one.
    expect(add.body).toEqual({ albumId: 50001, startTime: '08:00', playDuration: 30, dayOfWeeks: [1, 3] });

    // An id of 1 or more switches the same add call to the update path.
    const u = form({ scheduleId: 102, albumId: 50002, startTime: '19:00', playDuration: 15, dayOfWeeks: [2] });
    await u.add(
      (t) => texts.push(`ok:${t}`),
      (t) => texts.push(`fail:${t}`),
    );
    expect(kit.fixture.requests.find((r) => r.path === TimeSettingPaths.updateSchedule)!.body).toMatchObject({ scheduleId: 102 });

    // Another album's schedule (20:30 on Friday) rejects this one on the server.
    const c = form({ startTime: '20:40', playDuration: 15, dayOfWeeks: [5, 6] });
    await c.add(
      (t) => texts.push(`ok:${t}`),
      (t) => texts.push(`fail:${t}`),
    );
    // Days 5 and 6 were sent, and just the Friday one comes back as taken.
    expect([...c.conflictDays]).toEqual([5]);
    // The update succeeds with an empty text, which the provider passes on as it is; the screen
    // then puts its own wording in.
    expect(texts).toEqual(['ok:日程已添加', 'ok:', 'fail:与计划中的其他专辑时间冲突']);
  });

  it('deletes the whole schedule: "scheduleId" only', async () => {
    const texts: string[] = [];
    await form({ scheduleId: 101 }).delete(
      (t) => texts.push(`ok:${t}`),
      (t) => texts.push(`fail:${t}`),
    );
    const q = kit.fixture.requests.find((r) => r.path.endsWith('/deleteSchedule'))!.query;
    // The id arrives as the string "101" because deleteTime converts it for the query.
    expect([q.scheduleId, 'dayOfWeek' in q, texts]).toEqual(['101', false, ['ok:删除成功']]);
  });

  it('no token and a dropped connection end in the failure function', async () => {
    const texts: string[] = [];
    const p = form({ scheduleId: 101, startTime: '08:00', playDuration: 30, dayOfWeeks: [1] });
    // Drops one request to the update path, which is the path add takes here because the id is
    // 101.
    kit.fixture.arms.push({ family: 'va', path: TimeSettingPaths.updateSchedule, drop: true, times: 1 });
    await p.add(
      () => texts.push('ok'),
      (t) => texts.push(`fail:${t === '' ? 'empty' : 'text'}`),
    );
    // Without a token the order ends before anything is sent, with an empty text. The dropped
    // connection does carry a message, whose wording is left open by recording just "text".
    kit.hostAnswers.getVlToken = null;
    await p.delete(
      () => texts.push('ok'),
      (t) => texts.push(`fail:${t === '' ? 'empty' : 'text'}`),
    );
    expect(texts).toEqual(['fail:text', 'fail:empty']);
  });
});
