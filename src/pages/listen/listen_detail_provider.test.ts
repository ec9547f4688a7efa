// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LISTEN_FAIL_MSG } from '../../../fixture/routes/listen';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { RadioPlayerStateEvent } from '../../channel/events/event_listen_detail';
import { PageState } from '../../constant/kid_enums';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ListenDetailBean } from './listen_detail_bean';
import { ListenDetailProvider } from './listen_detail_provider';
import { ListenDetailPaths } from './listen_detail_service';

/**
 * Set by the callback below, so the helpers read it when a test calls them and not while they are
 * being defined.
 */
let kit: NetworkKit;
withNetworkKit((k) => (kit = k));

/**
 * The page numbers asked for, in request order. They come from the query as text, so tests compare
 * with '1' and not 1.
 */
const pages = () => kit.fixture.requests.filter((r) => r.path === ListenDetailPaths.page).map((r) => r.query.currentPage);
/**
 * Prepares an answer for the list path alone, which leaves the head request as it is. With times
 * at 1, a test arms again before each request it wants to change.
 */
const armPage = (a: { json?: unknown; status?: number }) =>
  kit.fixture.arms.push({ family: 'maker', path: ListenDetailPaths.page, times: 1, ...a });
/**
 * Gives bus events time to arrive: a timer callback runs after the microtasks already waiting.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Waits for the head and page 1, so that an answer armed afterwards meets the next page request
 * and not this first load.
 */
async function loaded(id: number): Promise<ListenDetailProvider> {
  const p = new ListenDetailProvider(id);
  await p.loadData(true);
  return p;
}

