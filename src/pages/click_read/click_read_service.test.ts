// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BOOK_WITHOUT_PACKAGES, CATALOG_SIZE, ORDER_ACCEPTED_TEXT, REFUSAL_TEXT, REFUSED_BOOK } from '../../../fixture/routes/click_read';
import { VA_TOKENS } from '../../../fixture/routes/network';
import { recorder, startNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { ClickReadPaths, ClickReadService } from './click_read_service';

/**
 * The first token the fixture knows, used wherever a call has to be accepted.
 */
const TOKEN = Object.keys(VA_TOKENS)[0];
let kit: NetworkKit;

beforeAll(async () => {
  kit = await startNetworkKit();
});
afterAll(() => kit.close());
// The tests order downloads, delete records and advance chapters on one shared server; without the
// reset their results would depend on the order they run in.
beforeEach(() => kit.fixture.reset());

/**
 * Meaningful only after the call under test has been awaited, since it reads the end of the
 * recorded requests.
 */
const lastRequest = () => kit.fixture.requests[kit.fixture.requests.length - 1];
/**
 * The order counts: the tests compare it with Object.keys of the query as an array, so a reordered
 * or extra parameter fails them.
 */
const SIGNED = ['product_id', 'request_id', 'timestamp', 'sig'];

/**
 * Runs one service call and unwraps its payload. Any outcome other than onSuccess throws with the
 * outcome in the message, so a test stops at the failed call and not later on a missing field.
 */
async function data(run: (cb: ReturnType<typeof recorder>) => Promise<void>): Promise<Record<string, unknown>> {
  const cb = recorder();
  await run(cb);
  const o = cb.outcome();
  if (!('onSuccess' in o)) throw new Error(`failed: ${JSON.stringify(o)}`);
  return o.onSuccess.data as Record<string, unknown>;
}

describe('ClickReadService requests', () => {
  it.each([
    ['no title', null, { pageNum: '2', pageSize: '40' }],
    ['empty title', '', { pageNum: '2', pageSize: '40' }],
    ['one character', '熊', { pageNum: '2', pageSize: '40', title: '熊' }],
  ])('book list with %s carries only paging and title', async (_n, title, query) => {
    await ClickReadService.getBookList(2, title, TOKEN, recorder());
    expect(lastRequest().query).toEqual(query);
    expect(lastRequest().bearer).toBe(true);
  });

  it('signs the device calls and sends the book id where one is asked for', async () => {
    await ClickReadService.getMyScanPackageList(TOKEN, recorder());
    expect(Object.keys(lastRequest().query)).toEqual(SIGNED);
    // The methods are taken off the service object and called bare, which works because they don't
    // use "this".
    for (const run of [ClickReadService.downloadingPackagesByBookId, ClickReadService.deleteRecord]) {
      const cb = recorder();
      await run(1001, TOKEN, cb);
      expect(Object.keys(lastRequest().query)).toEqual(['bookId', ...SIGNED]);
      // Query values arrive as text, so 1001 is read back as '1001'; the numbers in the download
      // body further down stay numbers.
      expect(lastRequest().query.bookId).toBe('1001');
      expect(cb.outcome()).toHaveProperty('onSuccess');
    }
    await ClickReadService.downloadBook(1010, false, [], TOKEN, recorder());
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: ClickReadPaths.download,
      body: { book_id: 1010, continue_download: false, package_ids: [] },
    });
    expect(Object.keys(lastRequest().query)).toEqual(SIGNED);
  });

  it('reports a refused token through failed', async () => {
    const cb = recorder();
    await ClickReadService.getMyScanPackageList('not-a-token', cb);
    // The failure callback's arguments are recorded as an array: the code first, then the message.
    expect(cb.outcome()).toEqual({ failed: [-1, '登录已失效，请重新登录'] });
  });
});

describe('click-read fixture', () => {
  it('pages the catalogue 40 at a time and filters titles by substring', async () => {
    const pages = [];
    for (let p = 1; p <= 3; p++) pages.push(await data((cb) => ClickReadService.getBookList(p, null, TOKEN, cb)));
    // Two full pages and a remainder. Together with the flags on the next line this holds only for
    // a catalogue of 81 to 120 books; with exactly 80, the second page would already be the last.
    expect(pages.map((d) => (d.list as unknown[]).length)).toEqual([40, 40, CATALOG_SIZE - 80]);
    expect(pages.map((d) => d.last)).toEqual([false, false, true]);
    const all = pages.flatMap((d) => d.list as Record<string, unknown>[]);
    // The key itself must be absent, which is a different case from an empty package list.
    expect(all.find((b) => b.book_id === BOOK_WITHOUT_PACKAGES)).not.toHaveProperty('packages');
    const hits = await data((cb) => ClickReadService.getBookList(1, '恐龙', TOKEN, cb));
    expect((hits.list as { book_name: string }[]).every((b) => b.book_name.includes('恐龙'))).toBe(true);
    expect((hits.list as unknown[]).length).toBe(10);
  });

  it('turns a download order into a downloading book and refuses the seeded one', async () => {
    const book = (await data((cb) => ClickReadService.getBookList(1, '月亮晚安 第1册', TOKEN, cb))).list as {
      book_id: number;
      packages: { package_id: number }[];
    }[];
    const [b] = book;
    const ids = b.packages.map((p) => p.package_id);
    expect(await data((cb) => ClickReadService.downloadBook(b.book_id, false, ids, TOKEN, cb))).toEqual({
      opt_res: true,
      opt_res_desc: ORDER_ACCEPTED_TEXT,
    });
    // The accepted order is checked from both sides: the book appears among the running downloads,
    // and the catalogue then gives it status 1.
    const lists = await data((cb) => ClickReadService.getMyScanPackageList(TOKEN, cb));
    expect((lists.downloading_list as { book_id: number }[]).map((x) => x.book_id)).toContain(b.book_id);
    const again = (await data((cb) => ClickReadService.getBookList(1, '月亮晚安 第1册', TOKEN, cb))).list as {
      book_download_status: number;
    }[];
    expect(again[0].book_download_status).toBe(1);
    // A refusal is still a successful answer, with opt_res false and a text, so data() returns it
    // and does not throw.
    expect(await data((cb) => ClickReadService.downloadBook(REFUSED_BOOK, false, [1], TOKEN, cb))).toEqual({
      opt_res: false,
      opt_res_desc: REFUSAL_TEXT,
    });
  });

  it('moves running downloads one chapter per poll and deletes records', async () => {
    // Each call fetches the list anew and picks out book 1001's chapter index; it gives undefined
    // if the book is no longer downloading.
    const index = async () => {
      const d = await data((cb) => ClickReadService.getMyScanPackageList(TOKEN, cb));
      return (d.downloading_list as { book_id: number; downloading_package_index: number }[]).find((x) => x.book_id === 1001)
        ?.downloading_package_index;
    };
    const first = await index();
    // Reading the list is what advances the fixture, so an index of 3 on the first call has to be
    // 4 on this one. An extra fetch in between would break the count.
    expect(await index()).toBe((first ?? 0) + 1);
    expect(await data((cb) => ClickReadService.deleteRecord(1004, TOKEN, cb))).toEqual({ opt_res: true });
    // The first call removed the record, so repeating it answers false through onSuccess, not
    // through failed.
    expect(await data((cb) => ClickReadService.deleteRecord(1004, TOKEN, cb))).toEqual({ opt_res: false });
  });
});
