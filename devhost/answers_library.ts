import type { AnswerFn } from './answers';
import type { NotifyState } from './flutter_notify_answers';

const NOTIFY = 'com.tandoria.divu.kid/flutter_notify';
type Map = Record<string, unknown>;

const arg = (a: unknown, k: string): unknown => (a && typeof a === 'object' ? (a as Map)[k] : undefined);
const trackIdOf = (track: unknown): string => String(arg(track, 'trackId') ?? arg(track, 'recordId') ?? '');
const later = (ms: number, fn: () => void) => void setTimeout(fn, ms);

/** The maker deployment the module talks to, from the "netEvent" start-up argument. */
function makerBase(args: string[]): string {
  let env = 0;
  for (const a of args) {
    try {
      const m = JSON.parse(a) as Map;
      if (m && m.method === 'netEvent' && typeof m.env === 'number') env = m.env;
    } catch {
      // not a JSON argument
    }
  }
  return `${location.origin}/fx/maker/${['test', 'prod', 'uat'][env] ?? 'test'}/mobile`;
}

/** The one member-only favourite track the host says the user may download. */
export const HOST_AUTHORISED_TRACK = '500012';
/** A member-only track the host refuses in a batch. */
export const REFUSED_BATCH_TRACK = '500013';

/** The simulated host's answers for the library screens, per "channel#method". */
export const libraryAnswers: Record<string, AnswerFn> = {
  [`${NOTIFY}#getDownloadingCount`]: () => ({ downloadingCount: 0 }),
  // `host.state.accountConfigText` replaces the text (tests set invalid JSON there).
  [`${NOTIFY}#getAccountConfigText`]: (_a, h) =>
    typeof h.state.accountConfigText === 'string' ? h.state.accountConfigText : '{"timeLimitedDays":7}',
  [`${NOTIFY}#getDownloadFavoriteTracksBatch`]: (a, h) => {
    const list = arg(a, 'list');
    const s = h.state.notify as NotifyState;
    return {
      downloadList: (Array.isArray(list) ? list : []).map((t) => ({
        recordId: trackIdOf(t),
        downloadState: s.trackDownloads[trackIdOf(t)] ?? 0,
        isTrackAuthorized: trackIdOf(t) === HOST_AUTHORISED_TRACK,
      })),
    };
  },
  // Refuses a batch holding a refused record; otherwise takes it and reports progress over seconds.
  [`${NOTIFY}#downloadFavoriteTracksBatch`]: (a, h) => {
    const list = arg(a, 'list');
    if (!Array.isArray(list)) return false;
    const ids = list.map(trackIdOf);
    if (ids.includes(REFUSED_BATCH_TRACK)) return false;
    if (ids.length === 0) return true;
    const entries = (state: number) => ids.map((recordId) => ({ recordId, downloadState: state }));
    later(800, () =>
      h.fire('notify', {
        method: 'changeFavoriteTracksBatchDownloadState',
        list: [{ recordId: ids[0], downloadState: -1 }, { recordId: 'unknown-404', downloadState: 2 }, ...entries(1).slice(1)],
        downloadingCount: ids.length,
      }),
    );
    later(2500, () => h.fire('notify', { method: 'changeFavoriteTracksBatchDownloadState', list: entries(2), downloadingCount: 0 }));
    return true;
  },
  // Downloading first, done a moment later.
  [`${NOTIFY}#downloadFavoriteTrack`]: (a, h) => {
    const id = trackIdOf(arg(a, 'trackInfo'));
    const s = h.state.notify as NotifyState;
    s.trackDownloads[id] = 1;
    h.fire('notify', { method: 'changeFavoriteTrackDownloadState', trackId: id, state: '1' });
    later(1500, () => {
      s.trackDownloads[id] = 2;
      h.fire('notify', { method: 'changeFavoriteTrackDownloadState', trackId: id, state: '2' });
    });
    return null;
  },
  // The host removes the favourite on the server, then tells the module.
  [`${NOTIFY}#cancelFavoriteTrack`]: (a, h) => {
    const trackId = Number(trackIdOf(arg(a, 'trackInfo')));
    void fetch(`${makerBase(h.state.launch.args)}/user/subscribe/cancelTrackSubscribe`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trackId }),
    })
      .catch(() => null)
      .then(() => h.fire('notify', { method: 'changeFavoriteTrackState' }));
    return null;
  },
};
