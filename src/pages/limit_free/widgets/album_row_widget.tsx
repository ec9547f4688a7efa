import { useEffect } from 'react';
import { TrackLimitFree } from '../../../base/tracker/track_limit_free_event';
import { AlbumTag } from '../../../components/album_tag_widget';
import { argb } from '../../../components/argb_color';
import type { LimitFreeListRowBean } from '../limit_free_info';
import { Tappable } from '../../../components/tappable';
import { LevelTag } from '../../../components/level_tag';
import { LabelPill, RankBadge } from '../../../components/album_row_badges';

export const LIMIT_FREE_ROW_HEIGHT = 124;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 210 } as const;

/** The level tag's text: the one label, or the first two joined by " | "; null without a level or labels. */
export function limitFreeLevelText(row: LimitFreeListRowBean): string | null {
  if (!row.level || row.levelLabels.length === 0) return null;
  return row.levelLabels.length >= 2 ? `${row.levelLabels[0]} | ${row.levelLabels[1]}` : row.levelLabels[0];
}

/** One limit-free album; its exposure goes out when it is built into view. */
export function AlbumRowWidget({ row, radius, onTap }: { row: LimitFreeListRowBean; radius: number; onTap: () => void }) {
  useEffect(() => TrackLimitFree.limitFreeShowEvent(row.vipType ?? 0), [row]);
  const levelText = limitFreeLevelText(row);
  const rank = row.albumRankInfoVO;
  const inRank = rank?.isInRank === true;
  return (
    <Tappable
      data-testid="limit-free-row"
      onClick={onTap}
      style={{
        height: LIMIT_FREE_ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: '8px 16px',
        background: '#fff',
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 108, height: 108, borderRadius: radius, overflow: 'hidden', background: '#5C9DFF', flexShrink: 0 }}>
        <AlbumTag entity={row.buildAlbumTagEntity()} width={108} radius={radius} />
      </div>
      <div style={{ marginLeft: 10, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ ...oneLine, fontSize: 16, fontWeight: 600, color: argb(0xd8111432), lineHeight: '22px' }}>{row.title ?? ''}</div>
        <div style={{ ...oneLine, marginTop: 4, fontSize: 14, fontWeight: 500, color: argb(0x72111432), lineHeight: '20px' }}>
          {row.shortIntro ?? ''}
        </div>
        {(levelText !== null || inRank) && (
          <div style={{ marginTop: 8, display: 'flex', alignItems: 'center' }}>
            {levelText !== null && <LevelTag level={row.level ?? ''} label={levelText} fixed />}
            {inRank && <RankBadge rank={rank} style={{ marginLeft: 4 }} />}
          </div>
        )}
        {row.labels.length > 0 && (
          <div style={{ marginTop: 8, display: 'flex', gap: 8 }}>
            {row.labels.slice(0, 2).map((l, i) => (
              <LabelPill key={i} text={l} style={oneLine} />
            ))}
          </div>
        )}
      </div>
    </Tappable>
  );
}
