// The classical Parashari bindu table. A house number h listed for contributor C
// under target T gives T one bindu in the h-th sign counted from C's sign
// (C's own sign is house 1).
import { PlanetNameEnum as P } from '../model/enums';

export type AshtakaRules = ReadonlyMap<P, ReadonlyMap<P, readonly number[]>>;

type Row = readonly (readonly [P, readonly number[]])[];

function rule(rows: readonly (readonly [P, Row])[]): AshtakaRules {
  return new Map(
    rows.map(
      ([target, row]) => [target, new Map(row.map(([c, houses]) => [c, Object.freeze([...houses])] as const))] as const,
    ),
  );
}

/** Targets Sun to Saturn; contributors Sun, Moon, Mars, Mercury, Jupiter, Venus, Saturn, Ascendant. */
export const classicalAshtakaRules: AshtakaRules = rule([
  [
    P.Sun,
    [
      [P.Sun, [1, 2, 4, 7, 8, 9, 10, 11]],
      [P.Moon, [3, 6, 10, 11]],
      [P.Mars, [1, 2, 4, 7, 8, 9, 10, 11]],
      [P.Mercury, [3, 5, 6, 9, 10, 11, 12]],
      [P.Jupiter, [5, 6, 9, 11]],
      [P.Venus, [6, 7, 12]],
      [P.Saturn, [1, 2, 4, 7, 8, 9, 10, 11]],
      [P.Ascendant, [3, 4, 6, 10, 11, 12]],
    ],
  ],
  [
    P.Moon,
    [
      [P.Sun, [3, 6, 7, 8, 10, 11]],
      [P.Moon, [1, 3, 6, 7, 10, 11]],
      [P.Mars, [2, 3, 5, 6, 9, 10, 11]],
      [P.Mercury, [1, 3, 4, 5, 7, 8, 10, 11]],
      [P.Jupiter, [1, 4, 7, 8, 10, 11, 12]],
      [P.Venus, [3, 4, 5, 7, 9, 10, 11]],
      [P.Saturn, [3, 5, 6, 11]],
      [P.Ascendant, [3, 6, 10, 11]],
    ],
  ],
  [
    P.Mars,
    [
      [P.Sun, [3, 5, 6, 10, 11]],
      [P.Moon, [3, 6, 11]],
      [P.Mars, [1, 2, 4, 7, 8, 10, 11]],
      [P.Mercury, [3, 5, 6, 11]],
      [P.Jupiter, [6, 10, 11, 12]],
      [P.Venus, [6, 8, 11, 12]],
      [P.Saturn, [1, 4, 7, 8, 9, 10, 11]],
      [P.Ascendant, [1, 3, 6, 10, 11]],
    ],
  ],
  [
    P.Mercury,
    [
      [P.Sun, [5, 6, 9, 11, 12]],
      [P.Moon, [2, 4, 6, 8, 10, 11]],
      [P.Mars, [1, 2, 4, 7, 8, 9, 10, 11]],
      [P.Mercury, [1, 3, 5, 6, 9, 10, 11, 12]],
      [P.Jupiter, [6, 8, 11, 12]],
      [P.Venus, [1, 2, 3, 4, 5, 8, 9, 11]],
      [P.Saturn, [1, 2, 4, 7, 8, 9, 10, 11]],
      [P.Ascendant, [1, 2, 4, 6, 8, 10, 11]],
    ],
  ],
  [
    P.Jupiter,
    [
      [P.Sun, [1, 2, 3, 4, 7, 8, 9, 10, 11]],
      [P.Moon, [2, 5, 7, 9, 11]],
      [P.Mars, [1, 2, 4, 7, 8, 10, 11]],
      [P.Mercury, [1, 2, 4, 5, 6, 9, 10, 11]],
      [P.Jupiter, [1, 2, 3, 4, 7, 8, 10, 11]],
      [P.Venus, [2, 5, 6, 9, 10, 11]],
      [P.Saturn, [3, 5, 6, 12]],
      [P.Ascendant, [1, 2, 4, 5, 6, 7, 9, 10, 11]],
    ],
  ],
  [
    P.Venus,
    [
      [P.Sun, [8, 11, 12]],
      [P.Moon, [1, 2, 3, 4, 5, 8, 9, 11, 12]],
      [P.Mars, [3, 5, 6, 9, 11, 12]],
      [P.Mercury, [3, 5, 6, 9, 11]],
      [P.Jupiter, [5, 8, 9, 10, 11]],
      [P.Venus, [1, 2, 3, 4, 5, 8, 9, 10, 11]],
      [P.Saturn, [3, 4, 5, 8, 9, 10, 11]],
      [P.Ascendant, [1, 2, 3, 4, 5, 8, 9, 11]],
    ],
  ],
  [
    P.Saturn,
    [
      [P.Sun, [1, 2, 4, 7, 8, 10, 11]],
      [P.Moon, [3, 6, 11]],
      [P.Mars, [3, 5, 6, 10, 11, 12]],
      [P.Mercury, [6, 8, 9, 10, 11, 12]],
      [P.Jupiter, [5, 6, 11, 12]],
      [P.Venus, [6, 11, 12]],
      [P.Saturn, [3, 5, 6, 11]],
      [P.Ascendant, [1, 3, 4, 6, 10, 11]],
    ],
  ],
]);
