// The month view: every civil date of a month with its Tamil date, the
// thithi and star at sunrise, and the marks a Tamil calendar prints.
import type { Ayanamsa } from '../model/ayanamsa';
import type { JulianDayUT } from '../time/plaincalendar';
import { daysInMonth } from '../time/plaincalendar';
import { sunriseOn, sunsetSource, type DayPlace } from './day';
import { localMidnight, nextCivilDate, weekdayOf, type CivilDate } from './daytime';
import { limbAt } from './limbs';
import { followingTamilDate, tamilDateOn, type TamilDate } from './tamildate';
import { at } from '../utils/at';

export type DayMark = 'amavasya' | 'pournami' | 'ekadashi' | 'monthFirst';

export interface MonthDay {
  readonly date: CivilDate;
  /** 0 = Sunday. */
  readonly weekday: number;
  readonly tamilDate: TamilDate;
  /** At sunrise (local midnight on a polar day). */
  readonly thithi: number;
  readonly nakshatra: number;
  readonly marks: readonly DayMark[];
}

export interface MonthRequest extends DayPlace {
  readonly year: number;
  readonly month: number;
  readonly ayanamsa: Ayanamsa;
}

const THITHI_MARKS: ReadonlyMap<number, DayMark> = new Map([
  [30, 'amavasya'],
  [15, 'pournami'],
  [11, 'ekadashi'],
  [26, 'ekadashi'],
]);

/**
 * The thithis a day holds for the marks: the one at its sunrise, and one
 * that begins and ends before the next sunrise (a thithi that never sees a
 * sunrise belongs to the day it passes in).
 */
export function thithisOfDay(atSunrise: number, atNextSunrise: number): number[] {
  const out = [atSunrise];
  if (atNextSunrise === atSunrise) return out;
  for (let t = (atSunrise % 30) + 1; t !== atNextSunrise; t = (t % 30) + 1) out.push(t);
  return out;
}

export function marksOf(thithis: readonly number[], tamilDate: TamilDate): DayMark[] {
  const marks: DayMark[] = [];
  for (const t of thithis) {
    const mark = THITHI_MARKS.get(t);
    if (mark && !marks.includes(mark)) marks.push(mark);
  }
  if (tamilDate.day === 1) marks.push('monthFirst');
  return marks;
}

export function computeMonth(request: MonthRequest): MonthDay[] {
  const { ayanamsa } = request;
  const count = daysInMonth(request.year, request.month);
  const first: CivilDate = { year: request.year, month: request.month, day: 1 };
  const place = sunsetSource(request, ayanamsa);
  const morning = (date: CivilDate): JulianDayUT => sunriseOn(date, request) ?? localMidnight(date, request.offset);
  // the limbs at each sunrise, one more for the last day's next sunrise
  const atSunrise: { thithi: number; nakshatra: number }[] = [];
  for (let i = 0, date = first; i <= count; i++, date = nextCivilDate(date)) {
    const t = morning(date);
    atSunrise.push({ thithi: limbAt('thithi', t, ayanamsa), nakshatra: limbAt('nakshatra', t, ayanamsa) });
  }
  const days: MonthDay[] = [];
  let tamilDate = tamilDateOn(first, place);
  for (let i = 0, date = first; i < count; i++, date = nextCivilDate(date)) {
    if (i > 0) tamilDate = followingTamilDate(tamilDate, date, place);
    const { thithi, nakshatra } = at(atSunrise, i);
    days.push({
      date,
      weekday: weekdayOf(date),
      tamilDate,
      thithi,
      nakshatra,
      marks: marksOf(thithisOfDay(thithi, at(atSunrise, i + 1).thithi), tamilDate),
    });
  }
  return days;
}
