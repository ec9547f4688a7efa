/*
 * Builds one row of the recommended album list from a `RecommendListRowBean`. `AlbumRowWidget`
 * first works out what the row can show, with `showsLevelTag` and `labelPills` holding the rules,
 * and then fills the shared `AlbumRow` parts. The intro, badge line and label line are left out
 * when they have nothing to show, while the row height stays fixed.
 */
import { AlbumTag } from '../../../components/album_tag_widget';
import type { RecommendListRowBean } from '../recommend_list_info';
import { LevelTag } from '../../../components/level_tag';
import { RankBadge } from '../../../components/album_row_badges';
import { AlbumRow, AlbumRowBadgeLine, AlbumRowIntro, AlbumRowLabels, AlbumRowTitle } from '../../../components/album_row';

export const ROW_HEIGHT = 124;

/** The level tag shows only with a level and at least two level labels. */
export function showsLevelTag(row: RecommendListRowBean): boolean {
  // An empty level counts as none. With level "3" and one label the result is false; a second
  // label makes it true.
  return !!row.level && row.levelLabels.length >= 2;
}

/** The first three labels, each cut to four characters. */
export function labelPills(labels: string[]): string[] {
  // `Array.from` splits by code point, so an emoji made of a surrogate pair is not cut in half. A
  // label of six characters keeps its first four.
  return labels.slice(0, 3).map((l) => Array.from(l).slice(0, 4).join(''));
}

/** One album of the recommended list. */
export function AlbumRowWidget({ row }: { row: RecommendListRowBean }) {
  const rank = row.albumRankInfoVO;
  const hasLevel = showsLevelTag(row);
  // A missing rank gives false, so `RankBadge` is rendered only with a rank present.
  const inRank = rank?.isInRank === true;
  const pills = labelPills(row.labels);
  return (
    <AlbumRow
      testId="recommend-row"
      height={ROW_HEIGHT}
      padding="8px 16px"
      cover={<AlbumTag entity={row.buildAlbumTagEntity()} width={108} />}
      columnStyle={{ flex: 1, alignItems: 'flex-start' }}
    >
      <AlbumRowTitle text={row.title ?? ''} style={{ width: '100%', height: 22 }} />
      {!!row.shortIntro && <AlbumRowIntro text={row.shortIntro} style={{ width: '100%', height: 20 }} />}
      {(hasLevel || inRank) && (
        <AlbumRowBadgeLine style={{ maxWidth: '100%', overflow: 'hidden' }}>
          {hasLevel && <LevelTag level={row.level ?? ''} label={row.levelLabels[0]} />}
          {inRank && <RankBadge rank={rank} testId="rank-badge" style={{ marginRight: 4 }} />}
        </AlbumRowBadgeLine>
      )}
      {pills.length > 0 && (
        <AlbumRowLabels
          labels={pills}
          testId="label-pill"
          pillStyle={{ flexShrink: 0 }}
          style={{ overflowX: 'auto', maxWidth: '100%', scrollbarWidth: 'none' }}
        />
      )}
    </AlbumRow>
  );
}
