/** The style that lets the browser skip drawing a block while it is far from view. */
export interface DrawnWhenNear {
  contentVisibility: 'auto';
  containIntrinsicSize: string;
}

/**
 * For one block of a long page (a chart, a grid): while it is far from the
 * visible part of its scrolling frame the browser neither lays it out nor
 * paints it, and takes it to be `heightPx` CSS pixels tall (and `widthPx`
 * wide: give it where the block is not stretched across its column, as in a
 * centring one); once drawn, its real size is remembered. Showing a page of
 * eleven charts then costs the one or two in view. The block is still in the
 * document: it is read aloud, found by the browser's search, and drawn before
 * it scrolls into view.
 */
export function drawnWhenNear(heightPx: number, widthPx?: number): DrawnWhenNear {
  const width = widthPx === undefined ? 'none' : `auto ${Math.round(widthPx)}px`;
  return { contentVisibility: 'auto', containIntrinsicSize: `${width} auto ${Math.round(heightPx)}px` };
}
