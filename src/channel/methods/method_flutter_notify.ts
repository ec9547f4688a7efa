/*
 * Wraps one host method channel in typed static calls, so the rest of the app deals in numbers,
 * texts, booleans and model objects instead of raw answers. Control takes one of two paths:
 * questions await the host and convert what comes back, while notifications return at once and
 * leave a failure to the error report. Answers are checked at this boundary, and one that is
 * absent or of the wrong type becomes null, a default or an empty object depending on the method.
 * An error raised by the host during a question still rejects the caller's promise.
 */
import { ChannelNames } from '../channel_names';
import { OptionalMethodChannel } from '../method_channel';
import { registerEnumName } from '../../constant/kid_enums';
import { ChildEditInfo } from '../../model/child_edit_info';
import { ParentVerifyResultInfo } from '../../model/parent_verify_result_info';
import { SelectImageResultInfo } from '../../model/select_image_result_info';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { boolOrNull, copyMap, intOrNull, isMap, numOrNull, textOrNull, type AnyMap } from '../../utils/type_read';

/** The host's method channel for everything that is not a link, an analytics event or a log line. */
export const flutterNotifyChannel = new OptionalMethodChannel(ChannelNames.flutterNotify);

/** Click elements reported by "clickEvent"; sent by member name. */
export enum MethodFlutterNotifyClickEvent {
  /**
   * Each value repeats its member name because the value is what goes out as "clickElement";
   * changing one side alone would alter the wire text or break that match.
   */
  NULL = 'NULL',
  listenDetailContinuousPlay = 'listenDetailContinuousPlay',
  listenDetailItem = 'listenDetailItem',
  listenDetailPausePlaying = 'listenDetailPausePlaying',
  mineAlbumBlackListSettings = 'mineAlbumBlackListSettings',
  mineAntiAddictionSettings = 'mineAntiAddictionSettings',
  mineRecommendToFriends = 'mineRecommendToFriends',
  rankDetailItem = 'rankDetailItem',
  settingCleanDisk = 'settingCleanDisk',
  settingEditBaby = 'settingEditBaby',
  settingLogout = 'settingLogout',
  userCoursesClick = 'userCoursesClick',
}
registerEnumName(MethodFlutterNotifyClickEvent, 'MethodFlutterNotifyClickEvent');

/** What `updateChildSuccess` reports: 0 edited, 1 deleted, 2 added. */
export const ChildActionType = { edit: 0, delete: 1, add: 2 } as const;

/**
 * The awaiting path: a host error rejects to the caller, unlike in `send`. A host without a
 * handler gives null, which the converters below then turn into their defaults.
 */
function ask(method: string, args?: unknown): Promise<unknown> {
  return flutterNotifyChannel.invokeMethod(method, args);
}

/** Fire and forget: a host error goes to the uncaught-error report, never to the caller. */
function send(method: string, args?: unknown): void {
  // The catch is what keeps a rejected call from surfacing as an unhandled rejection, since no
  // caller holds this promise.
  flutterNotifyChannel.invokeMethod(method, args).catch((e: unknown) => {
    // A host may reject with something other than an Error, which carries no stack to pass on.
    ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : undefined);
  });
}

/**
 * An answer that is not a map counts as no answer, so callers have a single null case to handle.
 */
async function askMap(method: string, args?: unknown): Promise<AnyMap | null> {
  const v = await ask(method, args);
  return isMap(v) ? copyMap(v) : null;
}

/**
 * Reads one flag out of a map answer. No map, a missing key and a value that is not readable as a
 * boolean all end as false; `??` leaves a real false untouched.
 */
async function askBoolKey(method: string, key: string, args?: unknown): Promise<boolean> {
  const m = await askMap(method, args);
  return (m && boolOrNull(m[key])) ?? false;
}

/**
 * Undefined is folded into null first, so a missing value goes out as the text "null" and not
 * "undefined": 7 gives "7", undefined gives "null".
 */
const asText = (v: unknown): string => String(v ?? null);

/**
 * The quoted method names and argument keys are the contract with the host. They do not follow the
 * TypeScript names, so renaming a method here is harmless while editing a string is not.
 */
export class MethodFlutterNotify {
  static async getVelliaToken(): Promise<string | null> {
    return textOrNull(await ask('getVlToken'));
  }

  static async getConfigCenterValues(items: AnyMap[]): Promise<unknown[] | null> {
    const v = await ask('getConfigCenterValues', { list: items });
    // The spread gives the caller its own outer array; the items inside are still shared.
    return Array.isArray(v) ? [...v] : null;
  }

