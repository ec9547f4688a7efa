/*
 * Draws the schedule form and turns taps into provider calls. The body watches the provider, so
 * setters redraw it, while pickers, dialogs and toasts are opened from here. Confirming runs the
 * provider's check first and sends the order behind a loading dialog; deleting asks for
 * confirmation before doing the same. Success leaves the page and fires an event for the album
 * details, whereas failure keeps the form open, with the days the server refused marked.
 */
import type { CSSProperties } from 'react';
import { EdificationListenEvent, EdificationPageType } from '../../channel/events/event_edification_listen';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { showPoMoDurationPicker } from '../../components/duration_select';
import { GradientButton } from '../../components/gradient_button';
import { showPoMoSchedulePicker } from '../../components/schedule_select';
import { TopBarWidget } from '../../components/top_bar_widget';
import { AppNavigator, type EntryHandle } from '../../routes/navigator';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { showChildDialog } from '../../components/child_dialog';
import {
  EdificationTimeSettingProvider,
  EdificationTimeSettingProviderKit,
  EdificationTimeTitleArrowValueType as ValueType,
  type TimeSettingArgs,
} from './edification_time_setting_provider';
import { Tappable } from '../../components/tappable';
import { GREY, Icon, INK, leavePage, ORANGE, PAGE_BG, RED, showConfirmDelete, tap } from './edification_widgets';
import { pushSlidePage } from '../../components/slide_in_page';
import { guardTap } from '../../utils/fast_click_check_utils';

export type { TimeSettingArgs };

/**
 * Sunday is listed first but numbered 7. The numbers are those held in dayOfWeeks and
 * conflictDays, so they must match what the server uses.
 */
const DAYS: [string, number][] = [
  ['周日', 7],
  ['周一', 1],
  ['周二', 2],
  ['周三', 3],
  ['周四', 4],
  ['周五', 5],
  ['周六', 6],
];

const valueStyle: Record<ValueType, CSSProperties> = {
  [ValueType.normal]: { fontSize: 16, color: INK },
  [ValueType.gray]: { fontSize: 14, color: GREY },
  [ValueType.red]: { fontSize: 14, color: RED },
};

/** The one-button notice dialog; any tap on it closes it. */
export function showMaxTimeDialog(message: string, buttonText: string): void {
  // The button has no click handler of its own; it relies on the dialog to close on a tap.
  void showChildDialog({
    title: '提示',
    content: message,
    buttonWidget: (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          data-testid="notice-button"
          style={{
            ...tap,
            width: 160,
            height: 44,
            borderRadius: 22,
            background: 'linear-gradient(to bottom right, #FFDD12 3%, #FFBE1D 100%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            color: INK,
          }}
        >
          {buttonText}
        </div>
      </div>
    ),
  });
}

/** A modal loading dialog the user cannot dismiss; returns its handle. */
function showLoading(): { close(): void } {
  // The handle becomes known when the builder below runs, which may be after close has been
  // called. Barrier taps and the back action are turned off, so the caller has to call close on
  // both success and failure.
  let handle: EntryHandle | null = null;
  let closed = false;
  void AppNavigator.instance.push(
    (h) => {
      handle = h;
      // Covers a close that came before the handle existed. The pop waits for a microtask so that
      // it does not happen while the builder is still returning its content.
      if (closed) queueMicrotask(() => h.pop());
      return (
        <div
          data-testid="loading-dialog"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <div style={{ width: 100, height: 100 }}>
            <CommonLoadingWidget />
          </div>
        </div>
      );
    },
    { kind: 'dialog', barrierDismissible: false, onWillPop: () => false, barrierColor: 'rgba(0,0,0,0.2)', name: 'loading' },
  );
  return {
    close: () => {
      // Recorded before the handle is looked at, so that a builder running later still sees the
      // request.
      closed = true;
      if (handle) (handle as EntryHandle).pop();
    },
  };
}

