import { SATURN_HALF_BALANCE } from '../../../tests/support/fixtures';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { derivePlanetPosition, MOON, type PlanetPosition, type PlanetPositionTable } from '../model/horoscope';
import { MICROS_PER_DAY_NUMBER } from '../time/time';
import {
  adhipati,
  balanceAt,
  calculateAntara,
  calculateBhukti,
  calculateDashaPeriods,
  calculateMahadasha,
  calculateSukshma,
  dashaJson,
  dashaStartDate,
  formatPercentage,
  getBirthDasha,
  getCurrentDasha,
  moonLongitudeOf,
  nakshatraPosition,
  nextAdhipati,
  type DashaPeriod,
  type DashaTree,
} from './dasha';

const IST = 'Asia/Kolkata';
const BIRTH = Temporal.PlainDateTime.from('1990-12-20T10:30');
const BIRTH_US = Number(BIRTH.toZonedDateTime(IST).epochNanoseconds / 1000n);
const DAY = MICROS_PER_DAY_NUMBER;

const ORDER = ['Ketu', 'Venus', 'Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury'];
const MAHA_DAYS: Record<string, number> = {
  Ketu: 2557,
  Venus: 7305,
  Sun: 2192,
  Moon: 3653,
  Mars: 2557,
  Rahu: 6575,
  Jupiter: 5844,
  Saturn: 6940,
  Mercury: 6209,
};

const days = (p: DashaPeriod) => (p.end - p.start) / DAY;
const local = (us: number, zone = IST) =>
  Temporal.Instant.fromEpochNanoseconds(BigInt(us) * 1000n)
    .toZonedDateTimeISO(zone)
    .toPlainDateTime()
    .toString();

function allLists(tree: DashaTree): DashaPeriod[][] {
  const lists: DashaPeriod[][] = [tree.mahadashas, ...tree.bhuktis.values()];
  for (const m of tree.antaras.values()) lists.push(...m.values());
  for (const m of tree.sukshmas.values()) for (const b of m.values()) lists.push(...b.values());
  return lists;
}

describe('the worked example: Moon at 100°', () => {
  const tree = calculateDashaPeriods(BIRTH, 100.0, IST);

  it('starts Saturn 3470 days before birth and runs it 6940 days', () => {
    const [saturn, mercury] = tree.mahadashas;
    expect(saturn.planet).toBe('Saturn');
    expect(saturn.start).toBe(BIRTH_US - 3470 * DAY);
    expect(saturn.end).toBe(BIRTH_US + 3470 * DAY);
    expect(mercury).toEqual({ planet: 'Mercury', start: BIRTH_US + 3470 * DAY, end: BIRTH_US + 9679 * DAY });
    expect(local(saturn.start)).toBe('1981-06-20T10:30:00');
  });

  it('has the birth balance Saturn 9 Y 6 M 5 D, 3470 days, 50.00', () => {
    expect(getBirthDasha(tree.mahadashas, BIRTH, IST)).toEqual(SATURN_HALF_BALANCE);
  });

  it('runs nine consecutive mahadashas of the tabled lengths from the birth lord', () => {
    const lords = tree.mahadashas.map((p) => p.planet);
    expect(lords).toEqual([...ORDER.slice(7), ...ORDER.slice(0, 7)]);
    for (const p of tree.mahadashas) expect(days(p)).toBe(MAHA_DAYS[p.planet]);
    const total = tree.mahadashas.reduce((s, p) => s + days(p), 0);
    expect(total).toBe(43832);
  });
});

