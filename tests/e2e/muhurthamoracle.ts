// What the day-panchangam screen should show, computed in Node by the same
// core and presenters: the header, the sections of a day and the month grid
// (with the calendar's default ayanamsa).
//   tsx tests/e2e/muhurthamoracle.ts <dd-MM-yyyy> <lat> <lon> <tz> <TAMIL|ENGLISH>
import { DEFAULT_CALENDAR_AYANAMSA } from '../../src/core/calendar/calendarayanamsa';
import { LANGUAGES_E } from '../../src/core/model/enums';
import { presentCalendarGrid } from '../../src/core/presenters/calendarmonth';
import { presentCalendarDay } from '../../src/core/presenters/calendarday';
import { presentMuhurthamDay, presentMuhurthamHeader } from '../../src/core/presenters/muhurtham';
import { JD_UNIX_EPOCH, type JulianDayUT } from '../../src/core/time/plaincalendar';
import { initSweph } from '../../src/core/services/swe_service';
import { calendarMonthAt, dayAt } from '../../src/core/viewmodels/muhurtham_viewmodel';

const [dateText, latitudeText, longitudeText, timeZoneText, lang] = process.argv.slice(2);
const [day, month, year] = dateText.split('-').map(Number);
const language = LANGUAGES_E[lang as keyof typeof LANGUAGES_E];
await initSweph();
const texts = { latitudeText, longitudeText, timeZoneText };
const date = { year, month, day };
// the browser tests' fixed clock: 10 May 2024, 12:00 IST
const NOW = (JD_UNIX_EPOCH + Date.parse('2024-05-10T12:00:00+05:30') / 86_400_000) as JulianDayUT;
const d = dayAt(date, texts, DEFAULT_CALENDAR_AYANAMSA);
console.log(
  JSON.stringify({
    header: presentMuhurthamHeader(d, language),
    sections: presentCalendarDay(d, presentMuhurthamDay(d, language), language, NOW),
    month: presentCalendarGrid(calendarMonthAt(date, texts, DEFAULT_CALENDAR_AYANAMSA), language),
  }),
);
