// The one module that talks to the Swiss Ephemeris. It binds five C functions
// of the WebAssembly build directly (the package's own wrappers swallow the
// return codes we need) and allocates its in/out buffers once for the whole run.

// The package's Emscripten loader itself, not its wrapper class: only the
// loader takes the files' bytes from us (see ephemerisfiles.ts).
import loadSwissephModule from 'swisseph-wasm/wasm/swisseph.js';
import { Temporal } from 'temporal-polyfill';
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
import { pad2, roundHalfAwayFromZero } from '../time/time';
import {
  isWithinEphemerisFiles,
  isWithinSunEventWindow,
  unsupportedDateReason,
  UnsupportedDateError,
} from '../time/supportedrange';
import { markPorphyryCusps } from '../model/polarhouses';
import {
  ephemerisFileReader,
  EPHEMERIS_TIME_LIMITS,
  EphemerisLoadError,
  readWithIdleLimit,
  type EphemerisFileReader,
  type EphemerisTimeLimits,
} from './ephemerisfiles';
import {
  addMicros,
  fromMicros,
  MICROS_PER_MINUTE,
  microsOfMillis,
  toMicros,
  type JulianDayUT,
  JD_UNIX_EPOCH,
} from '../time/plaincalendar';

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
const MILLIS_PER_DAY = 86_400_000;

/** The Swiss Ephemeris' view of where its ephemeris files are (its working directory is the FS root). */
const EPHE_DIR = '/sweph';

/** A failure reported by the library; the message is the library's own error text. */
export class SwissEphError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SwissEphError';
  }
}

/**
 * The five library functions as the service uses them. Array arguments are
 * the service's own preallocated arrays: inputs are read from them, outputs are
 * written into them. `errorText` is the library's error text of the last call.
 */
export interface SweBindings {
  julday(year: number, month: number, day: number, hour: number, gregflag: number): number;
  setSidMode(mode: number, t0: number, ayanT0: number): void;
  calcUt(jd: number, ipl: number, iflag: number, xx: Float64Array): number;
  housesEx(
    jd: number,
    iflag: number,
    lat: number,
    lon: number,
    hsys: number,
    cusps: Float64Array,
    ascmc: Float64Array,
  ): number;
  riseTrans(
    jd: number,
    ipl: number,
    starName: string,
    epheflag: number,
    rsmi: number,
    geopos: Float64Array,
    atpress: number,
    attemp: number,
    tret: Float64Array,
  ): number;
  errorText(): string;
}

interface EmscriptenFs {
  analyzePath(path: string): { exists: boolean };
  mkdirTree(path: string): void;
}

interface SweModule {
  _malloc(bytes: number): number;
  HEAPF64: Float64Array;
  UTF8ToString(ptr: number, maxBytes?: number): string;
  stringToUTF8(s: string, ptr: number, maxBytes: number): void;
  FS?: EmscriptenFs;
  ccall(name: string, returnType: string, argTypes: string[], args: unknown[]): unknown;
  _swe_julday(y: number, m: number, d: number, hour: number, gregflag: number): number;
  _swe_set_sid_mode(mode: number, t0: number, ayanT0: number): void;
  _swe_calc_ut(jd: number, ipl: number, iflag: number, xx: number, serr: number): number;
  _swe_houses_ex(
    jd: number,
    iflag: number,
    lat: number,
    lon: number,
    hsys: number,
    cusps: number,
    ascmc: number,
  ): number;
  _swe_rise_trans(
    jd: number,
    ipl: number,
    starname: number,
    epheflag: number,
    rsmi: number,
    geopos: number,
    atpress: number,
    attemp: number,
    tret: number,
    serr: number,
  ): number;
}

const SERR_BYTES = 256;

