/**
 * The simulated host's side of the flutter_notify channel: storage, search history, children,
 * play history, favourite tracks, settings and the remote configuration, kept in `host.state`.
 * Tests change `host.state.<slice>` or override a method through `host.answers`.
 */
import type { SimHost } from './sim_host_core';

/**
 * In type positions this name hides the built-in Map throughout the module; here it means a plain
 * string-keyed object, such as a parsed JSON message.
 */
type Map = Record<string, unknown>;

/**
 * A child as the host stores it: the id is a number and the sex is numeric text. "getChildInfo"
 * hands both out the other way round, so build that answer through childInfo instead of spreading
 * this object.
 */
export interface SimChild {
  id: number;
  name: string;
  birthday: string;
  sex: string;
  avatar: string;
  ageGroupId: number;
}

export interface NotifyState {
  /** Remote configuration by item name; items not listed answer their default. */
  configCenter: Record<string, unknown>;
  vlToken: string | null;
  /**
   * Newest first. "addSearchHistory" keeps one copy of the key it adds and cuts the list to ten; a
   * list assigned here directly is handed out as it stands.
   */
  searchHistory: string[];
  children: SimChild[];
  /**
   * Changed by "switchChild", which accepts only the id of a child present in `children`.
   */
  currentChildId: number;
  /** The host's play records, newest first (the objects "getHistoryList" hands out as JSON). */
  playHistory: Map[];
  /** Favourite-track download states by track id: 1 downloading, 2 downloaded. */
  trackDownloads: Record<string, number>;
  playingTrack: { trackId: number; state: number };
  clipboardEnabled: boolean;
  personalized: boolean;
  sitPostureSupported: boolean;
  parentVerify: boolean;
  freeSpaceBytes: number;
  /** The host's play history per listening list ("getRadioHistory"); lists not listed have none. */
  radioHistory: Record<number, Map>;
  /** The listening-list track the player holds (radioId, trackId, trackTitle). */
  radioPlaying: Map;
}

/**
 * Pictures come from the page's own origin. The fixed fallback serves runs with no global
 * `location`, such as plain Node, where reading `location.origin` directly would throw.
 */
const cdn = (name: string) => `${typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:5173'}/fx/cdn/${name}`;

/**
 * Builds new objects on each call, so what one host changes in its lists does not leak into the
 * state of another.
 */
