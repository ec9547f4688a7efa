/*
 * Drives the app around its screens: opening routes, reading their arguments, going back and
 * applying start-up arguments. Each test opens a path through the harness and then judges the
 * outcome from outside, by the rendered root element, the requests the fixture logged, or the
 * calls that reached the host. Request counting has to be added as an init script before a route
 * opens, because `settled` is used after it.
 */
import assert from 'node:assert/strict';
import { routeTable } from '../../src/routes/route_table';
import { test } from './harness';
import { countRequests, settled } from './page_rest';

test(
  'every route opens without an uncaught error',
  async ({ page, open, pageErrors, waitFor }) => {
    await page.addInitScript(countRequests);
    // One page walks through the whole table, so uncaught errors pile up in `pageErrors` and are
    // compared once, after the last route. The row's path in the messages tells which route failed
    // to render or build.
    for (const row of routeTable) {
      await open(row.path);
      // Some screens show only pictures while their first answer is pending.
      await waitFor(
        () =>
          page.locator('#root').evaluate((el) => (el as HTMLElement).innerText.trim().length > 0 || !!el.querySelector('img, canvas, svg')),
        5000,
        `${row.path} to render`,
      );
      // A screen can fail on its first answer: the error view would be up once the page is settled.
      await settled(page);
      const text = await page.locator('#root').innerText();
      assert.ok(!text.includes('页面加载出错'), `${row.path} failed to build`);
    }
    assert.deepEqual(pageErrors, []);
  },
  { timeoutMs: 120000 },
);

// `query` waits for the earliest logged request that has the given key, so the log is emptied
// before the second route. There 12.9 is sent as 12. A tab that is not a number ends in the error
// view, and an unknown path in the not-found view.
test('route arguments follow their rules', async ({ page, open, fixture, waitFor }) => {
  // The screens ask the server with the arguments their route read: defaults, and a number cut to an integer.
  const query = async (key: string): Promise<Record<string, string>> =>
    (await waitFor(() => fixture.requests().find((r) => r.query[key] !== undefined)?.query, 5000, `a request carrying ${key}`))!;
  await open('/album_pack_page');
  assert.deepEqual([(await query('contentsId')).contentsId, (await query('contentType')).contentType], ['1283600', '1']);
  fixture.reset();
  await open('/listen_detail?zedaListId=12.9');
  assert.equal((await query('zedaListId')).zedaListId, '12');
  await open('/operation_note?tab=x');
  await page.getByText('页面加载出错').waitFor();
  await open('/nope');
  await page.getByTestId('not-found').waitFor();
});

test('back on the first route asks the host to close; after a push it pops', async ({ page, open, host, waitFor }) => {
  await open('/');
  await page.getByText('/setting', { exact: false }).first().waitFor();
  await host.back();
  await waitFor(async () => (await host.callsOn('platform', 'SystemNavigator.pop')).length === 1, 3000, 'close request');
  // The host closed the page: the module is torn down.
  await waitFor(() => page.locator('#root').evaluate((el) => el.childElementCount === 0), 3000, 'teardown');
  await open('/');
  await page.getByRole('button', { name: /router path: \/about_us$/ }).click();
  // The home button going away shows that the push has happened. Going back before that would act
  // on the first route and ask the host to close.
  await waitFor(async () => !(await page.getByRole('button', { name: /router path: \/about_us$/ }).count()), 3000, 'about page');
  await host.back();
  await page.getByRole('button', { name: /router path: \/about_us$/ }).waitFor();
  assert.equal((await host.callsOn('platform', 'SystemNavigator.pop')).length, 0);
});

test('start-up arguments apply before the first screen', async ({ page, open, host }) => {
  // The second entry is not JSON. The cookie comes from the entry after it, so the check below
  // also shows that an unreadable entry does not stop the later ones.
  await open('/', {
    args: [
      { method: 'deviceEvent', isPad: true, appVersion: '9.9.9' },
      'not json',
      { method: 'netEvent', env: 2, cookie: 'kid_session=S1002' },
      { method: 'loginEvent', isLogin: true, uid: 7, babyId: 8, isVip: true },
    ],
  });
  const calls = await host.calls();
  assert.ok(calls.some((c) => c.method === 'SystemChrome.setSystemUIOverlayStyle'));
  const cookie = await page.evaluate(() => document.cookie);
  assert.match(cookie, /kid_session=S1002/);
});
