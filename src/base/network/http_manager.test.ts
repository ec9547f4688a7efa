// @vitest-environment node
import { createServer } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Arm } from '../../../fixture/core';
import { PROBE, VA_TOKENS } from '../../../fixture/routes/network';
import { ChannelNames } from '../../channel/channel_names';
import { Settings } from '../../settings';
import { VlSignatureUtil } from '../../utils/vl_signature_util';
import { fetchConnection } from './fetch_connection';
import { DEFAULT_FAILURE_TEXT, HttpManager, type CallBack, type HttpResponse } from './http_manager';
import { recorder, startNetworkKit, type NetworkKit, type Outcome } from './network_test_kit';

const D = DEFAULT_FAILURE_TEXT;
const VA_HEADERS = { Authorization: `Bearer ${Object.keys(VA_TOKENS)[0]}` };
/**
 * One kit serves the whole file, so its recorded requests and host calls must be cleared between
 * tests.
 */
let kit: NetworkKit;

beforeAll(async () => {
  kit = await startNetworkKit();
});
afterAll(() => kit.close());
// Runs before the hooks of the inner groups, so a group that picks its own connection does so
// after this has gone back to the default one. Setting the length to 0 empties the call list in
// place, which keeps the array the kit holds.
beforeEach(() => {
  kit.fixture.reset();
  kit.hostCalls.length = 0;
  HttpManager.instance.setAdapter(null);
});

/**
 * These are the manager's method names, except tddPostRaw, which is tddPost with resultPacked
 * false.
 */
type Family = 'tddGet' | 'tddPost' | 'tddPostRaw' | 'velLiaGet' | 'velLiaPost' | 'baiduApiGet' | 'commonGet' | 'commonPost';

/** One request of a family against the probe route (the cloud drive's own path for baiduApiGet). */
async function call(family: Family): Promise<Outcome> {
  const cb = recorder();
  const m = HttpManager.instance;
  // The common methods take their base URL from the caller, unlike the other families, so it is
  // passed in here.
  const report = Settings.reportApiTest;
  switch (family) {
    case 'tddGet':
      await m.tddGet(PROBE.maker, cb, { params: { a: 1 } });
      break;
    case 'tddPost':
      await m.tddPost(PROBE.maker, cb, { data: { a: 1 } });
      break;
    case 'tddPostRaw':
      await m.tddPost(PROBE.maker, cb, { data: { a: 1 }, resultPacked: false });
      break;
    case 'velLiaGet':
      await m.velLiaGet(PROBE.va, cb, VA_HEADERS, VlSignatureUtil.getVLCommonRequestParams());
      break;
    case 'velLiaPost':
      await m.velLiaPost(PROBE.va, cb, VA_HEADERS, VlSignatureUtil.getVLCommonRequestParams(), { data: { a: 1 } });
      break;
    case 'baiduApiGet':
      await m.baiduApiGet(cb, {}, { method: 'list' });
      break;
    case 'commonGet':
      await m.commonGet(report, PROBE.report, cb);
      break;
    case 'commonPost':
      await m.commonPost(report, cb, { a: 1 });
      break;
  }
  // The recorder holds whatever the callbacks received, which lets one table compare all families
  // in the same form.
  return cb.outcome();
}

const familyOf = (f: Family): Arm['family'] =>
  f.startsWith('velLia') ? 'va' : f === 'baiduApiGet' ? 'pan' : f.startsWith('common') ? 'report' : 'maker';
const pathOf = (f: Family) =>
  f.startsWith('velLia')
    ? PROBE.va
    : f === 'baiduApiGet'
      ? '/rest/2.0/xpan/file'
      : f === 'commonPost'
        ? '/dazudi-web/report/user_report'
        : PROBE.maker;
/**
 * Family and path are derived from the method under test, so a caller describes only the answer.
 * The void drops the number that push returns.
 */
const arm = (f: Family, a: Omit<Arm, 'family' | 'path'>) => void kit.fixture.arms.push({ family: familyOf(f), path: pathOf(f), ...a });
/**
 * Expected when the manager has no response to work with. For tddPost that includes a 500 or a
 * dropped connection, which end in 404 there and not in -1.
 */
const NO_ANSWER_LOG = (f: Family) => `${pathOf(f)} 请求失败，response = null`;
/**
 * Expected when an answer arrives but its envelope cannot be read, such as ret sent as text, code
 * missing, or an array in place of an object.
 */