  /**
   * The three storage getters ask the same host method and differ just in how they convert the
   * answer. A key without a usable number reads as 0, so a stored 0 and an absent value look
   * alike.
   */
  static async getAppNumStorage(storageKey: string): Promise<number> {
    return numOrNull(await ask('FlutterGetStorage', { storageKey })) ?? 0;
  }

  static async getAppStringStorage(storageKey: string): Promise<string> {
    return textOrNull(await ask('FlutterGetStorage', { storageKey })) ?? '';
  }

  static async getAppBoolStorage(storageKey: string): Promise<boolean> {
    return boolOrNull(await ask('FlutterGetStorage', { storageKey })) ?? false;
  }

  /**
   * Waits for the host's verdict, so the caller can tell whether the write was accepted; false
   * also covers a missing or unreadable answer.
   */
  static async setAppBoolStorage(storageKey: string, storageValue: boolean): Promise<boolean> {
    return boolOrNull(await ask('FlutterSetStorage', { storageKey, storageValue })) ?? false;
  }

  /**
   * Uses the same host method as the boolean setter but does not wait: the caller gets no sign of
   * success, and a failure shows up in the error report.
   */
  static setAppNumStorage(storageKey: string, storageValue: number): void {
    send('FlutterSetStorage', { storageKey, storageValue });
  }

  static closeFlutterPage(url: string): void {
    send('closeFlutterPage', { url });
  }

  /** `actionType`: 0 after an edit was saved, 1 after a delete, 2 after an add. */
  static updateChildSuccess(actionType: number, childInfo: ChildEditInfo): void {
    // Absent fields are filled in three ways: `ageGroupId` and `childCount` become null, `sex`
    // becomes 0, and the rest become the text "null" through `asText`. Every key is therefore
    // present in the map.
    send('updateChildSuccess', {
      ageGroupId: childInfo.ageGroupId ?? null,
      birthday: asText(childInfo.birthday),
      avatar: asText(childInfo.avatar),
      nickName: asText(childInfo.nickName),
      babyId: asText(childInfo.babyId),
      sex: childInfo.sex ?? 0,
      childCount: childInfo.childCount ?? null,
      actionType,
    });
  }

  /**
   * Resolves to an object even without an answer, so callers read its fields without a null check;
   * `selectImage` and `getChildInfo` follow the same pattern.
   */
  static async showParentVerifyDialog(): Promise<ParentVerifyResultInfo> {
    const m = await askMap('showParentVerifyDialog');
    return m ? ParentVerifyResultInfo.fromJson(m) : new ParentVerifyResultInfo();
  }

  static async selectImage(editEnabled = true): Promise<SelectImageResultInfo> {
    const m = await askMap('selectImage', { editEnabled });
    return m ? SelectImageResultInfo.fromJson(m) : new SelectImageResultInfo();
  }

  static switchChildEvent(childId: number): void {
    send('switchChild', { childId });
  }

  /** A JSON text of play records, "" when the host has none. */
  static async getHistoryList(): Promise<string> {
    return textOrNull(await ask('getHistoryList')) ?? '';
  }

  static async downloadFavoriteTracksBatch(list: AnyMap[]): Promise<boolean> {
    return boolOrNull(await ask('downloadFavoriteTracksBatch', { list })) ?? false;
  }

  /**
   * An absent map, a missing "downloadList" and a value that is no array all give an empty list.
   */
  static async getDownloadFavoriteTracksBatch(list: AnyMap[]): Promise<unknown[]> {
    const m = await askMap('getDownloadFavoriteTracksBatch', { list });
    const v = m?.downloadList;
    return Array.isArray(v) ? v : [];
  }

  static getRadioHistory(zedaListId: number, zedaListName: string | null): Promise<AnyMap | null> {
    return askMap('getRadioHistory', { zedaListId, zedaListName });
  }

  static clickEvent(clickElement: MethodFlutterNotifyClickEvent, pageName: string): void {
    send('clickEvent', { clickElement, pageName });
  }

  /**
   * Shares the host method "clickEvent" with the call above; the "data" key is what sets the two
   * apart.
   */
  static clickEventWithData(clickElement: MethodFlutterNotifyClickEvent, pageName: string, data: AnyMap): void {
    send('clickEvent', { clickElement, pageName, data });
  }

  /**
   * Unlike the other favourite-track actions, this one hands back the host's raw answer, and a
   * host error reaches the caller.
   */
  static playFavoriteTrack(trackInfo: AnyMap, trackInfoList: unknown[]): Promise<unknown> {
    return ask('playFavoriteTrack', { trackInfo, trackInfoList });
  }

