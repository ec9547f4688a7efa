import { useState } from 'react';
import { buildColumns, OptionSetView, showPickerPopup, type CupertinoDateWidgetProps, type OptionJson, type PickerShowRoutine } from './date_picker_base';

/** 15 to 300 minutes in steps of 15. */
export function initYearsOptions(): OptionJson[] {
  const out: OptionJson[] = [];
  for (let i = 1; i <= 20; i++) out.push({ label: `${i * 15}`, value: `${i * 15}` });
  return out;
}

export function initDateOptions(): { yearArr: OptionJson[] } {
  return { yearArr: initYearsOptions() };
}

/** A play duration in minutes. */
export function CupertinoDateWidget({ initialValues, ...props }: CupertinoDateWidgetProps) {
  const [columns] = useState(() => buildColumns([initDateOptions().yearArr], initialValues, [(s) => s]));
  return <OptionSetView columns={columns} {...props} />;
}

export const showPoMoDurationPicker: PickerShowRoutine = (_context, initialValues, onCancel, onConfirm, onChanged) =>
  showPickerPopup(() => <CupertinoDateWidget title="开始时间" initialValues={initialValues} onCancel={onCancel} onConfirm={onConfirm} onChanged={onChanged} />);
