/*
 * Drives bottom sheets, a confirm dialog, wheel pickers, tab markers, a press effect and a notched
 * coupon on a bundled gallery page. A test opens the gallery, puts up a layer through the object
 * at window.__gallery, waits until it is at rest, and then measures boxes or sends mouse, key and
 * touch input. Results come back through the gallery's log of callbacks and its count of open
 * entries, where zero means that the layers are closed. Measuring before the rest would catch a
 * layer in the middle of its slide.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, type TestContext } from './harness';
import { countRequests, settled } from './page_rest';
import { bottomInsetFor } from './phone';
import { testPage } from './test_page';

/** The home-indicator inset of the test window (375x780, a phone upright). */
const HOME = bottomInsetFor({ width: 375, height: 780 });

const openPage = testPage('sheets_pickers', 'tests/browser/sheets_pickers/page_entry.tsx');

/**
 * The part of the gallery object the tests use. In sheet, c is the height of the content and s
 * that of the sheet without the bottom inset. Each log record also holds how many entries were
 * open when it was written, which shows whether a callback ran before or after its layer closed.
 */
type G = {
  log: Array<{ what: string; value?: string[]; entriesOpen: number }>;
  entries(): number;
  sheet(c: number, s: number, o: object): void;
  listSheet(): void;
  dialog(b: boolean): void;
  picker(k: string, i: string[]): void;
};

/** Opens the gallery on the page's test clock, running naturally. */
async function openGallery(ctx: TestContext): Promise<void> {
  await ctx.page.addInitScript(countRequests);
  await ctx.page.clock.install();
  await openPage(ctx);
  // The gallery object is set by the page's own script, so a call made straight after opening
  // could find nothing there.
  await ctx.page.waitForFunction(() => !!(window as unknown as { __gallery?: unknown }).__gallery);
}

/**
 * Sends the function as source text, so it cannot use variables of the test around it. The result
 * has to survive serialising, which is why callers return the log or a number and not the gallery
 * itself.
 */
const g = <T>(page: Page, fn: (g: G) => T) => page.evaluate(`(${fn.toString()})(window.__gallery)`) as Promise<T>;
/**
 * The text is pasted behind the gallery object and run in the page, so arguments must be written
 * as JavaScript literals; the picker cases build theirs with JSON.stringify.
 */
const call = (page: Page, src: string) => page.evaluate(`window.__gallery.${src}`);
const entries = (page: Page) => g(page, (x) => x.entries());
/**
 * Measures the first match in window coordinates and fails with the selector's name when it has no
 * box, so callers need no null checks.
 */
const box = async (page: Page, sel: string) => {
  const b = await page.locator(sel).first().boundingBox();
  assert.ok(b, `no box for ${sel}`);
  return b;
};

/**
 * Waits until the element is at rest: no animation runs and, over two frames, its box (or its
 * scroll position; for a wheel also with snapping back on) stays the same.
 */
async function atRest(ctx: TestContext, sel: string, what: 'box' | 'scroll' | 'wheel' = 'box') {
  // One probe of the element. If it is missing or is replaced during the probe, the error counts
  // as not at rest, and waitFor probes again until its own 5 seconds are over.
  const still = () =>
    ctx.page
      .locator(sel)
      .first()
      .evaluate(
        async (el, w) => {
          // No named inner function: the test build would wrap it in a helper the page lacks.
          const before = w === 'box' ? JSON.stringify(el.getBoundingClientRect()) : String(el.scrollTop);
          // Two frames lie between the reads, so a movement driven by script, which getAnimations
          // does not list, still shows up as a difference.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const after = w === 'box' ? JSON.stringify(el.getBoundingClientRect()) : String(el.scrollTop);
          // Only animations with a finite end count. One that loops forever has an end time of
          // Infinity and would keep the wait from ever finishing.
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)));
          // The inline snap type is none while a wheel is being turned, so a wheel that merely
          // pauses does not pass as settled.
          const snapping = w !== 'wheel' || (el as HTMLElement).style.scrollSnapType !== 'none';
          return !moving && snapping && after === before;
        },
        what,
        { timeout: 2000 },
      )
      .catch(() => false);
  await ctx.waitFor(still, 5000, `${sel} at rest`);
}
/**
 * Matches on the property's name inside the style attribute, so it finds the scrolling element
 * both while snapping is on and while it is set to none.
 */
