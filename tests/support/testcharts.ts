// Position tables for the Ashtakavarga tests: hand-placed ones and a seeded
// generator of arbitrary charts.
import {
  JUPITER,
  KETU,
  LAGNA,
  MARS,
  MERCURY,
  MOON,
  PLANET_KEYS,
  RAHU,
  SATURN,
  SUN,
  VENUS,
  derivePlanetPosition,
  type PlanetKey,
  type PlanetPositionTable,
} from '../../src/core/model/horoscope';

export type Placement = Partial<
  Record<'sun' | 'moon' | 'mars' | 'mercury' | 'jupiter' | 'venus' | 'saturn' | 'rahu' | 'ketu' | 'lagna', number>
>;

const KEY: Record<keyof Placement, PlanetKey> = {
  sun: SUN,
  moon: MOON,
  mars: MARS,
  mercury: MERCURY,
  jupiter: JUPITER,
  venus: VENUS,
  saturn: SATURN,
  rahu: RAHU,
  ketu: KETU,
  lagna: LAGNA,
};

/** A table in canonical key order with every body at `rest` unless placed elsewhere. */
export function chartOf(placement: Placement, rest = 0): PlanetPositionTable {
  const byKey = new Map<PlanetKey, number>();
  for (const [name, key] of Object.entries(KEY)) byKey.set(key, placement[name as keyof Placement] ?? rest);
  return new Map(PLANET_KEYS.map((k) => [k, derivePlanetPosition(byKey.get(k)!)]));
}

/** A table holding only the given bodies. */
export function partialChartOf(placement: Placement): PlanetPositionTable {
  const out: PlanetPositionTable = new Map();
  for (const [name, l] of Object.entries(placement)) out.set(KEY[name as keyof Placement], derivePlanetPosition(l!));
  return out;
}

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A random chart per seed; Ketu stays opposite Rahu. With `signs` given, every
 * body falls somewhere inside one of those signs (crowded charts).
 */
export function randomChart(seed: number, signs?: readonly number[]): PlanetPositionTable {
  const next = mulberry32(seed);
  const draw = () => (signs ? signs[Math.floor(next() * signs.length)] * 30 + next() * 30 : next() * 360);
  const rahu = draw();
  return chartOf({
    sun: draw(),
    moon: draw(),
    mars: draw(),
    mercury: draw(),
    jupiter: draw(),
    venus: draw(),
    saturn: draw(),
    rahu,
    ketu: (rahu + 180) % 360,
    lagna: draw(),
  });
}

/** The generated chart table: spread-out charts, then crowded ones. */
export const GENERATED_CHARTS: readonly (readonly [string, PlanetPositionTable])[] = [
  ...Array.from({ length: 40 }, (_, i) => 1000 + i * 7919).map((seed) => [`seed ${seed}`, randomChart(seed)] as const),
  ...Array.from({ length: 20 }, (_, i) => 5 + i * 131).map(
    (seed) => [`crowded seed ${seed}`, randomChart(seed, [seed % 12, (seed * 7) % 12])] as const,
  ),
];
