import { describe, expect, it } from 'vitest';
import { historicalOffset, offsetText, zoneOffsetHours } from './zoneoffset';

const at = (year: number, month: number, day: number, hour = 12, minute = 0) => ({ year, month, day, hour, minute });

describe('zoneOffsetHours', () => {
  it.each([
    // India's war time, and the standard offset on either side of it
    ['Asia/Kolkata', at(1943, 6, 1, 9, 30), 6.5],
    ['Asia/Kolkata', at(1941, 6, 1), 5.5],
    ['Asia/Kolkata', at(1995, 4, 30, 9, 30), 5.5],
    // Madras time before Indian Standard Time, rounded to the minute (5 h 21 min 10 s)
    ['Asia/Kolkata', at(1902, 3, 1), 5 + 21 / 60],
    // Sri Lanka's 1996-2006 offsets
    ['Asia/Colombo', at(2000, 1, 1), 6],
    ['Asia/Colombo', at(2010, 1, 1), 5.5],
    // the peninsula and Singapore before 1982, East Malaysia already at +8
    ['Asia/Kuala_Lumpur', at(1975, 1, 1), 7.5],
    ['Asia/Singapore', at(1975, 1, 1), 7.5],
    ['Asia/Kuching', at(1975, 1, 1), 8],
    ['Asia/Kuala_Lumpur', at(1990, 1, 1), 8],
    // summer time in both hemispheres, and west of Greenwich
    ['Europe/London', at(2020, 7, 1), 1],
    ['Europe/London', at(2020, 1, 1), 0],
    ['Australia/Sydney', at(2020, 1, 1), 11],
    ['America/New_York', at(2020, 7, 1), -4],
    ['America/St_Johns', at(2020, 1, 1), -3.5],
  ])('%s on %j is %s', (zone, local, hours) => {
    expect(zoneOffsetHours(zone, local)).toBeCloseTo(hours, 10);
  });

  it('takes the offset of the local day, not of the Universal Time day, near a change', () => {
    // London went to summer time at 01:00 UTC on 29 March 2020: local noon that day is already +1
    expect(zoneOffsetHours('Europe/London', at(2020, 3, 29, 12))).toBe(1);
    expect(zoneOffsetHours('Europe/London', at(2020, 3, 28, 23, 59))).toBe(0);
    // Sydney ends summer time at 03:00 local on 5 April 2020; 04:00 is standard time
    expect(zoneOffsetHours('Australia/Sydney', at(2020, 4, 5, 4))).toBe(10);
  });

  it('rejects a zone the platform does not know', () => {
    expect(() => zoneOffsetHours('Mars/Olympus_Mons', at(2000, 1, 1))).toThrow(RangeError);
  });
});

describe('offsetText', () => {
  it.each([
    [6.5, '6.5'],
    [8, '8.0'],
    [-3.5, '-3.5'],
    [5 + 21 / 60, '5.35'],
    [5 + 53 / 60, '5.8833'],
  ])('%s hours is written %s', (hours, text) => {
    expect(offsetText(hours)).toBe(text);
  });
});

describe('historicalOffset', () => {
  it.each([
    ['war time in Chennai', 'Asia/Kolkata', '01-06-1943', '09:30', '5.5', '6.5'],
    ['after the war', 'Asia/Kolkata', '30-04-1995', '09:30', '5.5', undefined],
    ['the offset already taken', 'Asia/Kolkata', '01-06-1943', '09:30', '6.5', undefined],
    ['the same offset written otherwise', 'Asia/Kolkata', '30-04-1995', '09:30', '5.50', undefined],
    ['Kuala Lumpur before 1982', 'Asia/Kuala_Lumpur', '15-08-1975', '06:00', '8.0', '7.5'],
    ['summer time in London', 'Europe/London', '01-07-2020', '12:00', '0.0', '1.0'],
    ['no zone in the file', undefined, '01-06-1943', '09:30', '5.5', undefined],
    ['an unknown zone', 'Mars/Olympus_Mons', '01-06-1943', '09:30', '5.5', undefined],
    ['an unreadable offset', 'Asia/Kolkata', '01-06-1943', '09:30', 'abc', undefined],
    ['an empty offset', 'Asia/Kolkata', '01-06-1943', '09:30', '', undefined],
    ['an unreadable date', 'Asia/Kolkata', '1-6-1943', '09:30', '5.5', undefined],
  ])('%s', (_, zone, date, time, tz, expected) => {
    expect(historicalOffset(zone, date, time, tz)?.text).toBe(expected);
  });
});
