// Every list with 5,000 rows in its answer: the first rows show quickly and the page keeps a few dozen rows.
import assert from 'node:assert/strict';
import { test, type TestContext } from './harness';

const N = 5000;
/**
 * Calls make with the zero-based index, so ids count up from their base while visible titles use i
 * + 1: base 70000 gives ids 70000 to 74999, and titles run from 第1张 to 第5000张.
 */
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i));

interface LongList {
  name: string;
  route: string;
  args?: unknown[];
  /** Puts the 5,000 rows into the answer. */
  arm: (ctx: TestContext) => Promise<void> | void;
  /** Test id of one row (or one row of a grid). */
  row: string;
  /** A selector for something of the first row. */
  first: string;
  /** Opens the list once the route is shown, where a tap is needed. */
  reach?: (ctx: TestContext) => Promise<void>;
  /** Test id of the rows' box, where rows of the same kind stand elsewhere in the page. */
  within?: string;
}

/**
 * Opening events for the lists that need a signed-in user. The uid 1001 matches the '1001' key
 * under which the children are seeded below, so the two must change together.
 */
const loggedIn = [
  { method: 'netEvent', cookie: 'kid_session=S1001', env: 0 },
  { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2001, isVip: false },
  { method: 'deviceEvent', isPad: false, isDebug: false, appVersion: '3.8.0', portraitStatusBarHeight: 44 },
];
const maker = (path: string, data: unknown) => ({ family: 'maker' as const, path, json: { ret: 0, msg: 'success', data } });
/**
 * Fields shared by the two companion lists. playCount starts at 1, which the recommendations entry
 * relies on to find its first tile.
 */
const album = (i: number) => ({
  albumId: 70000 + i,
  albumType: 1,
  title: `长长的专辑 第${i + 1}张`,
  playCount: i + 1,
  vipType: 0,
  sourceId: 1,
});

