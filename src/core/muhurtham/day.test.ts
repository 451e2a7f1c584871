// The day at a place against published day panchangas (New Delhi, IST,
// Lahiri) and against the moon phases of the US Naval Observatory.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { initSweph, sunMoonMotion } from '../services/swe_service';
import { KRISHNAMURTI, LAHIRI } from '../model/ayanamsa';
import { LANGUAGES_E } from '../model/enums';
import { computeDay, type DayRequest } from './day';
import { epochSecondsOf, localMinuteText, offsetMinutesOfHours } from './daytime';
import { limbSpans, timeOfAngle } from './limbs';
import { limbName } from './names';
import type { JulianDayUT } from '../time/plaincalendar';

interface PublishedDay {
  date: string;
  sunrise: string;
  sunset: string;
  moonrise: string;
  moonset: string;
  tithi: { number: number; ends: string };
  nakshatra: { number: number; ends: string };
  yoga: { number: number; ends: string };
  karana: [string, string][];
}

const refs = JSON.parse(readFileSync('tests/support/day-panchangas.json', 'utf8')) as { days: PublishedDay[] };
const IST = offsetMinutesOfHours(5.5);
const NEW_DELHI = { lat: 28.6139, lon: 77.209, offset: IST };

function requestOf(iso: string): DayRequest {
  const [year, month, day] = iso.split('-').map(Number);
  return { ...NEW_DELHI, date: { year, month, day }, ayanamsa: LAHIRI };
}

/** Minutes of the day of a printed "HH:mm" on the page's date (the ends printed here all fall on it). */
const printedMinutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/** Minutes after the page date's midnight of a moment, to the second. */
function minutesAfterMidnight(jd: JulianDayUT, iso: string): number {
  const [y, m, d] = iso.split('-').map(Number);
  const midnight = Date.UTC(y, m - 1, d) / 1000 - 330 * 60;
  return (epochSecondsOf(jd) - midnight) / 60;
}

/**
 * The page's printed minute differs from ours by its own time scale: every
 * thithi and karanam end it prints lies ΔT (69.3 s in 2020–2022, IERS) before
 * the moment the ephemeris gives, which the new and full moons below show to
 * be the astronomical one. Taken back by ΔT, ours round to its minute exactly.
 */
const PAGE_DELTA_T_MINUTES = 69.3 / 60;

/** The karanams by the page's names, with our catalogue's spelling of two of them. */
const KARANAM_SPELLING: Readonly<Record<string, string>> = { Taitila: 'Taitula', Vishti: 'Bhadra' };

beforeAll(() => initSweph());

describe.each(refs.days)('published day $date at New Delhi', (page) => {
  const day = () => computeDay(requestOf(page.date));

  it('has the sunrise, sunset, moonrise and moonset within a minute', () => {
    const d = day();
    for (const [ours, printed] of [
      [d.sunrise, page.sunrise],
      [d.sunset, page.sunset],
      [d.moonrise, page.moonrise],
      [d.moonset, page.moonset],
    ] as const) {
      expect(ours).not.toBeNull();
      expect(Math.abs(minutesAfterMidnight(ours!, page.date) - printedMinutes(printed))).toBeLessThanOrEqual(1);
    }
  });

  it('has the thithi and karanams of the page, ending on its minute once its ΔT is allowed for', () => {
    const d = day();
    expect(d.thithi[0].number).toBe(page.tithi.number);
    const ends = [[d.thithi[0].end, page.tithi.ends] as const];
    const printed = page.karana.filter(([, end]) => end !== 'next');
    const names = d.karanam.map((k) => limbName('karanam', k.number, LANGUAGES_E.ENGLISH));
    expect(names).toEqual(page.karana.map(([n]) => KARANAM_SPELLING[n] ?? n));
    printed.forEach(([, end], i) => ends.push([d.karanam[i].end, end]));
    for (const [ours, end] of ends) {
      const shifted = minutesAfterMidnight(ours, page.date) - PAGE_DELTA_T_MINUTES;
      expect(Math.round(shifted)).toBe(printedMinutes(end));
      // and the moment itself is within the minute
      expect(Math.abs(minutesAfterMidnight(ours, page.date) - printedMinutes(end))).toBeLessThan(1.5);
    }
  });

  it('has the star and yogam of the page, ending within what a Lahiri variant moves them', () => {
    const d = day();
    expect(d.nakshatra[0].number).toBe(page.nakshatra.number);
    expect(d.yogam[0].number).toBe(page.yoga.number);
    // a Lahiri ayanamsa a minute of arc apart moves a star end by two minutes
    // of time (the Moon: ~0.55′ a minute) and a yogam end, which holds the
    // ayanamsa twice, by three
    expect(
      Math.abs(minutesAfterMidnight(d.nakshatra[0].end, page.date) - printedMinutes(page.nakshatra.ends)),
    ).toBeLessThanOrEqual(2);
    expect(
      Math.abs(minutesAfterMidnight(d.yogam[0].end, page.date) - printedMinutes(page.yoga.ends)),
    ).toBeLessThanOrEqual(3);
  });
});

