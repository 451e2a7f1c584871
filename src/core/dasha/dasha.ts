// Vimshottari dasha engine: the four-level period tree of a birth and the
// balance of the mahadasha that holds a given moment.
//
// Period boundaries are instants held as epoch microseconds. The birth
// wall-clock time is turned into an instant once, in the device's zone; from
// then on every length is a whole number of 24-hour days added to an instant,
// so a daylight-saving change moves the wall-clock time of later boundaries.
// The local zone comes back only when a boundary is formatted.
import type { Temporal } from 'temporal-polyfill';
import { longitudeOf, mod, MOON, NAKSHATRA_SPAN, VIMSHOTTARI, VIMSHOTTARI_TOTAL_YEARS } from '../model/zodiac';
import {
  MICROS_PER_DAY_NUMBER,
  epochMicrosToLocal,
  formatIsoDateTime,
  localToEpochMicros,
  roundHalfAwayFromZero,
} from '../time/time';
import { at } from '../utils/at';

/** One period at any level. `end` of one period is `start` of the next in its list. */
export interface DashaPeriod {
  planet: string;
  /** Epoch microseconds. */
  start: number;
  /** Epoch microseconds. */
  end: number;
}

export interface DashaTree {
  mahadashas: DashaPeriod[];
  bhuktis: Map<string, DashaPeriod[]>;
  antaras: Map<string, Map<string, DashaPeriod[]>>;
  sukshmas: Map<string, Map<string, Map<string, DashaPeriod[]>>>;
}

export interface DashaBalance {
  planet: string;
  remainingYears: number;
  remainingMonths: number;
  remainingDays: number;
  remainingTotalDays: number;
  remainingPercentage: string;
}

/** The engine's lords, Vimshottari order: the periods are named by the English names. */
export const DASHA_LORDS: readonly { readonly name: string; readonly years: number }[] = VIMSHOTTARI;

/** The sidereal year in days, used at every level. */
export const DASHA_YEAR_DAYS = 365.256363004;
/** One nakshatra, 40/3 in double precision. */
export const DASHA_NAKSHATRA_SPAN = NAKSHATRA_SPAN;
/** The Vimshottari cycle in years: the divisor of every sub-period proportion. */
export const DASHA_CYCLE_YEARS = VIMSHOTTARI_TOTAL_YEARS;

const LORD_COUNT = DASHA_LORDS.length;
const INDEX_OF_LORD: ReadonlyMap<string, number> = new Map(DASHA_LORDS.map((l, i) => [l.name, i]));

function lordIndex(name: string): number {
  const i = INDEX_OF_LORD.get(name);
  if (i === undefined) throw new Error(`Not a Vimshottari lord: ${name}`);
  return i;
}

/** Nakshatra index of a longitude and the degrees already run within it. */
export function nakshatraPosition(moonLongitude: number): [index: number, remainder: number] {
  const n = Math.floor(moonLongitude / DASHA_NAKSHATRA_SPAN);
  return [n, moonLongitude - n * DASHA_NAKSHATRA_SPAN];
}

/** Position in the lord table of the lord of nakshatra `index`. */
export function adhipati(index: number): number {
  return mod(index, LORD_COUNT);
}

/** The lord after `name` in Vimshottari order (Mercury wraps to Ketu). */
export function nextAdhipati(name: string): string {
  return at(DASHA_LORDS, (lordIndex(name) + 1) % LORD_COUNT, 'DASHA_LORDS').name;
}

/**
 * The birth lord and the start of its mahadasha: the period is given its full
 * length, so it starts the elapsed share of it before the birth instant.
 */
export function dashaStartDate(birthMicros: number, moonLongitude: number): [lord: string, start: number] {
  const [n, remainder] = nakshatraPosition(moonLongitude);
  const lord = at(DASHA_LORDS, adhipati(n), `DASHA_LORDS (Moon at ${moonLongitude})`);
  const f = remainder / DASHA_NAKSHATRA_SPAN;
  const elapsedDays = roundHalfAwayFromZero(f * lord.years * DASHA_YEAR_DAYS);
  return [lord.name, birthMicros - elapsedDays * MICROS_PER_DAY_NUMBER];
}

