/**
 * Geometry of the lesson road. Design values are in design units; `u` is the pixel size of one
 * design unit (`1.w`). Offsets are logical pixels.
 */

export const ROAD_CELL = 216;
export const ROAD_LADDER = 41;
export const ROAD_STEP = 30;
export const ROAD_LADDER_DROP = 295;
/** Nodes sink one step while the road scrolls one cell. */
export const ROAD_SINK = 0.1388888888888889;
export const ROAD_NODE_HEIGHT = 267;

export type LadderPiece = 'left' | 'middle' | 'right';

/** Width of road position p, cut to whole pixels. */
export function positionWidth(p: number, u: number): number {
  return Math.trunc((p === 0 ? ROAD_CELL + ROAD_LADDER : ROAD_CELL) * u);
}

/** Left edge of the node inside its position. */
export function nodeLeft(p: number, u: number): number {
  return (p === 0 ? 37 : 16) * u;
}

/** Height of the node's bottom edge above the position's bottom edge, at scroll offset o. */
export function nodeBottom(p: number, o: number, u: number): number {
  return (p + 1) * ROAD_STEP * u - o * ROAD_SINK;
}

/** Height of the ladder row's bottom above the position's bottom (negative: below it). */
export function ladderBottom(p: number, o: number, u: number): number {
  return ((p + 1) * ROAD_STEP - ROAD_LADDER_DROP) * u - o * ROAD_SINK;
}

/** The ladder pictures of position p of n, left to right. */
export function ladderPieces(p: number, n: number): LadderPiece[] {
  const main: LadderPiece = p === n - 1 ? 'right' : 'middle';
  return p === 0 ? ['left', main] : [main];
}

/** Scroll offset that about centres position `index` on a screen `screenWidth` wide. */
export function jumpOffset(index: number, n: number, screenWidth: number, u: number): number {
  const cell = ROAD_CELL * u;
  const ladder = ROAD_LADDER * u;
  const target = index * cell - (screenWidth - cell - ladder) / 2;
  const end = n * cell + ladder - screenWidth;
  return Math.max(0, Math.min(target, end));
}
