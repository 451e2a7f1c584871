// Text taken out of the written PDF (copy, search, screen readers) reads as
// the Tamil was written, not in the order its glyphs are drawn: checked with
// the Node reader, which honours ActualText as readers do, and with poppler's
// pdftotext where it is installed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Temporal } from 'temporal-polyfill';
import { beforeAll, describe, expect, it } from 'vitest';
import { fsAssetStore } from '../cli/fsassetstore';
import { setAssetStore } from '../core/services/assetstore';
import { calculateDashaPeriods } from '../core/dasha/dasha';
import { KRISHNAMURTI } from '../core/model/ayanamsa';
import { readPdf } from '../../tests/pdf/pdftext.mjs';
import { positionsOf, SAMPLE_CUSPS } from '../../tests/support/fixtures';
import { A4, PDF_FONT, type PdfDocument, type PdfNode } from './docdef';
import { tamilFont } from './fonts';
import { IDENTITY_LINES } from './identity';
import { _createPDF } from './jathagampdf';
import { needsLogicalText, pdfTextString } from './logicaltext';
import { writePdf } from './writer';

beforeAll(() => setAssetStore(fsAssetStore()));

/** A dependent vowel sign or the virama with no consonant before it: text read in drawing order. */
const DRAWN_ORDER = /(?<![\u0B95-\u0BB9])[\u0BBE-\u0BCD]/u;

const words = (text: string) => text.split(/\s+/).filter((w) => w !== '');

describe('the text of a Tamil run', () => {
  it.each([
    ['', '<FEFF>'],
    ['A', '<FEFF0041>'],
    ['பெ', '<FEFF0BAA0BC6>'],
    ['(x)\\', '<FEFF002800780029005C>'],
    ['𝄞', '<FEFFD834DD1E>'],
  ])('%j is written as the PDF text string %s', (text, pdf) => {
    expect(pdfTextString(text)).toBe(pdf);
  });

  it.each([
    ['பெயர்', true],
    ['Erode ஈரோடு', true],
    ['௧௨', true],
    ['Erode', false],
    ['15 39 47', false],
    ['', false],
  ])('%j needs its logical text: %s', (text, needed) => {
    expect(needsLogicalText(text)).toBe(needed);
  });
});

async function written(doc: PdfDocument) {
  const font = await tamilFont();
  return (await writePdf(doc, font.files)).bytes;
}

const page = (content: PdfNode[]): PdfDocument => ({
  pageSize: { width: A4.width, height: A4.height },
  pageOrientation: 'portrait',
  pageMargins: [10, 25, 10, 25],
  defaultStyle: { font: PDF_FONT, fontSize: 10 },
  content,
});

describe('a written page', () => {
  const cases: [string, string][] = [
    ['a vowel sign drawn before its consonant', 'பெயர் மேஷம் தேதி'],
    ['a vowel sign drawn on both sides', 'கொண்டு கோயில் கௌரி'],
    ['ai drawn before', 'திதை கை'],
    ['conjuncts and ligatures', 'க்ஷேத்ரா ஸ்ரீ கு கூ டி'],
    ['Tamil and Latin on one line', 'Erode ஈரோடு 638001'],
  ];

  it.each(cases)('gives back %s as written, in both weights', async (_, text) => {
    const doc = await readPdf(await written(page([text, { text, bold: true, fontSize: 14 }])));
    const got = words(doc.text);
    expect(got).toEqual([...words(text), ...words(text)]);
    expect(doc.text).not.toMatch(DRAWN_ORDER);
  });

  it('places the logical text where its glyphs are drawn', async () => {
    const bytes = await written(page([{ text: 'பெயர்', margin: [100, 200, 0, 0] }, 'Latin']));
    const doc = await readPdf(bytes);
    const [tamil, latin] = doc.items;
    expect(tamil.str).toBe('பெயர்');
    // margins of 10 and 25 points, then the block's own
    expect(tamil.x).toBeCloseTo(110, 0);
    expect(A4.height - tamil.y).toBeGreaterThan(225);
    expect(A4.height - tamil.y).toBeLessThan(225 + 14);
    expect(tamil.width).toBeGreaterThan(10);
    expect(latin.y).toBeLessThan(tamil.y);
  });

  it('leaves runs without Tamil as they are', async () => {
    const raw = Buffer.from(await written(page(['Erode 638001', '30 - 4 - 1995']))).toString('latin1');
    expect(raw).not.toMatch(/ActualText/);
  });
});

