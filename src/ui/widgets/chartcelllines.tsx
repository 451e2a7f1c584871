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

interface FitJob {
  /** the lines' element; its parent is the cell */
  el: HTMLElement;
  size: number;
  padY: number;
}

/** What each cell shrinks to, or undefined where its lines fit at full size (or it is not laid out). */
function measureShrinks(jobs: readonly FitJob[]): (string | undefined)[] {
  return jobs.map(({ el, size, padY }) => {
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
}

/** Undoes an earlier shrink, if any (writing nothing otherwise, so that layout stays clean). */
function backToFullSize({ el, size }: FitJob): void {
  const full = `${size}px`;
  if (el.style.fontSize !== full) el.style.fontSize = full;
}

/**
 * Fits the cells together: first each back to its full size (only where an
 * earlier fit shrank it), then every measurement, then every shrink. Cell by
 * cell, each shrink would make the next cell's measurement lay the page out
 * again; together it is laid out at most once more.
 */
function fitCells(jobs: readonly FitJob[]): void {
  jobs.forEach(backToFullSize);
  const shrinks = measureShrinks(jobs);
  jobs.forEach(({ el }, i) => {
    const shrunk = shrinks[i];
    if (shrunk !== undefined) el.style.fontSize = shrunk;
  });
}

/** The cells being watched, by cell element. */
const watched = new Map<Element, FitJob>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every cell. The browser reports a cell once it is laid
 * out (and again whenever it changes size), after its layout and before the
 * frame is painted: measuring then costs no layout of its own, and a cell in
 * a part of the page the browser skips because it is far from view (see
 * `drawnWhenNear`) is fitted only when it comes near, rather than forcing
 * that part to be laid out now.
 */
function cellObserver(): ResizeObserver | undefined {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    const jobs: FitJob[] = [];
    for (const entry of entries) {
      const job = watched.get(entry.target);
      if (job) jobs.push(job);
    }
    fitCells(jobs);
  });
  return observer;
}

/** Cells waiting to be fitted where there is no ResizeObserver: all of a commit at once, in a microtask. */
const waiting: FitJob[] = [];

function fitWaitingCells(): void {
  fitCells(waiting.splice(0));
}

/**
 * The lines of one square-chart cell, stacked and centred in bold blue. A
 * cell that holds more than its box can take (many bodies in one sign, a
 * long cusp degree) shrinks its text as a whole until it fits, so nothing is
 * cut off or spills into the next cell.
 */
export function ChartCellLines({ lines, size, padY = 0 }: ChartCellLinesProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const text = lines.join('\n');

  useLayoutEffect(() => {
    const el = ref.current;
    const cell = el?.parentElement;
    if (!el || !cell) return;
    const job = { el, size, padY };
    const cells = cellObserver();
    if (!cells) {
      if (waiting.length === 0) queueMicrotask(fitWaitingCells);
      waiting.push(job);
      return;
    }
    // an earlier fit may have shrunk the old lines: the new ones are measured at full size
    backToFullSize(job);
    // observed afresh, so the browser reports the cell once more even though its size is unchanged
    watched.set(cell, job);
    cells.observe(cell);
    return () => {
      cells.unobserve(cell);
      if (watched.get(cell) === job) watched.delete(cell);
    };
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
