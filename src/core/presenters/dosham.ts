// What the match result and the match report show beyond the ten poruthams:
// whose match it is, each chart's Chevvai and Rahu–Ketu dosham with the
// exceptions that apply, the table of malefic points and its balance, and
// the couple's verdict with the reason of each part. The same view serves
// the screen (in the app's language) and the report (in Tamil).
import type { LANGUAGES_E } from '../model/enums';
import type { CoupleReason } from '../porutham/couple';
import {
  CHEVVAI_DOSHAM_HOUSES,
  DOSHAM_REFERENCES,
  RAHU_KETU_DOSHAM_HOUSES,
  MALEFIC_BODIES,
  MALEFIC_KEY,
  balanceHolds,
  type ChevvaiChart,
  type DoshamVerdict,
  type MaleficBody,
  type MaleficPoints,
  type RahuKetuChart,
} from '../porutham/dosham';
import type { Verdict } from '../porutham/poruthams';
import type { Side } from '../porutham/startable';
import { ENGLISH_NAME_OF_KEY } from '../model/zodiac';
import {
  chevvaiExceptionName,
  couplePartName,
  doshamVerdictName,
  mt,
  mtFill,
  needsBirthName,
  rahuKetuExceptionName,
  type PartOutcome,
} from '../utils/matchingtexts';
import { lookupName, TextCatalogue, tr, trFill } from '../utils/translatedstrings';
import type { MatchedPerson, MatchRun } from '../viewmodels/matching';
import { scoreText, starPadaLine } from './porutham';

const SIDES: readonly Side[] = ['bride', 'groom'];

/** "மணமகள்" / "Bride" and the like. */
export function sideTitle(side: Side, language: LANGUAGES_E): string {
  return tr(side === 'bride' ? 'brideTitle' : 'groomTitle', language);
}

/** The person's name as entered, or the side's title when none was given (and always when entered by star). */
export function personTitle(side: Side, person: MatchedPerson, language: LANGUAGES_E): string {
  return person.name !== '' ? person.name : sideTitle(side, language);
}

export interface PersonView {
  readonly side: Side;
  /** The name, or the side's title. */
  readonly title: string;
  /** The side's title when the name stands in `title`, else empty. */
  readonly role: string;
  /** Star, pada and rasi. */
  readonly starLine: string;
}

export function presentPeople(run: MatchRun, language: LANGUAGES_E): PersonView[] {
  return SIDES.map((side) => {
    const p = run[side];
    return {
      side,
      title: personTitle(side, p, language),
      role: p.name !== '' ? sideTitle(side, language) : '',
      starLine: starPadaLine(p.starPada, language),
    };
  });
}

const referenceName = (ref: string, language: LANGUAGES_E) =>
  lookupName(TextCatalogue.chevvaiReferenceNames, language, ref);

export interface DoshamLine {
  readonly text: string;
  readonly dosham: boolean;
  /** "Dosham" or "No dosham" for this line. */
  readonly markText: string;
}

const mark = (dosham: boolean, language: LANGUAGES_E) => tr(dosham ? 'chevvaiYes' : 'chevvaiNo', language);

export interface ChartDoshamView {
  readonly verdict: DoshamVerdict;
  readonly verdictText: string;
  /** One line per reference: the house(s) and whether it gives the dosham. */
  readonly lines: readonly DoshamLine[];
  /** The exceptions that apply, each by name. */
  readonly exceptions: readonly string[];
  /** "Cancelled: …" when cancelled, else empty. */
  readonly why: string;
}

function verdictView(verdict: DoshamVerdict, exceptions: string[], language: LANGUAGES_E) {
  return {
    verdict,
    verdictText: doshamVerdictName(verdict, language),
    exceptions,
    why: verdict === 'cancelled' ? mtFill('cancelledBecause', language, { why: exceptions.join('; ') }) : '',
  };
}

export function presentChevvaiChart(c: ChevvaiChart, language: LANGUAGES_E): ChartDoshamView {
  const lines = DOSHAM_REFERENCES.map((ref) => ({
    text: trFill('chevvaiLine', language, { reference: referenceName(ref, language), house: String(c.houses[ref]) }),
    dosham: CHEVVAI_DOSHAM_HOUSES.has(c.houses[ref]),
    markText: mark(CHEVVAI_DOSHAM_HOUSES.has(c.houses[ref]), language),
  }));
  const exceptions = c.cancelledBy.map((k) => chevvaiExceptionName(k, language));
  return { ...verdictView(c.verdict, exceptions, language), lines };
}

export interface RahuKetuView extends ChartDoshamView {
  /** The same from the Moon, shown apart. */
  readonly fromMoon: ChartDoshamView;
}

export function presentRahuKetu(r: RahuKetuChart, language: LANGUAGES_E): RahuKetuView {
  const line = (ref: 'lagna' | 'moon'): DoshamLine => {
    const h = r.houses[ref];
    const dosham = RAHU_KETU_DOSHAM_HOUSES.has(h.rahu) || RAHU_KETU_DOSHAM_HOUSES.has(h.ketu);
    return {
      text: mtFill('rahuKetuLine', language, {
        reference: referenceName(ref, language),
        rahu: String(h.rahu),
        ketu: String(h.ketu),
      }),
      dosham,
      markText: mark(dosham, language),
    };
  };
  const [fromLagna, fromMoon] = [line('lagna'), line('moon')];
  return {
    ...verdictView(
      r.verdict,
      r.cancelledBy.map((k) => rahuKetuExceptionName(k, language)),
      language,
    ),
    lines: [fromLagna],
    fromMoon: {
      ...verdictView(
        r.fromMoon.verdict,
        r.fromMoon.cancelledBy.map((k) => rahuKetuExceptionName(k, language)),
        language,
      ),
      lines: [fromMoon],
    },
  };
}

