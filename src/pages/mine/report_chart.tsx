/*
 * Draws two SVG graphics: a line chart of minutes per day and a half-circle gauge of listened
 * hours. Small pure functions first turn the input into points, labels and rounded texts, and the
 * components then map these to pixels. An infinite y value travels through the chart as the mark
 * for "no data yet": it is drawn on the axis and its bubble reads "--". The only state kept
 * between calls is the canvas context used for measuring text.
 */
import { addDays, lightFormat, startOfDay } from 'date-fns';
import { isoWeekday } from './mine_service';

/**
 * `x` counts from 1 and `y` is in minutes; `y` may be Infinity, so check it before doing
 * arithmetic with it.
 */
export interface ChartPoint {
  x: number;
  y: number;
}

/** Text width in pixels by the canvas's measureText (an estimate where there is no canvas). */
let ctx2d: CanvasRenderingContext2D | null | undefined;
/**
 * The cached context has three states: undefined before the first call, null when no canvas is
 * available, otherwise usable. Creation is thus tried only once, even if it fails.
 */
export function measureText(text: string, size: number, weight = 400): number {
  if (ctx2d === undefined) {
    try {
      ctx2d = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    } catch {
      ctx2d = null;
    }
  }
  // Assumes 0.6 of the font size per character: '12分钟' at size 12 gives 4 * 12 * 0.6 = 28.8.
  if (!ctx2d) return text.length * size * 0.6;
  // The context is shared between calls, so the font must be set before each measurement.
  ctx2d.font = `${weight} ${size}px sans-serif`;
  return ctx2d.measureText(text).width;
}

/** Rounds half up to `decimals` and writes that many decimals. */
export function roundHalfUp(v: number, decimals: number): string {
  // The tiny addend makes up for binary fractions just below a half: 1.005 * 100 is slightly under
  // 100.5, yet the result is '1.01'. Halves go up for negative numbers too, so -2.5 gives '-2'.
  const f = 10 ** decimals;
  return (Math.floor(v * f + 0.5 + 1e-9) / f).toFixed(decimals);
}

/** Chart points, Monday first: valued days numbered by count; no value at all gives zeros to today, then +infinity. */
export function mainData(dayMinutes: Map<string, number>, today: Date): { spots: ChartPoint[]; minY: number; maxY: number } {
  // A value of -1 marks a day without data and is skipped. Values 30, 45, -1 give the points (1,
  // 30) and (2, 45) and a `maxY` of 63. The map is read in insertion order, so the caller has to
  // insert Monday first.
  let max = 0;
  const spots: ChartPoint[] = [];
  for (const v of dayMinutes.values()) {
    if (v > max) max = v;
    if (v !== -1) spots.push({ x: spots.length + 1, y: v });
  }
  if (spots.length === 0) {
    // On a Wednesday this gives (1, 0), (2, 0) and (3, Infinity). `max` is still 0 then, so `maxY`
    // is 0 and the caller must not divide by it.
    const w = isoWeekday(today);
    for (let x = 1; x <= w; x++) spots.push({ x, y: x === w ? Infinity : 0 });
  }
  return { spots, minY: 0, maxY: 1.4 * max };
}

/** The label under x (1 Monday ... 7 Sunday of this week); today reads "今日". */
export function bottomTitle(x: number, today: Date): { text: string; today: boolean } {
  const d = Math.trunc(x);
  const w = isoWeekday(today);
  if (d === w) return { text: '今日', today: true };
  // Counts from today: if today is Wednesday, January 8, x = 1 is two days back and reads '1.6'.
  // Days after today get their date as well.
  return { text: lightFormat(addDays(startOfDay(today), d - w), 'M.d'), today: false };
}

/**
 * Infinity is tested first because rounding would otherwise put the word "Infinity" into the
 * bubble.
 */
export function bubbleText(y: number): string {
  return `${y === Infinity ? '--' : roundHalfUp(y, 0)}分钟`;
}

const ORANGE = '#FF9F1C';
const YELLOW = '#FFC71D';
/**
 * Height kept free below the plot for the day labels.
 */
const TITLE_H = 30;

