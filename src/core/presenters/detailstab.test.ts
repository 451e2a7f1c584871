import { SATURN_HALF_BALANCE } from '../../../tests/support/fixtures';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { DashaBalance } from '../dasha/dasha';
import { LANGUAGES_E, TabScreenFrom } from '../model/enums';
import { derivePlanetPosition, MOON, SUN, type PlanetPositionTable } from '../model/horoscope';
import { detailsJson, presentDetailsTab, type DetailsTabInputs } from './detailstab';

const { ENGLISH, TAMIL } = LANGUAGES_E;
const at = (iso: string) => Temporal.PlainDateTime.from(iso);

function positionsOf(sun: number, moon: number): PlanetPositionTable {
  return new Map([
    [SUN, derivePlanetPosition(sun)],
    [MOON, derivePlanetPosition(moon)],
  ]);
}

const saturn: DashaBalance = { ...SATURN_HALF_BALANCE };
const mercury: DashaBalance = {
  planet: 'Mercury',
  remainingYears: 16,
  remainingMonths: 11,
  remainingDays: 2,
  remainingTotalDays: 6198,
  remainingPercentage: '99.82',
};

// Sun 350°, Moon 10°: elongation 20° (thithi 2, karanam 4: Kaulava), and the sum
// is exactly 360°, the boundary that opens yogam 1.
const natal: DetailsTabInputs = {
  positions: positionsOf(350, 10),
  moment: at('2024-04-13T10:30'),
  sunrise: Temporal.PlainTime.from('06:05'),
  sunset: Temporal.PlainTime.from('18:40'),
  birthBalance: saturn,
  currentBalance: mercury,
  nakshatraTimings: {
    start: at('2024-04-12T20:00'),
    utc: at('2024-04-13T05:00'),
    end: at('2024-04-13T20:00'),
  },
  from: TabScreenFrom.Jathagam,
};

