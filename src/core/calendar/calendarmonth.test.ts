import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { LAHIRI } from '../model/ayanamsa';
import { offsetMinutesOfHours } from '../muhurtham/daytime';
import { isoDateText } from '../muhurtham/daytime';
import { initSweph } from '../services/swe_service';
import { computeCalendarMonth, limbsOfDay, type CalendarDay } from './calendarmonth';
import { FESTIVAL_MARKS } from './marks';
import { TRUE_SUN_LEAD_DAYS, VAKKIYA_MONTH_DAYS, VAKKIYA_YEAR_DAYS } from './vakkiyasun';

interface PublishedDay {
  readonly date: string;
  readonly source: string;
}
const published = JSON.parse(readFileSync('tests/support/tamil-calendar-2022.json', 'utf8')) as {
  muhurthamDays: (PublishedDay & { paksha: string })[];
  vrathamDays: (PublishedDay & { kind: string })[];
  monthStarts: (PublishedDay & { month: string })[];
};

const CHENNAI = { lat: 13.0827, lon: 80.2707, offset: offsetMinutesOfHours(5.5), ayanamsa: LAHIRI };
const TAMIL_MONTHS = [
  'சித்திரை',
  'வைகாசி',
  'ஆனி',
  'ஆடி',
  'ஆவணி',
  'புரட்டாசி',
  'ஐப்பசி',
  'கார்த்திகை',
  'மார்கழி',
  'தை',
  'மாசி',
  'பங்குனி',
];

const months = new Map<string, CalendarDay[]>();
function monthOf(year: number, month: number): CalendarDay[] {
  const key = `${year}-${month}`;
  let days = months.get(key);
  if (!days) {
    days = computeCalendarMonth({ ...CHENNAI, year, month });
    months.set(key, days);
  }
  return days;
}
function dayOf(iso: string): CalendarDay {
  const [y, m, d] = iso.split('-').map(Number);
  return monthOf(y, m)[d - 1];
}

beforeAll(() => initSweph());

describe('the vakkiya year', () => {
  it('is the sum of the month table, and the true Sun leads the mean by about 2 days 8 nazhigai 53 vinadi', () => {
    expect(VAKKIYA_MONTH_DAYS.reduce((a, b) => a + b, 0)).toBe(VAKKIYA_YEAR_DAYS);
    expect(VAKKIYA_YEAR_DAYS).toBeCloseTo(365 + 15 / 60 + 31 / 3600 + 15 / 216_000, 12);
    expect(TRUE_SUN_LEAD_DAYS * 60).toBeCloseTo(2 * 60 + 8 + 53 / 60, 0);
  });
});

describe('the first day of a Tamil month', () => {
  // the published 2022 starts, and ஆடி and கார்த்திகை 2025, whose drik entries
  // came before sunset on the 16th (17:32 and 13:37 IST): the calendars print the 17th
  const starts = [
    ...published.monthStarts.map((s) => [s.date, TAMIL_MONTHS.indexOf(s.month) + 1] as const),
    ['2025-07-17', 4] as const,
    ['2025-11-17', 8] as const,
  ];
  it.each(starts)('%s is the first of month %i, and the day before the last of the month before', (iso, month) => {
    const day = dayOf(iso);
    expect(day.tamilDate).toMatchObject({ month, day: 1 });
    expect(day.marks).toContain('month-start');
    const [y, m, d] = iso.split('-').map(Number);
    const before = d > 1 ? monthOf(y, m)[d - 2] : monthOf(y, m - 1).at(-1)!;
    expect(before.tamilDate.month).toBe(month === 1 ? 12 : month - 1);
    expect(before.marks).not.toContain('month-start');
  });
});

describe('the vratham days published for 2022', () => {
  it('are each marked on the published day', () => {
    const missed = published.vrathamDays
      .map((v) => ({ ...v, key: v.kind.replace(/^other:/, '') }))
      .filter((v) => !dayOf(v.date).marks.includes(v.key as never))
      .map((v) => `${v.date} ${v.key}`);
    expect(missed).toEqual([]);
  });

  it('are not also marked on the day before or after (one day per observance)', () => {
    const doubled = published.vrathamDays
      .map((v) => ({ ...v, key: v.kind.replace(/^other:/, '') }))
      .filter((v) => {
        const [y, m, d] = v.date.split('-').map(Number);
        const days = monthOf(y, m);
        return [days[d - 2], days[d]].some((n) => n?.marks.includes(v.key as never));
      })
      .map((v) => `${v.date} ${v.key}`);
    expect(doubled).toEqual([]);
  });
});