function bindModule(m: SweModule): SweBindings {
  // Heap buffers, allocated once. HEAPF64 is re-read on every call because the
  // module may grow its memory and replace the view.
  const xxPtr = m._malloc(6 * 8);
  const cuspsPtr = m._malloc(13 * 8);
  const ascmcPtr = m._malloc(10 * 8);
  const geoposPtr = m._malloc(3 * 8);
  const tretPtr = m._malloc(10 * 8);
  const serrPtr = m._malloc(SERR_BYTES);
  const emptyStarPtr = m._malloc(8);
  m.stringToUTF8('', emptyStarPtr, 8);

  const clearSerr = () => m.stringToUTF8('', serrPtr, SERR_BYTES);
  const copyOut = (ptr: number, into: Float64Array) => {
    const base = ptr >> 3;
    into.set(m.HEAPF64.subarray(base, base + into.length));
  };

  return {
    julday: (y, mo, d, h, g) => m._swe_julday(y, mo, d, h, g),
    setSidMode: (mode, t0, ayanT0) => m._swe_set_sid_mode(mode, t0, ayanT0),
    calcUt(jd, ipl, iflag, xx) {
      clearSerr();
      const ret = m._swe_calc_ut(jd, ipl, iflag, xxPtr, serrPtr);
      copyOut(xxPtr, xx);
      return ret;
    },
    housesEx(jd, iflag, lat, lon, hsys, cusps, ascmc) {
      const ret = m._swe_houses_ex(jd, iflag, lat, lon, hsys, cuspsPtr, ascmcPtr);
      copyOut(cuspsPtr, cusps);
      copyOut(ascmcPtr, ascmc);
      return ret;
    },
    riseTrans(jd, ipl, starName, epheflag, rsmi, geopos, atpress, attemp, tret) {
      if (starName !== '') throw new SwissEphError('only planets are supported, not fixed stars');
      clearSerr();
      m.HEAPF64.set(geopos.subarray(0, 3), geoposPtr >> 3);
      const ret = m._swe_rise_trans(
        jd,
        ipl,
        emptyStarPtr,
        epheflag,
        rsmi,
        geoposPtr,
        atpress,
        attemp,
        tretPtr,
        serrPtr,
      );
      copyOut(tretPtr, tret);
      return ret;
    },
    errorText: () => m.UTF8ToString(serrPtr, SERR_BYTES),
  };
}

let realBindings: SweBindings | null = null;
let bindings: SweBindings | null = null;
let loading: Promise<void> | null = null;
/**
 * The sidereal mode last given to the library (null: not known). The mode is
 * library-global state, so the service sets it itself on every call that
 * depends on it, from the caller's argument; this cache only spares a call
 * that would change nothing (setting a mode also empties the library's
 * position cache, which the nakshatra search leans on).
 */
let modeInLibrary: number | null = null;

// Out-arrays of the service, shared by every call (calls never interleave).
const xx = new Float64Array(6);
const cuspsBuf = new Float64Array(13);
const ascmcBuf = new Float64Array(10);
const geoposBuf = new Float64Array(3);
const tretBuf = new Float64Array(10);

/** The flag set of every position and house call: SEFLG_SWIEPH | SEFLG_SIDEREAL | SEFLG_SPEED = 65794. */
const SIDEREAL_FLAGS = SEFLG_SWIEPH | SEFLG_SIDEREAL | SEFLG_SPEED;

function lib(): SweBindings {
  if (!bindings) throw new SwissEphError('Swiss Ephemeris is not initialised');
  return bindings;
}

/**
 * Starts the library from its two files' bytes. Every way this can fail
 * (a file unreadable or stalled, code that does not compile, a data package
 * the library refuses, a start that never ends) rejects; what the library
 * prints meanwhile is kept and only shown as the reason when it fails.
 */
async function startModule(read: EphemerisFileReader, limits: EphemerisTimeLimits): Promise<SweModule> {
  // the code compiles while the larger data file is still arriving
  const compiled = readWithIdleLimit(read, 'swisseph.wasm', limits.idleMs).then((bytes) =>
    WebAssembly.compile(bytes).catch((e: unknown) => {
      throw new EphemerisLoadError(`swisseph.wasm is not usable: ${String(e)}`);
    }),
  );
  const [wasm, data] = await Promise.all([compiled, readWithIdleLimit(read, 'swisseph.data', limits.idleMs)]);
  const printed: string[] = [];
  let fail: (e: Error) => void = () => {};
  const failed = new Promise<never>((_, reject) => (fail = reject));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new EphemerisLoadError(`the ephemeris did not start within ${limits.startMs / 1000} s`)),
      limits.startMs,
    );
  });
  const config = {
    print: (line: string) => printed.push(line),
    printErr: (line: string) => printed.push(line),
    // the library's loader reports a failed abort through here before it throws
    onAbort: (what: unknown) => fail(new EphemerisLoadError(`the ephemeris stopped: ${String(what)}`)),
    instantiateWasm(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) {
      WebAssembly.instantiate(wasm, imports).then(
        (instance) => receive(instance),
        (e: unknown) => fail(new EphemerisLoadError(`swisseph.wasm is not usable: ${String(e)}`)),
      );
      return {};
    },
    getPreloadedPackage(_name: string, size: number): ArrayBuffer {
      if (data.byteLength !== size)
        fail(new EphemerisLoadError(`swisseph.data is ${data.byteLength} bytes, not ${size}`));
      return data;
    },
  };
  try {
    return (await Promise.race([loadSwissephModule(config), failed, timedOut])) as SweModule;
  } catch (e) {
    if (e instanceof EphemerisLoadError || printed.length === 0) throw e;
    throw new EphemerisLoadError(`${e instanceof Error ? e.message : String(e)} (${printed.join('; ')})`);
  } finally {
    clearTimeout(timer);
  }
}

