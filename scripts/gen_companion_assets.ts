/**
 * Authors the pictures of the companion pages into public/assets/ (SVG drawings rendered to WebP).
 *
 *   npx tsx scripts/gen_companion_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';

/**
 * The tables below go into two subfolders of this one, images for WebP and svg for the vector
 * files, found from the script's location and not from the working directory.
 */
const root = resolve(import.meta.dirname, '..', 'public', 'assets');
/**
 * WebP has a fixed pixel size, so the declared size is three times the drawing size: 375 by 270
 * becomes 1125 by 810.
 */
const S = 3;
/**
 * Wraps a fragment into a whole document. Only width and height are multiplied; the viewBox keeps
 * the unscaled size, so the body is drawn in design units.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * S}" height="${h * S}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Returns a fragment for the body of svg, not a document. Each measure is a share of r, so the
 * face keeps its proportions at any size. With cx 188, cy 120 and r 70 the inner disc has radius
 * 54.6, the eyes sit at x 167 and 209 with y 116.5, and the mouth runs from x 172.6 to 203.4 at y
 * 137.5, its control point at y 151.5 pulling the curve down to 144.5.
 */
const ball = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFE45C"/><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#FFF6C8"/>` +
  `<circle cx="${cx - r * 0.3}" cy="${cy - r * 0.05}" r="${r * 0.09}" fill="#3B3F5C"/><circle cx="${cx + r * 0.3}" cy="${cy - r * 0.05}" r="${r * 0.09}" fill="#3B3F5C"/>` +
  `<path d="M${cx - r * 0.22} ${cy + r * 0.25} Q${cx} ${cy + r * 0.45} ${cx + r * 0.22} ${cy + r * 0.25}" fill="none" stroke="#3B3F5C" stroke-width="${r * 0.07}" stroke-linecap="round"/>`;

/**
 * Also a fragment, and opaque over the full picture, so it has to be the first part of a body or
 * it hides what was drawn before. It defines the gradient id g, which other definitions in the
 * same picture must not reuse. With x1 and x2 both 0 the colour runs straight down, from a to b.
 */
const sky = (w: number, h: number, a: string, b: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`;

/**
 * The board fills y 18 to 58, down to the lower edge of the picture. The strip covers y 14 to 24,
 * so it overlaps the board by 6 units, and it is inset by 8 at both sides (8 + 327 = 335 of 343).
 * Its colour is c1, the same as the top of the gradient.
 */
