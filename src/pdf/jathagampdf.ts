// The one-page Tamil horoscope: inputs in, the PDF writer's document
// definition out. Every text is Tamil whatever the app's language. The rules
// come from the engines the screens use (dasha tree, the limbs, Bhava
// placement, navamsa sign, degree formatter); this file only arranges their
// results on an A4 page that never runs onto a second one. The texts of the
// sections are in jathagamtexts.ts.
import type { ChartCells } from '../core/charts/jathagam';
import { signAtSquare } from '../core/charts/kattam';
import {
  _getAmsaInputs,
  _getBavagaInputs,
  _getRasiInputs,
  compositionStamp,
  dashaSection,
  personalInfoRows,
  planetRows,
  PLANET_TABLE_HEADER,
  type DashaRow,
  type InfoRow,
  type JathagamPdfInput,
} from './jathagamtexts';

export * from './jathagamtexts';

import { A4, PDF_FONT, type PdfBlock, type PdfDocument, type PdfNode, ruledLayout } from './docdef';
import { fitLine, oneLine, packCell } from './fit';
import { textWidth, type FontMetrics } from './fontmetrics';
import { printsLine } from './identity';

// ---- page geometry (points) ----

export const PAGE_MARGINS: [number, number, number, number] = [10, 25, 10, 25];
export const CONTENT_WIDTH = A4.width - PAGE_MARGINS[0] - PAGE_MARGINS[2];
const BOX_PADDING = 5;
const RULE = 1;
/** Inner width of a bordered box that spans the content area. */
const BOX_INNER = CONTENT_WIDTH - 2 * (BOX_PADDING + RULE);
const SECTION_GAP = 20;
const CELL_PADDING = 2;
const CHART_GAP = 20;
/**
 * Three charts of 180 points with two 20-point gaps are wider than the
 * content area (580 against 575.3), so the charts give up the difference.
 */
export const CHART_WIDTH = Math.min(180, (CONTENT_WIDTH - 2 * CHART_GAP) / 3);
export const CHART_HEIGHT = 200;
const CHART_TITLE_SIZE = 14;
const CHART_TITLE_GAP = 5;
const CHART_TEXT_SIZE = 6;
const CHART_MIN_TEXT_SIZE = 4;

/**
 * Table texts are set with a leading tighter than the font's own 1.24, which
 * leaves room above and below for Tamil vowel signs but keeps the ten planet
 * rows, the three charts and the two dasha tables on the one page.
 */
export const TABLE_LEADING = 0.85;

const BLACK = '#000000';
const RED = '#F44336';
const BLUE = '#2196F3';
const HEADER_GREY = '#E0E0E0';
export const CURRENT_ROW_YELLOW = '#FFF9C4';

// ---- layout ----

/** A bordered box spanning the content width. */
function box(color: string, content: PdfNode): PdfBlock {
  return { table: { widths: ['*'], body: [[content]] }, layout: ruledLayout(color, BOX_PADDING, RULE) };
}

const RULED = ruledLayout(BLACK, CELL_PADDING, RULE);

function fitted(
  metrics: FontMetrics,
  text: string,
  width: number,
  size: number,
  minSize: number,
  extra: PdfBlock = {},
): PdfBlock {
  const line = fitLine(metrics, text, width, size, minSize);
  return { text: line.text, fontSize: line.fontSize, ...extra };
}

/** The block set below the one before it, `height` points apart. */
function below(height: number, block: PdfBlock): PdfBlock {
  return { ...block, margin: [0, height, 0, 0] };
}

export function _buildHeader(input: Pick<JathagamPdfInput, 'fonts' | 'identity' | 'now'>): PdfBlock {
  const { regular, bold } = input.fonts;
  const id = input.identity;
  const stamp = compositionStamp(input.now);
  // Empty lines print nothing: the blocks close up rather than keep a gap.
  const leftLines = [id.practitioner, id.addressLine1, id.addressLine2];
  const rightLines = [id.telephone, id.email, id.web].filter(printsLine);
  // The right block is as wide as its longest line, but leaves the left block at least half.
  const rightTexts = [...rightLines, stamp];
  // a point to spare: the writer measures a hair wider than the font metrics and would wrap the moment
  const rightWidth = Math.min(BOX_INNER / 2 - 5, Math.max(...rightTexts.map((t) => textWidth(regular, t, 10))) + 1);
  const leftWidth = BOX_INNER - 10 - rightWidth;
  const right = (t: string) => fitted(regular, t, rightWidth, 10, 7, { alignment: 'right' });
  const [practitioner, address1, address2] = leftLines;
  const stampBlock = right(stamp);
  return box(BLACK, {
    columns: [
      {
        width: leftWidth,
        stack: [
          fitted(bold, 'KOLAMANI ROZIZAD OZOVADIZU', leftWidth, 14, 10, { bold: true }),
          ...(printsLine(practitioner) ? [fitted(regular, practitioner, leftWidth, 12, 8)] : []),
          ...[address1, address2].filter(printsLine).map((t) => fitted(regular, t, leftWidth, 10, 7)),
        ],
      },
      {
        width: rightWidth,
        stack: [...rightLines.map(right), rightLines.length ? below(5, stampBlock) : stampBlock],
      },
    ],
    columnGap: 10,
  });
}