const SHAPE_LOG = (f: Family) => `${pathOf(f)} 请求失败，response shape is invalid`;
/** A raised transport error: the client's text only in the log line. */
const RAISED_LOG = (f: Family, text: string) => `${pathOf(f)} 请求失败，${text}`;

/** The client's own Node connection, and the browser's fetch connection (Node has fetch too). */
const CONNECTIONS = [
  { name: 'http connection', use: () => HttpManager.instance.setAdapter(null), reset: 'socket hang up' },
  { name: 'fetch connection', use: () => HttpManager.instance.setAdapter(fetchConnection()), reset: 'Network Error' },
];

// The whole table runs once for each connection, so both must lead to the same outcomes. Only the
// text for a dropped connection differs, and it is passed in as reset.
describe.each(CONNECTIONS)('outcomes by family, $name', ({ use, reset }) => {
  beforeEach(use);
  // A case without an arm gets the fixture's own answer, and a case without a log must write no
  // log line at all. Where raised is wanted, the method reported the failure and raised an error
  // too, as velLiaPost does on a 500.
  const cases: { name: string; family: Family; arm?: Omit<Arm, 'family' | 'path'>; want: Outcome | 'success'; log?: string }[] = [
    {
      name: 'ret 0 with data',
      family: 'tddGet',
      arm: { json: { ret: 0, msg: 'ok', data: { x: 1 } } },
      want: { onSuccess: { ret: 0, msg: 'ok', data: { x: 1 } } },
    },
    { name: 'no ret', family: 'commonGet', arm: { json: { data: [1] } }, want: { onSuccess: { data: [1] } } },
    { name: 'ret 1001, empty msg', family: 'tddGet', arm: { json: { ret: 1001, msg: '' } }, want: { failed: [1001, D] } },
    { name: 'ret 1001, only message', family: 'tddPost', arm: { json: { ret: 1001, message: 'x' } }, want: { failed: [1001, 'x'] } },
    { name: 'ret 1001 on the report POST', family: 'commonPost', arm: { json: { ret: 1001, msg: 'm' } }, want: { failed: [1001, 'm'] } },
    { name: 'resultPacked false passes ret 5', family: 'tddPostRaw', arm: { json: { ret: 5 } }, want: { onSuccess: { ret: 5 } } },
    {
      name: 'JSON sent as text',
      family: 'tddGet',
      arm: { body: '{"ret":0,"data":"t"}', status: 200 },
      want: { onSuccess: { ret: 0, data: 't' } },
    },
    {
      name: '500 on tddGet',
      family: 'tddGet',
      arm: { status: 500, json: { ret: 1 } },
      want: { failed: [-1, D] },
      log: RAISED_LOG('tddGet', 'Request failed with status code 500'),
    },
    {
      name: '500 on tddPost',
      family: 'tddPost',
      arm: { status: 500, json: { ret: 1 } },
      want: { failed: [404, D] },
      log: NO_ANSWER_LOG('tddPost'),
    },
    {
      name: '500 on velLiaPost',
      family: 'velLiaPost',
      arm: { status: 500, json: {} },
      want: { failed: [-1, D], raised: true },
      log: RAISED_LOG('velLiaPost', 'Request failed with status code 500'),
    },
    {
      name: '503 on baiduApiGet',
      family: 'baiduApiGet',
      arm: { status: 503, body: '' },
      want: { failed: [-1, D] },
      log: RAISED_LOG('baiduApiGet', 'Request failed with status code 503'),
    },
    { name: '204 on tddGet', family: 'tddGet', arm: { status: 204 }, want: { failed: [204, 'No Content'] } },
    { name: '204 on velLiaGet', family: 'velLiaGet', arm: { status: 204 }, want: { failed: [204, 'No Content'] } },
    { name: '204 on baiduApiGet', family: 'baiduApiGet', arm: { status: 204 }, want: { failed: [204, 'No Content'] } },
    { name: 'code "10", empty message', family: 'velLiaGet', arm: { json: { code: '10', message: '' } }, want: { failed: [-1, D] } },
    {
      name: 'code "10" with message',
      family: 'velLiaPost',
      arm: { json: { code: '10', message: 'busy' } },
      want: { failed: [-1, 'busy'] },
    },
    { name: 'code "0" from the real route', family: 'velLiaGet', want: 'success' },
    { name: 'errno -6', family: 'baiduApiGet', arm: { json: { errno: -6 } }, want: { failed: [-6, 'errno: -6'] } },
    { name: 'errno 0', family: 'baiduApiGet', arm: { json: { errno: 0, list: [] } }, want: { onSuccess: { errno: 0, list: [] } } },
    // Answers that break their envelope: one failed(-1, default) and a log line naming the path.
    {
      name: 'non-JSON body',
      family: 'tddGet',
      arm: { body: '<html>oops</html>', status: 200 },
      want: { failed: [-1, D] },
      log: SHAPE_LOG('tddGet'),
    },
    { name: 'JSON array', family: 'tddPost', arm: { json: [1, 2] }, want: { failed: [-1, D] }, log: SHAPE_LOG('tddGet') },
    {
      name: 'array with resultPacked false',
      family: 'tddPostRaw',
      arm: { json: [] },
      want: { failed: [-1, D] },
      log: SHAPE_LOG('tddPostRaw'),
    },
    { name: 'empty 200 body', family: 'commonGet', arm: { status: 200, body: '' }, want: { failed: [-1, D] }, log: SHAPE_LOG('commonGet') },
    { name: 'ret as text', family: 'tddGet', arm: { json: { ret: '5' } }, want: { failed: [-1, D] }, log: SHAPE_LOG('tddGet') },
    {
      name: 'msg a number counts as absent',
      family: 'tddGet',
      arm: { json: { ret: 3, msg: 7, message: 'm' } },
      want: { failed: [3, 'm'] },
    },
    { name: 'msg a number, ret 0', family: 'tddGet', arm: { json: { ret: 0, msg: 7 } }, want: { onSuccess: { ret: 0, msg: 7 } } },
    { name: 'code absent', family: 'velLiaGet', arm: { json: { message: 'x' } }, want: { failed: [-1, D] }, log: SHAPE_LOG('velLiaGet') },
    { name: 'code a number', family: 'velLiaPost', arm: { json: { code: 0 } }, want: { failed: [-1, D] }, log: SHAPE_LOG('velLiaPost') },
    { name: 'message not text', family: 'velLiaGet', arm: { json: { code: '3', message: { a: 1 } } }, want: { failed: [-1, D] } },
    { name: 'errno absent', family: 'baiduApiGet', arm: { json: { list: [] } }, want: { failed: [-1, D] }, log: SHAPE_LOG('baiduApiGet') },
    {
      name: 'errno a text',
      family: 'baiduApiGet',
      arm: { json: { errno: '0' } },
      want: { failed: [-1, D] },
      log: SHAPE_LOG('baiduApiGet'),
    },
    // Transport errors.
    {
      name: 'connection reset on tddGet',
      family: 'tddGet',
      arm: { drop: true },
      want: { failed: [-1, D] },
      log: RAISED_LOG('tddGet', reset),
    },
    {
      name: 'connection reset on tddPost',
      family: 'tddPost',
      arm: { drop: true },
      want: { failed: [404, D] },
      log: NO_ANSWER_LOG('tddPost'),
    },
    {
      name: 'connection reset on velLiaPost',
      family: 'velLiaPost',
      arm: { drop: true },
      want: { failed: [-1, D], raised: true },
      log: RAISED_LOG('velLiaPost', reset),
    },
    {
      name: 'connection reset on commonPost',
      family: 'commonPost',
      arm: { drop: true },
      want: { failed: [-1, D] },
      log: RAISED_LOG('commonPost', reset),
    },
  ];

  it.each(cases)('$family: $name', async ({ family, arm: a, want, log }) => {
    // The arm is limited to one use, so it cannot answer a later request of another test.
    if (a) arm(family, { ...a, times: 1 });
    const got = await call(family);
    // The word success accepts any object, because the body of the real route is not fixed in the
    // table.
    expect(got).toEqual(want === 'success' ? { onSuccess: expect.any(Object) } : want);
    const logLines = kit.hostCalls.filter((c) => c.channel === ChannelNames.log).map((c) => c.args);
    // With a log given, other lines may stand beside it; without one the list has to be empty, so
    // an unexpected log line fails the case.
    expect(logLines).toEqual(log ? expect.arrayContaining([{ tag: 'Flutter:HttpManager', msg: log, level: null }]) : []);
  });
});

