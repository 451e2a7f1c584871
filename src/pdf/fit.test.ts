// Fitting free texts and chart cells, measured with the real font.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fitLine, oneLine, packCell } from './fit';
import { readFontMetrics, textWidth } from './fontmetrics';

const metrics = readFontMetrics(
  new Uint8Array(readFileSync(join(__dirname, '../../public/assets/fonts/notosanstamil.ttf'))),
);
const graphemes = (s: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(s)].map((g) => g.segment);

describe('fitLine', () => {
  it('keeps a text that fits as it is, on one line', () => {
    expect(fitLine(metrics, 'முருகன்', 200, 10, 7)).toEqual({ text: 'முருகன்', fontSize: 10 });
    expect(fitLine(metrics, ' two\nlines\t', 200, 10, 7)).toEqual({ text: 'two lines', fontSize: 10 });
  });

  it('sets a slightly long text smaller before cutting it', () => {
    const text = 'Tiruchirappalli, Tamil Nadu, India';
    const at10 = textWidth(metrics, text, 10);
    const fitted = fitLine(metrics, text, at10 * 0.85, 10, 7);
    expect(fitted.text).toBe(text);
    expect(fitted.fontSize).toBe(8.5);
  });

  it.each([
    ['Latin capitals', 'W'.repeat(200)],
    ['wide Tamil letters', 'ஔ'.repeat(200)],
    ['Tamil syllables with vowel signs', 'கௌ க்ஷே ஸ்ரீ '.repeat(30)],
    ['one long word', 'x'.repeat(500)],
  ])('cuts %s at the smallest size after whole letters, with an ellipsis, within the width', (_, text) => {
    const fitted = fitLine(metrics, text, 150, 10, 7);
    expect(fitted.fontSize).toBe(7);
    expect(fitted.text.endsWith('…')).toBe(true);
    expect(textWidth(metrics, fitted.text, 7)).toBeLessThanOrEqual(150);
    const kept = fitted.text.slice(0, -1);
    // a prefix of whole letters: no vowel sign or virama torn from its consonant
    expect(graphemes(oneLine(text)).join('').startsWith(kept)).toBe(true);
    expect(graphemes(kept)).toEqual(graphemes(oneLine(text)).slice(0, graphemes(kept).length));
    expect(kept.length).toBeGreaterThan(0);
  });
});

describe('packCell', () => {
  const keys = ['சூரி', 'சந்', 'புத', 'சுக்', 'செவ்', 'குரு', 'சனி', 'ராகு', 'கேது', 'லக்', 'XI', 'XII'];
  const lineHeight = (size: number) => metrics.lineHeight * size;

  it('gives each entry its own line when they fit the height', () => {
    expect(packCell(metrics, keys.slice(0, 3), 40, 40, 6, 4)).toEqual({ lines: keys.slice(0, 3), fontSize: 6 });
  });

  it.each([4, 8, 12])('fits %i entries into a chart cell, in order, sharing lines and stepping down the size', (n) => {
    const packed = packCell(metrics, keys.slice(0, n), 38, 38, 6, 4);
    expect(packed.lines.length * lineHeight(packed.fontSize)).toBeLessThanOrEqual(38);
    for (const line of packed.lines) expect(textWidth(metrics, line, packed.fontSize)).toBeLessThanOrEqual(38);
    expect(packed.lines.join(' ').split(' ')).toEqual(keys.slice(0, n));
  });

  it('drops entries from the end, marked by an ellipsis, when even the smallest size cannot hold them', () => {
    const packed = packCell(metrics, keys, 12, 10, 6, 4);
    expect(packed.fontSize).toBe(4);
    expect(packed.lines.at(-1)!.endsWith('…')).toBe(true);
    expect(packed.lines.length * lineHeight(4)).toBeLessThanOrEqual(10);
  });
});
