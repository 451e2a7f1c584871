// The service over the real Swiss Ephemeris. Expected values are derived
// independently (geometry, other calls, almanac times), not pasted outputs.
import { beforeAll, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { GRAHA_KEYS, KETU, MOON, mod, RAHU, SUN } from '../model/horoscope';
import {
  computeAscendant,
  computeLongitudes,
  getAllCusps,
  initSweph,
  nextRiseOrSet,
  sunEventOfLocalDate,
  isSwephReady,
  julianDayUT,
  SE_CALC_RISE,
  SE_CALC_SET,
} from './swe_service';
import { jdToDateTime } from '../time/julianday';
import type { JulianDayUT } from '../time/plaincalendar';
import { nakshatraTimingsAt } from '../reading/reading';

/** Index 0 … 26 of the star a longitude lies in. */
const starIndex = (moon: number) => Math.floor(moon / (360 / 27));
import {
  KRISHNAMURTI,
  KRISHNAMURTI_VP291,
  LAHIRI,
  RAMAN,
  SURYA_SIDDHANTA,
  TRUE_CHITRA,
  type Ayanamsa,
} from '../model/ayanamsa';
import { UnsupportedDateError } from '../time/supportedrange';

const pdt = (s: string) => Temporal.PlainDateTime.from(s);
const birthUt = pdt('1995-04-30T04:00');
const signedAngle = (a: number, b: number) => {
  const d = mod(a - b + 360, 360);
  return d > 180 ? d - 360 : d;
};
const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/** The date's sunrise or sunset at the offset as "HH:mm" (seconds dropped), "N/A" where there is none. */
function sunTime(t: Temporal.PlainDateTime, rsmi: number, lat: number, lon: number, tz: number): string {
  const local = sunEventOfLocalDate(t.toPlainDate(), tz, rsmi, lat, lon);
  return local === null ? 'N/A' : `${String(local.hour).padStart(2, '0')}:${String(local.minute).padStart(2, '0')}`;
}

/** The library's first event after a Julian day, in UT. */
function nextSunEvent(jd: JulianDayUT, rsmi: number, lat: number, lon: number): Temporal.PlainDateTime | null {
  const t = nextRiseOrSet(jd, 'sun', rsmi, lat, lon);
  return t === null ? null : jdToDateTime(t);
}

describe('start-up', () => {
  it('loads once', async () => {
    await Promise.all([initSweph(), initSweph()]);
    expect(isSwephReady()).toBe(true);
  });
});

describe('the ayanamsa of each call', () => {
  beforeAll(() => initSweph());

  const ALL: readonly Ayanamsa[] = [KRISHNAMURTI, LAHIRI, RAMAN, KRISHNAMURTI_VP291, TRUE_CHITRA, SURYA_SIDDHANTA];

  it('gives the same answer whatever ayanamsa an earlier call used', async () => {
    // each ayanamsa once, then each again straight after every other one
    const alone = new Map<Ayanamsa, number[]>();
    for (const a of ALL) {
      const positions = [...(await computeLongitudes(birthUt, a)).values()];
      const cusps = await getAllCusps(birthUt, 10.98333, 77.3, a);
      alone.set(a, [...positions, ...cusps]);
    }
    for (const before of ALL) {
      for (const a of ALL) {
        await computeLongitudes(birthUt, before);
        const positions = [...(await computeLongitudes(birthUt, a)).values()];
        await getAllCusps(pdt('2001-01-01T00:00'), 0, 0, before);
        const cusps = await getAllCusps(birthUt, 10.98333, 77.3, a);
        expect([...positions, ...cusps]).toEqual(alone.get(a));
      }
    }
  });

  it('the nakshatra search follows its own ayanamsa, not the one of the call before', async () => {
    const kp = await nakshatraTimingsAt(birthUt, KRISHNAMURTI);
    await computeLongitudes(birthUt, SURYA_SIDDHANTA);
    expect(await nakshatraTimingsAt(birthUt, KRISHNAMURTI)).toEqual(kp);
    const ss = await nakshatraTimingsAt(birthUt, SURYA_SIDDHANTA);
    expect(ss.start!.equals(kp.start!)).toBe(false);
  });
});

describe('positions', () => {
  beforeAll(() => initSweph());

  it('gives nine sidereal longitudes with Ketu exactly opposite Rahu', async () => {
    for (const t of [birthUt, pdt('1947-08-15T00:00'), pdt('2030-12-31T23:59:59')]) {
      const table = await computeLongitudes(t, KRISHNAMURTI);
      expect([...table.keys()]).toEqual(GRAHA_KEYS);
      for (const v of table.values()) {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThan(360);
      }
      expect(table.get(KETU)).toBe(mod(table.get(RAHU)! + 180, 360));
    }
  });

  it.each([SURYA_SIDDHANTA, LAHIRI, RAMAN, KRISHNAMURTI_VP291, TRUE_CHITRA])(
    'shifts every body and cusp by one amount under $name',
    async (other) => {
      const kp = await computeLongitudes(birthUt, KRISHNAMURTI);
      const moved = await computeLongitudes(birthUt, other);
      const shift = signedAngle(moved.get(SUN)!, kp.get(SUN)!);
      expect(Math.abs(shift)).toBeGreaterThan(0.01);
      for (const key of GRAHA_KEYS) expect(signedAngle(moved.get(key)!, kp.get(key)!)).toBeCloseTo(shift, 6);
      const kpCusps = await getAllCusps(birthUt, 10.98333, 77.3, KRISHNAMURTI);
      const movedCusps = await getAllCusps(birthUt, 10.98333, 77.3, other);
      for (let h = 1; h <= 12; h++) expect(signedAngle(movedCusps[h], kpCusps[h])).toBeCloseTo(shift, 6);
    },
  );

  it.each([
    [10.98333, 77.3],
    [-33.87, 151.21],
    [51.5, -0.13],
    [60.17, 24.94],
    [0, 0],
  ])('the ascendant at %s, %s is cusp 1 of the same moment', async (lat, lon) => {
    for (const t of [birthUt, pdt('2012-02-29T18:45:10')]) {
      const cusps = await getAllCusps(t, lat, lon, KRISHNAMURTI);
      expect(cusps).toHaveLength(13);
      for (const c of cusps.slice(1)) {
        expect(c).toBeGreaterThanOrEqual(0);
        expect(c).toBeLessThan(360);
      }
      expect(await computeAscendant(t, lat, lon, KRISHNAMURTI)).toBe(cusps[1]);
    }
  });

  it('the Placidus cusps are in zodiac order, and houses VII-XII oppose I-VI', async () => {
    const cusps = await getAllCusps(birthUt, 10.98333, 77.3, KRISHNAMURTI);
    for (let i = 1; i <= 6; i++) expect(mod(cusps[i + 6] - cusps[i], 360)).toBeCloseTo(180, 9);
    for (let i = 1; i < 12; i++) expect(mod(cusps[i + 1] - cusps[i], 360)).toBeLessThan(180);
  });
});

describe('sunrise and sunset', () => {
  beforeAll(() => initSweph());

  it.each([
    ['sunset', SE_CALC_SET],
    ['sunrise', SE_CALC_RISE],
  ])('%s is N/A north of the Arctic Circle at midsummer', (_name, rsmi) => {
    expect(sunTime(pdt('2024-06-21T12:00'), rsmi, 78, 15, 5.5)).toBe('N/A');
  });

  it('is N/A in the polar night too, and an ordinary time south of it', () => {
    expect(sunTime(pdt('2024-12-21T12:00'), SE_CALC_RISE, 78, 15, 5.5)).toBe('N/A');
    expect(sunTime(pdt('2024-06-21T12:00'), SE_CALC_SET, 60, 15, 5.5)).toMatch(/^\d\d:\d\d$/);
  });

  // Almanac sunrise and sunset (timeanddate.com tables; the Kuala Lumpur and
  // Guwahati mornings as printed in Malaysian and Assamese calendars), to the
  // minute; the library's disc-and-refraction convention may differ by one or two.
  it.each([
    ['New York', '2024-06-21', 40.7128, -74.006, -4, '05:25', '20:31'],
    ['Sydney', '2024-06-21', -33.8688, 151.2093, 10, '07:00', '16:54'],
    ['Kuala Lumpur', '1990-06-15', 3.139, 101.6869, 8, '07:04', '19:23'],
    ['Guwahati', '2000-06-21', 26.1445, 91.7362, 5.5, '04:29', '18:19'],
  ])('in %s on %s shows the local sunrise and sunset at the local offset', (_, date, lat, lon, tz, rise, set) => {
    const t = pdt(`${date}T12:00`);
    for (const [rsmi, almanac] of [
      [SE_CALC_RISE, rise],
      [SE_CALC_SET, set],
    ] as const) {
      expect(Math.abs(minutesOf(sunTime(t, rsmi, lat, lon, tz)) - minutesOf(almanac))).toBeLessThanOrEqual(3);
    }
  });

  it('does not depend on the time of day of the date-time it is given', () => {
    const a = sunTime(pdt('1995-04-30T00:00'), SE_CALC_RISE, 10.98333, 77.3, 5.5);
    const b = sunTime(pdt('1995-04-30T23:59'), SE_CALC_RISE, 10.98333, 77.3, 5.5);
    expect(a).toBe(b);
    // Coimbatore district: sunrise a little after 6 a.m. IST at the end of April
    expect(minutesOf(a)).toBeGreaterThan(minutesOf('05:50'));
    expect(minutesOf(a)).toBeLessThan(minutesOf('06:15'));
  });

  it.each([
    ['Coimbatore', 10.98333, 77.3],
    ['Chennai', 13.08, 80.27],
    ['Mumbai', 19.08, 72.88],
    ['Thiruvananthapuram', 8.52, 76.94],
  ])('at +5.5 in %s reads as the first event after 0h UT of the date, in IST', (_, lat, lon) => {
    // Births in most of India read as they always have: every sunrise and sunset
    // there falls after 05:30 IST, so the search from local midnight finds the same one.
    // (In the east in summer the Sun rises earlier: that is the case mended below.)
    for (const date of ['1995-04-30', '2000-06-21', '2024-12-21', '1850-03-01']) {
      const t = pdt(`${date}T09:30`);
      for (const rsmi of [SE_CALC_RISE, SE_CALC_SET]) {
        const ut = nextSunEvent(julianDayUT(pdt(`${date}T00:00`)), rsmi, lat, lon)!;
        const ist = ut.add({ minutes: 330 });
        expect(sunTime(t, rsmi, lat, lon, 5.5)).toBe(
          `${String(ist.hour).padStart(2, '0')}:${String(ist.minute).padStart(2, '0')}`,
        );
      }
    }
  });

  it('in eastern India in summer shows the sunrise before 05:30 IST of that very day, not the next one', () => {
    // Guwahati, 21 June 2000: the Sun rises about 04:29 IST, i.e. 22:59 UT on the 20th
    const found = sunEventOfLocalDate(Temporal.PlainDate.from('2000-06-21'), 5.5, SE_CALC_RISE, 26.1445, 91.7362)!;
    expect(found.toPlainDate().toString()).toBe('2000-06-21');
    expect(found.hour * 60 + found.minute).toBeLessThan(minutesOf('05:30'));
    // a search from 0h UT of the date would have found the sunrise of 22 June IST
    const fromUtMidnight = nextSunEvent(julianDayUT(pdt('2000-06-21T00:00')), SE_CALC_RISE, 26.1445, 91.7362)!;
    expect(fromUtMidnight.add({ minutes: 330 }).toPlainDate().toString()).toBe('2000-06-22');
    expect(minutesOf(sunTime(pdt('2000-06-21T05:00'), SE_CALC_RISE, 26.1445, 91.7362, 5.5))).toBe(
      found.hour * 60 + found.minute,
    );
  });
});

describe('nakshatra timings', () => {
  beforeAll(() => initSweph());

  it.each([birthUt, pdt('1995-04-29T19:30'), pdt('2024-03-10T00:00'), pdt('2001-09-09T09:09:09')])(
    'around %s the Moon enters and leaves its star at the found moments',
    async (t) => {
      const moonAt = async (x: Temporal.PlainDateTime) => (await computeLongitudes(x, KRISHNAMURTI)).get(MOON)!;
      const index = starIndex(await moonAt(t));
      const s = index * (360 / 27);
      const e = mod((index + 1) * (360 / 27), 360);
      const timings = await nakshatraTimingsAt(t, KRISHNAMURTI);
      expect(timings.utc!.equals(t)).toBe(true);
      const start = timings.start!;
      const end = timings.end!;
      expect(Temporal.PlainDateTime.compare(start, t)).toBeLessThan(0);
      expect(Temporal.PlainDateTime.compare(t, end)).toBeLessThan(0);
      const hours = end.since(start, { largestUnit: 'hours' }).total({ unit: 'hours' });
      expect(hours).toBeGreaterThan(20);
      expect(hours).toBeLessThan(30);
      // within the Moon's motion of one second (the table reads whole seconds) of each boundary
      expect(Math.abs(signedAngle(await moonAt(start), s))).toBeLessThan(0.0002);
      expect(Math.abs(signedAngle(await moonAt(end), e))).toBeLessThan(0.0002);
      // a minute either side lies in the neighbouring stars
      expect(starIndex(await moonAt(start.subtract({ minutes: 1 })))).toBe((index + 26) % 27);
      expect(starIndex(await moonAt(end.add({ minutes: 1 })))).toBe((index + 1) % 27);
    },
  );
});

describe('moments the ephemeris files do not cover', () => {
  beforeAll(() => initSweph());
  // The library would fail here for a missing file (its own errors are
  // exercised against the scripted library); the service refuses first.
  const far = pdt('9000-01-01T00:00');

  it('a position is refused as an unsupported date', async () => {
    await expect(computeLongitudes(far, KRISHNAMURTI)).rejects.toBeInstanceOf(UnsupportedDateError);
  });

  it('a rise-and-set search is refused, not shown as N/A', () => {
    expect(() => sunTime(far, SE_CALC_RISE, 10.98333, 77.3, 5.5)).toThrow(UnsupportedDateError);
  });

  it('the nakshatra search fails rather than returning partial timings', async () => {
    await expect(nakshatraTimingsAt(far, KRISHNAMURTI)).rejects.toBeInstanceOf(UnsupportedDateError);
  });
});
