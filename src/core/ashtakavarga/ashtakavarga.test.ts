import { describe, expect, it } from 'vitest';
import { PlanetNameEnum as P, ZODIAC_ORDER, ZodiacName } from '../model/enums';
import { KETU, RAHU, SUN, derivePlanetPosition, type PlanetPositionTable } from '../model/horoscope';
import { ashtakavargaGridRows, computeBhinnaAshtakavarga, computeSarvashtakavarga } from './ashtakavarga';
import { classicalAshtakaRules, type AshtakaRules } from './rules';
import {
  ASHTAKA_PLANETS,
  ZodiacUtils,
  buildPlanetSignMap,
  countsOf,
  getZodiacFromLongitude,
  type PlanetSignMap,
} from './signs';
import { GENERATED_CHARTS, chartOf, partialChartOf, randomChart } from '../../../tests/support/testcharts';

const ROW_TOTALS: [P, number][] = [
  [P.Sun, 48],
  [P.Moon, 49],
  [P.Mars, 39],
  [P.Mercury, 54],
  [P.Jupiter, 56],
  [P.Venus, 52],
  [P.Saturn, 39],
];
const CONTRIBUTOR_ORDER = [P.Sun, P.Moon, P.Mars, P.Mercury, P.Jupiter, P.Venus, P.Saturn, P.Ascendant];

/** Counts a sign directly: how many contributors see it in one of their listed houses. */
function referenceRow(signMap: PlanetSignMap, rules: AshtakaRules, target: P): number[] {
  return ZODIAC_ORDER.map((_, s) => {
    let n = 0;
    for (const [c, houses] of rules.get(target)!) {
      const sign = signMap.get(c);
      if (sign === undefined) continue;
      const house = ((s - ZODIAC_ORDER.indexOf(sign) + 12) % 12) + 1;
      if (houses.includes(house)) n++;
    }
    return n;
  });
}

const bhinnaOf = (chart: PlanetPositionTable) =>
  computeBhinnaAshtakavarga(buildPlanetSignMap(chart), classicalAshtakaRules);
const sarvaOf = (chart: PlanetPositionTable) =>
  computeSarvashtakavarga(buildPlanetSignMap(chart), classicalAshtakaRules);

describe('classicalAshtakaRules', () => {
  it('has the seven targets, each with the eight contributors in table order', () => {
    expect([...classicalAshtakaRules.keys()]).toEqual(ASHTAKA_PLANETS);
    for (const row of classicalAshtakaRules.values()) expect([...row.keys()]).toEqual(CONTRIBUTOR_ORDER);
  });

  it.each(ROW_TOTALS)('row %s lists %i house numbers, each 1 … 12 and none twice', (target, total) => {
    const lists = [...classicalAshtakaRules.get(target)!.values()];
    expect(lists.reduce((n, l) => n + l.length, 0)).toBe(total);
    for (const l of lists) {
      expect(new Set(l).size).toBe(l.length);
      expect(l.every((h) => Number.isInteger(h) && h >= 1 && h <= 12)).toBe(true);
      expect([...l].sort((a, b) => a - b)).toEqual(l);
    }
  });

  it('holds 337 house numbers in all', () => {
    let n = 0;
    for (const row of classicalAshtakaRules.values()) for (const l of row.values()) n += l.length;
    expect(n).toBe(337);
  });

  it('cannot be changed through its house lists', () => {
    const list = classicalAshtakaRules.get(P.Sun)!.get(P.Sun)! as number[];
    expect(() => list.push(12)).toThrow();
  });
});

describe('getZodiacFromLongitude', () => {
  it.each([
    [0, ZodiacName.Aries],
    [29.999, ZodiacName.Aries],
    [30.0, ZodiacName.Taurus],
    [95, ZodiacName.Cancer],
    [299.9999, ZodiacName.Capricorn],
    [300, ZodiacName.Aquarius],
    [359.99, ZodiacName.Pisces],
    [360, ZodiacName.Aries],
    [395, ZodiacName.Taurus],
    // whole signs are truncated towards zero before wrapping
    [-10, ZodiacName.Aries],
    [-30, ZodiacName.Pisces],
    [-40, ZodiacName.Pisces],
    [-61, ZodiacName.Aquarius],
  ])('%f° is in %s', (l, sign) => {
    expect(getZodiacFromLongitude(l)).toBe(sign);
  });

  it('gives Aries for a value that is not a number', () => {
    expect(getZodiacFromLongitude(Number.NaN)).toBe(ZodiacName.Aries);
  });
});

