// The ruling planet of each number and how two numbers agree: by the natural
// friendship of their planets, the one table the matching screen reads too.
// Rahu is read as Saturn and Ketu as Mars, on either side.
import { JUPITER, KETU, MARS, MERCURY, MOON, RAHU, SATURN, SUN, VENUS, type PlanetKey } from '../model/zodiac';
import { relationOf, type Relation } from '../porutham/tables';
import type { NumerologyNumber } from './numbers';

const PLANET_OF_NUMBER: readonly PlanetKey[] = [SUN, MOON, JUPITER, RAHU, MERCURY, VENUS, KETU, SATURN, MARS];

/** 1 Sun, 2 Moon, 3 Jupiter, 4 Rahu, 5 Mercury, 6 Venus, 7 Ketu, 8 Saturn, 9 Mars. */
export function rulingPlanet(n: NumerologyNumber): PlanetKey {
  const planet = PLANET_OF_NUMBER[n - 1];
  if (planet === undefined) throw new RangeError(`${n} is not a number 1 to 9`);
  return planet;
}

/** The planet whose friendships a planet is read by: Rahu as Saturn, Ketu as Mars. */
export function readAs(planet: PlanetKey): PlanetKey {
  if (planet === RAHU) return SATURN;
  if (planet === KETU) return MARS;
  return planet;
}

export type Agreement = 'agrees' | 'neutral' | 'disagrees';

export type AgreementWhy =
  | { readonly kind: 'same' }
  /** Two numbers whose planets are read as one (4 Rahu and 8 Saturn, 7 Ketu and 9 Mars). */
  | { readonly kind: 'samePlanet'; readonly planet: PlanetKey }
  | { readonly kind: 'relation'; readonly relation: Relation };

export interface AgreementReading {
  readonly agreement: Agreement;
  readonly why: AgreementWhy;
}

const OF_RELATION: Readonly<Record<Relation, Agreement>> = { friend: 'agrees', neutral: 'neutral', enemy: 'disagrees' };

/**
 * How the number `other` (the name number) stands with `base` (the birth or
 * destiny number), read from the base's planet. The same number agrees; so
 * does the same planet once Rahu and Ketu are read as Saturn and Mars (4 and
 * 8, 7 and 9), a planet being no stranger to itself. Otherwise the other's
 * planet is a friend (agrees), neutral or an enemy (disagrees) of the base's.
 */
export function agreementOf(base: NumerologyNumber, other: NumerologyNumber): AgreementReading {
  if (base === other) return { agreement: 'agrees', why: { kind: 'same' } };
  const from = readAs(rulingPlanet(base));
  const to = readAs(rulingPlanet(other));
  if (from === to) return { agreement: 'agrees', why: { kind: 'samePlanet', planet: from } };
  const relation = relationOf(from, to);
  return { agreement: OF_RELATION[relation], why: { kind: 'relation', relation } };
}

/** The numbers whose planets agree with `base`'s, in order 1 … 9. */
export function agreeingNumbers(base: NumerologyNumber): NumerologyNumber[] {
  const out: NumerologyNumber[] = [];
  for (let n = 1; n <= 9; n++)
    if (agreementOf(base, n as NumerologyNumber).agreement === 'agrees') out.push(n as NumerologyNumber);
  return out;
}