/** This week's minutes per day as a line chart with dots, value texts and a bubble on the last point. */
export function LineChartFactory({
  dayMinutes,
  width,
  height,
  today,
}: {
  dayMinutes: Map<string, number>;
  width: number;
  height: number;
  today: Date;
}) {
  const { spots, maxY } = mainData(dayMinutes, today);
  // Stays at least 1 so that a chart lower than the label strip still has a positive plot height.
  const plotH = Math.max(1, height - TITLE_H);
  // Seven days span six gaps: at width 300, x = 1 lands on 0, x = 4 on 150 and x = 7 on 300.
  // Points and labels both use this mapping, which keeps them aligned.
  const px = (x: number) => ((x - 1) / 6) * width;
  // A 0..0 range and the +infinity point sit on the axis.
  const py = (y: number) => (maxY > 0 && Number.isFinite(y) ? plotH - (y / maxY) * plotH : plotH);
  // As `maxY` is 1.4 times the largest value, the highest point reaches about 71% of the plot
  // height, leaving space above it for its text or bubble.
  const pts = spots.map((s) => ({ ...s, sx: px(s.x), sy: py(s.y) }));
  const line = pts.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.sx.toFixed(2)} ${p.sy.toFixed(2)}`).join(' ');
  // Continues the line from the last point down to the axis, back to below the first point, and
  // closes it there, so the fill ends exactly at the axis.
  const area = pts.length > 0 ? `${line} L${pts[pts.length - 1].sx.toFixed(2)} ${plotH} L${pts[0].sx.toFixed(2)} ${plotH} Z` : '';
  const last = pts[pts.length - 1];
  const labels = [1, 2, 3, 4, 5, 6, 7].map((x) => ({ x, ...bottomTitle(x, today) }));
  const bubble = last ? bubbleText(last.y) : '';
  // Adds 4 pixels of room on each side of the text; the bubble is centred on its point by
  // subtracting half of this width.
  const bw = measureText(bubble, 12, 500) + 8;
  const bh = 12 + 3 + 2;
  return (
    <svg
      data-testid="line-chart"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ overflow: 'visible', display: 'block' }}
    >
      <defs>
        <linearGradient id="mine-chart-area" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFB21D" stopOpacity={76 / 255} />
          <stop offset="1" stopColor="#FFB21D" stopOpacity={0} />
        </linearGradient>
        <linearGradient id="mine-chart-bubble" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFC266" />
          <stop offset="1" stopColor={ORANGE} />
        </linearGradient>
      </defs>
      <line x1={0} y1={plotH} x2={width} y2={plotH} stroke="#FFB21D" strokeWidth={0.25} />
      {area && <path d={area} fill="url(#mine-chart-area)" />}
      {line && <path data-testid="chart-line" d={line} fill="none" stroke={YELLOW} strokeWidth={2} strokeLinejoin="round" />}
      {pts.map((p, i) => {
        // The last point gets the bubble and a white dot, the others a plain value. The ring
        // radius is 2 plus half the stroke (3 or 2.5), so the ring begins exactly where the dot of
        // radius 2 ends.
        const isLast = i === pts.length - 1;
        return (
          <g key={i} data-testid="chart-dot" data-x={p.x} data-y={p.y}>
            {isLast ? (
              <g data-testid="chart-bubble">
                <path d={`M${p.sx} ${p.sy - 4} L${p.sx - 6} ${p.sy - 10} L${p.sx + 6} ${p.sy - 10} Z`} fill={ORANGE} />
                <rect x={p.sx - bw / 2} y={p.sy - 3.75 - 4 - bh} width={bw} height={bh} rx={4.5} fill="url(#mine-chart-bubble)" />
                <text
                  x={p.sx}
                  y={p.sy - 3.75 - 4 - bh / 2}
                  dominantBaseline="central"
                  textAnchor="middle"
                  fill="#fff"
                  fontSize={12}
                  fontWeight={500}
                >
                  {bubble}
                </text>
              </g>
            ) : (
              <text
                data-testid="chart-value"
                x={p.sx}
                y={p.sy - 1.5 * 9 + 7}
                textAnchor="middle"
                fill={ORANGE}
                fontSize={7}
                fontWeight={500}
              >
                {roundHalfUp(p.y, 0)}
              </text>
            )}
            <circle cx={p.sx} cy={p.sy} r={2 + (isLast ? 2 : 1) / 2} fill="none" stroke={ORANGE} strokeWidth={isLast ? 2 : 1} />
            <circle cx={p.sx} cy={p.sy} r={2} fill={isLast ? '#fff' : ORANGE} />
          </g>
        );
      })}
      {labels.map((l) => (
        <text
          key={l.x}
          data-testid="chart-label"
          x={px(l.x)}
          y={plotH + 8}
          dominantBaseline="hanging"
          textAnchor="middle"
          fontSize={l.today ? 7 : 8}
          fontWeight={l.today ? 700 : 400}
          fill={l.today ? '#353751' : '#B9BBC6'}
        >
          {l.text}
        </text>
      ))}
    </svg>
  );
}

/** The hours text of the gauge: one decimal, "--" for exactly 0. */
export function gaugeNum(hours: number): string {
  // Only exact 0 gives the dashes; 0.04 is rounded and reads '0.0'.
  return hours === 0 ? '--' : hours.toFixed(1);
}

/**
 * Number of pieces for a full half circle; a partial arc uses a proportional share. The pieces let
 * the colour change along the curve.
 */
const SEGMENTS = 36;

/**
 * Blends each channel linearly: halfway between (255, 214, 64) and (255, 140, 26) lies (255, 177,
 * 45).
 */
function mix(a: number[], b: number[], t: number): string {
  const c = a.map((v, i) => Math.round(v + (b[i] - v) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

/** The half-circle gauge of listened hours towards the next level. */
export function MineReportGauge({
  level,
  recommendLevel,
  listenedHours,
  progress,
  tips,
  width,
  height,
}: {
  level: string;
  recommendLevel: string;
  listenedHours: number;
  progress: number;
  tips: string;
  width: number;
  height: number;
}) {
  // NaN and both infinities become 0, and other values are limited to 0..1, so the coloured arc
  // can't run past the grey track.
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // Sizes follow the box: 150 by 90 gives a radius of 60 and a centre at (75, 72), which puts the
  // top of the arc at 12.
  const r = (2 / 3) * Math.min(width, height);
  const cx = width / 2;
  const cy = 0.8 * height;
  // SVG's y axis points down, so angles grow clockwise: π is the left end, 1.5π the top, and 2π or
  // 0 the right end.
  const at = (a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const arc = (a0: number, a1: number) => {
    const [x0, y0] = at(a0);
    const [x1, y1] = at(a1);
    // The large-arc flag can stay 0 because no arc drawn here exceeds half a circle; the sweep
    // flag 1 runs it clockwise over the top.
    return `M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
  };
  // Rounding up gives any progress above 0 at least one piece: 0.01 makes 1, 0.5 makes 18. At 0
  // there are no pieces, so the divisions by `n` below never run.
  const n = Math.ceil(SEGMENTS * p);
  const segs = Array.from({ length: n }, (_, i) => {
    // The pieces divide the progress angle evenly instead of having a fixed size, so the last one
    // ends exactly at the tip marker.
    const a0 = Math.PI + (Math.PI * p * i) / n;
    const a1 = Math.PI + (Math.PI * p * (i + 1)) / n;
    // The colour depends on `SEGMENTS` and not on `n`, so the full orange is approached only near
    // full progress. At 0.5 the last piece is mixed at 17.5 / 36, about 0.49.
    return { d: arc(a0, a1), color: mix([255, 214, 64], [255, 140, 26], (i + 0.5) / SEGMENTS) };
  });
  const [ex, ey] = at(Math.PI + Math.PI * p);
  const [lx, ly] = at(Math.PI);
  const [rx, ry] = at(0);
  // Later elements cover earlier ones, so the order has to stay track, coloured pieces, tip. At
  // progress 0 the tip sits on the left end of the track.
  return (
    <svg
      data-testid="mine-report-gauge"
      data-progress={p}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ overflow: 'visible', display: 'block' }}
    >
      <path d={arc(Math.PI, 2 * Math.PI)} fill="none" stroke="#EEEFF4" strokeWidth={8} strokeLinecap="round" />
      {segs.map((s, i) => (
        <path key={i} data-testid="gauge-progress" d={s.d} fill="none" stroke={s.color} strokeWidth={8} strokeLinecap="round" />
      ))}
      <circle data-testid="gauge-tip" cx={ex} cy={ey} r={1} fill="none" stroke="#fff" strokeWidth={2} />
      <text x={lx} y={ly + 4} dominantBaseline="hanging" textAnchor="middle" fontSize={10} fontWeight={500} fill="#353751">
        {level}
      </text>
      <text x={rx} y={ry + 4} dominantBaseline="hanging" textAnchor="middle" fontSize={10} fontWeight={500} fill="#353751">
        {recommendLevel}
      </text>
      <text
        data-testid="gauge-center"
        x={cx}
        y={cy - 42}
        dominantBaseline="hanging"
        textAnchor="middle"
        fontFamily="DinPro"
        fontWeight={700}
      >
        <tspan fontSize={12} fill="#353751">
          已听
        </tspan>
        <tspan data-testid="gauge-hours" fontSize={20} fill={ORANGE}>
          {gaugeNum(listenedHours)}
        </tspan>
        <tspan fontSize={12} fill="#353751">
          小时
        </tspan>
      </text>
      <text
        data-testid="gauge-tips"
        x={cx}
        y={cy - 12}
        dominantBaseline="hanging"
        textAnchor="middle"
        fontSize={10}
        fontWeight={400}
        fill="#8E909E"
      >
        {tips}
      </text>
    </svg>
  );
}
