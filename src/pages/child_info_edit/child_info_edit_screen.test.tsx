/*
 * Drives the child profile page through its visible controls, with host calls and network requests
 * answered by the test kit. The setup resets the shared provider and navigator, collects toast
 * texts in an array and prepares host answers that single tests override. Add mode covers the
 * form's limits, the birthday picker and creation; edit mode covers loading the profile, saving,
 * leaving and deleting. The page's closing is observed as the host call SystemNavigator.pop, and
 * tracking as the ids sent on the tracker channel.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { HttpManager } from '../../base/network/http_manager';
import { BabyChangeEvent } from '../../channel/events/event_baby_change';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { ChildEditProvider } from './child_info_edit_provider';
import { confirmedBirthday, getCurrentDateByValue } from './components/child_form';
import { ChildPaths } from './child_info_edit_service';
import ChildInfoEdit from './child_info_edit_screen';

// The first request of a file may be slow on a busy machine.
const SLOW = { timeout: 5000 };
/**
 * Assigned through the callback, so the helpers below have to read it at call time.
 */
let kit: NetworkKit;
withNetworkKit((k) => (kit = k));
let toasts: string[];
beforeEach(() => {
  // Provider and navigator outlive a rendered page, so without these resets a form or an open
  // dialog would reach the next test.
  ChildEditProvider.reset();
  AppNavigator.reset();
  HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' });
  toasts = [];
  // The texts are recorded instead of shown, which lets a test compare the exact toasts and their
  // number.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  // Child 2001 gets a full profile with a sibling (childCount 2), and any other id gets an answer
  // without a babyId. Tests replace single entries, so the set is assigned afresh before each one.
  Object.assign(kit.hostAnswers, {
    updateChildSuccess: null,
    'SystemNavigator.pop': null,
    getChildInfo: (a: { babyId: string }) =>
      a.babyId === '2001'
        ? { ageGroupId: 3, birthday: '2019-06', avatar: '', sex: 1, nickName: '小星星', babyId: '2001', childCount: 2 }
        : { childCount: 1 },
    showParentVerifyDialog: { verify: true },
  });
});
// Puts the real showToast back; the next beforeEach installs a new spy that writes to a new array.
afterEach(() => vi.restoreAllMocks());

const calls = (method: string) => kit.hostCalls.filter((c) => c.method === method);
const requests = (path: string) => kit.fixture.requests.filter((r) => r.path === path);
/**
 * Looked up again on each use, so a redraw that replaces the element cannot leave a test with a
 * stale one.
 */
const nameInput = () => screen.getByTestId('child-name-input') as HTMLInputElement;

/**
 * The overlay is rendered beside the page because dialogs and the picker appear in it, not inside
 * the page.
 */
function open(mode: 'add' | 'edit', babyId = 0) {
  return render(
    <>
      <ChildInfoEdit babyId={babyId} mode={mode} />
      <NavigatorOverlay />
    </>,
  );
}

/**
 * Picks the current month by confirming without turning the wheels, as the picker starts there for
 * an empty birthday. The check right after the tap shows that the picker opens with a delay, so
 * the button has to be awaited.
 */
async function pickThisMonth() {
  fireEvent.click(screen.getByTestId('form-row-birthday'));
  expect(screen.queryByTestId('cupertino-select')).toBeNull();
  fireEvent.click(await screen.findByText('确定', undefined, SLOW));
}

