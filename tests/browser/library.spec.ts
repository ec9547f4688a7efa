import assert from 'node:assert/strict';
import { test } from './harness';

const pagesAsked = (reqs: { path: string; query: Record<string, string> }[], type: string) =>
  reqs.filter((r) => r.path === '/user/subscribe/querySubscribeRecordsByPage' && r.query.type === type).map((r) => r.query.pageNo);

test(
  'library: a swipe reaches the favourites, "编辑" hides there, albums page to the end',
  async ({ page, open, fixture, waitFor }) => {
    await open('/operation_note');
    await page.getByText('编辑').waitFor();
    const pager = page.getByTestId('operation-note-pager');
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await page.getByText('恐龙大冒险 第1辑').waitFor();
    await waitFor(async () => !(await page.getByText('编辑').isVisible()), 3000, 'edit hidden');
    const list = page.getByTestId('collection-list').first();
    const scroller = list.getByTestId('refresh-scroll');
    for (let i = 0; i < 12 && !(await list.getByText('已经到底啦~').isVisible()); i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }));
      await page.waitForTimeout(100);
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(400);
    }
    await list.getByText('已经到底啦~').waitFor();
    assert.deepEqual(pagesAsked(fixture.requests(), '0'), ['1', '2', '3']);
    // Sub-tabs change by tapping only.
    await page.getByRole('tab', { name: '绘本' }).click();
    await page.getByText('好饿的毛毛虫').waitFor();
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await page.getByText('编辑').waitFor();
  },
  { timeoutMs: 45000 },
);
