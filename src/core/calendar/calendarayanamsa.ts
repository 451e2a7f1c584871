// The ayanamsa of the Tamil calendar: the Muhurtham screen and the
// `panchangam` and `calendar` commands reckon with Lahiri (Chitrapaksha), as
// printed Thirukkanitha calendars do (their star, thithi and yogam ends, and
// the Sun's entry into Mesham, agree with it within a minute, where
// Krishnamurti runs some ten to eighteen minutes early). The natal
// Thirukkanitham charts keep their own setting.
import { LAHIRI, THIRUKKANITHAM_AYANAMSAS, type Ayanamsa } from '../model/ayanamsa';

export const DEFAULT_CALENDAR_AYANAMSA: Ayanamsa = LAHIRI;

/** The choices of the calendar's setting: the Thirukkanitham list. */
export const CALENDAR_AYANAMSAS: readonly Ayanamsa[] = THIRUKKANITHAM_AYANAMSAS;

export function calendarAyanamsaNamed(name: string): Ayanamsa | undefined {
  return CALENDAR_AYANAMSAS.find((a) => a.name === name);
}