describe('time-outs and missing answers', () => {
  it.each(CONNECTIONS)('a delay past the time-out ends in the family outcome ($name)', async ({ use }) => {
    use();
    // The limits are getters, so they are replaced through their get accessor. Small values keep
    // the test short while staying well below the 400 ms delay used below.
    const spies = [
      vi.spyOn(Settings, 'httpConnectTimeoutMs', 'get').mockReturnValue(40),
      vi.spyOn(Settings, 'httpSendTimeoutMs', 'get').mockReturnValue(20),
      vi.spyOn(Settings, 'httpReceiveTimeoutMs', 'get').mockReturnValue(40),
    ];
    try {
      // The delayed body carries the success value of every envelope (ret 0, code "0", errno 0).
      // If a late answer were accepted, the call would succeed, so a failure can only come from
      // the time-out.
      for (const f of ['tddGet', 'tddPost', 'velLiaGet', 'baiduApiGet', 'commonPost'] as const)
        arm(f, { delayMs: 400, json: { ret: 0, code: '0', errno: 0 }, times: 1 });
      expect(await call('tddGet')).toEqual({ failed: [-1, D] });
      // 80 ms is the connect limit plus the receive limit, 40 + 40, without the 20 ms for sending.
      expect(kit.logMessages()).toContain(RAISED_LOG('tddGet', 'timeout of 80ms exceeded'));
      expect(await call('tddPost')).toEqual({ failed: [404, D] });
      expect(await call('velLiaGet')).toEqual({ failed: [-1, D] });
      // Here the send limit counts as well: 40 + 20 + 40 makes 100 ms, although this is a GET too.
      expect(kit.logMessages()).toContain(RAISED_LOG('velLiaGet', 'timeout of 100ms exceeded'));
      expect(await call('baiduApiGet')).toEqual({ failed: [-1, D] });
      expect(kit.logMessages()).toContain(RAISED_LOG('baiduApiGet', 'timeout of 100ms exceeded'));
      expect(await call('commonPost')).toEqual({ failed: [-1, D] });
      expect(kit.logMessages()).toContain(RAISED_LOG('commonPost', 'timeout of 100ms exceeded'));
    } finally {
      // Restoring in the finally block keeps the tiny limits from reaching later tests when an
      // expectation fails.
      for (const s of spies) s.mockRestore();
    }
  });

  it('no answer from the connection layer: log line and 404, raw family nullResponseError', async () => {
    // A connection should resolve to a response; the cast lets this one resolve to null, so the
    // manager's own check for a missing answer is reached.
    HttpManager.instance.setAdapter(() => Promise.resolve(null as never));
    for (const f of ['tddGet', 'tddPost', 'velLiaGet', 'velLiaPost', 'baiduApiGet', 'commonGet', 'commonPost'] as const) {
      // Cleared for each family so that the exact comparison below proves one log line per call.
      kit.hostCalls.length = 0;
      // All families agree on 404 here. That differs from an error raised by the connection, where
      // tddPost alone gives 404 and the rest of those tested give -1.
      expect(await call(f)).toEqual({ failed: [404, D] });
      expect(kit.logMessages()).toEqual([NO_ANSWER_LOG(f)]);
    }
    // The raw methods have a callback of their own for a missing answer, so neither failed nor
    // onSuccess is expected.
    const raw = rawRecorder();
    await HttpManager.instance.get(PROBE.maker, raw);
    expect(raw.calls).toEqual([['nullResponseError', 'network error，response is null.']]);
  });
});

