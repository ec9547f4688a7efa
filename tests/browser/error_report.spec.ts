/*
 * Drives the module in a browser page and reads back the calls the simulated host recorded, to pin
 * down what an uncaught error sends to the tracker. Both tests pick those calls out by metaId and
 * unwrap their properties. Each waits for the expected report first and lets the page settle
 * afterwards, so a late duplicate is still counted. The first test covers a screen's build on an
 * installed clock; the second covers a timer and a promise on real time, comparing the reports as
 * one growing list.
 */
import assert from 'node:assert/strict';
import { test, type HostCall } from './harness';
import { countRequests, settled } from './page_rest';

type Props = Record<string, unknown>;
/**
 * Calls whose args carry no metaId compare undefined with the id and drop out.
 */
const meta = (calls: HostCall[], id: number) => calls.filter((c) => (c.args as { metaId?: number }).metaId === id);
const props = (c: HostCall) => (c.args as { properties: Props }).properties;

test('a screen whose build throws shows the error view and is reported once', async ({ page, open, host, waitFor }) => {
  await page.addInitScript(countRequests);
  await page.clock.install();
  await open('/operation_note?tab=x', { viewport: { width: 400, height: 700 } });
  const view = page.getByRole('alert');
  await view.waitFor();
  assert.equal(await view.innerText(), '页面加载出错\n点击返回');
  // The text box stands near the middle: (700 - 60) / 2 from the top.
  const top = await view.evaluate((el) => {
    // The range's rectangle encloses the text alone, so subtracting the element's top gives the
    // text's offset inside the view.
    const r = document.createRange();
    r.selectNodeContents(el);
    return Math.round(r.getBoundingClientRect().top - el.getBoundingClientRect().top);
  });
  assert.equal(top, 320);

  await waitFor(async () => meta(await host.callsOn('tracker'), 49503).length === 1, 3000, 'exception report');
  // The wait above ends at the first report. This extra second on the page's clock leaves room for
  // a second one, and the calls are then read again because each read is a snapshot.
  await settled(page, { clockMs: 1000 });
  const calls = await host.callsOn('tracker');
  assert.equal(meta(calls, 49503).length, 1);
  // Comparing the key array also fixes the order of the fields.
  assert.deepEqual(Object.keys(props(meta(calls, 49503)[0])), ['routeName', 'type', 'exception', 'stack']);
  // The route was opened with "?tab=x", yet the report carries the path without its query.
  assert.equal(props(meta(calls, 49503)[0]).routeName, '/operation_note');
  const loads = meta(calls, 57894).map(props);
  assert.deepEqual(loads[0], { routeName: '/operation_note', loadResult: 'start' });
  const failed = loads.filter((p) => p.loadResult === 'exception');
  assert.equal(failed.length, 1);
  assert.equal(failed[0].topRouteName, '/operation_note');
  const apm = calls.filter((c) => c.method === 'xlog').map((c) => JSON.parse((c.args as { logContent: string }).logContent));
  // The whole list is compared, so a second xlog call of any kind fails here.
  assert.deepEqual(apm, [{ pageName: 'flutter异常', result: -2, message: '/operation_note' }]);

  await view.click();
  await waitFor(async () => (await host.callsOn('platform', 'SystemNavigator.pop')).length === 1, 3000, 'close request');
});

test(
  'errors in timers and promises are reported once each; a failing tracker adds no report',
  async ({ page, open, host, waitFor }) => {
    // Real timers: the test clock would catch the timer's throw itself.
    await page.addInitScript(countRequests);
    await open('/');
    await page.getByText('/setting', { exact: false }).first().waitFor();
    // Drops the start-up calls, so the counts below begin at zero.
    await host.clearCalls();
    const reports = async () => meta(await host.callsOn('tracker'), 49503).map((c) => props(c).exception);

    await page.evaluate(() => {
      // Thrown inside a timer, the error reaches the page's global handler; thrown directly, it
      // would reject the evaluate call in the test instead.
      setTimeout(() => {
        throw new Error('tick');
      }, 0);
    });
    await waitFor(async () => (await reports()).length === 1, 3000, 'timer report');
    await page.evaluate(() => {
      // With void the callback returns undefined, so evaluate does not wait on the promise and its
      // rejection stays unhandled in the page.
      void Promise.reject(new Error('promise'));
    });
    await waitFor(async () => (await reports()).length === 2, 3000, 'rejection report');
    assert.deepEqual(await reports(), ['Error: tick', 'Error: promise']);

    // The host now fails every exposure: the next report is sent once and its failure is dropped.
    await host.answer('exposureEvent', { __error: 'tracker down' });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('tock');
      }, 0);
    });
    await waitFor(async () => (await reports()).length === 3, 3000, 'third report');
    // If the failed exposure were itself reported, a fourth entry would turn up during this quiet
    // spell.
    await settled(page);
    assert.deepEqual(await reports(), ['Error: tick', 'Error: promise', 'Error: tock']);

    // The module keeps running.
    await page.getByRole('button', { name: /router path: \/about_us$/ }).click();
    await waitFor(async () => !(await page.getByRole('button', { name: /router path: \/about_us$/ }).count()), 3000, 'about page');
  },
  { allowPageErrors: true },
);