const LISTS: LongList[] = [
  {
    name: 'outdoor downloads',
    route: '/outside_listen',
    async arm({ fixture }) {
      const { seedDevice } = await import('../../fixture/routes/outside_listen');
      const d = seedDevice();
      d.rows = many((i) => ({
        albumId: 70000 + i,
        albumTitle: `长长的下载 第${i + 1}张`,
        status: 'FINISHED',
        albumIsAuth: 1,
        contentSource: 1,
      }));
      // Stored under key '1001' before the page opens. The rest of the seeded device is kept and
      // its rows alone are replaced.
      (fixture.raw.state.outside_listen as { devices: Record<string, unknown> }).devices['1001'] = d;
    },
    row: 'download-row',
    first: 'text="长长的下载 第1张"',
  },
  {
    name: 'companion liked shelves',
    route: '/accompany',
    // pageSize and totalSize both equal N and last is true, so one answer describes itself as the
    // whole list and the page has no reason to ask for a second page.
    arm: ({ fixture }) =>
      fixture.arm(
        maker('/user/subscribe/querySubscribeRecordsByPage', {
          pageNo: 1,
          pageSize: N,
          totalSize: N,
          last: true,
          content: many((i) => ({ ...album(i), recordId: i + 1, coverPath: '' })),
        }),
      ),
    row: 'accompany-collect-row',
    first: '[data-testid=accompany-collect-tile]',
  },
  {
    name: 'companion recommendations',
    route: '/accompany',
    // The titles are not used to find the first tile here; its play count is. Quoted text matches
    // in full, so "1" finds the row with i = 0 and not 10 or 100.
    arm: ({ fixture }) =>
      fixture.arm(maker('/album/home/v2/queryPreferenceRecommend', { albumCards: many((i) => ({ ...album(i), coverPath: '' })) })),
    row: 'accompany-recommend-cell',
    first: '[data-testid=accompany-play-count] >> text="1"',
  },
  {
    name: 'hot search lists',
    route: '/search',
    // Both groups get N rows, so this answer holds 10,000. The groups repeat the same ids and
    // titles, and the row limit in the test counts the rows of both together.
    arm: ({ fixture }) =>
      fixture.arm(
        maker(
          '/album/search/hotSearchList',
          [1, 2].map((type) => ({
            type,
            hotSearchName: type === 1 ? '热搜专辑' : '热搜绘本',
            hotSearchList: many((i) => ({
              albumId: 70000 + i,
              albumTitle: `长长的热搜 第${i + 1}名`,
              albumIntro: '',
              albumType: type,
              albumCover: '',
            })),
          })),
        ),
      ),
    row: 'search-hot-row',
    first: 'text="长长的热搜 第1名"',
  },
  {
    name: 'setting children',
    route: '/setting',
    args: loggedIn,
    arm({ fixture }) {
      const s = fixture.raw.state.parent_centre as { children: Record<string, unknown[]> };
      s.children['1001'] = many((i) => ({ id: 90000 + i, nickName: `长长的孩子 第${i + 1}个`, sex: 1, birthday: '2019-06', logoPic: '' }));
    },
    row: 'setting-baby',
    first: 'text="长长的孩子 第1个"',
  },
  {
    name: 'cloud drive folders',
    route: '/pomo_baidu_net_disk',
    // Padding to four digits keeps names the same width, so sorting them as text gives the same
    // order as sorting by number: i = 7 becomes 夹0007, and the first stays 夹0000.
    arm: ({ fixture }) =>
      fixture.arm({
        family: 'pan',
        path: '/rest/2.0/xpan/file',
        json: {
          errno: 0,
          request_id: 4,
          list: many((i) => ({
            fs_id: 90000 + i,
            path: `/夹${String(i).padStart(4, '0')}`,
            server_filename: `夹${String(i).padStart(4, '0')}`,
            isdir: 1,
          })),
        },
      }),
    row: 'baidu-folder-row',
    first: 'text="夹0000"',
  },
  {
    name: 'cloud drive folder search',
    route: '/pomo_baidu_net_disk',
    // Nothing is armed before opening, because the folder listing and the search ask the same
    // path. Rows armed here would be spent on the listing instead of the search.
    arm: () => {},
    // Waits for the root folder's label before arming, so the page has got past its opening view.
    // The single armed answer is then left for the request that Enter sends. The result rows share
    // their test id with the folder rows, hence the within box on this entry.
    async reach({ page, fixture }) {
      await page.getByText('根目录').waitFor();
      fixture.arm({
        family: 'pan',
        path: '/rest/2.0/xpan/file',
        times: 1,
        json: {
          errno: 0,
          request_id: 6,
          has_more: 0,
          list: many((i) => ({ fs_id: 90000 + i, path: `/找${i}`, server_filename: `找到的夹${i}`, isdir: 1 })),
        },
      });
      await page.getByRole('search').click();
      const field = page.getByPlaceholder('搜索网盘文件夹');
      await field.fill('找');
      await field.press('Enter');
    },
    row: 'baidu-folder-row',
    first: 'text="找到的夹0"',
    within: 'baidu-search-rows',
  },
  {
    name: 'listening plan cards',
    route: '/edification_listen',
    // Schedule ids run from 1000 to 5999, so nextId 9000 stays clear of them. The rows carry no
    // title; the text waited for is built on the first albumId, 80000.
    arm({ fixture }) {
      const schedules = many((i) => ({ scheduleId: 1000 + i, albumId: 80000 + i, startTime: '07:00', playDuration: 30, dayOfWeeks: [1] }));
      (fixture.raw.state.edification_listen as { users: Record<string, unknown> }).users['1001'] = {
        speakerVersion: '2.0.50',
        nextId: 9000,
        schedules,
      };
    },
    row: 'plan-card',
    first: 'text="专辑80000"',
  },
  {
    name: 'complaint reasons',
    route: `/album_report?detail=${encodeURIComponent(JSON.stringify({ trackId: 5, albumId: 9 }))}`,
    args: loggedIn,
    arm: ({ fixture }) =>
      fixture.arm({
        family: 'report',
        path: '/dazudi-web/report/report_entrance/6',
        json: {
          bizTypes: [
            {
              id: 31,
              entranceId: 6,
              type: 'track',
              name: '声音',
              reasons: many((i) => ({ id: 310 + i, entranceId: 6, bizTypeId: 31, reason: `长长的原因 第${i + 1}条`, text: '' })),
            },
          ],
        },
      }),
    row: 'report-reason',
    first: 'text="长长的原因 第1条"',
  },
  {
    name: 'interest tiles',
    route: '/user_interest_edit',
    args: loggedIn,
    // hotIpTagList is empty, so the tiles come from interestTagList alone. The quoted 兴趣1 does not
    // match 兴趣10 or 兴趣100.
    arm: ({ fixture }) =>
      fixture.arm(
        maker('/user/hobby/queryUserHobbyInfo', {
          strategyId: 3005,
          interestTagList: many((i) => ({ tagId: 100 + i, tagName: `兴趣${i + 1}`, albumPollType: 1, contentId: i, checked: false })),
          hotIpTagList: [],
        }),
      ),
    row: 'interest-tile',
    first: 'text="兴趣1"',
  },
];

