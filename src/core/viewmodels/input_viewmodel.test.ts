import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { KRISHNAMURTI } from '../model/ayanamsa';
import { GENDER_E } from '../model/enums';
import { LAGNA, MOON, PLANET_KEYS, SUN } from '../model/horoscope';
import { NAKSHATRA_NAMES } from '../model/zodiac';
import { __getBindingsForTest, __setBindingsForTest, initSweph, type SweBindings } from '../services/swe_service';
import { referenceJulianDay } from '../../../tests/support/swe_test_bindings';
import {
  InputError,
  InputViewModel,
  NUMBER_FIELDS,
  parseDecimal,
  splitOffset,
  toUniversalTime,
  type NumberField,
} from './input_viewmodel';

const isNumberFieldRange = (f: NumberField) => `${NUMBER_FIELDS[f].min} to ${NUMBER_FIELDS[f].max}`;

const pdt = (s: string) => Temporal.PlainDateTime.from(s);
const TEXT_FIELDS = [
  'nameText',
  'timeZoneText',
  'birthDateText',
  'birthTimeText',
  'latitudeText',
  'longitudeText',
] as const;
type TextField = (typeof TEXT_FIELDS)[number];

const snapshot = (vm: InputViewModel) => ({
  ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, vm[f]])),
  gender: vm.gender,
});

/** Wraps the loaded library and counts the calls made through it. */
function countingLibrary(): { calls: string[]; rise: number[] } {
  const real = __getBindingsForTest() as SweBindings;
  const log = { calls: [] as string[], rise: [] as number[] };
  __setBindingsForTest({
    ...real,
    calcUt: (...a) => (log.calls.push('calcUt'), real.calcUt(...a)),
    housesEx: (...a) => (log.calls.push('housesEx'), real.housesEx(...a)),
    riseTrans: (...a) => (log.calls.push('riseTrans'), log.rise.push(a[0]), real.riseTrans(...a)),
  });
  return log;
}

beforeAll(async () => {
  await initSweph();
});

const minutesOfDay = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
afterEach(() => __setBindingsForTest(null));

describe('initial birth data', () => {
  it('holds the documented defaults and can calculate', () => {
    const vm = new InputViewModel();
    expect(snapshot(vm)).toEqual({
      nameText: ' ',
      timeZoneText: '5.5',
      birthDateText: '30-04-1995',
      birthTimeText: '09:30',
      latitudeText: '10.98333',
      longitudeText: '77.3',
      gender: GENDER_E.MALE,
    });
    expect(vm.canCalc).toBe(true);
    expect(vm.name).toBe(' ');
    expect(vm.selectedBirthDateTime.equals(pdt('1995-04-30T09:30'))).toBe(true);
  });

  // The defaults' moment, 30 April 1995 04:00 UT, came ten and a half hours
  // after the new moon of the annular solar eclipse of 29 April 1995 (greatest
  // eclipse 17:33 UT, NASA's eclipse catalogue): the Moon a few degrees past the
  // Sun, both in the first sidereal sign; Coimbatore's sunrise a little after
  // 6 a.m. and its sunset about 6:30 p.m. at the end of April.
  it('calculates the defaults’ moment as the sky of 30 April 1995 stood', async () => {
    const vm = new InputViewModel();
    const table = await vm.calculate(KRISHNAMURTI);
    expect([...table.keys()]).toEqual(PLANET_KEYS);
    const sun = table.get(SUN)!;
    const moon = table.get(MOON)!;
    const elongation = moon.longitudeInDouble - sun.longitudeInDouble;
    // the Moon gains about 0.5° an hour on the Sun
    expect(elongation).toBeGreaterThan(3.5);
    expect(elongation).toBeLessThan(7);
    expect([sun.rasi, moon.rasi]).toEqual([0, 0]);
    expect(NAKSHATRA_NAMES[Math.floor(moon.longitudeInDouble / (360 / 27))]).toBe('Bharani');
    const cusps = await vm.getAllCusps(KRISHNAMURTI);
    expect(table.get(LAGNA)!.longitudeInDouble).toBe(cusps[1]);
    const timings = await vm.getNakshatraTimings(KRISHNAMURTI);
    expect(timings.utc!.equals(pdt('1995-04-30T04:00'))).toBe(true);
    expect(minutesOfDay(await vm.getSunRiseTime())).toBeGreaterThanOrEqual(minutesOfDay('05:55'));
    expect(minutesOfDay(await vm.getSunRiseTime())).toBeLessThanOrEqual(minutesOfDay('06:10'));
    expect(minutesOfDay(await vm.getSunSetTime())).toBeGreaterThanOrEqual(minutesOfDay('18:25'));
    expect(minutesOfDay(await vm.getSunSetTime())).toBeLessThanOrEqual(minutesOfDay('18:40'));
  });
});

