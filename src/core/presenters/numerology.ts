// What the numerology screen and the command-line tool show for a name, a
// birth date and, when known, the birth star and pada: the three numbers
// with their planets, how the name number agrees with the birth and destiny
// numbers, the nearby spellings that agree, and the star's name syllables.
import type { LANGUAGES_E } from '../model/enums';
import { ENGLISH_NAME_OF_KEY, NAKSHATRA_NAMES, type PlanetKey } from '../model/zodiac';
import {
  birthNumber,
  destinyNumber,
  nameNumber,
  type CalendarDate,
  type NameNumber,
  type NumerologyNumber,
} from '../numerology/numbers';
import { agreementOf, readAs, rulingPlanet, type Agreement, type AgreementReading } from '../numerology/planets';
import type { Relation } from '../porutham/tables';
import { spellingSuggestions } from '../numerology/suggestions';
import { beginsWithSyllable, SYLLABLES, syllableOf, syllablesOfStar, type Syllable } from '../numerology/syllables';
import { hasTamilScript, transliterateTamil } from '../numerology/transliterate';
import type { StarNumber, StarPada } from '../porutham/starpada';
import { birthDateProblem, parseBirthDate, type BirthDateProblem } from '../reading/birthentry';
import { nt, ntFill } from '../utils/numerologytexts';
import { lookupName, TextCatalogue } from '../utils/translatedstrings';
import { at } from '../utils/at';

/** The name in the English letters its numbers are counted on: a Tamil-script name transliterated unless the user wrote the letters. */
export function latinNameOf(typed: string, latinOverride: string | null): string {
  if (!hasTamilScript(typed)) return typed;
  return latinOverride ?? transliterateTamil(typed);
}

export function planetName(n: NumerologyNumber, language: LANGUAGES_E): string {
  const key = rulingPlanet(n);
  return lookupName(TextCatalogue.planetNames, language, ENGLISH_NAME_OF_KEY.get(key) ?? key);
}

export function starName(star: StarNumber, language: LANGUAGES_E): string {
  return lookupName(TextCatalogue.nakshatraNamesNames, language, NAKSHATRA_NAMES[star - 1]);
}

/** The numbers of a name and date, or why there are none. */
export type NumerologyReading =
  | {
      readonly ok: true;
      readonly birth: NumerologyNumber;
      readonly destiny: NumerologyNumber;
      readonly name: NameNumber;
      readonly agreement: { readonly name: AgreementReading; readonly destiny: AgreementReading };
    }
  | { readonly ok: false; readonly name: 'noLetters' | null; readonly date: BirthDateProblem | null };

/** The date a text gives, as the birth-data screen reads it (dd-MM-yyyy, in the calendar, a supported year), or its problem. */
export function readNumerologyDate(text: string): CalendarDate | BirthDateProblem {
  const problem = birthDateProblem(text);
  return problem ?? parseBirthDate(text);
}

export function readNumerology(latinName: string, dateText: string): NumerologyReading {
  const name = nameNumber(latinName);
  const date = readNumerologyDate(dateText);
  if (name === null || typeof date === 'string')
    return { ok: false, name: name === null ? 'noLetters' : null, date: typeof date === 'string' ? date : null };
  const birth = birthNumber(date);
  const destiny = destinyNumber(date);
  return {
    ok: true,
    birth,
    destiny,
    name,
    agreement: { name: agreementOf(birth, name.number), destiny: agreementOf(destiny, name.number) },
  };
}

export interface NumberRow {
  readonly key: 'birth' | 'destiny' | 'name';
  readonly label: string;
  /** "7", or the name's compound total and its number: "39 → 3". */
  readonly value: string;
  readonly number: NumerologyNumber;
  readonly planet: string;
  /** The name's compound total (the name row only). */
  readonly total?: number;
}

export interface AgreementLine {
  readonly key: 'name' | 'destiny';
  readonly agreement: Agreement;
  readonly text: string;
}

export interface SuggestionRow {
  readonly name: string;
  readonly total: number;
  readonly number: NumerologyNumber;
  readonly planet: string;
  readonly changesText: string;
  /** With a star and pada given: whether the spelling begins with that pada's syllable. */
  readonly begins: boolean;
}

