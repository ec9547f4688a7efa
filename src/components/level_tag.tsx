/*
 * Draws a two-part tag: a badge with the level and a caption beside it. Ground, caption colour and
 * badge gradient are looked up by level, unless the fixed palette is asked for; the level text
 * itself is shown either way.
 */
import { argb } from './argb_color';
import { gradientCss, LevelColor, LevelTagBackground, LevelTextColor } from '../constant/level_tag_color';

/** `fixed`: the one palette of the limit-free rows, whatever the level. */
export function LevelTag({ level, label, fixed = false }: { level: string; label: string; fixed?: boolean }) {
  // Rounds the top-left and bottom-right corners. The tag and its badge share the value so that
  // the badge follows the tag's outline at the top left.
  const corners = '10px 0 10px 0';
  const ground = fixed ? 0xfff3feff : LevelTagBackground.getColorByLevel(level);
  const text = fixed ? 0xff48d2ef : LevelTextColor.getColorByLevel(level);
  // The fixed palette skips the level lookups altogether, so there the level matters only for the
  // badge text.
  const badge = fixed
    ? `linear-gradient(to right, ${argb(0xff7fe4eb)}, ${argb(0xff2bd0ef)})`
    : gradientCss(LevelColor.getColorByLevel(level));
  return (
    <div
      data-testid="level-tag"
      style={{
        height: 20,
        minWidth: 70,
        display: 'inline-flex',
        alignItems: 'center',
        background: argb(ground),
        borderRadius: corners,
        marginRight: 4,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: 25,
          height: 20,
          borderRadius: corners,
          background: badge,
          color: '#fff',
          fontSize: 12,
          lineHeight: '20px',
          textAlign: 'center',
        }}
      >
        {`L${level}`}
      </div>
      <div
        style={{
          minWidth: 45,
          padding: '0 4px',
          boxSizing: 'border-box',
          fontSize: 10,
          fontWeight: 600,
          color: argb(text),
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </div>
    </div>
  );
}
