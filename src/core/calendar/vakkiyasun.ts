// The Sun's entry into each sign as the vakkiya reckoning has it, which is
// what Tamil wall calendars take the first day of a month from. The
// traditional computation needs no ephemeris: the year is Aryabhata's
// sidereal year of 365 days 15 nazhigai 31 vinadi 15 tharpara, counted
// from the Kali epoch, and within the year each month has the fixed length
// of the published month table (சித்திரை 30-55-32 … பங்குனி 30-20-21-15, in
// days-nazhigai-vinadi-tharpara; their sum is the year), as given by
// agniulagam.blogspot.com/2013/05/blog-post_3.html and the Tamil Wikipedia
// month pages (வைகாசி: 31 நாள் 24 நாடி 12 விநாடி).
//
// Where the two reckonings part: the vakkiya entry is a mean-year count, the
// drik (Thirukkanitham) entry the true Sun of the ephemeris. Today the
// vakkiya entry falls from about two and a half hours before the drik one
// (சித்திரை) to about ten hours after it (ஆவணி, புரட்டாசி), so near sunset
// the two can name different first days: ஆடி 2025 (drik 16 July 17:32 IST,
// vakkiya that night: 17 July) and கார்த்திகை 2025 (drik 16 November 13:37,
// vakkiya 20:1x: 17 November), as the printed calendars have them.
import { mod } from '../model/zodiac';
import type { JulianDayUT } from '../time/plaincalendar';
import { at } from '../utils/at';

/** One sixtieth of a day, of a nazhigai, of a vinadi. */
function dnvt(days: number, nazhigai: number, vinadi: number, tharpara = 0): number {
  return days + nazhigai / 60 + vinadi / 3600 + tharpara / 216_000;
}

/** The month lengths, சித்திரை (the Sun in Mesham) first. */
export const VAKKIYA_MONTH_DAYS: readonly number[] = [
  dnvt(30, 55, 32),
  dnvt(31, 24, 12),
  dnvt(31, 36, 38),
  dnvt(31, 28, 12),
  dnvt(31, 2, 10),
  dnvt(30, 27, 22),
  dnvt(29, 54, 7),
  dnvt(29, 30, 24),
  dnvt(29, 20, 53),
  dnvt(29, 27, 16),
  dnvt(29, 48, 24),
  dnvt(30, 20, 21, 15),
];

/** 365 days 15 nazhigai 31 vinadi 15 tharpara. */
export const VAKKIYA_YEAR_DAYS = VAKKIYA_MONTH_DAYS.reduce((a, b) => a + b, 0);

/**
 * The Kali epoch as Aryabhata counts it, from whom the vakkiya tables
 * descend: sunrise at Lanka (the prime meridian of the old astronomy,
 * 75°46′ E, taken at 06:00 local mean time) on 18 February 3102 BCE, as a
 * Julian day (UT).
 */
const KALI_EPOCH_SUNRISE = 588_465.5 + (6 - 75.77 / 15) / 24;

/** Aryabhata's Sun: the manda epicycle of 13½° (of a 360° circle), the apogee at 78°. */
const SUN_EPICYCLE = 13.5 / 360;
const SUN_APOGEE = 78;
const MEAN_DEGREES_PER_DAY = 360 / VAKKIYA_YEAR_DAYS;

/**
 * The mean Sun stands at the start of Mesham at the epoch and at each
 * year's end; the true Sun, the mean less the equation of the centre
 * (arcsine of the epicycle times the sine of the mean Sun's distance from
 * the apogee), is then some 2° ahead, so it entered Mesham this many days
 * earlier: about 2 days 8 nazhigai 53 vinadi. (The month starts printed for
 * 2020–2025, Pongal and Tamil New Year of each year, three 2022 months and
 * ஆடி and கார்த்திகை 2025, leave a window of 2.06 to 2.16 days for it.)
 */
export const TRUE_SUN_LEAD_DAYS = (() => {
  const rad = Math.PI / 180;
  let mean = 0;
  for (let i = 0; i < 20; i++) mean = Math.asin(SUN_EPICYCLE * Math.sin((mean - SUN_APOGEE) * rad)) / rad;
  return -mean / MEAN_DEGREES_PER_DAY;
})();

/** The Kali year of a Gregorian year's சித்திரை (2025 → 5126). */
export function kaliYear(gregorianYear: number): number {
  return gregorianYear + 3101;
}

/** The vakkiya entry into Mesham of a Kali year. */
export function vakkiyaYearStart(kali: number): JulianDayUT {
  return (KALI_EPOCH_SUNRISE - TRUE_SUN_LEAD_DAYS + kali * VAKKIYA_YEAR_DAYS) as JulianDayUT;
}

/** The vakkiya entry into sign `sign` (1 = Mesham … 12 = Meenam) in the Tamil year beginning in `startYear`. */
export function vakkiyaEntry(startYear: number, sign: number): JulianDayUT {
  let t = vakkiyaYearStart(kaliYear(startYear)) as number;
  for (let i = 0; i < sign - 1; i++) t += at(VAKKIYA_MONTH_DAYS, i, 'sign');
  return t as JulianDayUT;
}

export interface VakkiyaSign {
  /** 1 = Mesham … 12 = Meenam. */
  readonly sign: number;
  /** The Gregorian year in which the Tamil year holding this month began. */
  readonly startYear: number;
  /** When the Sun entered the sign. */
  readonly entry: JulianDayUT;
}

/** The vakkiya sign of the Sun at a moment, with the entry that began it. */
export function vakkiyaSignAt(jd: JulianDayUT): VakkiyaSign {
  const firstKali = Math.floor((jd - KALI_EPOCH_SUNRISE + TRUE_SUN_LEAD_DAYS) / VAKKIYA_YEAR_DAYS);
  let t = vakkiyaYearStart(firstKali) as number;
  let sign = 1;
  while (sign < 12 && t + at(VAKKIYA_MONTH_DAYS, sign - 1) <= jd) {
    t += at(VAKKIYA_MONTH_DAYS, sign - 1);
    sign++;
  }
  return { sign: mod(sign - 1, 12) + 1, startYear: firstKali - 3101, entry: t as JulianDayUT };
}
