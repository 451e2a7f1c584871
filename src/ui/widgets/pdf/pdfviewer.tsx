import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { tr } from '../../../core/utils/translatedstrings';
import { useLanguage } from '../../app/appstate';
import {
  clampZoom,
  doubleTapZoom,
  isFitted,
  layoutRow,
  MIN_ZOOM,
  pinchZoom,
  scrollAfterZoom,
  ZOOM_STEP,
  type Point,
  type RowLayout,
  type Size,
} from './zoom';

import { pdfjs, sharedWorker } from './pdfjsloader';
import { PdfPage } from './pdfpage';

export { preloadPdfViewer, warmPdfViewer } from './pdfjsloader';

/** What the zoom buttons ask of the viewer. */
export interface PdfZoomControls {
  zoomIn(): void;
  zoomOut(): void;
  fit(): void;
}

/** How long the zoom must rest before the pages are drawn again at it. */
const SETTLE_MS = 150;
/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
/** A touch that moves more than this is a swipe, not a tap. */
const TAP_SLOP_PX = 10;

const distance = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * The document's pages side by side. Fitted (zoom 1), they are swiped
 * horizontally, each snapping into place, one page at a time. Pinch, double
 * tap, ctrl + wheel or the zoom controls enlarge them up to five times; then
 * the row pans freely in both directions (across into the next page) and the
 * pages are drawn again, sharp, once the zoom rests. It opens at the first
 * page, fitted.
 */
