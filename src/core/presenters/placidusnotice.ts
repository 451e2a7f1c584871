// The one-line notice over screens that show Placidus cusps computed where
// Placidus houses do not exist.
import type { LANGUAGES_E } from '../model/enums';
import type { CuspList } from '../model/horoscope';
import { isPorphyryCusps } from '../model/polarhouses';
import { tr } from '../utils/translatedstrings';

/** The notice text, or null when the cusps are true Placidus cusps. */
export function placidusNotice(cusps: CuspList, language: LANGUAGES_E): string | null {
  return isPorphyryCusps(cusps) ? tr('placidusPolarNotice', language) : null;
}
