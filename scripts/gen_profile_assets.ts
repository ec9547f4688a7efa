/**
 * Authors the pictures of the child profile and settings pages into public/assets/images/
 * (SVG drawings rendered to WebP in chromium).
 *
 *   npx tsx scripts/gen_profile_assets.ts
 */
import { resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';

/**
 * Collects 17 drawings in one map from output file name to SVG markup and renders them all to WebP
 * in a single call at the end. Thirteen come from the literal map, two of them sharing one face
 * fragment, and four avatars are added afterwards by a function that varies hair and background.
 * The map has to be complete before that last call.
 */
const out = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
/**
 * Output pixels per drawing unit: the 812 by 180 banner is rendered from an SVG of 2436 by 540, so
 * wide pictures grow quickly if this is raised.
 */
const S = 3;
/**
 * The factor is applied to the outer size and not to the viewBox, so bodies keep using unscaled
 * units. A gradient inside a body must carry the id its fill refers to, as in the entries with
 * url(#h).
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * S}" height="${h * S}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * A fragment with fixed coordinates for an 88 by 88 viewBox, so it has to be wrapped at that size.
 * The background reaches the square corners. The shoulders are a curve whose control point lies 34
 * units above the bottom edge, so its top is at 88 - 17 = 71, below the head that ends at 56.
 */
const face = (bg: string) =>
  `<rect width="88" height="88" fill="${bg}"/><circle cx="44" cy="38" r="18" fill="#FFE3C8"/><circle cx="37" cy="36" r="2.2" fill="#5B3A29"/><circle cx="51" cy="36" r="2.2" fill="#5B3A29"/><path d="M38 45 q6 5 12 0" fill="none" stroke="#E07A5F" stroke-width="2" stroke-linecap="round"/><path d="M16 88 q28 -34 56 0 z" fill="#FFFFFF" fill-opacity=".85"/>`;

/**
 * Each key is a file name inside the images folder. The avatars are not listed here because kid is
 * a const declared further down, and calling it from this literal would throw before it is
 * initialised.
 */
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
  'bg_baby_birthday_select.webp': svg(
    375,
    260,
    '<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FF8A5C"/></linearGradient></defs><rect width="375" height="260" fill="url(#h)"/><circle cx="320" cy="70" r="46" fill="#FFD27A" opacity=".8"/><circle cx="40" cy="220" r="70" fill="#FFFFFF" opacity=".15"/><path d="M250 170 l14 -28 l14 28 z" fill="#FFFFFF" opacity=".35"/>',
  ),
  'ic_new_user_top_bg_land.webp': svg(
    812,
    180,
    '<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FF8A5C"/></linearGradient></defs><rect width="812" height="180" fill="url(#h)"/><circle cx="700" cy="60" r="40" fill="#FFD27A" opacity=".8"/>',
  ),
  'bg_user_interest_edit.webp': svg(
    375,
    400,
    '<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="375" height="400" fill="url(#h)"/><circle cx="330" cy="60" r="40" fill="#FFFFFF" opacity=".5"/>',
  ),
  'ic_avatar_select_indicator.webp': svg(
    28,
    28,
    '<circle cx="14" cy="14" r="13" fill="#FFD52E" stroke="#fff" stroke-width="2"/><path d="M8.5 14.5 l4 4 l7 -8" fill="none" stroke="#6B3A00" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'bg_privacy_top_pic.webp': svg(
    300,
    82,
    '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE88A"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="300" height="82" fill="url(#p)"/><path d="M150 18 l22 8 v14 c0 14 -10 22 -22 26 c-12 -4 -22 -12 -22 -26 v-14z" fill="#FFC51D"/><path d="M141 41 l6 6 l12 -13" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'ic_about_us_app_icon.webp': svg(
    108,
    108,
    '<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE045"/><stop offset="1" stop-color="#FFB01D"/></linearGradient></defs><rect width="108" height="108" rx="24" fill="url(#a)"/><circle cx="54" cy="58" r="28" fill="#fff"/><circle cx="44" cy="54" r="4" fill="#5B3A29"/><circle cx="64" cy="54" r="4" fill="#5B3A29"/><path d="M44 68 q10 8 20 0" fill="none" stroke="#E07A5F" stroke-width="3" stroke-linecap="round"/><path d="M30 36 q8 -14 20 -8 M78 36 q-8 -14 -20 -8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  ),
};
/**
 * The grey flag changes the disc and its outline but not the hair, so the caller passes a muted
 * hair colour as well. The outline is 2 wide on a radius of 43, which reaches 44 and just touches
 * the picture's edge; a larger radius or stroke would be cut off.
 */
const kid = (hair: string, ring: string, grey: boolean) =>
  svg(
    88,
    88,
    `<circle cx="44" cy="44" r="43" fill="${grey ? '#EEF0F6' : '#FFF3C4'}" stroke="${grey ? '#DADDE8' : ring}" stroke-width="2"/><circle cx="44" cy="46" r="22" fill="#FFE3C8"/><path d="M22 42 q22 -30 44 0 q-10 -10 -22 -10 q-12 0 -22 10z" fill="${hair}"/><circle cx="36" cy="48" r="2.4" fill="#5B3A29"/><circle cx="52" cy="48" r="2.4" fill="#5B3A29"/><path d="M38 56 q6 5 12 0" fill="none" stroke="#E07A5F" stroke-width="2" stroke-linecap="round"/>`,
  );
// The selected look: a pale yellow disc with the given ring colour.
drawings['ic_avatar_boy_selected.webp'] = kid('#4A3426', '#FFC51D', false);
// With grey set the ring argument has no effect, and the outline is #DADDE8 whatever is passed.
drawings['ic_avatar_boy_unselected.webp'] = kid('#8B8F9E', '#FFC51D', true);
// Same geometry as the boy picture, so swapping one for the other does not shift the face; hair
// colour is the difference.
drawings['ic_avatar_girl_selected.webp'] = kid('#B5485E', '#FFC51D', false);
drawings['ic_avatar_girl_unselected.webp'] = kid('#A4A8B6', '#FFC51D', true);

// Runs after the four assignments above, because entries added later would not be rendered. A
// failure rejects here and ends the script with an error.
await svgsToWebp(drawings, out);
