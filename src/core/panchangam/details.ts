// The derived texts of the birth details: weekday, sunrise/sunset wording, the approximate Tamil solar date and the naligai
// measures of the birth star.
import { Temporal } from 'temporal-polyfill';
import { LANGUAGES_E } from '../model/enums';
import { mod, type NakshatraTimings } from '../model/horoscope';
import { MICROS_PER_MINUTE, toMicros } from '../time/plaincalendar';
import { lookupName, TextCatalogue } from '../utils/translatedstrings';
import { parseInteger } from '../utils/plaintext';
import { weekdayOf } from '../muhurtham/daytime';
import { weekdayName } from '../muhurtham/names';
import { at } from '../utils/at';

/**
 * Weekday of the moment, which is already local wall-clock time (days begin
 * at local midnight), in the given language; the English name when the
 * catalogue has none.
 */
export function getDayOfWeek(moment: Temporal.PlainDateTime, language: LANGUAGES_E): string {
  return weekdayName(weekdayOf(moment), language);
}

/**
 * "HH:mm" → "AM 6 5" (English) or " 6 ம 5 நி" (Tamil: no period, so the text
 * opens with the separating space). A text that is not two parts around one
 * ":" (such as "N/A") comes back unchanged; a part that is not an integer
 * counts as 0.
 */
export function _formatTimeToHoursMinutes(text: string, language: LANGUAGES_E): string {
  const parts = text.split(':');
  if (parts.length !== 2) return text;
  const hour = parseInteger(parts[0] ?? '') ?? 0;
  const minute = parseInteger(parts[1] ?? '') ?? 0;
  let period = hour < 12 ? 'AM' : 'PM';
  const h = mod(hour, 12) || 12;
  let hourText = String(h);
  let minuteText = String(minute);
  if (language === LANGUAGES_E.TAMIL) {
    hourText = `${h} ம`;
    minuteText = `${minute} நி`;
    period = '';
  }
  return `${period} ${hourText} ${minuteText}`;
}

/** The Gregorian day each Tamil solar month is taken to begin, from April (சித்திரை) on. */
const MONTH_BEGIN_DAYS = [14, 15, 16, 17, 17, 18, 18, 17, 16, 15, 13, 14] as const;

/** The Tamil solar months (names from the catalogue) and the Gregorian day each is taken to begin (from April on). */
export const TAMIL_MONTHS: readonly { name: string; beginDay: number }[] = MONTH_BEGIN_DAYS.map((beginDay, i) => ({
  name: lookupName(TextCatalogue.tamilMonthNames, LANGUAGES_E.TAMIL, String(i + 1)),
  beginDay,
}));

/** Local midnight at which Tamil month i (0 … 12, 12 being the next Chithirai) of Tamil year a begins. */
function monthStart(a: number, i: number): Temporal.PlainDateTime {
  const gregorianMonth = i + 4; // 4 … 16
  const year = gregorianMonth > 12 ? a + 1 : a;
  const month = gregorianMonth > 12 ? gregorianMonth - 12 : gregorianMonth;
  const day = at(TAMIL_MONTHS, i % 12).beginDay;
  return Temporal.PlainDateTime.from({ year, month, day }, { overflow: 'reject' });
}

const NO_TAMIL_DATE = `0 ${at(TAMIL_MONTHS, 0).name}`;

/**
 * Approximate Tamil date "N month" of a local moment, from the fixed month
 * beginnings above. N counts whole days from the month's first midnight,
 * starting at 1.
 */
export function getApproximateTamilDate(moment: Temporal.PlainDateTime): string {
  const a = moment.month < 4 || (moment.month === 4 && moment.day <= 13) ? moment.year - 1 : moment.year;
  try {
    for (let i = 0; i < 12; i++) {
      const start = monthStart(a, i);
      const end = monthStart(a, i + 1);
      const after = Temporal.PlainDateTime.compare(start.subtract({ days: 1 }), moment) < 0;
      const before = Temporal.PlainDateTime.compare(moment, end) < 0;
      if (after && before) {
        // until() keeps days as whole 24-hour days and truncates toward zero.
        const days = start.until(moment, { largestUnit: 'day' }).days;
        return `${days + 1} ${at(TAMIL_MONTHS, i).name}`;
      }
    }
  } catch {
    // A moment at the very edge of the representable calendar has no month beginnings to compare with.
  }
  return NO_TAMIL_DATE;
}

export type NakshatraTimingKey = keyof NakshatraTimings;

/**
 * Naligai (24 minutes) from one timing to another: whole minutes, truncated
 * toward zero, divided by 24, with two decimals; "N/A" when either is missing.
 */
export function naligai(timings: NakshatraTimings, fromKey: NakshatraTimingKey, toKey: NakshatraTimingKey): string {
  const from = timings[fromKey];
  const to = timings[toKey];
  if (from === undefined || to === undefined) return 'N/A';
  const minutes = Number((toMicros(to) - toMicros(from)) / MICROS_PER_MINUTE);
  return (minutes / 24).toFixed(2);
}
