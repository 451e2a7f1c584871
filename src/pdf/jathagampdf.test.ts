// The document's sections for fixed births: what each box says, which cells
// the charts fill, which dasha rows are marked, and that nothing depends on
// the app's language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it } from 'vitest';
import { KRISHNAMURTI, LAHIRI, TRUE_CHITRA } from '../core/model/ayanamsa';
import { positionsOf, SAMPLE_CUSPS, TAMIL_LORDS_FROM_SATURN } from '../../tests/support/fixtures';
import { calculateDashaPeriods, moonLongitudeOf } from '../core/dasha/dasha';
import { LANGUAGES_E } from '../core/model/enums';
import { LAGNA, MOON, PLANET_KEYS, SUN, type CuspList } from '../core/model/horoscope';
import { getSettingProvider } from '../core/state/settingsprovider';
import type { PdfBlock, PdfNode } from './docdef';
import { readFontMetrics } from './fontmetrics';
import { IDENTITY_LINES, identityWithOwnLines } from './identity';
import {
  _buildChartRow,
  _buildHeader,
  _buildDasaTable,
  _createPDF,
  CONTENT_WIDTH,
  _getAmsaInputs,
  _getBavagaInputs,
  _getRasiInputs,
  CURRENT_ROW_YELLOW,
  dashaSection,
  personalInfoRows,
  planetRows,
  type JathagamPdfInput,
} from './jathagampdf';

const publicDir = join(__dirname, '../../public');
const font = (name: string) => readFontMetrics(new Uint8Array(readFileSync(join(publicDir, 'assets/fonts', name))));
const fonts = { regular: font('notosanstamil.ttf'), bold: font('notosanstamil-bold.ttf') };

// Sun … Ketu, then the ascendant.
const LONGITUDES = [0, 20, 245.5, 100, 29.999, 30, 359.99, 123.4, 303.4, 65];
const CUSPS = SAMPLE_CUSPS;
const ZONE = 'UTC';

/** The reading's dasha tree of a birth, the Moon read from its positions. */
const treeOf = (positions: JathagamPdfInput['positions'], birth: Temporal.PlainDateTime, zone = ZONE) =>
  calculateDashaPeriods(birth, moonLongitudeOf(positions), zone);

function input(overrides: Partial<JathagamPdfInput> = {}): JathagamPdfInput {
  const base = inputWithoutTree(overrides);
  return { dashaTree: treeOf(base.positions, base.birth, base.zone), ...base };
}

function inputWithoutTree(overrides: Partial<JathagamPdfInput>): Omit<JathagamPdfInput, 'dashaTree'> {
  return {
    positions: positionsOf(LONGITUDES),
    cusps: CUSPS,
    birth: Temporal.PlainDateTime.from('1990-03-05T09:05'),
    name: 'முருகன்',
    place: 'Coimbatore',
    identity: IDENTITY_LINES,
    now: Temporal.PlainDateTime.from('2024-05-10T12:00:00'),
    zone: ZONE,
    fonts,
    ayanamsa: KRISHNAMURTI,
    ...overrides,
  };
}

/** Every text of a part of the definition, in order. */
function texts(node: PdfNode | undefined): string[] {
  if (node === undefined) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  const b = node as PdfBlock;
  const own = typeof b.text === 'string' ? [b.text] : Array.isArray(b.text) ? texts(b.text) : [];
  return [...own, ...texts(b.stack), ...texts(b.columns), ...texts(b.table?.body as PdfNode[] | undefined)];
}

