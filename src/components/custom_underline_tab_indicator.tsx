/*
 * Computes and draws a round-ended line along the bottom of a tab, and blends its border and
 * insets with those of a plain underline. For painting, the tab's size becomes a rectangle at the
 * origin, which is cut down to the marker rectangle and then turned into line coordinates. The
 * border width places the line and shortens its ends, while the drawn thickness is constant.
 * Blending yields plain data rather than another marker of this class, or null when the other side
 * does not qualify.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets, Rect, TabIndicator } from './tab_bar';

export interface BorderSide {
  color: string;
  width: number;
}

/** The plain underline marker: what this marker interpolates against. */
export interface UnderlineTabIndicator {
  borderSide: BorderSide;
  insets: EdgeInsets;
}

export const UNDERLINE_STROKE = 5;

export interface UnderlineLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeWidth: number;
  color: string;
  lineCap: 'round';
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
/**
 * A side left out counts as 0, so the result has all four sides even when both inputs are empty.
 */
const lerpInsets = (a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets => ({
  left: lerp(a.left ?? 0, b.left ?? 0, t),
  top: lerp(a.top ?? 0, b.top ?? 0, t),
  right: lerp(a.right ?? 0, b.right ?? 0, t),
  bottom: lerp(a.bottom ?? 0, b.bottom ?? 0, t),
});

/** Selected-tab marker: a line under the tab drawn 5 thick with rounded ends, whatever the border width. */
export class CustomUnderlineTabIndicator implements TabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide = { color: '#FFFFFF', width: 2 }, insets = {} }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** The marker rectangle: the deflated tab's left edge and width, bottom-aligned, border width high. */
  indicatorRectFor(rect: Rect): Rect {
    const left = rect.left + (this.insets.left ?? 0);
    const top = rect.top + (this.insets.top ?? 0);
    const width = Math.max(0, rect.width - (this.insets.left ?? 0) - (this.insets.right ?? 0));
    // Insets taller than the tab cannot push the bottom edge above the inset top.
    const bottom = Math.max(top, rect.top + rect.height - (this.insets.bottom ?? 0));
    const w = this.borderSide.width;
    return { left, top: bottom - w, width, height: w };
  }

  /** The stroke painted for a tab rectangle. */
  lineFor(rect: Rect): UnderlineLine {
    const r = this.indicatorRectFor(rect);
    // Half the border width, not half the stroke: an 80 by 40 tab with the defaults gives a line
    // from x 1 to 79 at y 39.
    const half = this.borderSide.width / 2;
    const y = r.top + r.height - half;
    return {
      x1: r.left + half,
      y1: y,
      x2: r.left + r.width - half,
      y2: y,
      strokeWidth: UNDERLINE_STROKE,
      color: this.borderSide.color,
      lineCap: 'round',
    };
  }

  getClipPath(rect: Rect): Rect {
    return this.indicatorRectFor(rect);
  }

  /** Interpolation is defined only against the plain underline marker. */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (!isPlainUnderline(a)) return null;
    // Width and insets move linearly, but the colour switches at the halfway point. From width 4
    // to 2 at t = 0.25 the width is 3.5 and the colour is still that of `a`.
    return {
      borderSide: {
        color: t < 0.5 ? a.borderSide.color : this.borderSide.color,
        width: lerp(a.borderSide.width, this.borderSide.width, t),
      },
      insets: lerpInsets(a.insets, this.insets, t),
    };
  }

  lerpTo(b: unknown, t: number): UnderlineTabIndicator | null {
    if (!isPlainUnderline(b)) return null;
    return {
      borderSide: {
        color: t < 0.5 ? this.borderSide.color : b.borderSide.color,
        width: lerp(this.borderSide.width, b.borderSide.width, t),
      },
      insets: lerpInsets(this.insets, b.insets, t),
    };
  }

  paint(size: { width: number; height: number }): ReactNode {
    // With the default border the 5 thick stroke reaches 1.5 below the box, so the svg needs its
    // visible overflow to show the whole line.
    const l = this.lineFor({ left: 0, top: 0, width: size.width, height: size.height });
    return (
      <svg width={size.width} height={size.height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <line x1={l.x1} y1={l.y1} x2={l.x2} y2={l.y2} stroke={l.color} strokeWidth={l.strokeWidth} strokeLinecap={l.lineCap} />
      </svg>
    );
  }
}

function isPlainUnderline(v: unknown): v is UnderlineTabIndicator {
  // Markers of this class also carry a border side and insets and would pass the shape test below,
  // so they are excluded explicitly; blending two of them gives null.
  if (!v || typeof v !== 'object' || v instanceof CustomUnderlineTabIndicator) return false;
  const b = (v as { borderSide?: unknown }).borderSide as BorderSide | undefined;
  return !!b && typeof b.width === 'number' && typeof b.color === 'string' && typeof (v as { insets?: unknown }).insets === 'object';
}
