import { describe, expect, it } from 'vitest';
import { at } from './at';
import { zodiacAt, ZodiacName } from '../model/enums';
import { syllableOf } from '../numerology/syllables';
import { rahuKalam } from '../muhurtham/daytimes';
import type { JulianDayUT } from '../time/plaincalendar';

describe('at', () => {
  it.each([
    ['array', [10, 20, 30], 2, 30],
    ['typed array', new Float64Array([1.5, 2.5]), 0, 1.5],
    ['string', 'abc', 1, 'b'],
    ['falsy entries are entries', [0, '', false], 0, 0],
  ] as const)('reads an entry of a %s', (_, table, i, want) => {
    expect(at(table as ArrayLike<unknown>, i)).toBe(want);
  });

  it.each([
    ['past the end', 3],
    ['negative', -1],
    ['fractional', 0.5],
    ['NaN', Number.NaN],
  ])('throws naming the table and the index when it is %s', (_, i) => {
    expect(() => at([1, 2, 3], i, 'DAYS')).toThrow(new RangeError(`DAYS: no entry at index ${i} of 3`));
  });

  it('throws on a hole of a sparse array', () => {
    expect(() => at(new Array<number>(3), 1)).toThrow(RangeError);
  });
});

describe('tables read through at', () => {
  it('refuse an index outside them instead of passing undefined on', () => {
    expect(zodiacAt(11)).toBe(ZodiacName.Pisces);
    expect(() => zodiacAt(12)).toThrow(/ZODIAC_ORDER: no entry at index 12/);
    expect(() => syllableOf({ star: 28, pada: 1 } as never)).toThrow(/star 28 pada 1/);
    // a weekday outside 0 … 6 used to give a Rahu kalam of NaN moments
    const day = { start: 2460000 as JulianDayUT, end: 2460000.5 as JulianDayUT };
    expect(() => rahuKalam(day, 7)).toThrow(/weekday: no entry at index 7/);
  });
});
