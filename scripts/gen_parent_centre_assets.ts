/**
 * Authors the pictures of the parent-centre pages into public/assets/ (SVG drawings,
 * rendered to WebP in chromium where the pages load WebP).
 *
 *   npx tsx scripts/gen_parent_centre_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';

/**
 * Builds two name-to-markup maps, one for pictures that become WebP and one for drawings kept as
 * SVG, and then writes both under public/assets. Small builders return either a whole SVG document
 * or a fragment to place inside one. Two loops add generated entries to the maps before anything
 * is written, so an entry added after the write steps would be lost. The SVG files go out first
 * and the WebP rendering follows. The root is taken from the script's own folder, so the working
 * directory does not matter.
 */
const root = resolve(import.meta.dirname, '..', 'public', 'assets');
/**
 * Pixel density of the WebP pictures: a 44 by 44 drawing is rendered from an SVG sized 132 by 132.
 * Drawing coordinates are not affected by it.
 */
const S = 3;
/**
 * Scale changes the outer width and height but not the viewBox, so the body is written in unscaled
 * units whatever the output size. With w = 52, h = 16 and scale 3 the result is 156 by 48 and a
 * rect of 52 by 16 still fills it. The body goes in unescaped and must be valid SVG markup.
 */
const svg = (w: number, h: number, body: string, scale = S) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Keeps the output at drawing size, used for the three 351-wide backgrounds: 351 by 151 stays that
 * size instead of growing to 1053 by 453.
 */
const plain = (w: number, h: number, body: string) => svg(w, h, body, 1);
/**
 * Returns a defs block to put before the shape that uses it. The shape has to refer to the same
 * id, as in url(#g) for id "g". The end point is (0, 1) for top to bottom and (1, 0) for left to
 * right, in fractions of the filled shape's own box, so the colours span the shape and not the
 * picture.
 */
