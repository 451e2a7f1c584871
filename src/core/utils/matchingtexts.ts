// The texts of the matching checks beyond the ten poruthams (Chevvai and
// Rahu–Ketu dosham with their exceptions, the dosha balance, the couple's
// verdict, the match report), in both languages. A catalogue of its own: the
// main one holds the screens' shared labels, this one only the matching
// result's and report's.
import { LANGUAGES_E } from '../model/enums';
import type { CouplePart } from '../porutham/couple';
import type { ChevvaiException, DoshamVerdict, RahuKetuException } from '../porutham/dosham';
import type { Verdict } from '../porutham/poruthams';

type Bilingual = readonly [english: string, tamil: string];

const TEXTS = {
  brideDefault: ['Bride', 'மணமகள்'],
  groomDefault: ['Groom', 'மணமகன்'],
  peopleTitle: ['Whose match', 'யாருக்கான பொருத்தம்'],
  chevvaiVerdictTitle: ['Chevvai dosham, with its exceptions', 'செவ்வாய் தோஷம், விதிவிலக்குகளுடன்'],
  rahuKetuTitle: ['Rahu–Ketu (naga) dosham', 'ராகு–கேது (நாக) தோஷம்'],
  rahuKetuLine: ['From {reference}: Rahu in {rahu}, Ketu in {ketu}', '{reference} முதல்: ராகு {rahu}, கேது {ketu}'],
  rahuKetuFromLagna: ['From the Lagna', 'லக்னம் முதல்'],
  rahuKetuFromMoon: ['From the Moon (shown apart)', 'சந்திரன் முதல் (தனியாக)'],
  rahuKetuNote: [
    'Rahu or Ketu in the 1st, 2nd, 7th or 8th house; shown for information, the verdict does not count it.',
    'ராகு அல்லது கேது 1, 2, 7, 8-ஆம் இடத்தில்; தகவலுக்காக, முடிவில் சேர்க்கப்படவில்லை.',
  ],
  cancelledBecause: ['Cancelled: {why}', 'நிவர்த்தி: {why}'],
  balanceTitle: ['Dosha balance (paapa saamyam)', 'பாப சாம்யம்'],
  balanceBody: ['Body', 'கிரகம்'],
  balanceTotal: ['Total', 'மொத்தம்'],
  balanceNote: [
    'One point for Mars, Saturn, the Sun, Rahu or Ketu in the 1st, 2nd, 4th, 7th, 8th or 12th house from each reference.',
    'ஒவ்வொன்றிலிருந்தும் 1, 2, 4, 7, 8, 12-ஆம் இடத்தில் செவ்வாய், சனி, சூரியன், ராகு, கேது: ஒவ்வொன்றுக்கும் 1 புள்ளி.',
  ],
  balanceHolds: [
    "The groom's {groom} points are at least the bride's {bride}: the balance holds",
    'மணமகன் {groom} ≥ மணமகள் {bride}: சாம்யம் உண்டு',
  ],
  balanceFails: [
    "The bride's {bride} points are more than the groom's {groom}: no balance",
    'மணமகள் {bride} > மணமகன் {groom}: சாம்யம் இல்லை',
  ],
  pointsOf: ['{side}: {total} points', '{side}: {total} புள்ளிகள்'],
  coupleTitle: ['Verdict for the couple', 'இருவருக்குமான முடிவு'],
  reasonPoruthams: ['{verdict}: {score} of 10', '{verdict}: 10-க்கு {score}'],
  reasonBlocked: ['{verdict}: Rajju or Vedhai does not match', '{verdict}: ரஜ்ஜு அல்லது வேதை பொருந்தவில்லை'],
  reasonChevvaiBoth: ['Both charts have Chevvai dosham: balanced', 'இருவருக்கும் செவ்வாய் தோஷம்: சமம்'],
  reasonChevvaiNeither: ['Neither chart has Chevvai dosham left', 'இருவருக்கும் செவ்வாய் தோஷம் இல்லை'],
  reasonChevvaiOne: ["Only the {side}'s chart has Chevvai dosham", '{side} ஜாதகத்தில் மட்டும் செவ்வாய் தோஷம்'],
  reasonNeedsBirth: [
    'Needs the birth data of both; entered by star',
    'இருவரின் பிறப்பு விவரமும் தேவை; நட்சத்திரம் மட்டும் தரப்பட்டது',
  ],
  chartNeedsBirth: [
    'Entered by star: the chart checks need birth data',
    'நட்சத்திரம் மட்டும்: ஜாதகச் சோதனைகளுக்குப் பிறப்பு விவரம் தேவை',
  ],
  reportAction: ['Report', 'அறிக்கை'],
  reportTitle: ['Marriage match report', 'திருமணப் பொருத்த அறிக்கை'],
  reportMade: ['Made on {date}', 'தயாரித்த நாள் {date}'],
} satisfies Record<string, Bilingual>;

