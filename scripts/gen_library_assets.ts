/**
 * Authors the pictures and the playing animation of the library, batch-download, download-quality
 * and cloud-drive pages into public/assets/ (SVG drawings rendered to WebP in chromium).
 *
 *   npx tsx scripts/gen_library_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';

const root = resolve(import.meta.dirname, '..', 'public', 'assets');
/**
 * Pixels per drawing unit: a 22 by 22 mark is declared as 66 by 66.
 */
const S = 3;
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * S}" height="${h * S}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * These three colours are inserted into the drawings below, so changing one alters each picture
 * that names it; other shades are written out in the drawings and have to be changed there.
 */
const GREY = '#8E909E';
const INK = '#111432';
const YELLOW = '#FFD952';

/**
 * File name to finished SVG text. ic_common_circle_selected and ic_favorite_tracks_batch_selected
 * hold the same drawing written twice, as do the two unselect marks, so a change to the look has
 * to be made in both. A stroke without a stroke-width is 1 unit wide: the clock ring of radius 4.8
 * reaches 5.3 of the 6 available. The arc of the downloading mark starts at 6, 1.4 and ends at
 * 10.6, 6, a quarter of the ring beneath it.
 */
const webp: Record<string, string> = {
  'ic_common_circle_selected.webp': svg(
    22,
    22,
    `<circle cx="11" cy="11" r="10" fill="${YELLOW}"/><path d="M6.5 11.2l3 3 6-6" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'ic_common_circle_unselect.webp': svg(22, 22, `<circle cx="11" cy="11" r="9.8" fill="#fff" stroke="#C8CAD3" stroke-width="1.3"/>`),
  'ic_favorite_tracks_batch_selected.webp': svg(
    22,
    22,
    `<circle cx="11" cy="11" r="10" fill="${YELLOW}"/><path d="M6.5 11.2l3 3 6-6" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'ic_favorite_tracks_batch_unselect.webp': svg(
    22,
    22,
    `<circle cx="11" cy="11" r="9.8" fill="#fff" stroke="#C8CAD3" stroke-width="1.3"/>`,
  ),
  'ic_favorite_tracks_batch_downloaded.webp': svg(
    22,
    22,
    `<circle cx="11" cy="11" r="10" fill="#E8EAEF"/><path d="M6.5 11.2l3 3 6-6" fill="none" stroke="#B4B6C0" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'ic_common_checked_yellow.webp': svg(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="${YELLOW}"/><path d="M5.8 10.2l2.8 2.8 5.4-5.6" fill="none" stroke="${INK}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'ic_favorite_tracks_play.webp': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#F4F5FB"/><path d="M9.5 7.5v9l7-4.5z" fill="${INK}" fill-opacity=".85"/>`,
  ),
  'ic_favorite_tracks_clock.webp': svg(
    12,
    12,
    `<circle cx="6" cy="6" r="4.8" fill="none" stroke="${GREY}"/><path d="M6 3.5V6l1.8 1.2" fill="none" stroke="${GREY}" stroke-linecap="round"/>`,
  ),
  'ic_favorite_tracks_downloaded.webp': svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.2" fill="#3CC88C"/><path d="M3.6 6.1l1.6 1.6 3.2-3.3" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/>`,
  ),
  'ic_favorite_tracks_downloading.webp': svg(
    12,
    12,
    `<circle cx="6" cy="6" r="4.6" fill="none" stroke="#E8EAEF" stroke-width="1.4"/><path d="M6 1.4a4.6 4.6 0 0 1 4.6 4.6" fill="none" stroke="#FFB31A" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  'ic_favorite_tracks_more.webp': svg(
    24,
    24,
    `<circle cx="12" cy="6" r="1.6" fill="${GREY}"/><circle cx="12" cy="12" r="1.6" fill="${GREY}"/><circle cx="12" cy="18" r="1.6" fill="${GREY}"/>`,
  ),
  'ic_favorite_tracks_bottom_sheet_album.webp': svg(
    24,
    24,
    `<rect x="3.5" y="3.5" width="17" height="17" rx="3" fill="none" stroke="${INK}" stroke-width="1.5"/><circle cx="12" cy="12" r="3.2" fill="none" stroke="${INK}" stroke-width="1.5"/>`,
  ),
  'ic_favorite_tracks_bottom_sheet_download.webp': svg(
    24,
    24,
    `<path d="M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19.5h14" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'ic_favorite_tracks_bottom_sheet_share.webp': svg(
    24,
    24,
    `<circle cx="17.5" cy="6" r="2.3" fill="none" stroke="${INK}" stroke-width="1.5"/><circle cx="6.5" cy="12" r="2.3" fill="none" stroke="${INK}" stroke-width="1.5"/><circle cx="17.5" cy="18" r="2.3" fill="none" stroke="${INK}" stroke-width="1.5"/><path d="M8.6 10.9l6.8-3.7M8.6 13.1l6.8 3.7" stroke="${INK}" stroke-width="1.5"/>`,
  ),
  'ic_favorite_tracks_bottom_sheet_cancel_favorite.webp': svg(
    24,
    24,
    `<path d="M12 19.5s-7-4.3-7-9.2A3.9 3.9 0 0 1 12 8a3.9 3.9 0 0 1 7 2.3c0 4.9-7 9.2-7 9.2z" fill="none" stroke="${INK}" stroke-width="1.5"/><path d="M4 4l16 16" stroke="${INK}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  'ic_favorite_memory_size.webp': svg(
    12,
    12,
    `<rect x="2.5" y="1.8" width="7" height="8.4" rx="1.2" fill="none" stroke="${GREY}"/><path d="M4.5 1.8v2M6 1.8v2M7.5 1.8v2" stroke="${GREY}" stroke-width=".8"/>`,
  ),
  'ic_baidu_folder.webp': svg(
    44,
    44,
    `<path d="M5 11a3 3 0 0 1 3-3h9l4 4h15a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3z" fill="#FFC93C"/><path d="M5 16h34v17a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3z" fill="#FFD966"/>`,
  ),
  'ic_baidu_folder_download.webp': svg(
    22,
    22,
    `<circle cx="11" cy="11" r="10" fill="#F4F5FB"/><path d="M11 5.5v8M7.5 10.5 11 14l3.5-3.5M6.5 16.5h9" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'ic_baidu_folder_nick_name_more.webp': svg(
    10,
    10,
    `<path d="M3.5 2 6.5 5 3.5 8" fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  'bg_baidu_common_no_data.webp': svg(
    140,
    140,
    `<ellipse cx="70" cy="118" rx="44" ry="6" fill="#EEF0F6"/><path d="M30 48a6 6 0 0 1 6-6h22l8 8h38a6 6 0 0 1 6 6v50a6 6 0 0 1-6 6H36a6 6 0 0 1-6-6z" fill="#E6E9F2"/><path d="M30 62h80v44a6 6 0 0 1-6 6H36a6 6 0 0 1-6-6z" fill="#F1F3F9"/><circle cx="60" cy="84" r="3" fill="#C8CCD8"/><circle cx="80" cy="84" r="3" fill="#C8CCD8"/><path d="M62 96q8-5 16 0" fill="none" stroke="#C8CCD8" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'ic_baidu_download_audio.webp': svg(
    44,
    44,
    `<rect x="2" y="2" width="40" height="40" rx="10" fill="#EAF3FF"/><path d="M18 28.5V14l12-2.5v14" fill="none" stroke="#4D8EFF" stroke-width="2.2" stroke-linejoin="round"/><circle cx="15.5" cy="28.5" r="3.5" fill="#4D8EFF"/><circle cx="27.5" cy="25.5" r="3.5" fill="#4D8EFF"/>`,
  ),
  'ic_baidu_download_empty.webp': svg(
    112,
    112,
    `<circle cx="56" cy="56" r="46" fill="#F4F5FB"/><path d="M40 70V40l30-6v30" fill="none" stroke="#C8CCD8" stroke-width="4" stroke-linejoin="round"/><circle cx="35" cy="70" r="7" fill="#C8CCD8"/><circle cx="65" cy="64" r="7" fill="#C8CCD8"/><path d="M78 30l12 12M90 30 78 42" stroke="#FF8A7A" stroke-width="4" stroke-linecap="round"/>`,
  ),
};

/** Three bars bouncing: the playing mark of a favourite track (frame 0 is the paused still). */
function playingAnimation(): unknown {
  // Builds one layer. x is the bar's centre on the canvas, and phase shifts its start within the
  // cycle of heights, so the three bars move out of step.
  const bar = (x: number, phase: number) => {
    // A keyframe at frame t scales the width to 100 percent and the height to h percent. The
    // handles i and o are flat at both ends, so each move starts and stops gently.
    const k = (t: number, h: number) => ({ t, s: [100, h], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } });
    // Rotates the first four heights by phase: 0 gives 40, 100, 55, 90, 40; 1 gives 100, 55, 90,
    // 40, 100; 2 gives 55, 90, 40, 100, 55. The remainder by 4 leaves out the fifth entry, which
    // repeats the first.
    const hs = [40, 100, 55, 90, 40].map((h, i) => [40, 100, 55, 90, 40][(i + phase) % 4] ?? h);
    // The rectangle is 16 high with its centre at y -8, so its lower edge is the layer's origin,
    // and the position puts that origin at y 24, the bottom of the canvas. Scaling therefore grows
    // a bar upwards: 40 percent is 6.4 units, 100 percent is 16. The last keyframe at 48 repeats
    // the height of frame 0, so the loop has no jump, and it needs no handles as no move follows
    // it.
    return {
      ty: 4,
      nm: `bar${x}`,
      ip: 0,
      op: 48,
      st: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [x, 24, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 1, k: [k(0, hs[0]), k(12, hs[1]), k(24, hs[2]), k(36, hs[3]), { t: 48, s: [100, hs[0]] }] },
      },
      shapes: [
        { ty: 'rc', p: { a: 0, k: [0, -8] }, s: { a: 0, k: [4, 16] }, r: { a: 0, k: 2 } },
        { ty: 'fl', c: { a: 0, k: [1, 0.702, 0.102, 1] }, o: { a: 0, k: 100 } },
      ],
    };
  };
  // 48 frames at 24 per second make a loop of 2 seconds. This op, the op of the layers and the
  // last keyframe have to agree, or the loop is cut short or pauses. Bars 4 wide centred at 6, 12
  // and 18 leave gaps of 2 between them.
  return {
    v: '5.7.0',
    fr: 24,
    ip: 0,
    op: 48,
    w: 24,
    h: 24,
    nm: 'favorite_tracks_playing',
    ddd: 0,
    assets: [],
    layers: [bar(6, 0), bar(12, 1), bar(18, 2)],
  };
}

// The target folders have to exist before the write below, since writeFileSync makes none;
// recursive accepts one that is already there.
mkdirSync(join(root, 'images'), { recursive: true });
mkdirSync(join(root, 'lottie'), { recursive: true });
writeFileSync(join(root, 'lottie', 'lottie_favorite_tracks_playing.json'), JSON.stringify(playingAnimation()));
await svgsToWebp(webp, join(root, 'images'));
// The added 1 is the animation file, which is not in the table.
console.log(`wrote ${Object.keys(webp).length + 1} assets`);
