import { createContext, useContext, useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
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

/**
 * The visible height of the element, kept up to date as it resizes (a turned
 * device, a header that wraps onto a second line, the installed app's back
 * bar). Measured before the first paint, so a chart never shows at a wrong
 * size first.
 */
export function useMeasuredHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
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
