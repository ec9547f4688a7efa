/*
 * Checks the picker's selection functions directly, then the mounted picker through wheel scrolls,
 * button clicks and key presses. The first group builds columns with `col` and inspects the
 * returned entries and JSON. The second pushes the picker as a sheet onto the shared navigator,
 * reset before each test, and logs the callbacks along with how many entries are open when they
 * run. That count is what shows whether the pop-up closed before the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorOverlay } from '../routes/navigator';
import {
  CupertinoSelectWidget,
  DateOptions,
  genOverlayRadius,
  initSelectedArr,
  MultipleOptions,
  onSelectedChange,
  type SelectResult,
} from './cupertino_select_widget';

/**
 * Labels get a trailing "!" so that they differ from the values; an expectation on '08' fails if
 * the code ever reports the label '08!'.
 */
const col = (values: string[], initialItem?: number) =>
  new MultipleOptions(
    values.map((v) => new DateOptions(`${v}!`, v)),
    initialItem,
  );

/** Turns a wheel as the browser would: moves its scroll box and fires scroll. */
function turn(column: number, index: number) {
  // The scroll box is the last child of the wheel's root, after the band, so an element added
  // behind it would break this lookup.
  const box = screen.getAllByTestId('picker-wheel')[column].lastElementChild as HTMLElement;
  // 32 is the item height: index 2 scrolls to 64, which the wheel rounds back to 64 / 32 = 2.
  box.scrollTop = index * 32;
  fireEvent.scroll(box);
}

describe('selection state', () => {
  // Positions run from 0 to 2 here, so -1 and 3 name no option and fall back to the first, as a
  // missing initial item does.
  it.each([
    [2, 2],
    [undefined, 0],
    [-1, 0],
    [3, 0],
  ])('initial item %s opens on option %s', (initial, expected) => {
    expect(initSelectedArr([col(['a', 'b', 'c'], initial)])).toEqual([
      { index: expected, value: ['a', 'b', 'c'][expected], columnIndex: 0 },
    ]);
  });

  it('a wheel change replaces only its column entry, in the same list; values stay texts', () => {
    const columns = [col(['08', '09']), col(['00', '15'])];
    const arr = initSelectedArr(columns);
    const first = arr[0];
    const r = onSelectedChange(arr, columns, 1, 1);
    // Identity matters: the picker keeps this one list for its lifetime, and confirming reads what
    // the wheel changes wrote into it.
    expect(r.selectedArr).toBe(arr);
    expect(arr[0]).toBe(first);
    expect(r.selectedValue).toEqual(['08', '15']);
  });

  it('a column without options reports index -1 and an empty value', () => {
    expect(initSelectedArr([new MultipleOptions(undefined, 2), new MultipleOptions([], 0)])).toEqual([
      { index: -1, value: '', columnIndex: 0 },
      { index: -1, value: '', columnIndex: 1 },
    ]);
  });

  it.each([
    [0, 1, { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }],
    [0, 2, { topLeft: 8, topRight: 0, bottomRight: 0, bottomLeft: 8 }],
    [1, 2, { topLeft: 0, topRight: 8, bottomRight: 8, bottomLeft: 0 }],
    [1, 3, { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 }],
  ])('band of column %s of %s', (c, n, r) => expect(genOverlayRadius(c, n)).toEqual(r));

  it('MultipleOptions round-trips its JSON and tolerates bad input', () => {
    const m = MultipleOptions.fromJson({ dateOptions: [{ label: 'x', value: '1' }, { label: 3 }], initialItem: 1 });
    // The numeric label 3 is replaced by '' and the missing value by '0', so a malformed option
    // keeps its place in the column.
    expect(m.toJson()).toEqual({
      dateOptions: [
        { label: 'x', value: '1' },
        { label: '', value: '0' },
      ],
      initialItem: 1,
    });
    // A text '2' is not accepted as a position and comes out as null, while absent options leave
    // their key out altogether.
    expect(MultipleOptions.fromJson({ initialItem: '2' }).toJson()).toEqual({ initialItem: null });
    expect(MultipleOptions.fromJson(null).dateOptions).toBeUndefined();
  });
});

describe('CupertinoSelectWidget', () => {
  beforeEach(() => {
    AppNavigator.reset();
    render(<NavigatorOverlay />);
  });

  function openPicker(title = '时间') {
    const calls: string[] = [];
    // Each record still shares the picker's live `selectedArr`, so compare `selectedValue` when
    // checking earlier reports.
    const changed: SelectResult[] = [];
    const onConfirm = vi.fn((r: SelectResult) =>
      calls.push(`confirm open=${AppNavigator.instance.entries.length}:${r.selectedValue.join(',')}`),
    );
    const onCancel = vi.fn(() => calls.push(`cancel open=${AppNavigator.instance.entries.length}`));
    act(
      () =>
        void AppNavigator.instance.push(
          () => (
            <CupertinoSelectWidget
              columns={[col(['08', '09', '10'], 0), col(['00', '30'], 1), new MultipleOptions()]}
              title={title}
              onCancel={onCancel}
              onConfirm={onConfirm}
              onChanged={(r) => changed.push({ ...r, selectedValue: [...r.selectedValue] })}
            />
          ),
          { kind: 'sheet' },
        ),
    );
    return { calls, changed, onConfirm, onCancel };
  }

  it('reports each wheel change, then confirms after the pop-up has closed', () => {
    const { calls, changed } = openPicker();
    act(() => turn(0, 1));
    act(() => turn(0, 2));
    act(() => turn(0, 2)); // no change, no report
    expect(changed.map((r) => r.selectedValue)).toEqual([
      ['09', '30', ''],
      ['10', '30', ''],
    ]);
    act(() => fireEvent.click(screen.getByText('确定')));
    // The trailing comma comes from the third column, which has no options and contributes an
    // empty value.
    expect(calls).toEqual(['confirm open=0:10,30,']);
  });

  it('cancel closes first, then calls back; the barrier closes without a callback', () => {
    const a = openPicker();
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(a.calls).toEqual(['cancel open=0']);
    const b = openPicker();
    // The click goes to the picker's direct parent, so this depends on the overlay's markup around
    // a sheet.
    act(() => fireEvent.click(screen.getByTestId('cupertino-select').parentElement!));
    expect(AppNavigator.instance.entries).toHaveLength(0);
    expect(b.onCancel).not.toHaveBeenCalled();
    expect(b.onConfirm).not.toHaveBeenCalled();
  });

  it('arrow keys turn a wheel', () => {
    const { changed } = openPicker();
    const box = screen.getAllByTestId('picker-wheel')[1].lastElementChild as HTMLElement;
    act(() => {
      // The key only moves the box from item 1 to item 0; the change is reported by the scroll
      // handler, hence the scroll event fired by hand.
      fireEvent.keyDown(box, { key: 'ArrowUp' });
      fireEvent.scroll(box);
    });
    expect(changed.at(-1)?.selectedValue).toEqual(['08', '00', '']);
  });

  it('an empty title gives no head', () => {
    openPicker('');
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getAllByTestId('picker-wheel')).toHaveLength(3);
  });
});
