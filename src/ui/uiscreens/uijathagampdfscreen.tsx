import type { ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import type { CuspList, PlanetPositionTable } from '../../core/model/horoscope';
import { deviceClock } from '../hooks/useDeviceClock';
import { createJathagamPdf } from '../../pdf/createpdf';
import { tamilFont } from '../../pdf/fonts';
import { preloadPdfWriter } from '../../pdf/writer';
import { PdfScreenBody, ShareButton, usePdfDocument } from '../widgets/pdf/pdfscreen';
import { preloadPdfViewer } from '../widgets/pdf/pdfviewer';

/**
 * Gets what the first horoscope document needs ready, so Get PDF does not
 * wait for it: the writer's code, the viewer's code and worker, and the font
 * with its metrics (the page already holds the font as a web font, so this
 * read is answered from the cache).
 */
export function preloadJathagamPdf(): void {
  preloadPdfWriter();
  preloadPdfViewer();
  tamilFont().catch(() => undefined);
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
