// The chart-based checks families make beside the ten poruthams: Chevvai
// (Mars) dosham with the placements that cancel it, Rahu–Ketu (naga) dosham,
// and the malefic points whose balance (paapa saamyam) is compared between
// the two charts. Houses are whole signs counted from a reference's sign as
// the 1st, as a paper horoscope's Rasi chart is read.
//
// Traditions differ; these lists follow published Tamil ones:
// - Chevvai: Mars in the 2nd, 4th, 7th, 8th or 12th from the Lagna, the Moon
//   and Venus. Cancelled when Mars is in its own sign (Mesham, Viruchigam) or
//   exalted (Magaram); in Simham or Kumbam in any house; in the 2nd in
//   Mithunam or Kanni, the 4th in Mesham or Viruchigam, the 7th in Kadagam or
//   Magaram, the 8th in Dhanusu or Meenam, the 12th in Rishabam or Thulam;
//   joined or aspected by Jupiter; or for a Kadagam or Simham Lagna.
//   (astrologyanswers.in/?p=400 and aanmeegam.co.in "sevvai-dosham-endral-enna"
//   give the house-and-sign list and Mars in Simham or Kumbam; B. V. Raman's
//   list, quoted at jyothishi-pandit.blogspot.com 2008/08, gives Leo and
//   Aquarius in any house; Jupiter's conjunction or aspect and the Kadagam and
//   Simham Lagnas are in the lists at vishavsethi.blogspot.com 2010/08 and
//   dranuradharai.com 2018/01.)
// - Rahu–Ketu: Rahu or Ketu in the 1st, 2nd, 7th or 8th (krishnatoday.com
//   "sarpa-naga-dosha": the 1–7 and 2–8 axes bear on marriage; the 5th is
//   the separate putra dosham). The 1–7 axis is cancelled when the lord of
//   the 7th or Venus is strong (own or exaltation sign), the 2–8 axis when
//   Jupiter is in the 8th or aspects it (the "NAGA DOSHAM" article on
//   scribd.com, doc 74290830: a strong 7th lord or Venus removes the
//   kalathra dosham; a good planet looking at the 8th eases it).
// - Balance: Mars, Saturn, the Sun, Rahu and Ketu in the 1st, 2nd, 4th, 7th,
//   8th or 12th from the Lagna, the Moon and Venus, one point each (the
//   "equal points and equal weightage" method of vivahasangamam.com
//   papasamyam); the balance holds when the groom's total is at least the
//   bride's.
import type { PlanetPositionTable } from '../model/horoscope';
import {
  JUPITER,
  KETU,
  LAGNA,
  longitudeOf,
  MARS,
  MERCURY,
  MOON,
  RAHU,
  SATURN,
  SIGN_COUNT,
  SIGN_LORD_KEYS,
  signIndexOf,
  SUN,
  VENUS,
  type PlanetKey,
} from '../model/zodiac';
import { CHEVVAI_HOUSES, chevvaiDoshamOf } from './chevvai';
import { inclusiveCount } from './poruthams';
import { at } from '../utils/at';

/** Sign indices, 0 Mesham … 11 Meenam. */
const MESHAM = 0;
const RISHABAM = 1;
const MITHUNAM = 2;
const KADAGAM = 3;
const SIMHAM = 4;
const KANNI = 5;
const THULAM = 6;
const VIRUCHIGAM = 7;
const DHANUSU = 8;
const MAGARAM = 9;
const KUMBAM = 10;
const MEENAM = 11;

export type DoshamReference = 'lagna' | 'moon' | 'venus';
export const DOSHAM_REFERENCES: readonly DoshamReference[] = Object.freeze(['lagna', 'moon', 'venus']);

/** dosham: uncancelled somewhere; cancelled: every dosham found is cancelled; none: no dosham found. */
export type DoshamVerdict = 'dosham' | 'cancelled' | 'none';

function signOf(positions: PlanetPositionTable, key: PlanetKey): number {
  return signIndexOf(longitudeOf(positions.get(key)));
}

