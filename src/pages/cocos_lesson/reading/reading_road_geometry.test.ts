import { describe, expect, it } from 'vitest';
import { jumpOffset, ladderBottom, ladderPieces, nodeBottom, nodeLeft, positionWidth } from './reading_road_geometry';

describe('road geometry', () => {
  it('sizes the first position with its ladder start and cuts widths to whole pixels', () => {
    expect(positionWidth(0, 1)).toBe(257);
    expect(positionWidth(3, 1)).toBe(216);
    // 360-high landscape window: one design unit is 0.96 px.
    expect(positionWidth(0, 0.96)).toBe(246); // 246.72
    expect(positionWidth(1, 0.96)).toBe(207); // 207.36
    expect(nodeLeft(0, 1)).toBe(37);
    expect(nodeLeft(5, 1)).toBe(16);
  });

  it.each([
    // p, n, pieces
    [0, 1, ['left', 'right']],
    [0, 5, ['left', 'middle']],
    [2, 5, ['middle']],
    [4, 5, ['right']],
  ] as const)('position %i of %i has ladder %j', (p, n, pieces) => {
    expect(ladderPieces(p, n)).toEqual(pieces);
  });

  it('climbs one step per position and sinks one step per scrolled cell', () => {
    expect(nodeBottom(0, 0, 1)).toBe(30);
    expect(nodeBottom(3, 0, 1)).toBe(120);
    expect(ladderBottom(0, 0, 1)).toBe(-265);
    // After scrolling one cell, the next node stands where the previous one stood.
    expect(nodeBottom(4, 216, 1)).toBeCloseTo(nodeBottom(3, 0, 1), 9);
    expect(ladderBottom(1, 216, 1)).toBeCloseTo(ladderBottom(0, 0, 1), 9);
  });

  it('centres the current lesson, clamped to the ends of the road', () => {
    // 812-wide screen at one pixel per unit: (812 - 216 - 41) / 2 = 277.5
    expect(jumpOffset(4, 11, 812, 1)).toBe(4 * 216 - 277.5);
    expect(jumpOffset(1, 11, 812, 1)).toBe(0);
    // Last lesson: no farther than the road's end.
    expect(jumpOffset(10, 11, 812, 1)).toBe(11 * 216 + 41 - 812);
    // A road narrower than the screen stays at 0.
    expect(jumpOffset(2, 3, 812, 1)).toBe(0);
    expect(jumpOffset(3, 11, 780, 0.96)).toBeCloseTo(3 * 207.36 - (780 - 207.36 - 39.36) / 2, 9);
  });
});