export interface SyllableCell {
  readonly pada: number;
  readonly tamil: string;
  readonly latin: string;
  /** The given star's given pada. */
  readonly given: boolean;
}

export interface SyllableStarRow {
  readonly star: number;
  readonly starName: string;
  readonly cells: readonly SyllableCell[];
}

export interface NumerologyView {
  /** The name the numbers are counted on. */
  readonly latinName: string;
  readonly nameProblem: string | null;
  readonly numbers: readonly NumberRow[];
  readonly agreements: readonly AgreementLine[];
  readonly suggestions: readonly SuggestionRow[];
  /** Why there are no suggestions, when there are none to show (null while there are no numbers). */
  readonly suggestionsNote: string | null;
  /** With a star and pada: its syllable's line, and whether the name begins with it. */
  readonly lead: { readonly text: string; readonly nameLine: string; readonly begins: boolean } | null;
  readonly beginsMark: string | null;
}

export interface NumerologyInputs {
  readonly typedName: string;
  readonly latinOverride: string | null;
  readonly dateText: string;
  readonly starPada: StarPada | null;
}

const RELATION_TEXT = { friend: 'whyFriend', neutral: 'whyNeutral', enemy: 'whyEnemy' } as const satisfies Record<
  Relation,
  string
>;

function agreementText(
  key: 'name' | 'destiny',
  base: NumerologyNumber,
  name: NumerologyNumber,
  reading: AgreementReading,
  language: LANGUAGES_E,
): string {
  const planetOf = (key: PlanetKey) =>
    lookupName(TextCatalogue.planetNames, language, ENGLISH_NAME_OF_KEY.get(key) ?? key);
  const why =
    reading.why.kind === 'same'
      ? nt('whySameNumber', language)
      : reading.why.kind === 'samePlanet'
        ? ntFill('whySamePlanet', language, { planet: planetOf(reading.why.planet) })
        : ntFill(RELATION_TEXT[reading.why.relation], language, {
            base: planetOf(readAs(rulingPlanet(base))),
            other: planetOf(readAs(rulingPlanet(name))),
          });
  const verdict = nt(
    reading.agreement === 'agrees'
      ? 'verdictAgrees'
      : reading.agreement === 'neutral'
        ? 'verdictNeutral'
        : 'verdictDisagrees',
    language,
  );
  return ntFill('agreementLine', language, {
    name: String(name),
    namePlanet: planetName(name, language),
    base: nt(key === 'name' ? 'birthNumberWord' : 'destinyNumberWord', language),
    number: String(base),
    basePlanet: planetName(base, language),
    why,
    verdict,
  });
}

function changesText(n: number, language: LANGUAGES_E): string {
  return ntFill(n === 1 ? 'suggestionChanges' : 'suggestionChangesMany', language, { n: String(n) });
}

/** The 27 stars' syllable rows, the given star first, its given pada marked. */
export function syllableRows(given: StarPada | null, language: LANGUAGES_E): SyllableStarRow[] {
  const rows: SyllableStarRow[] = [];
  for (let star = 1; star <= NAKSHATRA_NAMES.length; star++) {
    rows.push({
      star,
      starName: starName(star as StarNumber, language),
      cells: syllablesOfStar(star as StarNumber).map((s) => ({
        pada: s.pada,
        tamil: s.tamil,
        latin: s.latin,
        given: given !== null && given.star === s.star && given.pada === s.pada,
      })),
    });
  }
  if (given === null) return rows;
  return [at(rows, given.star - 1, 'star'), ...rows.filter((r) => r.star !== given.star)];
}

