/**
 * Renders the parent-centre tile and bar icons (public/assets/svg/ic_mine_*.svg) and the listening-plan card
 * icons to 3x lossless WebP next to the other pictures (public/assets/images/<name>.webp), which the pages
 * draw instead.
 *
 *   npx tsx scripts/gen_mine_icons.ts
 */
import { readdirSync, readFileSync } from 'node:fs';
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
