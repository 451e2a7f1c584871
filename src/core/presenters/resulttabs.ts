// Titles of the six tabs of the natal result screen.
import { LANGUAGES_E } from '../model/enums';
import { tr, type TextEntryName } from '../utils/translatedstrings';

/** The catalogue entries of the tab titles, in tab order. */
export const RESULT_TABS: readonly TextEntryName[] = Object.freeze([
  'dateTitle',
  'detailsTitle',
  'horoscopeTitle',
  'dashaPuthiTitle',
  'ashtaVarkaTitle',
  'dashaVarkaTitle',
] as const);

/** The six tab titles, in tab order. */
export function resultTabTitles(language: LANGUAGES_E): string[] {
  return RESULT_TABS.map((entry) => tr(entry, language));
}