export type MatchingTextName = keyof typeof TEXTS;

const side = (language: LANGUAGES_E): 0 | 1 => (language === LANGUAGES_E.ENGLISH ? 0 : 1);

/** A text of this catalogue in `language` (Tamil for any language it has no side for). */
export function mt(name: MatchingTextName, language: LANGUAGES_E): string {
  return TEXTS[name][side(language)];
}

/** A text with each {name} replaced by its value. */
export function mtFill(
  name: MatchingTextName,
  language: LANGUAGES_E,
  values: Readonly<Record<string, string>>,
): string {
  return mt(name, language).replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

const DOSHAM_VERDICT_NAMES: Readonly<Record<DoshamVerdict, Bilingual>> = {
  dosham: ['Dosham', 'தோஷம் உண்டு'],
  cancelled: ['Cancelled', 'தோஷம் நிவர்த்தி'],
  none: ['No dosham', 'தோஷம் இல்லை'],
};

const CHEVVAI_EXCEPTION_NAMES: Readonly<Record<ChevvaiException, Bilingual>> = {
  ownSign: ['Mars in its own sign (Mesham, Viruchigam)', 'செவ்வாய் ஆட்சி (மேஷம், விருச்சிகம்)'],
  exalted: ['Mars exalted (Magaram)', 'செவ்வாய் உச்சம் (மகரம்)'],
  simhamKumbam: ['Mars in Simham or Kumbam', 'செவ்வாய் சிம்மம் அல்லது கும்பத்தில்'],
  secondInMithunamKanni: ['Mars in the 2nd in Mithunam or Kanni', '2-ஆம் இடம் மிதுனம் அல்லது கன்னி'],
  fourthInMeshamViruchigam: ['Mars in the 4th in Mesham or Viruchigam', '4-ஆம் இடம் மேஷம் அல்லது விருச்சிகம்'],
  seventhInKadagamMagaram: ['Mars in the 7th in Kadagam or Magaram', '7-ஆம் இடம் கடகம் அல்லது மகரம்'],
  eighthInDhanusuMeenam: ['Mars in the 8th in Dhanusu or Meenam', '8-ஆம் இடம் தனுசு அல்லது மீனம்'],
  twelfthInRishabamThulam: ['Mars in the 12th in Rishabam or Thulam', '12-ஆம் இடம் ரிஷபம் அல்லது துலாம்'],
  jupiter: ['Mars joined or aspected by Jupiter', 'செவ்வாயுடன் குரு சேர்க்கை அல்லது பார்வை'],
  lagnaKadagamSimham: ['Lagna Kadagam or Simham', 'கடக அல்லது சிம்ம லக்னம்'],
};

const RAHU_KETU_EXCEPTION_NAMES: Readonly<Record<RahuKetuException, Bilingual>> = {
  seventhLordOrVenusStrong: [
    'The 7th lord or Venus in its own or exaltation sign',
    '7-ஆம் அதிபதி அல்லது சுக்கிரன் ஆட்சி / உச்சம்',
  ],
  jupiterOnEighth: ['Jupiter in or aspecting the 8th', '8-ஆம் இடத்தில் குரு அல்லது குரு பார்வை'],
};

const COUPLE_PART_NAMES: Readonly<Record<CouplePart, Bilingual>> = {
  poruthams: ['Ten poruthams', 'பத்துப் பொருத்தங்கள்'],
  chevvai: ['Chevvai dosham', 'செவ்வாய் தோஷம்'],
  balance: ['Dosha balance', 'பாப சாம்யம்'],
};

const NEEDS_BIRTH: Bilingual = ['Needs birth data', 'பிறப்பு விவரம் தேவை'];

export const doshamVerdictName = (v: DoshamVerdict, language: LANGUAGES_E): string =>
  DOSHAM_VERDICT_NAMES[v][side(language)];
export const chevvaiExceptionName = (k: ChevvaiException, language: LANGUAGES_E): string =>
  CHEVVAI_EXCEPTION_NAMES[k][side(language)];
export const rahuKetuExceptionName = (k: RahuKetuException, language: LANGUAGES_E): string =>
  RAHU_KETU_EXCEPTION_NAMES[k][side(language)];
export const couplePartName = (p: CouplePart, language: LANGUAGES_E): string => COUPLE_PART_NAMES[p][side(language)];
/** A part's outcome: a verdict's name comes from the main catalogue; this is the one for a part that could not be judged. */
export const needsBirthName = (language: LANGUAGES_E): string => NEEDS_BIRTH[side(language)];

export type PartOutcome = Verdict | 'needsBirthData';
