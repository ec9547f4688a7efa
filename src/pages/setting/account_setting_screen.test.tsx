/*
 * Drives the account page against a fake host that records its calls and answers from variables
 * the tests can change. The real provider and screen run; only the host transport and the toast
 * are replaced. The cases cover linking, unlinking through the sheet, account closing, masked logs
 * and an answer without any fields.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, setHostTransport } from '../../channel/host_transport';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { maskPhone } from './account_setting_provider';
import AccountSetting from './account_setting_screen';

interface Call {
  channel: string;
  method: string;
  args: unknown;
}
let calls: Call[];
let toasts: string[];
let account: Record<string, unknown>;
let linkAnswer: Record<string, unknown>;
let toastSpy: { mockRestore(): void };

beforeEach(() => {
  AppNavigator.reset();
  calls = [];
  toasts = [];
  account = { phone: '13812345678', wechatName: '', qqName: '小Q', showWeChat: true, showQQ: true };
  linkAnswer = { success: true, name: '微信小星', msg: '' };
  // Collects the toast texts in order instead of showing them.
  toastSpy = vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  // The answers are functions, so they read account and linkAnswer at call time, and a test can
  // change either one midway.
  const answers: Record<string, () => unknown> = {
    getThirdPartInfo: () => ({ ...account }),
    bindThirdPart: () => linkAnswer,
    unbindThirdPart: () => linkAnswer,
    logoffAccount: () => null,
  };
  setHostTransport({
    invoke(channel, method, args) {
      calls.push({ channel, method, args });
      // On this channel a method without an answer rejects as a missing plugin would. Other
      // channels, the log among them, resolve to null, but their calls are recorded too.
      if (channel.endsWith('flutter_notify'))
        return method in answers ? Promise.resolve(answers[method]()) : Promise.reject(new MissingPluginException());
      return Promise.resolve(null);
    },
    listen: () => () => {},
  });
});
afterEach(() => {
  // Removes the fake host and the toast spy, so neither leaks into another test.
  setHostTransport(null);
  toastSpy.mockRestore();
});

const of = (method: string) => calls.filter((c) => c.method === method);
const open = () =>
  render(
    <>
      <AccountSetting />
      <NavigatorOverlay />
    </>,
  );

describe('AccountSetting', () => {
  it('shows the phone and the links; binding WeChat reloads on success, a failure with no message toasts the default', async () => {
    open();
    await screen.findByText('13812345678');
    expect(screen.getByText('未绑定')).toBeTruthy();
    expect(screen.getByText('小Q')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: '微信' }));
    await waitFor(() => expect(toasts).toEqual(['绑定成功']));
    expect(of('bindThirdPart')[0].args).toEqual({ type: 2 });
    // The first request comes from opening the page, the second from the reload after linking.
    await waitFor(() => expect(of('getThirdPartInfo')).toHaveLength(2));
    linkAnswer = { success: false, msg: '' };
    // The account still has an empty wechatName, so the switch is off and this click links again
    // instead of opening the unbind sheet.
    fireEvent.click(screen.getByRole('switch', { name: '微信' }));
    await waitFor(() => expect(toasts).toEqual(['绑定成功', '绑定失败，重新试试']));
  });

  it('unbinding QQ asks in a sheet; closing the account is handed to the host; logs mask the phone', async () => {
    open();
    await screen.findByText('小Q');
    fireEvent.click(screen.getByRole('switch', { name: 'QQ' }));
    expect(screen.getByText('解绑小Q')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // Cancelling must close the sheet without asking the host.
    expect(of('unbindThirdPart')).toEqual([]);
    fireEvent.click(screen.getByRole('switch', { name: 'QQ' }));
    fireEvent.click(screen.getByTestId('unbind-confirm'));
    await waitFor(() => expect(toasts).toEqual(['已解绑']));
    expect(of('unbindThirdPart')[0].args).toEqual({ type: 1 });
    fireEvent.click(screen.getByText('注销账户'));
    expect(of('logoffAccount')[0].args ?? null).toBeNull();
    const logs = calls.filter((c) => c.channel.endsWith('log')).map((c) => JSON.stringify(c.args));
    // Proves first that the answer was logged at all; otherwise the next check would pass on empty
    // logs.
    expect(logs.some((l) => l.includes('getThirdPartInfo'))).toBe(true);
    expect(logs.some((l) => l.includes('13812345678') || l.includes('小Q'))).toBe(false);
    expect(maskPhone('13812345678')).toBe('138****5678');
  });

  it('a host without the methods leaves "未登录" and no link rows', async () => {
    // Spreading null gives {}, so the host answers with an empty map: no phone, and both show
    // flags fall back to false.
    account = null as unknown as Record<string, unknown>;
    open();
    await waitFor(() => expect(of('getThirdPartInfo')).toHaveLength(1));
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.queryByText('微信')).toBeNull();
  });
});
