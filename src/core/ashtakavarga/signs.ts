// Signs of the bodies that count in the Ashtakavarga, and the per-sign
// count maps every table here is built from.
import { PlanetNameEnum, ZODIAC_ORDER, ZodiacName } from '../model/enums';
import {
  JUPITER,
  LAGNA,
  MARS,
  MERCURY,
  MOON,
  SATURN,
  SUN,
  VENUS,
  mod,
  type PlanetKey,
  type PlanetPosition,
} from '../model/horoscope';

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
export const KEY_OF_PLANET: ReadonlyMap<PlanetNameEnum, PlanetKey> = new Map([
  [PlanetNameEnum.Sun, SUN],
  [PlanetNameEnum.Moon, MOON],
  [PlanetNameEnum.Mars, MARS],
  [PlanetNameEnum.Mercury, MERCURY],
  [PlanetNameEnum.Jupiter, JUPITER],
  [PlanetNameEnum.Venus, VENUS],
  [PlanetNameEnum.Saturn, SATURN],
]);

const KEY_OF_BODY: ReadonlyMap<PlanetNameEnum, PlanetKey> = new Map([
  ...KEY_OF_PLANET,
  [PlanetNameEnum.Ascendant, LAGNA],
]);

/**
 * The longitude of a record; 0 when the record or its `longitudeInDouble` is
 * missing. A value that is not a finite number is treated as missing too, so a
 * damaged record lands in Aries instead of producing a sign that does not exist.
 */
export function longitudeOfRecord(record: Partial<PlanetPosition> | undefined): number {
  const l = record?.longitudeInDouble;
  return typeof l === 'number' && Number.isFinite(l) ? l : 0;
}

/** Sign index 0 … 11 of a longitude: whole 30° steps, truncated, wrapped non-negative. */
export function signIndexOfLongitude(longitude: number): number {
  const l = Number.isFinite(longitude) ? longitude : 0;
  return mod(Math.trunc(l / 30), 12) + 0; // + 0 turns -0 into 0
}

export function getZodiacFromLongitude(longitude: number): ZodiacName {
  return ZODIAC_ORDER[signIndexOfLongitude(longitude)];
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
    const key = KEY_OF_BODY.get(body)!;
    if (!positions.has(key)) continue;
    out.set(body, getZodiacFromLongitude(longitudeOfRecord(positions.get(key))));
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
