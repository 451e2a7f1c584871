import { describe, expect, it } from 'vitest';
import { derivePlanetPosition, type PlanetPositionTable } from '../model/horoscope';
import { JUPITER, KETU, LAGNA, MARS, MOON, RAHU, SATURN, SUN, VENUS, type PlanetKey } from '../model/zodiac';
import { balanceHolds, chevvaiOf, maleficPointsOf, rahuKetuOf, type ChevvaiException } from './dosham';

// Signs: 0 Mesham, 1 Rishabam, 2 Mithunam, 3 Kadagam, 4 Simham, 5 Kanni,
// 6 Thulam, 7 Viruchigam, 8 Dhanusu, 9 Magaram, 10 Kumbam, 11 Meenam.

/** A chart with each named body mid-sign in the given sign; unless given, the Sun and Saturn in Kanni and the nodes in Kadagam and Magaram. */
export function chart(signs: Partial<Record<PlanetKey, number>>): PlanetPositionTable {
  const all: Record<string, number> = { [SUN]: 5, [SATURN]: 5, [RAHU]: 3, [KETU]: 9, ...signs };
  return new Map(Object.entries(all).map(([k, s]) => [k, derivePlanetPosition(s * 30 + 15)])) as PlanetPositionTable;
}

/** Lagna, Moon and Venus in one sign, Mars and Jupiter where given. */
const marsChart = (lagna: number, mars: number, jupiter: number, moon = lagna, venus = lagna) =>
  chart({ [LAGNA]: lagna, [MOON]: moon, [VENUS]: venus, [MARS]: mars, [JUPITER]: jupiter });

describe('Chevvai dosham and the exceptions that cancel it (worked by hand)', () => {
  it.each<{ name: string; c: PlanetPositionTable; houses: number[]; by: ChevvaiException[]; verdict: string }>([
    // Mars in Rishabam, the 2nd from a Mesham Lagna; Jupiter in Mithunam has Mars in its 12th
    { name: 'dosham, nothing cancels', c: marsChart(0, 1, 2), houses: [2, 2, 2], by: [], verdict: 'dosham' },
    { name: 'none: Mars in the 3rd', c: marsChart(0, 2, 2), houses: [3, 3, 3], by: [], verdict: 'none' },
    // an exception that would apply is not listed when there is no dosham to cancel
    { name: 'none: own sign in the 1st', c: marsChart(0, 0, 2), houses: [1, 1, 1], by: [], verdict: 'none' },
    {
      name: 'own sign: Viruchigam 2nd from Thulam',
      c: marsChart(6, 7, 0),
      houses: [2, 2, 2],
      by: ['ownSign'],
      verdict: 'cancelled',
    },
    {
      name: 'exalted: Magaram 2nd from Dhanusu',
      c: marsChart(8, 9, 0),
      houses: [2, 2, 2],
      by: ['exalted'],
      verdict: 'cancelled',
    },
    {
      name: 'Simham, 4th from Rishabam',
      c: marsChart(1, 4, 1),
      houses: [4, 4, 4],
      by: ['simhamKumbam'],
      verdict: 'cancelled',
    },
    {
      name: '2nd in Mithunam',
      c: marsChart(1, 2, 1),
      houses: [2, 2, 2],
      by: ['secondInMithunamKanni'],
      verdict: 'cancelled',
    },
    {
      name: '4th in Mesham (its own sign too)',
      c: marsChart(9, 0, 9),
      houses: [4, 4, 4],
      by: ['ownSign', 'fourthInMeshamViruchigam'],
      verdict: 'cancelled',
    },
    {
      name: '7th in Kadagam',
      c: marsChart(9, 3, 10),
      houses: [7, 7, 7],
      by: ['seventhInKadagamMagaram'],
      verdict: 'cancelled',
    },
    {
      name: '8th in Dhanusu',
      c: marsChart(1, 8, 1),
      houses: [8, 8, 8],
      by: ['eighthInDhanusuMeenam'],
      verdict: 'cancelled',
    },
    {
      name: '12th in Thulam',
      c: marsChart(7, 6, 7),
      houses: [12, 12, 12],
      by: ['twelfthInRishabamThulam'],
      verdict: 'cancelled',
    },
    // Jupiter in Viruchigam has Rishabam in its 7th: its full aspect
    { name: 'aspected by Jupiter', c: marsChart(0, 1, 7), houses: [2, 2, 2], by: ['jupiter'], verdict: 'cancelled' },
    { name: 'joined by Jupiter', c: marsChart(0, 1, 1), houses: [2, 2, 2], by: ['jupiter'], verdict: 'cancelled' },
    {
      name: 'Kadagam Lagna, Mars in Thulam',
      c: marsChart(3, 6, 3),
      houses: [4, 4, 4],
      by: ['lagnaKadagamSimham'],
      verdict: 'cancelled',
    },
    // from the Lagna the 2nd in Mithunam is excepted, from a Dhanusu Moon the 7th in Mithunam is not
    {
      name: 'one reference cancelled, another not',
      c: marsChart(1, 2, 1, 8, 1),
      houses: [2, 7, 2],
      by: ['secondInMithunamKanni'],
      verdict: 'dosham',
    },
  ])('$name', ({ c, houses, by, verdict }) => {
    const v = chevvaiOf(c);
    expect([v.houses.lagna, v.houses.moon, v.houses.venus]).toEqual(houses);
    expect(v.cancelledBy).toEqual(by);
    expect(v.verdict).toBe(verdict);
  });
});

