// Plain calendar arithmetic (proleptic Gregorian, no time zone) on
// microsecond counts since 1970-01-01T00:00. The natal steps convert between
// date-times and instants many times per calculation; doing the arithmetic
// directly is far cheaper than going through Temporal's zoned types, and gives
// the same results.

import { Temporal } from 'temporal-polyfill';
import { at } from '../utils/at';

export const MICROS_PER_SECOND = 1_000_000n;
export const MICROS_PER_MINUTE = 60n * MICROS_PER_SECOND;
export const MICROS_PER_DAY = 86_400n * MICROS_PER_SECOND;

/**
 * Microseconds since 1970-01-01T00:00 of a plain date-time: the one
 * microsecond count of the app. Only the functions below make one; the
 * difference of two is a plain bigint of microseconds.
 */
export type EpochMicros = bigint & { readonly __brand: 'EpochMicros' };

/**
 * A Julian day on the Universal Time scale, as the ephemeris takes and gives
 * it. Only the ephemeris service makes one (from calendar fields or from the
 * library's answers).
 */
export type JulianDayUT = number & { readonly __brand: 'JulianDayUT' };

/** The Julian day of 1970-01-01T00:00 UT, where epoch seconds and days count from. */
export const JD_UNIX_EPOCH = 2440587.5;

/** Days since 1970-01-01 of a proleptic Gregorian date (H. Hinnant's algorithm). */
export function daysFromCivil(y0: number, m: number, d: number): number {
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** Days since 1970-01-01 → proleptic Gregorian year, month, day. */
export function civilFromDays(z0: number): [number, number, number] {
  const z = z0 + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const y = yoe + era * 400 + (m <= 2 ? 1 : 0);
  return [y, m, d];
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(y: number, m: number): number {
  return m === 2 && isLeapYear(y) ? 29 : at(MONTH_DAYS, m - 1, 'month');
}

/** Microseconds since 1970-01-01T00:00 of a plain date-time (sub-microsecond digits dropped). */
export function toMicros(t: Temporal.PlainDateTime): EpochMicros {
  const days = daysFromCivil(t.year, t.month, t.day);
  const secondOfDay = (t.hour * 60 + t.minute) * 60 + t.second;
  return (BigInt(days) * MICROS_PER_DAY +
    BigInt(secondOfDay * 1_000_000 + t.millisecond * 1000 + t.microsecond)) as EpochMicros;
}

/** The count of a whole number of minutes since 1970-01-01T00:00. */
export function microsOfMinutes(minutes: number): EpochMicros {
  return (BigInt(minutes) * MICROS_PER_MINUTE) as EpochMicros;
}

/** The count of a whole number of milliseconds since 1970-01-01T00:00. */
export function microsOfMillis(millis: number): EpochMicros {
  return (BigInt(millis) * 1000n) as EpochMicros;
}

/** A count moved by `delta` microseconds (negative: earlier). */
export function addMicros(us: EpochMicros, delta: bigint): EpochMicros {
  return (us + delta) as EpochMicros;
}

/** The day number of a microsecond count and the microseconds within that day (0 … one day). */
export function splitDay(us: EpochMicros): [number, number] {
  let days = us / MICROS_PER_DAY;
  let rem = us % MICROS_PER_DAY;
  if (rem < 0n) {
    rem += MICROS_PER_DAY;
    days -= 1n;
  }
  return [Number(days), Number(rem)];
}

/** The plain date-time of a microsecond count; throws RangeError outside Temporal's range. */
export function fromMicros(us: EpochMicros): Temporal.PlainDateTime {
  const [days, rem] = splitDay(us);
  const [y, m, d] = civilFromDays(days);
  const secs = Math.floor(rem / 1_000_000);
  const micro = rem - secs * 1_000_000;
  return new Temporal.PlainDateTime(
    y,
    m,
    d,
    Math.floor(secs / 3600),
    Math.floor((secs % 3600) / 60),
    secs % 60,
    Math.floor(micro / 1000),
    micro % 1000,
  );
}
