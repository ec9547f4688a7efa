/*
 * Draws the sex, name and birthday rows of the child form, with an age-stage hint in edit mode.
 * ChildForm reads the shared provider and gives each row its value as text; a row answers with its
 * field name and a new text, which is stored through updateByField and comes back down as the next
 * value. The name and date rows also hold local text, for an unfinished composition and for the
 * shown month. Hiding the keyboard travels over the event bus, so the page can blur the name input
 * without holding a reference to it.
 */
import { getMonth, getYear, lightFormat } from 'date-fns';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Asset } from '../../../base/extension/string_kid_extension';
import { useNotifier } from '../../../base/provider';
import { showCustomDatePicker } from '../../../components/cupertino_date';
import type { SelectResult } from '../../../components/cupertino_select_widget';
import { KeyboardEvent, KeyboardEventTypes } from '../../../model/keyboard_event';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { limitChars } from '../../../utils/char_limit';
import { ToastUtils } from '../../../utils/toast_utils';
import { ChildEditUtils } from '../../../utils/child_edit_utils';
import { ChildEditProvider } from '../child_info_edit_provider';
import { Tappable } from '../../../components/tappable';

export enum FormItemType {
  TEXT = 'TEXT',
  CHECKBOX = 'CHECKBOX',
  DATESELECT = 'DATESELECT',
}

export interface FormCheckBoxOption {
  label: string;
  value: string;
}

export const NAME_MAX_CHARS = 8;

const ink = (a: number) => `rgba(17, 20, 50, ${a})`;
const rowBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 56,
  marginTop: 16,
  padding: '0 20px',
  borderRadius: 28,
  background: '#F7F8FF',
  boxSizing: 'border-box',
};
const labelStyle: CSSProperties = { fontSize: 16, color: ink(0.85), flexShrink: 0, fontWeight: 500 };

/**
 * Only broadcasts a request; the blur itself happens in FormText, which listens while it is
 * mounted.
 */
export const hideKeyboard = (): void => MvlEventBus.eventBus.fire(new KeyboardEvent(KeyboardEventTypes.HIDE));

interface FormItemProps {
  field: string;
  value: string;
  /**
   * The value is text for each kind of row, so sex arrives as '1' or '2' and not as a number.
   */
  onChange: (field: string, value: string) => void;
  type: FormItemType;
  label?: string;
  placeholder?: string;
  onTap?: (type: FormItemType) => void;
  checkOptions?: FormCheckBoxOption[];
}

/** One row of the form: a text input, a choice row or a year-month picker. */
export function FormItem(props: FormItemProps) {
  const { type, onTap } = props;
  const itemTap = () => onTap?.(type);
  // Missing options become an empty list, for which FormCheckBox draws nothing.
  if (type === FormItemType.CHECKBOX)
    return (
      <FormCheckBox options={props.checkOptions ?? []} value={props.value} field={props.field} onTap={itemTap} onChange={props.onChange} />
    );
  if (type === FormItemType.DATESELECT)
    return (
      <FormDateSelect
        label={props.label ?? ''}
        placeholder={props.placeholder ?? ''}
        value={props.value}
        field={props.field}
        onTap={itemTap}
        onChange={props.onChange}
      />
    );
  return <FormText {...props} onItemTap={itemTap} />;
}

function FormText({ field, value, onChange, label, placeholder, onItemTap }: FormItemProps & { onItemTap: () => void }) {
  const input = useRef<HTMLInputElement>(null);
  // A ref, because the input handlers need the current flag at once and a change of it needs no
  // redraw.
  const composing = useRef(false);
  // Null means the input shows `value`. During a composition the draft holds the raw text, so
  // half-typed syllables reach neither the length limit nor the provider. The input reads it with
  // `??`, so an empty draft is shown as empty instead of bringing the old value back.
  const [draft, setDraft] = useState<string | null>(null);
  useEffect(() => {
    // The event's type is not checked, so each KeyboardEvent blurs the input. Cancelling on
    // unmount keeps the bus from holding a listener for a row that is gone.
    const sub = MvlEventBus.eventBus.on(KeyboardEvent, () => input.current?.blur());
    return () => sub.cancel();
  }, []);
  const commit = (text: string) => {
    // Dropping the draft first makes the input follow `value` again, so it ends up showing what
    // the parent stored and not what was typed.
    setDraft(null);
    // A longer text is refused, not cut into the old one.
    onChange(field, limitChars(value, text, NAME_MAX_CHARS));
  };
  return (
    <div
      role="presentation"
      data-testid={`form-row-${field}`}
      style={rowBox}
      onClick={() => {
        onItemTap();
        input.current?.focus();
      }}
    >
      <span style={labelStyle}>{label}</span>
      <input
        ref={input}
        data-testid="child-name-input"
        value={draft ?? value}
        placeholder={placeholder}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          // Changes during a composition went only to the draft, so the finished text is committed
          // here, read straight from the element.
          composing.current = false;
          commit(e.currentTarget.value);
        }}
        onChange={(e) => {
          if (composing.current) setDraft(e.target.value);
          else commit(e.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontSize: 16,
          color: ink(0.85),
          font: 'inherit',
        }}
      />
    </div>
  );
}

