// The birth data parsed once, at the edge: the texts of the entry fields
// become one typed value, with the input errors a user is shown. Everything
// that computes a reading takes this value, never the texts.
import { Temporal } from 'temporal-polyfill';
import { ayanamsaOfMode, type Ayanamsa } from '../model/ayanamsa';
import { GENDER_E, CalculationMode } from '../model/enums';
import { addMicros, daysInMonth, fromMicros, MICROS_PER_MINUTE, toMicros } from '../time/plaincalendar';
import {
  isSupportedYear,
  requireSupportedDate,
  unsupportedDateReason,
  UnsupportedDateError,
} from '../time/supportedrange';
import { roundHalfAwayFromZero } from '../time/time';
import { InputError } from '../utils/inputerror';
import { parseDecimal as parsePlainDecimal } from '../utils/plaintext';
import { quoteValue } from '../utils/quotedvalue';

const DATE_PATTERN = /^(\d{2})-(\d{2})-(\d{4})$/;
const TIME_PATTERN = /^(\d{2}):(\d{2})$/;

/** Why a date text cannot be calculated with: not dd-MM-yyyy, no such day, or outside the supported dates. */
export type BirthDateProblem = 'form' | 'calendar' | 'range';

type CalendarDate = { year: number; month: number; day: number };
/** A date text read: the date, or what is wrong with it (with the date, when it is one but out of range). */
type DateReading = CalendarDate | { problem: BirthDateProblem; date?: CalendarDate };

function readBirthDate(text: string): DateReading {
  const m = DATE_PATTERN.exec(text);
  if (!m) return { problem: 'form' };
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return { problem: 'calendar' };
  const date = { year, month, day };
  return unsupportedDateReason(date) === null ? date : { problem: 'range', date };
}

/** What is wrong with a birth-date text for a calculation (the same checks), or undefined when nothing is. */
export function birthDateProblem(text: string): BirthDateProblem | undefined {
  const r = readBirthDate(text);
  return 'problem' in r ? r.problem : undefined;
}

/** The date a birth-date text holds, when a calculation can use it. */
export function supportedBirthDate(text: string): Temporal.PlainDate | undefined {
  const r = readBirthDate(text);
  return 'problem' in r ? undefined : new Temporal.PlainDate(r.year, r.month, r.day);
}

/**
 * "dd-MM-yyyy": two-digit day and month, four-digit year, a real calendar
 * date (whether the app supports it is the caller's check).
 */
export function parseBirthDate(text: string): { year: number; month: number; day: number } {
  const r = readBirthDate(text);
  if (!('problem' in r)) return r;
  if (r.problem === 'range' && r.date) return r.date;
  if (r.problem === 'calendar') throw new InputError(`Birth date ${quoteValue(text)} is not a calendar date`);
  throw new InputError(`Birth date ${quoteValue(text)} is not in the form dd-MM-yyyy`);
}

/** The time of day a birth-time text holds, when it reads as HH:mm. */
export function readBirthTime(text: string): { hour: number; minute: number } | undefined {
  const m = TIME_PATTERN.exec(text);
  const hour = m ? Number(m[1]) : NaN;
  const minute = m ? Number(m[2]) : NaN;
  return !m || hour > 23 || minute > 59 ? undefined : { hour, minute };
}

/** "HH:mm": two-digit hour 00-23 and minute 00-59. */
export function parseBirthTime(text: string): { hour: number; minute: number } {
  const t = readBirthTime(text);
  if (!t) throw new InputError(`Birth time ${quoteValue(text)} is not in the form HH:mm`);
  return t;
}

/** A decimal number; surrounding spaces are ignored. */
export function parseDecimal(text: string, what: string): number {
  const x = parsePlainDecimal(text);
  if (x === undefined) throw new InputError(`${what} ${quoteValue(text)} is not a number`);
  return x;
}

/** The texts that hold a decimal number, with the range outside which the number means nothing. */
export type NumberField = 'latitudeText' | 'longitudeText' | 'timeZoneText';

export const NUMBER_FIELDS: Readonly<Record<NumberField, { what: string; min: number; max: number }>> = {
  latitudeText: { what: 'Latitude', min: -90, max: 90 },
  longitudeText: { what: 'Longitude', min: -180, max: 180 },
  timeZoneText: { what: 'Time zone', min: -12, max: 14 },
};

/**
 * The number a field's text holds; an unreadable text, or a number outside the
 * field's range (latitude 95 would give a confident but meaningless chart),
 * is an input error naming the field.
 */
export function readNumberField(field: NumberField, text: string): number {
  const { what, min, max } = NUMBER_FIELDS[field];
  const x = parseDecimal(text, what);
  if (x < min || x > max) throw new InputError(`${what} ${quoteValue(text)} is outside ${min} to ${max}`);
  return x;
}

