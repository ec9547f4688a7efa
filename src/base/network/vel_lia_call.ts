/** The voice-assistant family: the host's token first, then the request (see `call` in ./result). */
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import type { JsonMap } from '../../model/json_fields';
import { LogUtils } from '../../utils/log_utils';
import { call, failure, type Result } from './result';
import { DEFAULT_FAILURE_TEXT, type TDDCallBack } from './tdd_callback';

const TAG = 'HttpResult';

const errorMessage = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The host's voice-assistant token; null when it has none or the host call failed. */
export async function velliaToken(): Promise<string | null> {
  try {
    const t = await MethodFlutterNotify.getVelliaToken();
    return typeof t === 'string' && t.length > 0 ? t : null;
  } catch (e) {
    LogUtils.log(TAG, `getVelliaToken failed: ${errorMessage(e)}`, 'e');
    return null;
  }
}

/** A voice-assistant request: fetches the host token, then runs `send` with it. */
export async function velLiaCall<T>(
  send: (token: string, callBack: TDDCallBack) => Promise<void>,
  parse: (answer: JsonMap) => T,
): Promise<Result<T>> {
  const token = await velliaToken();
  if (!token) return failure(-1, DEFAULT_FAILURE_TEXT, 'noToken');
  return call((cb) => send(token, cb), parse);
}