const WHEEL = '[data-testid="picker-wheel"] [style*="scroll-snap-type"]';

test('bottom sheet lays out its head and content, clips tall content', async (ctx) => {
  const { page } = ctx;
  await openGallery(ctx);
  await call(page, 'sheet(100, 300, {})');
  await atRest(ctx, '[data-testid="common-modal-bottom-sheet"]');
  let sheet = await box(page, '[data-testid="common-modal-bottom-sheet"]');
  let content = await box(page, '[data-part="sheet-content"]');
  // The requested 300 px are the sheet without the home-indicator inset, which is added below. The
  // next check places the bottom edge at the window's 780.
  assert.equal(sheet.height, 300 + HOME);
  assert.equal(sheet.y + sheet.height, 780);
  assert.equal(content.y - sheet.y, 12);
  assert.equal(content.x - sheet.x, 16);
  await ctx.host.back();
  await ctx.waitFor(async () => (await entries(page)) === 0, 2000, 'back key closes the sheet');

  await call(page, 'sheet(100, 300, { title: "选择章节", headerBottomOffset: 10 })');
  await atRest(ctx, '[data-testid="common-modal-bottom-sheet"]');
  const title = await box(page, '[data-part="sheet-title"]');
  content = await box(page, '[data-part="sheet-content"]');
  assert.equal(title.height, 44);
  // The gap between title and content is the headerBottomOffset passed in, 10 here.
  assert.equal(content.y - (title.y + title.height), 10);
  await page.mouse.click(100, 100);
  await ctx.waitFor(async () => (await entries(page)) === 0, 2000, 'barrier tap closes the sheet');

  await call(page, 'sheet(800, 300, { showRightTopClose: true })');
  await atRest(ctx, '[data-testid="common-modal-bottom-sheet"]');
  sheet = await box(page, '[data-testid="common-modal-bottom-sheet"]');
  const close = await box(page, '[data-part="sheet-close"] img');
  assert.equal(close.width, 20);
  assert.ok(
    await page.locator('[data-part="sheet-close"] img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    'close icon loaded',
  );
  // The icon keeps 16 px from the sheet's right edge and 12 px from its top, with half a pixel of
  // slack for fractional layout.
  assert.ok(close.x + close.width <= sheet.x + sheet.width - 16 + 0.5 && close.y >= sheet.y + 12 - 0.5, 'close icon at the head top right');
  // Tall content is cut at the sheet's top edge area and cannot be scrolled.
  await page.mouse.move(sheet.x + 100, sheet.y + 150);
  await page.mouse.wheel(0, 400);
  // Gives a scroll caused by the mouse wheel time to happen before the check that nothing moved.
  await settled(page, { clockMs: 500 });
  // Looks at the sheet and everything inside it, because the wheel could have scrolled any nested
  // element and not just the sheet.
  const scrolled = await page.evaluate(() => {
    const s = document.querySelector('[data-testid="common-modal-bottom-sheet"]')!;
    return [s, ...s.querySelectorAll('*')].some((e) => e.scrollTop !== 0);
  });
  assert.equal(scrolled, false);
  const payload = await box(page, '[data-testid="sheet-payload"]');
  // The payload keeps its full 800 px and runs past the sheet's end, so it is clipped there and
  // not squeezed to fit.
  assert.ok(payload.height === 800 && payload.y + payload.height > sheet.y + sheet.height, 'content runs past the sheet');
  // Asks what is drawn 5 px above the sheet's bottom edge. It must be the payload, so tall content
  // fills the sheet right down to its end.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? null,
    [sheet.x + 100, sheet.y + sheet.height - 5],
  );
  assert.equal(hit, 'sheet-payload');

  // Drag down to close.
  await page.mouse.move(sheet.x + 100, sheet.y + 60);
  await page.mouse.down();
  // Ten steps of 22 px make a drag of 220 px without pauses, far beyond the 50 px that must spring
  // back in the next test.
  for (let i = 1; i <= 10; i++) await page.mouse.move(sheet.x + 100, sheet.y + 60 + i * 22);
  await page.mouse.up();
  await ctx.waitFor(async () => (await entries(page)) === 0, 2000, 'drag-down closes the sheet');
  assert.deepEqual(ctx.pageErrors, []);
});

