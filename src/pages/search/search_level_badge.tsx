/*
 * Draws two 20px-high chips: one shows an album level as a picture with a label beside it, the
 * other a plain text on gold. The level chip takes both its colours from colorsForLevel, which
 * reads two parallel tables at one shared index.
 */
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { AlbumUtils } from '../../utils/album_utils';

/**
 * Indexed by level minus one, like AlbumUtils.albumLevelColor, so order matters and the nine
 * entries must match the range colorsForLevel accepts.
 */
const LEVEL_BG = [0xfff3feff, 0xfff0faff, 0xfff5fbff, 0xfff5fbff, 0xfff7f9ff, 0xfff7f7ff, 0xfff7f7ff, 0xfffdf5ff, 0xfffff7fa];

/** Text and chip colours of an album level 1 to 9; any other value as level 1. */
export function colorsForLevel(level: number): { textColor: number; bgColor: number } {
  // Level 9 gives index 8, the last entry; 0, 10, 2.5 and NaN give index 0, so LEVEL_BG is not
  // read past its end.
  const i = Number.isInteger(level) && level >= 1 && level <= 9 ? level - 1 : 0;
  return { textColor: AlbumUtils.albumLevelColor[i], bgColor: LEVEL_BG[i] };
}

/** The level picture over the left end of a chip holding the level's label. */
export function SearchLevelBadge({ level, label }: { level: number; label: string }) {
  const { textColor, bgColor } = colorsForLevel(level);
  // The label's 27px left padding keeps its text clear of the picture, which is absolutely
  // positioned and takes no room in the row.
  return (
    <span
      data-testid="search-level-badge"
      style={{ position: 'relative', height: 20, display: 'inline-flex', alignItems: 'center', flexShrink: 1, minWidth: 0 }}
    >
      <span
        style={{
          height: 20,
          lineHeight: '20px',
          padding: '0 8px 0 27px',
          background: argb(bgColor),
          color: argb(textColor),
          fontSize: 10,
          fontWeight: 500,
          borderRadius: '8px 2px 8px 2px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {label}
      </span>
      <img
        src={assetSrc(`assets/images/ic_common_album_level_${level}.webp`)}
        alt=""
        width={25}
        height={20}
        style={{ position: 'absolute', left: 0, top: 0, height: 20, width: 'auto', display: 'block' }}
      />
    </span>
  );
}

/** A gold chip; it may shrink (with an ellipsis) to the space left. */
export function SearchRankChip({ text }: { text: string }) {
  return (
    <span
      data-testid="search-rank-chip"
      style={{
        height: 20,
        lineHeight: '20px',
        padding: '0 6px',
        borderRadius: 4,
        background: argb(0xfffff9e9),
        color: argb(0xffcd9c52),
        fontSize: 10,
        fontWeight: 500,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
        flexShrink: 1,
      }}
    >
      {text}
    </span>
  );
}