export function seedNotifyState(): NotifyState {
  // One clock reading serves all the play records, so their order and gaps are exact: the first
  // starts 3,600,000 ms (an hour) before it and ends 3,000,000 ms (50 minutes) before it, and the
  // second starts a full day before it.
  const now = Date.now();
  return {
    configCenter: {},
    vlToken: 'sim-vl-token-7f3a9c',
    searchHistory: [
      '小猪佩奇',
      '汪汪队',
      '三字经',
      '睡前故事',
      '英语儿歌',
      '海底小纵队',
      '唐诗三百首',
      '超级飞侠',
      '十万个为什么',
      '米小圈上学记',
    ],
    children: [
      { id: 2001, name: '小星星', birthday: '2019-06', sex: '1', avatar: cdn('avatar/boy_1.png'), ageGroupId: 3 },
      { id: 2002, name: '小月亮', birthday: '2021-03', sex: '2', avatar: cdn('avatar/girl_1.png'), ageGroupId: 2 },
    ],
    currentChildId: 2001,
    playHistory: [
      {
        albumId: 30011,
        trackId: 400112,
        recordId: 400112,
        labelType: 1,
        playRecordType: 1,
        vipType: 1,
        type: 1,
        breakSecond: 95,
        coverImageUrl: cdn('album/30011.png'),
        trackName: '第3集 小恐龙找妈妈',
        albumName: '恐龙大冒险',
        sourceId: 1,
        startTime: now - 3600_000,
        endTime: now - 3000_000,
        duration: 620,
        trackIndex: 3,
        isPaid: false,
        isOnShelf: true,
      },
      {
        albumId: 30022,
        trackId: 400221,
        recordId: 400221,
        labelType: 0,
        playRecordType: 2,
        vipType: 0,
        type: 2,
        breakSecond: 12,
        coverImageUrl: cdn('album/30022.png'),
        trackName: '月亮晚安',
        albumName: '晚安绘本',
        sourceId: 2,
        startTime: now - 86400_000,
        endTime: now - 86000_000,
        duration: 180,
        trackIndex: 1,
        isPaid: false,
        isOnShelf: true,
      },
      {
        albumId: 30033,
        trackId: 400335,
        recordId: 400335,
        labelType: 2,
        playRecordType: 0,
        vipType: 2,
        type: 1,
        breakSecond: 3725,
        coverImageUrl: cdn('album/30033.png'),
        trackName: 'Twinkle Twinkle Little Star',
        albumName: '英语儿歌精选',
        sourceId: 3,
        startTime: now - 2 * 86400_000,
        endTime: now - 2 * 86000_000,
        duration: 4000,
        trackIndex: 5,
        isPaid: true,
        isOnShelf: true,
      },
      {
        albumId: 30044,
        trackId: 400441,
        recordId: 400441,
        labelType: 4,
        playRecordType: 1,
        vipType: 0,
        type: 1,
        breakSecond: 75,
        coverImageUrl: cdn('album/30044.png'),
        trackName: '第1集 小兔子乖乖',
        albumName: '经典儿歌100首',
        sourceId: 1,
        startTime: now - 3 * 86400_000,
        endTime: now - 3 * 86000_000,
        duration: 180,
        trackIndex: 1,
        isPaid: false,
        isOnShelf: true,
      },
      {
        albumId: 30055,
        trackId: 400551,
        recordId: 400551,
        labelType: 0,
        playRecordType: 1,
        vipType: 1,
        type: 1,
        coverImageUrl: cdn('album/30055.png'),
        trackName: '第2集 孙悟空出世',
        albumName: '西游记 少儿版',
        sourceId: 2,
        startTime: now - 4 * 86400_000,
        endTime: now - 4 * 86000_000,
        duration: 900,
        trackIndex: 2,
        isPaid: false,
        isOnShelf: true,
      },
      {
        albumId: 30066,
        trackId: 400661,
        recordId: 400661,
        labelType: 3,
        playRecordType: 1,
        vipType: 0,
        type: 1,
        breakSecond: 300,
        coverImageUrl: cdn('album/30066.png'),
        trackName: '为什么天是蓝的',
        albumName: '十万个为什么',
        sourceId: 1,
        startTime: now - 5 * 86400_000,
        endTime: now - 5 * 86000_000,
        duration: 420,
        trackIndex: 7,
        isPaid: false,
        isOnShelf: true,
      },
    ],
    // The library fixture's favourite tracks 500001.. (two downloaded, one downloading, one in state 3).
    trackDownloads: { '500001': 2, '500002': 1, '500004': 2, '500006': 3 },
    playingTrack: { trackId: 500003, state: 2 },
    clipboardEnabled: true,
    personalized: true,
    sitPostureSupported: true,
    parentVerify: true,
    freeSpaceBytes: 21615000000,
    radioHistory: { 1282819: { isPlaying: false, radioHistoryId: 12, radioHistoryTitle: '小兔子乖乖', radioId: 3, trackId: 7 } },
    radioPlaying: {},
  };
}

/**
 * Handlers fetch the slice on each call instead of holding on to it, so a test may replace
 * `host.state.notify` or one of its lists between calls.
 */
const notifyState = (h: SimHost) => h.state.notify as NotifyState;
/**
 * Gives undefined for null or non-object args as well as for a missing key, so the handlers can
 * read fields, even of nested values, without checking the shape first.
 */
