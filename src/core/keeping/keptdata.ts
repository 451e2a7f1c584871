// What the app keeps on the device when the user asks it to, and the one file
// that carries all of it to another device: the settings, the PDF header's
// identity lines, the saved people and the saved pairs. The file is JSON with
// a format name and a version; a file of a later version or another format,
// or one that does not read, is refused as a whole. Version 1 files (from
// before pairs could be saved) still read, as files without pairs.

import { DEFAULT_AYANAMSA, thirukkanithamAyanamsaNamed, type AyanamsaName } from '../model/ayanamsa';
import { LANGUAGES_E } from '../model/enums';
import { calendarAyanamsaNamed } from '../calendar/calendarayanamsa';
import { DIVISIONAL_CHART_NUMBERS } from '../state/settingsprovider';
import { readSavedPair, type SavedPair } from './pair';
import { readSavedPerson, type SavedPerson } from './person';

/** The settings that are kept: the language, the divisional charts switched on and the Thirukkanitham ayanamsa. */
export interface KeptSettings {
  readonly language: LANGUAGES_E;
  readonly charts: readonly number[];
  readonly ayanamsa: AyanamsaName;
  /** The Tamil calendar's ayanamsa; absent in settings kept before it could be chosen (Lahiri then). */
  readonly calendarAyanamsa?: AyanamsaName;
  /** The calendar's place as last chosen, its texts as the fields showed them. */
  readonly calendarPlace?: KeptCalendarPlace;
}

export interface KeptCalendarPlace {
  readonly placeText: string;
  readonly latitudeText: string;
  readonly longitudeText: string;
  readonly timeZoneText: string;
  /** The zone the offset follows from date to date, when the place came from the list. */
  readonly zone?: string;
}

const PLACE_TEXT_MAX = 200;

function readCalendarPlace(raw: unknown): KeptCalendarPlace | undefined {
  if (!isRecord(raw)) return undefined;
  const texts = ['placeText', 'latitudeText', 'longitudeText', 'timeZoneText'] as const;
  if (!texts.every((k) => typeof raw[k] === 'string' && (raw[k] as string).length <= PLACE_TEXT_MAX)) return undefined;
  const zone = typeof raw.zone === 'string' && raw.zone.length <= PLACE_TEXT_MAX ? raw.zone : undefined;
  return {
    placeText: raw.placeText as string,
    latitudeText: raw.latitudeText as string,
    longitudeText: raw.longitudeText as string,
    timeZoneText: raw.timeZoneText as string,
    ...(zone === undefined ? {} : { zone }),
  };
}

/** The PDF header's identity lines as the user wrote them; an empty text prints nothing. */
export const IDENTITY_FIELDS = ['practitioner', 'addressLine1', 'addressLine2', 'telephone', 'email', 'web'] as const;
export type IdentityField = (typeof IDENTITY_FIELDS)[number];
export type IdentityTexts = Readonly<Record<IdentityField, string>>;

export const NO_IDENTITY_TEXTS: IdentityTexts = Object.freeze({
  practitioner: '',
  addressLine1: '',
  addressLine2: '',
  telephone: '',
  email: '',
  web: '',
});

/** Longest identity line kept; the header shrinks long lines, but a page of text is no line. */
export const MAX_IDENTITY_LENGTH = 120;

export interface KeptData {
  readonly settings: KeptSettings | null;
  readonly identity: IdentityTexts;
  readonly people: readonly SavedPerson[];
  readonly pairs: readonly SavedPair[];
}

export const EMPTY_KEPT_DATA: KeptData = Object.freeze({
  settings: null,
  identity: NO_IDENTITY_TEXTS,
  people: [],
  pairs: [],
});

