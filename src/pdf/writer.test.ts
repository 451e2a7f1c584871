// The writer keeps the fonts it parsed from one document to the next; a
// document must come out exactly as a freshly started writer writes it,
// whatever was written before it.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KRISHNAMURTI } from '../core/model/ayanamsa';
import { Temporal } from 'temporal-polyfill';
import { fsAssetStore } from '../cli/fsassetstore';
import { setAssetStore } from '../core/services/assetstore';
import { positionsOf, SAMPLE_CUSPS } from '../../tests/support/fixtures';
import { calculateDashaPeriods } from '../core/dasha/dasha';
import { tamilFont } from './fonts';
import { IDENTITY_LINES } from './identity';
import { _createPDF } from './jathagampdf';
import type { PdfDocument } from './docdef';

beforeAll(() => setAssetStore(fsAssetStore()));
// the writer stamps the creation time into the document
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-10T06:30:00Z'));
});
afterEach(() => vi.useRealTimers());

async function horoscope(name: string, place: string): Promise<PdfDocument> {
  const font = await tamilFont();
  return _createPDF({
    positions: positionsOf([0, 20, 245.5, 100, 29.999, 30, 359.99, 123.4, 303.4, 65]),
    cusps: SAMPLE_CUSPS,
    birth: Temporal.PlainDateTime.from('1990-03-05T09:05'),
    name,
    place,
    identity: IDENTITY_LINES,
    now: Temporal.PlainDateTime.from('2024-05-10T12:00:00'),
    zone: 'Asia/Kolkata',
    dashaTree: calculateDashaPeriods(Temporal.PlainDateTime.from('1990-03-05T09:05'), 20, 'Asia/Kolkata'),
    fonts: font.metrics,
    ayanamsa: KRISHNAMURTI,
  });
}

/** A writer module as the app starts it: nothing parsed, nothing kept. */
async function freshWriter() {
  vi.resetModules();
  return import('./writer');
}

describe('a writer that has written before', () => {
  it.each([
    ['another person', ['முருகன்', 'Madurai'], ['க்ஷேத்ரா ஸ்ரீ', 'திருவனந்தபுரம்']],
    ['the same person', ['முருகன்', 'Madurai'], ['முருகன்', 'Madurai']],
    ['Latin names first', ['Kannan W', 'Erode'], ['ஔவை ஞானம்', 'கோயம்புத்தூர்']],
  ])('writes the next document byte for byte as a fresh writer, after %s', async (_, before, after) => {
    const font = await tamilFont();
    const expected = (await (await freshWriter()).writePdf(await horoscope(after[0], after[1]), font.files)).bytes;

    const writer = await freshWriter();
    await writer.writePdf(await horoscope(before[0], before[1]), font.files);
    const second = await writer.writePdf(await horoscope(after[0], after[1]), font.files);
    expect(Buffer.from(second.bytes).equals(Buffer.from(expected))).toBe(true);
    expect(second.pages).toBe(1);
  });

  it('writes the first document after the warm-up page as a fresh writer does', async () => {
    const font = await tamilFont();
    const doc = await horoscope('வள்ளி', 'Palani');
    const expected = (await (await freshWriter()).writePdf(doc, font.files)).bytes;

    const writer = await freshWriter();
    const warm = await writer.warmPdfWriter(font.files);
    expect(warm && Buffer.from(warm.subarray(0, 5)).toString()).toBe('%PDF-');
    // the fonts are kept now: a second warm-up has nothing to do
    expect(await writer.warmPdfWriter(font.files)).toBeUndefined();
    const first = await writer.writePdf(doc, font.files);
    expect(Buffer.from(first.bytes).equals(Buffer.from(expected))).toBe(true);
  });

  it('writes documents asked for together one after the other, each as if alone', async () => {
    const font = await tamilFont();
    const docs = await Promise.all([horoscope('அ', 'x'), horoscope('ஆனந்த் க்ஷ', 'y'), horoscope('இ', 'z')]);
    const alone: Uint8Array[] = [];
    for (const d of docs) alone.push((await (await freshWriter()).writePdf(d, font.files)).bytes);

    const writer = await freshWriter();
    const together = await Promise.all(docs.map((d) => writer.writePdf(d, font.files)));
    together.forEach((t, i) => expect(Buffer.from(t.bytes).equals(Buffer.from(alone[i])), `document ${i}`).toBe(true));
  });
});
