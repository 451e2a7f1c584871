import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import { tr } from '../../../core/utils/translatedstrings';
import { useLanguage } from '../../app/appstate';

// pdf.js is large; it and its worker are fetched when the first document is
// shown, or ahead of it by preloadPdfViewer.
let pdfjsModule: Promise<typeof import('pdfjs-dist')> | undefined;

function pdfjs(): Promise<typeof import('pdfjs-dist')> {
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

function sharedWorker(lib: typeof import('pdfjs-dist')): PDFWorker {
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

interface Size {
  width: number;
  height: number;
}

/** One page drawn on a canvas fitted to both sides of the view, sharp at the device's pixel ratio. */
function PdfPage({
  doc,
  pageNumber,
  view,
  label,
  shown,
  onError,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  view: Size;
  label: string;
  shown: boolean;
  onError: (e: unknown) => void;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [rendered, setRendered] = useState(false);
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    setRendered(false);
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        if (cancelled || !canvas.current) return;
        const natural = page.getViewport({ scale: 1 });
        const fit = Math.min(view.width / natural.width, view.height / natural.height);
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: fit * ratio });
        const c = canvas.current;
        c.width = Math.floor(viewport.width);
        c.height = Math.floor(viewport.height);
        c.style.width = `${Math.floor(natural.width * fit)}px`;
        c.style.height = `${Math.floor(natural.height * fit)}px`;
        task = page.render({ canvas: c, viewport });
        await task.promise;
        if (!cancelled) setRendered(true);
      } catch (e) {
        if (!cancelled && (e as { name?: string })?.name !== 'RenderingCancelledException') onError(e);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, view.width, view.height, onError]);
  return (
    <Box
      sx={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      <canvas
        ref={canvas}
        data-pdf-page={pageNumber}
        data-rendered={rendered && shown ? 'true' : 'false'}
        role="img"
        aria-label={`${label} ${pageNumber} / ${doc.numPages}`}
        style={{ background: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.35)' }}
      />
    </Box>
  );
}

/**
 * The document's pages side by side: swiped horizontally, each snapping into
 * place, one page at a time; it opens at the first page.
 */
export function PdfViewer({
  bytes,
  shown = true,
  onError,
}: {
  bytes: Uint8Array;
  /** False while the viewer opens and draws out of sight; a page counts as rendered only when shown. */
  shown?: boolean;
  onError: (e: unknown) => void;
}): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size | null>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const pageLabel = tr('pdfPageLabel', useLanguage());

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0)
        setView((v) => (v && v.width === r.width && v.height === r.height ? v : { width: r.width, height: r.height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let live = true;
    let loaded: PDFDocumentProxy | undefined;
    void (async () => {
      try {
        const lib = await pdfjs();
        // pdf.js hands its data to the worker, so it gets a copy.
        loaded = await lib.getDocument({ data: bytes.slice(), isEvalSupported: false, worker: sharedWorker(lib) })
          .promise;
        if (live) setDoc(loaded);
        else void loaded.destroy();
      } catch (e) {
        if (live) onError(e);
      }
    })();
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [bytes, onError]);

  return (
    <Box
      ref={frame}
      data-pdf-viewer=""
      data-pages={doc?.numPages ?? 0}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
      }}
    >
      {doc &&
        view &&
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} pageNumber={i + 1} view={view} label={pageLabel} shown={shown} onError={onError} />
        ))}
    </Box>
  );
}
