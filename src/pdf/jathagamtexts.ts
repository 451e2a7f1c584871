// The texts of the one-page Tamil horoscope: the document's input, the Tamil
// names, the personal details, the planet table, the chart cells and the
// dasha rows with the current ones marked. jathagampdf.ts lays them out.
import type { Temporal } from 'temporal-polyfill';
import { dmsPlain } from '../core/charts/dms';
import { signEndOf } from '../core/utils/displayrounding';
import {
  amsaChartCells,
  bhavaChartCells,
  longitudeOf,
  rasiChartCells,
  type ChartCells,
  type ChartPositions,
} from '../core/charts/jathagam';
import { findPeriodAt, type DashaPeriod, type DashaTree } from '../core/dasha/dasha';
import type { Ayanamsa } from '../core/model/ayanamsa';
import { LANGUAGES_E } from '../core/model/enums';
import { ayanamsaName } from '../core/presenters/datetab';
import { LAGNA, MOON, SUN, type CuspList } from '../core/model/horoscope';
import { limbsOf } from '../core/muhurtham/limbs';
import { limbName, pakshamName } from '../core/muhurtham/names';
import { getNakshatra, getZodiacSign } from '../core/summary/birthsummary';
import { epochMicrosToLocal, localToEpochMicros, pad2 } from '../core/time/time';
import { lookupName, TextCatalogue, type LocalizedNameTable } from '../core/utils/translatedstrings';
import type { FontMetrics } from './fontmetrics';
import type { IdentityLines } from './identity';

export interface DocumentFonts {
  regular: FontMetrics;
  bold: FontMetrics;
}

export interface JathagamPdfInput {
  /** The natal positions, ascendant last; a missing longitude reads 0.0, a missing sign 0. */
  positions: ChartPositions;
  /** Entries 1 … 12 are the cusps of houses I … XII. */
  cusps: CuspList;
  /** The birth date and time as entered (local wall-clock time). */
  birth: Temporal.PlainDateTime;
  name: string;
  place: string;
  /** Printed beside a typed place, kept whole however long the place text: the coordinates the chart is computed for. */
  placeCoordinates?: string;
  identity: IdentityLines;
  /** The moment of composition, the device's local wall-clock time: printed in the header and deciding the marked dasha rows. */
  now: Temporal.PlainDateTime;
  /** The device's time zone, in which birth and now are read. */
  zone: string;
  /** The Vimshottari tree of the reading. */
  dashaTree: DashaTree;
  /** The ayanamsa the positions were computed with. */
  ayanamsa: Ayanamsa;
  fonts: DocumentFonts;
}

// ---- Tamil names ----

const tamil = (table: LocalizedNameTable, key: string): string => lookupName(table, LANGUAGES_E.TAMIL, key);

/** The fifth star, spelled in the document as it is commonly printed. */
export const MRIGASHIRA_PRINTED = 'மிருகசீரிஷம்';

/** Tamil sign name of a longitude. */
export function _getZodiacName(longitude: number): string {
  const english = getZodiacSign(longitude);
  return tamil(TextCatalogue.zodiacNames, english);
}

/** Tamil star name of a longitude. */
export function _getNakshatraName(longitude: number): string {
  const english = getNakshatra(longitude);
  if (english === 'Mrigashira') return MRIGASHIRA_PRINTED;
  return tamil(TextCatalogue.nakshatraNamesNames, english);
}

// ---- texts of the sections ----

/** "dd/MM/yyyy HH:mm:ss" of the composition moment, the form the printed horoscope has always carried. */
export function compositionStamp(now: Temporal.PlainDateTime): string {
  return `${_formatDate(now)} ${pad2(now.hour)}:${pad2(now.minute)}:${pad2(now.second)}`;
}

/** "dd/MM/yyyy" of a period boundary. */
export function _formatDate(t: Temporal.PlainDateTime): string {
  return `${pad2(t.day)}/${pad2(t.month)}/${t.year}`;
}

/** A label, its value, and an ending that a long value never pushes out (the value is cut instead). */
export type InfoRow = readonly [label: string, value: string, ending?: string];

