import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { KRISHNAMURTI } from '../model/ayanamsa';
import { GENDER_E } from '../model/enums';
import { PLANET_KEYS } from '../model/horoscope';
import { __getBindingsForTest, __setBindingsForTest, initSweph } from '../services/swe_service';
import { scriptedBindings } from '../../../tests/support/swe_test_bindings';
import { getInputViewModel, InputViewModel } from './input_viewmodel';

const pdt = (s: string) => Temporal.PlainDateTime.from(s);
const TEXT_FIELDS = [
  'nameText',
  'timeZoneText',
  'birthDateText',
  'birthTimeText',
  'latitudeText',
  'longitudeText',
] as const;

beforeAll(async () => {
  await initSweph();
});

afterEach(() => __setBindingsForTest(null));

// The view model's natal reading of its texts: the birth moment, Calculate's
// conditions and the position table.
describe('selectedBirthDateTime', () => {
  it.each([
    ['30-04-1995', '09:30', '1995-04-30T09:30'],
    ['30-04-1995', '0930', '1995-04-30T00:00'], // no colon: midnight
    ['30-04-1995', '', '1995-04-30T00:00'],
    ['1-4-1995', '7:5', '1995-04-01T07:05'], // lenient widths
    ['30-04-1995-extra', '09:30:59', '1995-04-30T09:30'],
    ['31-02-1995', '09:30', '1995-03-03T09:30'], // rolls over like a calendar
    ['30-04-1995', '25:00', '1995-05-01T01:00'],
  ])('date "%s" time "%s" reads as %s', (date, time, expected) => {
    const vm = new InputViewModel();
    Object.assign(vm, { birthDateText: date, birthTimeText: time });
    expect(vm.selectedBirthDateTime.equals(pdt(expected))).toBe(true);
  });

  it.each([
    ['30-04', '09:30'],
    ['30.04.1995', '09:30'],
    ['aa-04-1995', '09:30'],
    ['30-04-19x5', '09:30'],
    ['30-04-1995', 'ab:30'],
  ])('date "%s" time "%s" is a failure', (date, time) => {
    const vm = new InputViewModel();
    Object.assign(vm, { birthDateText: date, birthTimeText: time });
    expect(() => vm.selectedBirthDateTime).toThrow(Error);
  });

  it('a time without a colon still reads as a birth moment but cannot be calculated', async () => {
    const vm = new InputViewModel();
    vm.birthTimeText = '0930';
    expect(vm.selectedBirthDateTime.hour).toBe(0);
    await expect(vm.calculate(KRISHNAMURTI)).rejects.toThrow(/Birth time/);
  });
});

