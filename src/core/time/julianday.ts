// Julian days (UT), the ephemeris' time scale, and the plain UTC date-time of one.
import type { Temporal } from 'temporal-polyfill';
import { fromMicros, JD_UNIX_EPOCH, microsOfMillis, type JulianDayUT } from './plaincalendar';
import { roundHalfAwayFromZero } from './time';

const MILLIS_PER_DAY = 86_400_000;

/** Milliseconds since 1970-01-01T00:00 UTC of a Julian day, halves away from zero. */
export function jdToEpochMillis(jd: JulianDayUT): number {
  return roundHalfAwayFromZero((jd - JD_UNIX_EPOCH) * MILLIS_PER_DAY);
}

/** Julian day (UT) → UTC plain date-time, to the nearest millisecond. */
export function jdToDateTime(jd: JulianDayUT): Temporal.PlainDateTime {
  return fromMicros(microsOfMillis(jdToEpochMillis(jd)));
}
