// What the marriage-matching screen and the command-line tool show: the two
// people's star, pada and rasi, the ten poruthams with their result and one
// line of why, the score and verdict, Chevvai dosham per reference, and the
// star-matching table, in either language.
import type { LANGUAGES_E } from '../model/enums';
import { rasiChartCells, type ChartCells, type ChartPositions } from '../charts/jathagam';
import { ENGLISH_NAME_OF_KEY, NAKSHATRA_NAMES, ZODIAC_ORDER, type PlanetKey } from '../model/zodiac';
import { CHEVVAI_REFERENCES, type ChevvaiDosham } from '../porutham/chevvai';
import {
  matchStarPadas,
  type MatchOutcome,
  type PoruthamKey,
  type PoruthamResult,
  type PoruthamWhy,
  type Verdict,
} from '../porutham/poruthams';
import { rasiOfStarPada, type RasiNumber, type StarNumber, type StarPada } from '../porutham/starpada';
import { starTable, type Side } from '../porutham/startable';
import { coupleVerdictOf } from '../porutham/couple';
import { balanceHolds, type ChartDosham } from '../porutham/dosham';
import { reasonText } from './dosham';
import { lookupName, TextCatalogue, tr, trFill, type LocalizedNameTable } from '../utils/translatedstrings';
import { at } from '../utils/at';

function nameIn<K>(table: LocalizedNameTable<K>, language: LANGUAGES_E, key: K): string {
  return lookupName(table, language, key);
}

export function starName(star: StarNumber, language: LANGUAGES_E): string {
  return nameIn(TextCatalogue.nakshatraNamesNames, language, NAKSHATRA_NAMES[star - 1]);
}

export function rasiName(rasi: RasiNumber, language: LANGUAGES_E): string {
  return nameIn(TextCatalogue.zodiacNames, language, ZODIAC_ORDER[rasi - 1]);
}

function lordName(key: PlanetKey, language: LANGUAGES_E): string {
  return nameIn(TextCatalogue.planetNames, language, ENGLISH_NAME_OF_KEY.get(key) ?? key);
}

/** The 27 stars as choices: value 1 … 27 and the star's name. */
export function starChoices(language: LANGUAGES_E): { value: number; label: string }[] {
  return NAKSHATRA_NAMES.map((_, i) => ({ value: i + 1, label: starName((i + 1) as StarNumber, language) }));
}

/** "Star …, pada …, rasi …": what a person's birth data gave, to compare with a paper horoscope. */
export function starPadaLine(sp: StarPada, language: LANGUAGES_E): string {
  return trFill('foundStarPada', language, {
    star: starName(sp.star, language),
    pada: String(sp.pada),
    rasi: rasiName(rasiOfStarPada(sp), language),
  });
}

/** The one line of why a porutham came out as it did. */
export function whyLine(why: PoruthamWhy, language: LANGUAGES_E): string {
  const pair = (table: LocalizedNameTable<string>, bride: string, groom: string) =>
    trFill('whyPair', language, { bride: nameIn(table, language, bride), groom: nameIn(table, language, groom) });
  switch (why.kind) {
    case 'count':
      return trFill('whyStarCount', language, { n: String(why.n) });
    case 'sameStar':
      return trFill('whySameStar', language, { star: starName(why.star, language) });
    case 'ganas':
      return pair(TextCatalogue.ganaNames, why.bride, why.groom);
    case 'animals':
      return pair(TextCatalogue.yoniNames, why.bride, why.groom);
    case 'rasiCount':
      return trFill('whyRasiCount', language, { k: String(why.k) });
    case 'lords': {
      if (why.bride === why.groom) return trFill('whySameLord', language, { lord: lordName(why.bride, language) });
      return trFill('whyLords', language, {
        bride: lordName(why.bride, language),
        groom: lordName(why.groom, language),
        brideView: nameIn(TextCatalogue.relationNames, language, why.brideView),
        groomView: nameIn(TextCatalogue.relationNames, language, why.groomView),
      });
    }
    case 'vasya': {
      const [b, g] = [rasiName(why.bride, language), rasiName(why.groom, language)];
      if (why.brideToGroom) return trFill('whyVasya', language, { from: b, to: g });
      if (why.groomToBride) return trFill('whyVasya', language, { from: g, to: b });
      return trFill('whyNoVasya', language, { bride: b, groom: g });
    }
    case 'rajjus':
      return pair(TextCatalogue.rajjuNames, why.bride, why.groom);
    case 'vedha':
      return trFill(why.pair ? 'whyVedhaPair' : 'whyNoVedha', language, {
        bride: starName(why.bride, language),
        groom: starName(why.groom, language),
      });
  }
}

