// Enumerations shared by every screen. Members are compared by identity and
// used as map keys; their string values double as the CLI's option texts.
import { at } from '../utils/at';

export enum PlanetNameEnum {
  Sun = 'Sun',
  Moon = 'Moon',
  Mars = 'Mars',
  Mercury = 'Mercury',
  Jupiter = 'Jupiter',
  Venus = 'Venus',
  Saturn = 'Saturn',
  Ascendant = 'Ascendant',
}

export enum ZodiacName {
  Aries = 'Aries',
  Taurus = 'Taurus',
  Gemini = 'Gemini',
  Cancer = 'Cancer',
  Leo = 'Leo',
  Virgo = 'Virgo',
  Libra = 'Libra',
  Scorpio = 'Scorpio',
  Sagittarius = 'Sagittarius',
  Capricorn = 'Capricorn',
  Aquarius = 'Aquarius',
  Pisces = 'Pisces',
}

/** The twelve signs in zodiac order: index n is sign n of a longitude. */
export const ZODIAC_ORDER: readonly ZodiacName[] = Object.freeze(Object.values(ZodiacName));

/** Sign `i` (0 Aries … 11 Pisces); an index outside the twelve is a fault and throws. */
export function zodiacAt(i: number): ZodiacName {
  return at(ZODIAC_ORDER, i, 'ZODIAC_ORDER');
}

export enum GENDER_E {
  MALE = 'MALE',
  FEMALE = 'FEMALE',
}

export enum LANGUAGES_E {
  ENGLISH = 'ENGLISH',
  TAMIL = 'TAMIL',
}

/** The calculation a birth is read for: Thirukkanitham (the chosen ayanamsa), Vakkiyam (Surya Siddhanta) or KP. */
export enum CalculationMode {
  Jathagam = 'Jathagam',
  KP = 'KP',
  Vakkiyam = 'Vakkiyam',
}

/** Navigation's name for the same three: which calculation the birth-data screen was opened for. */
export { CalculationMode as InputScreenFrom };

export enum TabScreenFrom {
  Jathagam = 'Jathagam',
  PanchangamKocharam = 'PanchangamKocharam',
}

export enum PanchangamKocharamType {
  Panchangam = 'Panchangam',
  Kocharam = 'Kocharam',
}