const grad = (id: string, a: string, b: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * A right-pointing chevron laid out for a 12 by 12 viewBox: it runs from (4, 2) through (8, 6) to
 * (4, 10). It is a bare path, so the caller supplies the SVG around it, and another viewBox would
 * leave it off centre.
 */
const arrow = (color: string, w = 1.6) =>
  `<path d="M4 2 L8 6 L4 10" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * A face fragment for a 44 by 44 area. The circle of radius 21 around (22, 22) leaves one unit
 * free on each side. The picture that also holds a magnifier reuses it through translate(8 24),
 * which moves the centre to (30, 46).
 */
const pomo =
  '<circle cx="22" cy="22" r="21" fill="#FFE27A"/><circle cx="15" cy="19" r="3" fill="#353751"/><circle cx="29" cy="19" r="3" fill="#353751"/><path d="M15 28 Q22 34 29 28" fill="none" stroke="#353751" stroke-width="2" stroke-linecap="round"/>';

/**
 * Glyphs for a 32 by 32 viewBox in which the attribute value "C" is a placeholder for the colour.
 * They are not valid drawings until the loop further down swaps it. Each key becomes part of two
 * file names.
 */
const benefitGlyph: Record<string, string> = {
  album:
    '<rect x="7" y="8" width="18" height="16" rx="3" fill="none" stroke="C" stroke-width="2"/><circle cx="16" cy="16" r="3" fill="C"/>',
  book: '<path d="M6 9h8a2 2 0 0 1 2 2v13a2 2 0 0 0-2-2H6z M26 9h-8a2 2 0 0 0-2 2v13a2 2 0 0 1 2-2h8z" fill="none" stroke="C" stroke-width="2"/>',
  green: '<path d="M8 24 L8 16 M14 24 L14 12 M20 24 L20 14 M26 24 L26 8" stroke="C" stroke-width="2.6" stroke-linecap="round"/>',
  custom:
    '<path d="M16 6 L19 13 L26 13.5 L20.5 18 L22.5 25 L16 21 L9.5 25 L11.5 18 L6 13.5 L13 13 Z" fill="none" stroke="C" stroke-width="2" stroke-linejoin="round"/>',
};

/**
 * The rotation turns the group 20 degrees anticlockwise about the centre (32, 32), so the two
 * rings look unchanged and the text tilts. Three full-width characters at size 13 take about 39
 * units, which just fits the inner ring's diameter of 42; a longer label would cross the ring. The
 * text is inserted without escaping, and its look depends on the fonts chromium finds on the
 * machine.
 */
const stamp = (text: string, color: string) =>
  svg(
    64,
    64,
    `<g transform="rotate(-20 32 32)"><circle cx="32" cy="32" r="26" fill="none" stroke="${color}" stroke-width="2"/><circle cx="32" cy="32" r="21" fill="none" stroke="${color}" stroke-width="1"/><text x="32" y="37" font-family="sans-serif" font-size="13" font-weight="bold" text-anchor="middle" fill="${color}">${text}</text></g>`,
  );

/**
 * Keys are the output file names, so two entries with one key would leave a single picture. Most
 * entries use the 3x builder, and the wide backgrounds use the 1x one. The 26 entries written here
 * grow to 34 once the benefit glyphs are added.
 */
const webp: Record<string, string> = {
  'ic_mine_pomo.webp': svg(44, 44, pomo),
  'ic_common_arrow_right_blue.webp': svg(12, 12, arrow('#5B7CFA')),
  'ic_common_arrow_right_yellow.webp': svg(12, 12, arrow('#C97128')),
  'ic_common_arrow_up.webp': svg(
    8,
    4,
    '<path d="M1 3.5 L4 0.8 L7 3.5" fill="none" stroke="#8E909E" stroke-width="1" stroke-linecap="round"/>',
  ),
  'ic_common_arrow_down.webp': svg(
    8,
    4,
    '<path d="M1 0.5 L4 3.2 L7 0.5" fill="none" stroke="#8E909E" stroke-width="1" stroke-linecap="round"/>',
  ),
  'bg_mine_label_vip.webp': svg(
    52,
    16,
    `${grad('g', '#FFE1A6', '#F7B955', false)}<rect width="52" height="16" rx="8" fill="url(#g)"/><text x="26" y="11.5" font-family="sans-serif" font-size="9" font-weight="bold" text-anchor="middle" fill="#8A4B0C">VIP会员</text>`,
  ),
  'bg_mine_label_novip.webp': svg(
    52,
    16,
    '<rect width="52" height="16" rx="8" fill="#E4E5EC"/><text x="26" y="11.5" font-family="sans-serif" font-size="9" font-weight="bold" text-anchor="middle" fill="#8E909E">非会员</text>',
  ),
  'ic_mine_vip.webp': svg(
    22,
    22,
    '<path d="M3 7 L7 12 L11 4 L15 12 L19 7 L17.5 17 H4.5 Z" fill="#F7B955" stroke="#C97128" stroke-width="1" stroke-linejoin="round"/>',
  ),
  'bg_mine_top_red.webp': plain(
    351,
    151,
    `${grad('g', '#FF7A5C', '#F2584B')}<rect width="351" height="151" fill="url(#g)"/><circle cx="320" cy="20" r="60" fill="#fff" opacity=".08"/>`,
  ),
  'bg_mine_top_userinfo.webp': plain(
    351,
    151,
    `${grad('g', '#FFF1D4', '#FFE0A8')}<rect width="351" height="151" fill="url(#g)"/><circle cx="320" cy="20" r="60" fill="#fff" opacity=".25"/>`,
  ),
  'ic_mine_gold_vip.webp': svg(
    44,
    28,
    `${grad('g', '#FFE7A8', '#F4B03E')}<rect x="2" y="5" width="40" height="18" rx="9" fill="url(#g)"/><text x="22" y="18" font-family="sans-serif" font-size="11" font-weight="bold" text-anchor="middle" fill="#8A4B0C">VIP</text>`,
  ),
  'ic_mine_tourist_vip_icon.webp': svg(
    44,
    28,
    '<rect x="2" y="5" width="40" height="18" rx="9" fill="#9F460A" opacity=".85"/><text x="22" y="18" font-family="sans-serif" font-size="11" font-weight="bold" text-anchor="middle" fill="#FFE9C2">VIP</text>',
  ),
  'bg_mine_userinfo_bottom.webp': plain(351, 36, `${grad('g', '#FFF8EA', '#FFEBC7', false)}<rect width="351" height="36" fill="url(#g)"/>`),
  'ic_mine_coupon_icon.webp': svg(
    24,
    24,
    '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" fill="#FF5259"/><text x="12" y="15.5" font-family="sans-serif" font-size="7" font-weight="bold" text-anchor="middle" fill="#fff">券</text>',
  ),
  'bg_mine_listen_report.webp': svg(4, 32, '<rect x="1" width="2" height="32" rx="1" fill="#FFE045" opacity=".7"/>'),
  'ic_mine_listen_report_top.webp': svg(
    22,
    22,
    '<rect x="3" y="3" width="16" height="16" rx="4" fill="#FFE045"/><path d="M7 15 V11 M11 15 V7 M15 15 V9" stroke="#353751" stroke-width="1.8" stroke-linecap="round"/>',
  ),
  'ic_mine_listen_report_pomofind.webp': svg(
    60,
    80,
    `<g transform="translate(8 24)">${pomo}</g><circle cx="46" cy="28" r="9" fill="none" stroke="#FFB21D" stroke-width="3"/><path d="M52 35 L58 42" stroke="#FFB21D" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'ic_mine_listen_report_book.webp': svg(
    60,
    80,
    '<path d="M8 34h20a3 3 0 0 1 3 3v32a3 3 0 0 0-3-3H8z M54 34H34a3 3 0 0 0-3 3v32a3 3 0 0 1 3-3h20z" fill="#FFE9A8" stroke="#FFB21D" stroke-width="2"/><circle cx="31" cy="20" r="8" fill="#FFE27A"/>',
  ),
  'bg_coupons_expired.webp': stamp('已过期', '#B9BBC6'),
  'bg_coupons_using.webp': stamp('使用中', '#FF8A8F'),
  'bg_coupons_freeze.webp': stamp('已冻结', '#7DA7F5'),
  'bg_coupons_used.webp': stamp('已使用', '#B9BBC6'),
  'ic_courses_play_count.webp': svg(6, 6, '<path d="M1 0.5 L5.5 3 L1 5.5 Z" fill="#fff"/>'),
  'ic_courses_see_more_content.webp': svg(
    88,
    28,
    `${grad('g', '#FFE867', '#FFC71D')}<rect width="88" height="28" rx="14" fill="url(#g)"/>`,
  ),
  'ic_album_report_remove.webp': svg(
    20,
    20,
    '<circle cx="10" cy="10" r="9" fill="#000" opacity=".55"/><path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'ic_album_report_add.webp': svg(20, 20, '<path d="M10 2 V18 M2 10 H18" stroke="#B9BBC6" stroke-width="2" stroke-linecap="round"/>'),
};
// Has to run before the rendering call, which takes the map as it stands at that moment. Four
// glyphs in two colours give eight more entries, for example ic_mine_album_white.webp and
// ic_mine_album_gold.webp.
for (const [key, glyph] of Object.entries(benefitGlyph)) {
  // The quotes are part of the search text, so a capital C used as a curve command inside path
  // data would stay untouched. replaceAll is needed because a glyph may hold the placeholder more
  // than once, as album does for its stroke and its fill.
  webp[`ic_mine_${key}_white.webp`] = svg(32, 32, glyph.replaceAll('"C"', '"#FFFFFF"'));
  // Starts again from the untouched glyph, since replaceAll returns a new string and the white
  // version above did not alter it.
  webp[`ic_mine_${key}_gold.webp`] = svg(32, 32, glyph.replaceAll('"C"', '"#C97128"'));
}

/** Tile icons: a tinted rounded square with a line glyph. */
const TILES: Record<string, [string, string]> = {
  history: [
    '#5B9DFF',
    '<circle cx="14" cy="14" r="7" fill="none" stroke="#fff" stroke-width="2"/><path d="M14 10 V14 L17 16" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
  ],
  collection: ['#FF7A8A', '<path d="M14 20 C6 14 7 8 11 8 C13 8 14 10 14 10 C14 10 15 8 17 8 C21 8 22 14 14 20 Z" fill="#fff"/>'],
  black_list: [
    '#8E909E',
    '<circle cx="14" cy="14" r="6.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M9.5 18.5 L18.5 9.5" stroke="#fff" stroke-width="2"/>',
  ],
  listening_settings: [
    '#4CC3A5',
    '<path d="M8 16 V12 A6 6 0 0 1 20 12 V16" fill="none" stroke="#fff" stroke-width="2"/><rect x="7" y="15" width="3.5" height="5" rx="1.5" fill="#fff"/><rect x="17.5" y="15" width="3.5" height="5" rx="1.5" fill="#fff"/>',
  ],
  survey_satisfaction: [
    '#FFB21D',
    '<circle cx="14" cy="14" r="7" fill="none" stroke="#fff" stroke-width="2"/><circle cx="11.5" cy="12.5" r="1" fill="#fff"/><circle cx="16.5" cy="12.5" r="1" fill="#fff"/><path d="M11 16 Q14 18.5 17 16" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  ],
  orders: [
    '#7B8CFF',
    '<rect x="9" y="7" width="10" height="14" rx="2" fill="none" stroke="#fff" stroke-width="2"/><path d="M11.5 11 H16.5 M11.5 14.5 H16.5" stroke="#fff" stroke-width="1.6"/>',
  ],
  hardware: ['#35C2E0', '<circle cx="14" cy="14" r="7" fill="#fff"/><circle cx="14" cy="14" r="3" fill="#35C2E0"/>'],
  all_service: [
    '#FFC71D',
    '<rect x="8" y="8" width="5" height="5" rx="1" fill="#fff"/><rect x="15" y="8" width="5" height="5" rx="1" fill="#fff"/><rect x="8" y="15" width="5" height="5" rx="1" fill="#fff"/><rect x="15" y="15" width="5" height="5" rx="1" fill="#fff"/>',
  ],
  task_center: [
    '#FF8A5B',
    '<path d="M9 14 L12.5 17.5 L19 10" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  coupons: ['#FF5259', '<path d="M7 10h14v2.5a1.5 1.5 0 0 0 0 3V18H7v-2.5a1.5 1.5 0 0 0 0-3z" fill="#fff"/>'],
  wallet: ['#4C9BFF', '<rect x="7" y="9" width="14" height="11" rx="2" fill="#fff"/><circle cx="18" cy="14.5" r="1.3" fill="#4C9BFF"/>'],
  exchange: [
    '#A27BFF',
    '<path d="M9 11 H19 L16 8 M19 17 H9 L12 20" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  children_mall: [
    '#FF7AB6',
    '<path d="M8 11 H20 L19 20 H9 Z" fill="#fff"/><path d="M11 11 V9.5 A3 3 0 0 1 17 9.5 V11" fill="none" stroke="#fff" stroke-width="1.6"/>',
  ],
  union_member: ['#F4B03E', '<path d="M7 11 L10.5 15 L14 8 L17.5 15 L21 11 L19.5 19 H8.5 Z" fill="#fff"/>'],
  parent_story: [
    '#5CCB8A',
    '<rect x="11" y="7" width="6" height="10" rx="3" fill="#fff"/><path d="M9 14 A5 5 0 0 0 19 14 M14 19 V21" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  paid_album: [
    '#FF9E3D',
    '<rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="#fff" stroke-width="2"/><path d="M11.5 14 L13.5 16 L17 12" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  knowledge: [
    '#4CC3A5',
    '<path d="M7 12 L14 8 L21 12 L14 16 Z" fill="#fff"/><path d="M10 14 V18 Q14 20.5 18 18 V14" fill="none" stroke="#fff" stroke-width="1.6"/>',
  ],
  downloaded: [
    '#5B9DFF',
    '<path d="M14 7 V17 M10 13.5 L14 17.5 L18 13.5 M8 21 H20" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  sounds: ['#FF7A8A', '<path d="M9 12 V16 M12 9 V19 M15 11 V17 M18 8 V20" stroke="#fff" stroke-width="2" stroke-linecap="round"/>'],
  scan: [
    '#7B8CFF',
    '<path d="M8 11 V8 H11 M17 8 H20 V11 M20 17 V20 H17 M11 20 H8 V17 M8 14 H20" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  ],
  customer_care: [
    '#35C2E0',
    '<path d="M8 15 V13 A6 6 0 0 1 20 13 V15" fill="none" stroke="#fff" stroke-width="2"/><rect x="7" y="14" width="3.5" height="5" rx="1.5" fill="#fff"/><rect x="17.5" y="14" width="3.5" height="5" rx="1.5" fill="#fff"/>',
  ],
  feedback: ['#FFB21D', '<path d="M7 9 H21 V18 H12 L9 21 V18 H7 Z" fill="#fff"/>'],
  recommend_to_friends: [
    '#FF8A5B',
    '<circle cx="11" cy="12" r="3" fill="#fff"/><circle cx="18" cy="12" r="2.5" fill="#fff"/><path d="M6 20 A5 5 0 0 1 16 20 M15 20 A4 4 0 0 1 22 19" fill="none" stroke="#fff" stroke-width="1.8"/>',
  ],
  settings: [
    '#8E909E',
    '<circle cx="14" cy="14" r="6" fill="none" stroke="#fff" stroke-width="2.2" stroke-dasharray="3 1.7"/><circle cx="14" cy="14" r="2.4" fill="#fff"/>',
  ],
  growth_consultant: ['#5CCB8A', '<circle cx="14" cy="11" r="3.2" fill="#fff"/><path d="M8 20 A6 6 0 0 1 20 20" fill="#fff"/>'],
};

/**
 * Wraps a fragment at 22 by 22 without the 3x factor, because the result is saved as a vector
 * file.
 */
const line = (d: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">${d}</svg>`;
/**
 * Entries saved as SVG text. The bold arrow shows a 12-unit viewBox at 10 pixels, so its stroke of
 * 2 comes out about 1.67 pixels wide. The name ic_mine_setting.svg differs by one letter from the
 * ic_mine_settings.svg that the tile loop adds, and both are separate files.
 */
const svgs: Record<string, string> = {
  'ic_mine_customer_service.svg': line(
    '<path d="M5 12 V10 A6 6 0 0 1 17 10 V12" fill="none" stroke="#353751" stroke-width="1.6"/><rect x="4" y="11" width="3" height="5" rx="1.4" fill="#353751"/><rect x="15" y="11" width="3" height="5" rx="1.4" fill="#353751"/>',
  ),
  'ic_mine_setting.svg': line(
    '<circle cx="11" cy="11" r="6" fill="none" stroke="#353751" stroke-width="1.8" stroke-dasharray="3 1.6"/><circle cx="11" cy="11" r="2.2" fill="none" stroke="#353751" stroke-width="1.6"/>',
  ),
  'ic_common_arrow_right_bold.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 12 12">' + arrow('#353751', 2) + '</svg>',
  'ic_common_select.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#FFC71D"/><path d="M6 10 L9 13 L14.5 7.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
};
// Turns each tile into a file name plus a drawing, so the tile key has to be usable in a name:
// history gives ic_mine_history.svg. scripts/gen_mine_icons.ts picks these files up by the pattern
// ic_mine_ plus word characters and writes a WebP of the same base name. A tile called vip would
// therefore replace the ic_mine_vip.webp drawn above.
for (const [key, [color, glyph]] of Object.entries(TILES)) {
  // The glyph comes after the rounded square so that it paints on top. Glyphs that need a hole,
  // such as hardware, repeat the tile colour, and both places must change together. Width and
  // height stay plain quoted numbers because scripts/gen_mine_icons.ts finds and multiplies them
  // by pattern, turning 28 into 84.
  svgs[`ic_mine_${key}.svg`] =
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><rect x="1" y="1" width="26" height="26" rx="8" fill="${color}"/>${glyph}</svg>`;
}

// With recursive set, missing parent folders are created and an existing folder is no error, so
// the script can be run repeatedly.
mkdirSync(join(root, 'images'), { recursive: true });
// Needed before the loop below, since writeFileSync does not create folders and would throw on a
// missing one.
mkdirSync(join(root, 'svg'), { recursive: true });
// Replaces files of the same name but removes nothing, so the SVG of a renamed or dropped entry
// stays on disk until it is deleted by hand.
for (const [name, text] of Object.entries(svgs)) writeFileSync(join(root, 'svg', name), text);
// Awaited so that the final message comes after the rendering. If it rejects, the script stops
// here with the SVG files already written and no message printed.
await svgsToWebp(webp, join(root, 'images'));
// Counts map entries, not files found on disk: 34 pictures plus 29 drawings (4 written out and 25
// tiles) prints 63.
console.log(`wrote ${Object.keys(webp).length + Object.keys(svgs).length} assets`);
