// Inside the polar circles (|latitude| above about 66.56°) Placidus houses do
// not exist: the library reports a failure and fills the cusps with Porphyry's
// equal-quadrant division instead. Those cusps are the only ones there are, so
// they are kept and shown, but the list carries the fact with it, so that every
// screen showing it (and the CLI) can say which houses they are.

import type { CuspList } from './horoscope';

const PORPHYRY = Symbol('porphyry cusps');

type Marked = CuspList & { [PORPHYRY]?: true };

/** Marks a cusp list as the library's Porphyry fallback; returns the same list. */
export function markPorphyryCusps(cusps: CuspList): CuspList {
  // A symbol key: invisible to JSON, to equality of the numbers and to copies.
  (cusps as Marked)[PORPHYRY] = true;
  return cusps;
}

/** True when the list holds Porphyry cusps in place of Placidus ones. */
export function isPorphyryCusps(cusps: CuspList): boolean {
  return (cusps as Marked)[PORPHYRY] === true;
}
