import { describe, expect, it } from 'vitest';
import { gowriNames } from '../muhurtham/daytimes';
import { dayGowriNames, nightGowriNames, nightGowriParts, soolamOf } from './daycard';
import type { JulianDayUT } from '../time/plaincalendar';

describe('the Gowri wheel', () => {
  it('gives back the day table the engine prints, for every weekday', () => {
    for (let w = 0; w < 7; w++) expect(dayGowriNames(w)).toEqual(gowriNames(w));
  });

  it.each([
    [0, ['Dhanam', 'Sugam', 'Soram', 'Visham', 'Uthi', 'Amirtham', 'Rogam', 'Laabam']],
    [1, ['Sugam', 'Soram', 'Uthi', 'Amirtham', 'Rogam', 'Visham', 'Laabam', 'Dhanam']],
    [5, ['Rogam', 'Laabam', 'Dhanam', 'Sugam', 'Soram', 'Uthi', 'Amirtham', 'Visham']],
  ])('weekday %i: the night from sunset takes %j', (weekday, names) => {
    expect(nightGowriNames(weekday)).toEqual(names);
  });

  it('has every lord and விஷம் once each night, in eight equal parts from sunset to the next sunrise', () => {
    for (let w = 0; w < 7; w++) expect(new Set(nightGowriNames(w)).size).toBe(8);
    const parts = nightGowriParts({ start: 100 as JulianDayUT, end: 100.5 as JulianDayUT }, 3);
    expect(parts[0].start).toBe(100);
    expect(parts[7].end).toBe(100.5);
    expect(parts[3].end - parts[3].start).toBeCloseTo(0.5 / 8, 12);
  });
});

describe('the weekday soolam', () => {
  it.each([
    [0, 'west', 'jaggery'],
    [1, 'east', 'curd'],
    [2, 'north', 'milk'],
    [3, 'north', 'milk'],
    [4, 'south', 'oil'],
    [5, 'west', 'jaggery'],
    [6, 'east', 'curd'],
  ])('weekday %i: %s, remedy %s', (weekday, direction, remedy) => {
    expect(soolamOf(weekday)).toEqual({ direction, remedy });
  });
});