async function horoscopeBytes(): Promise<{ bytes: Uint8Array; definition: PdfDocument }> {
  const font = await tamilFont();
  const definition = _createPDF({
    // the Sun at 0°: Aries, "மேஷம்"
    positions: positionsOf([0, 20, 245.5, 100, 29.999, 30, 359.99, 123.4, 303.4, 65]),
    cusps: SAMPLE_CUSPS,
    birth: Temporal.PlainDateTime.from('1990-03-05T09:05'),
    name: 'கோபால் செல்வி',
    place: 'தேனி',
    identity: IDENTITY_LINES,
    now: Temporal.PlainDateTime.from('2024-05-10T12:00:00'),
    zone: 'Asia/Kolkata',
    ayanamsa: KRISHNAMURTI,
    dashaTree: calculateDashaPeriods(Temporal.PlainDateTime.from('1990-03-05T09:05'), 20, 'Asia/Kolkata'),
    fonts: font.metrics,
  });
  return { bytes: (await writePdf(definition, font.files)).bytes, definition };
}

/** Every text of a document definition. */
function texts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  if (node && typeof node === 'object') return Object.values(node).flatMap(texts);
  return [];
}

describe('the horoscope document', () => {
  it('reads every Tamil word of its definition as written, "பெயர்" and "மேஷம்" among them', async () => {
    const { bytes, definition } = await horoscopeBytes();
    const doc = await readPdf(bytes);
    const got = new Set(words(doc.text.replace(/:/g, ' ')));
    const tamil = new Set(words(texts(definition.content).join(' ').replace(/:/g, ' ')).filter(needsLogicalText));
    expect(tamil.size).toBeGreaterThan(40);
    expect([...tamil].filter((w) => !got.has(w))).toEqual([]);
    for (const w of ['பெயர்', 'மேஷம்', 'கோபால்', 'தேனி']) expect(got.has(w), w).toBe(true);
    expect(doc.text).not.toMatch(DRAWN_ORDER);
  });

  const pdftotext = spawnSync('pdftotext', ['-v'], { encoding: 'utf8' });
  it.skipIf(pdftotext.error !== undefined)(
    'reads the same through poppler, each word where it is drawn (skipped without poppler-utils: apt-get install poppler-utils)',
    async () => {
      const { bytes } = await horoscopeBytes();
      const file = join(mkdtempSync(join(tmpdir(), 'logicaltext-')), 'jathagam.pdf');
      writeFileSync(file, bytes);
      const plain = spawnSync('pdftotext', [file, '-'], { encoding: 'utf8' });
      expect(plain.status).toBe(0);
      const text = plain.stdout;
      for (const w of ['பெயர்', 'மேஷம்', 'தேதி', 'கோபால்']) expect(text).toContain(w);
      expect(text).not.toMatch(DRAWN_ORDER);

      // poppler's word boxes against the glyphs pdf.js finds: a span read in the wrong coordinates lands elsewhere
      const boxes = spawnSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' }).stdout;
      const box = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">பெயர்/.exec(boxes);
      expect(box).not.toBeNull();
      const drawn = (await readPdf(bytes)).items.find((i) => i.str.startsWith('பெயர்'));
      expect(drawn).toBeDefined();
      const [xMin, yMin, yMax] = [Number(box![1]), Number(box![2]), Number(box![3])];
      expect(xMin).toBeCloseTo(drawn!.x, 0);
      const baselineFromTop = A4.height - drawn!.y;
      expect(yMin).toBeLessThan(baselineFromTop);
      expect(yMax).toBeGreaterThan(baselineFromTop - 2);
    },
  );
});
