// The offset a time zone kept at a given local date and time, from the
// platform's own time-zone data (Intl), the same in Node and in browsers.
// The place file gives each place its zone's standard offset of today; a birth
// in war time or before a zone changed needs the offset of its own date.

import { coordinateText } from './places';

export interface LocalMoment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    // Throws a RangeError for a name the platform does not know.
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset', year: 'numeric' });
    formatters.set(zone, f);
  }
  return f;
}

const OFFSET = /^GMT(?:([+-])(\d{1,2})(?::(\d{2}))?(?::(\d{2}))?)?$/;

/** The zone's offset from Universal Time at an instant (epoch milliseconds), in seconds. */
export function offsetSecondsAt(zone: string, epochMs: number): number {
  const name = formatter(zone)
    .formatToParts(new Date(epochMs))
    .find((p) => p.type === 'timeZoneName')?.value;
  const m = name === undefined ? null : OFFSET.exec(name);
  if (!m) throw new Error(`Unreadable offset "${name}" for ${zone}`);
  if (m[1] === undefined) return 0;
  const seconds = Number(m[2]) * 3600 + Number(m[3] ?? 0) * 60 + Number(m[4] ?? 0);
  return m[1] === '-' ? -seconds : seconds;
}

/**
 * The offset, in hours east of Universal Time, that the zone kept at this
 * local date and time, rounded to the minute (early local mean times such as
 * Madras time, 5 h 21 min 10 s, become 5 h 21 min). In the hour that a
 * clock change skips or repeats, either offset may come out.
 */
export function zoneOffsetHours(zone: string, local: LocalMoment): number {
  const asUtc = Date.UTC(local.year, local.month - 1, local.day, local.hour, local.minute);
  // Two rounds settle it: the offset at the guessed instant, then at the instant that offset gives.
  let offset = offsetSecondsAt(zone, asUtc);
  offset = offsetSecondsAt(zone, asUtc - offset * 1000);
  return Math.round(offset / 60) / 60;
}

/** An offset in hours as the time-zone field holds it: the shortest decimal, ".0" on whole hours, four decimals at most. */
export function offsetText(hours: number): string {
  return coordinateText(Number(hours.toFixed(4)));
}

/**
 * The offset a chosen place's zone kept at the entered birth date and time,
 * when it differs from the offset in the time-zone field (the place file's
 * standard offset of today, until the user takes the other one); undefined
 * when there is nothing to say: no zone, an unknown zone, a date, time or
 * offset that cannot be read, or the same offset.
 */
export function historicalOffset(
  zone: string | undefined,
  birthDateText: string,
  birthTimeText: string,
  timeZoneText: string,
): { hours: number; text: string } | undefined {
  if (!zone) return undefined;
  const d = /^(\d{2})-(\d{2})-(\d{4})$/.exec(birthDateText);
  const t = /^(\d{2}):(\d{2})$/.exec(birthTimeText);
  const entered = Number(timeZoneText.trim());
  if (!d || !t || timeZoneText.trim() === '' || !Number.isFinite(entered)) return undefined;
  let hours: number;
  try {
    hours = zoneOffsetHours(zone, {
      year: Number(d[3]),
      month: Number(d[2]),
      day: Number(d[1]),
      hour: Number(t[1]),
      minute: Number(t[2]),
    });
  } catch {
    return undefined;
  }
  const text = offsetText(hours);
  return Number(text) === entered ? undefined : { hours, text };
}
