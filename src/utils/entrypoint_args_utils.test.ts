/*
 * Feeds lists of start-up texts to the argument dispatcher and checks the network, user, device
 * and environment state they leave behind. That state lives in shared singletons and module-level
 * objects, so each case begins with resets and would otherwise see values from the one before. A
 * snapshot function gathers the state into one object, which lets two runs be compared as a whole.
 * The last group sets the environment on Config directly, without going through the dispatcher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../base/network/http_manager';
import { Config } from '../config';
import { Settings } from '../settings';
import { UserProvider } from '../model/user/user_provider';
import { UserLoginState } from '../constant/kid_enums';
import { DeviceParams, resetDeviceParams } from './device_params';
import { EntrypointArgsUtils } from './entrypoint_args_utils';

const net = { method: 'netEvent', cookie: 'kid_session=S1', 'user-agent': 'UA', env: 2, proxy: '10.0.0.1:8888' };
const login = { method: 'loginEvent', isLogin: true, uid: 5, babyId: 6, isVip: true };
/**
 * isPadLandMode is the text 'true', not a boolean. The expected snapshot has it as false, so a
 * text must not be taken for a boolean here.
 */
const device = {
  method: 'deviceEvent',
  isPad: true,
  isPadLandMode: 'true',
  deviceWidth: 1024,
  appVersion: '3.1',
  portraitStatusBarHeight: 24,
};

/**
 * The device values are spread into a new object, so a snapshot taken earlier does not follow
 * later writes to the shared DeviceParams.
 */
function state() {
  const u = UserProvider.instance;
  return {
    headers: HttpManager.instance.headers,
    base: HttpManager.instance.baseUrl,
    proxy: HttpManager.instance.proxy,
    env: Config.env,
    user: [u.loginState, u.uid, u.babyId, u.isVip],
    device: { ...DeviceParams },
  };
}

describe('start-up arguments', () => {
  beforeEach(() => {
    Config.reset();
    HttpManager.reset();
    UserProvider.reset();
    resetDeviceParams();
  });

  it('an empty list leaves the defaults', () => {
    EntrypointArgsUtils.entrypointArgsByMethod([]);
    expect(state()).toMatchObject({ env: 0, base: Settings.makerApiTest, user: [UserLoginState.notLogin, 0, 0, false] });
  });

  it('applies all three kinds in either order to the same state', () => {
    EntrypointArgsUtils.entrypointArgsByMethod([device, net, login].map((m) => JSON.stringify(m)));
    const a = state();
    // Without these resets the second run would start from the first run's values, and the
    // comparison would pass even if the new order applied nothing.
    Config.reset();
    HttpManager.reset();
    UserProvider.reset();
    resetDeviceParams();
    EntrypointArgsUtils.entrypointArgsByMethod([login, net, device].map((m) => JSON.stringify(m)));
    expect(state()).toEqual(a);
    expect(a).toMatchObject({
      headers: { cookie: 'kid_session=S1', 'user-agent': 'UA' },
      base: Settings.makerApiUat,
      proxy: '10.0.0.1:8888',
      env: 2,
      user: [UserLoginState.isLogin, 5, 6, true],
      device: { isPad: true, isPadLandMode: false, deviceWidth: 1024, appVersion: '3.1', portraitStatusBarHeight: 24, imageScale: null },
    });
  });

  it('skips texts outside the contract and still applies the rest', () => {
    EntrypointArgsUtils.entrypointArgsByMethod([
      'not json',
      '[1,2]',
      'null',
      JSON.stringify({ method: 'other', env: 1 }),
      JSON.stringify({ method: 'netEvent', env: '1', proxy: '' }),
      JSON.stringify({ method: 'loginEvent', uid: 9 }),
      JSON.stringify({ method: 'loginEvent', isLogin: true, uid: 'x' }),
      JSON.stringify({ method: 'deviceEvent', deviceWidth: '1024', isPad: 'yes' }),
    ]);
    // The wrongly typed values leave no trace: env '1' stays 0, deviceWidth '1024' stays 0 and
    // neither 9 nor 'x' ends up as uid. The login state still changes, because isLogin in that map
    // is a real boolean.
    expect(state()).toMatchObject({
      env: 0,
      proxy: null,
      user: [UserLoginState.isLogin, 0, 0, false],
      device: { deviceWidth: 0, isPad: false },
    });
  });

  it('an empty proxy keeps the earlier one', () => {
    EntrypointArgsUtils.entrypointArgsByMethod([
      JSON.stringify({ method: 'netEvent', proxy: 'p:1' }),
      JSON.stringify({ method: 'netEvent', proxy: '' }),
    ]);
    expect(HttpManager.instance.proxy).toBe('p:1');
  });

  it('the same login map twice notifies once; a child change alone notifies', () => {
    const fn = vi.fn();
    UserProvider.instance.addListener(fn);
    const text = JSON.stringify(login);
    // The second text sets the values already held, so the listener hears of the pair once.
    EntrypointArgsUtils.entrypointArgsByMethod([text, text]);
    expect(fn).toHaveBeenCalledTimes(1);
    EntrypointArgsUtils.entrypointArgsByMethod([JSON.stringify({ ...login, babyId: 7 })]);
    expect(fn).toHaveBeenCalledTimes(2);
    // Logging out does not clear the uid: 123 is stored although isLogin is false.
    EntrypointArgsUtils.entrypointArgsByMethod([JSON.stringify({ method: 'loginEvent', isLogin: false, uid: 123, isVip: false })]);
    expect([UserProvider.instance.loginState, UserProvider.instance.uid]).toEqual([UserLoginState.notLogin, 123]);
  });
});

describe('environment', () => {
  beforeEach(() => Config.reset());
  // Env 5 gives production straight after a reset but keeps the UAT address once env 2 has been
  // used. The result depends on what came before, so the order of these steps matters.
  it('unknown env keeps the last base URL; first unknown env gives production', () => {
    Config.env = 5;
    expect(Config.baseUrl).toBe(Settings.makerApiProd);
    Config.reset();
    Config.env = 2;
    expect(Config.baseUrl).toBe(Settings.makerApiUat);
    Config.env = 5;
    expect(Config.baseUrl).toBe(Settings.makerApiUat);
  });
});
