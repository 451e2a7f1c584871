// The Swiss Ephemeris library itself: its loading from the two files' bytes,
// the five C functions of the WebAssembly build bound directly (the package's
// own wrappers swallow the return codes the service needs), and the library's
// one piece of global state, its sidereal mode. The calls the rest of the app
// makes are in swe_service.ts.

// The package's Emscripten loader itself, not its wrapper class: only the
// loader takes the files' bytes from us (see ephemerisfiles.ts).
import loadSwissephModule from 'swisseph-wasm/wasm/swisseph.js';
import type { Ayanamsa } from '../model/ayanamsa';
import {
  ephemerisFileReader,
  EPHEMERIS_TIME_LIMITS,
  EphemerisLoadError,
  readWithIdleLimit,
  type EphemerisFileReader,
  type EphemerisTimeLimits,
} from './ephemerisfiles';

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

/** The bound library; fails until it is loaded. */
export function lib(): SweBindings {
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
export function siderealLib(ayanamsa: Ayanamsa): SweBindings {
  const b = lib();
  if (modeInLibrary !== ayanamsa.siderealMode) {
    b.setSidMode(ayanamsa.siderealMode, 0, 0);
    modeInLibrary = ayanamsa.siderealMode;
  }
  return b;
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