/** Whether a field's text reads as a number within the field's range. */
export function isNumberFieldValid(field: NumberField, text: string): boolean {
  const x = parsePlainDecimal(text);
  const { min, max } = NUMBER_FIELDS[field];
  return x !== undefined && x >= min && x <= max;
}

/** The time-zone offset in hours as whole hours and minutes of the same sign. */
export function splitOffset(z: number): { hours: number; minutes: number } {
  const hours = Math.trunc(z);
  const minutes = roundHalfAwayFromZero((z - hours) * 60);
  return { hours, minutes };
}

/** Universal Time of a local date-time at a fixed offset, by plain calendar arithmetic. */
export function toUniversalTime(local: Temporal.PlainDateTime, offsetHours: number): Temporal.PlainDateTime {
  const { hours, minutes } = splitOffset(offsetHours);
  return fromMicros(addMicros(toMicros(local), -BigInt(hours * 60 + minutes) * MICROS_PER_MINUTE));
}

/** The entry fields as the birth-data screen holds them. */
export interface BirthTexts {
  readonly nameText: string;
  readonly birthDateText: string;
  readonly birthTimeText: string;
  readonly latitudeText: string;
  readonly longitudeText: string;
  readonly timeZoneText: string;
  readonly gender: GENDER_E;
}

/** One person's birth data, read. */
export interface BirthEntry {
  readonly name: string;
  readonly gender: GENDER_E;
  /** The entered local date and time, seconds zero. */
  readonly local: Temporal.PlainDateTime;
  /** Hours east of Universal Time. */
  readonly offsetHours: number;
  /** `local` minus the offset. */
  readonly universalTime: Temporal.PlainDateTime;
  /** Degrees, north and east positive. */
  readonly latitude: number;
  readonly longitude: number;
  readonly mode: CalculationMode;
  /** The ayanamsa of the mode (the chosen one for Thirukkanitham). */
  readonly ayanamsa: Ayanamsa;
}

/** The local moment as Universal Time, both in the supported years; the errors name the texts. */
function universalTimeOf(
  local: Temporal.PlainDateTime,
  offsetHours: number,
  texts: BirthTexts,
): Temporal.PlainDateTime {
  let ut: Temporal.PlainDateTime;
  try {
    ut = toUniversalTime(local, offsetHours);
  } catch {
    throw new InputError(
      `Time zone ${quoteValue(texts.timeZoneText)} takes the birth moment out of the calendar's range`,
    );
  }
  const reason = unsupportedDateReason(ut);
  if (reason !== null) {
    // within a supported year only 1 January 1800 is refused
    const when = isSupportedYear(ut.year) ? `on 1 January ${ut.year}` : `in ${ut.year}`;
    throw new UnsupportedDateError(
      `Birth date ${quoteValue(texts.birthDateText)} at time zone ${quoteValue(texts.timeZoneText)} falls ${when} in Universal Time`,
      reason,
    );
  }
  return ut;
}

/** The entered local moment, strictly parsed; no offset applied. */
export function parseBirthLocal(texts: Pick<BirthTexts, 'birthDateText' | 'birthTimeText'>): Temporal.PlainDateTime {
  const { year, month, day } = parseBirthDate(texts.birthDateText);
  const { hour, minute } = parseBirthTime(texts.birthTimeText);
  requireSupportedDate({ year, month, day }, `Birth date ${quoteValue(texts.birthDateText)}`);
  return new Temporal.PlainDateTime(year, month, day, hour, minute);
}

/**
 * The texts read in the order the errors are reported: date, time, year,
 * offset, the moment in Universal Time, latitude, longitude.
 */
export function parseBirthEntry(texts: BirthTexts, mode: CalculationMode, chosen: Ayanamsa): BirthEntry {
  const local = parseBirthLocal(texts);
  const offsetHours = readNumberField('timeZoneText', texts.timeZoneText);
  const universalTime = universalTimeOf(local, offsetHours, texts);
  const latitude = readNumberField('latitudeText', texts.latitudeText);
  const longitude = readNumberField('longitudeText', texts.longitudeText);
  return {
    name: texts.nameText,
    gender: texts.gender,
    local,
    offsetHours,
    universalTime,
    latitude,
    longitude,
    mode,
    ayanamsa: ayanamsaOfMode(mode, chosen),
  };
}

/** The entry of a moment at a place (the panchangam screen's), already read. */
export function momentEntry(
  local: Temporal.PlainDateTime,
  offsetHours: number,
  latitude: number,
  longitude: number,
  ayanamsa: Ayanamsa,
): BirthEntry {
  const texts = { birthDateText: local.toPlainDate().toString(), timeZoneText: String(offsetHours) };
  return {
    name: '',
    gender: GENDER_E.MALE,
    local,
    offsetHours,
    universalTime: universalTimeOf(local, offsetHours, texts as BirthTexts),
    latitude,
    longitude,
    mode: CalculationMode.Jathagam,
    ayanamsa,
  };
}
