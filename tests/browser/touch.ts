/**
 * Real touch sequences through the browser's input layer (touch emulation on). Every event carries
 * its own time, 16 ms after the one before as a 60 Hz touch screen reports them: the browser takes a
 * swipe's speed (and so the fling after it) from those times, so a swipe flings the same however
 * slowly the machine delivers the events.
 */
import type { CDPSession, Page } from 'playwright-core';

export interface Finger {
  /**
   * Moves from one point to another in `steps` moves, then lifts. With `hold` the finger rests
   * before lifting (as at the end of a pull), so no fling follows.
   */
  swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps?: number, opts?: { hold?: boolean }): Promise<void>;
  /** Presses and lifts at one point (the browser makes the click). */
  tap(x: number, y: number): Promise<void>;
  /** Taps the centre of the first element the selector matches. */
  tapOn(selector: string): Promise<void>;
  /**
   * Resolves once every scroll the page has started has ended (its `scrollend`), flings included:
   * a tap during a fling only stops the fling, by the browser's own rule.
   */
  scrollsEnded(timeoutMs?: number): Promise<void>;
  cdp: CDPSession;
}

const FRAME_S = 0.016;

/** Keeps, in the page, the elements whose scroll has started and not yet ended. */
function trackScrolls(): void {
  const w = window as unknown as { __scrolling?: Set<EventTarget> };
  if (w.__scrolling) return;
  const open = new Set<EventTarget>();
  w.__scrolling = open;
  document.addEventListener('scroll', (e) => void open.add(e.target!), { capture: true, passive: true });
  document.addEventListener('scrollend', (e) => void open.delete(e.target!), { capture: true, passive: true });
}

export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await page.addInitScript(trackScrolls);
  await page.evaluate(trackScrolls);
  let last = 0;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', t: number, x?: number, y?: number) => {
    last = t;
    return cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y ?? 0 }], timestamp: t });
  };
  /** Start time of a sequence of this length in seconds: it ends about now, never before the last one. */
  const startFor = (length: number) => Math.max(Date.now() / 1000 - length, last + FRAME_S);
  const f: Finger = {
    cdp,
    async swipe(from, to, steps = 10, { hold = false } = {}) {
      // A rest of 200 ms before the lift leaves the browser no speed to fling with.
      const rest = hold ? 0.2 : 0;
      let t = startFor((steps + 1) * FRAME_S + rest);
      await send('touchStart', t, from.x, from.y);
      for (let i = 1; i <= steps; i++)
        await send('touchMove', (t += FRAME_S), from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      if (hold) await send('touchMove', (t += rest), to.x, to.y);
      await send('touchEnd', t + FRAME_S);
    },
    async tap(x, y) {
      const t = startFor(FRAME_S);
      await send('touchStart', t, x, y);
      await send('touchEnd', t + FRAME_S);
    },
    async tapOn(selector) {
      const box = await page.locator(selector).first().boundingBox();
      if (!box) throw new Error(`nothing to tap: ${selector}`);
      await f.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    async scrollsEnded(timeoutMs = 5000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        // Two frames first: scroll events of input already delivered are dispatched by then.
        const moving = await page.evaluate(async () => {
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const open = (window as unknown as { __scrolling?: Set<EventTarget> }).__scrolling;
          return open ? [...open].filter((t) => t === document || (t as Node).isConnected).length : 0;
        });
        if (moving === 0) return;
        if (Date.now() > end) throw new Error('timed out waiting for scrolls to end');
      }
    },
  };
  return f;
}
