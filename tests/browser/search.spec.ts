/*
 * Checks the search page in its states: the main view with history and hot words, suggestions
 * while typing, the result tabs, and the cards above the results. Each test opens a route whose
 * parameters choose the state, acts on the page, then compares three records: what is visible,
 * what the host was asked to do and what the fixture server received. The helpers narrow the
 * host's calls down to event ids, properties or links. Those records grow during a test, so checks
 * either count, take the last entry or clear the calls first. Where taps or delays matter, the
 * page's clock is installed before opening and moved by hand.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, type HostCall } from './harness';

const SEARCH = '/album/search/v2/search';
const SUGGEST = '/album/search/v2/searchAssociativeWord';
const ids = (calls: HostCall[]) => calls.map((c) => (c.args as { metaId: number }).metaId);
/**
 * Keeps the order in which the events were sent, so the first, the last or a run of them can be
 * compared directly.
 */
const props = (calls: HostCall[], metaId: number) =>
  calls
    .filter((c) => (c.args as { metaId: number }).metaId === metaId)
    .map((c) => (c.args as { properties: Record<string, unknown> }).properties);
const urls = (calls: HostCall[]) => calls.map((c) => (c.args as { url: string }).url);
/** Visible (not measuring-copy) buttons of a block. */
const chips = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button');
/**
 * Counts the lines the buttons form, as the number of different top edges. Rounding puts edges
 * such as 40.2 and 40.4 on one line.
 */
const tops = async (page: Page, testId: string) =>
  new Set(await chips(page, testId).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))).size;