// Whole-day lengths of every sub-period, by lord positions. A parent of S
// whole days is cut by its nine children: the k-th child ends at the parent's
// start plus S × (years of the children so far) / 120 days, rounded, halves
// away from zero. The last child therefore ends exactly at the parent's end,
// and no level drifts from the one above it. Lengths depend only on the lords
// of the path, so they are worked out once; the tree of a birth is then just
// additions.
const MAHA_DAYS: readonly number[] = DASHA_LORDS.map((l) => roundHalfAwayFromZero(l.years * DASHA_YEAR_DAYS));
const BHUKTI_DAYS = new Float64Array(LORD_COUNT ** 2);
const ANTARA_DAYS = new Float64Array(LORD_COUNT ** 3);
const SUKSHMA_DAYS = new Float64Array(LORD_COUNT ** 4);

/**
 * The whole-day lengths of the nine children of a parent of `span` whole days
 * whose first child has lord `first`, written into `out` at `base + lord`.
 * The cut points are rounded in exact integers: span × years is a whole
 * number, so the quotient by 120 is a multiple of 1/120 and a true half is
 * never lost to a double rounding.
 */
function tileChildren(span: number, first: number, out: Float64Array | number[], base = 0): void {
  let years = 0;
  let prev = 0;
  for (let k = 0; k < LORD_COUNT; k++) {
    const p = (first + k) % LORD_COUNT;
    years += at(DASHA_LORDS, p).years;
    // round(span × years / 120), halves away from zero (span ≥ 0)
    const cut = Math.floor((2 * span * years + DASHA_CYCLE_YEARS) / (2 * DASHA_CYCLE_YEARS));
    out[base + p] = cut - prev;
    prev = cut;
  }
}

for (let m = 0; m < LORD_COUNT; m++) {
  tileChildren(at(MAHA_DAYS, m), m, BHUKTI_DAYS, m * LORD_COUNT);
  for (let b = 0; b < LORD_COUNT; b++) {
    const mb = m * LORD_COUNT + b;
    tileChildren(at(BHUKTI_DAYS, mb), b, ANTARA_DAYS, mb * LORD_COUNT);
    for (let a = 0; a < LORD_COUNT; a++) {
      const mba = mb * LORD_COUNT + a;
      tileChildren(at(ANTARA_DAYS, mba), a, SUKSHMA_DAYS, mba * LORD_COUNT);
    }
  }
}

/**
 * Nine periods laid end to end from `start`, lords in order from `first`;
 * the k-th lasts `days[base + lord]` days.
 */
function chain(first: number, start: number, days: ArrayLike<number>, base: number): DashaPeriod[] {
  const out: DashaPeriod[] = new Array(LORD_COUNT);
  let t = start;
  for (let k = 0; k < LORD_COUNT; k++) {
    const p = (first + k) % LORD_COUNT;
    const end = t + at(days, base + p) * MICROS_PER_DAY_NUMBER;
    out[k] = { planet: at(DASHA_LORDS, p).name, start: t, end };
    t = end;
  }
  return out;
}

/** The nine mahadashas from the birth lord on, about 120 years in all. */
export function calculateMahadasha(birthMicros: number, moonLongitude: number): DashaPeriod[] {
  const [lord, start] = dashaStartDate(birthMicros, moonLongitude);
  return chain(lordIndex(lord), start, MAHA_DAYS, 0);
}

/** The nine bhuktis of a mahadasha, from its own lord on. */
export function calculateBhukti(maha: DashaPeriod): DashaPeriod[] {
  const m = lordIndex(maha.planet);
  return chain(m, maha.start, BHUKTI_DAYS, m * LORD_COUNT);
}

/** The nine antaras of a bhukti within a mahadasha, from the bhukti's lord on. */
export function calculateAntara(maha: DashaPeriod, bhukti: DashaPeriod): DashaPeriod[] {
  const b = lordIndex(bhukti.planet);
  return chain(b, bhukti.start, ANTARA_DAYS, (lordIndex(maha.planet) * LORD_COUNT + b) * LORD_COUNT);
}

