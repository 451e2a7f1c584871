import { describe, expect, it } from 'vitest';
import { parsePlaces } from '../src/core/places/places';
import { CITY_HEADER, cityCsv, cleanField, commonStandardOffset, roundCoordinate, standardOffsetHours, type CityRow } from './cities';

describe('standardOffsetHours', () => {
  it.each([
    ['Asia/Kolkata', 5.5],
    ['Asia/Colombo', 5.5],
    ['Asia/Kuala_Lumpur', 8],
    ['Asia/Singapore', 8],
    ['Asia/Kathmandu', 5.75],
    ['Asia/Tehran', 3.5],
    // northern summer time is not taken
    ['Europe/London', 0],
    ['Europe/Paris', 1],
    ['America/New_York', -5],
    ['America/St_Johns', -3.5],
    // southern summer time (in January) is not taken either
    ['Australia/Sydney', 10],
    ['Australia/Adelaide', 9.5],
    ['Pacific/Auckland', 12],
    ['Pacific/Chatham', 12.75],
    // summer time of half an hour only
    ['Australia/Lord_Howe', 10.5],
    ['America/Sao_Paulo', -3],
    ['Pacific/Kiritimati', 14],
    ['UTC', 0],
  ])('%s is %s hours', (zone, hours) => {
    expect(standardOffsetHours(zone)).toBe(hours);
  });

  it('rejects an unknown zone', () => {
    expect(() => standardOffsetHours('Mars/Olympus_Mons')).toThrow();
  });
});

describe('commonStandardOffset', () => {
  it('gives the shared offset of a country whose zones agree', () => {
    expect(commonStandardOffset(['Asia/Kuala_Lumpur', 'Asia/Kuching'])).toBe(8);
  });

  it.each([
    ['zones that disagree', ['America/New_York', 'America/Chicago']],
    ['no zones', []],
  ])('fails on %s', (_, zones) => {
    expect(() => commonStandardOffset(zones)).toThrow();
  });
});

describe('cleanField', () => {
  it.each([
    ['Washington, D.C.', 'Washington D.C.'],
    ['Southern Nations, Nationalities, and Peoples', 'Southern Nations Nationalities and Peoples'],
    ['a,b', 'a b'],
    ['  Chennai  ', 'Chennai'],
    ['Line\r\nbreak\tand\ttab', 'Line break and tab'],
    ["St. John’s", "St. John’s"],
    ['São Paulo', 'São Paulo'],
  ])('%j becomes %j', (text, expected) => {
    expect(cleanField(text)).toBe(expected);
  });
});

describe('roundCoordinate', () => {
  it.each([
    [13.08998781, 13.089988],
    [-0.116721844, -0.116722],
    [80.27847, 80.27847],
    [-0.0000001, 0],
  ])('%s rounds to %s', (x, expected) => {
    expect(Object.is(roundCoordinate(x), expected)).toBe(true);
  });
});

function row(over: Partial<CityRow>): CityRow {
  return { name: 'X', state: 'S', country: 'C', longitude: 1, latitude: 2, offsetHours: 5.5, rank: 0, population: 0, ...over };
}

describe('cityCsv', () => {
  const rows = [
    row({ name: 'London', state: 'Ontario', country: 'Canada', longitude: -81.24998661, latitude: 42.9699986, offsetHours: -5, rank: 4, population: 340900 }),
    row({ name: 'Chennai', state: 'Tamil Nadu', country: 'India', longitude: 80.27847, latitude: 13.08784, offsetHours: 5.5 }),
    row({ name: 'London', state: 'Westminster', country: 'United Kingdom', longitude: -0.116721844, latitude: 51.49999473, offsetHours: 0, rank: 4, population: 7994104.5 }),
    row({ name: 'Washington, D.C.', state: 'District of Columbia', country: 'United States of America', longitude: -77.0113644, latitude: 38.9014952, offsetHours: -5, rank: 4, population: 2445216.5 }),
    row({ name: 'ámbala', state: 'Haryana', country: 'India', longitude: 76.77, latitude: 30.36, offsetHours: 5.5 }),
    row({ name: 'Aurangabad', state: 'Maharashtra', country: 'India', longitude: 75.34, latitude: 19.88, offsetHours: 5.5 }),
    row({ name: 'Aurangabad', state: 'Bihar', country: 'India', longitude: 84.38, latitude: 24.75, offsetHours: 5.5 }),
    row({ name: 'Chennai', state: 'Tamil Nadu', country: 'India', longitude: 80.27847, latitude: 13.08784, offsetHours: 5.5 }),
    row({ name: 'Kuala Lumpur', state: 'Kuala Lumpur', country: 'Malaysia', longitude: 101.68653, latitude: 3.1412, offsetHours: 8, rank: 2 }),
    row({ name: 'Nowhere', longitude: 200, latitude: 10 }),
    row({ name: 'Nowhere', longitude: 10, latitude: -91 }),
    row({ name: ' , ', longitude: 10, latitude: 10 }),
  ];
  const text = cityCsv(rows);
  const lines = text.split('\n');

  it('writes the header first, LF endings and one final line ending', () => {
    expect(lines[0]).toBe(CITY_HEADER);
    expect(text).not.toContain('\r');
    expect(text.endsWith('\n')).toBe(true);
    expect(text.endsWith('\n\n')).toBe(false);
  });

  it('writes every place on six fields, in name order, likelier namesakes first, duplicates once', () => {
    expect(lines.slice(1, -1)).toEqual([
      'ámbala,Haryana,India,76.77,30.36,5.5',
      'Aurangabad,Bihar,India,84.38,24.75,5.5',
      'Aurangabad,Maharashtra,India,75.34,19.88,5.5',
      'Chennai,Tamil Nadu,India,80.27847,13.08784,5.5',
      'Kuala Lumpur,Kuala Lumpur,Malaysia,101.68653,3.1412,8.0',
      'London,Westminster,United Kingdom,-0.116722,51.499995,0.0',
      'London,Ontario,Canada,-81.249987,42.969999,-5.0',
      'Washington D.C.,District of Columbia,United States of America,-77.011364,38.901495,-5.0',
    ]);
  });

  it('reads back through the place-list parser with the same values', () => {
    const places = parsePlaces(text);
    expect(places).toHaveLength(8);
    expect(places[3]).toEqual({ name: 'Chennai', state: 'Tamil Nadu', country: 'India', longitude: 80.27847, latitude: 13.08784, timezone: '5.5' });
    expect(places.every((p) => p.longitude !== undefined && p.latitude !== undefined)).toBe(true);
  });

  it('does not depend on the order of its input', () => {
    expect(cityCsv([...rows].reverse())).toBe(text);
  });
});