export function _buildInfoRow(metrics: FontMetrics, [label, value, ending]: InfoRow, width: number): PdfBlock {
  const prefix = `${label}: `;
  const room = width - textWidth(metrics, prefix, 10);
  if (!ending) {
    const line = fitLine(metrics, value, room, 10, 7);
    return { text: [prefix, { text: line.text, fontSize: line.fontSize }], fontSize: 10 };
  }
  // value and ending set smaller together; where even the smallest size is
  // too wide, the value is cut and the ending kept whole
  const head = oneLine(value);
  const whole = head === '' ? ending : `${head} ${ending}`;
  for (let size = 10; size >= 7 - 1e-9; size -= 0.5) {
    if (textWidth(metrics, whole, size) <= room)
      return { text: [prefix, { text: whole, fontSize: size }], fontSize: 10 };
  }
  const tail = fitLine(metrics, ending, room, 7, 7);
  const cut = fitLine(metrics, head, room - textWidth(metrics, ` ${tail.text}`, 7), 7, 7);
  return { text: [prefix, { text: `${cut.text} ${tail.text}`, fontSize: 7 }], fontSize: 10 };
}

export function _buildPersonalInfo(input: JathagamPdfInput): PdfBlock {
  const { regular } = input.fonts;
  const { left, right } = personalInfoRows(input);
  const rightWidth = Math.min(BOX_INNER / 2, Math.max(...right.map(([l, v]) => textWidth(regular, `${l}: ${v}`, 10))));
  const leftWidth = BOX_INNER - 10 - rightWidth;
  return box(RED, {
    stack: [
      { text: 'ஜனன ஜாதக குறிப்பு', fontSize: 14, bold: true, alignment: 'center', margin: [0, 0, 0, 10] },
      {
        columns: [
          { width: leftWidth, stack: left.map((r) => _buildInfoRow(regular, r, leftWidth)) },
          { width: rightWidth, stack: right.map((r) => _buildInfoRow(regular, r, rightWidth)) },
        ],
        columnGap: 10,
      },
    ],
  });
}

export function _buildTableCellForPlanets(text: string, header: boolean): PdfBlock {
  return {
    text,
    fontSize: 8,
    bold: header,
    alignment: 'center',
    lineHeight: TABLE_LEADING,
    ...(header ? { fillColor: HEADER_GREY } : {}),
  };
}

/** Column widths in proportion to their widest text, filling `available`. */
function proportionalWidths(
  metrics: FontMetrics,
  rows: readonly (readonly string[])[],
  size: number,
  available: number,
): number[] {
  const columns = rows[0].length;
  const widest = Array.from({ length: columns }, (_, c) =>
    Math.max(
      1,
      ...rows.map((r) => Math.max(...(r[c] ?? '').split('\n').map((line) => textWidth(metrics, line, size)))),
    ),
  );
  const total = widest.reduce((a, b) => a + b, 0);
  return widest.map((w) => (w / total) * available);
}

export function _buildPlanetPositionsWithSpudam(input: JathagamPdfInput): PdfBlock {
  const rows = planetRows(input.positions);
  const available = BOX_INNER - 4 * 2 * CELL_PADDING - 5 * RULE;
  const widths = proportionalWidths(input.fonts.bold, [PLANET_TABLE_HEADER, ...rows], 8, available);
  return box(BLUE, {
    table: {
      widths,
      headerRows: 1,
      body: [
        PLANET_TABLE_HEADER.map((t) => _buildTableCellForPlanets(t, true)),
        ...rows.map((r) => r.map((t) => _buildTableCellForPlanets(t, false))),
      ],
    },
    layout: RULED,
  });
}

