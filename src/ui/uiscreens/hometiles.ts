import type { Temporal } from 'temporal-polyfill';
import { InputScreenFrom, PanchangamKocharamType } from '../../core/model/enums';

export type TileAction =
  | { kind: 'input'; from: InputScreenFrom }
  | { kind: 'panchangam'; type: PanchangamKocharamType }
  | { kind: 'settings' }
  | { kind: 'porutham' }
  | { kind: 'muhurtham' }
  | { kind: 'numerology' }
  | { kind: 'about' }
  | { kind: 'comingSoon' };

export interface HomeTile {
  label: string;
  picture: string;
  /** Column and row of the 4 × 4 square, from the top left. */
  column: number;
  row: number;
  action: TileAction;
}

const soon: TileAction = { kind: 'comingSoon' };

/** The twelve home tiles in order, clockwise from the second cell of the top row; labels are the same in both languages. */
export const HOME_TILES: readonly HomeTile[] = [
  {
    label: 'திருக்கணிதம்',
    picture: 'assets/images/thirukkanitham.png',
    column: 1,
    row: 0,
    action: { kind: 'input', from: InputScreenFrom.Jathagam },
  },
  {
    label: 'வாக்கியம்',
    picture: 'assets/images/vaakkiyam.png',
    column: 2,
    row: 0,
    action: { kind: 'input', from: InputScreenFrom.Vakkiyam },
  },
  {
    label: 'K.P ஜாதகம்',
    picture: 'assets/images/kpjathagam.png',
    column: 3,
    row: 0,
    action: { kind: 'input', from: InputScreenFrom.KP },
  },
  { label: 'நாடி ஜோதிடம்', picture: 'assets/images/naadijothidam.png', column: 3, row: 1, action: soon },
  { label: 'ஜாமக்கோள்', picture: 'assets/images/jaamakkol.png', column: 3, row: 2, action: soon },
  {
    label: 'எண் கணிதம்',
    picture: 'assets/images/enkanitham.png',
    column: 3,
    row: 3,
    action: { kind: 'numerology' },
  },
  {
    label: 'பொருத்தம்',
    picture: 'assets/images/porutham.png',
    column: 2,
    row: 3,
    action: { kind: 'porutham' },
  },
  { label: 'அமைப்புகள்', picture: 'assets/images/amaippugal.png', column: 1, row: 3, action: { kind: 'settings' } },
  { label: 'நாங்கள்', picture: 'assets/images/enkalaipatri.png', column: 0, row: 3, action: { kind: 'about' } },
  {
    label: 'பஞ்சாங்கம்',
    picture: 'assets/images/panchangam.png',
    column: 0,
    row: 2,
    action: { kind: 'panchangam', type: PanchangamKocharamType.Panchangam },
  },
  {
    label: 'முகூர்த்தம்',
    picture: 'assets/images/mukoortham.png',
    column: 0,
    row: 1,
    action: { kind: 'muhurtham' },
  },
  {
    label: 'கோச்சாரம்',
    picture: 'assets/images/kocharam.png',
    column: 0,
    row: 0,
    action: { kind: 'panchangam', type: PanchangamKocharamType.Kocharam },
  },
];

export const CENTRE_PICTURE = 'assets/images/rajaalangarammurugancropped.png';
export const LOGO_PICTURE = 'assets/images/kolamanijothidamlogo.png';
export const BRAND_TEXT = 'Kolamani ஜோதிடம்';

/**
 * What home keeps in sight beside the square on a tablet held upright: the
 * banner with its margins (about 100) and the ruling-lords panel below the
 * square (about 220, its heading, table and buttons), with a little to spare.
 */
export const HOME_PORTRAIT_CHROME = 340;

/**
 * The tile square: narrow screens get a square of the width less 32, wide
 * ones half of that by the height less 60. A tablet held upright would get a
 * strip (368 × 964 on 768 × 1024: tiles four times as high as wide, labels
 * shrunk, the last row and the panel below the fold), so it gets a square
 * instead, as wide as the screen allows while the banner, the square and the
 * ruling-lords panel fit on the screen together.
 */
export function tileSquareSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  if (screenWidth < 600) {
    const side = screenWidth - 32;
    return { width: side, height: side };
  }
  if (screenHeight > screenWidth) {
    const side = Math.max(0, Math.min(screenWidth - 32, screenHeight - HOME_PORTRAIT_CHROME));
    return { width: side, height: side };
  }
  return { width: (screenWidth - 32) / 2, height: screenHeight - 60 };
}

/**
 * What the screen a tile opens shows, as a key under which home draws it
 * ahead: a screen drawn ahead opens only under the same key. The birth-data
 * screen depends only on its kind (its entries live in the shared view
 * model), the panchangam only on the day (it shows that day's sunrise); the
 * transits show the minute of the tap and tiles without a screen of their
 * own have no key.
 */
export function tileScreenKey(action: TileAction, today: Temporal.PlainDate): string | undefined {
  switch (action.kind) {
    case 'input':
      return `input:${action.from}`;
    case 'porutham':
      // its entries live in the run's matching state, not in the screen
      return 'porutham';
    case 'panchangam':
      return action.type === PanchangamKocharamType.Panchangam
        ? `panchangam:${action.type}:${today.toString()}`
        : undefined;
    default:
      return undefined;
  }
}
