// The South-Indian square chart: a 4 × 4 grid whose twelve outer squares hold
// the signs, Aries second in the top row and then clockwise round the ring,
// Pisces in the top-left corner; the four middle squares are one blank centre.
// Screens and the PDF both place their cells from this one table.

/** The square of each sign, index 0 Aries … 11 Pisces: column from the left, row from the top. */
export const SIGN_SQUARES: readonly (readonly [column: number, row: number])[] = [
  [1, 0],
  [2, 0],
  [3, 0],
  [3, 1],
  [3, 2],
  [3, 3],
  [2, 3],
  [1, 3],
  [0, 3],
  [0, 2],
  [0, 1],
  [0, 0],
];

/** The sign shown in the square at (column, row), or -1 for a square of the blank middle. */
export function signAtSquare(column: number, row: number): number {
  return SIGN_SQUARES.findIndex(([c, r]) => c === column && r === row);
}
