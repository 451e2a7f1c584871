// The panchangam and transit screen's own state: the chosen moment, the
// sunrise of its date at the screen's fixed place, and the last positions and
// cusps computed for it, each computation over an entry of the moment at the
// fixed place, through the same reading functions as a birth.
//
// Computations overlap: a sunrise or a results computation may still be
// running when the user picks another moment. Only the computations of the
// latest action may change the screen, and of its results computations only
// the latest started, so a slow earlier computation can never put back a
// moment the user has moved away from.
import { type Temporal } from 'temporal-polyfill';
import { PanchangamKocharamType } from '../model/enums';
import type { CuspList, PlanetPositionTable, SunTime } from '../model/horoscope';
import { momentEntry, type BirthEntry } from '../reading/birthentry';
import { computeCusps, computePositions, computeSunTime } from '../reading/reading';
import { SE_CALC_RISE } from '../services/swe_service';
import type { Ayanamsa } from '../model/ayanamsa';
import { Observable } from '../state/observable';
import { pad2 } from '../time/time';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The sunrise assumed until the first sunrise computation ends. */
export const INITIAL_SUNRISE: Readonly<TimeOfDay> = Object.freeze({ hour: 6, minute: 0 });

export const SUNRISE_FAILURE_PREFIX = 'Error calculating sunrise time: ';

/** The screen's fixed place: north, east, hours east of Universal Time. */
export const PANCHANGAM_LATITUDE = 10.98333;
export const PANCHANGAM_LONGITUDE = 77.3;
export const PANCHANGAM_OFFSET_HOURS = 5.5;

/** The three computations of the screen, over an entry of the chosen moment. */
export interface MomentComputations {
  sunrise(entry: BirthEntry): Promise<SunTime>;
  positions(entry: BirthEntry): Promise<PlanetPositionTable>;
  cusps(entry: BirthEntry): Promise<CuspList>;
}

const SKY: MomentComputations = {
  sunrise: async (entry) => computeSunTime(entry, SE_CALC_RISE),
  positions: computePositions,
  cusps: computeCusps,
};

export interface PanchangamViewModelOptions {
  /** The computations (the ephemeris by default). */
  compute?: MomentComputations;
  /** Where the one diagnostic line of a failed sunrise goes. */
  log?: (line: string) => void;
  /** The ayanamsa of each computation, read when it starts: the last calculation's. */
  ayanamsa: () => Ayanamsa;
}

