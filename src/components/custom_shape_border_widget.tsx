import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Coupon card outline: a rounded rectangle with a semicircular notch cut into its left edge
 * (filled even-odd, so the half-disc inside the card is left out).
 */
export class CustomShapeBorderWidget {
  constructor(
    readonly radius = 10,
    /** Distance of the notch's centre below the top edge. */
    readonly holeOffset = 50,
    readonly holeDiameter = 10,
  ) {}

  readonly fillRule = 'evenodd' as const;

  /** SVG path of the outline for a rectangle at (left, top) of the given size. */
  getOuterPath({ left = 0, top = 0, width, height }: { left?: number; top?: number; width: number; height: number }): string {
    const r = Math.max(0, Math.min(this.radius, width / 2, height / 2));
    const x0 = left;
    const y0 = top;
    const x1 = left + width;
    const y1 = top + height;
    const rect =
      `M${x0 + r} ${y0}H${x1 - r}A${r} ${r} 0 0 1 ${x1} ${y0 + r}V${y1 - r}A${r} ${r} 0 0 1 ${x1 - r} ${y1}` +
      `H${x0 + r}A${r} ${r} 0 0 1 ${x0} ${y1 - r}V${y0 + r}A${r} ${r} 0 0 1 ${x0 + r} ${y0}Z`;
    return rect + this.formHold();
  }

  /** The notch's half circle in the outline's own coordinates: top point, clockwise through the right, to the bottom. */
  private formHold(): string {
    const h = this.holeDiameter / 2;
    return `M0 ${this.holeOffset - h}A${h} ${h} 0 0 1 0 ${this.holeOffset + h}Z`;
  }

  getInnerPath(rect: { width: number; height: number }): string {
    return this.getOuterPath(rect);
  }

  /** Draws no border and takes no room. */
  readonly dimensions = 0;

  scale(): CustomShapeBorderWidget {
    return this;
  }
}

/** A box clipped to the coupon outline; its size comes from its style or content. */
export function CustomShapeBorderBox({
  shape = new CustomShapeBorderWidget(),
  style,
  children,
}: {
  shape?: CustomShapeBorderWidget;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () =>
      setSize((s) =>
        s && s.width === el.offsetWidth && s.height === el.offsetHeight ? s : { width: el.offsetWidth, height: el.offsetHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const clip = size ? `path(${shape.fillRule}, "${shape.getOuterPath(size)}")` : undefined;
  return (
    <div ref={ref} data-testid="coupon-shape" style={{ ...style, clipPath: clip }}>
      {children}
    </div>
  );
}
