import { beforeAll, describe, expect, it } from 'vitest';
import {
  KRISHNAMURTI,
  KRISHNAMURTI_VP291,
  LAHIRI,
  RAMAN,
  SURYA_SIDDHANTA,
  TRUE_CHITRA,
  type Ayanamsa,
} from '../core/model/ayanamsa';
import { Temporal } from 'temporal-polyfill';
import { calculateLords } from '../core/services/rulinglords';
import { LANGUAGES_E } from '../core/model/enums';
import { GRAHA_KEYS, KETU, LAGNA, mod, PLANET_KEYS, RAHU } from '../core/model/horoscope';
import { initSweph } from '../core/services/swe_service';
import { getSettingProvider } from '../core/state/settingsprovider';
import { InputError } from '../core/viewmodels/input_viewmodel';
import type { HoroscopeOptions } from './args';
import { buildHoroscopeJson, HOROSCOPE_SECTIONS } from './horoscopejson';
import { setAssetStore } from '../core/services/assetstore';
import { fsAssetStore } from './fsassetstore';

type Position = { longitudeInDouble: number; longitude: string; rasi: number; nakshatra: number };
type Output = {
  positions: Record<string, Position>;
  cusps: number[];
  birthDateTime: string;
  sunrise: string;
  sunset: string;
  nakshatraTimings: { utc: string; start: string; end: string };
  rulingLords: Record<'Lagnam' | 'Santhiran', Record<string, string>>;
  summary: [string, string][];
  details: unknown;
  charts: unknown;
};

const now = Temporal.PlainDateTime.from('2024-01-15T10:20:30');
const opts = (o: Partial<HoroscopeOptions> = {}): HoroscopeOptions => ({
  mode: 'jathagam',
  lang: LANGUAGES_E.TAMIL,
  now,
  ...o,
});
const build = async (o: Partial<HoroscopeOptions> = {}) => (await buildHoroscopeJson(opts(o))) as unknown as Output;

/** The ruling lords of `now` computed directly under one ayanamsa. */
async function lordsUnder(ayanamsa: Ayanamsa) {
  const lords = await calculateLords(now, Temporal.Now.timeZoneId(), ayanamsa);
  // the tool prints each chain keyed by level, star first
  const keyed = (c: readonly string[] | undefined) =>
    c && { Nakshatra: c[0], Sub: c[1], SubSub: c[2], SubSubSub: c[3] };
  return { Lagnam: keyed(lords.get('Lagnam')), Santhiran: keyed(lords.get('Santhiran')) };
}

beforeAll(async () => {
  setAssetStore(fsAssetStore());
  await initSweph();
});

