import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  text: string;
  maxSize: number;
  minSize: number;
  maxLines: number;
  style?: CSSProperties;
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
    const fit = () => {
      const box = el.parentElement;
      if (!box || box.clientWidth === 0) return; // not laid out (hidden screen)
      // Measure unclamped so the full height of the text shows.
      el.style.webkitLineClamp = 'unset';
      el.style.display = 'block';
      el.style.overflowWrap = 'normal';
      const fits = (size: number) => {
        el.style.fontSize = `${size}px`;
        const lineHeight = size * 1.2;
        // Tall glyphs (Tamil vowel signs) reach a little beyond the first and
        // last line boxes, so the line count is the height in lines, rounded.
        const lines = Math.round(el.scrollHeight / lineHeight);
        // The text's own extent, not scrollWidth (never below the box, and rounded).
        const range = document.createRange();
        range.selectNodeContents(el);
        const width = range.getBoundingClientRect().width;
        return lines <= maxLines && lines * lineHeight <= box.clientHeight + 0.5 && width <= el.clientWidth - 1;
      };
      let lo = minSize;
      let hi = maxSize;
      if (fits(hi)) lo = hi;
      else {
        // Largest whole size that fits, found by halving the range.
        while (hi - lo > 1) {
          const mid = Math.floor((lo + hi) / 2);
          if (fits(mid)) lo = mid;
          else hi = mid;
        }
      }
      // At the smallest size a word still too wide is broken, then cut by the clamp.
      if (!fits(lo)) el.style.overflowWrap = 'anywhere';
      el.style.fontSize = `${lo}px`;
      el.style.display = '-webkit-box';
      el.style.webkitLineClamp = String(maxLines);
    };
    fit();
    // Web fonts arriving later change the text's width without resizing the box.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    void fonts?.ready?.then(fit);
    const observer = typeof ResizeObserver === 'undefined' || !el.parentElement ? undefined : new ResizeObserver(fit);
    if (observer && el.parentElement) observer.observe(el.parentElement);
    return () => {
      fonts?.removeEventListener?.('loadingdone', fit);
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
