/*
 * Copies values from loosely typed maps into the shared holders for network, user and device
 * settings. Each setter reads its own keys and can be called independently. A missing network or
 * device key leaves the present value alone, whereas login data is replaced as a whole.
 */
import { HttpManager } from '../base/network/http_manager';
import { Config } from '../config';
import { UserProvider } from '../model/user/user_provider';
import { DeviceParams } from './device_params';

type AnyMap = Record<string, unknown>;

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * 3 stays 3; "3", 1.5 and null become 0.
 */
const intOr0 = (v: unknown): number => (isFiniteNumber(v) && Number.isInteger(v) ? v : 0);

export const ArgsParseUtils = {
  setNetParams(map: AnyMap): void {
    if ('cookie' in map) HttpManager.instance.setHeaders({ cookie: map.cookie });
    if ('user-agent' in map) HttpManager.instance.setHeaders({ 'user-agent': map['user-agent'] });
    // An "env" that is no integer is outside the host's contract: ignored.
    if ('env' in map && isFiniteNumber(map.env) && Number.isInteger(map.env)) {
      // Stored before `Config.baseUrl` is read for the HTTP manager; keep this order.
      Config.env = map.env;
      HttpManager.instance.setBaseUrl(Config.baseUrl);
    }
    if (typeof map.proxy === 'string' && map.proxy !== '') HttpManager.instance.setProxy(map.proxy);
  },

  setLoginParams(map: AnyMap): void {
    // Without this key nothing changes. With it all four fields are written: `{ isLogin: true,
    // uid: 3 }` also sets `babyId` to 0 and `isVip` to false.
    if (!('isLogin' in map)) return;
    UserProvider.instance.updateUserLogin({
      isLogin: map.isLogin === true,
      uid: intOr0(map.uid),
      babyId: intOr0(map.babyId),
      isVip: map.isVip === true,
    });
  },

  setDeviceParams(map: AnyMap): void {
    // Takes real booleans only; "true" or 1 leaves the flag as it was.
    const flag = (k: 'isPad' | 'isDebug' | 'isAndroidDevChannel') => {
      if (typeof map[k] === 'boolean') DeviceParams[k] = map[k] as boolean;
    };
    flag('isPad');
    if (typeof map.isPadLandMode === 'boolean') DeviceParams.isPadLandMode = map.isPadLandMode;
    flag('isDebug');
    flag('isAndroidDevChannel');
    if (map.appVersion !== undefined && map.appVersion !== null) DeviceParams.appVersion = String(map.appVersion);
    const num = (k: 'portraitStatusBarHeight' | 'deviceWidth' | 'deviceHeight') => {
      if (isFiniteNumber(map[k])) DeviceParams[k] = map[k] as number;
    };
    num('portraitStatusBarHeight');
    num('deviceWidth');
    num('deviceHeight');
    if (isFiniteNumber(map.imageScale)) DeviceParams.imageScale = map.imageScale;
  },
};