function FormCheckBox({
  options,
  value,
  field,
  onTap,
  onChange,
}: {
  options: FormCheckBoxOption[];
  value: string;
  field: string;
  onTap: () => void;
  onChange: (field: string, value: string) => void;
}) {
  // Selection is worked out from `value` alone. A child without a sex comes in as '0', which
  // matches neither '1' nor '2', so both choices are drawn unselected.
  if (options.length === 0) return null;
  const onSelectOption = (o: FormCheckBoxOption) => {
    // The tap is reported first, which lets ChildForm hide the keyboard before the value changes.
    // With an empty field name the tap is still reported but no change is.
    onTap();
    if (field !== '') onChange(field, o.value);
  };
  return (
    <div style={{ display: 'flex', gap: 7, marginTop: 16 }}>
      {options.map((o) => {
        const selected = o.value === value;
        return (
          <button
            key={o.value}
            type="button"
            aria-pressed={selected}
            onClick={(e) => {
              // Keeps the click from reaching the page's root tap handler; `onTap` takes care of
              // the keyboard for this row.
              e.stopPropagation();
              onSelectOption(o);
            }}
            style={{
              position: 'relative',
              flex: 1,
              height: 56,
              borderRadius: 28,
              font: 'inherit',
              fontSize: 16,
              cursor: 'pointer',
              overflow: 'hidden',
              background: selected ? '#FFFFFF' : '#F7F8FF',
              border: selected ? '2px solid #FFD52E' : '2px solid transparent',
              color: selected ? '#9D4408' : ink(0.45),
            }}
          >
            {o.label}
            {selected && (
              <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
                {Asset.image('assets/images/ic_child_gender_selected.webp', 30, 42)}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The picker's first month: the shown text, else the row's value, else this month. */
export function getCurrentDateByValue(text: string, value: string, now: Date): string[] {
  // A non-empty text wins even when it is malformed; `value` is not tried after it.
  const v = text !== '' ? text : value;
  const parts = v.split('-');
  // Only the first two parts are used and their zeros are kept: "2021-03-15" gives ["2021", "03"].
  // A bare "2021" has one part and falls through to the current month.
  if (v !== '' && parts.length >= 2 && /^\d+$/.test(parts[0]) && /^\d+$/.test(parts[1])) return [parts[0], parts[1]];
  // The `M` pattern does not pad, so March comes out as "3".
  return [lightFormat(now, 'y'), lightFormat(now, 'M')];
}

/** The confirmed month as "yyyy-MM", or null (with a toast) for a month after this one. */
export function confirmedBirthday(result: SelectResult, now: Date): string | null {
  const [yearText = '', monthText = ''] = result.selectedValue;
  // `|| 0` turns the NaN of unreadable text into 0, so the comparison below works on real numbers.
  const year = Number.parseInt(yearText, 10) || 0;
  const month = Number.parseInt(monthText, 10) || 0;
  const thisYear = getYear(now);
  // getMonth counts from 0, hence the + 1. In June 2024 it returns 5, so 2024-07 is refused (7 >
  // 6), 2024-06 passes, and any month of 2025 is refused by its year.
  if (year > thisYear || (year === thisYear && month > getMonth(now) + 1)) {
    ToastUtils.showToast('请选择正确的出生年月');
    return null;
  }
  // Joins the picker's own texts, not the parsed numbers, so "2021" and "03" keep the zero and
  // give "2021-03".
  return `${yearText}-${monthText}`;
}

function FormDateSelect({
  label,
  placeholder,
  value,
  field,
  onTap,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string;
  field: string;
  onTap: () => void;
  onChange: (field: string, value: string) => void;
}) {
  // The shown text and the last confirmed one; both start from the row's value.
  const [text, setText] = useState(value);
  // A ref, so a picker callback created earlier still reads the latest confirmed month when it
  // runs.
  const lastValue = useRef(value);
  const [seen, setSeen] = useState(value);
  // Takes over a value changed from outside, such as a profile that arrives after mounting, during
  // the render itself, so the old text is not painted first. `seen` makes this happen once per
  // change; setting state unconditionally here would loop.
  if (seen !== value) {
    setSeen(value);
    setText(value);
    lastValue.current = value;
  }
  const onDatePick = () => {
    onTap();
    // The starting month is fixed at the tap, not when the picker finally opens.
    const initial = getCurrentDateByValue(text, value, ChildEditUtils.now());
    // Opening goes through the provider, whose pending picker the page cancels when it unmounts.
    // The first callback below puts the last confirmed month back on screen.
    ChildEditProvider.instance.openPickerLater(() => {
      showCustomDatePicker(
        null,
        initial,
        () => setText(lastValue.current),
        (r) => {
          const birthday = confirmedBirthday(r, ChildEditUtils.now());
          // A refused month leaves the shown text, the confirmed month and the provider untouched.
          if (birthday === null) return;
          setText(birthday);
          // The ref is moved along with the text, so a later reset returns to this month and not
          // to the one before it.
          lastValue.current = birthday;
          onChange(field, birthday);
        },
        () => {},
      );
    });
  };
  return (
    <Tappable data-testid={`form-row-${field}`} style={{ ...rowBox, cursor: 'pointer' }} onClick={onDatePick}>
      <span style={labelStyle}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', fontSize: 16, color: text === '' ? ink(0.3) : ink(0.85) }}>
        {text === '' ? placeholder : text}
      </span>
      <span style={{ marginLeft: 6 }}>{Asset.image('assets/images/ic_common_arrow_down_triangle.webp', 8, 8)}</span>
    </Tappable>
  );
}

/** The age-stage sentence under the form (edit mode). */
export function TipsWithDateChangeWidget() {
  const provider = useNotifier(ChildEditProvider.instance);
  // Computed from the provider's birthday on each render, so the sentence changes as soon as a new
  // month is stored. Parts of type 2 are drawn in orange.
  const spans = ChildEditUtils.getRecommendTips(provider.editInfo.birthday ?? '');
  return (
    <div data-testid="child-age-tip" style={{ fontSize: 14, lineHeight: '22px' }}>
      {spans.map((s, i) => (
        <span key={i} style={{ color: s.type === 2 ? '#FF8320' : ink(0.45) }}>
          {s.text}
        </span>
      ))}
    </div>
  );
}

/** Sex, name and birthday rows, written back through the shared provider. */
export function ChildForm({ inset }: { inset: number }) {
  const provider = useNotifier(ChildEditProvider.instance);
  const info = provider.editInfo;
  const onDataChange = (field: string, value: string) => provider.updateByField(field, value);
  const onItemTap = (type: FormItemType) => {
    // Choosing a sex or a month needs no keyboard, while hiding it for a text row would blur the
    // input being tapped.
    if (type !== FormItemType.TEXT) hideKeyboard();
  };
  const pad: CSSProperties = { padding: `0 ${32 + inset}px` };
  return (
    <div>
      <div style={pad}>
        <FormItem
          field="sex"
          value={String(info.sex ?? 0)}
          type={FormItemType.CHECKBOX}
          onChange={onDataChange}
          onTap={onItemTap}
          checkOptions={[
            { label: '男孩', value: '1' },
            { label: '女孩', value: '2' },
          ]}
        />
      </div>
      <div style={pad}>
        <FormItem
          field="nickName"
          value={info.nickName ?? ''}
          type={FormItemType.TEXT}
          label="宝贝姓名"
          placeholder="请填写"
          onChange={onDataChange}
        />
      </div>
      <div style={pad}>
        <FormItem
          field="birthday"
          value={info.birthday ?? ''}
          type={FormItemType.DATESELECT}
          label="宝贝生日"
          placeholder="请选择"
          onChange={onDataChange}
          onTap={onItemTap}
        />
      </div>
      {provider.type === 'edit' && (
        <div style={{ ...pad, marginTop: 12 }}>
          <TipsWithDateChangeWidget />
        </div>
      )}
    </div>
  );
}
