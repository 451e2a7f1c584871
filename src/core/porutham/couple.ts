// The couple's one verdict: the ten poruthams (whose Rajju and Vedhai rules
// already decide), the two charts' Chevvai dosham taken together, and the
// balance of their malefic points. Each part gives its own verdict and the
// worst of them is the couple's; a part that needs both charts' birth data
// says so and does not count when a side is entered by star.
import { balanceHolds, type ChartDosham } from './dosham';
import type { MatchOutcome, Verdict } from './poruthams';

export type CouplePart = 'poruthams' | 'chevvai' | 'balance';
export const COUPLE_PARTS: readonly CouplePart[] = Object.freeze(['poruthams', 'chevvai', 'balance']);

/** The facts one part's verdict rests on. */
export type CoupleReason =
  | {
      readonly part: 'poruthams';
      readonly verdict: Verdict;
      readonly score: number;
      /** Rajju or Vedhai failed: not recommended whatever the score. */
      readonly blocked: boolean;
    }
  | {
      readonly part: 'chevvai';
      readonly verdict: Verdict;
      /** Whether each chart has a dosham left uncancelled. */
      readonly bride: boolean;
      readonly groom: boolean;
    }
  | {
      readonly part: 'balance';
      readonly verdict: Verdict;
      readonly bride: number;
      readonly groom: number;
    }
  | { readonly part: 'chevvai' | 'balance'; readonly verdict: 'needsBirthData' };

export interface CoupleVerdict {
  readonly verdict: Verdict;
  readonly reasons: readonly CoupleReason[];
}

const RANK: Readonly<Record<Verdict, number>> = { good: 0, average: 1, notRecommended: 2 };

/** The worse of two verdicts. */
export function worse(a: Verdict, b: Verdict): Verdict {
  return RANK[a] >= RANK[b] ? a : b;
}

/** The couple's verdict; `bride` and `groom` are the chart checks of a side given by birth data. */
export function coupleVerdictOf(outcome: MatchOutcome, bride?: ChartDosham, groom?: ChartDosham): CoupleVerdict {
  const blocked = outcome.poruthams.some((p) => (p.key === 'rajju' || p.key === 'vedhai') && p.result !== 'match');
  const reasons: CoupleReason[] = [{ part: 'poruthams', verdict: outcome.verdict, score: outcome.score, blocked }];
  if (bride && groom) {
    // both with dosham, or both without (none or cancelled): the doshas balance
    const b = bride.chevvai.verdict === 'dosham';
    const g = groom.chevvai.verdict === 'dosham';
    reasons.push({ part: 'chevvai', verdict: b === g ? 'good' : 'notRecommended', bride: b, groom: g });
    const holds = balanceHolds(bride.points, groom.points);
    reasons.push({
      part: 'balance',
      verdict: holds ? 'good' : 'notRecommended',
      bride: bride.points.total,
      groom: groom.points.total,
    });
  } else {
    reasons.push({ part: 'chevvai', verdict: 'needsBirthData' }, { part: 'balance', verdict: 'needsBirthData' });
  }
  const verdict = reasons.reduce<Verdict>((v, r) => (r.verdict === 'needsBirthData' ? v : worse(v, r.verdict)), 'good');
  return { verdict, reasons };
}
