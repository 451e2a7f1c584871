import { describe, expect, it } from 'vitest';
import type { PlanetPosition } from '../model/horoscope';
import { derivePlanetPosition, JUPITER, LAGNA, MOON, PLANET_KEYS, SUN } from '../model/horoscope';
import type { ChartCells, ChartPositions } from './jathagam';
import { calculateRasiHora, VARGA_IDS, VARGA_TITLES, vargaCells, vargaChartCells } from './vargas';
import type { VargaId } from './vargas';

/** The next double above x. */
function nextUp(x: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  view.setBigUint64(0, view.getBigUint64(0) + 1n);
  return view.getFloat64(0);
}

function single(longitude: number, fields: Partial<PlanetPosition> = derivePlanetPosition(longitude)): ChartPositions {
  return new Map([[SUN, { ...fields, longitudeInDouble: longitude }]]);
}

/** The one cell holding the key; fails when it is in none or in several. */
function cellOf(cells: ChartCells, key: string): number {
  const where = cells.flatMap((lines, i) => lines.filter((l) => l === key).map(() => i));
  expect(where).toHaveLength(1);
  return where[0];
}

function place(id: VargaId, longitude: number, fields?: Partial<PlanetPosition>): number {
  return cellOf(vargaChartCells(id, single(longitude, fields)), SUN);
}

const sign = (s: number, d: number) => s * 30 + d;

