// The texts of the numerology screen, in a catalogue module of their own: the
// same two-language entries as the main catalogue, read the same way.
import { LANGUAGES_E } from '../model/enums';
import type { LocalizedText } from './translatedstrings';

function t(english: string, tamil: string): LocalizedText {
  return Object.freeze({ [LANGUAGES_E.ENGLISH]: english, [LANGUAGES_E.TAMIL]: tamil }) as LocalizedText;
}

export const NUMEROLOGY_TEXTS = Object.freeze({
  numerologyTitle: t('Numerology', 'எண் கணிதம்'),
  latinNameTitle: t('In English letters', 'ஆங்கில எழுத்துகளில்'),
  latinNameNote: t(
    'The numbers are counted on these letters; correct them to the spelling on documents.',
    'எண்கள் இந்த எழுத்துகளில் கணக்கிடப்படுகின்றன; ஆவணங்களில் உள்ள எழுத்துக்கூட்டலுக்குத் திருத்தலாம்.',
  ),
  nameHasNoLetters: t('The name needs letters A to Z.', 'பெயரில் A முதல் Z வரையான எழுத்துகள் வேண்டும்.'),
  starOptionalTitle: t('Star (optional)', 'நட்சத்திரம் (விருப்பம்)'),
  starNotGiven: t('None', 'இல்லை'),
  starFromChart: t('From the chart of {name}', '{name} ஜாதகப்படி'),
  starFromChartFailed: t(
    'The star could not be found from the saved birth data.',
    'சேமித்த பிறப்பு விவரத்திலிருந்து நட்சத்திரத்தைக் கணிக்க முடியவில்லை.',
  ),
  pickPerson: t('Choose a saved person', 'சேமித்த நபரைத் தேர்ந்தெடு'),
  useBirthData: t('Use the birth-data screen’s entries', 'பிறப்பு விவரத் திரையின் விவரங்களைப் பயன்படுத்து'),
  numbersTitle: t('Numbers', 'எண்கள்'),
  birthNumberTitle: t('Birth number', 'பிறவி எண்'),
  destinyNumberTitle: t('Destiny number', 'விதி எண்'),
  nameNumberTitle: t('Name number', 'பெயர் எண்'),
  compoundValue: t('{total} → {number}', '{total} → {number}'),
  agreementTitle: t('Agreement', 'பொருத்தம்'),
  agreementLine: t(
    'Name number {name} ({namePlanet}) with {base} {number} ({basePlanet}): {verdict} ({why})',
    'பெயர் எண் {name} ({namePlanet}), {base} {number} ({basePlanet}): {verdict} ({why})',
  ),
  birthNumberWord: t('birth number', 'பிறவி எண்'),
  destinyNumberWord: t('destiny number', 'விதி எண்'),
  whySameNumber: t('the same number', 'ஒரே எண்'),
  whySamePlanet: t('both read as {planet}', 'இரண்டும் {planet}'),
  whyFriend: t('{other} is a friend of {base}', '{base} – {other}: நட்பு'),
  whyNeutral: t('{other} is neutral to {base}', '{base} – {other}: சமம்'),
  whyEnemy: t('{other} is an enemy of {base}', '{base} – {other}: பகை'),
  verdictAgrees: t('agrees', 'ஒத்துப்போகிறது'),
  verdictNeutral: t('neutral', 'நடுநிலை'),
  verdictDisagrees: t('does not agree', 'ஒத்துப்போகவில்லை'),
  rahuKetuNote: t(
    'Rahu is read as Saturn and Ketu as Mars; the relations are the natural friendships of the planets.',
    'ராகு சனியாகவும் கேது செவ்வாயாகவும் கொள்ளப்படும்; உறவுகள் கிரகங்களின் இயற்கை நட்பு.',
  ),
  suggestionsTitle: t('Spellings that agree with the birth number', 'பிறவி எண்ணுடன் ஒத்துப்போகும் எழுத்துக்கூட்டல்கள்'),
  suggestionsNotNeeded: t(
    'The name number already agrees with the birth number.',
    'பெயர் எண் ஏற்கெனவே பிறவி எண்ணுடன் ஒத்துப்போகிறது.',
  ),
  suggestionsNoneFound: t(
    'No spelling within three changes agrees.',
    'மூன்று மாற்றங்களுக்குள் ஒத்துப்போகும் எழுத்துக்கூட்டல் இல்லை.',
  ),
  suggestionChanges: t('{n} change', '{n} மாற்றம்'),
  suggestionChangesMany: t('{n} changes', '{n} மாற்றங்கள்'),
  useSuggestion: t('Use {name}', '{name} பயன்படுத்து'),
  syllablesTitle: t('The star’s name syllables', 'நட்சத்திர நாம எழுத்துக்கள்'),
  leadSyllable: t('{star}, pada {pada}: {tamil} ({latin})', '{star}, {pada}-ஆம் பாதம்: {tamil} ({latin})'),
  nameBegins: t('The name begins with this syllable.', 'பெயர் இந்த எழுத்தில் தொடங்குகிறது.'),
  nameDoesNotBegin: t('The name does not begin with this syllable.', 'பெயர் இந்த எழுத்தில் தொடங்கவில்லை.'),
  beginsWithMark: t('begins with {syllable}', '{syllable} எழுத்தில் தொடக்கம்'),
  syllablesSource: t(
    'Syllables as the Tamil star-letter tables give them; the pada decides the letter.',
    'தமிழ் நட்சத்திர எழுத்து அட்டவணைப்படி; பாதமே எழுத்தைத் தீர்மானிக்கிறது.',
  ),
  padaShort: t('P{pada}', 'பா{pada}'),
  keepChosenName: t('Keep {name} with {person}', '{name} என்பதை {person} உடன் சேமி'),
  keptChosenName: t('{name} kept in the note of {person}', '{name} — {person} குறிப்பில் சேமிக்கப்பட்டது'),
  keepNoteTooLong: t(
    'The note would be too long; shorten it on the saved-people list first.',
    'குறிப்பு மிக நீளமாகிவிடும்; முதலில் சேமித்த நபர்கள் பட்டியலில் சுருக்கவும்.',
  ),
});

export type NumerologyTextName = keyof typeof NUMEROLOGY_TEXTS;

/** A numerology text in `language`. */
export function nt(name: NumerologyTextName, language: LANGUAGES_E): string {
  return NUMEROLOGY_TEXTS[name][language];
}

/** A numerology text with each {name} replaced by its value. */
export function ntFill(
  name: NumerologyTextName,
  language: LANGUAGES_E,
  values: Readonly<Record<string, string>>,
): string {
  return nt(name, language).replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}
