// What the calendar's day card adds to the day panchangam: the night's eight
// Gowri parts, the weekday's சூலம் with its direction and பரிகாரம், and which
// Gowri part, hora and Rahu kalam are running now.
//
// The night Gowri follows the rule Tamil calendars derive their table from
// (sanjayprabhakaran.blogspot.com/2014/12/gowri-panchangam.html): the night,
// sunset to the next sunrise, is cut into eight parts like the day; the
// Rahu-kalam wheel (Sun, Mars, Jupiter, Mercury, Venus, Saturn, Moon, Rahu)
// is entered at the planet opposite the weekday's lord, and the part that
// falls to Rahu is விஷம்; the other parts take the weekday lords in weekday
// order from the lord four days on (Sunday night: தனம், சுகம், சோரம், விஷம்,
// உத்தி, அமிர்தம், ரோகம், லாபம்). On the day this gives back the day table
// the engine prints, which is the check of the reading.
//
// The சூலம் table is the one Tamil calendars print and Thirumanthiram 797
// states for the directions (muthamizhmalar.com, சூலம் திதி சூலம்): Monday
// and Saturday east, curd; Tuesday and Wednesday north, milk; Thursday
// south, oil; Friday and Sunday west, jaggery.
import type { DayPanchangam } from '../muhurtham/day';
import {
  equalPart,
  gowriSequence,
  isGoodGowri,
  WEEKDAY_LORDS,
  type GowriName,
  type GowriPart,
  type TimeSpan,
} from '../muhurtham/daytimes';
import type { JulianDayUT } from '../time/plaincalendar';
import { at } from '../utils/at';

const RAHU_WHEEL = ['Sun', 'Mars', 'Jupiter', 'Mercury', 'Venus', 'Saturn', 'Moon', 'Rahu'] as const;

/** The part (1 … 8) that is Rahu's, counting the wheel from `offset` places after the weekday's lord. */
function rahuPart(weekday: number, offset: number): number {
  const start = RAHU_WHEEL.indexOf(at(WEEKDAY_LORDS, weekday, 'weekday')) + offset;
  return ((RAHU_WHEEL.indexOf('Rahu') - start + 16) % 8) + 1;
}

function gowriNamesFrom(weekday: number, offset: number): GowriName[] {
  return gowriSequence(weekday + offset, rahuPart(weekday, offset === 0 ? 0 : 4));
}

/** The day's Gowri names by the wheel (the engine's day table, for the check). */
export function dayGowriNames(weekday: number): GowriName[] {
  return gowriNamesFrom(weekday, 0);
}

/** The night's Gowri names, sunset to the next sunrise. */
export function nightGowriNames(weekday: number): GowriName[] {
  return gowriNamesFrom(weekday, 4);
}

export function nightGowriParts(night: TimeSpan, weekday: number): GowriPart[] {
  return nightGowriNames(weekday).map((name, i) => ({ ...equalPart(night, 8, i + 1), name, good: isGoodGowri(name) }));
}

/** The night Gowri of a day; empty on a polar day. */
export function nightGowriOf(day: DayPanchangam): GowriPart[] {
  if (day.polar || day.sunset === null || day.nextSunrise === null) return [];
  return nightGowriParts({ start: day.sunset, end: day.nextSunrise }, day.weekday);
}

export type SoolamDirection = 'east' | 'north' | 'south' | 'west';
export type SoolamRemedy = 'curd' | 'milk' | 'oil' | 'jaggery';

const SOOLAM: readonly { direction: SoolamDirection; remedy: SoolamRemedy }[] = [
  { direction: 'west', remedy: 'jaggery' },
  { direction: 'east', remedy: 'curd' },
  { direction: 'north', remedy: 'milk' },
  { direction: 'north', remedy: 'milk' },
  { direction: 'south', remedy: 'oil' },
  { direction: 'west', remedy: 'jaggery' },
  { direction: 'east', remedy: 'curd' },
];

export function soolamOf(weekday: number): { direction: SoolamDirection; remedy: SoolamRemedy } {
  return at(SOOLAM, weekday, 'weekday');
}

/** Which parts of the day are running at a moment: indexes into the day's lists, or -1. */
export interface RunningNow {
  readonly dayGowri: number;
  readonly nightGowri: number;
  readonly hora: number;
  readonly rahuKalam: boolean;
}

function within(s: TimeSpan, t: JulianDayUT): boolean {
  return s.start <= t && t < s.end;
}

export function runningAt(day: DayPanchangam, night: readonly GowriPart[], t: JulianDayUT): RunningNow {
  return {
    dayGowri: day.gowri.findIndex((g) => within(g, t)),
    nightGowri: night.findIndex((g) => within(g, t)),
    hora: day.hora.findIndex((h) => within(h, t)),
    rahuKalam: day.rahuKalam !== null && within(day.rahuKalam, t),
  };
}
