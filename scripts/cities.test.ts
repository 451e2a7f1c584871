/*
 * Checks the helpers that turn city rows into the text of a place list, using small hand-made rows
 * and no files. The first groups cover what goes into one line: the zone's offset, the field text
 * and the coordinates. The cityCsv group then writes a whole list and reads it back through the
 * application's own parser, so writer and reader are held to the same format. The last groups
 * cover the steps that drop or add rows by comparing folded names, countries and distances. Rows
 * come from one builder with usable defaults, so a case states only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { parsePlaces } from '../src/core/places/places';
import {
  altNameRows,
  CITY_HEADER,
  cityCsv,
  cleanField,
  commonStandardOffset,
  roundCoordinate,
  standardOffsetHours,
  uniquePlaces,
  withoutDuplicates,
  type CityRow,
} from './cities';

// The offset is the smaller of those in mid-January and mid-July. Sydney has 11 in January and 10
// in July, which gives 10; London has 0 and 1, which gives 0. Lord Howe moves by half an hour
// only, from 11 to 10.5.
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

  // The error comes from Temporal when it looks the zone up; the helper lets it through, so a
  // misspelt zone stops the run and cannot yield a wrong offset.
  it('rejects an unknown zone', () => {
    expect(() => standardOffsetHours('Mars/Olympus_Mons')).toThrow();
  });
});

describe('commonStandardOffset', () => {
  it('gives the shared offset of a country whose zones agree', () => {
    expect(commonStandardOffset(['Asia/Kuala_Lumpur', 'Asia/Kuching'])).toBe(8);
  });

  // New York gives -5 and Chicago -6, so the set of offsets has two members. The empty list is
  // refused before any offset is worked out.
  it.each([
    ['zones that disagree', ['America/New_York', 'America/Chicago']],
    ['no zones', []],
  ])('fails on %s', (_, zones) => {
    expect(() => commonStandardOffset(zones)).toThrow();
  });
});

// A comma turns into a blank and is not simply removed, or "a,b" would run together as "ab". In
// "Washington, D.C." that leaves two blanks, which then collapse into one. Accents and the curly
// apostrophe must come through untouched.
describe('cleanField', () => {
  it.each([
    ['Washington, D.C.', 'Washington D.C.'],
    ['Southern Nations, Nationalities, and Peoples', 'Southern Nations Nationalities and Peoples'],
    ['a,b', 'a b'],
    ['  Chennai  ', 'Chennai'],
    ['Line\r\nbreak\tand\ttab', 'Line break and tab'],
    ['St. John’s', 'St. John’s'],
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
    // Object.is tells 0 from -0, which === does not. -0.0000001 becomes "-0.000000" with six
    // decimals and reads back as -0, which the helper must turn into plain 0.
    expect(Object.is(roundCoordinate(x), expected)).toBe(true);
  });
});

/**
 * The defaults pass the filter in cityCsv: a name, coordinates in range, a finite offset and a
 * zone. A row is therefore dropped only for what a case overrides. Rank and population are 0 by
 * default, so such a row sorts in the first rank but after the populated ones there.
 */
function row(over: Partial<CityRow>): CityRow {
  return {
    name: 'X',
    state: 'S',
    country: 'C',
    longitude: 1,
    latitude: 2,
    offsetHours: 5.5,
    zone: 'Asia/Kolkata',
    rank: 0,
    population: 0,
    ...over,
  };
}