describe('time-zone offset', () => {
  it.each([
    [5.5, 5, 30],
    [5.75, 5, 45],
    [-3.5, -3, -30],
    [5.1, 5, 6],
    [0, 0, 0],
    [-0.25, 0, -15],
    [12.99, 12, 59],
    [5.999, 5, 60],
  ])('%s h is %s h %s min', (z, h, m) => {
    const { hours, minutes } = splitOffset(z);
    expect([hours + 0, minutes + 0]).toEqual([h, m]); // + 0 folds -0 into 0
  });

  it.each([
    ['5.5', '30-04-1995', '09:30', '1995-04-30T04:00'],
    ['5.75', '30-04-1995', '09:30', '1995-04-30T03:45'],
    ['-3.5', '30-04-1995', '09:30', '1995-04-30T13:00'],
    ['5.1', '30-04-1995', '09:30', '1995-04-30T04:24'],
    ['5.5', '01-05-1995', '01:00', '1995-04-30T19:30'], // rolls back a day
    ['5.5', '01-01-2000', '02:00', '1999-12-31T20:30'], // and a year
    ['-10', '28-02-2024', '20:00', '2024-02-29T06:00'], // forward into a leap day
    [' 5.5 ', '30-04-1995', '09:30', '1995-04-30T04:00'],
  ])('offset %s on %s %s gives UT %s', async (tz, date, time, ut) => {
    const vm = new InputViewModel();
    Object.assign(vm, { timeZoneText: tz, birthDateText: date, birthTimeText: time });
    expect((await vm.getNakshatraTimings(KRISHNAMURTI)).utc!.equals(pdt(ut))).toBe(true);
    expect(toUniversalTime(vm.selectedBirthDateTime, Number(tz)).equals(pdt(ut))).toBe(true);
  });

  it('keeps the nakshatra timings in UT of the previous day but searches sunrise and sunset from local midnight of the entered date', async () => {
    const vm = new InputViewModel();
    Object.assign(vm, { birthDateText: '01-05-1995', birthTimeText: '01:00' });
    const log = countingLibrary();
    const timings = await vm.getNakshatraTimings(KRISHNAMURTI);
    expect(timings.utc!.toPlainDate().toString()).toBe('1995-04-30');
    await vm.getSunRiseTime();
    await vm.getSunSetTime();
    // 00:00 at +5.5 is 18:30 UT of the day before
    expect(log.rise).toEqual([referenceJulianDay(1995, 4, 30, 18.5), referenceJulianDay(1995, 4, 30, 18.5)]);
  });

  it.each([-5, 0, 9.5])(
    'shows the sunrise of the entered date at the entered offset %s, the IST reading moved by the difference',
    async (tz) => {
      const vm = new InputViewModel();
      const ist = minutesOfDay(await vm.getSunRiseTime());
      vm.timeZoneText = String(tz);
      // another day's sunrise at the same place differs by well under a minute or two
      const expected = (ist + (tz - 5.5) * 60 + 1440) % 1440;
      expect(Math.abs(minutesOfDay(await vm.getSunRiseTime()) - expected)).toBeLessThanOrEqual(2);
    },
  );
});

