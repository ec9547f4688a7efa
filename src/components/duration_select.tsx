/*
 * Offers play durations in a one-column picker, either as an inline view or through a routine that
 * opens the bottom pop-up.
 */
import { optionSetWidget, pickerShowRoutine, type OptionJson } from './date_picker_base';

/** 15 to 300 minutes in steps of 15. */
export function initYearsOptions(): OptionJson[] {
  const out: OptionJson[] = [];
  // Counting from 1 to 20 gives 15 up to 300, leaving out 0.
  for (let i = 1; i <= 20; i++) out.push({ label: `${i * 15}`, value: `${i * 15}` });
  return out;
}

export function initDateOptions(): { yearArr: OptionJson[] } {
  return { yearArr: initYearsOptions() };
}

/** A play duration in minutes. */
export const CupertinoDateWidget = optionSetWidget(() => [initDateOptions().yearArr], [(s) => s]);

export const showPoMoDurationPicker = pickerShowRoutine(CupertinoDateWidget, '开始时间');