/**
 * Stores each call as the callback's name followed by its arguments, in order. Tests can then
 * check which callback ran, with what, and that no second one followed.
 */
function rawRecorder(): CallBack & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    nullResponseError: (m) => void calls.push(['nullResponseError', m]),
    onSuccess: (r) => void calls.push(['onSuccess', r]),
    failed: (c, m) => void calls.push(['failed', c, m]),
  };
}

describe('raw family', () => {
  it('hands over the response, a 2xx other than 200 as failed, and lets transport errors through', async () => {
    const raw = rawRecorder();
    await HttpManager.instance.post(PROBE.maker, raw, { k: 'v' });
    expect(raw.calls).toHaveLength(1);
    const [kind, res] = raw.calls[0] as [string, HttpResponse];
    expect(kind).toBe('onSuccess');
    expect(res.statusCode).toBe(200);
    // The outer data is the parsed response body; inside it the probe route returns the posted
    // body under its own data field.
    expect((res.data as { data: { body: unknown } }).data.body).toEqual({ k: 'v' });
    expect(res.headers['content-type']).toContain('application/json');

    // The content type decides whether the body is parsed. The same five characters stay the text
    // "12345" as plain text and become the number 12345 as JSON, including types that end in
    // +json.
    for (const [contentType, want] of [
      ['text/plain; charset=utf-8', '12345'],
      ['application/json', 12345],
      ['application/problem+json', 12345],
    ] as const) {
      arm('tddGet', { body: '12345', contentType, times: 1 });
      const plain = rawRecorder();
      await HttpManager.instance.get(PROBE.maker, plain);
      expect((plain.calls[0] as [string, HttpResponse])[1].data).toBe(want);
    }

    // A 204 is a valid answer and raises no error, yet it is not a 200, so it goes to failed with
    // the status and its reason phrase.
    arm('tddGet', { status: 204, times: 1 });
    const r2 = rawRecorder();
    await HttpManager.instance.get(PROBE.maker, r2);
    expect(r2.calls).toEqual([['failed', 204, 'No Content']]);

    arm('tddGet', { status: 500, json: {}, times: 1 });
    const r3 = rawRecorder();
    // Unlike the families with an envelope, the raw methods do not turn this into a callback; the
    // caller has to handle the rejection.
    await expect(HttpManager.instance.get(PROBE.maker, r3)).rejects.toThrow('Request failed with status code 500');
    arm('tddGet', { drop: true, times: 1 });
    await expect(HttpManager.instance.get(PROBE.maker, r3)).rejects.toThrow();
    // The same recorder served both failing requests, so one empty list covers the 500 and the
    // dropped connection.
    expect(r3.calls).toEqual([]);
  });
});

