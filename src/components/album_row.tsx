import type { CSSProperties, ReactNode } from 'react';
import { LabelPill } from './album_row_badges';
import { argb } from './argb_color';
import { Tappable } from './tappable';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface AlbumRowProps {
  testId: string;
  height: number;
  padding: string;
  /** The cover at the row's left (an `AlbumTag`, or a box around one). */
  cover: ReactNode;
  /** The whole row is one tap target when given. */
  onTap?: () => void;
  /** The row box's own style on top of the white flex box. */
  style?: CSSProperties;
  /** The text column's own style on top of the column 10 right of the cover. */
  columnStyle?: CSSProperties;
  /** Drawn after the text column (a control placed on the row). */
  extra?: ReactNode;
  children: ReactNode;
}

/** An album row: a white box with the cover at the left and the text column beside it. */
export function AlbumRow({ testId, height, padding, cover, onTap, style, columnStyle, extra, children }: AlbumRowProps) {
  const box: CSSProperties = { height, boxSizing: 'border-box', padding, background: '#fff', display: 'flex', ...style };
  const column = <div style={{ marginLeft: 10, minWidth: 0, display: 'flex', flexDirection: 'column', ...columnStyle }}>{children}</div>;
  return onTap ? (
    <Tappable data-testid={testId} onClick={onTap} style={{ ...box, cursor: 'pointer' }}>
      {cover}
      {column}
      {extra}
    </Tappable>
  ) : (
    <div data-testid={testId} style={box}>
      {cover}
      {column}
      {extra}
    </div>
  );
}

/** An album row's title: one line, cut with an ellipsis. */
export function AlbumRowTitle({ text, style }: { text: string; style?: CSSProperties }) {
  return <div style={{ ...oneLine, fontSize: 16, fontWeight: 600, color: argb(0xd8111432), lineHeight: '22px', ...style }}>{text}</div>;
}

/** The short intro under an album row's title. */
export function AlbumRowIntro({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div style={{ ...oneLine, marginTop: 4, fontSize: 14, fontWeight: 500, color: argb(0x72111432), lineHeight: '20px', ...style }}>
      {text}
    </div>
  );
}

/** The line of level tag and rank badge under an album row's texts. */
export function AlbumRowBadgeLine({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', ...style }}>{children}</div>;
}

/** The label chips under an album row's texts. */
export function AlbumRowLabels({
  labels,
  testId,
  pillStyle,
  style,
}: {
  labels: string[];
  testId?: string;
  pillStyle?: CSSProperties;
  style?: CSSProperties;
}) {
  return (
    <div style={{ marginTop: 8, display: 'flex', gap: 8, ...style }}>
      {labels.map((l, i) => (
        <LabelPill key={i} text={l} testId={testId} style={pillStyle} />
      ))}
    </div>
  );
}
