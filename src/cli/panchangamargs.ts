// Command-line options of the day-panchangam tool.
import type { LANGUAGES_E } from '../core/model/enums';
import { DEFAULT_CALENDAR_AYANAMSA } from '../core/calendar/calendarayanamsa';
import { THIRUKKANITHAM_AYANAMSAS, thirukkanithamAyanamsaNamed, type Ayanamsa } from '../core/model/ayanamsa';
import type { CivilDate } from '../core/muhurtham/daytime';
import { requireDayPanchangamDate } from '../core/time/supportedrange';
import { quoteValue } from '../core/utils/quotedvalue';
import { parseBirthDate, readNumberField } from '../core/viewmodels/input_viewmodel';
import { languageOption, oneOf, readOptionPairs, UsageError } from './args';

export interface PanchangamOptions {
  date: CivilDate;
  lat: number;
  lon: number;
  /** Hours east of Universal Time. */
  tz: number;
  ayanamsa: Ayanamsa;
  lang: LANGUAGES_E;
}

const AYANAMSA_NAMES = THIRUKKANITHAM_AYANAMSAS.map((a) => a.name);

export const PANCHANGAM_USAGE =
  'usage: panchangam --date dd-MM-yyyy --lat DEG --lon DEG --tz HOURS ' +
  `[--ayanamsa ${AYANAMSA_NAMES.join('|')}] [--lang TAMIL|ENGLISH]`;

const REQUIRED = ['date', 'lat', 'lon', 'tz'] as const;
const ALLOWED = new Set<string>([...REQUIRED, 'ayanamsa', 'lang']);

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
  const ayanamsa = seen.get('ayanamsa');
  return {
    date,
    lat: readNumberField('latitudeText', seen.get('lat')!),
    lon: readNumberField('longitudeText', seen.get('lon')!),
    tz: readNumberField('timeZoneText', seen.get('tz')!),
    ayanamsa:
      ayanamsa === undefined
        ? DEFAULT_CALENDAR_AYANAMSA
        : thirukkanithamAyanamsaNamed(oneOf('ayanamsa', ayanamsa, AYANAMSA_NAMES))!,
    lang: languageOption(seen.get('lang')),
  };
}
