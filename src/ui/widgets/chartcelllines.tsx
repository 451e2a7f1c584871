import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { DEEP_BLUE } from '../theme';

export interface ChartCellLinesProps {
  lines: readonly string[];
  /** Font size in CSS pixels when the lines fit the cell. */
  size: number;
  /** Space above and below the lines. */
  padY?: number;
  /** Centred (the default), or each line from the left (the KP chart's lists of bodies and cusps). */
  align?: 'center' | 'left';
}

const LINE_HEIGHT = 1.2;
/** Space kept between the text and the cell's border on either side. */
const SIDE_PAD = 2;
/** Below this a chart text is no longer readable; it is cut by the cell instead. */
const SMALLEST = 7;

interface FitJob {
  /** the lines' element; its parent is the cell */
  el: HTMLElement;
  size: number;
  padY: number;
}

/** How far the lines overflow their cell (above 1: they do not fit), or undefined where the cell is not laid out. */
function overflow({ el, padY }: FitJob): number | undefined {
  const cell = el.parentElement;
  if (!cell || !el.isConnected) return undefined;
  // the cell's inner box (its teal border is outside clientWidth)
  const roomW = cell.clientWidth;
  const roomH = cell.clientHeight - 2 * padY;
  // a word wider than the cell widens the lines past it; lines that wrap make them taller
  const w = Math.max(el.scrollWidth, el.offsetWidth);
  const h = el.scrollHeight - 2 * padY;
  if (roomW <= 0 || roomH <= 0 || w === 0 || h === 0) return undefined; // not laid out
  return Math.max(w / roomW, h / roomH);
}

/** Undoes an earlier shrink, if any (writing nothing otherwise, so that layout stays clean). */
function backToFullSize({ el, size }: FitJob): void {
  const full = `${size}px`;
  if (el.style.fontSize !== full) el.style.fontSize = full;
}

/** A crowded cell's search for its size: the largest that fits lies in (lo, hi]; lo fits or is the smallest. */
interface Shrink {
  job: FitJob;
  lo: number;
  hi: number;
  trial: number;
}

/** Sizes are searched to a quarter pixel. */
const STEP = 0.25;

/**
 * Fits the cells together: first each back to its full size (only where an
 * earlier fit shrank it), then every measurement; a cell that does not fit
 * (rare: a crowded sign) then searches for the largest size that does. Its
 * lines wrap after their keys, so the size is not simply proportional to the
 * overflow; the overflow's ratio gives the first guess, and every crowded
 * cell is tried in step (all written, then all read), so each round lays the
 * page out once whatever the number of cells.
 */
function fitCells(jobs: readonly FitJob[]): void {
  jobs.forEach(backToFullSize);
  const measured = jobs.map(overflow);
  let open: Shrink[] = [];
  jobs.forEach((job, i) => {
    const over = measured[i];
    if (over === undefined || over <= 1) return;
    const guess = Math.max(SMALLEST, Math.floor(job.size / over / STEP) * STEP);
    open.push({ job, lo: SMALLEST, hi: job.size, trial: guess });
  });
  for (let round = 0; open.length > 0 && round < 8; round++) {
    for (const s of open) s.job.el.style.fontSize = `${s.trial}px`;
    for (const s of open) {
      const over = overflow(s.job) ?? 0;
      if (over <= 1) s.lo = s.trial;
      else s.hi = s.trial;
    }
    open = open.filter((s) => {
      if (s.hi - s.lo <= STEP) {
        s.job.el.style.fontSize = `${s.lo}px`;
        return false;
      }
      s.trial = Math.floor((s.lo + s.hi) / 2 / STEP) * STEP;
      if (s.trial <= s.lo) s.trial = s.lo + STEP;
      return true;
    });
  }
  for (const s of open) s.job.el.style.fontSize = `${s.lo}px`;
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

/** Where a line may break when it is wider than its cell: after its first word (a key), never inside its degrees. */
const KEEP_TOGETHER = { whiteSpace: 'nowrap' } as const;

function CellLine({ line }: { line: string }): ReactNode {
  const space = line.indexOf(' ');
  if (space < 0) return line;
  return (
    <>
      {line.slice(0, space + 1)}
      <span style={KEEP_TOGETHER}>{line.slice(space + 1)}</span>
    </>
  );
}

/**
 * The lines of one square-chart cell, stacked and centred in bold blue, at
 * the chart's text size (`chartTextSize`). A line wider than its cell breaks
 * after its key; a cell that still holds more than its box can take (many
 * bodies in one sign, a long cusp degree) shrinks its text as a whole until
 * it fits, so nothing is cut off or spills into the next cell.
 */
export function ChartCellLines({ lines, size, padY = 0, align = 'center' }: ChartCellLinesProps): ReactNode {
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
        textAlign: align,
        width: align === 'left' ? '100%' : undefined,
        boxSizing: 'border-box',
        maxWidth: '100%',
        paddingTop: padY,
        paddingBottom: padY,
        paddingLeft: SIDE_PAD,
        paddingRight: SIDE_PAD,
      }}
    >
      {lines.map((line, i) => (
        // an empty line keeps its height (the Amsa cells are padded to four lines)
        <div key={i} style={{ minHeight: `${LINE_HEIGHT}em` }}>
          <CellLine line={line} />
        </div>
      ))}
    </div>
  );
}