/** The nine sukshmas of an antara, from the antara's lord on. */
export function calculateSukshma(maha: DashaPeriod, bhukti: DashaPeriod, antara: DashaPeriod): DashaPeriod[] {
  const a = lordIndex(antara.planet);
  const mb = lordIndex(maha.planet) * LORD_COUNT + lordIndex(bhukti.planet);
  return chain(a, antara.start, SUKSHMA_DAYS, (mb * LORD_COUNT + a) * LORD_COUNT);
}

/**
 * The whole four-level tree of a birth (7380 periods), built eagerly.
 * `birth` is the wall-clock birth time in `zone`, the device's zone.
 */
export function calculateDashaPeriods(birth: Temporal.PlainDateTime, moonLongitude: number, zone: string): DashaTree {
  const mahadashas = calculateMahadasha(localToEpochMicros(birth, zone), moonLongitude);
  const bhuktis = new Map<string, DashaPeriod[]>();
  const antaras = new Map<string, Map<string, DashaPeriod[]>>();
  const sukshmas = new Map<string, Map<string, Map<string, DashaPeriod[]>>>();
  const n = LORD_COUNT;
  for (const mp of mahadashas) {
    const m = lordIndex(mp.planet);
    const bs = chain(m, mp.start, BHUKTI_DAYS, m * n);
    bhuktis.set(mp.planet, bs);
    const antarasOfM = new Map<string, DashaPeriod[]>();
    const sukshmasOfM = new Map<string, Map<string, DashaPeriod[]>>();
    antaras.set(mp.planet, antarasOfM);
    sukshmas.set(mp.planet, sukshmasOfM);
    for (let j = 0; j < n; j++) {
      const bp = at(bs, j);
      const b = (m + j) % n;
      const mb = m * n + b;
      const as = chain(b, bp.start, ANTARA_DAYS, mb * n);
      antarasOfM.set(bp.planet, as);
      const sukshmasOfB = new Map<string, DashaPeriod[]>();
      sukshmasOfM.set(bp.planet, sukshmasOfB);
      for (let k = 0; k < n; k++) {
        const ap = at(as, k);
        const a = (b + k) % n;
        sukshmasOfB.set(ap.planet, chain(a, ap.start, SUKSHMA_DAYS, (mb * n + a) * n));
      }
    }
  }
  return { mahadashas, bhuktis, antaras, sukshmas };
}

/**
 * The Moon's longitude in a position table: "சந்", then "Moon", else 0.0. The
 * table's keys are read as plain text so that one keyed by English names is
 * read too.
 */
export function moonLongitudeOf(positions: ReadonlyMap<string, { readonly longitudeInDouble?: number }>): number {
  return longitudeOf(positions.get(MOON) ?? positions.get('Moon'));
}

export const UNKNOWN_BALANCE: Readonly<DashaBalance> = Object.freeze({
  planet: 'Unknown',
  remainingYears: 0,
  remainingMonths: 0,
  remainingDays: 0,
  remainingTotalDays: 0,
  remainingPercentage: '0',
});

function wholeDays(micros: number): number {
  // truncation toward zero; `+ 0` folds a -0 into 0
  return Math.trunc(micros / MICROS_PER_DAY_NUMBER) + 0;
}

/**
 * `part / whole × 100` with two decimals, a value exactly halfway going up.
 * Both counts are whole days, so the rounding is done on the exact ratio in
 * integers: the double quotient can land a hair below a true half (23/160 gives
 * 14.374999999999998 %) and `toFixed` would then drop it. For every count the
 * tree can produce (whole ≤ 7305 days) no ratio lies near a half, and the
 * result is the same digit for digit as the double quotient's.
 */