test('search main view: history lines and pill, hot words, partner cards, hot lists, login bar and delete', async ({
  page,
  open,
  host,
  waitFor,
}) => {
  // Installed before the page opens, so the page's timers run on the clock that fastForward moves
  // later.
  await page.clock.install();
  await open('/search');
  await page.getByText('搜索历史').waitFor();
  await page.getByTestId('search-hot-row').first().waitFor();
  // Two lines ending in the pill, three after a tap.
  assert.equal(await tops(page, 'search-history'), 3); // the delete icon's row, then two chip lines
  // The pill shows only where the history runs past two lines (so with the CJK font's widths).
  await page.getByRole('button', { name: '展开' }).click({ timeout: 5000 });
  // The extra chip line takes the count from 3 to 4, again including the row of the delete icon.
  await waitFor(async () => (await tops(page, 'search-history')) === 4, 3000, 'three lines');
  assert.equal(await chips(page, 'search-recommend').locator('img').count(), 3);
  // The rows are numbered with two digits, '01' to '12'.
  assert.deepEqual(
    await page.getByTestId('search-hot-row').evaluateAll((rows) => rows.slice(0, 12).map((r) => r.querySelector('span')?.textContent)),
    Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')),
  );
  // Exposures arrive some time after the chips are drawn, so the exact counts below wait until at
  // least eight are in.
  await waitFor(async () => props(await host.callsOn('tracker', 'exposureEvent'), 45894).length >= 8, 3000, 'history exposures');
  const tracker = await host.callsOn('tracker');
  // Exactly one, so a second report of the same event would fail here.
  assert.equal(ids(tracker).filter((m) => m === 34071).length, 1);
  assert.equal(props(tracker, 45894).filter((p) => p.searchHistoryterm === '小猪佩奇').length, 1);
  assert.ok(ids(tracker).includes(45943));

  // Scrolled away and back: a hot row reports again, a history chip does not.
  const hotShows = async () => props(await host.callsOn('tracker', 'exposureEvent'), 45943).filter((p) => p.albumId === 60001).length;
  await waitFor(async () => (await hotShows()) === 1, 3000, 'hot row exposure');
  await page.getByTestId('search-main').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The last row's exposure shows the observer has seen the scrolled state.
  await waitFor(
    async () => props(await host.callsOn('tracker', 'exposureEvent'), 45943).some((p) => p.albumId === 60012),
    3000,
    'last row exposure',
  );
  // Back until the row is whole again (under a phone's status bar it may end below the window at the top).
  await page
    .getByTestId('search-hot-row')
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await waitFor(async () => (await hotShows()) === 2, 3000, 'hot row exposure again');
  await page.getByTestId('search-main').evaluate((el) => el.scrollTo({ top: 0 }));
  // Still one after scrolling down and back, unlike the hot row, which now has two.
  assert.equal(props(await host.callsOn('tracker', 'exposureEvent'), 45894).filter((p) => p.searchHistoryterm === '小猪佩奇').length, 1);

  // Links: a type-1 word opens it; an empty link and a foreign scheme send nothing.
  await page.getByRole('button', { name: '儿歌', exact: true }).click();
  // Page time between two taps keeps the second from being taken for a repeat of the first.
  await page.clock.fastForward(600);
  await page.getByRole('button', { name: '绘本', exact: true }).click();
  await page.clock.fastForward(600);
  await page.getByRole('button', { name: '奥特曼' }).click();
  await page.clock.fastForward(600);
  // The card is tapped last, so once its click event is in, the two words before it have had their
  // turn. The single link below then shows that the other two taps opened nothing.
  await waitFor(async () => props(await host.callsOn('tracker', 'clickEvent'), 61900).length === 1, 3000, 'card click');
  assert.deepEqual(urls(await host.callsOn('url', 'openUrl')), ['ilumokid://wireless/album_detail?albumId=9']);
  // Both words report their click, although no more than one of them opened a link.
  assert.deepEqual(
    props(await host.callsOn('tracker', 'clickEvent'), 34078).map((p) => p.searchReferralterm),
    ['儿歌', '绘本'],
  );

  // A logged-out user sees the login bar; a login hides it on the same page.
  await host.fire('notify', { method: 'loginEvent', isLogin: false, uid: 0, babyId: 0, isVip: false });
  // The event changes the page in place; it isn't opened again.
  await page.getByText('登录后查看同龄宝贝都在听什么？').waitFor();
  assert.ok(ids(await host.callsOn('tracker', 'exposureEvent')).includes(49258));
  await page.getByText('去登录').click();
  await page.clock.fastForward(600);
  await waitFor(async () => ids(await host.callsOn('tracker', 'clickEvent')).includes(49259), 3000, 'login click');
  // The earlier album link is still in the record, hence the last entry.
  assert.equal(urls(await host.callsOn('url', 'openUrl')).at(-1), 'ilumokid://wireless/login');
  await host.fire('notify', { method: 'loginEvent', isLogin: true, uid: 1001, babyId: 2001, isVip: false });
  await page.getByText('登录后查看同龄宝贝都在听什么？').waitFor({ state: 'detached' });

  // A picture-book row opens its detail, then its click goes.
  await page.getByRole('tab', { name: '热搜绘本' }).click();
  // The rows whole in the window (below a phone's status bar the list starts lower).
  await page.getByTestId('search-main').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The exposure shows that the book list has been drawn and seen before a row is tapped.
  await waitFor(async () => props(await host.callsOn('tracker', 'exposureEvent'), 45946).length > 0, 3000, 'book exposure');
  await page.getByText('猜猜我有多爱你', { exact: true }).click();
  await page.clock.fastForward(600);
  // The link is read only after the click event, which goes out last.
  await waitFor(async () => ids(await host.callsOn('tracker', 'clickEvent')).includes(35765), 3000, 'book click');
  assert.equal(urls(await host.callsOn('url', 'openUrl')).at(-1), 'ilumokid://wireless/picbook_detail?albumId=61001');

  // Delete: the host refuses once (the block stays), then confirms (it goes).
  await host.answer('clearSearchHistory', false);
  await page.getByTestId('search-history-delete').click();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  // Waits until the host has been asked, because a visible block proves nothing before the refusal
  // has come.
  await waitFor(async () => (await host.callsOn('flutter_notify', 'clearSearchHistory')).length === 1, 3000, 'clear asked');
  assert.ok(await page.getByText('搜索历史').isVisible());
  // Replaces the refusal set above, since an answer holds until it is changed.
  await host.answer('clearSearchHistory', true);
  // The history is handed over as JSON text, now with an empty list, so reading it again can't
  // bring the block back.
  await host.answer('getSearchHistory', JSON.stringify({ searchHistoryList: [] }));
  await page.getByTestId('search-history-delete').click();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await page.getByText('搜索历史').waitFor({ state: 'detached' });
});

