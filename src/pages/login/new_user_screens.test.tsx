/*
 * Tests the two onboarding pages, the interest edit page and their data helpers by rendering real
 * screens against a network fixture and canned host answers. Before each test the navigator, the
 * user state and the host answers are set afresh, and a test changes an answer before it renders.
 * Checks then read the recorded host calls, tracking events and requests, besides the text on
 * screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { BabyChangeEvent } from '../../channel/events/event_baby_change';
import { UserProvider } from '../../model/user/user_provider';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { NewUserTagBean, strategyIdText, tagConfigText } from './new_user_beans';
import { isFutureDate } from './new_user_info_set_provider';
import { NewUserPaths } from './new_user_service';
import NewUserInfoSetScreen from './new_user_info_set_screen';
import NewUserInterestSelectScreen from './new_user_interest_select_screen';
import UserInterestEditScreen from './user_interest_edit_screen';

// The first request of a file may be slow on a busy machine.
const SLOW = { timeout: 5000 };
let kit: NetworkKit;
// The kit arrives through a callback, so the helpers below read the variable when they are called,
// not when they are defined.
withNetworkKit((k) => (kit = k));
let toasts: string[];
let toastSpy: { mockRestore(): void };
// Navigator and user state are shared singletons: without the resets, a page pushed or a login
// made in one test would leak into the next.
beforeEach(() => {
  AppNavigator.reset();
  UserProvider.reset();
  toasts = [];
  // Toasts are collected instead of shown.
  toastSpy = vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  // Default host answers by method name. The age and interest answers are JSON text, and a test
  // overrides a single entry where it needs another case.
  Object.assign(kit.hostAnswers, {
    setChildInfo: null,
    get_child_age: '{"babyAge": 5}',
    getUserInterestInfo: '{"babyAge": 6, "avatar": "", "interests": [12, "15"], "childId": 2001}',
    saveNewUserInterest: null,
    onNewUserInterestSet: null,
    'SystemNavigator.pop': null,
  });
});
// Only this spy: the kit's own spies point the client at the fixture.
afterEach(() => toastSpy.mockRestore());

const calls = (method: string) => kit.hostCalls.filter((c) => c.method === method);
/**
 * Log calls are left out, as they would only add noise to a comparison of call order.
 */
const order = () => kit.hostCalls.filter((c) => !c.channel.endsWith('log')).map((c) => c.method);
/**
 * Gives the properties of the tracking events with one metaId, in the order they were sent.
 */
const tracked = (metaId: number) =>
  kit.hostCalls
    .filter((c) => c.channel.endsWith('tracker') && (c.args as { metaId: number }).metaId === metaId)
    .map((c) => (c.args as { properties: Record<string, unknown> }).properties);
const requests = (path: string) => kit.fixture.requests.filter((r) => r.path === path);
/**
 * Step 2 is pushed on the app's navigator rather than rendered by the screen, so the overlay must
 * be in the tree for it to appear.
 */
const withNav = (el: React.ReactNode) =>
  render(
    <>
      {el}
      <NavigatorOverlay />
    </>,
  );
const login = () => UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1001, babyId: 2001, isVip: false });

describe('onboarding data', () => {
  it('writes tag config texts and strategy ids', () => {
    const tag = (tagId: number, albumPollType: number | null, contentId: number) =>
      Object.assign(new NewUserTagBean(), { tagId, albumPollType, contentId });
    expect(tagConfigText([tag(12, 1, 300), tag(15, 2, 0)])).toBe('12:1:300;15:2:0');
    // An absent number is written out as the word null, which keeps three fields per tag.
    expect(tagConfigText([tag(7, null, 1)])).toBe('7:null:1');
    expect(tagConfigText([])).toBe('');
    expect(strategyIdText(null)).toBe('0');
    // The text 'yes' is not a boolean, so the flag falls back to false.
    expect(NewUserTagBean.fromJson({ tagId: 1, checked: 'yes' }).checked).toBe(false);
  });

  it('a month is in the future only after this one', () => {
    // Months count from 0 here, so this is 15 March 2026. '2026-3' starts on 1 March, already
    // past, and '2026-04' starts on 1 April, still ahead; the leading zero makes no difference.
    const now = new Date(2026, 2, 15);
    expect([isFutureDate('2026-3', now), isFutureDate('2026-03', now), isFutureDate('2026-04', now), isFutureDate('2027-01', now)]).toEqual(
      [false, false, true, true],
    );
  });
});