export interface PoruthamRow {
  readonly key: PoruthamKey;
  readonly name: string;
  readonly result: PoruthamResult;
  readonly resultText: string;
  readonly why: string;
}

export interface MatchView {
  readonly rows: readonly PoruthamRow[];
  readonly score: number;
  readonly scoreText: string;
  readonly verdict: Verdict;
  readonly verdictText: string;
  readonly note: string;
}

/** "5.5" for a half, "6" for a whole number, in either language. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? String(score) : score.toFixed(1);
}

export function presentMatch(outcome: MatchOutcome, language: LANGUAGES_E): MatchView {
  return {
    rows: outcome.poruthams.map((p) => ({
      key: p.key,
      name: nameIn(TextCatalogue.poruthamNames, language, p.key),
      result: p.result,
      resultText: nameIn(TextCatalogue.poruthamResultNames, language, p.result),
      why: whyLine(p.why, language),
    })),
    score: outcome.score,
    scoreText: trFill('poruthamScore', language, { score: scoreText(outcome.score) }),
    verdict: outcome.verdict,
    verdictText: nameIn(TextCatalogue.verdictNames, language, outcome.verdict),
    note: tr('poruthamTraditionNote', language),
  };
}

export interface ChevvaiLine {
  readonly text: string;
  readonly dosham: boolean;
  readonly doshamText: string;
}

/** One line per reference (Lagna, Moon, Venus): Mars's house from it and whether that gives the dosham. */
export function presentChevvai(d: ChevvaiDosham, language: LANGUAGES_E): ChevvaiLine[] {
  return CHEVVAI_REFERENCES.map((ref) => ({
    text: trFill('chevvaiLine', language, {
      reference: nameIn(TextCatalogue.chevvaiReferenceNames, language, ref),
      house: String(d[ref].house),
    }),
    dosham: d[ref].dosham,
    doshamText: tr(d[ref].dosham ? 'chevvaiYes' : 'chevvaiNo', language),
  }));
}

export interface StarTableViewRow {
  readonly star: StarNumber;
  readonly pada: number;
  /** The star's name and the pada: "Rohini 3". */
  readonly starText: string;
  readonly rasiText: string;
  readonly scoreText: string;
  readonly rajjuOk: boolean;
  readonly vedhaiOk: boolean;
  readonly verdict: Verdict;
  readonly verdictText: string;
}

export interface StarTableView {
  readonly heading: string;
  readonly columns: readonly string[];
  readonly rows: readonly StarTableViewRow[];
}

const sideTitle = (side: Side, language: LANGUAGES_E) => tr(side === 'bride' ? 'brideTitle' : 'groomTitle', language);

export function presentStarTable(side: Side, chosen: StarPada, language: LANGUAGES_E): StarTableView {
  const other: Side = side === 'bride' ? 'groom' : 'bride';
  return {
    heading: trFill('starTableHeading', language, { other: sideTitle(other, language) }),
    columns: [
      tr('starTitle', language),
      tr('rasiTitle', language),
      tr('scoreTitle', language),
      nameIn(TextCatalogue.poruthamNames, language, 'rajju'),
      nameIn(TextCatalogue.poruthamNames, language, 'vedhai'),
    ],
    rows: starTable(side, chosen).map((r) => ({
      star: r.other.star,
      pada: r.other.pada,
      starText: `${starName(r.other.star, language)} ${r.other.pada}`,
      rasiText: rasiName(r.rasi, language),
      // out of ten, as the match result counts it
      scoreText: `${scoreText(r.score)}/10`,
      rajjuOk: r.rajju === 'match',
      vedhaiOk: r.vedhai === 'match',
      verdict: r.verdict,
      verdictText: nameIn(TextCatalogue.verdictNames, language, r.verdict),
    })),
  };
}