export function PdfViewer({
  bytes,
  shown = true,
  onError,
  controls,
  onZoomChange,
}: {
  bytes: Uint8Array;
  /** False while the viewer opens and draws out of sight; a page counts as rendered only when shown. */
  shown?: boolean;
  onError: (e: unknown) => void;
  /** Receives the zoom controls, for buttons outside the viewer. */
  controls?: Ref<PdfZoomControls>;
  onZoomChange?: (zoom: number) => void;
}): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size | null>(null);
  const [doc, setDoc] = useState<{ proxy: PDFDocumentProxy; pages: Size[] } | null>(null);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const [settledZoom, setSettledZoom] = useState(MIN_ZOOM);
  const pageLabel = tr('pdfPageLabel', useLanguage());

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => {
      // the frame's own box, not its scrolled content
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width > 0 && height > 0)
        setView((v) => (v && v.width === width && v.height === height ? v : { width, height }));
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
        const proxy = loaded;
        const pages = await Promise.all(
          Array.from({ length: proxy.numPages }, async (_, i) => {
            const v = (await proxy.getPage(i + 1)).getViewport({ scale: 1 });
            return { width: v.width, height: v.height };
          }),
        );
        if (live) setDoc({ proxy, pages });
        else void proxy.destroy();
      } catch (e) {
        if (live) onError(e);
      }
    })();
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [bytes, onError]);

  const row = view && doc ? layoutRow(view, doc.pages, zoom) : null;
  const rowRef = useRef(row);
  rowRef.current = row;
  // the scroll that goes with the zoom just set, applied once the row has its new size
  const pendingScroll = useRef<Point | null>(null);

  /** Sets the zoom, keeping the page point under `focal` (or the view's centre) in place. */
  const zoomTo = useCallback(
    (target: number, focal?: Point, focalAfter?: Point, from?: { row: RowLayout; scroll: Point }) => {
      const el = frame.current;
      const before = from?.row ?? rowRef.current;
      if (!el || !before) return;
      // a zoom that reads as fitted is fitted: whole pages, snapping again
      const next = isFitted(clampZoom(target)) ? MIN_ZOOM : clampZoom(target);
      const after = layoutRow(before.view, doc?.pages ?? [], next);
      const centre = focal ?? { x: before.view.width / 2, y: before.view.height / 2 };
      const scroll = scrollAfterZoom(
        before,
        after,
        from?.scroll ?? { x: el.scrollLeft, y: el.scrollTop },
        centre,
        focalAfter,
      );
      if (next === rowRef.current?.zoom) {
        // the row keeps its size (a pinch at a limit, fingers moving): only the scroll changes
        pendingScroll.current = null;
        el.scrollLeft = scroll.x;
        el.scrollTop = scroll.y;
        return;
      }
      pendingScroll.current = scroll;
      setZoom(next);
    },
    [doc],
  );

  useLayoutEffect(() => {
    const el = frame.current;
    const to = pendingScroll.current;
    if (!el || !to) return;
    pendingScroll.current = null;
    el.scrollLeft = to.x;
    el.scrollTop = to.y;
  }, [zoom]);

  // the pages are drawn again only once the zoom has rested
  useEffect(() => {
    if (zoom === settledZoom) return;
    const t = setTimeout(() => setSettledZoom(zoom), SETTLE_MS);
    return () => clearTimeout(t);
  }, [zoom, settledZoom]);

  useEffect(() => onZoomChange?.(zoom), [zoom, onZoomChange]);

  useImperativeHandle(
    controls,
    () => ({
      zoomIn: () => zoomTo((rowRef.current?.zoom ?? MIN_ZOOM) * ZOOM_STEP),
      zoomOut: () => zoomTo((rowRef.current?.zoom ?? MIN_ZOOM) / ZOOM_STEP),
      fit: () => zoomTo(MIN_ZOOM),
    }),
    [zoomTo],
  );

  // Gestures: the browser pans (one finger, natively, with its inertia); pinches and double taps are the viewer's.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const local = (x: number, y: number): Point => {
      const r = el.getBoundingClientRect();
      return { x: x - r.left - el.clientLeft, y: y - r.top - el.clientTop };
    };
    let pinch: { distance: number; zoom: number; mid: Point; row: RowLayout; scroll: Point } | null = null;
    let tap: { x: number; y: number; t: number; moved: boolean } | null = null;
    let lastTap: { x: number; y: number; t: number } | null = null;
    let lastDoubleTap = 0;

    const onTouchStart = (e: TouchEvent) => {
      const current = rowRef.current;
      if (!current) return;
      if (e.touches.length === 2) {
        const [a, b] = [e.touches[0], e.touches[1]];
        pinch = {
          distance: distance(a, b),
          zoom: current.zoom,
          mid: local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2),
          row: current,
          scroll: { x: el.scrollLeft, y: el.scrollTop },
        };
        tap = null;
        if (e.cancelable) e.preventDefault();
      } else if (e.touches.length === 1) {
        const t = e.touches[0];
        tap = { x: t.clientX, y: t.clientY, t: e.timeStamp, moved: false };
      } else {
        tap = null;
      }
    };
    const onTouchMove = (e: TouchEvent) => {
      if (pinch && e.touches.length >= 2) {
        if (e.cancelable) e.preventDefault();
        const [a, b] = [e.touches[0], e.touches[1]];
        const mid = local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        zoomTo(pinchZoom(pinch.zoom, pinch.distance, distance(a, b)), pinch.mid, mid, {
          row: pinch.row,
          scroll: pinch.scroll,
        });
        return;
      }
      const t = e.touches[0];
      if (tap && t && Math.hypot(t.clientX - tap.x, t.clientY - tap.y) > TAP_SLOP_PX) tap.moved = true;
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (pinch) {
        if (e.touches.length < 2) pinch = null;
        tap = null;
        return;
      }
      if (e.touches.length > 0 || !tap || tap.moved) {
        tap = null;
        return;
      }
      const here = { x: tap.x, y: tap.y, t: e.timeStamp };
      tap = null;
      if (
        lastTap &&
        here.t - lastTap.t < DOUBLE_TAP_MS &&
        Math.hypot(here.x - lastTap.x, here.y - lastTap.y) < DOUBLE_TAP_PX
      ) {
        lastTap = null;
        lastDoubleTap = here.t;
        if (e.cancelable) e.preventDefault();
        const current = rowRef.current;
        if (current) zoomTo(doubleTapZoom(current.zoom), local(here.x, here.y));
      } else {
        lastTap = here;
      }
    };
    const onDoubleClick = (e: MouseEvent) => {
      // a touch double tap is handled already; this is a mouse's
      if (e.timeStamp - lastDoubleTap < 1000) return;
      const current = rowRef.current;
      if (current) zoomTo(doubleTapZoom(current.zoom), local(e.clientX, e.clientY));
    };
    const onWheel = (e: WheelEvent) => {
      // a trackpad pinch arrives as a wheel with ctrl held
      if (!e.ctrlKey) return;
      e.preventDefault();
      const current = rowRef.current;
      if (current) zoomTo(current.zoom * Math.exp(-e.deltaY / 100), local(e.clientX, e.clientY));
    };
    el.addEventListener('touchstart', onTouchStart, { passive: false });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd, { passive: false });
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('dblclick', onDoubleClick);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('dblclick', onDoubleClick);
      el.removeEventListener('wheel', onWheel);
    };
  }, [zoomTo]);

  const fitted = isFitted(zoom);
  const settledRow = view && doc ? layoutRow(view, doc.pages, settledZoom) : null;
  return (
    <Box
      ref={frame}
      data-pdf-viewer=""
      data-pages={doc?.proxy.numPages ?? 0}
      data-zoom={zoom.toFixed(3)}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: fitted ? 'hidden' : 'auto',
        scrollSnapType: fitted ? 'x mandatory' : 'none',
        overscrollBehavior: 'contain',
        // the browser pans; pinch and double tap are left to the viewer
        touchAction: 'pan-x pan-y',
      }}
    >
      {doc &&
        row &&
        settledRow &&
        row.slots.map((slot, i) => (
          <PdfPage
            key={i}
            doc={doc.proxy}
            pageNumber={i + 1}
            natural={doc.pages[i]}
            slot={slot}
            rowHeight={row.height}
            settledScale={settledRow.slots[i].scale}
            label={pageLabel}
            shown={shown}
            snap={fitted}
            onError={onError}
          />
        ))}
    </Box>
  );
}
