/*
 * Compares the ic_mine SVG files on disk with what is drawn in their place: a WebP per icon and a
 * cell in the tile strip.
 */
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MINE_TILE_CELLS, MINE_TILES } from './mine_icon_tiles';
import { mineIconSrc, mineTileStyle } from './mine_icons';

const assets = resolve(__dirname, '../../../public/assets');

describe('mineIconSrc', () => {
  it('every parent-centre SVG icon has the WebP it is drawn from', () => {
    const icons = readdirSync(resolve(assets, 'svg')).filter((f) => /^ic_mine_\w+\.svg$/.test(f));
    // Without this floor an empty or misnamed folder would give an empty list, and the check for
    // missing files would pass on nothing.
    expect(icons.length).toBeGreaterThan(20);
    // The mapped path already starts with "assets/", so it is resolved from the parent of the
    // assets folder.
    const missing = icons.map((f) => mineIconSrc(`assets/svg/${f}`)).filter((p) => !existsSync(resolve(assets, '..', p)));
    expect(missing).toEqual([]);
  });

  it('every parent-centre SVG icon has its cell in the tile strip, inside the strip', () => {
    const names = readdirSync(resolve(assets, 'svg'))
      .filter((f) => /^ic_mine_\w+\.svg$/.test(f))
      .map((f) => f.replace(/\.svg$/, ''));
    expect(names.filter((n) => !MINE_TILE_CELLS[n])).toEqual([]);
    for (const [x, y, w, h] of Object.values(MINE_TILE_CELLS)) expect(x + w <= MINE_TILES.width && y + h <= MINE_TILES.height).toBe(true);
    expect(mineTileStyle('assets/svg/ic_common_arrow_right.svg', 28)).toBeNull();
  });

  it.each(['assets/svg/ic_common_arrow_right.svg', 'assets/images/ic_mine_pomo.webp', 'https://cdn.example/ic_mine_x.svg'])(
    'leaves %s as it is',
    (path) => expect(mineIconSrc(path)).toBe(path),
  );
});
