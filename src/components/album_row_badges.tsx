/*
 * Draws the small rank badge and label chip of album rows, each a fixed base style with the
 * caller's `style` spread last so that it wins.
 */
import type { CSSProperties } from 'react';
import { argb } from './argb_color';

/** What a ranked album carries. */
export interface AlbumRank {
  ranking?: number | string;
  rankName?: string;
}

const rankBox: CSSProperties = {
  height: 20,
  lineHeight: '20px',
  borderRadius: 4,
  background: argb(0xfffff9e9),
  color: argb(0xffcd9c52),
  fontSize: 11,
  padding: '0 6px',
  whiteSpace: 'nowrap',
};

/** "NO.<ranking> <rankName>" of an album row in a ranking. */
export function RankBadge({ rank, testId, style }: { rank: AlbumRank | undefined; testId?: string; style?: CSSProperties }) {
  // Missing parts become empty text: ranking 3 with name "Hot" gives "NO.3 Hot", and an undefined
  // rank still draws "NO. ".
  return (
    <div data-testid={testId} style={{ ...rankBox, ...style }}>
      {`NO.${rank?.ranking ?? ''} ${rank?.rankName ?? ''}`}
    </div>
  );
}

/**
 * Line height equals height to centre the text vertically, so change both together.
 */
const pillBox: CSSProperties = {
  width: 68,
  height: 26,
  lineHeight: '26px',
  borderRadius: 13,
  background: argb(0xfff7f8ff),
  fontSize: 12,
  color: argb(0x72111432),
  textAlign: 'center',
};

/** One label chip under an album row's texts. */
export function LabelPill({ text, testId, style }: { text: string; testId?: string; style?: CSSProperties }) {
  return (
    <div data-testid={testId} style={{ ...pillBox, ...style }}>
      {text}
    </div>
  );
}
