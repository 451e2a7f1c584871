// Every printer of a position at the ends of its range: rounding may not carry
// a position into the next sign (or the next turn of the circle).
import { describe, expect, it } from 'vitest';
import { dms, dmsPlain } from '../charts/dms';
import { _formatDegree, amsaChartCells, bhavaChartCells, rasiChartCells } from '../charts/jathagam';
import { NAVAMSA_WIDTH } from '../charts/d9navamsa';
import { derivePlanetPosition, LAGNA, SUN } from '../model/horoscope';
import { presentKpChart } from '../presenters/kp';
import { fixedBelow } from './displayrounding';

const positions = (longitude: number) => new Map([[SUN, derivePlanetPosition(longitude)]]);
const cusps = (first: number) => [0, first, ...Array.from({ length: 11 }, (_, i) => 30 * (i + 1) + 15)];

describe('fixedBelow', () => {
  it.each([
    [29.994, 30, '29.99'],
    [29.995, 30, '29.99'],
    [29.9999999, 30, '29.99'],
    [30, 30, '29.99'], // a value already at the end (a remainder that rounded up)
    [29.98, 30, '29.98'],
    [0.004, 30, '0.00'],
    [359.996, 360, '359.99'],
    [359.99, 360, '359.99'],
    [29.9996, 360, '30.00'], // inside the circle 30.00 is an ordinary longitude
    [3.3333, 10 / 3, '3.33'],
  ])('%f below %f reads %s', (x, end, text) => {
    expect(fixedBelow(x, 2, end)).toBe(text);
  });
});

describe('degrees, minutes and seconds at the end of a range', () => {
  it.each([
    [29.999995, 30, '29° 59′ 59″'],
    [29.9999999, 30, '29° 59′ 59″'],
    [29 + 59 / 60 + 59.4 / 3600, 30, '29° 59′ 59″'],
    [29 + 59 / 60 + 58.6 / 3600, 30, '29° 59′ 59″'],
    [29 + 59 / 60 + 58.4 / 3600, 30, '29° 59′ 58″'],
    [359.999995, 360, '359° 59′ 59″'],
    [NAVAMSA_WIDTH - 1e-9, NAVAMSA_WIDTH, '3° 19′ 59″'],
    // away from the end, seconds still carry into the next minute and degree
    [10.9999999, 30, '11° 00′ 00″'],
    [0, 30, '0° 00′ 00″'],
  ])('%f below %f reads %s', (x, end, text) => {
    expect(dms(x, end)).toBe(text);
  });

  it('a longitude defaults to the end of the circle', () => {
    expect(dms(359.9999999)).toBe('359° 59′ 59″');
    expect(dmsPlain(359.9999999)).toBe('359 59 59');
    expect(dms(29.9999999)).toBe('30° 00′ 00″');
  });
});

describe('every chart text of a position in the last moment of a sign', () => {
  const lastOfPisces = 359.999995;
  const lastOfAries = 29.999995;

  it('the two-decimal longitude field', () => {
    expect(derivePlanetPosition(lastOfPisces).longitude).toBe('359.99');
    expect(derivePlanetPosition(lastOfPisces).rasi).toBe(11);
    expect(derivePlanetPosition(359.996).longitude).toBe('359.99');
  });

  it('the Rasi chart', () => {
    expect(rasiChartCells(positions(lastOfPisces))[11]).toEqual([`${SUN} 29.99°`]);
    expect(rasiChartCells(new Map([[LAGNA, derivePlanetPosition(lastOfAries)]]))[0]).toEqual([`${LAGNA} 29.99°`]);
    expect(_formatDegree(lastOfAries)).toBe('29.99');
  });

  it('the Amsa chart (the end of a navamsa division)', () => {
    const cell = amsaChartCells(positions(lastOfPisces))
      .flat()
      .filter((line) => line !== '');
    expect(cell).toEqual([`${SUN} 3° 19′ 59″`]);
  });

  it('the KP chart', () => {
    expect(presentKpChart(positions(lastOfPisces), [0])[11]).toEqual([`${SUN} 29° 59′ 59″`]);
    expect(presentKpChart(positions(lastOfAries), [0])[0]).toEqual([`${SUN} 29° 59′ 59″`]);
  });

  it('the Bhava chart, whose cusps print their whole longitude in their own sign', () => {
    expect(bhavaChartCells(new Map(), cusps(lastOfPisces))[11]).toContain('I-359° 59′ 59″');
    expect(bhavaChartCells(new Map(), cusps(lastOfAries))[0]).toContain('I-29° 59′ 59″');
    expect(bhavaChartCells(new Map(), cusps(12.5))[0]).toContain('I-12° 30′ 00″');
  });
});