describe('presentDetailsTab from the result screen', () => {
  it('shows every row in English', () => {
    expect(presentDetailsTab(natal, ENGLISH)).toEqual([
      { label: 'Thithi', value: 'Dwitiya' },
      { label: 'Vaaram', value: 'Saturday' },
      { label: 'Nakshatra', value: 'Ashwini' },
      { label: 'Yogam', value: 'Vishkambha' },
      { label: 'Karanam', value: 'Kaulava' },
      { label: 'Sun Rise', value: 'AM 6 5' },
      { label: 'Sun Set', value: 'PM 6 40' },
      { label: 'Patcham', value: 'Waxing Moon' },
      { label: 'Date', value: '13-4-2024' },
      { label: 'Aathi Antha Naligai', value: '60.00' },
      { label: 'Natchathira Sell Naligai', value: '22.50' },
      { label: 'Iruppu Naligai', value: '37.50' },
      { label: 'Birth Dasha', value: 'Saturn - 9 Y 6 M 5 D' },
      { label: 'Current Dasha', value: 'Mercury - 16 Y 11 M 2 D' },
    ]);
  });

  it('shows every row in Tamil, with the approximate Tamil date', () => {
    expect(presentDetailsTab(natal, TAMIL)).toEqual([
      { label: 'திதி', value: 'துவிதியை' },
      { label: 'வாரம்', value: 'சனி' },
      { label: 'நட்சத்திரம்', value: 'அஸ்வினி' },
      { label: 'யோகம்', value: 'விஷ்கம்பம்' },
      { label: 'கரணம்', value: 'கௌலவம்' },
      { label: 'சூரிய உதயம்', value: ' 6 ம 5 நி' },
      { label: 'சூரிய அஸ்தமனம்', value: ' 6 ம 40 நி' },
      { label: 'பட்சம்', value: 'வளர்பிறை' },
      { label: 'தேதி', value: '31 பங்குனி' },
      { label: 'ஆதி யந்த பரம நாழிகை', value: '60.00' },
      { label: 'நட்சத்திரத்தில் செல்லாத நாழிகை', value: '22.50' },
      { label: 'இருப்பு நாழிகை', value: '37.50' },
      { label: 'ஜனன தசா இருப்பு', value: 'சனி - 9 ஆ 6 மா 5 நா' },
      { label: 'நடப்பு தசா இருப்பு', value: 'புதன் - 16 ஆ 11 மா 2 நா' },
    ]);
  });

  it('names the yogam, the star and the waning fortnight from the longitudes', () => {
    // Sun 10°, Moon 195°: elongation 185° (thithi 16), sum 205° → yogam ceil(15.375) = 16, Moon in Swati
    const rows = presentDetailsTab({ ...natal, positions: positionsOf(10, 195) }, ENGLISH);
    const value = (label: string) => rows.find((r) => r.label === label)?.value;
    expect(value('Thithi')).toBe('Prathama');
    expect(value('Patcham')).toBe('Waning Moon');
    expect(value('Karanam')).toBe('Balava');
    expect(value('Yogam')).toBe('Siddhi');
    expect(value('Nakshatra')).toBe('Swati');
  });

  it('reads missing longitudes as 0°, and shows blanks and N/A for missing inputs', () => {
    const bare: DetailsTabInputs = {
      positions: new Map(),
      moment: at('2024-01-05T07:08'),
      sunrise: undefined,
      sunset: null,
      nakshatraTimings: { utc: at('2024-01-05T01:38') },
      from: TabScreenFrom.Jathagam,
    };
    expect(presentDetailsTab(bare, ENGLISH).map((r) => r.value)).toEqual([
      'Prathama', // no Sun or Moon: both at 0°
      'Friday',
      'Ashwini', // no Moon: 0°
      'Vishkambha',
      'Kimstughna',
      '', // empty sunrise
      'N/A', // sunset unavailable
      'Waxing Moon',
      '5-1-2024',
      'N/A',
      'N/A',
      'N/A',
      '', // no balances
      '',
    ]);
  });

  it('shows an Unknown balance as the word and zero counts', () => {
    const unknown: DashaBalance = {
      ...saturn,
      planet: 'Unknown',
      remainingYears: 0,
      remainingMonths: 0,
      remainingDays: 0,
    };
    const rows = presentDetailsTab({ ...natal, birthBalance: unknown }, ENGLISH);
    expect(rows.find((r) => r.label === 'Birth Dasha')?.value).toBe('Unknown - 0 Y 0 M 0 D');
  });
});

describe('presentDetailsTab from the panchangam and transit screen', () => {
  const panchangam: DetailsTabInputs = {
    positions: positionsOf(350, 10),
    moment: at('2024-04-14T06:01'),
    sunrise: Temporal.PlainTime.from('06:01'),
    nakshatraTimings: {},
    from: TabScreenFrom.PanchangamKocharam,
  };

  it.each([
    [
      ENGLISH,
      [
        ['Thithi', 'Dwitiya'],
        ['Vaaram', 'Sunday'],
        ['Nakshatra', 'Ashwini'],
        ['Yogam', 'Vishkambha'],
        ['Karanam', 'Kaulava'],
        ['Patcham', 'Waxing Moon'],
        ['Date', '14-4-2024'],
      ],
    ],
    [
      TAMIL,
      [
        ['திதி', 'துவிதியை'],
        ['வாரம்', 'ஞாயிறு'],
        ['நட்சத்திரம்', 'அஸ்வினி'],
        ['யோகம்', 'விஷ்கம்பம்'],
        ['கரணம்', 'கௌலவம்'],
        ['பட்சம்', 'வளர்பிறை'],
        ['தேதி', '1 சித்திரை'],
      ],
    ],
  ])('shows only the limbs, the paksham and the date (%s)', (lang, expected) => {
    expect(detailsJson(panchangam, lang)).toEqual(expected);
    expect(presentDetailsTab(panchangam, lang).map((r) => [r.label, r.value])).toEqual(expected);
  });
});
