/**
 * Authors the pictures of the reading-aloud pages into public/assets/ (SVG drawings,
 * rendered to WebP in chromium where the pages load WebP).
 *
 *   npx tsx scripts/gen_read_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';

/**
 * Gathers pictures to render as WebP and drawings to keep as SVG in two maps, then writes them
 * under public/assets. The level badges are generated from a colour list and added to the first
 * map before the output steps run. Folders come first, then the SVG text files, then the
 * rendering.
 */
const root = resolve(import.meta.dirname, '..', 'public', 'assets');
/**
 * Enlarges the WebP pictures: a 25 by 20 badge is rendered at 75 by 60.
 */
const S = 3;
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * S}" height="${h * S}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Position decides the level: the first colour belongs to level 1 and the ninth to level 9.
 * Inserting a colour in the middle shifts those after it, and appending one adds another picture.
 */
const LEVEL = ['#52D2EC', '#64BFEF', '#69AFF0', '#73A3EE', '#8E9FF7', '#8E8FF7', '#A17DF0', '#B37ED1', '#DF74B2'];

/**
 * Sizes come from the arguments and not from the names: ic_dub_n_n_line_regular_12.webp is drawn
 * 16 by 16, unlike its 12 by 12 neighbours.
 */
const webp: Record<string, string> = {
  'ic_common_back_arrow_white.webp': svg(
    22,
    22,
    '<path d="M14 4 L7 11 L14 18" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'bg_listen_detail_head.webp': svg(
    375,
    300,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FB7D6"/><stop offset="1" stop-color="#C9DDEB"/></linearGradient></defs><rect width="375" height="300" fill="url(#g)"/>',
  ),
  'ic_book_amount_n_line_regular_12.webp': svg(
    12,
    12,
    '<path d="M2 2.5h3.2a1.3 1.3 0 0 1 .8.4v7a1 1 0 0 0-.8-.3H2z M10 2.5H6.8a1.3 1.3 0 0 0-.8.4v7a1 1 0 0 1 .8-.3H10z" fill="none" stroke="#8E909E" stroke-width="1"/>',
  ),
  'ic_fans_amount_n_line_regular_12.webp': svg(
    12,
    12,
    '<circle cx="6" cy="4.2" r="2.2" fill="none" stroke="#8E909E"/><path d="M2 10.5a4 4 0 0 1 8 0" fill="none" stroke="#8E909E"/>',
  ),
  'ic_time_amount_n_line_regular_12.webp': svg(
    12,
    12,
    '<circle cx="6" cy="6" r="4.5" fill="none" stroke="#8E909E"/><path d="M3.8 6.2l1.6 1.5 2.9-3" fill="none" stroke="#8E909E" stroke-linecap="round"/>',
  ),
  'ic_dub_n_n_line_regular_12.webp': svg(
    16,
    16,
    '<rect x="5.5" y="2" width="5" height="8" rx="2.5" fill="#8A5A00"/><path d="M3.5 8a4.5 4.5 0 0 0 9 0 M8 12.5v2" fill="none" stroke="#8A5A00" stroke-width="1.3" stroke-linecap="round"/>',
  ),
};
// Adds 1 to the zero-based index in both the file name and the label, so index 0 gives
// ic_common_album_level_1.webp showing L1.
LEVEL.forEach((c, i) => {
  webp[`ic_common_album_level_${i + 1}.webp`] = svg(
    25,
    20,
    `<path d="M12.5 1 L23 6 L23 14 L12.5 19 L2 14 L2 6 Z" fill="${c}"/><text x="12.5" y="14" font-family="Arial" font-weight="bold" font-size="10" text-anchor="middle" fill="#fff">L${i + 1}</text>`,
  );
});

/**
 * Stay vector files, so they keep their 16 by 16 size without the 3x factor.
 */
const svgs: Record<string, string> = {
  'ic_read_topic_detail_count_16p.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="M3 3.5h4a1.5 1.5 0 0 1 1 .5v9a1.3 1.3 0 0 0-1-.4H3z M13 3.5H9a1.5 1.5 0 0 0-1 .5v9a1.3 1.3 0 0 1 1-.4h4z" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="1.2"/></svg>',
  'ic_read_topic_detail_arrow_16p.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#fff" stroke-opacity=".9" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
};

mkdirSync(join(root, 'images'), { recursive: true });
mkdirSync(join(root, 'svg'), { recursive: true });
for (const [name, text] of Object.entries(svgs)) writeFileSync(join(root, 'svg', name), text);
await svgsToWebp(webp, join(root, 'images'));
// Six pictures, nine level badges and two SVG files print 17.
console.log(`wrote ${Object.keys(webp).length + Object.keys(svgs).length} assets`);
