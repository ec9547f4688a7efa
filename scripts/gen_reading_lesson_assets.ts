/**
 * Authors the pictures, animations and sounds of the lesson road into public/assets/:
 * SVG drawings rendered to WebP in chromium, vector animations as Lottie JSON, sounds as
 * synthesised WAV data (kept under the names the pages load).
 *
 *   npx tsx scripts/gen_reading_lesson_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';

/**
 * Draws the pictures as SVG strings, builds two Lottie animations as plain objects and computes
 * two sounds sample by sample. The main function at the end drives it all: it creates the folders,
 * renders the pictures, serialises the animations and encodes the sounds. The builders above it do
 * no file access and return strings, objects or buffers, so their order of calls matters only
 * inside main.
 */
const root = resolve(import.meta.dirname, '..', 'public', 'assets');
const SCALE = 3;

/**
 * Bodies use unscaled units, since the viewBox keeps w and h while the outer size is three times
 * larger.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * SCALE}" height="${h * SCALE}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Road band through the given surface points, with ground below it to the picture's bottom. */
function ground(w: number, h: number, y0: number, y1: number, opts: { start?: boolean; end?: boolean } = {}): string {
  // Without a rounded start the road begins one unit outside the picture, so most of its vertical
  // outline is cut away and neighbouring pieces join without a visible bar.
  const x0 = opts.start ? 14 : -1;
  // The finished end stops 40 units short to leave room for the cap, which reaches 12 units
  // further, and for the flagpole at w - 22.
  const x1 = opts.end ? w - 40 : w + 1;
  // Straight-line height of the road surface: y0 at x = 0 and y1 at x = w. For the middle piece,
  // 94 to 64 over 216, x = 108 gives 79. The left piece falls from 99.7 to 94 over 41, nearly the
  // same slope, and ends at the height where the middle one starts.
  const at = (x: number) => y0 + ((y1 - y0) * x) / w;
  const band = 26;
  // The lighter green starts 6 units below the surface and is hidden behind the road at first; the
  // darker one starts 36 below, 10 under the road's lower edge.
  const hill = `<path d="M-1 ${at(-1) + 6} L${w + 1} ${at(w + 1) + 6} L${w + 1} ${h} L-1 ${h} Z" fill="#9BD770"/>
    <path d="M-1 ${at(-1) + band + 10} L${w + 1} ${at(w + 1) + band + 10} L${w + 1} ${h} L-1 ${h} Z" fill="#86C95C"/>`;
  const road = `<path d="M${x0} ${at(x0)} L${x1} ${at(x1)} L${x1} ${at(x1) + band} L${x0} ${at(x0) + band} Z" fill="#F7D796" stroke="#E2AE55" stroke-width="3"/>`;
  // Each ellipse is centred on the road's end line, so its fill covers the straight outline there
  // and leaves a rounded end.
  const caps =
    (opts.start
      ? `<ellipse cx="${x0}" cy="${at(x0) + band / 2}" rx="10" ry="${band / 2 + 1.5}" fill="#F7D796" stroke="#E2AE55" stroke-width="3"/>`
      : '') +
    (opts.end
      ? `<ellipse cx="${x1}" cy="${at(x1) + band / 2}" rx="12" ry="${band / 2 + 1.5}" fill="#F7D796" stroke="#E2AE55" stroke-width="3"/>`
      : '');
  let dashes = '';
  // The step of 36 divides the 216 width exactly, so in the middle piece the dashes at 11, 47 and
  // on to 191 continue at 227, which is 11 in the next piece. Stopping 10 short of the end limits
  // how far a dash can run over. The vertical part of each dash follows the slope: -30 * 14 / 216
  // is about -1.94.
  for (let x = x0 + 12; x < x1 - 10; x += 36)
    dashes += `<path d="M${x} ${at(x) + band / 2} l14 ${((y1 - y0) * 14) / w}" stroke="#EDBE6C" stroke-width="3" stroke-linecap="round"/>`;
  let tufts = '';
  // The step of 54 also divides 216, giving tufts at 18, 72, 126 and 180 and the next at 234, so
  // the spacing holds across adjoining pieces.
  for (let x = 18; x < w; x += 54)
    tufts += `<path d="M${x} ${at(x) + band + 34} q4 -10 8 0 q4 -12 8 0" fill="none" stroke="#6DB64A" stroke-width="2.5" stroke-linecap="round"/>`;
  const flag = opts.end
    ? `<path d="M${w - 22} ${at(w - 22) + 4} L${w - 22} ${at(w - 22) - 54}" stroke="#8B5A2B" stroke-width="4" stroke-linecap="round"/>
       <path d="M${w - 22} ${at(w - 22) - 54} l-30 10 l30 10 Z" fill="#FF6B57"/>`
    : '';
  // Later parts paint over earlier ones: the road hides the top of the hill, the caps hide the
  // road's end outlines, and the flag stands in front.
  return hill + road + caps + dashes + tufts + flag;
}

