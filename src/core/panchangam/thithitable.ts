// The thithi / paksham / karanam table: rows of Moon − Sun elongation ranges,
// read from the application's assets and searched in file order.
import { assetStore } from '../assets/assetstore';
import { mod } from '../model/horoscope';

export const THITHI_TABLE_ASSET = 'assets/thithiPatchamKarnam.csv';

/** One row of the table; an integer column that did not parse is absent. */
export interface ThithiTableRow {
  /** Lower bound of the elongation in degrees, inclusive. */
  SLMLDIFFSTART: number;
  /** Upper bound, exclusive. */
  SLMLDIFFSTOP: number;
  /** Paksham number, key of patchamNames (1, 2). */
  PATCHAM?: number;
  /** Thithi number, key of thithiNames (1 … 30). */
  THITHI?: number;
  /** Karanam number, key of karanamNames (1 … 11). */
  KARNAM?: number;
}

export interface ThithiPatchamKarnam {
  patcham: number;
  thithi: number;
  karnam: number;
}

// A decimal real: optional sign, digits with an optional fraction (or a bare
// fraction), optional exponent. Hex, "Infinity", "NaN" and the empty text are
// not real numbers here, although JavaScript's Number() would accept some of them.
const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
// A decimal integer: optional sign and digits, nothing else ("1.0", "1e1", "0x1" do not parse).
const INTEGER = /^[+-]?\d+$/;

/** The field as a real number, or undefined when it is not one. Surrounding whitespace is ignored. */
export function parseReal(field: string): number | undefined {
  const s = field.trim();
  if (!REAL.test(s)) return undefined;
  const x = Number(s);
  return Number.isFinite(x) ? x : undefined;
}

/** The field as an integer, or undefined when it is not one (or too large to hold exactly). */
export function parseInteger(field: string): number | undefined {
  const s = field.trim();
  if (!INTEGER.test(s)) return undefined;
  const n = Number(s);
  // "+ 0" turns a "-0" field into plain 0.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/**
 * Parses the table text. Lines end with LF, CR LF or CR; the first line is a
 * header. Any line with fewer than five comma-separated fields, or whose first
 * two fields are not real numbers, fails the whole read: the result is then
 * empty, never a partial table.
 */
export function parseThithiTable(text: string): ThithiTableRow[] {
  const lines = text.split(/\r\n|\r|\n/);
  // The terminator of the last line leaves one empty piece behind; it is not a line.
  if (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  const rows: ThithiTableRow[] = [];
  for (let i = 1; i < lines.length; i++) {
    const fields = lines[i].split(',');
    if (fields.length < 5) return [];
    const start = parseReal(fields[0]);
    const stop = parseReal(fields[1]);
    if (start === undefined || stop === undefined) return [];
    const row: ThithiTableRow = { SLMLDIFFSTART: start, SLMLDIFFSTOP: stop };
    const patcham = parseInteger(fields[2]);
    const thithi = parseInteger(fields[3]);
    const karnam = parseInteger(fields[4]);
    if (patcham !== undefined) row.PATCHAM = patcham;
    if (thithi !== undefined) row.THITHI = thithi;
    if (karnam !== undefined) row.KARNAM = karnam;
    rows.push(row);
  }
  return rows;
}

/** Reads and parses the table asset; a failed read gives the empty table. */
export async function _loadCSV(): Promise<ThithiTableRow[]> {
  try {
    return parseThithiTable(await assetStore().readText(THITHI_TABLE_ASSET));
  } catch {
    return [];
  }
}

/** Moon − Sun elongation in [0, 360). */
export function elongation(sunLongitude: number, moonLongitude: number): number {
  return mod(moonLongitude - sunLongitude + 360, 360);
}

/**
 * Thithi, paksham and karanam of the first row whose range holds the
 * elongation; zeros when no row does (also while the table is empty).
 */
export function getThithiPatchamKarnam(
  rows: readonly ThithiTableRow[],
  sunLongitude: number,
  moonLongitude: number,
): ThithiPatchamKarnam {
  const d = elongation(sunLongitude, moonLongitude);
  for (const row of rows) {
    const start = row.SLMLDIFFSTART ?? 0;
    const stop = row.SLMLDIFFSTOP ?? 0;
    if (start <= d && d < stop) {
      return { patcham: row.PATCHAM ?? 0, thithi: row.THITHI ?? 0, karnam: row.KARNAM ?? 0 };
    }
  }
  return { patcham: 0, thithi: 0, karnam: 0 };
}
