import { optionSetWidget, padOneChar, pickerShowRoutine, type OptionJson } from './date_picker_base';

const two = (n: number) => String(n).padStart(2, '0');

/** Hours "00" to "23". */
export function initYearsOptions(): OptionJson[] {
  return Array.from({ length: 24 }, (_, h) => ({ label: two(h), value: two(h) }));
}

/** Minutes "00" to "55" in steps of 5. */
export function initMonthsOptions(): OptionJson[] {
  return Array.from({ length: 12 }, (_, i) => ({ label: two(i * 5), value: two(i * 5) }));
}

export const getNormalMonthStr = (s: string): string => padOneChar(s, '00');

export function initDateOptions(): { yearArr: OptionJson[]; monthArr: OptionJson[] } {
  return { yearArr: initYearsOptions(), monthArr: initMonthsOptions() };
}

/** A start time of day; the hour is matched as given ("9" matches nothing). */
export const CupertinoDateWidget = optionSetWidget(() => {
  const o = initDateOptions();
  return [o.yearArr, o.monthArr];
}, [(s) => s, getNormalMonthStr]);

export const showPoMoSchedulePicker = pickerShowRoutine(CupertinoDateWidget, '开始时间');