test('search typing: suggestions with highlight and more row, result chip and its clear icon', async ({
  page,
  open,
  host,
  fixture,
  waitFor,
}) => {
  // searchText with type 0 doesn't search; it only becomes the placeholder.
  await open('/search?searchText=故事&searchType=0');
  assert.equal(await page.getByTestId('search-input').getAttribute('placeholder'), '故事');
  // Types one character at a time, giving the input two values, 恐 and then 恐龙.
  await page.getByTestId('search-input').pressSequentially('恐龙');
  await page.getByTestId('fuzzy-search-more').waitFor();
  assert.equal(await page.getByTestId('album-item').count(), 5);
  assert.equal(await page.getByTestId('fuzzy-search-more').innerText(), '搜索更多 恐龙 内容');
  // Only the matching part of the title is marked, not the whole of it.
  assert.deepEqual(await page.getByTestId('album-item-title').first().locator('[data-highlight]').allInnerTexts(), ['恐龙']);
  // One suggestion request for each value the input had, in typing order.
  assert.deepEqual(
    fixture
      .requests()
      .filter((r) => r.path === SUGGEST)
      .map((r) => (r.body as { keyValue: string }).keyValue),
    ['恐', '恐龙'],
  );
  assert.ok(ids(await host.callsOn('tracker', 'pageShow')).includes(45961));

  await page.getByTestId('fuzzy-search-more').click();
  await page.getByTestId('search-result-chip').waitFor();
  await page.getByText('专辑 (40)').waitFor();
  const adds = (await host.callsOn('flutter_notify', 'addSearchHistory')).map((c) => (c.args as { searchKey: string }).searchKey);
  // One tap on the more row adds the word to the history once.
  assert.deepEqual(adds, ['恐龙']);
  // Counted before the chip is tapped, so that returning to the suggestions can be shown to cost
  // exactly one request.
  const before = fixture.requests().filter((r) => r.path === SUGGEST).length;
  await page.getByTestId('search-result-chip').click();
  await page.getByTestId('fuzzy-search-more').waitFor();
  // The chip brings the searched word back into the input for further typing.
  assert.equal(await page.getByTestId('search-input').inputValue(), '恐龙');
  await waitFor(() => fixture.requests().filter((r) => r.path === SUGGEST).length === before + 1, 3000, 'one suggestion request');

  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-result-chip').waitFor();
  // Taken just before clearing: the way back to the main view must not send a request of any kind.
  const n = fixture.requests().length;
  await page.getByTestId('search-result-clear').click();
  await page.getByText('搜索历史').waitFor();
  // With the input empty again, the word from the route returns as the placeholder.
  assert.equal(await page.getByTestId('search-input').getAttribute('placeholder'), '故事');
  assert.equal(fixture.requests().length, n);

  // The speech button and a host event both search with their dialogue ids.
  await page.getByTestId('search-speech').click();
  // The first speech search has to show its result before the host event starts the next one.
  await page.getByTestId('search-result-chip').waitFor();
  await host.fire('notify', { method: 'searchSpeechInputResult', success: true, text: '故事', dialogID: 'd-2' });
  await waitFor(
    () => fixture.requests().some((r) => r.path === SEARCH && (r.body as { keyValue: string }).keyValue === '故事'),
    3000,
    'event search',
  );
  // Four searches in order: the more row, the Enter key, the speech button and the host event. The
  // first three use 恐龙, the last one the event's text.
  assert.deepEqual(
    fixture
      .requests()
      .filter((r) => r.path === SEARCH)
      .map((r) => (r.body as { keyValue: string }).keyValue),
    ['恐龙', '恐龙', '恐龙', '故事'],
  );
});