const arg = (a: unknown, k: string): unknown => (a && typeof a === 'object' ? (a as Map)[k] : undefined);
/**
 * Takes the first id field that is neither null nor undefined, so an id of 0 still counts. The
 * result is text to match the keys of `trackDownloads`: { recordId: 500002 } gives "500002", and a
 * track with no id gives "".
 */
const trackIdOf = (track: unknown): string => String(arg(track, 'trackId') ?? arg(track, 'recordId') ?? arg(track, 'id') ?? '');

/**
 * Finds the launch login event so that "switchChild" can send it again with another child while
 * the other fields stay as launched. The first match wins, arguments that are not JSON are
 * skipped, and the literal at the end serves when nothing matches.
 */
function loginArgs(h: SimHost): Map {
  for (const a of h.state.launch.args) {
    try {
      const m = JSON.parse(a) as Map;
      if (m && m.method === 'loginEvent') return m;
    } catch {
      // not a JSON argument
    }
  }
  return { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 0, isVip: false };
}

/**
 * Converts a stored child to the shape of the "getChildInfo" answer. Seeded child 2001 comes out
 * with sex 1 as a number, babyId "2001" as text, its name under nickName, and childCount 2.
 */
function childInfo(c: SimChild, count: number): Map {
  return {
    ageGroupId: c.ageGroupId,
    birthday: c.birthday,
    avatar: c.avatar,
    sex: Number(c.sex),
    nickName: c.name,
    babyId: String(c.id),
    childCount: count,
  };
}

const NOTIFY = 'com.tandoria.divu.kid/flutter_notify';

/**
 * answers.ts spreads this map first, so an entry with the same key in one of the later answer maps
 * replaces the one here.
 */