describe('buildHoroscopeJson', () => {
  it('gives the keys in output order, for the default birth data', async () => {
    const out = await build();
    expect(Object.keys(out)).toEqual([
      'positions',
      'cusps',
      'birthDateTime',
      'sunrise',
      'sunset',
      'nakshatraTimings',
      'rulingLords',
      'dasha',
      'summary',
      'details',
      'charts',
      'vargas',
      'ashtakavarga',
      'kp',
    ]);
    expect(HOROSCOPE_SECTIONS.map((s) => s.key)).toEqual(Object.keys(out));
    expect(Object.keys(out.positions)).toEqual(PLANET_KEYS);
    for (const p of Object.values(out.positions))
      expect(Object.keys(p)).toEqual(['longitudeInDouble', 'longitude', 'rasi', 'nakshatra']);
    expect(out.positions[KETU].longitudeInDouble).toBe(mod(out.positions[RAHU].longitudeInDouble + 180, 360));
    expect(out.cusps).toHaveLength(13);
    expect(out.cusps[1]).toBe(out.positions[LAGNA].longitudeInDouble);
    expect(out.birthDateTime).toBe('1995-04-30T09:30:00');
    expect(out.sunrise).toMatch(/^\d\d:\d\d$/);
    expect(out.sunset).toMatch(/^\d\d:\d\d$/);
    expect(out.nakshatraTimings.utc).toBe('1995-04-30T04:00:00.000000');
    for (const t of Object.values(out.nakshatraTimings)) expect(t).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    expect(
      out.nakshatraTimings.start < out.nakshatraTimings.utc && out.nakshatraTimings.utc < out.nakshatraTimings.end,
    ).toBe(true);
    expect(JSON.parse(JSON.stringify(out))).toEqual(out);
  });

  it('takes the birth data as texts and computes for the UT they give', async () => {
    const out = await build({
      date: '01-05-1995',
      time: '01:00',
      tz: '5.5',
      lat: '13.08',
      lon: '80.27',
      name: 'Kumar',
    });
    expect(out.birthDateTime).toBe('1995-05-01T01:00:00');
    expect(out.nakshatraTimings.utc).toBe('1995-04-30T19:30:00.000000');
  });

  it('computes the ruling lords after the natal calculation, under its sidereal mode', async () => {
    const ss = await lordsUnder(SURYA_SIDDHANTA);
    const kp = await lordsUnder(KRISHNAMURTI);
    expect(ss).not.toEqual(kp); // the moment tells the two modes apart

    expect((await build({ mode: 'vakkiyam' })).rulingLords).toEqual(ss);
    expect((await build({ mode: 'jathagam' })).rulingLords).toEqual(kp);
    expect((await build({ mode: 'kp' })).rulingLords).toEqual(kp);
  });

  it('shifts every body by one ayanamsa difference in the Vakkiyam mode', async () => {
    const jathagam = await build();
    const vakkiyam = await build({ mode: 'vakkiyam' });
    const shift = (k: string) =>
      mod(vakkiyam.positions[k].longitudeInDouble - jathagam.positions[k].longitudeInDouble + 180, 360) - 180;
    expect(Math.abs(shift(GRAHA_KEYS[0]))).toBeGreaterThan(0.01);
    for (const k of GRAHA_KEYS) expect(shift(k)).toBeCloseTo(shift(GRAHA_KEYS[0]), 6);
    expect(await build({ mode: 'kp' })).toEqual(jathagam);
  });

  it.each([
    [LAHIRI, 'Lahiri (Chitrapaksha)'],
    [RAMAN, 'Raman'],
    [KRISHNAMURTI_VP291, 'KP new (Krishnamurti VP291)'],
    [TRUE_CHITRA, 'True Chitra'],
  ])(
    '--ayanamsa $0.name moves every body, the ascendant and every cusp by one amount and names itself',
    async (ayanamsa, name) => {
      const english = { lang: LANGUAGES_E.ENGLISH, date: '15-06-1990', time: '10:00', lat: '3.139', lon: '101.6869' };
      const kp = await build({ ...english, tz: '8' });
      const moved = await build({ ...english, tz: '8', ayanamsa });
      const angle = (a: number, b: number) => mod(a - b + 180, 360) - 180;
      const shift = angle(
        moved.positions[GRAHA_KEYS[0]].longitudeInDouble,
        kp.positions[GRAHA_KEYS[0]].longitudeInDouble,
      );
      // the ayanamsas in use lie within two degrees of one another, and none is Krishnamurti's
      expect(Math.abs(shift)).toBeGreaterThan(0.0005);
      expect(Math.abs(shift)).toBeLessThan(2);
      for (const k of PLANET_KEYS) {
        expect(angle(moved.positions[k].longitudeInDouble, kp.positions[k].longitudeInDouble)).toBeCloseTo(shift, 6);
      }
      for (let h = 1; h <= 12; h++) expect(angle(moved.cusps[h], kp.cusps[h])).toBeCloseTo(shift, 6);
      expect(moved.summary.at(-1)).toEqual(['Ayanamsa', name]);
      expect(kp.summary.at(-1)).toEqual(['Ayanamsa', 'Krishnamurti']);
      // Vakkiyam and KP keep their own
      expect(await build({ mode: 'vakkiyam', ayanamsa })).toEqual(await build({ mode: 'vakkiyam' }));
      expect(await build({ mode: 'kp', ayanamsa })).toEqual(await build({ mode: 'kp' }));
    },
  );

  it.each([
    // Kuala Lumpur, 15 June 1990, at +8: the Sun rises about 07:04 local (it was shown as 04:34, the next day's in IST)
    ['Kuala Lumpur', { date: '15-06-1990', time: '10:00', lat: '3.139', lon: '101.6869', tz: '8' }, '07:04', 'AM 7 '],
    // Guwahati, 21 June 2000, at +5.5: about 04:29 IST, before 05:30 (the next day's was shown)
    ['Guwahati', { date: '21-06-2000', time: '05:00', lat: '26.1445', lon: '91.7362', tz: '5.5' }, '04:29', 'AM 4 '],
  ])(
    'in %s prints the sunrise of the entered date in the entered offset, the details row alike',
    async (_, birth, almanac, row) => {
      const out = await build({ ...birth, lang: LANGUAGES_E.ENGLISH });
      const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
      expect(Math.abs(minutes(out.sunrise) - minutes(almanac))).toBeLessThanOrEqual(3);
      const details = out.details as [string, string][];
      const sunRise = details.find(([label]) => label === 'Sun Rise')![1];
      expect(sunRise.startsWith(row)).toBe(true);
      expect(sunRise).toBe(`${row}${Number(out.sunrise.slice(3))}`);
    },
  );

  it('reads the device clock given', async () => {
    const a = await build({ now: Temporal.PlainDateTime.from('2024-01-15T10:20:30') });
    const b = await build({ now: Temporal.PlainDateTime.from('2024-01-15T22:20:30') });
    expect(a.rulingLords.Lagnam).not.toEqual(b.rulingLords.Lagnam); // the ascendant moves half the zodiac in 12 h
  });

  it('names everything in the language asked for, and leaves the app’s language as it is', async () => {
    const english = await build({ lang: LANGUAGES_E.ENGLISH });
    const tamil = await build({ lang: LANGUAGES_E.TAMIL });
    expect((english.details as string[][])[0][0]).toBe('Thithi');
    expect((tamil.details as string[][])[0][0]).toBe('திதி');
    expect(getSettingProvider().getSelectedLanguage()).toBe(LANGUAGES_E.TAMIL);
    await build({ lang: LANGUAGES_E.ENGLISH });
    expect(getSettingProvider().getSelectedLanguage()).toBe(LANGUAGES_E.TAMIL);
  });

  it.each([{ date: '31-02-1995' }, { time: '9:30' }, { tz: '0x10' }, { lat: '' }])(
    'refuses %j as input',
    async (bad) => {
      await expect(buildHoroscopeJson(opts(bad))).rejects.toBeInstanceOf(InputError);
    },
  );
});

