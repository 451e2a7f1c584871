// A month of the Tamil calendar at a place: every civil date with its Tamil
// date, the thithi and star at sunrise, the marks a printed calendar gives
// it and whether it is a subha muhurtham day. Built on the day-panchangam
// engine: the limbs are read at the few moments each observance asks for,
// not for the whole day, so a month costs a few hundred ephemeris calls.
import type { Ayanamsa } from '../model/ayanamsa';
import { sunriseOn, sunsetOn, sunsetSource, type DayPlace } from '../muhurtham/day';
import { addDays, localMidnight, nextCivilDate, weekdayOf, type CivilDate } from '../muhurtham/daytime';
import { limbAt, timeOfAngle } from '../muhurtham/limbs';
import { followingTamilDate, tamilDateOn, tamilMonthOn, type TamilDate } from '../muhurtham/tamildate';
import { nextRiseOrSet, SE_CALC_RISE } from '../services/swe_service';
import { daysInMonth, type JulianDayUT } from '../time/plaincalendar';
import { marksOfDay, type CalendarMark, type KeptOn, type Moment, type OnceInMonth } from './marks';

type Limb = 'thithi' | 'nakshatra';
import { muhurthamOf, type MuhurthamDay } from './muhurthamdays';
import { at } from '../utils/at';

export interface CalendarDay {
  readonly date: CivilDate;
  /** 0 = Sunday. */
  readonly weekday: number;
  readonly tamilDate: TamilDate;
  /** At sunrise (local midnight on a polar day). */
  readonly thithi: number;
  readonly nakshatra: number;
  readonly marks: readonly CalendarMark[];
  readonly muhurtham: MuhurthamDay | null;
}

export interface CalendarMonthRequest extends DayPlace {
  readonly year: number;
  /** 1 … 12 */
  readonly month: number;
  readonly ayanamsa: Ayanamsa;
}

/** The limbs of a kind passed through from one sunrise's to the next's: the first, and any that never sees a sunrise. */
export function limbsOfDay(atSunrise: number, atNextSunrise: number, count: number): number[] {
  const out = [atSunrise];
  if (atNextSunrise === atSunrise) return out;
  for (let t = (atSunrise % count) + 1; t !== atNextSunrise && out.length < 4; t = (t % count) + 1) out.push(t);
  return out;
}

const HOUR = 1 / 24;
/**
 * Days read before and after the month: a star kept in a Tamil month may come
 * round again 27 or 28 days later in the same month, and which of the two is
 * the festival's day depends on the other.
 */
const PAD = 31;
/** The mean length of a thithi, in days. */
const MEAN_THITHI_DAYS = 29.530589 / 30;

interface Morning {
  date: CivilDate;
  sunrise: JulianDayUT;
  sunset: JulianDayUT;
  thithi: number;
  nakshatra: number;
}

