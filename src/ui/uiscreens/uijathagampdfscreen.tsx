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
 * Is a birth-data screen really shown? Home draws one out of sight ahead of
 * time, and that one must not read the font a second time while the page is
 * still loading it as a web font.
 */
function birthDataScreenShown(): boolean {
  return document.querySelector('[data-screen-depth]:not([hidden]) [data-input-from]') !== null;
}

/**
 * Gets what the first horoscope document needs ready, so Get PDF does not
 * wait for it: the viewer's code and worker, the writer's code and, in an
 * idle moment on a shown birth-data screen, the font with its metrics and the
 * writer and viewer warmed up on a small page of their own. The document
 * itself is made only by Get PDF.
 */
export function preloadJathagamPdf(): void {
  preloadPdfViewer();
  void preloadPdfWriter()
    .then(async () => {
      await nextIdle();
      if (!birthDataScreenShown()) return;
      const font = await tamilFont();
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
