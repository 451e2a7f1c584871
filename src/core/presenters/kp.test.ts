import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import {
  derivePlanetPosition,
  JUPITER,
  KETU,
  LAGNA,
  MARS,
  MERCURY,
  MOON,
  RAHU,
  SATURN,
  SUN,
  VENUS,
  type CuspList,
  type PlanetKey,
  type PlanetPositionTable,
} from '../model/horoscope';
import { lordTupleOf } from '../kp/lordchain';
import {
  calculateCuspsLords,
  calculateEachPlanetIsLordsOfCusp,
  kpJson,
  kpTabTitles,
  presentCuspLords,
  presentKpChart,
  presentPlanetLords,
  presentSignifications,
  significationsLegend,
} from './kp';

const { ENGLISH, TAMIL } = LANGUAGES_E;

function table(entries: [PlanetKey, number][]): PlanetPositionTable {
  return new Map(entries.map(([k, l]) => [k, derivePlanetPosition(l)]));
}

// Equal houses from 5°: the star lords of the cusps repeat every 120° as
// Ketu, Sun, Mars, Saturn; the sub lords as Mars, Saturn, Sun, Saturn; the
// sub-sub lords as Jupiter, Jupiter, Mars, Rahu.
const CUSPS: CuspList = [0, 5, 35, 65, 95, 125, 155, 185, 215, 245, 275, 305, 335];
const NATAL = table([
  [SUN, 30],
  [MOON, 100],
  [MERCURY, 95], // on cusp IV
  [VENUS, 12.5],
  [MARS, 359.999],
  [JUPITER, 185],
  [SATURN, 240],
  [RAHU, 350],
  [KETU, 170],
  [LAGNA, 5], // equal to cusp I
]);

describe('kpTabTitles', () => {
  it.each([
    [ENGLISH, ['KP', 'Bhava Nilaiigal', 'Kiraga Nilaiigal', 'Planet Extension']],
    [TAMIL, ['கே பி', 'பாவ நிலைகள்', 'கிரக நிலைகள்', 'கிரக தொடர்புகள் விரிவான நிலைகள்']],
  ])('names the four tabs (%s)', (lang, titles) => {
    expect(kpTabTitles(lang)).toEqual(titles);
  });
});

describe('presentKpChart', () => {
  it('lists bodies in table order, then cusps, each within its sign', () => {
    expect(presentKpChart(NATAL, CUSPS)).toEqual([
      ['சுக் 12° 30′ 00″', 'லக் 5° 00′ 00″', 'I 5° 00′ 00″'],
      ['சூரி 0° 00′ 00″', 'II 5° 00′ 00″'],
      ['III 5° 00′ 00″'],
      ['சந் 10° 00′ 00″', 'புத 5° 00′ 00″', 'IV 5° 00′ 00″'],
      ['V 5° 00′ 00″'],
      ['கேது 20° 00′ 00″', 'VI 5° 00′ 00″'],
      ['குரு 5° 00′ 00″', 'VII 5° 00′ 00″'],
      ['VIII 5° 00′ 00″'],
      ['சனி 0° 00′ 00″', 'IX 5° 00′ 00″'],
      ['X 5° 00′ 00″'],
      ['XI 5° 00′ 00″'],
      ['செவ் 29° 59′ 56″', 'ராகு 20° 00′ 00″', 'XII 5° 00′ 00″'],
    ]);
  });

  it.each<[number, number, string]>([
    [30, 1, '0° 00′ 00″'],
    [29.999, 0, '29° 59′ 56″'],
    [0, 0, '0° 00′ 00″'],
    [-10, 11, '20° 00′ 00″'],
    [360, 0, '0° 00′ 00″'],
    [-1e-20, 0, '0° 00′ 00″'],
    [725.5, 0, '5° 30′ 00″'],
  ])('puts a body at %f in sign %i at %s', (longitude, sign, text) => {
    const cells = presentKpChart(table([[SUN, longitude]]), [0]);
    expect(cells[sign]).toEqual([`சூரி ${text}`]);
    expect(cells.flat()).toHaveLength(1);
  });

  it('labels the cusps I to XII, several to a sign when houses are wide', () => {
    const cusps = [0, 10, 20, 40, 70, 100, 150, 190, 200, 220, 250, 280, 330];
    const cells = presentKpChart(new Map(), cusps);
    expect(cells[0]).toEqual(['I 10° 00′ 00″', 'II 20° 00′ 00″']);
    expect(cells[6]).toEqual(['VII 10° 00′ 00″', 'VIII 20° 00′ 00″']);
    expect(cells[11]).toEqual(['XII 0° 00′ 00″']);
    expect(cells.flat()).toHaveLength(12);
  });
});

