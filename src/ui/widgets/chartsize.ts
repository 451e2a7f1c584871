import type { WindowSize } from '../hooks/useWindowSize';

export interface ChartSize {
  width: number;
  height: number;
}

/** Space kept free below a chart in its frame, so its title and some of what follows stay in sight. */
export const FRAME_MARGIN = 40;

/** Screens narrower than this are phones; the home tiles and the charts use the same break. */
export const TABLET_WIDTH = 600;

/** A phone held upright: its charts follow the width alone and may be scrolled through. */
export function isPhonePortrait(screen: WindowSize): boolean {
  return screen.width < TABLET_WIDTH && screen.width <= screen.height;
}

/**
 * The one sizing rule of every square chart (and of the taller divisional
 * charts and the home tile ring): the size its own width rule gives, shrunk
 * as a whole, its proportions kept, until it is no higher than the visible
 * height of the frame it scrolls in less `FRAME_MARGIN`. On a phone in
 * portrait the width rule stands as it is; on a tablet or in landscape a
 * chart the full width wide would reach below the frame, so the frame's
 * height bounds it instead. `frameHeight` is the frame's real visible height
 * (the page area below a screen's header and tab bar), measured, not guessed.
 */
export function fitChart(natural: ChartSize, screen: WindowSize, frameHeight: number): ChartSize {
  const width = Math.max(0, natural.width);
  const height = Math.max(0, natural.height);
  if (isPhonePortrait(screen) || height === 0) return { width, height };
  const room = Math.max(0, frameHeight - FRAME_MARGIN);
  if (height <= room) return { width, height };
  const scale = room / height;
  return { width: width * scale, height: room };
}

/**
 * A chart the screen width less `lessWidth` wide and `heightRatio` times as
 * high, fitted to its frame by `fitChart`.
 */
export function chartSize(screen: WindowSize, lessWidth: number, heightRatio: number, frameHeight: number): ChartSize {
  const width = Math.max(0, screen.width - lessWidth);
  return fitChart({ width, height: width * heightRatio }, screen, frameHeight);
}

/** The smallest chart text a cell that is not crowded shows: on a phone, and on a tablet. */
export const CHART_TEXT_FLOOR = { phone: 12, tablet: 16 } as const;
/** Above this a chart's text only gets in the way of its neighbours. */
const CHART_TEXT_CAP = 20;
/** A cell's inner width over this gives the text size at which a typical line (a key and its degrees) fills it. */
const CELL_WIDTHS_PER_PX = 7;

/**
 * The text size of a square chart's cells: as large as a cell of the chart
 * allows (its width over seven, up to 20 px), and never below 12 px on a
 * phone or 16 px on a tablet; a cell whose lines do not fit at that size
 * shrinks on its own (`ChartCellLines`). The device's shorter side tells a
 * phone from a tablet, so a phone turned sideways keeps the phone's floor.
 */
export function chartTextSize(chartWidth: number, screen: WindowSize): number {
  const floor = Math.min(screen.width, screen.height) < TABLET_WIDTH ? CHART_TEXT_FLOOR.phone : CHART_TEXT_FLOOR.tablet;
  const byCell = Math.floor(((chartWidth / 4 - 4) / CELL_WIDTHS_PER_PX) * 2) / 2;
  return Math.max(floor, Math.min(CHART_TEXT_CAP, byCell));
}
