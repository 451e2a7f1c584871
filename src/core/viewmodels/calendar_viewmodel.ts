// What the Muhurtham screen holds between draws: the date, the view (day or
// month), the calendar's place (its fields, name and zone) and the last day
// and month that could be computed. The place starts as the one kept in the
// settings (the last chosen); choosing one from the list keeps it there.
// The screen draws what this gives and calls its actions; the days and
// months themselves come from the kept computations of the Muhurtham view
// model, which the days drawn ahead fill.
import type { Ayanamsa } from '../model/ayanamsa';
import type { CalendarDay } from '../calendar/calendarmonth';
import type { DayPanchangam } from '../muhurtham/day';
import type { CivilDate } from '../muhurtham/daytime';
import type { PlaceRecord } from '../places/places';
import { Observable } from '../state/observable';
import type { SettingProvider } from '../state/settingsprovider';
import { InputViewModel } from './input_viewmodel';
import { calendarMonthAt, dayAt, placeTextsOn, stepDate, stepMonth, zoneOffsetTextOn } from './muhurtham_viewmodel';

export type CalendarView = 'day' | 'month';

export interface CalendarShown {
  /** The day (day view) or month (month view) shown: the last that could be computed. */
  readonly day?: DayPanchangam;
  readonly month?: CalendarDay[];
  /** The fields as typed could not be computed: what is shown is not for them. */
  readonly failed: boolean;
  /** Every place field reads (a failure then is the computation's own). */
  readonly fieldsRead: boolean;
}

const PLACE_FIELDS = ['latitudeText', 'longitudeText', 'timeZoneText'] as const;

export class CalendarScreenModel extends Observable {
  /** The latitude, longitude and offset fields: a birth-data view model of the screen's own. */
  readonly place = new InputViewModel();
  private shownDate: CivilDate;
  private shownView: CalendarView = 'day';
  private name: string;
  /** The zone of the place chosen last: the offset follows it from date to date until the offset is typed. */
  private placeZone: string | undefined;
  private lastDay: DayPanchangam | undefined;
  private lastMonth: CalendarDay[] | undefined;

  constructor(
    private readonly settings: SettingProvider,
    today: CivilDate,
    private readonly clamp: (d: CivilDate) => CivilDate = (d) => d,
  ) {
    super();
    this.shownDate = clamp(today);
    const kept = settings.getCalendarPlace();
    this.name = kept?.placeText ?? '';
    this.placeZone = kept?.zone;
    if (kept) this.place.setPlaceSilently(kept.latitudeText, kept.longitudeText, kept.timeZoneText);
  }

  get date(): CivilDate {
    return this.shownDate;
  }

  get view(): CalendarView {
    return this.shownView;
  }

  get placeText(): string {
    return this.name;
  }

  get zone(): string | undefined {
    return this.placeZone;
  }

  /** Shows a date (held to the supported range); the offset follows the chosen place's zone on it. */
  goTo(d: CivilDate): void {
    this.shownDate = this.clamp(d);
    if (this.placeZone) {
      const offset = zoneOffsetTextOn(this.placeZone, this.shownDate);
      if (offset !== undefined) {
        this.place.setPlaceSilently(this.place.latitudeText, this.place.longitudeText, offset);
      }
    }
    this.notifyListeners();
  }

  /** The next or previous day in the day view, month in the month view. */
  step(n: number): void {
    this.goTo(this.shownView === 'day' ? stepDate(this.shownDate, n) : stepMonth(this.shownDate, n));
  }

  setView(view: CalendarView): void {
    if (view === this.shownView) return;
    this.shownView = view;
    this.notifyListeners();
  }

  /** A day opened from the month. */
  openDay(d: CivilDate): void {
    this.shownView = 'day';
    this.goTo(d);
  }

  /** A place chosen from the list: its texts fill the fields, and it becomes the calendar's place. */
  choosePlace(p: PlaceRecord): void {
    const chosen = placeTextsOn(p, this.shownDate);
    this.name = chosen.placeText;
    this.placeZone = p.zone;
    this.place.setPlaceSilently(chosen.latitudeText, chosen.longitudeText, chosen.timeZoneText);
    this.settings.updateCalendarPlace({
      placeText: chosen.placeText,
      latitudeText: chosen.latitudeText,
      longitudeText: chosen.longitudeText,
      timeZoneText: chosen.timeZoneText,
      ...(p.zone ? { zone: p.zone } : {}),
    });
    this.notifyListeners();
  }

  /** The place's name typed: the zone is no longer the one of a chosen place. */
  typePlaceText(text: string): void {
    this.name = text;
    this.placeZone = undefined;
    this.notifyListeners();
  }

  /** The offset typed by hand: it no longer follows a zone. */
  forgetZone(): void {
    if (this.placeZone === undefined) return;
    this.placeZone = undefined;
    this.notifyListeners();
  }

  /** What the view shows with the fields as they are, at the ayanamsa. */
  shown(ayanamsa: Ayanamsa): CalendarShown {
    const texts = {
      latitudeText: this.place.latitudeText,
      longitudeText: this.place.longitudeText,
      timeZoneText: this.place.timeZoneText,
    };
    const fieldsRead = PLACE_FIELDS.every((f) => this.place.isValid(f));
    try {
      if (this.shownView === 'day') this.lastDay = dayAt(this.shownDate, texts, ayanamsa);
      else this.lastMonth = calendarMonthAt(this.shownDate, texts, ayanamsa);
      return { day: this.lastDay, month: this.lastMonth, failed: false, fieldsRead };
    } catch {
      return { day: this.lastDay, month: this.lastMonth, failed: true, fieldsRead };
    }
  }
}
