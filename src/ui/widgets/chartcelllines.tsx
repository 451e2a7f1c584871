import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { DEEP_BLUE } from '../theme';

export interface ChartCellLinesProps {
  lines: readonly string[];
  /** Font size in CSS pixels when the lines fit the cell. */
  size: number;
  /** Space above and below the lines. */
  padY?: number;
}

const LINE_HEIGHT = 1.2;
/** Below this a chart text is no longer readable; it is cut by the cell instead. */
const SMALLEST = 7;

/**
 * The lines of one square-chart cell, stacked and centred in bold blue. A
 * cell that holds more than its box can take (many bodies in one sign, a
 * long cusp degree) shrinks its text as a whole until it fits, so nothing is
 * cut off or spills into the next cell.
 */
interface FitJob {
  size: number;
  padY: number;
}

/** Cells waiting to be fitted, and what each was drawn with. */
const waiting = new Map<HTMLElement, FitJob>();

/**
 * Fits every waiting cell at once: first each back to its full size, then
 * every measurement, then every shrink. Cell by cell, each shrink would make
 * the next cell's measurement lay the page out again; together it is laid
 * out once. Runs before the frame is painted.
 */
function fitWaitingCells(): void {
  const jobs = [...waiting];
  waiting.clear();
  for (const [el, { size }] of jobs) {
    // back to the full size only if an earlier fit shrank it
    const full = `${size}px`;
    if (el.style.fontSize !== full) el.style.fontSize = full;
  }
  const shrinks = jobs.map(([el, { size, padY }]) => {
    const cell = el.parentElement;
    if (!cell || !el.isConnected) return undefined;
    // the cell's border box less its 2-unit teal border on each side
    const roomW = cell.clientWidth - 2;
    const roomH = cell.clientHeight - 2 * padY;
    const w = el.scrollWidth;
    const h = el.scrollHeight - 2 * padY;
    if (roomW <= 0 || roomH <= 0 || w === 0 || h === 0) return undefined; // not laid out
    const scale = Math.min(1, roomW / w, roomH / h);
    return scale < 1 ? `${Math.max(SMALLEST, Math.floor(size * scale * 4) / 4)}px` : undefined;
  });
  jobs.forEach(([el], i) => {
    const shrunk = shrinks[i];
    if (shrunk !== undefined) el.style.fontSize = shrunk;
  });
}

export function ChartCellLines({ lines, size, padY = 0 }: ChartCellLinesProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const text = lines.join('\n');

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // the cells drawn in this commit are fitted together once it is done
    if (waiting.size === 0) queueMicrotask(fitWaitingCells);
    waiting.set(el, { size, padY });
  }, [text, size, padY]);

  return (
    <div
      ref={ref}
      data-cell-lines=""
      style={{
        color: DEEP_BLUE,
        fontWeight: 700,
        fontSize: size,
        lineHeight: LINE_HEIGHT,
        textAlign: 'center',
        whiteSpace: 'pre',
        paddingTop: padY,
        paddingBottom: padY,
      }}
    >
      {lines.map((line, i) => (
        // an empty line keeps its height (the Amsa cells are padded to four lines)
        <div key={i} style={{ minHeight: `${LINE_HEIGHT}em` }}>
          {line}
        </div>
      ))}
    </div>
  );
}
