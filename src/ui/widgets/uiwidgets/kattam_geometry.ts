import type { ReactNode } from 'react';

// Where each sign sits in the 4 × 4 South-Indian square: index 0 Aries in the
// second cell of the top row, then clockwise, 11 Pisces in the top-left corner.
// Fractions of the square's width (left) and height (top).
export const KATTAM_CELL_ORIGINS: readonly (readonly [left: number, top: number])[] = [
  [0.25, 0],
  [0.5, 0],
  [0.75, 0],
  [0.75, 0.25],
  [0.75, 0.5],
  [0.75, 0.75],
  [0.5, 0.75],
  [0.25, 0.75],
  [0, 0.75],
  [0, 0.5],
  [0, 0.25],
  [0, 0],
];

/** The twelve cells of a square chart, index 0 Aries … 11 Pisces. */
export type KattamCells = readonly ReactNode[];

export function checkTwelve(cells: KattamCells): void {
  if (cells.length !== 12) throw new Error(`A square chart has 12 cells, got ${cells.length}`);
}