/** "HH:mm" */
export function hourMinuteText(t: TimeOfDay): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class PanchangamViewModel extends Observable {
  readonly type: PanchangamKocharamType;
  selectedDateTime: Temporal.PlainDateTime;
  sunriseTime: TimeOfDay = { ...INITIAL_SUNRISE };
  /** Absent until the first results computation ends. */
  positions: PlanetPositionTable | undefined;
  cusps: CuspList | undefined;
  /** The moment the shown positions and cusps were computed for (to the minute). */
  resultsFor: Temporal.PlainDateTime | undefined;

  private readonly compute: MomentComputations;
  private readonly log: (line: string) => void;
  private readonly ayanamsa: () => Ayanamsa;
  /** Bumped by every action that chooses a moment. */
  private action = 0;
  /** Bumped by every results computation started. */
  private resultsStarted = 0;
  private disposed = false;

  /** `now` is the device's present local date and time, read by the caller. */
  constructor(type: PanchangamKocharamType, now: Temporal.PlainDateTime, options: PanchangamViewModelOptions) {
    super();
    this.type = type;
    this.selectedDateTime = now;
    this.compute = options.compute ?? SKY;
    this.log = options.log ?? ((line) => console.error(line));
    this.ayanamsa = options.ayanamsa;
  }

  /** The place every result is computed for, written as the entry fields write it. */
  get place(): { latitudeText: string; longitudeText: string; timeZoneText: string } {
    return {
      latitudeText: String(PANCHANGAM_LATITUDE),
      longitudeText: String(PANCHANGAM_LONGITUDE),
      timeZoneText: String(PANCHANGAM_OFFSET_HOURS),
    };
  }

  get isPanchangam(): boolean {
    return this.type === PanchangamKocharamType.Panchangam;
  }

  /** The opening: the sunrise and the results computations both start. */
  open(): Promise<void> {
    const action = ++this.action;
    return Promise.all([this._calculateSunriseTime(action), this._updateResults(action)]).then(() => undefined);
  }

  /** "Now" (transits only): the present moment, recomputed. */
  updateToNow(now: Temporal.PlainDateTime): Promise<void> {
    const action = ++this.action;
    this.selectedDateTime = now;
    this.notifyListeners();
    return this._updateResults(action);
  }

  /** "RPM" in transit mode: the picked date at the picked hour and minute, seconds 0. */
  pickDateTime(date: Temporal.PlainDate, hour: number, minute: number): Promise<void> {
    const action = ++this.action;
    this.selectedDateTime = date.toPlainDateTime({ hour, minute, second: 0 });
    this.notifyListeners();
    return this._updateResults(action);
  }

  /** "RPM" in panchangam mode: the picked date at the current sunrise, then that date's sunrise. */
  pickDate(date: Temporal.PlainDate): Promise<void> {
    const action = ++this.action;
    this.selectedDateTime = date.toPlainDateTime({ hour: this.sunriseTime.hour, minute: this.sunriseTime.minute });
    this.notifyListeners();
    return Promise.all([this._calculateSunriseTime(action), this._updateResults(action)]).then(() => undefined);
  }

  /** The screen closed: nothing more is stored or told. */
  dispose(): void {
    this.disposed = true;
    this.clearListeners();
  }

  private current(action: number): boolean {
    return !this.disposed && action === this.action;
  }

  /** True for the last results computation started, while its action is the latest. */
  private latest(started: number, action: number): boolean {
    return started === this.resultsStarted && this.current(action);
  }

  /** The entry of the chosen date at a time of day, under the ayanamsa of the moment. */
  private entryAt(time: TimeOfDay): BirthEntry {
    const local = this.selectedDateTime.toPlainDate().toPlainDateTime({ hour: time.hour, minute: time.minute });
    return momentEntry(local, PANCHANGAM_OFFSET_HOURS, PANCHANGAM_LATITUDE, PANCHANGAM_LONGITUDE, this.ayanamsa());
  }

  private async _calculateSunriseTime(action: number): Promise<void> {
    let found: SunTime;
    try {
      found = await this.compute.sunrise(this.entryAt({ hour: 0, minute: 0 }));
    } catch (e) {
      // the one diagnostic line; the sunrise and the moment stay as they are
      this.log(SUNRISE_FAILURE_PREFIX + describe(e));
      return;
    }
    if (!this.current(action)) return;
    if (found === null) return; // no sunrise that day: the moment stays
    const sunrise = { hour: found.hour, minute: found.minute };
    this.sunriseTime = sunrise;
    if (this.isPanchangam) {
      this.selectedDateTime = this.selectedDateTime.toPlainDate().toPlainDateTime(sunrise);
    }
    // the new sunrise is told with the results computed for it: one redraw, not two
    await this._updateResults(action);
  }

  private async _updateResults(action: number): Promise<void> {
    const started = ++this.resultsStarted;
    let positions: PlanetPositionTable;
    let cusps: CuspList;
    const time = this.isPanchangam ? this.sunriseTime : this.selectedDateTime;
    const moment = this.selectedDateTime.toPlainDate().toPlainDateTime({ hour: time.hour, minute: time.minute });
    try {
      const entry = this.entryAt(time);
      positions = await this.compute.positions(entry);
      if (!this.latest(started, action)) return;
      cusps = await this.compute.cusps(entry);
    } catch {
      // the previous results stay; the moment they were asked for is told all the same
      if (this.current(action)) this.notifyListeners();
      return;
    }
    if (!this.latest(started, action)) return;
    this.positions = positions;
    this.cusps = cusps;
    this.resultsFor = moment;
    this.notifyListeners();
  }
}