/** The house of sign `to` counted from sign `from` as the 1st. */
export function houseFrom(from: number, to: number): number {
  return inclusiveCount(from, to, SIGN_COUNT);
}

/** Jupiter joins a sign or aspects it: its 1st, 5th, 7th or 9th. */
export function jupiterReaches(jupiterSign: number, sign: number): boolean {
  return [1, 5, 7, 9].includes(houseFrom(jupiterSign, sign));
}

const OWN_SIGNS: ReadonlyMap<PlanetKey, readonly number[]> = new Map<PlanetKey, readonly number[]>([
  [SUN, [SIMHAM]],
  [MOON, [KADAGAM]],
  [MARS, [MESHAM, VIRUCHIGAM]],
  [MERCURY, [MITHUNAM, KANNI]],
  [JUPITER, [DHANUSU, MEENAM]],
  [VENUS, [RISHABAM, THULAM]],
  [SATURN, [MAGARAM, KUMBAM]],
]);

const EXALTATION_SIGN: ReadonlyMap<PlanetKey, number> = new Map<PlanetKey, number>([
  [SUN, MESHAM],
  [MOON, RISHABAM],
  [MARS, MAGARAM],
  [MERCURY, KANNI],
  [JUPITER, KADAGAM],
  [VENUS, MEENAM],
  [SATURN, THULAM],
]);

/** A body in its own sign or its sign of exaltation. */
export function isStrongIn(key: PlanetKey, sign: number): boolean {
  return (OWN_SIGNS.get(key) ?? []).includes(sign) || EXALTATION_SIGN.get(key) === sign;
}

// ---- Chevvai ----

/** The houses from a reference that give the dosham (the three lines' own). */
export const CHEVVAI_DOSHAM_HOUSES: ReadonlySet<number> = CHEVVAI_HOUSES;

export type ChevvaiException =
  | 'ownSign'
  | 'exalted'
  | 'simhamKumbam'
  | 'secondInMithunamKanni'
  | 'fourthInMeshamViruchigam'
  | 'seventhInKadagamMagaram'
  | 'eighthInDhanusuMeenam'
  | 'twelfthInRishabamThulam'
  | 'jupiter'
  | 'lagnaKadagamSimham';

/** Every exception in the order it is listed. */
export const CHEVVAI_EXCEPTIONS: readonly ChevvaiException[] = Object.freeze([
  'ownSign',
  'exalted',
  'simhamKumbam',
  'secondInMithunamKanni',
  'fourthInMeshamViruchigam',
  'seventhInKadagamMagaram',
  'eighthInDhanusuMeenam',
  'twelfthInRishabamThulam',
  'jupiter',
  'lagnaKadagamSimham',
]);

/** The exceptions that hold for Mars in one house only, and the signs of Mars that make them. */
const HOUSE_SIGN_EXCEPTIONS: ReadonlyMap<number, { key: ChevvaiException; signs: readonly number[] }> = new Map([
  [2, { key: 'secondInMithunamKanni', signs: [MITHUNAM, KANNI] }],
  [4, { key: 'fourthInMeshamViruchigam', signs: [MESHAM, VIRUCHIGAM] }],
  [7, { key: 'seventhInKadagamMagaram', signs: [KADAGAM, MAGARAM] }],
  [8, { key: 'eighthInDhanusuMeenam', signs: [DHANUSU, MEENAM] }],
  [12, { key: 'twelfthInRishabamThulam', signs: [RISHABAM, THULAM] }],
] as const);

export interface ChevvaiChart {
  /** The house Mars occupies counted by sign from each reference, 1–12. */
  readonly houses: Readonly<Record<DoshamReference, number>>;
  /** The exceptions that apply to a dosham found, in their listed order. */
  readonly cancelledBy: readonly ChevvaiException[];
  readonly verdict: DoshamVerdict;
}

function ordered<K>(all: readonly K[], found: ReadonlySet<K>): K[] {
  return all.filter((k) => found.has(k));
}