const CONFLICT_TEXT = '时间段跟计划表有冲突，请修改';
const fireUpdateAlbumDetails = () =>
  MvlEventBus.edificationEventBus.fire(new EdificationListenEvent(EdificationPageType.updateAlbumDetails));

/**
 * Shared ending of a successful save or delete. The loading dialog is told to close before the
 * page is left, and the event goes out last. The fallback is shown when the server sent no text,
 * as the tests see for an update.
 */
function done(loading: { close(): void }, text: string, fallback: string): void {
  loading.close();
  ToastUtils.showToast(text === '' ? fallback : text);
  leavePage();
  fireUpdateAlbumDetails();
}

function onConfirm(p: EdificationTimeSettingProvider): void {
  // Besides deciding the outcome, this marks missing fields and conflict days on the provider, so
  // the form shows the problem behind the toast or dialog.
  const outcome = p.confirmCheck();
  if (outcome.kind === 'missing') return ToastUtils.showToast(outcome.message);
  if (outcome.kind === 'tooLong') return showMaxTimeDialog('时长超过了最大限制', '我知道了');
  if (outcome.kind === 'conflict') return showMaxTimeDialog(CONFLICT_TEXT, '立即修改');
  // Of the remaining kinds this stops "unreadable", which ends without a message.
  if (outcome.kind !== 'send') return;
  const loading = showLoading();
  // add calls exactly one of the two functions, so the loading dialog is closed once.
  void p.add(
    (text) => done(loading, text, '添加日程成功'),
    (text) => {
      loading.close();
      // confirmCheck left conflictDays empty when it allowed sending, so days found here were
      // reported by the server. They take precedence over the text, and an empty text shows no
      // toast.
      if (p.conflictDays.size > 0) showMaxTimeDialog(CONFLICT_TEXT, '立即修改');
      else if (text !== '') ToastUtils.showToast(text);
      // The provider stores the server's days without notifying, so this call is what makes the
      // warnings appear in the day rows.
      p.update();
    },
  );
}

function onDelete(p: EdificationTimeSettingProvider): void {
  // The order is sent from the confirmation's callback; nothing is loading or sent until then.
  showConfirmDelete(() => {
    const loading = showLoading();
    void p.delete(
      (text) => done(loading, text, '删除成功'),
      (text) => {
        // A failed delete has no conflict branch, because the provider leaves conflictDays alone
        // for deletes. The page stays open.
        loading.close();
        if (text !== '') ToastUtils.showToast(text);
      },
    );
  });
}

/**
 * Takes text and type ready-made: the caller words the value or hint, and the type just picks the
 * size and colour.
 */
