// The ten poruthams of a bride's and a groom's star-padas, each with its
// result and the facts behind it (what the screen's "why" line says), the
// score and the verdict.
import { mod, NAKSHATRA_COUNT, SIGN_COUNT, SIGN_LORD_KEYS, type PlanetKey } from '../model/zodiac';
import { rasiOfStarPada, type RasiNumber, type StarNumber, type StarPada } from './starpada';
import {
  areEnemyAnimals,
  ganaOf,
  isVasyaTo,
  isVedhaPair,
  rajjuOf,
  relationOf,
  SAME_STAR_MATCH,
  SAME_STAR_PARTIAL,
  yoniAnimalOf,
  type Gana,
  type Rajju,
  type Relation,
  type YoniAnimal,
} from './tables';
import { at } from '../utils/at';

export type PoruthamKey =
  | 'dinam'
  | 'ganam'
  | 'mahendram'
  | 'streeDeergham'
  | 'yoni'
  | 'rasi'
  | 'rasiAdhipathi'
  | 'vasiyam'
  | 'rajju'
  | 'vedhai';

/** The ten in the order they are always listed. */
export const PORUTHAM_KEYS: readonly PoruthamKey[] = Object.freeze([
  'dinam',
  'ganam',
  'mahendram',
  'streeDeergham',
  'yoni',
  'rasi',
  'rasiAdhipathi',
  'vasiyam',
  'rajju',
  'vedhai',
]);

export type PoruthamResult = 'match' | 'partial' | 'none';

/** The facts one porutham's result rests on. */
export type PoruthamWhy =
  | { readonly kind: 'count'; readonly n: number }
  | { readonly kind: 'sameStar'; readonly star: StarNumber }
  | { readonly kind: 'ganas'; readonly bride: Gana; readonly groom: Gana }
  | { readonly kind: 'animals'; readonly bride: YoniAnimal; readonly groom: YoniAnimal }
  | { readonly kind: 'rasiCount'; readonly k: number }
  | {
      readonly kind: 'lords';
      readonly bride: PlanetKey;
      readonly groom: PlanetKey;
      /** How the bride's lord regards the groom's, and the other way round. */
      readonly brideView: Relation;
      readonly groomView: Relation;
    }
  | {
      readonly kind: 'vasya';
      readonly bride: RasiNumber;
      readonly groom: RasiNumber;
      readonly brideToGroom: boolean;
      readonly groomToBride: boolean;
    }
  | { readonly kind: 'rajjus'; readonly bride: Rajju; readonly groom: Rajju }
  | { readonly kind: 'vedha'; readonly bride: StarNumber; readonly groom: StarNumber; readonly pair: boolean };

export interface Porutham {
  readonly key: PoruthamKey;
  readonly result: PoruthamResult;
  readonly why: PoruthamWhy;
}

export type Verdict = 'good' | 'average' | 'notRecommended';

export interface MatchOutcome {
  readonly poruthams: readonly Porutham[];
  /** Matches plus half of each partial match. */
  readonly score: number;
  readonly verdict: Verdict;
}

/** The count from `from` to `to`, both included: the same item gives 1. */
export function inclusiveCount(from: number, to: number, cycle: number): number {
  return mod(to - from, cycle) + 1;
}

/** n: the count from the bride's star to the groom's. */
export function starCount(bride: StarNumber, groom: StarNumber): number {
  return inclusiveCount(bride, groom, NAKSHATRA_COUNT);
}

/** k: the count from the bride's rasi to the groom's. */
export function rasiCount(bride: RasiNumber, groom: RasiNumber): number {
  return inclusiveCount(bride, groom, SIGN_COUNT);
}

export function rasiLordOf(rasi: RasiNumber): PlanetKey {
  return at(SIGN_LORD_KEYS, rasi - 1, 'rasi');
}

const matchIf = (ok: boolean): PoruthamResult => (ok ? 'match' : 'none');

function dinam(bride: StarNumber, groom: StarNumber): Porutham {
  const n = starCount(bride, groom);
  if (n === 1) {
    const result = SAME_STAR_MATCH.has(bride) ? 'match' : SAME_STAR_PARTIAL.has(bride) ? 'partial' : 'none';
    return { key: 'dinam', result, why: { kind: 'sameStar', star: bride } };
  }
  return { key: 'dinam', result: matchIf((n % 9) % 2 === 0), why: { kind: 'count', n } };
}

function ganam(bride: StarNumber, groom: StarNumber): Porutham {
  const [b, g] = [ganaOf(bride), ganaOf(groom)];
  const devaManushya = (b === 'deva' && g === 'manushya') || (b === 'manushya' && g === 'deva');
  return { key: 'ganam', result: matchIf(b === g || devaManushya), why: { kind: 'ganas', bride: b, groom: g } };
}