describe('personal information', () => {
  it('writes the birth date and time without leading zeros and names sign, star, thithi, karanam and paksham in Tamil', () => {
    const { left, right } = personalInfoRows(input());
    expect(left).toEqual([
      ['பெயர்', 'முருகன்'],
      ['பிறந்த தேதி', '5 - 3 - 1990'],
      ['பிறந்த நேரம்', '9:5'],
      ['இடம்', 'Coimbatore'],
      ['லக்னம்', 'மிதுனம்'], // ascendant at 65°
    ]);
    // Moon 20° and Sun 0°: Bharani in Aries; an elongation of 20° is the second thithi of the waxing half, karanam Kaulava
    expect(right).toEqual([
      ['நட்சத்திரம்', 'பரணி'],
      ['ராசி', 'மேஷம்'],
      ['திதி', 'துவிதியை'],
      ['கரணம்', 'கௌலவம்'],
      ['பட்சம்', 'வளர்பிறை'],
      ['அயனாம்சம்', 'கிருஷ்ணமூர்த்தி'],
    ]);
  });

  it.each([
    [LAHIRI, 'லாஹிரி (சித்திரபட்சம்)'],
    [TRUE_CHITRA, 'உண்மைச் சித்திரை'],
  ])('names the ayanamsa $0.name in Tamil', (ayanamsa, name) => {
    expect(personalInfoRows(input({ ayanamsa })).right.at(-1)).toEqual(['அயனாம்சம்', name]);
  });

  it('without a Moon entry reads the Moon at 0°: Ashwini in Aries', () => {
    const positions = positionsOf(LONGITUDES);
    positions.delete(MOON);
    const { right } = personalInfoRows(input({ positions }));
    expect(right.slice(0, 2)).toEqual([
      ['நட்சத்திரம்', 'அஸ்வினி'],
      ['ராசி', 'மேஷம்'],
    ]);
  });

  it('spells the fifth star as printed', () => {
    const positions = positionsOf([0, 60, ...LONGITUDES.slice(2)]);
    const { right } = personalInfoRows(input({ positions }));
    expect(right).toEqual([
      ['நட்சத்திரம்', 'மிருகசீரிஷம்'],
      ['ராசி', 'மிதுனம்'],
      ['திதி', 'சஷ்டி'],
      ['கரணம்', 'கௌலவம்'],
      ['பட்சம்', 'வளர்பிறை'],
      ['அயனாம்சம்', 'கிருஷ்ணமூர்த்தி'],
    ]);
  });
});

describe('planet positions', () => {
  it('has one row per entry in table order with the unmarked degrees of the whole longitude', () => {
    const rows = planetRows(positionsOf(LONGITUDES));
    expect(rows.map((r) => r[0])).toEqual([...PLANET_KEYS]);
    expect(rows.map((r) => r[2])).toEqual([
      '0 00 00',
      '20 00 00',
      '245 30 00',
      '100 00 00',
      '29 59 56',
      '30 00 00',
      '359 59 24',
      '123 24 00',
      '303 24 00',
      '65 00 00',
    ]);
    expect(rows[2]).toEqual(['புத', 'தனுசு', '245 30 00', 'மூலம்']);
    expect(rows[6].slice(1)).toEqual(['மீனம்', '359 59 24', 'ரேவதி']);
  });

  it.each([
    // a longitude whose seconds round up to the next sign stays at the last second of its own
    [89.99999995, 'மிதுனம்', '89 59 59'],
    [29.9999, 'மேஷம்', '29 59 59'],
    [359.99999, 'மீனம்', '359 59 59'],
    // the last second that rounds inside the sign is shown as it is
    [89.9997, 'மிதுனம்', '89 59 59'],
    [89.99, 'மிதுனம்', '89 59 24'],
    [90, 'கடகம்', '90 00 00'],
  ])(
    'an ascendant at %d°: the degrees never reach the end of the sign the row names (%s %s)',
    (longitude, sign, degrees) => {
      const rows = planetRows(positionsOf([...LONGITUDES.slice(0, -1), longitude]));
      expect(rows.at(-1)!.slice(0, 3)).toEqual([LAGNA, sign, degrees]);
    },
  );
});

