/*
 * Draws the card for the best-matching album: cover, title, intro, level badge, rank chip, labels
 * and one play control. Whether lastTrackId is above zero decides the card's height, which play
 * control is drawn and which track is started. A tap on the play control goes to the play page,
 * and a tap elsewhere on the card goes to the album's details. The height is computed outside the
 * component because headCards needs it for the list's size estimate before the card is drawn.
 */
import { useEffect, type MouseEvent } from 'react';
import { SearchResultEvent } from '../../../channel/events/search_result_event';
import { AlbumTag } from '../../../components/album_tag_widget';
import { assetSrc } from '../../../components/network_image_packaging';
import { DynamicParseUtils } from '../../../utils/dynamic_parse_utils';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { UrlChannelUtilsExtension } from '../../../utils/url_channel_utils';
import { TextHighlightWidget } from '../inputting/text_highlight_widget';
import type { SearchHotSearchAlbumBaseBean, SearchHotSearchAlbumBean } from '../search_beans';
import { SearchLevelBadge, SearchRankChip } from '../search_level_badge';
import type { SearchResultDataWrapper } from '../search_result_data_wrapper';
import { HIGHLIGHT, ink, plainButton } from '../search_styles';
import { Tappable } from '../../../components/tappable';

/** Level 1 to 9 (read leniently) with a non-empty first label, else no badge. */
export function hotLevelBadge(album: SearchHotSearchAlbumBaseBean): { level: number; label: string } | null {
  // When no number can be read the level becomes 0, which the range test below turns into no
  // badge.
  const level = DynamicParseUtils.intFrom(album.level) ?? 0;
  // Just the first label is used. A null list, an empty list and a null first entry all end up as
  // empty text.
  const label = album.levelLabels?.[0] ?? '';
  // Level 3 with a first label gives a badge. Levels 0 and 10 give null, and so does level 5
  // without a label.
  if (level < 1 || level > 9 || label === '') return null;
  return { level, label };
}

/** The hot album card's height: 200 with a play history, else 192. */
export function hotAlbumHeight(album: SearchHotSearchAlbumBean): number {
  // This test must stay the same as the one for resume in the widget, since the two play controls
  // need different room. Down to the resume bar the content takes 12 + 108 + 12 + 40 = 172, down
  // to the play button 168; the rest is the border and the space below. The card uses border-box
  // sizing, so its 2px border is inside this height.
  return album.lastTrackId > 0 ? 200 : 192;
}

