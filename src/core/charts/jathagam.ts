// The three charts of the charts tab (Rasi, Amsa, Bhava) as square-chart
// cells: 12 cells, index 0 Aries … 11 Pisces, each the list of lines it shows.
import type { CuspList, PlanetKey, PlanetPosition } from '../model/horoscope';
import { longitudeOf, mod, ROMAN_NUMERALS, signIndexOf } from '../model/zodiac';
import { dms } from './dms';
import { fixedBelow, SIGN_END, signEndOf } from '../utils/displayrounding';
import { calculateAthipathi } from './houses';
import { getD9Rasi, NAVAMSA_WIDTH } from './d9navamsa';
import { at } from '../utils/at';

export { getD9Rasi } from './d9navamsa';
export { longitudeOf, ROMAN_NUMERALS, signIndexOf } from '../model/zodiac';

/**
 * The positions a chart reads. Every field may be missing in a table that
 * did not come from the ephemeris: a missing longitude reads as 0.0 and a
 * missing sign as 0 (Aries).
 */
export type ChartPositions = ReadonlyMap<PlanetKey, Partial<PlanetPosition>>;

/** Twelve cells, index 0 Aries … 11 Pisces; each cell is the list of its lines. */
export type ChartCells = string[][];

/** The Amsa chart's cells are padded to this many lines so the grid keeps its rhythm. */
export const AMSA_MIN_LINES = 4;

export function emptyCells(): ChartCells {
  return Array.from({ length: 12 }, () => [] as string[]);
}

export function rasiOf(p: Partial<PlanetPosition> | undefined): number {
  return p?.rasi ?? 0;
}

/** Degree within the sign with exactly two decimals, at most 29.99: 45.5 → "15.50". */
export function _formatDegree(longitude: number): string {
  return fixedBelow(mod(longitude, 30), 2, SIGN_END);
}

/** What a chart writes for a body in its cell. */
export type BodyLine = (key: PlanetKey, p: Partial<PlanetPosition>) => string;

/** What the Bhava chart writes for the cusp with this numeral at this longitude. */
export type CuspLine = (numeral: string, longitude: number) => string;

/** "key 15.50°": the body with its degree inside the sign. */
const rasiLine: BodyLine = (key, p) => `${key} ${_formatDegree(longitudeOf(p))}°`;

/** "key 1° 23′ 45″": the body with its position inside the navamsa division. */
const amsaLine: BodyLine = (key, p) => `${key} ${dms(mod(longitudeOf(p), NAVAMSA_WIDTH), NAVAMSA_WIDTH)}`;

/** "IV-123° 04′ 05″": the longitude drawn in its sign's cell, so it may not round up into the next sign. */
const bhavaCuspLine: CuspLine = (numeral, longitude) => `${numeral}-${dms(longitude, signEndOf(longitude))}`;

/**
 * Rasi chart: each body in the cell of its `rasi`, in table order. The
 * screens write "key 15.50°"; the printed page passes its own line.
 */
export function rasiChartCells(positions: ChartPositions, line: BodyLine = rasiLine): ChartCells {
  const cells = emptyCells();
  for (let s = 0; s < 12; s++) {
    for (const [key, p] of positions) {
      if (rasiOf(p) === s) at(cells, s).push(line(key, p));
    }
  }
  return cells;
}

/**
 * Amsa (navamsa) chart: each body in its navamsa sign, written with the
 * position inside the navamsa division unless another line is given; every
 * cell then holds at least `minLines` lines.
 */
export function amsaChartCells(
  positions: ChartPositions,
  line: BodyLine = amsaLine,
  minLines: number = AMSA_MIN_LINES,
): ChartCells {
  const cells = emptyCells();
  for (const [key, p] of positions) {
    at(cells, getD9Rasi(rasiOf(p), longitudeOf(p))).push(line(key, p));
  }
  for (const cell of cells) {
    while (cell.length < minLines) cell.push('');
  }
  return cells;
}

/** True when the list holds at least the first cusp; an empty list has no houses to draw. */
function hasCusps(cusps: CuspList): boolean {
  return cusps.length >= 2 && Number.isFinite(cusps[1]);
}

function upperFirst(key: string): string {
  if (key.length === 0) return key;
  const first = String.fromCodePoint(key.codePointAt(0)!);
  return first.toUpperCase() + key.slice(first.length);
}

/**
 * Bhava placement: each body's key (first character upper-cased) mapped to
 * the chart sign number 1 … 12 of its house, counted on from the sign of the
 * first cusp (house h is drawn h − 1 signs after it). A body in no house
 * (degenerate cusps) gets house 0, one sign before the first cusp's sign.
 * Without cusps there is nothing to count from, so the map is empty.
 */
export function generatePlanetZodiacPositions(positions: ChartPositions, cusps: CuspList): Map<string, number> {
  const placed = new Map<string, number>();
  if (!hasCusps(cusps)) return placed;
  const a = signIndexOf(at(cusps, 1, 'cusps')) + 1;
  for (const [key, p] of positions) {
    const h = calculateAthipathi(cusps, longitudeOf(p));
    placed.set(upperFirst(key), mod(h + a - 2, 12) + 1);
  }
  return placed;
}

/**
 * Bhava chart: the bodies by house (see `generatePlanetZodiacPositions`),
 * then each cusp in its own sign's cell, in house order after the bodies,
 * as "IV-123° 04′ 05″" unless another line is given. A cusp without a
 * longitude has no cell; an empty cusp list gives twelve empty cells.
 */
export function bhavaChartCells(
  positions: ChartPositions,
  cusps: CuspList,
  cuspLine: CuspLine = bhavaCuspLine,
): ChartCells {
  const cells = emptyCells();
  if (!hasCusps(cusps)) return cells;
  for (const [key, n] of generatePlanetZodiacPositions(positions, cusps)) {
    at(cells, Math.min(11, Math.max(0, n - 1))).push(key);
  }
  for (let i = 1; i < cusps.length; i++) {
    const cusp = cusps[i];
    if (cusp === undefined || !Number.isFinite(cusp)) continue;
    at(cells, signIndexOf(cusp)).push(cuspLine(ROMAN_NUMERALS[i - 1] ?? String(i), cusp));
  }
  return cells;
}

/** A cell as one text: its lines joined with line breaks. */
export function cellText(lines: readonly string[]): string {
  return lines.join('\n');
}
