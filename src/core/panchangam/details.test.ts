import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import type { NakshatraTimings } from '../model/horoscope';
import { _formatTimeToHoursMinutes, getApproximateTamilDate, getDayOfWeek, naligai, TAMIL_MONTHS } from './details';

const { ENGLISH, TAMIL } = LANGUAGES_E;
const at = (iso: string) => Temporal.PlainDateTime.from(iso);

describe('getDayOfWeek', () => {
  it.each([
    ['2024-04-14T00:00', 'Sunday', 'ஞாயிறு'],
    ['2024-04-13T23:59:59.999', 'Saturday', 'சனி'],
    ['1995-04-30T09:30', 'Sunday', 'ஞாயிறு'],
    ['2024-01-01T12:00', 'Monday', 'திங்கள்'],
    ['2024-02-27T06:00', 'Tuesday', 'செவ்வாய்'],
    ['2024-02-28T06:00', 'Wednesday', 'புதன்'],
    ['2024-02-29T06:00', 'Thursday', 'வியாழன்'],
    ['2024-03-01T06:00', 'Friday', 'வெள்ளி'],
    ['1900-01-01T00:00', 'Monday', 'திங்கள்'],
  ])('%s is %s / %s', (iso, english, tamil) => {
    expect(getDayOfWeek(at(iso), ENGLISH)).toBe(english);
    expect(getDayOfWeek(at(iso), TAMIL)).toBe(tamil);
  });
});

describe('_formatTimeToHoursMinutes', () => {
  it.each([
    ['06:05', 'AM 6 5', ' 6 ம 5 நி'],
    ['12:00', 'PM 12 0', ' 12 ம 0 நி'],
    ['00:30', 'AM 12 30', ' 12 ம 30 நி'],
    ['18:05', 'PM 6 5', ' 6 ம 5 நி'],
    ['11:59', 'AM 11 59', ' 11 ம 59 நி'],
    ['23:45', 'PM 11 45', ' 11 ம 45 நி'],
    ['xx:07', 'AM 12 7', ' 12 ம 7 நி'], // a part that is not an integer counts as 0
    ['13:', 'PM 1 0', ' 1 ம 0 நி'],
  ])('%s → %j / %j', (text, english, tamil) => {
    expect(_formatTimeToHoursMinutes(text, ENGLISH)).toBe(english);
    expect(_formatTimeToHoursMinutes(text, TAMIL)).toBe(tamil);
  });

  it.each(['N/A', '06:05:00', '0605', '6'])('leaves %j unchanged', (text) => {
    expect(_formatTimeToHoursMinutes(text, ENGLISH)).toBe(text);
    expect(_formatTimeToHoursMinutes(text, TAMIL)).toBe(text);
  });
});

describe('getApproximateTamilDate', () => {
  it.each([
    ['2024-04-13T00:00', '31 பங்குனி'], // Panguni of the Tamil year that began in April 2023
    ['2024-04-13T23:59:59', '31 பங்குனி'],
    ['2024-04-01T08:00', '19 பங்குனி'],
    ['2024-04-14T00:00', '1 சித்திரை'],
    ['2024-04-14T23:59', '1 சித்திரை'],
    ['2024-04-15T00:00', '2 சித்திரை'],
    ['2024-05-14T23:00', '31 சித்திரை'],
    ['2024-05-15T00:00', '1 வைகாசி'],
    ['2023-12-31T10:00', '16 மார்கழி'],
    ['2024-01-14T12:00', '30 மார்கழி'],
    ['2024-01-15T00:00', '1 தை'],
    ['2024-01-31T18:00', '17 தை'],
    ['2024-03-13T23:59', '30 மாசி'], // leap February
    ['2023-03-13T23:59', '29 மாசி'],
    ['2024-03-14T00:00', '1 பங்குனி'],
    ['1995-04-30T09:30', '17 சித்திரை'],
  ])('%s → %s', (iso, expected) => {
    expect(getApproximateTamilDate(at(iso))).toBe(expected);
  });

  it('counts each month from 1 up to its length, in month order, through a whole year', () => {
    const lengths = new Map<string, number>();
    let previous: { n: number; month: number } | undefined;
    for (
      let day = at('2023-04-14T12:00');
      Temporal.PlainDateTime.compare(day, at('2024-04-14T00:00')) < 0;
      day = day.add({ days: 1 })
    ) {
      const [nText, name] = getApproximateTamilDate(day).split(' ');
      const n = Number(nText);
      const month = TAMIL_MONTHS.findIndex((m) => m.name === name);
      if (previous === undefined) {
        expect([n, month]).toEqual([1, 0]);
      } else if (month === previous.month) {
        expect(n).toBe(previous.n + 1);
      } else {
        expect([n, month]).toEqual([1, previous.month + 1]);
      }
      lengths.set(name, n);
      previous = { n, month };
    }
    // days from one month's beginning to the next, in 2023-24 (February 2024 has 29 days)
    expect([...lengths.values()]).toEqual([31, 32, 31, 31, 32, 30, 30, 29, 30, 29, 30, 31]);
    expect(lengths.get('பங்குனி')).toBe(31);
  });

  it('falls back to "0 சித்திரை" rather than failing at the edge of the calendar', () => {
    expect(getApproximateTamilDate(at('+275760-09-13T00:00'))).toBe('0 சித்திரை');
  });
});

describe('naligai', () => {
  const base = at('2024-01-01T00:00');
  const timings = (
    minutesToEnd: Temporal.DurationLike,
    minutesToUtc: Temporal.DurationLike = { minutes: 0 },
  ): NakshatraTimings => ({
    start: base,
    utc: base.add(minutesToUtc),
    end: base.add(minutesToEnd),
  });

  it.each([
    [{ minutes: 1440 }, '60.00'],
    [{ minutes: 0 }, '0.00'],
    [{ seconds: 59, milliseconds: 999 }, '0.00'], // less than a whole minute
    [{ minutes: 25, seconds: 59 }, '1.04'], // 25 whole minutes
    [{ minutes: 3 }, '0.13'], // 0.125: the half goes up
    [{ minutes: 1439, seconds: 59, microseconds: 999_999 }, '59.96'],
    [{ hours: 26, minutes: 24 }, '66.00'],
    [{ minutes: -30, seconds: -30 }, '-1.25'], // truncated toward zero: −30 minutes
  ])('start → end of %o is %s', (duration, expected) => {
    expect(naligai(timings(duration), 'start', 'end')).toBe(expected);
  });

  it('measures between the keys it is given', () => {
    const t = timings({ minutes: 1440 }, { minutes: 540 });
    expect(naligai(t, 'start', 'utc')).toBe('22.50');
    expect(naligai(t, 'utc', 'end')).toBe('37.50');
    expect(naligai(t, 'end', 'start')).toBe('-60.00');
  });

  it.each([
    ['start', 'end', { utc: base, end: base }],
    ['start', 'end', { utc: base, start: base }],
    ['utc', 'end', { start: base, end: base }],
    ['start', 'utc', {}],
  ] as const)('is N/A from %s to %s when a key is missing', (from, to, t) => {
    expect(naligai(t, from, to)).toBe('N/A');
  });
});
