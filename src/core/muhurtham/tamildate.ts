// The Tamil solar date as the wall calendars print it: the month is the
// sign the Sun is in at sunset by the vakkiya reckoning (சித்திரை for Mesham
// … பங்குனி for Meenam), so its first day is the civil date on which the
// vakkiya Sun enters the sign when that happens before sunset at the place,
// otherwise the next date. The drik entry of the ephemeris, with the same
// sunset rule, puts some months a day early (ஆடி and கார்த்திகை 2025); see
// calendar/vakkiyasun. The year is named from the sixty-year cycle, which
// begins each year on சித்திரை 1.
import type { Ayanamsa } from '../model/ayanamsa';
import { mod } from '../model/zodiac';
import { daysFromCivil, type JulianDayUT } from '../time/plaincalendar';
import { addDays, civilDateOf, localMidnight, nextCivilDate, type CivilDate, type OffsetMinutes } from './daytime';
import { vakkiyaSignAt } from '../calendar/vakkiyasun';

/** The cycle's names are the catalogue's samvatsaraNames. The year that began in April 2024 is Krodhi, the 38th. */
const REFERENCE_START_YEAR = 2024;
const REFERENCE_NUMBER = 38;

/** The cycle number (1 … 60) of the Tamil year whose சித்திரை 1 falls in the Gregorian year `startYear`. */
export function samvatsaraNumber(startYear: number): number {
  return mod(startYear - REFERENCE_START_YEAR + REFERENCE_NUMBER - 1, 60) + 1;
}

export interface TamilDate {
  /** Cycle number of the year, 1 … 60. */
  readonly year: number;
  /** 1 = சித்திரை … 12 = பங்குனி. */
  readonly month: number;
  readonly day: number;
}

/** What the Tamil date needs of the place: its sunset on a civil date (null where the Sun does not set). */
export interface SunsetSource {
  readonly offset: OffsetMinutes;
  readonly ayanamsa: Ayanamsa;
  sunsetOn(date: CivilDate): JulianDayUT | null;
}

/** The moment that decides a civil date's month: its sunset, or where there is none the end of the date. */
export function decidingMoment(date: CivilDate, place: SunsetSource): JulianDayUT {
  return place.sunsetOn(date) ?? endOfDate(date, place.offset);
}

function endOfDate(date: CivilDate, offset: OffsetMinutes): JulianDayUT {
  return addDays(localMidnight(nextCivilDate(date), offset), -1e-9);
}

/** The month (1 … 12) a civil date belongs to. */
export function tamilMonthOn(date: CivilDate, place: SunsetSource): number {
  return vakkiyaSignAt(decidingMoment(date, place)).sign;
}

/** The civil date that is day 1 of the month whose sign the Sun entered at `entry`. */
export function firstDayOfMonth(entry: JulianDayUT, place: SunsetSource): CivilDate {
  const date = civilDateOf(entry, place.offset);
  return entry < decidingMoment(date, place) ? date : nextCivilDate(date);
}

function daysBetween(a: CivilDate, b: CivilDate): number {
  return daysFromCivil(b.year, b.month, b.day) - daysFromCivil(a.year, a.month, a.day);
}

/** The Tamil date of a civil date at a place. */
export function tamilDateOn(date: CivilDate, place: SunsetSource): TamilDate {
  const sign = vakkiyaSignAt(decidingMoment(date, place));
  const first = firstDayOfMonth(sign.entry, place);
  const day = daysBetween(first, date) + 1;
  return { year: samvatsaraNumber(sign.startYear), month: sign.sign, day };
}

/** The next civil date's Tamil date from this one's, without a new search: day 1 when the month changes. */
export function followingTamilDate(previous: TamilDate, date: CivilDate, place: SunsetSource): TamilDate {
  const month = tamilMonthOn(date, place);
  if (month === previous.month) return { ...previous, day: previous.day + 1 };
  const year = month === 1 ? (previous.year % 60) + 1 : previous.year;
  return { year, month, day: 1 };
}