const MAHENDRAM_COUNTS: ReadonlySet<number> = new Set([4, 7, 10, 13, 16, 19, 22, 25]);

function mahendram(n: number): Porutham {
  return { key: 'mahendram', result: matchIf(MAHENDRAM_COUNTS.has(n)), why: { kind: 'count', n } };
}

function streeDeergham(n: number): Porutham {
  const result = n > 13 ? 'match' : n > 7 ? 'partial' : 'none';
  return { key: 'streeDeergham', result, why: { kind: 'count', n } };
}

function yoni(bride: StarNumber, groom: StarNumber): Porutham {
  const [b, g] = [yoniAnimalOf(bride), yoniAnimalOf(groom)];
  return { key: 'yoni', result: matchIf(!areEnemyAnimals(b, g)), why: { kind: 'animals', bride: b, groom: g } };
}

const RASI_COUNTS: ReadonlySet<number> = new Set([1, 7, 9, 10, 11, 12]);

function rasi(k: number): Porutham {
  return { key: 'rasi', result: matchIf(RASI_COUNTS.has(k)), why: { kind: 'rasiCount', k } };
}

function rasiAdhipathi(bride: RasiNumber, groom: RasiNumber): Porutham {
  const [b, g] = [rasiLordOf(bride), rasiLordOf(groom)];
  const brideView = b === g ? 'friend' : relationOf(b, g);
  const groomView = b === g ? 'friend' : relationOf(g, b);
  return {
    key: 'rasiAdhipathi',
    result: matchIf(brideView !== 'enemy' && groomView !== 'enemy'),
    why: { kind: 'lords', bride: b, groom: g, brideView, groomView },
  };
}

function vasiyam(bride: RasiNumber, groom: RasiNumber): Porutham {
  const brideToGroom = isVasyaTo(bride, groom);
  const groomToBride = isVasyaTo(groom, bride);
  return {
    key: 'vasiyam',
    result: matchIf(brideToGroom || groomToBride),
    why: { kind: 'vasya', bride, groom, brideToGroom, groomToBride },
  };
}

function rajju(bride: StarNumber, groom: StarNumber): Porutham {
  const [b, g] = [rajjuOf(bride), rajjuOf(groom)];
  return { key: 'rajju', result: matchIf(b !== g), why: { kind: 'rajjus', bride: b, groom: g } };
}

function vedhai(bride: StarNumber, groom: StarNumber): Porutham {
  const pair = isVedhaPair(bride, groom);
  return { key: 'vedhai', result: matchIf(!pair), why: { kind: 'vedha', bride, groom, pair } };
}

/** The ten poruthams, in their listed order. */
export function poruthamsOf(bride: StarPada, groom: StarPada): readonly Porutham[] {
  const n = starCount(bride.star, groom.star);
  const [br, gr] = [rasiOfStarPada(bride), rasiOfStarPada(groom)];
  return [
    dinam(bride.star, groom.star),
    ganam(bride.star, groom.star),
    mahendram(n),
    streeDeergham(n),
    yoni(bride.star, groom.star),
    rasi(rasiCount(br, gr)),
    rasiAdhipathi(br, gr),
    vasiyam(br, gr),
    rajju(bride.star, groom.star),
    vedhai(bride.star, groom.star),
  ];
}

export const RESULT_POINTS: Readonly<Record<PoruthamResult, number>> = { match: 1, partial: 0.5, none: 0 };

export function scoreOf(poruthams: readonly Porutham[]): number {
  return poruthams.reduce((sum, p) => sum + RESULT_POINTS[p.result], 0);
}

/** The score from which a match is good, and from which it is average. */
export const GOOD_FROM = 6;
export const AVERAGE_FROM = 5;

/** Rajju and Vedhai must both match, whatever the count. */
export function verdictOf(poruthams: readonly Porutham[]): Verdict {
  const blocked = poruthams.some((p) => (p.key === 'rajju' || p.key === 'vedhai') && p.result !== 'match');
  if (blocked) return 'notRecommended';
  const score = scoreOf(poruthams);
  return score >= GOOD_FROM ? 'good' : score >= AVERAGE_FROM ? 'average' : 'notRecommended';
}

export function matchStarPadas(bride: StarPada, groom: StarPada): MatchOutcome {
  const poruthams = poruthamsOf(bride, groom);
  return { poruthams, score: scoreOf(poruthams), verdict: verdictOf(poruthams) };
}