function ValueRow({
  label,
  value,
  type,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  type: ValueType;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Tappable data-testid={testId} onClick={onTap} style={{ ...tap, height: 54, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      <span style={{ fontSize: 16, color: INK }}>{label}</span>
      <span style={{ flex: 1 }} />
      <span style={valueStyle[type]}>{value}</span>
      <Icon src="assets/svg/ic_pomo_edification_listen_right_arrow.svg" size={24} />
    </Tappable>
  );
}

const card: CSSProperties = { margin: '12px 16px 0', background: '#fff', borderRadius: 12, paddingTop: 12 };
const cardHead: CSSProperties = {
  padding: '0 16px',
  fontSize: 16,
  fontWeight: 500,
  color: INK,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
};

function TimeSettingBody() {
  // Subscribes to the provider; a change made without notifying would not be drawn.
  const p = EdificationTimeSettingProviderKit.useWatch();
  // Follows the same conditions as startTimeType, which colours this text, so the two must change
  // together. The asterisk belongs to the marked, red state.
  const startText = p.startTime !== '' ? p.startTime : p.startTimeMarked ? '*选择开始时间' : '选择开始时间';
  // The threshold of 1 is the one playDurationType uses; below it a hint takes the place of the
  // formatted duration.
  const durationText = p.playDuration >= 1 ? p.playDurationString : p.playDurationMarked ? '*选择播放时长' : '选择播放时长';
  const openStart = () =>
    p.openPickerLater(() => {
      // An unset time opens the picker at 15:00; a set one such as "07:30" is split into "07" and
      // "30" to preselect both columns.
      const parts = p.startTime === '' ? ['15', '00'] : p.startTime.split(':');
      // A missing selection is passed as an empty string, which setStartTime pads to "00".
      showPoMoSchedulePicker(null, parts, undefined, (r) => p.setStartTime(r.selectedValue[0] ?? '', r.selectedValue[1] ?? ''));
    });
  const openDuration = () =>
    p.openPickerLater(() => {
      // The picker works with minutes as text and starts at 30 when nothing is set. A missing
      // selection becomes an empty string, which setPlayDuration turns into 0, so the duration is
      // unset again.
      showPoMoDurationPicker(null, [p.playDuration < 1 ? '30' : String(p.playDuration)], undefined, (r) =>
        p.setPlayDuration(r.selectedValue[0] ?? ''),
      );
    });
  // The delete label and its handler share the test for an id of at least 1, so a new schedule
  // offers neither. In a day row the warning and the tick are separate: the first comes from
  // conflictDays, the second from dayOfWeeks, and one tap on a warned day changes both.
  return (
    <div data-testid="time-setting" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <TopBarWidget
        title="时间日期"
        backgroundColor="transparent"
        onBack={leavePage}
        rightWidget={p.scheduleId >= 1 ? <span style={{ fontSize: 16, color: ORANGE }}>删除</span> : undefined}
        onRightTap={p.scheduleId >= 1 ? guardTap(() => onDelete(p)) : undefined}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 32 }}>
        <div style={card}>
          <div style={cardHead}>时间日期</div>
          <ValueRow testId="row-start" label="开始时间" value={startText} type={p.startTimeType} onTap={openStart} />
          <ValueRow testId="row-duration" label="播放时长" value={durationText} type={p.playDurationType} onTap={openDuration} />
        </div>
        <div style={card}>
          <div style={cardHead}>
            周期设置
            {p.dayOfWeeksMarked && <span style={{ fontSize: 14, fontWeight: 400, color: RED }}>*选择周期</span>}
          </div>
          {DAYS.map(([name, day]) => (
            <Tappable
              key={day}
              data-testid={`day-${day}`}
              onClick={() => p.toggleDay(day)}
              style={{ ...tap, height: 54, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 6 }}
            >
              <span style={{ fontSize: 16, color: INK }}>{name}</span>
              {p.conflictDays.has(day) && (
                <>
                  <Icon src="assets/svg/ic_pomo_edification_time_setting_tip.svg" size={16} />
                  <span style={{ fontSize: 14, color: RED }}>该时间段已有计划</span>
                </>
              )}
              <span style={{ flex: 1 }} />
              <Icon
                src={
                  p.dayOfWeeks.includes(day)
                    ? 'assets/svg/ic_pomo_edification_time_setting_selected.svg'
                    : 'assets/svg/ic_pomo_edification_time_setting_unselected.svg'
                }
                size={16}
              />
            </Tappable>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>
          <GradientButton text="确定" width={260} height={48} onTap={guardTap(() => onConfirm(p))} />
        </div>
      </div>
    </div>
  );
}

/** Sets one schedule's start time, duration and days. */
export function EdificationTimeSettingScreen(props: TimeSettingArgs) {
  // The provider has to sit above the body, because useWatch looks it up from there. It is built
  // from the props, which give the form its starting values.
  return (
    <EdificationTimeSettingProviderKit.Provider create={() => new EdificationTimeSettingProvider(props)}>
      <TimeSettingBody />
    </EdificationTimeSettingProviderKit.Provider>
  );
}

export function pushTimeSetting(args: TimeSettingArgs): Promise<unknown> {
  return pushSlidePage(() => <EdificationTimeSettingScreen {...args} />, 'edification_time_setting');
}