describe('divisional chart placement', () => {
  it.each<[VargaId, number, number, number]>([
    // D3: floor divisions of 10°, so 10.0 already belongs to the second decanate
    ['D3', 0, 9.999, 0],
    ['D3', 0, 10, 4],
    ['D3', 0, 20, 8],
    ['D3', 9, 25, 5],
    // D4: upper-inclusive quarters, so 7.5 stays in the first
    ['D4', 0, 7.5, 0],
    ['D4', 0, 7.5001, 3],
    ['D4', 5, 22.5, 11],
    ['D4', 5, 29, 2],
    // D6: odd signs to Aries, Gemini, …; even signs to Taurus, Cancer, …
    ['D6', 0, 5, 0],
    ['D6', 0, 5.01, 2],
    ['D6', 2, 29, 10],
    ['D6', 1, 0, 1],
    ['D6', 1, 12, 5],
    ['D6', 11, 25.5, 11],
    // D8: movable from Aries, fixed from Leo, dual from Sagittarius
    ['D8', 0, 3.75, 0],
    ['D8', 0, 3.76, 1],
    ['D8', 3, 29, 7],
    ['D8', 1, 0.1, 4],
    ['D8', 10, 26.25, 10],
    ['D8', 2, 1, 8],
    ['D8', 11, 26.26, 3],
    // D10: odd sign counts from itself, even sign from the ninth
    ['D10', 1, 3.0, 9],
    ['D10', 1, 3.01, 10],
    ['D10', 0, 27, 8],
    ['D10', 0, 27.01, 9],
    ['D10', 11, 29, 4],
    ['D10', 6, 0, 6],
    // D11: 0° Gemini is division 0 from Aquarius; 29° Gemini is division 10
    ['D11', 2, 0, 10],
    ['D11', 2, 29, 8],
    ['D11', 1, 1, 11],
    ['D11', 11, 29.9, 11],
    // D12: divisions of 2.5°, upper-inclusive, counted from the sign itself
    ['D12', 0, 0, 0],
    ['D12', 0, 2.5, 0],
    ['D12', 0, 2.51, 1],
    ['D12', 0, 27.5, 10],
    ['D12', 0, 27.51, 11],
    ['D12', 11, 29.9, 10],
    ['D12', 7, 15, 0],
  ])('%s: sign %i at %f° goes to cell %i', (id, s, d, expected) => {
    expect(place(id, sign(s, d))).toBe(expected);
  });

  it.each<[number, readonly number[]]>([
    // odd signs (Aries, Gemini, …) and even signs (Taurus, Cancer, …) have their own fixed tables
    [0, [0, 10, 8, 2, 6]],
    [2, [0, 10, 8, 2, 6]],
    [10, [0, 10, 8, 2, 6]],
    [1, [1, 5, 11, 9, 7]],
    [7, [1, 5, 11, 9, 7]],
  ])('D5 of sign %i follows %j division by division', (s, expected) => {
    expect([3, 9, 15, 21, 27].map((d) => place('D5', sign(s, d)))).toEqual(expected);
  });

  it.each([
    [6, 0],
    [12, 1],
    [18, 2],
    [24, 3],
  ])('D5 boundary %f° of Aries is the last degree of division %i', (b, division) => {
    const table = [0, 10, 8, 2, 6];
    expect(place('D5', b)).toBe(table[division]);
    expect(place('D5', nextUp(b))).toBe(table[division + 1]);
  });

  // Aries keeps d equal to the longitude, so each boundary is hit exactly.
  it.each([
    [2.727272727272727, 0],
    [5.454545454545454, 1],
    [8.181818181818182, 2],
    [10.90909090909091, 3],
    [13.63636363636364, 4],
    [16.36363636363636, 5],
    [19.09090909090909, 6],
    [21.818181818181817, 7],
    [24.54545454545454, 8],
    [27.27272727272727, 9],
  ])('D11 boundary %f belongs to division %i, the next double above it to the next division', (b, division) => {
    expect(place('D11', b)).toBe(division);
    expect(place('D11', nextUp(b))).toBe(division + 1);
  });

  it.each<[VargaId, number, readonly number[]]>([
    // floor divisions: the boundary itself opens the next division
    ['D7', 4.285714285714286, [0, 1]],
    ['D9', 3.3333333333333335, [0, 1]],
  ])('%s: the division width %f opens the next division', (id, width, [below, at]) => {
    expect(place(id, width - 1e-9, { rasi: 0 })).toBe(below);
    expect(place(id, width, { rasi: 0 })).toBe(at);
  });

  it.each<[VargaId, number, number | undefined, number]>([
    // the recorded sign counts, not the longitude's; 100° is 10° into Cancer
    ['D7', 100, 3, (3 * 7 + 2) % 12],
    ['D7', 100, undefined, 2],
    ['D7', 100, 0, 2],
    ['D9', 100, 3, (3 * 9 + 3) % 12],
    ['D9', 100, undefined, 3],
    ['D7', 359, 11, (11 * 7 + 6) % 12],
    ['D9', 359, 11, (11 * 9 + 8) % 12],
  ])('%s at %f with rasi %s goes to cell %i', (id, lon, rasi, expected) => {
    const fields: Partial<PlanetPosition> = rasi === undefined ? {} : { rasi };
    expect(place(id, lon, fields)).toBe(expected);
  });

  it('an entry without rasi is placed as Aries in D7 and D9 while the other charts use its longitude', () => {
    const withoutRasi = vargaCells(single(100, {}));
    const asAries = vargaCells(single(10, { rasi: 0 }));
    const asCancer = vargaCells(single(100, derivePlanetPosition(100)));
    for (const id of VARGA_IDS) {
      const expected = id === 'D7' || id === 'D9' ? asAries[id] : asCancer[id];
      expect(withoutRasi[id], id).toEqual(expected);
    }
  });

  it('a missing longitude reads as 0°', () => {
    const cells = vargaCells(new Map([[SUN, {}]]));
    for (const id of VARGA_IDS) expect(cellOf(cells[id], SUN), id).toBe(id === 'D2' ? 4 : 0);
  });

  it.each([
    [360, 0],
    [365.5, 5.5],
    [725, 5],
    [-10, 350],
    [-360, 0],
    [-395.25, 324.75],
  ])('longitude %f is reduced to %f first', (raw, reduced) => {
    const rasi = Math.floor(reduced / 30);
    expect(vargaCells(single(raw, { rasi }))).toEqual(vargaCells(single(reduced, { rasi })));
  });

  it('a tiny negative longitude whose remainder rounds to 360 is read as 0°, not as a thirteenth sign', () => {
    const cells = vargaCells(single(-1e-14, { rasi: 11 }));
    expect(cells).toEqual(vargaCells(single(0, { rasi: 11 })));
  });

  it('a longitude just below a sign end stays in that sign in every chart', () => {
    const lon = 30 - 2 ** -48; // the largest double below 30 in Aries
    const cells = vargaCells(single(lon, { rasi: 0 }));
    expect(cellOf(cells.D3, SUN)).toBe(8);
    expect(cellOf(cells.D7, SUN)).toBe(6);
    expect(cellOf(cells.D9, SUN)).toBe(8);
    expect(cellOf(cells.D11, SUN)).toBe(10);
    expect(cellOf(cells.D12, SUN)).toBe(11);
  });

  it('keeps table order inside a cell and places every entry once', () => {
    const positions: ChartPositions = new Map(PLANET_KEYS.map((k, i) => [k, derivePlanetPosition(i * 0.2)]));
    const cells = vargaCells(positions);
    for (const id of VARGA_IDS) {
      expect(cells[id].flat(), id).toHaveLength(PLANET_KEYS.length);
      expect(cells[id]).toHaveLength(12);
    }
    expect(cells.D3[0]).toEqual([...PLANET_KEYS]);
    expect(cells.D12[0]).toEqual([...PLANET_KEYS]);
  });
});

