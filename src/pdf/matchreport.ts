// The match report: one A4 page in Tamil that a family can print or pass on.
// It has the horoscope document's fonts, margins, header box and charts, and
// shows what the match result shows: whose match it is with their birth
// details, both Rasi charts, the couple's verdict with each part's reason,
// the ten poruthams, Chevvai and Rahu–Ketu dosham of each chart, and the
// malefic points with their balance. Every text comes from the presenters the
// screen uses, read in Tamil.
import type { Temporal } from 'temporal-polyfill';
import { LANGUAGES_E } from '../core/model/enums';
import { LAGNA } from '../core/model/zodiac';
import {
  presentRunBalance,
  presentCouple,
  presentPeople,
  presentSideDoshams,
  sideTitle,
  type BalanceTableView,
  type ChartDoshamView,
} from '../core/presenters/dosham';
import { presentMatch, rasiName, starName } from '../core/presenters/porutham';
import { rasiOfStarPada, type RasiNumber } from '../core/porutham/starpada';
import { mt, mtFill } from '../core/utils/matchingtexts';
import { tr } from '../core/utils/translatedstrings';
import type { MatchRun } from '../core/viewmodels/matching';
import { longitudeOf, signIndexOf } from '../core/charts/jathagam';
import { type PdfBlock, type PdfColumn, type PdfDocument, type PdfNode, ruledLayout } from './docdef';
import { fitLine } from './fit';
import type { FontMetrics } from './fontmetrics';
import { PageOverflowError } from './createpdf';
import { tamilFont } from './fonts';
import { IDENTITY_LINES, type IdentityLines } from './identity';
import { writePdf } from './writer';
import {
  _buildChart,
  _buildHeader,
  _getRasiInputs,
  CHART_WIDTH,
  compositionStamp,
  onePageDocument,
  CONTENT_WIDTH,
  TABLE_LEADING,
  type DocumentFonts,
} from './jathagampdf';

const TAMIL = LANGUAGES_E.TAMIL;

export interface MatchReportInput {
  run: MatchRun;
  identity: IdentityLines;
  /** The moment of composition, the device's local wall-clock time. */
  now: Temporal.PlainDateTime;
  fonts: DocumentFonts;
}

export const REPORT_TITLE = mt('reportTitle', TAMIL);

const BLACK = '#000000';
const RED = '#F44336';
const BLUE = '#2196F3';
const HEADER_GREY = '#E0E0E0';
const GREEN = '#1B6E1B';
const AMBER = '#8A5A00';
const MAROON = '#7E1C21';
const RULE = 1;
const BOX_PADDING = 4;
const CELL_PADDING = 2;
const GAP = 6;
const BOX_INNER = CONTENT_WIDTH - 2 * (BOX_PADDING + RULE);

const VERDICT_COLOUR: Readonly<Record<string, string>> = {
  good: GREEN,
  average: AMBER,
  notRecommended: MAROON,
  needsBirthData: '#444444',
  match: GREEN,
  partial: AMBER,
  none: MAROON,
  dosham: MAROON,
  cancelled: AMBER,
};

const RULED = ruledLayout(BLACK, CELL_PADDING, RULE);

function box(color: string, content: PdfNode, margin: [number, number, number, number] = [0, GAP, 0, 0]): PdfBlock {
  return { table: { widths: ['*'], body: [[content]] }, layout: ruledLayout(color, BOX_PADDING, RULE), margin };
}

function cell(text: string, size: number, extra: PdfBlock = {}): PdfBlock {
  return { text, fontSize: size, lineHeight: TABLE_LEADING, ...extra };
}

const head = (text: string, size: number, extra: PdfBlock = {}) =>
  cell(text, size, { bold: true, fillColor: HEADER_GREY, alignment: 'center', ...extra });

// ---- the two people ----

/**
 * The lines of one side's details: its title and name, then the birth date
 * and time and the place when entered by birth data, the lagna and rasi, and
 * the star and pada.
 */
export function personLines(run: MatchRun, side: 'bride' | 'groom'): string[] {
  const p = run[side];
  const view = presentPeople(run, TAMIL).find((v) => v.side === side)!;
  const rasi = rasiName(rasiOfStarPada(p.starPada), TAMIL);
  const star = `நட்சத்திரம்: ${starName(p.starPada.star, TAMIL)} · ${tr('padaTitle', TAMIL)}: ${p.starPada.pada}`;
  const first = view.role === '' ? view.title : `${view.role}: ${view.title}`;
  if (!p.birth) return [first, mt('chartNeedsBirth', TAMIL), `ராசி: ${rasi}`, star];
  const t = p.birth.texts;
  const lagna = rasiName((signIndexOf(longitudeOf(p.birth.positions.get(LAGNA))) + 1) as RasiNumber, TAMIL);
  return [
    first,
    `பிறந்த தேதி, நேரம்: ${t.date}, ${t.time}`,
    `இடம்: ${t.place === '' ? '-' : t.place}`,
    `லக்னம்: ${lagna} · ராசி: ${rasi}`,
    star,
  ];
}

