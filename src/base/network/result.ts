/**
 * Typed results over the callback families: a provider awaits one `Result` a request and checks
 * `disposed` once.
 *
 *   const r = await call((cb) => ReadListService.queryReadList(uid, babyId, age, page, cb), ReadListPage.fromAnswer);
 *   if (this.disposed) return;
 *   if (r.ok) use(r.value); else showError(r.code, r.message);
 *
 *   // voice-assistant family (./vel_lia_call): the host's token first, then the request
 *   const r = await velLiaCall((token, cb) => ClickReadService.getMyScanPackageList(token, cb), parse);
 *   if (!r.ok && r.reason === 'noToken') return;
 */
import type { JsonMap } from '../../model/json_fields';
import { LogUtils } from '../../utils/log_utils';
import { DEFAULT_FAILURE_TEXT, type TDDCallBack } from './tdd_callback';

/** Why a request gave no value: the family's `failed`, an answer that did not parse, or no host token. */
export type FailureReason = 'failed' | 'parse' | 'noToken';

export interface Failure {
  ok: false;
  code: number;
  /** A text fit for the user: the server's message, or the default failure text. */
  message: string;
  reason: FailureReason;
  /** The request threw instead of answering (a voice-assistant POST, or the request itself raised). */
  raised?: true;
  /** With `reason: 'parse'`: what the parse threw (for an exception report). */
  error?: unknown;
}

export type Result<T> = { ok: true; value: T } | Failure;

const TAG = 'HttpResult';

export function failure(code: number, message: string, reason: FailureReason = 'failed'): Failure {
  return { ok: false, code, message: message || DEFAULT_FAILURE_TEXT, reason };
}

function raisedFailure(code: number, message: string): Failure {
  return { ...failure(code, message), raised: true };
}

const errorMessage = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Runs one request of a callback family and hands back its outcome. `parse` turns the decoded
 * answer into the value; a parse error ends as `{ ok: false, code: -1, reason: 'parse' }`.
 */
export async function call<T>(send: (callBack: TDDCallBack) => Promise<void>, parse: (answer: JsonMap) => T): Promise<Result<T>> {
  let result: Result<T> | null = null;
  try {
    await send({
      onSuccess: (answer) => {
        try {
          result = { ok: true, value: parse(answer) };
        } catch (e) {
          LogUtils.log(TAG, `parse failed: ${errorMessage(e)}`, 'e');
          result = { ...failure(-1, DEFAULT_FAILURE_TEXT, 'parse'), error: e };
        }
      },
      failed: (code, message, raised) => {
        result = raised ? raisedFailure(code, message) : failure(code, message);
      },
    });
  } catch (e) {
    LogUtils.log(TAG, `request raised: ${errorMessage(e)}`, 'e');
    result ??= raisedFailure(-1, DEFAULT_FAILURE_TEXT);
  }
  return result ?? failure(-1, DEFAULT_FAILURE_TEXT);
}
