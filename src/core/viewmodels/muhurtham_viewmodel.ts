// What the day-panchangam screen computes: the day (or the month) at the
// place its fields hold, read from the texts at the moment of asking, so a
// half-typed field is an input error and never a wrong day.
import type { Ayanamsa } from '../model/ayanamsa';
import { computeDay, type DayPanchangam, type DayRequest } from '../muhurtham/day';
import { nextCivilDate, offsetMinutesOfHours, type CivilDate } from '../muhurtham/daytime';
import { computeCalendarMonth, type CalendarDay } from '../calendar/calendarmonth';
import { computeMonth, type MonthDay } from '../muhurtham/month';
import { selectPlace, type PlaceRecord, type PlaceSelection } from '../places/places';
import { zoneOffsetHours, offsetText } from '../places/zoneoffset';
import { isSupportedYear } from '../time/supportedrange';
import { InputError } from '../utils/inputerror';
import { readNumberField, type InputViewModel } from './input_viewmodel';

/** The place texts of the screen: the fields of a birth-data view model of its own. */
export type PlaceTexts = Pick<InputViewModel, 'latitudeText' | 'longitudeText' | 'timeZoneText'>;

function placeOf(texts: PlaceTexts) {
  return {
    lat: readNumberField('latitudeText', texts.latitudeText),
    lon: readNumberField('longitudeText', texts.longitudeText),
    offset: offsetMinutesOfHours(readNumberField('timeZoneText', texts.timeZoneText)),
  };
}

/** How many computed days are kept: the day shown and the days either side of it, for a few places. */
const KEPT_DAYS = 8;
const keptDays = new Map<string, DayPanchangam>();

function dayKey(r: DayRequest): string {
  return `${r.date.year}-${r.date.month}-${r.date.day} ${r.lat} ${r.lon} ${r.offset} ${r.ayanamsa.name}`;
}

/**
 * A day computed once for its date, place and ayanamsa: a step back to a day
 * just shown, or to one computed ahead, finds it ready. The oldest asked for
 * goes first.
 */
function keptDay(request: DayRequest): DayPanchangam {
  const key = dayKey(request);
  const kept = keptDays.get(key);
  if (kept) {
    keptDays.delete(key);
    keptDays.set(key, kept);
    return kept;
  }
  const day = computeDay(request);
  keptDays.set(key, day);
  if (keptDays.size > KEPT_DAYS) keptDays.delete(keptDays.keys().next().value as string);
  return day;
}

export function dayAt(date: CivilDate, texts: PlaceTexts, ayanamsa: Ayanamsa): DayPanchangam {
  if (!isSupportedYear(date.year)) throw new InputError(`the year ${date.year} is outside the supported range`);
  return keptDay({ ...placeOf(texts), date, ayanamsa });
}

/**
 * The day `days` after `date` (before when negative, the date itself at 0)
 * computed ahead and kept, for what the user may ask for next; undefined for
 * a day that cannot be computed, which is left for the asking to report.
 */
export function computeDayAhead(
  date: CivilDate,
  days: number,
  texts: PlaceTexts,
  ayanamsa: Ayanamsa,
): DayPanchangam | undefined {
  try {
    return dayAt(stepDate(date, days), texts, ayanamsa);
  } catch {
    return undefined; // said when the day is asked for
  }
}

export function monthAt(date: CivilDate, texts: PlaceTexts, ayanamsa: Ayanamsa): MonthDay[] {
  if (!isSupportedYear(date.year)) throw new InputError(`the year ${date.year} is outside the supported range`);
  return computeMonth({ ...placeOf(texts), year: date.year, month: date.month, ayanamsa });
}

const keptMonths = new Map<string, CalendarDay[]>();
const KEPT_MONTHS = 4;

/**
 * The Tamil calendar's month at the place, kept for its place and ayanamsa:
 * stepping back to a month just shown, or one computed ahead, finds it ready.
 */
export function calendarMonthAt(date: CivilDate, texts: PlaceTexts, ayanamsa: Ayanamsa): CalendarDay[] {
  if (!isSupportedYear(date.year)) throw new InputError(`the year ${date.year} is outside the supported range`);
  const place = placeOf(texts);
  const key = `${date.year}-${date.month} ${place.lat} ${place.lon} ${place.offset} ${ayanamsa.name}`;
  const kept = keptMonths.get(key);
  if (kept) return kept;
  const days = computeCalendarMonth({ ...place, year: date.year, month: date.month, ayanamsa });
  keptMonths.set(key, days);
  if (keptMonths.size > KEPT_MONTHS) keptMonths.delete(keptMonths.keys().next().value as string);
  return days;
}

/** The month `months` after the date's computed ahead; undefined where it cannot be computed. */
export function computeMonthAhead(
  date: CivilDate,
  months: number,
  texts: PlaceTexts,
  ayanamsa: Ayanamsa,
): CalendarDay[] | undefined {
  try {
    return calendarMonthAt(stepMonth(date, months), texts, ayanamsa);
  } catch {
    return undefined; // said when the month is asked for
  }
}

/** The date `days` later (earlier when negative). */
export function stepDate(date: CivilDate, days: number): CivilDate {
  return nextCivilDate(date, days);
}

/** The same day of the month `months` later, clamped to that month's length. */
export function stepMonth(date: CivilDate, months: number): CivilDate {
  const index = date.year * 12 + date.month - 1 + months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  const last = nextCivilDate({ year: month === 12 ? year + 1 : year, month: month === 12 ? 1 : month + 1, day: 1 }, -1);
  return { year, month, day: Math.min(date.day, last.day) };
}

/** The offset text of a zone at noon of a date; undefined for a zone the platform does not know. */
export function zoneOffsetTextOn(zone: string, date: CivilDate): string | undefined {
  try {
    return offsetText(zoneOffsetHours(zone, { ...date, hour: 12, minute: 0 }));
  } catch {
    return undefined;
  }
}

/**
 * What choosing a place fills in on a date: its name and coordinates, and the
 * offset its zone kept that day (the list's offset where it names no zone the
 * platform knows).
 */
export function placeTextsOn(place: PlaceRecord, date: CivilDate): PlaceSelection {
  const chosen = selectPlace(place);
  const offset = place.zone ? zoneOffsetTextOn(place.zone, date) : undefined;
  return { ...chosen, timeZoneText: offset ?? chosen.timeZoneText };
}
