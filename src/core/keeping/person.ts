// One person's birth data as the user keeps it: the entry texts exactly as the
// birth-data screen holds them (so that choosing the person fills the form
// with what was typed), the place text and a free note. Everything that
// arrives from outside (a kept record, an imported file, a link) is read by
// readPersonEntry with the checks of typed entry before it is used.

import { DEFAULT_AYANAMSA } from '../model/ayanamsa';
import { GENDER_E, InputScreenFrom } from '../model/enums';
import { InputError } from '../utils/inputerror';
import { parseDecimal } from '../utils/plaintext';
import { InputViewModel } from '../viewmodels/input_viewmodel';

/** The birth data of one person, as texts of the entry fields. */
export interface PersonEntry {
  readonly name: string;
  readonly gender: GENDER_E;
  /** "dd-MM-yyyy" */
  readonly birthDateText: string;
  /** "HH:mm" */
  readonly birthTimeText: string;
  readonly placeText: string;
  readonly latitudeText: string;
  readonly longitudeText: string;
  readonly timeZoneText: string;
  /** What the user calls them ("அப்பா", "client 12"). */
  readonly note: string;
}

/** A kept person: the entry under an id that stays the same through edits, export and import. */
export interface SavedPerson extends PersonEntry {
  readonly id: string;
  /** Milliseconds since the epoch of the last save; the list shows the newest first. */
  readonly savedAtMs: number;
}

/** Longest name, place text and note kept; longer texts from outside are refused, not cut. */
export const MAX_TEXT_LENGTH = 200;

const TEXT_FIELDS = [
  'name',
  'birthDateText',
  'birthTimeText',
  'placeText',
  'latitudeText',
  'longitudeText',
  'timeZoneText',
  'note',
] as const;

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/**
 * The person entry a value from outside holds, checked as typed entry is
 * checked (strict date and time, supported years, coordinates and offset in
 * range, no empty entry); throws an InputError naming the first fault.
 */
export function readPersonEntry(raw: unknown): PersonEntry {
  if (!isRecord(raw)) throw new InputError('A person is not a record');
  const texts = {} as Record<(typeof TEXT_FIELDS)[number], string>;
  for (const f of TEXT_FIELDS) {
    const v = raw[f] ?? (f === 'note' || f === 'placeText' ? '' : undefined);
    if (typeof v !== 'string') throw new InputError(`A person's ${f} is not a text`);
    if (v.length > MAX_TEXT_LENGTH) throw new InputError(`A person's ${f} is longer than ${MAX_TEXT_LENGTH}`);
    texts[f] = v;
  }
  const gender = raw.gender;
  if (gender !== GENDER_E.MALE && gender !== GENDER_E.FEMALE) throw new InputError('A person has no gender');
  const entry: PersonEntry = {
    name: texts.name,
    gender,
    birthDateText: texts.birthDateText,
    birthTimeText: texts.birthTimeText,
    placeText: texts.placeText,
    latitudeText: texts.latitudeText,
    longitudeText: texts.longitudeText,
    timeZoneText: texts.timeZoneText,
    note: texts.note,
  };
  const vm = new InputViewModel();
  fillViewModel(vm, entry);
  if (!vm.canCalc) throw new InputError('An entry is empty or out of range');
  // the strict reading Calculate makes: date, time, supported years, offset, place
  vm.entry(InputScreenFrom.Jathagam, DEFAULT_AYANAMSA);
  return entry;
}

/** A kept person read from outside: the entry's checks, and an id and a save time. */
export function readSavedPerson(raw: unknown): SavedPerson {
  const entry = readPersonEntry(raw);
  const { id, savedAtMs } = raw as Record<string, unknown>;
  if (typeof id !== 'string' || id.length === 0 || id.length > 64) throw new InputError('A person has no id');
  if (typeof savedAtMs !== 'number' || !Number.isFinite(savedAtMs)) throw new InputError('A person has no save time');
  return { ...entry, id, savedAtMs };
}

/** The entry fields of the view model, with a note (the note is not in it). */
export function entryOfViewModel(vm: InputViewModel, note: string): PersonEntry {
  return {
    name: vm.nameText,
    gender: vm.gender,
    birthDateText: vm.birthDateText,
    birthTimeText: vm.birthTimeText,
    placeText: vm.placeText,
    latitudeText: vm.latitudeText,
    longitudeText: vm.longitudeText,
    timeZoneText: vm.timeZoneText,
    note,
  };
}

/** Writes a person's entry texts into the view model and tells its listeners once. */
export function fillViewModel(vm: InputViewModel, p: PersonEntry): void {
  vm.gender = p.gender;
  vm.birthDateText = p.birthDateText;
  vm.birthTimeText = p.birthTimeText;
  vm.placeText = p.placeText;
  vm.setPlaceSilently(p.latitudeText, p.longitudeText, p.timeZoneText);
  vm.setName(p.name);
}

function numberKey(text: string): string {
  const x = parseDecimal(text);
  return x === undefined ? text.trim() : String(x);
}

/**
 * What makes two kept people the same person: the name (spaces at the ends
 * and case aside), gender, birth moment and place as numbers ("77.30" is
 * "77.3"). The note and the place text are what the user calls them, not who
 * they are.
 */
export function personKey(p: PersonEntry): string {
  return [
    p.name.trim().toLowerCase(),
    p.gender,
    p.birthDateText,
    p.birthTimeText,
    numberKey(p.latitudeText),
    numberKey(p.longitudeText),
    numberKey(p.timeZoneText),
  ].join('|');
}

/** The people of an import set against those kept: who is new, and the id each imported person is kept under. */
export interface PeopleMerge {
  readonly fresh: SavedPerson[];
  /** An imported person's id → the id that person has here (its own when new). */
  readonly idOf: Map<string, string>;
}

/**
 * Which of `incoming` are new to `kept`: one already kept under the same id
 * or the same person key is left out, and so is a repeat within `incoming`;
 * each left out is mapped to the id of the one it repeats, so that what
 * refers to it (a pair) can be taken to the kept person.
 */
export function mergePeople(kept: readonly SavedPerson[], incoming: readonly SavedPerson[]): PeopleMerge {
  const ids = new Set(kept.map((p) => p.id));
  const idOfKey = new Map(kept.map((p) => [personKey(p), p.id]));
  const fresh: SavedPerson[] = [];
  const idOf = new Map<string, string>();
  for (const p of incoming) {
    const key = personKey(p);
    const known = ids.has(p.id) ? p.id : idOfKey.get(key);
    if (known !== undefined) {
      idOf.set(p.id, known);
      continue;
    }
    ids.add(p.id);
    idOfKey.set(key, p.id);
    idOf.set(p.id, p.id);
    fresh.push(p);
  }
  return { fresh, idOf };
}

/** Which of `incoming` are new to `kept` (see mergePeople). */
export function newPeople(kept: readonly SavedPerson[], incoming: readonly SavedPerson[]): SavedPerson[] {
  return mergePeople(kept, incoming).fresh;
}

/** The people newest first, then by name, so the list keeps one order in every tab. */
export function sortPeople(people: readonly SavedPerson[]): SavedPerson[] {
  return [...people].sort((a, b) => b.savedAtMs - a.savedAtMs || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
