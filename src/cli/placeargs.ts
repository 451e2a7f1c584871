// The place and sky options the day tools (calendar, panchangam) share: the
// coordinates and zone read as the birth-data fields read them, the ayanamsa
// from the calendar's list (its default when absent), the language.
import {
  CALENDAR_AYANAMSAS,
  calendarAyanamsaNamed,
  DEFAULT_CALENDAR_AYANAMSA,
} from '../core/calendar/calendarayanamsa';
import type { Ayanamsa } from '../core/model/ayanamsa';
import type { LANGUAGES_E } from '../core/model/enums';
import { readNumberField } from '../core/viewmodels/input_viewmodel';
import { languageOption, oneOf } from './args';

export interface PlaceOptions {
  lat: number;
  lon: number;
  /** Hours east of Universal Time. */
  tz: number;
  ayanamsa: Ayanamsa;
  lang: LANGUAGES_E;
}

export const PLACE_OPTION_NAMES = ['lat', 'lon', 'tz', 'ayanamsa', 'lang'] as const;

export const AYANAMSA_NAMES = CALENDAR_AYANAMSAS.map((a) => a.name);

/** The usage text of the place options, after the tool's own. */
export const PLACE_USAGE = `--lat DEG --lon DEG --tz HOURS [--ayanamsa ${AYANAMSA_NAMES.join('|')}] [--lang TAMIL|ENGLISH]`;

/**
 * Reads --lat, --lon, --tz (present: the caller checked), --ayanamsa and --lang,
 * in that order, so the first bad one is the one reported.
 */
export function readPlaceOptions(seen: ReadonlyMap<string, string>): PlaceOptions {
  const lat = readNumberField('latitudeText', seen.get('lat')!);
  const lon = readNumberField('longitudeText', seen.get('lon')!);
  const tz = readNumberField('timeZoneText', seen.get('tz')!);
  const name = seen.get('ayanamsa');
  const ayanamsa =
    name === undefined ? DEFAULT_CALENDAR_AYANAMSA : calendarAyanamsaNamed(oneOf('ayanamsa', name, AYANAMSA_NAMES))!;
  return { lat, lon, tz, ayanamsa, lang: languageOption(seen.get('lang')) };
}
