// The calendar range the app stands behind. The shipped ephemeris files cover
// 1800 to 2399; outside them the library quietly switches to its analytical
// fallback (the Moon then moves by arcseconds, enough to change a KP lord), so
// such moments are refused instead of being computed. The first day is left
// out as well: the birth star of a moment on 1 January 1800 began before the
// files do, so its timings cannot be computed.

import { Temporal } from 'temporal-polyfill';
import { InputError } from '../utils/inputerror';
import type { JulianDayUT } from './plaincalendar';

export const FIRST_SUPPORTED_YEAR = 1800;
export const LAST_SUPPORTED_YEAR = 2399;
export const FIRST_SUPPORTED_DATE = Temporal.PlainDate.from({ year: FIRST_SUPPORTED_YEAR, month: 1, day: 2 });

export const UNSUPPORTED_DATE_MESSAGE = `dates from 2 January ${FIRST_SUPPORTED_YEAR} to 31 December ${LAST_SUPPORTED_YEAR} are supported`;
export const BEFORE_FIRST_DATE_MESSAGE = `the first supported date is 2 January ${FIRST_SUPPORTED_YEAR}`;

/** A moment outside the supported range: bad input, never a computed answer. */
export class UnsupportedDateError extends InputError {
  /** `subject` names what was out of range, e.g. `Birth date "01-01-1700"`; `reason` says what is supported. */
  constructor(subject?: string, reason: string = UNSUPPORTED_DATE_MESSAGE) {
    super(subject ? `${subject}: ${reason}` : reason);
    this.name = 'UnsupportedDateError';
  }
}

/** What is supported, when the calendar date is not; null when it is. */
export function unsupportedDateReason(date: { year: number; month: number; day: number }): string | null {
  if (!isSupportedYear(date.year)) return UNSUPPORTED_DATE_MESSAGE;
  return Temporal.PlainDate.compare(date, FIRST_SUPPORTED_DATE) < 0 ? BEFORE_FIRST_DATE_MESSAGE : null;
}

export function isSupportedYear(year: number): boolean {
  return Number.isInteger(year) && year >= FIRST_SUPPORTED_YEAR && year <= LAST_SUPPORTED_YEAR;
}

/** Throws the range error, naming `subject`, unless the date lies in 2 January 1800 … 31 December 2399. */
export function requireSupportedDate(date: { year: number; month: number; day: number }, subject?: string): void {
  const reason = unsupportedDateReason(date);
  if (reason !== null) throw new UnsupportedDateError(subject, reason);
}

/**
 * Julian days (UT) at which the files answer for every body the service asks.
 * The first file starts at 1800-01-01 0h, but light time makes the slow
 * planets reach back before it for about the first hour (Saturn ~68 minutes),
 * so the window opens two hours later. It closes a week after the end of 2399,
 * where the last file still answers: the nakshatra search and the sunrise
 * search of a late-2399 birth reach a day or two past the year's end.
 */
export const EPHEMERIS_FIRST_JD = 2378496.5 + 2 / 24; // 1800-01-01 02:00 UT
export const EPHEMERIS_END_JD = 2597641.5 + 7; // 2400-01-08 00:00 UT

export function isWithinEphemerisFiles(jd: JulianDayUT): boolean {
  return jd >= EPHEMERIS_FIRST_JD && jd < EPHEMERIS_END_JD;
}

/**
 * The Sun's risings and settings are also taken from the library's analytical
 * fallback in the weeks before the files: for the Sun it agrees with them to
 * well under a second of time, and the Tamil month in force in early January
 * 1800 began at a sunset of December 1799.
 */
export const SUN_EVENTS_FIRST_JD = 2378496.5 - 45; // 1799-11-17 00:00 UT

export function isWithinSunEventWindow(jd: JulianDayUT): boolean {
  return jd >= SUN_EVENTS_FIRST_JD && jd < EPHEMERIS_END_JD;
}

/**
 * The first date whose day panchangam can be given at every place and offset:
 * at many places the thithi, star, yogam or karanam in force at the sunrise of
 * 2 January 1800 began before the files do.
 */
export const FIRST_DAY_PANCHANGAM_DATE = Temporal.PlainDate.from({ year: FIRST_SUPPORTED_YEAR, month: 1, day: 3 });

export const BEFORE_FIRST_DAY_PANCHANGAM_MESSAGE =
  `the day's panchangam is given from 3 January ${FIRST_SUPPORTED_YEAR} ` +
  '(the limbs in force on 2 January began before the ephemeris files)';

/** Throws the range error, naming `subject`, unless the date has a day panchangam (3 January 1800 … 31 December 2399). */
export function requireDayPanchangamDate(date: { year: number; month: number; day: number }, subject?: string): void {
  // 1 January 1800 is told the day panchangam's own first day, not the
  // birth entry's, so the line never names a first day that is refused too
  if (isSupportedYear(date.year) && Temporal.PlainDate.compare(date, FIRST_DAY_PANCHANGAM_DATE) < 0)
    throw new UnsupportedDateError(subject, BEFORE_FIRST_DAY_PANCHANGAM_MESSAGE);
  if (!isSupportedYear(date.year)) throw new UnsupportedDateError(subject, UNSUPPORTED_DAY_PANCHANGAM_MESSAGE);
}

export const UNSUPPORTED_DAY_PANCHANGAM_MESSAGE = `the day's panchangam is given for dates from 03-01-${FIRST_SUPPORTED_YEAR} to 31-12-${LAST_SUPPORTED_YEAR}`;

/**
 * The months the Tamil calendar is given for. A month's marks and muhurtham
 * days read the days around it (the lunar month a festival falls in, the
 * observance of a limb that spans two days), so the first and last months of
 * the files are left out: March 1800 to November 2399.
 */
export const FIRST_CALENDAR_MONTH = { year: FIRST_SUPPORTED_YEAR, month: 3 } as const;
export const LAST_CALENDAR_MONTH = { year: LAST_SUPPORTED_YEAR, month: 11 } as const;

export const UNSUPPORTED_CALENDAR_MONTH_MESSAGE =
  `the calendar is given for months from 03-${FIRST_SUPPORTED_YEAR} to 11-${LAST_SUPPORTED_YEAR} ` +
  '(a month is read with the days around it, which must lie within the ephemeris files)';

/** Throws the range error, naming `subject`, unless the calendar is given for the month. */
export function requireCalendarMonth(year: number, month: number, subject?: string): void {
  const index = year * 12 + month;
  const first = FIRST_CALENDAR_MONTH.year * 12 + FIRST_CALENDAR_MONTH.month;
  const last = LAST_CALENDAR_MONTH.year * 12 + LAST_CALENDAR_MONTH.month;
  if (!Number.isInteger(index) || index < first || index > last) {
    throw new UnsupportedDateError(subject, UNSUPPORTED_CALENDAR_MONTH_MESSAGE);
  }
}
