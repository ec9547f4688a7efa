/*
 * Builds the recommend tab of a search as one flat list of items: head cards, capped cards of
 * albums, tracks and related albums, related words, then the albums past the cap as single rows.
 * The items are put together again from the provider's resultData on each render, and RefreshList
 * reads their key, estimated height and node by index. Loading more asks for the next album page,
 * and useTabLoadMore ends that load once the page state changes. The expanded cards are the state
 * kept here, tied to the search they belong to.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { TrackSearchRecommendEvent } from '../../../base/tracker/track_search_recommend_event';
import { MethodTracker } from '../../../channel/methods/method_tracker';
import { RefreshList } from '../../../components/refresh/refresh_list';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { UrlChannelUtilsExtension } from '../../../utils/url_channel_utils';
import { ALBUM_ROW_HEIGHT, AlbumItemWidget } from '../inputting/album_item_widget';
import { LineLimitedWrap } from '../line_limited_wrap';
import type { FuzzySearchAlbumBean } from '../search_beans';
import { SearchProviderKit, type SearchProvider } from '../search_provider';
import type { SearchResultDataWrapper } from '../search_result_data_wrapper';
import { ink } from '../search_styles';
import { SearchTagWidget } from '../search_tag_widget';
import { headCards } from './search_result_album_widget';
import { SearchLoadingWidget, SearchResultNoDataWidget, useResultHotWordHandler } from './search_result_common';
import { CardFrame, SearchResultAlbumListCardWidget, SearchResultTrackListCardWidget } from './search_result_list_cards';
import { useTabLoadMore } from './use_tab_load_more';
import { Tappable } from '../../../components/tappable';

/**
 * Cap on the rows handed to one card. With 40 albums the album card gets the first 15 and the
 * other 25 become rows of the list below it.
 */
const CARD_LIMIT = 15;

function Divider() {
  return <div style={{ height: 12, background: '#F4F5FB' }} />;
}

/**
 * The index in each tag's key keeps two equal words apart, which the word alone would not.
 */
function KeyWordRecommend({ words, provider }: { words: string[]; provider: SearchProvider }) {
  // Every build: one exposure per word, each naming all of them.
  useEffect(() => {
    const searchTerm = words.join(',');
    for (let i = 0; i < words.length; i++)
      MethodTracker.exposureEvent(54099, 'selectedTab', { searchTerm, currPage: 'selectedTab', exploreType: 'selectedTab' });
  });
  return (
    <CardFrame title="相关搜索" testId="search-related-words">
      <div style={{ padding: '6px 16px 16px' }}>
        <LineLimitedWrap
          maxLines={2}
          items={words.map((w, i) => ({
            key: `${i}:${w}`,
            node: (
              <SearchTagWidget
                name={w}
                isHot={false}
                tagType={1}
                onTap={() => {
                  // The click is reported first, because searchText then replaces the search this
                  // card belongs to.
                  TrackSearchRecommendEvent.trackSearchKeywordClick(w);
                  provider.searchText(w, null);
                }}
              />
            ),
          }))}
        />
      </div>
    </CardFrame>
  );
}

function MoreHeader({ r, count }: { r: SearchResultDataWrapper; count: number }) {
  // With no dependency list this reports again after each render of the header; count is the
  // number of albums below the card, not the search's total.
  useEffect(() => {
    TrackSearchRecommendEvent.trackAlbumCardShow('more', count, false, r.searchText, r.dialogID, r.albumPage);
  });
  return (
    <div
      data-testid="search-card-more-list"
      style={{
        margin: '0 12px',
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        padding: '14px 16px 6px',
        fontSize: 17,
        fontWeight: 600,
        color: ink(0.85),
      }}
    >
      更多推荐
    </div>
  );
}

function MoreRow({ album, r }: { album: FuzzySearchAlbumBean; r: SearchResultDataWrapper }) {
  return (
    <Tappable
      onClick={() => {
        // Checked before the tracker call, so a repeated quick tap is neither reported nor opens a
        // second page.
        if (FastClickCheckUtils.isFastClick()) return;
        TrackSearchRecommendEvent.trackAlbumListItemClick(album, 'more', r.searchText, r.dialogID, r.albumPage);
        // A missing id or type is sent as 0.
        UrlChannelUtilsExtension.toAlbumDetailsPage(album.albumId ?? 0, album.albumType ?? 0);
      }}
      style={{ cursor: 'pointer', margin: '0 12px', background: '#FFFFFF' }}
    >
      <AlbumItemWidget album={album} keyword={r.searchText} />
    </Tappable>
  );
}

interface Item {
  key: string;
  /**
   * Estimated pixels for the list's layout before the node is measured, not a size forced on the
   * node.
   */
  height: number;
  node: ReactNode;
}

