/**
 * The picture drawn for a parent-centre icon path: an "assets/svg/ic_mine_*.svg" icon is drawn from its 3x WebP
 * (scripts/gen_mine_icons.ts), since each SVG picture is parsed as a document on the main thread and a page of
 * tiles holds two dozen of them. Other paths are drawn as they are.
 */
export function mineIconSrc(path: string): string {
  const m = /^assets\/svg\/(ic_mine_\w+)\.svg$/.exec(path);
  return m ? `assets/images/${m[1]}.webp` : path;
}
