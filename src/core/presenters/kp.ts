// The four tabs of the KP screen as plain data: the chart of bodies and
// Placidus cusps, the cusp and body lord tables, and the significations.
// Everything is recomputed from the position table and the cusp list.
import { type LANGUAGES_E } from '../model/enums';
import type { CuspList, PlanetKey, PlanetPositionTable } from '../model/horoscope';
import { isPlanetKey, mod, normalizeLongitude, ROMAN_NUMERALS, signIndexOf } from '../model/zodiac';
import { lordTupleOf } from '../kp/lordchain';
import { dms } from '../charts/dms';
import { SIGN_END } from '../utils/displayrounding';
import { calculateAthipathi } from '../charts/houses';
import { tr, type TextEntryName } from '../utils/translatedstrings';
import { st } from '../utils/screentexts';
import { at } from '../utils/at';

/** A table: its column titles and its rows of cell texts. */
export interface KpTable {
  header: string[];
  rows: string[][];
}

/** A significations table: each row holds four cells, each cell a list of lines. */
export interface KpSignificationsTable {
  header: string[];
  rows: string[][][];
}

/** Shown where a lord or a house cannot be found. */
const MISSING = '-';

/** A lord cell: a body key, or "-" where the longitude has no lord. */
export type LordCell = PlanetKey | typeof MISSING;

/** The catalogue entries of the KP screen's tab titles, in tab order. */
export const KP_TABS: readonly TextEntryName[] = Object.freeze([
  'kpTitle',
  'bhavaNilaigalTitle',
  'kiragaNilaigalTitle',
  'kiragaVirivuTitle',
] as const);

export function kpTabTitles(language: LANGUAGES_E): string[] {
  return KP_TABS.map((entry) => tr(entry, language));
}

/** The four lords of a longitude (star, sub, sub-sub, sub-sub-sub); "-" where none. */
export function lordsOf(x: number): [LordCell, LordCell, LordCell, LordCell] {
  const chain = lordTupleOf(x);
  return chain === undefined ? [MISSING, MISSING, MISSING, MISSING] : [...chain];
}

/**
 * The KP chart: 12 cells (0 Aries … 11 Pisces), each the lines it shows —
 * the bodies in table order, then the cusps I … XII, each with its position
 * within the sign.
 */
export function presentKpChart(positions: PlanetPositionTable, cusps: CuspList): string[][] {
  const cells: string[][] = Array.from({ length: 12 }, () => []);
  const place = (label: string, longitude: number) => {
    if (!Number.isFinite(longitude)) return;
    const l = normalizeLongitude(longitude);
    at(cells, signIndexOf(l)).push(`${label} ${dms(mod(l, 30), SIGN_END)}`);
  };
  for (const [key, position] of positions) place(key, position.longitudeInDouble);
  for (let house = 1; house <= 12; house++) {
    if (house < cusps.length) place(at(ROMAN_NUMERALS, house - 1), at(cusps, house));
  }
  return cells;
}

function lordColumnTitles(language: LANGUAGES_E): string[] {
  return [
    tr('nakshatraLord', language),
    tr('subLord', language),
    tr('subSubLord', language),
    tr('subSubSubLord', language),
  ];
}

/** The cusp lord table: houses 1 … 12 with the four lords of each cusp. */
export function presentCuspLords(cusps: CuspList, language: LANGUAGES_E): KpTable {
  return {
    header: [tr('bhava', language), ...lordColumnTitles(language)],
    rows: cuspLordRows(cusps),
  };
}

function cuspLordRows(cusps: CuspList): string[][] {
  const rows: string[][] = [];
  for (const [house, lords] of calculateCuspsLords(cusps)) rows.push([String(house), ...lords]);
  return rows;
}

/** The body lord table: one row per entry of the position table, in its order. */
export function presentPlanetLords(positions: PlanetPositionTable, language: LANGUAGES_E): KpTable {
  return {
    header: [tr('planetTitle', language), ...lordColumnTitles(language)],
    rows: planetLordRows(positions),
  };
}

function planetLordRows(positions: PlanetPositionTable): string[][] {
  return [...positions].map(([key, position]) => [key, ...lordsOf(position.longitudeInDouble)]);
}

/** House number 1 … 12 → the four lords of that cusp. */
export function calculateCuspsLords(cusps: CuspList): Map<number, LordCell[]> {
  const result = new Map<number, LordCell[]>();
  for (let house = 1; house <= 12; house++) {
    result.set(house, lordsOf(cusps[house] ?? Number.NaN));
  }
  return result;
}

/**
 * The cusps of which `key` is the star lord, the sub lord and the sub-sub lord,
 * each as " 3 7"-style text (a space before every house number).
 */
