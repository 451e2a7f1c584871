// The days the next tap may ask for, computed and presented in idle time
// ahead of it, and each day's sections presented once per language.
import { type ReactNode } from 'react';
import type { Ayanamsa } from '../../../core/model/ayanamsa';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { IdleWarmup } from '../../widgets/idlewarmup';
import { computeDayAhead, computeMonthAhead, type PlaceTexts } from '../../../core/viewmodels/muhurtham_viewmodel';
import type { CalendarDay } from '../../../core/calendar/calendarmonth';
import { presentCalendarGrid, type CalendarGrid } from '../../../core/presenters/calendarmonth';
import { civilDateText, presentMuhurthamDay, type MuhurthamSection } from '../../../core/presenters/muhurtham';
import type { CivilDate } from '../../../core/muhurtham/daytime';
import type { DayPanchangam } from '../../../core/muhurtham/day';

/** A day's sections in each language, presented once: a day shown again, or computed ahead, finds them ready. */
const presentedDays = new WeakMap<DayPanchangam, Map<LANGUAGES_E, MuhurthamSection[]>>();

export function presentedDay(day: DayPanchangam, language: LANGUAGES_E): MuhurthamSection[] {
  let byLanguage = presentedDays.get(day);
  if (!byLanguage) {
    byLanguage = new Map();
    presentedDays.set(day, byLanguage);
  }
  const kept = byLanguage.get(language);
  if (kept) return kept;
  const sections = presentMuhurthamDay(day, language);
  byLanguage.set(language, sections);
  return sections;
}

/** How many of the places listed have their day computed ahead: those at the top, where a tap usually lands. */
export const PLACES_AHEAD = 3;

/** A day the next tap may ask for: `days` after the date shown, at the place the texts give. */
interface DayAsked {
  days: number;
  texts: PlaceTexts;
}

/** Draws nothing: computes (and keeps) one day asked for ahead, and presents it. */
function DayAhead({
  date,
  asked,
  ayanamsa,
  language,
}: {
  date: CivilDate;
  asked: DayAsked;
  ayanamsa: Ayanamsa;
  language: LANGUAGES_E;
}): ReactNode {
  const day = computeDayAhead(date, asked.days, asked.texts, ayanamsa);
  if (day) presentedDay(day, language);
  return null;
}

/**
 * The days the next tap may ask for, each computed in an idle time of its
 * own, so the tap finds them ready; `what` names them (a new one starts again).
 */
export function DaysAhead({
  what,
  date,
  asks,
  ayanamsa,
  language,
}: {
  what: string;
  date: CivilDate;
  asks: () => DayAsked[];
  ayanamsa: Ayanamsa;
  language: LANGUAGES_E;
}): ReactNode {
  return (
    <IdleWarmup
      key={`${what} ${civilDateText(date)} ${ayanamsa.name} ${language}`}
      load={async () =>
        asks().map((asked, i) => <DayAhead key={i} date={date} asked={asked} ayanamsa={ayanamsa} language={language} />)
      }
    />
  );
}

/** Draws nothing: computes (and keeps) the month `months` from the date's, and presents it. */
function MonthAhead({
  date,
  months,
  texts,
  ayanamsa,
  language,
}: {
  date: CivilDate;
  months: number;
  texts: PlaceTexts;
  ayanamsa: Ayanamsa;
  language: LANGUAGES_E;
}): ReactNode {
  const days = computeMonthAhead(date, months, texts, ayanamsa);
  if (days) presentedMonth(days, language);
  return null;
}

/** The months either side of the one shown, each in an idle time of its own, for the ‹ › that comes next. */
export function MonthsAhead({
  date,
  texts,
  ayanamsa,
  language,
}: {
  date: CivilDate;
  texts: PlaceTexts;
  ayanamsa: Ayanamsa;
  language: LANGUAGES_E;
}): ReactNode {
  const { latitudeText, longitudeText, timeZoneText } = texts;
  return (
    <IdleWarmup
      key={`${date.year}-${date.month} ${latitudeText} ${longitudeText} ${timeZoneText} ${ayanamsa.name} ${language}`}
      load={async () =>
        [1, -1].map((months) => (
          <MonthAhead key={months} date={date} months={months} texts={texts} ayanamsa={ayanamsa} language={language} />
        ))
      }
    />
  );
}

/** A month's grid in each language, presented once. */
const presentedMonths = new WeakMap<readonly CalendarDay[], Map<LANGUAGES_E, CalendarGrid>>();

export function presentedMonth(days: readonly CalendarDay[], language: LANGUAGES_E): CalendarGrid {
  let byLanguage = presentedMonths.get(days);
  if (!byLanguage) {
    byLanguage = new Map();
    presentedMonths.set(days, byLanguage);
  }
  let grid = byLanguage.get(language);
  if (!grid) {
    grid = presentCalendarGrid(days, language);
    byLanguage.set(language, grid);
  }
  return grid;
}
