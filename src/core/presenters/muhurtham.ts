// The day-panchangam screen as texts: the day's header, its sections of
// label-value rows (every time as the place's clock reads it) and the month
// grid, in the chosen language.
import { LANGUAGES_E } from '../model/enums';
import type { DayPanchangam } from '../muhurtham/day';
import { clockMinuteOf, sameCivilDate, type CivilDate, type OffsetMinutes } from '../muhurtham/daytime';
import type { TimeSpan } from '../muhurtham/daytimes';
import type { LimbSpan } from '../muhurtham/limbs';
import type { DayMark, MonthDay } from '../muhurtham/month';
import { starsOfRasi } from '../muhurtham/chandrashtamam';
import {
  gowriName,
  limbName,
  lordName,
  pakshamName,
  samvatsaraName,
  tamilMonthName,
  weekdayName,
} from '../muhurtham/names';
import type { TamilDate } from '../muhurtham/tamildate';
import type { JulianDayUT } from '../time/plaincalendar';
import { twelveHourText } from '../time/dayperiod';
import { pad2 } from '../time/time';
import { formatYear } from '../time/yeartext';
import { tr, trFill, type TextEntryName } from '../utils/translatedstrings';

/** What a row shows for a moment or part that does not exist that day. */
export const NO_TIME = '-';

export interface MuhurthamRow {
  readonly label: string;
  readonly value: string;
  /** Set on the Gowri parts: good or not. */
  readonly good?: boolean;
  /** Set on the part running now, on today's card. */
  readonly now?: boolean;
}

export interface MuhurthamSection {
  readonly key: string;
  readonly title: string;
  readonly rows: readonly MuhurthamRow[];
}

export interface MuhurthamHeader {
  readonly dateText: string;
  readonly tamilDateText: string;
  readonly note: string;
  /** Only on a day without sunrise or sunset. */
  readonly polarNotice?: string;
}

/** "dd-MM-yyyy" */
export function civilDateText(date: CivilDate): string {
  return `${pad2(date.day)}-${pad2(date.month)}-${formatYear(date.year)}`;
}

/**
 * A moment as the place's clock reads it, to the minute, on the 12-hour dial
 * with its part of the day ("காலை 06:42", "இரவு 11:23", "06:42 AM"). A moment
 * on another civil date than `day` carries that date ("25-01 இரவு 12:03").
 */
export function clockText(jd: JulianDayUT, offset: OffsetMinutes, day: CivilDate, language: LANGUAGES_E): string {
  const c = clockMinuteOf(jd, offset);
  const time = twelveHourText(c.hour, c.minute, language);
  return sameCivilDate(c.date, day) ? time : `${pad2(c.date.day)}-${pad2(c.date.month)} ${time}`;
}

export function tamilDateText(t: TamilDate, language: LANGUAGES_E): string {
  const year = samvatsaraName(t.year, language);
  const month = tamilMonthName(t.month, language);
  return language === LANGUAGES_E.TAMIL
    ? `${year} ${tr('tamilYearTitle', language)}, ${month} ${t.day}`
    : `${month} ${t.day}, ${year} ${tr('tamilYearTitle', language)}`;
}

export function presentMuhurthamHeader(day: DayPanchangam, language: LANGUAGES_E): MuhurthamHeader {
  const date = day.request.date;
  return {
    dateText: `${civilDateText(date)}, ${weekdayName(day.weekday, language)}`,
    tamilDateText: tamilDateText(day.tamilDate, language),
    note: tr('tamilDayNote', language),
    polarNotice: day.polar ? tr('polarDayNotice', language) : undefined,
  };
}

