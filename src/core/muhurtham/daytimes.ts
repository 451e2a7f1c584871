// The parts of the day and night that the almanac names: Rahu kalam,
// Yamagandam and Kuligai, the Abhijit muhurtham, the Gowri parts and the
// horas. All are equal divisions of the daylight (sunrise to sunset) or of
// the night (sunset to the next sunrise), chosen by the weekday.
import type { JulianDayUT } from '../time/plaincalendar';
import { at } from '../utils/at';

export interface TimeSpan {
  readonly start: JulianDayUT;
  readonly end: JulianDayUT;
}

/** The weekday lords in weekday order, Sunday first. */
export const WEEKDAY_LORDS = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'] as const;
export type WeekdayLord = (typeof WEEKDAY_LORDS)[number];

/** The eighth of the daylight (1-based) of each, by weekday from Sunday. */
const RAHU_PART = [8, 2, 7, 5, 6, 4, 3] as const;
const YAMAGANDAM_PART = [5, 4, 3, 2, 1, 7, 6] as const;
const KULIGAI_PART = [7, 6, 5, 4, 3, 2, 1] as const;

/** Part `n` (1-based) of `count` equal parts of a span. */
export function equalPart(span: TimeSpan, count: number, n: number): TimeSpan {
  const length = (span.end - span.start) / count;
  return {
    start: (span.start + (n - 1) * length) as JulianDayUT,
    end: (span.start + n * length) as JulianDayUT,
  };
}

export function rahuKalam(daylight: TimeSpan, weekday: number): TimeSpan {
  return equalPart(daylight, 8, at(RAHU_PART, weekday, 'weekday'));
}

export function yamagandam(daylight: TimeSpan, weekday: number): TimeSpan {
  return equalPart(daylight, 8, at(YAMAGANDAM_PART, weekday, 'weekday'));
}

export function kuligai(daylight: TimeSpan, weekday: number): TimeSpan {
  return equalPart(daylight, 8, at(KULIGAI_PART, weekday, 'weekday'));
}

/** The eighth of fifteen parts of the daylight, around local noon. */
export function abhijit(daylight: TimeSpan): TimeSpan {
  return equalPart(daylight, 15, 8);
}

/** The Gowri names of the weekday lords, and விஷம் for the part that is Rahu kalam. */
export type GowriName = 'Uthi' | 'Amirtham' | 'Rogam' | 'Laabam' | 'Dhanam' | 'Sugam' | 'Soram' | 'Visham';

const GOWRI_OF_LORD: Readonly<Record<WeekdayLord, GowriName>> = {
  Sun: 'Uthi',
  Moon: 'Amirtham',
  Mars: 'Rogam',
  Mercury: 'Laabam',
  Jupiter: 'Dhanam',
  Venus: 'Sugam',
  Saturn: 'Soram',
};

const GOOD_GOWRI: ReadonlySet<GowriName> = new Set(['Amirtham', 'Uthi', 'Laabam', 'Dhanam', 'Sugam']);

export function isGoodGowri(name: GowriName): boolean {
  return GOOD_GOWRI.has(name);
}

export interface GowriPart extends TimeSpan {
  readonly name: GowriName;
  readonly good: boolean;
}

/**
 * The eight Gowri parts of the daylight. They take the weekday lords in
 * weekday order from the day's own lord; the part that is Rahu kalam is
 * விஷம் and takes no lord, the order going on after it, so each day has all
 * seven lords and விஷம் once. This gives, part by part, the day Gowri table
 * the Tamil daily calendars print (for Monday: அமிர்தம், விஷம், ரோகம், லாபம்,
 * தனம், சுகம், சோரம், உத்தி).
 */
export function gowriNames(weekday: number): GowriName[] {
  return gowriSequence(weekday, at(RAHU_PART, weekday, 'weekday'));
}

/**
 * Eight Gowri names: the weekday lords in weekday order from `firstLord`
 * (0 the Sun … 6 Saturn, counted on round the week), with விஷம் at part
 * `visham` (1 … 8) taking no lord. The day's table and the night's are both
 * read this way, from their own first lord and Rahu part.
 */
export function gowriSequence(firstLord: number, visham: number): GowriName[] {
  const names: GowriName[] = [];
  let lord = firstLord;
  for (let part = 1; part <= 8; part++) {
    if (part === visham) {
      names.push('Visham');
      continue;
    }
    names.push(GOWRI_OF_LORD[at(WEEKDAY_LORDS, lord % 7)]);
    lord++;
  }
  return names;
}

export function gowriParts(daylight: TimeSpan, weekday: number): GowriPart[] {
  return gowriNames(weekday).map((name, i) => ({ ...equalPart(daylight, 8, i + 1), name, good: isGoodGowri(name) }));
}

/** The hora lords in their order: each hour's lord is the next slower planet of the old order. */
export const HORA_ORDER: readonly WeekdayLord[] = ['Sun', 'Venus', 'Mercury', 'Moon', 'Saturn', 'Jupiter', 'Mars'];

export interface Hora extends TimeSpan {
  readonly lord: WeekdayLord;
}

/** Twelve day horas from sunrise and twelve night horas from sunset, the first ruled by the weekday's lord. */
export function horas(daylight: TimeSpan, night: TimeSpan, weekday: number): Hora[] {
  const first = HORA_ORDER.indexOf(at(WEEKDAY_LORDS, weekday, 'weekday'));
  const out: Hora[] = [];
  for (let i = 0; i < 24; i++) {
    const span = i < 12 ? equalPart(daylight, 12, i + 1) : equalPart(night, 12, i - 11);
    out.push({ ...span, lord: at(HORA_ORDER, (first + i) % 7) });
  }
  return out;
}
