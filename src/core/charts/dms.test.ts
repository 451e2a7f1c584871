import { describe, expect, it } from 'vitest';
import { dms, dmsPlain } from './dms';
import { calculateAthipathi } from './houses';

describe('dms', () => {
  it.each([
    [123 + 4 / 60 + 5 / 3600, '123° 04′ 05″'],
    [12.5, '12° 30′ 00″'],
    [0, '0° 00′ 00″'],
    [29.999999, '30° 00′ 00″'],
    // seconds that round to 60 carry into the minutes, and minutes of 60 into the degrees
    [0.99999, '1° 00′ 00″'],
    [10 + 59 / 60 + 59.7 / 3600, '11° 00′ 00″'],
    [5 + 3 / 60 + 59.6 / 3600, '5° 04′ 00″'],
    [1 + 30.4 / 3600, '1° 00′ 30″'],
    [1 + 30.6 / 3600, '1° 00′ 31″'],
  ])('%f reads %s', (x, expected) => {
    expect(dms(x)).toBe(expected);
  });
});

describe('dmsPlain', () => {
  it.each([
    [245.5, '245 30 00'],
    [0.99999, '1 00 00'],
    [359.9999999, '359 59 59'], // never the next turn's 360
    [7 + 5 / 60 + 9 / 3600, '7 05 09'],
  ])('%f reads %s', (x, expected) => {
    expect(dmsPlain(x)).toBe(expected);
  });
});

describe('calculateAthipathi', () => {
  const cusps = [0, 20, 50, 80, 110, 140, 170, 200, 230, 260, 290, 320, 350];
  it.each([
    [20, 1], // on the opening cusp
    [49.999, 1],
    [50, 2],
    [349.99, 11],
    [350, 12],
    [355, 12], // the house spanning 0° holds both sides
    [5, 12],
    [19.9999, 12],
  ])('longitude %f lies in house %i', (x, house) => {
    expect(calculateAthipathi(cusps, x)).toBe(house);
  });

  it('gives 0 when no house holds the longitude', () => {
    expect(calculateAthipathi([0, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10], 200)).toBe(0);
    expect(calculateAthipathi([], 200)).toBe(0);
  });
});
