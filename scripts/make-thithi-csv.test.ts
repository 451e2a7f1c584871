/*
 * Checks the committed CSV from three sides: its text against a fresh run of the generator, its
 * parsed rows against the rules of the lunar month, and the lookup by Sun and Moon longitude on
 * those same rows. The file is read and parsed once as the module loads, so a missing file stops
 * the whole suite before a test runs. The tests share the parsed rows and only read them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../src/core/model/enums';
import { getThithiPatchamKarnam, parseThithiTable } from '../src/core/panchangam/thithitable';
import { lookupName, TextCatalogue } from '../src/core/utils/translatedstrings';
import { THITHI_CSV_HEADER, THITHI_CSV_PATH, thithiCsvText } from './make-thithi-csv';

const committed = readFileSync(THITHI_CSV_PATH, 'utf8');
const rows = parseThithiTable(committed);

/**
 * The number is turned into a string key, and the tests compare the English names it gives, so a
 * changed spelling in the catalogue fails them too.
 */
const karanamName = (n: number | undefined) => lookupName(TextCatalogue.karanamNames, LANGUAGES_E.ENGLISH, String(n));

describe('the committed thithi table', () => {
  it('is what the generator writes now, LF-terminated, header plus 60 rows', () => {
    // A change to the generator without rerunning it, or a hand edit of the CSV, fails here.
    expect(committed).toBe(thithiCsvText());
    expect(committed).not.toContain('\r');
    expect(committed.endsWith('\n')).toBe(true);
    const lines = committed.split('\n');
    // With the empty piece after the last LF gone, 61 lines remain: the header and 60 rows.
    lines.pop(); // after the final LF
    expect(lines).toHaveLength(61);
    expect(lines[0]).toBe(THITHI_CSV_HEADER);
    expect(rows).toHaveLength(60);
  });

  it('tiles 0° to 360° with contiguous 6° rows and every integer column present', () => {
    expect(rows[0].SLMLDIFFSTART).toBe(0);
    expect(rows[rows.length - 1].SLMLDIFFSTOP).toBe(360);
    rows.forEach((r, i) => {
      expect(r.SLMLDIFFSTOP - r.SLMLDIFFSTART).toBe(6);
      if (i > 0) expect(r.SLMLDIFFSTART).toBe(rows[i - 1].SLMLDIFFSTOP);
      expect(r.PATCHAM).toBeDefined();
      expect(r.THITHI).toBeDefined();
      expect(r.KARNAM).toBeDefined();
    });
  });

  it('gives every thithi 1 … 30 to exactly two consecutive rows, in order', () => {
    const thithis = rows.map((r) => r.THITHI);
    for (let t = 1; t <= 30; t++) {
      // First and last positions that are neighbours leave no room for a third row. Thithi 15, for
      // example, must sit at indexes 28 and 29.
      expect(thithis.indexOf(t)).toBe(2 * (t - 1));
      expect(thithis.lastIndexOf(t)).toBe(2 * (t - 1) + 1);
    }
  });

  it('switches from the waxing to the waning fortnight at 180°', () => {
    for (const r of rows) expect(r.PATCHAM).toBe(r.SLMLDIFFSTART < 180 ? 1 : 2);
  });

  it('runs the karanams Kimstughna, eight rounds of Bava … Bhadra, then Shakuni, Chatushpada, Naga', () => {
    const names = rows.map((r) => karanamName(r.KARNAM));
    const movable = ['Bava', 'Balava', 'Kaulava', 'Taitula', 'Garaja', 'Vanija', 'Bhadra'];
    // 1 + 8 × 7 + 3 = 60 names, one for each row.
    const expected = [
      'Kimstughna',
      ...Array.from({ length: 8 }, () => movable).flat(),
      'Shakuni',
      'Chatushpada',
      'Naga',
    ];
    expect(names).toEqual(expected);
  });

  // Traditional pairs (first half, second half) of a few thithis, as almanacs give them.
  it.each([
    [1, 'Kimstughna', 'Bava'],
    [15, 'Bhadra', 'Bava'], // full moon
    [16, 'Balava', 'Kaulava'],
    [29, 'Bhadra', 'Shakuni'],
    [30, 'Chatushpada', 'Naga'], // new moon
  ])('thithi %i has the karanams %s and %s', (thithi, first, second) => {
    // The filter keeps table order, so the first half comes first. Thithi 15 takes the rows
    // starting at 168° and 174°, with karanams 7 and 1.
    const halves = rows.filter((r) => r.THITHI === thithi).map((r) => karanamName(r.KARNAM));
    expect(halves).toEqual([first, second]);
  });
});

describe('looking elongations up in the committed table', () => {
  it.each([
    // sun, moon, patcham, thithi, karnam
    [350, 10, 1, 2, 3], // elongation 20
    [0, 0, 1, 1, 11],
    [100, 112, 1, 2, 2], // exactly on the 12° boundary: the row starting there
    [100, 111.999999, 1, 1, 1],
    [0, 180, 2, 16, 2], // the waning fortnight starts at 180°
    [0, 179.9999, 1, 15, 1],
    [0, 354, 2, 30, 10],
    [0, 359.9999999, 2, 30, 10],
    [1e-13, 0, 2, 30, 10], // just below 360°
    [1e-15, 0, 1, 1, 11], // rounds to 360, which wraps to 0, never past the last row
  ])('Sun %f, Moon %f → paksham %i, thithi %i, karanam %i', (sun, moon, patcham, thithi, karnam) => {
    // Sun 350 and Moon 10 differ by −340, which wraps to 20. That falls in the row from 18 to 24,
    // hence thithi 2 and karanam 3.
    expect(getThithiPatchamKarnam(rows, sun, moon)).toEqual({ patcham, thithi, karnam });
  });
});
