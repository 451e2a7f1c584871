// Pure helpers for writing public/assets/city.csv (used by make-cities.ts).
import { Temporal } from 'temporal-polyfill';
import { coordinateText } from '../src/core/places/places';

export const CITY_HEADER = 'name,state,country,longitude,latitude,timezone,zone';

export interface CityRow {
  name: string;
  state: string;
  country: string;
  longitude: number;
  latitude: number;
  /** Standard (non-summer) offset of the place's zone, hours east of UTC. */
  offsetHours: number;
  /** The place's IANA time-zone name (written as a seventh field, which readers of six fields ignore). */
  zone: string;
  /** Lower rank first: Tamil Nadu, the rest of India, Sri Lanka, Malaysia, Singapore, then the world. */
  rank: number;
  /** Larger first within a rank; 0 when unknown. */
  population: number;
}

/**
 * The standard offset of an IANA zone in hours: the smaller of its offsets at
 * a mid-January and a mid-July instant, so that summer time is never taken in
 * either hemisphere. A fixed year keeps the output reproducible.
 */
export function standardOffsetHours(zone: string, year = 2025): number {
  const offsets = [1, 7].map((month) => {
    const instant = Temporal.Instant.from(`${year}-${String(month).padStart(2, '0')}-15T12:00:00Z`);
    return instant.toZonedDateTimeISO(zone).offsetNanoseconds;
  });
  return Math.min(...offsets) / 3.6e12;
}

/**
 * The one standard offset shared by all the given zones; throws when they
 * disagree, because a single offset for the whole country would then be wrong
 * for some of its places.
 */
export function commonStandardOffset(zones: readonly string[], year = 2025): number {
  if (zones.length === 0) throw new Error('no time zones');
  const offsets = new Set(zones.map((z) => standardOffsetHours(z, year)));
  if (offsets.size !== 1)
    throw new Error(`zones ${zones.join(' ')} have different standard offsets: ${[...offsets].join(' ')}`);
  return [...offsets][0];
}

/**
 * A field safe for the comma-separated file: the format has no quoting, so
 * commas (and line breaks or tabs) become spaces; runs of blanks collapse.
 */
export function cleanField(text: string): string {
  return text
    .replace(/[,\r\n\t]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A coordinate rounded to 6 decimals (about 0.1 m), which drops the float noise of some sources. */
export function roundCoordinate(x: number): number {
  const r = Number(x.toFixed(6));
  return Object.is(r, -0) ? 0 : r;
}

function sortKey(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function cmp(a: string | number, b: string | number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * File order, so that the place a Tamil user most likely means comes first
 * among the suggestions (which keep file order): by rank, then larger
 * population, then name (accents and case folded, compared code unit by code
 * unit so that the order does not depend on the platform's collation), then
 * state, country and coordinates so that the order is total.
 */
export function compareRows(a: CityRow, b: CityRow): number {
  return (
    cmp(a.rank, b.rank) ||
    cmp(b.population, a.population) ||
    cmp(sortKey(a.name), sortKey(b.name)) ||
    cmp(a.name, b.name) ||
    cmp(a.state, b.state) ||
    cmp(a.country, b.country) ||
    cmp(a.longitude, b.longitude) ||
    cmp(a.latitude, b.latitude)
  );
}

export function rowLine(r: CityRow): string {
  return [
    cleanField(r.name),
    cleanField(r.state),
    cleanField(r.country),
    coordinateText(roundCoordinate(r.longitude)),
    coordinateText(roundCoordinate(r.latitude)),
    coordinateText(r.offsetHours),
    cleanField(r.zone),
  ].join(',');
}

/**
 * The whole file: header, then one line per place in file order, LF endings.
 * Rows that would write an identical line appear once (sources list some
 * places twice); rows without a name or with coordinates out of range are
 * dropped.
 */
export function cityCsv(rows: readonly CityRow[]): string {
  const usable = rows.filter(
    (r) =>
      cleanField(r.name) !== '' &&
      Number.isFinite(r.longitude) &&
      Number.isFinite(r.latitude) &&
      Math.abs(r.longitude) <= 180 &&
      Math.abs(r.latitude) <= 90 &&
      Number.isFinite(r.offsetHours) &&
      r.zone !== '',
  );
  const sorted = [...usable].sort(compareRows);
  const seen = new Set<string>();
  const lines = [CITY_HEADER];
  for (const r of sorted) {
    const line = rowLine(r);
    if (seen.has(line)) continue;
    seen.add(line);
    lines.push(line);
  }
  return lines.join('\n') + '\n';
}

/** The same name for matching: accents and case folded, blanks collapsed. */
export function foldName(name: string): string {
  return sortKey(cleanField(name));
}

/**
 * Drops the rows of `extra` that name a place `primary` already has: the same
 * folded name in the same country within `degrees` in both coordinates (two
 * sources rarely agree on a town's centre to the metre).
 */
export function withoutDuplicates(primary: readonly CityRow[], extra: readonly CityRow[], degrees = 0.25): CityRow[] {
  const byName = new Map<string, CityRow[]>();
  for (const r of primary) {
    const key = `${r.country}|${foldName(r.name)}`;
    const list = byName.get(key);
    if (list) list.push(r);
    else byName.set(key, [r]);
  }
  return extra.filter((r) => {
    const same = byName.get(`${r.country}|${foldName(r.name)}`) ?? [];
    return !same.some(
      (p) => Math.abs(p.latitude - r.latitude) <= degrees && Math.abs(p.longitude - r.longitude) <= degrees,
    );
  });
}

/**
 * The rows in order of population, larger first, each dropped when an earlier
 * kept one names the same place (as withoutDuplicates tells): some sources
 * list a city twice under two divisions.
 */
export function uniquePlaces(rows: readonly CityRow[], degrees = 0.25): CityRow[] {
  const kept: CityRow[] = [];
  for (const r of [...rows].sort(compareRows)) {
    if (withoutDuplicates(kept, [r], degrees).length > 0) kept.push(r);
  }
  return kept;
}

/** Another spelling of a place, and the place (name and country as the data spells them) it stands for. */
export interface AltName {
  alias: string;
  name: string;
  country: string;
}

/**
 * One row per other spelling, a copy of the place it names (the likeliest row
 * of that name and country) under the other name, so it sorts beside it.
 * An alias that the data already lists as a place of that country is left
 * out; a target that cannot be found is an error, so the table cannot rot.
 */
export function altNameRows(rows: readonly CityRow[], alts: readonly AltName[]): CityRow[] {
  const out: CityRow[] = [];
  for (const a of alts) {
    if (rows.some((r) => r.country === a.country && foldName(r.name) === foldName(a.alias))) continue;
    const targets = rows.filter((r) => r.country === a.country && r.name === a.name).sort(compareRows);
    if (targets.length === 0) throw new Error(`other spelling ${a.alias}: no place ${a.name} in ${a.country}`);
    out.push({ ...targets[0], name: a.alias });
  }
  return out;
}