export interface BalanceTableView {
  /** "Body", then the three references, then "Total". */
  readonly columns: readonly string[];
  /** Per body: its name, the points from each reference, its total. */
  readonly rows: readonly (readonly string[])[];
  readonly total: number;
  readonly totalLine: string;
}

const bodyName = (body: MaleficBody, language: LANGUAGES_E) =>
  lookupName(TextCatalogue.planetNames, language, ENGLISH_NAME_OF_KEY.get(MALEFIC_KEY[body]) ?? body);

/** One chart's points table; `title` names whose chart it is. */
export function presentPointsTable(title: string, points: MaleficPoints, language: LANGUAGES_E): BalanceTableView {
  const byBody = new Map(points.rows.map((r) => [r.body, r]));
  return {
    columns: [
      mt('balanceBody', language),
      ...DOSHAM_REFERENCES.map((ref) => referenceName(ref, language)),
      mt('balanceTotal', language),
    ],
    rows: MALEFIC_BODIES.map((body) => {
      const r = byBody.get(body)!;
      return [bodyName(body, language), ...DOSHAM_REFERENCES.map((ref) => String(r.points[ref])), String(r.total)];
    }),
    total: points.total,
    totalLine: mtFill('pointsOf', language, { side: title, total: String(points.total) }),
  };
}

export interface BalanceView {
  readonly bride: BalanceTableView;
  readonly groom: BalanceTableView;
  readonly holds: boolean;
  readonly text: string;
  /** The rule and its weight: one point per body and reference. */
  readonly note: string;
}

export function presentBalance(
  bride: MaleficPoints,
  groom: MaleficPoints,
  language: LANGUAGES_E,
  titles: Readonly<Record<Side, string>> = { bride: sideTitle('bride', language), groom: sideTitle('groom', language) },
): BalanceView {
  const holds = balanceHolds(bride, groom);
  return {
    bride: presentPointsTable(titles.bride, bride, language),
    groom: presentPointsTable(titles.groom, groom, language),
    holds,
    text: mtFill(holds ? 'balanceHolds' : 'balanceFails', language, {
      bride: String(bride.total),
      groom: String(groom.total),
    }),
    note: mt('balanceNote', language),
  };
}

/** The balance of a match whose two sides are both given by birth data, each table under the person's name. */
export function presentRunBalance(run: MatchRun, language: LANGUAGES_E): BalanceView | undefined {
  const [b, g] = [run.bride.birth, run.groom.birth];
  if (!b || !g) return undefined;
  return presentBalance(b.dosham.points, g.dosham.points, language, {
    bride: personTitle('bride', run.bride, language),
    groom: personTitle('groom', run.groom, language),
  });
}

/** The one line of why a part of the couple's verdict came out as it did. */
export function reasonText(r: CoupleReason, language: LANGUAGES_E): string {
  if (r.verdict === 'needsBirthData') return mt('reasonNeedsBirth', language);
  const verdictName = lookupName(TextCatalogue.verdictNames, language, r.verdict);
  switch (r.part) {
    case 'poruthams':
      return r.blocked
        ? mtFill('reasonBlocked', language, { verdict: verdictName })
        : mtFill('reasonPoruthams', language, { verdict: verdictName, score: scoreText(r.score) });
    case 'chevvai':
      if (r.bride && r.groom) return mt('reasonChevvaiBoth', language);
      if (!r.bride && !r.groom) return mt('reasonChevvaiNeither', language);
      return mtFill('reasonChevvaiOne', language, { side: sideTitle(r.bride ? 'bride' : 'groom', language) });
    case 'balance':
      return mtFill(r.groom >= r.bride ? 'balanceHolds' : 'balanceFails', language, {
        bride: String(r.bride),
        groom: String(r.groom),
      });
  }
}

export interface CoupleView {
  readonly title: string;
  readonly verdict: Verdict;
  readonly verdictText: string;
  readonly parts: readonly {
    readonly part: CoupleReason['part'];
    readonly name: string;
    readonly outcome: PartOutcome;
    readonly outcomeText: string;
    readonly reason: string;
  }[];
}

export function presentCouple(run: MatchRun, language: LANGUAGES_E): CoupleView {
  const c = run.couple;
  return {
    title: mt('coupleTitle', language),
    verdict: c.verdict,
    verdictText: lookupName(TextCatalogue.verdictNames, language, c.verdict),
    parts: c.reasons.map((r) => ({
      part: r.part,
      name: couplePartName(r.part, language),
      outcome: r.verdict,
      outcomeText:
        r.verdict === 'needsBirthData'
          ? needsBirthName(language)
          : lookupName(TextCatalogue.verdictNames, language, r.verdict),
      reason: reasonText(r, language),
    })),
  };
}

/** The chart checks of each side given by birth data; a side by star says it needs birth data. */
export interface SideDoshamView {
  readonly side: Side;
  readonly title: string;
  readonly chevvai?: ChartDoshamView;
  readonly rahuKetu?: RahuKetuView;
  /** Set when the side is entered by star. */
  readonly needsBirth?: string;
}

export function presentSideDoshams(run: MatchRun, language: LANGUAGES_E): SideDoshamView[] {
  return SIDES.map((side) => {
    const p = run[side];
    const title = personTitle(side, p, language);
    if (!p.birth) return { side, title, needsBirth: mt('chartNeedsBirth', language) };
    return {
      side,
      title,
      chevvai: presentChevvaiChart(p.birth.dosham.chevvai, language),
      rahuKetu: presentRahuKetu(p.birth.dosham.rahuKetu, language),
    };
  });
}