describe('charts', () => {
  const at = (cells: string[][], key: string) => cells.findIndex((c) => c.includes(key));

  it('puts each key in its sign, its navamsa sign, and its house counted from the first cusp', () => {
    const positions = positionsOf(LONGITUDES);
    const rasi = _getRasiInputs(positions);
    expect(rasi.flat()).toHaveLength(10);
    expect(rasi[0]).toEqual([SUN, MOON, PLANET_KEYS[4]]); // 0°, 20°, 29.999° with rasi 0
    expect(rasi[11]).toEqual([PLANET_KEYS[6]]);
    const amsa = _getAmsaInputs(positions);
    expect(at(amsa, PLANET_KEYS[4])).toBe(8); // 29.999° of Aries: the ninth navamsa, Sagittarius
    expect(at(amsa, PLANET_KEYS[5])).toBe(9); // 0° of Taurus: Capricorn
    const bhava = _getBavagaInputs(positions, CUSPS);
    expect(at(bhava, LAGNA)).toBe(2); // on cusp I at 65°: house I, Gemini
    expect(bhava[2]).toEqual([LAGNA, 'I']);
  });

  it('lists two cusps of one sign in cusp order, after the keys', () => {
    const cusps: CuspList = [0, 65, 80, 125, 155, 185, 215, 245, 260, 305, 335, 5, 35];
    const bhava = _getBavagaInputs(positionsOf(LONGITUDES), cusps);
    expect(bhava[2]).toEqual([LAGNA, 'I', 'II']);
    expect(bhava[8].slice(-2)).toEqual(['VII', 'VIII']);
    expect(bhava.flat().filter((l) => /^[IVX]+$/.test(l))).toHaveLength(12);
  });

  it('leaves the Bhava chart without keys or numerals when there are no cusps', () => {
    expect(_getBavagaInputs(positionsOf(LONGITUDES), []).flat()).toEqual([]);
  });
});

describe('dasha tables', () => {
  // Moon at 100°: Saturn's mahadasha is half run at birth, 3470 days each side.
  const birth = Temporal.PlainDateTime.from('2000-01-01T00:00');
  const positions = positionsOf([0, 100, ...LONGITUDES.slice(2)]);
  const day = (n: number) => birth.add({ days: n });
  const marked = (rows: { lord: string; current: boolean }[] | null) =>
    rows?.filter((r) => r.current).map((r) => r.lord) ?? null;

  it.each([
    // Saturn's bhuktis from 3470 days before birth: Saturn 1099 days, Mercury 983, Ketu 405, then Venus to day 174
    ['inside Saturn', day(100), ['சனி'], ['சுக்கிரன்']],
    ['at the first instant of Mercury', day(3470), ['புதன்'], ['புதன்']],
    ['one second before Mercury', day(3470).subtract({ seconds: 1 }), ['சனி'], ['குரு']],
  ])('marks the rows holding the moment %s (start ≤ now < end)', (_, now, maha, bhukti) => {
    const section = dashaSection({ dashaTree: treeOf(positions, birth), now, zone: ZONE });
    expect(marked(section.mahadashas)).toEqual(maha);
    expect(marked(section.bhuktis)).toEqual(bhukti);
  });

  it('prints the mahadashas from the birth lord with dd/MM/yyyy dates, each ending where the next starts', () => {
    const { mahadashas } = dashaSection({ dashaTree: treeOf(positions, birth), now: day(0), zone: ZONE });
    expect(mahadashas.map((r) => r.lord)).toEqual(TAMIL_LORDS_FROM_SATURN);
    expect(mahadashas[0].start).toBe('02/07/1990'); // 3470 days before birth
    expect(mahadashas[0].end).toBe('02/07/2009');
    for (let i = 1; i < 9; i++) expect(mahadashas[i].start).toBe(mahadashas[i - 1].end);
  });

  it('before the first period marks nothing and leaves the bhukti area empty', () => {
    const section = dashaSection({ dashaTree: treeOf(positions, birth), now: day(-3471), zone: ZONE });
    expect(marked(section.mahadashas)).toEqual([]);
    expect(section.bhuktis).toBeNull();
    const block = _buildDasaTable(input({ positions, birth, now: day(-3471) }));
    expect(texts(block.columns![1])).toEqual(['']);
  });

  it('without a Moon entry starts with Ketu from the birth itself', () => {
    const noMoon = positionsOf(LONGITUDES);
    noMoon.delete(MOON);
    const { mahadashas } = dashaSection({ dashaTree: treeOf(noMoon, birth), now: day(1), zone: ZONE });
    expect(mahadashas[0]).toMatchObject({ lord: 'கேது', start: '01/01/2000', current: true });
  });

  it('fills the marked rows pale yellow and the header rows grey', () => {
    const block = _buildDasaTable(input({ positions, birth, now: day(100) }));
    for (const [column, current] of block.columns!.map((c, i) => [c, ['சனி', 'சுக்கிரன்'][i]] as const)) {
      const body = column.table!.body as PdfBlock[][];
      expect(body[0].map((c) => c.fillColor)).toEqual(['#E0E0E0', '#E0E0E0', '#E0E0E0']);
      const yellow = body.slice(1).filter((row) => row.every((c) => c.fillColor === CURRENT_ROW_YELLOW));
      expect(yellow.map((row) => row[0].text)).toEqual([current]);
      expect(body.slice(1).filter((row) => row.some((c) => c.fillColor !== undefined))).toHaveLength(1);
    }
  });
});

