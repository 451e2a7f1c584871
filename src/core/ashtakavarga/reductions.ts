// The two classical reductions (shodhana) of the bhinna Ashtakavarga: Trikona
// over the signs of each triplicity, then Ekadhipatya over the sign pairs that
// share a lord, which depends on the signs the seven planets occupy.
import { zodiacAt, ZodiacName } from '../model/enums';
import { copyRow, getPlanetZodiacs, type AshtakaPositions, type PlanetSignCounts, type SignCounts } from './signs';

export type Triple = readonly [number, number, number];

/** Triplicities by sign index: i, i + 4, i + 8 for i = 0 … 3 (fire, earth, air, water). */
export const TRIPLICITIES: readonly (readonly [number, number, number])[] = Object.freeze(
  [0, 1, 2, 3].map((i) => Object.freeze([i, i + 4, i + 8] as const)),
);

/** The five pairs of signs of one lord; Cancer and Leo stand alone. */
export const SAME_LORD_PAIRS: readonly (readonly [ZodiacName, ZodiacName])[] = Object.freeze([
  [ZodiacName.Aries, ZodiacName.Scorpio],
  [ZodiacName.Taurus, ZodiacName.Libra],
  [ZodiacName.Gemini, ZodiacName.Virgo],
  [ZodiacName.Sagittarius, ZodiacName.Pisces],
  [ZodiacName.Capricorn, ZodiacName.Aquarius],
] as const);

/**
 * Trikona rule for the counts of one triplicity, in the same order:
 * exactly one zero leaves them; three equal counts (all zero included) become
 * zeros; otherwise every count becomes the smallest of the three.
 */
export function applyThrekonaRules(triple: Triple): [number, number, number] {
  const [a, b, c] = triple;
  const zeros = [a, b, c].filter((v) => v === 0).length;
  if (zeros === 1) return [a, b, c];
  if (a === b && b === c) return [0, 0, 0];
  const m = Math.min(a, b, c);
  return [m, m, m];
}

/** Trikona reduction of every row; rows are copied, the input is left untouched. */
export function computeThrekonaChart(bhinna: PlanetSignCounts): PlanetSignCounts {
  const out: PlanetSignCounts = new Map();
  for (const [planet, source] of bhinna) {
    const row = copyRow(source);
    for (const [i, j, k] of TRIPLICITIES) {
      const [x, y, z] = [zodiacAt(i), zodiacAt(j), zodiacAt(k)];
      const reduced = applyThrekonaRules([row.get(x)!, row.get(y)!, row.get(z)!]);
      row.set(x, reduced[0]);
      row.set(y, reduced[1]);
      row.set(z, reduced[2]);
    }
    out.set(planet, row);
  }
  return out;
}

/** Ekadhipatya rule for one pair of one row, written into the row. */
function reducePair(row: SignCounts, first: ZodiacName, second: ZodiacName, occupied: ReadonlySet<ZodiacName>): void {
  const x = row.get(first)!;
  const y = row.get(second)!;
  const firstOccupied = occupied.has(first);
  const secondOccupied = occupied.has(second);
  if (firstOccupied && secondOccupied) return;
  if (firstOccupied || secondOccupied) {
    const [occupiedCount, emptySign, emptyCount] = firstOccupied ? [x, second, y] : [y, first, x];
    // The empty sign is cleared when it holds no more than the occupied one,
    // and cut down to the occupied sign's count when it holds more.
    row.set(emptySign, emptyCount > occupiedCount ? occupiedCount : 0);
    return;
  }
  if (x === y) {
    if (x !== 0) {
      row.set(first, 0);
      row.set(second, 0);
    }
    return;
  }
  if (x === 0 || y === 0) return;
  const m = Math.min(x, y);
  row.set(first, m);
  row.set(second, m);
}

/**
 * Ekadhipatya reduction of every row of the Trikona result. Only the seven
 * planets occupy signs here; the ascendant, Rahu and Ketu do not.
 */
export function computeEagathipathiyaChart(positions: AshtakaPositions, trikona: PlanetSignCounts): PlanetSignCounts {
  const occupied = new Set(getPlanetZodiacs(positions).values());
  const out: PlanetSignCounts = new Map();
  for (const [planet, source] of trikona) {
    const row = copyRow(source);
    for (const [first, second] of SAME_LORD_PAIRS) reducePair(row, first, second, occupied);
    out.set(planet, row);
  }
  return out;
}