/** Texts as the font can draw them: the two signs it lacks are written out. */
export function printable(text: string): string {
  return text.replace(/→/g, '-').replace(/≥/g, '>=');
}

function peopleBox(input: MatchReportInput): PdfBlock {
  const { regular, bold } = input.fonts;
  const half = (BOX_INNER - GAP) / 2;
  const column = (side: 'bride' | 'groom') => ({
    width: half,
    stack: personLines(input.run, side).map((text, i) => {
      const line = i === 0 ? fitLine(bold, text, half, 10, 7) : fitLine(regular, text, half, 8.5, 6.5);
      return i === 0
        ? { text: line.text, fontSize: line.fontSize, bold: true, color: MAROON }
        : { text: line.text, fontSize: line.fontSize, lineHeight: 1.05 };
    }),
  });
  return box(RED, { columns: [column('bride'), column('groom')], columnGap: GAP });
}

// ---- charts and verdict ----

function verdictBlock(input: MatchReportInput, width: number): PdfColumn {
  const couple = presentCouple(input.run, TAMIL);
  const { bold } = input.fonts;
  const title = fitLine(bold, couple.verdictText, width, 15, 9);
  return {
    width,
    stack: [
      { text: couple.title, fontSize: 10, bold: true, alignment: 'center' },
      {
        text: title.text,
        fontSize: title.fontSize,
        bold: true,
        alignment: 'center',
        color: VERDICT_COLOUR[couple.verdict],
        margin: [0, 2, 0, 4],
      },
      ...couple.parts.flatMap((p) => {
        return [
          {
            columns: [
              { width: '*', text: p.name, fontSize: 8, bold: true },
              { width: 'auto', text: p.outcomeText, fontSize: 8, bold: true, color: VERDICT_COLOUR[p.outcome] },
            ],
            margin: [0, 3, 0, 0],
          } as PdfBlock,
          // a reason may take two lines: it is never cut
          { text: printable(p.reason), fontSize: 7, lineHeight: 1.0 },
        ];
      }),
    ],
  };
}

function chartOrNote(input: MatchReportInput, side: 'bride' | 'groom'): PdfColumn {
  const p = input.run[side];
  const title = `${sideTitle(side, TAMIL)} ராசி`;
  if (!p.birth) {
    return {
      width: CHART_WIDTH,
      stack: [
        { text: title, fontSize: 14, bold: true, alignment: 'center' },
        { text: mt('chartNeedsBirth', TAMIL), fontSize: 8, alignment: 'center', margin: [0, 30, 0, 0] },
      ],
    };
  }
  return { ..._buildChart(input.fonts.regular, title, _getRasiInputs(p.birth.positions)), width: CHART_WIDTH };
}

function chartRow(input: MatchReportInput): PdfBlock {
  const middle = CONTENT_WIDTH - 2 * CHART_WIDTH - 2 * GAP;
  return {
    columns: [chartOrNote(input, 'bride'), verdictBlock(input, middle), chartOrNote(input, 'groom')],
    columnGap: GAP,
    margin: [0, GAP, 0, 0],
  };
}

// ---- the ten poruthams ----

function poruthamTable(input: MatchReportInput): PdfBlock {
  const view = presentMatch(input.run.outcome, TAMIL);
  const { regular, bold } = input.fonts;
  const widths = [62, 74, CONTENT_WIDTH - 62 - 74 - 3 * 2 * CELL_PADDING - 4 * RULE];
  return {
    margin: [0, GAP, 0, 0],
    table: {
      widths,
      headerRows: 1,
      body: [
        [head('பொருத்தம்', 8), head('முடிவு', 8), head(`காரணம் · ${view.scoreText} · ${view.verdictText}`, 8)],
        ...view.rows.map((r) => {
          const why = fitLine(regular, printable(r.why), widths[2], 7.5, 6);
          const result = fitLine(bold, r.resultText, widths[1], 7.5, 6);
          return [
            cell(r.name, 7.5, { bold: true }),
            cell(result.text, result.fontSize, { color: VERDICT_COLOUR[r.result], bold: true }),
            cell(why.text, why.fontSize),
          ];
        }),
      ],
    },
    layout: RULED,
  };
}

// ---- doshas ----

function doshamCell(
  view: ChartDoshamView | undefined,
  needs: string | undefined,
  width: number,
  input: MatchReportInput,
) {
  if (!view) return cell(needs ?? '-', 7);
  const { regular } = input.fonts;
  const lines: PdfNode[] = view.lines.map((l) => {
    const t = fitLine(regular, printable(`${l.text} — ${l.markText}`), width, 7, 5.5);
    return { text: t.text, fontSize: t.fontSize, lineHeight: TABLE_LEADING };
  });
  const exceptions = view.exceptions.map((e) => {
    const t = fitLine(regular, `• ${e}`, width, 6.5, 5.5);
    return { text: t.text, fontSize: t.fontSize, lineHeight: TABLE_LEADING };
  });
  return {
    stack: [
      {
        text: view.verdictText,
        fontSize: 8,
        bold: true,
        color: VERDICT_COLOUR[view.verdict],
        lineHeight: TABLE_LEADING,
      },
      ...lines,
      ...exceptions,
    ],
  };
}

