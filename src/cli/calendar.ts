// The Tamil calendar tool: `npm run --silent calendar -- --month MM-yyyy
// --lat LAT --lon LON --tz OFFSET [--ayanamsa NAME] [--lang TAMIL|ENGLISH]`
// prints one JSON object on stdout: the month's days with their Tamil date,
// thithi and star at sunrise, marks and subha muhurtham. Bad input exits
// with status 2 and one line on stderr; a failure of the ephemeris itself
// exits with status 1.
import { computeCalendarMonth, type CalendarDay } from '../core/calendar/calendarmonth';
import { isoDateText, offsetMinutesOfHours } from '../core/muhurtham/daytime';
import { limbName, samvatsaraName } from '../core/muhurtham/names';
import { initSweph } from '../core/services/swe_service';
import { pad2 } from '../core/time/time';
import type { LANGUAGES_E } from '../core/model/enums';
import { CALENDAR_USAGE, parseCalendarArgs, type CalendarOptions } from './calendarargs';
import { startWhenRun, toolMain } from './toolmain';

export function calendarJson(options: CalendarOptions, days: readonly CalendarDay[], language: LANGUAGES_E) {
  return {
    month: `${pad2(options.month)}-${options.year}`,
    ayanamsa: options.ayanamsa.name,
    place: { lat: options.lat, lon: options.lon, tz: options.tz },
    days: days.map((d) => ({
      date: isoDateText(d.date),
      weekday: d.weekday,
      tamilDate: { year: samvatsaraName(d.tamilDate.year, language), month: d.tamilDate.month, day: d.tamilDate.day },
      thithi: { number: d.thithi, name: limbName('thithi', d.thithi, language) },
      nakshatra: { number: d.nakshatra, name: limbName('nakshatra', d.nakshatra, language) },
      marks: [...d.marks],
      muhurtham: d.muhurtham && { paksham: d.muhurtham.paksham },
    })),
  };
}

export const main = toolMain('calendar', CALENDAR_USAGE, parseCalendarArgs, async (options) => {
  await initSweph();
  const days = computeCalendarMonth({
    year: options.year,
    month: options.month,
    lat: options.lat,
    lon: options.lon,
    offset: offsetMinutesOfHours(options.tz),
    ayanamsa: options.ayanamsa,
  });
  return JSON.stringify(calendarJson(options, days, options.lang));
});

startWhenRun('calendar.ts', main);
