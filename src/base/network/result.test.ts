/*
 * Checks that each way a request can end becomes the right `Result`. A table drives `call` with
 * small senders that answer, fail, throw or stay silent, and compares the whole outcome. The
 * `velLiaCall` tests put a stub transport under the host channel, so the token comes from the test
 * and no real host is needed. Both groups share `parse`, which accepts only a numeric `n`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException, setHostTransport } from '../../channel/host_transport';
import { call, type Result } from './result';
import { DEFAULT_FAILURE_TEXT, type TDDCallBack } from './tdd_callback';
import { velLiaCall } from './vel_lia_call';

/**
 * Throws on a wrong type, which gives the "parse error" row its TypeError: `n: '3'` is a string,
 * so it is refused, not converted.
 */
const parse = (m: Record<string, unknown>): number => {
  if (typeof m.n !== 'number') throw new TypeError('"n" should be a number');
  return m.n;
};

/**
 * Only `getVlToken` gets the test's answer; any other host call resolves to null, and `listen`
 * returns an unsubscriber that does nothing.
 */
function hostToken(answer: () => Promise<unknown>): void {
  setHostTransport({ invoke: (_c, method) => (method === 'getVlToken' ? answer() : Promise.resolve(null)), listen: () => () => {} });
}

// The transport is shared by the whole module, so a stub left in place would leak into the next
// test.
afterEach(() => setHostTransport(null));

describe('call', () => {
  it.each<[string, (cb: TDDCallBack) => Promise<void>, Result<number>]>([
    ['success', async (cb) => cb.onSuccess({ n: 3 }), { ok: true, value: 3 }],
    ['failed', async (cb) => cb.failed(500, 'busy'), { ok: false, code: 500, message: 'busy', reason: 'failed' }],
    ['failed without text', async (cb) => cb.failed(404, ''), { ok: false, code: 404, message: DEFAULT_FAILURE_TEXT, reason: 'failed' }],
    [
      'parse error',
      async (cb) => cb.onSuccess({ n: '3' }),
      { ok: false, code: -1, message: DEFAULT_FAILURE_TEXT, reason: 'parse', error: expect.any(TypeError) },
    ],
    [
      'raised',
      async () => {
        throw new Error('Network Error');
      },
      { ok: false, code: -1, message: DEFAULT_FAILURE_TEXT, reason: 'failed', raised: true },
    ],
    [
      'raised inside the client',
      async (cb) => cb.failed(-1, DEFAULT_FAILURE_TEXT, true),
      { ok: false, code: -1, message: DEFAULT_FAILURE_TEXT, reason: 'failed', raised: true },
    ],
    ['no callback', async () => {}, { ok: false, code: -1, message: DEFAULT_FAILURE_TEXT, reason: 'failed' }],
  ])('%s', async (_n, send, want) => {
    // `toEqual` compares the full object, so an unexpected `raised: true` or a missing `error`
    // fails the row.
    expect(await call(send, parse)).toEqual(want);
  });
});

describe('velLiaCall', () => {
  it('sends with the host token', async () => {
    hostToken(async () => 'tok');
    const seen: string[] = [];
    const r = await velLiaCall(async (token, cb) => {
      seen.push(token);
      await cb.onSuccess({ n: 1 });
    }, parse);
    expect([r, seen]).toEqual([{ ok: true, value: 1 }, ['tok']]);
  });

  // The first three answers are turned to null by the token check, the last by its catch; all four
  // must look the same to the caller.
  it.each<[string, () => Promise<unknown>]>([
    ['no token', async () => null],
    ['empty token', async () => ''],
    ['a token of another type', async () => 12],
    ['a host error', () => Promise.reject(new PlatformException('E', 'boom'))],
  ])('%s ends as noToken and sends nothing', async (_n, answer) => {
    hostToken(answer);
    let sent = false;
    const r = await velLiaCall(async () => void (sent = true), parse);
    expect(r).toMatchObject({ ok: false, reason: 'noToken' });
    // The reason alone would not prove that `send` was skipped; the flag does.
    expect(sent).toBe(false);
  });
});
