import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  text: string;
  maxSize: number;
  minSize: number;
  maxLines: number;
  style?: CSSProperties;
}

/** One mounted FitText: its element, its limits, and what its last fit was computed from. */
interface Fitted {
  el: HTMLDivElement;
  maxSize: number;
  minSize: number;
  maxLines: number;
  /** box size, text and font generation the last fit was measured with; a fit with the same key would change nothing */
  key: string;
}

interface Search {
  item: Fitted;
  box: HTMLElement;
  lo: number;
  hi: number;
  /** the size being tried in this round */
  trial: number;
  done: boolean;
  /** what the last round measured: the text's width and its number of lines */
  width: number;
  lines: number;
  /** a size to try next instead of the middle of the range */
  next: number | null;
  /** the size being tried is the estimate (its neighbour is tried next), not its neighbour or a middle */
  estimated: boolean;
}

const mounted = new Set<Fitted>();
const pending = new Set<Fitted>();
let scheduled = false;
/** Bumped whenever web fonts finish loading: the same text may then have another width. */
let fontGeneration = 0;

function keyOf(item: Fitted, box: HTMLElement): string {
  return `${box.clientWidth}x${box.clientHeight}|${fontGeneration}|${item.el.textContent ?? ''}`;
}

/**
 * Does the text, drawn at its trial size, fit within its lines and its box?
 * Only reads: every element's trial size is written before any is read, so a
 * round of the search costs one layout for all of them.
 */
function fitsNow(s: Search): boolean {
  const { el, maxLines } = s.item;
  const lineHeight = s.trial * 1.2;
  // Tall glyphs (Tamil vowel signs) reach a little beyond the first and
  // last line boxes, so the line count is the height in lines, rounded.
  const lines = Math.round(el.scrollHeight / lineHeight);
  // The text's own extent, not scrollWidth (never below the box, and rounded).
  const range = document.createRange();
  range.selectNodeContents(el);
  const width = range.getBoundingClientRect().width;
  s.width = width;
  s.lines = lines;
  return lines <= maxLines && lines * lineHeight <= s.box.clientHeight + 0.5 && width <= el.clientWidth - 1;
}

/**
 * Where a text that stayed on one line at the largest size would just fit:
 * its width and its line height shrink in step with the size. Wrapped text
 * has no such rule (its lines change as it shrinks), so it gets no estimate.
 */
function estimate(s: Search): number | null {
  if (s.lines !== 1 || s.width <= 0) return null;
  const byWidth = Math.floor((s.trial * (s.item.el.clientWidth - 1)) / s.width);
  const byHeight = Math.floor((s.box.clientHeight + 0.5) / 1.2);
  // within the open range: at worst the first trial then shows that nothing larger than minSize fits
  return Math.max(s.lo + 1, Math.min(byWidth, byHeight, s.hi - 1));
}

/**
 * Fits every pending element at once: the largest whole size between
 * minSize and maxSize that fits, found by narrowing the range, with all
 * elements searched in step (write every trial size, then read every result).
 * The first size tried below the largest is the estimate from the largest's
 * measures and then its neighbour, which usually settles it in two rounds;
 * otherwise the range is halved. Whatever the order of the trials, the size
 * found is the same: the largest that fits.
 * An element whose box, text and fonts are as at its last fit is left alone.
 */
function fitPending(): void {
  scheduled = false;
  const items = [...pending].filter((item) => mounted.has(item));
  pending.clear();
  const searches: Search[] = [];
  for (const item of items) {
    const box = item.el.parentElement;
    if (!box || box.clientWidth === 0) continue; // not laid out (hidden screen)
    const key = keyOf(item, box);
    if (key === item.key) continue;
    item.key = key;
    searches.push({
      item,
      box,
      lo: item.minSize,
      hi: item.maxSize,
      trial: item.maxSize,
      done: false,
      width: 0,
      lines: 0,
      next: null,
      estimated: false,
    });
  }
  if (searches.length === 0) return;
  for (const s of searches) {
    // Measure unclamped so the full height of the text shows.
    const { style } = s.item.el;
    style.webkitLineClamp = 'unset';
    style.display = 'block';
    style.overflowWrap = 'normal';
    style.fontSize = `${s.trial}px`;
  }
  for (const s of searches) {
    if (fitsNow(s)) {
      s.lo = s.hi;
      s.done = true;
    } else {
      s.next = estimate(s);
      s.estimated = s.next !== null;
    }
  }
  for (;;) {
    const active = searches.filter((s) => !s.done && s.hi - s.lo > 1);
    if (active.length === 0) break;
    for (const s of active) {
      const next = s.next;
      const usable = next !== null && next > s.lo && next < s.hi;
      s.trial = usable ? next : Math.floor((s.lo + s.hi) / 2);
      s.estimated &&= usable;
      s.next = null;
      s.item.el.style.fontSize = `${s.trial}px`;
    }
    for (const s of active) {
      const fits = fitsNow(s);
      if (fits) s.lo = s.trial;
      else s.hi = s.trial;
      // an estimate is mostly right or one off: its neighbour on the open side tells
      if (s.estimated) s.next = fits ? s.trial + 1 : s.trial - 1;
      s.estimated = false;
    }
  }
  // At the smallest size a word still too wide is broken, then cut by the clamp.
  const atMin = searches.filter((s) => !s.done && s.lo === s.item.minSize);
  for (const s of atMin) {
    s.trial = s.lo;
    s.item.el.style.fontSize = `${s.lo}px`;
  }
  const broken = atMin.filter((s) => !fitsNow(s));
  for (const s of broken) s.item.el.style.overflowWrap = 'anywhere';
  for (const s of searches) {
    const { style } = s.item.el;
    style.fontSize = `${s.lo}px`;
    style.display = '-webkit-box';
    style.webkitLineClamp = String(s.item.maxLines);
  }
}

/**
 * Queues a fit of `item`; every fit asked for in the same task runs together,
 * in a microtask, so still before the browser paints.
 */
function requestFit(item: Fitted): void {
  pending.add(item);
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(fitPending);
}

if (typeof document !== 'undefined' && document.fonts?.addEventListener) {
  // Web fonts arriving later change the text's width without resizing the box.
  document.fonts.addEventListener('loadingdone', () => {
    fontGeneration++;
    for (const item of mounted) requestFit(item);
  });
}

/**
 * Text that fills its box: drawn at maxSize, shrunk step by step (down to
 * minSize) until it fits within maxLines lines and the box, and cut with an
 * ellipsis if it still does not fit at the smallest size.
 */
export function FitText({ text, maxSize, minSize, maxLines, style }: FitTextProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const item: Fitted = { el, maxSize, minSize, maxLines, key: '' };
    mounted.add(item);
    requestFit(item);
    // A box whose size is unchanged since the last fit is skipped by its key,
    // so the observer's first callback (right after observe) costs nothing.
    const observer =
      typeof ResizeObserver === 'undefined' || !el.parentElement
        ? undefined
        : new ResizeObserver(() => requestFit(item));
    if (observer && el.parentElement) observer.observe(el.parentElement);
    return () => {
      mounted.delete(item);
      pending.delete(item);
      observer?.disconnect();
    };
  }, [text, maxSize, minSize, maxLines]);

  return (
    <div
      ref={ref}
      style={{
        ...style,
        fontSize: maxSize,
        lineHeight: 1.2,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        width: '100%',
      }}
    >
      {text}
    </div>
  );
}
