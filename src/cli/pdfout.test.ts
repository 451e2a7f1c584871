// `--pdf FILE` as a process: the written file read back with pdf.js.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dmsPlain } from '../core/charts/dms';
import { documentDate, readPdf } from '../../tests/pdf/pdftext.mjs';
import { spawnTool } from '../../tests/support/toolrun';

const dir = mkdtempSync(join(tmpdir(), 'pdfout-'));

const run = (args: string[]) => spawnTool('horoscope', args);

describe('horoscope --pdf', () => {
  it.each([[[]], [['--ayanamsa', 'lahiri']], [['--ayanamsa', 'true-chitra']]])(
    'with %j writes one A4 page in the embedded Noto Sans Tamil with the birth date, degrees and mahadasha dates of the same run',
    async (ayanamsa) => {
      const file = join(dir, `jathagam${ayanamsa.join('')}.pdf`);
      const r = run([
        ...ayanamsa,
        '--date',
        '05-03-1990',
        '--time',
        '09:05',
        '--name',
        'முருகன்',
        '--place',
        'Erode',
        '--now',
        '2025-03-07T09:05:02',
        '--pdf',
        file,
      ]);
      expect(r.stderr).toBe('');
      expect(r.status).toBe(0);
      const out = JSON.parse(r.stdout);
      const doc = await readPdf(new Uint8Array(readFileSync(file)));
      expect(doc.pages).toBe(1);
      expect(doc.sizes[0][0]).toBeCloseTo(595.28, 1);
      expect(doc.sizes[0][1]).toBeCloseTo(841.89, 1);
      expect(doc.fonts.map((f) => f.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual([
        'NotoSansTamil-Bold',
        'NotoSansTamil-Regular',
      ]);
      expect(doc.embedded).toBe(2);
      expect(doc.text).toContain('5 - 3 - 1990');
      expect(doc.text).toContain('9:5');
      expect(doc.text).toContain('Erode');
      expect(doc.text).toContain('07/03/2025 09:05:02');
      const positions = Object.values(out.positions) as { longitudeInDouble: number }[];
      expect(positions).toHaveLength(10);
      for (const p of positions) expect(doc.text).toContain(dmsPlain(p.longitudeInDouble));
      const mahadashas = out.dasha.mahadashas as { start: string; end: string }[];
      expect(mahadashas).toHaveLength(9);
      for (const p of mahadashas) {
        expect(doc.text).toContain(documentDate(p.start));
        expect(doc.text).toContain(documentDate(p.end));
      }
    },
  );

  it('writes the placeholder page for the KP mode', async () => {
    const file = join(dir, 'kp.pdf');
    expect(run(['--mode', 'kp', '--pdf', file]).status).toBe(0);
    const doc = await readPdf(new Uint8Array(readFileSync(file)));
    expect([doc.pages, doc.text]).toEqual([1, 'K P PDF']);
  });

  it.each([
    [join(dir, 'missing', 'x.pdf'), /cannot write --pdf file ".*x\.pdf": ENOENT/],
    [dir, /cannot write --pdf file ".*": EISDIR/],
    ['', /cannot write --pdf file "": ENOENT/],
  ])('a path that cannot be written (%s) exits 2 with one line', (path, message) => {
    const r = run(['--pdf', path]);
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(message);
    expect(r.stderr.trimEnd().split('\n')).toHaveLength(1);
  });

  it('the path is quoted like any other value: escaped, and cut when long', () => {
    const head = join(dir, 'missing', '/');
    const hostile = `${head}a"b\\c\nd\u202e${'p'.repeat(300)}.pdf`;
    const r = run(['--pdf', hostile]);
    expect(r.status).toBe(2);
    // the first 60 characters: the folder, the 8 hostile ones, then p's
    const shown = `${head}a\\"b\\\\c\\nd\\u{202e}${'p'.repeat(60 - head.length - 8)}`;
    expect(r.stderr).toBe(`horoscope: cannot write --pdf file "${shown}"… (${hostile.length} characters): ENOENT\n`);
  });
});
