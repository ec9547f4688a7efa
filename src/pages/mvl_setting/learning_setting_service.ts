/*
 * Reads and writes the reading settings over HTTP and turns each answer into a plain value. The
 * public methods go through `request`, which picks the verb, unwraps the `data` field of the body
 * and passes it to a reader given by the caller. Refusals, transport errors and unreadable answers
 * are logged and end in the caller's fallback, so callers handle null, false or an empty map
 * instead of exceptions.
 */
import { HttpManager } from '../../base/network/http_manager';
import type { HttpResponse } from '../../base/network/tdd_callback';
import { devLog, LogUtils } from '../../utils/log_utils';
import { intOrNull, isMap, textOrNull, boolOrNull, type AnyMap } from '../../utils/type_read';

const TAG = 'LearningSettingService';

export const LearningPaths = {
  currentQuota: '/mvl/userSettings/queryUserQuotaValue',
  quotaList: '/mvl/userSettings/queryQuotaList',
  updateQuota: '/mvl/userSettings/updateQuotaValue',
  lessonSetting: '/mvl/lesson/queryUserLessonSettingsByUid',
  saveLessonSetting: '/mvl/lesson/saveUserLessonSettings',
} as const;

/** One follow-reading difficulty level. */
export class ReadDifficultInfo {
  quotaTitle: string | null = null;
  description: string | null = null;
  quotaValue: string | null = null;
  highlight: string | null = null;
  check: boolean | null = null;

  static fromJson(map: AnyMap): ReadDifficultInfo {
    // The id is checked but not kept. An absent or null id passes; one that cannot be read as an
    // integer throws, and `request` catches it. In a list, a single such entry makes the whole
    // result null.
    if (map.id !== undefined && map.id !== null && intOrNull(map.id) === null) throw new TypeError('"id" should be an integer');
    const d = new ReadDifficultInfo();
    d.quotaTitle = textOrNull(map.quotaTitle);
    d.description = textOrNull(map.description);
    d.quotaValue = textOrNull(map.quotaValue);
    d.highlight = textOrNull(map.highlight);
    d.check = boolOrNull(map.check);
    return d;
  }
}

/**
 * Accepts a body that is already parsed or still JSON text. Broken JSON and bodies that are not
 * objects give undefined, the same as an object without `data`, so readers need only one check for
 * "nothing usable".
 */
function bodyData(res: HttpResponse): unknown {
  let body = res.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return isMap(body) ? body.data : undefined;
}

type Method = 'get' | 'post';

/** The reading settings on the maker's API; every failure gives the operation's default. */
export class LearningSettingService {
  private static _instance: LearningSettingService | null = null;
  static get instance(): LearningSettingService {
    return (LearningSettingService._instance ??= new LearningSettingService());
  }

  private async request<T>(
    method: Method,
    path: string,
    read: (data: unknown) => T,
    fallback: T,
    body?: AnyMap,
    quietNull = false,
  ): Promise<T> {
    // Starts as the fallback and changes only when a reader succeeds. It is returned right after
    // the awaited call, so the callbacks have to run before that call settles.
    let result = fallback;
    const callBack = {
      nullResponseError: (message: string) => {
        if (!quietNull) devLog(`nullResponseError: message[${message}]`);
      },
      onSuccess: (res: HttpResponse) => {
        try {
          // If the reader throws, the assignment never happens and the fallback stays in place.
          result = read(bodyData(res));
        } catch (e) {
          LogUtils.log(TAG, `unreadable answer of ${path}: ${String(e)}`, 'e');
        }
      },
      failed: (code: number | undefined, message: string | undefined) =>
        LogUtils.log(TAG, `failed: code[${code}], message[${message}]`, 'e'),
    };
    try {
      if (method === 'get') await HttpManager.instance.get(path, callBack);
      else await HttpManager.instance.post(path, callBack, body);
    } catch (e) {
      // Transport errors and time-outs end in the default, never in the caller.
      LogUtils.log(TAG, `failed: ${path} ${String(e)}`, 'e');
      return fallback;
    }
    return result;
  }

  queryCurrentDifficultSetting(): Promise<ReadDifficultInfo | null> {
    return this.request('get', LearningPaths.currentQuota, (d) => (isMap(d) ? ReadDifficultInfo.fromJson(d) : null), null, undefined, true);
  }

  queryDifficultSettingList(): Promise<ReadDifficultInfo[] | null> {
    return this.request(
      'get',
      LearningPaths.quotaList,
      (d) => (Array.isArray(d) ? d.map((e) => ReadDifficultInfo.fromJson(isMap(e) ? e : {})) : null),
      null,
      undefined,
      true,
    );
  }

  updateDifficultSetting(quotaValue: string): Promise<boolean> {
    // Only the boolean true counts as accepted; a `data` of 1, "true" or null gives false.
    return this.request('post', LearningPaths.updateQuota, (d) => d === true, false, { quotaValue });
  }

  queryLessonSetting(): Promise<AnyMap> {
    // The empty map has no `isForceRead`, so the provider's comparison with 1 gives false and the
    // must-read switch shows off after a failure.
    return this.request('get', LearningPaths.lessonSetting, (d) => (isMap(d) ? d : {}), {});
  }

  /** Resolves with whether the server took the value. */
  async updateLessonSetting(isForceRead: 0 | 1): Promise<boolean> {
    let ok = false;
    await this.request(
      'post',
      LearningPaths.saveLessonSetting,
      () => {
        // Here reaching the success callback is what counts, and the content of `data` is ignored.
        // The reader is used only for this side effect; after a failure it never runs and `ok`
        // stays false.
        ok = true;
        return null;
      },
      null,
      { isForceRead },
    );
    return ok;
  }
}
