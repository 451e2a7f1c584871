import { LANGUAGES_E } from '../model/enums';
import { tr, type TextEntryName } from '../utils/translatedstrings';
import { pad2 } from './time';

/**
 * The word a Tamil clock reading carries for its part of the day, as Tamil
 * calendars print it: காலை 04:00–11:59, மதியம் 12:00–15:59, மாலை 16:00–18:59,
 * இரவு 19:00–03:59. English has only the two halves, AM and PM.
 */
export function dayPeriodEntry(hour24: number, language: LANGUAGES_E): TextEntryName {
  if (language !== LANGUAGES_E.TAMIL) return hour24 < 12 ? 'beforeNoon' : 'afterNoon';
  if (hour24 >= 4 && hour24 < 12) return 'morningPeriod';
  if (hour24 >= 12 && hour24 < 16) return 'middayPeriod';
  if (hour24 >= 16 && hour24 < 19) return 'eveningPeriod';
  return 'nightPeriod';
}

/** A clock reading on the 12-hour dial with its part of the day: "காலை 06:42", "06:42 AM". */
export function twelveHourText(hour24: number, minute: number, language: LANGUAGES_E): string {
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  const hm = `${pad2(hour12)}:${pad2(minute)}`;
  const period = tr(dayPeriodEntry(hour24, language), language);
  return language === LANGUAGES_E.TAMIL ? `${period} ${hm}` : `${hm} ${period}`;
}
