// What the divisional-charts tab shows: D2 … D12 one below the other, each a
// square chart under its fixed title. The tab always shows all eleven.
import type { LANGUAGES_E } from '../model/enums';
import type { ChartCells, ChartPositions } from '../charts/jathagam';
import { cellText } from '../charts/jathagam';
import type { VargaId } from '../charts/vargas';
import { VARGA_IDS, VARGA_TITLES, vargaCells } from '../charts/vargas';

export interface VargaChartView {
  id: VargaId;
  title: string;
  cells: ChartCells;
  /** Chart height as a multiple of its width: the D2 chart is taller to fit its two hora lists. */
  heightRatio: number;
}

/** The titles are the same in both languages, so the language is not read. */
export function presentDashavarkaTab(positions: ChartPositions, _language?: LANGUAGES_E): VargaChartView[] {
  const cells = vargaCells(positions);
  return VARGA_IDS.map((id) => ({
    id,
    title: VARGA_TITLES[id],
    cells: cells[id],
    heightRatio: id === 'D2' ? 1.5 : 1,
  }));
}

export type VargasJson = Record<VargaId, string[]>;

/** The eleven charts, each as 12 cell texts (index 0 Aries), keys joined with "\n". */
export function vargasJson(positions: ChartPositions): VargasJson {
  const cells = vargaCells(positions);
  const out = {} as VargasJson;
  for (const id of VARGA_IDS) out[id] = cells[id].map(cellText);
  return out;
}
