/*
 * Runs the settings screen against a network fixture and checks what the user sees, which requests
 * went out and what was stored. Each test renders the page beside the navigator overlay, where the
 * difficulty sheet appears, and waits for the default-looking title before acting. Failures are
 * armed on the fixture for a single request, so the calls before and after them get the normal
 * answer. Toasts are collected in an array instead of being displayed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { SitPostureEvent } from '../../model/sitposture_event';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { LocalStore } from '../../utils/local_store';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { BLUE_EYE_KEY, CHECKED_ICON } from './learning_setting_provider';
import LearningSetting from './learning_setting_screen';
import { LearningPaths } from './learning_setting_service';

// The first request of a file may be slow on a busy machine.
const SLOW = { timeout: 5000 };
let kit: NetworkKit;
// Keeps the kit handed over by the helper, so that the tests can read the recorded requests and
// arm answers.
withNetworkKit((k) => (kit = k));
let toasts: string[];
let toastSpy: { mockRestore(): void };
beforeEach(() => {
  AppNavigator.reset();
  // The page loads at first display only when the state is already "resumed", so this has to be
  // set before `open`. A "detached" or "paused" state left by another test would delay the
  // requests.
  AppLifecycle.instance.set('resumed');
  // The eye flags persist in this storage and would otherwise carry over from one test to the
  // next.
  localStorage.clear();
  toasts = [];
  toastSpy = vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(() => toastSpy.mockRestore());

/**
 * Matches the exact path and keeps sending order, so index 0 is the first request to that path.
 */
const requests = (path: string) => kit.fixture.requests.filter((r) => r.path === path);
const sw = (name: string) => screen.getByRole('switch', { name });
const open = () =>
  render(
    <>
      <LearningSetting />
      <NavigatorOverlay />
    </>,
  );

describe('LearningSetting', () => {
  it('loads on first display and shows the rows; reloads only after detached then resumed', async () => {
    open();
    await screen.findByText('普通难度', undefined, SLOW);
    for (const t of ['阅读设置', '跟读难度', 'Rendalo 必读模式', '蓝光弱化', '坐姿矫正'])
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    await waitFor(() => expect(requests(LearningPaths.lessonSetting)).toHaveLength(1));
    expect(requests(LearningPaths.currentQuota)).toHaveLength(1);
    // Pausing and resuming leaves the load flag cleared, so it sends nothing. Only "detached" sets
    // it again, and the "resumed" after it makes the second request.
    act(() => AppLifecycle.instance.set('paused'));
    act(() => AppLifecycle.instance.set('resumed'));
    act(() => AppLifecycle.instance.set('detached'));
    act(() => AppLifecycle.instance.set('resumed'));
    await waitFor(() => expect(requests(LearningPaths.currentQuota)).toHaveLength(2));
  });

  it('the sheet lists the levels with the current one ticked; another level is stored and shown; a refusal toasts', async () => {
    open();
    await screen.findByText('普通难度', undefined, SLOW);
    fireEvent.click(screen.getByTestId('difficult-row'));
    // The list request has just started, so the sheet still shows its loading text.
    expect(screen.getByText('加载中')).toBeTruthy();
    const entries = await screen.findAllByTestId('difficult-entry');
    // Compares the icon of each of the four entries in order; only the second is the current
    // level.
    expect(entries.map((e) => e.querySelector('[data-icon]')?.getAttribute('data-icon') === CHECKED_ICON)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    fireEvent.click(screen.getByText('进阶难度'));
    // The row gets this title from the query that follows an accepted update, not from the tapped
    // entry.
    await screen.findByText('进阶难度');
    expect(requests(LearningPaths.updateQuota)[0].body).toEqual({ quotaValue: '3' });
    // The request itself succeeds, but `data` is false, which counts as a refusal. The row
    // therefore keeps the level accepted before.
    kit.fixture.arms.push({ path: LearningPaths.updateQuota, json: { data: false }, times: 1 });
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getByTestId('difficult-row'));
    fireEvent.click(await screen.findByText('挑战难度'));
    await waitFor(() => expect(toasts).toEqual(['修改失败']));
    expect(screen.getByTestId('difficult-row').textContent).toContain('进阶难度');
  });

  it('a dropped list request gives an empty sheet', async () => {
    open();
    await screen.findByText('普通难度', undefined, SLOW);
    // A dropped connection ends as a null list in the service, and the sheet shows null as no
    // entries instead of loading forever.
    kit.fixture.arms.push({ path: LearningPaths.quotaList, drop: true, times: 1 });
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getByTestId('difficult-row'));
    await screen.findByTestId('difficult-list', undefined, SLOW);
    expect(screen.queryAllByTestId('difficult-entry')).toEqual([]);
  });

  it('must-read mode is saved; a failed save puts the switch back and toasts', async () => {
    open();
    await screen.findByText('普通难度', undefined, SLOW);
    // Let the stored mode arrive first.
    await waitFor(() => expect(requests(LearningPaths.lessonSetting)).toHaveLength(1));
    // The request being recorded does not mean its answer was applied. An answer arriving after
    // the tap would overwrite the switch with the stored mode.
    await act(() => kit.idle());
    fireEvent.click(sw('Rendalo 必读模式'));
    await waitFor(() => expect(requests(LearningPaths.saveLessonSetting)[0]?.body).toEqual({ isForceRead: 1 }));
    // Armed after the first save, so that one succeeds and the switch is on. The next tap shows
    // off at once, and the 500 then turns it back on.
    kit.fixture.arms.push({ path: LearningPaths.saveLessonSetting, status: 500, body: '{}', times: 1 });
    fireEvent.click(sw('Rendalo 必读模式'));
    expect(sw('Rendalo 必读模式').getAttribute('aria-checked')).toBe('false');
    await waitFor(() => expect(toasts).toEqual(['修改失败']));
    expect(sw('Rendalo 必读模式').getAttribute('aria-checked')).toBe('true');
  });

  it('eye flags live in the local store; the posture row follows the host event', async () => {
    LocalStore.setBool(BLUE_EYE_KEY, true);
    open();
    await waitFor(() => expect(sw('蓝光弱化').getAttribute('aria-checked')).toBe('true'), SLOW);
    fireEvent.click(sw('坐姿矫正'));
    expect(LocalStore.getBool('sitPostureChecked')).toBe(true);
    // The store writes under a "kid:" prefix and keeps the boolean as text.
    expect(localStorage.getItem('kid:sitPostureChecked')).toBe('true');
    // The posture row leaves the page while the host reports no support, and returns with the next
    // event that reports it.
    await act(async () => MvlEventBus.eventBus.fire(new SitPostureEvent(false)));
    expect(screen.queryByText('坐姿矫正')).toBeNull();
    await act(async () => MvlEventBus.eventBus.fire(new SitPostureEvent(true)));
    expect(screen.getByText('坐姿矫正')).toBeTruthy();
  });
});