describe('ListenDetailProvider', () => {
  it('loads the head, then pages of 20 until the last page', async () => {
    const p = await loaded(1282819);
    expect([p.pageState, p.rows.length, p.currentPage, p.isLast, p.listTitle, p.headInfo?.totalCount]).toEqual([
      PageState.hasData,
      20,
      1,
      false,
      '宝宝睡前儿歌精选',
      45,
    ]);
    // The 45 tracks come as 20, 20 and 5. Ids start at 7, so the row at index 44 has id 7 + 44 =
    // 51.
    await p.loadData(false);
    await p.loadData(false);
    expect([p.rows.length, p.isLast, p.rows[0].recordId, p.rows[44].recordId]).toEqual([45, true, 7, 51]);
    expect(pages()).toEqual(['1', '2', '3']);
    p.dispose();
  });

  it('answers without isLast or currentPage: last page, and the page asked counts', async () => {
    const p = await loaded(1282819);
    // Both paging fields are left out: isLast falls back to true, currentPage to the page asked, 1
    // + 1 = 2, and the one track makes 21 rows.
    armPage({ json: { ret: 0, msg: '', data: { zedaListRecordList: [{ recordId: 99 }] } } });
    await p.loadData(false);
    expect([p.isLast, p.currentPage, p.rows.length]).toEqual([true, 2, 21]);
    p.dispose();
  });

  // The four answers fail in different ways, yet each leaves the success flag unset, so the
  // outcome depends only on whether the load was a refresh.
  it.each<[string, { json?: unknown; status?: number }]>([
    ['an envelope failure', { json: { ret: 1, msg: LISTEN_FAIL_MSG } }],
    ['an answer without data', { json: { ret: 0, msg: '' } }],
    ['a mistyped track', { json: { ret: 0, msg: '', data: { zedaListRecordList: [{ recordId: '7' }] } } }],
    ['an HTTP 500', { status: 500, json: {} }],
  ])('%s: a refresh shows the error and keeps the rows; a next page changes nothing', async (_n, a) => {
    const p = await loaded(1282819);
    armPage(a);
    // A further page goes first: its failure must leave the state, the rows and the page number as
    // they were, so the same page can be asked again.
    await p.loadData(false);
    expect([p.pageState, p.rows.length, p.currentPage]).toEqual([PageState.hasData, 20, 1]);
    // The earlier armed answer was for one request, so the refresh needs its own. The head still
    // loads; the error comes from the list request that follows it.
    armPage(a);
    await p.loadData(true);
    expect([p.pageState, p.rows.length]).toEqual([PageState.error, 20]);
    p.dispose();
  });

  it('an empty list is noData; a failing head leaves no head but rows still load; failing pages give the error', async () => {
    // Each id picks one outcome from the fixture: 2002 has no tracks, 2003 has a failing head but
    // 8 tracks, and 2004 has failing pages.
    expect((await loaded(2002)).pageState).toBe(PageState.noData);
    const noHead = await loaded(2003);
    expect([noHead.headInfo, noHead.listTitle, noHead.pageState, noHead.rows.length]).toEqual([null, null, PageState.hasData, 8]);
    expect((await loaded(2004)).pageState).toBe(PageState.error);
  });

  it('reads the host history; a wrong type ends the read; the button name follows the history id', async () => {
    kit.hostAnswers.getRadioHistory = { isPlaying: false, radioHistoryId: 12, radioHistoryTitle: '小兔子乖乖', radioId: 3, trackId: 7 };
    const p = new ListenDetailProvider(1282819);
    await p._getRadioHistory();
    // History id 12 is above 0, so the button offers to continue. Both ids have to match for the
    // current item: 3 with 8 fails on the track, 0 with 7 on the radio.
    expect([p.getPlayButtonName, p.radioHistoryTitle, p.isCurrentItem(3, 7), p.isCurrentItem(3, 8), p.isCurrentItem(0, 7)]).toEqual([
      '继续播放',
      '小兔子乖乖',
      true,
      false,
      false,
    ]);

    // The playing flag and the id 0 are taken, then the number 5 in place of a title stops the
    // read. The old title and radio id 3 therefore stay, although 9 was sent.
    kit.hostAnswers.getRadioHistory = { isPlaying: true, radioHistoryId: 0, radioHistoryTitle: 5, radioId: 9 };
    await p._getRadioHistory();
    expect([p.isPlaying, p.getPlayButtonName, p.radioHistoryTitle, p.currentRadioId]).toEqual([true, '全部播放', '小兔子乖乖', 3]);

    // Without a host answer the ids stay null, so even the pair 0 and 0 is not the current item.
    const fresh = new ListenDetailProvider(1);
    delete kit.hostAnswers.getRadioHistory;
    await fresh._getRadioHistory();
    expect([fresh.getPlayButtonName, fresh.isCurrentItem(0, 0)]).toEqual(['全部播放', false]);
    p.dispose();
    fresh.dispose();
  });

  it('a player event of any list sets the play state and history; disposed providers stop listening', async () => {
    const p = new ListenDetailProvider(1282819);
    let notified = 0;
    p.addListener(() => notified++);
    // A null play flag is stored as false. The single notification counted below comes from this
    // event, as the history read in the constructor sends none.
    MvlEventBus.eventBus.fire(new RadioPlayerStateEvent(null, 3, 7, '两只老虎'));
    await tick();
    expect([
      p.isPlaying,
      p.radioHistoryId,
      p.radioHistoryTitle,
      p.isCurrentItem(3, 7),
      p.isCurrentItem(3.0, 7.0),
      p.getPlayButtonName,
      notified,
    ]).toEqual([false, 7, '两只老虎', true, true, '继续播放', 1]);
    // Once disposed, the provider must ignore the second event: its radio id stays 3 and does not
    // become 1.
    p.dispose();
    MvlEventBus.eventBus.fire(new RadioPlayerStateEvent(true, 1, 1, 'x'));
    await tick();
    expect(p.currentRadioId).toBe(3);
  });
});

describe('ListenDetailBean', () => {
  it('gives the host eleven keys, playCount 0 when absent', () => {
    // Only three keys are supplied, so the other values show the defaults, including the null
    // inside the nested price.
    const b = ListenDetailBean.fromJson({ audioTitle: 't', recordId: 7, price: { rmbPrice: 1.5 } });
    expect(b.toJson()).toEqual({
      albumCover: null,
      audioTitle: 't',
      duration: null,
      playCount: 0,
      labelType: null,
      radioId: null,
      albumId: null,
      recordId: 7,
      isFinished: null,
      isAuthorized: null,
      price: { rmbPrice: 1.5, vipRmbPrice: null },
    });
    expect(b.buildAlbumTagEntity()).toEqual({ coverUrl: undefined, tagType: undefined, playCount: -1, isPictureBook: false });
  });

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds; below an hour the hour part is left out. The
  // fraction of 65.9 is cut off before formatting, as the row does it.
  it.each([
    [3725, '1:02:05'],
    [65, '01:05'],
    [65.9, '01:05'],
  ])('duration %s reads %s', (s, text) => expect(DateFormatUtils.hourMinSecTimeFromTotalTime(Math.trunc(s))).toBe(text));
});
