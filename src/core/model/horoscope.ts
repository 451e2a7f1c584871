import type { Temporal } from 'temporal-polyfill';
import { type GENDER_E } from './enums';
import { longitudeOf, NAKSHATRA_DECIMAL_SPAN, signIndexOf, type PlanetKey } from './zodiac';
import { CIRCLE_END, fixedBelow } from '../utils/displayrounding';

// The zodiac facts (keys, spans, Vimshottari, numerals, longitude readers)
// live in ./zodiac; they are re-exported here because every table below is
// keyed by them.
export {
  ENGLISH_NAME_OF_KEY,
  GRAHA_KEYS,
  JUPITER,
  KETU,
  LAGNA,
  longitudeOf,
  MARS,
  MERCURY,
  mod,
  MOON,
  NAKSHATRA_SPAN,
  normalizeLongitude,
  PLANET_ENUM_OF_KEY,
  PLANET_KEYS,
  RAHU,
  SATURN,
  SUN,
  VENUS,
  VIMSHOTTARI,
  type PlanetKey,
} from './zodiac';

/** Sidereal longitudes of the nine grahas, in canonical order (no ascendant). */
export type LongitudeTable = Map<PlanetKey, number>;

export interface PlanetPosition {
  longitudeInDouble: number;
  /** Fixed-point text with exactly two decimals. */
  longitude: string;
  /** floor(longitude / 30): 0 Aries … 11 Pisces. */
  rasi: number;
  /** floor(longitude / 13.333333): 0 … 26, and 27 from 359.999991 on. */
  nakshatra: number;
}

/** Ten entries: the nine grahas in canonical order, then the ascendant. */
export type PlanetPositionTable = Map<PlanetKey, PlanetPosition>;

/** 13 doubles; entries 1 … 12 are the cusps of houses I … XII, entry 0 is never read. */
export type CuspList = number[];

/** Universal Time plain date-times; any entry may be missing (the panchangam screen passes none). */
export interface NakshatraTimings {
  utc?: Temporal.PlainDateTime;
  start?: Temporal.PlainDateTime;
  end?: Temporal.PlainDateTime;
}

/** A sunrise or sunset as a wall-clock time; null when the Sun neither rises nor sets that day. */
export type SunTime = Temporal.PlainTime | null;

export interface NatalSnapshot {
  positions: PlanetPositionTable;
  cusps: CuspList;
  /** The birth date and time as entered: local wall-clock time, seconds zero. */
  birthDateTime: Temporal.PlainDateTime;
  gender: GENDER_E;
  name: string;
  sunrise: SunTime;
  sunset: SunTime;
  nakshatraTimings: NakshatraTimings;
}

/** A longitude rounded to two places, as fixed-point text that never reaches 360.00. */
export function twoDecimals(x: number): string {
  return fixedBelow(x, 2, CIRCLE_END);
}

export function derivePlanetPosition(longitude: number): PlanetPosition {
  return {
    longitudeInDouble: longitude,
    longitude: twoDecimals(longitude),
    rasi: signIndexOf(longitude),
    nakshatra: Math.floor(longitude / NAKSHATRA_DECIMAL_SPAN),
  };
}

/** The longitude of a table entry; 0.0 when the entry or the value is missing. */
export function longitudeOfKey(
  positions: ReadonlyMap<PlanetKey, { readonly longitudeInDouble?: number }>,
  key: PlanetKey,
): number {
  return longitudeOf(positions.get(key));
}