export const flutterNotifyAnswers: Record<string, (args: unknown, host: SimHost) => unknown> = {
  // The `?? null` separates "nothing stored" from "no handler", which is what undefined would tell
  // the module. A stored false or 0 passes through unchanged.
  [`${NOTIFY}#FlutterGetStorage`]: (a, h) => h.state.storage[String(arg(a, 'storageKey'))] ?? null,
  [`${NOTIFY}#FlutterSetStorage`]: (a, h) => {
    h.state.storage[String(arg(a, 'storageKey'))] = arg(a, 'storageValue');
    return true;
  },
  [`${NOTIFY}#getVlToken`]: (_a, h) => notifyState(h).vlToken,
  [`${NOTIFY}#getConfigCenterValues`]: (a, h) => {
    const items = arg(a, 'list');
    if (!Array.isArray(items)) return [];
    const cfg = notifyState(h).configCenter;
    return items.map((it) => {
      const name = String(arg(it, 'itemName'));
      // The own-property test lets a configured null or false win over the default, and keeps
      // names such as "toString" from matching inherited members. Answers keep the order of the
      // request.
      return Object.prototype.hasOwnProperty.call(cfg, name) ? cfg[name] : (arg(it, 'defaultValue') ?? null);
    });
  },
  [`${NOTIFY}#getSearchHistory`]: (_a, h) => JSON.stringify({ searchHistoryList: notifyState(h).searchHistory }),
  [`${NOTIFY}#addSearchHistory`]: (a, h) => {
    const key = arg(a, 'searchKey');
    // A blank key is refused with false and leaves the history alone. Other keys are stored
    // untrimmed, so the same word with an extra space is a separate entry.
    if (typeof key !== 'string' || key.trim() === '') return false;
    const s = notifyState(h);
    // Removing the key before putting it in front moves a repeated search to the top. With the ten
    // seeded entries, a new key pushes out the oldest, while searching a listed one again drops
    // nothing.
    s.searchHistory = [key, ...s.searchHistory.filter((k) => k !== key)].slice(0, 10);
    return true;
  },
  [`${NOTIFY}#clearSearchHistory`]: (_a, h) => {
    notifyState(h).searchHistory = [];
    return true;
  },
  [`${NOTIFY}#getChildList`]: (_a, h) => {
    const s = notifyState(h);
    // The answer is JSON text, not an object, and leaves out ageGroupId, which "getChildInfo" does
    // give.
    return JSON.stringify({
      childList: s.children.map(({ id, name, birthday, sex, avatar }) => ({ id, name, birthday, sex, avatar })),
      currentChildId: s.currentChildId,
    });
  },
  [`${NOTIFY}#getChildInfo`]: (a, h) => {
    const s = notifyState(h);
    // Both ids are compared as text, so 2001 and "2001" find the same child. An unknown id still
    // gets the number of children.
    const c = s.children.find((x) => String(x.id) === String(arg(a, 'babyId')));
    return c ? childInfo(c, s.children.length) : { childCount: s.children.length };
  },
  [`${NOTIFY}#switchChild`]: (a, h) => {
    const s = notifyState(h);
    const id = arg(a, 'childId');
    // This comparison is strict, so the id must arrive as a number. An unknown id changes nothing
    // and fires no event.
    if (!s.children.some((c) => c.id === id)) return null;
    s.currentChildId = id as number;
    // The new babyId comes after the spread so that it overrides the launch value. Both events are
    // queued before the reply to this call, so the module receives the login event, then
    // "babyChange", then the result.
    h.fire('notify', { ...loginArgs(h), babyId: id });
    h.fire('notify', { method: 'babyChange', babyId: id });
    return null;
  },
  [`${NOTIFY}#updateChildSuccess`]: (a, h) => {
    const s = notifyState(h);
    // Text ids are accepted. A missing babyId becomes NaN, which equals no child's id, so an
    // action other than 1 then adds a child.
    const id = Number(arg(a, 'babyId'));
    const action = arg(a, 'actionType');
    // The text "null" counts as missing and falls back to the given default; an empty string is
    // kept as a real value.
    const text = (k: string, d: string) => (typeof arg(a, k) === 'string' && arg(a, k) !== 'null' ? (arg(a, k) as string) : d);
    if (action === 1) s.children = s.children.filter((c) => c.id !== id);
    else {
      const old = s.children.find((c) => c.id === id);
      // Fields that were not sent keep the old child's values. A new child gets the highest id
      // plus one: 2003 after the seeded 2001 and 2002, or 2001 when the list is empty, because of
      // the 2000 floor.
      const next: SimChild = {
        id: old?.id ?? Math.max(2000, ...s.children.map((c) => c.id)) + 1,
        name: text('nickName', old?.name ?? '宝贝'),
        birthday: text('birthday', old?.birthday ?? ''),
        sex: String(arg(a, 'sex') ?? old?.sex ?? '0'),
        avatar: text('avatar', old?.avatar ?? ''),
        ageGroupId: typeof arg(a, 'ageGroupId') === 'number' ? (arg(a, 'ageGroupId') as number) : (old?.ageGroupId ?? 0),
      };
      // An edited child keeps its place in the list; a new one goes to the end.
      s.children = old ? s.children.map((c) => (c === old ? next : c)) : [...s.children, next];
    }
    return null;
  },
  [`${NOTIFY}#showParentVerifyDialog`]: (_a, h) => ({ verify: notifyState(h).parentVerify }),
  [`${NOTIFY}#selectImage`]: () => ({ imageUrl: cdn('avatar/picked.png') }),
  [`${NOTIFY}#getHistoryList`]: (_a, h) => JSON.stringify(notifyState(h).playHistory),
  [`${NOTIFY}#deleteLocalHistoryList`]: (a, h) => {
    const ids = arg(a, 'albumIds');
    if (!Array.isArray(ids)) return { success: false };
    const s = notifyState(h);
    // Ids match as numbers or as text. Ids that match no record are ignored, and the answer is
    // still a success.
    s.playHistory = s.playHistory.filter((r) => !ids.some((id) => String(id) === String(r.albumId)));
    return { success: true };
  },
  [`${NOTIFY}#getAlbumHistoryInfo`]: (a, h) => {
    // With the records newest first, `find` gives the track played last in that album.
    const r = notifyState(h).playHistory.find((x) => x.albumId === arg(a, 'albumId'));
    return r ? { hasHistory: true, trackId: r.trackId, trackTitle: r.trackName } : { hasHistory: false };
  },
  [`${NOTIFY}#getRadioHistory`]: (a, h) => {
    const kept = notifyState(h).radioHistory[Number(arg(a, 'zedaListId'))];
    // A copy is handed out so that the caller cannot change the stored entry. A list with no
    // history gets its own id back as radioId, with zeros and an empty title.
    return kept
      ? { ...kept }
      : { isPlaying: false, radioHistoryId: 0, radioHistoryTitle: '', radioId: arg(a, 'zedaListId') ?? 0, trackId: 0 };
  },
  [`${NOTIFY}#speechInputResult`]: () => ({ success: true, text: '恐龙', dialogID: 'sim-dialog-1' }),
  [`${NOTIFY}#setBackEventInterceptState`]: () => true,
  [`${NOTIFY}#getAppFreeSpaceSize`]: (_a, h) => ({ memorySpaceSize: notifyState(h).freeSpaceBytes }),
  [`${NOTIFY}#getPlayingTrack`]: (_a, h) => ({ ...notifyState(h).playingTrack }),
  [`${NOTIFY}#playFavoriteTrack`]: (a, h) => {
    const id = Number(trackIdOf(arg(a, 'trackInfo')));
    // An id that is not a whole number is stored as 0, so `trackId` stays an integer.
    notifyState(h).playingTrack = { trackId: Number.isInteger(id) ? id : 0, state: 1 };
    h.fire('notify', { method: 'changeFavoriteTrackPlayState', trackId: String(id), state: '1' });
    return true;
  },
  [`${NOTIFY}#shareFavoriteTrack`]: () => null,
  // Downloads, batches and cancelling a favourite: answers_library.ts.
  [`${NOTIFY}#getFavoriteTrackDownloadState`]: (a, h) => ({ state: notifyState(h).trackDownloads[trackIdOf(arg(a, 'trackInfo'))] ?? 0 }),
  [`${NOTIFY}#getClipboardEnabled`]: (_a, h) => ({ isEnabled: notifyState(h).clipboardEnabled }),
  [`${NOTIFY}#setClipboardEnabled`]: (a, h) => {
    // Only a real boolean is taken; a missing or text value leaves the setting as it was.
    if (typeof arg(a, 'isEnabled') === 'boolean') notifyState(h).clipboardEnabled = arg(a, 'isEnabled') as boolean;
    return null;
  },
  [`${NOTIFY}#getPersonalization`]: (_a, h) => ({ isPersonalized: notifyState(h).personalized }),
  [`${NOTIFY}#changePersonalization`]: (a, h) => {
    if (typeof arg(a, 'isPersonalized') === 'boolean') notifyState(h).personalized = arg(a, 'isPersonalized') as boolean;
    return null;
  },
  [`${NOTIFY}#isSupportForSitPostureCorrect`]: (_a, h) => notifyState(h).sitPostureSupported,
  [`${NOTIFY}#clickEvent`]: (a, h) => {
    // The listening-list page's taps start or pause the host's player, which reports back.
    const s = notifyState(h);
    const data = arg(a, 'data');
    if (arg(a, 'clickElement') === 'listenDetailItem') {
      // Kept in state because the pause branch reads it back to name the same track in its own
      // event. The tap's recordId becomes the trackId here.
      s.radioPlaying = { radioId: arg(data, 'radioId'), trackId: arg(data, 'recordId'), trackTitle: arg(data, 'audioTitle') };
      h.fire('notify', { method: 'notifyPlayRadioState', isPlaying: true, ...s.radioPlaying });
    } else if (arg(a, 'clickElement') === 'listenDetailPausePlaying')
      h.fire('notify', { method: 'notifyPlayRadioState', isPlaying: false, ...s.radioPlaying });
    return null;
  },
};
