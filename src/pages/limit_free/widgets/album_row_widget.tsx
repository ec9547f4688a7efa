/*
 * Draws one row of the limit-free list: cover, title, short intro, an optional badge line and up
 * to two labels. The level text is worked out apart from the drawing, so the row can drop the
 * whole badge line when there is neither a level text nor a rank. The row reports its own exposure
 * from an effect.
 */
import { useEffect } from 'react';
import { TrackLimitFree } from '../../../base/tracker/track_limit_free_event';
import { AlbumTag } from '../../../components/album_tag_widget';
import type { LimitFreeListRowBean } from '../limit_free_info';
import { LevelTag } from '../../../components/level_tag';
import { RankBadge } from '../../../components/album_row_badges';
import { AlbumRow, AlbumRowBadgeLine, AlbumRowIntro, AlbumRowLabels, AlbumRowTitle } from '../../../components/album_row';

/**
 * The list gives this value to its virtual rows too, so a row has to be exactly this tall: 108 of
 * cover plus 8 of padding above and below.
 */
export const LIMIT_FREE_ROW_HEIGHT = 124;

const narrow = { maxWidth: 210 } as const;
/**
 * Needs the width limit from narrow, since the ellipsis appears only when text overflows a bounded
 * box.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...narrow } as const;

/** The level tag's text: the one label, or the first two joined by " | "; null without a level or labels. */
export function limitFreeLevelText(row: LimitFreeListRowBean): string | null {
  // An empty level counts as a missing one, so the tag is hidden even when labels exist.
  if (!row.level || row.levelLabels.length === 0) return null;
  return row.levelLabels.length >= 2 ? `${row.levelLabels[0]} | ${row.levelLabels[1]}` : row.levelLabels[0];
}

/** One limit-free album; its exposure goes out when it is built into view. */
export function AlbumRowWidget({ row, radius, onTap }: { row: LimitFreeListRowBean; radius: number; onTap: () => void }) {
  // Keyed on the row object: a redraw with the same object reports nothing more, while mounting
  // the row again does.
  useEffect(() => TrackLimitFree.limitFreeShowEvent(row.vipType ?? 0), [row]);
  const levelText = limitFreeLevelText(row);
  const rank = row.albumRankInfoVO;
  // The comparison with true hides the badge when the rank object or its flag is missing.
  const inRank = rank?.isInRank === true;
  return (
    <AlbumRow
      testId="limit-free-row"
      height={LIMIT_FREE_ROW_HEIGHT}
      padding="8px 16px"
      onTap={onTap}
      cover={
        <div style={{ width: 108, height: 108, borderRadius: radius, overflow: 'hidden', background: '#5C9DFF', flexShrink: 0 }}>
          <AlbumTag entity={row.buildAlbumTagEntity()} width={108} radius={radius} />
        </div>
      }
      columnStyle={{ alignItems: 'flex-start' }}
    >
      <AlbumRowTitle text={row.title ?? ''} style={narrow} />
      <AlbumRowIntro text={row.shortIntro ?? ''} style={narrow} />
      {(levelText !== null || inRank) && (
        <AlbumRowBadgeLine>
          {levelText !== null && <LevelTag level={row.level ?? ''} label={levelText} fixed />}
          {inRank && <RankBadge rank={rank} style={{ marginLeft: 4 }} />}
        </AlbumRowBadgeLine>
      )}
      {row.labels.length > 0 && <AlbumRowLabels labels={row.labels.slice(0, 2)} pillStyle={oneLine} />}
    </AlbumRow>
  );
}