test('a short drag springs the sheet back; the close button closes it', async (ctx) => {
  const { page } = ctx;
  await openGallery(ctx);
  await call(page, 'sheet(100, 300, { showRightTopClose: true })');
  await atRest(ctx, '[data-testid="common-modal-bottom-sheet"]');
  const sheet = await box(page, '[data-testid="common-modal-bottom-sheet"]');
  await page.mouse.move(sheet.x + 100, sheet.y + 60);
  await page.mouse.down();
  // Ten steps of 5 px move the sheet 50 px over at least 300 ms, so neither the distance nor the
  // speed is enough to close it.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(sheet.x + 100, sheet.y + 60 + i * 5);
    // Gesture pacing: a slow drag, so the lift carries no speed.
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  await atRest(ctx, '[data-testid="common-modal-bottom-sheet"]');
  assert.equal(await entries(page), 1);
  // Back at exactly the starting position, not just near it; sheet was measured before the drag.
  assert.equal((await box(page, '[data-testid="common-modal-bottom-sheet"]')).y, sheet.y);
  await page.click('[data-part="sheet-close"]');
  await ctx.waitFor(async () => (await entries(page)) === 0, 2000, 'close button closes the sheet');
});

test('confirm dialog: buttons keep it open, the card closes it, the barrier obeys the caller', async (ctx) => {
  const { page } = ctx;
  await openGallery(ctx);
  // The argument says whether a tap on the barrier may close the dialog.
  await call(page, 'dialog(false)');
  await page.getByText('取消').click();
  assert.deepEqual(
    (await g(page, (x) => x.log)).map((l) => l.what),
    ['left'],
  );
  assert.equal(await entries(page), 1);
  // Measured while the dialog is still open; the check on its left edge comes after closing and
  // uses these stored numbers.
  const card = await box(page, '[data-part="dialog-card"]');
  const msg = await box(page, '[data-part="dialog-message"]');
  assert.equal(msg.width, 244);
  await page.mouse.click(5, 5);
  // A wrongly accepted barrier tap would close the dialog a little later, so time passes before
  // the entry count is read.
  await settled(page, { clockMs: 500 });
  assert.equal(await entries(page), 1, 'barrier tap ignored when not dismissible');
  // This text is the dialog's title, part of the card and not a button, so the tap closes the
  // dialog without running a callback.
  await page.getByText('确认删除').click();
  await ctx.waitFor(async () => (await entries(page)) === 0, 2000, 'title tap closes the dialog');
  assert.ok(card.x >= 30 - 0.5);
  // The entry count can reach zero while the old card is still in the page. Without this wait the
  // card locator for the next dialog could match the old one.
  await page.locator('[data-part="dialog-card"]').waitFor({ state: 'detached' });

  await call(page, 'dialog(true)');
  // The entry is counted at once; its barrier is drawn on the next render.
  await page.locator('[data-part="dialog-card"]').waitFor();
  await page.mouse.click(5, 5);
  await ctx.waitFor(async () => (await entries(page)) === 0, 2000, 'barrier tap closes a dismissible dialog');
  await call(page, 'dialog(true)');
  // Needs the exact match, since the title 确认删除 contains the button's text as well.
  await page.getByText('确认', { exact: true }).click();
  await ctx.waitFor(async () => (await entries(page)) === 0, 2000, 'right callback pops the dialog');
  assert.equal(await entries(page), 0);
});

