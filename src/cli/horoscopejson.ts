// The horoscope tool's output: one JSON object whose keys come, in order, from
// HOROSCOPE_SECTIONS. Each section reads the run (the natal results computed
// the way the Calculate action computes them) and returns plain JSON data, so
// further sections are added by appending to the list.

import type { Temporal } from 'temporal-polyfill';
import type { LordTuple, RulingLords } from '../core/kp/lordchain';
import { calculateLords } from '../core/services/rulinglords';
import { InputScreenFrom, LANGUAGES_E } from '../core/model/enums';
import { placidusNotice } from '../core/presenters/placidusnotice';
import type { PlanetPosition } from '../core/model/horoscope';
import { initSweph } from '../core/services/swe_service';
import { runCalculate } from '../core/viewmodels/calculation';
import { CalculationAyanamsa } from '../core/state/calculationayanamsa';
import {
  fixedClock,
  formatIsoDateTime,
  formatIsoDateTimeMicros,
  systemClock,
  type DeviceClock,
} from '../core/time/time';
import { InputViewModel } from '../core/viewmodels/input_viewmodel';
import type { HoroscopeMode, HoroscopeOptions } from './args';
import { ashtakavargaJson } from '../core/ashtakavarga/json';
import { dashaJson } from '../core/dasha/dasha';
import type { DeviceNow, Reading } from '../core/reading/reading';
import { presentDateTab } from '../core/presenters/datetab';
import { detailsJson, sunTimeHourMinute } from '../core/presenters/detailstab';
import { chartsJson } from '../core/presenters/jathagamtab';
import { vargasJson } from '../core/presenters/dashavarkatab';
import { kpJson } from '../core/presenters/kp';
import { resultTabInputs } from '../core/presenters/resulttabs';

/** Everything one run computes; sections turn it into output. */
export interface HoroscopeRun {
  readonly options: HoroscopeOptions;
  readonly from: InputScreenFrom;
  readonly language: LANGUAGES_E;
  /** The reading of the birth at the device clock's reading. */
  readonly reading: Reading;
  readonly rulingLords: RulingLords;
}

export interface HoroscopeSection {
  readonly key: string;
  build(run: HoroscopeRun): unknown | Promise<unknown>;
}

export const FROM_OF_MODE: Record<HoroscopeMode, InputScreenFrom> = {
  jathagam: InputScreenFrom.Jathagam,
  vakkiyam: InputScreenFrom.Vakkiyam,
  kp: InputScreenFrom.KP,
};

function positionJson(p: PlanetPosition) {
  return { longitudeInDouble: p.longitudeInDouble, longitude: p.longitude, rasi: p.rasi, nakshatra: p.nakshatra };
}

/** A lord chain keyed by level, the shape the tool has always printed. */
function lordChainJson(c: LordTuple | undefined) {
  if (c === undefined) return null;
  const [Nakshatra, Sub, SubSub, SubSubSub] = c;
  return { Nakshatra, Sub, SubSub, SubSubSub };
}

const microsOrNull = (t: Temporal.PlainDateTime | undefined) => (t === undefined ? null : formatIsoDateTimeMicros(t));

