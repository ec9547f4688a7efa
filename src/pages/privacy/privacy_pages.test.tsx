/*
 * Tests the privacy, authorization, about and route list screens against a fake host. The
 * transport set before each test records the calls in `calls` and replies from `answers`, which a
 * test may change before it renders. Tests then check both what is on screen and what the host was
 * asked, using `of` to pick the calls of one method.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, setHostTransport } from '../../channel/host_transport';
import { routeTable } from '../../routes/route_table';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { DeviceParams } from '../../utils/device_params';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import AboutUsWidget from '../about_us/about_us_screen';
import AuthorizationScreen from '../authorization/authorization_screen';
import RoutersList from '../routers_list/routers_list_screen';
import PrivacyScreen from './privacy_screen';

interface Call {
  channel: string;
  method: string;
  args: unknown;
}
let calls: Call[];
/**
 * Keyed by method name alone, whatever the channel. A function is called with the call's arguments
 * and its result is the answer; other values are returned as they are.
 */
let answers: Record<string, unknown>;

beforeEach(() => {
  // The navigator and localStorage outlive a test, so an open dialog or a saved switch would
  // otherwise leak into the next one.
  AppNavigator.reset();
  localStorage.clear();
  calls = [];
  answers = {
    getPersonalization: { isPersonalized: true },
    getClipboardEnabled: { isEnabled: true },
    'Permission.isGranted': (a: { permission: string }) => a.permission === 'camera' || a.permission === 'storage',
  };
  setHostTransport({
    invoke(channel, method, args) {
      // Recorded before an answer is chosen, so calls that are rejected or answered with null can
      // still be checked with `of`.
      calls.push({ channel, method, args });
      if (channel.endsWith('tracker') || channel.endsWith('log') || channel.endsWith('url')) return Promise.resolve(null);
      // A method without an entry fails as if the host did not have it. Deleting an entry from
      // `answers` is therefore enough to test a missing answer.
      if (!(method in answers)) return Promise.reject(new MissingPluginException());
      const a = answers[method];
      return Promise.resolve(typeof a === 'function' ? (a as (x: unknown) => unknown)(args) : a);
    },
    listen: () => () => {},
  });
});

const of = (method: string) => calls.filter((c) => c.method === method);
/**
 * The overlay is rendered beside the screen because dialogs are pushed to the navigator, not drawn
 * by the screen itself.
 */
const withNav = (el: React.ReactNode) =>
  render(
    <>
      {el}
      <NavigatorOverlay />
    </>,
  );
const checked = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked');

describe('PrivacyScreen', () => {
  it('shows the rows; switching the clipboard off tells the host at once and explains; on shows nothing', async () => {
    withNav(<PrivacyScreen />);
    // The switches start off and turn on when the load ends, so the wait is what shows that the
    // host's answers have arrived.
    await waitFor(() => expect(checked('剪贴板')).toBe('true'));
    for (const t of ['隐私', '系统权限', '个性化服务', '摇一摇']) expect(screen.getByText(t)).toBeTruthy();
    // Nothing is stored after the clear in beforeEach, so this checks that shake is on by default.
    expect(checked('摇一摇')).toBe('true');
    fireEvent.click(screen.getByRole('switch', { name: '剪贴板' }));
    const dialog = screen.getByTestId('privacy-dialog');
    expect(within(dialog).getByText('关闭提醒')).toBeTruthy();
    expect(within(dialog).getByText('关闭剪切板后，您将无法使用该功能')).toBeTruthy();
    expect(of('setClipboardEnabled')[0].args).toEqual({ isEnabled: false });
    fireEvent.click(screen.getByText('知道了'));
    fireEvent.click(screen.getByRole('switch', { name: '剪贴板' }));
    // The query form returns null when nothing matches; getByTestId would throw here.
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    fireEvent.click(screen.getByText('系统权限'));
    expect((of('openUrl')[0].args as { url: string }).url).toBe('ilumokid://wireless/openFlutterPage?route=%2Fauthorization');
  });

  it('shake off survives reopening; without a personalisation answer the page still loads', async () => {
    const first = withNav(<PrivacyScreen />);
    await waitFor(() => expect(checked('摇一摇')).toBe('true'));
    fireEvent.click(screen.getByRole('switch', { name: '摇一摇' }));
    first.unmount();
    // The notice from switching shake off is still open, and the navigator outlives the unmounted
    // tree. localStorage is left alone on purpose, since the saved flag is what the test is about.
    AppNavigator.reset();
    delete answers.getPersonalization;
    withNav(<PrivacyScreen />);
    // The provider notifies once, after all three values are set, so a clipboard switch that is on
    // means the other two are final as well.
    await waitFor(() => expect(checked('剪贴板')).toBe('true'));
    // The two have different causes: personalisation is false because its read failed, shake
    // because false was saved.
    expect([checked('个性化服务'), checked('摇一摇')]).toEqual(['false', 'false']);
  });
});

