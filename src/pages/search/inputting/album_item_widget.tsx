/*
 * Lays out one album as a row of fixed height, with the cover on the left and a column of text on
 * the right. Two pure helpers first work out the level badge and the rank text, and a null from
 * either means there is nothing to draw for it. The widget then leaves out each line that has no
 * content, while the row keeps its height whatever is missing.
 */
import { AlbumTag } from '../../../components/album_tag_widget';
import type { FuzzySearchAlbumBean } from '../search_beans';
import { SearchLevelBadge, SearchRankChip } from '../search_level_badge';
import { HIGHLIGHT, ink } from '../search_styles';
import { TextHighlightWidget } from './text_highlight_widget';

/**
 * The 108 px cover plus 8 px of padding above and below: 108 + 16 = 124. The row is border-box, so
 * the padding counts inside this height; change the three together.
 */
export const ALBUM_ROW_HEIGHT = 124;

/** Level "1" to "9" with the first label (empty allowed); other levels show nothing. */
export function albumLevelBadge(album: FuzzySearchAlbumBean): { level: number; label: string } | null {
  // The test works on text: "3" passes, while "0", "10" and the "" that stands for a missing level
  // fail.
  const level = album.level ?? '';
  // Both anchors are needed, since without them "10" would pass on its "1" and give level 10.
  if (!/^[1-9]$/.test(level)) return null;
  // A missing label becomes "" and not null, so the badge is still drawn for its level.
  return { level: Number(level), label: album.levelLabels?.[0] ?? '' };
}

/** "NO." + ranking + " " + rankName while in a rank, else null. */
export function albumRankText(album: FuzzySearchAlbumBean): string | null {
  // Only a strict true counts, so an absent flag is treated as not ranked.
  const r = album.rankInfo;
  if (!r || r.isInRank !== true) return null;
  // Ranking 3 with name "X" gives "NO.3 X"; a missing ranking gives "NO. X", as each absent part
  // is simply left empty.
  return `NO.${r.ranking ?? ''} ${r.rankName ?? ''}`;
}

/** An album row of the suggestions and result lists: cover, highlighted title, subtitle, level, rank and labels. */
export function AlbumItemWidget({ album, keyword }: { album: FuzzySearchAlbumBean; keyword: string }) {
  const title = album.title ?? '';
  const sub = album.subTitle ?? '';
  const badge = albumLevelBadge(album);
  const rank = albumRankText(album);
  const labels = album.labels ?? [];
  // With everything present the column needs 25 + 20 + 8 + 20 + 34 = 107 px of the 108 available,
  // so a taller line would be cut off by the hidden overflow. Labels scroll sideways and do not
  // wrap for the same reason. The zero minimum width lets a long title shrink to an ellipsis.
  return (
    <div data-testid="album-item" style={{ display: 'flex', padding: '8px 16px', height: ALBUM_ROW_HEIGHT, boxSizing: 'border-box' }}>
      <AlbumTag entity={album.buildAlbumTagEntity()} width={108} height={108} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {title !== '' && (
          <TextHighlightWidget
            text={title}
            keyword={keyword}
            maxLines={1}
            style={{ fontSize: 18, fontWeight: 500, lineHeight: '25px', color: ink(0.85) }}
            highlightStyle={{ color: HIGHLIGHT }}
            testId="album-item-title"
          />
        )}
        {sub !== '' && (
          <span
            style={{
              fontSize: 14,
              lineHeight: '20px',
              color: ink(0.45),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sub}
          </span>
        )}
        <div style={{ height: 8, flexShrink: 0 }} />
        {(badge || rank !== null) && (
          <div style={{ display: 'flex', alignItems: 'center', height: 20, minWidth: 0, flexShrink: 0 }}>
            {badge && <SearchLevelBadge level={badge.level} label={badge.label} />}
            {badge && <div style={{ width: 4, flexShrink: 0 }} />}
            {rank !== null && <SearchRankChip text={rank} />}
          </div>
        )}
        {labels.length > 0 && (
          <div
            data-testid="album-item-labels"
            style={{ height: 34, display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto', scrollbarWidth: 'none', flexShrink: 0 }}
          >
            {labels.map((l, i) => (
              <span
                key={i}
                style={{
                  flex: 'none',
                  height: 22,
                  lineHeight: '22px',
                  padding: '0 8px',
                  borderRadius: 12,
                  background: '#F6F7FB',
                  fontSize: 12,
                  color: ink(0.45),
                }}
              >
                {l}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
