/*
 * Checks the lookup by level text, including its fallback, and the CSS text made from a gradient.
 */
import { describe, expect, it } from 'vitest';
import { gradientCss, LevelColor, LevelTagBackground, LevelTextColor } from './level_tag_color';

describe('level colours', () => {
  it('pick by level text; anything else is level 1', () => {
    expect(LevelTextColor.getColorByLevel('9')).toBe(0xffe682dc);
    // Levels 3 and 4 share one fill colour.
    expect(LevelTagBackground.getColorByLevel('4')).toBe(LevelTagBackground.getColorByLevel('3'));
    expect(LevelColor.getColorByLevel('2').colors).toHaveLength(3);
    // Matching is exact, so a leading zero or space also falls back to level 1.
    for (const t of ['10', '01', '', null, ' 1']) {
      expect(LevelColor.getColorByLevel(t)).toBe(LevelColor.levelOne);
      expect(LevelTextColor.getColorByLevel(t)).toBe(0xff48d2ef);
      expect(LevelTagBackground.getColorByLevel(t)).toBe(0xfff3feff);
    }
    expect(LevelTextColor.levelNight).toBe(LevelTextColor.getColorByLevel('9'));
  });

  it('gradient as CSS, top to bottom with its stops', () => {
    // 0.07 * 100 is 7.000000000000001 in floating point; the rounding makes it 7%.
    expect(gradientCss(LevelColor.levelOne)).toBe('linear-gradient(to bottom, rgb(127, 228, 235) 7%, rgb(67, 208, 239) 100%)');
  });
});