describe('limb ends', () => {
  // New and full moons of early 2021 as the US Naval Observatory lists them (UT, to the minute).
  it.each([
    ['2021-01-13T05:00', 0],
    ['2021-01-28T19:16', 180],
    ['2021-02-11T19:06', 0],
    ['2021-02-27T08:17', 180],
    ['2021-03-13T10:21', 0],
    ['2021-03-28T18:48', 180],
  ] as const)('find the phase of %s (elongation %i°) to the minute', (utc, elongation) => {
    const listed = Date.parse(`${utc}Z`) / 86_400_000 + 2440587.5;
    const found = timeOfAngle('thithi', elongation, (listed + 0.3) as JulianDayUT, LAHIRI);
    expect(localMinuteText(found, offsetMinutesOfHours(0))).toBe(utc);
  });

  it('reach their boundary angle to a fraction of a second and tile the day without gaps', () => {
    const d = computeDay(requestOf('2022-01-24'));
    {
      for (const [kind, step, angle] of [
        ['thithi', 12, (m: ReturnType<typeof sunMoonMotion>) => m.moon - m.sun],
        ['karanam', 6, (m: ReturnType<typeof sunMoonMotion>) => m.moon - m.sun],
        ['nakshatra', 360 / 27, (m: ReturnType<typeof sunMoonMotion>) => m.moon],
        ['yogam', 360 / 27, (m: ReturnType<typeof sunMoonMotion>) => m.moon + m.sun],
      ] as const) {
        const spans = d[kind];
        expect(spans[0].start).toBeLessThan(d.span.start);
        expect(spans[spans.length - 1].end).toBeGreaterThanOrEqual(d.span.end);
        spans.forEach((s, i) => {
          if (i > 0) expect(s.start).toBe(spans[i - 1].end);
          const a = ((angle(sunMoonMotion(s.end, LAHIRI)) % 360) + 360) % 360;
          const boundary = (s.number * step) % 360;
          const off = Math.min(Math.abs(a - boundary), 360 - Math.abs(a - boundary));
          // the Moon runs ~0.15″ a second
          expect(off).toBeLessThan(0.2 / 3600);
        });
      }
    }
  });

  it('does not depend on what was computed before under another ayanamsa', () => {
    const first = computeDay(requestOf('2022-01-24'));
    computeDay({ ...requestOf('2022-01-24'), ayanamsa: KRISHNAMURTI });
    expect(computeDay(requestOf('2022-01-24'))).toEqual(first);
  });

  it('gives the same stars under another ayanamsa shifted by the ayanamsas’ difference', () => {
    const lahiri = computeDay(requestOf('2022-01-24'));
    const kp = computeDay({ ...requestOf('2022-01-24'), ayanamsa: KRISHNAMURTI });
    // Krishnamurti is about 6′ below Lahiri: the Moon reaches each boundary ~11 minutes sooner
    const shift = (lahiri.nakshatra[0].end - kp.nakshatra[0].end) * 1440;
    expect(shift).toBeGreaterThan(5);
    expect(shift).toBeLessThan(20);
    // the thithi does not depend on the ayanamsa
    expect(Math.abs(lahiri.thithi[0].end - kp.thithi[0].end) * 86_400).toBeLessThan(0.5);
  });
});

describe('a polar day', () => {
  it('says so, has no sunrise-based parts and still lists the limbs from midnight to midnight', () => {
    const d = computeDay({
      date: { year: 2024, month: 6, day: 21 },
      lat: 78.22,
      lon: 15.65,
      offset: offsetMinutesOfHours(2),
      ayanamsa: LAHIRI,
    });
    expect(d.polar).toBe(true);
    expect(d.sunrise).toBeNull();
    expect([d.rahuKalam, d.yamagandam, d.kuligai, d.abhijit]).toEqual([null, null, null, null]);
    expect(d.gowri).toEqual([]);
    expect(d.hora).toEqual([]);
    expect(d.span.end - d.span.start).toBeCloseTo(1, 9);
    expect(d.thithi.length).toBeGreaterThan(0);
    expect(d.thithi).toEqual(limbSpans('thithi', d.span.start, d.span.end, LAHIRI));
  });
});
