import { describe, expect, it } from 'vitest';
import { JUPITER, KETU, MARS, MERCURY, MOON, RAHU, SATURN, SUN, VENUS } from '../model/zodiac';
import type { NumerologyNumber } from './numbers';
import { agreeingNumbers, agreementOf, rulingPlanet } from './planets';

const n = (x: number) => x as NumerologyNumber;

describe('ruling planets', () => {
  it('1 Sun, 2 Moon, 3 Jupiter, 4 Rahu, 5 Mercury, 6 Venus, 7 Ketu, 8 Saturn, 9 Mars', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((x) => rulingPlanet(n(x)))).toEqual([
      SUN,
      MOON,
      JUPITER,
      RAHU,
      MERCURY,
      VENUS,
      KETU,
      SATURN,
      MARS,
    ]);
    expect(() => rulingPlanet(n(0))).toThrow(RangeError);
  });
});

describe('agreement', () => {
  it.each([
    // [base (birth or destiny), name number, agreement] read from the base's planet
    [1, 1, 'agrees'], // the same number
    [1, 2, 'agrees'], // Sun: Moon a friend
    [1, 3, 'agrees'], // Sun: Jupiter a friend
    [1, 9, 'agrees'], // Sun: Mars a friend
    [1, 5, 'neutral'], // Sun: Mercury neutral
    [1, 6, 'disagrees'], // Sun: Venus an enemy
    [1, 8, 'disagrees'], // Sun: Saturn an enemy
    [1, 4, 'disagrees'], // Rahu read as Saturn, the Sun's enemy
    [1, 7, 'agrees'], // Ketu read as Mars, the Sun's friend
    [2, 5, 'agrees'], // Moon: Mercury a friend
    [2, 6, 'neutral'], // Moon has no enemies
    [2, 8, 'neutral'],
    [2, 4, 'neutral'],
    [9, 5, 'disagrees'], // Mars: Mercury an enemy …
    [5, 9, 'neutral'], // … but Mercury: Mars neutral; the base's planet decides
    [5, 2, 'disagrees'], // Mercury: Moon an enemy
    [5, 6, 'agrees'], // Mercury: Venus a friend
    [3, 6, 'disagrees'], // Jupiter: Venus an enemy
    [3, 8, 'neutral'], // Jupiter: Saturn neutral
    [6, 1, 'disagrees'], // Venus: Sun an enemy
    [6, 8, 'agrees'], // Venus: Saturn a friend
    [6, 3, 'neutral'], // Venus: Jupiter neutral
    [8, 9, 'disagrees'], // Saturn: Mars an enemy
    [8, 6, 'agrees'], // Saturn: Venus a friend
    [4, 1, 'disagrees'], // Rahu as Saturn on the base side too: Sun an enemy
    [4, 5, 'agrees'], // Saturn: Mercury a friend
    [7, 5, 'disagrees'], // Ketu as Mars: Mercury an enemy
    [7, 2, 'agrees'], // Mars: Moon a friend
    [4, 7, 'disagrees'], // Saturn: Mars (Ketu) an enemy
    [7, 4, 'neutral'], // Mars: Saturn (Rahu) neutral
  ])('base %i, name %i: %s', (base, other, agreement) => {
    expect(agreementOf(n(base), n(other)).agreement).toBe(agreement);
  });

  it('numbers whose planets are read as one agree: 4 and 8, 7 and 9', () => {
    for (const [a, b] of [
      [4, 8],
      [8, 4],
      [7, 9],
      [9, 7],
    ]) {
      expect(agreementOf(n(a), n(b))).toEqual({
        agreement: 'agrees',
        why: { kind: 'samePlanet', planet: a === 4 || a === 8 ? SATURN : MARS },
      });
    }
  });

  it('says why: the same number, or the relation', () => {
    expect(agreementOf(n(3), n(3)).why).toEqual({ kind: 'same' });
    expect(agreementOf(n(1), n(6)).why).toEqual({ kind: 'relation', relation: 'enemy' });
  });

  it('lists the agreeing numbers of each base', () => {
    expect(agreeingNumbers(n(1))).toEqual([1, 2, 3, 7, 9]);
    expect(agreeingNumbers(n(2))).toEqual([1, 2, 5]);
    expect(agreeingNumbers(n(8))).toEqual([4, 5, 6, 8]);
  });
});
