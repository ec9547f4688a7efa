/** The listening-plan card icons drawn from their 3x WebP (scripts/gen_mine_icons.ts): each SVG picture is parsed as a document on the main thread. */
export const PLAN_CARD_ICON = /^ic_pomo_edification_listen_(home_time|home_more|divider)\.svg$/;

/** The picture drawn for a plan icon path: a card icon's WebP, any other path as it is. */
export function planIconSrc(path: string): string {
  const m = /^assets\/svg\/(\w+)\.svg$/.exec(path);
  return m && PLAN_CARD_ICON.test(`${m[1]}.svg`) ? `assets/images/${m[1]}.webp` : path;
}