/** Chevvai dosham of one chart: Mars's house from each reference, the exceptions that apply, and the verdict. */
export function chevvaiOf(positions: PlanetPositionTable): ChevvaiChart {
  const mars = signOf(positions, MARS);
  const lines = chevvaiDoshamOf(positions);
  const houses = { lagna: lines.lagna.house, moon: lines.moon.house, venus: lines.venus.house };
  // the exceptions that hold whatever the house
  const whole = new Set<ChevvaiException>();
  if (OWN_SIGNS.get(MARS)!.includes(mars)) whole.add('ownSign');
  if (EXALTATION_SIGN.get(MARS) === mars) whole.add('exalted');
  if (mars === SIMHAM || mars === KUMBAM) whole.add('simhamKumbam');
  if (jupiterReaches(signOf(positions, JUPITER), mars)) whole.add('jupiter');
  const lagna = signOf(positions, LAGNA);
  if (lagna === KADAGAM || lagna === SIMHAM) whole.add('lagnaKadagamSimham');

  const applying = new Set<ChevvaiException>();
  let found = false;
  let standing = false;
  for (const ref of DOSHAM_REFERENCES) {
    const house = houses[ref];
    if (!CHEVVAI_DOSHAM_HOUSES.has(house)) continue;
    found = true;
    const here = new Set(whole);
    const bySign = HOUSE_SIGN_EXCEPTIONS.get(house);
    if (bySign && bySign.signs.includes(mars)) here.add(bySign.key);
    for (const k of here) applying.add(k);
    if (here.size === 0) standing = true;
  }
  const verdict: DoshamVerdict = !found ? 'none' : standing ? 'dosham' : 'cancelled';
  return { houses, cancelledBy: ordered(CHEVVAI_EXCEPTIONS, applying), verdict };
}

// ---- Rahu–Ketu ----

export const RAHU_KETU_DOSHAM_HOUSES: ReadonlySet<number> = new Set([1, 2, 7, 8]);

export type RahuKetuReference = 'lagna' | 'moon';
export const RAHU_KETU_REFERENCES: readonly RahuKetuReference[] = Object.freeze(['lagna', 'moon']);

export type RahuKetuException = 'seventhLordOrVenusStrong' | 'jupiterOnEighth';
export const RAHU_KETU_EXCEPTIONS: readonly RahuKetuException[] = Object.freeze([
  'seventhLordOrVenusStrong',
  'jupiterOnEighth',
]);

export interface NodeHouses {
  readonly rahu: number;
  readonly ketu: number;
}

export interface RahuKetuFinding {
  readonly cancelledBy: readonly RahuKetuException[];
  readonly verdict: DoshamVerdict;
}

export interface RahuKetuChart {
  /** The houses of Rahu and of Ketu counted by sign from the Lagna and from the Moon, 1–12. */
  readonly houses: Readonly<Record<RahuKetuReference, NodeHouses>>;
  /** The exceptions that apply from the Lagna (the verdict's reference). */
  readonly cancelledBy: readonly RahuKetuException[];
  /** From the Lagna. */
  readonly verdict: DoshamVerdict;
  /** The same counted from the Moon, shown apart. */
  readonly fromMoon: RahuKetuFinding;
}

/**
 * Rahu–Ketu dosham counted from one reference sign. Rahu and Ketu stand
 * opposite, so a node in the 1st or 7th puts the other across that axis and
 * one in the 2nd or 8th the other across that one; each axis has its own
 * exception.
 */
