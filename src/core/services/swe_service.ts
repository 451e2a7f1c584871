// The calls the app makes to the Swiss Ephemeris: the sidereal positions of
// the grahas, the Placidus cusps, the Sun's and the Moon's longitudes with
// their speeds and their risings and settings. Every call that depends on the
// ayanamsa is given it and sets the library's mode from it (swelibrary.ts);
// moments the ephemeris files do not cover are refused before the library is
// asked.
import { type Temporal } from 'temporal-polyfill';
import {
  JUPITER,
  KETU,
  MARS,
  MERCURY,
  mod,
  MOON,
  RAHU,
  SATURN,
  SUN,
  VENUS,
  type CuspList,
  type LongitudeTable,
  type PlanetKey,
} from '../model/horoscope';
import type { Ayanamsa } from '../model/ayanamsa';
import { roundHalfAwayFromZero } from '../time/time';
import { jdToDateTime } from '../time/julianday';
import {
  isWithinEphemerisFiles,
  isWithinSunEventWindow,
  unsupportedDateReason,
  UnsupportedDateError,
} from '../time/supportedrange';
import { markPorphyryCusps } from '../model/polarhouses';
import { addMicros, fromMicros, MICROS_PER_MINUTE, toMicros, type JulianDayUT } from '../time/plaincalendar';
import { lib, siderealLib, SwissEphError } from './swelibrary';

export {
  __getBindingsForTest,
  __setBindingsForTest,
  initSweph,
  isSwephReady,
  SwissEphError,
  type SweBindings,
} from './swelibrary';
import { at } from '../utils/at';

export const SE_CALC_RISE = 1,
  SE_CALC_SET = 2;

const SE_GREG_CAL = 1;
const SE_SUN = 0;
const SE_MOON = 1;
const SEFLG_SWIEPH = 2;
const SEFLG_SIDEREAL = 65536;
const SEFLG_SPEED = 256;
const HOUSE_SYSTEM_PLACIDUS = 'P'.charCodeAt(0);
/** swe_rise_trans' return code when the body neither rises nor sets that day (circumpolar). */
const SE_RISE_TRANS_NONE = -2;

// Out-arrays of the service, shared by every call (calls never interleave).
const xx = new Float64Array(6);
const cuspsBuf = new Float64Array(13);
const ascmcBuf = new Float64Array(10);
const geoposBuf = new Float64Array(3);
const tretBuf = new Float64Array(10);

/** The flag set of every position and house call: SEFLG_SWIEPH | SEFLG_SIDEREAL | SEFLG_SPEED = 65794. */
const SIDEREAL_FLAGS = SEFLG_SWIEPH | SEFLG_SIDEREAL | SEFLG_SPEED;

/** Julian day (UT) of a date-time's calendar fields, whole seconds, Gregorian calendar. */
export function julianDayUT(t: Temporal.PlainDateTime): JulianDayUT {
  return julianDayOfFields(t.year, t.month, t.day, t.hour, t.minute, t.second);
}

function julianDayOfFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): JulianDayUT {
  return lib().julday(year, month, day, hour + minute / 60 + second / 3600, SE_GREG_CAL) as JulianDayUT;
}

/**
 * Refuses a moment the ephemeris files do not cover, before the library is
 * asked: there it would answer from its analytical fallback without failing.
 */
function requireEphemerisFiles(jd: JulianDayUT): void {
  if (!isWithinEphemerisFiles(jd)) throw new UnsupportedDateError();
}

/**
 * xx[0] (and xx[3]) of one sidereal body; a negative return code is a
 * failure, and so is an answer the library did not take from its files (its
 * returned flags then lack SEFLG_SWIEPH), which means the files are missing.
 */
function calcSidereal(jd: JulianDayUT, body: number, ayanamsa: Ayanamsa): Float64Array {
  requireEphemerisFiles(jd);
  const b = siderealLib(ayanamsa);
  const ret = b.calcUt(jd, body, SIDEREAL_FLAGS, xx);
  if (ret < 0) throw new SwissEphError(b.errorText());
  if ((ret & SEFLG_SWIEPH) === 0) throw new SwissEphError(b.errorText() || 'the ephemeris files did not answer');
  return xx;
}

const BODY_TABLE: readonly (readonly [PlanetKey, number])[] = [
  [SUN, 0],
  [MOON, 1],
  [MERCURY, 2],
  [VENUS, 3],
  [MARS, 4],
  [JUPITER, 5],
  [SATURN, 6],
  [RAHU, 10], // the mean node
];

/** Ketu is exactly opposite Rahu. */
export function ketuOf(rahu: number): number {
  return mod(rahu + 180, 360);
}