describe('AuthorizationScreen', () => {
  it('shows each permission with its status; any row opens the app settings', async () => {
    render(<AuthorizationScreen />);
    for (const t of ['系统权限设置', '相机权限', '录音权限', '存储信息权限', '位置信息权限']) expect(screen.getByText(t)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('已允许')).toHaveLength(2));
    const rows = screen.getAllByTestId('authorization-row');
    // The fake host grants camera and storage, which are the first and third rows.
    expect(rows.map((r) => (r.textContent?.includes('已允许') ? 'yes' : 'no'))).toEqual(['yes', 'no', 'yes', 'no']);
    fireEvent.click(rows[0]);
    // The fast click check is shared between rows, so without the reset the second tap would be
    // swallowed and one call counted.
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(rows[1]);
    expect(of('Permission.openAppSettings')).toHaveLength(2);
    expect(of('Permission.isGranted').map((c) => (c.args as { permission: string }).permission)).toEqual([
      'camera',
      'microphone',
      'storage',
      'location',
    ]);
  });
});

describe('AboutUsWidget', () => {
  it('shows name, version and the seven links', () => {
    DeviceParams.appVersion = '3.2.1';
    render(<AboutUsWidget />);
    expect(screen.getByText('坦朵丽娜儿童')).toBeTruthy();
    expect(screen.getByText('V3.2.1')).toBeTruthy();
    expect(screen.getAllByTestId('about-row')).toHaveLength(7);
    fireEvent.click(screen.getByText('隐私政策'));
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getByText('个人信息收集清单'));
    const [privacy, info] = of('openUrl').map((c) => (c.args as { url: string }).url);
    expect(privacy).toBe('ilumokid://wireless/privacy');
    const prefix = 'ilumokid://wireless/H5_Page_Encode?url=';
    expect(info.startsWith(prefix)).toBe(true);
    // The inner address has to be fully percent-encoded: a raw ":" or "/" would show that it was
    // put into the outer link as it is.
    expect(info.slice(prefix.length)).not.toMatch(/[:/]/);
    expect(decodeURIComponent(info.slice(prefix.length))).toMatch(/^https?:\/\/.+\/gatekeeper\/tdkp-activity\/info\/list$/);
  });
});

describe('RoutersList', () => {
  it('lists the 39 other routes in table order', () => {
    render(<RoutersList routes={routeTable} />);
    const items = screen.getAllByTestId('route-item');
    // The list leaves out the table's first entry, so 39 items stand for a table of 40. Adding a
    // route means raising this number.
    expect(items).toHaveLength(39);
    expect(items[0].textContent).toBe('router name: reading_listrouter path: /reading_list');
    expect(items.map((i) => i.textContent?.split('router path: ')[1])).toEqual(routeTable.slice(1).map((r) => r.path));
    expect(screen.getByText('路由导航页面')).toBeTruthy();
  });
});
