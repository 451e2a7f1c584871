// The birth data of one person as the input fields hold it (plain texts).
// A calculation reads them once into a BirthEntry; the natal operations below
// are thin wrappers that read the texts at the moment they are called.

import type { Temporal } from 'temporal-polyfill';
import { DEFAULT_AYANAMSA, type Ayanamsa } from '../model/ayanamsa';
import { GENDER_E, CalculationMode } from '../model/enums';
import type { CuspList, NakshatraTimings, PlanetPositionTable } from '../model/horoscope';
import { sunTimeHourMinute } from '../presenters/detailstab';
import {
  birthDateProblem,
  isNumberFieldValid,
  NUMBER_FIELDS,
  parseBirthEntry,
  readBirthTime,
  supportedBirthDate,
  type BirthDateProblem,
  type BirthEntry,
  type NumberField,
} from '../reading/birthentry';
import { computeCusps, computeNakshatraTimings, computePositions, computeSunTime } from '../reading/reading';
import { SE_CALC_RISE, SE_CALC_SET } from '../services/swe_service';
import { daysFromCivil, fromMicros, microsOfMinutes } from '../time/plaincalendar';
import { Observable } from '../state/observable';
import type { PlaceSelection } from '../places/places';
import { parseInteger } from '../utils/plaintext';
import { InputError } from '../utils/inputerror';
import { quoteValue } from '../utils/quotedvalue';

export {
  birthDateProblem,
  type BirthDateProblem,
  isNumberFieldValid,
  NUMBER_FIELDS,
  parseBirthDate,
  parseBirthTime,
  parseDecimal,
  readNumberField,
  splitOffset,
  toUniversalTime,
  type NumberField,
} from '../reading/birthentry';
export { InputError };

function parseLenientInteger(text: string, what: string): number {
  const n = parseInteger(text);
  if (n === undefined) throw new InputError(`${what} ${quoteValue(text)} is not an integer`);
  return n;
}

export class InputViewModel extends Observable {
  nameText = ' ';
  timeZoneText = '5.5';
  birthDateText = '30-04-1995';
  birthTimeText = '09:30';
  latitudeText = '10.98333';
  longitudeText = '77.3';
  gender: GENDER_E = GENDER_E.MALE;
  /** The birth-place field, kept here with the coordinates for the whole run, so a screen opened again shows both. */
  placeText = '';
  /** What the last pick from the place list wrote, and the place's zone name. */
  picked: (PlaceSelection & { zone?: string }) | undefined = undefined;

  /**
   * True when the name is not empty (spaces count as content), the date reads
   * as a supported dd-MM-yyyy date, the time as HH:mm, and the latitude,
   * longitude and offset as numbers within their ranges. Each of these has
   * its own reading below, so the screen can say which entry keeps the
   * buttons disabled.
   */
  get canCalc(): boolean {
    return (
      !this.nameMissing &&
      this.birthDateProblem === undefined &&
      this.birthTime !== undefined &&
      (Object.keys(NUMBER_FIELDS) as NumberField[]).every((f) => this.isValid(f))
    );
  }

  /** The name is empty (a space is a name). */
  get nameMissing(): boolean {
    return this.nameText.length === 0;
  }

  /** What is wrong with the date text, if anything. */
  get birthDateProblem(): BirthDateProblem | undefined {
    return birthDateProblem(this.birthDateText);
  }

  /** The entered date, when it is one a calculation can use. */
  get birthDate(): Temporal.PlainDate | undefined {
    return supportedBirthDate(this.birthDateText);
  }

  /** The entered time of day, when it reads as HH:mm. */
  get birthTime(): { hour: number; minute: number } | undefined {
    return readBirthTime(this.birthTimeText);
  }

  /** Whether the number field's text can be calculated with. */
  isValid(field: NumberField): boolean {
    return isNumberFieldValid(field, this[field]);
  }

  get name(): string {
    return this.nameText;
  }

  /**
   * The entered date and time, seconds 0, read leniently: the date's first
   * three "-" parts are day, month and year; without a ":" the time is 00:00.
   * Out-of-range fields roll over into the next unit (31-02 is 3 March).
   */
  get selectedBirthDateTime(): Temporal.PlainDateTime {
    const dateParts = this.birthDateText.split('-');
    if (dateParts.length < 3)
      throw new InputError(`Birth date ${quoteValue(this.birthDateText)} has fewer than three parts`);
    const [dayText = '', monthText = '', yearText = ''] = dateParts;
    const day = parseLenientInteger(dayText, 'Day');
    const month = parseLenientInteger(monthText, 'Month');
    const year = parseLenientInteger(yearText, 'Year');
    const timeParts = this.birthTimeText.split(':');
    let hour = 0;
    let minute = 0;
    if (timeParts.length >= 2) {
      const [hourText = '', minuteText = ''] = timeParts;
      hour = parseLenientInteger(hourText, 'Hour');
      minute = parseLenientInteger(minuteText, 'Minute');
    }
    try {
      // Whole months first (from the 1st, so nothing clamps), then days, hours and minutes.
      const monthIndex = year * 12 + (month - 1);
      const y = Math.floor(monthIndex / 12);
      const firstOfMonth = daysFromCivil(y, monthIndex - y * 12 + 1, 1);
      const minutes = ((firstOfMonth + day - 1) * 24 + hour) * 60 + minute;
      return fromMicros(microsOfMinutes(minutes));
    } catch {
      throw new InputError(
        `Birth date ${quoteValue(this.birthDateText)} ${quoteValue(this.birthTimeText)} is out of range`,
      );
    }
  }

