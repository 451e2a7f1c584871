// What a Tamil calendar prints on a day: the vratham days and the festivals,
// each by the limb that prevails at the moment it is kept, one key each.
//
// Each observance is read at its own moment of the day, and a limb that
// prevails at that moment on no day (it begins after one day's moment and
// ends before the next's) is kept on the day it holds at sunrise or passes
// in; one that prevails at two days' moments, on the first. The moments first tried (sunrise for most) put some of the days the
// published 2022 calendars print a day late; the moments below agree with
// every one of them (see the README):
// - அமாவாசை: the middle of the aparahna (the fourth fifth of the daylight,
//   the time of the offerings to the ancestors).
// - பௌர்ணமி, சஷ்டி, கிருத்திகை, திருவோணம்: sunset (the fast ends in the
//   evening); the printed days are the day the limb begins, or holds at
//   sunset, not the day it holds at sunrise.
// - ஏகாதசி: sunrise, either paksham.
// - பிரதோஷம்: trayodasi prevailing in the 1½ hours before sunset (the
//   pradosha kalam); of two days that both hold some of it, the first.
// - சதுர்த்தி: shukla chaturthi at midday.
// - சங்கடஹர சதுர்த்தி: krishna chaturthi at moonrise (the fast ends on
//   seeing the Moon).
// - மாத சிவராத்திரி: krishna chaturdasi at the middle of the night.
// - the first of a Tamil month, and the festivals below.
import type { TamilDate } from '../muhurtham/tamildate';

export const VRATHAM_MARKS = [
  'month-start',
  'amavasai',
  'pournami',
  'ekadasi',
  'pradosham',
  'sashti',
  'sankatahara-chaturthi',
  'chaturthi',
  'karthigai',
  'thiruvonam',
  'masa-sivaratri',
] as const;

export const FESTIVAL_MARKS = [
  'pongal',
  'tamil-new-year',
  'aadi-perukku',
  'aadi-amavasai',
  'vinayagar-chaturthi',
  'krishna-jayanthi',
  'saraswathi-pooja',
  'vijayadasami',
  'deepavali',
  'kanda-sashti',
  'karthigai-deepam',
  'vaikunta-ekadasi',
  'arudra-darisanam',
  'thaipusam',
  'maha-sivaratri',
  'masi-magam',
  'panguni-uthiram',
  'chitra-pournami',
  'vaikasi-visakam',
  'rama-navami',
] as const;

export type VrathamMark = (typeof VRATHAM_MARKS)[number];
export type FestivalMark = (typeof FESTIVAL_MARKS)[number];
export type CalendarMark = VrathamMark | FestivalMark;

/** Whether a limb is kept on a day: it prevails at the day's moment, or at no day's moment and the day holds it. */
export type KeptOn = (kind: 'thithi' | 'nakshatra', moment: Moment, n: number) => boolean;

/**
 * Whether this day is the one day of a Tamil month that keeps limb `n` (at `moment`): of two in the month,
 * the second, as the calendar builds it.
 */
export type OnceInMonth = (kind: 'thithi' | 'nakshatra', n: number, moment: Moment, month: number) => boolean;

export type Moment = 'sunrise' | 'aparahna' | 'midday' | 'sunset' | 'moonrise' | 'midnight';

/** The limbs of one day that the marks are read from. */
export interface DayLimbs {
  readonly tamilDate: TamilDate;
  /** The thithi at sunrise. */
  readonly thithi: number;
  /** Trayodasi (13 or 28) prevails in the 1½ hours before sunset, and did not on the day before. */
  readonly pradosham: boolean;
  /** The amanta lunar month (1 = Chaitra … 12 = Phalguna): the Sun's sign at the new moon that began it, plus one. */
  readonly lunarMonth: number;
  /** The Sun enters no sign in this lunar month: the next one, of the same name, holds its festivals. */
  readonly adhika: boolean;
  readonly keptOn: KeptOn;
  readonly onceInMonth: OnceInMonth;
}

/** Tamil months (1 = சித்திரை). */
const AADI = 4;
const KARTHIGAI = 8;
const MARGAZHI = 9;
const THAI = 10;

/** Lunar months (amanta). */
const CHAITRA = 1;
const SHRAVANA = 5;
const BHADRAPADA = 6;
const ASHVINA = 7;
const KARTIKA = 8;
const MAGHA = 11;

/** Star numbers (1 = அசுவினி). */
const KRITTIKA = 3;
const ARDRA = 6;
const PUSHYA = 8;
const MAGHA_STAR = 10;
const UTTARA_PHALGUNI = 12;
const VISHAKHA = 16;
const SHRAVANA_STAR = 22;

