import { createContext, useContext, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useWindowSize } from '../hooks/useWindowSize';
import { chartSize, fitChart, type ChartSize } from './chartsize';

/**
 * The visible height, in CSS pixels, of the frame the page scrolls in; 0 or
 * absent where the page scrolls with the window itself.
 */
const VisibleFrameContext = createContext(0);

/** Gives the pages inside it the measured visible height of their scrolling frame. */
export function VisibleFrame({ height, children }: { height: number; children: ReactNode }): ReactNode {
  return <VisibleFrameContext.Provider value={height}>{children}</VisibleFrameContext.Provider>;
}

/** The last height measured per kind of frame and window size, so a frame opened again starts right. */
const lastHeights = new Map<string, number>();

/**
 * The visible height of the element, kept up to date as it resizes (a turned
 * device, a header that wraps onto a second line, the installed app's back
 * bar). Measured before the first paint, so a chart never shows at a wrong
 * size first. With `kind`, a frame of a kind measured before at this window
 * size (a result screen drawn ahead, then opened by Calculate) starts at that
 * height and is not measured while it is being drawn, which would make the
 * browser lay the new screen out at once: the browser reports its size after
 * its own layout, before the frame is painted, and a different size is drawn
 * then, still before the paint.
 */
export function useMeasuredHeight(ref: RefObject<HTMLElement | null>, kind?: string): number {
  const key = kind === undefined || typeof window === 'undefined' ? undefined : `${kind}|${innerWidth}x${innerHeight}`;
  const [height, setHeight] = useState(() => (key === undefined ? 0 : (lastHeights.get(key) ?? 0)));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (h: number) => {
      if (key !== undefined && h > 0) lastHeights.set(key, h);
      setHeight(h);
    };
    const measure = () => take(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    if (key === undefined || !lastHeights.has(key)) measure();
    // reported after layout and before paint: drawn at once, so the paint shows the new size
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, key]);
  return height;
}

/** The visible height of the frame a chart is drawn in: its scrolling frame, or the window when it has none. */
export function useFrameHeight(): number {
  const frame = useContext(VisibleFrameContext);
  const screen = useWindowSize();
  return frame > 0 ? frame : screen.height;
}

/** `chartSize` for the current window and frame. */
export function useChartSize(lessWidth: number, heightRatio = 1): ChartSize {
  return chartSize(useWindowSize(), lessWidth, heightRatio, useFrameHeight());
}

/** `fitChart` for the current window and frame. */
export function useFittedChart(natural: ChartSize): ChartSize {
  return fitChart(natural, useWindowSize(), useFrameHeight());
}