export function formatPercentage(part: number, whole: number): string {
  if (!Number.isSafeInteger(part) || !Number.isSafeInteger(whole) || whole <= 0 || part < 0) {
    return ((part / whole) * 100).toFixed(2);
  }
  // hundredths of a percent, rounded half up: floor((20000·part + whole) / (2·whole))
  const num = BigInt(part) * 20000n + BigInt(whole);
  const hundredths = num / (2n * BigInt(whole));
  const intPart = hundredths / 100n;
  const frac = hundredths % 100n;
  return `${intPart}.${frac.toString().padStart(2, '0')}`;
}

/**
 * The balance of the mahadasha that holds the instant `ref`. A period holds
 * the instants from its start (inclusive) to its end (exclusive), so a Moon
 * that has just entered its star, whose first period starts at birth, still
 * has a birth balance: the full first period.
 */
export function balanceAt(mahadashas: readonly DashaPeriod[], ref: number): DashaBalance {
  const period = findPeriodAt(mahadashas, ref);
  if (!period) return { ...UNKNOWN_BALANCE };
  const remainingTotalDays = wholeDays(period.end - ref);
  const totalDays = wholeDays(period.end - period.start);
  const year = 365 * MICROS_PER_DAY_NUMBER;
  const month = 30 * MICROS_PER_DAY_NUMBER;
  let t = ref;
  let years = 0;
  while (t + year < period.end) {
    t += year;
    years++;
  }
  let months = 0;
  while (t + month < period.end) {
    t += month;
    months++;
  }
  return {
    planet: period.planet,
    remainingYears: years,
    remainingMonths: months,
    remainingDays: wholeDays(period.end - t),
    remainingTotalDays,
    remainingPercentage: formatPercentage(remainingTotalDays, totalDays),
  };
}

/** The first period with start ≤ ref < end, if any. */
export function findPeriodAt<P extends DashaPeriod>(periods: readonly P[], ref: number): P | undefined {
  return periods.find((p) => p.start <= ref && ref < p.end);
}

/** The balance at birth; `birth` is wall-clock time in `zone`. */
export function getBirthDasha(
  mahadashas: readonly DashaPeriod[],
  birth: Temporal.PlainDateTime,
  zone: string,
): DashaBalance {
  return balanceAt(mahadashas, localToEpochMicros(birth, zone));
}

/** The balance at `now`, the device's present wall-clock time in `zone`. */
export function getCurrentDasha(
  mahadashas: readonly DashaPeriod[],
  now: Temporal.PlainDateTime,
  zone: string,
): DashaBalance {
  return balanceAt(mahadashas, localToEpochMicros(now, zone));
}

export interface DashaPeriodJson {
  planet: string;
  start: string;
  end: string;
}

export interface DashaTreeJson {
  mahadashas: DashaPeriodJson[];
  bhuktis: Record<string, DashaPeriodJson[]>;
  antaras: Record<string, Record<string, DashaPeriodJson[]>>;
  sukshmas: Record<string, Record<string, Record<string, DashaPeriodJson[]>>>;
}

/** The tree as plain data with local "yyyy-MM-ddTHH:mm:ss" times, keys in tree order. */
export function dashaJson(tree: DashaTree, zone: string): DashaTreeJson {
  // Many periods share a boundary; format each instant once.
  const cache = new Map<number, string>();
  const fmt = (us: number): string => {
    let s = cache.get(us);
    if (s === undefined) {
      s = formatIsoDateTime(epochMicrosToLocal(us, zone));
      cache.set(us, s);
    }
    return s;
  };
  const list = (ps: readonly DashaPeriod[]): DashaPeriodJson[] =>
    ps.map((p) => ({ planet: p.planet, start: fmt(p.start), end: fmt(p.end) }));
  const obj = <V, W>(m: ReadonlyMap<string, V>, f: (v: V) => W): Record<string, W> => {
    const o: Record<string, W> = {};
    for (const [k, v] of m) o[k] = f(v);
    return o;
  };
  return {
    mahadashas: list(tree.mahadashas),
    bhuktis: obj(tree.bhuktis, list),
    antaras: obj(tree.antaras, (m) => obj(m, list)),
    sukshmas: obj(tree.sukshmas, (m) => obj(m, (b) => obj(b, list))),
  };
}