  /** The entries read once, for a calculation of `mode` with `chosen` as the Thirukkanitham ayanamsa. */
  entry(mode: CalculationMode, chosen: Ayanamsa): BirthEntry {
    return parseBirthEntry(this, mode, chosen);
  }

  /** The entries read with one ayanamsa, whatever the mode. */
  private entryUnder(ayanamsa: Ayanamsa): BirthEntry {
    return this.entry(CalculationMode.Jathagam, ayanamsa);
  }

  async calculate(ayanamsa: Ayanamsa): Promise<PlanetPositionTable> {
    return computePositions(this.entryUnder(ayanamsa));
  }

  async getAllCusps(ayanamsa: Ayanamsa): Promise<CuspList> {
    return computeCusps(this.entryUnder(ayanamsa));
  }

  async getNakshatraTimings(ayanamsa: Ayanamsa): Promise<NakshatraTimings> {
    return computeNakshatraTimings(this.entryUnder(ayanamsa));
  }

  /** Sunrise of the entered date at the entered place (see computeSunTime), "HH:mm" or "N/A". */
  async getSunRiseTime(): Promise<string> {
    return sunTimeHourMinute(computeSunTime(this.entryUnder(DEFAULT_AYANAMSA), SE_CALC_RISE));
  }

  async getSunSetTime(): Promise<string> {
    return sunTimeHourMinute(computeSunTime(this.entryUnder(DEFAULT_AYANAMSA), SE_CALC_SET));
  }

  setName(text: string): void {
    this.nameText = text;
    this.notifyListeners();
  }

  // The setters of the entry fields tell the listeners, so that the screen's
  // buttons follow every keystroke.
  setBirthDate(text: string): void {
    this.birthDateText = text;
    this.notifyListeners();
  }

  setBirthTime(text: string): void {
    this.birthTimeText = text;
    this.notifyListeners();
  }

  setTimeZone(text: string): void {
    this.setNumberField('timeZoneText', text);
  }

  /** Sets a number field by name: latitude, longitude or time zone. */
  setNumberField(field: NumberField, text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  /**
   * Coordinates and offset handed over from elsewhere (a saved person),
   * written without telling the listeners: the caller tells them once.
   */
  setPlaceSilently(latitudeText: string, longitudeText: string, timeZoneText: string): void {
    this.latitudeText = latitudeText;
    this.longitudeText = longitudeText;
    this.timeZoneText = timeZoneText;
  }

  /** The birth-place field's text: typed, or the name of a place picked from the list. */
  setPlaceText(text: string): void {
    this.placeText = text;
    this.notifyListeners();
  }

  /** A place picked from the list: its name into the place text, its coordinates and offset into theirs. */
  pickPlace(selection: PlaceSelection, zone?: string): void {
    this.placeText = selection.placeText;
    this.latitudeText = selection.latitudeText;
    this.longitudeText = selection.longitudeText;
    this.timeZoneText = selection.timeZoneText;
    this.picked = { ...selection, zone };
    this.notifyListeners();
  }

  /**
   * Whether the place text names the place picked last and the latitude and
   * longitude are still the ones it wrote: only then does the text say where
   * the chart is computed. The offset may differ (the zone's historical
   * offset is a correction of the same place).
   */
  get placeIsPicked(): boolean {
    const p = this.picked;
    return (
      p !== undefined &&
      this.placeText === p.placeText &&
      this.latitudeText === p.latitudeText &&
      this.longitudeText === p.longitudeText
    );
  }

  /** The time-zone name of the picked place while the place text still names it. */
  get pickedZone(): string | undefined {
    return this.picked !== undefined && this.placeText === this.picked.placeText ? this.picked.zone : undefined;
  }

  /** "Male" chooses MALE; any other text chooses FEMALE. */
  setGender(text: string): void {
    this.gender = text === 'Male' ? GENDER_E.MALE : GENDER_E.FEMALE;
    this.notifyListeners();
  }

  dispose(): void {
    this.clearListeners();
  }
}

let shared: InputViewModel | null = null;

/** The application's birth-data view model, created on first use. */
export function getInputViewModel(): InputViewModel {
  if (!shared) shared = new InputViewModel();
  return shared;
}
