/*
 * Runs the child page against a fake host transport that records the calls it gets and answers
 * getChildList from a replaceable variable. The tests click through cards and dialogs, then
 * compare the recorded host calls, tracker ids and toasts with what the page should have caused.
 * To play a change on the host side, a test assigns a new list and then fires BabyChangeEvent, in
 * that order. The last test uses the provider alone, without rendering.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { setHostTransport, MissingPluginException } from '../../channel/host_transport';
import { BabyChangeEvent } from '../../channel/events/event_baby_change';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { ChildSelectProvider } from './child_select_provider';
import ChildSelectScreen from './child_select_screen';

// The first request of a file may be slow on a busy machine.
const SLOW = { timeout: 5000 };
interface Call {
  channel: string;
  method: string;
  args: unknown;
}
let calls: Call[];
/**
 * Serialized anew at each getChildList call, so a value assigned in the middle of a test is what
 * the next reload receives.
 */
let list: unknown;
let toasts: string[];

beforeEach(() => {
  AppNavigator.reset();
  calls = [];
  toasts = [];
  list = {
    childList: [
      { id: 2001, name: '小星星', birthday: '2019-06', sex: '1', avatar: '' },
      { id: 2002, name: '小月亮', birthday: 20210301, sex: 2, avatar: '' },
    ],
    currentChildId: 2001,
  };
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  setHostTransport({
    invoke(channel, method, args) {
      calls.push({ channel, method, args });
      if (method === 'getChildList') return Promise.resolve(JSON.stringify(list));
      // On the notify channel getChildList and switchChild are answered, and other methods reject
      // as a host without them would. Calls on the remaining channels, the tracker's among them,
      // resolve with null.
      if (channel.endsWith('flutter_notify') && method !== 'switchChild') return Promise.reject(new MissingPluginException());
      return Promise.resolve(null);
    },
    listen: () => () => {},
  });
});
afterEach(() => {
  setHostTransport(null);
  vi.restoreAllMocks();
});

const of = (method: string) => calls.filter((c) => c.method === method);
/**
 * Ids stay in sending order, so the arrays expected below check the sequence of tracker events as
 * well as their presence.
 */
const metaIds = () => calls.filter((c) => c.channel.endsWith('tracker')).map((c) => (c.args as { metaId: number }).metaId);
const cards = () => screen.getAllByTestId('child-card');

function open() {
  return render(
    <>
      <ChildSelectScreen />
      <NavigatorOverlay />
    </>,
  );
}

describe('ChildSelectScreen', () => {
  it('lists the host children with the current one marked; its switch is inert', async () => {
    open();
    await screen.findByText('小月亮', undefined, SLOW);
    expect(screen.getByText('孩子账号管理')).toBeTruthy();
    expect(cards().map((c) => c.dataset.current)).toEqual(['true', 'false']);
    expect(metaIds()).toEqual([36171]);
    // The first card is the current child, 2001. Its button has no click handler, so neither a
    // dialog nor a further tracker event may follow.
    fireEvent.click(within(cards()[0]).getByText('设为当前'));
    expect(screen.queryByTestId('child-tips-dialog')).toBeNull();
    expect(metaIds()).toEqual([36171]);
  });

  it('switches after confirmation and reloads on the host child change', async () => {
    open();
    await screen.findByText('小月亮', undefined, SLOW);
    fireEvent.click(within(cards()[1]).getByText('设为当前'));
    expect(screen.getByText('切换孩子账号提示')).toBeTruthy();
    fireEvent.click(screen.getByText('确认切换'));
    expect(of('switchChild')[0].args).toEqual({ childId: 2002 });
    expect(screen.queryByTestId('child-tips-dialog')).toBeNull();
    // Confirming does not move the mark by itself. The cards change once the host's list names
    // 2002 and the event makes the provider load again.
    list = { ...(list as object), currentChildId: 2002 };
    MvlEventBus.eventBus.fire(new BabyChangeEvent());
    await waitFor(() => expect(cards().map((c) => c.dataset.current)).toEqual(['false', 'true']));
    // One request comes from the provider's constructor and one from the event.
    expect(of('getChildList')).toHaveLength(2);
    expect(metaIds()).toEqual([36171, 36175]);
  });

  it('edit opens the host editor; add explains first, refuses a sixth child', async () => {
    open();
    await screen.findByText('小月亮', undefined, SLOW);
    fireEvent.click(within(cards()[1]).getByText('编辑'));
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getByText('添加孩子'));
    expect(screen.getByText('新增孩子账号提示')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    // The edit link opens straight from the card, while add_child opens after the dialog's button
    // is pressed.
    expect(of('openUrl').map((c) => (c.args as { url: string }).url)).toEqual([
      'ilumokid://wireless/edit_child_info?childId=2002',
      'ilumokid://wireless/add_child',
    ]);
    // Five children reach MAX_CHILDREN, so the next tap on the add button must end in a toast
    // instead of the dialog.
    list = { childList: [1, 2, 3, 4, 5].map((i) => ({ id: i, name: `c${i}` })), currentChildId: 1 };
    MvlEventBus.eventBus.fire(new BabyChangeEvent());
    await screen.findByText('c5', undefined, SLOW);
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getByText('添加孩子'));
    expect(toasts).toEqual(['最多可添加5个孩子']);
    expect(screen.queryByTestId('child-tips-dialog')).toBeNull();
    // The last id appears twice because an add tap is tracked before the limit is checked, so the
    // refused tap counts too.
    expect(metaIds()).toEqual([36171, 36177, 36176, 36176]);
  });

  it('keeps the list on a malformed answer; a disposed provider no longer reloads', async () => {
    const p = new ChildSelectProvider();
    await waitFor(() => expect(p.childList).toHaveLength(2));
    // A string in place of the array survives the JSON parse but fails the Array.isArray check, so
    // the two loaded children remain.
    list = { childList: 'none' };
    await p.loadChildList();
    expect(p.childList).toHaveLength(2);
    p.dispose();
    MvlEventBus.eventBus.fire(new BabyChangeEvent());
    // The bus delivers in a promise job; a reload would have asked the host before the next task.
    await new Promise((r) => setTimeout(r, 0));
    // The constructor and the direct loadChildList call make two requests; the event fired after
    // dispose must not add a third.
    expect(of('getChildList')).toHaveLength(2);
  });
});
