// One page of the PDF viewer: a canvas at its place in the row.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { renderScale, type PageSlot, type Size } from './zoom';

/** One page drawn on a canvas at its place in the row, sharp at the settled zoom and the device's pixel ratio. */
export function PdfPage({
  doc,
  pageNumber,
  natural,
  slot,
  rowHeight,
  settledScale,
  label,
  shown,
  snap,
  onError,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  natural: Size;
  slot: PageSlot;
  rowHeight: number;
  /** CSS pixels per page unit once the zoom has settled: the canvas is drawn for it. */
  settledScale: number;
  label: string;
  shown: boolean;
  snap: boolean;
  onError: (e: unknown) => void;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [rendered, setRendered] = useState(false);
  const [drawnScale, setDrawnScale] = useState(0);
  const drawnOnce = useRef(false);
  const ratio = window.devicePixelRatio || 1;
  const scale = renderScale(natural, settledScale, ratio);
  // sharp: drawn for the zoom shown now, not only for the last one that rested
  const sharp = rendered && Math.abs(drawnScale - renderScale(natural, slot.scale, ratio)) < 1e-6;
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        const c = canvas.current;
        if (cancelled || !c) return;
        const viewport = page.getViewport({ scale });
        const width = Math.floor(viewport.width);
        const height = Math.floor(viewport.height);
        if (!drawnOnce.current) {
          // the first drawing goes straight to the visible canvas
          c.width = width;
          c.height = height;
          task = page.render({ canvas: c, viewport });
          await task.promise;
        } else {
          // later ones are drawn aside and copied in one step: the old page stays until the new is ready
          const aside = document.createElement('canvas');
          aside.width = width;
          aside.height = height;
          task = page.render({ canvas: aside, viewport });
          await task.promise;
          if (cancelled) return;
          c.width = width;
          c.height = height;
          c.getContext('2d')?.drawImage(aside, 0, 0);
          aside.width = 0;
          aside.height = 0;
        }
        if (!cancelled) {
          drawnOnce.current = true;
          setRendered(true);
          setDrawnScale(scale);
        }
      } catch (e) {
        if (!cancelled && (e as { name?: string })?.name !== 'RenderingCancelledException') onError(e);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, scale, onError]);
  return (
    <Box
      sx={{
        position: 'relative',
        flex: `0 0 ${slot.width}px`,
        width: slot.width,
        height: rowHeight,
        scrollSnapAlign: snap ? 'start' : 'none',
        scrollSnapStop: snap ? 'always' : 'normal',
      }}
    >
      <canvas
        ref={canvas}
        data-pdf-page={pageNumber}
        data-rendered={rendered && shown ? 'true' : 'false'}
        data-sharp={sharp ? 'true' : 'false'}
        role="img"
        aria-label={`${label} ${pageNumber} / ${doc.numPages}`}
        style={{
          position: 'absolute',
          left: slot.pageLeft,
          top: slot.pageTop,
          width: slot.pageWidth,
          height: slot.pageHeight,
          background: '#FFFFFF',
          boxShadow: '0 2px 8px rgba(0,0,0,0.35)',
        }}
      />
    </Box>
  );
}
