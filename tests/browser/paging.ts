import type { Locator } from 'playwright-core';
import type { TestContext } from './harness';

/** Scrolls to `fromEnd` px above the end and resolves once the scroller has reported that scroll. */
export function scrollNearEnd(scroller: Locator, fromEnd: number): Promise<void> {
  return scroller.evaluate(
    (el, off) =>
      new Promise<void>((done) => {
        const to = Math.max(0, el.scrollHeight - el.clientHeight - off);
        if (Math.abs(el.scrollTop - to) < 1) return done();
        el.addEventListener('scroll', () => done(), { once: true });
        el.scrollTo({ top: to });
      }),
    fromEnd,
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
    await scrollNearEnd(scroller, near);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await waitFor(async () => (await count()) > n || (await done()), 5000, 'next page');
  }
}