/** Label of the item under each wheel's centre. */
async function centred(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="picker-wheel"]')].map((w) => {
      const r = w.getBoundingClientRect();
      // Takes all elements stacked at the centre and picks the wheel item, so an overlay drawn on
      // top of the wheel does not hide it. With no item there, the label is an empty string.
      const el = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2).find((e) => e.hasAttribute('data-wheel-item'));
      return el?.textContent ?? '';
    }),
  );
}

test('pickers open on their normalised initial values and confirm after closing', async (ctx) => {
  const { page } = ctx;
  await openGallery(ctx);
  // Each case lists the picker, the values passed in and the labels expected under the centres. A
  // month of 7 is shown as 07月, but an hour of 9 without its zero falls back to 00. Values out of
  // range land on the first item: year 1800 on 1920年 and month 13 on 01月.
  const cases: Array<[string, string[], string[]]> = [
    ['birthday', ['2019', '7'], ['2019年', '07月']],
    ['duration', ['20'], ['15']],
    ['schedule', ['9', '30'], ['00', '30']],
    ['schedule', ['08', '7'], ['08', '00']],
    ['birthday', ['1800', '13'], ['1920年', '01月']],
  ];
  for (const [kind, initial, labels] of cases) {
    await call(page, `picker(${JSON.stringify(kind)}, ${JSON.stringify(initial)})`);
    await atRest(ctx, '[data-testid="cupertino-select"]');
    assert.deepEqual(await centred(page), labels, `${kind} ${initial}`);
    // Closing by the barrier cancels, so after all five cases the log must still be empty.
    await page.mouse.click(5, 5);
    await ctx.waitFor(async () => (await entries(page)) === 0, 2000, 'barrier closes the picker');
  }
  assert.deepEqual(await g(page, (x) => x.log), [], 'barrier taps run no callback');

  await call(page, 'picker("birthday", ["2019", "7"])');
  await atRest(ctx, '[data-testid="cupertino-select"]');
  const popup = await box(page, '[data-testid="bottom-popup"]');
  // The popup has a fixed 260 px plus the home-indicator inset.
  assert.equal(popup.height, 260 + HOME);
  const years = await page.locator('[data-testid="picker-wheel"]').first().locator('[data-wheel-item]').allTextContents();
  assert.equal(years[0], '1920年');
  // The list of years ends with the current one, worked out here at run time, so the check does
  // not expire.
  assert.equal(years.at(-1), `${new Date().getFullYear()}年`);
  await page.getByText('确定').click();
  await ctx.waitFor(async () => (await g(page, (x) => x.log)).length === 1);
  // The confirmed value is the bare, padded text without 年 or 月, and zero open entries show that
  // the callback ran after the picker had closed.
  assert.deepEqual(await g(page, (x) => x.log), [{ what: 'confirm', value: ['2019', '07'], entriesOpen: 0 }]);
});

test('dragging a wheel reports every item it crosses; wheel and arrow keys turn it', async (ctx) => {
  const { page } = ctx;
  await openGallery(ctx);
  await call(page, 'picker("schedule", ["05", "30"])');
  await atRest(ctx, '[data-testid="cupertino-select"]');
  const hour = await box(page, '[data-testid="picker-wheel"]');
  const cx = hour.x + hour.width / 2;
  const cy = hour.y + hour.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(cx, cy - i * 8); // three items up in one gesture
  // Read while the button is still down, so these records can only come from the drag itself and
  // not from the wheel settling after the release. Index 0 is the hour column.
  const during = (await g(page, (x) => x.log)).map((l) => l.value![0]);
  await page.waitForTimeout(100); // gesture pacing: held still, so no fling
  await page.mouse.up();
  assert.deepEqual(during, ['06', '07', '08'], 'reported while dragging, as texts');
  // Waits on the box of the item itself, because that box moves with the wheel while the wheel's
  // frame stands still.
  await atRest(ctx, '[data-wheel-item="8"]');
  assert.deepEqual(await centred(page), ['08', '30'], 'settles on 08');

  await page.mouse.move(cx, cy);
  await page.mouse.wheel(0, 100);
  await ctx.waitFor(async () => (await centred(page))[0] === '09', 3000, 'mouse wheel turns one item');
  // Two steps up from 09 give 07. The keys are sent with no element named, so they reach the wheel
  // only because it holds the focus after the earlier input.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await ctx.waitFor(async () => (await centred(page))[0] === '07', 3000, 'arrow keys turn the wheel');
  // Confirming in mid-turn could read another item than the one the wheel comes to rest on.
  await atRest(ctx, WHEEL, 'wheel');
  await page.getByText('确定').click();
  const log = await g(page, (x) => x.log);
  // Only the last record is compared, since the log also holds a report for each item passed on
  // the way.
  assert.deepEqual(log.at(-1), { what: 'confirm', value: ['07', '30'], entriesOpen: 0 });
  assert.deepEqual(ctx.pageErrors, []);
});