export function computeCalendarMonth(request: CalendarMonthRequest): CalendarDay[] {
  const { ayanamsa } = request;
  const count = daysInMonth(request.year, request.month);
  const first: CivilDate = { year: request.year, month: request.month, day: 1 };
  const sunsetPlace = sunsetSource(request, ayanamsa);
  // PAD days and one before the month (for the moments of the day before) to PAD and one after it (for the
  // last day's next sunrise and next day); day d of the month is at index d + PAD
  const mornings: Morning[] = [];
  for (let i = -PAD - 1, date = nextCivilDate(first, -PAD - 1); i <= count + PAD + 1; i++, date = nextCivilDate(date)) {
    const midnight = localMidnight(date, request.offset);
    const sunrise = sunriseOn(date, request) ?? midnight;
    const sunset = sunsetOn(date, request) ?? addDays(midnight, 0.75);
    mornings.push({
      date,
      sunrise,
      sunset,
      thithi: limbAt('thithi', sunrise, ayanamsa),
      nakshatra: limbAt('nakshatra', sunrise, ayanamsa),
    });
  }

  const morningAt = (i: number): Morning => at(mornings, i, 'calendar mornings');

  // the limbs at each day's moments, read when first asked (by index into the mornings)
  const memo = new Map<string, number>();
  const momentOf = (i: number, moment: Moment): JulianDayUT | null => {
    const m = morningAt(i);
    const daylight = m.sunset - m.sunrise;
    switch (moment) {
      case 'sunrise':
        return m.sunrise;
      case 'aparahna':
        return addDays(m.sunrise, 0.7 * daylight);
      case 'midday':
        return addDays(m.sunrise, 0.5 * daylight);
      case 'sunset':
        return m.sunset;
      case 'midnight':
        return ((m.sunset + morningAt(i + 1).sunrise) / 2) as JulianDayUT;
      case 'moonrise': {
        const rise = nextRiseOrSet(m.sunrise, 'moon', SE_CALC_RISE, request.lat, request.lon);
        return rise !== null && rise < morningAt(i + 1).sunrise ? rise : null;
      }
    }
  };
  const limbAtMoment = (i: number, kind: 'thithi' | 'nakshatra', moment: Moment): number => {
    if (moment === 'sunrise') return morningAt(i)[kind];
    const key = `${i} ${kind} ${moment}`;
    let n = memo.get(key);
    if (n === undefined) {
      const t = momentOf(i, moment);
      n = t === null ? 0 : limbAt(kind, t, ayanamsa);
      memo.set(key, n);
    }
    return n;
  };
  const holds = (i: number, kind: 'thithi' | 'nakshatra', n: number) =>
    limbsOfDay(morningAt(i)[kind], morningAt(i + 1)[kind], kind === 'thithi' ? 30 : 27).includes(n);
  // the moments a limb near them is asked at: far from them it cannot prevail there
  const keptOnDay =
    (i: number): KeptOn =>
    (kind, moment, n) => {
      if (!holds(i, kind, n) && !holds(i + 1, kind, n) && !holds(i - 1, kind, n)) return false;
      // a limb at two days' moments (it lasts longer than a day) is kept on the first
      if (limbAtMoment(i - 1, kind, moment) === n) return false;
      return limbAtMoment(i, kind, moment) === n || holds(i, kind, n);
    };
  const trayodasiAtPradosham = (i: number) => {
    const m = morningAt(i);
    if (![12, 13, 14, 27, 28, 29].includes(m.thithi)) return false;
    return [addDays(m.sunset, -1.5 * HOUR), m.sunset].some((t) => {
      const th = limbAt('thithi', t, ayanamsa);
      return th === 13 || th === 28;
    });
  };

  // the new moon before the month's first sunrise, and each one after: the lunar month of a day is the
  // Sun's sign at the new moon before its sunrise, plus one (Sun in Meenam: Chaitra)
  const newMoonNear = (guess: JulianDayUT) => timeOfAngle('thithi', 0, guess, ayanamsa);
  const firstMorning = morningAt(PAD + 1);
  let newMoon = newMoonNear(addDays(firstMorning.sunrise, -(firstMorning.thithi - 0.5) * MEAN_THITHI_DAYS));
  if (newMoon > firstMorning.sunrise) newMoon = newMoonNear(addDays(newMoon, -29.53));
  let nextNewMoon = newMoonNear(addDays(newMoon, 29.53));
  const lunarMonthOf = (nm: JulianDayUT) => (limbAt('sunSign', nm, ayanamsa) % 12) + 1;
  let lunarMonth = lunarMonthOf(newMoon);
  // a lunar month in which the Sun enters no sign is adhika: the next takes the same name and holds its festivals
  let nextLunarMonth = lunarMonthOf(nextNewMoon);

  // the festival kept on a star or thithi in a Tamil month: the day it is kept on (at the festival's moment)
  // in that month; where it comes round twice in the month, the second (the first is the month's adhika
  // thithi or star; a birth star seen twice in a solar month is kept on the second, unless that one still
  // holds on the next month's first day, touching the Sun's entry into the next sign: then the first)
  const tamilMonths = new Map<number, number>();
  const tamilMonthAt = (w: number) => {
    let month = tamilMonths.get(w);
    if (month === undefined) {
      month = tamilMonthOn(morningAt(w).date, sunsetPlace);
      tamilMonths.set(w, month);
    }
    return month;
  };
  const keptInMonth = (w: number, kind: Limb, n: number, moment: Moment, month: number) =>
    w >= 1 && w < mornings.length - 1 && tamilMonthAt(w) === month && keptOnDay(w)(kind, moment, n);
  const touchesNextMonth = (w: number, kind: Limb, n: number, month: number) =>
    kind === 'nakshatra' && tamilMonthAt(w + 1) !== month && holds(w + 1, kind, n);
  const onceInMonthOn =
    (w: number): OnceInMonth =>
    (kind, n, moment, month) => {
      if (!keptInMonth(w, kind, n, moment, month)) return false;
      for (let d = 25; d <= 31; d++) {
        if (keptInMonth(w + d, kind, n, moment, month)) return touchesNextMonth(w + d, kind, n, month);
        if (keptInMonth(w - d, kind, n, moment, month)) return !touchesNextMonth(w, kind, n, month);
      }
      return true;
    };

  const days: CalendarDay[] = [];
  let tamilDate = tamilDateOn(first, sunsetPlace);
  let pradoshamBefore = trayodasiAtPradosham(PAD);
  for (let w = PAD + 1; w <= PAD + count; w++) {
    const m = morningAt(w);
    if (w > PAD + 1) tamilDate = followingTamilDate(tamilDate, m.date, sunsetPlace);
    while (nextNewMoon <= m.sunrise) {
      newMoon = nextNewMoon;
      nextNewMoon = newMoonNear(addDays(newMoon, 29.53));
      lunarMonth = nextLunarMonth;
      nextLunarMonth = lunarMonthOf(nextNewMoon);
    }
    const pradoshamToday = trayodasiAtPradosham(w);
    const weekday = weekdayOf(m.date);
    days.push({
      date: m.date,
      weekday,
      tamilDate,
      thithi: m.thithi,
      nakshatra: m.nakshatra,
      marks: marksOfDay({
        tamilDate,
        thithi: m.thithi,
        pradosham: pradoshamToday && !pradoshamBefore,
        lunarMonth,
        adhika: lunarMonth === nextLunarMonth,
        keptOn: keptOnDay(w),
        onceInMonth: onceInMonthOn(w),
      }),
      muhurtham: muhurthamOf({ weekday, tamilMonth: tamilDate.month, thithi: m.thithi, nakshatra: m.nakshatra }),
    });
    pradoshamBefore = pradoshamToday;
  }
  return days;
}
