/*
 * Drives the reading road page through the simulated host and checks what a user would see, hear
 * or cause to be sent. Each test opens the same route at 812 × 375, because the expected scroll
 * offsets are worked out for that window. Host calls and fixture requests are the evidence: links
 * and click events are read from the host's record, lesson and unit requests from the fixture.
 * Positions are polled until the road has jumped, and the tests that tap nodes or count taps take
 * over the page's clock to control the 500 ms tap guard.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { pauseClock } from './clock';
import { test } from './harness';

const ROUTE = '/reading_list?levelId=L1&packageId=P1&unitId=U1&campId=12&semesterId=3';
const VIEWPORT = { width: 812, height: 375 };
const LESSONS = '/mvl/lrvm/queryLessonList';
const UNITS = '/mvl/lrvm/queryUnitList';

/** Offset that centres road position `i` of `n` at one pixel per design unit (812 × 375 window). */
const centred = (i: number, n: number) => Math.max(0, Math.min(i * 216 - (812 - 216 - 41) / 2, n * 216 + 41 - 812));

const roadOffset = (page: Page) => page.getByTestId('reading-road').evaluate((el) => el.scrollLeft);
/**
 * Gives the opened links in call order, so a length check also proves that no extra link was sent.
 */
const links = async (host: { callsOn(c: string, m?: string): Promise<{ args: unknown }[]> }) =>
  (await host.callsOn('url', 'openUrl')).map((c) => (c.args as { url: string }).url);
const metaIds = async (host: { callsOn(c: string, m?: string): Promise<{ args: unknown }[]> }, method: string) =>
  (await host.callsOn('tracker', method)).map((c) => (c.args as { metaId: number }).metaId);

/** Records the sounds the page starts. */
async function recordSounds(page: Page): Promise<void> {
  // Replaces play on the prototype, which covers audio elements made before and after this call.
  // The patch lives in the current document, so it must follow open and is gone after the next
  // load. The resolved promise lets code that awaits play carry on, and only the last part of the
  // address is kept.
  await page.evaluate(() => {
    const w = window as unknown as { __sounds: string[] };
    w.__sounds = [];
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__sounds.push(this.src.split('/').pop() ?? '');
      return Promise.resolve();
    };
  });
}
const sounds = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);

test('road loads both requests, shows sign and lessons, and centres the current lesson', async ({
  page,
  open,
  host,
  fixture,
  waitFor,
  pageErrors,
}) => {
  await open(ROUTE, { viewport: VIEWPORT });
  await page.getByTestId('road-sign').waitFor();
  const reqs = fixture.requests();
  const lesson = reqs.find((r) => r.path === LESSONS)!;
  const unit = reqs.find((r) => r.path === UNITS)!;
  assert.equal(lesson.base, 'web');
  assert.equal(lesson.deployment, 'test');
  // Comparing entries rather than objects also fixes the order of the keys. The route's numbers
  // arrive as strings here, '12' and '3'.
  assert.deepEqual(Object.entries(lesson.body as object), [
    ['levelId', 'L1'],
    ['packageId', 'P1'],
    ['unitId', 'U1'],
    ['campId', '12'],
    ['semesterId', '3'],
  ]);
  // The unit request covers the whole package, so it carries no unitId.
  assert.deepEqual(Object.entries(unit.body as object), [
    ['levelId', 'L1'],
    ['packageId', 'P1'],
    ['campId', '12'],
    ['semesterId', '3'],
  ]);
  assert.ok(await page.getByText('我的动物朋友').first().isVisible());
  assert.ok(await page.getByText('共10节内容').isVisible());
  // Unlike the request bodies, the tracker properties hold campID and SemesterID as numbers.
  const show = (await host.callsOn('tracker', 'pageShow')).find((c) => (c.args as { metaId: number }).metaId === 55918);
  assert.deepEqual(show?.args, {
    metaId: 55918,
    pageName: 'LessonList',
    properties: { campID: 12, packageID: 'P1', SemesterID: 3, currPage: 'LessonList' },
  });

  // U1 has 3 lessons done: the current one is lesson 4, road position 4 of 11.
  const target = centred(4, 11);
  // For position 4 the offset is 864 - 277.5 = 586.5, well below the road's end at 2376 + 41 - 812
  // = 1605, so neither limit applies.
  await waitFor(async () => Math.abs((await roadOffset(page)) - target) <= 1, 3000, 'jump to the current lesson');
  const current = page.locator('[data-testid=road-node][data-status="1"]');
  assert.equal(await current.getAttribute('data-lesson-id'), 'U1-L4');
  // The node sits in the middle of the window and on its step of the road.
  const box = (await current.boundingBox())!;
  // With the offset at 586.5 the node's centre is expected at 864 + 41 + 108 - 586.5 = 426.5.
  assert.ok(Math.abs(box.x + box.width / 2 - (4 * 216 + 41 + 108 - target)) <= 2, `node at ${box.x}`);
  const sunk = 375 - (box.y + box.height);
  // The factor is 30 / 216: the road sinks by one 30 px step for each 216 px scrolled. Here that
  // gives 150 - 81.46, about 68.5 px above the window's bottom edge.
  assert.ok(Math.abs(sunk - (5 * 30 - target * 0.1388888888888889)) <= 1.5, `node bottom ${sunk}`);
  assert.deepEqual(pageErrors, []);
});

