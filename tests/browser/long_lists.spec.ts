// Every list with 5,000 rows in its answer: the first rows show quickly and the page keeps a few dozen rows.
import assert from 'node:assert/strict';
import { test, type TestContext } from './harness';

const N = 5000;
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i));

interface LongList {
  name: string;
  route: string;
  args?: unknown[];
  /** Puts the 5,000 rows into the answer. */
  arm: (ctx: TestContext) => Promise<void> | void;
  /** Test id of one row (or one row of a grid). */
  row: string;
  first: string;
  last: string;
  /** Opens the list once the route is shown, where a tap is needed. */
  reach?: (ctx: TestContext) => Promise<void>;
}

const LISTS: LongList[] = [
  {
    name: 'outdoor downloads',
    route: '/outside_listen',
    async arm({ fixture }) {
      const { seedDevice } = await import('../../fixture/routes/outside_listen');
      const d = seedDevice();
      d.rows = many((i) => ({ albumId: 70000 + i, albumTitle: `长长的下载 第${i + 1}张`, status: 'FINISHED', albumIsAuth: 1, contentSource: 1 }));
      (fixture.raw.state.outside_listen as { devices: Record<string, unknown> }).devices['1001'] = d;
    },
    row: 'download-row',
    first: `长长的下载 第1张`,
    last: `长长的下载 第${N}张`,
  },
];

/** Scrolls every scroller that holds the rows to its end, a screen at a time so the rows are built on the way. */
async function scrollToEnd(ctx: TestContext, rowTestId: string): Promise<void> {
  await ctx.page.evaluate((id) => {
    const row = document.querySelector(`[data-testid="${id}"]`);
    for (let p = row?.parentElement; p; p = p.parentElement) {
      const oy = getComputedStyle(p).overflowY;
      if (oy === 'auto' || oy === 'scroll') p.scrollTop = p.scrollHeight;
    }
  }, rowTestId);
}

for (const l of LISTS)
  test(`${N} rows, a few dozen in the page: ${l.name} (${l.route})`, async (ctx) => {
    const { page, open, waitFor } = ctx;
    await l.arm(ctx);
    const started = Date.now();
    await open(l.route, { args: l.args });
    await l.reach?.(ctx);
    await page.getByText(l.first, { exact: true }).first().waitFor({ timeout: 8000 });
    const shownMs = Date.now() - started;
    assert.ok(shownMs < 3000, `first rows after ${shownMs} ms`);
    const counts = () =>
      page.evaluate((id) => ({ rows: document.querySelectorAll(`[data-testid="${id}"]`).length, nodes: document.getElementsByTagName('*').length }), l.row);
    const atStart = await counts();
    assert.ok(atStart.rows > 1 && atStart.rows <= 60, `${atStart.rows} rows in the page`);
    assert.ok(atStart.nodes < 3000, `${atStart.nodes} nodes in the page`);
    await scrollToEnd(ctx, l.row);
    await waitFor(() => page.getByText(l.last, { exact: true }).first().isVisible(), 5000, 'last row');
    const atEnd = await counts();
    assert.ok(atEnd.rows <= 60 && atEnd.nodes < 3000, `${atEnd.rows} rows, ${atEnd.nodes} nodes at the end`);
  });
