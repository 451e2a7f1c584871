// The divisional (varga) charts D2 … D12. Each maps a body's sign and degree
// within the sign to a varga sign and lists the body's key in that cell, in
// table order.
import type { PlanetKey } from '../model/horoscope';
import { longitudeOf, mod, normalizeLongitude, signIndexOf } from '../model/zodiac';
import { getD9Rasi } from './d9navamsa';
import type { ChartCells, ChartPositions } from './jathagam';
import { emptyCells, rasiOf } from './jathagam';
import { at } from '../utils/at';

export type VargaId = 'D2' | 'D3' | 'D4' | 'D5' | 'D6' | 'D7' | 'D8' | 'D9' | 'D10' | 'D11' | 'D12';

export const VARGA_IDS: readonly VargaId[] = ['D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'D8', 'D9', 'D10', 'D11', 'D12'];

/** Fixed titles, the same in both languages (D2 with a hyphen; D4 with two spaces after its dash). */
export const VARGA_TITLES: Readonly<Record<VargaId, string>> = Object.freeze({
  D2: 'D2 - ஹோரை',
  D3: 'D3 – திரேக்காணம்',
  D4: 'D4 –  சதுர்தாம்சம்',
  D5: 'D5 – பஞ்சமாம்சம்',
  D6: 'D6 – ஷஷ்டம்சம்',
  D7: 'D7 – ஷப்தாமம்சம்',
  D8: 'D8 – அஷ்டாம்சம்',
  D9: 'D9 – நவாம்சம்',
  D10: 'D10 – தசாம்சம்',
  D11: 'D11 – ருத்ராம்சம்',
  D12: 'D12 – த்வாதசாம்சம்',
});

/** Where a body stands: L in [0, 360), its sign s, its degree d in the sign, and its recorded `rasi`. */
export interface VargaPoint {
  longitude: number;
  s: number;
  d: number;
  rasi: number;
}

/** D2's two halves of a sign. */
export type Hora = 'Sun Hora' | 'Moon Hora';

export function vargaPoint(longitude: number, rasi: number): VargaPoint {
  const l = normalizeLongitude(longitude);
  return { longitude: l, s: signIndexOf(l), d: mod(l, 30), rasi };
}

/**
 * Upper-inclusive divisions: division 0 holds d up to and including the first
 * boundary, division k holds d above the k-th boundary up to the next, so a
 * degree exactly on a boundary belongs to the lower division.
 */
export function upperInclusiveDivision(d: number, boundaries: readonly number[]): number {
  let k = 0;
  while (k < boundaries.length && d > at(boundaries, k)) k++;
  return k;
}

/** Floor divisions: a degree exactly on a boundary belongs to the upper division. */
export function floorDivision(d: number, width: number, divisions: number): number {
  // d < 30 keeps the quotient below `divisions`; the cap only guards rounding.
  return Math.min(divisions - 1, Math.floor(d / width));
}

export const D4_BOUNDARIES: readonly number[] = [7.5, 15, 22.5];
export const D5_BOUNDARIES: readonly number[] = [6, 12, 18, 24];
export const D6_BOUNDARIES: readonly number[] = [5, 10, 15, 20, 25];
export const D8_BOUNDARIES: readonly number[] = [3.75, 7.5, 11.25, 15, 18.75, 22.5, 26.25];
export const D10_BOUNDARIES: readonly number[] = [3, 6, 9, 12, 15, 18, 21, 24, 27];
// D11 divides a sign into eleven equal parts; the ends k × 30/11 are written out
// as the decimals the table has always used, so a degree on a boundary keeps its division.
export const D11_BOUNDARIES: readonly number[] = [
  2.727272727272727, 5.454545454545454, 8.181818181818182, 10.90909090909091, 13.63636363636364, 16.36363636363636,
  19.09090909090909, 21.818181818181817, 24.54545454545454, 27.27272727272727,
];
export const D12_BOUNDARIES: readonly number[] = [2.5, 5, 7.5, 10, 12.5, 15, 17.5, 20, 22.5, 25, 27.5];

export const D7_WIDTH = 4.285714285714286;

const D3_OFFSETS = [0, 4, 8];
const D4_OFFSETS = [0, 3, 6, 9];
const D5_ODD_SIGN = [0, 10, 8, 2, 6];
const D5_EVEN_SIGN = [1, 5, 11, 9, 7];
/** D8 counts from Aries for movable signs, Leo for fixed, Sagittarius for dual. */
const D8_STARTS = [0, 4, 8];
/** D11 counts backwards around the zodiac: Aries from Aries, Taurus from Pisces, … */
const D11_STARTS = [0, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1];

/** The sign-cell mappings of D3 … D12; "odd sign" is Aries, Gemini, … (s even). */
export const VARGA_MAPPINGS: Readonly<Record<Exclude<VargaId, 'D2'>, (p: VargaPoint) => number>> = Object.freeze({
  D3: ({ s, d }: VargaPoint) => mod(s + at(D3_OFFSETS, floorDivision(d, 10, 3)), 12),
  D4: ({ s, d }: VargaPoint) => mod(s + at(D4_OFFSETS, upperInclusiveDivision(d, D4_BOUNDARIES)), 12),
  D5: ({ s, d }: VargaPoint) => at(s % 2 === 0 ? D5_ODD_SIGN : D5_EVEN_SIGN, upperInclusiveDivision(d, D5_BOUNDARIES)),
  D6: ({ s, d }: VargaPoint) => (s % 2) + 2 * upperInclusiveDivision(d, D6_BOUNDARIES),
  D7: ({ rasi, d }: VargaPoint) => mod(rasi * 7 + floorDivision(d, D7_WIDTH, 7), 12),
  D8: ({ s, d }: VargaPoint) => mod(at(D8_STARTS, s % 3) + upperInclusiveDivision(d, D8_BOUNDARIES), 12),
  D9: ({ rasi, longitude }: VargaPoint) => getD9Rasi(rasi, longitude),
  D10: ({ s, d }: VargaPoint) => mod((s % 2 === 0 ? s : s + 8) + upperInclusiveDivision(d, D10_BOUNDARIES), 12),
  D11: ({ s, d }: VargaPoint) => mod(at(D11_STARTS, s) + upperInclusiveDivision(d, D11_BOUNDARIES), 12),
  D12: ({ s, d }: VargaPoint) => mod(s + upperInclusiveDivision(d, D12_BOUNDARIES), 12),
});

/** The hora of a point: odd signs begin with the Sun's half, even signs with the Moon's. */
export function horaOf({ s, d }: VargaPoint): Hora {
  const firstHalf = d < 15;
  if (s % 2 === 0) return firstHalf ? 'Sun Hora' : 'Moon Hora';
  return firstHalf ? 'Moon Hora' : 'Sun Hora';
}

/** The cells of the Moon's hora (Cancer) and the Sun's hora (Leo). */
export const MOON_HORA_CELL = 3;
export const SUN_HORA_CELL = 4;

function pointsOf(positions: ChartPositions): [PlanetKey, VargaPoint][] {
  return [...positions].map(([key, p]) => [key, vargaPoint(longitudeOf(p), rasiOf(p))]);
}

/** D2: the keys of the Moon's hora in the Cancer cell, the Sun's in the Leo cell, nothing elsewhere. */
export function calculateRasiHora(positions: ChartPositions): ChartCells {
  const cells = emptyCells();
  for (const [key, point] of pointsOf(positions)) {
    at(cells, horaOf(point) === 'Moon Hora' ? MOON_HORA_CELL : SUN_HORA_CELL).push(key);
  }
  return cells;
}

export function vargaChartCells(id: VargaId, positions: ChartPositions): ChartCells {
  if (id === 'D2') return calculateRasiHora(positions);
  const mapping = VARGA_MAPPINGS[id];
  const cells = emptyCells();
  for (const [key, point] of pointsOf(positions)) at(cells, mapping(point), 'chart cells').push(key);
  return cells;
}

/** All eleven divisional charts, D2 … D12. */
export function vargaCells(positions: ChartPositions): Record<VargaId, ChartCells> {
  const out = {} as Record<VargaId, ChartCells>;
  for (const id of VARGA_IDS) out[id] = vargaChartCells(id, positions);
  return out;
}