export const KEPT_FILE_FORMAT = 'grahavel-kept';
/** The version this app writes. 2 added the saved pairs. */
export const KEPT_FILE_VERSION = 2;
/** The versions this app reads: every one it ever wrote. */
const READ_VERSIONS: readonly unknown[] = [1, 2];

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** The kept settings a value holds, or null when it holds none that read. */
export function readKeptSettings(raw: unknown): KeptSettings | null {
  if (!isRecord(raw)) return null;
  const { language, charts } = raw;
  if (language !== LANGUAGES_E.TAMIL && language !== LANGUAGES_E.ENGLISH) return null;
  if (!Array.isArray(charts) || !charts.every((n) => DIVISIONAL_CHART_NUMBERS.includes(n as number))) return null;
  // settings kept before the ayanamsa could be chosen had the default
  const ayanamsa =
    raw.ayanamsa === undefined
      ? DEFAULT_AYANAMSA
      : typeof raw.ayanamsa === 'string'
        ? thirukkanithamAyanamsaNamed(raw.ayanamsa)
        : undefined;
  if (!ayanamsa) return null;
  const calendarAyanamsa =
    typeof raw.calendarAyanamsa === 'string' ? calendarAyanamsaNamed(raw.calendarAyanamsa)?.name : undefined;
  const calendarPlace = readCalendarPlace(raw.calendarPlace);
  return {
    language,
    charts: [...new Set(charts as number[])].sort((a, b) => a - b),
    ayanamsa: ayanamsa.name,
    ...(calendarAyanamsa === undefined ? {} : { calendarAyanamsa }),
    ...(calendarPlace === undefined ? {} : { calendarPlace }),
  };
}

/** The identity texts a value holds; a missing line is empty. Throws on a line that is no text or too long. */
export function readIdentityTexts(raw: unknown): IdentityTexts {
  if (raw === undefined || raw === null) return NO_IDENTITY_TEXTS;
  if (!isRecord(raw)) throw new Error('The identity lines are not a record');
  const out: Record<string, string> = {};
  for (const f of IDENTITY_FIELDS) {
    const v = raw[f] ?? '';
    if (typeof v !== 'string' || v.length > MAX_IDENTITY_LENGTH)
      throw new Error(`The identity line ${f} is not a text`);
    out[f] = v;
  }
  return out as IdentityTexts;
}

/** The export file of everything kept, as text. */
export function writeKeptFile(data: KeptData, exportedAtMs: number): string {
  return `${JSON.stringify(
    {
      format: KEPT_FILE_FORMAT,
      version: KEPT_FILE_VERSION,
      exportedAtMs,
      settings: data.settings,
      identity: data.identity,
      people: data.people,
      pairs: data.pairs,
    },
    null,
    2,
  )}\n`;
}

/**
 * An export file as read. Its identity lines are null when it has none (no
 * record, or every line empty, as in a file made before any line was
 * written): importing it leaves the kept lines as they are.
 */
export interface KeptFileData extends Omit<KeptData, 'identity'> {
  readonly identity: IdentityTexts | null;
}

/** Whether any of the lines holds more than spaces. */
export function hasIdentityLine(identity: IdentityTexts): boolean {
  return IDENTITY_FIELDS.some((f) => identity[f].trim() !== '');
}

/** Whether two sets of identity lines are the same, line by line. */
export function sameIdentity(a: IdentityTexts, b: IdentityTexts): boolean {
  return IDENTITY_FIELDS.every((f) => a[f] === b[f]);
}

export type KeptFileReading =
  | { readonly ok: true; readonly data: KeptFileData }
  | { readonly ok: false; readonly reason: 'foreign' | 'version' | 'damaged' };

/**
 * Reads an export file. Everything is checked before anything is used: a
 * single person that does not pass the entry checks, or a single pair that
 * does not read or refers to a person not in the file, makes the whole file
 * damaged, so an import never takes half a file.
 */
export function readKeptFile(text: string): KeptFileReading {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, reason: text.trimStart().startsWith('{') ? 'damaged' : 'foreign' };
  }
  if (!isRecord(raw) || raw.format !== KEPT_FILE_FORMAT) return { ok: false, reason: 'foreign' };
  if (!READ_VERSIONS.includes(raw.version)) return { ok: false, reason: 'version' };
  try {
    if (!Array.isArray(raw.people)) throw new Error('no people');
    const people = raw.people.map(readSavedPerson);
    const personIds = new Set(people.map((p) => p.id));
    if (personIds.size !== people.length) throw new Error('an id is repeated');
    const rawPairs = raw.version === 1 ? [] : raw.pairs;
    if (!Array.isArray(rawPairs)) throw new Error('no pairs');
    const pairs = rawPairs.map((p) => readSavedPair(p, personIds));
    if (new Set(pairs.map((p) => p.id)).size !== pairs.length) throw new Error('a pair id is repeated');
    const settings = raw.settings === null ? null : readKeptSettings(raw.settings);
    if (raw.settings !== null && settings === null) throw new Error('the settings do not read');
    const identity = readIdentityTexts(raw.identity);
    return { ok: true, data: { settings, identity: hasIdentityLine(identity) ? identity : null, people, pairs } };
  } catch {
    return { ok: false, reason: 'damaged' };
  }
}