describe('tree structure', () => {
  const tree = calculateDashaPeriods(BIRTH, 217.4, IST);

  it('holds 7380 periods in lists of nine distinct lords laid end to end', () => {
    const lists = allLists(tree);
    expect(lists.reduce((s, l) => s + l.length, 0)).toBe(7380);
    for (const list of lists) {
      expect(new Set(list.map((p) => p.planet)).size).toBe(9);
      for (let i = 1; i < list.length; i++) expect(list[i].start).toBe(list[i - 1].end);
      // each list follows the Vimshottari order from its first lord
      const first = ORDER.indexOf(list[0].planet);
      expect(list.map((p) => p.planet)).toEqual(ORDER.map((_, k) => ORDER[(first + k) % 9]));
    }
  });

  it('opens every sub-list with its parent lord at its parent start', () => {
    for (const m of tree.mahadashas) {
      const bs = tree.bhuktis.get(m.planet)!;
      expect(bs[0]).toMatchObject({ planet: m.planet, start: m.start });
      for (const b of bs) {
        const as = tree.antaras.get(m.planet)!.get(b.planet)!;
        expect(as[0]).toMatchObject({ planet: b.planet, start: b.start });
        for (const a of as) {
          const ss = tree.sukshmas.get(m.planet)!.get(b.planet)!.get(a.planet)!;
          expect(ss[0]).toMatchObject({ planet: a.planet, start: a.start });
        }
      }
    }
  });

  it('keeps map keys in time order', () => {
    expect([...tree.bhuktis.keys()]).toEqual(tree.mahadashas.map((p) => p.planet));
    const m = tree.mahadashas[4].planet;
    expect([...tree.antaras.get(m)!.keys()]).toEqual(tree.bhuktis.get(m)!.map((p) => p.planet));
  });

  it('is the same tree the named steps build one level at a time', () => {
    const mahas = calculateMahadasha(BIRTH_US, 217.4);
    expect(mahas).toEqual(tree.mahadashas);
    const m = mahas[3];
    const b = calculateBhukti(m)[5];
    const a = calculateAntara(m, b)[2];
    expect(calculateSukshma(m, b, a)).toEqual(tree.sukshmas.get(m.planet)!.get(b.planet)!.get(a.planet));
  });
});

describe('the birth star', () => {
  it.each([
    [0, 'Ketu', 0],
    [13.333333333333334, 'Venus', 0],
    [120.0001, 'Ketu', 0], // elapsed 0.019 days rounds to none
    [253.3334, 'Venus', 0],
    [100.0, 'Saturn', 3470],
    [359.99, 'Mercury', 6205],
  ])('Moon at %f gives %s with %i days elapsed at birth', (moon, lord, elapsed) => {
    const [first, start] = dashaStartDate(BIRTH_US, moon);
    expect(first).toBe(lord);
    expect(start).toBe(BIRTH_US - elapsed * DAY);
  });

  it('gives the first lord with its whole period as birth balance when the Moon has just entered its star', () => {
    const tree = calculateDashaPeriods(BIRTH, 0, IST);
    expect(tree.mahadashas[0].start).toBe(BIRTH_US);
    expect(getBirthDasha(tree.mahadashas, BIRTH, IST)).toEqual({
      planet: 'Ketu',
      remainingYears: 7,
      remainingMonths: 0,
      remainingDays: 2,
      remainingTotalDays: 2557,
      remainingPercentage: '100.00',
    });
    const venus = calculateDashaPeriods(BIRTH, 13.3334, IST);
    expect(getBirthDasha(venus.mahadashas, BIRTH, IST)).toMatchObject({ planet: 'Venus', remainingTotalDays: 7305 });
  });

  it('gives Mercury nearly run out for a Moon at 359.99°', () => {
    const tree = calculateDashaPeriods(BIRTH, 359.99, IST);
    expect(getBirthDasha(tree.mahadashas, BIRTH, IST)).toEqual({
      planet: 'Mercury',
      remainingYears: 0,
      remainingMonths: 0,
      remainingDays: 4,
      remainingTotalDays: 4,
      remainingPercentage: '0.06',
    });
    expect(tree.mahadashas[1].planet).toBe('Ketu');
  });

  it.each([
    [0, 0, 0],
    [13.333333333333334, 1, 0],
    [13.333333333333332, 0, 13.333333333333332],
    [359.99, 26, 359.99 - 26 * 13.333333333333334],
  ])('nakshatraPosition(%f) is star %i, %f degrees in', (moon, n, rest) => {
    expect(nakshatraPosition(moon)).toEqual([n, rest]);
  });

  it.each([
    [0, 0],
    [9, 0],
    [26, 8],
    [-1, 8],
    [19, 1],
  ])('star %i is ruled by the lord at position %i', (n, pos) => {
    expect(adhipati(n)).toBe(pos);
  });

  it('steps through the lords, Mercury wrapping to Ketu', () => {
    const seen = [ORDER[0]];
    for (let i = 0; i < 9; i++) seen.push(nextAdhipati(seen[seen.length - 1]));
    expect(seen).toEqual([...ORDER, 'Ketu']);
    expect(() => nextAdhipati('Pluto')).toThrow();
  });
});

