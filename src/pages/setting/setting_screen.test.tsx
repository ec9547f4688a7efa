/*
 * Renders the settings, companion and eye-protection pages against a fake host and a fake network.
 * Each test prepares the host's answers and the `storage` record, opens a page and taps through
 * it. It then checks the DOM together with the logs in `kit.hostCalls` and `kit.fixture.requests`.
 * Answers have to be changed before the page is rendered, because loading starts with the first
 * render. State held in singletons is put back before each test, so the tests do not depend on
 * their order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { HttpManager } from '../../base/network/http_manager';
import { UserProvider } from '../../model/user/user_provider';
import { AppNavigator, NavigatorOverlay } from '../../routes/navigator';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { DeviceParams, resetDeviceParams } from '../../utils/device_params';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { seedProfileStorage } from '../../../devhost/answers_profile';
import { AccompanySettingProvider } from './accompany_setting_provider';
import AccompanySettingScreen from './accompany_setting_screen';
import ProtectEyeSettingScreen from './protect_eye_setting_screen';
import MineSetting from './setting_screen';

// The first request of a file may be slow on a busy machine.
const SLOW = { timeout: 5000 };
let kit: NetworkKit;
// The callback fills `kit`, which the `beforeEach` below already uses, so this registration has to
// stay ahead of it.
withNetworkKit((k) => (kit = k));
let storage: Record<string, unknown>;
let toasts: string[];
let landFit: unknown;

// The providers, the lifecycle and the device parameters are module-level objects that outlive a
// test. Without these resets, a login or an `isPad` set by one test would change the rows in the
// next.
beforeEach(() => {
  AppNavigator.reset();
  UserProvider.reset();
  AccompanySettingProvider.reset();
  resetDeviceParams();
  DeviceParams.appVersion = '3.8.0';
  AppLifecycle.instance.set('resumed');
  storage = seedProfileStorage();
  landFit = true;
  toasts = [];
  // Toasts are collected as strings instead of being shown, so a test can compare the whole list,
  // including how many there were.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  // Each tap of a test comes a second after the last, past the double-tap guard.
  let clock = 0;
  // Time moves on with each read, giving 1000, 2000, 3000 and so on. It starts again for every
  // test because `clock` is local to this hook.
  vi.spyOn(FastClickCheckUtils, 'currentTimeMillis').mockImplementation(() => (clock += 1000));
  // These entries are merged into the answers the kit already has. An answer can be a plain value
  // or a function of the call's arguments. The functions read `storage` and `landFit` when called,
  // so a test can still change either after this hook has run.
  Object.assign(kit.hostAnswers, {
    // Only a missing, null or undefined entry becomes null here. A stored `false` or 0 is returned
    // as it is, which the switch tests rely on.
    FlutterGetStorage: (a: { storageKey: string }) => storage[a.storageKey] ?? null,
    FlutterSetStorage: (a: { storageKey: string; storageValue: unknown }) => {
      storage[a.storageKey] = a.storageValue;
      return true;
    },
    getConfigCenterValues: () => [landFit],
    clickEvent: null,
    exitApp: null,
    isSupportForSitPostureCorrect: true,
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the order of the log, so `[0]` is the first call of a method and `at(-1)` the latest.
 */
const calls = (method: string) => kit.hostCalls.filter((c) => c.method === method);
const metas = (method: string) => calls(method).map((c) => (c.args as { metaId: number }).metaId);
/**
 * Takes only the first span of a row, which is its title. A subtitle such as the cache size sits
 * in a later span and is left out.
 */
const rowTitles = () => screen.getAllByTestId('setting-row').map((r) => r.querySelector('span')?.textContent);
/**
 * Wrapped in `act` so that the re-renders caused by the login change are finished before the test
 * goes on. Logging out sets both ids to 0.
 */
const login = (isLogin: boolean) =>
  act(() => UserProvider.instance.updateUserLogin({ isLogin, uid: isLogin ? 1001 : 0, babyId: isLogin ? 2001 : 0, isVip: false }));

/**
 * The page renders no dialog itself, so the overlay is mounted beside it for the tests that tap
 * confirmation buttons.
 */
function openSetting() {
  return render(
    <>
      <MineSetting />
      <NavigatorOverlay />
    </>,
  );
}