describe('the festivals of 2022', () => {
  // as the Tamil Nadu calendars of 2022 printed them
  const festivals: readonly [string, (typeof FESTIVAL_MARKS)[number]][] = [
    ['2022-01-13', 'vaikunta-ekadasi'],
    ['2022-01-14', 'pongal'],
    ['2022-01-18', 'thaipusam'],
    ['2022-03-01', 'maha-sivaratri'],
    ['2022-03-18', 'panguni-uthiram'],
    ['2022-04-10', 'rama-navami'],
    ['2022-04-14', 'tamil-new-year'],
    ['2022-04-16', 'chitra-pournami'],
    ['2022-07-28', 'aadi-amavasai'],
    ['2022-08-03', 'aadi-perukku'],
    ['2022-08-19', 'krishna-jayanthi'],
    ['2022-08-31', 'vinayagar-chaturthi'],
    ['2022-10-04', 'saraswathi-pooja'],
    ['2022-10-05', 'vijayadasami'],
    ['2022-10-24', 'deepavali'],
    ['2022-10-30', 'kanda-sashti'],
    ['2022-12-06', 'karthigai-deepam'],
  ];
  it.each(festivals)('%s is %s, and no other day of the year is', (iso, key) => {
    expect(dayOf(iso).marks).toContain(key);
    const year = Array.from({ length: 12 }, (_, i) => monthOf(2022, i + 1)).flat();
    expect(year.filter((d) => d.marks.includes(key)).map((d) => isoDateText(d.date))).toEqual([iso]);
  });
});

describe('a festival that could fall twice in its month', () => {
  // where the star or thithi comes round twice in the Tamil month, or the lunar month is adhika, the
  // calendars keep the festival once: வைகாசி விசாகம் 2022 on 12 June, not also on 16 May
  // (dailycalendartamil.com/vaikasi-visakam-2022, nationalday.in/vaikasi-visakam); ஆடி அமாவாசை 2023 on
  // the second new moon of ஆடி, not on ஆடி 1 (supeedsam.com/185319); தைப்பூசம் 2025 and கார்த்திகை தீபம்
  // 2024 on the second of two such stars; the festivals of the adhika Ashvina of 2020 a month later
  const cases: readonly [string, (typeof FESTIVAL_MARKS)[number]][] = [
    ['2022-06-12', 'vaikasi-visakam'],
    // the star at midday, not at sunrise (tamil.asianetnews.com, tamilay.com, informationneeds.com)
    ['2023-06-02', 'vaikasi-visakam'],
    ['2024-05-22', 'vaikasi-visakam'],
    ['2024-01-25', 'thaipusam'],
    ['2023-08-15', 'aadi-amavasai'],
    ['2025-02-11', 'thaipusam'],
    ['2024-12-13', 'karthigai-deepam'],
    ['2020-10-25', 'saraswathi-pooja'],
    ['2020-10-26', 'vijayadasami'],
    ['2020-11-14', 'deepavali'],
  ];
  it.each(cases)('%s is %s, the one day of its year', (iso, key) => {
    const year = Array.from({ length: 12 }, (_, i) => monthOf(Number(iso.slice(0, 4)), i + 1)).flat();
    expect(year.filter((d) => d.marks.includes(key)).map((d) => isoDateText(d.date))).toEqual([iso]);
  });

  it('is marked on one day of each year, 2016 to 2030 (the மார்கழி ones once a Tamil year)', () => {
    const twice: string[] = [];
    for (let y = 2016; y <= 2030; y++) {
      const year = Array.from({ length: 12 }, (_, i) => monthOf(y, i + 1)).flat();
      for (const key of FESTIVAL_MARKS) {
        // மார்கழி straddles the new year: count its festivals from one தை to the next
        const margazhi = key === 'vaikunta-ekadasi' || key === 'arudra-darisanam';
        const days = (margazhi ? [...year, ...monthOf(y + 1, 1)] : year).filter(
          (d) => d.marks.includes(key) && (!margazhi || d.date.month > 1 || d.date.year > y),
        );
        if (days.length !== 1) twice.push(`${y} ${key}: ${days.map((d) => isoDateText(d.date)).join(' ')}`);
      }
    }
    expect(twice).toEqual([]);
  });
});

describe('the subha muhurtham days of 2022', () => {
  it('include every published day, with its paksham', () => {
    const wrong = published.muhurthamDays
      .filter((p) => {
        const m = dayOf(p.date).muhurtham;
        return m === null || m.paksham !== (p.paksha === 'வளர்பிறை' ? 'valarpirai' : 'theipirai');
      })
      .map((p) => p.date);
    expect(wrong).toEqual([]);
  });

  it('are none in ஆடி, புரட்டாசி, மார்கழி, nor on a Tuesday, Saturday, amavasai or ashtami', () => {
    const year = Array.from({ length: 12 }, (_, i) => monthOf(2022, i + 1)).flat();
    const bad = year.filter(
      (d) =>
        d.muhurtham &&
        ([4, 6, 9].includes(d.tamilDate.month) || [2, 6].includes(d.weekday) || [8, 23, 30].includes(d.thithi)),
    );
    expect(bad).toEqual([]);
    expect(year.filter((d) => d.muhurtham).length).toBeGreaterThan(published.muhurthamDays.length);
  });
});

describe('the limbs a day passes through', () => {
  it.each([
    [14, 15, 30, [14]],
    [14, 16, 30, [14, 15]],
    [29, 2, 30, [29, 30, 1]],
    [27, 2, 27, [27, 1]],
    [9, 9, 30, [9]],
  ])('from %i at sunrise to %i at the next (of %i): %j', (a, b, count, expected) => {
    expect(limbsOfDay(a, b, count)).toEqual(expected);
  });
});
