// Loading pdf.js: the library and its one worker, fetched when the first
// document is shown or ahead of it, and a warm-up that draws a document once
// off screen.
import type { PDFWorker } from 'pdfjs-dist';

// pdf.js is large; it and its worker are fetched when the first document is
// shown, or ahead of it by preloadPdfViewer.
let pdfjsModule: Promise<typeof import('pdfjs-dist')> | undefined;

export function pdfjs(): Promise<typeof import('pdfjs-dist')> {
  pdfjsModule ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    })
    .catch((e: unknown) => {
      // a failed fetch is tried again by the next document
      pdfjsModule = undefined;
      throw e;
    });
  return pdfjsModule;
}

// One worker for every document: starting it (fetching, compiling and running
// its 1.2 MB script) costs more than parsing our one-page documents, so it is
// started ahead and kept; a document's destroy() leaves a worker it was given.
let worker: PDFWorker | undefined;

export function sharedWorker(lib: typeof import('pdfjs-dist')): PDFWorker {
  if (!worker || worker.destroyed) worker = new lib.PDFWorker();
  return worker;
}

/** Fetches pdf.js and starts its worker ahead of the first document; a failure is left to that document. */
export function preloadPdfViewer(): void {
  pdfjs()
    .then(sharedWorker)
    .catch(() => undefined);
}

/**
 * Opens a small throwaway document in the shared worker and draws its page
 * once on a canvas of its own, never shown: the first real page then finds
 * pdf.js's parser, font conversion and drawing code compiled. A failure is
 * left to the first document.
 */
export async function warmPdfViewer(bytes: Uint8Array): Promise<void> {
  try {
    const lib = await pdfjs();
    const doc = await lib.getDocument({ data: bytes, isEvalSupported: false, worker: sharedWorker(lib) }).promise;
    try {
      const page = await doc.getPage(1);
      const canvas = document.createElement('canvas');
      const viewport = page.getViewport({ scale: 0.5 });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
    } finally {
      await doc.destroy();
    }
  } catch {
    // the real document reports its own failures
  }
}
