import { createTheme } from '@mui/material/styles';

// Colours that carry meaning on every screen.
export const DEEP_BLUE = '#0404BF';
export const MAROON = '#7E1C21';
export const TEAL = '#129A8E';
export const CREAM = '#FFFBD8';
export const TILE_SHADE = '#D9DDBC';
export const BANNER_SHADE = '#0E4D45';
export const GRADIENT_START = '#36EC7E';
export const GRADIENT_END = '#129A8E';
export const YELLOW_OUTLINE = '#FFEB3B';
/** Unselected tab titles: a muted black that still reads on the green background. */
export const MUTED_BLACK = 'rgba(0, 0, 0, 0.78)';

export const BASE_FONT = '"notosanstamil", "Noto Sans Tamil", sans-serif';
/** The two faces of the decorative Tamil display font (banner, tile labels). */
export const DISPLAY_FACE_1 = `"display1", ${BASE_FONT}`;
export const DISPLAY_FACE_2 = `"display2", ${BASE_FONT}`;

/** A picture shipped with the app, addressed from the app's base. */
export function assetUrl(name: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return base + name;
}

export const BACKGROUND_PICTURE = 'assets/images/backgroundimage.png';

/** The screen background: the repeated picture over the green diagonal gradient. */
export function screenBackground(): string {
  return `url("${assetUrl(BACKGROUND_PICTURE)}") top center repeat, linear-gradient(135deg, ${GRADIENT_START}, ${GRADIENT_END})`;
}

// Material colour scheme derived from a deep purple seed (the tonal roles of
// the seed #673AB7), with quick theme transitions.
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#65558F', contrastText: '#FFFFFF' },
    secondary: { main: '#625B71', contrastText: '#FFFFFF' },
    error: { main: '#BA1A1A' },
    background: { default: '#FEF7FF', paper: '#FEF7FF' },
    text: { primary: '#1D1B20', secondary: '#49454F' },
  },
  // Button labels are shown as written ("Now", "Calculate"), not upper-cased.
  typography: { fontFamily: BASE_FONT, button: { textTransform: 'none' } },
  transitions: { duration: { standard: 200 } },
  shape: { borderRadius: 12 },
});
