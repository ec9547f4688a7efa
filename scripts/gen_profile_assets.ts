/**
 * Authors the pictures of the child profile and settings pages into public/assets/images/
 * (SVG drawings rendered to WebP in chromium).
 *
 *   npx tsx scripts/gen_profile_assets.ts
 */
import { resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';

const out = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const S = 3;
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * S}" height="${h * S}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const face = (bg: string) =>
  `<rect width="88" height="88" fill="${bg}"/><circle cx="44" cy="38" r="18" fill="#FFE3C8"/><circle cx="37" cy="36" r="2.2" fill="#5B3A29"/><circle cx="51" cy="36" r="2.2" fill="#5B3A29"/><path d="M38 45 q6 5 12 0" fill="none" stroke="#E07A5F" stroke-width="2" stroke-linecap="round"/><path d="M16 88 q28 -34 56 0 z" fill="#FFFFFF" fill-opacity=".85"/>`;

const drawings: Record<string, string> = {
  'ic_child_gender_selected.webp': svg(
    42,
    30,
    '<path d="M42 0 V30 H0 Q30 26 42 0z" fill="#FFD52E"/><path d="M24 20 l5 5 l9 -10" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'bg_child_edit_pic_placeholder.webp': svg(88, 88, face('#FFEFB8')),
  'ic_mine_default_avatar.webp': svg(88, 88, face('#DDE6FF')),
  'ic_mine_photos.webp': svg(
    30,
    30,
    '<circle cx="15" cy="15" r="15" fill="#FFD52E"/><rect x="7.5" y="10" width="15" height="11" rx="2" fill="none" stroke="#6B3A00" stroke-width="1.6"/><circle cx="15" cy="15.5" r="3" fill="none" stroke="#6B3A00" stroke-width="1.6"/><path d="M12 10 l1.2 -2 h3.6 l1.2 2" fill="none" stroke="#6B3A00" stroke-width="1.6"/>',
  ),
  'ic_common_arrow_down_triangle.webp': svg(8, 8, '<path d="M1 2.5 H7 L4 6.5z" fill="#B0B2C0"/>'),
  'ic_child_selected.webp': svg(
    17,
    17,
    '<circle cx="8.5" cy="8.5" r="8.5" fill="#FFE045"/><path d="M4.8 8.8 l2.6 2.6 l4.8 -5" fill="none" stroke="#6B3A00" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'bg_child_select_close_dialog_head.webp': svg(
    300,
    96,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE86B"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="300" height="96" fill="url(#g)"/><circle cx="150" cy="52" r="26" fill="#FFFFFF"/><circle cx="141" cy="48" r="3" fill="#5B3A29"/><circle cx="159" cy="48" r="3" fill="#5B3A29"/><path d="M141 60 q9 7 18 0" fill="none" stroke="#E07A5F" stroke-width="2.4" stroke-linecap="round"/><circle cx="60" cy="30" r="6" fill="#FFF" fill-opacity=".7"/><circle cx="240" cy="24" r="9" fill="#FFF" fill-opacity=".6"/>',
  ),
  'ic_common_arrow_right.webp': svg(
    16,
    16,
    '<path d="M6 3 L11 8 L6 13" fill="none" stroke="#B0B2C0" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_setting_selected.webp': svg(
    20,
    20,
    '<path d="M4 10.5 l4 4 l8 -9" fill="none" stroke="#FF9F0A" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

await svgsToWebp(drawings, out);
