/**
 * Renders the parent-centre tile and bar icons (public/assets/svg/ic_mine_*.svg) and the listening-plan card
 * icons to 3x lossless WebP next to the other pictures (public/assets/images/<name>.webp), which the pages
 * draw instead.
 *
 *   npx tsx scripts/gen_mine_icons.ts
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/browser/find_chromium';
import { resolve } from 'node:path';
import { svgsToWebp } from './svg_to_webp';
import { PLAN_CARD_ICON } from '../src/pages/edification_listen/plan_icons';

const assets = resolve(import.meta.dirname, '..', 'public', 'assets');
const S = 3;

const drawings: Record<string, string> = {};
for (const file of readdirSync(resolve(assets, 'svg'))) {
  if (!/^ic_mine_\w+\.svg$/.test(file) && !PLAN_CARD_ICON.test(file)) continue;
  const source = readFileSync(resolve(assets, 'svg', file), 'utf8');
  const scaled = source.replace(
    /<svg([^>]*)>/,
    (_all, attrs: string) =>
      `<svg${attrs.replace(/\b(width|height)="(\d+(?:\.\d+)?)"/g, (_a, k: string, v: string) => `${k}="${Number(v) * S}"`)}>`,
  );
  drawings[file.replace(/\.svg$/, '.webp')] = scaled;
}
await svgsToWebp(drawings, resolve(assets, 'images'), 1);

// The tile icons also go into one strip (each at its 3x size, GAP apart so scaling never blends two), so a grid
// of two dozen tiles loads one picture instead of one each.
const GAP = 12;
const tiles = Object.keys(drawings)
  .filter((f) => /^ic_mine_\w+\.webp$/.test(f))
  .sort();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  const sources = tiles.map((f) => 'data:image/webp;base64,' + readFileSync(resolve(assets, 'images', f)).toString('base64'));
  const { b64, cells, width, height } = await page.evaluate(
    async ([srcs, gap]) => {
      const imgs = await Promise.all(
        srcs.map(async (s) => {
          const img = new Image();
          img.src = s;
          await img.decode();
          return img;
        }),
      );
      let x = 0;
      const cells = imgs.map((img) => {
        const cell = [x, 0, img.naturalWidth, img.naturalHeight];
        x += img.naturalWidth + gap;
        return cell;
      });
      const c = document.createElement('canvas');
      c.width = x - gap;
      c.height = Math.max(...imgs.map((i) => i.naturalHeight));
      const g = c.getContext('2d')!;
      imgs.forEach((img, i) => g.drawImage(img, cells[i][0], 0));
      return { b64: c.toDataURL('image/webp', 1).split(',')[1], cells, width: c.width, height: c.height };
    },
    [sources, GAP] as const,
  );
  writeFileSync(resolve(assets, 'images', 'ic_mine_tiles.webp'), Buffer.from(b64, 'base64'));
  const rows = tiles.map((f, i) => `  ${f.replace(/\.webp$/, '')}: [${cells[i].join(', ')}],`).join('\n');
  writeFileSync(
    resolve(import.meta.dirname, '..', 'src', 'pages', 'mine', 'mine_icon_tiles.ts'),
    `// Made by scripts/gen_mine_icons.ts; do not edit.\n` +
      `/** "assets/images/ic_mine_tiles.webp": its size and each icon's [x, y, width, height] in it, in pixels. */\n` +
      `export const MINE_TILES = { width: ${width}, height: ${height} };\n` +
      `export const MINE_TILE_CELLS: Record<string, readonly [number, number, number, number]> = {\n${rows}\n};\n`,
  );
} finally {
  await browser.close();
}