export async function computeLongitudes(ut: Temporal.PlainDateTime, ayanamsa: Ayanamsa): Promise<LongitudeTable> {
  const jd = julianDayUT(ut);
  const table: LongitudeTable = new Map();
  for (const [key, body] of BODY_TABLE) table.set(key, at(calcSidereal(jd, body, ayanamsa), 0));
  table.set(KETU, ketuOf(table.get(RAHU)!));
  return table;
}

/**
 * The Placidus cusps in cuspsBuf; true when the library could not compute
 * them (inside the polar circles it returns −1 and fills the arrays with
 * Porphyry cusps, which are kept: nothing else exists there).
 */
function placidus(ut: Temporal.PlainDateTime, lat: number, lon: number, ayanamsa: Ayanamsa): boolean {
  const jd = julianDayUT(ut);
  requireEphemerisFiles(jd);
  return siderealLib(ayanamsa).housesEx(jd, SIDEREAL_FLAGS, lat, lon, HOUSE_SYSTEM_PLACIDUS, cuspsBuf, ascmcBuf) < 0;
}

export async function computeAscendant(
  ut: Temporal.PlainDateTime,
  lat: number,
  lon: number,
  ayanamsa: Ayanamsa,
): Promise<number> {
  placidus(ut, lat, lon, ayanamsa);
  return at(cuspsBuf, 1);
}

/** The 13-entry cusp list; marked (see polarhouses) when it holds the Porphyry fallback. */
export async function getAllCusps(
  ut: Temporal.PlainDateTime,
  lat: number,
  lon: number,
  ayanamsa: Ayanamsa,
): Promise<CuspList> {
  const porphyry = placidus(ut, lat, lon, ayanamsa);
  const cusps = Array.from(cuspsBuf);
  return porphyry ? markPorphyryCusps(cusps) : cusps;
}

/**
 * The sunrise (SE_CALC_RISE) or sunset of a local calendar date at a place,
 * as the wall-clock date-time at `offsetHours` east of Universal Time: the
 * first such event after local midnight, if it falls on that same date;
 * null when the Sun does not rise or set there that day. A date outside the
 * supported range is refused.
 */
export function sunEventOfLocalDate(
  date: Temporal.PlainDate,
  offsetHours: number,
  rsmi: number,
  lat: number,
  lon: number,
): Temporal.PlainDateTime | null {
  if (unsupportedDateReason(date) !== null) throw new UnsupportedDateError();
  const offset = BigInt(roundHalfAwayFromZero(offsetHours * 60)) * MICROS_PER_MINUTE;
  const midnightUt = fromMicros(addMicros(toMicros(date.toPlainDateTime()), -offset));
  const jd = nextRiseOrSet(julianDayUT(midnightUt), 'sun', rsmi, lat, lon);
  if (jd === null) return null;
  const local = fromMicros(addMicros(toMicros(jdToDateTime(jd)), offset));
  return local.toPlainDate().equals(date) ? local : null;
}

// ---- The day's sky at a place: Sun and Moon with their speeds, rising and setting ----

/** Sidereal longitudes (degrees) and their speeds (degrees per day) of the Sun and the Moon at one moment. */
export interface SunMoonMotion {
  sun: number;
  sunSpeed: number;
  moon: number;
  moonSpeed: number;
}

export function sunMoonMotion(jd: JulianDayUT, ayanamsa: Ayanamsa): SunMoonMotion {
  const sun = calcSidereal(jd, SE_SUN, ayanamsa);
  const sunLon = at(sun, 0);
  const sunSpeed = at(sun, 3);
  const moon = calcSidereal(jd, SE_MOON, ayanamsa);
  return { sun: sunLon, sunSpeed, moon: at(moon, 0), moonSpeed: at(moon, 3) };
}

export type RiseSetBody = 'sun' | 'moon';

/**
 * The first rising (SE_CALC_RISE) or setting (SE_CALC_SET) of the body after
 * `jd` at the place, by the convention of the birth details: the upper limb
 * on the horizon, with refraction. Null when the body does not rise or set
 * there (a polar day or night).
 */
export function nextRiseOrSet(
  jd: JulianDayUT,
  body: RiseSetBody,
  rsmi: number,
  lat: number,
  lon: number,
): JulianDayUT | null {
  const b = lib();
  if (body === 'moon') requireEphemerisFiles(jd);
  else if (!isWithinSunEventWindow(jd)) throw new UnsupportedDateError();
  geoposBuf[0] = lon;
  geoposBuf[1] = lat;
  geoposBuf[2] = 0;
  const ret = b.riseTrans(jd, body === 'sun' ? SE_SUN : SE_MOON, '', SEFLG_SWIEPH, rsmi, geoposBuf, 0, 0, tretBuf);
  if (ret === SE_RISE_TRANS_NONE) return null;
  if (ret < 0) throw new SwissEphError(b.errorText());
  return tretBuf[0] as JulianDayUT;
}