export function starTableForTitle(side: Side, language: LANGUAGES_E): string {
  return trFill('starTableFor', language, { side: sideTitle(side, language) });
}

/** The tool's output: the two people as numbers, the ten poruthams, score, verdict, (with birth data) Chevvai and the chart checks, and the couple's verdict. */
export function poruthamJson(
  bride: StarPada,
  groom: StarPada,
  language: LANGUAGES_E,
  chevvai: { bride?: ChevvaiDosham; groom?: ChevvaiDosham } = {},
  dosham: { bride?: ChartDosham; groom?: ChartDosham } = {},
): Record<string, unknown> {
  const outcome = matchStarPadas(bride, groom);
  const view = presentMatch(outcome, language);
  const couple = coupleVerdictOf(outcome, dosham.bride, dosham.groom);
  const person = (sp: StarPada) => ({ star: sp.star, pada: sp.pada, rasi: rasiOfStarPada(sp) });
  const flags = (d: ChevvaiDosham) => ({ lagna: d.lagna.dosham, moon: d.moon.dosham, venus: d.venus.dosham });
  const out: Record<string, unknown> = {
    bride: person(bride),
    groom: person(groom),
    poruthams: view.rows.map((r) => ({ key: r.key, name: r.name, result: r.result, why: r.why })),
    score: outcome.score,
    verdict: outcome.verdict,
  };
  if (chevvai.bride || chevvai.groom) {
    const c: Record<string, unknown> = {};
    if (chevvai.bride) c.bride = flags(chevvai.bride);
    if (chevvai.groom) c.groom = flags(chevvai.groom);
    out.chevvai = c;
  }
  if (dosham.bride && dosham.groom) out.dosham = doshamJson(dosham.bride, dosham.groom);
  out.couple = {
    verdict: couple.verdict,
    reasons: couple.reasons.map((r) => ({ part: r.part, verdict: r.verdict, text: reasonText(r, language) })),
  };
  return out;
}

/** Both charts' checks as the tool prints them. */
export function doshamJson(bride: ChartDosham, groom: ChartDosham): Record<string, unknown> {
  const chevvai = (d: ChartDosham) => ({
    houses: d.chevvai.houses,
    cancelledBy: d.chevvai.cancelledBy,
    verdict: d.chevvai.verdict,
  });
  const rahuKetu = (d: ChartDosham) => ({
    houses: d.rahuKetu.houses,
    cancelledBy: d.rahuKetu.cancelledBy,
    verdict: d.rahuKetu.verdict,
    fromMoon: d.rahuKetu.fromMoon,
  });
  const points = (d: ChartDosham) => ({ total: d.points.total, rows: d.points.rows });
  return {
    chevvai: { bride: chevvai(bride), groom: chevvai(groom) },
    rahuKetu: { bride: rahuKetu(bride), groom: rahuKetu(groom) },
    balance: { bride: points(bride), groom: points(groom), holds: balanceHolds(bride.points, groom.points) },
  };
}

/** Below this chart side a cell has no room for the degrees: the bodies are named only. */
export const DEGREES_FROM_CHART_SIDE = 260;

/** A person's Rasi chart for the matching screen: the result screens' cells, without degrees in a small chart. */
export function poruthamRasiChart(
  positions: ChartPositions,
  sidePx: number,
  language: LANGUAGES_E,
): { title: string; cells: ChartCells } {
  const cells = rasiChartCells(positions);
  return {
    title: tr('rasiTitle', language),
    cells: sidePx >= DEGREES_FROM_CHART_SIDE ? cells : cells.map((lines) => lines.map((l) => at(l.split(' '), 0))),
  };
}
