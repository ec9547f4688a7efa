/*
 * Checks, with the network kit standing in for server and host, that two quick taps on the rules
 * link open one page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../../base/network/http_manager';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { UserProvider } from '../../model/user/user_provider';
import CouponScreenWidget from './coupon_screen';

let kit: NetworkKit;
withNetworkKit((k) => (kit = k));
// The tabs load only for a logged-in user, so login must be set before the render.
beforeEach(() => {
  HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' });
  UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1001, babyId: 2001, isVip: false });
});

describe('CouponScreenWidget', () => {
  it('a double tap on "使用规则" opens the rules page once', async () => {
    render(<CouponScreenWidget />);
    const rules = await screen.findByText('使用规则');
    fireEvent.click(rules);
    fireEvent.click(rules);
    // Waits for work the taps set going, so a second openUrl call would already be recorded below.
    await kit.idle();
    const opened = kit.hostCalls.filter((c) => c.method === 'openUrl').map((c) => (c.args as { url: string }).url);
    expect(opened).toHaveLength(1);
    // Only the end is matched, which leaves the host free.
    expect(opened[0]).toMatch(/tdkp-vvk-h5\/couponRule$/);
  });
});