test('lesson taps: the link once per 500 ms, the lock sound for a locked lesson', async ({ page, open, host, waitFor }) => {
  await open(ROUTE, { viewport: VIEWPORT });
  await page.evaluate(
    () => ((window as unknown as { __host: { state: Record<string, unknown> } }).__host.state.lessonAutoComplete = false),
  );
  await recordSounds(page);
  const current = page.locator('[data-testid=road-node][data-status="1"]');
  // Taps come once the road has jumped to the current lesson: a jump under the pointer moves the tap to another node.
  await waitFor(async () => Math.abs((await roadOffset(page)) - centred(4, 11)) <= 1, 3000, 'jump to the current lesson');
  // The page's time moves only with runFor from here: both taps fall in one 500 ms, however slow the machine.
  await page.clock.install();
  await pauseClock(page);
  // Drops the calls made while loading, so the counts below belong to the taps alone.
  await host.clearCalls();
  await current.click();
  await current.click({ delay: 0 });
  await waitFor(async () => (await links(host)).length === 1, 3000, 'lesson link');
  // Gives a late second link 200 ms of page time to show up before the exact comparison.
  await page.clock.runFor(200);
  // The lesson name is percent-encoded, with its space as %20 and not as a plus sign.
  assert.deepEqual(await links(host), [
    'ilumokid://wireless/prime_lsn?bundleName=tdkp-reading-cocos&lessonId=U1-L4&lessonName=%E5%8A%A8%E7%89%A9%20%E7%AC%AC4%E8%AF%BE&packageId=P1&levelId=L1&campId=12&unitId=U1&semesterId=3',
  ]);
  assert.deepEqual(await metaIds(host, 'clickEvent'), [55920]);
  assert.deepEqual(await sounds(page), ['audio_cocos_common_click.mp3']);

  // Together with the 200 ms above this makes 500 ms since the taps, so the guard no longer
  // swallows the next one.
  await page.clock.runFor(300);
  await page.locator('[data-testid=road-node][data-lesson-id="U1-L5"]').click();
  await waitFor(async () => (await sounds(page)).length === 2, 3000, 'lock sound');
  assert.equal((await sounds(page))[1], 'audio_cocos_lesson_lock_tips.mp3');
  // The count is still one: the locked lesson made a sound but opened nothing.
  assert.equal((await links(host)).length, 1);
});

test('switching unit covers the page, loads the new unit and ends at progress 0', async ({ page, open, fixture, waitFor }) => {
  await open(ROUTE, { viewport: VIEWPORT });
  await page.getByTestId('unit-chip').click();
  const rows = page.getByTestId('unit-row');
  await rows.first().waitFor();
  await rows.nth(1).click();
  const overlay = page.getByTestId('reading-transition');
  // Progress must be seen above 0 first, otherwise the wait for '0.000' below could succeed before
  // the overlay has started.
  await waitFor(async () => Number(await overlay.getAttribute('data-progress')) > 0, 2000, 'overlay starts');
  await waitFor(() => fixture.requests().filter((r) => r.path === LESSONS).length === 2, 3000, 'second lesson request');
  const second = fixture.requests().filter((r) => r.path === LESSONS)[1];
  assert.equal((second.body as { unitId: string }).unitId, 'U2');
  await waitFor(async () => (await overlay.getAttribute('data-progress')) === '0.000', 4000, 'overlay back at 0');
  assert.ok(await page.getByTestId('unit-chip').getByText('五彩的颜色').isVisible());
  assert.ok(await page.getByText('共8节内容').isVisible());
});

test('back from a completed lesson reloads the road and moves to the next lesson; a failed first load offers a retry', async ({
  page,
  open,
  fixture,
  waitFor,
}) => {
  // Runs naturally; jumps past the fast-click guard before the tap.
  await page.clock.install();
  await open(ROUTE, { viewport: VIEWPORT });
  const current = page.locator('[data-testid=road-node][data-status="1"]');
  await waitFor(async () => Math.abs((await roadOffset(page)) - centred(4, 11)) <= 1, 3000, 'first jump');
  // 550 ms is just past the 500 ms guard.
  await page.clock.fastForward(550);
  await current.click();
  // The simulated lesson view marks lesson 4 done and the app resumes.
  await waitFor(async () => (await current.getAttribute('data-lesson-id')) === 'U1-L5', 4000, 'next current lesson');
  // One lesson further means 216 px more: 1080 - 277.5 = 802.5.
  await waitFor(async () => Math.abs((await roadOffset(page)) - centred(5, 11)) <= 1, 3000, 'jump to the next lesson');
  // One request from the first load and one from the reload after the lesson.
  assert.equal(fixture.requests().filter((r) => r.path === LESSONS).length, 2);

  // Armed before the page opens and for a single request, so the first load fails and the retry
  // gets through.
  fixture.arm({ family: 'web', path: LESSONS, status: 500, times: 1 });
  await open(ROUTE, { viewport: VIEWPORT });
  await page.getByText('网络有问题，刷新下试试').waitFor();
  // The back button stays above the error view.
  const backOnTop = await page.getByTestId('reading-back').evaluate((el) => {
    // Asks the browser which element is topmost at the button's centre. It must be the button or
    // something inside it; a covering error view would be returned instead.
    const b = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2));
  });
  assert.ok(backOnTop, 'back button covered');
  // The match is exact because the error text also contains 刷新.
  await page.getByText('刷新', { exact: true }).click();
  await page.getByTestId('road-sign').waitFor();
});
