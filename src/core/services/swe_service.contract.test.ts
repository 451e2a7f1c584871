// The service against a scripted library: the exact calls it makes, what it
// takes from the answers, and how it treats failures.
import { afterEach, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { GRAHA_KEYS, KETU, MOON, mod, RAHU } from '../model/horoscope';
import {
  __setBindingsForTest,
  computeAscendant,
  computeLongitudes,
  getAllCusps,
  isSwephReady,
  ketuOf,
  SE_CALC_RISE,
  SE_CALC_SET,
  sunEventOfLocalDate,
  SwissEphError,
} from './swe_service';
import { jdToDateTime } from '../time/julianday';
import { nakshatraTimingsAt } from '../reading/reading';
import {
  referenceJulianDay,
  scriptedBindings,
  type RecordedCall,
  type ScriptedSky,
} from '../../../tests/support/swe_test_bindings';
import type { JulianDayUT } from '../time/plaincalendar';
import { KRISHNAMURTI, LAHIRI, SURYA_SIDDHANTA, TRUE_CHITRA } from '../model/ayanamsa';

const pdt = (s: string) => Temporal.PlainDateTime.from(s);
const jdOf = (t: Temporal.PlainDateTime) =>
  referenceJulianDay(t.year, t.month, t.day, t.hour + t.minute / 60 + (t.second + t.millisecond / 1000) / 3600);

function install(sky: ScriptedSky) {
  const b = scriptedBindings(sky);
  __setBindingsForTest(b);
  return b;
}

const calcCalls = (calls: RecordedCall[]) =>
  calls.filter((c): c is Extract<RecordedCall, { fn: 'calcUt' }> => c.fn === 'calcUt');

/** A Moon moving uniformly that reaches `target` at the moment `at`. */
function uniformMoon(target: number, at: Temporal.PlainDateTime, speed = 13.2): ScriptedSky {
  const jd0 = jdOf(at);
  return {
    calc: (jd, ipl) => (ipl === 1 ? { longitude: mod(target + speed * (jd - jd0), 360), speed } : { longitude: 0 }),
  };
}

afterEach(() => __setBindingsForTest(null));

describe('before the library is loaded', () => {
  it('reports not ready and refuses to compute', async () => {
    expect(isSwephReady()).toBe(false);
    await expect(computeLongitudes(pdt('2000-01-01T00:00'), KRISHNAMURTI)).rejects.toThrow(SwissEphError);
    await expect(getAllCusps(pdt('2000-01-01T00:00'), 0, 0, KRISHNAMURTI)).rejects.toThrow(SwissEphError);
  });
});

describe('library calls', () => {
  it('sets the caller’s sidereal mode, t0 and ayan_t0 zero, and only when it changes', async () => {
    const b = install({});
    const modes = () => b.calls.filter((c) => c.fn === 'setSidMode').map((c) => c.args);
    await computeLongitudes(pdt('2000-01-01T00:00'), SURYA_SIDDHANTA);
    expect(modes()).toEqual([[21, 0, 0]]);
    // the same mode again is not set again; another one is, houses included
    await computeLongitudes(pdt('2000-01-01T00:00'), SURYA_SIDDHANTA);
    await getAllCusps(pdt('2000-01-01T00:00'), 0, 0, LAHIRI);
    await computeAscendant(pdt('2000-01-01T00:00'), 0, 0, TRUE_CHITRA);
    expect(modes()).toEqual([
      [21, 0, 0],
      [1, 0, 0],
      [27, 0, 0],
    ]);
  });

  it('sets the mode afresh once the library bindings change', async () => {
    install({});
    await computeLongitudes(pdt('2000-01-01T00:00'), KRISHNAMURTI);
    const b = install({});
    await computeLongitudes(pdt('2000-01-01T00:00'), KRISHNAMURTI);
    expect(b.calls.filter((c) => c.fn === 'setSidMode').map((c) => c.args)).toEqual([[5, 0, 0]]);
  });

  it('reads whole seconds of UT as the Julian day and gives each graha its own body', async () => {
    const b = install({ calc: (_jd, ipl) => ({ longitude: ipl * 10 + 1 }) });
    const table = await computeLongitudes(pdt('1995-04-30T04:07:30.900'), KRISHNAMURTI);
    const calcs = calcCalls(b.calls);
    expect(new Set(calcs.map((c) => c.jd))).toEqual(new Set([referenceJulianDay(1995, 4, 30, 4 + 7 / 60 + 30 / 3600)]));
    expect([...table.keys()]).toEqual(GRAHA_KEYS);
    expect([...table.values()].slice(0, 8)).toEqual([1, 11, 21, 31, 41, 51, 61, 101]);
  });

  it.each([
    [350, 170],
    [100, 280],
    [359, 179],
    [10, 190],
    [180, 0],
    [0, 180],
  ])('Rahu at %s° puts Ketu at %s°', async (rahu, ketu) => {
    install({ calc: (_jd, ipl) => ({ longitude: ipl === 10 ? rahu : 5 }) });
    const table = await computeLongitudes(pdt('2001-01-01T00:00'), KRISHNAMURTI);
    expect(table.get(RAHU)).toBe(rahu);
    expect(table.get(KETU)).toBe(ketu);
    expect(ketuOf(rahu)).toBe(ketu);
  });

  it('fails the whole longitude table with the library error text when one body fails', async () => {
    install({ calc: (_jd, ipl) => (ipl === 4 ? { ret: -1, error: 'Mars file missing' } : { longitude: 1 }) });
    const p = computeLongitudes(pdt('2001-01-01T00:00'), KRISHNAMURTI);
    await expect(p).rejects.toBeInstanceOf(SwissEphError);
    await expect(p).rejects.toThrow('Mars file missing');
  });

  it('asks the houses of the moment and place and returns cusp 1 as the ascendant', async () => {
    const cusps = Array.from({ length: 13 }, (_, i) => (i === 0 ? 0 : 15 + i * 30));
    const b = install({ houses: () => cusps });
    const asc = await computeAscendant(pdt('1995-04-30T04:00'), 10.98333, 77.3, KRISHNAMURTI);
    expect(asc).toBe(45);
    expect(b.calls.at(-1)).toMatchObject({
      fn: 'housesEx',
      jd: referenceJulianDay(1995, 4, 30, 4),
      lat: 10.98333,
      lon: 77.3,
    });
    expect(await getAllCusps(pdt('1995-04-30T04:00'), 10.98333, 77.3, KRISHNAMURTI)).toEqual(cusps);
  });

  it('hands out a fresh cusp list each time (later calls do not rewrite an earlier list)', async () => {
    let shift = 0;
    install({ houses: () => Array.from({ length: 13 }, (_, i) => i + shift) });
    const first = await getAllCusps(pdt('2000-01-01T00:00'), 0, 0, KRISHNAMURTI);
    shift = 100;
    const second = await getAllCusps(pdt('2000-01-01T00:00'), 0, 0, KRISHNAMURTI);
    expect(first[5]).toBe(5);
    expect(second[5]).toBe(105);
  });
});

describe('sunrise and sunset text', () => {
  const t = pdt('1995-04-30T09:30');
  /** The date's event at the offset as "HH:mm", seconds dropped; "N/A" where there is none. */
  const sunTime = (at: Temporal.PlainDateTime, rsmi: number, lat: number, lon: number, tz: number) => {
    const local = sunEventOfLocalDate(at.toPlainDate(), tz, rsmi, lat, lon);
    return local === null ? 'N/A' : local.toPlainTime().toString().slice(0, 5);
  };

  it('searches from local midnight of the date (18:30 UT the day before at +5.5), at the place', () => {
    const b = install({ rise: (jd) => ({ ret: 0, jd: jd + 0.01 }) });
    sunTime(t, SE_CALC_SET, 10.98333, 77.3, 5.5);
    const asked = b.calls.filter((c) => c.fn === 'riseTrans');
    expect(asked.map((c) => [c.jd, c.geopos])).toEqual([[referenceJulianDay(1995, 4, 29, 18.5), [77.3, 10.98333, 0]]]);
  });

  it.each([
    ['1995-04-30T00:29:59.900', 5.5, '05:59'], // seconds are dropped, not rounded
    ['1995-04-30T00:30:00', 5.5, '06:00'],
    ['1995-04-29T18:30:00', 5.5, '00:00'], // local midnight itself
    ['1995-04-30T18:29:59', 5.5, '23:59'],
    ['1995-04-30T18:30:00', 5.5, 'N/A'], // already the next local day: none on the date
    ['1995-04-29T23:04:00', 8, '07:04'],
    ['1995-04-30T10:25:00', -5, '05:25'],
    ['1995-05-01T04:55:00', -9.5, '19:25'],
  ])('an event at %s UT reads, at offset %s, %s', (utc, offset, text) => {
    install({ rise: () => ({ ret: 0, jd: jdOf(pdt(utc)) }) });
    expect(sunTime(t, SE_CALC_RISE, 0, 0, offset)).toBe(text);
  });

  it('shows N/A when the Sun neither rises nor sets', () => {
    install({ rise: () => ({ ret: -2, error: 'rise or set not found for planet 0' }) });
    expect(sunTime(t, SE_CALC_SET, 78, 15, 5.5)).toBe('N/A');
  });

  it('raises a library failure instead of showing N/A', () => {
    install({ rise: () => ({ ret: -1, error: 'ephemeris file not found' }) });
    expect(() => sunTime(t, SE_CALC_RISE, 10, 77, 5.5)).toThrow(new SwissEphError('ephemeris file not found'));
  });
});

describe('Julian-day conversions', () => {
  // 2^-11 day is exactly 42187.5 ms, so these are true halves.
  it.each([
    [2440587.5, '1970-01-01T00:00:00'],
    [2440587.5 + 2 ** -11, '1970-01-01T00:00:42.188'],
    [2440587.5 - 2 ** -11, '1969-12-31T23:59:17.812'],
    [2451545.0, '2000-01-01T12:00:00'],
    [2449837.5 + 0.75, '1995-04-30T18:00:00'],
  ])('JD %s is %s UTC to the nearest millisecond, halves away from zero', (jd, iso) => {
    expect(jdToDateTime(jd as JulianDayUT).equals(pdt(iso))).toBe(true);
  });
});

describe('the birth star search', () => {
  it.each([
    [5, 0, 360 / 27],
    [355, (26 * 360) / 27, 360],
    [100, (7 * 360) / 27, (8 * 360) / 27],
  ])('with the Moon at %s° the timings are its entry at %s° and its exit at %s°', async (g, s, e) => {
    const t = pdt('2010-07-01T12:00:00');
    const speed = 13.2;
    install(uniformMoon(g, t, speed));
    const timings = await nakshatraTimingsAt(t, KRISHNAMURTI);
    expect(timings.utc!.equals(t)).toBe(true);
    const entry = t.subtract({ milliseconds: Math.round(((g - s) / speed) * 86_400_000) });
    const exit = t.add({ milliseconds: Math.round(((e - g) / speed) * 86_400_000) });
    for (const [found, truth] of [
      [timings.start!, entry],
      [timings.end!, exit],
    ] as const) {
      expect(Math.abs(found.since(truth).total({ unit: 'milliseconds' }))).toBeLessThanOrEqual(100);
    }
  });

  it('passes a Moon failure on', async () => {
    install({ calc: () => ({ ret: -1, error: 'moon failed' }) });
    await expect(nakshatraTimingsAt(pdt('2010-07-01T12:00'), KRISHNAMURTI)).rejects.toThrow(
      new SwissEphError('moon failed'),
    );
  });
});

describe('failures carry the library text', () => {
  it('keeps the Moon key in the longitude table', async () => {
    install({ calc: (_jd, ipl) => ({ longitude: ipl === 1 ? 77.25 : 0 }) });
    expect((await computeLongitudes(pdt('2010-07-01T12:00'), KRISHNAMURTI)).get(MOON)).toBe(77.25);
  });
});
