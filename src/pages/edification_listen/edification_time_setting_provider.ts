/*
 * Holds the state of the schedule form, checks it and sends it. Setters change a value, clear the
 * marks it makes stale and notify listeners; confirmCheck then decides whether the form may be
 * sent, and add or delete fetches a token and passes the order to the time-setting service.
 * Conflict days come from two sources, the local comparison with the album's other schedules and
 * the server's refusal, and share one set. add does not repeat the checks, so confirmCheck has to
 * come first.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import type { Result } from '../../base/network/result';
import type { EdificationAlbumScheduleBean } from './edification_beans';
import { EdificationTimeSettingService, type OrderAnswer } from './edification_time_setting_service';
import { velliaToken } from '../../base/network/vel_lia_call';

export const PICKER_DELAY_MS = 100;

/**
 * normal stands for a set value, gray for an unset one, and red for an unset one that confirmCheck
 * has marked.
 */
export enum EdificationTimeTitleArrowValueType {
  normal = 'normal',
  gray = 'gray',
  red = 'red',
}

/**
 * An id below 1 means a new schedule. An empty startTime and a playDuration of 0 count as not set.
 */
export interface TimeSettingArgs {
  scheduleId: number;
  albumId: number;
  startTime: string;
  playDuration: number;
  dayOfWeeks: number[];
  albumSchedules: EdificationAlbumScheduleBean[];
}

/** What the confirm check ended in. */
export type ConfirmOutcome =
  { kind: 'missing'; message: string } | { kind: 'unreadable' } | { kind: 'tooLong' } | { kind: 'conflict' } | { kind: 'send' };

/** Minutes since midnight of "HH:MM"; null unless it is two decimal numbers. */
export function minutesOf(time: string | null | undefined): number | null {
  // "07:30" gives 450. An empty or null time splits into one part and gives null. Range and digit
  // count are not checked, so "8:5" gives 485.
  const parts = (time ?? '').split(':');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return null;
  return Number(parts[0]) * 60 + Number(parts[1]);
}

/** The form of one schedule: start time, duration and days, with its checks. */
export class EdificationTimeSettingProvider extends ChangeNotifier {
  readonly scheduleId: number;
  readonly albumId: number;
  readonly albumSchedules: EdificationAlbumScheduleBean[];
  startTime: string;
  playDuration: number;
  dayOfWeeks: number[];
  startTimeMarked = false;
  playDurationMarked = false;
  dayOfWeeksMarked = false;
  conflictDays = new Set<number>();

  constructor(a: TimeSettingArgs) {
    super();
    this.scheduleId = a.scheduleId;
    this.albumId = a.albumId;
    this.albumSchedules = a.albumSchedules;
    this.startTime = a.startTime;
    this.playDuration = a.playDuration;
    // Copied because updateDayOfWeeks edits the array in place, which would otherwise change the
    // caller's list.
    this.dayOfWeeks = [...a.dayOfWeeks];
  }

  get playDurationString(): string {
    const h = Math.trunc(this.playDuration / 60);
    const m = this.playDuration % 60;
    if (h > 0) return m === 0 ? `${h}小时` : `${h}小时${m}分钟`;
    return `${m}分钟`;
  }

  get startTimeType(): EdificationTimeTitleArrowValueType {
    if (this.startTime !== '') return EdificationTimeTitleArrowValueType.normal;
    return this.startTimeMarked ? EdificationTimeTitleArrowValueType.red : EdificationTimeTitleArrowValueType.gray;
  }

  get playDurationType(): EdificationTimeTitleArrowValueType {
    if (this.playDuration >= 1) return EdificationTimeTitleArrowValueType.normal;
    return this.playDurationMarked ? EdificationTimeTitleArrowValueType.red : EdificationTimeTitleArrowValueType.gray;
  }

  private pickerTimer: ReturnType<typeof setTimeout> | null = null;

  /** Runs `open` (a picker) 100 ms after the tap that asked for it. */
  openPickerLater(open: () => void): void {
    // A second tap within the delay replaces the first, so one picker opens rather than two.
    if (this.pickerTimer !== null) clearTimeout(this.pickerTimer);
    this.pickerTimer = setTimeout(() => {
      this.pickerTimer = null;
      if (!this.disposed) open();
    }, PICKER_DELAY_MS);
  }

  override dispose(): void {
    if (this.pickerTimer !== null) clearTimeout(this.pickerTimer);
    super.dispose();
  }

  /**
   * Changes the list without notifying; toggleDay does that. New days go to the end, so the order
   * is that of the taps.
   */
  updateDayOfWeeks(day: number): void {
    const i = this.dayOfWeeks.indexOf(day);
    if (i >= 0) this.dayOfWeeks.splice(i, 1);
    else this.dayOfWeeks.push(day);
  }