// Fifteen rows, deliberately out of order: four are unusable (longitude 200, latitude -91, an
// empty zone, a name that is blank once cleaned) and Chennai is given twice, so ten places remain.
describe('cityCsv', () => {
  const rows = [
    row({
      name: 'London',
      state: 'Ontario',
      country: 'Canada',
      longitude: -81.24998661,
      latitude: 42.9699986,
      offsetHours: -5,
      zone: 'America/Toronto',
      rank: 5,
      population: 340900,
    }),
    row({
      name: 'Chennai',
      state: 'Tamil Nadu',
      country: 'India',
      longitude: 80.27847,
      latitude: 13.08784,
      population: 4328063,
    }),
    row({ name: 'Cheyyar', state: 'Tamil Nadu', country: 'India', longitude: 79.54, latitude: 12.66, population: 0 }),
    row({
      name: 'London',
      state: 'Westminster',
      country: 'United Kingdom',
      longitude: -0.116721844,
      latitude: 51.49999473,
      offsetHours: 0,
      zone: 'Europe/London',
      rank: 5,
      population: 7994104.5,
    }),
    row({
      name: 'Washington, D.C.',
      state: 'District of Columbia',
      country: 'United States of America',
      longitude: -77.0113644,
      latitude: 38.9014952,
      offsetHours: -5,
      zone: 'America/New_York',
      rank: 5,
      population: 2445216.5,
    }),
    row({ name: 'ámbala', state: 'Haryana', country: 'India', longitude: 76.77, latitude: 30.36, rank: 1 }),
    row({
      name: 'Aurangabad',
      state: 'Maharashtra',
      country: 'India',
      longitude: 75.34,
      latitude: 19.88,
      rank: 1,
      population: 1175116,
    }),
    row({
      name: 'Aurangabad',
      state: 'Bihar',
      country: 'India',
      longitude: 84.38,
      latitude: 24.75,
      rank: 1,
      population: 95929,
    }),
    row({
      name: 'Chennai',
      state: 'Tamil Nadu',
      country: 'India',
      longitude: 80.27847,
      latitude: 13.08784,
      population: 4328063,
    }),
    row({
      name: 'Colombo',
      state: 'Western',
      country: 'Sri Lanka',
      longitude: 79.84868,
      latitude: 6.93548,
      zone: 'Asia/Colombo',
      rank: 2,
      population: 648034,
    }),
    row({
      name: 'Kuala Lumpur',
      state: 'Kuala Lumpur',
      country: 'Malaysia',
      longitude: 101.68653,
      latitude: 3.1412,
      offsetHours: 8,
      zone: 'Asia/Kuala_Lumpur',
      rank: 3,
      population: 1453975,
    }),
    row({ name: 'Nowhere', longitude: 200, latitude: 10 }),
    row({ name: 'Nowhere', longitude: 10, latitude: -91 }),
    row({ name: 'Nozone', zone: '' }),
    row({ name: ' , ', longitude: 10, latitude: 10 }),
  ];
  // Built once while the tests are being collected and shared by those below. An exception here
  // would therefore stop the group from being set up, not fail a single test.
  const text = cityCsv(rows);
  // The final line ending makes the last element an empty string, which is why the order test
  // slices off the end as well as the header.
  const lines = text.split('\n');

  it('writes the header first, LF endings and one final line ending', () => {
    expect(lines[0]).toBe(CITY_HEADER);
    expect(text).not.toContain('\r');
    expect(text.endsWith('\n')).toBe(true);
    expect(text.endsWith('\n\n')).toBe(false);
  });

  it('orders by rank, then population, then name; duplicates once; unusable rows dropped', () => {
    // Rank decides first, so Cheyyar with population 0 still precedes Aurangabad with 1175116.
    // Within rank 5 the populations 7994104.5, 2445216.5 and 340900 give London, Washington,
    // London. ámbala ends rank 1 because its population is 0, not because of its accent. Whole
    // offsets are written with a decimal, as in 8.0.
    expect(lines.slice(1, -1)).toEqual([
      'Chennai,Tamil Nadu,India,80.27847,13.08784,5.5,Asia/Kolkata',
      'Cheyyar,Tamil Nadu,India,79.54,12.66,5.5,Asia/Kolkata',
      'Aurangabad,Maharashtra,India,75.34,19.88,5.5,Asia/Kolkata',
      'Aurangabad,Bihar,India,84.38,24.75,5.5,Asia/Kolkata',
      'ámbala,Haryana,India,76.77,30.36,5.5,Asia/Kolkata',
      'Colombo,Western,Sri Lanka,79.84868,6.93548,5.5,Asia/Colombo',
      'Kuala Lumpur,Kuala Lumpur,Malaysia,101.68653,3.1412,8.0,Asia/Kuala_Lumpur',
      'London,Westminster,United Kingdom,-0.116722,51.499995,0.0,Europe/London',
      'Washington D.C.,District of Columbia,United States of America,-77.011364,38.901495,-5.0,America/New_York',
      'London,Ontario,Canada,-81.249987,42.969999,-5.0,America/Toronto',
    ]);
  });

  it('reads back through the place-list parser with the same values', () => {
    const places = parsePlaces(text);
    expect(places).toHaveLength(10);
    // The offset comes back as the text '5.5', not as a number. toMatchObject lets the parsed
    // place carry further properties.
    expect(places[0]).toMatchObject({
      name: 'Chennai',
      state: 'Tamil Nadu',
      country: 'India',
      longitude: 80.27847,
      latitude: 13.08784,
      timezone: '5.5',
    });
    // Only the first place is compared value by value above; this makes sure that none of the
    // others lost a coordinate on the way.
    expect(places.every((p) => p.longitude !== undefined && p.latitude !== undefined)).toBe(true);
  });

  it('does not depend on the order of its input', () => {
    // The copy matters, since reverse works in place and would reorder the shared rows. The two
    // Chennai rows tie on every sort key but write the same line, so it does not show which of
    // them is kept.
    expect(cityCsv([...rows].reverse())).toBe(text);
  });
});

