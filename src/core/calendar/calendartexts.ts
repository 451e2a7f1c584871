// The calendar's own texts in both languages, kept apart from the app's
// catalogue: the setting, the mark words and legend, the month view's
// buttons and the day card's additions.
import { LANGUAGES_E } from '../model/enums';
import type { CalendarMark } from './marks';
import { at } from '../utils/at';

const TEXTS = {
  calendarAyanamsaTitle: ['Ayanamsa of the calendar (Muhurtham)', 'நாட்காட்டியின் அயனாம்சம் (முகூர்த்தம்)'],
  calendarAyanamsaInUse: ['Ayanamsa: {name}', 'அயனாம்சம்: {name}'],
  previousMonth: ['Previous month', 'முந்தைய மாதம்'],
  nextMonth: ['Next month', 'அடுத்த மாதம்'],
  legendTitle: ['Legend', 'குறிப்புகள்'],
  markedDaysTitle: ['Days of the month', 'மாதத்தின் சிறப்பு நாட்கள்'],
  muhurthamDay: ['Subha muhurtham', 'சுப முகூர்த்தம்'],
  valarpirai: ['waxing', 'வளர்பிறை'],
  theipirai: ['waning', 'தேய்பிறை'],
  nightGowriTitle: ['Gowri (night)', 'கௌரி (இரவு)'],
  soolamTitle: ['Soolam', 'சூலம்'],
  soolamValue: ['{direction}; remedy: {remedy}', '{direction}; பரிகாரம்: {remedy}'],
  nowMark: ['now', 'இப்போது'],
  east: ['East', 'கிழக்கு'],
  north: ['North', 'வடக்கு'],
  south: ['South', 'தெற்கு'],
  west: ['West', 'மேற்கு'],
  curd: ['curd', 'தயிர்'],
  milk: ['milk', 'பால்'],
  oil: ['oil', 'தைலம்'],
  jaggery: ['jaggery', 'வெல்லம்'],
  placeInputInvalid: ['Results are not for the typed values.', 'காட்டப்படும் விவரங்கள் தட்டச்சு செய்த மதிப்புகளுக்கானவை அல்ல.'],
} as const satisfies Record<string, readonly [string, string]>;

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTHS_TA = [
  'ஜனவரி',
  'பிப்ரவரி',
  'மார்ச்',
  'ஏப்ரல்',
  'மே',
  'ஜூன்',
  'ஜூலை',
  'ஆகஸ்ட்',
  'செப்டம்பர்',
  'அக்டோபர்',
  'நவம்பர்',
  'டிசம்பர்',
];
const WEEKDAYS_SHORT_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAYS_SHORT_TA = ['ஞா', 'தி', 'செ', 'பு', 'வி', 'வெ', 'ச'];

/** The Gregorian month's name (1 = January). */
export function gregorianMonthName(month: number, language: LANGUAGES_E): string {
  return at(language === LANGUAGES_E.TAMIL ? MONTHS_TA : MONTHS_EN, month - 1, 'month');
}

/** The weekday's short name over a grid column (0 = Sunday). */
export function weekdayShort(weekday: number, language: LANGUAGES_E): string {
  return at(language === LANGUAGES_E.TAMIL ? WEEKDAYS_SHORT_TA : WEEKDAYS_SHORT_EN, weekday, 'weekday');
}

export type CalendarTextName = keyof typeof TEXTS;

export function ct(name: CalendarTextName, language: LANGUAGES_E, fill: Record<string, string> = {}): string {
  const text = TEXTS[name][language === LANGUAGES_E.TAMIL ? 1 : 0];
  return text.replace(/\{(\w+)\}/g, (_, k: string) => fill[k] ?? '');
}

