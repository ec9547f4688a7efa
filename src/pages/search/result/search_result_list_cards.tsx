/*
 * Draws the cards that list albums or tracks within the search results, folded to a few rows when
 * they are long. cardState works out the visible rows and the button's text, and both card
 * components draw the outcome with CardFrame and MoreButton. One button has two jobs: it calls
 * onExpand while rows are hidden, and otherwise fires a SearchViewMoreEvent that asks for the full
 * list at a given position. Whether a card is expanded is held by the caller and comes in as a
 * prop.
 */
import { useEffect, type ReactNode } from 'react';
import { TrackSearchRecommendEvent } from '../../../base/tracker/track_search_recommend_event';
import { assetSrc } from '../../../components/network_image_packaging';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { UrlChannelUtilsExtension } from '../../../utils/url_channel_utils';
import { AlbumItemWidget } from '../inputting/album_item_widget';
import type { FuzzySearchAlbumBean, SearchTrackResultItemBean } from '../search_beans';
import { SearchResultLocation } from '../search_enums';
import type { SearchResultDataWrapper } from '../search_result_data_wrapper';
import { ink, plainButton } from '../search_styles';
import { SearchViewMoreEvent } from '../search_view_more_event';
import { gotoTrackPlayPage, SearchResultTrackItemWidget } from './search_result_track_item_widget';
import { Tappable } from '../../../components/tappable';

/**
 * The limit is inclusive: a list of exactly five rows is shown whole.
 */
const FOLDED_ROWS = 5;

/** What a card shows: its rows, whether it is in the more state, and its button text (null: no button). */
export function cardState(n: number, isExpanded: boolean, hasMore: boolean, canExpand: boolean, unit: '张专辑' | '条声音') {
  // 8 rows are cut to 5 while folded. When canExpand is false all 8 are shown, because there is
  // then no button to reach the others.
  const rows = n > FOLDED_ROWS && !isExpanded && canExpand ? FOLDED_ROWS : n;
  // True when no rows are left to unfold, so the button leads on to the full list instead of
  // expanding the card.
  const isMoreState = n <= FOLDED_ROWS || isExpanded;
  // The button is dropped in two cases: the card can't expand, or it is expanded and there is
  // nothing more to view.
  const showButton = canExpand && !(!hasMore && isExpanded);
  const more = unit === '张专辑' ? '查看更多专辑' : '查看更多声音';
  // 8 albums folded give "展开3张专辑"; once expanded, with more to come, the text is "查看更多专辑". The
  // subtraction can't reach zero or below, since that wording is used only for more than five
  // rows.
  return { rows, isMoreState, button: showButton ? (isMoreState ? more : `展开${n - FOLDED_ROWS}${unit}`) : null };
}

/**
 * The hidden overflow clips the rows to the card's rounded corners.
 */