/** The screen's rows for its inputs, in `language`. */
export function numerologyView(inputs: NumerologyInputs, language: LANGUAGES_E): NumerologyView {
  const latinName = latinNameOf(inputs.typedName, inputs.latinOverride);
  const reading = readNumerology(latinName, inputs.dateText);
  const syllable = inputs.starPada ? syllableOf(inputs.starPada) : null;
  const lead =
    syllable === null
      ? null
      : (() => {
          const begins = beginsWithSyllable(latinName, syllable);
          return {
            text: ntFill('leadSyllable', language, {
              star: starName(syllable.star, language),
              pada: String(syllable.pada),
              tamil: syllable.tamil,
              latin: syllable.latin,
            }),
            nameLine: nt(begins ? 'nameBegins' : 'nameDoesNotBegin', language),
            begins,
          };
        })();
  const base = {
    latinName,
    lead,
    beginsMark: syllable === null ? null : ntFill('beginsWithMark', language, { syllable: syllable.tamil }),
  };
  if (!reading.ok)
    return {
      ...base,
      nameProblem:
        reading.name === 'noLetters' && inputs.typedName.trim() !== '' ? nt('nameHasNoLetters', language) : null,
      numbers: [],
      agreements: [],
      suggestions: [],
      suggestionsNote: null,
    };
  const { birth, destiny, name, agreement } = reading;
  const suggestions = spellingSuggestions(latinName, birth).map((s) => ({
    name: s.name,
    total: s.total,
    number: s.number,
    planet: planetName(s.number, language),
    changesText: changesText(s.changes, language),
    begins: syllable !== null && beginsWithSyllable(s.name, syllable),
  }));
  return {
    ...base,
    nameProblem: null,
    numbers: [
      {
        key: 'birth',
        label: nt('birthNumberTitle', language),
        value: String(birth),
        number: birth,
        planet: planetName(birth, language),
      },
      {
        key: 'destiny',
        label: nt('destinyNumberTitle', language),
        value: String(destiny),
        number: destiny,
        planet: planetName(destiny, language),
      },
      {
        key: 'name',
        label: nt('nameNumberTitle', language),
        value: ntFill('compoundValue', language, { total: String(name.total), number: String(name.number) }),
        number: name.number,
        planet: planetName(name.number, language),
        total: name.total,
      },
    ],
    agreements: [
      {
        key: 'name',
        agreement: agreement.name.agreement,
        text: agreementText('name', birth, name.number, agreement.name, language),
      },
      {
        key: 'destiny',
        agreement: agreement.destiny.agreement,
        text: agreementText('destiny', destiny, name.number, agreement.destiny, language),
      },
    ],
    suggestions,
    suggestionsNote:
      suggestions.length > 0
        ? null
        : nt(agreement.name.agreement === 'agrees' ? 'suggestionsNotNeeded' : 'suggestionsNoneFound', language),
  };
}

/** The syllables the command line prints: the given star's four padas, its given pada first, or all 108. */
export function syllablesFor(starPada: StarPada | null, star: StarNumber | null): readonly Syllable[] {
  if (star === null) return SYLLABLES;
  const four = syllablesOfStar(star);
  if (starPada === null) return four;
  return [syllableOf(starPada), ...four.filter((s) => s.pada !== starPada.pada)];
}

/** The command line's object: the numbers, planets, agreement, suggestions and syllables. Throws for a name without letters or a bad date. */
export function numerologyJson(
  latinName: string,
  date: CalendarDate,
  star: StarNumber | null,
  starPada: StarPada | null,
  language: LANGUAGES_E,
): Record<string, unknown> {
  const name = nameNumber(latinName);
  if (name === null) throw new RangeError('the name has no letters A to Z');
  const birth = birthNumber(date);
  const destiny = destinyNumber(date);
  return {
    name: latinName,
    birthNumber: birth,
    destinyNumber: destiny,
    nameTotal: name.total,
    nameNumber: name.number,
    planets: {
      birth: planetName(birth, language),
      destiny: planetName(destiny, language),
      name: planetName(name.number, language),
    },
    agreement: {
      name: agreementOf(birth, name.number).agreement,
      destiny: agreementOf(destiny, name.number).agreement,
    },
    suggestions: spellingSuggestions(latinName, birth).map((s) => ({ name: s.name, total: s.total, number: s.number })),
    syllables: syllablesFor(starPada, star).map((s) => ({
      star: s.star,
      pada: s.pada,
      tamil: s.tamil,
      latin: s.latin,
    })),
  };
}
