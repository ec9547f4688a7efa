/** Real touch sequences through the browser's input layer (touch emulation on). */
import type { CDPSession, Page } from 'playwright-core';

export interface Finger {
  /** Moves from one point to another in `steps` moves, then lifts. */
  swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps?: number): Promise<void>;
  /** Presses and lifts at one point (the browser makes the click). */
  tap(x: number, y: number): Promise<void>;
  /** Taps the centre of the first element the selector matches. */
  tapOn(selector: string): Promise<void>;
  cdp: CDPSession;
}

export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y ?? 0 }] });
  const f: Finger = {
    cdp,
    async swipe(from, to, steps = 10) {
      await touch('touchStart', from.x, from.y);
      for (let i = 1; i <= steps; i++)
        await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      await touch('touchEnd');
    },
    async tap(x, y) {
      await touch('touchStart', x, y);
      await touch('touchEnd');
    },
    async tapOn(selector) {
      const box = await page.locator(selector).first().boundingBox();
      if (!box) throw new Error(`nothing to tap: ${selector}`);
      await f.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
  };
  return f;
}
