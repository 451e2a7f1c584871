// Command-line options of the Tamil calendar tool.
import {
  CALENDAR_AYANAMSAS,
  calendarAyanamsaNamed,
  DEFAULT_CALENDAR_AYANAMSA,
} from '../core/calendar/calendarayanamsa';
import type { LANGUAGES_E } from '../core/model/enums';
import type { Ayanamsa } from '../core/model/ayanamsa';
import { requireCalendarMonth } from '../core/time/supportedrange';
import { quoteValue } from '../core/utils/quotedvalue';
import { readNumberField } from '../core/viewmodels/input_viewmodel';
import { languageOption, oneOf, readOptionPairs, UsageError } from './args';

export interface CalendarOptions {
  year: number;
  /** 1 … 12 */
  month: number;
  lat: number;
  lon: number;
  /** Hours east of Universal Time. */
  tz: number;
  ayanamsa: Ayanamsa;
  lang: LANGUAGES_E;
}

const AYANAMSA_NAMES = CALENDAR_AYANAMSAS.map((a) => a.name);

export const CALENDAR_USAGE =
  'usage: calendar --month MM-yyyy --lat DEG --lon DEG --tz HOURS ' +
  `[--ayanamsa ${AYANAMSA_NAMES.join('|')}] [--lang TAMIL|ENGLISH]`;

const REQUIRED = ['month', 'lat', 'lon', 'tz'] as const;
const ALLOWED = new Set<string>([...REQUIRED, 'ayanamsa', 'lang']);

/** `--help` gives null; a missing or unreadable value is a UsageError or an InputError naming it. */
export function parseCalendarArgs(argv: readonly string[]): CalendarOptions | null {
  const seen = readOptionPairs(argv, ALLOWED);
  if (seen === null) return null;
  for (const key of REQUIRED) if (!seen.has(key)) throw new UsageError(`--${key} is required`);
  const monthText = seen.get('month')!;
  const m = /^(\d{2})-(\d{4})$/.exec(monthText);
  const month = m ? Number(m[1]) : NaN;
  if (!m || month < 1 || month > 12) {
    throw new UsageError(`--month must be a month MM-yyyy, not ${quoteValue(monthText)}`);
  }
  const year = Number(m[2]);
  requireCalendarMonth(year, month, `--month ${quoteValue(monthText)}`);
  const ayanamsa = seen.get('ayanamsa');
  return {
    year,
    month,
    lat: readNumberField('latitudeText', seen.get('lat')!),
    lon: readNumberField('longitudeText', seen.get('lon')!),
    tz: readNumberField('timeZoneText', seen.get('tz')!),
    ayanamsa:
      ayanamsa === undefined
        ? DEFAULT_CALENDAR_AYANAMSA
        : calendarAyanamsaNamed(oneOf('ayanamsa', ayanamsa, AYANAMSA_NAMES))!,
    lang: languageOption(seen.get('lang')),
  };
}
