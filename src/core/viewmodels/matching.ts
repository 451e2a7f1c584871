// Match: each side's star and pada (from the Moon of its birth data, read and
// computed as the Thirukkanitham Calculate reads and computes it, or as
// chosen), the ten poruthams, for a side with birth data its positions and
// chart checks (Chevvai, Rahu–Ketu, malefic points), and the couple's verdict.
import type { Ayanamsa } from '../model/ayanamsa';
import { InputScreenFrom } from '../model/enums';
import { computePositions } from '../reading/reading';
import type { PlanetPositionTable } from '../model/horoscope';
import { MOON } from '../model/zodiac';
import { chevvaiDoshamOf, type ChevvaiDosham } from '../porutham/chevvai';
import { coupleVerdictOf, type CoupleVerdict } from '../porutham/couple';
import { chartDoshamOf, type ChartDosham } from '../porutham/dosham';
import { matchStarPadas, type MatchOutcome } from '../porutham/poruthams';
import { starPadaOfPosition, type StarPada } from '../porutham/starpada';
import type { PersonEntry, PoruthamEntries } from '../state/poruthamentries';

/** The birth data as it was entered, for the names and details the result and the report print. */
export interface BirthTexts {
  readonly date: string;
  readonly time: string;
  readonly place: string;
}

export interface MatchedPerson {
  readonly starPada: StarPada;
  /** The name as entered with birth data, trimmed; empty when none was given or the side is entered by star. */
  readonly name: string;
  /** With birth data only. */
  readonly birth?: {
    readonly positions: PlanetPositionTable;
    readonly chevvai: ChevvaiDosham;
    readonly dosham: ChartDosham;
    readonly texts: BirthTexts;
  };
}

export interface MatchRun {
  readonly bride: MatchedPerson;
  readonly groom: MatchedPerson;
  readonly outcome: MatchOutcome;
  readonly couple: CoupleVerdict;
}

/** A side's star-pada and, with birth data, its positions; `chosen` is the Thirukkanitham ayanamsa. Throws as Calculate does on texts it cannot read. */
export async function matchedPerson(entry: PersonEntry, chosen: Ayanamsa): Promise<MatchedPerson> {
  if (entry.mode === 'star') return { starPada: entry.starPada, name: '' };
  const vm = entry.birth;
  const positions = await computePositions(vm.entry(InputScreenFrom.Jathagam, chosen));
  const moon = positions.get(MOON);
  if (moon === undefined) throw new Error('the ephemeris gave no Moon');
  return {
    starPada: starPadaOfPosition(moon),
    name: vm.nameText.trim(),
    birth: {
      positions,
      chevvai: chevvaiDoshamOf(positions),
      dosham: chartDoshamOf(positions),
      texts: { date: vm.birthDateText.trim(), time: vm.birthTimeText.trim(), place: vm.placeText.trim() },
    },
  };
}

/** The run of two matched people: their poruthams and the couple's verdict. */
export function matchRunOf(bride: MatchedPerson, groom: MatchedPerson): MatchRun {
  const outcome = matchStarPadas(bride.starPada, groom.starPada);
  return { bride, groom, outcome, couple: coupleVerdictOf(outcome, bride.birth?.dosham, groom.birth?.dosham) };
}

export async function runMatch(entries: PoruthamEntries, chosen: Ayanamsa): Promise<MatchRun> {
  const bride = await matchedPerson(entries.bride, chosen);
  const groom = await matchedPerson(entries.groom, chosen);
  return matchRunOf(bride, groom);
}