describe('the result-screen sections', () => {
  type Period = { planet: string; start: string; end: string };
  type Full = Output & {
    dasha: {
      mahadashas: Period[];
      bhuktis: Record<string, Period[]>;
      antaras: Record<string, Record<string, Period[]>>;
      sukshmas: Record<string, Record<string, Record<string, Period[]>>>;
      birthBalance: Record<string, unknown>;
      currentBalance: Record<string, unknown>;
    };
    summary: [string, string][];
    details: [string, string][];
    charts: Record<'rasi' | 'amsa' | 'bhava', string[]>;
    vargas: Record<string, string[]>;
    ashtakavarga: {
      bhinna: Record<string, number[]>;
      sarva: number[];
      trikona: Record<string, number[]>;
      ekadhipatya: Record<string, number[]>;
      pindas: Record<string, number[]>;
    };
    kp: { chart: string[]; cuspLords: string[][]; planetLords: string[][]; significations: string[][] };
  };
  const full = async (o: Partial<HoroscopeOptions> = {}) => (await buildHoroscopeJson(opts(o))) as unknown as Full;

  it('prints one dasha tree whose balances the summary and details rows show', async () => {
    const out = await full({ lang: LANGUAGES_E.ENGLISH });
    const { dasha } = out;
    expect(dasha.mahadashas).toHaveLength(9);
    expect(Object.keys(dasha.bhuktis)).toEqual(dasha.mahadashas.map((p) => p.planet));
    const first = dasha.mahadashas[0].planet;
    expect(Object.keys(dasha.sukshmas[first][first][first])).toHaveLength(9);
    // the birth lies inside the first mahadasha; periods follow one another without gaps
    expect(dasha.mahadashas[0].start <= out.birthDateTime && out.birthDateTime < dasha.mahadashas[0].end).toBe(true);
    for (let i = 1; i < 9; i++) expect(dasha.mahadashas[i].start).toBe(dasha.mahadashas[i - 1].end);
    expect(Object.keys(dasha.birthBalance)).toEqual([
      'planet',
      'remainingYears',
      'remainingMonths',
      'remainingDays',
      'remainingTotalDays',
      'remainingPercentage',
    ]);
    const b = dasha.birthBalance;
    const birthText = `${b.planet} - ${b.remainingYears} Y ${b.remainingMonths} M ${b.remainingDays} D`;
    const c = dasha.currentBalance;
    const currentText = `${c.planet} - ${c.remainingYears} Y ${c.remainingMonths} M ${c.remainingDays} D`;
    for (const rows of [out.summary, out.details]) {
      expect(rows).toContainEqual(['Birth Dasha', birthText]);
      expect(rows).toContainEqual(['Current Dasha', currentText]);
    }
    expect(out.summary[0]).toEqual(['Name', ' ']);
    expect(out.summary[1]).toEqual(['Birth Date', '30-04-1995']);
    expect(out.details[0]).toEqual(['Thithi', 'Prathama']);
  });

  it('gives the charts, vargas, Ashtakavarga and KP tables in their printed shapes', async () => {
    const out = await full();
    for (const cells of [out.charts.rasi, out.charts.amsa, out.charts.bhava, out.kp.chart])
      expect(cells).toHaveLength(12);
    expect(Object.keys(out.vargas)).toEqual(['D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'D8', 'D9', 'D10', 'D11', 'D12']);
    // every body appears once in each varga (D2 keeps only the two hora cells)
    for (const [id, cells] of Object.entries(out.vargas)) {
      const keys = cells.flatMap((c) => (c === '' ? [] : c.split('\n')));
      expect(keys.sort(), id).toEqual([...PLANET_KEYS].sort());
    }
    expect(out.vargas.D2.filter((c, i) => c !== '' && i !== 3 && i !== 4)).toEqual([]);
    const rowSums = Object.values(out.ashtakavarga.bhinna).map((r) => r.reduce((a, v) => a + v, 0));
    expect(rowSums).toEqual([48, 49, 39, 54, 56, 52, 39]);
    expect(out.ashtakavarga.sarva.reduce((a, v) => a + v, 0)).toBe(337);
    for (const [rasi, graha, combined] of Object.values(out.ashtakavarga.pindas)) expect(combined).toBe(rasi + graha);
    expect(out.kp.cuspLords.map((r) => r[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(out.kp.planetLords.map((r) => r[0])).toEqual(PLANET_KEYS);
    // the ascendant is cusp I, so its lords are those of house 1
    expect(out.kp.planetLords[9].slice(1)).toEqual(out.kp.cuspLords[0].slice(1));
    expect(out.kp.significations.map((r) => r[0])).toEqual(PLANET_KEYS);
    for (const row of out.kp.significations) for (const cell of row.slice(1)) expect(cell.split('\n')).toHaveLength(5);
  });

  it('translates only the labelled rows: charts and tables stay the same in English', async () => {
    const ta = await full({ lang: LANGUAGES_E.TAMIL });
    const en = await full({ lang: LANGUAGES_E.ENGLISH });
    expect(ta.summary[0][0]).toBe('பெயர்');
    expect(en.summary[0][0]).toBe('Name');
    expect(en.charts).toEqual(ta.charts);
    expect(en.vargas).toEqual(ta.vargas);
    expect(en.kp).toEqual(ta.kp);
    expect(en.ashtakavarga).toEqual(ta.ashtakavarga);
  });
});
