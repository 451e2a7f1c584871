// The square layout: every outer square holds one sign, the middle none, and
// the ring runs clockwise from Aries.
import { describe, expect, it } from 'vitest';
import { SIGN_SQUARES, signAtSquare } from './kattam';

describe('square chart layout', () => {
  it('the twelve outer squares hold one sign each and the middle four none', () => {
    const seen = new Set<number>();
    for (let row = 0; row < 4; row++)
      for (let column = 0; column < 4; column++) {
        const sign = signAtSquare(column, row);
        const middle = row > 0 && row < 3 && column > 0 && column < 3;
        if (middle) expect(sign).toBe(-1);
        else {
          expect(SIGN_SQUARES[sign]).toEqual([column, row]);
          seen.add(sign);
        }
      }
    expect(seen.size).toBe(12);
  });

  it('each sign sits beside the next one round the ring, clockwise', () => {
    SIGN_SQUARES.forEach(([column, row], sign) => {
      const [nextColumn, nextRow] = SIGN_SQUARES[(sign + 1) % 12];
      expect(Math.abs(nextColumn - column) + Math.abs(nextRow - row)).toBe(1);
    });
    expect(SIGN_SQUARES[0]).toEqual([1, 0]);
    expect(SIGN_SQUARES[1]).toEqual([2, 0]);
  });
});