  update(): void {
    this.notifyListeners();
  }

  setStartTime(hour: string, minute: string): void {
    // An empty part is padded to "00".
    this.startTime = `${hour.padStart(2, '0')}:${minute.padStart(2, '0')}`;
    this.startTimeMarked = false;
    // The old conflicts were worked out for another time span, so none of them can be kept.
    this.conflictDays = new Set();
    this.update();
  }

  setPlayDuration(text: string): void {
    // Text that is not a whole number becomes 0, which confirmCheck reports as missing, as it does
    // a negative number.
    const n = /^-?\d+$/.test(text) ? Number(text) : 0;
    this.playDuration = n;
    this.playDurationMarked = false;
    this.conflictDays = new Set();
    this.update();
  }

  toggleDay(day: number): void {
    this.updateDayOfWeeks(day);
    this.dayOfWeeksMarked = false;
    this.conflictDays.delete(day);
    this.update();
  }

  /** The checks of "确定", in order; marks what they find. */
  confirmCheck(): ConfirmOutcome {
    let message: string | null = null;
    // The days are looked at once start and duration are both set, so a form lacking all three
    // marks two fields.
    if (this.startTime === '') {
      this.startTimeMarked = true;
      if (this.playDuration <= 0) {
        this.playDurationMarked = true;
        message = '请设置开始时间';
      } else message = '请选择开始时间';
    } else if (this.playDuration <= 0) {
      this.playDurationMarked = true;
      message = '请设置播放时长';
    } else if (this.dayOfWeeks.length === 0) {
      this.dayOfWeeksMarked = true;
      message = '请设置播放周期';
    }
    if (message !== null) {
      // Listeners must hear of the new marks, or the red hints would not be drawn.
      this.update();
      return { kind: 'missing', message };
    }
    const start = minutesOf(this.startTime);
    if (start === null) return { kind: 'unreadable' };
    const end = start + this.playDuration;
    // Ending exactly at midnight is allowed: 23:00 for 60 is 1380 + 60 = 1440.
    if (end > 1440) return { kind: 'tooLong' };
    const conflicts = new Set<number>();
    for (const s of this.albumSchedules) {
      // An edited schedule is still in the list with its old time; without this skip, moving it
      // from 07:00 to 07:30 would clash with itself.
      if (s.scheduleId !== undefined && s.scheduleId === this.scheduleId) continue;
      for (const d of s.dayOfWeeks) {
        if (!this.dayOfWeeks.includes(d)) continue;
        const otherStart = minutesOf(s.startTime);
        // A schedule whose start cannot be read cannot be compared, so it raises no conflict.
        if (otherStart === null) continue;
        const otherEnd = otherStart + (s.playDuration ?? 0);
        // Both comparisons are strict, so slots that merely touch do not clash. 450 to 510 against
        // 420 to 480 does: 420 < 510 and 450 < 480.
        if (otherStart < end && start < otherEnd) conflicts.add(d);
      }
    }
    // Replaced even when nothing was found, which also drops days left from an earlier server
    // refusal.
    this.conflictDays = conflicts;
    if (conflicts.size > 0) {
      this.update();
      return { kind: 'conflict' };
    }
    return { kind: 'send' };
  }

  async add(success: (text: string) => void, fail: (text: string) => void): Promise<void> {
    // The fields are read inside the function passed on, so after the token has arrived.
    await this.order(success, fail, (token) =>
      EdificationTimeSettingService.saveTime(this.scheduleId, token, this.albumId, this.startTime, this.playDuration, this.dayOfWeeks),
    );
  }

  async delete(success: (text: string) => void, fail: (text: string) => void): Promise<void> {
    // The final false keeps a refused delete from touching conflictDays.
    await this.order(success, fail, (token) => EdificationTimeSettingService.removeTime(this.scheduleId, token), false);
  }

  /** Sends one order and calls exactly one of `success` and `fail`. */
  private async order(
    success: (text: string) => void,
    fail: (text: string) => void,
    send: (token: string) => Promise<Result<OrderAnswer>>,
    takesConflicts = true,
  ): Promise<void> {
    const token = await velliaToken();
    // An empty text tells the caller that there is no message to show; an answer that could not be
    // parsed is reported the same way.
    if (!token) return fail('');
    const r = await send(token);
    if (!r.ok) return fail(r.reason === 'parse' ? '' : r.message);
    if (r.value.optRes) return success(r.value.optResDesc);
    // Set before `fail` runs, because the screen's failure function reads conflictDays. Nobody is
    // notified here; the caller does that with update.
    if (takesConflicts) this.conflictDays = new Set(r.value.conflictDayOfWeeks);
    fail(r.value.optResDesc);
  }
}

export const EdificationTimeSettingProviderKit = createProvider<EdificationTimeSettingProvider>('EdificationTimeSettingProvider');
