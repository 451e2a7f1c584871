// Birth summary tab: who was born when, the ascendant sign, the Moon's sign and
// star, the age today and both dasha balances. The panchangam and transit
// screen shows only the sign and star rows for its chosen moment.
import type { Temporal } from 'temporal-polyfill';
import type { DashaBalance } from '../dasha/dasha';
import { GENDER_E, LANGUAGES_E, TabScreenFrom } from '../model/enums';
import { LAGNA, longitudeOfKey, MOON, type PlanetPositionTable } from '../model/horoscope';
import { ageText, balanceText, calculateAge, getNakshatra, getZodiacSign } from '../summary/birthsummary';
import { pad2 } from '../time/time';
import { TextCatalogue, lookupName } from '../utils/translatedstrings';
import { catalogueText } from './resulttabs';

export interface DateTabInputs {
  positions: PlanetPositionTable;
  gender: GENDER_E;
  name: string;
  /** The birth date-time as entered, or the panchangam screen's chosen moment. */
  moment: Temporal.PlainDateTime;
  currentBalance?: DashaBalance;
  birthBalance?: DashaBalance;
  from: TabScreenFrom;
}

export interface LabelValueRow {
  label: string;
  value: string;
}

/** "05-04-1995": day and month padded, the year as a plain number. */
export function formatBirthDate(t: Temporal.PlainDateTime): string {
  return `${pad2(t.day)}-${pad2(t.month)}-${t.year}`;
}

/** "HH:mm" */
export function formatBirthTime(t: Temporal.PlainDateTime): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** The rows of the birth summary, top to bottom. `now` is the device's present local time. */
export function presentDateTab(inputs: DateTabInputs, language: LANGUAGES_E, now: Temporal.PlainDateTime): LabelValueRow[] {
  const { positions, moment } = inputs;
  const natal = inputs.from === TabScreenFrom.Jathagam;
  const ascendant = longitudeOfKey(positions, LAGNA);
  const moon = longitudeOfKey(positions, MOON);
  const zodiac = (l: number) => lookupName(TextCatalogue.zodiacNames, language, getZodiacSign(l)) ?? '';
  const row = (label: string, value: string): LabelValueRow => ({ label, value });

  const signRows = [
    row(catalogueText('laknamTitle', language, 'லக்னம்'), zodiac(ascendant)),
    row(catalogueText('rasiTitle', language, 'ராசி'), zodiac(moon)),
    row(
      catalogueText('nakshatraTitle', language, 'நட்சத்திரம்'),
      lookupName(TextCatalogue.nakshatraNamesNames, language, getNakshatra(moon)) ?? '',
    ),
  ];
  if (!natal) return signRows;

  return [
    row(catalogueText('nameTitle', language, 'பெயர்'), inputs.name),
    row(catalogueText('birthDateTitle', language, 'பிறப்பு தேதி'), formatBirthDate(moment)),
    row(catalogueText('birthTimeTitle', language, 'பிறப்பு நேரம்'), formatBirthTime(moment)),
    row(
      catalogueText('genderTitle', language, 'பாலினம்'),
      lookupName(TextCatalogue.genderString, language, inputs.gender) ?? '',
    ),
    ...signRows,
    row(catalogueText('ageTitle', language, 'வயது'), ageText(calculateAge(moment, now), language)),
    row(catalogueText('birthDashaTitle', language, 'ஜனன தசா இருப்பு'), balanceText(inputs.birthBalance, language)),
    row(
      catalogueText('currentDashaTitle', language, 'நடப்பு தசா இருப்பு'),
      balanceText(inputs.currentBalance, language),
    ),
  ];
}