export function CardFrame({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#FFFFFF', borderRadius: 16, margin: '0 12px', padding: '14px 0 0', overflow: 'hidden' }}
    >
      <div
        style={{
          padding: '0 16px 6px',
          fontSize: 17,
          fontWeight: 600,
          color: ink(0.85),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      {children}
    </div>
  );
}

function MoreButton({ text, isMoreState, onTap }: { text: string | null; isMoreState: boolean; onTap: () => void }) {
  // With no button a 6px strip remains, so the last row doesn't touch the card's edge.
  if (text === null) return <div style={{ height: 6 }} />;
  return (
    <div style={{ padding: '6px 16px 14px' }}>
      <button
        type="button"
        data-testid="search-card-more"
        onClick={onTap}
        style={{
          ...plainButton,
          width: '100%',
          height: 32,
          borderRadius: 16,
          background: '#F6F7FB',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          fontSize: 13,
          color: ink(0.65),
        }}
      >
        {text}
        <img
          src={assetSrc(isMoreState ? 'assets/svg/ic_search_result_more.svg' : 'assets/svg/ic_search_result_expand.svg')}
          alt=""
          width={16}
          height={16}
          style={{ display: 'block' }}
        />
      </button>
    </div>
  );
}

export interface AlbumCardProps {
  albums: FuzzySearchAlbumBean[];
  title: string;
  /**
   * Counts only once the card is expanded; before that cardState gives the same result for both
   * values.
   */
  hasMore: boolean;
  canExpand: boolean;
  searchText: string;
  /**
   * Goes into the tracking events and the card's test id, and doesn't change how the card looks.
   */
  cardType: 'album' | 'recommend' | 'more';
  resultData: SearchResultDataWrapper;
  isExpanded: boolean;
  /**
   * Has to lead to a render with isExpanded true, as the card doesn't unfold by itself.
   */
  onExpand: () => void;
}

/** A card of album rows folding to five, with its expand or view-more button. */
export function SearchResultAlbumListCardWidget({
  albums,
  title,
  hasMore,
  canExpand,
  searchText,
  cardType,
  resultData,
  isExpanded,
  onExpand,
}: AlbumCardProps) {
  // The full number of albums, hidden ones included; tracking and the fold rule both work on it.
  const n = albums.length;
  const s = cardState(n, isExpanded, hasMore, canExpand, '张专辑');
  const { dialogID, albumPage } = resultData;
  // With no dependency list, the card is reported as shown after each render, so expanding it
  // reports it again with the new isExpanded.
  useEffect(() => {
    TrackSearchRecommendEvent.trackAlbumCardShow(cardType, n, isExpanded, searchText, dialogID, albumPage);
  });
  const onMore = () => {
    TrackSearchRecommendEvent.trackAlbumCardMoreBtnClick(cardType, n, isExpanded, searchText, dialogID);
    // n - 1 is the index of the last album on this card, so 8 albums send index 7 and the full
    // list can continue from there. SearchResultAlbumWidget listens for this event and adds its
    // head cards to the index. The last argument is the track index, unused for albums.
    if (s.isMoreState) MvlEventBus.searchViewMoreEventBus.fire(new SearchViewMoreEvent(SearchResultLocation.album, n - 1, null));
    else onExpand();
  };
  return (
    <CardFrame title={title} testId={`search-card-${cardType}`}>
      {albums.slice(0, s.rows).map((a, i) => (
        <Tappable
          key={`${a.albumId ?? 'x'}-${i}`}
          onClick={() => {
            if (FastClickCheckUtils.isFastClick()) return;
            TrackSearchRecommendEvent.trackAlbumListItemClick(a, cardType, searchText, dialogID, albumPage);
            UrlChannelUtilsExtension.toAlbumDetailsPage(a.albumId ?? 0, a.albumType ?? 0);
          }}
          style={{ cursor: 'pointer' }}
        >
          <AlbumItemWidget album={a} keyword={searchText} />
        </Tappable>
      ))}
      <MoreButton text={s.button} isMoreState={s.isMoreState} onTap={onMore} />
    </CardFrame>
  );
}

/**
 * Follows the same fold contract as AlbumCardProps: the caller keeps isExpanded and changes it in
 * onExpand.
 */
export interface TrackCardProps {
  tracks: SearchTrackResultItemBean[];
  searchText: string;
  hasMore: boolean;
  canExpand: boolean;
  resultData: SearchResultDataWrapper;
  isExpanded: boolean;
  onExpand: () => void;
}

/** "声音": track rows folding to five, with its expand or view-more button. */
export function SearchResultTrackListCardWidget({
  tracks,
  searchText,
  hasMore,
  canExpand,
  resultData,
  isExpanded,
  onExpand,
}: TrackCardProps) {
  const n = tracks.length;
  // The unit only changes the button's wording; the fold rule is the same as for albums.
  const s = cardState(n, isExpanded, hasMore, canExpand, '条声音');
  const { dialogID } = resultData;
  useEffect(() => {
    TrackSearchRecommendEvent.trackTrackListCardShow(n, isExpanded, searchText, dialogID);
  });
  const onMore = () => {
    TrackSearchRecommendEvent.trackTrackMoreBtnClick(n, isExpanded, searchText, dialogID);
    // The album index is null here and the track index comes third. Like the album card, it points
    // at the last row shown, because in this state no rows are hidden.
    if (s.isMoreState) MvlEventBus.searchViewMoreEventBus.fire(new SearchViewMoreEvent(SearchResultLocation.track, null, n - 1));
    else onExpand();
  };
  return (
    <CardFrame title="声音" testId="search-card-track">
      {tracks.slice(0, s.rows).map((t, i) => (
        <Tappable
          key={`${t.trackId ?? 'x'}-${i}`}
          onClick={() => {
            if (FastClickCheckUtils.isFastClick()) return;
            // Here the play page is requested before the tap is reported, the reverse of the order
            // in the album card.
            gotoTrackPlayPage(t);
            // A null pay type is reported as 0, while the id, title and source id are passed as
            // they are.
            TrackSearchRecommendEvent.trackTrackListCardClick(
              t.trackId,
              t.albumPayType ?? 0,
              t.trackTitle,
              t.sourceId,
              searchText,
              dialogID,
            );
          }}
          style={{ cursor: 'pointer' }}
        >
          <SearchResultTrackItemWidget searchText={searchText} track={t} />
        </Tappable>
      ))}
      <MoreButton text={s.button} isMoreState={s.isMoreState} onTap={onMore} />
    </CardFrame>
  );
}