describe('balances', () => {
  const R = BIRTH_US;
  const single = (before: number, after: number): DashaPeriod[] => [
    { planet: 'Rahu', start: R - before * DAY, end: R + after * DAY },
  ];

  it.each([
    // days left → years, months, days (each step needs strictly less than the end)
    [365, 0, 12, 5],
    [366, 1, 0, 1],
    [395, 1, 0, 30],
    [396, 1, 1, 1],
    [30, 0, 0, 30],
    [31, 0, 1, 1],
    [1, 0, 0, 1],
  ])('%i days left reads %i Y %i M %i D', (left, y, m, d) => {
    expect(balanceAt(single(100, left), R)).toMatchObject({
      planet: 'Rahu',
      remainingYears: y,
      remainingMonths: m,
      remainingDays: d,
      remainingTotalDays: left,
    });
  });

  it('rounds an exact half of the percentage up', () => {
    // 23 of 160 days is 14.375 %, which the double quotient holds as 14.374999999999998
    expect(balanceAt([{ planet: 'Moon', start: R - 137 * DAY, end: R + 23 * DAY }], R).remainingPercentage).toBe(
      '14.38',
    );
  });

  it('truncates fractional days, in the remaining and in the total count', () => {
    const b = balanceAt([{ planet: 'Sun', start: R - 10 * DAY, end: R + 40 * DAY - 1 }], R);
    // 39 of 49 whole days
    expect(b).toMatchObject({
      remainingTotalDays: 39,
      remainingMonths: 1,
      remainingDays: 9,
      remainingPercentage: '79.59',
    });
  });

  const tree = calculateDashaPeriods(BIRTH, 100.0, IST);
  const first = tree.mahadashas[0];
  const last = tree.mahadashas[8];
  const at = (us: number) =>
    Temporal.Instant.fromEpochNanoseconds(BigInt(us) * 1000n)
      .toZonedDateTimeISO(IST)
      .toPlainDateTime();

  it.each([
    ['before the first start', first.start - 60_000_000],
    ['at the ninth end', last.end],
    ['after the ninth end', last.end + 400 * DAY],
  ])('is Unknown %s', (_, us) => {
    expect(getCurrentDasha(tree.mahadashas, at(us), IST)).toEqual({
      planet: 'Unknown',
      remainingYears: 0,
      remainingMonths: 0,
      remainingDays: 0,
      remainingTotalDays: 0,
      remainingPercentage: '0',
    });
  });

  it('counts a boundary instant in the period it opens', () => {
    const second = tree.mahadashas[1];
    expect(getCurrentDasha(tree.mahadashas, at(second.start), IST)).toMatchObject({
      planet: second.planet,
      remainingTotalDays: MAHA_DAYS[second.planet],
      remainingPercentage: '100.00',
    });
    expect(getCurrentDasha(tree.mahadashas, at(first.start), IST)).toMatchObject({ planet: first.planet });
    expect(getCurrentDasha(tree.mahadashas, at(last.end - 1), IST)).toMatchObject({
      planet: last.planet,
      remainingTotalDays: 0,
      remainingPercentage: '0.00',
    });
  });
});

