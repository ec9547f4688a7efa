/*
 * Draws one album tile of the virtual list and reports its showing and its tap. The two exported
 * helpers decide from the album's data whether a rank text and a level badge appear. Parts without
 * data leave the tile's height unchanged, which the list relies on to place its rows.
 */
import { useEffect } from 'react';
import { TrackAllColumnEvent } from '../../../base/tracker/track_all_column_event';
import { argb } from '../../../components/argb_color';
import { AlbumTag } from '../../../components/album_tag_widget';
import { assetSrc } from '../../../components/network_image_packaging';
import { guardTap } from '../../../utils/fast_click_check_utils';
import { UrlChannelUtilsExtension } from '../../../utils/url_channel_utils';
import type { AllColumnAlbumBean } from '../all_column_info';
import { AlbumRow, AlbumRowTitle } from '../../../components/album_row';
import { LEVEL_COLORS } from '../../../constant/level_tag_color';

/**
 * The 90 px cover plus 12 px of padding above and below. The screen passes the same constant as
 * the row height, so a change in the tile's layout has to be matched here.
 */
export const ALBUM_TILE_HEIGHT = 114;

const ZWSP = '\u200b';
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** "NO.<ranking> <rankName>" with a zero-width space before, between and after its characters (breaks anywhere). */
export function rankText(album: AllColumnAlbumBean): string | null {
  // Only an explicit true counts as ranked. Ranking 3 with the name Hot gives "NO.3 Hot"; a
  // missing ranking or name becomes an empty string. Array.from splits by code point, so an emoji
  // is not cut in half by the inserted spaces.
  const rank = album.albumRankInfoVO;
  if (rank?.isInRank !== true) return null;
  const text = `NO.${rank.ranking ?? ''} ${rank.rankName ?? ''}`;
  return ZWSP + Array.from(text).join(ZWSP) + ZWSP;
}

/** The level 1 to 9 of the badge, or null for none. */
export function badgeLevel(level: string | undefined): number | null {
  // The number indexes LEVEL_COLORS and is part of the badge's image name, so anything but a
  // single digit from 1 to 9 is refused: "0", "05" and "10" all give null.
  return level !== undefined && /^[1-9]$/.test(level) ? Number(level) : null;
}

function LevelBadge({ level, text }: { level: number; text: string }) {
  const [color, fill] = LEVEL_COLORS[level];
  return (
    <div
      data-testid="all-column-level"
      style={{
        height: 20,
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        background: fill,
        borderRadius: '8px 0 8px 0',
        overflow: 'hidden',
        paddingRight: 6,
      }}
    >
      <img src={assetSrc(`assets/images/ic_common_album_level_${level}.webp`)} alt="" width={25} height={20} style={{ display: 'block' }} />
      <span style={{ fontSize: 10, color, marginLeft: 2, whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}

/** One album: cover, title, subtitle, level and rank line, tag line. Built only near the view (virtual rows), so its cover loads at once. */
export function AlbumContentWidget({ album }: { album: AllColumnAlbumBean }) {
  // Reports once when the tile is mounted and again if it is given another album object; a tile
  // built anew after scrolling back reports again.
  useEffect(() => TrackAllColumnEvent.onAlbumShow(album), [album]);
  // Kept apart from the badge: a level of "12" yields no badge, but as a non-empty string it still
  // draws the 4 px gap before the rank.
  const level = album.level ?? '';
  const badge = badgeLevel(album.level);
  const rank = rankText(album);
  const labels = album.labels ?? [];
  const tap = guardTap(() => {
    UrlChannelUtilsExtension.toAlbumDetailsPage(album.albumId ?? 0, album.albumType ?? 0);
    TrackAllColumnEvent.onAlbumClick(album);
  });
  // The column is 90 px high and spreads its four lines evenly. The level line keeps its 20 px and
  // the tag line its 14 px even when empty, so title and subtitle sit at the same height in each
  // tile.
  return (
    <AlbumRow
      testId="all-column-tile"
      height={ALBUM_TILE_HEIGHT}
      padding="12px 12px"
      onTap={tap}
      style={{ WebkitTapHighlightColor: 'transparent' }}
      cover={<AlbumTag entity={album.buildAlbumTagEntity()} width={90} height={90} eager />}
      columnStyle={{ flex: 1, height: 90, justifyContent: 'space-between' }}
    >
      <AlbumRowTitle text={album.title ?? ''} style={{ fontWeight: 500 }} />
      <div style={{ ...oneLine, fontSize: 12, lineHeight: '17px', color: argb(0x72111432) }}>{album.subTitle ?? ''}</div>
      <div style={{ height: 20, display: 'flex', alignItems: 'center', minWidth: 0, overflow: 'hidden' }}>
        {badge !== null && <LevelBadge level={badge} text={album.levelLabels?.[0] ?? ''} />}
        {level !== '' && <div data-testid="all-column-level-gap" style={{ width: 4, flexShrink: 0 }} />}
        {rank !== null && (
          <div data-testid="all-column-rank" style={{ ...oneLine, minWidth: 0, fontSize: 12, color: argb(0xffcd9c52) }}>
            {rank}
          </div>
        )}
      </div>
      {labels.length > 0 ? (
        <div data-testid="all-column-tags" style={{ ...oneLine, height: 14, fontSize: 10, lineHeight: '14px', color: argb(0x72111432) }}>
          {labels.join('｜')}
        </div>
      ) : (
        <div style={{ height: 14 }} />
      )}
    </AlbumRow>
  );
}
