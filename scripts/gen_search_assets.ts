/**
 * Authors the pictures of the search page into public/assets/ (SVG drawings, rendered to WebP
 * in chromium where the page loads WebP).
 *
 *   npx tsx scripts/gen_search_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const root = resolve(import.meta.dirname, '..', 'public', 'assets');
/**
 * Default pixel multiplier for the drawings that become WebP: a 140 by 140 drawing is given a
 * width and height of 420.
 */
const S = 3;
/**
 * Only width and height are multiplied; the viewBox keeps the unscaled units, so the coordinates
 * in body never change with the scale. For example, 375 by 160 at scale 2 gives a 750 by 320 image
 * over a viewBox of 0 0 375 160. The body is inserted as it stands and must already be valid SVG
 * markup.
 */
const svg = (w: number, h: number, body: string, scale = S) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * No multiplier here, because these drawings are saved as SVG and stay sharp at any size; width
 * and height equal the viewBox.
 */
const plain = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Each key is an output file name and each value a complete SVG document. The wide backgrounds
 * pass scale 2, so 343 by 47 becomes 686 by 94, while the small pictures fall back to S. The
 * gradient id g is reused across drawings, which works as long as each remains its own document;
 * ids would have to differ if two were placed inline in one page. The word HOT is drawn as text,
 * so its shape depends on the fonts present where it is rendered.
 */
const webp: Record<string, string> = {
  'bg_search_top_image.webp': svg(
    375,
    160,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1B8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="375" height="160" fill="url(#g)"/><circle cx="330" cy="30" r="46" fill="#FFE27A" opacity=".45"/><circle cx="40" cy="12" r="26" fill="#FFD0A8" opacity=".35"/>',
    2,
  ),
  'bg_search_no_data.webp': svg(
    140,
    140,
    '<ellipse cx="70" cy="122" rx="44" ry="7" fill="#EEF0F7"/><circle cx="62" cy="62" r="34" fill="#FFF6D6" stroke="#FFC71E" stroke-width="6"/><path d="M87 87 L112 112" stroke="#FFC71E" stroke-width="10" stroke-linecap="round"/><circle cx="52" cy="58" r="4" fill="#8E909E"/><circle cx="72" cy="58" r="4" fill="#8E909E"/><path d="M52 76 q10 -8 20 0" fill="none" stroke="#8E909E" stroke-width="3" stroke-linecap="round"/>',
  ),
  'bg_search_album_hot_album_top.webp': svg(
    343,
    47,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#DDF3FF"/><stop offset="1" stop-color="#F3FBFF"/></linearGradient></defs><rect width="343" height="47" fill="url(#g)"/><text x="14" y="30" font-family="Arial" font-weight="bold" font-size="16" fill="#2BA5F0">HOT</text>',
    2,
  ),
  'bg_search_album_series_top_default.webp': svg(
    343,
    134,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5AB8F5"/><stop offset="1" stop-color="#8FD3FF"/></linearGradient></defs><rect width="343" height="134" fill="url(#g)"/><circle cx="300" cy="30" r="40" fill="#fff" opacity=".2"/><circle cx="260" cy="110" r="24" fill="#fff" opacity=".15"/>',
    2,
  ),
  'ic_search_login_tips.webp': svg(
    44,
    44,
    '<circle cx="22" cy="24" r="15" fill="#FFB648"/><circle cx="17" cy="22" r="2" fill="#5A3A00"/><circle cx="27" cy="22" r="2" fill="#5A3A00"/><path d="M16 29 q6 5 12 0" fill="none" stroke="#5A3A00" stroke-width="2" stroke-linecap="round"/><circle cx="11" cy="12" r="5" fill="#FFB648"/><circle cx="33" cy="12" r="5" fill="#FFB648"/>',
  ),
  'ic_common_default_placeholder.webp': svg(
    66,
    66,
    '<rect width="66" height="66" rx="12" fill="#F2F3F7"/><circle cx="33" cy="28" r="10" fill="#DADCE6"/><rect x="17" y="44" width="32" height="6" rx="3" fill="#DADCE6"/>',
  ),
};

