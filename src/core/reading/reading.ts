// One reading of a birth: everything the result screens, the PDF and the
// command line show, computed in one place from the parsed entry and the
// device's present moment. Screens and documents only present it.
import type { Temporal } from 'temporal-polyfill';
import {
  calculateDashaPeriods,
  getBirthDasha,
  getCurrentDasha,
  moonLongitudeOf,
  type DashaBalance,
  type DashaTree,
} from '../dasha/dasha';
import {
  derivePlanetPosition,
  LAGNA,
  type CuspList,
  type NakshatraTimings,
  type NatalSnapshot,
  type PlanetPositionTable,
  type SunTime,
} from '../model/horoscope';
import {
  computeAscendant,
  computeLongitudes,
  getAllCusps,
  julianDayUT,
  SE_CALC_RISE,
  SE_CALC_SET,
  sunEventOfLocalDate,
} from '../services/swe_service';
import type { Ayanamsa } from '../model/ayanamsa';
import { starSpanAt } from '../muhurtham/limbs';
import { jdToDateTime } from '../time/julianday';
import type { BirthEntry } from './birthentry';

/** The device's present moment: its local wall-clock reading and its zone. */
export interface DeviceNow {
  readonly local: Temporal.PlainDateTime;
  readonly zone: string;
}

/** The whole reading of one birth at one present moment. */
export interface Reading extends NatalSnapshot {
  readonly entry: BirthEntry;
  readonly now: DeviceNow;
  /** The Vimshottari tree of the birth, read in the device's zone. */
  readonly dashaTree: DashaTree;
  readonly birthBalance: DashaBalance;
  /** The balance at `now`. */
  readonly currentBalance: DashaBalance;
}

/** The nine grahas and the ascendant of the entry's moment and place. */
export async function computePositions(entry: BirthEntry): Promise<PlanetPositionTable> {
  const longitudes = await computeLongitudes(entry.universalTime, entry.ayanamsa);
  const asc = await computeAscendant(entry.universalTime, entry.latitude, entry.longitude, entry.ayanamsa);
  const table: PlanetPositionTable = new Map();
  for (const [key, longitude] of longitudes) table.set(key, derivePlanetPosition(longitude));
  table.set(LAGNA, derivePlanetPosition(asc));
  return table;
}

export function computeCusps(entry: BirthEntry): Promise<CuspList> {
  return getAllCusps(entry.universalTime, entry.latitude, entry.longitude, entry.ayanamsa);
}

export function computeNakshatraTimings(entry: BirthEntry): Promise<NakshatraTimings> {
  return nakshatraTimingsAt(entry.universalTime, entry.ayanamsa);
}

/** The birth star's entry and exit around a Universal Time moment, by the limb engine's search, to the millisecond. */
export async function nakshatraTimingsAt(ut: Temporal.PlainDateTime, ayanamsa: Ayanamsa): Promise<NakshatraTimings> {
  const star = starSpanAt(julianDayUT(ut), ayanamsa);
  return { utc: ut, start: jdToDateTime(star.start), end: jdToDateTime(star.end) };
}

/**
 * The sunrise (SE_CALC_RISE) or sunset of the entered local date at the
 * entered place, as a wall-clock time at the entered offset; null when the
 * Sun does not rise or set there that day.
 */
export function computeSunTime(entry: BirthEntry, rsmi: number): SunTime {
  const local = sunEventOfLocalDate(
    entry.local.toPlainDate(),
    entry.offsetHours,
    rsmi,
    entry.latitude,
    entry.longitude,
  );
  return local === null ? null : local.toPlainTime();
}

/** The ephemeris part of a reading, step by step in the order Calculate has always run them. */
export async function computeNatalSnapshot(entry: BirthEntry): Promise<NatalSnapshot> {
  const positions = await computePositions(entry);
  const cusps = await computeCusps(entry);
  const sunrise = computeSunTime(entry, SE_CALC_RISE);
  const sunset = computeSunTime(entry, SE_CALC_SET);
  const nakshatraTimings = await computeNakshatraTimings(entry);
  return {
    positions,
    cusps,
    birthDateTime: entry.local,
    gender: entry.gender,
    name: entry.name,
    sunrise,
    sunset,
    nakshatraTimings,
  };
}

/** The reading of computed natal results: the dasha tree and both balances added. */
export function readingOf(entry: BirthEntry, snapshot: NatalSnapshot, now: DeviceNow): Reading {
  const dashaTree = calculateDashaPeriods(snapshot.birthDateTime, moonLongitudeOf(snapshot.positions), now.zone);
  return {
    ...snapshot,
    entry,
    now,
    dashaTree,
    birthBalance: getBirthDasha(dashaTree.mahadashas, snapshot.birthDateTime, now.zone),
    currentBalance: getCurrentDasha(dashaTree.mahadashas, now.local, now.zone),
  };
}

/** The whole reading of a birth at the device's present moment. */
export async function computeReading(entry: BirthEntry, now: DeviceNow): Promise<Reading> {
  return readingOf(entry, await computeNatalSnapshot(entry), now);
}

/** The same reading at a later present moment: the tree is kept, the current balance moves. */
export function readingAt(reading: Reading, local: Temporal.PlainDateTime): Reading {
  if (local.equals(reading.now.local)) return reading;
  const now = { local, zone: reading.now.zone };
  return { ...reading, now, currentBalance: getCurrentDasha(reading.dashaTree.mahadashas, local, now.zone) };
}