describe('withoutDuplicates', () => {
  const geonames = [
    row({ name: 'Tiruchirappalli', country: 'India', longitude: 78.69651, latitude: 10.8155, population: 775484 }),
  ];
  // Two rows are the same place when folded name and country agree and both coordinates differ by
  // at most 0.25 degrees, the default. The first case is 0.047 apart in longitude and 0.155 in
  // latitude, so it is dropped; the namesake is more than 9 degrees away in latitude and stays.
  it.each([
    [
      'the same place a little apart',
      row({ name: 'Tiruchirappalli', country: 'India', longitude: 78.65, latitude: 10.97 }),
      0,
    ],
    [
      'the same name spelt with other accents and case',
      row({ name: 'TIRUCHIRĀPPALLI', country: 'India', longitude: 78.7, latitude: 10.8 }),
      0,
    ],
    ['a namesake far away', row({ name: 'Tiruchirappalli', country: 'India', longitude: 75, latitude: 20 }), 1],
    [
      'the same name in another country',
      row({ name: 'Tiruchirappalli', country: 'Sri Lanka', longitude: 78.7, latitude: 10.8 }),
      1,
    ],
    [
      'another name at the same spot',
      row({ name: 'Srirangam', country: 'India', longitude: 78.69651, latitude: 10.8155 }),
      1,
    ],
  ])('%s: kept %s', (_, extra, kept) => {
    // The result holds only the surviving extra rows, never the primary ones, so its length is 0
    // or 1 here.
    expect(withoutDuplicates(geonames, [extra])).toHaveLength(kept);
  });
});

describe('altNameRows', () => {
  const places = [
    row({ name: 'Tiruchirappalli', country: 'India', longitude: 78.69651, latitude: 10.8155, population: 775484 }),
    row({ name: 'Tiruchirappalli', country: 'India', longitude: 78.65, latitude: 10.97, population: 0 }),
    row({ name: 'Cochin', country: 'India', longitude: 76.26, latitude: 9.94 }),
  ];

  // Two rows carry the target name with equal rank; the one with population 775484 sorts before
  // the one with 0 and is copied. Only the new row is returned, so the caller has to join it to
  // the places itself.
  it('copies the likeliest row of the named place under the other name', () => {
    expect(altNameRows(places, [{ alias: 'Trichy', name: 'Tiruchirappalli', country: 'India' }])).toEqual([
      { ...places[0], name: 'Trichy' },
    ]);
  });

  // The alias is looked up with case folded, and before its target. That order is why the absent
  // Kochi raises no error here.
  it('leaves out a spelling the data already lists', () => {
    expect(altNameRows(places, [{ alias: 'cochin', name: 'Kochi', country: 'India' }])).toEqual([]);
  });

  // The message must contain the alias, so that the failing entry of the table can be found.
  it('fails on a spelling whose place is missing', () => {
    expect(() => altNameRows(places, [{ alias: 'Madras', name: 'Chennai', country: 'India' }])).toThrow(/Madras/);
  });
});

describe('uniquePlaces', () => {
  // The state plays no part in the match: the two Kansas City rows lie 0.05 and 0.01 degrees apart
  // and count as one city, while the Portlands are over 52 degrees of longitude apart.
  it('keeps the more populous of two rows for one city, and namesakes far apart', () => {
    const kansasMo = row({
      name: 'Kansas City',
      state: 'Missouri',
      country: 'US',
      longitude: -94.58,
      latitude: 39.1,
      rank: 5,
      population: 1469000,
    });
    const kansasKs = row({
      name: 'Kansas City',
      state: 'Kansas',
      country: 'US',
      longitude: -94.63,
      latitude: 39.11,
      rank: 5,
      population: 146000,
    });
    const portland = row({
      name: 'Portland',
      state: 'Oregon',
      country: 'US',
      longitude: -122.68,
      latitude: 45.52,
      rank: 5,
      population: 650000,
    });
    const portlandMe = row({
      name: 'Portland',
      state: 'Maine',
      country: 'US',
      longitude: -70.25,
      latitude: 43.66,
      rank: 5,
      population: 66000,
    });
    // The smaller Kansas City is passed in first on purpose. Sorting by population before
    // comparing is what lets the Missouri row be kept first and the Kansas row be dropped against
    // it.
    expect(uniquePlaces([kansasKs, portlandMe, kansasMo, portland]).map((r) => `${r.name} ${r.state}`)).toEqual([
      'Kansas City Missouri',
      'Portland Oregon',
      'Portland Maine',
    ]);
  });
});
