// Composing and serialising the two documents: the horoscope and the
// placeholder page of the other modes. Shared by the PDF screens and the CLI.
import type { Reading } from '../core/reading/reading';
import { A4, PDF_FONT, type PdfDocument } from './docdef';
import { tamilFont } from './fonts';
import { IDENTITY_LINES, type IdentityLines } from './identity';
import { _createPDF, type JathagamPdfInput } from './jathagampdf';
import { writePdf } from './writer';

/** What the birth-data screen hands over for a horoscope document: the reading (its `now` is the composition moment) and the place text. */
export interface JathagamPdfRequest {
  reading: Reading;
  place: string;
  /** Printed beside a typed place: the coordinates the chart is computed for. */
  placeCoordinates?: string;
}

/** The document's reading of a request. */
export function pdfInputOf({
  reading,
  place,
  placeCoordinates,
}: JathagamPdfRequest): Omit<JathagamPdfInput, 'identity' | 'fonts'> {
  return {
    positions: reading.positions,
    cusps: reading.cusps,
    birth: reading.birthDateTime,
    name: reading.name,
    place,
    ...(placeCoordinates === undefined ? {} : { placeCoordinates }),
    now: reading.now.local,
    zone: reading.now.zone,
    dashaTree: reading.dashaTree,
    ayanamsa: reading.entry.ayanamsa,
  };
}

/** A written document that needed more than its one page: a layout fault, never shown. */
export class PageOverflowError extends Error {
  constructor(pages: number) {
    super(`The document needs ${pages} pages instead of one`);
    this.name = 'PageOverflowError';
  }
}

/** The horoscope document as PDF bytes: font read, composed, serialised. */
export async function createJathagamPdf(
  request: JathagamPdfRequest,
  identity: IdentityLines = IDENTITY_LINES,
): Promise<Uint8Array> {
  const font = await tamilFont();
  const doc = _createPDF({ ...pdfInputOf(request), identity, fonts: font.metrics });
  const { bytes, pages } = await writePdf(doc, font.files);
  if (pages !== 1) throw new PageOverflowError(pages);
  return bytes;
}

/** The page format's own margin, used by the placeholder page. */
export const A4_DEFAULT_MARGIN = 56.69291338582677;

/** One A4 page whose content area is white and shows "K P PDF" in its middle. */
export function _createKpPlaceholder(lineHeight: number): PdfDocument {
  const m = A4_DEFAULT_MARGIN;
  const w = A4.width - 2 * m;
  const h = A4.height - 2 * m;
  return {
    pageSize: { width: A4.width, height: A4.height },
    pageOrientation: 'portrait',
    pageMargins: [m, m, m, m],
    defaultStyle: { font: PDF_FONT, fontSize: 10 },
    info: { title: 'K P PDF' },
    background: () => ({ canvas: [{ type: 'rect', x: m, y: m, w, h, color: '#FFFFFF' }] }),
    content: [{ text: 'K P PDF', fontSize: 24, alignment: 'center', margin: [0, (h - 24 * lineHeight) / 2, 0, 0] }],
  };
}

/** The placeholder document as PDF bytes. */
export async function createKpPdf(): Promise<Uint8Array> {
  const font = await tamilFont();
  const { bytes } = await writePdf(_createKpPlaceholder(font.metrics.regular.lineHeight), font.files);
  return bytes;
}
