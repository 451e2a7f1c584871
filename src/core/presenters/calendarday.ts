// The calendar's additions to the day card as sections of rows: the night
// Gowri parts and the weekday's சூலம், and on today's card the running Gowri
// part, hora and Rahu kalam marked இப்போது.
import { ct } from '../calendar/calendartexts';
import { nightGowriOf, runningAt, soolamOf } from '../calendar/daycard';
import type { LANGUAGES_E } from '../model/enums';
import type { DayPanchangam } from '../muhurtham/day';
import { gowriName } from '../muhurtham/names';
import type { JulianDayUT } from '../time/plaincalendar';
import { clockText, type MuhurthamRow, type MuhurthamSection } from './muhurtham';

function withNow(row: MuhurthamRow, language: LANGUAGES_E): MuhurthamRow {
  return { ...row, label: `${row.label} · ${ct('nowMark', language)}`, now: true };
}

/**
 * The day's sections with the calendar's own after the Gowri section, and,
 * when `now` falls in the day (today's card), the running parts marked.
 */
export function presentCalendarDay(
  day: DayPanchangam,
  sections: readonly MuhurthamSection[],
  language: LANGUAGES_E,
  now: JulianDayUT | null,
): MuhurthamSection[] {
  const { offset, date } = day.request;
  const at = (jd: JulianDayUT) => clockText(jd, offset, date, language);
  const night = nightGowriOf(day);
  const today = now !== null && day.span.start <= now && now < day.span.end;
  const running = today ? runningAt(day, night, now) : null;
  const soolam = soolamOf(day.weekday);
  const nightSection: MuhurthamSection = {
    key: 'night-gowri',
    title: ct('nightGowriTitle', language),
    rows:
      night.length === 0
        ? [{ label: ct('nightGowriTitle', language), value: '-' }]
        : night.map((g, i) => {
            const row = { label: gowriName(g.name, language), value: `${at(g.start)} – ${at(g.end)}`, good: g.good };
            return running?.nightGowri === i ? withNow(row, language) : row;
          }),
  };
  const soolamSection: MuhurthamSection = {
    key: 'soolam',
    title: ct('soolamTitle', language),
    rows: [
      {
        label: ct('soolamTitle', language),
        value: ct('soolamValue', language, {
          direction: ct(soolam.direction, language),
          remedy: ct(soolam.remedy, language),
        }),
      },
    ],
  };
  const out: MuhurthamSection[] = [];
  for (const s of sections) {
    let rows = s.rows;
    if (running && s.key === 'gowri' && running.dayGowri >= 0 && day.gowri.length > 0) {
      rows = rows.map((r, i) => (i === running.dayGowri ? withNow(r, language) : r));
    }
    if (running && s.key === 'hora' && running.hora >= 0 && day.hora.length > 0) {
      // the hora rows: a heading row, twelve day horas, a heading row, twelve night horas
      const index = running.hora < 12 ? running.hora + 1 : running.hora + 2;
      rows = rows.map((r, i) => (i === index ? withNow(r, language) : r));
    }
    if (running?.rahuKalam && s.key === 'kalams') rows = rows.map((r, i) => (i === 0 ? withNow(r, language) : r));
    out.push(rows === s.rows ? s : { ...s, rows });
    if (s.key === 'gowri') out.push(nightSection, soolamSection);
  }
  return out;
}