/** Each mark's word on the day and its short form in the month grid. */
const MARK_TEXTS: Readonly<Record<CalendarMark, { en: string; ta: string; enShort: string; taShort: string }>> = {
  'month-start': { en: 'Month begins', ta: 'மாதப் பிறப்பு', enShort: 'M1', taShort: 'மா.பி' },
  amavasai: { en: 'Amavasai', ta: 'அமாவாசை', enShort: '●', taShort: '●' },
  pournami: { en: 'Pournami', ta: 'பௌர்ணமி', enShort: '○', taShort: '○' },
  ekadasi: { en: 'Ekadasi', ta: 'ஏகாதசி', enShort: 'Ek', taShort: 'ஏகா' },
  pradosham: { en: 'Pradosham', ta: 'பிரதோஷம்', enShort: 'Pr', taShort: 'பிர' },
  sashti: { en: 'Sashti', ta: 'சஷ்டி', enShort: 'Sa', taShort: 'சஷ்' },
  'sankatahara-chaturthi': { en: 'Sankatahara Chaturthi', ta: 'சங்கடஹர சதுர்த்தி', enShort: 'SC', taShort: 'சங்' },
  chaturthi: { en: 'Chaturthi', ta: 'சதுர்த்தி', enShort: 'Ch', taShort: 'சது' },
  karthigai: { en: 'Karthigai', ta: 'கிருத்திகை', enShort: 'Kr', taShort: 'கிரு' },
  thiruvonam: { en: 'Thiruvonam', ta: 'திருவோணம்', enShort: 'Tv', taShort: 'திரு' },
  'masa-sivaratri': { en: 'Masa Sivaratri', ta: 'மாத சிவராத்திரி', enShort: 'Si', taShort: 'சிவ' },
  pongal: { en: 'Pongal', ta: 'பொங்கல்', enShort: '★', taShort: '★' },
  'tamil-new-year': { en: 'Tamil New Year', ta: 'தமிழ்ப் புத்தாண்டு', enShort: '★', taShort: '★' },
  'aadi-perukku': { en: 'Aadi Perukku', ta: 'ஆடிப் பெருக்கு', enShort: '★', taShort: '★' },
  'aadi-amavasai': { en: 'Aadi Amavasai', ta: 'ஆடி அமாவாசை', enShort: '★', taShort: '★' },
  'vinayagar-chaturthi': { en: 'Vinayagar Chaturthi', ta: 'விநாயகர் சதுர்த்தி', enShort: '★', taShort: '★' },
  'krishna-jayanthi': { en: 'Krishna Jayanthi', ta: 'கிருஷ்ண ஜெயந்தி', enShort: '★', taShort: '★' },
  'saraswathi-pooja': { en: 'Saraswathi Pooja', ta: 'சரஸ்வதி பூஜை', enShort: '★', taShort: '★' },
  vijayadasami: { en: 'Vijayadasami', ta: 'விஜயதசமி', enShort: '★', taShort: '★' },
  deepavali: { en: 'Deepavali', ta: 'தீபாவளி', enShort: '★', taShort: '★' },
  'kanda-sashti': { en: 'Kanda Sashti', ta: 'கந்த சஷ்டி', enShort: '★', taShort: '★' },
  'karthigai-deepam': { en: 'Karthigai Deepam', ta: 'கார்த்திகை தீபம்', enShort: '★', taShort: '★' },
  'vaikunta-ekadasi': { en: 'Vaikunta Ekadasi', ta: 'வைகுண்ட ஏகாதசி', enShort: '★', taShort: '★' },
  'arudra-darisanam': { en: 'Arudra Darisanam', ta: 'ஆருத்ரா தரிசனம்', enShort: '★', taShort: '★' },
  thaipusam: { en: 'Thaipusam', ta: 'தைப்பூசம்', enShort: '★', taShort: '★' },
  'maha-sivaratri': { en: 'Maha Sivaratri', ta: 'மகா சிவராத்திரி', enShort: '★', taShort: '★' },
  'masi-magam': { en: 'Masi Magam', ta: 'மாசி மகம்', enShort: '★', taShort: '★' },
  'panguni-uthiram': { en: 'Panguni Uthiram', ta: 'பங்குனி உத்திரம்', enShort: '★', taShort: '★' },
  'chitra-pournami': { en: 'Chitra Pournami', ta: 'சித்ரா பௌர்ணமி', enShort: '★', taShort: '★' },
  'vaikasi-visakam': { en: 'Vaikasi Visakam', ta: 'வைகாசி விசாகம்', enShort: '★', taShort: '★' },
  'rama-navami': { en: 'Rama Navami', ta: 'ராம நவமி', enShort: '★', taShort: '★' },
};

export function markName(mark: CalendarMark, language: LANGUAGES_E): string {
  const t = MARK_TEXTS[mark];
  return language === LANGUAGES_E.TAMIL ? t.ta : t.en;
}

export function markShort(mark: CalendarMark, language: LANGUAGES_E): string {
  const t = MARK_TEXTS[mark];
  return language === LANGUAGES_E.TAMIL ? t.taShort : t.enShort;
}