/**
 * Written to disk unchanged, with the key as the file name, so editing a key changes the name the
 * page has to load. The history_expend and result_expand icons hold the same path, and a redraw
 * meant for both has to be made twice.
 */
const svgs: Record<string, string> = {
  'ic_search_speech.svg': plain(
    32,
    32,
    '<circle cx="16" cy="16" r="16" fill="#FFFFFF"/><rect x="12.5" y="7.5" width="7" height="11.5" rx="3.5" fill="#111432" fill-opacity=".75"/><path d="M9.5 15.5a6.5 6.5 0 0 0 13 0 M16 22v3" fill="none" stroke="#111432" stroke-opacity=".75" stroke-width="1.8" stroke-linecap="round"/>',
  ),
  'ic_search_delete_history.svg': plain(
    16,
    16,
    '<path d="M3 4.5h10 M6.5 4.5V3h3v1.5 M4.5 4.5l.7 8.5h5.6l.7-8.5 M7 7v4 M9 7v4" fill="none" stroke="#111432" stroke-opacity=".45" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_search_history_expend.svg': plain(
    16,
    16,
    '<path d="M4 6l4 4 4-4" fill="none" stroke="#111432" stroke-opacity=".55" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_search_hot_label.svg': plain(
    16,
    16,
    '<path d="M8 1.5c.6 2.4 3.8 3.9 3.8 7.4A3.8 3.8 0 0 1 8 12.8a3.8 3.8 0 0 1-3.8-3.9c0-1.6.8-2.6 1.6-3.4.1 1.2.7 1.9 1.3 2.2C7 5.4 7.6 3.4 8 1.5z" fill="#FF6854"/>',
  ),
  'ic_search_track_result_headset.svg': plain(
    8,
    7,
    '<path d="M1 5.5V4a3 3 0 0 1 6 0v1.5" fill="none" stroke="#8E909E" stroke-width=".9"/><rect x=".5" y="4.3" width="1.8" height="2.4" rx=".6" fill="#8E909E"/><rect x="5.7" y="4.3" width="1.8" height="2.4" rx=".6" fill="#8E909E"/>',
  ),
  'ic_listen_details_sound_play.svg': plain(
    24,
    24,
    '<circle cx="12" cy="12" r="11" fill="#FFE045"/><path d="M10 7.8v8.4l6.4-4.2z" fill="#5A3A00"/>',
  ),
  'ic_search_result_more.svg': plain(
    16,
    16,
    '<path d="M6 4l4 4-4 4" fill="none" stroke="#111432" stroke-opacity=".55" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_search_result_expand.svg': plain(
    16,
    16,
    '<path d="M4 6l4 4 4-4" fill="none" stroke="#111432" stroke-opacity=".55" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_search_album_series_fold.svg': plain(
    20,
    20,
    '<path d="M5.5 8l4.5 4.5L14.5 8" fill="none" stroke="#2BA5F0" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

// Both folders must exist before anything is written, since writeFileSync does not create parents.
// With recursive set, a folder that is already there is no error. Nothing is deleted, so a file
// whose key was renamed stays behind.
mkdirSync(join(root, 'images'), { recursive: true });
mkdirSync(join(root, 'svg'), { recursive: true });
// An existing file of the same name is overwritten.
for (const [name, text] of Object.entries(svgs)) writeFileSync(join(root, 'svg', name), text);
// Awaited so that the closing message appears only after rendering has finished. If rendering
// fails, the SVG files are already on disk but the message is not printed.
await svgsToWebp(webp, join(root, 'images'));
// Counts the table entries, 6 WebP plus 9 SVG giving 15, not the files found on disk.
console.log(`wrote ${Object.keys(webp).length + Object.keys(svgs).length} assets`);
