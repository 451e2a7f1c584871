// A month of the Tamil calendar at a place: every civil date with its Tamil
// date, the thithi and star at sunrise, the marks a printed calendar gives
// it and whether it is a subha muhurtham day. Built on the day-panchangam
// engine: the limbs are read at the few moments each observance asks for,
// not for the whole day, so a month costs a few hundred ephemeris calls.
import type { Ayanamsa } from '../model/ayanamsa';
import { sunriseOn, sunsetOn, sunsetSource, type DayPlace } from '../muhurtham/day';
import { addDays, localMidnight, nextCivilDate, weekdayOf, type CivilDate } from '../muhurtham/daytime';
import { limbAt, timeOfAngle } from '../muhurtham/limbs';
import { followingTamilDate, tamilDateOn, type TamilDate } from '../muhurtham/tamildate';
import { nextRiseOrSet, SE_CALC_RISE } from '../services/swe_service';
import { daysInMonth, type JulianDayUT } from '../time/plaincalendar';
import { marksOfDay, type CalendarMark, type KeptOn, type Moment } from './marks';
import { muhurthamOf, type MuhurthamDay } from './muhurthamdays';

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
  // the day before the month (for the moments of the day before) to two days after it (for the last day's next sunrise and next day)
  const mornings: Morning[] = [];
  for (let i = -1, date = nextCivilDate(first, -1); i <= count + 1; i++, date = nextCivilDate(date)) {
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

  // the limbs at each day's moments, read when first asked (index 0 is the day before the month)
  const memo = new Map<string, number>();
  const momentOf = (i: number, moment: Moment): JulianDayUT | null => {
    const m = mornings[i];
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
        return ((m.sunset + mornings[i + 1].sunrise) / 2) as JulianDayUT;
      case 'moonrise': {
        const rise = nextRiseOrSet(m.sunrise, 'moon', SE_CALC_RISE, request.lat, request.lon);
        return rise !== null && rise < mornings[i + 1].sunrise ? rise : null;
      }
    }
  };
  const limbAtMoment = (i: number, kind: 'thithi' | 'nakshatra', moment: Moment): number => {
    if (moment === 'sunrise') return mornings[i][kind];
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
    limbsOfDay(mornings[i][kind], mornings[i + 1][kind], kind === 'thithi' ? 30 : 27).includes(n);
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
    const m = mornings[i];
    if (![12, 13, 14, 27, 28, 29].includes(m.thithi)) return false;
    return [addDays(m.sunset, -1.5 * HOUR), m.sunset].some((t) => {
      const th = limbAt('thithi', t, ayanamsa);
      return th === 13 || th === 28;
    });
  };

  // the new moon before the month's first sunrise, and each one after: the lunar month of a day is the
  // Sun's sign at the new moon before its sunrise, plus one (Sun in Meenam: Chaitra)
  const newMoonNear = (guess: JulianDayUT) => timeOfAngle('thithi', 0, guess, ayanamsa);
  const firstMorning = mornings[1];
  let newMoon = newMoonNear(addDays(firstMorning.sunrise, -(firstMorning.thithi - 0.5) * MEAN_THITHI_DAYS));
  if (newMoon > firstMorning.sunrise) newMoon = newMoonNear(addDays(newMoon, -29.53));
  let nextNewMoon = newMoonNear(addDays(newMoon, 29.53));
  const lunarMonthOf = (nm: JulianDayUT) => (limbAt('sunSign', nm, ayanamsa) % 12) + 1;
  let lunarMonth = lunarMonthOf(newMoon);

  const days: CalendarDay[] = [];
  let tamilDate = tamilDateOn(first, sunsetPlace);
  let pradoshamBefore = trayodasiAtPradosham(0);
  for (let i = 1; i <= count; i++) {
    const m = mornings[i];
    if (i > 1) tamilDate = followingTamilDate(tamilDate, m.date, sunsetPlace);
    while (nextNewMoon <= m.sunrise) {
      newMoon = nextNewMoon;
      nextNewMoon = newMoonNear(addDays(newMoon, 29.53));
      lunarMonth = lunarMonthOf(newMoon);
    }
    const pradoshamToday = trayodasiAtPradosham(i);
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
        starAtSunset: limbAtMoment(i, 'nakshatra', 'sunset'),
        star: m.nakshatra,
        starBefore: mornings[i - 1].nakshatra,
        lunarMonth,
        keptOn: keptOnDay(i),
      }),
      muhurtham: muhurthamOf({ weekday, tamilMonth: tamilDate.month, thithi: m.thithi, nakshatra: m.nakshatra }),
    });
    pradoshamBefore = pradoshamToday;
  }
  return days;
}
