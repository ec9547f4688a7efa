/*
 * Draws one track row and decides where a track opens. The row itself has no click handler for
 * playing: the widget around it is expected to call gotoTrackPlayPage, while the cover handles its
 * own tap and opens the album. A missing title shows as empty text and a missing play count as a
 * blank, but a count of 0 is still formatted.
 */
import type { MouseEvent } from 'react';
import { Asset } from '../../../base/extension/string_kid_extension';
import { IntKid } from '../../../base/extension/num_extension';
import { AlbumTag } from '../../../components/album_tag_widget';
import { assetSrc } from '../../../components/network_image_packaging';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { UrlChannelUtils, UrlChannelUtilsExtension } from '../../../utils/url_channel_utils';
import { TextHighlightWidget } from '../inputting/text_highlight_widget';
import type { SearchTrackResultItemBean } from '../search_beans';
import { HIGHLIGHT, ink } from '../search_styles';
import { Tappable } from '../../../components/tappable';

/**
 * Fixes the real height of the row and also serves as the size estimate in
 * SearchResultTrackWidget, so scrolling to an index relies on both staying equal. The recommend
 * tab's track card estimate writes 88 out by itself and has to be changed along with it.
 */
export const TRACK_ROW_HEIGHT = 88;

/** A course track opens the course player, any other the play page. */
export function gotoTrackPlayPage(track: SearchTrackResultItemBean): void {
  // Just an explicit true selects the course player; false and undefined both go to the play page.
  // There a missing track or record id is passed as null, while a missing album id becomes 0 in
  // both cases.
  if (track.isClass === true) UrlChannelUtils.gotoCoursePlayPage(track.albumId ?? 0, track.courseId ?? 0, track.trackId ?? 0);
  else UrlChannelUtils.gotoPlayPage(track.albumId ?? 0, { trackId: track.trackId ?? null, recordId: track.recordId ?? null });
}

/** A track row: cover (opens the album), highlighted title, album title, play count. */
export function SearchResultTrackItemWidget({ searchText, track }: { searchText: string; track: SearchTrackResultItemBean }) {
  const openAlbum = (e: MouseEvent) => {
    // The cover sits inside the tappable row, so without this a tap would open the album and also
    // start the track. It comes before the quick-tap check so that an ignored tap on the cover
    // does not reach the row either.
    e.stopPropagation();
    if (FastClickCheckUtils.isFastClick()) return;
    UrlChannelUtilsExtension.toAlbumDetailsPage(track.albumId ?? 0, track.albumType ?? 0);
  };
  return (
    <div
      data-testid="track-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: TRACK_ROW_HEIGHT,
        padding: '0 16px',
        boxSizing: 'border-box',
        background: 'transparent',
      }}
    >
      <Tappable aria-label="专辑" data-testid="track-item-cover" onClick={openAlbum} style={{ cursor: 'pointer', flexShrink: 0 }}>
        <AlbumTag entity={track.buildAlbumTagEntity()} width={64} height={64} />
      </Tappable>
      <div style={{ flex: 1, minWidth: 0, margin: '0 10px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <TextHighlightWidget
          text={track.trackTitle ?? ''}
          keyword={searchText}
          maxLines={1}
          style={{ fontSize: 16, fontWeight: 500, lineHeight: '22px', color: ink(0.85) }}
          highlightStyle={{ color: HIGHLIGHT }}
          testId="track-item-title"
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          {Asset.image('assets/svg/ic_search_track_result_headset.svg', 7, 8)}
          <span style={{ fontSize: 12, color: ink(0.45), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {track.albumTitle ?? ''}
          </span>
        </div>
      </div>
      <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, minWidth: 40 }}>
        <img src={assetSrc('assets/svg/ic_listen_details_sound_play.svg')} alt="" width={24} height={24} style={{ display: 'block' }} />
        <span data-testid="track-item-count" style={{ fontSize: 10, color: ink(0.3), whiteSpace: 'nowrap' }}>
          {track.playCount == null ? '' : IntKid.wanFormat(track.playCount)}
        </span>
      </div>
    </div>
  );
}
