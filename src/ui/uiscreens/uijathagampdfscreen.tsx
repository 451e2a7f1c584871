import type { ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import type { CuspList, PlanetPositionTable } from '../../core/model/horoscope';
import { deviceClock } from '../hooks/useDeviceClock';
import { createJathagamPdf } from '../../pdf/createpdf';
import { tamilFont } from '../../pdf/fonts';
import { preloadPdfWriter, warmPdfWriter } from '../../pdf/writer';
import { PdfScreenBody, ShareButton, usePdfDocument } from '../widgets/pdf/pdfscreen';
import { preloadPdfViewer, warmPdfViewer } from '../widgets/pdf/pdfviewer';

/** Resolves at the browser's next idle time; never where there are no idle callbacks. */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
  });
}

/**
 * Gets what the first horoscope document needs ready, so Get PDF does not
 * wait for it: the viewer's code and worker, the writer's code, the font with
 * its metrics (the page already holds the font as a web font, so this read is
 * answered from the cache) and, in an idle moment, the writer warmed up on a
 * small page of its own. The document itself is made only by Get PDF.
 */
export function preloadJathagamPdf(): void {
  preloadPdfViewer();
  void Promise.all([tamilFont(), preloadPdfWriter()])
    .then(async ([font]) => {
      await nextIdle();
      const warmup = await warmPdfWriter(font.files);
      if (warmup) {
        await nextIdle();
        await warmPdfViewer(warmup);
      }
    })
    .catch(() => undefined);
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
