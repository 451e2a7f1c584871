// The KP lord chain of a longitude: star, sub, sub-sub and sub-sub-sub lord,
// found by dividing each nakshatra in proportion to the Vimshottari years,
// three levels deep. The ruling-lords panel and the KP tables share it; the
// ephemeris side of the panel is in services/rulinglords.ts.
import type { PlanetKey } from '../model/horoscope';
import { mod, NAKSHATRA_SPAN, VIMSHOTTARI, VIMSHOTTARI_TOTAL_YEARS } from '../model/zodiac';
import { at } from '../utils/at';

/** Nine nakshatras make one full turn of the Vimshottari order. */
export const LORD_CYCLE_DEGREES = 120;
/** The divisor of every proportion: the Vimshottari total in years. */
const PROPORTION_DIVISOR = VIMSHOTTARI_TOTAL_YEARS;

const YEARS: readonly number[] = VIMSHOTTARI.map((v) => v.years);
const LORDS: readonly PlanetKey[] = VIMSHOTTARI.map((v) => v.key);

export interface DivisionTable {
  /** Cumulative end points within the 120° cycle, strictly increasing. */
  readonly ends: Float64Array;
  /** The four lords of each division: star, sub, sub-sub, sub-sub-sub. */
  readonly chains: readonly LordTuple[];
}

/** The four lords of a longitude as the core passes them around: star, sub, sub-sub, sub-sub-sub. */
export type LordTuple = readonly [star: PlanetKey, sub: PlanetKey, subSub: PlanetKey, subSubSub: PlanetKey];

/**
 * Builds the 6561 divisions of one cycle. The widths are summed in exactly
 * this order and with this left-to-right arithmetic, so the end points (and
 * hence which division a boundary position falls in) are reproducible to the
 * last bit; the last end point comes out a hair above 120.
 */
export function buildDivisionTable(): DivisionTable {
  const n = YEARS.length;
  const ends = new Float64Array(n * n * n * n);
  const chains: LordTuple[] = new Array(ends.length);
  let sum = 0;
  let idx = 0;
  for (let i = 0; i < n; i++) {
    for (let dj = 0; dj < n; dj++) {
      const j = (i + dj) % n;
      for (let dk = 0; dk < n; dk++) {
        const k = (j + dk) % n;
        for (let dl = 0; dl < n; dl++) {
          const l = (k + dl) % n;
          // Strictly left to right: multiply, divide, multiply, divide, multiply, divide.
          const w =
            (((((at(YEARS, j) * NAKSHATRA_SPAN) / PROPORTION_DIVISOR) * at(YEARS, k)) / PROPORTION_DIVISOR) *
              at(YEARS, l)) /
            PROPORTION_DIVISOR;
          sum = sum + w;
          ends[idx] = sum;
          chains[idx] = Object.freeze([at(LORDS, i), at(LORDS, j), at(LORDS, k), at(LORDS, l)] as const);
          idx++;
        }
      }
    }
  }
  return { ends, chains };
}

// The table never changes, so it is built on first use and then shared.
let table: DivisionTable | undefined;

export function divisionTable(): DivisionTable {
  if (table === undefined) table = buildDivisionTable();
  return table;
}

/**
 * The four lords of longitude x, or undefined when no division holds it (only
 * for non-finite input). A position exactly on an end point belongs to the
 * division that ends there.
 */
export function lordTupleOf(x: number): LordTuple | undefined {
  const p = mod(x, LORD_CYCLE_DEGREES);
  const { ends, chains } = divisionTable();
  // First end point >= p. NaN compares false everywhere and finds nothing.
  let lo = 0;
  let hi = ends.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    // ends[mid] is there (mid < ends.length); the comparison is written inline for speed
    if ((ends[mid] ?? Number.NaN) >= p) hi = mid;
    else lo = mid + 1;
  }
  if (!((ends[lo] ?? Number.NaN) >= p)) return undefined;
  return chains[lo];
}

/** The four lords of longitude x; throws when x has no division (the ruling-lords panel shows the failure). */
export function requireLordTuple(x: number): LordTuple {
  const chain = lordTupleOf(x);
  if (chain === undefined) throw new Error(`No lord chain for longitude ${x}`);
  return chain;
}

export type RulingLordsKey = 'Lagnam' | 'Santhiran';
export type RulingLords = Map<RulingLordsKey, LordTuple>;
