// Whatever the name and place, the written document is one page and every
// text stays inside the page's margins.
import { Temporal } from 'temporal-polyfill';
import { beforeAll, describe, expect, it } from 'vitest';
import { fsAssetStore } from '../cli/fsassetstore';
import { setAssetStore } from '../core/services/assetstore';
import { readPdf } from '../../tests/pdf/pdftext.mjs';
import { textsOutsideMargins } from '../../tests/support/pdfmargins';
import { positionsOf, SAMPLE_CUSPS } from '../../tests/support/fixtures';
import { sampleReading } from '../../tests/support/readingfixtures';
import { createJathagamPdf } from './createpdf';
import type { IdentityLines } from './identity';
import { IDENTITY_LINES } from './identity';

beforeAll(() => setAssetStore(fsAssetStore()));

const request = (
  name: string,
  place: string,
  longitudes: readonly number[] = [0, 20, 245.5, 100, 29.999, 30, 359.99, 123.4, 303.4, 65],
) => ({
  reading: sampleReading({
    positions: positionsOf(longitudes),
    cusps: SAMPLE_CUSPS,
    birthDateTime: Temporal.PlainDateTime.from('1990-03-05T09:05'),
    name,
  }),
  place,
});

async function layout(bytes: Uint8Array) {
  const doc = await readPdf(bytes);
  return { pages: doc.pages, outside: textsOutsideMargins(doc.items), text: doc.text };
}

const long = (unit: string) => unit.repeat(Math.ceil(200 / unit.length)).slice(0, 200);

describe('one page', () => {
  it.each([
    ['Latin capitals', long('W'), long('M')],
    ['wide Tamil letters', long('ஔ'), long('ஞ')],
    ['words', long('Kanniyakumari Tamil Nadu '), long('திருவனந்தபுரம் ')],
    ['line breaks', 'a\nb\nc\nd\ne\nf\ng\nh', 'x\n'.repeat(100)],
  ])('holds a 200-character name and place of %s', async (_, name, place) => {
    const { pages, outside, text } = await layout(await createJathagamPdf(request(name, place)));
    expect(pages).toBe(1);
    expect(outside).toEqual([]);
    expect(text).toContain('…');
  });

  it.each([
    ['Latin capitals', long('W')],
    ['wide Tamil letters', long('ஔ')],
    ['no place text', ''],
    ['a short place', 'Sal'],
  ])('keeps the coordinates beside a typed place of %s whole', async (_, place) => {
    const coordinates = '(10.98333° வ, 77.3° கி, +5.5)';
    const { pages, outside, text } = await layout(
      await createJathagamPdf({ ...request('Devi', place), placeCoordinates: coordinates }),
    );
    expect(pages).toBe(1);
    expect(outside).toEqual([]);
    const flat = text.replace(/\s+/g, '');
    expect(flat).toContain('(10.98333°');
    expect(flat).toContain('77.3°');
    expect(flat).toContain('+5.5)');
    if (place === 'Sal') expect(flat).toContain('Sal(10.98333°');
  });

  it('holds all ten bodies crowded into one sign and long identity lines', async () => {
    const identity: IdentityLines = Object.fromEntries(
      Object.entries(IDENTITY_LINES).map(([k]) => [k, long('ஜோதிட ஆலோசகர் W ')]),
    ) as unknown as IdentityLines;
    const bytes = await createJathagamPdf(
      request(long('W'), long('W'), [61, 62, 63, 64, 65, 66, 67, 68, 69, 60]),
      identity,
    );
    const { pages, outside } = await layout(bytes);
    expect(pages).toBe(1);
    expect(outside).toEqual([]);
  });

  it.each([
    ['no identity lines', IDENTITY_LINES],
    ['short contact lines', { ...IDENTITY_LINES, telephone: 'T', email: 'e@x.in' }],
    ['a long web line', { ...IDENTITY_LINES, web: long('w') }],
  ])('sets the moment of the header on one line with %s', async (_, identity) => {
    const doc = await readPdf(await createJathagamPdf(request('Devi', 'Sal'), identity));
    const date = doc.items.find((i: { str: string }) => /\d\d\/\d\d\/\d{4}/.test(i.str) && i.str.length <= 19);
    const time = doc.items.find((i: { str: string }) => /\d\d:\d\d:\d\d/.test(i.str));
    expect(date).toBeDefined();
    expect(time!.y).toBeCloseTo(date!.y, 1);
  });
});
