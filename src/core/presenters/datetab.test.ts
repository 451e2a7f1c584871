import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { UNKNOWN_BALANCE, calculateDashaPeriods, getBirthDasha } from '../dasha/dasha';
import { GENDER_E, LANGUAGES_E, TabScreenFrom } from '../model/enums';
import { LAGNA, MOON, SUN, derivePlanetPosition, type PlanetPositionTable } from '../model/horoscope';
import { presentDateTab, type DateTabInputs } from './datetab';
import { formatDayMonthYear } from '../time/time';

const { ENGLISH, TAMIL } = LANGUAGES_E;
const IST = 'Asia/Kolkata';
const moment = Temporal.PlainDateTime.from('1995-04-05T07:05');
const now = Temporal.PlainDateTime.from('2024-05-10T12:00');

const positions: PlanetPositionTable = new Map([
  [SUN, derivePlanetPosition(350)],
  [MOON, derivePlanetPosition(100)],
  [LAGNA, derivePlanetPosition(200)],
]);
const tree = calculateDashaPeriods(moment, 100, IST);

const natal: DateTabInputs = {
  positions,
  gender: GENDER_E.FEMALE,
  name: 'Ravi',
  moment,
  birthBalance: getBirthDasha(tree.mahadashas, moment, IST),
  currentBalance: { ...UNKNOWN_BALANCE },
  from: TabScreenFrom.Jathagam,
};

const pairs = (rows: { label: string; value: string }[]) => rows.map((r) => [r.label, r.value]);

describe('presentDateTab for a birth', () => {
  it.each([
    [
      ENGLISH,
      [
        ['Name', 'Ravi'],
        ['Birth Date', '05-04-1995'],
        ['Birth Time', '07:05'],
        ['Gender', 'Female'],
        ['Laknam', 'Libra'],
        ['Rasi', 'Cancer'],
        ['Nakshatra', 'Pushya'],
        ['Age', '29 Y 1 M 5 D'],
        ['Birth Dasha', 'Saturn - 9 Y 6 M 5 D'],
        ['Current Dasha', 'Unknown - 0 Y 0 M 0 D'],
      ],
    ],
    [
      TAMIL,
      [
        ['பெயர்', 'Ravi'],
        ['பிறப்பு தேதி', '05-04-1995'],
        ['பிறப்பு நேரம்', '07:05'],
        ['பாலினம்', 'பெண்'],
        ['லக்னம்', 'துலாம்'],
        ['ராசி', 'கடகம்'],
        ['நட்சத்திரம்', 'பூசம்'],
        ['வயது', '29 ஆ 1 மா 5 நா'],
        ['ஜனன தசா இருப்பு', 'சனி - 9 ஆ 6 மா 5 நா'],
        ['நடப்பு தசா இருப்பு', 'Unknown - 0 ஆ 0 மா 0 நா'],
      ],
    ],
  ])('shows the ten rows in %s', (lang, expected) => {
    expect(pairs(presentDateTab(natal, lang, now))).toEqual(expected);
  });

  it('reads missing positions as 0° and pads the time', () => {
    const rows = presentDateTab(
      {
        ...natal,
        positions: new Map(),
        moment: Temporal.PlainDateTime.from('2001-11-23T00:09'),
        gender: GENDER_E.MALE,
      },
      TAMIL,
      now,
    );
    expect(pairs(rows).slice(2, 7)).toEqual([
      ['பிறப்பு நேரம்', '00:09'],
      ['பாலினம்', 'ஆண்'],
      ['லக்னம்', 'மேஷம்'],
      ['ராசி', 'மேஷம்'],
      ['நட்சத்திரம்', 'அஸ்வினி'],
    ]);
  });

  it('leaves the balance values empty when no balance is given', () => {
    const rows = presentDateTab({ ...natal, birthBalance: undefined, currentBalance: undefined }, ENGLISH, now);
    expect(pairs(rows).slice(8)).toEqual([
      ['Birth Dasha', ''],
      ['Current Dasha', ''],
    ]);
  });
});

describe('presentDateTab for the panchangam and transit screen', () => {
  const chosen: DateTabInputs = {
    positions,
    gender: GENDER_E.MALE,
    name: ' ',
    moment,
    from: TabScreenFrom.PanchangamKocharam,
  };

  it.each([
    [
      ENGLISH,
      [
        ['Laknam', 'Libra'],
        ['Rasi', 'Cancer'],
        ['Nakshatra', 'Pushya'],
      ],
    ],
    [
      TAMIL,
      [
        ['லக்னம்', 'துலாம்'],
        ['ராசி', 'கடகம்'],
        ['நட்சத்திரம்', 'பூசம்'],
      ],
    ],
  ])('shows only the sign and star rows in %s', (lang, expected) => {
    expect(pairs(presentDateTab(chosen, lang, now))).toEqual(expected);
  });

  it('shows Aries and Ashwini before any positions exist', () => {
    expect(pairs(presentDateTab({ ...chosen, positions: new Map() }, ENGLISH, now))).toEqual([
      ['Laknam', 'Aries'],
      ['Rasi', 'Aries'],
      ['Nakshatra', 'Ashwini'],
    ]);
  });
});

describe('the birth date as day-month-year', () => {
  it.each([
    ['1995-04-05T07:05', '05-04-1995'],
    ['2024-12-31T23:59', '31-12-2024'],
    ['0800-01-09T00:00', '09-01-0800'],
    ['-000001-12-31T00:00', '31-12--0001'], // the sign stays in front of the digits
    ['+012345-06-01T00:00', '01-06-12345'],
  ])('%s reads %s', (t, text) => {
    expect(formatDayMonthYear(Temporal.PlainDateTime.from(t))).toBe(text);
  });
});
