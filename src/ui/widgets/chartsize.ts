import type { WindowSize } from '../hooks/useWindowSize';

/**
 * Height of the screen that a chart on a result tab can never use: the space
 * above the tab bar, the bar itself, the frame's margin and border, and the
 * chart's title.
 */
export const RESERVED_HEIGHT = 140;

/**
 * The size of a chart on a result tab: the screen width less `lessWidth`,
 * and `heightRatio` times as high, but never higher than what the tab's
 * frame can show at once. On a phone in portrait the width rules; on a
 * landscape tablet a chart the full width wide would be taller than the
 * frame, so the height bounds it instead.
 */
export function chartSize(screen: WindowSize, lessWidth: number, heightRatio = 1): { width: number; height: number } {
  const byWidth = Math.max(0, screen.width - lessWidth);
  const byHeight = Math.max(0, (screen.height - RESERVED_HEIGHT) / heightRatio);
  const width = Math.min(byWidth, byHeight);
  return { width, height: width * heightRatio };
}
