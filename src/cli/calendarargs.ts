// Command-line options of the Tamil calendar tool.
import { requireCalendarMonth } from '../core/time/supportedrange';
import { quoteValue } from '../core/utils/quotedvalue';
import { readOptionPairs, UsageError } from './args';
import { PLACE_OPTION_NAMES, PLACE_USAGE, readPlaceOptions, type PlaceOptions } from './placeargs';

export interface CalendarOptions extends PlaceOptions {
  year: number;
  /** 1 … 12 */
  month: number;
}

export const CALENDAR_USAGE = `usage: calendar --month MM-yyyy ${PLACE_USAGE}`;

const REQUIRED = ['month', 'lat', 'lon', 'tz'] as const;
const ALLOWED = new Set<string>(['month', ...PLACE_OPTION_NAMES]);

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
  return { year, month, ...readPlaceOptions(seen) };
}
