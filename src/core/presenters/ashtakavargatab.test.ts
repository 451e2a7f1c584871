import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import { ashtakavargaJson } from '../ashtakavarga/json';
import { GENERATED_CHARTS, chartOf } from '../../../tests/support/testcharts';
import { TextCatalogue } from '../utils/translatedstrings';
import { presentAshtakavargaTab, type AshtaGrid } from './ashtakavargatab';

// The fixed Tamil texts, spelled out by code point.
const SP = (s: string) => ` ${s} `;
const PLANET_HEADER = SP('\u0B95\u0BBF\u0BB0\u0B95\u0BAE\u0BCD'); // கிரகம்
const TOTAL = SP('\u0BAE\u0BCA\u0BA4\u0BCD\u0BA4\u0BAE\u0BCD'); // மொத்தம்
const SIGNS = [
  '\u0BAE\u0BC7\u0BB7', // மேஷ
  '\u0BB0\u0BBF\u0BB7', // ரிஷ
  '\u0BAE\u0BBF\u0BA4\u0BC1', // மிது
  '\u0B95\u0B9F', // கட
  '\u0B9A\u0BBF\u0BAE\u0BCD', // சிம்
  '\u0B95\u0BA9\u0BCD', // கன்
  '\u0BA4\u0BC1\u0BB2\u0BBE', // துலா
  '\u0BB5\u0BBF\u0BB0\u0BC1', // விரு
  '\u0BA4\u0BA9\u0BC1', // தனு
  '\u0BAE\u0B95', // மக
  '\u0B95\u0BAE\u0BCD', // கம்
  '\u0BAE\u0BC0\u0BA9', // மீன
];
const AQUARIUS_IN_REDUCTIONS = '\u0B95\u0BC1\u0BAE\u0BCD'; // கும்
const ROW_LABELS = [
  '\u0B9A\u0BC2\u0BB0\u0BBF', // சூரி
  '\u0B9A\u0BA8\u0BCD', // சந்
  '\u0B9A\u0BC6\u0BB5\u0BCD', // செவ்
  '\u0BAA\u0BC1\u0BA4', // புத
  '\u0B95\u0BC1\u0BB0\u0BC1', // குரு
  '\u0B9A\u0BC1\u0B95\u0BCD', // சுக்
  '\u0B9A\u0BA9\u0BBF', // சனி
];
const PINDA_TITLE = '\u0BAA\u0BBF\u0BA3\u0BCD\u0B9F\u0B99\u0BCD\u0B95\u0BB3\u0BCD'; // பிண்டங்கள்
const PINDA_HEADERS = [
  PLANET_HEADER,
  SP('\u0BB0\u0BBE\u0B9A\u0BBF \u0BAA\u0BBF\u0BA3\u0BCD\u0B9F\u0BAE\u0BCD'), // ராசி பிண்டம்
  SP('\u0B95\u0BBF\u0BB0\u0B95 \u0BAA\u0BBF\u0BA3\u0BCD\u0B9F\u0BAE\u0BCD'), // கிரக பிண்டம்
  SP('\u0B9A\u0BC7\u0BB0\u0BCD\u0BA4\u0BCD\u0BA4\u0BBF\u0BAF \u0BAA\u0BBF\u0BA3\u0BCD\u0B9F\u0BAE\u0BCD'), // சேர்த்திய பிண்டம்
];
const NAMES = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'] as const;

const texts = (grid: AshtaGrid) => grid.map((r) => r.map((c) => c.text));
const kinds = (grid: AshtaGrid) => grid.map((r) => r.map((c) => c.kind));

const chart = GENERATED_CHARTS[0][1];
const json = ashtakavargaJson(chart);

