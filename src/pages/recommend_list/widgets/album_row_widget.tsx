import { argb } from '../../../components/argb_color';
import { AlbumTag } from '../../../components/album_tag_widget';
import type { RecommendListRowBean } from '../recommend_list_info';
import { LevelTag } from '../../../components/level_tag';
import { LabelPill, RankBadge } from '../../../components/album_row_badges';

export const ROW_HEIGHT = 124;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The level tag shows only with a level and at least two level labels. */
export function showsLevelTag(row: RecommendListRowBean): boolean {
  return !!row.level && row.levelLabels.length >= 2;
}

/** The first three labels, each cut to four characters. */
export function labelPills(labels: string[]): string[] {
  return labels.slice(0, 3).map((l) => Array.from(l).slice(0, 4).join(''));
}

/** One album of the recommended list. */
export function AlbumRowWidget({ row }: { row: RecommendListRowBean }) {
  const rank = row.albumRankInfoVO;
  const hasLevel = showsLevelTag(row);
  const inRank = rank?.isInRank === true;
  const pills = labelPills(row.labels);
  return (
    <div
      data-testid="recommend-row"
      style={{ height: ROW_HEIGHT, boxSizing: 'border-box', padding: '8px 16px', background: '#fff', display: 'flex' }}
    >
      <AlbumTag entity={row.buildAlbumTagEntity()} width={108} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ ...oneLine, width: '100%', fontSize: 16, fontWeight: 600, color: argb(0xd8111432), height: 22, lineHeight: '22px' }}>
          {row.title ?? ''}
        </div>
        {!!row.shortIntro && (
          <div
            style={{
              ...oneLine,
              width: '100%',
              marginTop: 4,
              fontSize: 14,
              fontWeight: 500,
              color: argb(0x72111432),
              height: 20,
              lineHeight: '20px',
            }}
          >
            {row.shortIntro}
          </div>
        )}
        {(hasLevel || inRank) && (
          <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', maxWidth: '100%', overflow: 'hidden' }}>
            {hasLevel && <LevelTag level={row.level ?? ''} label={row.levelLabels[0]} />}
            {inRank && <RankBadge rank={rank} testId="rank-badge" style={{ marginRight: 4 }} />}
          </div>
        )}
        {pills.length > 0 && (
          <div style={{ marginTop: 8, display: 'flex', gap: 8, overflowX: 'auto', maxWidth: '100%', scrollbarWidth: 'none' }}>
            {pills.map((p, i) => (
              <LabelPill key={i} text={p} testId="label-pill" style={{ flexShrink: 0 }} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
