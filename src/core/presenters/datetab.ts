// Birth summary tab: who was born when, the ascendant sign, the Moon's sign and
// star, the age today and both dasha balances. The panchangam and transit
// screen shows only the sign and star rows for its chosen moment.
import type { Temporal } from 'temporal-polyfill';
import type { DashaBalance } from '../dasha/dasha';
import type { Ayanamsa } from '../model/ayanamsa';
import { type GENDER_E, type LANGUAGES_E, TabScreenFrom } from '../model/enums';
import { LAGNA, longitudeOfKey, MOON, type PlanetPositionTable } from '../model/horoscope';
import { ageText, balanceText, calculateAge, getNakshatra, getZodiacSign } from '../summary/birthsummary';
import { formatDayMonthYear, pad2 } from '../time/time';
import { TextCatalogue, lookupName, tr } from '../utils/translatedstrings';

export interface DateTabInputs {
  positions: PlanetPositionTable;
  gender: GENDER_E;
  name: string;
  /** The birth date-time as entered, or the panchangam screen's chosen moment. */
  moment: Temporal.PlainDateTime;
  currentBalance?: DashaBalance;
  birthBalance?: DashaBalance;
  from: TabScreenFrom;
  /** The ayanamsa of the calculation, shown last on the birth summary. */
  ayanamsa?: Ayanamsa;
}

/** The display name of an ayanamsa. */
export function ayanamsaName(ayanamsa: Ayanamsa, language: LANGUAGES_E): string {
  return lookupName(TextCatalogue.ayanamsaNames, language, ayanamsa.name);
}

export interface LabelValueRow {
  label: string;
  value: string;
}

/** "HH:mm" */
export function formatBirthTime(t: Temporal.PlainDateTime): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** The rows of the birth summary, top to bottom. `now` is the device's present local time. */
export function presentDateTab(
  inputs: DateTabInputs,
  language: LANGUAGES_E,
  now: Temporal.PlainDateTime,
): LabelValueRow[] {
  const { positions, moment } = inputs;
  const natal = inputs.from === TabScreenFrom.Jathagam;
  const ascendant = longitudeOfKey(positions, LAGNA);
  const moon = longitudeOfKey(positions, MOON);
  const zodiac = (l: number) => lookupName(TextCatalogue.zodiacNames, language, getZodiacSign(l));
  const row = (label: string, value: string): LabelValueRow => ({ label, value });

  const signRows = [
    row(tr('laknamTitle', language), zodiac(ascendant)),
    row(tr('rasiTitle', language), zodiac(moon)),
    row(tr('nakshatraTitle', language), lookupName(TextCatalogue.nakshatraNamesNames, language, getNakshatra(moon))),
  ];
  if (!natal) return signRows;

  return [
    row(tr('nameTitle', language), inputs.name),
    row(tr('birthDateTitle', language), formatDayMonthYear(moment)),
    row(tr('birthTimeTitle', language), formatBirthTime(moment)),
    row(tr('genderTitle', language), lookupName(TextCatalogue.genderString, language, inputs.gender)),
    ...signRows,
    row(tr('ageTitle', language), ageText(calculateAge(moment, now), language)),
    row(tr('birthDashaTitle', language), balanceText(inputs.birthBalance, language)),
    row(tr('currentDashaTitle', language), balanceText(inputs.currentBalance, language)),
    ...(inputs.ayanamsa ? [row(tr('ayanamsaTitle', language), ayanamsaName(inputs.ayanamsa, language))] : []),
  ];
}