describe('buildPlanetSignMap', () => {
  it('maps the seven planets and the ascendant, and ignores Rahu and Ketu', () => {
    const chart = chartOf({
      sun: 359.99,
      moon: 30,
      mars: 65,
      mercury: 100,
      jupiter: 200,
      venus: 250,
      saturn: 310,
      lagna: 150,
    });
    expect([...buildPlanetSignMap(chart)]).toEqual([
      [P.Sun, ZodiacName.Pisces],
      [P.Moon, ZodiacName.Taurus],
      [P.Mars, ZodiacName.Gemini],
      [P.Mercury, ZodiacName.Cancer],
      [P.Jupiter, ZodiacName.Libra],
      [P.Venus, ZodiacName.Sagittarius],
      [P.Saturn, ZodiacName.Aquarius],
      [P.Ascendant, ZodiacName.Virgo],
    ]);
  });

  it.each([
    ['no longitudeInDouble', { longitude: '100.00', rasi: 3, nakshatra: 7 }],
    ['a record of undefined', undefined],
    ['a longitude that is not a number', { longitudeInDouble: Number.NaN }],
  ])('puts a body with %s in Aries', (_, record) => {
    const chart = new Map(chartOf({}, 100)) as Map<string, unknown>;
    chart.set(SUN, record);
    expect(buildPlanetSignMap(chart as PlanetPositionTable).get(P.Sun)).toBe(ZodiacName.Aries);
  });

  it('leaves out bodies that the table lacks', () => {
    expect([...buildPlanetSignMap(partialChartOf({ moon: 40, lagna: 10 })).keys()]).toEqual([P.Moon, P.Ascendant]);
  });
});

describe('ZodiacUtils.allZeroMap', () => {
  it('gives a fresh map of twelve zeros, Aries first', () => {
    const a = ZodiacUtils.allZeroMap();
    expect([...a]).toEqual(ZODIAC_ORDER.map((z) => [z, 0]));
    a.set(ZodiacName.Leo, 5);
    expect(ZodiacUtils.allZeroMap().get(ZodiacName.Leo)).toBe(0);
  });
});