describe('Rahu–Ketu dosham', () => {
  const nodes = (lagna: number, rahu: number, extra: Partial<Record<PlanetKey, number>> = {}) =>
    chart({ [LAGNA]: lagna, [MOON]: 4, [VENUS]: 5, [JUPITER]: 0, [RAHU]: rahu, [KETU]: (rahu + 6) % 12, ...extra });

  it.each([
    // Venus in Kanni is debilitated; the 7th from Mesham is Thulam, whose lord is Venus
    { name: 'Rahu in the Lagna', c: nodes(0, 0), houses: [1, 7], by: [], verdict: 'dosham' },
    { name: 'Ketu in the Lagna', c: nodes(0, 6), houses: [7, 1], by: [], verdict: 'dosham' },
    {
      name: '1–7, Venus exalted in Meenam',
      c: nodes(0, 0, { [VENUS]: 11 }),
      houses: [1, 7],
      by: ['seventhLordOrVenusStrong'],
      verdict: 'cancelled',
    },
    // the 8th from Mesham is Viruchigam; Jupiter in Mesham has it in its 8th, in Rishabam in its 7th
    { name: '2–8, Jupiter not on the 8th', c: nodes(0, 1), houses: [2, 8], by: [], verdict: 'dosham' },
    {
      name: '2–8, Jupiter aspects the 8th',
      c: nodes(0, 1, { [JUPITER]: 1 }),
      houses: [2, 8],
      by: ['jupiterOnEighth'],
      verdict: 'cancelled',
    },
    { name: 'nodes in the 3rd and 9th', c: nodes(0, 2), houses: [3, 9], by: [], verdict: 'none' },
  ])('$name', ({ c, houses, by, verdict }) => {
    const r = rahuKetuOf(c);
    expect([r.houses.lagna.rahu, r.houses.lagna.ketu]).toEqual(houses);
    expect(r.cancelledBy).toEqual(by);
    expect(r.verdict).toBe(verdict);
  });

  it('counts from the Moon apart: none from the Lagna, dosham from the Moon', () => {
    // Rahu in Mithunam: the 3rd from Mesham, the 1st from a Mithunam Moon
    const r = rahuKetuOf(chart({ [LAGNA]: 0, [MOON]: 2, [VENUS]: 5, [JUPITER]: 0, [RAHU]: 2, [KETU]: 8 }));
    expect(r.verdict).toBe('none');
    expect(r.houses.moon).toEqual({ rahu: 1, ketu: 7 });
    expect(r.fromMoon.verdict).toBe('dosham');
  });
});

describe('malefic points and their balance', () => {
  const allIn = (sign: number) =>
    chart({ [LAGNA]: 0, [MOON]: 0, [VENUS]: 0, [MARS]: sign, [SATURN]: sign, [SUN]: sign, [RAHU]: sign, [KETU]: sign });

  it('one point for each body and reference in the 1st, 2nd, 4th, 7th, 8th or 12th', () => {
    expect(maleficPointsOf(allIn(0)).total).toBe(15);
    expect(maleficPointsOf(allIn(2)).total).toBe(0);
    // Mars 2nd from the Lagna, 7th from a Kanni Moon, 11th from a Simham Venus
    const p = maleficPointsOf(chart({ [LAGNA]: 10, [MOON]: 5, [VENUS]: 1, [MARS]: 11 }));
    expect(p.rows.find((r) => r.body === 'mars')).toEqual({
      body: 'mars',
      houses: { lagna: 2, moon: 7, venus: 11 },
      points: { lagna: 1, moon: 1, venus: 0 },
      total: 2,
    });
  });

  it.each([
    // all five in the Lagna's sign score 15, all in its 3rd none
    { name: 'groom more', brideSign: 2, groomSign: 0, holds: true },
    { name: 'equal', brideSign: 0, groomSign: 0, holds: true },
    { name: 'bride more', brideSign: 0, groomSign: 2, holds: false },
  ])('holds when the groom has at least the bride’s: $name', ({ brideSign, groomSign, holds }) => {
    expect(balanceHolds(maleficPointsOf(allIn(brideSign)), maleficPointsOf(allIn(groomSign)))).toBe(holds);
  });
});
