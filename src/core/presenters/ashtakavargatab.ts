// Everything the Ashtakavarga tab shows: the seven bhinna charts, the sarva chart,
// the Ashtakavarga grid, the Trikona and Ekadhipatya grids and the pinda table.
// Titles and planet names follow the language; the grid texts are fixed Tamil.
import { type LANGUAGES_E, type PlanetNameEnum } from '../model/enums';
import { ashtakavargaGridRows, countRows, type CountsRow } from '../ashtakavarga/ashtakavarga';
import { computeAshtakavarga } from '../ashtakavarga/pipeline';
import type { PindangalRows } from '../ashtakavarga/pindas';
import { KEY_OF_PLANET, countsOf, type AshtakaPositions, type SignCounts } from '../ashtakavarga/signs';
import { TextCatalogue, lookupName, tr } from '../utils/translatedstrings';

/**
 * How a grid cell is drawn:
 * - `header`: bold blue, 4 units of space around;
 * - `shadedHeader`: the same on a grey background (pinda table);
 * - `label`: bold blue row label;
 * - `plainLabel`: blue, not bold (pinda table rows);
 * - `count`: plain, centred number;
 * - `sum`: bold, ordinary text colour (row sums of the reduction grids);
 * - `total`: bold maroon (row sums, sarva counts and grand total of the Ashtakavarga grid).
 */
export type AshtaCellKind = 'header' | 'shadedHeader' | 'label' | 'plainLabel' | 'count' | 'sum' | 'total';

export interface AshtaGridCell {
  text: string;
  kind: AshtaCellKind;
}

export type AshtaGrid = AshtaGridCell[][];

export interface AshtaChart {
  title: string;
  /** 12 cells, index 0 Aries … 11 Pisces; each cell's lines. */
  cells: string[][];
  centre: string;
}

export interface AshtakavargaTabView {
  bhinnaCharts: AshtaChart[];
  sarvaChart: AshtaChart;
  /** Heads the Ashtakavarga grid (maroon). */
  gridTitle: string;
  ashtakavargaGrid: AshtaGrid;
  trikonaTitle: string;
  trikonaGrid: AshtaGrid;
  ekadhipatyaTitle: string;
  ekadhipatyaGrid: AshtaGrid;
  pindaTitle: string;
  pindaGrid: AshtaGrid;
}

export const PLANET_COLUMN_HEADER = ' கிரகம் ';
export const TOTAL_HEADER = ' மொத்தம் ';
export const PINDA_TITLE = 'பிண்டங்கள்';
export const PINDA_HEADERS: readonly string[] = Object.freeze([
  PLANET_COLUMN_HEADER,
  ' ராசி பிண்டம் ',
  ' கிரக பிண்டம் ',
  ' சேர்த்திய பிண்டம் ',
]);

const SIGN_ABBREVIATIONS = ['மேஷ', 'ரிஷ', 'மிது', 'கட', 'சிம்', 'கன்', 'துலா', 'விரு', 'தனு', 'மக', 'கம்', 'மீன'];
const AQUARIUS = 10;

/** Sign headers of the Ashtakavarga grid, Aries to Pisces, one space either side. */
export const ASHTAKAVARGA_SIGN_HEADERS: readonly string[] = Object.freeze(SIGN_ABBREVIATIONS.map((s) => ` ${s} `));

/** The reduction grids spell Aquarius "கும்". */
export const REDUCTION_SIGN_HEADERS: readonly string[] = Object.freeze(
  SIGN_ABBREVIATIONS.map((s, i) => ` ${i === AQUARIUS ? 'கும்' : s} `),
);

function cell(text: string, kind: AshtaCellKind): AshtaGridCell {
  return { text, kind };
}

function planetName(planet: PlanetNameEnum, language: LANGUAGES_E): string {
  return lookupName(TextCatalogue.planetNames, language, planet);
}

function chart(title: string, counts: SignCounts | undefined): AshtaChart {
  return { title, cells: countsOf(counts).map((n) => [String(n)]), centre: title };
}

function headerRow(signHeaders: readonly string[]): AshtaGridCell[] {
  return [PLANET_COLUMN_HEADER, ...signHeaders, TOTAL_HEADER].map((t) => cell(t, 'header'));
}

function planetRow(row: CountsRow, sumKind: AshtaCellKind): AshtaGridCell[] {
  return [
    cell(KEY_OF_PLANET.get(row.planet) ?? row.planet, 'label'),
    ...row.counts.map((n) => cell(String(n), 'count')),
    cell(String(row.sum), sumKind),
  ];
}

function pindaGrid(pindas: PindangalRows): AshtaGrid {
  const grid: AshtaGrid = [PINDA_HEADERS.map((t) => cell(t, 'shadedHeader'))];
  for (const [planet, p] of pindas) {
    grid.push([
      cell(KEY_OF_PLANET.get(planet) ?? planet, 'plainLabel'),
      cell(String(p.rasi), 'count'),
      cell(String(p.graha), 'count'),
      cell(String(p.combined), 'count'),
    ]);
  }
  return grid;
}

export function presentAshtakavargaTab(positions: AshtakaPositions, language: LANGUAGES_E): AshtakavargaTabView {
  const a = computeAshtakavarga(positions);
  const sarvaTitle = tr('samythayaAshtakavargaTitle', language);

  const grid = ashtakavargaGridRows(a.bhinna, a.sarva);
  const ashtakavargaGrid: AshtaGrid = [
    headerRow(ASHTAKAVARGA_SIGN_HEADERS),
    ...grid.rows.map((r) => planetRow(r, 'total')),
    [
      cell(TOTAL_HEADER, 'label'),
      ...grid.totals.map((n) => cell(String(n), 'total')),
      cell(String(grid.grandTotal), 'total'),
    ],
  ];

  return {
    bhinnaCharts: [...a.bhinna].map(([planet, row]) => chart(planetName(planet, language), row)),
    sarvaChart: chart(sarvaTitle, a.sarva),
    gridTitle: sarvaTitle,
    ashtakavargaGrid,
    trikonaTitle: tr('thirikonaSothanaiTitle', language),
    trikonaGrid: [headerRow(REDUCTION_SIGN_HEADERS), ...countRows(a.trikona).map((r) => planetRow(r, 'sum'))],
    ekadhipatyaTitle: tr('ekathipathiyaSothanaiTitle', language),
    ekadhipatyaGrid: [headerRow(REDUCTION_SIGN_HEADERS), ...countRows(a.ekadhipatya).map((r) => planetRow(r, 'sum'))],
    pindaTitle: PINDA_TITLE,
    pindaGrid: pindaGrid(a.pindas),
  };
}
