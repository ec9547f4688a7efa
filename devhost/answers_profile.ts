import type { AnswerFn } from './answers';
import type { SimHost } from './sim_host_core';

const NOTIFY = 'com.tandoria.divu.kid/flutter_notify';

/** The host's stored settings as a fresh install of the simulated host has them. */
export function seedProfileStorage(): Record<string, unknown> {
  return {
    settingFlowPlay: false,
    settingContinue: true,
    settingPadLand: false,
    settingFlowDownload: false,
    settingDiskCache: '23.5M',
    settingDownloadQuality: 2,
    settingPomoHome: true,
    settingBlueAttenuation: false,
    settingSittingPostureCorrection: false,
  };
}

/** The host's account links; tests set `failNext` to make the next bind or unbind fail with an empty "msg". */
interface ThirdPartState {
  phone: string;
  wechatName: string;
  qqName: string;
  showWeChat: boolean;
  showQQ: boolean;
  failNext: boolean;
}

function thirdPart(h: SimHost): ThirdPartState {
  return ((h.state.thirdPart as ThirdPartState | undefined) ??= {
    phone: '13812345678',
    wechatName: '',
    qqName: '小Q',
    showWeChat: true,
    showQQ: true,
    failNext: false,
  });
}

const typeOf = (a: unknown) => (a && typeof a === 'object' ? (a as { type?: unknown }).type : undefined);

function link(a: unknown, h: SimHost, bind: boolean): unknown {
  const s = thirdPart(h);
  if (s.failNext) {
    s.failNext = false;
    return { success: false, name: '', msg: '' };
  }
  const type = typeOf(a);
  if (type !== 1 && type !== 2) return { success: false, name: '', msg: '不支持的账号类型' };
  const name = bind ? (type === 2 ? '微信小星' : 'QQ小星') : '';
  if (type === 2) s.wechatName = name;
  else s.qqName = name;
  return { success: true, name, msg: '' };
}

/** OS permission statuses; location counts only while the location service is on. */
interface PermissionState {
  camera: boolean;
  microphone: boolean;
  storage: boolean;
  location: boolean;
  locationService: boolean;
  settingsOpened: number;
}

function permissions(h: SimHost): PermissionState {
  return ((h.state.permissions as PermissionState | undefined) ??= {
    camera: true,
    microphone: false,
    storage: true,
    location: true,
    locationService: false,
    settingsOpened: 0,
  });
}

/** The simulated host's answers for the profile screens, per "channel#method". */
export const profileAnswers: Record<string, AnswerFn> = {
  // System permissions.
  'platform#Permission.isGranted': (a, h) => {
    const p = permissions(h);
    const kind = a && typeof a === 'object' ? (a as { permission?: unknown }).permission : undefined;
    if (kind === 'location') return p.location && p.locationService;
    return kind === 'camera' || kind === 'microphone' || kind === 'storage' ? p[kind] : false;
  },
  'platform#Permission.openAppSettings': (_a, h) => {
    permissions(h).settingsOpened++;
    return null;
  },
  // Account settings.
  [`${NOTIFY}#getThirdPartInfo`]: (_a, h) => {
    const { phone, wechatName, qqName, showWeChat, showQQ } = thirdPart(h);
    return { phone, wechatName, qqName, showWeChat, showQQ };
  },
  [`${NOTIFY}#bindThirdPart`]: (a, h) => link(a, h, true),
  [`${NOTIFY}#unbindThirdPart`]: (a, h) => link(a, h, false),
  [`${NOTIFY}#logoffAccount`]: () => null,
  // Onboarding and interests.
  [`${NOTIFY}#setChildInfo`]: () => null,
  [`${NOTIFY}#get_child_age`]: () => '{"babyAge": 5}',
  [`${NOTIFY}#getUserInterestInfo`]: () => '{"babyAge": 6, "avatar": "", "interests": [12, "15"], "childId": 2001}',
  [`${NOTIFY}#saveNewUserInterest`]: () => null,
  [`${NOTIFY}#onNewUserInterestSet`]: () => null,
  // Ends the app: recorded as `state.exitCode`, the module is detached.
  'platform#exitApp': (a, h) => {
    const code = a && typeof a === 'object' ? (a as { code?: unknown }).code : undefined;
    h.state.exitCode = typeof code === 'number' ? code : 0;
    h.lifecycle('detached');
    return null;
  },
};
