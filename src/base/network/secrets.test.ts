// @vitest-environment node
import { createServer } from 'node:http';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { PROBE, VA_TOKENS } from '../../../fixture/routes/network';
import { Settings } from '../../settings';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { VlSignatureUtil } from '../../utils/vl_signature_util';
import { HttpManager } from './http_manager';
import { recorder, startNetworkKit, type NetworkKit } from './network_test_kit';

/**
 * Each planted value holds a piece that the final pattern finds: "MARK" in all three, and "S1001"
 * in the session part of the cookie.
 */
const COOKIE = 'kid_session=S1001; mark=MARKC00KIE';
const BEARER = 'MARKBEARER';
const ACCESS = 'MARKACCESS';
let kit: NetworkKit;

// `VA_TOKENS` belongs to the fixture, so the entry added here is taken out again in `afterAll`.
beforeAll(async () => {
  kit = await startNetworkKit();
  VA_TOKENS[BEARER] = '1001';
});
afterAll(() => {
  delete VA_TOKENS[BEARER];
  return kit.close();
});

it('no log line, developer line, failure text or report carries a cookie or token', async () => {
  const dev: string[] = [];
  // Each console call becomes one joined line in `dev` instead of being printed, so text split
  // over several arguments is searched as a whole.
  for (const k of ['debug', 'log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void dev.push(a.map(String).join(' ')));
  const reports: string[] = [];
  vi.spyOn(ExceptionReportUtil, 'reportException').mockImplementation((e, s) => void reports.push(`${String(e)} ${s ?? ''}`));
  const texts: string[] = [];
  const m = HttpManager.instance.setHeaders({ cookie: COOKIE, 'user-agent': 'KidHost/3.8.0' });
  const va = { Authorization: `Bearer ${BEARER}` };
  const pan = { method: 'list', access_token: ACCESS, dir: '/' };
  // Sends six requests one after another, two each for maker and va, one each for pan and report,
  // with secrets in headers, query, body and address. It gathers the failure texts and returns the
  // outcome names in request order.
  const run = async () => {
    // Fresh recorders for each run, so an outcome cannot carry over from the step before.
    const cbs = [recorder(), recorder(), recorder(), recorder(), recorder(), recorder()];
    await m.tddGet(PROBE.maker, cbs[0], { params: { access_token: ACCESS } });
    await m.tddPost(PROBE.maker, cbs[1], { data: { token: BEARER } });
    await m.velLiaGet(PROBE.va, cbs[2], va, VlSignatureUtil.getVLCommonRequestParams());
    await m.velLiaPost(PROBE.va, cbs[3], va, VlSignatureUtil.getVLCommonRequestParams(), { data: {} });
    await m.baiduApiGet(cbs[4], {}, pan);
    await m.commonGet(Settings.reportApiTest, `${PROBE.report}?access_token=${ACCESS}`, cbs[5]);
    for (const cb of cbs) {
      const o = cb.outcome();
      // Index 1 is the message passed to `failed`, the text a user could get to see.
      if ('failed' in o) texts.push(o.failed[1]);
    }
    return cbs.map((cb) => Object.keys(cb.outcome())[0]);
  };
  const arms = kit.fixture.arms;

  // success
  arms.push({ family: 'pan', json: { errno: 0 }, times: 1 });
  expect(await run()).toEqual(['onSuccess', 'onSuccess', 'onSuccess', 'onSuccess', 'onSuccess', 'onSuccess']);
  // HTTP failures, envelope failures and broken shapes
  for (const f of ['maker', 'va', 'pan', 'report'] as const) arms.push({ family: f, status: 500, json: {}, times: 2 });
  // The outcomes are not asserted in this step; the run is there for the output it produces.
  await run();
  for (const f of ['maker', 'va', 'pan', 'report'] as const) arms.push({ family: f, json: { ret: 7, code: '9', errno: 3 }, times: 2 });
  await run();
  for (const f of ['maker', 'va', 'pan', 'report'] as const) arms.push({ family: f, body: 'not json', times: 2 });
  await run();
  // time-outs (short ones only here: the other steps must not fail on a slow machine) and dropped connections
  const short = [
    vi.spyOn(Settings, 'httpConnectTimeoutMs', 'get').mockReturnValue(40),
    vi.spyOn(Settings, 'httpSendTimeoutMs', 'get').mockReturnValue(20),
    vi.spyOn(Settings, 'httpReceiveTimeoutMs', 'get').mockReturnValue(60),
  ];
  // A 300 ms delay is well past the 60 ms receive limit set above, so all six requests must end as
  // failed.
  for (const f of ['maker', 'va', 'pan', 'report'] as const) arms.push({ family: f, delayMs: 300, json: {}, times: 2 });
  expect(await run()).toEqual(Array(6).fill('failed'));
  // Restored one by one: `vi.restoreAllMocks` would also lift the console and report spies, and
  // the steps below would go unrecorded.
  for (const s of short) s.mockRestore();
  for (const f of ['maker', 'va', 'pan', 'report'] as const) arms.push({ family: f, drop: true, times: 2 });
  await run();
  // nobody listening
  const closed = createServer();
  // Port 0 lets the system choose a free port. Once the server has closed, that port refuses
  // connections, which gives a connection error without a fixed number.
  await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
  const port = (closed.address() as { port: number }).port;
  await new Promise((r) => closed.close(r));
  // All four families must point at the closed port, or some of the six requests would still reach
  // the fixture.
  m.setBaseUrl(`http://127.0.0.1:${port}/mobile`);
  vi.spyOn(Settings, 'voiceAssistantApi', 'get').mockReturnValue(`http://127.0.0.1:${port}`);
  vi.spyOn(Settings, 'cloudDriveApi', 'get').mockReturnValue(`http://127.0.0.1:${port}`);
  vi.spyOn(Settings, 'reportApiTest', 'get').mockReturnValue(`http://127.0.0.1:${port}`);
  expect(await run()).toEqual(Array(6).fill('failed'));

  const everything = [...kit.hostCalls.map((c) => JSON.stringify(c.args)), ...dev, ...texts, ...reports];
  // Guards the next check: with nothing collected, an empty match list would pass without proving
  // anything.
  expect(everything.length).toBeGreaterThan(50);
  // Comparing the matching lines with an empty list, instead of testing a boolean, makes a failure
  // print the lines that leaked.
  expect(everything.filter((l) => /MARK|access_token|S1001|Bearer/.test(l))).toEqual([]);
  vi.restoreAllMocks();
});