export const HOROSCOPE_SECTIONS: HoroscopeSection[] = [
  {
    key: 'positions',
    build: (r) => Object.fromEntries([...r.reading.positions].map(([k, p]) => [k, positionJson(p)])),
  },
  { key: 'cusps', build: (r) => [...r.reading.cusps] },
  { key: 'birthDateTime', build: (r) => formatIsoDateTime(r.reading.birthDateTime) },
  { key: 'sunrise', build: (r) => sunTimeHourMinute(r.reading.sunrise) },
  { key: 'sunset', build: (r) => sunTimeHourMinute(r.reading.sunset) },
  {
    key: 'nakshatraTimings',
    build: ({ reading: { nakshatraTimings: n } }) => ({
      utc: microsOrNull(n.utc),
      start: microsOrNull(n.start),
      end: microsOrNull(n.end),
    }),
  },
  {
    key: 'rulingLords',
    build: (r) => ({
      Lagnam: lordChainJson(r.rulingLords.get('Lagnam')),
      Santhiran: lordChainJson(r.rulingLords.get('Santhiran')),
    }),
  },
  {
    key: 'dasha',
    build: ({ reading: r }) => ({
      ...dashaJson(r.dashaTree, r.now.zone),
      birthBalance: { ...r.birthBalance },
      currentBalance: { ...r.currentBalance },
    }),
  },
  {
    key: 'summary',
    build: (r) =>
      presentDateTab(resultTabInputs('date', r.reading), r.language, r.reading.now.local).map(({ label, value }) => [
        label,
        value,
      ]),
  },
  {
    key: 'details',
    build: (r) => detailsJson(resultTabInputs('details', r.reading), r.language),
  },
  { key: 'charts', build: (r) => chartsJson(r.reading.positions, r.reading.cusps) },
  { key: 'vargas', build: (r) => vargasJson(r.reading.positions) },
  { key: 'ashtakavarga', build: (r) => ashtakavargaJson(r.reading.positions) },
  { key: 'kp', build: (r) => kpJson(r.reading.positions, r.reading.cusps) },
];

/** The birth-data view model holding the options' entries (the app's defaults for the rest). */
export function viewModelOf(options: HoroscopeOptions): InputViewModel {
  const vm = new InputViewModel();
  if (options.name !== undefined) vm.nameText = options.name;
  if (options.date !== undefined) vm.birthDateText = options.date;
  if (options.time !== undefined) vm.birthTimeText = options.time;
  if (options.lat !== undefined) vm.latitudeText = options.lat;
  if (options.lon !== undefined) vm.longitudeText = options.lon;
  if (options.tz !== undefined) vm.timeZoneText = options.tz;
  if (options.gender !== undefined) vm.gender = options.gender;
  return vm;
}

/** The tool is an edge: it reads the device clock once (or takes `--now`) and passes the reading in. */
export function clockOf(options: HoroscopeOptions): DeviceClock {
  return options.now !== undefined ? fixedClock(options.now) : systemClock;
}

/** The device's present moment of the options: `--now` or the real clock, in the process's zone. */
export function nowOf(options: HoroscopeOptions): DeviceNow {
  const clock = clockOf(options);
  return { local: clock.nowLocal(), zone: clock.timeZone() };
}

/**
 * Runs what the birth-data screen's Calculate runs (the entries read once,
 * the reading computed), then the ruling lords of the device's present
 * moment under the calculation's ayanamsa.
 */
export async function runHoroscope(options: HoroscopeOptions): Promise<HoroscopeRun> {
  await initSweph();
  const from = FROM_OF_MODE[options.mode];
  const now = nowOf(options);
  const record = new CalculationAyanamsa();
  const outcome = await runCalculate(viewModelOf(options), from, () => true, {
    chosen: options.ayanamsa,
    record,
    now,
  });
  if (outcome.kind === 'closed') throw new Error('the calculation was dropped');
  const rulingLords = await calculateLords(now.local, now.zone, record.get());
  return { options, from, language: options.lang, reading: outcome.reading, rulingLords };
}

/**
 * The output object; `now` (when given) stands for the device clock's reading.
 * `notice` receives the lines the screens would show over the results (the
 * polar houses notice), which do not belong in the object.
 */
export async function buildHoroscopeJson(
  options: HoroscopeOptions,
  notice: (line: string) => void = () => {},
): Promise<Record<string, unknown>> {
  const run = await runHoroscope(options);
  const polar = placidusNotice(run.reading.cusps, LANGUAGES_E.ENGLISH);
  if (polar !== null) notice(polar);
  const out: Record<string, unknown> = {};
  for (const section of HOROSCOPE_SECTIONS) out[section.key] = await section.build(run);
  return out;
}