const shelf = (c1: string, c2: string) =>
  svg(
    343,
    58,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect x="0" y="18" width="343" height="40" rx="14" fill="url(#s)"/><rect x="8" y="14" width="327" height="10" rx="5" fill="${c1}" opacity="0.7"/>`,
  );

/**
 * Output file name to finished SVG text. Parts joined with + are painted in that order, sky first.
 * The phone shadow spans y 195 to 215, just under the ball's lowest point of 190 (120 + 70);
 * moving the ball means moving its shadow by hand. The texts become pixels, drawn with whatever
 * font the rendering machine has for sans-serif, so a new wording needs another run.
 */
export const webp: Record<string, string> = {
  'bg_accompany_top_phone.webp': svg(
    375,
    270,
    sky(375, 270, '#7FC8FF', '#CDEBFF') + ball(188, 120, 70) + '<ellipse cx="188" cy="205" rx="70" ry="10" fill="#5FA8E0" opacity="0.35"/>',
  ),
  'bg_accompany_top_pad.webp': svg(
    768,
    300,
    sky(768, 300, '#7FC8FF', '#CDEBFF') + ball(384, 130, 80) + '<ellipse cx="384" cy="225" rx="80" ry="11" fill="#5FA8E0" opacity="0.35"/>',
  ),
  'ic_common_arrow_right_white_bg.webp': svg(
    16,
    16,
    '<circle cx="8" cy="8" r="8" fill="#F2F3F7"/><path d="M6.5 4.5 L10 8 L6.5 11.5" fill="none" stroke="#111432" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'bg_accompany_album_recent_bar.webp': shelf('#FFE7A8', '#FFC94D'),
  'bg_accompany_album_collect_bar.webp': shelf('#D9ECFF', '#9FCBFF'),
  'bg_accompany_like_album_more.webp': svg(
    100,
    100,
    '<rect width="100" height="100" rx="10" fill="#F2F5FF"/><circle cx="50" cy="42" r="16" fill="#FFD12E"/><path d="M50 34v16M42 42h16" stroke="#fff" stroke-width="4" stroke-linecap="round"/><text x="50" y="78" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#5A5E7A">更多好内容</text>',
  ),
  'bg_pomo_edification_listen_header.webp': svg(
    375,
    270,
    sky(375, 270, '#FFB86B', '#FFE2B8') +
      '<circle cx="300" cy="70" r="34" fill="#FFF3C4"/><path d="M0 210 Q90 170 190 205 T375 195 V270 H0Z" fill="#FFD08A"/>' +
      ball(110, 130, 52) +
      '<text x="200" y="120" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff">熏听计划</text><text x="200" y="150" font-family="sans-serif" font-size="13" fill="#fff">每天定时听，好习惯养成</text>',
  ),
  'bg_pomo_edification_listen_add_more.webp': svg(
    200,
    72,
    '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFDD12"/><stop offset="1" stop-color="#FFBE1D"/></linearGradient></defs><rect x="10" y="12" width="180" height="48" rx="24" fill="url(#b)"/><path d="M58 36h16M66 28v16" stroke="#111432" stroke-width="3" stroke-linecap="round"/><text x="84" y="42" font-family="sans-serif" font-size="16" font-weight="bold" fill="#111432">添加日程</text>',
  ),
  'bg_pomo_edification_listen_add_schedule.webp': svg(
    77,
    25,
    '<rect width="77" height="25" rx="12.5" fill="#FFF4D6"/><path d="M14 12.5h8M18 8.5v8" stroke="#FF8320" stroke-width="2" stroke-linecap="round"/><text x="28" y="17" font-family="sans-serif" font-size="12" fill="#FF8320">添加时间</text>',
  ),
  'ic_pomo_offline_download_selected.webp': svg(
    20,
    20,
    '<circle cx="10" cy="10" r="9" fill="#FFC61D"/><path d="M5.8 10.3l2.8 2.8 5.6-5.8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_pomo_offline_download_normal.webp': svg(20, 20, '<circle cx="10" cy="10" r="8.6" fill="#fff" stroke="#C9CAD3" stroke-width="1.4"/>'),
  'ic_pomo_offline_download_time.webp': svg(
    10,
    10,
    '<circle cx="5" cy="5" r="4.2" fill="none" stroke="#8E909E" stroke-width="0.9"/><path d="M5 2.8V5l1.5 1" fill="none" stroke="#8E909E" stroke-width="0.9" stroke-linecap="round"/>',
  ),
  'ic_outside_listen_home_title_v2.webp': svg(
    375,
    270,
    sky(375, 270, '#6FC3FF', '#C8E9FF') +
      ball(96, 128, 56) +
      '<text x="176" y="118" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff">外出听</text><text x="176" y="148" font-family="sans-serif" font-size="13" fill="#fff">洛卡球里的内容，随时随地听</text>',
  ),
  'ic_outside_add_more_content.webp': svg(
    200,
    72,
    '<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFDD12"/><stop offset="1" stop-color="#FFBE1D"/></linearGradient></defs><rect x="4" y="4" width="192" height="64" rx="32.0" fill="url(#p)"/><path d="M44.0 36.0h12M50.0 30.0v12" stroke="#111432" stroke-width="2.6" stroke-linecap="round"/><text x="62.0" y="41.5" font-family="sans-serif" font-size="15" font-weight="bold" fill="#111432">添加内容</text>',
  ),
  'ic_outside_add_more_content_v2.webp': svg(
    160,
    48,
    '<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFDD12"/><stop offset="1" stop-color="#FFBE1D"/></linearGradient></defs><rect x="4" y="4" width="152" height="40" rx="20.0" fill="url(#p)"/><path d="M32.0 24.0h12M38.0 18.0v12" stroke="#111432" stroke-width="2.6" stroke-linecap="round"/><text x="50.0" y="29.5" font-family="sans-serif" font-size="15" font-weight="bold" fill="#111432">添加内容</text>',
  ),
  'ic_outside_add_netdisk_content.webp': svg(
    190,
    48,
    '<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5AA8FF"/><stop offset="1" stop-color="#3D7BFF"/></linearGradient></defs><rect x="4" y="4" width="182" height="40" rx="20.0" fill="url(#p)"/><path d="M32.0 24.0h12M38.0 18.0v12" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/><text x="50.0" y="29.5" font-family="sans-serif" font-size="15" font-weight="bold" fill="#FFFFFF">添加网盘内容</text>',
  ),
  'ic_outside_offline.webp': svg(
    20,
    20,
    '<circle cx="10" cy="10" r="8" fill="#F2F3F7"/><path d="M5 8.5a7 7 0 0 1 10 0M7.3 11a3.7 3.7 0 0 1 5.4 0" fill="none" stroke="#8E909E" stroke-width="1.4" stroke-linecap="round"/><path d="M4.5 4.5l11 11" stroke="#FF634E" stroke-width="1.5" stroke-linecap="round"/>',
  ),
  'ic_outside_limit.webp': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="19" fill="rgba(0,0,0,0.45)"/><rect x="13" y="18" width="14" height="11" rx="2" fill="#fff"/><path d="M15.5 18v-3a4.5 4.5 0 0 1 9 0v3" fill="none" stroke="#fff" stroke-width="2"/>',
  ),
  'ic_outside_re_download.webp': svg(
    24,
    24,
    '<path d="M18.5 12a6.5 6.5 0 1 1-2-4.7" fill="none" stroke="#111432" stroke-width="1.8" stroke-linecap="round"/><path d="M17.5 4v4h-4" fill="none" stroke="#111432" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_outside_re_download_gray.webp': svg(
    24,
    24,
    '<path d="M18.5 12a6.5 6.5 0 1 1-2-4.7" fill="none" stroke="#C4C5CC" stroke-width="1.8" stroke-linecap="round"/><path d="M17.5 4v4h-4" fill="none" stroke="#C4C5CC" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

/**
 * Square variant without the factor S: these files stay vector, so they scale in the page and need
 * no extra pixels.
 */
const icon = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/**
 * Written out as text, not rendered. A stroke lies half inside and half outside its path, so a
 * ring has to leave room for it: radius 7.2 plus half of 1.4 reaches 7.9, just within the 8 units
 * from centre to edge. The disc of the selected mark has no stroke and can use the whole radius of
 * 8.
 */
export const svgs: Record<string, string> = {
  'ic_pomo_edification_listen_home_time.svg': icon(
    16,
    '<circle cx="8" cy="8" r="6.5" fill="none" stroke="#FF8320" stroke-width="1.5"/><path d="M8 4.5V8l2.5 1.5" fill="none" stroke="#FF8320" stroke-width="1.5" stroke-linecap="round"/>',
  ),
  'ic_pomo_edification_listen_home_more.svg': icon(
    20,
    '<circle cx="4" cy="10" r="1.6" fill="#8E909E"/><circle cx="10" cy="10" r="1.6" fill="#8E909E"/><circle cx="16" cy="10" r="1.6" fill="#8E909E"/>',
  ),
  'ic_pomo_edification_listen_divider.svg': icon(10, '<rect x="4.5" y="1" width="1" height="8" fill="#C9CAD3"/>'),
  'ic_pomo_edification_delete_plan.svg': icon(
    20,
    '<path d="M4 6h12M8 6V4h4v2M6 6l1 10h6l1-10" fill="none" stroke="#FF634E" stroke-width="1.5" stroke-linejoin="round"/>',
  ),
  'ic_pomo_edification_listen_album_time.svg': icon(
    20,
    '<rect x="2" y="3.5" width="16" height="14" rx="3" fill="none" stroke="#FF8320" stroke-width="1.6"/><path d="M2 8h16M6.5 2v3M13.5 2v3" stroke="#FF8320" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'ic_pomo_edification_listen_right_arrow.svg': icon(
    24,
    '<path d="M10 7l5 5-5 5" fill="none" stroke="#B0B2BE" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_pomo_edification_time_setting_tip.svg': icon(
    16,
    '<circle cx="8" cy="8" r="7" fill="#FF634E"/><path d="M8 4.2v4.6M8 11v.8" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'ic_pomo_edification_time_setting_selected.svg': icon(
    16,
    '<circle cx="8" cy="8" r="8" fill="#FFC61D"/><path d="M4.5 8.2l2.3 2.3 4.7-4.7" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_pomo_edification_time_setting_unselected.svg': icon(
    16,
    '<circle cx="8" cy="8" r="7.2" fill="none" stroke="#C9CAD3" stroke-width="1.4"/>',
  ),
};

// Lets another module import webp and svgs without writing or rendering: the tables are built on
// load, the output only when the script is run directly.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  // recursive also makes missing parents and accepts a folder that exists, so the script can be
  // run again.
  mkdirSync(join(root, 'images'), { recursive: true });
  mkdirSync(join(root, 'svg'), { recursive: true });
  // Needs the svg folder made above, as writeFileSync creates no folders. An existing file of the
  // same name is replaced, but one whose entry was removed from the table stays on disk.
  for (const [name, text] of Object.entries(svgs)) writeFileSync(join(root, 'svg', name), text);
  // Awaited so that a failed rendering ends the run before the success line. The vector files are
  // already written by then.
  await svgsToWebp(webp, join(root, 'images'));
  console.log(`wrote ${Object.keys(webp).length} webp, ${Object.keys(svgs).length} svg`);
}
