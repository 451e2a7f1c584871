import { SATURN_HALF_BALANCE } from '../../../tests/support/fixtures';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { UNKNOWN_BALANCE, type DashaBalance } from '../dasha/dasha';
import { LANGUAGES_E } from '../model/enums';
import { TextCatalogue } from '../utils/translatedstrings';
import { NAKSHATRA_NAMES, ageText, balanceText, calculateAge, getNakshatra, getZodiacSign } from './birthsummary';

const { ENGLISH, TAMIL } = LANGUAGES_E;
const dt = (s: string) => Temporal.PlainDateTime.from(s);

describe('getZodiacSign', () => {
  it.each([
    [0, 'Aries'],
    [29.999, 'Aries'],
    [30, 'Taurus'],
    [100, 'Cancer'],
    [359.99, 'Pisces'],
    [360, 'Aries'],
    [-0.5, 'Pisces'],
  ])('%f is %s', (l, sign) => {
    expect(getZodiacSign(l)).toBe(sign);
  });
});

describe('getNakshatra', () => {
  it.each([
    [0, 'Ashwini'],
    [13.333333333333332, 'Ashwini'],
    [13.333333333333334, 'Bharani'], // 27 × 13.333333333333334 / 360 is exactly 1
    [100, 'Pushya'],
    // product first: 93.33333333333333 × 27 / 360 is exactly 7, while dividing by 40/3 gives 6.999…
    [93.33333333333333, 'Pushya'],
    [186.66666666666666, 'Swati'],
    [133.34, 'Purva Phalguni'],
    [359.99, 'Revati'],
    [360, 'Ashwini'],
  ])('%f is %s', (l, star) => {
    expect(getNakshatra(l)).toBe(star);
  });

  it('names every star under a key of the catalogue table, in its order', () => {
    expect(NAKSHATRA_NAMES).toHaveLength(27);
    expect(NAKSHATRA_NAMES).toEqual([...TextCatalogue.nakshatraNamesNames[ENGLISH].keys()]);
    const seen = new Set<string>();
    for (let i = 0; i < 27; i++) seen.add(getNakshatra(i * (40 / 3) + 1));
    expect(seen.size).toBe(27);
  });
});

describe('calculateAge', () => {
  it.each([
    ['1990-12-20T10:30', '2024-05-10T12:00', 33, 4, 20],
    // born on the 31st, April has 30 days: the days count from 1 May
    ['2000-01-31T06:00', '2024-05-10T12:00', 24, 3, 9],
    // January today: the reference date is in December of the year before
    ['2000-03-20T06:00', '2024-01-10T08:00', 23, 9, 21],
    ['2030-06-15T00:00', '2024-05-10T12:00', -7, 10, 25],
    ['1990-05-10T10:00', '2024-05-10T09:00', 34, 0, 0],
    // fractional days are dropped: 20 Feb 00:00 to 5 Mar 06:00 is 14.25 days
    ['2000-01-20T23:00', '2024-03-05T06:00', 24, 1, 14],
    // 29 February in a common year runs on to 1 March
    ['2000-02-29T12:00', '2023-03-01T12:00', 23, 0, 0],
    // 31 February runs on to 3 March, past today: less than a day, truncated to none
    ['2000-01-31T12:00', '2023-03-02T12:00', 23, 1, 0],
    ['2000-01-31T12:00', '2024-03-02T12:00', 24, 1, 0],
  ])('born %s, now %s: %i Y %i M %i D', (birth, now, years, months, days) => {
    expect(calculateAge(dt(birth), dt(now))).toEqual({ years, months, days });
  });
});

describe('texts', () => {
  const saturn: DashaBalance = { ...SATURN_HALF_BALANCE };
  const unknown: DashaBalance = { ...UNKNOWN_BALANCE };

  it.each([
    [ENGLISH, '29 Y 7 M 16 D'],
    [TAMIL, '29 ஆ 7 மா 16 நா'],
  ])('age in %s', (lang, text) => {
    expect(ageText({ years: 29, months: 7, days: 16 }, lang)).toBe(text);
  });

  it('writes a negative age plainly', () => {
    expect(ageText({ years: -7, months: 10, days: 25 }, ENGLISH)).toBe('-7 Y 10 M 25 D');
  });

  it.each([
    [saturn, ENGLISH, 'Saturn - 9 Y 6 M 5 D'],
    [saturn, TAMIL, 'சனி - 9 ஆ 6 மா 5 நா'],
    [{ ...saturn, planet: 'Venus' }, TAMIL, 'சுக்கிரன் - 9 ஆ 6 மா 5 நா'],
    [unknown, ENGLISH, 'Unknown - 0 Y 0 M 0 D'],
    [unknown, TAMIL, 'Unknown - 0 ஆ 0 மா 0 நா'],
    [undefined, ENGLISH, ''],
  ])('balance %o in %s', (balance, lang, text) => {
    expect(balanceText(balance, lang)).toBe(text);
  });
});