describe('ChildInfoEdit, add mode', () => {
  it('shows the empty form under a random picture; the save stays covered until all three are set', async () => {
    open('add');
    for (const t of [
      '设置宝贝基本信息',
      '男孩',
      '女孩',
      '宝贝姓名',
      '宝贝生日',
      '请选择',
      '确认保存',
      '孩子信息仅用于给宝贝推荐更适合的内容',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    expect(nameInput().placeholder).toBe('请填写');
    expect(screen.queryByTestId('child-age-tip')).toBeNull();
    // Eight characters fill the field. The ninth is refused as a whole change, leaving the
    // previous value.
    fireEvent.change(nameInput(), { target: { value: '一二三四五六七八' } });
    fireEvent.change(nameInput(), { target: { value: '一二三四五六七八九' } });
    expect(nameInput().value).toBe('一二三四五六七八');
    // Eight emoji have a string length of 16 yet are accepted, so the limit counts code points.
    fireEvent.change(nameInput(), { target: { value: '😀😀😀😀😀😀😀😀' } });
    expect(nameInput().value).toBe('😀😀😀😀😀😀😀😀');
    fireEvent.click(screen.getByText('女孩'));
    // Name and sex are set and the birthday is missing, so the save is still covered.
    expect(screen.getByTestId('child-save').dataset.enabled).toBe('false');
    await pickThisMonth();
    const now = new Date();
    // getMonth starts at 0, so June gives 5, and adding 1 and padding makes it '06'.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(await screen.findByText(month)).toBeTruthy();
    expect(screen.getByTestId('child-save').dataset.enabled).toBe('true');
  });

  it('a one-character name toasts and sends nothing; a valid child is created, reported and the page closes 1 s later', async () => {
    const changes: unknown[] = [];
    const sub = MvlEventBus.eventBus.on(BabyChangeEvent, (e) => changes.push(e));
    open('add');
    fireEvent.click(screen.getByText('女孩'));
    // One character is enough to enable the save, since isCanSubmit asks for a non-empty name. The
    // minimum of two is checked after the tap, hence a toast and no request.
    fireEvent.change(nameInput(), { target: { value: '红' } });
    await pickThisMonth();
    fireEvent.click(screen.getByTestId('child-save'));
    expect(toasts).toEqual(['名字长度2-8个字']);
    expect(kit.fixture.requests).toEqual([]);

    fireEvent.change(nameInput(), { target: { value: '小红' } });
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getByTestId('child-save'));
    // The host report comes after both requests have been answered, so waiting for it makes the
    // recorded requests complete.
    await waitFor(() => expect(calls('updateChildSuccess')).toHaveLength(1));
    const created = requests(ChildPaths.create)[0].body as { sex: number; source: number; logoPic: string };
    expect([created.sex, created.source, ChildEditProvider.avatarList.includes(created.logoPic)]).toEqual([2, 1, true]);
    const sent = calls('updateChildSuccess')[0].args as { actionType: number; babyId: string; nickName: string };
    // Action type 2 is the creation. The reported id is the one the server assigned, above 2002.
    expect([sent.actionType, sent.nickName, Number(sent.babyId) > 2002]).toEqual([2, '小红', true]);
    expect(changes).toHaveLength(1);
    // The loading view goes as soon as the child is created, while the page stays for
    // CLOSE_DELAY_MS. The 2000 ms limit below leaves room for that second.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(calls('SystemNavigator.pop')).toHaveLength(0);
    await waitFor(() => expect(calls('SystemNavigator.pop')).toHaveLength(1), { timeout: 2000 });
    // The event bus is shared, so the listener is removed here.
    sub.cancel();
  });

  it('a name already in use toasts the server text and keeps the form', async () => {
    open('add');
    fireEvent.click(screen.getByText('男孩'));
    fireEvent.change(nameInput(), { target: { value: '小星星' } });
    await pickThisMonth();
    fireEvent.click(screen.getByTestId('child-save'));
    // This refusal carries code 9999, the one code whose own text is shown instead of the general
    // failure text.
    await waitFor(() => expect(toasts).toEqual(['宝贝名字已存在']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(nameInput().value).toBe('小星星');
    expect(calls('updateChildSuccess')).toEqual([]);
  });

  it('birthday picker: starts on the shown month or this month; a future month is refused', () => {
    // Month index 5 is June, so 2025-06 is the last month that can be confirmed below.
    const now = new Date(2025, 5, 10);
    expect(getCurrentDateByValue('', '', now)).toEqual(['2025', '6']);
    // A stored month is returned as written, '05', whereas the current month comes without
    // padding, '6'. A value without the dash falls back to the current month.
    expect(getCurrentDateByValue('', '2019-05', now)).toEqual(['2019', '05']);
    expect(getCurrentDateByValue('', '201905', now)).toEqual(['2025', '6']);
    expect(confirmedBirthday({ selectedValue: ['2025', '06'] } as never, now)).toBe('2025-06');
    expect(confirmedBirthday({ selectedValue: ['2025', '07'] } as never, now)).toBeNull();
    expect(confirmedBirthday({ selectedValue: ['2026', '01'] } as never, now)).toBeNull();
    // Two toasts for the two refused months; the accepted current month adds none.
    expect(toasts).toEqual(['请选择正确的出生年月', '请选择正确的出生年月']);
  });

  it('the picker opens 100 ms after the tap', async () => {
    // The clock is moved by hand to both sides of PICKER_DELAY_MS: closed at 99 ms, open at 100
    // ms. The act calls let React draw the result before it is checked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      open('add');
      fireEvent.click(screen.getByTestId('form-row-birthday'));
      await act(async () => void vi.advanceTimersByTime(99));
      expect(screen.queryByTestId('cupertino-select')).toBeNull();
      await act(async () => void vi.advanceTimersByTime(1));
      expect(screen.getByTestId('cupertino-select')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a picker still to open when the page goes away does not open', async () => {
    // clearTimeout is replaced as well, because cancelling the picker has to clear a timer made by
    // the replaced setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { rerender } = open('add');
      fireEvent.click(screen.getByTestId('form-row-birthday'));
      // Removes the page but keeps the overlay, where a picker opened by mistake would still be
      // found. Unmounting everything would let the test pass without proving anything.
      rerender(<NavigatorOverlay />);
      await act(async () => void vi.advanceTimersByTime(100));
      expect(screen.queryByTestId('cupertino-select')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('back closes at once without a question', () => {
    open('add');
    // Typing does not count as a change in add mode, where the original has no babyId, so leaving
    // asks nothing.
    fireEvent.change(nameInput(), { target: { value: '小红' } });
    fireEvent.click(screen.getByTestId('top-bar-back'));
    expect(screen.queryByText('重要提示')).toBeNull();
    expect(calls('SystemNavigator.pop')).toHaveLength(1);
  });
});

/**
 * Joins method and id into texts such as 'pageShow:48373', in the order sent, so a test can check
 * the whole sequence at once.
 */
const metaIds = () =>
  kit.hostCalls.filter((c) => c.channel.endsWith('tracker')).map((c) => `${c.method}:${(c.args as { metaId: number }).metaId}`);

describe('ChildInfoEdit, edit mode', () => {
  // Waits for the name to appear, because edit mode draws nothing before the host has answered.
  async function openStar() {
    open('edit', 2001);
    await screen.findByDisplayValue('小星星', undefined, SLOW);
  }

  it('asks the host for the child, shows it with the delete action and the tip, then the page show', async () => {
    await openStar();
    // The page is given the number 2001, but the host receives the id as text.
    expect(calls('getChildInfo')[0].args).toEqual({ babyId: '2001' });
    expect(screen.getByText('填写宝贝信息')).toBeTruthy();
    expect(screen.getByText('删除孩子')).toBeTruthy();
    expect(screen.getByTestId('child-age-tip').textContent).toMatch(/岁的(孩子|宝贝)正处在/);
    expect(metaIds()).toEqual(['pageShow:48373']);
  });

  it('a single child has no delete action; an empty answer leaves everything inert', async () => {
    // Id 7 is answered with childCount 1 and no babyId. The count hides the delete action, which
    // needs more than one child, and the missing id makes the provider ignore what is typed.
    open('edit', 7);
    await waitFor(() => expect(metaIds()).toEqual(['pageShow:48373']));
    expect(screen.queryByText('删除孩子')).toBeNull();
    fireEvent.change(nameInput(), { target: { value: '小红' } });
    expect(nameInput().value).toBe('');
  });

  it.each([
    ['a number id', { babyId: 2001, nickName: '小星星', sex: 1, childCount: 2 }],
    ['a text sex', { babyId: '2001', nickName: '小星星', sex: '1' }],
  ])('a profile with %s fails the read: the failure view and one exception report', async (_n, profile) => {
    kit.hostAnswers.getChildInfo = profile;
    open('edit', 2001);
    await screen.findByText(/页面加载出错/, undefined, SLOW);
    expect(screen.queryByText('填写宝贝信息')).toBeNull();
    // Lets outstanding work finish first, so a late page-show event would be caught by the exact
    // comparison below.
    await act(() => kit.idle());
    // An unreadable profile ends the loading before the page-show event, leaving the exception
    // report alone.
    expect(metaIds()).toEqual(['exposureEvent:49503']);
  });

  it('draws nothing until the host answers; a silent host gets the inert form after the wait', async () => {
    // A promise that never settles stands for the silent host. The form then appears after
    // PROFILE_WAIT_MS without a babyId, so typing has no effect, and the page-show event, which
    // follows an answer, is not sent.
    kit.hostAnswers.getChildInfo = () => new Promise(() => {});
    open('edit', 2001);
    expect(screen.queryByText('填写宝贝信息')).toBeNull();
    await screen.findByText('填写宝贝信息', undefined, SLOW);
    fireEvent.change(nameInput(), { target: { value: '小红' } });
    expect([nameInput().value, metaIds()]).toEqual(['', []]);
  });

  it('saves only the changes, reports the edit and closes 1 s later', async () => {
    await openStar();
    fireEvent.change(nameInput(), { target: { value: '小星辰' } });
    fireEvent.click(screen.getByTestId('child-save'));
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    // Age group, id and sex accompany each modification; the name is the one real change.
    expect(requests(ChildPaths.modify)[0].body).toEqual({ ageGroupId: 3, babyId: '2001', sex: 1, nickName: '小星辰' });
    expect(metaIds()).toContain('clickEvent:48373');
    // Action type 0 is the edit.
    expect((calls('updateChildSuccess')[0].args as { actionType: number }).actionType).toBe(0);
    await waitFor(() => expect(calls('SystemNavigator.pop')).toHaveLength(1), { timeout: 2000 });
    expect(metaIds()).toContain('pageShow:48374');
  });

  it('a page that leaves during the second after a save is not closed again', async () => {
    // Opened directly and not through openStar, because the returned view is needed to unmount the
    // page later.
    const view = open('edit', 2001);
    await screen.findByDisplayValue('小星星', undefined, SLOW);
    fireEvent.change(nameInput(), { target: { value: '小星辰' } });
    // Time runs on, and the second after the save is jumped over once the page has gone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      fireEvent.click(screen.getByTestId('child-save'));
      await waitFor(() => expect(toasts).toEqual(['保存成功']));
      view.unmount();
      // 1200 ms passes the one-second delay, so a close timer that survived the unmount would have
      // called the host by now.
      await act(() => vi.advanceTimersByTimeAsync(1200));
      expect(calls('SystemNavigator.pop')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed save toasts the message and keeps the edits', async () => {
    await openStar();
    // The server refuses with an empty message. The toast shows the general failure text, so the
    // message was filled in before the save handler's own fallback could apply.
    kit.fixture.arms.push({ path: ChildPaths.modify, json: { ret: 7, msg: '' }, times: 1 });
    fireEvent.change(nameInput(), { target: { value: '小星辰' } });
    fireEvent.click(screen.getByTestId('child-save'));
    await waitFor(() => expect(toasts).toEqual(['神秘力量正在干扰，请稍后试试']));
    expect(nameInput().value).toBe('小星辰');
    expect(calls('updateChildSuccess')).toEqual([]);
  });

  it('back: closes at once without changes, asks "重要提示" after one', async () => {
    await openStar();
    fireEvent.change(nameInput(), { target: { value: '小星辰' } });
    fireEvent.click(screen.getByTestId('top-bar-back'));
    expect(screen.getByText('重要提示')).toBeTruthy();
    fireEvent.click(screen.getByText('继续编辑'));
    // Typing the first name again makes the form equal to the original, since values are compared
    // and not keystrokes, and back then closes without asking.
    fireEvent.change(nameInput(), { target: { value: '小星星' } });
    fireEvent.click(screen.getByTestId('top-bar-back'));
    expect(screen.queryByText('重要提示')).toBeNull();
    expect(calls('SystemNavigator.pop')).toHaveLength(1);
    // Leaving is tracked as a click on '关闭' in addition to the exit event checked below.
    const click = kit.hostCalls.find((c) => (c.args as { properties?: { element?: string } }).properties?.element === '关闭');
    expect(click).toBeTruthy();
    expect(metaIds()).toContain('pageShow:48374');
  });

  it('delete: refused verification sends nothing; verified deletes, reports and closes dialog and page', async () => {
    await openStar();
    kit.hostAnswers.showParentVerifyDialog = { verify: false };
    fireEvent.click(screen.getByText('删除孩子'));
    expect(screen.getByText('删除孩子账号提示')).toBeTruthy();
    fireEvent.click(screen.getByText('确定删除'));
    await waitFor(() => expect(calls('showParentVerifyDialog')).toHaveLength(1));
    // The refused verification leaves the dialog open, so the same button can be tapped again once
    // the host's answer is changed.
    expect(requests(ChildPaths.delete)).toEqual([]);
    kit.hostAnswers.showParentVerifyDialog = { verify: true };
    fireEvent.click(screen.getByText('确定删除'));
    await waitFor(() => expect(calls('updateChildSuccess')).toHaveLength(1));
    expect(requests(ChildPaths.delete)[0].body).toEqual({ babyId: '2001' });
    // Action type 1 is the deletion. It is reported before the delayed close, so the page is still
    // being waited for below.
    expect((calls('updateChildSuccess')[0].args as { actionType: number }).actionType).toBe(1);
    await waitFor(() => expect(calls('SystemNavigator.pop')).toHaveLength(1), { timeout: 2000 });
    // The dialog and the loading view are popped in the same step as the page, so both must be
    // gone once the host has been asked to close.
    expect(screen.queryByText('删除孩子账号提示')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
