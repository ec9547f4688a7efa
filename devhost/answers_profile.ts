import type { AnswerFn } from './answers';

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

/** The simulated host's answers for the profile screens, per "channel#method". */
export const profileAnswers: Record<string, AnswerFn> = {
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
