// Chevvai (Mars) dosham: Mars in the 2nd, 4th, 7th, 8th or 12th house counted
// from a reference (the Lagna, the Moon, Venus), each reference on its own:
// the three lines the result and the tool show. The exceptions that cancel
// the dosham, and the chart's verdict, are in dosham.ts.
import type { PlanetPositionTable } from '../model/horoscope';
import { LAGNA, longitudeOf, MARS, MOON, signIndexOf, VENUS, type PlanetKey } from '../model/zodiac';
import { inclusiveCount } from './poruthams';

export type ChevvaiReference = 'lagna' | 'moon' | 'venus';

export const CHEVVAI_REFERENCES: readonly ChevvaiReference[] = Object.freeze(['lagna', 'moon', 'venus']);

const REFERENCE_KEY: Readonly<Record<ChevvaiReference, PlanetKey>> = { lagna: LAGNA, moon: MOON, venus: VENUS };

/** The houses from a reference that give the dosham. */
export const CHEVVAI_HOUSES: ReadonlySet<number> = new Set([2, 4, 7, 8, 12]);

export interface ChevvaiFinding {
  /** The house Mars stands in, counted from the reference's sign as the 1st. */
  readonly house: number;
  readonly dosham: boolean;
}

export type ChevvaiDosham = Readonly<Record<ChevvaiReference, ChevvaiFinding>>;

function signOf(positions: PlanetPositionTable, key: PlanetKey): number {
  return signIndexOf(longitudeOf(positions.get(key)));
}

/** Mars's house from each reference and whether it gives the dosham. */
export function chevvaiDoshamOf(positions: PlanetPositionTable): ChevvaiDosham {
  const mars = signOf(positions, MARS);
  const finding = (ref: ChevvaiReference): ChevvaiFinding => {
    const house = inclusiveCount(signOf(positions, REFERENCE_KEY[ref]), mars, 12);
    return { house, dosham: CHEVVAI_HOUSES.has(house) };
  };
  return { lagna: finding('lagna'), moon: finding('moon'), venus: finding('venus') };
}
