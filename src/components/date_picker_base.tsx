import { useState, type ComponentType, type ReactNode } from 'react';
import type { EntryHandle } from '../routes/navigator';
import { showBottomPopup } from './bottom_popup';
import { CupertinoSelectWidget, MultipleOptions, type SelectResult } from './cupertino_select_widget';

export interface OptionJson {
  label: string;
  value: string;
}

/** Height of the pop-up box that holds a picker. */
export const PICKER_POPUP_HEIGHT = 260;

export interface CupertinoDateWidgetProps {
  onChanged?: (result: SelectResult) => void;
  onCancel?: () => void;
  onConfirm?: (result: SelectResult) => void;
  title: string;
  /** One text per column: the values selected when the picker opens. */
  initialValues: string[];
}

/** "0" becomes `zero`; one character x becomes "0x"; any other text is kept. */
export function padOneChar(s: string, zero: string): string {
  if (s === '0') return zero;
  if (s.length === 1) return `0${s}`;
  return s;
}

/**
 * The columns of an option-set picker: each list becomes a column whose initial item is the first
 * option whose value equals the normalised initial value, -1 when none matches or it is missing.
 */
export function buildColumns(
  lists: OptionJson[][],
  initialValues: readonly unknown[],
  normalise: Array<(s: string) => string>,
): MultipleOptions[] {
  return lists.map((options, j) => {
    const raw = initialValues[j];
    const wanted = typeof raw === 'string' ? normalise[j](raw) : typeof raw === 'number' ? normalise[j](String(raw)) : undefined;
    const initialItem = wanted === undefined ? -1 : options.findIndex((o) => o.value === wanted);
    return MultipleOptions.fromJson({ dateOptions: options, initialItem });
  });
}

/** A member view from its option lists and normalisers; the columns are made once, on first show. */
export function optionSetWidget(
  lists: () => OptionJson[][],
  normalise: Array<(s: string) => string>,
): ComponentType<CupertinoDateWidgetProps> {
  return function CupertinoDateWidget({ initialValues, ...props }: CupertinoDateWidgetProps) {
    const [columns] = useState(() => buildColumns(lists(), initialValues, normalise));
    return <OptionSetView columns={columns} {...props} />;
  };
}

function OptionSetView({ columns, ...props }: Omit<CupertinoDateWidgetProps, 'initialValues'> & { columns: MultipleOptions[] }) {
  return (
    <CupertinoSelectWidget
      columns={columns}
      title={props.title}
      onChanged={(r) => props.onChanged?.(r)}
      onCancel={() => props.onCancel?.()}
      onConfirm={(r) => props.onConfirm?.(r)}
    />
  );
}

export type PickerShowRoutine = (
  context: unknown,
  initialValues: string[],
  onCancel?: () => void,
  onConfirm?: (result: SelectResult) => void,
  onChanged?: (result: SelectResult) => void,
) => void;

/** Opens a member view in the bottom pop-up; returns at once. */
export function showPickerPopup(render: (h: EntryHandle) => ReactNode): void {
  void showBottomPopup(render, PICKER_POPUP_HEIGHT);
}

/** The show routine of a member view with its fixed title. */
export function pickerShowRoutine(View: ComponentType<CupertinoDateWidgetProps>, title: string): PickerShowRoutine {
  return (_context, initialValues, onCancel, onConfirm, onChanged) =>
    showPickerPopup(() => (
      <View title={title} initialValues={initialValues} onCancel={onCancel} onConfirm={onConfirm} onChanged={onChanged} />
    ));
}
