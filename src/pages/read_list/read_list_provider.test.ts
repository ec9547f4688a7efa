/*
 * Tests how ReadListProvider pages, replaces and reports its list. Only
 * ReadListService.queryReadList is replaced, so each scripted answer still runs through the real
 * result wrapper and parser before the provider sees it. The tests then compare the provider's
 * public fields and the page numbers that were requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { PageState } from '../../constant/kid_enums';
import { ReadListProvider } from './read_list_provider';
import { ReadListService } from './read_list_service';

type Answer = { ok: true; map: Record<string, unknown> } | { ok: false } | { throws: true };

/**
 * Queues answers, one for each request, and returns the list of requested pages. That array fills
 * up as the provider asks, so it is read at the end of a test.
 */
function serve(answers: Answer[]) {
  const pages: number[] = [];
  vi.spyOn(ReadListService, 'queryReadList').mockImplementation(async (_u, _b, _a, page, cb: TDDCallBack) => {
    pages.push(page);
    // A request beyond the queue fails, so an unexpected extra load shows up as an error state.
    const a = answers.shift() ?? { ok: false };
    // Thrown inside an async function, this becomes a rejected promise with neither callback
    // called, a different path from cb.failed.
    if ('throws' in a) throw new Error('boom');
    if (a.ok) await cb.onSuccess(a.map);
    else await cb.failed(-1, 'x');
  });
  return pages;
}

/**
 * Ids run on from the offset: albums(5, 20) gives 20 to 24, so the position of a row reveals its
 * page.
 */
const albums = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ albumId: from + i, title: `t${from + i}` }));
const ok = (data: unknown): Answer => ({ ok: true, map: { ret: 0, data } });

describe('ReadListProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it('pages through the list and appends in server order', async () => {
    const pages = serve([
      ok({ isLast: false, currentPage: 1, contentList: albums(20) }),
      ok({ isLast: true, currentPage: 2, contentList: albums(5, 20) }),
    ]);
    const p = new ReadListProvider(3);
    await p.queryAlbumList(true);
    expect([p.pageState, p.albumList.length, p.isLast]).toEqual([PageState.hasData, 20, false]);
    await p.queryAlbumList(false);
    // Index 24 holding id 24 shows that the second page was put behind the first 20 rows.
    expect([p.pageState, p.albumList.length, p.isLast, p.albumList[24].albumId]).toEqual([PageState.hasData, 25, true, 24]);
    expect(pages).toEqual([1, 2]);
  });

  // An empty list in a well-formed answer is the only case that ends in noData. Malformed content
  // must end in error, so that bad data is not shown as an empty list.
  it.each<[string, Answer, PageState]>([
    ['empty first page', ok({ isLast: true, currentPage: 1, contentList: [] }), PageState.noData],
    ['no data map', ok(null), PageState.error],
    ['failure', { ok: false }, PageState.error],
    ['thrown error', { throws: true }, PageState.error],
    ['mistyped element', ok({ contentList: [{ albumId: '12' }] }), PageState.error],
    ['element that is no map', ok({ contentList: [3] }), PageState.error],
    ['contentList that is a text', ok({ contentList: 'x' }), PageState.error],
    ['contentList that is a map', ok({ contentList: { a: 1 } }), PageState.error],
  ])('%s', async (_n, answer, state) => {
    serve([answer]);
    const p = new ReadListProvider(3);
    await p.queryAlbumList(true);
    expect(p.pageState).toBe(state);
  });

  it('absent isLast and currentPage: last page, and the next load asks page 1 again and appends', async () => {
    const pages = serve([ok({ contentList: albums(2) }), ok({ contentList: albums(2, 2) })]);
    const p = new ReadListProvider(0);
    await p.queryAlbumList(true);
    expect([p.isLast, p.currentPage]).toEqual([true, 0]);
    await p.queryAlbumList(false);
    // The default currentPage of 0 makes the next page 0 + 1 = 1. The load still appends, giving 2
    // + 2 = 4 rows.
    expect(pages).toEqual([1, 1]);
    expect(p.albumList).toHaveLength(4);
  });

  it('a failed next page shows the error view; a retry replaces the list from page 1', async () => {
    const pages = serve([
      ok({ isLast: false, currentPage: 1, contentList: albums(20) }),
      { ok: false },
      ok({ isLast: false, currentPage: 1, contentList: albums(3, 100) }),
    ]);
    const p = new ReadListProvider(4);
    await p.queryAlbumList(true);
    await p.queryAlbumList(false);
    expect(p.pageState).toBe(PageState.error);
    await p.queryAlbumList(true);
    // The ids start at 100, so any row left from the first load, with ids 0 to 19, would be
    // noticed.
    expect([p.pageState, p.albumList.map((a) => a.albumId)]).toEqual([PageState.hasData, [100, 101, 102]]);
    expect(pages).toEqual([1, 2, 1]);
  });
});
