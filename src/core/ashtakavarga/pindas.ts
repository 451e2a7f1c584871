// Pindas: weighted sums of each planet's reduced Ashtakavarga row.
import { PlanetNameEnum, ZodiacName } from '../model/enums';
import { longitudeOf } from '../model/zodiac';
import {
  ASHTAKA_PLANETS,
  KEY_OF_PLANET,
  getZodiacFromLongitude,
  type AshtakaPositions,
  type PlanetSignCounts,
} from './signs';

/** Rasi gunakara. */
export const SIGN_MULTIPLIERS: ReadonlyMap<ZodiacName, number> = new Map([
  [ZodiacName.Aries, 7],
  [ZodiacName.Taurus, 10],
  [ZodiacName.Gemini, 8],
  [ZodiacName.Cancer, 4],
  [ZodiacName.Leo, 10],
  [ZodiacName.Virgo, 5],
  [ZodiacName.Libra, 7],
  [ZodiacName.Scorpio, 8],
  [ZodiacName.Sagittarius, 9],
  [ZodiacName.Capricorn, 5],
  [ZodiacName.Aquarius, 11],
  [ZodiacName.Pisces, 12],
]);

/** Graha gunakara. */
export const PLANET_MULTIPLIERS: ReadonlyMap<PlanetNameEnum, number> = new Map([
  [PlanetNameEnum.Sun, 5],
  [PlanetNameEnum.Moon, 5],
  [PlanetNameEnum.Mars, 8],
  [PlanetNameEnum.Mercury, 5],
  [PlanetNameEnum.Jupiter, 10],
  [PlanetNameEnum.Venus, 7],
  [PlanetNameEnum.Saturn, 5],
]);

export interface Pindas {
  rasi: number;
  graha: number;
  /** rasi + graha (the sodhya pinda). */
  combined: number;
}

/** Pinda rows of the `PindangalTable`, in the order of the reduced table. */
export type PindangalRows = Map<PlanetNameEnum, Pindas>;

/**
 * Rasi, graha and combined pinda of every row. For the graha pinda each of the
 * seven planets weighs the row's count in its own sign; a planet missing from
 * the table stands in Aries.
 */
export function computePindangalTable(positions: AshtakaPositions, reduced: PlanetSignCounts): PindangalRows {
  const planetSigns = ASHTAKA_PLANETS.map(
    (p) => [p, getZodiacFromLongitude(longitudeOf(positions.get(KEY_OF_PLANET.get(p)!)))] as const,
  );
  const out: PindangalRows = new Map();
  for (const [planet, row] of reduced) {
    let rasi = 0;
    for (const [sign, k] of SIGN_MULTIPLIERS) rasi += (row.get(sign) ?? 0) * k;
    let graha = 0;
    for (const [p, sign] of planetSigns) graha += (row.get(sign) ?? 0) * PLANET_MULTIPLIERS.get(p)!;
    out.set(planet, { rasi, graha, combined: rasi + graha });
  }
  return out;
}
