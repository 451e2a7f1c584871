import { describe, expect, it } from 'vitest';
import { PlanetNameEnum as P, ZODIAC_ORDER, ZodiacName as Z } from '../model/enums';
import { computeBhinnaAshtakavarga } from './ashtakavarga';
import { applyThrekonaRules, computeEagathipathiyaChart, computeThrekonaChart, type Triple } from './reductions';
import { classicalAshtakaRules } from './rules';
import {
  ASHTAKA_PLANETS,
  buildPlanetSignMap,
  countsOf,
  getPlanetZodiacs,
  type PlanetSignCounts,
  type SignCounts,
} from './signs';
import { GENERATED_CHARTS, chartOf, partialChartOf, type Placement } from '../../../tests/support/testcharts';

function rowOf(counts: readonly number[]): SignCounts {
  return new Map(ZODIAC_ORDER.map((z, i) => [z, counts[i]] as const));
}

function rowWith(values: Partial<Record<Z, number>>): SignCounts {
  return new Map(ZODIAC_ORDER.map((z) => [z, values[z] ?? 0] as const));
}

function tableOf(rows: SignCounts[]): PlanetSignCounts {
  return new Map(ASHTAKA_PLANETS.map((p, i) => [p, rows[i % rows.length]] as const));
}

function snapshot(t: PlanetSignCounts): [P, number[]][] {
  return [...t].map(([p, r]) => [p, [...r.values()]]);
}

describe('applyThrekonaRules', () => {
  it.each<[Triple, Triple]>([
    [
      [0, 3, 5],
      [0, 3, 5],
    ], // one zero: kept
    [
      [3, 0, 3],
      [3, 0, 3],
    ],
    [
      [4, 4, 0],
      [4, 4, 0],
    ],
    [
      [0, 0, 5],
      [0, 0, 0],
    ], // two zeros: the smallest, 0
    [
      [6, 0, 0],
      [0, 0, 0],
    ],
    [
      [2, 4, 6],
      [2, 2, 2],
    ], // all differ: each becomes the smallest (not reduced by it)
    [
      [7, 1, 5],
      [1, 1, 1],
    ],
    [
      [3, 3, 5],
      [3, 3, 3],
    ], // two values
    [
      [5, 2, 5],
      [2, 2, 2],
    ],
    [
      [4, 4, 4],
      [0, 0, 0],
    ], // all equal
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
  ])('%j becomes %j', (input, expected) => {
    expect(applyThrekonaRules(input)).toEqual(expected);
  });

  it('does not change the list it is given', () => {
    const input: [number, number, number] = [2, 4, 6];
    applyThrekonaRules(input);
    expect(input).toEqual([2, 4, 6]);
  });
});

describe('computeThrekonaChart', () => {
  it('reduces the signs of each triplicity together: Aries–Leo–Sagittarius, Taurus–Virgo–Capricorn, …', () => {
    // fire (2,4,6), earth (1,1,1), air (0,5,5), water (3,3,5)
    const input = rowOf([2, 1, 0, 3, 4, 1, 5, 3, 6, 1, 5, 5]);
    const out = computeThrekonaChart(tableOf([input]));
    for (const p of ASHTAKA_PLANETS) expect(countsOf(out.get(p))).toEqual([2, 0, 0, 3, 2, 0, 5, 3, 2, 0, 5, 3]);
  });

  it('reduces each planet row on its own and keeps the row order', () => {
    const rows = ASHTAKA_PLANETS.map((_, i) => rowOf(ZODIAC_ORDER.map((_, s) => (s === 0 ? i : s % 4 === 0 ? 9 : 0))));
    const out = computeThrekonaChart(tableOf(rows));
    expect([...out.keys()]).toEqual(ASHTAKA_PLANETS);
    ASHTAKA_PLANETS.forEach((p, i) => {
      const expected = applyThrekonaRules([i, 9, 9]);
      expect(countsOf(out.get(p)).filter((_, s) => s % 4 === 0)).toEqual(expected);
    });
  });

  it('leaves its input untouched and returns fresh rows', () => {
    const input = tableOf([rowOf([2, 1, 0, 3, 4, 1, 5, 3, 6, 1, 5, 5])]);
    const before = snapshot(input);
    const out = computeThrekonaChart(input);
    expect(snapshot(input)).toEqual(before);
    out.get(P.Sun)!.set(Z.Aries, 99);
    expect(input.get(P.Sun)!.get(Z.Aries)).toBe(2);
  });

  it.each(GENERATED_CHARTS.slice(0, 15))(
    'on generated chart %s never raises a count and evens out every triplicity',
    (_, chart) => {
      const bhinna = computeBhinnaAshtakavarga(buildPlanetSignMap(chart), classicalAshtakaRules);
      const out = computeThrekonaChart(bhinna);
      for (const p of ASHTAKA_PLANETS) {
        const before = countsOf(bhinna.get(p));
        const after = countsOf(out.get(p));
        after.forEach((n, s) => expect(n).toBeLessThanOrEqual(before[s]));
        for (let i = 0; i < 4; i++) {
          const t = [after[i], after[i + 4], after[i + 8]];
          const oneZero = t.filter((n) => n === 0).length === 1;
          expect(oneZero || (t[0] === t[1] && t[1] === t[2])).toBe(true);
        }
      }
    },
  );
});