describe('requests on the wire', () => {
  it.each(CONNECTIONS)(
    'sends params as the query, data as a JSON body, and an absolute path replaces the base URL ($name)',
    async ({ use }) => {
      use();
      const m = HttpManager.instance;
      await m.tddGet(PROBE.maker, recorder(), { params: { pageNum: 2, title: 'a b' } });
      await m.tddPost(PROBE.maker, recorder(), { data: { list: [1], n: null } });
      // The full address points at another base than the maker one tddPost normally uses. The
      // request is recorded under web, which shows that the two were not joined.
      await m.tddPost(`${kit.origin}/fx/web/test${PROBE.web}`, recorder(), { data: { lesson: 1 } });
      const reqs = kit.fixture.requests;
      expect(reqs.map((r) => [r.method, r.base, r.path])).toEqual([
        ['GET', 'maker', PROBE.maker],
        ['POST', 'maker', PROBE.maker],
        ['POST', 'web', PROBE.web],
      ]);
      // Query values arrive as text, so the number 2 is expected as "2", and the blank in the
      // title survives encoding and decoding.
      expect(reqs[0].query).toEqual({ pageNum: '2', title: 'a b' });
      // The null field must still be there: dropping it would change what the server reads.
      expect(reqs[1].body).toEqual({ list: [1], n: null });
    },
  );

  it('cookie A then B: the maker request carries only B, the cloud drive neither', async () => {
    const m = HttpManager.instance;
    // The second call replaces the cookie but leaves the user agent from the first one in place,
    // so headers are merged by name and not replaced as a set.
    m.setHeaders({ cookie: 'kid_session=A', 'user-agent': 'KidHost/1' }).setHeaders({ cookie: 'kid_session=S1001' });
    const cb = recorder();
    await m.tddGet(PROBE.maker, cb);
    // User 1001 belongs to session S1001, so the answer itself confirms that the later cookie was
    // the one used.
    expect((cb.outcome() as { onSuccess: { data: { user: string } } }).onSuccess.data.user).toBe('1001');
    expect((kit.fixture.state.network as { last: unknown }).last).toEqual({
      cookie: 'kid_session=S1001',
      userAgent: 'KidHost/1',
      authorization: false,
    });

    arm('baiduApiGet', { json: { errno: 0 }, times: 1 });
    const pan = recorder();
    await m.baiduApiGet(pan, { 'x-given': '1' }, { method: 'list' });
    expect(pan.outcome()).toEqual({ onSuccess: { errno: 0 } });
    const last = kit.fixture.requests.at(-1)!;
    // The cookie field is a flag here: false means the request carried none, though the manager
    // still holds one for the maker requests. The query contains just what the caller gave.
    expect([last.base, last.cookie, last.query]).toEqual(['pan', false, { method: 'list' }]);
  });

  it('voice-assistant requests add the caller headers to the defaults', async () => {
    HttpManager.instance.setHeaders({ cookie: 'kid_session=S1002' });
    const cb = recorder();
    await HttpManager.instance.velLiaGet(PROBE.va, cb, VA_HEADERS, VlSignatureUtil.getVLCommonRequestParams('7'));
    const data = (cb.outcome() as { onSuccess: { data: { user: string; query: Record<string, string> } } }).onSuccess.data;
    // The cookie is for S1002 but the answer names 1001, so the user comes from the bearer token.
    // Both headers were sent, as the check below confirms.
    expect(data.user).toBe('1001');
    expect(data.query.albumId).toBe('7');
    expect((kit.fixture.state.network as { last: unknown }).last).toEqual({
      cookie: 'kid_session=S1002',
      userAgent: expect.any(String),
      authorization: true,
    });
  });

  it('a callback that throws is not turned into a second callback', async () => {
    const failed = vi.fn();
    // The error from onSuccess has to reach the caller. If the manager ran the callback inside its
    // own error handling, the same request would report success and then failure.
    await expect(
      HttpManager.instance.tddGet(PROBE.maker, {
        onSuccess: () => {
          throw new Error('bean');
        },
        failed,
      }),
    ).rejects.toThrow('bean');
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('logging interceptor', () => {
  it('writes method and path, never the query, headers or bodies', async () => {
    const lines: string[] = [];
    // Collects the debug lines and keeps them off the console while the two requests run.
    const spy = vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));
    try {
      // The secret is put both in the path's own query and in the params, since cutting only one
      // of them would still leak the other.
      await HttpManager.instance.tddGet(`${PROBE.maker}?q=secret`, recorder(), { params: { token: 'secret' } });
      arm('tddPost', { status: 500, json: {}, times: 1 });
      await HttpManager.instance.tddPost(PROBE.maker, recorder(), { data: { pw: 'secret' } });
    } finally {
      spy.mockRestore();
    }
    // After an error the text behind PATH is the client's message. The exact list also proves that
    // no further line with a header or body was written.
    expect(lines).toEqual([
      `REQUEST[GET] => PATH: ${PROBE.maker}`,
      `RESPONSE[200] => PATH: ${PROBE.maker}`,
      `REQUEST[POST] => PATH: ${PROBE.maker}`,
      'ERROR[500] => PATH: Request failed with status code 500',
    ]);
  });
});

describe('proxy', () => {
  it('routes requests through "host:port" once set', async () => {
    const seen: string[] = [];
    // Answers by itself and forwards nothing, so a body with via set to proxy can only have come
    // through it.
    const proxy = createServer((req, res) => {
      seen.push(`${req.method} ${req.url}`);
      res.setHeader('content-type', 'application/json');
      res.end('{"ret":0,"via":"proxy"}');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the wait before reading the address.
    await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
    const port = (proxy.address() as { port: number }).port;
    try {
      const cb = recorder();
      await HttpManager.instance.setProxy(`127.0.0.1:${port}`).tddGet(PROBE.maker, cb, { params: { a: 1 } });
      expect(cb.outcome()).toEqual({ onSuccess: { ret: 0, via: 'proxy' } });
      // A client sends a proxy the full URL in the request line, so the origin and base path are
      // expected along with the query.
      expect(seen).toEqual([`GET ${kit.origin}/fx/maker/test/mobile${PROBE.maker}?a=1`]);
    } finally {
      // The proxy was set on the shared instance, so it is reset before the server goes away;
      // later requests would otherwise be sent to a closed port.
      HttpManager.reset();
      // Closing a server waits for its open connections, and a kept-alive one could hold that up,
      // so they are ended first.
      proxy.closeAllConnections();
      await new Promise((r) => proxy.close(r));
    }
  });
});