describe('computeBhinnaAshtakavarga', () => {
  it('with every body in Aries, gives each sign the contributors that list its house', () => {
    const bhinna = bhinnaOf(chartOf({}, 0));
    // Sun's row worked out by hand from the rule table: house h lands on sign h - 1.
    expect(countsOf(bhinna.get(P.Sun))).toEqual([3, 3, 3, 4, 2, 5, 4, 3, 5, 6, 7, 3]);
    // All eight contributors list house 11 for the Moon.
    expect(bhinna.get(P.Moon)!.get(ZodiacName.Aquarius)).toBe(8);
  });

  it('counts houses forward from the contributor: one contributor in Leo', () => {
    // Only the Sun present, in Leo: its own list for the Sun is 1 2 4 7 8 9 10 11.
    const rules: AshtakaRules = new Map([[P.Sun, new Map([[P.Sun, [1, 2, 4, 7, 8, 9, 10, 11]]])]]);
    const row = computeBhinnaAshtakavarga(new Map([[P.Sun, ZodiacName.Leo]]), rules).get(P.Sun)!;
    const leoFirst = [1, 1, 0, 1, 0, 0, 1, 1, 1, 1, 1, 0];
    expect(countsOf(row)).toEqual(ZODIAC_ORDER.map((_, i) => leoFirst[(i - 4 + 12) % 12]));
  });

  it('lets two contributors in one sign add their points', () => {
    const rules: AshtakaRules = new Map([
      [
        P.Sun,
        new Map([
          [P.Sun, [1, 3]],
          [P.Moon, [3]],
        ]),
      ],
    ]);
    const row = computeBhinnaAshtakavarga(
      new Map([
        [P.Sun, ZodiacName.Taurus],
        [P.Moon, ZodiacName.Taurus],
      ]),
      rules,
    ).get(P.Sun)!;
    expect(countsOf(row)).toEqual([0, 1, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('returns the seven rows Sun to Saturn, each with all twelve signs in order', () => {
    const bhinna = bhinnaOf(randomChart(7));
    expect([...bhinna.keys()]).toEqual(ASHTAKA_PLANETS);
    for (const row of bhinna.values()) expect([...row.keys()]).toEqual(ZODIAC_ORDER);
  });

  it('skips a contributor the sign map lacks but still builds the row of a missing target', () => {
    const signs = buildPlanetSignMap(chartOf({ sun: 10, moon: 100, lagna: 200 }, 300));
    signs.delete(P.Sun);
    const bhinna = computeBhinnaAshtakavarga(signs, classicalAshtakaRules);
    expect(countsOf(bhinna.get(P.Sun))).toEqual(referenceRow(signs, classicalAshtakaRules, P.Sun));
    expect(countsOf(bhinna.get(P.Sun)).reduce((a, b) => a + b)).toBe(48 - 8);
  });

  it('is not changed by where Rahu and Ketu stand', () => {
    const a = bhinnaOf(chartOf({ rahu: 10, ketu: 190, sun: 50, moon: 200, lagna: 300 }, 120));
    const b = bhinnaOf(chartOf({ rahu: 250, ketu: 70, sun: 50, moon: 200, lagna: 300 }, 120));
    const withoutNodes = chartOf({ sun: 50, moon: 200, lagna: 300 }, 120);
    withoutNodes.delete(RAHU);
    withoutNodes.delete(KETU);
    expect(a).toEqual(b);
    expect(bhinnaOf(withoutNodes)).toEqual(a);
  });

  it('turns with the chart: moving every body one sign on moves every row one sign on', () => {
    const base = randomChart(99);
    const shifted = new Map([...base].map(([k, p]) => [k, derivePlanetPosition((p.longitudeInDouble + 30) % 360)]));
    const a = bhinnaOf(base);
    const b = bhinnaOf(shifted);
    for (const planet of ASHTAKA_PLANETS) {
      const ca = countsOf(a.get(planet));
      expect(countsOf(b.get(planet))).toEqual(ca.map((_, i) => ca[(i + 11) % 12]));
    }
  });
});

describe.each(GENERATED_CHARTS)('generated chart, %s', (_, chart) => {
  const signs = buildPlanetSignMap(chart);
  const bhinna = computeBhinnaAshtakavarga(signs, classicalAshtakaRules);
  const sarva = computeSarvashtakavarga(signs, classicalAshtakaRules);

  it('counts every sign as the contributors that list its house', () => {
    for (const planet of ASHTAKA_PLANETS) {
      expect(countsOf(bhinna.get(planet))).toEqual(referenceRow(signs, classicalAshtakaRules, planet));
    }
  });

  it('has grid sums 48 49 39 54 56 52 39, sarva per sign = the bhinna column, and 337 in all', () => {
    const grid = ashtakavargaGridRows(bhinna, sarva);
    expect(grid.rows.map((r) => [r.planet, r.sum])).toEqual(ROW_TOTALS);
    expect(grid.totals).toEqual(ZODIAC_ORDER.map((_, i) => grid.rows.reduce((n, r) => n + r.counts[i], 0)));
    expect(grid.grandTotal).toBe(337);
    expect(grid.totals.reduce((a, b) => a + b)).toBe(337);
  });
});

describe('computeSarvashtakavarga', () => {
  it('reaches the bhinna column sums even when bodies share signs', () => {
    const crowded = chartOf({
      sun: 5,
      moon: 6,
      mars: 7,
      mercury: 185,
      jupiter: 186,
      venus: 187,
      saturn: 188,
      lagna: 8,
    });
    const bhinna = bhinnaOf(crowded);
    const sarva = countsOf(sarvaOf(crowded));
    expect(sarva).toEqual(ZODIAC_ORDER.map((z) => ASHTAKA_PLANETS.reduce((n, p) => n + bhinna.get(p)!.get(z)!, 0)));
  });

  it('counts a target only when the target has a sign', () => {
    const signs = buildPlanetSignMap(randomChart(3));
    signs.delete(P.Jupiter);
    const bhinna = computeBhinnaAshtakavarga(signs, classicalAshtakaRules);
    const others = ASHTAKA_PLANETS.filter((p) => p !== P.Jupiter);
    expect(countsOf(computeSarvashtakavarga(signs, classicalAshtakaRules))).toEqual(
      ZODIAC_ORDER.map((z) => others.reduce((n, p) => n + bhinna.get(p)!.get(z)!, 0)),
    );
  });

  it('gives twelve zeros for an empty sign map', () => {
    expect(countsOf(computeSarvashtakavarga(new Map(), classicalAshtakaRules))).toEqual(new Array(12).fill(0));
  });
});
