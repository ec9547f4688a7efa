import type { Locator } from 'playwright-core';
import type { TestContext } from './harness';

/**
 * Scrolls to a spot (`top` px, `fromEnd` px above the end, or a `fraction` of the way down) and
 * resolves once the scroller has reported that scroll.
 */
export function scrollSeen(scroller: Locator, to: { top?: number; fromEnd?: number; fraction?: number }): Promise<void> {
  return scroller.evaluate(
    (el, { top, fromEnd, fraction }) =>
      new Promise<void>((done) => {
        const max = el.scrollHeight - el.clientHeight;
        const want = top ?? (fromEnd !== undefined ? max - fromEnd : max * (fraction ?? 1));
        const at = Math.max(0, Math.min(want, max));
        if (Math.abs(el.scrollTop - at) < 1) return done();
        el.addEventListener('scroll', () => done(), { once: true });
        el.scrollTo({ top: at });
      }),
    to,
  );
}

/**
 * Pages a list to its end as a finger would: near the end, then to the end, once a page, each time
 * waiting until `count` (pages asked, rows loaded) grows or `done` holds; stops once `done` holds.
 */
export async function pageToEnd(
  scroller: Locator,
  waitFor: TestContext['waitFor'],
  count: () => number | Promise<number>,
  done: () => Promise<boolean>,
  { tries = 12, near = 150 }: { tries?: number; near?: number } = {},
): Promise<void> {
  for (let i = 0; i < tries && !(await done()); i++) {
    const n = await count();
    // Away from the end and back, so the list sees the end zone entered anew.
    await scrollSeen(scroller, { fromEnd: near });
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await waitFor(async () => (await count()) > n || (await done()), 5000, 'next page');
  }
}
