// What the charts tab shows: the Rasi, Amsa and Bhava square charts with
// their titles in the current language. Also the same charts as plain texts
// for the command-line tool.
import { type LANGUAGES_E } from '../model/enums';
import type { CuspList } from '../model/horoscope';
import type { ChartCells, ChartPositions } from '../charts/jathagam';
import { amsaChartCells, bhavaChartCells, cellText, rasiChartCells } from '../charts/jathagam';
import { tr } from '../utils/translatedstrings';

export type JathagamChartId = 'rasi' | 'amsa' | 'bhava';

export interface JathagamChartView {
  id: JathagamChartId;
  title: string;
  cells: ChartCells;
}

const TITLE_ENTRIES = { rasi: 'rasiTitle', amsa: 'amsaTitle', bhava: 'bavagaTitle' } as const;

function chartTitle(id: JathagamChartId, language: LANGUAGES_E): string {
  return tr(TITLE_ENTRIES[id], language);
}

export function presentJathagamTab(
  positions: ChartPositions,
  cusps: CuspList,
  language: LANGUAGES_E,
): JathagamChartView[] {
  return [
    { id: 'rasi', title: chartTitle('rasi', language), cells: rasiChartCells(positions) },
    { id: 'amsa', title: chartTitle('amsa', language), cells: amsaChartCells(positions) },
    { id: 'bhava', title: chartTitle('bhava', language), cells: bhavaChartCells(positions, cusps) },
  ];
}

export interface ChartsJson {
  rasi: string[];
  amsa: string[];
  bhava: string[];
}

/** The three charts, each as 12 cell texts (index 0 Aries), lines joined with "\n". */
export function chartsJson(positions: ChartPositions, cusps: CuspList): ChartsJson {
  return {
    rasi: rasiChartCells(positions).map(cellText),
    amsa: amsaChartCells(positions).map(cellText),
    bhava: bhavaChartCells(positions, cusps).map(cellText),
  };
}
