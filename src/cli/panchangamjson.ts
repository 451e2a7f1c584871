// The day's panchangam as the tool prints it: every moment local at the
// given offset as "yyyy-MM-ddTHH:mm", names in the chosen language (the hora
// lords, the soolam's direction and remedy in English).
import { nightGowriOf, soolamOf } from '../core/calendar/daycard';
import type { LANGUAGES_E } from '../core/model/enums';
import type { DayPanchangam } from '../core/muhurtham/day';
import { isoDateText, localMinuteText, type OffsetMinutes } from '../core/muhurtham/daytime';
import type { TimeSpan } from '../core/muhurtham/daytimes';
import type { LimbSpan } from '../core/muhurtham/limbs';
import { gowriName, limbName, samvatsaraName } from '../core/muhurtham/names';
import type { JulianDayUT } from '../core/time/plaincalendar';

export function dayJson(day: DayPanchangam, language: LANGUAGES_E) {
  const offset: OffsetMinutes = day.request.offset;
  const at = (jd: JulianDayUT | null) => (jd === null ? null : localMinuteText(jd, offset));
  const span = (s: TimeSpan | null) => (s === null ? null : { start: at(s.start), end: at(s.end) });
  const limbs = (kind: 'thithi' | 'nakshatra' | 'yogam' | 'karanam', list: readonly LimbSpan[]) =>
    list.map((l) => ({ number: l.number, name: limbName(kind, l.number, language), ...span(l) }));
  return {
    date: isoDateText(day.request.date),
    weekday: day.weekday,
    sunrise: at(day.sunrise),
    sunset: at(day.sunset),
    nextSunrise: at(day.nextSunrise),
    moonrise: at(day.moonrise),
    moonset: at(day.moonset),
    thithi: limbs('thithi', day.thithi),
    nakshatra: limbs('nakshatra', day.nakshatra),
    yogam: limbs('yogam', day.yogam),
    karanam: limbs('karanam', day.karanam),
    rahuKalam: span(day.rahuKalam),
    yamagandam: span(day.yamagandam),
    kuligai: span(day.kuligai),
    abhijit: span(day.abhijit),
    gowri: day.gowri.map((g) => ({ name: gowriName(g.name, language), good: g.good, ...span(g) })),
    hora: day.hora.map((h) => ({ lord: h.lord, ...span(h) })),
    nightGowri: nightGowriOf(day).map((g) => ({ name: gowriName(g.name, language), good: g.good, ...span(g) })),
    soolam: soolamOf(day.weekday),
    chandrashtamam: day.chandrashtamam.map((c) => ({ rasi: c.rasi, ...span(c) })),
    tamilDate: {
      year: samvatsaraName(day.tamilDate.year, language),
      month: day.tamilDate.month,
      day: day.tamilDate.day,
    },
  };
}