describe('presentCuspLords', () => {
  it.each([
    [ENGLISH, ['Bhava', 'Nakshatra Lord', 'Sub Lord', 'Sub Sub Lord', 'Sub Sub Sub Lord']],
    [TAMIL, ['பாவம்', 'நட்சத்திர அதிபதி', 'உப அதிபதி', 'உப உப அதிபதி', 'உப உப உப அதிபதி']],
  ])('titles its columns in the language and its cells the same in both (%s)', (lang, header) => {
    const t = presentCuspLords(CUSPS, lang);
    expect(t.header).toEqual(header);
    const other = lang === ENGLISH ? TAMIL : ENGLISH;
    expect(t.rows).toEqual(presentCuspLords(CUSPS, other).rows);
  });

  it('gives houses 1 to 12 with the four lords of each cusp', () => {
    const { rows } = presentCuspLords(CUSPS, ENGLISH);
    expect(rows.map((r) => r[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    const cycle = [
      [KETU, MARS, JUPITER],
      [SUN, SATURN, JUPITER],
      [MARS, SUN, MARS],
      [SATURN, SATURN, RAHU],
    ];
    expect(rows.map((r) => r.slice(1, 4))).toEqual([...cycle, ...cycle, ...cycle]);
    rows.forEach((r, i) => expect(r.slice(1)).toEqual(lordTupleOf(CUSPS[i + 1])));
  });
});

describe('presentPlanetLords', () => {
  it.each([
    [ENGLISH, 'Planet'],
    [TAMIL, 'கிரகம்'],
  ])('heads the body column with %s', (lang, title) => {
    expect(presentPlanetLords(NATAL, lang).header[0]).toBe(title);
    expect(presentPlanetLords(NATAL, lang).header.slice(1)).toEqual(presentCuspLords(CUSPS, lang).header.slice(1));
  });

  it('has one row per body in table order, the ascendant agreeing with house 1', () => {
    const { rows } = presentPlanetLords(NATAL, ENGLISH);
    expect(rows.map((r) => r[0])).toEqual([SUN, MOON, MERCURY, VENUS, MARS, JUPITER, SATURN, RAHU, KETU, LAGNA]);
    expect(rows[9].slice(1)).toEqual(presentCuspLords(CUSPS, ENGLISH).rows[0].slice(1));
    expect(rows[1].slice(1)).toEqual([SATURN, VENUS, MERCURY, VENUS]);
    // the nodes, 180° apart, each get their own lords
    expect(rows[7].slice(1)).toEqual(lordTupleOf(350));
    expect(rows[8].slice(1)).toEqual(lordTupleOf(170));
    expect(rows[7].slice(1)).not.toEqual(rows[8].slice(1));
  });
});

describe('calculateEachPlanetIsLordsOfCusp', () => {
  it('lists, for every key of the table, the cusps it rules at each level', () => {
    const ruled = calculateEachPlanetIsLordsOfCusp(NATAL, calculateCuspsLords(CUSPS));
    expect([...ruled.keys()]).toEqual([...NATAL.keys()]);
    expect(Object.fromEntries(ruled)).toEqual({
      [SUN]: [' 2 6 10', ' 3 7 11', ''],
      [MOON]: ['', '', ''],
      [MERCURY]: ['', '', ''],
      [VENUS]: ['', '', ''],
      [MARS]: [' 3 7 11', ' 1 5 9', ' 3 7 11'],
      [JUPITER]: ['', '', ' 1 2 5 6 9 10'],
      [SATURN]: [' 4 8 12', ' 2 4 6 8 10 12', ''],
      [RAHU]: ['', '', ' 4 8 12'],
      [KETU]: [' 1 5 9', '', ''],
      [LAGNA]: ['', '', ''],
    });
  });
});

describe('presentSignifications', () => {
  it.each([
    [ENGLISH, ['Planet', 'Nakshatra Lord', 'Sub Lord', 'Sub Sub Lord']],
    [TAMIL, ['கிரகம்', 'நட்சத்திர அதிபதி', 'உப அதிபதி', 'உப உப அதிபதி']],
  ])('titles its four columns (%s)', (lang, header) => {
    expect(presentSignifications(NATAL, CUSPS, lang).header).toEqual(header);
  });

  it('describes the body, its star lord, sub lord and sub-sub lord in five lines each', () => {
    const { rows } = presentSignifications(NATAL, CUSPS, ENGLISH);
    expect(rows).toHaveLength(10);
    // the Moon at 100°: star Saturn, sub Venus, sub-sub Mercury
    expect(rows[1]).toEqual([
      ['சந்', 'அ.இ. 4', 'ந. அ ', 'உ. அ  ', 'உ. உ '],
      ['சனி', 'அ.இ. 8', 'ந. அ  4 8 12', 'உ. அ   2 4 6 8 10 12', 'உ. உ '],
      ['சுக்', 'அ.இ. 1', 'ந. அ ', 'உ. அ  ', 'உ. உ '],
      ['புத', 'அ.இ. 4', 'ந. அ ', 'உ. அ  ', 'உ. உ '],
    ]);
  });

  it('shows the ascendant on cusp I in house 1 with empty lists', () => {
    const { rows } = presentSignifications(NATAL, CUSPS, TAMIL);
    expect(rows[9][0]).toEqual(['லக்', 'அ.இ. 1', 'ந. அ ', 'உ. அ  ', 'உ. உ ']);
  });

  it.each([
    [95, 4], // exactly on cusp IV
    [94.999999, 3],
    [334.99, 11],
    [335, 12],
    [4.99, 12], // house XII runs on past 0° to cusp I
  ])('puts a body at %f in house %i', (longitude, house) => {
    const { rows } = presentSignifications(table([[SUN, longitude]]), CUSPS, ENGLISH);
    expect(rows[0][0][1]).toBe(`அ.இ. ${house}`);
  });

  it.each([
    [355, 1],
    [5, 1],
    [349.99, 12],
    [20, 2],
  ])('with a house spanning 0° (350 → 20), puts %f in house %i', (longitude, house) => {
    const cusps = [0, 350, 20, 50, 80, 110, 140, 170, 200, 230, 260, 290, 320];
    const { rows } = presentSignifications(table([[SUN, longitude]]), cusps, ENGLISH);
    expect(rows[0][0][1]).toBe(`அ.இ. ${house}`);
  });

  it('shows a lord identically wherever it appears', () => {
    const { rows } = presentSignifications(NATAL, CUSPS, ENGLISH);
    const seen = new Map<string, string[]>();
    for (const cell of rows.flat()) {
      const first = seen.get(cell[0]);
      if (first === undefined) seen.set(cell[0], cell);
      else expect(cell).toEqual(first);
    }
    expect(seen.size).toBeGreaterThan(4);
  });

  it('shows a lord missing from the table without a house but with the cusps it rules', () => {
    const full = calculateEachPlanetIsLordsOfCusp(NATAL, calculateCuspsLords(CUSPS)).get(SATURN)!;
    const { rows } = presentSignifications(table([[MOON, 100]]), CUSPS, ENGLISH);
    expect(rows[0][1]).toEqual(['சனி', 'அ.இ. -', `ந. அ ${full[0]}`, `உ. அ  ${full[1]}`, `உ. உ ${full[2]}`]);
    expect(rows[0][1][2]).toBe('ந. அ  4 8 12');
  });
});

describe('significationsLegend', () => {
  it.each([LANGUAGES_E.ENGLISH, LANGUAGES_E.TAMIL])(
    'in %s explains every label the cells carry, and only those',
    (lang) => {
      const legend = significationsLegend(lang);
      const { rows } = presentSignifications(NATAL, CUSPS, lang);
      // every line after a cell's key starts with one of the legend's labels, in the legend's order
      for (const cells of rows)
        for (const lines of cells) {
          expect(lines).toHaveLength(5);
          lines.slice(1).forEach((line, i) => expect(line.startsWith(`${legend.rows[i][0]} `)).toBe(true));
        }
      expect(legend.rows).toHaveLength(4);
      // the meanings are in the screen's language: Tamil letters only in Tamil
      const tamilLetters = /[\u0B80-\u0BFF]/;
      for (const [, meaning] of legend.rows) expect(tamilLetters.test(meaning)).toBe(lang === LANGUAGES_E.TAMIL);
      expect(tamilLetters.test(legend.title)).toBe(lang === LANGUAGES_E.TAMIL);
    },
  );
});

describe('kpJson', () => {
  it('gives the four tables in printable form', () => {
    const json = kpJson(NATAL, CUSPS);
    expect(Object.keys(json)).toEqual(['chart', 'cuspLords', 'planetLords', 'significations']);
    expect(json.chart).toHaveLength(12);
    expect(json.chart[0]).toBe('சுக் 12° 30′ 00″\nலக் 5° 00′ 00″\nI 5° 00′ 00″');
    expect(json.chart[2]).toBe('III 5° 00′ 00″');
    expect(json.cuspLords).toEqual(presentCuspLords(CUSPS, ENGLISH).rows);
    expect(json.planetLords).toEqual(presentPlanetLords(NATAL, TAMIL).rows);
    expect(json.significations).toHaveLength(10);
    expect(json.significations[9]).toEqual([
      'லக்',
      'லக்\nஅ.இ. 1\nந. அ \nஉ. அ  \nஉ. உ ',
      'கேது\nஅ.இ. 6\nந. அ  1 5 9\nஉ. அ  \nஉ. உ ',
      'செவ்\nஅ.இ. 12\nந. அ  3 7 11\nஉ. அ   1 5 9\nஉ. உ  3 7 11',
      'குரு\nஅ.இ. 7\nந. அ \nஉ. அ  \nஉ. உ  1 2 5 6 9 10',
    ]);
  });
});
