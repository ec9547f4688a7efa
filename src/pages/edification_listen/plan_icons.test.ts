/*
 * Checks the icon path mapping against the real asset folder, so a card SVG added without its WebP
 * fails here.
 */
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PLAN_CARD_ICON, planIconSrc } from './plan_icons';

const assets = resolve(__dirname, '../../../public/assets');

describe('planIconSrc', () => {
  it('every plan card SVG icon has the WebP it is drawn from', () => {
    const icons = readdirSync(resolve(assets, 'svg')).filter((f) => PLAN_CARD_ICON.test(f));
    // The fixed count stops the test passing on nothing: with no matching SVG, `missing` would be
    // empty too.
    expect(icons).toHaveLength(3);
    const missing = icons
      .map((f) => planIconSrc(`assets/svg/${f}`))
      .filter((p) => p.endsWith('.svg') || !existsSync(resolve(assets, '..', p)));
    expect(missing).toEqual([]);
  });

  it.each(['assets/svg/ic_pomo_edification_delete_plan.svg', 'assets/images/bg_common_no_data.webp'])('leaves %s as it is', (path) =>
    expect(planIconSrc(path)).toBe(path),
  );
});
