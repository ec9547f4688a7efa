/*
 * Holds the colours of levels 1 to 9 and finds them by level text. `byLevel` wraps a list of nine
 * values with named members and a lookup, and the gradients, text colours and tag fills share it.
 * `gradientCss` turns a gradient into CSS.
 */
import { argb } from '../components/argb_color';

/** A top-centre to bottom-centre gradient. */
export interface LevelGradient {
  /**
   * Colours carry the alpha in the top byte: 0xff7fe4eb is opaque rgb(127, 228, 235).
   */
  colors: number[];
  /**
   * One position per colour, matched by index, as a fraction. Values below 0 are used too: -0.03
   * becomes -3%.
   */
  stops: number[];
}

export function gradientCss(g: LevelGradient): string {
  // `toFixed(2)` removes floating-point noise and `Number` drops trailing zeros, so 0.97 gives 97%
  // and not 97.00%.
  return `linear-gradient(to bottom, ${g.colors.map((c, i) => `${argb(c)} ${Number((g.stops[i] * 100).toFixed(2))}%`).join(', ')})`;
}

const LEVELS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Index 0..8 for the level texts "1".."9"; any other text is level 1. */
function levelIndex(level: string | null | undefined): number {
  // Null becomes "", which is not in the list; the resulting -1 is turned into index 0.
  const i = LEVELS.indexOf(level ?? '');
  return i < 0 ? 0 : i;
}

/**
 * `values` must hold nine entries in level order, since a missing one would come back as
 * undefined.
 */
function byLevel<T>(values: T[]) {
  return {
    levelOne: values[0],
    levelTwo: values[1],
    levelThree: values[2],
    levelFour: values[3],
    levelFive: values[4],
    levelSix: values[5],
    levelSeven: values[6],
    levelEight: values[7],
    levelNight: values[8],
    // Returns the stored value itself, so a gradient is shared and must not be changed.
    getColorByLevel: (level: string | null | undefined): T => values[levelIndex(level)],
  };
}

export const LevelColor = byLevel<LevelGradient>([
  { colors: [0xff7fe4eb, 0xff43d0ef], stops: [0.07, 1.0] },
  { colors: [0xff88e2ff, 0xff88e2ff, 0xff68c3f6], stops: [0.0, 0.0, 1.0] },
  { colors: [0xff99ceff, 0xff6cb9f1], stops: [-0.03, 0.97] },
  { colors: [0xffa4c2fc, 0xff76acfd], stops: [0.0, 0.97] },
  { colors: [0xffacb4f9, 0xff759cff], stops: [0.0, 1.0] },
  { colors: [0xffacadf9, 0xff7f80ea], stops: [0.0, 0.99] },
  { colors: [0xffc6b2ff, 0xff9f7fe2], stops: [0.01, 0.99] },
  { colors: [0xffce93fd, 0xffbf85e3], stops: [0.0, 0.99] },
  { colors: [0xfff594da, 0xffe581db], stops: [0.0, 0.97] },
]);

export const LevelTextColor = byLevel<number>([
  0xff48d2ef, 0xff67cbf8, 0xff73c0f1, 0xff7daffb, 0xff789dfb, 0xff8182eb, 0xffa485e6, 0xffc287e8, 0xffe682dc,
]);

export const LevelTagBackground = byLevel<number>([
  0xfff3feff, 0xfff0faff, 0xfff5fbff, 0xfff5fbff, 0xfff7f9ff, 0xfff7f7ff, 0xfff7f7ff, 0xfffdf5ff, 0xfff7faff,
]);

/** Text and fill colours of the album levels 1 to 9. */
export const LEVEL_COLORS: Record<number, [string, string]> = {
  1: ['#52D2EC', '#F3FEFF'],
  2: ['#64BFEF', '#F0FAFF'],
  3: ['#69AFF0', '#F5FBFF'],
  4: ['#73A3EE', '#F5FBFF'],
  5: ['#8E9FF7', '#F7F9FF'],
  6: ['#8E8FF7', '#F7F7FF'],
  7: ['#A17DF0', '#F7F7FF'],
  8: ['#B37ED1', '#FDF5FF'],
  9: ['#DF74B2', '#FFF7FA'],
};