describe.each([LANGUAGES_E.TAMIL, LANGUAGES_E.ENGLISH])('presentAshtakavargaTab in %s', (lang) => {
  const view = presentAshtakavargaTab(chart, lang);
  const planetNames = TextCatalogue.planetNames[lang];

  it('draws the seven bhinna charts with the planet names as title and centre', () => {
    expect(view.bhinnaCharts.map((c) => c.title)).toEqual(NAMES.map((n) => planetNames.get(n)));
    for (const [i, c] of view.bhinnaCharts.entries()) {
      expect(c.centre).toBe(c.title);
      expect(c.cells).toEqual(json.bhinna[NAMES[i]].map((n) => [String(n)]));
    }
  });

  it('draws the sarva chart and heads the grid with the same title', () => {
    const title = TextCatalogue.samythayaAshtakavargaTitle[lang];
    expect(view.sarvaChart).toEqual({ title, centre: title, cells: json.sarva.map((n) => [String(n)]) });
    expect(view.gridTitle).toBe(title);
  });

  it('titles the reductions from the catalogue and the pinda table in fixed Tamil', () => {
    expect(view.trikonaTitle).toBe(TextCatalogue.thirikonaSothanaiTitle[lang]);
    expect(view.ekadhipatyaTitle).toBe(TextCatalogue.ekathipathiyaSothanaiTitle[lang]);
    expect(view.pindaTitle).toBe(PINDA_TITLE);
  });

  it('lays out the Ashtakavarga grid: header, seven planet rows with sums, the total row', () => {
    const g = view.ashtakavargaGrid;
    expect(texts(g)).toEqual([
      [PLANET_HEADER, ...SIGNS.map(SP), TOTAL],
      ...NAMES.map((n, i) => [
        ROW_LABELS[i],
        ...json.bhinna[n].map(String),
        String(json.bhinna[n].reduce((a, b) => a + b)),
      ]),
      [TOTAL, ...json.sarva.map(String), '337'],
    ]);
    expect(g.slice(1, 8).map((r) => r[13].text)).toEqual(['48', '49', '39', '54', '56', '52', '39']);
    expect(kinds(g)).toEqual([
      new Array(14).fill('header'),
      ...NAMES.map(() => ['label', ...new Array(12).fill('count'), 'total']),
      ['label', ...new Array(13).fill('total')],
    ]);
  });

  it.each([
    ['trikona', 'trikonaGrid'],
    ['ekadhipatya', 'ekadhipatyaGrid'],
  ] as const)('lays out the %s grid with its own Aquarius header and no total row', (table, key) => {
    const g = view[key];
    const headers = SIGNS.map((s, i) => SP(i === 10 ? AQUARIUS_IN_REDUCTIONS : s));
    expect(texts(g)).toEqual([
      [PLANET_HEADER, ...headers, TOTAL],
      ...NAMES.map((n, i) => [
        ROW_LABELS[i],
        ...json[table][n].map(String),
        String(json[table][n].reduce((a, b) => a + b)),
      ]),
    ]);
    expect(kinds(g)).toEqual([
      new Array(14).fill('header'),
      ...NAMES.map(() => ['label', ...new Array(12).fill('count'), 'sum']),
    ]);
  });

  it('lays out the pinda table', () => {
    const g = view.pindaGrid;
    expect(texts(g)).toEqual([PINDA_HEADERS, ...NAMES.map((n, i) => [ROW_LABELS[i], ...json.pindas[n].map(String)])]);
    expect(kinds(g)).toEqual([
      new Array(4).fill('shadedHeader'),
      ...NAMES.map(() => ['plainLabel', 'count', 'count', 'count']),
    ]);
  });
});

describe('presentAshtakavargaTab across languages', () => {
  it('switches titles and planet names but keeps every grid text', () => {
    const ta = presentAshtakavargaTab(chart, LANGUAGES_E.TAMIL);
    const en = presentAshtakavargaTab(chart, LANGUAGES_E.ENGLISH);
    expect(en.bhinnaCharts.map((c) => c.title)).toEqual([...NAMES]);
    expect(ta.bhinnaCharts[0].title).not.toBe(en.bhinnaCharts[0].title);
    expect(en.sarvaChart.title).toBe('Samuthaya Ashtavarga');
    for (const key of ['ashtakavargaGrid', 'trikonaGrid', 'ekadhipatyaGrid', 'pindaGrid'] as const) {
      expect(en[key]).toEqual(ta[key]);
    }
    expect(en.pindaTitle).toBe(ta.pindaTitle);
  });

  it('falls back to the English name when the catalogue lacks a planet', () => {
    const table = TextCatalogue.planetNames[LANGUAGES_E.TAMIL] as Map<string, string>;
    const saved = table.get('Mars')!;
    table.delete('Mars');
    try {
      const view = presentAshtakavargaTab(chart, LANGUAGES_E.TAMIL);
      expect(view.bhinnaCharts[2]).toMatchObject({ title: 'Mars', centre: 'Mars' });
    } finally {
      table.set('Mars', saved);
    }
  });

  it('keeps the grid sums fixed whatever the chart, and leaves the position table as it was', () => {
    for (const [, c] of GENERATED_CHARTS.slice(0, 10)) {
      const before = JSON.stringify([...c]);
      const g = presentAshtakavargaTab(c, LANGUAGES_E.TAMIL).ashtakavargaGrid;
      expect(g.slice(1).map((r) => r[13].text)).toEqual(['48', '49', '39', '54', '56', '52', '39', '337']);
      expect(JSON.stringify([...c])).toBe(before);
    }
  });

  it('ignores Rahu and Ketu', () => {
    const a = presentAshtakavargaTab(
      chartOf({ sun: 10, moon: 200, lagna: 75, rahu: 10, ketu: 190 }, 300),
      LANGUAGES_E.TAMIL,
    );
    const b = presentAshtakavargaTab(
      chartOf({ sun: 10, moon: 200, lagna: 75, rahu: 130, ketu: 310 }, 300),
      LANGUAGES_E.TAMIL,
    );
    expect(b).toEqual(a);
  });
});
