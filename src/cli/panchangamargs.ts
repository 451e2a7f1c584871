// Command-line options of the day-panchangam tool.
import type { CivilDate } from '../core/muhurtham/daytime';
import { requireDayPanchangamDate } from '../core/time/supportedrange';
import { quoteValue } from '../core/utils/quotedvalue';
import { parseBirthDate } from '../core/viewmodels/input_viewmodel';
import { readOptionPairs, UsageError } from './args';
import { PLACE_OPTION_NAMES, PLACE_USAGE, readPlaceOptions, type PlaceOptions } from './placeargs';

export interface PanchangamOptions extends PlaceOptions {
  date: CivilDate;
}

export const PANCHANGAM_USAGE = `usage: panchangam --date dd-MM-yyyy ${PLACE_USAGE}`;

const REQUIRED = ['date', 'lat', 'lon', 'tz'] as const;
const ALLOWED = new Set<string>(['date', ...PLACE_OPTION_NAMES]);

/** `--help` gives null; a missing or unreadable value is a UsageError or an InputError naming it. */
export function parsePanchangamArgs(argv: readonly string[]): PanchangamOptions | null {
  const seen = readOptionPairs(argv, ALLOWED);
  if (seen === null) return null;
  for (const key of REQUIRED) if (!seen.has(key)) throw new UsageError(`--${key} is required`);
  const dateText = seen.get('date')!;
  let date: CivilDate;
  try {
    date = parseBirthDate(dateText);
  } catch {
    throw new UsageError(`--date must be a calendar date dd-MM-yyyy, not ${quoteValue(dateText)}`);
  }
  requireDayPanchangamDate(date, `--date ${quoteValue(dateText)}`);
  return { date, ...readPlaceOptions(seen) };
}