/** The rows of every section of the day, top to bottom. */
export function presentMuhurthamDay(day: DayPanchangam, language: LANGUAGES_E): MuhurthamSection[] {
  const { offset, date } = day.request;
  const at = (jd: JulianDayUT | null) => (jd === null ? NO_TIME : clockText(jd, offset, date, language));
  const span = (s: TimeSpan | null) => (s === null ? NO_TIME : `${at(s.start)} – ${at(s.end)}`);
  const row = (label: TextEntryName, value: string): MuhurthamRow => ({ label: tr(label, language), value });
  const moon = (jd: JulianDayUT | null) => (jd === null ? tr('noneInDay', language) : at(jd));

  const limbLines = (kind: 'thithi' | 'nakshatra' | 'yogam' | 'karanam', list: readonly LimbSpan[]) =>
    list
      .map((l, i) => {
        const name = limbName(kind, l.number, language);
        const named = kind === 'thithi' ? `${name} (${pakshamName(l.number, language)})` : name;
        const until = trFill('untilTime', language, { time: at(l.end) });
        const before = i === 0 && l.start < day.span.start ? ` (${tr('fromDayBefore', language)})` : '';
        return `${named} ${until}${before}`;
      })
      .join('\n');

  const chandrashtamam = day.chandrashtamam
    .map((c) => {
      const stars = starsOfRasi(c.rasi)
        .map((s) => {
          const name = limbName('nakshatra', s.star, language);
          return s.padas.length === 4 ? name : `${name} ${s.padas.join(',')}`;
        })
        .join(', ');
      const rasi = limbName('rasi', c.rasi, language);
      return `${rasi} ${trFill('untilTime', language, { time: at(c.end) })} (${stars})`;
    })
    .join('\n');

  const horaRow = (h: DayPanchangam['hora'][number]): MuhurthamRow => ({
    label: lordName(h.lord, language),
    value: span(h),
  });

  return [
    {
      key: 'sun',
      title: tr('sunMoonTitle', language),
      rows: [
        row('sunRiseTitle', at(day.sunrise)),
        row('sunSetTitle', at(day.sunset)),
        row('nextSunRiseTitle', at(day.nextSunrise)),
        row('moonRiseTitle', moon(day.moonrise)),
        row('moonSetTitle', moon(day.moonset)),
      ],
    },
    {
      key: 'limbs',
      title: tr('limbsTitle', language),
      rows: [
        row('tamilDateTitle', tamilDateText(day.tamilDate, language)),
        row('vaaramTitle', weekdayName(day.weekday, language)),
        row('thithiTitle', limbLines('thithi', day.thithi)),
        row('nakshatraTitle', limbLines('nakshatra', day.nakshatra)),
        row('yogamTitle', limbLines('yogam', day.yogam)),
        row('karanamTitle', limbLines('karanam', day.karanam)),
      ],
    },
    {
      key: 'kalams',
      title: tr('kalamsTitle', language),
      rows: [
        row('rahuKalamTitle', span(day.rahuKalam)),
        row('yamagandamTitle', span(day.yamagandam)),
        row('kuligaiTitle', span(day.kuligai)),
        row('abhijitTitle', span(day.abhijit)),
      ],
    },
    {
      key: 'gowri',
      title: tr('gowriTitle', language),
      rows:
        day.gowri.length === 0
          ? [{ label: tr('gowriTitle', language), value: NO_TIME }]
          : day.gowri.map((g) => ({ label: gowriName(g.name, language), value: span(g), good: g.good })),
    },
    {
      key: 'chandrashtamam',
      title: tr('chandrashtamamTitle', language),
      rows: [row('chandrashtamamTitle', chandrashtamam)],
    },
    {
      key: 'hora',
      title: tr('horaTitle', language),
      rows:
        day.hora.length === 0
          ? [{ label: tr('horaTitle', language), value: NO_TIME }]
          : [
              { label: tr('dayHorasTitle', language), value: '' },
              ...day.hora.slice(0, 12).map(horaRow),
              { label: tr('nightHorasTitle', language), value: '' },
              ...day.hora.slice(12).map(horaRow),
            ],
    },
  ];
}

const MARK_TEXT: Readonly<Record<DayMark, TextEntryName>> = {
  amavasya: 'amavasyaMark',
  pournami: 'pournamiMark',
  ekadashi: 'ekadashiMark',
  monthFirst: 'monthFirstMark',
};

export interface MonthCell {
  readonly date: CivilDate;
  readonly dayNumber: number;
  readonly tamilText: string;
  readonly thithiText: string;
  readonly starText: string;
  readonly marks: readonly DayMark[];
  readonly markTexts: readonly string[];
}

export interface MonthGrid {
  readonly title: string;
  /** Sunday first. */
  readonly weekdayTitles: readonly string[];
  /** Rows of seven; null where the week holds a day of another month. */
  readonly weeks: readonly (MonthCell | null)[][];
}

export function presentMonthGrid(days: readonly MonthDay[], language: LANGUAGES_E): MonthGrid {
  const cells: (MonthCell | null)[] = Array.from({ length: days[0]?.weekday ?? 0 }, () => null);
  for (const d of days) {
    cells.push({
      date: d.date,
      dayNumber: d.date.day,
      tamilText: `${tamilMonthName(d.tamilDate.month, language)} ${d.tamilDate.day}`,
      thithiText: limbName('thithi', d.thithi, language),
      starText: limbName('nakshatra', d.nakshatra, language),
      marks: d.marks,
      markTexts: d.marks.map((m) => tr(MARK_TEXT[m], language)),
    });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (MonthCell | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  const first = days[0]?.date;
  return {
    title: first ? `${pad2(first.month)}-${formatYear(first.year)}` : '',
    weekdayTitles: Array.from({ length: 7 }, (_, w) => weekdayName(w, language)),
    weeks,
  };
}
