// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FitText } from './fittext';

// jsdom lays nothing out, so the boxes get a small text layout of their own:
// every character is 0.55 em wide plus a hinting allowance (`hint` px, which
// makes widths not quite proportional to the size, as real fonts are), a
// space 0.25 em, lines wrap at spaces (and anywhere inside a word when
// overflow-wrap says so), a line is 1.2 em tall and the text's glyphs reach
// 1 px beyond it, as tall Tamil vowel signs do.
const CHAR = 0.55;
const SPACE = 0.25;
let hint = 0;
const charWidth = (size: number) => CHAR * size + hint;

interface Laid {
  lines: number;
  width: number;
}

function layOut(text: string, size: number, avail: number, anywhere: boolean): Laid {
  const lines: number[] = [];
  let line = 0;
  const push = () => {
    lines.push(line);
    line = 0;
  };
  for (const word of text.split(' ')) {
    let w = word.length * charWidth(size);
    const gap = line > 0 ? SPACE * size : 0;
    if (line > 0 && line + gap + w > avail) push();
    else line += gap;
    if (anywhere) {
      while (line + w > avail && avail >= charWidth(size)) {
        const room = Math.floor((avail - line) / charWidth(size)) * charWidth(size);
        line += room;
        w -= room;
        push();
      }
    }
    line += w;
  }
  push();
  return { lines: lines.length, width: Math.max(...lines) };
}

const sizeOf = (el: HTMLElement) => Number.parseFloat(el.style.fontSize);
const boxOf = (el: HTMLElement): HTMLElement | null => (el.dataset.w ? el : null);
const fitted = (el: HTMLElement): HTMLElement | null => (el.parentElement && boxOf(el.parentElement) ? el : null);

function laidOut(el: HTMLElement): Laid {
  const box = el.parentElement!;
  return layOut(el.textContent ?? '', sizeOf(el), Number(box.dataset.w), el.style.overflowWrap === 'anywhere');
}

const saved: [object, string, PropertyDescriptor | undefined][] = [];
function define(target: object, name: string, get: (this: HTMLElement) => unknown, asValue = false) {
  saved.push([target, name, Object.getOwnPropertyDescriptor(target, name)]);
  Object.defineProperty(target, name, asValue ? { configurable: true, value: get } : { configurable: true, get });
}

beforeAll(() => {
  define(HTMLElement.prototype, 'clientWidth', function () {
    const box = boxOf(this) ?? (fitted(this) ? this.parentElement : null);
    return box ? Number(box.dataset.w) : 0;
  });
  define(HTMLElement.prototype, 'clientHeight', function () {
    return boxOf(this) ? Number(this.dataset.h) : 0;
  });
  define(HTMLElement.prototype, 'scrollHeight', function () {
    return fitted(this) ? laidOut(this).lines * sizeOf(this) * 1.2 + 1 : 0;
  });
  define(
    Range.prototype,
    'getBoundingClientRect',
    function (this: Range) {
      const el = this.startContainer as HTMLElement;
      return { width: fitted(el) ? laidOut(el).width : 0 } as DOMRect;
    } as never,
    true,
  );
});
afterAll(() => {
  for (const [target, name, d] of saved.reverse()) {
    if (d) Object.defineProperty(target, name, d);
    else delete (target as Record<string, unknown>)[name];
  }
});
afterEach(() => {
  cleanup();
  hint = 0;
});

/** Does `text` fit a w × h box at `size`, by the same rule as the component's? */
function fitsAt(text: string, w: number, h: number, maxLines: number, size: number, anywhere = false): boolean {
  const { lines, width } = layOut(text, size, w, anywhere);
  const lineHeight = size * 1.2;
  const counted = Math.round((lines * lineHeight + 1) / lineHeight);
  return counted <= maxLines && counted * lineHeight <= h + 0.5 && width <= w - 1;
}

/**
 * What the fit must come to, trying every size: the largest that fits (with
 * a break inside words if not even minSize does), and whether fitting is
 * monotonic there (every size below one that fits fits too). Wrapping can
 * break that: a text may fit on three lines at one size and need four at a
 * smaller one; then any size that fits while the next larger does not will do.
 */
