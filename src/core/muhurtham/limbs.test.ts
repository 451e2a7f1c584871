// The one limb engine against the cases both earlier paths published: the
// birth details' elongation table (thithi, paksham, karanam by 6° rows) and
// yogam formula, and the day panchangam's spans. The day's published
// panchangas themselves are checked in day.test.ts.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { LAHIRI } from '../model/ayanamsa';
import { LANGUAGES_E, TabScreenFrom } from '../model/enums';
import { derivePlanetPosition, MOON, SUN } from '../model/horoscope';
import { presentDetailsTab } from '../presenters/detailstab';
import { initSweph, sunMoonMotion } from '../services/swe_service';
import { jdToDateTime } from '../time/julianday';
import type { JulianDayUT } from '../time/plaincalendar';
import { computeDay } from './day';
import { offsetMinutesOfHours } from './daytime';
import { karanamKey, limbAt, limbCount, limbsOf, limbSpans } from './limbs';
import { limbName } from './names';

const { ENGLISH } = LANGUAGES_E;

describe('the limbs of a moment, as the birth details published them', () => {
  it.each([
    // sun, moon, paksham, thithi, karanam name
    [350, 10, 1, 2, 'Kaulava'], // elongation 20
    [0, 0, 1, 1, 'Kimstughna'],
    [100, 112, 1, 2, 'Balava'], // exactly on the 12° boundary: the limb starting there
    [100, 111.999999, 1, 1, 'Bava'],
    [0, 180, 2, 16, 'Balava'], // the waning fortnight starts at 180°
    [0, 179.9999, 1, 15, 'Bava'],
    [0, 354, 2, 30, 'Naga'],
    [0, 359.9999999, 2, 30, 'Naga'],
    [1e-13, 0, 2, 30, 'Naga'], // just below 360°
    // The table wrapped an elongation that rounds to 360° back to 0° (thithi 1);
    // the Moon is still a hair behind the Sun, so it is the new-moon thithi.
    [1e-15, 0, 2, 30, 'Naga'],
  ])('Sun %f, Moon %f → paksham %i, thithi %i, %s', (sun, moon, paksham, thithi, karanam) => {
    const limbs = limbsOf({ sun, moon });
    expect([limbs.paksham, limbs.thithi]).toEqual([paksham, thithi]);
    expect(limbName('karanam', limbs.karanam, ENGLISH)).toBe(karanam);
  });

  // The karanams of the lunar month as almanacs number them: 1 Kimstughna,
  // 2 … 57 the seven movable ones in turn, 58 Shakuni, 59 Chatushpada,
  // 60 Naga; thithi n holds karanams 2n − 1 and 2n.
  it('names the sixty karanams of the month in the almanacs’ order', () => {
    const movable = ['Bava', 'Balava', 'Kaulava', 'Taitula', 'Garaja', 'Vanija', 'Bhadra'];
    const expected = [
      'Kimstughna',
      ...Array.from({ length: 56 }, (_, i) => movable[i % 7]),
      'Shakuni',
      'Chatushpada',
      'Naga',
    ];
    const named = Array.from({ length: 60 }, (_, i) => limbName('karanam', i + 1, ENGLISH));
    expect(named).toEqual(expected);
    for (let n = 1; n <= 60; n++) {
      const middle = limbsOf({ sun: 0, moon: (n - 0.5) * 6 });
      expect(middle.karanam).toBe(n);
      expect(middle.thithi).toBe(Math.ceil(n / 2));
      expect(karanamKey(n)).toBeGreaterThanOrEqual(1);
    }
  });

  it.each([
    // sun, moon, yogam: a boundary opens the yogam after it, as the day's yogam ends are found
    [0, 0.001, 1],
    [0, 40 / 3 - 1e-9, 1],
    [0, 40 / 3, 2],
    [20, 20, 4], // 40° closes the third yogam
    [20, 20 - 1e-9, 3],
    [180, 180, 1], // a sum of exactly 360° is 0°, the first yogam (the old formula named none)
    [200.5, 160, 1], // 360.5 wraps to 0.5
    [300, 59.999, 27],
    [359.9, 0, 27],
  ])('Sun %f + Moon %f → yogam %i', (sun, moon, yogam) => {
    expect(limbsOf({ sun, moon }).yogam).toBe(yogam);
  });
});

describe('the birth details and the day panchangam read one sky', () => {
  beforeAll(() => initSweph());

  const refs = JSON.parse(readFileSync('tests/support/day-panchangas.json', 'utf8')) as { days: { date: string }[] };
  const NEW_DELHI = { lat: 28.6139, lon: 77.209, offset: offsetMinutesOfHours(5.5) };

  it.each(refs.days.map((d) => d.date))('on %s at sunrise, the details name the day’s first limbs', (iso) => {
    const [year, month, day] = iso.split('-').map(Number);
    const d = computeDay({ ...NEW_DELHI, date: { year, month, day }, ayanamsa: LAHIRI });
    const m = sunMoonMotion(d.sunrise!, LAHIRI);
    const rows = presentDetailsTab(
      {
        positions: new Map([
          [SUN, derivePlanetPosition(m.sun)],
          [MOON, derivePlanetPosition(m.moon)],
        ]),
        moment: jdToDateTime((d.sunrise! + 5.5 / 24) as JulianDayUT),
        nakshatraTimings: {},
        from: TabScreenFrom.PanchangamKocharam,
      },
      ENGLISH,
    );
    const value = (label: string) => rows.find((r) => r.label === label)!.value;
    expect(value('Thithi')).toBe(limbName('thithi', d.thithi[0].number, ENGLISH));
    expect(value('Nakshatra')).toBe(limbName('nakshatra', d.nakshatra[0].number, ENGLISH));
    expect(value('Yogam')).toBe(limbName('yogam', d.yogam[0].number, ENGLISH));
    expect(value('Karanam')).toBe(limbName('karanam', d.karanam[0].number, ENGLISH));
  });

  it('puts each found end in the limb it opens', () => {
    const from = 2459580.5 as JulianDayUT; // 2022-01-01 00:00 UT
    for (const kind of ['thithi', 'nakshatra', 'yogam', 'karanam'] as const) {
      const spans = limbSpans(kind, from, (from + 3) as JulianDayUT, LAHIRI);
      for (const s of spans.slice(0, -1)) {
        expect(limbAt(kind, (s.end + 1 / 86_400) as JulianDayUT, LAHIRI)).toBe((s.number % limbCount(kind)) + 1);
        expect(limbAt(kind, (s.end - 1 / 86_400) as JulianDayUT, LAHIRI)).toBe(s.number);
      }
    }
  });
});
