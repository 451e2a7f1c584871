import { describe, expect, it } from 'vitest';
import { PlanetNameEnum as P, ZODIAC_ORDER, ZodiacName as Z } from '../model/enums';
import { SUN } from '../model/horoscope';
import { computePindangalTable, PLANET_MULTIPLIERS, SIGN_MULTIPLIERS } from './pindas';
import { computeAshtakavarga } from './pipeline';
import { ASHTAKA_PLANETS, countsOf, type PlanetSignCounts, type SignCounts } from './signs';
import { GENERATED_CHARTS, chartOf, partialChartOf } from '../../../tests/support/testcharts';

function rowWith(values: Partial<Record<Z, number>>): SignCounts {
  return new Map(ZODIAC_ORDER.map((z) => [z, values[z] ?? 0] as const));
}

const single = (row: SignCounts): PlanetSignCounts => new Map([[P.Sun, row]]);

// Sun and Jupiter in Pisces, Moon and Saturn in Aries, Mars in Leo, Mercury and Venus in Capricorn.
const chart = chartOf({
  sun: 335,
  jupiter: 350,
  moon: 5,
  saturn: 25,
  mars: 130,
  mercury: 280,
  venus: 290,
  lagna: 335,
  rahu: 340,
  ketu: 160,
});

describe('multipliers', () => {
  it('weigh the signs 7 10 8 4 10 5 7 8 9 5 11 12 and the planets as classically given', () => {
    expect(ZODIAC_ORDER.map((z) => SIGN_MULTIPLIERS.get(z))).toEqual([7, 10, 8, 4, 10, 5, 7, 8, 9, 5, 11, 12]);
    expect(ASHTAKA_PLANETS.map((p) => PLANET_MULTIPLIERS.get(p))).toEqual([5, 5, 8, 5, 10, 7, 5]);
  });
});

describe('computePindangalTable', () => {
  it('gives 0, 0, 0 for a row the reductions left all zero', () => {
    expect(computePindangalTable(chart, single(rowWith({}))).get(P.Sun)).toEqual({ rasi: 0, graha: 0, combined: 0 });
  });

  it('with only 1 in Pisces, gives rasi 12 and the multipliers of the planets in Pisces (Jupiter + Sun)', () => {
    expect(computePindangalTable(chart, single(rowWith({ [Z.Pisces]: 1 }))).get(P.Sun)).toEqual({
      rasi: 12,
      graha: 15,
      combined: 27,
    });
  });

  it('adds each planet of a shared sign on its own and ignores the ascendant and the nodes', () => {
    // Aries: Moon 5 + Saturn 5, count 3 → 30; Leo: Mars 8, count 2 → 16; Capricorn: Mercury 5 + Venus 7, count 1 → 12
    const row = rowWith({ [Z.Aries]: 3, [Z.Leo]: 2, [Z.Capricorn]: 1, [Z.Gemini]: 4 });
    expect(computePindangalTable(chart, single(row)).get(P.Sun)).toEqual({
      rasi: 3 * 7 + 2 * 10 + 1 * 5 + 4 * 8,
      graha: 30 + 16 + 12,
      combined: 3 * 7 + 2 * 10 + 1 * 5 + 4 * 8 + 58,
    });
  });

  it.each([
    // only Jupiter in the table: the other six all stand in Aries (5 + 5 + 8 + 5 + 7 + 5), Jupiter in Pisces 10 × 2
    ['missing from the table', partialChartOf({ jupiter: 350 }), 35 + 20],
    // the Sun's record lacks its longitude: Sun in Aries 5 × 1, Jupiter 10 × 2, the rest in Libra (count 0)
    [
      'without a longitude',
      new Map(
        [...chartOf({ jupiter: 350 }, 200)].map(([k, p]) => [
          k,
          k === SUN ? { ...p, longitudeInDouble: undefined } : p,
        ]),
      ),
      5 + 20,
    ],
  ])('counts a planet %s as standing in Aries', (_, positions, graha) => {
    const row = rowWith({ [Z.Aries]: 1, [Z.Pisces]: 2 });
    expect(computePindangalTable(positions, single(row)).get(P.Sun)!.graha).toBe(graha);
  });

  it('keeps the order of the reduced table', () => {
    const reduced = computeAshtakavarga(chart).ekadhipatya;
    expect([...computePindangalTable(chart, reduced).keys()]).toEqual(ASHTAKA_PLANETS);
  });

  it.each(GENERATED_CHARTS.slice(0, 20))(
    'on generated chart %s, matches the weighted sums of its reduced rows',
    (_, positions) => {
      const a = computeAshtakavarga(positions);
      const signOf = (p: P) => a.signs.get(p)!;
      for (const p of ASHTAKA_PLANETS) {
        const counts = countsOf(a.ekadhipatya.get(p));
        const rasi = counts.reduce((n, c, i) => n + c * SIGN_MULTIPLIERS.get(ZODIAC_ORDER[i])!, 0);
        const graha = ASHTAKA_PLANETS.reduce(
          (n, q) => n + counts[ZODIAC_ORDER.indexOf(signOf(q))] * PLANET_MULTIPLIERS.get(q)!,
          0,
        );
        expect(a.pindas.get(p)).toEqual({ rasi, graha, combined: rasi + graha });
      }
    },
  );
});
