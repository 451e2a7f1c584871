// Command-line options of the numerology tool: a name, a birth date written
// as the date field holds it, and optionally the birth star and pada.
import type { LANGUAGES_E } from '../core/model/enums';
import { countedLetters } from '../core/numerology/letters';
import type { CalendarDate } from '../core/numerology/numbers';
import { hasTamilScript, transliterateTamil } from '../core/numerology/transliterate';
import type { PadaNumber, StarNumber, StarPada } from '../core/porutham/starpada';
import { readNumerologyDate } from '../core/presenters/numerology';
import { quoteValue } from '../core/utils/quotedvalue';
import { languageOption, readOptionPairs, UsageError } from './args';
import { parsePada, parseStar } from './poruthamargs';

export interface NumerologyOptions {
  /** The name in English letters (a Tamil-script name as the screen first offers it). */
  readonly name: string;
  readonly date: CalendarDate;
  readonly star: StarNumber | null;
  readonly starPada: StarPada | null;
  readonly lang: LANGUAGES_E;
}

export const NUMEROLOGY_USAGE =
  'usage: numerology --name TEXT --date dd-MM-yyyy [--star 1-27|NAME [--pada 1-4]] [--lang TAMIL|ENGLISH]';

const ALLOWED = new Set(['name', 'date', 'star', 'pada', 'lang']);

const DATE_PROBLEMS = {
  form: 'is not in the form dd-MM-yyyy',
  calendar: 'is not a calendar date',
  range: 'is outside 02-01-1800 to 31-12-2399',
} as const;

/** The options, or null for --help. */
export function parseNumerologyArgs(argv: readonly string[]): NumerologyOptions | null {
  const seen = readOptionPairs(argv, ALLOWED);
  if (seen === null) return null;
  const typed = seen.get('name');
  if (typed === undefined) throw new UsageError('--name is needed');
  const name = hasTamilScript(typed) ? transliterateTamil(typed) : typed;
  if (countedLetters(name) === 0) throw new UsageError(`--name ${quoteValue(typed)} has no letters A to Z`);
  const dateText = seen.get('date');
  if (dateText === undefined) throw new UsageError('--date is needed');
  const date = readNumerologyDate(dateText);
  if (typeof date === 'string') throw new UsageError(`--date ${quoteValue(dateText)} ${DATE_PROBLEMS[date]}`);
  const starText = seen.get('star');
  const padaText = seen.get('pada');
  if (padaText !== undefined && starText === undefined) throw new UsageError('--star is needed with --pada');
  const star = starText === undefined ? null : (parseStar('star', starText) as StarNumber);
  const pada = padaText === undefined ? null : (parsePada('pada', padaText) as PadaNumber);
  return {
    name,
    date,
    star,
    starPada: star !== null && pada !== null ? { star, pada } : null,
    lang: languageOption(seen.get('lang')),
  };
}