/** Scrolls the end of the rows' box into view (the box is as tall as all its rows). */
async function scrollToEnd(ctx: TestContext, rowSelector: string): Promise<void> {
  await ctx.page.evaluate((sel) => {
    const row = document.querySelector(sel);
    // Aligning the bottom of the whole box jumps straight to the end, although the last row may
    // not be in the page yet. Without a data-count box the row itself is scrolled, and with no
    // match nothing happens.
    (row?.closest('[data-count]') ?? row)?.scrollIntoView({ block: 'end' });
  }, rowSelector);
}

for (const l of LISTS)
  test(`${N} rows, a few dozen in the page: ${l.name} (${l.route.split('?')[0]})`, async (ctx) => {
    const { page, open, waitFor } = ctx;
    // With within set this becomes a descendant selector, so rows of the same test id outside that
    // box are neither counted nor scrolled.
    const rowSel = (l.within ? `[data-testid="${l.within}"] ` : '') + `[data-testid="${l.row}"]`;
    await l.arm(ctx);
    let started = Date.now();
    await open(l.route, { args: l.args });
    if (l.reach) {
      await l.reach(ctx);
      // Restarts the timing after the taps, so the limit covers the wait for rows and not the time
      // spent reaching the list.
      started = Date.now();
    }
    // The wait is longer than the 5000 ms limit checked next, so rows that arrive after 6000 ms
    // fail with their measured time instead of a bare timeout.
    await page.locator(l.first).first().waitFor({ timeout: 8000 });
    const shownMs = Date.now() - started;
    assert.ok(shownMs < 5000, `first rows after ${shownMs} ms`);
    const counts = () =>
      page.evaluate((sel) => ({ rows: document.querySelectorAll(sel).length, nodes: document.getElementsByTagName('*').length }), rowSel);
    const atStart = await counts();
    // More than one row shows that the list really rendered. The node limit also catches elements
    // that pile up outside the row selector.
    assert.ok(atStart.rows > 1 && atStart.rows <= 80, `${atStart.rows} rows in the page`);
    assert.ok(atStart.nodes < 3000, `${atStart.nodes} nodes in the page`);
    await scrollToEnd(ctx, rowSel);
    const lastRowShown = () =>
      page.evaluate((sel) => {
        // Looked up afresh on each poll, since scrolling can replace the rows. The count is read
        // from the box rather than from N, so a grid that counts rows of tiles works too: a count
        // of 5000 looks for index 4999. Any visible part of that row is enough.
        const rows = document.querySelector(sel)?.closest<HTMLElement>('[data-count]');
        const last = rows?.querySelector(`:scope > [data-index="${Number(rows.dataset.count) - 1}"]`);
        const r = last?.getBoundingClientRect();
        return !!r && r.height > 0 && r.top < innerHeight && r.bottom > 0;
      }, rowSel);
    await waitFor(lastRowShown, 5000, 'last row');
    const atEnd = await counts();
    assert.ok(atEnd.rows <= 80 && atEnd.nodes < 3000, `${atEnd.rows} rows, ${atEnd.nodes} nodes at the end`);
  });