function rahuKetuFrom(positions: PlanetPositionTable, refSign: number): { nodes: NodeHouses } & RahuKetuFinding {
  const nodes = {
    rahu: houseFrom(refSign, signOf(positions, RAHU)),
    ketu: houseFrom(refSign, signOf(positions, KETU)),
  };
  const hit = [nodes.rahu, nodes.ketu].filter((h) => RAHU_KETU_DOSHAM_HOUSES.has(h));
  if (hit.length === 0) return { nodes, cancelledBy: [], verdict: 'none' };
  const applying = new Set<RahuKetuException>();
  let standing = false;
  const axes = new Set(hit.map((h) => (h === 1 || h === 7 ? 'kalathra' : 'ayul')));
  for (const axis of axes) {
    if (axis === 'kalathra') {
      const seventh = (refSign + 6) % SIGN_COUNT;
      const lord = at(SIGN_LORD_KEYS, seventh, 'SIGN_LORD_KEYS');
      const strong = isStrongIn(lord, signOf(positions, lord)) || isStrongIn(VENUS, signOf(positions, VENUS));
      if (strong) applying.add('seventhLordOrVenusStrong');
      else standing = true;
    } else {
      const eighth = (refSign + 7) % SIGN_COUNT;
      if (jupiterReaches(signOf(positions, JUPITER), eighth)) applying.add('jupiterOnEighth');
      else standing = true;
    }
  }
  return {
    nodes,
    cancelledBy: ordered(RAHU_KETU_EXCEPTIONS, applying),
    verdict: standing ? 'dosham' : 'cancelled',
  };
}

export function rahuKetuOf(positions: PlanetPositionTable): RahuKetuChart {
  const lagna = rahuKetuFrom(positions, signOf(positions, LAGNA));
  const moon = rahuKetuFrom(positions, signOf(positions, MOON));
  return {
    houses: { lagna: lagna.nodes, moon: moon.nodes },
    cancelledBy: lagna.cancelledBy,
    verdict: lagna.verdict,
    fromMoon: { cancelledBy: moon.cancelledBy, verdict: moon.verdict },
  };
}

// ---- balance of malefic points ----

export type MaleficBody = 'mars' | 'saturn' | 'sun' | 'rahu' | 'ketu';
export const MALEFIC_BODIES: readonly MaleficBody[] = Object.freeze(['mars', 'saturn', 'sun', 'rahu', 'ketu']);
export const MALEFIC_KEY: Readonly<Record<MaleficBody, PlanetKey>> = {
  mars: MARS,
  saturn: SATURN,
  sun: SUN,
  rahu: RAHU,
  ketu: KETU,
};
export const MALEFIC_HOUSES: ReadonlySet<number> = new Set([1, 2, 4, 7, 8, 12]);
/** One point for every body in such a house from every reference. */
export const POINT_WEIGHT = 1;

export interface MaleficRow {
  readonly body: MaleficBody;
  /** The body's house from each reference, 1–12. */
  readonly houses: Readonly<Record<DoshamReference, number>>;
  /** The points it scores from each reference. */
  readonly points: Readonly<Record<DoshamReference, number>>;
  readonly total: number;
}

export interface MaleficPoints {
  readonly total: number;
  readonly rows: readonly MaleficRow[];
}

export function maleficPointsOf(positions: PlanetPositionTable): MaleficPoints {
  const refSigns = {
    lagna: signOf(positions, LAGNA),
    moon: signOf(positions, MOON),
    venus: signOf(positions, VENUS),
  };
  const rows = MALEFIC_BODIES.map((body): MaleficRow => {
    const sign = signOf(positions, MALEFIC_KEY[body]);
    const houses = {
      lagna: houseFrom(refSigns.lagna, sign),
      moon: houseFrom(refSigns.moon, sign),
      venus: houseFrom(refSigns.venus, sign),
    };
    const point = (h: number) => (MALEFIC_HOUSES.has(h) ? POINT_WEIGHT : 0);
    const points = { lagna: point(houses.lagna), moon: point(houses.moon), venus: point(houses.venus) };
    return { body, houses, points, total: points.lagna + points.moon + points.venus };
  });
  return { total: rows.reduce((s, r) => s + r.total, 0), rows };
}

/** The balance holds when the groom's malefic points are at least the bride's. */
export function balanceHolds(bride: MaleficPoints, groom: MaleficPoints): boolean {
  return groom.total >= bride.total;
}

/** Everything the chart-based checks give for one chart. */
export interface ChartDosham {
  readonly chevvai: ChevvaiChart;
  readonly rahuKetu: RahuKetuChart;
  readonly points: MaleficPoints;
}

export function chartDoshamOf(positions: PlanetPositionTable): ChartDosham {
  return { chevvai: chevvaiOf(positions), rahuKetu: rahuKetuOf(positions), points: maleficPointsOf(positions) };
}
