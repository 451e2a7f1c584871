// The settings state shared by every screen: the display language, the
// ayanamsa of the Thirukkanitham mode and the divisional-chart switches.
// Nothing of it outlives the run.

import { DEFAULT_CALENDAR_AYANAMSA } from '../calendar/calendarayanamsa';
import { DEFAULT_AYANAMSA, type Ayanamsa } from '../model/ayanamsa';
import { LANGUAGES_E } from '../model/enums';
import type { KeptCalendarPlace } from '../keeping/keptdata';
import { Observable } from './observable';

/** The divisional charts D2 … D12 that the settings screen can switch. */
export const DIVISIONAL_CHART_NUMBERS: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

export class SettingProvider extends Observable {
  private selectedLanguage: LANGUAGES_E = LANGUAGES_E.TAMIL;

  /** One switch per divisional chart, in chart order; written in place without telling listeners. */
  readonly dashaVarkaCharts: Map<number, boolean> = new Map(DIVISIONAL_CHART_NUMBERS.map((n) => [n, false]));

  private selectedAyanamsa: Ayanamsa = DEFAULT_AYANAMSA;

  /** The ayanamsa the Thirukkanitham mode calculates with (Vakkiyam and KP have their own). */
  getAyanamsa(): Ayanamsa {
    return this.selectedAyanamsa;
  }

  /** Stores the ayanamsa choice and tells every listener. */
  updateAyanamsa(ayanamsa: Ayanamsa): void {
    if (ayanamsa === this.selectedAyanamsa) return;
    this.selectedAyanamsa = ayanamsa;
    this.notifyListeners();
  }

  private selectedCalendarAyanamsa: Ayanamsa = DEFAULT_CALENDAR_AYANAMSA;

  /** The ayanamsa of the Tamil calendar (the Muhurtham screen), Lahiri unless chosen. */
  getCalendarAyanamsa(): Ayanamsa {
    return this.selectedCalendarAyanamsa;
  }

  /** Stores the calendar's ayanamsa and tells every listener. */
  updateCalendarAyanamsa(ayanamsa: Ayanamsa): void {
    if (ayanamsa === this.selectedCalendarAyanamsa) return;
    this.selectedCalendarAyanamsa = ayanamsa;
    this.notifyListeners();
  }

  private keptCalendarPlace: KeptCalendarPlace | null = null;

  /** The calendar's place as last chosen (kept with the settings when keeping is on), or null. */
  getCalendarPlace(): KeptCalendarPlace | null {
    return this.keptCalendarPlace;
  }

  /** Stores the calendar's place and tells every listener when it changed. */
  updateCalendarPlace(place: KeptCalendarPlace | null): void {
    if (JSON.stringify(place) === JSON.stringify(this.keptCalendarPlace)) return;
    this.keptCalendarPlace = place;
    this.notifyListeners();
  }

  getSelectedLanguage(): LANGUAGES_E {
    return this.selectedLanguage;
  }

  /** Stores the language and tells every listener, synchronously and in registration order. */
  updateSelectedLanguage(language?: LANGUAGES_E | null): void {
    if (language === undefined || language === null) return;
    this.selectedLanguage = language;
    this.notifyListeners();
  }
}

let shared: SettingProvider | null = null;

/** The application's settings state, created on first use. */
export function getSettingProvider(): SettingProvider {
  if (!shared) shared = new SettingProvider();
  return shared;
}