/** Loads the library once; a failed load may be tried again. */
export function initSweph(
  read: EphemerisFileReader = ephemerisFileReader(),
  limits: EphemerisTimeLimits = EPHEMERIS_TIME_LIMITS,
): Promise<void> {
  if (!loading) {
    loading = (async () => {
      const m = await startModule(read, limits);
      const b = bindModule(m);
      const fs = m.FS;
      if (fs && !fs.analyzePath(EPHE_DIR).exists) fs.mkdirTree(EPHE_DIR);
      m.ccall('swe_set_ephe_path', 'string', ['string'], [EPHE_DIR]);
      realBindings = b;
      bindings = b;
      modeInLibrary = null;
    })();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

export function isSwephReady(): boolean {
  return bindings !== null;
}

/** The library, its sidereal mode being the ayanamsa's: swe_set_sid_mode(mode, 0, 0) unless already so. */
function siderealLib(ayanamsa: Ayanamsa): SweBindings {
  const b = lib();
  if (modeInLibrary !== ayanamsa.siderealMode) {
    b.setSidMode(ayanamsa.siderealMode, 0, 0);
    modeInLibrary = ayanamsa.siderealMode;
  }
  return b;
}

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
  for (const [key, body] of BODY_TABLE) table.set(key, calcSidereal(jd, body, ayanamsa)[0]);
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
  return cuspsBuf[1];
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
 * The first sunrise (SE_CALC_RISE) or sunset (SE_CALC_SET) after the Julian
 * day `jd` at the place, as a Universal Time date-time to the millisecond;
 * null when the Sun neither rises nor sets there that day.
 */
export function nextSunEvent(jd: JulianDayUT, rsmi: number, lat: number, lon: number): Temporal.PlainDateTime | null {
  const t = nextRiseOrSet(jd, 'sun', rsmi, lat, lon);
  return t === null ? null : jdToDateTime(t);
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
  const ut = nextSunEvent(julianDayUT(midnightUt), rsmi, lat, lon);
  if (ut === null) return null;
  const local = fromMicros(addMicros(toMicros(ut), offset));
  return local.toPlainDate().equals(date) ? local : null;
}

/**
 * Sunrise or sunset of t's calendar date at the place, as "HH:mm" at the
 * offset (Indian Standard Time unless given; seconds dropped), or "N/A" when
 * the Sun does not rise or set that day.
 */
export function getSunTimeString(
  t: Temporal.PlainDateTime,
  rsmi: number,
  lat: number,
  lon: number,
  offsetHours = IST_OFFSET_MINUTES / 60,
): string {
  const local = sunEventOfLocalDate(t.toPlainDate(), offsetHours, rsmi, lat, lon);
  return local === null ? 'N/A' : `${pad2(local.hour)}:${pad2(local.minute)}`;
}

/** Julian day of 0h of t's calendar date (Gregorian), by the classic Meeus formula. */
export function getJulianDayFromDateTime(t: Temporal.PlainDateTime): JulianDayUT {
  let y = t.year;
  let m = t.month;
  const d = t.day;
  if (m <= 2) {
    m += 12;
    y -= 1;
  }
  const a = Math.trunc(y / 100);
  const b = 2 - a + Math.trunc(a / 4);
  return (Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + d + b - 1524.5) as JulianDayUT;
}

/** Julian day (UT) → UTC plain date-time, to the nearest millisecond. */
export function jdToDateTime(jd: JulianDayUT): Temporal.PlainDateTime {
  return fromMicros(microsOfMillis(jdToEpochMillis(jd)));
}

const IST_OFFSET_MINUTES = 5 * 60 + 30;

/** Milliseconds since 1970-01-01T00:00 UTC of a Julian day, halves away from zero. */
function jdToEpochMillis(jd: JulianDayUT): number {
  return roundHalfAwayFromZero((jd - JD_UNIX_EPOCH) * MILLIS_PER_DAY);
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
  const sunLon = sun[0];
  const sunSpeed = sun[3];
  const moon = calcSidereal(jd, SE_MOON, ayanamsa);
  return { sun: sunLon, sunSpeed, moon: moon[0], moonSpeed: moon[3] };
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

/** Test seam: replace the library bindings; null puts the loaded library back. */
export function __setBindingsForTest(b: SweBindings | null): void {
  bindings = b ?? realBindings;
  modeInLibrary = null;
}

/** Test seam: the bindings in use, so a test can wrap the real library. */
export function __getBindingsForTest(): SweBindings | null {
  return bindings;
}
