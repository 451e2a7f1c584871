// Pure helpers for writing public/assets/city.csv (used by make-cities.ts).
import { Temporal } from 'temporal-polyfill';
import { coordinateText } from '../src/core/places/places';

export const CITY_HEADER = 'name,state,country,longitude,latitude,timezone';

export interface CityRow {
  name: string;
  state: string;
  country: string;
  longitude: number;
  latitude: number;
  /** Standard (non-summer) offset of the place's zone, hours east of UTC. */
  offsetHours: number;
  /** Lower rank first among places of the same name (home countries before the rest of the world). */
  rank: number;
  /** Larger first among places of the same name and rank; 0 when unknown. */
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
  if (offsets.size !== 1) throw new Error(`zones ${zones.join(' ')} have different standard offsets: ${[...offsets].join(' ')}`);
  return [...offsets][0];
}

/**
 * A field safe for the comma-separated file: the format has no quoting, so
 * commas (and line breaks or tabs) become spaces; runs of blanks collapse.
 */
export function cleanField(text: string): string {
  return text.replace(/[,\r\n\t]/g, ' ').replace(/\s+/g, ' ').trim();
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
 * File order: by name (accents and case folded, compared code unit by code
 * unit so that the order does not depend on the platform's collation), then
 * rank, then larger population, then state and country. Suggestions show
 * names only, so among equal names the likelier place comes first.
 */
export function compareRows(a: CityRow, b: CityRow): number {
  return (
    cmp(sortKey(a.name), sortKey(b.name)) ||
    cmp(a.name, b.name) ||
    cmp(a.rank, b.rank) ||
    cmp(b.population, a.population) ||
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
      Number.isFinite(r.offsetHours),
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
