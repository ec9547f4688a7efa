/**
 * Authors the pictures of the catalogue pages into public/assets/images (SVG drawings rendered to WebP).
 *
 *   npx tsx scripts/gen_catalogue_assets.ts
 */
import { join, resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';

/**
 * Resolved from this script's folder, so the pictures land in the same place from any working
 * directory.
 */
const root = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
/**
 * Factor between drawing units and declared pixels: a 30 by 34 medal says width 90 and height 102,
 * while its viewBox stays 0 0 30 34, so coordinates in the drawings need no scaling.
 */
const S = 3;
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * S}" height="${h * S}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The gradient runs from a at the top left to b at the bottom right, with two faint white circles
 * over it. The full-size rectangle must come first because SVG paints in order.
 */
const rankBg = (a: string, b: string) =>
  svg(
    375,
    260,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="375" height="260" fill="url(#g)"/><circle cx="320" cy="40" r="70" fill="#fff" fill-opacity=".12"/><circle cx="40" cy="200" r="50" fill="#fff" fill-opacity=".08"/>`,
  );
/**
 * The ribbon tails are painted before the disc, which covers their upper ends. ring colours both
 * the tails and the disc's outline. The y of 17.5 is the text baseline, set below the disc's
 * centre of 13 so that the digit looks centred.
 */
const medal = (fill: string, ring: string, n: string) =>
  svg(
    30,
    34,
    `<path d="M7 20 L4 33 L10 30 L13 34 L15 22 Z M23 20 L26 33 L20 30 L17 34 L15 22 Z" fill="${ring}"/><circle cx="15" cy="13" r="11" fill="${fill}" stroke="${ring}" stroke-width="2"/><text x="15" y="17.5" font-family="Arial" font-weight="bold" font-size="12" text-anchor="middle" fill="#fff">${n}</text>`,
  );

/**
 * Keys are the output file names, so renaming one here must be matched wherever the picture is
 * used.
 */
const webp: Record<string, string> = {
  'bg_rank_detail_red.webp': rankBg('#FF7A6B', '#F2475C'),
  'bg_rank_detail_blue.webp': rankBg('#6BB8FF', '#3E7BF2'),
  'bg_rank_detail_or.webp': rankBg('#FFB25B', '#FF8320'),
  'bg_rank_detail_green.webp': rankBg('#6FD99A', '#2FB36B'),
  'bg_rank_detail_wing_left.webp': svg(
    24,
    24,
    '<path d="M22 12 C16 4 8 3 2 6 C6 8 8 10 9 12 C8 14 6 16 2 18 C8 21 16 20 22 12 Z" fill="#FFF3C4"/>',
  ),
  'bg_rank_detail_wing_right.webp': svg(
    24,
    24,
    '<path d="M2 12 C8 4 16 3 22 6 C18 8 16 10 15 12 C16 14 18 16 22 18 C16 21 8 20 2 12 Z" fill="#FFF3C4"/>',
  ),
  'bg_rank_detail_top_1.webp': medal('#FFC531', '#F29D0A', '1'),
  'bg_rank_detail_top_2.webp': medal('#C9D3E0', '#93A3B8', '2'),
  'bg_rank_detail_top_3.webp': medal('#E9A877', '#C47A45', '3'),
  'bg_rank_detail_top_n.webp': svg(30, 34, '<path d="M3 3 H27 V27 L15 32 L3 27 Z" fill="#F2F3F7"/>'),
  'bg_all_column_head_bg.webp': svg(
    375,
    100,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#FFF6D6"/></linearGradient></defs><rect width="375" height="100" fill="url(#g)"/><circle cx="330" cy="18" r="46" fill="#fff" fill-opacity=".35"/><circle cx="36" cy="92" r="30" fill="#fff" fill-opacity=".25"/><circle cx="268" cy="70" r="10" fill="#FFD952" fill-opacity=".6"/>',
  ),
  'ic_limit_free_ip.webp': svg(
    140,
    140,
    '<circle cx="70" cy="78" r="48" fill="#FFD66B"/><circle cx="52" cy="70" r="6" fill="#5A3A00"/><circle cx="88" cy="70" r="6" fill="#5A3A00"/><path d="M54 92 Q70 106 86 92" fill="none" stroke="#5A3A00" stroke-width="4" stroke-linecap="round"/><circle cx="34" cy="36" r="14" fill="#FFD66B"/><circle cx="106" cy="36" r="14" fill="#FFD66B"/>',
  ),
};

// Runs whenever the module is loaded; the count is logged only once the rendering has resolved.
await svgsToWebp(webp, join(root));
console.log(`wrote ${Object.keys(webp).length} pictures`);