describe('formatPercentage', () => {
  it.each([
    [3470, 6940, '50.00'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [0, 2557, '0.00'],
    [7305, 7305, '100.00'],
    [1, 8, '12.50'],
    // exact halves go up, also where the double quotient falls just short of the half
    [1, 800, '0.13'],
    [23, 160, '14.38'], // 14.374999999999998 as a double
    [41, 160, '25.63'], // 25.624999999999996
    [3, 800, '0.38'],
  ])('%i of %i is %s', (part, whole, text) => {
    expect(formatPercentage(part, whole)).toBe(text);
  });

  it('agrees with the double quotient for every count of every mahadasha length', () => {
    for (const whole of Object.values(MAHA_DAYS)) {
      for (let part = 0; part <= whole; part++) {
        const viaDouble = ((part / whole) * 100).toFixed(2);
        if (formatPercentage(part, whole) !== viaDouble) throw new Error(`${part}/${whole}: ${viaDouble}`);
      }
    }
  });
});

describe('24-hour days across a daylight-saving change', () => {
  const NY = 'America/New_York';
  const winterBirth = Temporal.PlainDateTime.from('2000-01-15T12:00');
  const tree = calculateDashaPeriods(winterBirth, 0, NY);

  it('moves the wall-clock time of a boundary that falls in summer', () => {
    const ketuKetu = tree.bhuktis.get('Ketu')![0];
    expect(local(ketuKetu.start, NY)).toBe('2000-01-15T12:00:00');
    expect(local(ketuKetu.end, NY)).toBe('2000-06-12T13:00:00');
    expect(local(tree.mahadashas[0].end, NY)).toBe('2007-01-15T12:00:00');
  });

  it('converts the birth wall-clock time in the given zone', () => {
    const inIndia = calculateDashaPeriods(winterBirth, 0, IST);
    // 12:00 in New York is 10.5 hours after 12:00 in India
    expect(tree.mahadashas[0].start - inIndia.mahadashas[0].start).toBe(10.5 * 3600 * 1_000_000);
    expect(getBirthDasha(tree.mahadashas, winterBirth, NY).planet).toBe('Ketu');
  });
});

describe('moonLongitudeOf', () => {
  // keyed by any text: a table keyed by English names is read too
  const table = (entries: [string, number][]): ReadonlyMap<string, PlanetPosition> =>
    new Map(entries.map(([k, l]) => [k, derivePlanetPosition(l)]));

  it.each([
    [
      'the Tamil key',
      table([
        ['Moon', 5],
        [MOON, 123.4],
      ]),
      123.4,
    ],
    ['the English key when the Tamil one is missing', table([['Moon', 42.5]]), 42.5],
    ['0 when neither is present', table([['x', 9]]), 0],
  ])('reads %s', (_, positions, expected) => {
    expect(moonLongitudeOf(positions)).toBe(expected);
  });

  it('reads 0 when the entry has no value', () => {
    const positions = new Map([[MOON, { longitude: '', rasi: 0, nakshatra: 0 }]]) as unknown as PlanetPositionTable;
    expect(moonLongitudeOf(positions)).toBe(0);
  });
});

describe('dashaJson', () => {
  const tree = calculateDashaPeriods(BIRTH, 100.0, IST);
  const json = dashaJson(tree, IST);

  it('writes local times and nests by lord in tree order', () => {
    expect(json.mahadashas[0]).toEqual({ planet: 'Saturn', start: '1981-06-20T10:30:00', end: '2000-06-20T10:30:00' });
    expect(Object.keys(json.bhuktis)).toEqual(tree.mahadashas.map((p) => p.planet));
    expect(Object.keys(json.antaras.Saturn)).toEqual(tree.bhuktis.get('Saturn')!.map((p) => p.planet));
    const ss = json.sukshmas.Mercury.Ketu.Venus;
    const src = tree.sukshmas.get('Mercury')!.get('Ketu')!.get('Venus')!;
    expect(ss.map((p) => p.planet)).toEqual(src.map((p) => p.planet));
    expect(ss.map((p) => p.start)).toEqual(src.map((p) => local(p.start).slice(0, 19)));
  });

  it('survives a round trip through JSON text', () => {
    const back = JSON.parse(JSON.stringify(json));
    expect(back.sukshmas.Venus.Sun.Moon).toHaveLength(9);
    expect(Object.keys(back)).toEqual(['mahadashas', 'bhuktis', 'antaras', 'sukshmas']);
  });
});
