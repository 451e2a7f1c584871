// The thithi / paksham / karanam table: rows of Moon − Sun elongation ranges,
// read from the application's assets and searched in file order.
import { loadAssetTable } from '../services/assetstore';
import { mod } from '../model/horoscope';
import { parseDecimal, parseInteger, splitLines } from '../utils/plaintext';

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

/**
 * Parses the table text. Lines end with LF, CR LF or CR; the first line is a
 * header. Any line with fewer than five comma-separated fields, or whose first
 * two fields are not real numbers, fails the whole read: the result is then
 * empty, never a partial table.
 */
export function parseThithiTable(text: string): ThithiTableRow[] {
  const lines = splitLines(text);
  const rows: ThithiTableRow[] = [];
  for (let i = 1; i < lines.length; i++) {
    const fields = lines[i].split(',');
    if (fields.length < 5) return [];
    const start = parseDecimal(fields[0]);
    const stop = parseDecimal(fields[1]);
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

/** Reads and parses the table asset; a failed read or a damaged table is reported and gives the empty table. */
export async function _loadCSV(): Promise<ThithiTableRow[]> {
  return loadAssetTable(THITHI_TABLE_ASSET, (text) => {
    const rows = parseThithiTable(text);
    if (rows.length === 0) throw new Error('the table has no readable rows');
    return rows;
  });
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
