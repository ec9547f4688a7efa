/** What a page is still doing: requests in flight, scrolls and slides running. */
import type { Locator, Page } from 'playwright-core';
import type { Finger } from './touch';

/** Init script: counts the page's requests as they are sent and answered (in `window.__requests`). */
export function countRequests(): void {
  const w = window as unknown as { __requests?: { sent: number; done: number } };
  if (w.__requests) return;
  const counts = { sent: 0, done: 0 };
  w.__requests = counts;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...a: Parameters<typeof send>) {
    counts.sent++;
    this.addEventListener('loadend', () => counts.done++);
    return send.apply(this, a);
  };
  const f = window.fetch;
  window.fetch = (...a: Parameters<typeof fetch>) => {
    counts.sent++;
    return f(...a).finally(() => counts.done++);
  };
}

/** True when every request the page has sent is answered (needs `countRequests` installed). */
export function requestsAnswered(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const r = (window as unknown as { __requests?: { sent: number; done: number } }).__requests;
    return !r || r.sent === r.done;
  });
}

/**
 * Waits until the page is at rest around a target: every scroll ended, no request in flight, no
 * slide or other finite animation running, and the target's box the same over two frames.
 */
export async function atRest(f: Finger, target: Locator, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last = '';
  for (;;) {
    await f.scrollsEnded(Math.max(0, end - Date.now()));
    const state = await target.evaluate(async (el) => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const sliding = document
        .getAnimations()
        .some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)));
      const r = (window as unknown as { __requests?: { sent: number; done: number } }).__requests;
      const b = el.getBoundingClientRect();
      return { busy: sliding || (!!r && r.sent !== r.done), box: `${b.x},${b.y},${b.width},${b.height}` };
    });
    if (!state.busy && state.box === last) return;
    last = state.busy ? '' : state.box;
    if (Date.now() > end) throw new Error('the page never came to rest');
  }
}

/** A task of the page's own (message channels are off the test clock): work queued before it, renders included, has run. */
function pageTask(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r();
        c.port2.postMessage(0);
      }),
  );
}

/**
 * For a "nothing more happens" check (needs `countRequests` installed): with `clockMs`, runs the
 * page's test clock that far on first (past the longest delay that could matter; pass it, 0 at least,
 * whenever the clock is installed: a paused clock draws no frame of its own); then waits until
 * every request is answered, no finite animation runs and what the answers scheduled (frames,
 * zero-delay timers, renders) has run, with no new request sent meanwhile.
 */
export async function settled(page: Page, { clockMs }: { clockMs?: number } = {}, timeoutMs = 20000): Promise<void> {
  const counts = () => page.evaluate(() => (window as unknown as { __requests?: { sent: number; done: number } }).__requests ?? null);
  if (!(await counts())) throw new Error('settled needs countRequests installed before the page opened');
  if (clockMs !== undefined) await page.clock.runFor(clockMs);
  const end = Date.now() + timeoutMs;
  for (;;) {
    await page.waitForFunction(
      () => {
        const r = (window as unknown as { __requests: { sent: number; done: number } }).__requests;
        return r.sent === r.done;
      },
      null,
      { timeout: Math.max(1, end - Date.now()), polling: 50 },
    );
    await animationsEnded(page, Math.max(1, end - Date.now()));
    const before = (await counts())!.sent;
    if (clockMs !== undefined) await page.clock.runFor(20);
    else await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await pageTask(page);
    const now = (await counts())!;
    if (now.sent === before && now.done === now.sent) return;
    if (Date.now() > end) throw new Error('the page never settled');
  }
}

/** Waits until no finite animation or transition is running on the page (entrances and slides done). */
export async function animationsEnded(page: Page, timeoutMs = 5000): Promise<void> {
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity))),
    null,
    { timeout: timeoutMs, polling: 50 },
  );
}
