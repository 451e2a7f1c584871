// One day's panchangam at a place: the Tamil day from sunrise to the next
// sunrise, its five limbs with their ends, the named parts of the day and
// night, the Moon's sign with its chandrashtamam, and the Tamil date.
import type { Ayanamsa } from '../model/ayanamsa';
import { nextRiseOrSet, SE_CALC_RISE, SE_CALC_SET } from '../services/swe_service';
import type { JulianDayUT } from '../time/plaincalendar';
import { chandrashtamam, type ChandrashtamamSpan } from './chandrashtamam';
import { addDays, localMidnight, weekdayOf, type CivilDate, type OffsetMinutes } from './daytime';
import {
  abhijit,
  gowriParts,
  horas,
  kuligai,
  rahuKalam,
  yamagandam,
  type GowriPart,
  type Hora,
  type TimeSpan,
} from './daytimes';
import { limbSpans, type LimbSpan } from './limbs';
import { tamilDateOn, type SunsetSource, type TamilDate } from './tamildate';

export interface DayPlace {
  /** Degrees, north positive. */
  readonly lat: number;
  /** Degrees, east positive. */
  readonly lon: number;
  readonly offset: OffsetMinutes;
}

export interface DayRequest extends DayPlace {
  readonly date: CivilDate;
  readonly ayanamsa: Ayanamsa;
}

export interface DayPanchangam {
  readonly request: DayRequest;
  /** 0 = Sunday. */
  readonly weekday: number;
  readonly sunrise: JulianDayUT | null;
  readonly sunset: JulianDayUT | null;
  readonly nextSunrise: JulianDayUT | null;
  /** True where the Sun does not both rise and set that day: the day is then taken from midnight to midnight. */
  readonly polar: boolean;
  /** Sunrise to the next sunrise (midnight to midnight on a polar day). */
  readonly span: TimeSpan;
  readonly moonrise: JulianDayUT | null;
  readonly moonset: JulianDayUT | null;
  readonly thithi: readonly LimbSpan[];
  readonly nakshatra: readonly LimbSpan[];
  readonly yogam: readonly LimbSpan[];
  readonly karanam: readonly LimbSpan[];
  readonly moonSigns: readonly LimbSpan[];
  readonly chandrashtamam: readonly ChandrashtamamSpan[];
  /** The sunrise-based parts; null (and empty lists) on a polar day. */
  readonly rahuKalam: TimeSpan | null;
  readonly yamagandam: TimeSpan | null;
  readonly kuligai: TimeSpan | null;
  readonly abhijit: TimeSpan | null;
  readonly gowri: readonly GowriPart[];
  readonly hora: readonly Hora[];
  readonly tamilDate: TamilDate;
}

/** A rising or setting of the body in [from, until), or null. */
function eventWithin(
  body: 'sun' | 'moon',
  rsmi: number,
  place: DayPlace,
  from: JulianDayUT,
  until: JulianDayUT,
): JulianDayUT | null {
  const t = nextRiseOrSet(from, body, rsmi, place.lat, place.lon);
  return t !== null && t < until ? t : null;
}

/** The Sun's rising on a civil date at the place (between its two midnights), or null. */
export function sunriseOn(date: CivilDate, place: DayPlace): JulianDayUT | null {
  const midnight = localMidnight(date, place.offset);
  return eventWithin('sun', SE_CALC_RISE, place, midnight, addDays(midnight, 1));
}

/** The Sun's setting on a civil date at the place, or null. */
export function sunsetOn(date: CivilDate, place: DayPlace): JulianDayUT | null {
  const midnight = localMidnight(date, place.offset);
  return eventWithin('sun', SE_CALC_SET, place, midnight, addDays(midnight, 1));
}

export function sunsetSource(place: DayPlace, ayanamsa: Ayanamsa): SunsetSource {
  return { offset: place.offset, ayanamsa, sunsetOn: (date) => sunsetOn(date, place) };
}

/** How far after a sunrise the next one is looked for: a day and a few minutes, with room to spare. */
const DAY_SEARCH_DAYS = 1.5;

export function computeDay(request: DayRequest): DayPanchangam {
  const { date, ayanamsa } = request;
  const weekday = weekdayOf(date);
  const midnight = localMidnight(date, request.offset);
  const nextMidnight = addDays(midnight, 1);
  // The day's events by the place's civil date wherever they fall on its
  // clock: the sunrise of the date, then the sunset and the sunrise that follow
  // it, which fall on the next date where the offset is far from the place's
  // solar time (sunrise 18:22, sunset 06:03 the next morning).
  const sunrise = sunriseOn(date, request);
  const sunset = sunrise === null ? null : eventWithin('sun', SE_CALC_SET, request, sunrise, addDays(sunrise, 1));
  const nextSunrise =
    sunrise === null || sunset === null
      ? null
      : eventWithin('sun', SE_CALC_RISE, request, sunset, addDays(sunrise, DAY_SEARCH_DAYS));
  const polar = sunrise === null || sunset === null || nextSunrise === null;
  const span: TimeSpan = polar ? { start: midnight, end: nextMidnight } : { start: sunrise, end: nextSunrise };
  const daylight = polar ? null : { start: sunrise, end: sunset };
  const night = polar ? null : { start: sunset, end: nextSunrise };
  const moonSigns = limbSpans('moonSign', span.start, span.end, ayanamsa);
  return {
    request,
    weekday,
    sunrise,
    sunset,
    nextSunrise,
    polar,
    span,
    moonrise: eventWithin('moon', SE_CALC_RISE, request, span.start, span.end),
    moonset: eventWithin('moon', SE_CALC_SET, request, span.start, span.end),
    thithi: limbSpans('thithi', span.start, span.end, ayanamsa),
    nakshatra: limbSpans('nakshatra', span.start, span.end, ayanamsa),
    yogam: limbSpans('yogam', span.start, span.end, ayanamsa),
    karanam: limbSpans('karanam', span.start, span.end, ayanamsa),
    moonSigns,
    chandrashtamam: chandrashtamam(moonSigns),
    rahuKalam: daylight && rahuKalam(daylight, weekday),
    yamagandam: daylight && yamagandam(daylight, weekday),
    kuligai: daylight && kuligai(daylight, weekday),
    abhijit: daylight && abhijit(daylight),
    gowri: daylight ? gowriParts(daylight, weekday) : [],
    hora: daylight && night ? horas(daylight, night, weekday) : [],
    tamilDate: tamilDateOn(date, sunsetSource(request, ayanamsa)),
  };
}