/** 精选: the cards that sum up a search, with load-more of album pages. */
export function SearchResultRecommendWidget() {
  const provider = SearchProviderKit.useWatch();
  const r = provider.resultData;
  const onHotWord = useResultHotWordHandler();
  const { controller, footer } = useTabLoadMore(r.albumIsLast, r.albumNextFailed, provider.version);
  // Expanded cards, for the search they were expanded in.
  const searchKey = `${r.searchText}\u0001${r.filter}\u0001${r.isFirstPageLoaded}`;
  // The key is stored with the card names so that a new search, filter or first-page state makes
  // old entries stale without an effect to reset them.
  const [expanded, setExpanded] = useState<{ key: string; cards: string[] }>({ key: searchKey, cards: [] });
  const isExpanded = (card: string) => expanded.key === searchKey && expanded.cards.includes(card);
  // Works from the latest state, so two calls in a row both count: 'album' then 'track' gives both
  // names. If the stored key is from another search, its cards are dropped and the list starts
  // again with this one.
  const expand = (card: string) => setExpanded((e) => ({ key: searchKey, cards: e.key === searchKey ? [...e.cards, card] : [card] }));
  // Covers mounting and unmounting alone. Switching tabs does not unmount this widget, so
  // SearchResultWidget reports show and exit for tab changes.
  useEffect(() => {
    TrackSearchRecommendEvent.trackSearchResultRecommendTabShow();
    return () => TrackSearchRecommendEvent.trackSearchResultRecommendTabExit();
  }, []);

  // Head cards and related words do not count here: without a row in one of these three lists the
  // page shows loading or no data.
  const hasLists = r.albumList.length > 0 || r.trackList.length > 0 || r.relatedAlbumList.length > 0;
  // These returns must stay below the hooks, which React needs to run in the same order on each
  // render. Rows that exist are shown even if the first page is not marked as loaded.
  if (!hasLists) {
    if (!r.isFirstPageLoaded) return <SearchLoadingWidget />;
    return <SearchResultNoDataWidget mainData={provider.mainData} onHotWordTap={onHotWord} />;
  }

  const items: Item[] = [];
  const withDivider = (key: string, height: number, node: ReactNode) =>
    items.push({
      key,
      height: height + 24,
      node: (
        <>
          <div style={{ paddingTop: 12 }}>{node}</div>
          <div style={{ height: 12 }} />
          <Divider />
        </>
      ),
    });
  // The order of the pushes from here on is the order on screen.
  for (const h of headCards(r, 0)) withDivider(h.key, h.height, h.node);
  const albums = r.albumList;
  if (albums.length > 0) {
    const shown = albums.slice(0, CARD_LIMIT);
    // The estimate counts at most five rows plus 90, even for an expanded card. With 20 albums,
    // shown holds 15 and both hasMore and canExpand are true.
    withDivider(
      'albums',
      ALBUM_ROW_HEIGHT * Math.min(5, shown.length) + 90,
      <SearchResultAlbumListCardWidget
        albums={shown}
        title="专辑"
        hasMore={albums.length > CARD_LIMIT}
        canExpand={albums.length > 5}
        searchText={r.searchText}
        cardType="album"
        resultData={r}
        isExpanded={isExpanded('album')}
        onExpand={() => expand('album')}
      />,
    );
  }
  const tracks = r.trackList;
  // Three tracks give an estimate of 88 * 3 + 90 = 354; eight give 530, as rows past the fifth are
  // not counted. Tracks past the cap are not listed on this tab, they just set hasMore.
  if (tracks.length > 0)
    withDivider(
      'tracks',
      88 * Math.min(5, tracks.length) + 90,
      <SearchResultTrackListCardWidget
        tracks={tracks.slice(0, CARD_LIMIT)}
        searchText={r.searchText}
        hasMore={tracks.length > CARD_LIMIT}
        canExpand={tracks.length > 5}
        resultData={r}
        isExpanded={isExpanded('track')}
        onExpand={() => expand('track')}
      />,
    );
  const related = r.relatedAlbumList;
  // Related albums past the cap are dropped, and hasMore stays false, so the card does not
  // announce them.
  if (related.length > 0)
    withDivider(
      'related',
      ALBUM_ROW_HEIGHT * Math.min(5, related.length) + 90,
      <SearchResultAlbumListCardWidget
        albums={related.slice(0, CARD_LIMIT)}
        title={`根据【${r.searchText}】推荐`}
        hasMore={false}
        canExpand={related.length > 5}
        searchText={r.searchText}
        cardType="recommend"
        resultData={r}
        isExpanded={isExpanded('recommend')}
        onExpand={() => expand('recommend')}
      />,
    );
  if (r.relatedSearchKeys.length > 0) withDivider('words', 120, <KeyWordRecommend words={r.relatedSearchKeys} provider={provider} />);
  // The album card stops growing at the cap, so albums added by later pages show up in these rows.
  if (albums.length > CARD_LIMIT) {
    const rest = albums.slice(CARD_LIMIT);
    // Header, rows and end piece are separate items that together draw one white card: the header
    // rounds the top, the last item the bottom. They must stay next to each other.
    items.push({
      key: 'more-head',
      height: 54,
      node: (
        <>
          <div style={{ height: 12 }} />
          <MoreHeader r={r} count={rest.length} />
        </>
      ),
    });
    // The index keeps keys unique when an id is missing or repeated, as in more-x-0 and more-x-1.
    rest.forEach((a, i) =>
      items.push({ key: `more-${a.albumId ?? 'x'}-${i}`, height: ALBUM_ROW_HEIGHT, node: <MoreRow album={a} r={r} /> }),
    );
    items.push({
      key: 'more-end',
      height: 28,
      node: <div style={{ margin: '0 12px 12px', height: 16, background: '#FFFFFF', borderRadius: '0 0 16px 16px' }} />,
    });
  }

  return (
    <RefreshList
      testId="search-recommend-list"
      controller={controller}
      footer={footer}
      onLoad={() => void r.searchAlbumNextPage()}
      itemCount={items.length}
      estimateSize={(i) => items[i].height}
      getItemKey={(i) => items[i].key}
      renderItem={(i) => items[i].node}
      style={{ flex: 1, minHeight: 0, background: '#FFFFFF' }}
    />
  );
}
