/*
 * Renders a string with the matches of a keyword in a second style. A pure function cuts the
 * string into pieces, and the widget turns each piece into a span inside an outer span that limits
 * the number of lines.
 */
import type { CSSProperties } from 'react';

/**
 * Joined in order, the pieces give back the original text.
 */
export interface HighlightPiece {
  text: string;
  highlight: boolean;
}

/** The text cut at each exact, non-overlapping occurrence of `keyword`, left to right. */
export function highlightPieces(text: string, keyword: string): HighlightPiece[] {
  // The empty keyword must leave here: indexOf finds "" at any position, `p` would not advance,
  // and the loop below would never end.
  if (text === '' || keyword === '') return [{ text, highlight: false }];
  const out: HighlightPiece[] = [];
  let p = 0;
  for (;;) {
    // The match is case-sensitive: "a" does not find "A".
    const at = text.indexOf(keyword, p);
    if (at < 0) break;
    out.push({ text: text.slice(p, at), highlight: false });
    out.push({ text: keyword, highlight: true });
    // Continues after the whole match: "aaa" cut by "aa" gives a highlighted "aa" and a plain "a".
    p = at + keyword.length;
  }
  out.push({ text: text.slice(p), highlight: false });
  // Drops the empty pieces around matches: "abab" cut by "ab" leaves just the two highlights.
  return out.filter((x, i) => x.text !== '' || (i === 0 && out.length === 1));
}

export interface TextHighlightWidgetProps {
  text: string;
  keyword: string;
  maxLines: number;
  style: CSSProperties;
  highlightStyle: CSSProperties;
  testId?: string;
}

/** Every occurrence of the keyword in its own style; plain text spans only, never markup. */
export function TextHighlightWidget({ text, keyword, maxLines, style, highlightStyle, testId }: TextHighlightWidgetProps) {
  // Spread after the caller's style below, so that style cannot undo the line limit.
  const clamp: CSSProperties =
    maxLines === 1
      ? { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', wordBreak: 'break-all' };
  return (
    <span data-testid={testId} style={{ ...style, ...clamp, minWidth: 0 }}>
      {highlightPieces(text, keyword).map((p, i) =>
        p.highlight ? (
          <span key={i} data-highlight style={{ ...style, ...highlightStyle }}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}
