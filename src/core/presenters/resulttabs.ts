// Titles of the six tabs of the natal result screen, and the label reader the
// result tabs share: a catalogue entry in the current language, with a fixed
// Tamil text standing in when the catalogue has nothing for that language.
import { LANGUAGES_E } from '../model/enums';
import { TextCatalogue, type TextEntryName } from '../utils/translatedstrings';

/** The entry's text in `language`, or `fallback` when the catalogue has none for it. */
export function catalogueText(entry: TextEntryName, language: LANGUAGES_E, fallback: string): string {
  const text = (TextCatalogue[entry] as Partial<Record<LANGUAGES_E, string>> | undefined)?.[language];
  return typeof text === 'string' ? text : fallback;
}

/** Tab order with each title's fixed Tamil fallback. */
export const RESULT_TABS: readonly { readonly entry: TextEntryName; readonly fallback: string }[] = Object.freeze([
  { entry: 'dateTitle', fallback: 'தேதி' },
  { entry: 'detailsTitle', fallback: 'விபரம்' },
  { entry: 'horoscopeTitle', fallback: 'ஜாதகம்' },
  { entry: 'dashaPuthiTitle', fallback: 'தசா புத்தி' },
  { entry: 'ashtaVarkaTitle', fallback: 'அஷ்ட வர்க்கம்' },
  { entry: 'dashaVarkaTitle', fallback: 'தசா வர்க்கங்கள்' },
]);

/** The six tab titles, in tab order. */
export function resultTabTitles(language: LANGUAGES_E): string[] {
  return RESULT_TABS.map((t) => catalogueText(t.entry, language, t.fallback));
}
