/*
 * Shows suggestions for the text being typed: at most five rows, albums before tracks, with an
 * optional row for searching further. The widget takes text, lists and totals from the watched
 * provider, cuts them with suggestionRows, and uses that one result both for drawing and for
 * exposure reports. Taps pass through a shared fast-click check, then a helper reports the click
 * and opens the target.
 */
import { useEffect } from 'react';
import { MethodTracker } from '../../../channel/methods/method_tracker';
import { SearchInputtingEvent } from '../../../channel/events/search_inputting_event';
import { DeviceParams } from '../../../utils/device_params';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { UrlChannelUtilsExtension } from '../../../utils/url_channel_utils';
import type { FuzzySearchAlbumBean, SearchTrackResultItemBean } from '../search_beans';
import { SearchProviderKit } from '../search_provider';
import { plainButton } from '../search_styles';
import { SearchResultTrackItemWidget } from '../result/search_result_track_item_widget';
import { AlbumItemWidget } from './album_item_widget';
import { FuzzySearchMoreWidget } from './fuzzy_search_more_widget';
import { Tappable } from '../../../components/tappable';

const MAX_ROWS = 5;
/**
 * Sent as the page name with both exposure events, so changing its spelling changes the reported
 * data.
 */
const PAGE = 'Searceh_associative';

/** At most five rows, albums first; the more row when the server's totals exceed five. */
export function suggestionRows<A, T>(
  albums: A[],
  tracks: T[],
  albumTotal: number,
  trackTotal: number,
): { albums: A[]; tracks: T[]; more: boolean } {
  // Albums take their places first, and tracks get only what is left: three albums and ten tracks
  // give three and two, while five albums leave no room for tracks.
  const a = albums.slice(0, MAX_ROWS);
  const t = a.length >= MAX_ROWS ? [] : tracks.slice(0, Math.min(MAX_ROWS - a.length, tracks.length));
  // Uses the totals and not the list lengths, since the lists may hold only part of the matches.
  // Totals of 2 and 4 give 6 and show the row; 2 and 3 give 5 and do not.
  return { albums: a, tracks: t, more: albumTotal + trackTotal > MAX_ROWS };
}

/**
 * The click is reported before the page is opened. A missing id or type is passed on as 0.
 */
function openAlbum(album: FuzzySearchAlbumBean): void {
  SearchInputtingEvent.associativePageAlbumClickEvent(album);
  UrlChannelUtilsExtension.toAlbumDetailsPage(album.albumId ?? 0, album.albumType ?? 0);
}

/**
 * Opens the play page for the track within its album, so both ids are handed over, each falling
 * back to 0.
 */
function playTrack(track: SearchTrackResultItemBean): void {
  SearchInputtingEvent.associativePageTrackClickEvent(track);
  UrlChannelUtilsExtension.gotoPlayPageWith(track.albumType ?? 0, track.albumId ?? 0, { trackId: track.trackId ?? 0 });
}

/** The live suggestions for the typed text. */
export function SearchInputtingWidget() {
  const provider = SearchProviderKit.useWatch();
  const data = provider.inputtingData;
  const rows = suggestionRows(data.albumList, data.recordList, data.albumTotalCount, data.recordTotalCount);

  // Every build: the page show and one exposure per row shown.
  useEffect(() => {
    SearchInputtingEvent.associativePageAppearEvent();
    // These are the cut lists, so items beyond the fifth row are not reported. The bean's
    // properties are spread last and win over a fixed field of the same name.
    for (const a of rows.albums)
      MethodTracker.exposureEvent(45964, 'slipPage', {
        currPage: PAGE,
        exploreType: PAGE,
        ...SearchInputtingEvent.fuzzyAlbumProperties(a),
      });
    for (const t of rows.tracks)
      MethodTracker.exposureEvent(45966, 'slipPage', { currPage: PAGE, exploreType: PAGE, ...SearchInputtingEvent.trackProperties(t) });
  });

  // Wraps a row's action in a handler that checks at tap time. A tap judged too fast is dropped
  // whole: neither the click report nor the navigation happens.
  const tap = (fn: () => void) => () => {
    if (FastClickCheckUtils.isFastClick()) return;
    fn();
  };
  const inset = DeviceParams.isPadLandMode ? 32 : 0;
  // Keys join the index and the id, so repeated or missing ids do not collide, and a row that
  // receives another id is mounted afresh.
  return (
    <div
      data-testid="search-inputting"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${inset}px`, overscrollBehaviorY: 'contain' }}
    >
      {rows.albums.map((a, i) => (
        <button
          key={`a${i}-${a.albumId ?? ''}`}
          type="button"
          onClick={tap(() => openAlbum(a))}
          style={{ ...plainButton, display: 'block', width: '100%' }}
        >
          <AlbumItemWidget album={a} keyword={data.text} />
        </button>
      ))}
      {rows.tracks.map((t, i) => (
        <Tappable key={`t${i}-${t.trackId ?? ''}`} onClick={tap(() => playTrack(t))} style={{ cursor: 'pointer' }}>
          <SearchResultTrackItemWidget searchText={data.text} track={t} />
        </Tappable>
      ))}
      {rows.more && <FuzzySearchMoreWidget text={data.text} />}
    </div>
  );
}
