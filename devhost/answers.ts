/**
 * What the simulated host answers, per "channel#method" ("channel#*" answers every method of
 * a channel). A function returning undefined means "no handler" on the native side.
 */
import type { LaunchRecord, SimHost } from './sim_host_core';
import { flutterNotifyAnswers, seedNotifyState, type NotifyState } from './flutter_notify_answers';
import { catalogueAnswers } from './answers_catalogue';
import { searchAnswers } from './answers_search';
import { companionAnswers } from './answers_companion';
import { libraryAnswers } from './answers_library';
import { parentCentreAnswers } from './answers_parent_centre';
import { profileAnswers, seedProfileStorage } from './answers_profile';

export type AnswerFn = (args: unknown, host: SimHost) => unknown;

export interface SimHostState {
  launch: LaunchRecord;
  /** Key-value storage of the host. */
  storage: Record<string, unknown>;
  /** Set when the module asked to close its page. */
  closed: number;
  /** The flutter_notify side: children, histories, settings, configuration (see flutter_notify_answers). */
  notify: NotifyState;
  [extra: string]: unknown;
}

export function createHostState(): SimHostState {
  return { launch: { args: [], initialRoute: '/' }, storage: seedProfileStorage(), closed: 0, notify: seedNotifyState() };
}

const NOTIFY = 'com.tandoria.divu.kid/flutter_notify';
const TRACKER = 'com.tandoria.divu.kid/tracker';
const LOG = 'com.tandoria.divu.kid/log';
const URL_CH = 'com.tandoria.divu.kid/url';

export const defaultAnswers: Record<string, AnswerFn> = {
  ...flutterNotifyAnswers,
  ...catalogueAnswers,
  ...searchAnswers,
  ...companionAnswers,
  ...libraryAnswers,
  ...parentCentreAnswers,
  ...profileAnswers,
  'platform#getLaunchRecord': (_a, h) => ({ args: h.state.launch.args, initialRoute: h.state.launch.initialRoute }),
  'platform#SystemChrome.setSystemUIOverlayStyle': () => null,
  'platform#SystemNavigator.pop': (_a, h) => closePage(h),
  'platform#SystemChrome.setEnabledSystemUIMode': () => null,
  [`${TRACKER}#*`]: () => null,
  [`${LOG}#*`]: () => null,
  [`${URL_CH}#*`]: () => null,
  [`${URL_CH}#openUrl`]: (a, h) => {
    lessonLinkOpened(a, h);
    return null;
  },
  'AlbumSecondSetJump#*': () => null,
  [`${NOTIFY}#closeFlutterPage`]: (_a, h) => closePage(h),
};

/** The host closes the module's page: the module is detached (set `state.keepPageOnClose` to keep it). */
function closePage(h: SimHost): null {
  h.state.closed++;
  if (h.state.keepPageOnClose !== true) h.lifecycle('detached');
  return null;
}

const LESSON_LINK = 'ilumokid://wireless/prime_lsn';

/**
 * The host's lesson view: a lesson link marks that lesson done in the fixture, then the app
 * goes to the background and comes back (set `state.lessonAutoComplete = false` to stop it).
 */
function lessonLinkOpened(args: unknown, h: SimHost): void {
  const url = args && typeof args === 'object' ? (args as { url?: unknown }).url : undefined;
  if (typeof url !== 'string' || !url.startsWith(LESSON_LINK) || h.state.lessonAutoComplete === false) return;
  const q = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  h.lifecycle('paused');
  void fetch('/fx/web/__lesson_done', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lessonId: q.get('lessonId') ?? '', unitId: q.get('unitId') ?? '' }),
  })
    .catch(() => undefined)
    .then(() => h.lifecycle('resumed'));
}