describe('strict reading of the texts', () => {
  it.each<[TextField, string]>([
    ['birthDateText', '1-04-1995'],
    ['birthDateText', '30-4-1995'],
    ['birthDateText', '30-04-95'],
    ['birthDateText', '30/04/1995'],
    ['birthDateText', '31-04-1995'],
    ['birthDateText', '29-02-1995'],
    ['birthDateText', '00-04-1995'],
    ['birthDateText', '30-13-1995'],
    ['birthDateText', ' 30-04-1995'],
    ['birthTimeText', '9:30'],
    ['birthTimeText', '24:00'],
    ['birthTimeText', '09:60'],
    ['birthTimeText', '0930'],
    ['birthTimeText', '09:30:00'],
    ['timeZoneText', ''],
    ['timeZoneText', 'abc'],
    ['timeZoneText', '1e'],
    ['timeZoneText', '5.5x'],
    ['timeZoneText', '0x10'],
    ['timeZoneText', 'Infinity'],
    ['timeZoneText', '5,5'],
    ['latitudeText', ' '],
    ['latitudeText', '10.9N'],
    ['longitudeText', ''],
    ['longitudeText', '--77'],
  ])('%s "%s" makes calculate fail without touching anything', async (field, text) => {
    const vm = new InputViewModel();
    vm[field] = text;
    const before = snapshot(vm);
    const log = countingLibrary();
    await expect(vm.calculate(KRISHNAMURTI)).rejects.toThrow(Error);
    await expect(vm.getAllCusps(KRISHNAMURTI)).rejects.toThrow(Error);
    expect(log.calls).toEqual([]);
    expect(snapshot(vm)).toEqual(before);
  });

  it('names the offending text in the message', async () => {
    const vm = new InputViewModel();
    vm.latitudeText = 'north';
    await expect(vm.calculate(KRISHNAMURTI)).rejects.toThrow(new InputError('Latitude "north" is not a number'));
  });

  it('passes the offsets at the ends of the range on', async () => {
    const vm = new InputViewModel();
    vm.timeZoneText = '14';
    expect((await vm.getNakshatraTimings(KRISHNAMURTI)).utc!.equals(pdt('1995-04-29T19:30'))).toBe(true);
    vm.timeZoneText = '-12';
    expect((await vm.getNakshatraTimings(KRISHNAMURTI)).utc!.equals(pdt('1995-04-30T21:30'))).toBe(true);
  });

  it.each(['5.5', '+5.5', '-3.5', '.5', '5.', ' 5.5\t', '0', '1e1'])('accepts the offset text "%s"', (text) => {
    expect(parseDecimal(text, 'Time zone')).toBe(Number(text.trim()));
  });

  it('fails sunrise, sunset and the nakshatra timings on a bad offset or a bad date: each reads the whole entry', async () => {
    const vm = new InputViewModel();
    vm.timeZoneText = 'x';
    await expect(vm.getSunRiseTime()).rejects.toThrow(/Time zone/);
    await expect(vm.getNakshatraTimings(KRISHNAMURTI)).rejects.toThrow(/Time zone/);
    vm.timeZoneText = '5.5';
    vm.birthDateText = '31-06-1995';
    await expect(vm.getSunSetTime()).rejects.toThrow(/Birth date/);
  });
});

describe('ranges of the number fields', () => {
  it.each([
    ['latitudeText', '90', true],
    ['latitudeText', '-90', true],
    ['latitudeText', '95', false],
    ['latitudeText', '-90.0001', false],
    ['longitudeText', '180', true],
    ['longitudeText', '-180', true],
    ['longitudeText', '180.5', false],
    ['longitudeText', '-181', false],
    ['timeZoneText', '14', true],
    ['timeZoneText', '-12', true],
    ['timeZoneText', '14.25', false],
    ['timeZoneText', '-12.5', false],
    ['timeZoneText', '48', false],
    ['timeZoneText', '1e12', false],
  ] as const)('%s "%s" in range: %s', async (field, text, valid) => {
    const vm = new InputViewModel();
    vm[field] = text;
    expect(vm.isValid(field)).toBe(valid);
    expect(vm.canCalc).toBe(valid);
    const what = { latitudeText: 'Latitude', longitudeText: 'Longitude', timeZoneText: 'Time zone' }[field];
    if (valid) {
      await expect(vm.calculate(KRISHNAMURTI)).resolves.toHaveProperty('size', 10);
    } else {
      const log = countingLibrary();
      await expect(vm.calculate(KRISHNAMURTI)).rejects.toThrow(
        new InputError(`${what} "${text}" is outside ${isNumberFieldRange(field)}`),
      );
      await expect(vm.getAllCusps(KRISHNAMURTI)).rejects.toBeInstanceOf(InputError);
      expect(log.calls).toEqual([]);
    }
  });

  it.each(['latitudeText', 'longitudeText', 'timeZoneText'] as const)('an unreadable %s is invalid too', (field) => {
    const vm = new InputViewModel();
    for (const text of ['', ' ', 'abc', '1.2.3', '-']) {
      vm[field] = text;
      expect(vm.isValid(field), text).toBe(false);
      expect(vm.canCalc, text).toBe(false);
    }
  });
});

