import { describe, expect, it } from 'vitest';
import { computedDay } from '../../../tests/support/muhurthamdays';
import { LAHIRI } from '../model/ayanamsa';
import { LANGUAGES_E } from '../model/enums';
import { offsetMinutesOfHours } from '../muhurtham/daytime';
import { JD_UNIX_EPOCH, type JulianDayUT } from '../time/plaincalendar';
import { presentCalendarDay } from './calendarday';
import { presentMuhurthamDay } from './muhurtham';

const at = (iso: string) => (JD_UNIX_EPOCH + Date.parse(iso) / 86_400_000) as JulianDayUT;
const day = () =>
  computedDay({
    date: { year: 2024, month: 5, day: 10 },
    lat: 10.98333,
    lon: 77.3,
    offset: offsetMinutesOfHours(5.5),
    ayanamsa: LAHIRI,
  });

describe("the calendar's day card", () => {
  it('adds the night Gowri and the soolam after the day Gowri, times after midnight with their date', async () => {
    const d = await day();
    const sections = presentCalendarDay(d, presentMuhurthamDay(d, LANGUAGES_E.TAMIL), LANGUAGES_E.TAMIL, null);
    const keys = sections.map((s) => s.key);
    expect(keys.slice(keys.indexOf('gowri'), keys.indexOf('gowri') + 3)).toEqual(['gowri', 'night-gowri', 'soolam']);
    const night = sections.find((s) => s.key === 'night-gowri')!.rows;
    expect(night).toHaveLength(8);
    expect(night[0].label).toBe('ரோகம்');
    expect(night[7].value).toMatch(/^11-05 காலை \d\d:\d\d – 11-05 காலை \d\d:\d\d$/);
    expect(sections.find((s) => s.key === 'soolam')!.rows[0].value).toBe('மேற்கு; பரிகாரம்: வெல்லம்');
    expect(sections.flatMap((s) => s.rows).some((r) => r.now)).toBe(false);
  });

  it("marks the running Gowri part, hora and Rahu kalam on today's card only", async () => {
    const d = await day();
    const base = presentMuhurthamDay(d, LANGUAGES_E.ENGLISH);
    // Friday noon: the Rahu kalam, the day's விஷம் part and the sixth hora (Mars)
    const noon = presentCalendarDay(d, base, LANGUAGES_E.ENGLISH, at('2024-05-10T12:00:00+05:30'));
    const now = noon.flatMap((s) => s.rows.filter((r) => r.now).map((r) => `${s.key}: ${r.label}`));
    expect(now).toEqual(['kalams: Rahu Kalam · now', 'gowri: Visham · now', 'hora: Mars · now']);
    // late at night the night's part is marked, and nothing the next day
    const night = presentCalendarDay(d, base, LANGUAGES_E.ENGLISH, at('2024-05-11T02:00:00+05:30'));
    expect(night.find((s) => s.key === 'night-gowri')!.rows.filter((r) => r.now)).toHaveLength(1);
    const after = presentCalendarDay(d, base, LANGUAGES_E.ENGLISH, at('2024-05-11T12:00:00+05:30'));
    expect(after.flatMap((s) => s.rows).some((r) => r.now)).toBe(false);
  });
});