test(
  'search results: tabs, sort chips, track tab paging and course link, view-more to the album tab',
  async ({ page, open, host, fixture, waitFor }) => {
    await page.clock.install();
    await open('/search?searchType=2&searchText=恐龙&dialogID=d-9');
    await page.getByText('专辑 (40)').waitFor();
    // 精选 carries no number, while the other two tabs show their totals.
    assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['精选', '专辑 (40)', '声音 (30)']);
    await page.getByRole('button', { name: '免费' }).click();
    // The second tap hits the sort that is already chosen, so the request count stops at two: the
    // opening search and one for the filter.
    await page.getByRole('button', { name: '免费' }).click();
    await waitFor(() => fixture.requests().filter((r) => r.path === SEARCH).length === 2, 3000, 'filter search');
    // Index 1 is the filter's request, index 0 the search made on opening.
    assert.equal((fixture.requests().filter((r) => r.path === SEARCH)[1].body as { sortType: number }).sortType, 5);
    const sorts = props(await host.callsOn('tracker', 'clickEvent'), 45958);
    // Both taps are reported, even though the second caused no search.
    assert.deepEqual(sorts, [
      { currPage: '（新）搜索结果页-有数据', searchResultssortby: '免费', pageType: '精选' },
      { currPage: '（新）搜索结果页-有数据', searchResultssortby: '免费', pageType: '精选' },
    ]);
    // Returns to the default order, so the tabs below are checked on the unfiltered results.
    await page.getByRole('button', { name: '综合排序' }).click();
    await page.getByText('专辑 (40)').waitFor();

    // Removes the events sent so far; the checks on ids and on the course link expect the tab's
    // own.
    await host.clearCalls();
    await page.getByRole('tab', { name: '声音 (30)' }).click();
    await page.getByTestId('search-track-list').waitFor();
    // The filter keeps the sending order, so this also proves that 54372 goes out before 54072,
    // and each once.
    assert.deepEqual(
      ids(await host.callsOn('tracker')).filter((m) => m === 54372 || m === 54072),
      [54372, 54072],
    );
    assert.deepEqual(props(await host.callsOn('tracker'), 54372), [{ currPage: 'selectedTab', pageType: '声音' }]);
    const counts = await page.getByTestId('search-track-list').getByTestId('track-item-count').allInnerTexts();
    // 万 is ten thousand and 亿 a hundred million, so 12.3万 reads as 123,000. The third row has a
    // count element without text.
    assert.deepEqual(counts.slice(0, 3), ['12.3万', '1亿', '']);
    await page.getByTestId('search-track-list').getByText('恐龙课：谁是霸王龙').click();
    await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 1, 3000, 'course link');
    // The track opens the course player, with a courseId beside the album and track ids.
    assert.deepEqual(urls(await host.callsOn('url', 'openUrl')), ['ilumokid://wireless/course_play?albumId=3&trackId=9&courseId=7']);
    assert.ok(ids(await host.callsOn('tracker', 'clickEvent')).includes(45956));
    const scroller = page.getByTestId('search-track-list').getByTestId('refresh-scroll');
    // Reaching the end of the list is what asks for the next page.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await waitFor(
      () => fixture.requests().some((r) => r.path === SEARCH && (r.body as { currentPage: number }).currentPage === 2),
      5000,
      'track page 2',
    );
    const next = fixture
      .requests()
      .filter((r) => r.path === SEARCH)
      .at(-1)?.body as { type: string[]; currentPage: number };
    // Paging inside the track tab asks for its own kind only, and for page 2.
    assert.deepEqual([next.type, next.currentPage], [['record'], 2]);

    // 精选's album card: expand to 15, then view more opens the album tab at album 15.
    await page.getByRole('tab', { name: '精选' }).click();
    await page.getByText('展开10张专辑').click();
    await page.getByText('查看更多专辑').waitFor();
    // The button adds ten albums and the card then holds 15, so five were shown before.
    assert.equal(await page.getByTestId('search-card-album').getByTestId('album-item').count(), 15);
    // dialogueId comes from the route's dialogID, and the search counts as a spoken one.
    assert.deepEqual(props(await host.callsOn('tracker', 'clickEvent'), 54076).at(-1), {
      searchBy: '语音搜索',
      dialogueId: 'd-9',
      searchTerm: '恐龙',
      item: '展开10张专辑',
    });
    await page.getByText('查看更多专辑').click();
    // runFor fires the page's timers step by step over 500 ms, where fastForward would jump and
    // fire each due timer at most once.
    await page.clock.runFor(500);
    const albumList = page.getByTestId('search-album-list');
    await albumList.getByText('恐龙总动员·第15册').waitFor();
    // Measured again on each try, because the list may still be moving. The text is expected 8 px
    // below the list's top edge, with less than 12 px of error either way: at a list top of 100, a
    // row from just above 96 to just below 120 passes.
    await waitFor(
      async () => {
        const row = await albumList.getByText('恐龙总动员·第15册').boundingBox();
        const box = await albumList.boundingBox();
        return !!row && !!box && Math.abs(row.y - 8 - box.y) < 12;
      },
      5000,
      'album 15 at the top',
    );
    assert.equal(await page.getByRole('tab', { name: '专辑 (40)' }).getAttribute('aria-selected'), 'true');
  },
  { timeoutMs: 45000 },
);

