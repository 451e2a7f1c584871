import { beforeAll, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { calculateLords } from '../core/kp/lordchain';
import { LANGUAGES_E } from '../core/model/enums';
import { GRAHA_KEYS, KETU, LAGNA, mod, PLANET_KEYS, RAHU } from '../core/model/horoscope';
import {
  initSweph,
  SE_SIDM_FAGAN_BRADLEY,
  SE_SIDM_KRISHNAMURTI,
  SE_SIDM_SURYASIDDHANTA,
  setSiderealMode,
} from '../core/services/swe_service';
import { getSettingProvider } from '../core/state/settingsprovider';
import { deviceClock, fixedClock, setDeviceClock } from '../core/time/time';
import { InputError } from '../core/viewmodels/input_viewmodel';
import type { HoroscopeOptions } from './args';
import { buildHoroscopeJson, HOROSCOPE_SECTIONS } from './horoscopejson';

type Position = { longitudeInDouble: number; longitude: string; rasi: number; nakshatra: number };
type Output = {
  positions: Record<string, Position>;
  cusps: number[];
  birthDateTime: string;
  sunrise: string;
  sunset: string;
  nakshatraTimings: { utc: string; start: string; end: string };
  rulingLords: Record<'Lagnam' | 'Santhiran', Record<string, string>>;
};

const now = Temporal.PlainDateTime.from('2024-01-15T10:20:30');
const opts = (o: Partial<HoroscopeOptions> = {}): HoroscopeOptions => ({ mode: 'jathagam', lang: LANGUAGES_E.TAMIL, now, ...o });
const build = async (o: Partial<HoroscopeOptions> = {}) => (await buildHoroscopeJson(opts(o))) as unknown as Output;

/** The ruling lords of `now` computed directly under one sidereal mode. */
async function lordsUnder(mode: number) {
  const previous = deviceClock();
  setDeviceClock(fixedClock(now));
  try {
    setSiderealMode(mode);
    const lords = await calculateLords(now);
    return { Lagnam: lords.get('Lagnam'), Santhiran: lords.get('Santhiran') };
  } finally {
    setDeviceClock(previous);
  }
}

beforeAll(() => initSweph());

describe('buildHoroscopeJson', () => {
  it('gives the keys in output order, for the default birth data', async () => {
    const out = await build();
    expect(Object.keys(out)).toEqual(['positions', 'cusps', 'birthDateTime', 'sunrise', 'sunset', 'nakshatraTimings', 'rulingLords']);
    expect(HOROSCOPE_SECTIONS.map((s) => s.key)).toEqual(Object.keys(out));
    expect(Object.keys(out.positions)).toEqual(PLANET_KEYS);
    for (const p of Object.values(out.positions)) expect(Object.keys(p)).toEqual(['longitudeInDouble', 'longitude', 'rasi', 'nakshatra']);
    expect(out.positions[KETU].longitudeInDouble).toBe(mod(out.positions[RAHU].longitudeInDouble + 180, 360));
    expect(out.cusps).toHaveLength(13);
    expect(out.cusps[1]).toBe(out.positions[LAGNA].longitudeInDouble);
    expect(out.birthDateTime).toBe('1995-04-30T09:30:00');
    expect(out.sunrise).toMatch(/^\d\d:\d\d$/);
    expect(out.sunset).toMatch(/^\d\d:\d\d$/);
    expect(out.nakshatraTimings.utc).toBe('1995-04-30T04:00:00.000000');
    for (const t of Object.values(out.nakshatraTimings)) expect(t).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    expect(out.nakshatraTimings.start < out.nakshatraTimings.utc && out.nakshatraTimings.utc < out.nakshatraTimings.end).toBe(true);
    expect(JSON.parse(JSON.stringify(out))).toEqual(out);
  });

  it('takes the birth data as texts and computes for the UT they give', async () => {
    const out = await build({ date: '01-05-1995', time: '01:00', tz: '5.5', lat: '13.08', lon: '80.27', name: 'Kumar' });
    expect(out.birthDateTime).toBe('1995-05-01T01:00:00');
    expect(out.nakshatraTimings.utc).toBe('1995-04-30T19:30:00.000000');
  });

  it('computes the ruling lords after the natal calculation, under its sidereal mode', async () => {
    const ss = await lordsUnder(SE_SIDM_SURYASIDDHANTA);
    const kp = await lordsUnder(SE_SIDM_KRISHNAMURTI);
    expect(ss).not.toEqual(kp); // the moment tells the two modes apart

    setSiderealMode(SE_SIDM_FAGAN_BRADLEY);
    expect((await build({ mode: 'vakkiyam' })).rulingLords).toEqual(ss);
    setSiderealMode(SE_SIDM_FAGAN_BRADLEY);
    expect((await build({ mode: 'jathagam' })).rulingLords).toEqual(kp);
    expect((await build({ mode: 'kp' })).rulingLords).toEqual(kp);
  });

  it('shifts every body by one ayanamsa difference in the Vakkiyam mode', async () => {
    const jathagam = await build();
    const vakkiyam = await build({ mode: 'vakkiyam' });
    const shift = (k: string) => mod(vakkiyam.positions[k].longitudeInDouble - jathagam.positions[k].longitudeInDouble + 180, 360) - 180;
    expect(Math.abs(shift(GRAHA_KEYS[0]))).toBeGreaterThan(0.01);
    for (const k of GRAHA_KEYS) expect(shift(k)).toBeCloseTo(shift(GRAHA_KEYS[0]), 6);
    expect(await build({ mode: 'kp' })).toEqual(jathagam);
  });

  it('reads the device clock given, and puts the previous clock back afterwards', async () => {
    const before = deviceClock();
    const a = await build({ now: Temporal.PlainDateTime.from('2024-01-15T10:20:30') });
    const b = await build({ now: Temporal.PlainDateTime.from('2024-01-15T22:20:30') });
    expect(a.rulingLords.Lagnam).not.toEqual(b.rulingLords.Lagnam); // the ascendant moves half the zodiac in 12 h
    expect(deviceClock()).toBe(before);
  });

  it('sets the display language', async () => {
    await build({ lang: LANGUAGES_E.ENGLISH });
    expect(getSettingProvider().getSelectedLanguage()).toBe(LANGUAGES_E.ENGLISH);
    await build({ lang: LANGUAGES_E.TAMIL });
    expect(getSettingProvider().getSelectedLanguage()).toBe(LANGUAGES_E.TAMIL);
  });

  it.each([{ date: '31-02-1995' }, { time: '9:30' }, { tz: '0x10' }, { lat: '' }])('refuses %j as input', async (bad) => {
    await expect(buildHoroscopeJson(opts(bad))).rejects.toBeInstanceOf(InputError);
  });
});
