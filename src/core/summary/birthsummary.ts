// The birth summary's own computations: sign and star names of a longitude,
// the age on a given day, and the texts of an age and of a dasha balance.
import { Temporal } from 'temporal-polyfill';
import type { DashaBalance } from '../dasha/dasha';
import { type LANGUAGES_E, zodiacAt } from '../model/enums';
import { mod, NAKSHATRA_COUNT, NAKSHATRA_NAMES, signIndexOf } from '../model/zodiac';

export { NAKSHATRA_NAMES } from '../model/zodiac';
import { toMicros } from '../time/plaincalendar';
import { MICROS_PER_DAY_NUMBER } from '../time/time';
import { TextCatalogue, lookupName, tr } from '../utils/translatedstrings';
import { at } from '../utils/at';

/** English sign name of a longitude. */
export function getZodiacSign(longitude: number): string {
  return zodiacAt(signIndexOf(longitude));
}

/**
 * English star name of a longitude. The product comes before the division, so
 * a longitude of exactly 40/3 in double precision is already the second star.
 */
export function getNakshatra(longitude: number): string {
  return at(NAKSHATRA_NAMES, mod(Math.floor((longitude * NAKSHATRA_COUNT) / 360), NAKSHATRA_COUNT), 'NAKSHATRA_NAMES');
}

export interface Age {
  years: number;
  months: number;
  days: number;
}

/**
 * Completed years, months and days from `birth` to `now`, both local
 * wall-clock readings. When the day of the month has not yet come round, the
 * days are counted from the birth day in the month before `now`, a day past
 * that month's end running on into the next month (born on the 31st, the days
 * in May count from 1 May when April has 30 days).
 */
export function calculateAge(birth: Temporal.PlainDateTime, now: Temporal.PlainDateTime): Age {
  let years = now.year - birth.year;
  let months = now.month - birth.month;
  let days = now.day - birth.day;
  if (months < 0 || (months === 0 && days < 0)) {
    months += 12;
    years -= 1;
  }
  if (days < 0) {
    const from = normalizedDate(now.year, now.month - 1, birth.day).toPlainDateTime();
    days = Math.trunc(Number(toMicros(now) - toMicros(from)) / MICROS_PER_DAY_NUMBER) + 0;
    months -= 1;
  }
  return { years, months, days };
}

/** Year, 1-based month and day with overflow carried like a calendar: month 0 is December before. */
function normalizedDate(year: number, month: number, day: number): Temporal.PlainDate {
  return Temporal.PlainDate.from({ year, month: 1, day: 1 })
    .add({ months: month - 1 })
    .add({ days: day - 1 });
}

function units(language: LANGUAGES_E): [string, string, string] {
  return [tr('years', language), tr('months', language), tr('days', language)];
}

/** "29 Y 7 M 16 D" */
export function ageText(age: Age, language: LANGUAGES_E): string {
  const [y, m, d] = units(language);
  return `${age.years} ${y} ${age.months} ${m} ${age.days} ${d}`;
}

/**
 * "Saturn - 9 Y 6 M 5 D": the lord's name in `language` (its own text when
 * the catalogue has none, so "Unknown" stays "Unknown"), then the years,
 * months and days left. No balance at all gives the empty text.
 */
export function balanceText(balance: DashaBalance | undefined, language: LANGUAGES_E): string {
  if (!balance) return '';
  const [y, m, d] = units(language);
  const lord = lookupName(TextCatalogue.planetNames, language, balance.planet);
  return `${lord} - ${balance.remainingYears} ${y} ${balance.remainingMonths} ${m} ${balance.remainingDays} ${d}`;
}