describe('canCalc, name and gender', () => {
  it.each(TEXT_FIELDS)('clearing %s makes canCalc false', (field) => {
    const vm = new InputViewModel();
    vm[field] = '';
    expect(vm.canCalc).toBe(false);
  });

  it('a name of spaces counts as content', () => {
    const vm = new InputViewModel();
    vm.nameText = ' ';
    expect([vm.canCalc, vm.nameMissing]).toEqual([true, false]);
    vm.nameText = '';
    expect([vm.canCalc, vm.nameMissing]).toEqual([false, true]);
  });

  // a typed date or time that a calculation would refuse disables it, with the reason
  it.each([
    ['30-04-1995', '09:30', undefined, true],
    ['29-02-2024', '00:00', undefined, true],
    ['02-01-1800', '23:59', undefined, true],
    ['01-01-1800', '23:59', 'range', false],
    ['31-12-2399', '09:30', undefined, true],
    [' ', '09:30', 'form', false],
    ['', '09:30', 'form', false],
    ['30-4-1995', '09:30', 'form', false],
    ['30/04/1995', '09:30', 'form', false],
    ['1995-04-30', '09:30', 'form', false],
    ['31-04-1995', '09:30', 'calendar', false],
    ['29-02-2023', '09:30', 'calendar', false],
    ['00-01-2000', '09:30', 'calendar', false],
    ['01-13-2000', '09:30', 'calendar', false],
    ['31-12-1799', '09:30', 'range', false],
    ['01-01-2400', '09:30', 'range', false],
    ['30-04-1995', ' ', undefined, false],
    ['30-04-1995', '24:00', undefined, false],
    ['30-04-1995', '9:30', undefined, false],
  ] as const)('date %j time %j: problem %s, canCalc %s', (date, time, problem, can) => {
    const vm = new InputViewModel();
    vm.setBirthDate(date);
    vm.setBirthTime(time);
    expect(vm.birthDateProblem).toBe(problem);
    expect(vm.canCalc).toBe(can);
    expect(vm.birthDate?.toString()).toBe(
      problem === undefined ? `${date.slice(6)}-${date.slice(3, 5)}-${date.slice(0, 2)}` : undefined,
    );
  });

  it('a date the entry refuses is refused by the calculation with the same reason', async () => {
    for (const [date, reason] of [
      ['31-04-1995', /not a calendar date/],
      ['30-4-1995', /not in the form dd-MM-yyyy/],
      ['01-01-2400', /dates from 2 January 1800 to 31 December 2399 are supported/],
      ['01-01-1800', /the first supported date is 2 January 1800/],
    ] as const) {
      const vm = new InputViewModel();
      vm.setBirthDate(date);
      await expect(vm.calculate(KRISHNAMURTI)).rejects.toThrow(reason);
    }
  });

  it.each([
    ['Male', GENDER_E.MALE],
    ['Female', GENDER_E.FEMALE],
    ['male', GENDER_E.FEMALE],
    ['MALE', GENDER_E.FEMALE],
    ['', GENDER_E.FEMALE],
  ])('setGender("%s") chooses %s and tells the listeners', (text, gender) => {
    const vm = new InputViewModel();
    vm.gender = gender === GENDER_E.MALE ? GENDER_E.FEMALE : GENDER_E.MALE;
    let told = 0;
    vm.addListener(() => told++);
    vm.setGender(text);
    expect(vm.gender).toBe(gender);
    expect(told).toBe(1);
  });

  it('setName tells the listeners; writing a text directly does not; dispose drops them', () => {
    const vm = new InputViewModel();
    const seen: string[] = [];
    vm.addListener(() => seen.push(vm.name));
    vm.setName('Kumar');
    vm.latitudeText = '13.08';
    expect(seen).toEqual(['Kumar']);
    vm.dispose();
    vm.setName('Other');
    expect(seen).toEqual(['Kumar']);
    expect(vm.name).toBe('Other');
  });

  it('is one shared instance for the application', () => {
    expect(getInputViewModel()).toBe(getInputViewModel());
  });
});

describe('positions table from longitudes', () => {
  // Scripted longitudes at the edges of the derived fields.
  const lons = [13.3333, 13.3333332, 359.999995, 359.996, 0.004, 29.999, 30, 7.5];

  it('derives each row from its longitude, in canonical order with the ascendant last', async () => {
    const bodies = [0, 1, 2, 3, 4, 5, 6];
    __setBindingsForTest(
      scriptedBindings({
        calc: (_jd, ipl) => ({ longitude: ipl === 10 ? lons[7] : lons[bodies.indexOf(ipl)] }),
        houses: () => [0, 123.456, 150, 180, 210, 240, 270, 303.456, 330, 0, 30, 60, 90],
      }),
    );
    const table = await new InputViewModel().calculate(KRISHNAMURTI);
    expect([...table.keys()]).toEqual(PLANET_KEYS);
    const rows = [...table.values()];
    expect(rows.slice(0, 5).map((r) => [r.nakshatra, r.rasi])).toEqual([
      [0, 0],
      [1, 0],
      [27, 11],
      [26, 11],
      [0, 0],
    ]);
    expect(rows[3].longitude).toBe('359.99');
    expect(rows[4].longitude).toBe('0.00');
    expect(rows.slice(5, 7).map((r) => r.rasi)).toEqual([0, 1]);
    expect(rows[7]).toEqual({ longitudeInDouble: 7.5, longitude: '7.50', rasi: 0, nakshatra: 0 });
    expect(rows[8].longitudeInDouble).toBe(187.5); // Ketu opposite
    expect(rows[9]).toEqual({ longitudeInDouble: 123.456, longitude: '123.46', rasi: 4, nakshatra: 9 });
  });

  it('fails the whole calculation when the ephemeris fails', async () => {
    const vm = new InputViewModel();
    __setBindingsForTest(
      scriptedBindings({
        calc: (_jd, ipl) => (ipl === 5 ? { ret: -1, error: 'sepl_18.se1 not found' } : { longitude: 1 }),
      }),
    );
    await expect(vm.calculate(KRISHNAMURTI)).rejects.toThrow(/not found/);
  });
});
