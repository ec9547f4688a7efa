/*
 * Draws one album row: the cover with its tag on the left, and title, short introduction, level
 * badge and label chips on the right. Small functions first turn the bean into what the parts
 * need, and the badge and chips render nothing when their data is missing. The vertical sizes are
 * fixed and add up, because the list that shows these rows counts on one constant row height.
 */
import { AlbumTag } from '../../components/album_tag_widget';
import { assetSrc } from '../../components/network_image_packaging';
import type { AlbumTagEntity } from '../../components/album_tag_entity';
import type { ReadListAlbumBean } from '../../model/read_list_album_info';
import { DynamicParseUtils } from '../../utils/dynamic_parse_utils';
import { LEVEL_COLORS } from '../../constant/level_tag_color';

/**
 * An absent play count becomes -1, which keeps it apart from a real count of 0.
 */
export function buildAlbumTagEntity(b: ReadListAlbumBean): AlbumTagEntity {
  return { coverUrl: b.coverPath, isPictureBook: b.albumType === 2, tagType: b.labelType, playCount: b.playCount ?? -1 };
}

/** The level 1..9 and its label, or null when no badge is shown. */
export function levelBadge(b: ReadListAlbumBean): { level: number; label: string } | null {
  // A missing or unreadable level becomes 0, which the range check below refuses.
  const level = DynamicParseUtils.intFrom(b.level) ?? 0;
  // Only the first label is shown; for ['L3 分级阅读', 'x'] the badge reads "L3 分级阅读".
  const label = b.levelLabels?.[0];
  // The range also protects LevelBadge, which uses the level as a key into the colours and as part
  // of an image name. An empty label is falsy and counts as none.
  if (level < 1 || level > 9 || !label) return null;
  return { level, label };
}

function LevelBadge({ bean }: { bean: ReadListAlbumBean }) {
  const badge = levelBadge(bean);
  // With a badge the block takes 28 px, 8 of padding and 20 of badge. The 26 px left padding of
  // the text leaves room for the image laid over the left edge.
  if (!badge) return null;
  const [text, bg] = LEVEL_COLORS[badge.level];
  return (
    <div data-testid="level-badge" style={{ height: 28, paddingTop: 8, boxSizing: 'border-box', display: 'flex' }}>
      <div style={{ position: 'relative', height: 20, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            height: 20,
            lineHeight: '20px',
            padding: '0 11px 0 26px',
            background: bg,
            color: text,
            fontSize: 10,
            fontWeight: 500,
            borderRadius: '10px 2px 8px 10px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {badge.label}
        </div>
        <img
          src={assetSrc(`assets/images/ic_common_album_level_${badge.level}.webp`)}
          alt=""
          width={25}
          height={20}
          style={{ position: 'absolute', left: 0, top: 0, height: 20, width: 'auto' }}
        />
      </div>
    </div>
  );
}

function Labels({ labels }: { labels?: string[] }) {
  // The box fits exactly one line of chips: 8 px of padding plus 26 px of chip is 34. Chips that
  // wrap start at 8 + 26 + 8 = 42 px and are therefore hidden whole, not cut through the middle.
  if (!labels || labels.length === 0) return null;
  return (
    <div data-testid="label-chips" style={{ height: 34, paddingTop: 8, boxSizing: 'border-box', overflow: 'hidden' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {labels.map((l, i) => (
          <span
            key={i}
            style={{
              height: 26,
              lineHeight: '26px',
              padding: '0 10px',
              borderRadius: 13,
              background: '#F7F8FF',
              fontSize: 10,
              fontWeight: 400,
              color: 'rgba(17,20,50,0.45)',
              whiteSpace: 'nowrap',
            }}
          >
            {l}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The const assertion keeps literal types such as 'nowrap', which the style property requires;
 * plain strings would not type-check.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The row is 16 px of top padding plus the 108 px cover, so 124 px in all, whatever the bean
 * contains. Changing either value means changing the list's row height too. The minWidth of 0 lets
 * the text column shrink, without which long titles would widen it instead of ending in an
 * ellipsis.
 */
export function ReadListItemWidget({ bean }: { bean: ReadListAlbumBean }) {
  return (
    <div style={{ display: 'flex', padding: '16px 16px 0' }}>
      <AlbumTag entity={buildAlbumTagEntity(bean)} width={108} height={108} eager />
      <div style={{ marginLeft: 10, height: 108, minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...oneLine, fontSize: 16, fontWeight: 500, color: 'rgba(17,20,50,0.85)' }}>{bean.title ?? ''}</div>
        <div style={{ ...oneLine, marginTop: 4, fontSize: 14, fontWeight: 400, color: 'rgba(17,20,50,0.65)' }}>{bean.shortIntro ?? ''}</div>
        <LevelBadge bean={bean} />
        <Labels labels={bean.labels} />
      </div>
    </div>
  );
}