/**
 * Returns a fragment for use inside an SVG. Both offsets and radii are multiplied by s, so the
 * cloud grows around (cx, cy) without changing shape; its top lies 32 * s above cy.
 */
function cloud(cx: number, cy: number, s: number, fill = '#fff'): string {
  return `<g fill="${fill}"><ellipse cx="${cx}" cy="${cy}" rx="${34 * s}" ry="${16 * s}"/><circle cx="${cx - 14 * s}" cy="${cy - 10 * s}" r="${14 * s}"/><circle cx="${cx + 10 * s}" cy="${cy - 14 * s}" r="${18 * s}"/></g>`;
}

/**
 * Returns a complete 44 by 44 SVG, unlike cloud and ground, so it can be a map value directly. The
 * inner disc of radius 16.5 on one of 20 leaves a ring 3.5 wide.
 */
function badge(fill: string, ring: string): string {
  return svg(
    44,
    44,
    `<circle cx="22" cy="22" r="20" fill="${ring}"/><circle cx="22" cy="22" r="16.5" fill="${fill}"/><path d="M10 16 a14 14 0 0 1 14 -8" stroke="#fff" stroke-opacity=".55" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * Keys have no extension here; main appends .webp when it hands the map to the renderer.
 */
const IMAGES: Record<string, string> = {
  bg_cocos_reading: svg(
    812,
    375,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9EDCFF"/><stop offset="1" stop-color="#E6F7FF"/></linearGradient></defs>
     <rect width="812" height="375" fill="url(#s)"/><circle cx="700" cy="62" r="30" fill="#FFE27A"/>
     ${cloud(120, 70, 1.2)}${cloud(430, 48, 0.9)}${cloud(610, 120, 1)}
     <path d="M0 300 Q120 230 260 280 T540 270 T812 250 L812 375 L0 375Z" fill="#CDEFB5"/>`,
  ),
  ic_cocos_reading_cloud: svg(
    812,
    88,
    `<path d="M0 60 Q40 28 90 50 Q130 20 180 46 Q230 18 290 48 Q340 26 390 52 Q440 22 500 46 Q560 20 610 50 Q660 26 710 48 Q760 24 812 44 L812 88 L0 88Z" fill="#fff" fill-opacity=".92"/>`,
  ),
  bg_cocos_reading_placeholder: svg(
    132,
    99,
    `<rect width="132" height="99" fill="#F2ECE2"/><path d="M46 32 h18 a4 4 0 0 1 2 1 v34 a4 4 0 0 0 -2 -1 h-18Z M86 32 h-18 a4 4 0 0 0 -2 1 v34 a4 4 0 0 1 2 -1 h18Z" fill="#D9CBB4"/>`,
  ),
  ic_cocos_lesson_back: svg(
    44,
    44,
    `<circle cx="22" cy="22" r="20" fill="#FFB53B" stroke="#fff" stroke-width="3"/><path d="M25 13 L16 22 L25 31" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_cocos_reading_net_error: svg(
    100,
    100,
    `${cloud(52, 60, 1.35, '#DCEAF5')}<circle cx="40" cy="52" r="3.5" fill="#7A8CA0"/><circle cx="62" cy="52" r="3.5" fill="#7A8CA0"/><path d="M42 66 q9 -7 18 0" stroke="#7A8CA0" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  bg_cocos_reading_left_ladder: svg(41, 374, ground(41, 374, 99.7, 94, { start: true })),
  bg_cocos_reading_middle_ladder: svg(216, 374, ground(216, 374, 94, 64)),
  bg_cocos_reading_right_ladder: svg(216, 374, ground(216, 374, 94, 64, { end: true })),
  ic_cocos_reading_tavi: svg(
    148,
    80,
    `<ellipse cx="50" cy="22" rx="10" ry="14" fill="#FFC83D" transform="rotate(-20 50 22)"/><ellipse cx="98" cy="22" rx="10" ry="14" fill="#FFC83D" transform="rotate(20 98 22)"/>
     <ellipse cx="74" cy="52" rx="36" ry="30" fill="#FFD45C"/><circle cx="62" cy="48" r="5" fill="#3B2A1A"/><circle cx="86" cy="48" r="5" fill="#3B2A1A"/>
     <circle cx="64" cy="46" r="1.6" fill="#fff"/><circle cx="88" cy="46" r="1.6" fill="#fff"/><path d="M68 60 q6 6 12 0" stroke="#3B2A1A" stroke-width="2.5" fill="none" stroke-linecap="round"/>
     <circle cx="54" cy="60" r="5" fill="#FF9C8A" fill-opacity=".7"/><circle cx="94" cy="60" r="5" fill="#FF9C8A" fill-opacity=".7"/>
     <ellipse cx="48" cy="76" rx="11" ry="7" fill="#FFC83D"/><ellipse cx="100" cy="76" rx="11" ry="7" fill="#FFC83D"/>`,
  ),
  ic_cocos_reading_lock: svg(
    44,
    44,
    `<path d="M14 20 v-5 a8 8 0 0 1 16 0 v5" fill="none" stroke="#fff" stroke-width="4"/><rect x="10" y="19" width="24" height="19" rx="5" fill="#FFC83D" stroke="#fff" stroke-width="2.5"/><circle cx="22" cy="27" r="2.6" fill="#8B5A2B"/><rect x="21" y="28" width="2" height="5" fill="#8B5A2B"/>`,
  ),
  ic_cocos_reading_has_complete: svg(
    40,
    40,
    `<path d="M0 0 H40 V40 Q40 8 0 0Z" fill="none"/><circle cx="26" cy="14" r="11" fill="#3CC46A" stroke="#fff" stroke-width="2.5"/><path d="M21 14 l4 4 l6 -7" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_cocos_reading_not_complete: svg(
    40,
    40,
    `<circle cx="26" cy="14" r="11" fill="#FF9F2E" stroke="#fff" stroke-width="2.5"/><path d="M23 9 L31 14 L23 19Z" fill="#fff"/>`,
  ),
  ic_reading_lesson_item_first: badge('#FF6B6B', '#FFD2CC'),
  ic_reading_lesson_item_second: badge('#FFA53B', '#FFE3B8'),
  ic_reading_lesson_item_third: badge('#3CC46A', '#C9F1D5'),
  ic_reading_lesson_item_fourth: badge('#4A9BFF', '#CFE4FF'),
  ic_reading_switch_arrow: svg(
    12,
    12,
    `<path d="M2.5 4.5 L6 8 L9.5 4.5" fill="none" stroke="#8B5A2B" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  bg_reading_lesson_switch_dialog: svg(
    284,
    276,
    `<rect x="2" y="2" width="280" height="272" rx="28" fill="#FFE7A8" stroke="#F2B84B" stroke-width="4"/><rect x="14" y="26" width="256" height="236" rx="20" fill="#FFF6DC"/>`,
  ),
  ic_reading_switch_lesson_top: svg(
    150,
    56,
    `<path d="M8 18 h20 v26 h-20 l8 -13Z M142 18 h-20 v26 h20 l-8 -13Z" fill="#E0523F"/><rect x="20" y="8" width="110" height="34" rx="10" fill="#FF6B57" stroke="#fff" stroke-width="3"/>
     <text x="75" y="31" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="16" fill="#fff">UNITS</text>`,
  ),
  bg_reading_lesson_switch_close: svg(
    36,
    36,
    `<circle cx="18" cy="18" r="15" fill="#FF6B57" stroke="#fff" stroke-width="3"/><path d="M12.5 12.5 L23.5 23.5 M23.5 12.5 L12.5 23.5" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  bg_cocos_reading_road_sign: svg(
    166,
    186,
    `<rect x="74" y="140" width="18" height="46" rx="4" fill="#B07A43"/><rect x="6" y="28" width="154" height="118" rx="18" fill="#E9B36B" stroke="#B07A43" stroke-width="5"/>
     <rect x="16" y="38" width="134" height="98" rx="12" fill="#FFF1D4"/><path d="M70 28 q13 -22 26 0" fill="#7CC35A"/><circle cx="83" cy="14" r="7" fill="#9BD770"/>`,
  ),
  ic_reading_lesson_parent_task: svg(
    190,
    68,
    `<rect x="2" y="2" width="186" height="64" rx="16" fill="#FFFBEF" stroke="#FFB53B" stroke-width="3"/><path d="M168 10 c-4 -5 -11 0 -6 6 l6 6 l6 -6 c5 -6 -2 -11 -6 -6Z" fill="#FF8A7A"/>`,
  ),
  ic_reading_lesson_parent_task_cover: svg(
    48,
    36,
    `<rect width="48" height="36" fill="#FFE1DA"/><circle cx="18" cy="15" r="5" fill="#FF9C8A"/><circle cx="31" cy="17" r="4" fill="#FFB36B"/><path d="M9 32 q9 -12 18 0 M24 32 q7 -9 14 0" fill="#FFC2B5"/>`,
  ),
};

/** A Lottie shape layer (ty 4) from shape items, with an animated position. */
function shapeLayer(name: string, shapes: unknown[], position: unknown, extra: Record<string, unknown> = {}, op = 36) {
  // The anchor is at the origin, so the position is where the shapes' (0, 0) lands. The extra
  // properties are spread last and replace the defaults of the same name, which is how the ring
  // animates its scale and opacity. The op value is the frame at which the layer ends and should
  // match the animation that holds it.
  return {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: position, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] }, ...extra },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * Lottie colours run from 0 to 1, so 255, 200, 61 becomes about 1, 0.78, 0.24. In a group the fill
 * applies to the shapes listed before it, so it goes after them.
 */
const fill = (rgb: [number, number, number], o = 100) => ({
  ty: 'fl',
  c: { a: 0, k: [rgb[0] / 255, rgb[1] / 255, rgb[2] / 255, 1] },
  o: { a: 0, k: o },
  r: 1,
  nm: 'Fill',
});
/**
 * An identity transform. It is a function so that each group gets an object of its own.
 */
const tr = () => ({
  ty: 'tr',
  p: { a: 0, k: [0, 0] },
  a: { a: 0, k: [0, 0] },
  s: { a: 0, k: [100, 100] },
  r: { a: 0, k: 0 },
  o: { a: 0, k: 100 },
  nm: 'Transform',
});
/**
 * The point is the centre and w and h are full diameters, so a size of 40 means a radius of 20.
 */
const ellipse = (x: number, y: number, w: number, h: number) => ({
  ty: 'el',
  p: { a: 0, k: [x, y] },
  s: { a: 0, k: [w, h] },
  d: 1,
  nm: 'Ellipse',
});
/**
 * Also placed by its centre and not by a corner: rect(0, 0, 1400, 520) spans -700 to 700.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0) => ({
  ty: 'rc',
  p: { a: 0, k: [x, y] },
  s: { a: 0, k: [w, h] },
  r: { a: 0, k: r },
  d: 1,
  nm: 'Rect',
});
/**
 * Puts the transform at the end of the item list, where players expect it, so callers pass shapes
 * and styles without one.
 */
const group = (name: string, items: unknown[]) => ({ ty: 'gr', nm: name, it: [...items, tr()] });
/**
 * Easing handles that give constant speed. They are spread into keyframes that have a successor; a
 * last keyframe has nothing to ease towards.
 */
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** Unit-switch wipe: a cloud wall crosses the page; off-screen at 0 and 1, covering it at 0.5. */
function transitionLottie() {
  const wallW = 1400;
  // Ten circles of radius 95, five on each side edge. Their spacing of 100 is less than the
  // diameter of 190, so they overlap into a scalloped edge that reaches 795 from the centre.
  const bumps = [-200, -100, 0, 100, 200].flatMap((y) => [ellipse(-wallW / 2, y, 190, 190), ellipse(wallW / 2, y, 190, 190)]);
  const wall = group('wall', [rect(0, 0, wallW, 520), ...bumps, fill([255, 243, 196])]);
  const dots = group('dots', [ellipse(-120, -60, 60, 60), ellipse(150, 40, 44, 44), ellipse(0, 90, 30, 30), fill([255, 212, 92])]);
  const star = group('star', [ellipse(0, -10, 120, 104), fill([255, 200, 61])]);
  // At frame 0 the centre is at 1622, so the leading edge is at 1622 - 795 = 827, just right of
  // the 812-wide page. At frame 36 it is at -810 and the trailing edge at -15. Halfway it is at
  // 406, the middle of the page. The 110 must stay above the circles' radius of 95, or the wall
  // would show at either end.
  const position = {
    a: 1,
    k: [
      { t: 0, s: [812 + wallW / 2 + 110, 187.5, 0], ...linear },
      { t: 36, s: [406 - (wallW / 2 + 110 + 406), 187.5, 0] },
    ],
  };
  // 36 frames at 30 per second last 1.2 seconds. The shapes are listed front to back, so the wall
  // comes last and the decorations show on it.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 36,
    w: 812,
    h: 375,
    nm: 'lottie_cocos_reading_transition',
    ddd: 0,
    assets: [],
    layers: [shapeLayer('wall', [star, dots, wall], position)],
    markers: [],
  };
}

/** Tap hint: a finger that presses, and a ring that spreads from the tip. */
function gestureLottie() {
  const op = 30;
  // The circle grows from 20 to 60 units across while its opacity falls from 90 to 0. Both finish
  // at frame 20, so the ring stays invisible for the last ten frames before a repeat.
  const ring = shapeLayer(
    'ring',
    [
      group('ring', [
        ellipse(0, 0, 40, 40),
        { ty: 'st', c: { a: 0, k: [1, 0.62, 0.18, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 5 }, lc: 2, lj: 2, nm: 'Stroke' },
      ]),
    ],
    { a: 0, k: [52, 48, 0] },
    {
      s: {
        a: 1,
        k: [
          { t: 0, s: [50, 50, 100], ...linear },
          { t: 20, s: [150, 150, 100] },
        ],
      },
      o: {
        a: 1,
        k: [
          { t: 0, s: [90], ...linear },
          { t: 20, s: [0] },
        ],
      },
    },
    op,
  );
  // The position moves by (-4, -8) until frame 8, returns by frame 16 and then rests until frame
  // 30. The stroke precedes the fill in the group and is therefore drawn over it.
  const hand = shapeLayer(
    'hand',
    [
      group('finger', [
        rect(0, -14, 20, 44, 10),
        rect(14, 16, 40, 40, 14),
        ellipse(0, -34, 20, 20),
        { ty: 'st', c: { a: 0, k: [0.55, 0.35, 0.17, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 3 }, lc: 2, lj: 2, nm: 'Stroke' },
        fill([255, 222, 190]),
      ]),
    ],
    {
      a: 1,
      k: [
        { t: 0, s: [60, 78, 0], ...linear },
        { t: 8, s: [56, 70, 0], ...linear },
        { t: 16, s: [60, 78, 0] },
      ],
    },
    {},
    op,
  );
  // shapeLayer gives every layer index 1, so the second layer needs a different one to keep the
  // indices unique.
  hand.ind = 2;
  // The hand is listed first and so appears in front of the ring.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op,
    w: 129,
    h: 129,
    nm: 'lottie_cocos_reading_gesture',
    ddd: 0,
    assets: [],
    layers: [hand, ring],
    markers: [],
  };
}

/** 16-bit mono PCM WAV of the samples (-1 to 1). */
function wav(samples: Float32Array, rate: number): Buffer {
  // Two bytes per sample, which is also why the write offset below is i * 2.
  const data = Buffer.alloc(samples.length * 2);
  // Clamping comes before scaling because writeInt16LE throws on a value outside 16 bits: 1.5
  // would become about 49151, but is held at 32767 instead.
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The size excludes the first 8 bytes of the file: the other 36 header bytes plus the data. For
  // 992 samples that is 36 + 1984 = 2020.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second, so it has to follow the sample width and channel count written nearby; at
  // 22050 it is 44100.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * Plays the parts one after another. An empty list gives an empty array.
 */
function tone(rate: number, parts: Array<{ hz: number; ms: number; decay: number }>, volume = 0.5): Float32Array {
  // Rounds each part separately, exactly as the loop does, so the array is filled to its last
  // sample. For 90 and 140 ms at 22050 that is 1985 + 3087 = 5072.
  const total = parts.reduce((n, p) => n + Math.round((rate * p.ms) / 1000), 0);
  const out = new Float32Array(total);
  let i = 0;
  for (const p of parts) {
    const n = Math.round((rate * p.ms) / 1000);
    // k restarts with each part, so every tone begins at zero, while i runs on through the whole
    // array. The decay is relative to the part's length: a value of 6 ends near e^-6, about 0.25
    // percent of the volume, whether the part is short or long.
    for (let k = 0; k < n; k++, i++) out[i] = volume * Math.sin((2 * Math.PI * p.hz * k) / rate) * Math.exp((-p.decay * k) / n);
  }
  return out;
}

async function main(): Promise<void> {
  // Comes first because the later writeFileSync calls need their folders to exist.
  for (const d of ['images', 'lottie', 'audio']) mkdirSync(join(root, d), { recursive: true });
  await svgsToWebp(Object.fromEntries(Object.entries(IMAGES).map(([n, src]) => [`${n}.webp`, src])), join(root, 'images'));
  writeFileSync(join(root, 'lottie', 'lottie_cocos_reading_transition.json'), JSON.stringify(transitionLottie()));
  writeFileSync(join(root, 'lottie', 'lottie_cocos_reading_gesture.json'), JSON.stringify(gestureLottie()));
  // The same rate goes to tone and wav. If they differed, the sound would play at another pitch
  // and length.
  const rate = 22050;
  writeFileSync(join(root, 'audio', 'audio_cocos_common_click.mp3'), wav(tone(rate, [{ hz: 1320, ms: 45, decay: 6 }]), rate));
  // Two falling notes. The first keeps about 22 percent of its volume at its end (e^-1.5), so it
  // runs into the second without a pause.
  writeFileSync(
    join(root, 'audio', 'audio_cocos_lesson_lock_tips.mp3'),
    wav(
      tone(rate, [
        { hz: 520, ms: 90, decay: 1.5 },
        { hz: 340, ms: 140, decay: 3 },
      ]),
      rate,
    ),
  );
  // The picture count follows the map, but the numbers of animations and sounds are fixed text and
  // must be edited when one is added.
  console.log(`wrote ${Object.keys(IMAGES).length} pictures, 2 animations, 2 sounds`);
}

await main();
