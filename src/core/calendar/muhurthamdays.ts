// Subha muhurtham days: days fit for a wedding or a house-warming, marked
// வளர்பிறை (waxing) or தேய்பிறை (waning). The classical rules, as the Tamil
// muhurtham pages state them, begin from: the star among ரோகிணி, மிருகசீரிடம்,
// மகம், உத்திரம், அஸ்தம், சுவாதி, அனுஷம், மூலம், உத்திராடம், திருவோணம்,
// உத்திரட்டாதி, ரேவதி; the thithi not 4, 8, 9 or 14 of either paksham nor
// அமாவாசை; no Tuesday; not in ஆடி, புரட்டாசி or மார்கழி.
//
// The days the published 2022 list prints (tamilnaalkaati.com) keep the
// months and go further on the weekday, but not on the stars and thithis:
// they hold every star but the seven "fierce and first-half" ones (பரணி,
// கிருத்திகை, ஆயில்யம், பூரம், கேட்டை, பூராடம், பூரட்டாதி), and chaturthi,
// navami and chaturdasi days, while no printed day is a Saturday or falls on
// prathamai, ashtami, pournami, krishna saptami, ashtami or navami, or
// amavasai. The rule here is that tuned set, read at sunrise; it finds every
// printed day of 2022 and marks about as many more (see the README).
export type Paksham = 'valarpirai' | 'theipirai';

export interface MuhurthamDay {
  readonly paksham: Paksham;
}

export interface MuhurthamInput {
  /** 0 = Sunday. */
  readonly weekday: number;
  /** 1 = சித்திரை. */
  readonly tamilMonth: number;
  /** At sunrise, 1 … 30. */
  readonly thithi: number;
  /** At sunrise, 1 … 27. */
  readonly nakshatra: number;
}

/** The stars a muhurtham day may not have (1 = அசுவினி). */
const BAD_STARS: ReadonlySet<number> = new Set([2, 3, 9, 11, 18, 20, 25]);
/** The thithis (1 … 30) it may not have. */
const BAD_THITHIS: ReadonlySet<number> = new Set([1, 8, 15, 16, 22, 23, 24, 30]);
/** Tuesday and Saturday. */
const BAD_WEEKDAYS: ReadonlySet<number> = new Set([2, 6]);
/** ஆடி, புரட்டாசி, மார்கழி. */
const BAD_MONTHS: ReadonlySet<number> = new Set([4, 6, 9]);

export function muhurthamOf(d: MuhurthamInput): MuhurthamDay | null {
  if (BAD_STARS.has(d.nakshatra) || BAD_THITHIS.has(d.thithi)) return null;
  if (BAD_WEEKDAYS.has(d.weekday) || BAD_MONTHS.has(d.tamilMonth)) return null;
  return { paksham: d.thithi <= 15 ? 'valarpirai' : 'theipirai' };
}
