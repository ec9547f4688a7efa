/*
 * Checks the login gate and the fast-tap filter by clicking a wrapped label against a simulated
 * host. The clock behind the filter is replaced by a variable that `tapAt` sets before each click,
 * so the time between taps is exact. Login page openings are counted from the calls the host
 * recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProvider } from '../model/user/user_provider';
import { flushHost, installSimHost } from '../test/sim_host';
import { FastClickCheckUtils } from '../utils/fast_click_check_utils';
import { CheckLoginWrapperWidget } from './check_login_wrapper_widget';

describe('CheckLoginWrapperWidget', () => {
  let host: ReturnType<typeof installSimHost>;
  // The mock reads this variable at each call, so assigning it moves the clock without a new spy.
  let now = 10_000;
  beforeEach(() => {
    UserProvider.reset();
    // The last accepted tap is shared by all controls, so it is cleared to keep one case from
    // swallowing the first tap of the next.
    FastClickCheckUtils.reset();
    host = installSimHost();
    vi.spyOn(FastClickCheckUtils, 'currentTimeMillis').mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  const logins = () => host.calls.filter((c) => c.method === 'openUrl' && (c.args as { url?: string }).url === 'ilumokid://wireless/login');
  const tapAt = (t: number) => {
    now = t;
    fireEvent.click(screen.getByText('卡片'));
  };

  it('logged out: runs onFinallyTap and opens the login page instead of onTap', async () => {
    const onTap = vi.fn();
    const onFinallyTap = vi.fn();
    render(
      <CheckLoginWrapperWidget onTap={onTap} onFinallyTap={onFinallyTap}>
        <span>卡片</span>
      </CheckLoginWrapperWidget>,
    );
    tapAt(10_000);
    await flushHost();
    expect([onTap.mock.calls.length, onFinallyTap.mock.calls.length, logins().length]).toEqual([0, 1, 1]);
  });

  it('logged in: runs onTap; taps within 500 ms of an accepted one are swallowed', async () => {
    act(() => UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1, babyId: 0, isVip: false }));
    const onTap = vi.fn();
    render(
      <CheckLoginWrapperWidget onTap={onTap}>
        <span>卡片</span>
      </CheckLoginWrapperWidget>,
    );
    tapAt(10_000);
    tapAt(10_300);
    expect(onTap).toHaveBeenCalledTimes(1);
    // 600 ms after the accepted tap at 10 000 but only 300 ms after the swallowed one: a swallowed
    // tap must not restart the window.
    tapAt(10_600);
    expect(onTap).toHaveBeenCalledTimes(2);
    // Another control's accepted tap also counts.
    now = 11_500;
    // This call is itself accepted at 11 500, being 900 ms after the last one, so the tap at 11
    // 700 comes only 200 ms later and is dropped.
    FastClickCheckUtils.isFastClick();
    tapAt(11_700);
    expect(onTap).toHaveBeenCalledTimes(2);
    await flushHost();
    expect(logins()).toHaveLength(0);
  });
});
