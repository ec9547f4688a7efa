import type { CSSProperties } from 'react';
import { assetSrc } from '../../components/asset_src';
import { MINE_TILE_CELLS, MINE_TILES } from './mine_icon_tiles';

/**
 * The picture drawn for a parent-centre icon path: an "assets/svg/ic_mine_*.svg" icon is drawn from its 3x WebP
 * (scripts/gen_mine_icons.ts), since each SVG picture is parsed as a document on the main thread and a page of
 * tiles holds two dozen of them. Other paths are drawn as they are.
 */
export function mineIconSrc(path: string): string {
  const m = /^assets\/svg\/(ic_mine_\w+)\.svg$/.exec(path);
  return m ? `assets/images/${m[1]}.webp` : path;
}

const TILES_SRC = 'assets/images/ic_mine_tiles.webp';

/**
 * Background that draws a parent-centre SVG icon at `size` x `size` from the one strip of tile icons; null for
 * any other path.
 */
export function mineTileStyle(path: string, size: number): CSSProperties | null {
  const m = /^assets\/svg\/(ic_mine_\w+)\.svg$/.exec(path);
  const cell = m ? MINE_TILE_CELLS[m[1]] : undefined;
  if (!cell) return null;
  const [x, y, w, h] = cell;
  const sx = size / w;
  const sy = size / h;
  return {
    backgroundImage: `url(${assetSrc(TILES_SRC)})`,
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${MINE_TILES.width * sx}px ${MINE_TILES.height * sy}px`,
    backgroundPosition: `${-x * sx}px ${-y * sy}px`,
  };
}
