// What the panchangam and transit screen shows, as plain data: the date and
// time boxes, the buttons of its mode, its tab titles and the inputs its
// natal result tabs receive for the chosen moment.
import type { Temporal } from 'temporal-polyfill';
import { GENDER_E, type LANGUAGES_E, PanchangamKocharamType, TabScreenFrom } from '../model/enums';
import type { CuspList, PlanetPositionTable } from '../model/horoscope';
import { formatHms, formatIsoDate, pad2 } from '../time/time';
import { tr, trFill } from '../utils/translatedstrings';
import { splitOffset } from '../viewmodels/input_viewmodel';
import { hourMinuteText, type TimeOfDay } from '../viewmodels/panchangam_viewmodel';
import { presentDateTab, type LabelValueRow } from './datetab';
import type { DetailsTabInputs } from './detailstab';
import { RESULT_TABS } from './resulttabs';

/** The state the screen's texts are drawn from (the view model provides it). */
export interface PanchangamState {
  type: PanchangamKocharamType;
  selectedDateTime: Temporal.PlainDateTime;
  sunriseTime: TimeOfDay;
  positions: PlanetPositionTable | undefined;
  cusps: CuspList | undefined;
}

export interface PanchangamHeaderView {
  /** `date` + " : " + yyyy-MM-dd */
  dateText: string;
  /** `time` + " : " + the sunrise HH:mm (panchangam) or the moment HH:mm:ss (transits). */
  timeText: string;
  /** "Now" is offered in transit mode only. */
  showNow: boolean;
}

export const NOW_LABEL = 'Now';
export const RPM_LABEL = 'RPM';

const EMPTY_POSITIONS: PlanetPositionTable = new Map();
const EMPTY_CUSPS: CuspList = [];

export function presentPanchangamHeader(state: PanchangamState, language: LANGUAGES_E): PanchangamHeaderView {
  const panchangam = state.type === PanchangamKocharamType.Panchangam;
  const time = panchangam ? hourMinuteText(state.sunriseTime) : formatHms(state.selectedDateTime);
  return {
    dateText: `${tr('date', language)} : ${formatIsoDate(state.selectedDateTime)}`,
    timeText: `${tr('time', language)} : ${time}`,
    showNow: !panchangam,
  };
}

/** Date and Detail, and Horoscope in transit mode: the first three titles of the natal result screen. */
export function panchangamTabTitles(type: PanchangamKocharamType, language: LANGUAGES_E): string[] {
  const count = type === PanchangamKocharamType.Kocharam ? 3 : 2;
  return RESULT_TABS.slice(0, count).map((entry) => tr(entry, language));
}

/** The last positions, or an empty table before the first results. */
export function shownPositions(state: PanchangamState): PlanetPositionTable {
  return state.positions ?? EMPTY_POSITIONS;
}

/** The last cusps, or an empty list before the first results. */
export function shownCusps(state: PanchangamState): CuspList {
  return state.cusps ?? EMPTY_CUSPS;
}

/** The Date tab of the chosen moment: the sign and star rows. `now` is the device's present local time. */
export function panchangamDateRows(
  state: PanchangamState,
  language: LANGUAGES_E,
  now: Temporal.PlainDateTime,
): LabelValueRow[] {
  return presentDateTab(
    {
      positions: shownPositions(state),
      gender: GENDER_E.MALE,
      name: ' ',
      moment: state.selectedDateTime,
      currentBalance: undefined,
      birthBalance: undefined,
      from: TabScreenFrom.PanchangamKocharam,
    },
    language,
    now,
  );
}

/** The Detail tab's inputs for the chosen moment. */
export function panchangamDetailsInputs(state: PanchangamState): DetailsTabInputs {
  return {
    positions: shownPositions(state),
    moment: state.selectedDateTime,
    currentBalance: undefined,
    birthBalance: undefined,
    nakshatraTimings: {},
    from: TabScreenFrom.PanchangamKocharam,
  };
}

/** The place the screen computes for, as its view model holds it (decimal degrees and hours). */
export interface FixedPlaceTexts {
  latitudeText: string;
  longitudeText: string;
  timeZoneText: string;
}

/** A coordinate text as degrees with its side of the globe: "10.98333° N", "3.5° S". */
function degreesText(text: string, positive: 'northShort' | 'eastShort', language: LANGUAGES_E): string {
  const negative = positive === 'northShort' ? 'southShort' : 'westShort';
  const x = Number(text);
  if (text.trim() === '' || !Number.isFinite(x)) return text;
  return `${String(Math.abs(x))}° ${tr(x < 0 ? negative : positive, language)}`;
}

/** An offset in hours as "+5:30", "−3:30", "+0:00". */
export function offsetClockText(hours: number): string {
  const { hours: h, minutes: m } = splitOffset(hours);
  const sign = hours < 0 ? '−' : '+';
  return `${sign}${Math.abs(h)}:${pad2(Math.abs(m))}`;
}

/**
 * The line naming the fixed place the panchangam and transit screen computes
 * for: its name, latitude, longitude and offset, in the language.
 */
export function fixedPlaceText(place: FixedPlaceTexts, language: LANGUAGES_E): string {
  const offset = Number(place.timeZoneText);
  return trFill('fixedPlaceLine', language, {
    name: tr('fixedPlaceName', language),
    lat: degreesText(place.latitudeText, 'northShort', language),
    lon: degreesText(place.longitudeText, 'eastShort', language),
    offset: Number.isFinite(offset) ? offsetClockText(offset) : place.timeZoneText,
  });
}