  static cancelFavoriteTrack(trackInfo: AnyMap): void {
    send('cancelFavoriteTrack', { trackInfo });
  }

  static shareFavoriteTrack(trackInfo: AnyMap): void {
    send('shareFavoriteTrack', { trackInfo });
  }

  static downloadFavoriteTrack(trackInfo: AnyMap): void {
    send('downloadFavoriteTrack', { trackInfo });
  }

  /** 1 downloading, 2 downloaded, anything else not started; null without an answer. */
  static async getFavoriteTrackDownloadState(trackInfo: AnyMap): Promise<number | null> {
    const m = await askMap('getFavoriteTrackDownloadState', { trackInfo });
    // Null also stands for a "state" that is no readable integer, not just for a missing map.
    return m ? intOrNull(m.state) : null;
  }

  /** A JSON text {"searchHistoryList": [...]}, "" when the host has none. */
  static async getSearchHistory(): Promise<string> {
    return textOrNull(await ask('getSearchHistory')) ?? '';
  }

  static async clearSearchHistory(): Promise<boolean> {
    return boolOrNull(await ask('clearSearchHistory')) ?? false;
  }

  static async addSearchHistory(searchKey: string): Promise<boolean> {
    return boolOrNull(await ask('addSearchHistory', { searchKey })) ?? false;
  }

  static getAlbumHistoryInfo(albumId: number): Promise<AnyMap | null> {
    return askMap('getAlbumHistoryInfo', { albumId });
  }

  static async speechInputWithResult(): Promise<AnyMap> {
    return (await askMap('speechInputResult', {})) ?? {};
  }

  /**
   * Sends true on every call. The answer is dropped, but awaiting it lets the caller know the host
   * has handled the request.
   */
  static async setBackEventInterceptState(): Promise<void> {
    await ask('setBackEventInterceptState', { isIntercept: true });
  }

  static async getChildInfo(babyId: number): Promise<ChildEditInfo> {
    // The id travels as text here, 7 as "7", whereas `switchChildEvent` sends its id as a number.
    const m = await askMap('getChildInfo', { babyId: String(babyId) });
    return m ? ChildEditInfo.fromJson(m) : new ChildEditInfo();
  }

  /** A JSON text {"childList": [...], "currentChildId": n}, "" when the host has none. */
  static async getChildList(): Promise<string> {
    return textOrNull(await ask('getChildList')) ?? '';
  }

  /** The caller reads "memorySpaceSize" (bytes). */
  static async getAppFreeSpaceSize(): Promise<AnyMap> {
    return (await askMap('getAppFreeSpaceSize')) ?? {};
  }

  /** "trackId" and "state" (1 playing, 2 paused); values that are no integers are left out. */
  static async getPlayingTrack(): Promise<Record<string, number> | null> {
    const m = await askMap('getPlayingTrack');
    // Null means the host gave no map; a map without a single integer gives an empty object
    // instead.
    if (!m) return null;
    const out: Record<string, number> = {};
    for (const [k, v] of Object.entries(m)) {
      const n = intOrNull(v);
      if (n !== null) out[k] = n;
    }
    return out;
  }

  static deleteLocalHistoryList(albumIds: unknown[]): Promise<boolean> {
    return askBoolKey('deleteLocalHistoryList', 'success', { albumIds });
  }

  static getClipboardEnabled(): Promise<boolean> {
    return askBoolKey('getClipboardEnabled', 'isEnabled');
  }

  static getPersonalization(): Promise<boolean> {
    return askBoolKey('getPersonalization', 'isPersonalized');
  }

  static setClipboardEnabled(isEnabled: boolean): void {
    send('setClipboardEnabled', { isEnabled });
  }

  static changePersonalization(isPersonalized: boolean): void {
    send('changePersonalization', { isPersonalized });
  }

  /**
   * The default is true here, against false for the other flags: without a usable answer the
   * feature counts as supported, and an explicit false is needed to switch it off.
   */
  static async isSupportForSitPostureCorrect(): Promise<boolean> {
    return boolOrNull(await ask('isSupportForSitPostureCorrect')) ?? true;
  }

  /** Any host method by name; the answer unconverted, null when the host has no handler. */
  static invoke<T = unknown>(method: string, map?: AnyMap): Promise<T | null> {
    return flutterNotifyChannel.invokeMethod<T>(method, map);
  }
}