test('tab markers, press scale and coupon notch in real layout', async (ctx) => {
  const { page } = ctx;
  await openGallery(ctx);
  // Underline: centre 12 above the tab bottom, ends 2 inside, 5 thick with round caps; follows a tap.
  const tab = await box(page, '[data-testid="underline-bar"] [data-tab-index="1"]');
  await page.getByText('已下载').click();
  // The line slides to the tapped tab, and measuring it on the way would give a position between
  // the two tabs.
  await atRest(ctx, '[data-testid="underline-bar"] [data-part="tab-indicator"] line');
  const line = await page.locator('[data-testid="underline-bar"] [data-part="tab-indicator"] line').evaluate((l) => {
    // The box of a line has little or no height, so its middle is taken as the line's vertical
    // centre.
    const r = l.getBoundingClientRect();
    return {
      x: r.left,
      y: r.top + r.height / 2,
      w: r.width,
      stroke: l.getAttribute('stroke-width'),
      cap: l.getAttribute('stroke-linecap'),
    };
  });
  assert.equal(line.y, tab.y + tab.height - 12);
  assert.ok(Math.abs(line.x - (tab.x + 2)) <= 0.5 && Math.abs(line.w - (tab.width - 4)) <= 0.5, JSON.stringify({ line, tab }));
  assert.deepEqual([line.stroke, line.cap], ['5', 'round']);

  // Picture marker: drawn once decoded, under the selected label.
  await ctx.waitFor(() => page.locator('[data-testid="image-bar"] [data-part="tab-indicator"] img').count(), 3000, 'marker picture');
  const label = await box(page, '[data-testid="image-bar"] [data-tab-index="1"] [data-tab-label]');
  const marker = await page.locator('[data-testid="image-bar"] [data-part="tab-indicator"]').boundingBox();
  // The marker takes exactly the box of the selected label, position and size alike.
  assert.deepEqual(marker, label);

  // Press scale: 0.9 while down, back to 1 on release, outer tap delivered once.
  const scaled = await box(page, '[data-testid="scaled"]');
  await page.mouse.move(scaled.x + 50, scaled.y + 20);
  await page.mouse.down();
  const width = async () => (await box(page, '[data-testid="scaled"]')).width;
  await ctx.waitFor(async () => Math.abs((await width()) - 90) < 0.5, 3000, 'scaled down while pressed');
  await atRest(ctx, '[data-testid="scaled"]');
  // Measured again once at rest: the width must stay at 90, not just pass through it on the way to
  // something smaller.
  assert.ok(Math.abs((await width()) - 90) < 0.5);
  await page.mouse.up();
  await ctx.waitFor(async () => (await width()) === 100, 3000, 'full size on release');
  await settled(page, { clockMs: 500 });
  // A second look after half a second of page time, so a late scale change after the release would
  // be noticed. The log below must hold a single tap for the whole press.
  assert.equal((await box(page, '[data-testid="scaled"]')).width, 100);
  assert.deepEqual(
    (await g(page, (x) => x.log)).map((l) => l.what),
    ['scaled-tap'],
  );

  // Coupon: the half-disc at (0..5, 45..55) is cut out; the rest of the left edge is card.
  const coupon = await box(page, '[data-testid="coupon"]');
  // Offsets count from the coupon's top left corner. The hit test respects the cut-out shape, so a
  // point in the notch reports whatever lies behind the coupon.
  const hitAt = (dx: number, dy: number) =>
    page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? null, [coupon.x + dx, coupon.y + dy]);
  // Three points tell a notch from a missing edge: (2, 50) lies in the half-disc, (2, 70) is on
  // the same edge below it, and (150, 50) is at the same height further in.
  assert.notEqual(await hitAt(2, 50), 'coupon');
  assert.equal(await hitAt(2, 70), 'coupon');
  assert.equal(await hitAt(150, 50), 'coupon');
  assert.deepEqual(ctx.pageErrors, []);
});

