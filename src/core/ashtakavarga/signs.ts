// Signs of the bodies that count in the Ashtakavarga, and the per-sign
// count maps every table here is built from.
import { PlanetNameEnum, ZODIAC_ORDER, zodiacAt, type ZodiacName } from '../model/enums';
import type { PlanetKey, PlanetPosition } from '../model/horoscope';
import { KEY_OF_PLANET_ENUM, longitudeOf, truncatedSignIndex } from '../model/zodiac';

/** The sign each body stands in; only bodies present in the input have an entry. */
export type PlanetSignMap = Map<PlanetNameEnum, ZodiacName>;

/** A count per sign, always all twelve, inserted Aries to Pisces. */
export type SignCounts = Map<ZodiacName, number>;

/** One `SignCounts` row per planet, Sun to Saturn. */
export type PlanetSignCounts = Map<PlanetNameEnum, SignCounts>;

/**
 * What the Ashtakavarga reads from a position table: only `longitudeInDouble`,
 * which a record may lack (it then counts as 0°, Aries).
 */
export type AshtakaPositions = ReadonlyMap<PlanetKey, Partial<PlanetPosition> | undefined>;

/** The seven planets, in the row order of every Ashtakavarga table. */
export const ASHTAKA_PLANETS: readonly PlanetNameEnum[] = Object.freeze([
  PlanetNameEnum.Sun,
  PlanetNameEnum.Moon,
  PlanetNameEnum.Mars,
  PlanetNameEnum.Mercury,
  PlanetNameEnum.Jupiter,
  PlanetNameEnum.Venus,
  PlanetNameEnum.Saturn,
]);

/** The seven planets and the ascendant: the bodies that give bindus. */
export const ASHTAKA_BODIES: readonly PlanetNameEnum[] = Object.freeze([...ASHTAKA_PLANETS, PlanetNameEnum.Ascendant]);

/** Position-table key of each planet, Sun to Saturn (also the grid row labels). */
export const KEY_OF_PLANET: ReadonlyMap<PlanetNameEnum, PlanetKey> = new Map(
  ASHTAKA_PLANETS.map((p) => [p, KEY_OF_PLANET_ENUM.get(p)!] as const),
);

export function getZodiacFromLongitude(longitude: number): ZodiacName {
  return zodiacAt(truncatedSignIndex(longitude));
}

export function zodiacIndex(sign: ZodiacName): number {
  return ZODIAC_ORDER.indexOf(sign);
}

export const ZodiacUtils = Object.freeze({
  /** A fresh count map with all twelve signs at 0, Aries first. */
  allZeroMap(): SignCounts {
    return new Map(ZODIAC_ORDER.map((z) => [z, 0] as const));
  },
});

function signMapOf(positions: AshtakaPositions, bodies: readonly PlanetNameEnum[]): PlanetSignMap {
  const out: PlanetSignMap = new Map();
  for (const body of bodies) {
    const key = KEY_OF_PLANET_ENUM.get(body)!;
    if (!positions.has(key)) continue;
    out.set(body, getZodiacFromLongitude(longitudeOf(positions.get(key))));
  }
  return out;
}

/** Signs of the seven planets and the ascendant present in the table; Rahu and Ketu are ignored. */
export function buildPlanetSignMap(positions: AshtakaPositions): PlanetSignMap {
  return signMapOf(positions, ASHTAKA_BODIES);
}

/** Signs of the seven planets Sun to Saturn present in the table (no ascendant, no nodes). */
export function getPlanetZodiacs(positions: AshtakaPositions): PlanetSignMap {
  return signMapOf(positions, ASHTAKA_PLANETS);
}

/** A row's twelve counts as a list, Aries to Pisces; a sign missing from the row reads 0. */
export function countsOf(row: ReadonlyMap<ZodiacName, number> | undefined): number[] {
  return ZODIAC_ORDER.map((z) => row?.get(z) ?? 0);
}

/** A fresh, fully ordered copy of a row (missing signs read 0); the source is left as it is. */
export function copyRow(row: ReadonlyMap<ZodiacName, number> | undefined): SignCounts {
  return new Map(ZODIAC_ORDER.map((z) => [z, row?.get(z) ?? 0] as const));
}

export function sumCounts(row: ReadonlyMap<ZodiacName, number> | undefined): number {
  return countsOf(row).reduce((a, b) => a + b, 0);
}
