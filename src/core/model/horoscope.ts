import type { Temporal } from 'temporal-polyfill';
import { GENDER_E, PlanetNameEnum } from './enums';
import { CIRCLE_END, fixedBelow } from '../utils/displayrounding';

/** Bodies are named by short Tamil keys; the code points matter. */
export const SUN = '\u0B9A\u0BC2\u0BB0\u0BBF'; // சூரி
export const MOON = '\u0B9A\u0BA8\u0BCD'; // சந்
export const MERCURY = '\u0BAA\u0BC1\u0BA4'; // புத
export const VENUS = '\u0B9A\u0BC1\u0B95\u0BCD'; // சுக்
export const MARS = '\u0B9A\u0BC6\u0BB5\u0BCD'; // செவ்
export const JUPITER = '\u0B95\u0BC1\u0BB0\u0BC1'; // குரு
export const SATURN = '\u0B9A\u0BA9\u0BBF'; // சனி
export const RAHU = '\u0BB0\u0BBE\u0B95\u0BC1'; // ராகு
export const KETU = '\u0B95\u0BC7\u0BA4\u0BC1'; // கேது
export const LAGNA = '\u0BB2\u0B95\u0BCD'; // லக்

export type PlanetKey = string;

/** Canonical body order: the fill order of every table and the display order. */
export const PLANET_KEYS: readonly PlanetKey[] = [SUN, MOON, MERCURY, VENUS, MARS, JUPITER, SATURN, RAHU, KETU, LAGNA];

/** The nine grahas (no ascendant), in canonical order. */
export const GRAHA_KEYS: readonly PlanetKey[] = PLANET_KEYS.slice(0, 9);

/** English graha name of each key (the catalogue's planetNames keys). The ascendant has none. */
export const ENGLISH_NAME_OF_KEY: ReadonlyMap<PlanetKey, string> = new Map([
  [SUN, 'Sun'],
  [MOON, 'Moon'],
  [MERCURY, 'Mercury'],
  [VENUS, 'Venus'],
  [MARS, 'Mars'],
  [JUPITER, 'Jupiter'],
  [SATURN, 'Saturn'],
  [RAHU, 'Rahu'],
  [KETU, 'Ketu'],
]);

/** The seven planets of the Ashtakavarga and the ascendant, by key. */
export const PLANET_ENUM_OF_KEY: ReadonlyMap<PlanetKey, PlanetNameEnum> = new Map([
  [SUN, PlanetNameEnum.Sun],
  [MOON, PlanetNameEnum.Moon],
  [MARS, PlanetNameEnum.Mars],
  [MERCURY, PlanetNameEnum.Mercury],
  [JUPITER, PlanetNameEnum.Jupiter],
  [VENUS, PlanetNameEnum.Venus],
  [SATURN, PlanetNameEnum.Saturn],
  [LAGNA, PlanetNameEnum.Ascendant],
]);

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

export interface LordChain {
  Nakshatra: PlanetKey;
  Sub: PlanetKey;
  SubSub: PlanetKey;
  SubSubSub: PlanetKey;
}

/** Universal Time plain date-times; any entry may be missing (the panchangam screen passes none). */
export interface NakshatraTimings {
  utc?: Temporal.PlainDateTime;
  start?: Temporal.PlainDateTime;
  end?: Temporal.PlainDateTime;
}

export interface NatalSnapshot {
  positions: PlanetPositionTable;
  cusps: CuspList;
  /** The birth date and time as entered: local wall-clock time, seconds zero. */
  birthDateTime: Temporal.PlainDateTime;
  gender: GENDER_E;
  name: string;
  sunrise: string;
  sunset: string;
  nakshatraTimings: NakshatraTimings;
}

/** The decimal divisor of the `nakshatra` field: deliberately not 40/3. */
export const NAKSHATRA_FIELD_DIVISOR = 13.333333;

/** A longitude rounded to two places, as fixed-point text that never reaches 360.00. */
export function twoDecimals(x: number): string {
  return fixedBelow(x, 2, CIRCLE_END);
}

export function derivePlanetPosition(longitude: number): PlanetPosition {
  return {
    longitudeInDouble: longitude,
    longitude: twoDecimals(longitude),
    rasi: Math.floor(longitude / 30),
    nakshatra: Math.floor(longitude / NAKSHATRA_FIELD_DIVISOR),
  };
}

/** Non-negative remainder of a real number. */
export function mod(x: number, m: number): number {
  const r = x % m;
  return r < 0 ? r + m : r;
}

/**
 * A longitude brought into [0, 360). The remainder of a tiny negative value
 * rounds up to exactly 360, which is the same point as 0.
 */
export function normalizeLongitude(longitude: number): number {
  const l = mod(longitude, 360);
  return l >= 360 ? 0 : l;
}

/** The `longitudeInDouble` of a table entry; 0.0 when the entry or the value is missing. */
export function longitudeOfKey(positions: PlanetPositionTable, key: PlanetKey): number {
  const value = positions.get(key)?.longitudeInDouble;
  return typeof value === 'number' ? value : 0.0;
}

/** Vimshottari order with the lords' keys, English names and years. */
export const VIMSHOTTARI: readonly { key: PlanetKey; name: string; years: number }[] = [
  { key: KETU, name: 'Ketu', years: 7 },
  { key: VENUS, name: 'Venus', years: 20 },
  { key: SUN, name: 'Sun', years: 6 },
  { key: MOON, name: 'Moon', years: 10 },
  { key: MARS, name: 'Mars', years: 7 },
  { key: RAHU, name: 'Rahu', years: 18 },
  { key: JUPITER, name: 'Jupiter', years: 16 },
  { key: SATURN, name: 'Saturn', years: 19 },
  { key: MERCURY, name: 'Mercury', years: 17 },
];

/** The span of one nakshatra, 40/3 in double precision. */
export const NAKSHATRA_SPAN = 13.333333333333334;
