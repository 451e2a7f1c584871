import { describe, expect, it } from 'vitest';
import { computedDay, computedMonth } from '../../../tests/support/muhurthamdays';
import { LAHIRI } from '../model/ayanamsa';
import { LANGUAGES_E } from '../model/enums';
import { localMidnight, offsetMinutesOfHours } from '../muhurtham/daytime';
import type { JulianDayUT } from '../time/plaincalendar';
import { clockText, NO_TIME, presentMonthGrid, presentMuhurthamDay, presentMuhurthamHeader } from './muhurtham';

const { TAMIL, ENGLISH } = LANGUAGES_E;
const IST = offsetMinutesOfHours(5.5);
const DAY = { year: 2024, month: 5, day: 10 };
const COIMBATORE = { lat: 10.98333, lon: 77.3, offset: IST, ayanamsa: LAHIRI };

describe('clock texts', () => {
  const at = (h: number, m: number, s = 0, dayOffset = 0) =>
    (localMidnight(DAY, IST) + dayOffset + (h * 3600 + m * 60 + s) / 86_400) as JulianDayUT;
  it.each([
    [at(5, 59, 29), ENGLISH, '05:59 AM'],
    [at(5, 59, 30), ENGLISH, '06:00 AM'],
    [at(0, 5), ENGLISH, '12:05 AM'],
    [at(12, 17), ENGLISH, '12:17 PM'],
    [at(18, 35), TAMIL, 'மாலை 06:35'],
    [at(10, 43), TAMIL, 'காலை 10:43'],
    [at(2, 51, 0, 1), ENGLISH, '11-05 02:51 AM'],
    [at(23, 59, 45), ENGLISH, '11-05 12:00 AM'],
  ])('%f reads %s: %s', (jd, language, text) => {
    expect(clockText(jd, IST, DAY, language)).toBe(text);
  });
});

describe('the day sections', () => {
  it('flags only a first limb that began before sunrise, and names the paksham of a thithi', async () => {
    const day = await computedDay({ ...COIMBATORE, date: DAY });
    const limbs = presentMuhurthamDay(day, ENGLISH).find((s) => s.key === 'limbs')!;
    const thithi = limbs.rows.find((r) => r.label === 'Thithi')!.value.split('\n');
    expect(thithi).toHaveLength(day.thithi.length);
    expect(thithi[0]).toMatch(/^Tritiya \(Waxing Moon\) till .* \(from the day before\)$/);
    expect(thithi.slice(1).every((l) => !l.includes('from the day before'))).toBe(true);
    const karanam = limbs.rows.find((r) => r.label === 'Karanam')!.value.split('\n');
    expect(karanam).toHaveLength(day.karanam.length);
  });

  it('shows "-" for the sunrise-based rows of a polar day and says why', async () => {
    const day = await computedDay({
      ...COIMBATORE,
      lat: 78.22,
      lon: 15.65,
      offset: offsetMinutesOfHours(2),
      date: { year: 2024, month: 6, day: 21 },
    });
    for (const language of [TAMIL, ENGLISH]) {
      const sections = presentMuhurthamDay(day, language);
      const values = (key: string) => sections.find((s) => s.key === key)!.rows.map((r) => r.value);
      expect(values('sun').slice(0, 3)).toEqual([NO_TIME, NO_TIME, NO_TIME]);
      expect(values('kalams')).toEqual([NO_TIME, NO_TIME, NO_TIME, NO_TIME]);
      expect(values('gowri')).toEqual([NO_TIME]);
      expect(values('hora')).toEqual([NO_TIME]);
      expect(presentMuhurthamHeader(day, language).polarNotice).toBeTruthy();
    }
  });

  it('marks the Gowri rows good or not, in both languages alike', async () => {
    const day = await computedDay({ ...COIMBATORE, date: DAY });
    const goods = (language: LANGUAGES_E) =>
      presentMuhurthamDay(day, language)
        .find((s) => s.key === 'gowri')!
        .rows.map((r) => r.good);
    expect(goods(TAMIL)).toEqual(day.gowri.map((g) => g.good));
    expect(goods(ENGLISH)).toEqual(goods(TAMIL));
  });
});

describe('the month grid', () => {
  it('starts the first week on the first day’s weekday and fills whole weeks', async () => {
    const days = await computedMonth({ ...COIMBATORE, year: 2024, month: 5 });
    const grid = presentMonthGrid(days, TAMIL);
    // 1 May 2024 was a Wednesday
    expect(grid.weeks[0].slice(0, 3)).toEqual([null, null, null]);
    expect(grid.weeks[0][3]?.dayNumber).toBe(1);
    expect(grid.weeks.every((w) => w.length === 7)).toBe(true);
    expect(grid.weeks.flat().filter((c) => c !== null)).toHaveLength(31);
    expect(grid.weekdayTitles[0]).toBe('ஞாயிறு');
    const first = grid.weeks.flat().find((c) => c?.marks.includes('monthFirst'))!;
    expect(first.tamilText).toBe('வைகாசி 1');
    expect(first.markTexts).toContain('மாதப் பிறப்பு');
  });
});