describe('D2 hora', () => {
  it.each([
    // odd sign: Sun's half first; the 15° boundary belongs to the second half
    [sign(0, 0), 4],
    [sign(0, 14.999), 4],
    [sign(0, 15), 3],
    [sign(4, 29.9), 3],
    // even sign: Moon's half first
    [sign(1, 0), 3],
    [sign(1, 14.999), 3],
    [sign(1, 15), 4],
    [sign(11, 20), 4],
    [-5, 4],
    [375, 3],
  ])('longitude %f is listed in cell %i', (lon, expected) => {
    expect(cellOf(calculateRasiHora(single(lon)), SUN)).toBe(expected);
  });

  it('lists the Moon hora keys in Cancer and the Sun hora keys in Leo, in table order, nothing elsewhere', () => {
    const positions: ChartPositions = new Map([
      [SUN, derivePlanetPosition(20)],
      [MOON, derivePlanetPosition(10)],
      [JUPITER, derivePlanetPosition(40)],
      [LAGNA, derivePlanetPosition(50)],
    ]);
    const cells = calculateRasiHora(positions);
    expect(cells[3]).toEqual([SUN, JUPITER]);
    expect(cells[4]).toEqual([MOON, LAGNA]);
    expect(cells.filter((_, i) => i !== 3 && i !== 4).every((c) => c.length === 0)).toBe(true);
  });
});

describe('divisional chart titles', () => {
  it('has one title per chart, D2 … D12 in order, each opening with its id', () => {
    expect(VARGA_IDS).toEqual(['D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'D8', 'D9', 'D10', 'D11', 'D12']);
    for (const id of VARGA_IDS) expect(VARGA_TITLES[id].startsWith(`${id} `), id).toBe(true);
  });

  it.each(VARGA_IDS.map((id) => [id] as const))('%s uses its own dash and spacing', (id) => {
    const rest = VARGA_TITLES[id].slice(id.length);
    const dash = id === 'D2' ? '-' : '\u2013';
    const gap = id === 'D4' ? '  ' : ' ';
    expect(rest.startsWith(` ${dash}${gap}`)).toBe(true);
    // the Tamil name follows directly: no third space, no stray dash
    expect(rest.slice(2 + gap.length)).toMatch(/^[\u0B80-\u0BFF]+$/);
  });
});