function reference(text: string, w: number, h: number, min: number, max: number, maxLines: number) {
  const sizes = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  const fit = sizes.map((size) => fitsAt(text, w, h, maxLines, size));
  const monotonic = fit.every((f, i) => !f || fit.slice(0, i).every(Boolean));
  const top = sizes.filter((size, i) => i > 0 && fit[i]).pop();
  const largest = top !== undefined ? `${top}px normal` : `${min}px ${fit[0] ? 'normal' : 'anywhere'}`;
  return { largest, monotonic };
}

const TEXTS = [
  'திருக்கணிதம்',
  'K.P ஜாதகம்',
  'நாடி ஜோதிடம்',
  'ab',
  'one two three four five six',
  'averyveryverylongwordthatneverfits',
];
const WIDTHS = [24, 40, 57, 73, 90, 118, 160, 240];
const HEIGHTS = [14, 22, 31, 47, 80];

describe('FitText', () => {
  it.each([
    [8, 20, 2, 0],
    [8, 20, 2, 0.6],
    [8, 20, 2, -0.6],
    [8, 20, 1, 0.3],
    [8, 20, 2, 2],
    [10, 13, 2, 0],
    [6, 40, 3, -0.3],
  ])(
    'finds, for every text and box, the largest size that fits (min %i, max %i, %i lines, hinting %f px), all fitted together',
    async (min, max, maxLines, allowance) => {
      hint = allowance;
      const boxes = WIDTHS.flatMap((w) => HEIGHTS.map((h) => [w, h] as const));
      const { container } = render(
        <div>
          {boxes.flatMap(([w, h]) =>
            TEXTS.map((text) => (
              <div key={`${w}x${h}${text}`} data-w={w} data-h={h}>
                <FitText text={text} minSize={min} maxSize={max} maxLines={maxLines} />
              </div>
            )),
          )}
        </div>,
      );
      await act(async () => {});
      const fittedEls = [...container.querySelectorAll<HTMLElement>('[data-w] > div')];
      const wrong: string[] = [];
      fittedEls.forEach((el, i) => {
        const [w, h] = boxes[Math.floor(i / TEXTS.length)];
        const text = TEXTS[i % TEXTS.length];
        const size = sizeOf(el);
        const got = `${el.style.fontSize} ${el.style.overflowWrap}`;
        const { largest, monotonic } = reference(text, w, h, min, max, maxLines);
        const boundary =
          (size === min || fitsAt(text, w, h, maxLines, size)) &&
          (size === max || !fitsAt(text, w, h, maxLines, size + 1)) &&
          (el.style.overflowWrap === 'anywhere') === (size === min && !fitsAt(text, w, h, maxLines, min));
        if (monotonic ? got !== largest : !boundary) wrong.push(`${text} in ${w}x${h}: ${got}, not ${largest}`);
      });
      expect(fittedEls).toHaveLength(boxes.length * TEXTS.length);
      expect(wrong).toEqual([]);
      // every one clamped to its lines again once measured
      for (const el of container.querySelectorAll<HTMLElement>('[data-w] > div')) {
        expect(el.style.display).toBe('-webkit-box');
        expect(el.style.webkitLineClamp).toBe(String(maxLines));
      }
    },
  );

  it('fits a new text again, and leaves a text whose box and words are unchanged alone', async () => {
    const view = render(
      <div data-w={57} data-h={31}>
        <FitText text="திருக்கணிதம்" minSize={8} maxSize={20} maxLines={2} />
      </div>,
    );
    await act(async () => {});
    const el = view.container.querySelector<HTMLElement>('[data-w] > div')!;
    expect(`${el.style.fontSize} ${el.style.overflowWrap}`).toBe(reference('திருக்கணிதம்', 57, 31, 8, 20, 2).largest);
    view.rerender(
      <div data-w={57} data-h={31}>
        <FitText text="ab" minSize={8} maxSize={20} maxLines={2} />
      </div>,
    );
    await act(async () => {});
    expect(`${el.style.fontSize} ${el.style.overflowWrap}`).toBe(reference('ab', 57, 31, 8, 20, 2).largest);
  });
});
