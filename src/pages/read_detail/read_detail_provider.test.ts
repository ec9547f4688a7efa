/*
 * Runs ReadDetailProvider against canned answers and checks its loading, paging, retry and read
 * marks. serve replaces the two callback-style requests of ReadDetailService, so the parsing
 * behind them still takes part, as the stripped introduction shows. Events go through the real
 * MvlEventBus, and the simulated host records the tracking calls; both are flushed before anything
 * is asserted on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { ChangeReadRecordUploadSuccessEvent } from '../../channel/events/event_read_record_upload';
import { PageState } from '../../constant/kid_enums';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { flushHost, installSimHost } from '../../test/sim_host';
import { ReadDetailProvider } from './read_detail_provider';
import { ReadDetailService } from './read_detail_service';

type Answer = { data: unknown } | 'fail';
const topicOk = { data: { topicId: 7, topicName: '春天', intro: '<p>a&nbsp;b</p>' } };
/**
 * from shifts the ids so that pages do not overlap: page(5, false, 20, 2) holds the record ids 120
 * to 124.
 */
const page = (n: number, hasMore: boolean, from = 0, pageNum = 1) => ({
  data: {
    hasMore,
    pageNum,
    readingAloudArticleList: Array.from({ length: n }, (_, i) => ({ code: from + i, recordId: 100 + from + i, setId: 5 })),
  },
});

/**
 * Each request takes the next answer from its queue, and an exhausted queue answers with a
 * failure. The returned array is live: it grows with each article request.
 */
function serve(topic: Answer[], articles: Answer[]) {
  const pages: number[] = [];
  // The callback is awaited, so a request's promise settles only after its answer has been
  // handled.
  const run = async (a: Answer | undefined, cb: TDDCallBack) => {
    if (!a || a === 'fail') await cb.failed(1001, 'x');
    else await cb.onSuccess({ ret: 0, ...a });
  };
  vi.spyOn(ReadDetailService, 'queryTopicDetail').mockImplementation((_id, cb) => run(topic.shift(), cb));
  vi.spyOn(ReadDetailService, 'queryArticles').mockImplementation((_id, p, cb) => {
    // Noted before the answer is given, so failed requests are listed too.
    pages.push(p);
    return run(articles.shift(), cb);
  });
  return pages;
}

describe('ReadDetailProvider', () => {
  let host: ReturnType<typeof installSimHost>;
  beforeEach(() => {
    host = installSimHost();
  });
  // Removes the spies, so that call counts do not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('loads the topic once, strips its intro, sends the exposure, then pages the articles', async () => {
    // Page 1 brings 20 articles, page 2 adds 5 to make 25, and the final refresh replaces them all
    // with 3.
    const pages = serve([topicOk], [page(20, true), page(5, false, 20, 2), page(3, false)]);
    const p = new ReadDetailProvider(7);
    await p.loadData();
    expect([p.pageState, p.articleList?.length, p.topicInfo?.intro]).toEqual([PageState.hasData, 20, 'ab']);
    await p.requestArticles(false);
    expect(p.articleList).toHaveLength(25);
    // The topic is already held, so this load goes straight to page 1 of the articles.
    await p.loadData();
    expect(p.articleList).toHaveLength(3);
    expect(pages).toEqual([1, 2, 1]);
    expect(ReadDetailService.queryTopicDetail).toHaveBeenCalledTimes(1);
    await flushHost();
    const exposures = host.calls.filter((c) => c.method === 'exposureEvent' && (c.args as { metaId: number }).metaId === 61988);
    expect(exposures[0]?.args).toEqual({
      metaId: 61988,
      properties: { readingListName: '春天', readingListId: 7 },
      serviceId: 'readListDetailPage',
    });
    p.dispose();
  });

  // The last column counts article requests: 0 shows that a failed topic ends the load early. A
  // failed first page leaves the list null, hence error, while an empty page gives noData.
  it.each<[string, Answer[], Answer[], PageState, number]>([
    ['topic fails', ['fail'], [], PageState.error, 0],
    ['topic without data', [{ data: null }], [], PageState.error, 0],
    ['first articles fail', [topicOk], ['fail'], PageState.error, 1],
    ['no articles', [topicOk], [page(0, false)], PageState.noData, 1],
  ])('%s', async (_n, topic, articles, state, articleCalls) => {
    serve(topic, articles);
    const p = new ReadDetailProvider(7);
    await p.loadData();
    expect(p.pageState).toBe(state);
    expect(ReadDetailService.queryArticles).toHaveBeenCalledTimes(articleCalls);
    p.dispose();
  });

  it('a retry after failed articles asks only for the articles; absent pageNum restarts at page 1', async () => {
    const pages = serve([topicOk], ['fail', { data: { readingAloudArticleList: [{}] } }, page(1, false)]);
    const p = new ReadDetailProvider(7);
    await p.loadData();
    // The first load kept the topic but got no articles, so this one repeats only the article
    // request.
    await p.loadData();
    // The answer carries neither hasMore nor pageNum, which read as false and 0; the next page
    // asked for is therefore 0 + 1 = 1.
    expect([p.pageState, p.hasMore, p.pageNum]).toEqual([PageState.hasData, false, 0]);
    await p.requestArticles(false);
    expect(pages).toEqual([1, 1, 1]);
    expect(ReadDetailService.queryTopicDetail).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('read-state events mark only the first matching unread article', async () => {
    // Two articles share the same ids, and the third has no recordId, which the lookup reads as 0.
    serve([topicOk], [{ data: { readingAloudArticleList: [{ recordId: 9, setId: 5 }, { recordId: 9, setId: 5 }, { setId: 5 }] } }]);
    const p = new ReadDetailProvider(7);
    await p.loadData();
    const notified = vi.fn();
    p.addListener(notified);
    // Without the check for positive ids, record 0 in set 5 would match the third article.
    MvlEventBus.eventBus.fire(new ChangeReadRecordUploadSuccessEvent(0, 5));
    // The record exists but in another set; both ids have to match.
    MvlEventBus.eventBus.fire(new ChangeReadRecordUploadSuccessEvent(9, 6));
    await flushHost();
    expect(notified).not.toHaveBeenCalled();
    MvlEventBus.eventBus.fire(new ChangeReadRecordUploadSuccessEvent(9, 5));
    // The lookup finds the first article again, already read, and stops there. The duplicate stays
    // unread and no second notification is sent.
    MvlEventBus.eventBus.fire(new ChangeReadRecordUploadSuccessEvent(9, 5));
    await flushHost();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(p.articleList?.map((a) => a.hasRead === true)).toEqual([true, false, false]);
    p.dispose();
    // dispose has cancelled the subscription, so the count stays at 1.
    MvlEventBus.eventBus.fire(new ChangeReadRecordUploadSuccessEvent(9, 5));
    await flushHost();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
