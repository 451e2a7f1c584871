// What the day-panchangam screen should show, computed in Node by the same
// core and presenters: the header, the sections of a day and the month grid
// (with the calendar's default ayanamsa).
//   tsx tests/e2e/muhurthamoracle.ts <dd-MM-yyyy> <lat> <lon> <tz> <TAMIL|ENGLISH>
import { DEFAULT_CALENDAR_AYANAMSA } from '../../src/core/calendar/calendarayanamsa';
import { LANGUAGES_E } from '../../src/core/model/enums';
import { presentCalendarGrid } from '../../src/core/presenters/calendarmonth';
import { presentMuhurthamDay, presentMuhurthamHeader } from '../../src/core/presenters/muhurtham';
import { initSweph } from '../../src/core/services/swe_service';
import { calendarMonthAt, dayAt } from '../../src/core/viewmodels/muhurtham_viewmodel';

const [dateText, latitudeText, longitudeText, timeZoneText, lang] = process.argv.slice(2);
const [day, month, year] = dateText.split('-').map(Number);
const language = LANGUAGES_E[lang as keyof typeof LANGUAGES_E];
await initSweph();
const texts = { latitudeText, longitudeText, timeZoneText };
const date = { year, month, day };
const d = dayAt(date, texts, DEFAULT_CALENDAR_AYANAMSA);
console.log(
  JSON.stringify({
    header: presentMuhurthamHeader(d, language),
    sections: presentMuhurthamDay(d, language),
    month: presentCalendarGrid(calendarMonthAt(date, texts, DEFAULT_CALENDAR_AYANAMSA), language),
  }),
);