/** The ten labelled values of the personal-information box, in their two columns. */
export function personalInfoRows(
  input: Pick<JathagamPdfInput, 'positions' | 'birth' | 'name' | 'place' | 'placeCoordinates' | 'ayanamsa'>,
): {
  left: InfoRow[];
  right: InfoRow[];
} {
  const { positions, birth } = input;
  const moon = longitudeOf(positions.get(MOON));
  const limbs = limbsOf({ sun: longitudeOf(positions.get(SUN)), moon });
  return {
    left: [
      ['பெயர்', input.name],
      ['பிறந்த தேதி', `${birth.day} - ${birth.month} - ${birth.year}`],
      ['பிறந்த நேரம்', `${birth.hour}:${birth.minute}`],
      input.placeCoordinates ? ['இடம்', input.place, input.placeCoordinates] : ['இடம்', input.place],
      ['லக்னம்', _getZodiacName(longitudeOf(positions.get(LAGNA)))],
    ],
    right: [
      ['நட்சத்திரம்', _getNakshatraName(moon)],
      ['ராசி', _getZodiacName(moon)],
      ['திதி', limbName('thithi', limbs.thithi, LANGUAGES_E.TAMIL)],
      ['கரணம்', limbName('karanam', limbs.karanam, LANGUAGES_E.TAMIL)],
      ['பட்சம்', pakshamName(limbs.thithi, LANGUAGES_E.TAMIL)],
      ['அயனாம்சம்', ayanamsaName(input.ayanamsa, LANGUAGES_E.TAMIL)],
    ],
  };
}

export const PLANET_TABLE_HEADER: readonly string[] = ['கிரகம்', 'ராசி', 'ஸ்புடம்\nபா : க : வி', 'நட்சத்திரம்'];

/**
 * One row per entry of the position table, in its order: key, sign, unmarked
 * degrees, star. The degrees stay inside the sign the row names, as in the charts.
 */
export function planetRows(positions: ChartPositions): string[][] {
  return [...positions].map(([key, p]) => {
    const l = longitudeOf(p);
    return [key, _getZodiacName(l), dmsPlain(l, signEndOf(l)), _getNakshatraName(l)];
  });
}

// The printed charts name the bodies and the cusps only: the degrees stand in the position table.
const keyOnly = (key: string): string => key;

/** Rasi chart: each key in the cell of its sign field. */
export function _getRasiInputs(positions: ChartPositions): ChartCells {
  return rasiChartCells(positions, keyOnly);
}

/** Amsa chart: each key in the cell of its navamsa sign, with no padding lines. */
export function _getAmsaInputs(positions: ChartPositions): ChartCells {
  return amsaChartCells(positions, keyOnly, 0);
}

/** Bhava chart: the keys by house, then the numeral of every cusp in its own sign, in house order. */
export function _getBavagaInputs(positions: ChartPositions, cusps: CuspList): ChartCells {
  return bhavaChartCells(positions, cusps, keyOnly);
}

export interface DashaRow {
  lord: string;
  start: string;
  end: string;
  current: boolean;
}

export interface DashaSection {
  mahadashas: DashaRow[];
  /** The bhuktis of the current mahadasha; none when the composition moment lies in no mahadasha. */
  bhuktis: DashaRow[] | null;
}

/** The mahadasha holding the moment (start ≤ now < end), if any: the row the document marks. */
export function mahadashaAt(mahadashas: readonly DashaPeriod[], nowMicros: number): DashaPeriod | undefined {
  return findPeriodAt(mahadashas, nowMicros);
}

/** The bhukti of the given mahadasha lord holding the moment, if any. */
export function bhuktiAt(tree: DashaTree, lord: string, nowMicros: number): DashaPeriod | undefined {
  return findPeriodAt(tree.bhuktis.get(lord) ?? [], nowMicros);
}

/** The mahadasha and bhukti rows of the reading's tree, with the current ones marked. */
export function dashaSection(input: Pick<JathagamPdfInput, 'dashaTree' | 'now' | 'zone'>): DashaSection {
  const tree = input.dashaTree;
  const now = localToEpochMicros(input.now, input.zone);
  const row = (p: DashaPeriod, current: DashaPeriod | undefined): DashaRow => ({
    lord: tamil(TextCatalogue.planetNames, p.planet),
    start: _formatDate(epochMicrosToLocal(p.start, input.zone)),
    end: _formatDate(epochMicrosToLocal(p.end, input.zone)),
    current: current !== undefined && p.planet === current.planet,
  });
  const maha = mahadashaAt(tree.mahadashas, now);
  const mahadashas = tree.mahadashas.map((p) => row(p, maha));
  if (maha === undefined) return { mahadashas, bhuktis: null };
  const list = tree.bhuktis.get(maha.planet) ?? [];
  if (list.length === 0) return { mahadashas, bhuktis: null };
  const bhukti = bhuktiAt(tree, maha.planet, now);
  return { mahadashas, bhuktis: list.map((p) => row(p, bhukti)) };
}
