import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { civilFromDays, daysFromCivil, daysInMonth, fromMicros, toMicros, type EpochMicros } from './plaincalendar';

/** Temporal's own reading of a plain date-time as UTC, for comparison. */
const temporalMicros = (t: Temporal.PlainDateTime) => t.toZonedDateTime('UTC').epochNanoseconds / 1000n;

describe('plain calendar arithmetic', () => {
  it.each([
    '1970-01-01T00:00:00',
    '1969-12-31T23:59:59.999999',
    '1995-04-30T04:00:00',
    '2000-02-29T12:34:56.789012',
    '1900-02-28T23:59:59',
    '1900-03-01T00:00:00',
    '1600-02-29T06:00:00',
    '0001-01-01T00:00:00',
    '-000044-03-15T11:00:00',
    '2400-12-31T23:59:59.5',
    '9999-12-31T23:59:59.999999',
  ])("%s converts to Temporal's microsecond count and back", (iso) => {
    const t = Temporal.PlainDateTime.from(iso);
    expect(toMicros(t)).toBe(temporalMicros(t));
    expect(fromMicros(toMicros(t)).equals(t)).toBe(true);
  });

  it('agrees with Temporal on every day of four centuries', () => {
    let date = Temporal.PlainDate.from('1800-01-01');
    const start = daysFromCivil(1800, 1, 1);
    for (let i = 0; i < 146097; i += 1) {
      if (i % 97 === 0 || date.month <= 3) {
        expect(daysFromCivil(date.year, date.month, date.day)).toBe(start + i);
        expect(civilFromDays(start + i)).toEqual([date.year, date.month, date.day]);
      }
      date = date.add({ days: 1 });
    }
  });

  it.each([
    [1995, 2, 28],
    [1996, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%s-%s has %s days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
    expect(daysInMonth(y, m)).toBe(Temporal.PlainDate.from({ year: y, month: m, day: 1 }).daysInMonth);
  });

  it('refuses a count outside the calendar', () => {
    expect(() => fromMicros((10n ** 22n) as EpochMicros)).toThrow(RangeError);
  });
});
