// The calendar range the app stands behind. The shipped ephemeris files cover
// 1800 to 2399; outside them the library quietly switches to its analytical
// fallback (the Moon then moves by arcseconds, enough to change a KP lord), so
// such moments are refused instead of being computed.

import { InputError } from '../utils/inputerror';
import type { JulianDayUT } from './plaincalendar';

export const FIRST_SUPPORTED_YEAR = 1800;
export const LAST_SUPPORTED_YEAR = 2399;

export const UNSUPPORTED_DATE_MESSAGE = `dates from ${FIRST_SUPPORTED_YEAR} to ${LAST_SUPPORTED_YEAR} are supported`;

/** A moment outside the supported range: bad input, never a computed answer. */
export class UnsupportedDateError extends InputError {
  /** `subject` names what was out of range, e.g. `Birth date "01-01-1700"`. */
  constructor(subject?: string) {
    super(subject ? `${subject}: ${UNSUPPORTED_DATE_MESSAGE}` : UNSUPPORTED_DATE_MESSAGE);
    this.name = 'UnsupportedDateError';
  }
}

export function isSupportedYear(year: number): boolean {
  return Number.isInteger(year) && year >= FIRST_SUPPORTED_YEAR && year <= LAST_SUPPORTED_YEAR;
}

/** Throws the range error unless `year` lies in 1800 … 2399. */
export function requireSupportedYear(year: number, subject?: string): void {
  if (!isSupportedYear(year)) throw new UnsupportedDateError(subject);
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
