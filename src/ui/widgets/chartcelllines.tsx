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
export function ChartCellLines({ lines, size, padY = 0 }: ChartCellLinesProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const text = lines.join('\n');

  useLayoutEffect(() => {
    const el = ref.current;
    const cell = el?.parentElement;
    if (!el || !cell) return;
    // back to the full size only if an earlier fit shrank it: a write here
    // would make the read below lay the page out again for every cell
    const full = `${size}px`;
    if (el.style.fontSize !== full) el.style.fontSize = full;
    // the cell's border box less its 2-unit teal border on each side
    const roomW = cell.clientWidth - 2;
    const roomH = cell.clientHeight - 2 * padY;
    const w = el.scrollWidth;
    const h = el.scrollHeight - 2 * padY;
    if (roomW <= 0 || roomH <= 0 || w === 0 || h === 0) return; // not laid out
    const scale = Math.min(1, roomW / w, roomH / h);
    if (scale < 1) el.style.fontSize = `${Math.max(SMALLEST, Math.floor(size * scale * 4) / 4)}px`;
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
