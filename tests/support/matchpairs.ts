// Pairs of charts with their matching answers worked by hand, for the core,
// the presenters, the match report and the screen to be checked against.
// Each chart names the sign (0 Mesham … 11 Meenam) of the bodies the checks
// read; the star-padas are chosen apart from the charts, so that the ten
// poruthams' verdict is known too (10-1 with 22-2 is good at 6.5, 1-1 with
// 4-1 good at 7, 4-1 with 12-1 average at 5.5).
import { derivePlanetPosition, type PlanetPositionTable } from '../../src/core/model/horoscope';
import { JUPITER, KETU, LAGNA, MARS, MOON, RAHU, SATURN, SUN, VENUS } from '../../src/core/model/zodiac';
import { chevvaiDoshamOf } from '../../src/core/porutham/chevvai';
import { chartDoshamOf, type DoshamVerdict } from '../../src/core/porutham/dosham';
import type { Verdict } from '../../src/core/porutham/poruthams';
import type { PadaNumber, StarNumber } from '../../src/core/porutham/starpada';
import type { MatchedPerson } from '../../src/core/viewmodels/matching';

/** Lagna, Moon and Venus in one sign; Mars, Jupiter, Saturn, the Sun and the nodes where given. */
export function signChart(s: {
  lagna: number;
  mars: number;
  jupiter: number;
  sun?: number;
  saturn?: number;
  rahu?: number;
}): PlanetPositionTable {
  const rahu = s.rahu ?? 3;
  const signs: [string, number][] = [
    [SUN, s.sun ?? 5],
    [MOON, s.lagna],
    [MARS, s.mars],
    [JUPITER, s.jupiter],
    [VENUS, s.lagna],
    [SATURN, s.saturn ?? 5],
    [RAHU, rahu],
    [KETU, (rahu + 6) % 12],
    [LAGNA, s.lagna],
  ];
  return new Map(signs.map(([k, sign]) => [k, derivePlanetPosition(sign * 30 + 15)])) as PlanetPositionTable;
}

/**
 * Charts worked by hand (houses counted from the one sign of Lagna, Moon and
 * Venus; the Sun and Saturn in Kanni, Rahu in Kadagam and Ketu in Magaram
 * unless given):
 * - `dosham`: Mesham, Mars in Rishabam (2nd from all three, no exception),
 *   Jupiter in Mithunam (Mars in its 12th). Points: Mars 3, Rahu (4th) 3: 6.
 * - `ownSign`: Thulam, Mars in Viruchigam (2nd, its own sign: cancelled),
 *   Jupiter in Mesham (Mars in its 8th). Points: Mars (2nd) 3, Saturn and
 *   the Sun (12th) 3 each, Ketu (4th) 3: 12.
 * - `none`: Mesham, Mars in Mithunam (3rd), Jupiter in Mithunam. Points:
 *   Rahu (4th) 3.
 */
export const CHARTS = {
  dosham: signChart({ lagna: 0, mars: 1, jupiter: 2 }),
  ownSign: signChart({ lagna: 6, mars: 7, jupiter: 0 }),
  none: signChart({ lagna: 0, mars: 2, jupiter: 2 }),
} as const;

export type ChartName = keyof typeof CHARTS;

const sp = (star: number, pada: number) => ({ star: star as StarNumber, pada: pada as PadaNumber });

/** A side by birth data (its chart named) or by star only. */
export function person(star: number, pada: number, name: string, chart?: ChartName): MatchedPerson {
  if (chart === undefined) return { starPada: sp(star, pada), name: '' };
  const positions = CHARTS[chart];
  return {
    starPada: sp(star, pada),
    name,
    birth: {
      positions,
      chevvai: chevvaiDoshamOf(positions),
      dosham: chartDoshamOf(positions),
      texts: { date: '01-01-1995', time: '06:00', place: 'Madurai' },
    },
  };
}

export interface MatchPair {
  name: string;
  bride: MatchedPerson;
  groom: MatchedPerson;
  /** The chart verdicts; undefined for a side by star. */
  chevvai: { bride?: DoshamVerdict; groom?: DoshamVerdict };
  points?: { bride: number; groom: number };
  parts: { poruthams: Verdict; chevvai: Verdict | 'needsBirthData'; balance: Verdict | 'needsBirthData' };
  couple: Verdict;
}

export const MATCH_PAIRS: readonly MatchPair[] = [
  {
    name: 'both with Chevvai dosham, equal points',
    bride: person(10, 1, 'Valli', 'dosham'),
    groom: person(22, 2, 'Murugan', 'dosham'),
    chevvai: { bride: 'dosham', groom: 'dosham' },
    points: { bride: 6, groom: 6 },
    parts: { poruthams: 'good', chevvai: 'good', balance: 'good' },
    couple: 'good',
  },
  {
    name: 'one with dosham, the other cancelled by its own sign',
    bride: person(10, 1, 'Valli', 'dosham'),
    groom: person(22, 2, 'Murugan', 'ownSign'),
    chevvai: { bride: 'dosham', groom: 'cancelled' },
    points: { bride: 6, groom: 12 },
    parts: { poruthams: 'good', chevvai: 'notRecommended', balance: 'good' },
    couple: 'notRecommended',
  },
  {
    name: 'cancelled and none balance, but the bride has more points',
    bride: person(1, 1, 'Meena', 'ownSign'),
    groom: person(4, 1, 'Kumar', 'none'),
    chevvai: { bride: 'cancelled', groom: 'none' },
    points: { bride: 12, groom: 3 },
    parts: { poruthams: 'good', chevvai: 'good', balance: 'notRecommended' },
    couple: 'notRecommended',
  },
  {
    name: 'neither with dosham, the groom with more points, average poruthams',
    bride: person(4, 1, 'Meena', 'none'),
    groom: person(12, 1, 'Kumar', 'ownSign'),
    chevvai: { bride: 'none', groom: 'cancelled' },
    points: { bride: 3, groom: 12 },
    parts: { poruthams: 'average', chevvai: 'good', balance: 'good' },
    couple: 'average',
  },
  {
    // one star for both: the same Rajju
    name: 'the charts balance, but Rajju fails',
    bride: person(1, 1, 'Meena', 'none'),
    groom: person(1, 1, 'Kumar', 'none'),
    chevvai: { bride: 'none', groom: 'none' },
    points: { bride: 3, groom: 3 },
    parts: { poruthams: 'notRecommended', chevvai: 'good', balance: 'good' },
    couple: 'notRecommended',
  },
  {
    name: 'the groom by star only: the chart parts need birth data',
    bride: person(10, 1, 'Valli', 'dosham'),
    groom: person(22, 2, ''),
    chevvai: { bride: 'dosham' },
    parts: { poruthams: 'good', chevvai: 'needsBirthData', balance: 'needsBirthData' },
    couple: 'good',
  },
  {
    name: 'both by star only',
    bride: person(4, 1, ''),
    groom: person(12, 1, ''),
    chevvai: {},
    parts: { poruthams: 'average', chevvai: 'needsBirthData', balance: 'needsBirthData' },
    couple: 'average',
  },
];