describe('NewUserInfoSetScreen', () => {
  it('submit is inert until a sex is chosen; girl and submit hand the untouched month to the host, then step 2 and 38833', async () => {
    withNav(<NewUserInfoSetScreen />);
    // This label comes from the server's texts, not the page's own 提交保存, so finding it shows that
    // they were drawn.
    const submit = await screen.findByText('领取新人礼', undefined, SLOW);
    expect(screen.getByText('送7天VIP')).toBeTruthy();
    expect(tracked(32951)).toHaveLength(1);
    // The sex is still -1 at this tap, so the handler returns before the host call.
    fireEvent.click(submit);
    expect(calls('setChildInfo')).toEqual([]);
    fireEvent.click(screen.getByText('女孩'));
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(submit);
    // The month has no leading zero, and getMonth counts from 0: in March 2026 the expected text
    // is '2026-3'.
    const now = new Date();
    await waitFor(() => expect(calls('setChildInfo')[0]?.args).toEqual({ sex: 2, birthday: `${now.getFullYear()}-${now.getMonth() + 1}` }));
    await screen.findByText('立即开始收听', undefined, SLOW);
    // No wait is needed: the submit event is sent in the same callback that pushes step 2, which
    // is already on screen.
    expect(tracked(38833)[0]).toMatchObject({ babySex: '女', buttonName: '领取新人礼' });
    // Step 1 stayed mounted beside the overlay, so popping step 2 brings it back without a new
    // render call.
    act(() => AppNavigator.instance.pop());
    expect(screen.getByText('女孩').previousSibling).toBeTruthy();
    expect(screen.queryByText('立即开始收听')).toBeNull();
  });

  it('skip shows step 2 without a host call', async () => {
    withNav(<NewUserInfoSetScreen />);
    // Skip can be tapped straight after rendering because it is drawn before the welcome texts are
    // in.
    fireEvent.click(screen.getByText('跳过'));
    await screen.findByText('立即开始收听', undefined, SLOW);
    expect(tracked(32955)).toHaveLength(1);
    expect(calls('setChildInfo')).toEqual([]);
  });
});

describe('NewUserInterestSelectScreen', () => {
  it('age 5: head texts, request, one show event per hot IP; the selection is saved, reported, then onboarding ends', async () => {
    // The report is sent only for a logged-in user, so the login has to come before the submit
    // tap.
    login();
    withNav(<NewUserInterestSelectScreen />);
    await screen.findByText('睡前故事', undefined, SLOW);
    expect(document.body.textContent).toContain('5岁 的孩子正处在 行为探索 的关键期');
    expect(requests(NewUserPaths.hobby)[0].body).toEqual({ age: 5 });
    expect(tracked(49061)).toHaveLength(6);
    const start = screen.getByText('立即开始收听');
    expect(start.dataset.enabled).toBe('false');
    fireEvent.click(screen.getByText('睡前故事'));
    // The tap on the second hot-IP tile falls between two interest taps to show that the lists are
    // kept apart: 11 and 13 stay together in one text, and 102 stands alone in the other.
    fireEvent.click(screen.getAllByTestId('hot-ip-tile')[1]);
    fireEvent.click(screen.getByText('英语启蒙'));
    fireEvent.click(start);
    // Ending the onboarding is the last step, so once it is recorded the save and the report can
    // be checked without further waiting.
    await waitFor(() => expect(calls('onNewUserInterestSet')).toHaveLength(1));
    expect(calls('saveNewUserInterest')[0].args).toEqual({
      strategyId: '3005',
      interestTagConfig: '11:1:1100;13:1:1300',
      ipTagConfig: '102:3:1020',
    });
    expect(requests(NewUserPaths.report)[0].body).toEqual({
      strategyId: '3005',
      updateIpTagFlag: true,
      interestTagConfig: '11:1:1100;13:1:1300',
      ipTagConfig: '102:3:1020',
    });
    // Four taps give two events: the interest taps are not tracked, the hot-IP tap and the submit
    // are.
    expect(tracked(49063).map((p) => p.element)).toEqual(['偏好标签', '提交按钮']);
    const o = order();
    expect(o.indexOf('saveNewUserInterest')).toBeLessThan(o.indexOf('onNewUserInterestSet'));
  });

  it('logged out: no report; age 0 heads read the no-age texts', async () => {
    // Must be set before rendering, since the provider asks for the age in its constructor.
    kit.hostAnswers.get_child_age = '{"babyAge": 0}';
    withNav(<NewUserInterestSelectScreen />);
    await screen.findByText('选择兴趣偏好', undefined, SLOW);
    expect(screen.getByText('为你推荐喜欢的内容')).toBeTruthy();
    fireEvent.click(await screen.findByText('儿歌童谣', undefined, SLOW));
    fireEvent.click(screen.getByText('立即开始收听'));
    await waitFor(() => expect(calls('onNewUserInterestSet')).toHaveLength(1));
    // Without a login the finish call follows the save directly, so a report would have had to be
    // sent before this point.
    expect(requests(NewUserPaths.report)).toEqual([]);
  });

  it('a failed configuration shows the error view; retry asks the age again', async () => {
    // Armed for one request: the first load gets null data and ends in the error view, and the
    // retry gets the usual answer.
    kit.fixture.arms.push({ path: NewUserPaths.hobby, json: { ret: 0, data: null }, times: 1 });
    withNav(<NewUserInterestSelectScreen />);
    fireEvent.click(await screen.findByText('重试', undefined, SLOW));
    // The error text is still there right after the tap, because getChildAge notifies nobody until
    // the age has arrived.
    expect(screen.getByText('网络有问题，再刷新下试试...')).toBeTruthy();
    await screen.findByText('睡前故事', undefined, SLOW);
    // One call comes from the constructor and one from the retry.
    expect(calls('get_child_age')).toHaveLength(2);
  });
});