export function marksOfDay(d: DayLimbs): CalendarMark[] {
  const marks: CalendarMark[] = [];
  const thithi = (moment: Moment, ...ns: number[]) => ns.some((n) => d.keptOn('thithi', moment, n));
  const star = (moment: Moment, n: number) => d.keptOn('nakshatra', moment, n);
  const month = d.tamilDate.month;
  const amavasai = thithi('aparahna', 30);
  const pournami = thithi('sunset', 15);
  const sashti = thithi('sunset', 6);
  const chaturthi = thithi('midday', 4);
  if (d.tamilDate.day === 1) marks.push('month-start');
  if (amavasai) marks.push('amavasai');
  if (pournami) marks.push('pournami');
  if (thithi('sunrise', 11, 26)) marks.push('ekadasi');
  if (d.pradosham) marks.push('pradosham');
  if (sashti) marks.push('sashti');
  if (thithi('moonrise', 19)) marks.push('sankatahara-chaturthi');
  if (chaturthi) marks.push('chaturthi');
  if (star('sunset', KRITTIKA)) marks.push('karthigai');
  if (star('sunset', SHRAVANA_STAR)) marks.push('thiruvonam');
  if (thithi('midnight', 29)) marks.push('masa-sivaratri');

  // தை 1, சித்திரை 1, ஆடி 18: by the Tamil date
  if (month === THAI && d.tamilDate.day === 1) marks.push('pongal');
  if (month === 1 && d.tamilDate.day === 1) marks.push('tamil-new-year');
  if (month === AADI && d.tamilDate.day === 18) marks.push('aadi-perukku');
  // the new and full moons of a Tamil month
  // (of two in the month, the second: ஆடி 2023 began on a new moon, and the calendars kept 15 August)
  if (month === AADI && d.onceInMonth('thithi', 30, 'aparahna', AADI)) marks.push('aadi-amavasai');
  if (month === 1 && d.onceInMonth('thithi', 15, 'sunset', 1)) marks.push('chitra-pournami');
  // by the lunar month: Bhadrapada shukla chaturthi; Shravana krishna ashtami;
  // Ashvina shukla navami and dasami, and its krishna chaturdasi at dawn;
  // Kartika shukla sashti; Magha krishna chaturdasi at midnight; Chaitra shukla navami
  const lunar = d.adhika ? 0 : d.lunarMonth;
  if (lunar === BHADRAPADA && chaturthi) marks.push('vinayagar-chaturthi');
  if (lunar === SHRAVANA && thithi('sunrise', 23)) marks.push('krishna-jayanthi');
  if (lunar === ASHVINA && thithi('sunrise', 9)) marks.push('saraswathi-pooja');
  if (lunar === ASHVINA && thithi('sunrise', 10)) marks.push('vijayadasami');
  if (lunar === ASHVINA && thithi('sunrise', 29)) marks.push('deepavali');
  if (lunar === KARTIKA && sashti) marks.push('kanda-sashti');
  if (lunar === MAGHA && thithi('midnight', 29)) marks.push('maha-sivaratri');
  if (lunar === CHAITRA && thithi('sunrise', 9)) marks.push('rama-navami');
  // by the star in a Tamil month (the Moon in it is then opposite the Sun, near the full moon): the star
  // at midday, கார்த்திகை தீபம் at sunset when the lamps are lit; of two in the month, the second. The
  // star at sunrise put வைகாசி விசாகம் 2023 and 2024 and தைப்பூசம் 2024 a day late (published 2 June
  // 2023, tamil.asianetnews.com; 22 May 2024, tamilay.com; 25 January 2024, informationneeds.com);
  // midday agrees with those and the 2022 and 2025 days. தைப்பூசம் 2023 is the one published day it
  // misses: பூசம் held at midday on 4 February, and the calendars printed 5 February, the pournami
  // (tamilfox.com; tamil.samayam.com asks which of the two)
  const starFestival = (n: number, moment: Moment, inMonth: number) =>
    month === inMonth && d.onceInMonth('nakshatra', n, moment, inMonth);
  if (starFestival(KRITTIKA, 'sunset', KARTHIGAI)) marks.push('karthigai-deepam');
  if (month === MARGAZHI && thithi('sunrise', 11)) marks.push('vaikunta-ekadasi');
  if (starFestival(ARDRA, 'midday', MARGAZHI)) marks.push('arudra-darisanam');
  if (starFestival(PUSHYA, 'midday', THAI)) marks.push('thaipusam');
  if (starFestival(MAGHA_STAR, 'midday', 11)) marks.push('masi-magam');
  if (starFestival(UTTARA_PHALGUNI, 'midday', 12)) marks.push('panguni-uthiram');
  if (starFestival(VISHAKHA, 'midday', 2)) marks.push('vaikasi-visakam');
  return marks;
}
