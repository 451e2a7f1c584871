// Years in the date formatters: four digits at least, the sign before them.
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { formatDayMonthYear, formatIsoDate, formatIsoDateTime, formatIsoDateTimeMicros } from './time';
import { formatYear } from './yeartext';
import { presentDetailsTab } from '../presenters/detailstab';
import { LANGUAGES_E, TabScreenFrom } from '../model/enums';

const at = (iso: string) => Temporal.PlainDateTime.from(iso);

describe('formatYear', () => {
  it.each([
    [1995, '1995'],
    [999, '0999'],
    [1, '0001'],
    [0, '0000'],
    [-1, '-0001'],
    [-44, '-0044'],
    [-12345, '-12345'],
    [275760, '275760'],
  ])('%i reads %s', (year, text) => {
    expect(formatYear(year)).toBe(text);
  });
});

describe('date formatters with any year', () => {
  it.each([
    ['1995-04-30T09:05:07', '1995-04-30', '30-04-1995'],
    ['0999-12-31T23:59:59', '0999-12-31', '31-12-0999'],
    ['0045-01-02T00:00:00', '0045-01-02', '02-01-0045'],
    ['-000001-12-31T00:00:00', '-0001-12-31', '31-12--0001'],
  ])('%s', (iso, isoDate, birthDate) => {
    const t = at(iso);
    expect(formatIsoDate(t)).toBe(isoDate);
    expect(formatIsoDateTime(t)).toBe(`${isoDate}T${iso.slice(-8)}`);
    expect(formatIsoDateTimeMicros(t)).toBe(`${isoDate}T${iso.slice(-8)}.000000`);
    expect(formatDayMonthYear(t)).toBe(birthDate);
  });

  it('the English date row of the details tab', () => {
    const rows = presentDetailsTab(
      {
        positions: new Map(),
        moment: at('0800-03-09T10:00'),
        nakshatraTimings: {},
        from: TabScreenFrom.PanchangamKocharam,
      },
      LANGUAGES_E.ENGLISH,
    );
    expect(rows.find((r) => r.label === 'Date')?.value).toBe('9-3-0800');
  });
});