export function _buildChart(metrics: FontMetrics, title: string, cells: ChartCells): PdfBlock {
  const titleHeight = CHART_TITLE_SIZE * metrics.lineHeight;
  const cellWidth = CHART_WIDTH / 4;
  const cellHeight = (CHART_HEIGHT - titleHeight - CHART_TITLE_GAP) / 4;
  const innerWidth = cellWidth - 2 * CELL_PADDING - RULE;
  const innerHeight = cellHeight - 2 * CELL_PADDING - RULE;
  const cell = (sign: number): PdfBlock => {
    const packed = packCell(metrics, cells[sign], innerWidth, innerHeight, CHART_TEXT_SIZE, CHART_MIN_TEXT_SIZE);
    const used = packed.lines.length * packed.fontSize * metrics.lineHeight;
    return {
      text: packed.lines.join('\n'),
      fontSize: packed.fontSize,
      alignment: 'center',
      margin: [0, Math.max(0, (innerHeight - used) / 2), 0, 0],
      border: [true, true, true, true],
    };
  };
  const body: PdfNode[][] = [];
  for (let row = 0; row < 4; row++) {
    const line: PdfNode[] = [];
    for (let col = 0; col < 4; col++) {
      const sign = signAtSquare(col, row);
      if (sign >= 0) line.push(cell(sign));
      else if (row === 1 && col === 1)
        line.push({ text: '', colSpan: 2, rowSpan: 2, border: [false, false, false, false] });
      else line.push({ text: '', border: [false, false, false, false] });
    }
    body.push(line);
  }
  const widths = Array.from({ length: 4 }, () => cellWidth - 2 * CELL_PADDING - RULE);
  return {
    width: CHART_WIDTH,
    stack: [
      { text: title, fontSize: CHART_TITLE_SIZE, bold: true, alignment: 'center', margin: [0, 0, 0, CHART_TITLE_GAP] },
      { table: { widths, heights: innerHeight, body }, layout: RULED },
    ],
  };
}

export const _buildRasiChart = (input: JathagamPdfInput) =>
  _buildChart(input.fonts.regular, 'ராசி', _getRasiInputs(input.positions));
export const _buildAmsaChart = (input: JathagamPdfInput) =>
  _buildChart(input.fonts.regular, 'அம்சம்', _getAmsaInputs(input.positions));
export const _buildBavagaChart = (input: JathagamPdfInput) =>
  _buildChart(input.fonts.regular, 'பாவகம்', _getBavagaInputs(input.positions, input.cusps));

export function _buildChartRow(input: JathagamPdfInput): PdfBlock {
  const spare = CONTENT_WIDTH - 3 * CHART_WIDTH - 2 * CHART_GAP;
  return {
    columns: [_buildRasiChart(input), _buildAmsaChart(input), _buildBavagaChart(input)].map((c) => ({
      ...c,
      width: CHART_WIDTH,
    })),
    columnGap: CHART_GAP + spare / 2,
  };
}

export function _buildTableCell(text: string, header: boolean, current = false): PdfBlock {
  const fill = header ? HEADER_GREY : current ? CURRENT_ROW_YELLOW : undefined;
  return {
    text,
    fontSize: 6,
    bold: header,
    alignment: 'center',
    lineHeight: TABLE_LEADING,
    ...(fill ? { fillColor: fill } : {}),
  };
}

const DASHA_TABLE_WIDTH = (CONTENT_WIDTH - 10) / 2;
const DASHA_WIDTHS = [2, 3, 3].map((w) => (w / 8) * (DASHA_TABLE_WIDTH - 3 * 2 * CELL_PADDING - 4 * RULE));

function dashaTable(first: string, rows: readonly DashaRow[]): PdfBlock {
  return {
    table: {
      widths: DASHA_WIDTHS,
      headerRows: 1,
      body: [
        [first, 'ஆரம்பம்', 'முடிவு'].map((t) => _buildTableCell(t, true)),
        ...rows.map((r) => [r.lord, r.start, r.end].map((t) => _buildTableCell(t, false, r.current))),
      ],
    },
    layout: RULED,
  };
}

export const _buildDashaTable = (rows: readonly DashaRow[]) => dashaTable('தசை', rows);
export const _buildBhuktiTable = (rows: readonly DashaRow[]) => dashaTable('புக்தி', rows);

export function _buildDasaTable(input: JathagamPdfInput): PdfBlock {
  const section = dashaSection(input);
  return {
    columns: [
      { width: DASHA_TABLE_WIDTH, ..._buildDashaTable(section.mahadashas) },
      section.bhuktis
        ? { width: DASHA_TABLE_WIDTH, ..._buildBhuktiTable(section.bhuktis) }
        : { width: DASHA_TABLE_WIDTH, text: '' },
    ],
    columnGap: 10,
  };
}

/** A document of the app's one A4 portrait page, in its font at 10 points, with this title and content. */
export function onePageDocument(title: string, content: PdfNode[]): PdfDocument {
  return {
    pageSize: { width: A4.width, height: A4.height },
    pageOrientation: 'portrait',
    pageMargins: PAGE_MARGINS,
    defaultStyle: { font: PDF_FONT, fontSize: 10 },
    info: { title },
    content,
  };
}

/** The whole document: one A4 portrait page. */
export function _createPDF(input: JathagamPdfInput): PdfDocument {
  return onePageDocument('Jathagam', [
    { text: 'Jathagam', fontSize: 24, bold: true, alignment: 'center' },
    _buildHeader(input),
    below(SECTION_GAP, _buildPersonalInfo(input)),
    below(SECTION_GAP, _buildPlanetPositionsWithSpudam(input)),
    below(SECTION_GAP, _buildChartRow(input)),
    below(SECTION_GAP, _buildDasaTable(input)),
  ]);
}
