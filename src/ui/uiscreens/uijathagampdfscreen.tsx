import type { ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import type { CuspList, PlanetPositionTable } from '../../core/model/horoscope';
import { deviceClock } from '../hooks/useDeviceClock';
import { createJathagamPdf } from '../../pdf/createpdf';
import { preloadPdfWriter } from '../../pdf/writer';
import { PdfScreenBody, ShareButton, usePdfDocument } from '../widgets/pdf/pdfscreen';
import { preloadPdfViewer } from '../widgets/pdf/pdfviewer';

/**
 * Fetches the code the first horoscope document needs (writer, viewer), so
 * Get PDF does not wait for it. The font is left to Get PDF: the page already
 * preloads it as a web font, and reading it here would download it twice.
 */
export function preloadJathagamPdf(): void {
  preloadPdfWriter();
  preloadPdfViewer();
}

export interface UIJathagamPDFScreenProps {
  positions: PlanetPositionTable;
  cusps: CuspList;
  birthDateTime: Temporal.PlainDateTime;
  name: string;
  place: string;
}

/** The horoscope document of the birth data, written to the documents directory and shown whole, with Share. */
export function UIJathagamPDFScreen({
  positions,
  cusps,
  birthDateTime,
  name,
  place,
}: UIJathagamPDFScreenProps): ReactNode {
  const [state, fail] = usePdfDocument(() => {
    const clock = deviceClock();
    return createJathagamPdf({
      positions,
      cusps,
      birth: birthDateTime,
      name,
      place,
      now: clock.nowLocal(),
      zone: clock.timeZone(),
    });
  });
  return (
    <PdfScreenBody state={state} onViewerError={fail}>
      <ShareButton state={state} />
    </PdfScreenBody>
  );
}
