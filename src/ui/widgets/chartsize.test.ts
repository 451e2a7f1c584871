import { describe, expect, it } from 'vitest';
import { chartSize, chartTextSize, fitChart } from './chartsize';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const LANDSCAPE_PHONE = { width: 844, height: 390 };

describe('a chart fitted to its frame', () => {
  it.each([
    // screen, width less, height ratio, visible frame height, expected width × height
    ['phone in portrait: the width rule', PHONE, 25, 1, 700, [365, 365]],
    ['phone in portrait under a tall header: still the width rule', PHONE, 25, 1, 300, [365, 365]],
    ['phone in portrait, D2 taller than its frame: unchanged', PHONE, 40, 1.5, 400, [350, 525]],
    ['tablet: bounded by the frame less 40', TABLET, 25, 1, 600, [560, 560]],
    ['tablet, shorter frame below a header: smaller still', TABLET, 25, 1, 450, [410, 410]],
    ['phone in landscape', LANDSCAPE_PHONE, 40, 1, 300, [260, 260]],
    [
      'tablet in portrait: the frame is tall enough, the width rules',
      { width: 768, height: 1024 },
      25,
      1,
      900,
      [743, 743],
    ],
    ['a chart exactly as high as the room is left alone', TABLET, 24, 1, 1040, [1000, 1000]],
    ['a D2 chart half as tall again keeps its proportions', TABLET, 40, 1.5, 600, [560 / 1.5, 560]],
    ['narrow but wider than high counts as landscape', { width: 560, height: 320 }, 25, 1, 250, [210, 210]],
    ['a square window counts as portrait', { width: 400, height: 400 }, 25, 1, 200, [375, 375]],
    ['a frame no higher than the margin leaves nothing', TABLET, 25, 1, 30, [0, 0]],
    ['a window narrower than the width less leaves nothing', { width: 20, height: 10 }, 40, 1, 500, [0, 0]],
  ])('%s', (_, screen, less, ratio, frame, [w, h]) => {
    const s = chartSize(screen, less, ratio, frame);
    expect(s.width).toBeCloseTo(w, 9);
    expect(s.height).toBeCloseTo(h, 9);
  });

  it.each([
    [
      'the home ring of a tablet fits the window as it is',
      TABLET,
      { width: 496, height: 708 },
      768,
      { width: 496, height: 708 },
    ],
    [
      'in a low window it shrinks as a whole',
      { width: 1024, height: 600 },
      { width: 496, height: 540 },
      500,
      { width: 496 * (460 / 540), height: 460 },
    ],
    [
      'on a phone in portrait it is never touched',
      PHONE,
      { width: 358, height: 358 },
      200,
      { width: 358, height: 358 },
    ],
  ])('%s', (_, screen, natural, frame, expected) => {
    const s = fitChart(natural, screen, frame);
    expect(s.width).toBeCloseTo(expected.width, 9);
    expect(s.height).toBeCloseTo(expected.height, 9);
  });
});

describe('the text size of a square chart', () => {
  it.each([
    // chart width, screen, size
    ['phone upright, Rasi chart (390 less 25)', 365, PHONE, 12],
    ['phone upright, a narrower chart keeps the phone floor', 175, PHONE, 12],
    ['phone sideways keeps the phone floor in its small charts', 260, LANDSCAPE_PHONE, 12],
    ['tablet upright, a 185-unit cell: capped', 743, { width: 768, height: 1024 }, 20],
    ['tablet sideways, chart bounded by the frame', 560, TABLET, 19],
    ['tablet with a small chart keeps the tablet floor', 300, TABLET, 16],
  ])('%s', (_, width, screen, size) => {
    expect(chartTextSize(width, screen)).toBe(size);
  });
});
