import { getYear } from 'date-fns';
import { optionSetWidget, padOneChar, pickerShowRoutine, type OptionJson } from './date_picker_base';

/** Birth years 1920 to the current year, ascending: "2019年" / "2019". */
export function initYearsOptions(now: Date = new Date()): OptionJson[] {
  const year = getYear(now);
  const out: OptionJson[] = [];
  for (let i = 0; i < year - 1919; i++) out.push({ label: `${year - i}年`, value: `${year - i}` });
  return out.reverse();
}

/** Months "01月" / "01" to "12月" / "12". */
export function initMonthsOptions(): OptionJson[] {
  const out: OptionJson[] = [];
  for (let m = 1; m <= 12; m++) {
    const v = (m < 10 ? '0' : '') + m;
    out.push({ label: `${v}月`, value: v });
  }
  return out;
}

export const getNormalMonthStr = (s: string): string => padOneChar(s, '01');

export function initDateOptions(now?: Date): { yearArr: OptionJson[]; monthArr: OptionJson[] } {
  return { yearArr: initYearsOptions(now), monthArr: initMonthsOptions() };
}

/** The baby's birth year and month; with an empty title it has no head and reports only changes. */
export const CupertinoDateWidget = optionSetWidget(() => {
  const o = initDateOptions();
  return [o.yearArr, o.monthArr];
}, [(s) => s, getNormalMonthStr]);

export const showCustomDatePicker = pickerShowRoutine(CupertinoDateWidget, '设置宝宝生日');