test(
  'search head cards: resume and play-all, series fold and border, failures and empty results',
  async ({ page, open, host, waitFor }) => {
    await page.clock.install();
    await open('/search?searchType=2&searchText=恐龙');
    // A locator is looked up anew on each use, so this one still works after the page has been
    // opened again.
    const hot = page.getByTestId('search-hot-album');
    await hot.waitFor();
    assert.equal((await hot.boundingBox())?.height, 200);
    assert.ok(await hot.getByText('第3集 小恐龙找妈妈').isVisible());
    await hot.getByText('继续播放').click();
    await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 1, 3000, 'play link');
    // Resuming goes to a track inside the album, so both ids are in the link.
    assert.deepEqual(urls(await host.callsOn('url', 'openUrl')), ['ilumokid://wireless/show_play_page?albumId=30011&trackId=400112']);
    assert.equal(props(await host.callsOn('tracker', 'clickEvent'), 47057)[0].item, '继续播放');

    const series = page.getByTestId('search-series');
    // Folded, the series shows six cells; unfolding it below brings the number to eight.
    assert.equal(await series.getByTestId('search-series-cell').count(), 6);
    // A missing attribute reads as null and becomes 0, so this keeps waiting until the frame has a
    // colour value.
    await waitFor(
      async () => Number(await series.getByTestId('search-series-frame').getAttribute('data-color')) > 0,
      5000,
      'border colour',
    );
    await series.getByText('展开全部').click();
    assert.equal(await series.getByTestId('search-series-cell').count(), 8);
    assert.equal(await series.getByTestId('search-series-empty').count(), 1);
    assert.ok(ids(await host.callsOn('tracker', 'clickEvent')).includes(47053));

    await open('/search?searchType=2&searchText=奥特曼');
    await page.getByText('哎呀！没有找到相关内容').waitFor();
    // An empty 精选 shows the message and no head card; the card turns up in the album tab below.
    assert.equal(await page.getByTestId('search-hot-album').count(), 0);
    // Makes the page shows and the single link below count from the change of tab.
    await host.clearCalls();
    // A pattern, because the tab's name may or may not carry a total.
    await page.getByRole('tab', { name: /专辑/ }).click();
    await hot.waitFor();
    // In the album tab the card is 192 px high, against 200 px in 精选.
    assert.equal((await hot.boundingBox())?.height, 192);
    assert.equal(await page.getByTestId('search-album-list').getByTestId('album-item').count(), 0);
    // No albums are listed, yet the message stays away because the head card already fills the
    // list.
    assert.equal(await page.getByTestId('search-album-list').getByText('哎呀！没有找到相关内容').count(), 0);
    const shows = ids(await host.callsOn('tracker', 'pageShow'));
    // The tab's page show is 45205, and 45479 must be absent, so both halves are needed.
    assert.ok(shows.includes(45205) && !shows.includes(45479));
    await page.clock.fastForward(600);
    await page.getByTestId('search-album-list').getByText('一键播放').click();
    await waitFor(async () => (await host.callsOn('url', 'openUrl')).length === 1, 3000, 'play-all link');
    assert.deepEqual(urls(await host.callsOn('url', 'openUrl')), ['ilumokid://wireless/show_play_page?albumId=31001&trackId=123']);

    // A series whose picture fails shows the default one (its album tab; 精选 has no lists).
    await open('/search?searchType=2&searchText=恐龙蛋');
    await page.getByRole('tab', { name: /专辑/ }).click();
    // The attribute's presence alone is the sign; it appears only after the picture has failed,
    // hence a wait and not a direct check.
    await page.locator('[data-testid="search-series-top"][data-default]').waitFor();

    await open('/search?searchType=2&searchText=故障');
    await page.getByText('哎呀！没有找到相关内容').waitFor();
    // After a failed search the tabs stay, but without totals.
    assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['精选', '专辑', '声音']);
    await waitFor(async () => props(await host.callsOn('tracker', 'exposureEvent'), 45960).length >= 5, 3000, 'hot word exposures');
    // The words are reported in the order shown. Only the first five are compared, since the wait
    // above lets more through.
    assert.deepEqual(
      props(await host.callsOn('tracker', 'exposureEvent'), 45960)
        .slice(0, 5)
        .map((p) => p.searchReferralterm),
      ['恐龙', '儿歌', '国学', '英语', '绘本'],
    );
  },
  { timeoutMs: 45000 },
);