describe('MineSetting', () => {
  it('logged out on a phone: the sign-in prompt, the eight rows with their values, the version only', async () => {
    openSetting();
    // The cache size is a value from the host. Once it is on screen the list has been drawn, and
    // the checks below can run without waiting.
    await screen.findByText('23.5M', undefined, SLOW);
    expect(screen.getByText('登录设置更多个人信息')).toBeTruthy();
    expect(rowTitles()).toEqual([
      '断点续听',
      '2G/3G/4G播放',
      '2G/3G/4G下载',
      '下载音质',
      '清理缓存空间',
      '隐私设置',
      '关于我们',
      '检查更新',
    ]);
    expect(screen.getAllByTestId('setting-gap')).toHaveLength(3);
    expect(screen.getByText('优质')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '断点续听' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('版本号: V3.8.0')).toBeTruthy();
    expect(screen.queryByText('孩子信息')).toBeNull();
    expect(metas('exposureEvent')).not.toContain(53542);
    fireEvent.click(screen.getByText('登录设置更多个人信息'));
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getByText('关于我们'));
    expect(calls('openUrl').map((c) => (c.args as { url: string }).url)).toEqual([
      'ilumokid://wireless/login',
      'ilumokid://wireless/openFlutterPage?route=%2Fabout_us',
    ]);
  });

  it('signing in while open reloads: account rows, children, logout and the user id; 53542 per list build', async () => {
    HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' });
    openSetting();
    await screen.findByText('23.5M', undefined, SLOW);
    login(true);
    await screen.findByText('小月亮', undefined, SLOW);
    expect(rowTitles().slice(0, 3)).toEqual(['账号设置', '陪伴设置', '护眼设置']);
    expect(rowTitles().at(-1)).toBe('退出登录');
    expect(screen.getByText('孩子信息')).toBeTruthy();
    expect(screen.getByText('用户ID: 1001')).toBeTruthy();
    const show = calls('exposureEvent').find((c) => (c.args as { metaId: number }).metaId === 53542);
    expect((show?.args as { properties: { isOpenAccompany: string } }).properties.isOpenAccompany).toBe('是');
    const queries = kit.fixture.requests.filter((r) => r.path === '/user/account/queryByParentId');
    // The page asks for the children once while logged out and again after the login. The uid is
    // read at the time of each request, so the first carries 0 and the last 1001. Query values are
    // compared as strings.
    expect([queries[0].query.uid, queries.at(-1)?.query.uid]).toEqual(['0', '1001']);

    fireEvent.click(screen.getByText('陪伴设置'));
    expect(metas('clickEvent')).toContain(53543);
    expect((calls('openUrl').at(-1)?.args as { url: string }).url).toBe('ilumokid://wireless/accompanySet');

    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getAllByTestId('setting-baby')[0]);
    const edit = calls('clickEvent').find((c) => (c.args as { clickElement?: string }).clickElement === 'settingEditBaby');
    const data = (edit?.args as { data: Record<string, unknown> }).data;
    // The child is sent to the host as the full result of `toJson`, so a field added to or dropped
    // from that bean changes this count.
    expect(Object.keys(data)).toHaveLength(11);
    expect([data.id, data.nickName]).toEqual([2001, '小星星']);

    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getByText('退出登录'));
    // The search is limited to the dialog with this question, which proves that the button belongs
    // to it. The logout event is sent only after this second tap.
    fireEvent.click(within(screen.getByRole('alertdialog', { name: '确认要退出此账号吗?' })).getByText('退出账号'));
    expect(calls('clickEvent').map((c) => (c.args as { clickElement?: string }).clickElement)).toContain('settingLogout');
  });

  it('the list is drawn once, with the host values and the children (nothing moves when they arrive)', async () => {
    HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' });
    login(true);
    openSetting();
    // Checked right after rendering, with no wait: the scroll area stays empty until the provider
    // reports that it is ready.
    expect(screen.queryByTestId('setting-row')).toBeNull();
    expect(screen.queryByText('孩子信息')).toBeNull();
    await waitFor(() => expect(screen.queryAllByTestId('setting-row').length).toBeGreaterThan(0), SLOW);
    // No wait here on purpose. The children and the cache size must already be present at the
    // moment the first row appears, otherwise the list would shift under the user.
    expect(screen.getAllByTestId('setting-baby').length).toBeGreaterThan(0);
    expect(screen.getByText('23.5M')).toBeTruthy();
  });

  it('a silent host: the rows are drawn after the wait, switches off and texts empty', async () => {
    // This promise never settles, so the rows can appear only if the page stops waiting by itself.
    kit.hostAnswers.FlutterGetStorage = () => new Promise(() => {});
    openSetting();
    expect(screen.queryByTestId('setting-row')).toBeNull();
    await waitFor(() => expect(rowTitles()).toContain('清理缓存空间'), SLOW);
    // The same switch is on in the logged-out test, where the host answers. Off here is the
    // fallback for a value that never came.
    expect(screen.getByRole('switch', { name: '断点续听' }).getAttribute('aria-checked')).toBe('false');
  });

  it('switches store their key; the cache is cleared after confirmation only', async () => {
    openSetting();
    await screen.findByText('23.5M', undefined, SLOW);
    fireEvent.click(screen.getByRole('switch', { name: '断点续听' }));
    expect(calls('FlutterSetStorage')[0].args).toEqual({ storageKey: 'settingContinue', storageValue: false });
    fireEvent.click(screen.getByText('清理缓存空间'));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('23.5M')).toBeTruthy();
    FastClickCheckUtils.reset(); // a later tap, not a repeat
    fireEvent.click(screen.getByText('清理缓存空间'));
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('0.0M', undefined, SLOW)).toBeTruthy();
    // Comparing the whole list shows that the cancelled dialog sent nothing and the confirmed one
    // sent a single event.
    expect(calls('clickEvent').map((c) => c.args)).toEqual([{ clickElement: 'settingCleanDisk', pageName: 'setting' }]);
    // The value changes behind the page's back, so it can show up only if returning to the
    // foreground reads the host again.
    storage.settingDownloadQuality = 1;
    act(() => AppLifecycle.instance.set('paused'));
    act(() => AppLifecycle.instance.set('resumed'));
    expect(await screen.findByText('标准', undefined, SLOW)).toBeTruthy();
    // Nothing in the fake host lowers the cache size, so the second read replaces the 0.0M shown
    // after cleaning with 23.5M.
    expect(screen.getByText('23.5M')).toBeTruthy();
  });

  it('tablet switch: cancel stores nothing; confirm stores 200 ms later, then exits', async () => {
    DeviceParams.isPad = true;
    openSetting();
    const pad = await screen.findByRole('switch', { name: '平板（横屏）模式设置' }, SLOW);
    fireEvent.click(pad);
    expect(screen.getByText('请重启APP使设置生效！')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(calls('FlutterSetStorage')).toEqual([]);
    expect(screen.getByRole('switch', { name: '平板（横屏）模式设置' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('switch', { name: '平板（横屏）模式设置' }));
    fireEvent.click(screen.getByText('确定并退出应用'));
    // Checked straight after the tap, before the delayed write has had time to run.
    expect(calls('FlutterSetStorage')).toEqual([]);
    await waitFor(() => expect(calls('exitApp')).toHaveLength(1));
    expect(calls('FlutterSetStorage')[0].args).toEqual({ storageKey: 'settingPadLand', storageValue: true });
    expect(calls('exitApp')[0].args).toEqual({ code: 0 });
  });

  it('no tablet switch when the config turns it off; debug flags add the 调试 row', async () => {
    DeviceParams.isPad = true;
    DeviceParams.isAndroidDevChannel = true;
    // The device is still a tablet, so the missing switch comes from the config value alone.
    landFit = false;
    openSetting();
    await screen.findByText('23.5M', undefined, SLOW);
    expect(rowTitles()[0]).toBe('调试');
    expect(screen.queryByText('平板（横屏）模式设置')).toBeNull();
  });
});

describe('companion and eye-protection pages', () => {
  it('companion: the note and the stored switch; turning it off stores false, clicks "否", toasts', async () => {
    render(<AccompanySettingScreen />);
    expect(screen.getByText('新设置状态需要重启程序后生效')).toBeTruthy();
    const sw = screen.getByRole('switch', { name: '洛卡的家' });
    // The two exposures may come in either order and among others, since `arrayContaining` ignores
    // both.
    await waitFor(() => expect(metas('exposureEvent')).toEqual(expect.arrayContaining([53544, 53546])));
    expect(sw.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(sw);
    expect(calls('FlutterSetStorage').at(-1)?.args).toEqual({ storageKey: 'settingPomoHome', storageValue: false });
    const click = calls('clickEvent').find((c) => (c.args as { metaId: number }).metaId === 53547);
    // The event reports the state after the tap: the switch was on, so turning it off is sent as
    // "否".
    expect((click?.args as { properties: { isOpenAccompany: string } }).properties.isOpenAccompany).toBe('否');
    expect(toasts).toEqual(['设置成功，重启程序后生效']);
  });

  it('eye page: drawn once the host has answered; a silent host gets the bar alone after the wait', async () => {
    kit.hostAnswers.isSupportForSitPostureCorrect = () => new Promise(() => {});
    render(<ProtectEyeSettingScreen />);
    // This text is the title of the bar, so even the bar is held back until the answer or the end
    // of the wait.
    expect(screen.queryByText('护眼设置')).toBeNull();
    await screen.findByText('护眼设置', undefined, SLOW);
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });

  it.each([
    [true, ['蓝光弱化', '坐姿矫正']],
    [false, ['蓝光弱化']],
  ])('eye page with posture support %s shows %j', async (supported, names) => {
    kit.hostAnswers.isSupportForSitPostureCorrect = supported;
    render(<ProtectEyeSettingScreen />);
    await screen.findByText('蓝光弱化', undefined, SLOW);
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual(names);
    fireEvent.click(screen.getByRole('switch', { name: '蓝光弱化' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: '蓝光弱化' }).getAttribute('aria-checked')).toBe('true'));
    // Looks at the record itself, which shows that the new value reached the host and did not just
    // change the drawing.
    expect(storage.settingBlueAttenuation).toBe(true);
  });
});
