// The panchangam details tab: the five limbs, paksham, sunrise and sunset,
// the date, the naligai measures of the birth star and the two dasha
// balances. The panchangam and transit screen shows only the limbs, the
// paksham and the date.
import type { Temporal } from 'temporal-polyfill';
import type { DashaBalance } from '../dasha/dasha';
import { LANGUAGES_E, TabScreenFrom } from '../model/enums';
import {
  longitudeOfKey,
  MOON,
  SUN,
  type NakshatraTimings,
  type PlanetPositionTable,
  type SunTime,
} from '../model/horoscope';
import { pad2 } from '../time/time';
import { formatYear } from '../time/yeartext';
import { limbsOf } from '../muhurtham/limbs';
import { limbName, pakshamName } from '../muhurtham/names';
import { _formatTimeToHoursMinutes, getApproximateTamilDate, getDayOfWeek, naligai } from '../panchangam/details';
import { balanceText } from '../summary/birthsummary';
import { tr } from '../utils/translatedstrings';

export interface DetailsTabInputs {
  positions: PlanetPositionTable;
  /** Local wall-clock moment: the birth date-time, or the chosen moment of the panchangam screen. */
  moment: Temporal.PlainDateTime;
  /** Absent where the screen shows none (the panchangam screen). */
  sunrise?: SunTime;
  sunset?: SunTime;
  currentBalance?: DashaBalance;
  birthBalance?: DashaBalance;
  nakshatraTimings: NakshatraTimings;
  from: TabScreenFrom;
}

export interface DetailsRow {
  label: string;
  value: string;
}

/** "HH:mm" of a sunrise or sunset, seconds dropped; "N/A" when the Sun does not rise or set. */
export function sunTimeHourMinute(t: SunTime): string {
  return t === null ? 'N/A' : `${pad2(t.hour)}:${pad2(t.minute)}`;
}

function sunTimeText(t: SunTime | undefined, language: LANGUAGES_E): string {
  return t === undefined ? '' : _formatTimeToHoursMinutes(sunTimeHourMinute(t), language);
}

function dateText(moment: Temporal.PlainDateTime, language: LANGUAGES_E): string {
  return language === LANGUAGES_E.TAMIL
    ? getApproximateTamilDate(moment)
    : `${moment.day}-${moment.month}-${formatYear(moment.year)}`;
}

export function presentDetailsTab(inputs: DetailsTabInputs, language: LANGUAGES_E): DetailsRow[] {
  const { positions, moment, nakshatraTimings: timings, from } = inputs;
  const sun = longitudeOfKey(positions, SUN);
  const moon = longitudeOfKey(positions, MOON);
  const limbs = limbsOf({ sun, moon });
  const natal = from === TabScreenFrom.Jathagam;

  const rows: DetailsRow[] = [
    { label: tr('thithiTitle', language), value: limbName('thithi', limbs.thithi, language) },
    { label: tr('vaaramTitle', language), value: getDayOfWeek(moment, language) },
    {
      label: tr('nakshatraTitle', language),
      value: limbName('nakshatra', limbs.nakshatra, language),
    },
    { label: tr('yogamTitle', language), value: limbName('yogam', limbs.yogam, language) },
    { label: tr('karanamTitle', language), value: limbName('karanam', limbs.karanam, language) },
  ];
  if (natal) {
    rows.push(
      { label: tr('sunRiseTitle', language), value: sunTimeText(inputs.sunrise, language) },
      { label: tr('sunSetTitle', language), value: sunTimeText(inputs.sunset, language) },
    );
  }
  rows.push(
    { label: tr('patchamTitle', language), value: pakshamName(limbs.thithi, language) },
    { label: tr('dateTitle', language), value: dateText(moment, language) },
  );
  if (natal) {
    rows.push(
      {
        label: tr('aathiAnthaNaligaiTitle', language),
        value: naligai(timings, 'start', 'end'),
      },
      {
        label: tr('natchathiraSellNaligaiTitle', language),
        value: naligai(timings, 'start', 'utc'),
      },
      { label: tr('iruppuNaligaiTitle', language), value: naligai(timings, 'utc', 'end') },
      { label: tr('birthDashaTitle', language), value: balanceText(inputs.birthBalance, language) },
      {
        label: tr('currentDashaTitle', language),
        value: balanceText(inputs.currentBalance, language),
      },
    );
  }
  return rows;
}

/** The rows as [label, value] pairs, the form the command-line tool prints. */
export function detailsJson(inputs: DetailsTabInputs, language: LANGUAGES_E): [string, string][] {
  return presentDetailsTab(inputs, language).map((r) => [r.label, r.value]);
}