describe('header lines', () => {
  const STAMP = '10/05/2024 12:00:00';
  const INSTITUTION = 'KOLAMANI ROZIZAD OZOVADIZU';
  const headerTexts = (own: Parameters<typeof identityWithOwnLines>[0]) =>
    texts(_buildHeader(input({ identity: identityWithOwnLines(own) })));

  it.each([
    ['none written', {}, [INSTITUTION, STAMP]],
    ['only spaces', { practitioner: '   ', telephone: ' ', web: '\t' }, [INSTITUTION, STAMP]],
    ['the practitioner alone', { practitioner: 'முனைவர் சிவா' }, [INSTITUTION, 'முனைவர் சிவா', STAMP]],
    [
      'an address and an e-mail',
      { addressLine2: 'Madurai 625001', email: 'siva@own.in' },
      [INSTITUTION, 'Madurai 625001', 'siva@own.in', STAMP],
    ],
    [
      'all six',
      { practitioner: 'P', addressLine1: 'A1', addressLine2: 'A2', telephone: 'T', email: 'E', web: 'W' },
      [INSTITUTION, 'P', 'A1', 'A2', 'T', 'E', 'W', STAMP],
    ],
  ])('with %s prints just those lines, in order', (_label, own, expected) => {
    expect(headerTexts(own)).toEqual(expected);
  });

  it('makes up no contact line anywhere in the document', () => {
    const all = texts(_createPDF(input({ identity: IDENTITY_LINES })).content).join('\n');
    expect(all).not.toMatch(/00000|example\.org|Temple Street|E-mail:|Tel:|Web:/);
  });

  it('sets the moment at the top of the right block when no contact line is written', () => {
    const inside = _buildHeader(input({ identity: IDENTITY_LINES })).table!.body[0][0] as PdfBlock;
    const right = inside.columns![1] as PdfBlock;
    expect(right.stack).toHaveLength(1);
    expect((right.stack![0] as PdfBlock).margin).toBeUndefined();
  });
});

describe('the whole document', () => {
  afterEach(() => getSettingProvider().updateSelectedLanguage(LANGUAGES_E.TAMIL));

  it('is the same whatever the app language', () => {
    getSettingProvider().updateSelectedLanguage(LANGUAGES_E.TAMIL);
    const tamil = JSON.stringify(_createPDF(input()));
    getSettingProvider().updateSelectedLanguage(LANGUAGES_E.ENGLISH);
    expect(JSON.stringify(_createPDF(input()))).toBe(tamil);
  });

  it('is one A4 portrait page with 10-point side and 25-point top and bottom margins, the composition moment in the header', () => {
    const doc = _createPDF(input({ now: Temporal.PlainDateTime.from('2025-03-07T09:05:02') }));
    expect(doc.pageSize).toEqual({ width: 595.275590551181, height: 841.8897637795275 });
    expect(doc.pageMargins).toEqual([10, 25, 10, 25]);
    const all = texts(doc.content);
    expect(all[0]).toBe('Jathagam');
    expect(all).toContain('07/03/2025 09:05:02');
    expect(all).toContain('ஜனன ஜாதக குறிப்பு');
    expect(all).toEqual(expect.arrayContaining(['ராசி', 'அம்சம்', 'பாவகம்', 'தசை', 'புக்தி']));
  });

  it('keeps the three charts and their gaps within the content width', () => {
    const row = _buildChartRow(input());
    const widths = row.columns!.map((c) => c.width as number);
    expect(widths).toHaveLength(3);
    expect(widths.reduce((a, b) => a + b, 0) + 2 * row.columnGap!).toBeLessThanOrEqual(CONTENT_WIDTH + 1e-9);
    expect(Math.min(...widths)).toBeGreaterThan(175);
  });
});
