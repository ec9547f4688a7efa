/**
 * What the simulated host answers, per "channel#method" ("channel#*" answers every method of
 * a channel). A function returning undefined means "no handler" on the native side.
 */
import type { LaunchRecord, SimHost } from './sim_host_core';

export type AnswerFn = (args: unknown, host: SimHost) => unknown;

export interface SimHostState {
  launch: LaunchRecord;
  /** Key-value storage of the host. */
  storage: Record<string, unknown>;
  /** Set when the module asked to close its page. */
  closed: number;
  [extra: string]: unknown;
}

export function createHostState(): SimHostState {
  return { launch: { args: [], initialRoute: '/' }, storage: {}, closed: 0 };
}

const NOTIFY = 'com.tandoria.divu.kid/flutter_notify';
const TRACKER = 'com.tandoria.divu.kid/tracker';
const LOG = 'com.tandoria.divu.kid/log';
const URL_CH = 'com.tandoria.divu.kid/url';

export const defaultAnswers: Record<string, AnswerFn> = {
  'platform#getLaunchRecord': (_a, h) => ({ args: h.state.launch.args, initialRoute: h.state.launch.initialRoute }),
  'platform#SystemChrome.setSystemUIOverlayStyle': () => null,
  'platform#SystemNavigator.pop': (_a, h) => {
    h.state.closed++;
    return null;
  },
  [`${TRACKER}#*`]: () => null,
  [`${LOG}#*`]: () => null,
  [`${URL_CH}#*`]: () => null,
  'AlbumSecondSetJump#*': () => null,
  [`${NOTIFY}#closeFlutterPage`]: (_a, h) => {
    h.state.closed++;
    return null;
  },
};