describe('setters', () => {
  it.each([
    ['setBirthDate', 'birthDateText', '01-01-2001', (vm: InputViewModel, t: string) => vm.setBirthDate(t)],
    ['setBirthTime', 'birthTimeText', '23:59', (vm: InputViewModel, t: string) => vm.setBirthTime(t)],
    [
      'setNumberField',
      'latitudeText',
      '13.08',
      (vm: InputViewModel, t: string) => vm.setNumberField('latitudeText', t),
    ],
    [
      'setNumberField',
      'longitudeText',
      '80.27',
      (vm: InputViewModel, t: string) => vm.setNumberField('longitudeText', t),
    ],
    ['setTimeZone', 'timeZoneText', '6.5', (vm: InputViewModel, t: string) => vm.setTimeZone(t)],
  ] as const)('%s writes %s and tells the listeners', (_setter, field, text, set) => {
    const vm = new InputViewModel();
    let told = 0;
    vm.addListener(() => told++);
    set(vm, text);
    expect(vm[field]).toBe(text);
    expect(told).toBe(1);
  });

  it('coordinates handed over are written without telling the listeners', () => {
    const vm = new InputViewModel();
    let told = 0;
    vm.addListener(() => told++);
    vm.setPlaceSilently('13.08784', '80.27847', '5.5');
    expect([vm.latitudeText, vm.longitudeText, vm.timeZoneText]).toEqual(['13.08784', '80.27847', '5.5']);
    expect(told).toBe(0);
  });

  it('a place pick writes the name and the coordinates together, and tells the listeners', () => {
    const vm = new InputViewModel();
    let told = 0;
    vm.addListener(() => told++);
    vm.pickPlace({ placeText: 'Chennai', latitudeText: '13.08784', longitudeText: '80.27847', timeZoneText: '5.5' });
    expect([vm.placeText, vm.latitudeText, vm.longitudeText, vm.timeZoneText]).toEqual([
      'Chennai',
      '13.08784',
      '80.27847',
      '5.5',
    ]);
    expect(told).toBe(1);
  });

  it.each<[string, (vm: InputViewModel) => void, boolean, string | undefined]>([
    ['nothing picked yet', (_: InputViewModel) => {}, false, undefined],
    ['the pick as it was', pick, true, 'Asia/Kolkata'],
    ['the pick, its offset changed', (vm: InputViewModel) => (pick(vm), vm.setTimeZone('6.5')), true, 'Asia/Kolkata'],
    ['another name typed', (vm: InputViewModel) => (pick(vm), vm.setPlaceText('Chennai ')), false, undefined],
    [
      'the latitude typed over',
      (vm: InputViewModel) => (pick(vm), vm.setNumberField('latitudeText', '13.1')),
      false,
      'Asia/Kolkata',
    ],
    [
      'the longitude typed over',
      (vm: InputViewModel) => (pick(vm), vm.setNumberField('longitudeText', '80')),
      false,
      'Asia/Kolkata',
    ],
    [
      'the name typed again after a change',
      (vm: InputViewModel) => (pick(vm), vm.setPlaceText('Che'), vm.setPlaceText('Chennai')),
      true,
      'Asia/Kolkata',
    ],
  ])('with %s the place text names the place computed for: %s (zone %s)', (_, act, picked, zone) => {
    const vm = new InputViewModel();
    act(vm);
    expect(vm.placeIsPicked).toBe(picked);
    expect(vm.pickedZone).toBe(zone);
  });
});

function pick(vm: InputViewModel): void {
  vm.pickPlace(
    { placeText: 'Chennai', latitudeText: '13.08784', longitudeText: '80.27847', timeZoneText: '5.5' },
    'Asia/Kolkata',
  );
}