describe('getPlanetZodiacs', () => {
  it('maps the seven planets only: no ascendant, no Rahu or Ketu', () => {
    const chart = chartOf({
      sun: 10,
      moon: 40,
      mars: 70,
      mercury: 100,
      jupiter: 130,
      venus: 160,
      saturn: 190,
      rahu: 220,
      ketu: 40,
      lagna: 250,
    });
    expect([...getPlanetZodiacs(chart)]).toEqual([
      [P.Sun, Z.Aries],
      [P.Moon, Z.Taurus],
      [P.Mars, Z.Gemini],
      [P.Mercury, Z.Cancer],
      [P.Jupiter, Z.Leo],
      [P.Venus, Z.Virgo],
      [P.Saturn, Z.Libra],
    ]);
  });
});

// Every body (nodes and ascendant too) parked in Cancer unless a case places it
// elsewhere; Cancer belongs to none of the pairs.
const CANCER = 100;
const onePairRow = (first: Z, second: Z, x: number, y: number) => rowWith({ [first]: x, [second]: y });

function ekadhipatya(placement: Placement, row: SignCounts): number[] {
  const positions = chartOf(placement, CANCER);
  return countsOf(computeEagathipathiyaChart(positions, tableOf([row])).get(P.Sun));
}

describe('computeEagathipathiyaChart', () => {
  it.each([
    // only Aries occupied
    [3, 5, 3, 3],
    [5, 3, 5, 0],
    [4, 4, 4, 0],
    [0, 4, 0, 0],
    [6, 0, 6, 0],
  ])('Aries occupied, Aries %i / Scorpio %i → %i / %i', (a, s, ea, es) => {
    const out = ekadhipatya({ sun: 15 }, onePairRow(Z.Aries, Z.Scorpio, a, s));
    expect([out[0], out[7]]).toEqual([ea, es]);
  });

  it.each([
    // only Scorpio occupied: the rule works from whichever sign holds the planet
    [5, 3, 3, 3],
    [3, 5, 0, 5],
    [4, 4, 0, 4],
  ])('Scorpio occupied, Aries %i / Scorpio %i → %i / %i', (a, s, ea, es) => {
    const out = ekadhipatya({ mars: 215 }, onePairRow(Z.Aries, Z.Scorpio, a, s));
    expect([out[0], out[7]]).toEqual([ea, es]);
  });

  it.each([
    [2, 5, 2, 2],
    [5, 2, 2, 2],
    [0, 5, 0, 5],
    [5, 0, 5, 0],
    [3, 3, 0, 0],
    [0, 0, 0, 0],
  ])('neither sign occupied, %i / %i → %i / %i', (x, y, ex, ey) => {
    const out = ekadhipatya({}, onePairRow(Z.Taurus, Z.Libra, x, y));
    expect([out[1], out[6]]).toEqual([ex, ey]);
  });

  it('leaves a pair alone when both signs are occupied', () => {
    const out = ekadhipatya({ sun: 280, moon: 320 }, onePairRow(Z.Capricorn, Z.Aquarius, 3, 5));
    expect([out[9], out[10]]).toEqual([3, 5]);
  });

  it.each([
    ['the ascendant', { lagna: 10 }],
    ['Rahu', { rahu: 10 }],
    ['Ketu', { ketu: 10 }],
  ])('treats a pair whose only occupant is %s as unoccupied', (_, placement: Placement) => {
    // occupied Aries would clear Scorpio (5 / 0); unoccupied, both take the smaller count
    const out = ekadhipatya(placement, onePairRow(Z.Aries, Z.Scorpio, 5, 3));
    expect([out[0], out[7]]).toEqual([3, 3]);
  });

  it('applies all five pairs and passes Cancer and Leo through', () => {
    // occupied: Gemini (Mercury) and Pisces (Jupiter, Venus); Cancer occupied, Leo not
    const positions = chartOf({ mercury: 70, jupiter: 340, venus: 345 }, CANCER);
    const row = rowOf([2, 6, 3, 2, 6, 5, 4, 4, 7, 1, 1, 4]);
    const out = countsOf(computeEagathipathiyaChart(positions, tableOf([row])).get(P.Moon));
    expect(out).toEqual([
      2, // Aries/Scorpio neither occupied, 2 ≠ 4 → both 2
      4, // Taurus/Libra neither occupied, 6 / 4 → both 4
      3, // Gemini occupied with 3
      2, // Cancer unchanged
      6, // Leo unchanged
      3, // Virgo 5 > Gemini 3 → 3
      4,
      2,
      4, // Sagittarius 7 > Pisces 4 → 4
      0, // Capricorn/Aquarius equal, not zero → both 0
      0,
      4, // Pisces occupied, kept
    ]);
  });

  it('treats a planet missing from the table as occupying nothing', () => {
    const positions = partialChartOf({ moon: CANCER });
    const out = countsOf(
      computeEagathipathiyaChart(positions, tableOf([onePairRow(Z.Aries, Z.Scorpio, 4, 4)])).get(P.Sun),
    );
    expect([out[0], out[7]]).toEqual([0, 0]);
  });

  it('leaves its inputs untouched, returns fresh rows and keeps the row order', () => {
    const positions = chartOf({ sun: 15 }, CANCER);
    const positionsBefore = JSON.stringify([...positions]);
    const rows = ASHTAKA_PLANETS.map((_, i) => rowOf([i, 1, 2, 3, 4, 5, 6, 7 - i, 1, 2, 3, 4]));
    const input = tableOf(rows);
    const before = snapshot(input);
    const out = computeEagathipathiyaChart(positions, input);
    expect(snapshot(input)).toEqual(before);
    expect(JSON.stringify([...positions])).toBe(positionsBefore);
    expect([...out.keys()]).toEqual(ASHTAKA_PLANETS);
    for (const row of out.values()) expect([...row.keys()]).toEqual(ZODIAC_ORDER);
    out.get(P.Sun)!.set(Z.Aries, 42);
    expect(input.get(P.Sun)!.get(Z.Aries)).toBe(0);
  });

  it.each(GENERATED_CHARTS.slice(0, 15))('on generated chart %s never raises a count', (_, chart) => {
    const trikona = computeThrekonaChart(computeBhinnaAshtakavarga(buildPlanetSignMap(chart), classicalAshtakaRules));
    const out = computeEagathipathiyaChart(chart, trikona);
    for (const p of ASHTAKA_PLANETS) {
      const before = countsOf(trikona.get(p));
      countsOf(out.get(p)).forEach((n, s) => expect(n).toBeLessThanOrEqual(before[s]));
      expect(countsOf(out.get(p))[3]).toBe(before[3]);
      expect(countsOf(out.get(p))[4]).toBe(before[4]);
    }
  });
});
