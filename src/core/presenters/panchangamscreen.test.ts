import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { LANGUAGES_E, PanchangamKocharamType, TabScreenFrom } from '../model/enums';
import { positionsOf, SAMPLE_LONGITUDES } from '../../../tests/support/fixtures';
import { KRISHNAMURTI } from '../model/ayanamsa';
import { PanchangamViewModel } from '../viewmodels/panchangam_viewmodel';
import {
  panchangamDateRows,
  panchangamDetailsInputs,
  panchangamTabTitles,
  fixedPlaceText,
  offsetClockText,
  presentPanchangamHeader,
  shownCusps,
  type PanchangamState,
} from './panchangamscreen';

const { Panchangam, Kocharam } = PanchangamKocharamType;

function state(type: PanchangamKocharamType, extra: Partial<PanchangamState> = {}): PanchangamState {
  return {
    type,
    selectedDateTime: Temporal.PlainDateTime.from('2024-05-10T06:01:00'),
    sunriseTime: { hour: 6, minute: 1 },
    positions: undefined,
    cusps: undefined,
    ...extra,
  };
}

describe('the fixed place line', () => {
  it.each([
    [LANGUAGES_E.TAMIL, 'இடம்: பல்லடம் அருகில் · 10.98333° வ, 77.3° கி · UTC+5:30'],
    [LANGUAGES_E.ENGLISH, 'Place: near Palladam · 10.98333° N, 77.3° E · UTC+5:30'],
  ])('names the place of a fresh view model in %s', (language, line) => {
    const vm = new PanchangamViewModel(Panchangam, Temporal.PlainDateTime.from('2024-05-10T12:00:00'), {
      ayanamsa: () => KRISHNAMURTI,
    });
    expect(fixedPlaceText(vm.place, language)).toBe(line);
  });

  it('gives the side of the globe from the sign of each coordinate', () => {
    const text = fixedPlaceText(
      { latitudeText: '-33.86', longitudeText: '-70.5', timeZoneText: '-3.5' },
      LANGUAGES_E.ENGLISH,
    );
    expect(text).toBe('Place: near Palladam · 33.86° S, 70.5° W · UTC−3:30');
  });

  it.each([
    [5.5, '+5:30'],
    [5.75, '+5:45'],
    [0, '+0:00'],
    [-3.5, '−3:30'],
    [-10, '−10:00'],
    [14, '+14:00'],
  ])('offset %d reads %s', (hours, text) => {
    expect(offsetClockText(hours)).toBe(text);
  });
});

describe('presentPanchangamHeader', () => {
  it.each([
    [Panchangam, LANGUAGES_E.TAMIL, 'தேதி : 0987-03-04', 'நேரம் : 05:07', false],
    [Panchangam, LANGUAGES_E.ENGLISH, 'Date : 0987-03-04', 'Time : 05:07', false],
    [Kocharam, LANGUAGES_E.ENGLISH, 'Date : 0987-03-04', 'Time : 21:09:08', true],
  ])('%s in %s', (type, language, dateText, timeText, showNow) => {
    // the panchangam time box shows the sunrise, not the moment
    const s = state(type, {
      selectedDateTime: Temporal.PlainDateTime.from('0987-03-04T21:09:08'),
      sunriseTime: { hour: 5, minute: 7 },
    });
    expect(presentPanchangamHeader(s, language)).toEqual({ dateText, timeText, showNow });
  });
});

describe('panchangamTabTitles', () => {
  it('has Date and Detail, and Horoscope in transit mode only', () => {
    expect(panchangamTabTitles(Panchangam, LANGUAGES_E.TAMIL)).toEqual(['தேதி', 'விபரம்']);
    expect(panchangamTabTitles(Kocharam, LANGUAGES_E.ENGLISH)).toEqual(['Date', 'Detail', 'Horoscope']);
  });
});

describe('the tab inputs of a moment', () => {
  const now = Temporal.PlainDateTime.from('2024-05-10T12:00:00');

  it('before the first results: empty tables, Aries and Ashwini in the sign rows', () => {
    const s = state(Kocharam);
    expect(panchangamDateRows(s, LANGUAGES_E.ENGLISH, now)).toEqual([
      { label: 'Laknam', value: 'Aries' },
      { label: 'Rasi', value: 'Aries' },
      { label: 'Nakshatra', value: 'Ashwini' },
    ]);
    expect(shownCusps(s)).toEqual([]);
    expect(panchangamDetailsInputs(s).positions.size).toBe(0);
  });

  it('hands the details tab the moment and nothing natal', () => {
    const positions = positionsOf(SAMPLE_LONGITUDES);
    const s = state(Panchangam, { positions, sunriseTime: { hour: 5, minute: 58 } });
    expect(panchangamDetailsInputs(s)).toEqual({
      positions,
      moment: s.selectedDateTime,
      currentBalance: undefined,
      birthBalance: undefined,
      nakshatraTimings: {},
      from: TabScreenFrom.PanchangamKocharam,
    });
    // Moon at 100°: Cancer and Pushya; the ascendant at 65°: Gemini
    expect(panchangamDateRows(s, LANGUAGES_E.ENGLISH, now).map((r) => r.value)).toEqual(['Gemini', 'Cancer', 'Pushya']);
  });
});
