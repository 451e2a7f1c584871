// The star and rasi facts the ten poruthams read: gana, animal (yoni), rajju,
// the vedha pairs, the same-star lists of Dinam, the vasya rasis and the
// natural friendship of the rasi lords. Traditions differ on several of
// these; this is the one table the app follows.
import { JUPITER, MARS, MERCURY, MOON, SATURN, SUN, VENUS, type PlanetKey } from '../model/zodiac';
import type { RasiNumber, StarNumber } from './starpada';
import { at } from '../utils/at';

/** Stars listed by number, 1 … 27. */
function starsOf(...stars: number[]): ReadonlySet<StarNumber> {
  return new Set(stars as StarNumber[]);
}

/** A lookup from star to group, built from the groups' star lists. */
function byStar<G>(groups: readonly (readonly [G, readonly number[]])[]): (star: StarNumber) => G {
  const table = new Map<number, G>();
  for (const [group, stars] of groups) for (const s of stars) table.set(s, group);
  return (star) => {
    const g = table.get(star);
    if (g === undefined) throw new RangeError(`star ${star} has no entry`);
    return g;
  };
}

export type Gana = 'deva' | 'manushya' | 'rakshasa';

export const ganaOf = byStar<Gana>([
  ['deva', [1, 5, 7, 8, 13, 15, 17, 22, 27]],
  ['manushya', [2, 4, 6, 11, 12, 20, 21, 25, 26]],
  ['rakshasa', [3, 9, 10, 14, 16, 18, 19, 23, 24]],
]);

export type YoniAnimal =
  | 'horse'
  | 'elephant'
  | 'goat'
  | 'serpent'
  | 'dog'
  | 'cat'
  | 'rat'
  | 'cow'
  | 'buffalo'
  | 'tiger'
  | 'deer'
  | 'monkey'
  | 'mongoose'
  | 'lion';

const ANIMAL_OF_STAR: readonly YoniAnimal[] = [
  'horse',
  'elephant',
  'goat',
  'serpent',
  'serpent',
  'dog',
  'cat',
  'goat',
  'cat',
  'rat',
  'rat',
  'cow',
  'buffalo',
  'tiger',
  'buffalo',
  'tiger',
  'deer',
  'deer',
  'dog',
  'monkey',
  'mongoose',
  'monkey',
  'lion',
  'horse',
  'lion',
  'cow',
  'elephant',
];

export function yoniAnimalOf(star: StarNumber): YoniAnimal {
  return at(ANIMAL_OF_STAR, star - 1, 'star');
}

/** The seven enemy pairs, each animal in exactly one. */
const ENEMY_ANIMALS: readonly (readonly [YoniAnimal, YoniAnimal])[] = [
  ['horse', 'buffalo'],
  ['elephant', 'lion'],
  ['goat', 'monkey'],
  ['serpent', 'mongoose'],
  ['dog', 'deer'],
  ['cat', 'rat'],
  ['cow', 'tiger'],
];

export function areEnemyAnimals(a: YoniAnimal, b: YoniAnimal): boolean {
  return ENEMY_ANIMALS.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/** The five rajjus, head to foot. */
export type Rajju = 'head' | 'neck' | 'stomach' | 'thigh' | 'foot';

export const rajjuOf = byStar<Rajju>([
  ['head', [5, 14, 23]],
  ['neck', [4, 6, 13, 15, 22, 24]],
  ['stomach', [3, 7, 12, 16, 21, 25]],
  ['thigh', [2, 8, 11, 17, 20, 26]],
  ['foot', [1, 9, 10, 18, 19, 27]],
]);

const VEDHA_PAIRS: readonly (readonly [number, number])[] = [
  [1, 18],
  [2, 17],
  [3, 16],
  [4, 15],
  [6, 22],
  [7, 21],
  [8, 20],
  [9, 19],
  [10, 27],
  [11, 26],
  [12, 25],
  [13, 24],
  [5, 14],
  [5, 23],
  [14, 23],
];

/** Whether two stars obstruct each other (a vedha pair; the same star is not one). */
export function isVedhaPair(a: StarNumber, b: StarNumber): boolean {
  return VEDHA_PAIRS.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/** When bride and groom share a star, Dinam matches for these … */
export const SAME_STAR_MATCH = starsOf(4, 6, 10, 13, 16, 22, 26, 27);
/** … partly matches for these, and does not match for the other eight. */
export const SAME_STAR_PARTIAL = starsOf(1, 3, 5, 7, 8, 11, 12, 14, 17, 20, 21);

/** The rasis each rasi is vasya to (1 Mesham … 12 Meenam). */
const VASYA: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [5, 8]],
  [2, [4, 7]],
  [3, [6]],
  [4, [8, 9]],
  [5, [10]],
  [6, [2, 12]],
  [7, [10]],
  [8, [4, 6]],
  [9, [12]],
  [10, [1, 11]],
  [11, [1]],
  [12, [10]],
]);

/** Whether rasi `from` is vasya to rasi `to`. */
export function isVasyaTo(from: RasiNumber, to: RasiNumber): boolean {
  return (VASYA.get(from) ?? []).includes(to);
}

export type Relation = 'friend' | 'neutral' | 'enemy';

/** Natural friendship of the seven rasi lords: each lord's friends and enemies; the rest are neutral. */
const FRIENDSHIP: ReadonlyMap<PlanetKey, { friends: readonly PlanetKey[]; enemies: readonly PlanetKey[] }> = new Map([
  [SUN, { friends: [MOON, MARS, JUPITER], enemies: [VENUS, SATURN] }],
  [MOON, { friends: [SUN, MERCURY], enemies: [] }],
  [MARS, { friends: [SUN, MOON, JUPITER], enemies: [MERCURY] }],
  [MERCURY, { friends: [SUN, VENUS], enemies: [MOON] }],
  [JUPITER, { friends: [SUN, MOON, MARS], enemies: [MERCURY, VENUS] }],
  [VENUS, { friends: [MERCURY, SATURN], enemies: [SUN, MOON] }],
  [SATURN, { friends: [MERCURY, VENUS], enemies: [SUN, MOON, MARS] }],
]);

/** How `lord` regards `other`. */
export function relationOf(lord: PlanetKey, other: PlanetKey): Relation {
  const f = FRIENDSHIP.get(lord);
  if (f === undefined) throw new RangeError(`${lord} is not a rasi lord`);
  if (f.friends.includes(other)) return 'friend';
  if (f.enemies.includes(other)) return 'enemy';
  return 'neutral';
}
