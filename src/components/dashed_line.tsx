export interface DashedLineProps {
  axis?: 'vertical' | 'horizontal';
  /** Thickness of each dash. */
  dashedWidth: number;
  /** Length of each dash along the axis. */
  dashedHeight: number;
  count: number;
  color: string;
  /** Length of the whole line along the axis. */
  height: number;
}

/** Start of each dash along the axis: first at 0, last touching the end, equal gaps between. */
export function dashOffsets(total: number, dash: number, count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [0];
  const gap = (total - count * dash) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * (dash + gap));
}

/** A line of evenly spread dashes of a fixed size, whatever room it is given. */
export function DashedLine({ axis = 'vertical', dashedWidth, dashedHeight, count, color, height }: DashedLineProps) {
  const vertical = axis === 'vertical';
  const box = vertical ? { width: dashedWidth, height } : { width: height, height: dashedWidth };
  return (
    <div
      data-testid="dashed-line"
      style={{
        position: 'relative',
        flex: 'none',
        ...box,
        minWidth: box.width,
        maxWidth: box.width,
        minHeight: box.height,
        maxHeight: box.height,
      }}
    >
      {dashOffsets(height, dashedHeight, count).map((at, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            background: color,
            ...(vertical
              ? { left: 0, top: at, width: dashedWidth, height: dashedHeight }
              : { top: 0, left: at, width: dashedHeight, height: dashedWidth }),
          }}
        />
      ))}
    </div>
  );
}
