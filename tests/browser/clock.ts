import type { Page } from 'playwright-core';

/**
 * Stops the page's installed clock a moment from now: from then on its time moves only with
 * runFor, however long the machine takes between two steps of a test.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let ahead = 50; ; ahead *= 2) {
    const at = await page.evaluate((ms) => Date.now() + ms, ahead);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      // The page's time passed that moment before the call arrived: aim further ahead.
      if (!String(e).includes('to the past') || ahead >= 5000) throw e;
    }
  }
}
