// The names of the day's limbs and parts in a language, from the catalogue.
import { type LANGUAGES_E, ZODIAC_ORDER } from '../model/enums';
import { NAKSHATRA_NAMES } from '../model/zodiac';
import { lookupName, TextCatalogue, type LocalizedNameTable } from '../utils/translatedstrings';
import type { GowriName, WeekdayLord } from './daytimes';
import { karanamKey, pakshamOf, type LimbKind } from './limbs';

/** English weekday names, the keys of the catalogue's table, by weekday number (0 = Sunday). */
export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

function name<K>(table: LocalizedNameTable<K>, language: LANGUAGES_E, key: K): string {
  return lookupName(table, language, key);
}

/** The name of limb `n` of a kind. */
export function limbName(kind: Exclude<LimbKind, 'sunSign'> | 'rasi', n: number, language: LANGUAGES_E): string {
  switch (kind) {
    case 'thithi':
      return name(TextCatalogue.thithiNames, language, String(n));
    case 'nakshatra':
      return name(TextCatalogue.nakshatraNamesNames, language, NAKSHATRA_NAMES[n - 1]);
    case 'yogam':
      return name(TextCatalogue.yogamNames, language, String(n));
    case 'karanam':
      return name(TextCatalogue.karanamNames, language, String(karanamKey(n)));
    case 'moonSign':
    case 'rasi':
      return name(TextCatalogue.zodiacNames, language, ZODIAC_ORDER[n - 1]);
  }
}

/** Waxing for thithis 1 … 15, waning for 16 … 30. */
export function pakshamName(thithi: number, language: LANGUAGES_E): string {
  return name(TextCatalogue.patchamNames, language, String(pakshamOf(thithi)));
}

export function weekdayName(weekday: number, language: LANGUAGES_E): string {
  return name(TextCatalogue.weekDayNames, language, WEEKDAY_NAMES[weekday]);
}

export function lordName(lord: WeekdayLord, language: LANGUAGES_E): string {
  return name(TextCatalogue.planetNames, language, lord);
}

export function gowriName(gowri: GowriName, language: LANGUAGES_E): string {
  return name(TextCatalogue.gowriNames, language, gowri);
}

export function tamilMonthName(month: number, language: LANGUAGES_E): string {
  return name(TextCatalogue.tamilMonthNames, language, String(month));
}

export function samvatsaraName(year: number, language: LANGUAGES_E): string {
  return name(TextCatalogue.samvatsaraNames, language, String(year));
}
