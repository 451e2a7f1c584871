// Where a written A4 page's texts stand against its margins (10 points at the
// sides, 25 at the top and bottom), with half a point of slack.
import type { PdfTextItem } from '../pdf/pdftext.mjs';
import { A4 } from '../../src/pdf/docdef';

/** The texts that reach outside the margins. */
export function textsOutsideMargins(items: readonly PdfTextItem[]): string[] {
  // pdf.js gives the baseline and the font size; Noto Sans Tamil rises 0.87 em above it and drops 0.37 em below
  return items
    .filter(
      (i) =>
        i.x < 10 - 0.5 ||
        i.x + i.width > A4.width - 10 + 0.5 ||
        i.y - 0.37 * i.height < 25 - 0.5 ||
        i.y + 0.87 * i.height > A4.height - 25 + 0.5,
    )
    .map((i) => i.str);
}
