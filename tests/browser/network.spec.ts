/*
 * Checks how the read list's request leaves the page and what the host is told when it fails. Both
 * tests open the same page: one inspects the request the fixture logged, the other arms a 500
 * answer first and then searches the host's log calls.
 */
import assert from 'node:assert/strict';
import { test } from './harness';

const READ_LIST = '/album/read/queryByPage';

test('maker requests carry the WebView session cookie and script-refused headers are not set', async ({
  page,
  open,
  fixture,
  waitFor,
  pageErrors,
}) => {
  // Listening starts before the page opens, so messages from its first load are caught. Refused
  // headers are matched by text as well, whatever level the browser logs them at.
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || /unsafe header/i.test(m.text())) consoleErrors.push(m.text());
  });
  await open('/read_list');
  const req = await waitFor(() => fixture.requests().find((r) => r.base === 'maker' && r.path === READ_LIST), 5000, 'read list request');
  assert.equal(req?.method, 'POST');
  assert.equal(req?.cookie, true);
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(pageErrors, []);
});

test('a failed maker POST logs the no-answer line to the host', async ({ open, fixture, host, waitFor }) => {
  fixture.arm({ family: 'maker', path: READ_LIST, status: 500, json: {} });
  await open('/read_list');
  const lines = await waitFor(
    async () => {
      const calls = await host.callsOn('log', 'log');
      const hit = calls.filter((c) => (c.args as { msg?: string }).msg === `${READ_LIST} 请求失败，response = null`);
      return hit.length ? hit : null;
    },
    5000,
    'no-answer log line',
  );
  assert.deepEqual(lines?.[0].args, { tag: 'Flutter:HttpManager', msg: `${READ_LIST} 请求失败，response = null`, level: null });
});
