/*
 * Checks the birthday, duration and start-time pickers on two levels. The option tests compare the
 * generated lists and feed them through buildColumns, reading the label a column opens on without
 * rendering anything. The pop-up tests call the show routines against a rendered NavigatorOverlay,
 * confirm with a click, and look at what the callback received. Expected years are computed from
 * the current date, so the expectations move along with the generated list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorOverlay } from '../routes/navigator';
import * as birthday from './cupertino_date';
import { initialIndexOf, type SelectResult } from './cupertino_select_widget';
import { buildColumns } from './date_picker_base';
import * as duration from './duration_select';
import * as schedule from './schedule_select';

const year = new Date().getFullYear();

/** Labels each column opens on for the given initial values. */
function opensOn(member: 'birthday' | 'duration' | 'schedule', initial: string[]): string[] {
  // Duration has a single column, so monthArr is added as undefined to give the three members one
  // shape that the next step can test.
  const o =
    member === 'birthday'
      ? birthday.initDateOptions()
      : member === 'schedule'
        ? schedule.initDateOptions()
        : { ...duration.initDateOptions(), monthArr: undefined };
  const lists = o.monthArr ? [o.yearArr, o.monthArr] : [o.yearArr];
  // Duration borrows the schedule normaliser without effect: buildColumns walks the lists, and
  // with one list the second normaliser is not called.
  const norm = member === 'birthday' ? birthday.getNormalMonthStr : schedule.getNormalMonthStr;
  // A column without a match carries -1 as its initial item; initialIndexOf turns that into a
  // usable index, which the rows below expect to be the first option.
  return buildColumns(lists, initial, [(s) => s, norm]).map((c) => c.dateOptions![initialIndexOf(c)].label);
}

describe('option sets', () => {
  it('birthday years run 1920 to this year, months 01 to 12', () => {
    const o = birthday.initDateOptions();
    // Both ends count: 1920 to year is year - 1920 + 1 entries, hence year - 1919.
    expect(o.yearArr).toHaveLength(year - 1919);
    expect(o.yearArr[0]).toEqual({ label: '1920年', value: '1920' });
    expect(o.yearArr.at(-1)).toEqual({ label: `${year}年`, value: `${year}` });
    expect(o.monthArr.map((m) => m.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(o.monthArr[6].label).toBe('07月');
  });

  it('duration is 15..300 by 15, start time 00..23 and 00..55 by 5', () => {
    expect(duration.initYearsOptions().map((o) => o.value)).toEqual(Array.from({ length: 20 }, (_, i) => String((i + 1) * 15)));
    expect(schedule.initYearsOptions().map((o) => o.label)).toHaveLength(24);
    expect(schedule.initYearsOptions()[8]).toEqual({ label: '08', value: '08' });
    expect(schedule.initMonthsOptions().map((o) => o.value)).toEqual([
      '00',
      '05',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
    ]);
  });

  // Values outside a set fall back to the first option: 20 is no multiple of 15, so duration opens
  // on 15. The first column is matched as given, so hour "9" misses "09" and opens on 00, while a
  // second-column "5" is padded and finds 05.
  it.each<[Parameters<typeof opensOn>[0], string[], string[]]>([
    ['birthday', ['2019', '7'], ['2019年', '07月']],
    ['birthday', ['2019', '07'], ['2019年', '07月']],
    ['birthday', ['2019', '0'], ['2019年', '01月']],
    ['birthday', ['1919', '13'], ['1920年', '01月']],
    ['birthday', [String(year + 1)], ['1920年', '01月']],
    ['birthday', [], ['1920年', '01月']],
    ['duration', ['20'], ['15']],
    ['duration', ['45'], ['45']],
    ['duration', ['300'], ['300']],
    ['schedule', ['9', '30'], ['00', '30']],
    ['schedule', ['08', '7'], ['08', '00']],
    ['schedule', ['15', '0'], ['15', '00']],
    ['schedule', ['23', '5'], ['23', '05']],
  ])('%s with %j opens on %j', (member, initial, labels) => {
    expect(opensOn(member, initial)).toEqual(labels);
  });
});

describe('pop-ups', () => {
  beforeEach(() => {
    // The navigator is one shared instance, so entries left open by an earlier test would spoil
    // the count of open entries checked below.
    AppNavigator.reset();
    render(<NavigatorOverlay />);
  });

  it.each([
    ['birthday', birthday.showCustomDatePicker, ['2019', '7'], '设置宝宝生日', ['2019', '07']],
    ['duration', duration.showPoMoDurationPicker, ['20'], '开始时间', ['15']],
    ['start time', schedule.showPoMoSchedulePicker, ['08', '7'], '开始时间', ['08', '00']],
  ] as const)('%s confirms its untouched choice after closing', (_, show, initial, title, expected) => {
    // The number of open entries is captured inside the callback, so open: 0 proves that the
    // pop-up has gone before onConfirm runs, not merely some time afterwards.
    let seen: { value: string[]; open: number } | null = null;
    const onConfirm = vi.fn((r: SelectResult) => (seen = { value: r.selectedValue, open: AppNavigator.instance.entries.length }));
    act(() => show(null, [...initial], undefined, onConfirm, undefined));
    expect(screen.getByText(title)).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(seen).toEqual({ value: expected, open: 0 });
  });

  it('the inline birthday view has no head and reports changes', () => {
    const changed = vi.fn();
    render(<birthday.CupertinoDateWidget title="" initialValues={['2019', '7']} onChanged={changed} />);
    expect(screen.queryByText('确定')).toBeNull();
    // The second wheel holds the months and its last child is the scrolling element; position 0
    // there means the first month, so "07" changes to "01".
    const month = screen.getAllByTestId('picker-wheel')[1].lastElementChild as HTMLElement;
    month.scrollTop = 0;
    act(() => void fireEvent.scroll(month));
    expect(changed.mock.calls[0][0].selectedValue).toEqual(['2019', '01']);
  });
});
