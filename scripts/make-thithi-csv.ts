// Writes public/assets/thithiPatchamKarnam.csv, the thithi / paksham / karanam
// table looked up by the Moon − Sun elongation.
//
// Each row spans 6° of elongation, which is one karanam (half a thithi):
// - thithi: one per 12°, numbered 1 … 30 (1 … 15 waxing, 16 … 30 waning);
// - paksham: 1 (waxing) below 180°, 2 (waning) from 180° on;
// - karanam: the fixed Kimstughna (11) opens the month, the seven movable
//   karanas Bava (1) … Bhadra (7) repeat eight times, and the fixed Shakuni (8),
//   Chatushpada (9) and Naga (10) close it.
//
// Run: npx tsx scripts/make-thithi-csv.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const THITHI_CSV_HEADER = 'SLMLDIFFSTART,SLMLDIFFSTOP,PATCHAM,THITHI,KARNAM';

const ROW_SPAN = 6;
const ROW_COUNT = 360 / ROW_SPAN;
const MOVABLE_KARANAS = 7;
const FIXED_CLOSING = [8, 9, 10]; // Shakuni, Chatushpada, Naga
const KIMSTUGHNA = 11;

export interface ThithiCsvRow {
  start: number;
  stop: number;
  patcham: number;
  thithi: number;
  karnam: number;
}

function karanamOfRow(i: number): number {
  if (i === 0) return KIMSTUGHNA;
  const closing = i - (ROW_COUNT - FIXED_CLOSING.length);
  if (closing >= 0) return FIXED_CLOSING[closing];
  return ((i - 1) % MOVABLE_KARANAS) + 1;
}

export function thithiCsvRows(): ThithiCsvRow[] {
  const rows: ThithiCsvRow[] = [];
  for (let i = 0; i < ROW_COUNT; i++) {
    const start = i * ROW_SPAN;
    rows.push({
      start,
      stop: start + ROW_SPAN,
      patcham: start < 180 ? 1 : 2,
      thithi: Math.floor(start / 12) + 1,
      karnam: karanamOfRow(i),
    });
  }
  return rows;
}

/** The whole file: header, 60 rows, every line ended by LF. */
export function thithiCsvText(): string {
  const lines = [THITHI_CSV_HEADER];
  for (const r of thithiCsvRows()) {
    lines.push([r.start, r.stop, r.patcham, r.thithi, r.karnam].join(','));
  }
  return lines.join('\n') + '\n';
}

export const THITHI_CSV_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '../public/assets/thithiPatchamKarnam.csv',
);

function isMain(): boolean {
  const entry = process.argv[1];
  return entry !== undefined && import.meta.url === pathToFileURL(entry).href;
}

if (isMain()) {
  writeFileSync(THITHI_CSV_PATH, thithiCsvText(), 'utf8');
  console.log(`wrote ${THITHI_CSV_PATH}`);
}
