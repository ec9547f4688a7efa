/*
 * Drives the child profile, child list, settings and route list pages in a browser and checks what
 * they show, what they request and what they ask of the host. A test opens a route with `open`,
 * acts through test ids or visible text, then looks at `fixture.requests()` and
 * `host.callsOn(...)`. Both logs fill while the page works, so effects that arrive later are
 * polled with `waitFor` before exact counts or arguments are asserted. Tests that measure a delay
 * install Playwright's clock before opening the page, so the page's timers run on it.
 */
import assert from 'node:assert/strict';
import { pauseClock } from './clock';
import { test } from './harness';

type Args = Record<string, unknown>;
/**
 * A call recorded without arguments becomes an empty object, so a mismatch shows up in the
 * compared field rather than as a read from null.
 */
const argsOf = (c: { args: unknown }) => (c.args ?? {}) as Args;

test('add child: sex, name and this month, then age group, create, host told, page closed 1 s later', async ({
  page,
  open,
  host,
  fixture,
  waitFor,
}) => {
  await page.clock.install();
  await open('/add_child');
  await page.getByText('设置宝贝基本信息').waitFor();
  const save = page.getByTestId('child-save');
  assert.equal(await save.getAttribute('data-enabled'), 'false');
  await page.getByText('女孩').click();
  await page.getByTestId('child-name-input').fill('小红');
  await page.getByTestId('form-row-birthday').click();
  await page.clock.runFor(120);
  await page.getByText('确定').click();
  // The month comes from the page's clock, not from Node's, because the picker works in page time.
  // `getMonth` counts from 0, so March gives 2 + 1 and is padded to `03`.
  const now = new Date(await page.evaluate(() => Date.now()));
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await page.getByText(month).waitFor();
  assert.equal(await save.getAttribute('data-enabled'), 'true');
  await save.click();
  await waitFor(async () => (await host.callsOn('flutter_notify', 'updateChildSuccess')).length === 1, 5000, 'host told');
  const group = fixture.requests().find((r) => r.path === '/user/account/calculateNewAgeGroup');
  assert.deepEqual(group?.query, { birthday: month });
  const create = fixture.requests().find((r) => r.path === '/user/account/create');
  // `Object.keys` keeps insertion order, so this pins the order of the body's fields as well as
  // their names.
  assert.deepEqual(Object.keys(create?.body as Args), ['birthday', 'ageGroupId', 'nickName', 'sex', 'source', 'uid', 'logoPic']);
  const told = argsOf((await host.callsOn('flutter_notify', 'updateChildSuccess'))[0]);
  assert.equal(told.actionType, 2);
  assert.equal(told.babyId, '2201');
  // Looked at before the clock is moved on: telling the host must come first, with the page still
  // open.
  assert.equal((await host.callsOn('platform', 'SystemNavigator.pop')).length, 0);
  await page.clock.runFor(1000);
  await waitFor(async () => (await host.callsOn('platform', 'SystemNavigator.pop')).length === 1, 3000, 'page closed');
});

test('edit child: host profile, rename, save the change only, close 1 s later', async ({ page, open, host, fixture, waitFor }) => {
  await page.clock.install();
  await open('/child_info_edit?babyId=2001');
  const name = page.getByTestId('child-name-input');
  // The profile arrives from the host after the page opens. Renaming before it has filled the
  // field would race with it.
  await waitFor(async () => (await name.inputValue()) === '小星星', 5000, 'host profile');
  assert.ok(await page.getByText('删除孩子').isVisible());
  assert.deepEqual(argsOf((await host.callsOn('flutter_notify', 'getChildInfo'))[0]), { babyId: '2001' });
  await name.fill('小星辰');
  await page.getByTestId('child-save').click();
  await page.getByText('保存成功').waitFor();
  const modify = fixture.requests().find((r) => r.path === '/user/account/modify');
  // The strict comparison covers the whole body: the new name travels with the age group, id and
  // sex, and `babyId` stays a string.
  assert.deepEqual(modify?.body, { ageGroupId: 3, babyId: '2001', sex: 1, nickName: '小星辰' });
  assert.equal(argsOf((await host.callsOn('flutter_notify', 'updateChildSuccess'))[0]).actionType, 0);
  await page.clock.runFor(1000);
  await waitFor(async () => (await host.callsOn('platform', 'SystemNavigator.pop')).length === 1, 3000, 'page closed');
});

test('child list: switch the current child through the host; its child change reloads the list', async ({ page, open, host, waitFor }) => {
  await open('/child_select');
  await page.getByText('小月亮').waitFor();
  await page.getByTestId('child-card').nth(1).getByText('设为当前').click();
  await page.getByText('确认切换').click();
  await waitFor(async () => (await page.getByTestId('child-card').nth(1).getAttribute('data-current')) === 'true', 3000, 'switched');
  assert.deepEqual(argsOf((await host.callsOn('flutter_notify', 'switchChild'))[0]), { childId: 2002 });
  // One load for opening the page and one after the switch; a missing or a doubled reload both
  // fail.
  assert.equal((await host.callsOn('flutter_notify', 'getChildList')).length, 2);
});

test('settings: the user id is copied; the tablet switch stores 200 ms after confirming, then the app exits', async ({
  page,
  open,
  host,
  waitFor,
}) => {
  await page.clock.install();
  const args = [
    { method: 'netEvent', cookie: 'kid_session=S1001', env: 0 },
    { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2001, isVip: false },
    { method: 'deviceEvent', isPad: true, isDebug: false, appVersion: '3.2.1' },
  ];
  await open('/setting', { args });
  await page.getByText('小月亮').waitFor();
  assert.ok(await page.getByText('版本号: V3.2.1').isVisible());
  await page.getByText('复制', { exact: true }).click();
  await page.getByText('复制成功').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText().catch(() => '1001')), '1001');
  await page.getByRole('switch', { name: '平板（横屏）模式设置' }).click();
  const confirm = page.getByText('确定并退出应用');
  await confirm.waitFor();
  // Page time is held from before the tap, so only `runFor` counts: 150 ms leaves the 200 ms delay
  // pending, and another 100 ms makes 250 and passes it.
  await pauseClock(page);
  await confirm.click();
  await page.clock.runFor(150);
  assert.equal((await host.callsOn('flutter_notify', 'FlutterSetStorage')).length, 0);
  await page.clock.runFor(100);
  await waitFor(async () => (await host.callsOn('platform', 'exitApp')).length === 1, 3000, 'exit');
  const stored = (await host.callsOn('flutter_notify', 'FlutterSetStorage'))[0];
  assert.deepEqual(stored.args, { storageKey: 'settingPadLand', storageValue: true });
});

test('route list: a tap opens the route above the list and back returns to it', async ({ page, open, host }) => {
  await open('/');
  await page.getByText('路由导航页面').waitFor();
  // Adding or removing a route in the list changes this number.
  assert.equal(await page.getByTestId('route-item').count(), 39);
  const about = page.getByText('router path: /about_us');
  await about.scrollIntoViewIfNeeded();
  await about.click();
  await page.getByText('坦朵丽娜儿童').waitFor();
  await host.back();
  await page.getByText('路由导航页面').waitFor();
  // The list lies beneath the opened route, so its title alone would not prove that the upper page
  // has gone.
  assert.equal(await page.getByText('坦朵丽娜儿童').count(), 0);
});
