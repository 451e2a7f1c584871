// Fitting free texts into the fixed boxes of a one-page document: a line is
// first set smaller, then shortened with an ellipsis; a chart cell packs its
// entries several to a line, then smaller, until they fit its height.
import { textWidth, type FontMetrics } from './fontmetrics';

export interface FittedLine {
  text: string;
  fontSize: number;
}

const ELLIPSIS = '\u2026';
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Line breaks, tabs and other control characters become single spaces; the ends are trimmed. */
export function oneLine(text: string): string {
  return text.replace(/[\p{Cc}\p{Zl}\p{Zp}\s]+/gu, ' ').trim();
}

/**
 * The text on one line no wider than `maxWidth`: at `fontSize` if it fits,
 * otherwise at the largest size down to `minSize` (half-point steps) at which
 * it fits, otherwise at `minSize` cut after whole letters, with an ellipsis.
 */
export function fitLine(
  metrics: FontMetrics,
  raw: string,
  maxWidth: number,
  fontSize: number,
  minSize: number = fontSize,
): FittedLine {
  const text = oneLine(raw);
  for (let size = fontSize; size >= minSize - 1e-9; size -= 0.5) {
    if (textWidth(metrics, text, size) <= maxWidth) return { text, fontSize: size };
  }
  const room = maxWidth - textWidth(metrics, ELLIPSIS, minSize);
  let kept = '';
  for (const { segment } of segmenter.segment(text)) {
    if (textWidth(metrics, kept + segment, minSize) > room) break;
    kept += segment;
  }
  return { text: kept.trimEnd() + ELLIPSIS, fontSize: minSize };
}

export interface PackedCell {
  lines: string[];
  fontSize: number;
}

/**
 * Entries of a chart cell laid out in a box: one entry per line when they fit
 * the height; otherwise entries share lines (separated by spaces, in order)
 * and the size steps down to `minSize`; entries that still do not fit are
 * dropped from the end, an ellipsis marking the cut.
 */
export function packCell(
  metrics: FontMetrics,
  entries: readonly string[],
  width: number,
  height: number,
  fontSize: number,
  minSize: number,
): PackedCell {
  const items = entries.map(oneLine);
  const capacity = (size: number) => Math.max(1, Math.floor(height / (metrics.lineHeight * size) + 1e-9));
  const pack = (list: readonly string[], size: number): string[] => {
    const lines: string[] = [];
    for (const item of list) {
      const last = lines.length - 1;
      if (last >= 0 && textWidth(metrics, `${lines[last]} ${item}`, size) <= width) lines[last] += ` ${item}`;
      else lines.push(item);
    }
    return lines;
  };
  if (items.length <= capacity(fontSize)) return { lines: items, fontSize };
  for (let size = fontSize; size >= minSize - 1e-9; size -= 0.5) {
    const lines = pack(items, size);
    if (lines.length <= capacity(size)) return { lines, fontSize: size };
  }
  let list = items.slice();
  while (list.length > 1) {
    list = list.slice(0, -1);
    const lines = pack([...list, ELLIPSIS], minSize);
    if (lines.length <= capacity(minSize)) return { lines, fontSize: minSize };
  }
  return { lines: [ELLIPSIS], fontSize: minSize };
}