describe('UserInterestEditScreen', () => {
  it('shows the child age and stage with its interests marked; saves, reports without IP tags, and leaves', async () => {
    login();
    withNav(<UserInterestEditScreen />);
    await screen.findByText('国学经典', undefined, SLOW);
    expect(document.body.textContent).toContain('6岁 的孩子正处在 品格养成 的关键期');
    const marked = screen.getAllByTestId('interest-tile').filter((t) => t.getAttribute('aria-pressed') === 'true');
    // The host lists the interests as 12 and "15", a number and a text, and both are expected to
    // mark their tile.
    expect(marked.map((t) => t.textContent)).toEqual(['国学经典', '校园故事']);
    fireEvent.click(screen.getByText('保存兴趣偏好'));
    await waitFor(() => expect(calls('SystemNavigator.pop')).toHaveLength(1));
    // Neither this save nor the report below carries an ipTagConfig, unlike those of the
    // onboarding page.
    expect(calls('saveNewUserInterest')[0].args).toEqual({ strategyId: '3006', interestTagConfig: '12:2:1200;15:1:1500' });
    expect(requests(NewUserPaths.report)[0].body).toEqual({
      strategyId: '3006',
      updateIpTagFlag: false,
      interestTagConfig: '12:2:1200;15:1:1500',
    });
    // Leaving after the save is expected to be tracked as well, as 返回 following the submit event.
    expect(tracked(49063).map((p) => p.element)).toEqual(['提交按钮', '返回']);
  });

  it('no age: the prompt and the link to the child editor; a child change asks again', async () => {
    kit.hostAnswers.getUserInterestInfo = '{"babyAge": -1, "avatar": null, "interests": [], "childId": 2001}';
    withNav(<UserInterestEditScreen />);
    fireEvent.click(await screen.findByText('填写年龄', undefined, SLOW));
    expect(screen.getByText('完善宝贝偏好 推荐更准确')).toBeTruthy();
    expect((calls('openUrl')[0].args as { url: string }).url).toBe('ilumokid://wireless/edit_child_info?childId=2001');
    // The age -1 is still sent as it is. Waiting for this request lets the first load get that far
    // before the child change is fired.
    await waitFor(() => expect(requests(NewUserPaths.hobby)[0]?.body).toEqual({ age: -1 }));
    act(() => MvlEventBus.eventBus.fire(new BabyChangeEvent()));
    await waitFor(() => expect(calls('getUserInterestInfo')).toHaveLength(2));
  });

  it('before the host answers the head shows no prompt; an unusable answer shows it and keeps the loading view', async () => {
    // With no babyAge in the answer there is no age to ask a configuration for.
    kit.hostAnswers.getUserInterestInfo = '{"avatar": ""}';
    withNav(<UserInterestEditScreen />);
    // Checked synchronously after rendering, before the host's answer can be handled; the prompt
    // is awaited only afterwards.
    expect(screen.queryByText('完善宝贝偏好 推荐更准确')).toBeNull();
    await screen.findByText('填写年龄', undefined, SLOW);
    expect(screen.getByTestId('new-user-loading')).toBeTruthy();
    expect(requests(NewUserPaths.hobby)).toEqual([]);
  });
});
