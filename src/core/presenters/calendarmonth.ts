// The month view of the Tamil calendar as texts: the heading with the
// Gregorian month and the Tamil months it spans, seven short weekday
// titles, the cells with their marks as short words, the legend of the
// marks shown, and the list of the month's marked days.
import { markName, markShort, ct, gregorianMonthName, weekdayShort } from '../calendar/calendartexts';
import type { CalendarDay } from '../calendar/calendarmonth';
import type { CalendarMark } from '../calendar/marks';
import type { LANGUAGES_E } from '../model/enums';
import type { CivilDate } from '../muhurtham/daytime';
import { tamilMonthName, weekdayName } from '../muhurtham/names';
import { formatYear } from '../time/yeartext';

export interface CalendarCell {
  readonly date: CivilDate;
  readonly dayNumber: number;
  /** The Tamil day, with the month's name on its first day. */
  readonly tamilText: string;
  readonly marks: readonly CalendarMark[];
  readonly shortTexts: readonly string[];
  /** The marks in words, for the cell's accessible name. */
  readonly label: string;
  readonly muhurtham: boolean;
}

export interface CalendarLegendEntry {
  readonly short: string;
  readonly text: string;
}

export interface CalendarMarkedDay {
  readonly date: CivilDate;
  readonly dateText: string;
  readonly text: string;
}

export interface CalendarGrid {
  /** "yyyy-MM" of the month shown. */
  readonly monthKey: string;
  readonly title: string;
  readonly tamilMonthsText: string;
  readonly weekdayTitles: readonly string[];
  readonly weeks: readonly (CalendarCell | null)[][];
  readonly legend: readonly CalendarLegendEntry[];
  readonly markedDays: readonly CalendarMarkedDay[];
}

const MUHURTHAM_SHORT = '♥';

export function presentCalendarGrid(days: readonly CalendarDay[], language: LANGUAGES_E): CalendarGrid {
  const cells: (CalendarCell | null)[] = Array.from({ length: days[0]?.weekday ?? 0 }, () => null);
  const legend = new Map<string, Set<string>>();
  const markedDays: CalendarMarkedDay[] = [];
  for (const d of days) {
    const words = d.marks.map((m) => markName(m, language));
    if (d.muhurtham) words.push(`${ct('muhurthamDay', language)} (${ct(d.muhurtham.paksham, language)})`);
    const shortTexts = [...new Set(d.marks.map((m) => markShort(m, language)))];
    if (d.muhurtham) shortTexts.push(MUHURTHAM_SHORT);
    d.marks.forEach((m) => {
      const short = markShort(m, language);
      if (!legend.has(short)) legend.set(short, new Set());
      legend.get(short)!.add(markName(m, language));
    });
    if (d.muhurtham) legend.set(MUHURTHAM_SHORT, new Set([ct('muhurthamDay', language)]));
    const tamilText =
      d.tamilDate.day === 1 ? `${tamilMonthName(d.tamilDate.month, language)} 1` : String(d.tamilDate.day);
    cells.push({
      date: d.date,
      dayNumber: d.date.day,
      tamilText,
      marks: d.marks,
      shortTexts,
      label: words.join(', '),
      muhurtham: d.muhurtham !== null,
    });
    if (words.length > 0) {
      markedDays.push({
        date: d.date,
        dateText: `${d.date.day} ${weekdayName(d.weekday, language)}`,
        text: words.join(', '),
      });
    }
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarCell | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  const first = days[0]?.date;
  const tamilMonths = [...new Set(days.map((d) => d.tamilDate.month))].map((m) => tamilMonthName(m, language));
  return {
    monthKey: first ? `${formatYear(first.year)}-${String(first.month).padStart(2, '0')}` : '',
    title: first ? `${gregorianMonthName(first.month, language)} ${formatYear(first.year)}` : '',
    tamilMonthsText: tamilMonths.join(' – '),
    weekdayTitles: Array.from({ length: 7 }, (_, w) => weekdayShort(w, language)),
    weeks,
    legend: [...legend].map(([short, names]) => ({ short, text: [...names].join(', ') })),
    markedDays,
  };
}