test('a touch drag turns the wheel through native scrolling and reports each item', async (ctx) => {
  const { page } = ctx;
  await openGallery(ctx);
  const cdp = await page.context().newCDPSession(page);
  // Touch has to be switched on before the picker is opened, so that the wheel is built on a page
  // that already reports a touch screen.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await call(page, 'picker("schedule", ["05", "30"])');
  await atRest(ctx, '[data-testid="cupertino-select"]');
  const hour = await box(page, '[data-testid="picker-wheel"]');
  const x = hour.x + hour.width / 2;
  // Starts 10 px above the wheel's lower edge, which leaves the most room for an upward drag.
  const y0 = hour.y + hour.height - 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Twenty moves of 5 px bring the finger 100 px up, enough to cross three items.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - i * 5 }] });
    // Gesture pacing: one move a frame, as a finger reports them.
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150); // gesture pacing: held still before the lift
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await atRest(ctx, WHEEL, 'wheel');
  const values = (await g(page, (x) => x.log)).map((l) => l.value![0]);
  assert.ok(values.length >= 3, `reports while turning: ${values}`);
  // Only the first three reports are fixed. Native scrolling may carry the wheel a little further,
  // so the resting item is compared with the last report and not with a set hour.
  assert.deepEqual(values.slice(0, 3), ['06', '07', '08']);
  const [h] = await centred(page);
  assert.equal(h, values.at(-1), 'rests on the last reported item');
});

test('a touch swipe on a list inside the sheet scrolls the list and leaves the sheet in place', async (ctx) => {
  const { page } = ctx;
  await openGallery(ctx);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await call(page, 'listSheet()');
  await atRest(ctx, '[data-testid="common-modal-bottom-sheet"]');
  const sheet = await box(page, '[data-testid="common-modal-bottom-sheet"]');
  const list = await box(page, '[data-testid="sheet-list"]');
  // Swipes in ten equal moves and returns the sheet's top edge after each one, while the finger is
  // still down. A sheet that moved and sprang back would look untouched if it were measured only
  // at the end.
  const swipe = async (x: number, from: number, to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    const tops: number[] = [];
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 10 }] });
      // Gesture pacing: one move a frame, as a finger reports them.
      await page.waitForTimeout(16);
      tops.push((await box(page, '[data-testid="common-modal-bottom-sheet"]')).y);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return tops;
  };
  const x = list.x + 100;
  const tops = await swipe(x, list.y + 200, list.y + 40);
  await atRest(ctx, '[data-testid="sheet-list"]', 'scroll');
  // The finger travels 160 px up, from 200 to 40 within the list; more than 50 px of scrolling is
  // enough to show that the list took the swipe.
  assert.ok((await page.getByTestId('sheet-list').evaluate((el) => el.scrollTop)) > 50, 'the list scrolled');
  // Removing duplicates leaves a single value only if all ten samples agree, and that value must
  // be the position from before the swipe.
  assert.deepEqual([...new Set(tops)], [sheet.y], 'the sheet did not move');
  assert.equal(await entries(page), 1);
  // A downward swipe on the head still drags the sheet shut.
  await swipe(x, sheet.y + 20, sheet.y + 260);
  // The same helper, now 240 px downwards from 20 px below the sheet's top edge, so the finger
  // starts on the head and not on the list.
  await ctx.waitFor(async () => (await entries(page)) === 0, 2000, 'drag on the head closes the sheet');
});