/** The best match: cover, texts, level and rank, and continue or play-all. */
export function SearchHotSearchAlbumWidget({
  album,
  resultData,
  bottomMargin,
}: {
  album: SearchHotSearchAlbumBean;
  resultData: SearchResultDataWrapper;
  /**
   * The outer margin isn't part of hotAlbumHeight, so whoever estimates the card's full size has
   * to add it.
   */
  bottomMargin: number;
}) {
  const { searchText, dialogID } = resultData;
  const filter = resultData.searchResultFilterName;
  // Every build of the card.
  useEffect(() => {
    SearchResultEvent.resultPageHotAlbumAppearEvent(searchText, dialogID, filter, album);
  });
  // Zero or a negative id counts as no play history. In that case the play button is indented by
  // 12 + 118, where 118 is the cover's 108 plus the gap of 10, so it lines up with the texts
  // above.
  const resume = album.lastTrackId > 0;
  const play = (e: MouseEvent) => {
    // The play control sits inside the card's own Tappable, so without this the click would bubble
    // up and run open as well. It comes before the fast-click test so that a dropped tap doesn't
    // reach the card either.
    e.stopPropagation();
    if (FastClickCheckUtils.isFastClick()) return;
    // The resume flag tells the event whether playback continues or starts from the first track.
    SearchResultEvent.resultPageHotAlbumPlayClickEvent(searchText, dialogID, filter, album, resume);
    // The order here is type, then id, the reverse of toAlbumDetailsPage in open. Both are plain
    // numbers once defaulted to 0, so the compiler won't notice a swap. The track is the last one
    // heard when there is a history, else the album's first.
    UrlChannelUtilsExtension.gotoPlayPageWith(album.albumType ?? 0, album.albumId ?? 0, {
      trackId: resume ? album.lastTrackId : album.firstTrackId,
    });
  };
  // Handles taps on the card outside the play control, which stops its own clicks from getting
  // here.
  const open = () => {
    if (FastClickCheckUtils.isFastClick()) return;
    SearchResultEvent.resultPageHotAlbumClickEvent(searchText, dialogID, filter, album);
    UrlChannelUtilsExtension.toAlbumDetailsPage(album.albumId ?? 0, album.albumType ?? 0);
  };
  // Null leaves the badge out, but the line holding badge and rank keeps its 20px height, so the
  // texts around it don't move.
  const badge = hotLevelBadge(album);
  // Absent rank info becomes empty text, and the chip is drawn for non-empty text only.
  const rank = album.rankInfo?.rankDesc() ?? '';
  // Null labels count as none; their box is still drawn at its fixed height, which keeps the
  // spacing of the column the same.
  const labels = album.labels ?? [];
  // Cuts a text to one line with an ellipsis, shared by the intro, the labels and the last track's
  // title. The const assertion keeps the values as literal types instead of widening them to
  // string.
  const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Tappable
      data-testid="search-hot-album"
      onClick={open}
      style={{
        position: 'relative',
        height: hotAlbumHeight(album),
        boxSizing: 'border-box',
        margin: `0 16px ${bottomMargin}px`,
        borderRadius: 20,
        border: '2px solid rgba(89, 205, 255, 0.15)',
        background: '#FFFFFF',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetSrc('assets/images/bg_search_album_hot_album_top.webp')}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 47, objectFit: 'fill', display: 'block' }}
      />
      <div style={{ position: 'relative', padding: '12px 12px 0', display: 'flex' }}>
        <AlbumTag entity={album.buildAlbumTagEntity()} width={108} height={108} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 108,
            marginLeft: 10,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <TextHighlightWidget
            text={album.title ?? ''}
            keyword={searchText}
            maxLines={1}
            style={{ fontSize: 18, fontWeight: 600, lineHeight: '25px', color: ink(0.85) }}
            highlightStyle={{ color: HIGHLIGHT }}
            testId="search-hot-album-title"
          />
          <span style={{ ...one, fontSize: 13, color: ink(0.45) }}>{album.shortIntro ?? ''}</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, height: 20, minWidth: 0 }}>
            {badge && <SearchLevelBadge level={badge.level} label={badge.label} />}
            {rank !== '' && <SearchRankChip text={rank} />}
          </div>
          <div
            data-testid="search-hot-album-labels"
            style={{
              height: 28,
              overflow: 'hidden',
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: 8,
              alignContent: 'flex-start',
              paddingTop: 4,
              boxSizing: 'border-box',
            }}
          >
            {labels.map((l, i) => (
              <span
                key={i}
                style={{
                  ...one,
                  height: 20,
                  lineHeight: '20px',
                  padding: '0 6px',
                  borderRadius: 4,
                  background: '#F6F7FB',
                  fontSize: 11,
                  color: ink(0.45),
                }}
              >
                {l}
              </span>
            ))}
          </div>
        </div>
      </div>
      {resume ? (
        <Tappable
          data-testid="search-hot-album-resume"
          onClick={play}
          style={{
            position: 'relative',
            margin: '12px 12px 0',
            height: 40,
            borderRadius: 20,
            background: '#F6F8FF',
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px 0 12px',
          }}
        >
          <span style={{ fontSize: 13, color: ink(0.45), flexShrink: 0 }}>上次听到：</span>
          <span style={{ ...one, flex: 1, minWidth: 0, fontSize: 13, color: ink(0.85) }}>{album.lastTrackTitle ?? ''}</span>
          <span
            style={{
              flexShrink: 0,
              width: 80,
              height: 28,
              borderRadius: 14,
              background: '#FFD952',
              fontSize: 13,
              fontWeight: 500,
              color: ink(0.85),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            继续播放
          </span>
        </Tappable>
      ) : (
        <div style={{ position: 'relative', paddingLeft: 12 + 118, marginTop: 12 }}>
          <button
            type="button"
            onClick={play}
            style={{
              ...plainButton,
              width: 128,
              height: 36,
              borderRadius: 18,
              background: '#FFD952',
              fontSize: 15,
              fontWeight: 500,
              color: ink(0.85),
              textAlign: 'center',
            }}
          >
            一键播放
          </button>
        </div>
      )}
    </Tappable>
  );
}