function doshamTable(input: MatchReportInput): PdfBlock {
  const sides = presentSideDoshams(input.run, TAMIL);
  const first = 78;
  const col = (CONTENT_WIDTH - first - 3 * 2 * CELL_PADDING - 4 * RULE) / 2;
  const [b, g] = sides;
  const rk = (s: (typeof sides)[number]) =>
    s.rahuKetu
      ? {
          ...s.rahuKetu,
          lines: [...s.rahuKetu.lines, ...s.rahuKetu.fromMoon.lines.map((l) => ({ ...l, markText: `${l.markText}` }))],
          verdictText:
            `${mt('rahuKetuFromLagna', TAMIL)}: ${s.rahuKetu.verdictText}; ` +
            `${mt('rahuKetuFromMoon', TAMIL)}: ${s.rahuKetu.fromMoon.verdictText}`,
          exceptions: [...s.rahuKetu.exceptions, ...s.rahuKetu.fromMoon.exceptions.map((e) => `${e} (சந்திரன்)`)],
        }
      : undefined;
  return {
    margin: [0, GAP, 0, 0],
    table: {
      widths: [first, col, col],
      headerRows: 1,
      body: [
        [
          head('தோஷம்', 8),
          ...[b, g].map((s) => {
            const t = fitLine(input.fonts.bold, s.title, col, 8, 6);
            return head(t.text, t.fontSize);
          }),
        ],
        [
          cell(tr('chevvaiTitle', TAMIL), 8, { bold: true }),
          doshamCell(b.chevvai, b.needsBirth, col, input),
          doshamCell(g.chevvai, g.needsBirth, col, input),
        ],
        [
          cell(mt('rahuKetuTitle', TAMIL), 8, { bold: true }),
          doshamCell(rk(b), b.needsBirth, col, input),
          doshamCell(rk(g), g.needsBirth, col, input),
        ],
      ],
    },
    layout: RULED,
  };
}

// ---- balance ----

function pointsTable(bold: FontMetrics, t: BalanceTableView, width: number): PdfColumn {
  const heading = fitLine(bold, t.totalLine, width, 8, 6);
  const first = 50;
  const rest = (width - first - 5 * 2 * CELL_PADDING - 6 * RULE) / 4;
  return {
    width,
    stack: [
      { text: heading.text, fontSize: heading.fontSize, bold: true, margin: [0, 0, 0, 2] },
      {
        table: {
          widths: [first, rest, rest, rest, rest],
          headerRows: 1,
          body: [
            t.columns.map((c) => head(c, 7)),
            ...t.rows.map((r) => r.map((c, i) => cell(c, 7, i === 0 ? { bold: true } : { alignment: 'center' }))),
          ],
        },
        layout: RULED,
      },
    ],
  };
}

function balanceBlock(input: MatchReportInput): PdfBlock {
  const title = { text: mt('balanceTitle', TAMIL), fontSize: 10, bold: true, margin: [0, 0, 0, 3] } as PdfBlock;
  const view = presentRunBalance(input.run, TAMIL);
  if (!view) return box(BLUE, { stack: [title, { text: mt('reasonNeedsBirth', TAMIL), fontSize: 8 }] });
  const half = (BOX_INNER - GAP) / 2;
  return box(BLUE, {
    stack: [
      title,
      {
        columns: [pointsTable(input.fonts.bold, view.bride, half), pointsTable(input.fonts.bold, view.groom, half)],
        columnGap: GAP,
      },
      {
        text: printable(view.text),
        fontSize: 8.5,
        bold: true,
        color: view.holds ? GREEN : MAROON,
        margin: [0, 3, 0, 0],
      },
      { text: view.note, fontSize: 6.5 },
    ],
  });
}

/** The whole report: one A4 portrait page. */
export function _createMatchReport(input: MatchReportInput): PdfDocument {
  return onePageDocument('Porutham', [
    { text: REPORT_TITLE, fontSize: 18, bold: true, alignment: 'center' },
    _buildHeader(input),
    peopleBox(input),
    chartRow(input),
    poruthamTable(input),
    doshamTable(input),
    balanceBlock(input),
    {
      text: mtFill('reportMade', TAMIL, { date: compositionStamp(input.now) }),
      fontSize: 7,
      alignment: 'right',
      margin: [0, 4, 0, 0],
    },
  ]);
}

/** The report as PDF bytes: font read, composed, serialised; a report that needs a second page is a fault. */
export async function createMatchReportPdf(
  run: MatchRun,
  now: Temporal.PlainDateTime,
  identity: IdentityLines = IDENTITY_LINES,
): Promise<Uint8Array> {
  const font = await tamilFont();
  const { bytes, pages } = await writePdf(_createMatchReport({ run, identity, now, fonts: font.metrics }), font.files);
  if (pages !== 1) throw new PageOverflowError(pages);
  return bytes;
}
