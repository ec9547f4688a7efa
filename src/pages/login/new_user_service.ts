/*
 * Sends the onboarding and interest-editing requests, both to the server and to the host app. The
 * server calls hand their callback to one shared post call, and the promise methods wrap that
 * callback style in `call`, which yields either a value or a failure to test with `ok`. Host calls
 * go over the method channel; the ones that return data decode a JSON text into a map or null. No
 * state is kept here, so the calls need no fixed order.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { LogUtils } from '../../utils/log_utils';
import { isMap, type AnyMap } from '../../utils/type_read';
import { NewUserHobbyInfo, NewUserRetainInfo } from './new_user_beans';

export const NewUserPaths = {
  retain: '/user/user/queryNewUserRetainedInfo',
  hobby: '/user/hobby/queryUserHobbyInfo',
  report: '/user/account/interest/tag/report',
} as const;

/**
 * Spread into each request's options. The decoders further down read `data` out of the answer map
 * themselves.
 */
const raw = { resultPacked: false } as const;

export const NewUserService = {
  queryNewUserRetainedInfo(callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(NewUserPaths.retain, callBack, raw);
  },

  queryUserInterestInfo(age: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(NewUserPaths.hobby, callBack, { ...raw, data: { age } });
  },

  reportUserInterest(
    strategyId: string,
    interestTagConfig: string,
    ipTagConfig: string,
    updateIpTagFlag: boolean,
    callBack: TDDCallBack,
  ): Promise<void> {
    // The strategy id and the flag are sent every time. The two tag texts are added only when they
    // hold something, so an empty selection leaves its key out of the body instead of sending a
    // blank text.
    const data: AnyMap = { strategyId, updateIpTagFlag };
    if (interestTagConfig !== '') data.interestTagConfig = interestTagConfig;
    if (ipTagConfig !== '') data.ipTagConfig = ipTagConfig;
    return HttpManager.instance.tddPost(NewUserPaths.report, callBack, { ...raw, data });
  },

  /** The retention texts as a typed result; null when the answer has no "data" object. */
  retainedInfo(): Promise<Result<NewUserRetainInfo | null>> {
    // The method is passed without its object, which works because its body reads no `this`; keep
    // it so.
    return call(NewUserService.queryNewUserRetainedInfo, (map) => (isMap(map.data) ? NewUserRetainInfo.fromJson(map.data) : null));
  },

  /** The report with its failure logged; resolves after either outcome. */
  async reportAndLog(strategyId: string, interestTagConfig: string, ipTagConfig: string, updateIpTagFlag: boolean): Promise<void> {
    const r = await call(
      (cb) => NewUserService.reportUserInterest(strategyId, interestTagConfig, ipTagConfig, updateIpTagFlag, cb),
      () => undefined,
    );
    if (!r.ok) LogUtils.log('NewUserInterestProvider', `reportUserInterest failed ${r.message}`);
  },

  /** The configuration for an age, or null when the request failed or its answer has no "data" object. */
  async loadHobbyInfo(age: number): Promise<NewUserHobbyInfo | null> {
    const r = await call(
      (cb) => NewUserService.queryUserInterestInfo(age, cb),
      (map) => (isMap(map.data) ? NewUserHobbyInfo.fromJson(map.data) : null),
    );
    // Both failure kinds become the same null, so a caller cannot tell a failed request from an
    // answer without data.
    return r.ok ? r.value : null;
  },
};

/** Decodes a host answer that is a JSON text of an object. */
function jsonObject(v: unknown): AnyMap | null {
  // Null stands for three cases: the answer is no string, the text does not parse, or it parses to
  // something that is not a map.
  if (typeof v !== 'string') return null;
  try {
    const m: unknown = JSON.parse(v);
    return isMap(m) ? m : null;
  } catch {
    return null;
  }
}

/** The host methods of onboarding and interest editing. */
export const NewUserHost = {
  async setChildInfo(sex: number, birthday: string): Promise<void> {
    await MethodFlutterNotify.invoke('setChildInfo', { sex, birthday });
  },

  async getChildAge(): Promise<AnyMap | null> {
    // Only decoding errors turn into null. A rejected channel call still rejects here, so the
    // caller has to catch it.
    return jsonObject(await MethodFlutterNotify.invoke('get_child_age'));
  },

  saveNewUserInterest(args: AnyMap): void {
    // Nobody waits for this call, so a rejection is swallowed here; otherwise it would surface as
    // an unhandled one.
    MethodFlutterNotify.invoke('saveNewUserInterest', args).catch(() => {});
  },

  onNewUserInterestSet(): void {
    MethodFlutterNotify.invoke('onNewUserInterestSet').catch(() => {});
  },

  async getUserInterestInfo(): Promise<AnyMap | null> {
    return jsonObject(await MethodFlutterNotify.invoke('getUserInterestInfo'));
  },
};
