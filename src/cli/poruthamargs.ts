// Command-line options of the matching tool: each person by star and pada,
// or by birth data written as the birth-data fields hold it.
import type { LANGUAGES_E } from '../core/model/enums';
import { NAKSHATRA_NAMES } from '../core/model/zodiac';
import { isPadaNumber, isStarNumber, type StarPada } from '../core/porutham/starpada';
import { quoteValue } from '../core/utils/quotedvalue';
import {
  DEFAULT_AYANAMSA,
  THIRUKKANITHAM_AYANAMSAS,
  thirukkanithamAyanamsaNamed,
  type Ayanamsa,
} from '../core/model/ayanamsa';
import type { Temporal } from 'temporal-polyfill';
import { languageOption, oneOf, parseNow, readOptionPairs, UsageError } from './args';

export type Person = 'bride' | 'groom';
export const PERSONS: readonly Person[] = ['bride', 'groom'];

export interface BirthEntries {
  date: string;
  time: string;
  name?: string;
  place?: string;
  lat?: string;
  lon?: string;
  tz?: string;
}

export type PersonEntry = { kind: 'star'; starPada: StarPada } | { kind: 'birth'; birth: BirthEntries };

export interface PoruthamOptions {
  bride: PersonEntry;
  groom: PersonEntry;
  /** A Thirukkanitham choice; the settings' default when not given. */
  ayanamsa: Ayanamsa;
  lang: LANGUAGES_E;
  /** Also write the match report to this file. */
  pdf?: string;
  /** The report's composition moment (the device clock's local reading). */
  now?: Temporal.PlainDateTime;
}

export const PORUTHAM_USAGE =
  'usage: porutham (--bride-star 1-27|NAME --bride-pada 1-4 | --bride-date dd-MM-yyyy --bride-time HH:mm ' +
  '[--bride-lat DEG] [--bride-lon DEG] [--bride-tz HOURS] [--bride-name TEXT] [--bride-place TEXT]) ' +
  '(the same with --groom-) ' +
  `[--ayanamsa ${THIRUKKANITHAM_AYANAMSAS.map((a) => a.name).join('|')}] [--lang TAMIL|ENGLISH] ` +
  '[--pdf FILE] [--now yyyy-MM-ddTHH:mm:ss]';

const STAR_OPTIONS = ['star', 'pada'] as const;
const BIRTH_OPTIONS = ['date', 'time', 'lat', 'lon', 'tz', 'name', 'place'] as const;

const ALLOWED = new Set<string>([
  ...PERSONS.flatMap((p) => [...STAR_OPTIONS, ...BIRTH_OPTIONS].map((o) => `${p}-${o}`)),
  'ayanamsa',
  'lang',
  'pdf',
  'now',
]);

/** A star as its number 1 … 27 or its English name (any case). */
export function parseStar(option: string, value: string): number {
  const trimmed = value.trim();
  if (/^\d+$/.test(trimmed) && isStarNumber(Number(trimmed))) return Number(trimmed);
  const byName = NAKSHATRA_NAMES.findIndex((n) => n.toLowerCase() === trimmed.toLowerCase());
  if (byName >= 0) return byName + 1;
  throw new UsageError(`--${option} must be a star number 1 to 27 or a star name, not ${quoteValue(value)}`);
}

export function parsePada(option: string, value: string): number {
  const trimmed = value.trim();
  if (/^\d$/.test(trimmed) && isPadaNumber(Number(trimmed))) return Number(trimmed);
  throw new UsageError(`--${option} must be a pada 1 to 4, not ${quoteValue(value)}`);
}

function personEntry(person: Person, seen: ReadonlyMap<string, string>): PersonEntry {
  const get = (o: string) => seen.get(`${person}-${o}`);
  const starGiven = STAR_OPTIONS.filter((o) => get(o) !== undefined);
  const birthGiven = BIRTH_OPTIONS.filter((o) => get(o) !== undefined);
  if (starGiven.length > 0 && birthGiven.length > 0)
    throw new UsageError(`--${person}-${starGiven[0]} and --${person}-${birthGiven[0]} cannot be given together`);
  if (birthGiven.length > 0) {
    const date = get('date');
    const time = get('time');
    if (date === undefined) throw new UsageError(`--${person}-date is needed with --${person}-${birthGiven[0]}`);
    if (time === undefined) throw new UsageError(`--${person}-time is needed with --${person}-date`);
    const birth: BirthEntries = { date, time, lat: get('lat'), lon: get('lon'), tz: get('tz') };
    const [name, place] = [get('name'), get('place')];
    if (name !== undefined) birth.name = name;
    if (place !== undefined) birth.place = place;
    return { kind: 'birth', birth };
  }
  const star = get('star');
  const pada = get('pada');
  if (star === undefined && pada === undefined)
    throw new UsageError(
      `the ${person} needs --${person}-star and --${person}-pada, or --${person}-date and --${person}-time`,
    );
  if (star === undefined) throw new UsageError(`--${person}-star is needed with --${person}-pada`);
  if (pada === undefined) throw new UsageError(`--${person}-pada is needed with --${person}-star`);
  return {
    kind: 'star',
    starPada: { star: parseStar(`${person}-star`, star), pada: parsePada(`${person}-pada`, pada) } as StarPada,
  };
}

/** The options, or null for --help. */
export function parsePoruthamArgs(argv: readonly string[]): PoruthamOptions | null {
  const seen = readOptionPairs(argv, ALLOWED);
  if (seen === null) return null;
  const ayanamsa = seen.get('ayanamsa');
  const [pdf, now] = [seen.get('pdf'), seen.get('now')];
  if (pdf !== undefined && pdf.trim() === '') throw new UsageError('--pdf needs a file name');
  return {
    bride: personEntry('bride', seen),
    groom: personEntry('groom', seen),
    ayanamsa:
      ayanamsa === undefined
        ? DEFAULT_AYANAMSA
        : thirukkanithamAyanamsaNamed(
            oneOf(
              'ayanamsa',
              ayanamsa,
              THIRUKKANITHAM_AYANAMSAS.map((a) => a.name),
            ),
          )!,
    lang: languageOption(seen.get('lang')),
    ...(pdf === undefined ? {} : { pdf }),
    ...(now === undefined ? {} : { now: parseNow(now) }),
  };
}