function cuspsRuledBy(key: LordCell, cuspLords: Map<number, LordCell[]>): [string, string, string] {
  const texts: [string, string, string] = ['', '', ''];
  for (let house = 1; house <= 12; house++) {
    const lords = cuspLords.get(house);
    if (lords === undefined) continue;
    for (let level = 0; level < 3; level++) {
      if (lords[level] === key) texts[level] += ` ${house}`;
    }
  }
  return texts;
}

/** Every key of the position table → the cusps it rules as star, sub and sub-sub lord. */
export function calculateEachPlanetIsLordsOfCusp(
  positions: PlanetPositionTable,
  cuspLords: Map<number, LordCell[]>,
): Map<PlanetKey, [string, string, string]> {
  const result = new Map<PlanetKey, [string, string, string]>();
  for (const key of positions.keys()) result.set(key, cuspsRuledBy(key, cuspLords));
  return result;
}

/**
 * The five lines describing body X: its key, its house, and the cusps it
 * rules. A lord missing from the position table has no known house ("-");
 * the cusps it rules do not depend on its position and are still listed.
 */
function significationCell(
  key: LordCell,
  positions: PlanetPositionTable,
  cusps: CuspList,
  cuspLords: Map<number, LordCell[]>,
  ruled: Map<PlanetKey, [string, string, string]>,
): string[] {
  const position = isPlanetKey(key) ? positions.get(key) : undefined;
  const house = position === undefined ? MISSING : String(calculateAthipathi(cusps, position.longitudeInDouble));
  const [star, sub, subSub] = (isPlanetKey(key) ? ruled.get(key) : undefined) ?? cuspsRuledBy(key, cuspLords);
  const [h, n, u, uu] = SIGNIFICATION_LABELS;
  return [key, `${h} ${house}`, `${n} ${star}`, `${u}  ${sub}`, `${uu} ${subSub}`];
}

/** The labels of a significations cell, as the cells write them (fixed Tamil in both languages). */
export const SIGNIFICATION_LABELS = ['அ.இ.', 'ந. அ', 'உ. அ', 'உ. உ'] as const;

export interface SignificationsLegend {
  title: string;
  /** Each label of a cell with what it stands for, in the screen's language. */
  rows: readonly (readonly [label: string, meaning: string])[];
}

/** What the four labels of a significations cell mean, for a legend beside the table. */
export function significationsLegend(language: LANGUAGES_E): SignificationsLegend {
  const meanings = [
    st('kpLegendHouse', language),
    st('kpLegendStar', language),
    st('kpLegendSub', language),
    st('kpLegendSubSub', language),
  ];
  return {
    title: st('kpLegendTitle', language),
    rows: SIGNIFICATION_LABELS.map((label, i) => [label, at(meanings, i)] as const),
  };
}

/**
 * The significations table: per body B, four cells describing B, its star
 * lord, its sub lord and its sub-sub lord.
 */
export function presentSignifications(
  positions: PlanetPositionTable,
  cusps: CuspList,
  language: LANGUAGES_E,
): KpSignificationsTable {
  return {
    header: [
      tr('planetTitle', language),
      tr('nakshatraLord', language),
      tr('subLord', language),
      tr('subSubLord', language),
    ],
    rows: significationRows(positions, cusps),
  };
}

function significationRows(positions: PlanetPositionTable, cusps: CuspList): string[][][] {
  const cuspLords = calculateCuspsLords(cusps);
  const ruled = calculateEachPlanetIsLordsOfCusp(positions, cuspLords);
  const rows: string[][][] = [];
  for (const [key, position] of positions) {
    const [star, sub, subSub] = lordsOf(position.longitudeInDouble);
    rows.push([key, star, sub, subSub].map((x) => significationCell(x, positions, cusps, cuspLords, ruled)));
  }
  return rows;
}

export interface KpJson {
  /** 12 cells, 0 Aries … 11 Pisces, each its lines joined by "\n". */
  chart: string[];
  /** 12 rows [house, star, sub, subSub, subSubSub]. */
  cuspLords: string[][];
  /** One row per body [key, star, sub, subSub, subSubSub]. */
  planetLords: string[][];
  /** One row per body [key, cell1, cell2, cell3, cell4], each cell its lines joined by "\n". */
  significations: string[][];
}

/** The KP screen's content in the command-line tool's printed shape. */
export function kpJson(positions: PlanetPositionTable, cusps: CuspList): KpJson {
  return {
    chart: presentKpChart(positions, cusps).map((lines) => lines.join('\n')),
    cuspLords: cuspLordRows(cusps),
    planetLords: planetLordRows(positions),
    significations: significationRows(positions, cusps).map((cells) => [
      at(at(cells, 0), 0),
      ...cells.map((cell) => cell.join('\n')),
    ]),
  };
}
